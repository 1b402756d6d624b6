/*
 * Checks the take box panel and its model against small config tables, a faked Daily module and
 * hand-made server messages. The start function prepares the harness and the state the tests
 * share, and open shows the panel and waits for it; a panel test then replies, clicks or advances
 * the clock and reads the controls. Countdown texts come from a message's end time less the server
 * time, so the times are written relative to NOW.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance, click, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc40000 } from '../../messages/instance/dungeon';
import { msg40019, msg40020, msgc40020 } from '../../messages/instance/event';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CSceneData } from '../../world/CSceneData';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CTakeBoxCtrl } from './CTakeBoxCtrl';
import type { CTakeBoxView } from './CTakeBoxView';

const NOW = 1_800_000_000;
/**
 * Activity states by id, served by the faked Daily module. The one map object is shared by the
 * tests, so start empties it.
 */
const acts = new Map<number, number>();

/**
 * Map 4041 offers an exit and 6027 does not, by their quit of 1 and 0. The two keeping tables name
 * activities 151 (local) and 152 (cross-server), whose states a test puts into acts.
 */
function start(mapId = 4041): void {
  startHarness({
    ui: ['ui_cTakebox.json'],
    docs: {
      tb_topkeeping: { 1: { id: 1, value: 151 } },
      tb_kf_topkeeping: { 1: { id: 1, value: 152 } },
      tb_map: {
        4041: { id: 4041, name: '夺宝', quit: 1, quit_id: 3 },
        6027: { id: 6027, name: '跨服夺宝', quit: 0, quit_id: 3 },
      },
    },
  });
  CGlobalValue.GetInstance().serverTimeCurr = NOW;
  acts.clear();
  fakeModule(CModularType.Daily, { act_map: acts } as unknown as FakeModelOf<CModularType.Daily>);
  CSceneData.curMapId = mapId;
}

const ctrl = (): CTakeBoxCtrl => CModularReg.GetController(CModularType.TakeBox)!;
/**
 * The view is fetched after settle, once its opening has gone through.
 */
async function open(): Promise<CTakeBoxView> {
  ctrl().OpenTakeBoxView();
  await settle();
  return ctrl().GetView<CTakeBoxView>('CTakeBoxView')!;
}

afterEach(() => stopHarness());

describe('the take box panel', () => {
  it('asks for the event end and counts it down; the award countdown shows until the award time', async () => {
    start();
    const view = await open();
    expect(sent(msgc40020)).toHaveLength(1);
    expect(view.ui_btnExitMap.visible).toBe(true);
    // 600 seconds left read as 10分0秒. The award time is still 0, which lies before now, so the
    // same tick hides the top group.
    reply(message(msg40020, { m_nEndTime: NOW + 600 }));
    expect([view.ui_remainTime.text, view.ui_Top.visible]).toEqual(['活动倒计时:10分0秒', false]);
    reply(message(msg40019, { m_nTime: NOW + 300 }));
    expect([view.ui_Top.visible, view.ui_awardTime.text]).toEqual([true, '5分0秒']);
    // One second moves the server clock on and runs the view's loop: 599 and 299 seconds are left.
    advance(1000);
    expect([view.ui_remainTime.text, view.ui_awardTime.text]).toEqual(['活动倒计时:9分59秒', '4分59秒']);
  });

  it('shows no countdown, the award one included, before the event end arrives or while that end is 0', async () => {
    start();
    const view = await open();
    reply(message(msg40019, { m_nTime: NOW + 300 }));
    const before = [view.ui_Top.visible, view.ui_awardTime.text, view.ui_remainTime.text];
    reply(message(msg40020, { m_nEndTime: 0 }));
    // Puts the clock back to NOW, so that it stands at NOW + 1 after the next second.
    CGlobalValue.GetInstance().serverTimeCurr = NOW;
    advance(1000);
    const whileZero = [view.ui_Top.visible, view.ui_awardTime.text, view.ui_remainTime.text];
    // The end at NOW + 601 leaves 600 seconds. The award time stored earlier is drawn by the same
    // tick, with 300 - 1 = 299 seconds left.
    reply(message(msg40020, { m_nEndTime: NOW + 601 }));
    expect([before, whileZero, [view.ui_Top.visible, view.ui_awardTime.text, view.ui_remainTime.text]]).toEqual([
      [true, '', ''],
      [true, '', ''],
      [true, '4分59秒', '活动倒计时:10分0秒'],
    ]);
  });

  it('an award time already past hides the top group at once and again after the main screen shows it', async () => {
    start();
    const view = await open();
    // The event end has to come first, since tick returns before it looks at the award time while
    // that end is 0.
    reply(message(msg40020, { m_nEndTime: NOW + 600 }));
    reply(message(msg40019, { m_nTime: NOW - 5 }));
    expect(view.ui_Top.visible).toBe(false);
    // This event shows the group without regard to the award time; the next tick hides it again.
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, true);
    expect(view.ui_Top.visible).toBe(true);
    advance(1000);
    expect(view.ui_Top.visible).toBe(false);
  });

  it('the exit asks first, and its confirmation sends the leave once', async () => {
    start();
    const view = await open();
    click(view.ui_btnExitMap);
    expect(CAlertCtrl.common).toMatchObject({ content: '确定退出当前副本吗？', title: '提示' });
    expect(sent(msgc40000)).toEqual([]);
    // Answers the question; until then no msgc40000 may have been sent.
    CAlertCtrl.SureCommon();
    expect(sent(msgc40000).map((m) => [m.m_nOpt, m.m_nFubenID])).toEqual([[2, 0]]);
  });

  it('slides its content away and back with the arrows swapped; a map without an exit shows none', async () => {
    start(6027);
    const view = await open();
    expect(view.ui_btnExitMap.visible).toBe(false);
    click(view.btn_shrink);
    // Leaves the slide time to finish; the content then rests one uiWidth, 248, to the left.
    advance(600);
    expect([view.ui_content.left, view.ui_btn_shrinkL.visible, view.ui_btn_shrinkR.visible]).toEqual([
      -248,
      false,
      true,
    ]);
    click(view.btn_shrink);
    advance(600);
    expect([view.ui_content.left, view.ui_btn_shrinkL.visible, view.ui_btn_shrinkR.visible]).toEqual([0, true, false]);
  });

  it('counts as open when only the local edition runs', () => {
    start();
    acts.set(151, ACT_STATUS.CONDUCT);
    // One running edition is enough, so the closed 152 does not matter until 151 closes too.
    acts.set(152, ACT_STATUS.CLOSE);
    expect(ctrl().model.CheckActivityOpen()).toBe(true);
    acts.set(151, ACT_STATUS.CLOSE);
    expect(ctrl().model.CheckActivityOpen()).toBe(false);
  });
});
