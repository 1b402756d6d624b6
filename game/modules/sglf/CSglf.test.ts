/*
 * Drives the element time-space panel through the harness: opening it sends one info request, a
 * made-up reply fills the label and the icon, and leaving sends the exit message. Each test gets a
 * fresh client. The scene kind comes from a variable behind a mocked getter, so a test changes the
 * scene by assigning that variable before it emits the scene event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSent, click, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { CLoadHelper } from '../../config/CLoadHelper';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40093, msgc40000, msgc40093 } from '../../messages/instance';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CSceneManager } from '../../world/CSceneManager';
import type { CSglfCtrl } from './CSglfCtrl';
import { CSglfView } from './CSglfView';

const ctrl = (): CSglfCtrl => CModularReg.GetController(CModularType.Sglf)!;
let uiType = 51;

beforeEach(() => {
  startHarness({ ui: ['ui_scene_sglf.json'] });
  CAlertCtrl.common = null;
  uiType = 51;
  // The real method is bound before the spy takes its place; calling CLoadHelper.GetFullUrl inside
  // the mock would only reach the mock again.
  const url = CLoadHelper.GetFullUrl.bind(CLoadHelper);
  vi.spyOn(CLoadHelper, 'GetFullUrl').mockImplementation((name: string, atlas?: string | null) =>
    atlas === 'game13.atlas' ? atlas + '/' + name : url(name, atlas),
  );
  vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockImplementation(() => uiType);
  clearSent();
});
afterEach(() => stopHarness());

describe('the element time-space panel', () => {
  async function open(): Promise<CSglfView> {
    ctrl().OpensglfView();
    await settle();
    return ctrl().GetView<CSglfView>(CSglfView.NAME)!;
  }

  it.each([
    [4, 20, '火时空：火属性+20%', 'icon_element_huo.png'],
    [1, 5, '金时空：金属性+5%', 'icon_element_jin.png'],
    [9, 5, '', ''],
  ])('element %i at %i%% reads %s', async (wxId, attrPer, text, icon) => {
    const v = await open();
    expect(sent(msgc40093).length).toBe(1);
    reply(message(msg40093, { wxId, attrPer }));
    expect(v.describle.text).toBe(text);
    // The && keeps the empty string for element 9, which has no entry, instead of expecting a bare
    // atlas path.
    expect(v.icon_buff.skin).toBe(icon && 'game13.atlas/' + icon);
    expect(ctrl().model.get_msg()?.wxId).toBe(wxId);
  });

  it('leaves after the confirmation and closes on a scene of another kind', async () => {
    const v = await open();
    click(v.btn_exit);
    expect(CAlertCtrl.common).toMatchObject({ content: '确定退出场景吗？', title: '提示' });
    CAlertCtrl.SureCommon();
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2 }]);
    // The scene kind is still 51 here, so the panel stays; the same event closes it once the kind
    // is 0.
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, uiType);
    expect(ctrl().HasView(CSglfView.NAME)).toBe(true);
    uiType = 0;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, uiType);
    expect(ctrl().HasView(CSglfView.NAME)).toBe(false);
  });
});
