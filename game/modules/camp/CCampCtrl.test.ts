/*
 * Tests the camp controller, the panel windows and the camp views together, from opening a panel
 * to the requests that result. A panel receives its list of camps and selects one, the controller
 * opens the matching view, and that view asks for its detail. Most checks look at which windows
 * are in the controller's viewMap and at the camp ids requested. Views load asynchronously, so
 * settle must run before a loaded view is expected, and the loading case leaves it out on purpose.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { advance, clearSent, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { msg11234, msgc11211, msgc11212 } from '../../messages/activity';
import { msg10170 } from '../../messages/core/systemOpen';
import { MSG_CAMP_RED_TIPS } from '../../messages/records';
import type { CCampChargeGift } from './CCampChargeGift';
import type { CCampPanelView } from './CCampPanelView';
import type { CCampViewBase } from './CCampViewBase';
import { campCtrl, campInfo, detail, NOW, openCamp, panelCamps, startCamp, viewOf } from './campFixture.testutil';

const CHARGE = 'CCampChargeGift';

/**
 * Waits until the window has loaded, so the callers can feed it camps and read its cells at once.
 */
async function openPanel(id: number): Promise<void> {
  campCtrl().OpenPanel({ id });
  await settle();
}

/** The shown parts of the list cells of a panel: [caption, selected, red dot]. */
function cells(panel: CCampPanelView): Array<[string, boolean, boolean]> {
  return panel
    .table!.GetAllCell()
    .filter((c) => c.visible)
    .map((c) => {
      // The caption is read from the label inside the selected mark, even for cells where that
      // mark is hidden.
      const sel = c.getChildByName('sel') as Sprite;
      return [(sel.getChildByName('lbl') as Label).text, sel.visible, (c.getChildByName('dot') as Sprite).visible];
    });
}

beforeEach(() => {
  startCamp();
});
afterEach(() => stopHarness());

describe('the camp controller', () => {
  // Types 2001 and 2002 share one class, with 2001 first in the table. Opening 2002 passes the
  // 2001 row first and closes the view there, then opens a new one. Opening 2001 meets its own row
  // first, so the open view is reused, and the later 2002 row is skipped because its class was
  // just opened.
  it('reuses an open view only under the first camp type of its class', async () => {
    const first = await openCamp<CCampChargeGift>(2001, 11, CHARGE);
    const second = await openCamp<CCampChargeGift>(2002, 12, CHARGE);
    expect(second).not.toBe(first);
    expect([first.destroyed, second.campId]).toEqual([true, 12]);
    const third = await openCamp<CCampChargeGift>(2001, 13, CHARGE);
    expect([third, third.campId]).toEqual([second, 13]);
    // The reused view must ask for its new camp too, so there are three requests although only two
    // views were made.
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([11, 12, 13]);
  });

  // No table row matches type 9999, so OpenCamp takes the closing branch for every row. The panel
  // window stays because the camp view rows do not cover it.
  it('closes every camp view for a type it does not know, and leaves the panel window', async () => {
    await openPanel(30001);
    await openCamp(3066, 21, 'CCampBsdb3066');
    campCtrl().OpenCamp({ type: 9999, id: 1 });
    expect(viewOf('CCampBsdb3066')).toBeNull();
    expect(viewOf('CCampPanelView')).not.toBeNull();
  });

  // Panel 30001 is not listed and falls back to the plain window. OpenPanel closes only classes
  // from its own list, so opening 20012 afterwards closes the window of 10001 but leaves the plain
  // one open beside it.
  it('opens the window of a listed panel and closes the other listed ones, never the plain window', async () => {
    await openPanel(10001);
    await openPanel(30001);
    await openPanel(20012);
    expect([viewOf('CCampPanel10001'), viewOf('CCampPanelView'), viewOf('CCampPanel20012')].map(Boolean)).toEqual([
      false,
      true,
      true,
    ]);
    const wish = viewOf<CCampPanelView>('CCampPanel20012')!;
    const plain = viewOf<CCampPanelView>('CCampPanelView')!;
    expect([wish.name, wish.json_box, plain.name, plain.json_box]).toEqual([
      'ui_wish_tower_main',
      'ui_camp_box2.json',
      'ui_camp_panel',
      'ui_camp_box.json',
    ]);
    expect(sent(msgc11211).map((m) => m.m_nPanelId)).toEqual([10001, 30001, 20012]);
  });

  it('closes every window of the module on a new panel or icon list', async () => {
    await openPanel(10002);
    await openCamp(2001, 11, CHARGE);
    // Both the panel window and the camp view are open at this point, and the message has to leave
    // neither in viewMap.
    reply(message(msg11234));
    expect(campCtrl().viewMap.size).toBe(0);
  });
});

describe('a panel window', () => {
  const camps = [campInfo(11, 2001, '累计充值'), campInfo(12, 3001, '消费有礼'), campInfo(13, 3066, '活动说明')];

  it('selects its first camp, then the one clicked, and opens it again at every red-dot change', async () => {
    await openPanel(10002);
    const panel = viewOf<CCampPanelView>('CCampPanel10002')!;
    clearSent();
    // A camp list for another panel must be ignored, so msg stays null until the list for 10002
    // arrives.
    panelCamps(20012, camps);
    expect(panel.msg).toBeNull();
    panelCamps(10002, camps);
    await settle();
    expect(cells(panel)).toEqual([
      ['累计充值', true, false],
      ['消费有礼', false, false],
      ['活动说明', false, false],
    ]);
    expect(viewOf(CHARGE)).not.toBeNull();
    click(panel.table!.GetCell(2)!.getChildByName('nor') as Sprite);
    await settle();
    expect(cells(panel).map((c) => c[1])).toEqual([false, false, true]);
    expect([viewOf(CHARGE), viewOf('CCampBsdb3066')].map(Boolean)).toEqual([false, true]);
    clearSent();
    // The red tip names a camp type, not an id. Type 3001 puts the dot on the second cell, while
    // the selected camp, 13, is the one opened again.
    reply(message(msg10170, { m_nRedTipsList: [message(MSG_CAMP_RED_TIPS, { m_nType: 3001, m_nNum: 1 })] }));
    await settle();
    expect(cells(panel).map((c) => c[2])).toEqual([false, true, false]);
    // the selected camp is asked again: once by the panel, once by its view opened again
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([13, 13]);
  });

  // the first camp's view may still be loading when the player picks another one
  it.each([
    ['a camp of another class', campInfo(13, 3066, '活动说明'), 'CCampBsdb3066', 13],
    ['a camp of the same class listed before it', campInfo(10, 2001, '首充'), CHARGE, 10],
  ])('shows only the camp picked while the first one loads: %s', async (_, picked, view, campId) => {
    await openPanel(10002);
    const panel = viewOf<CCampPanelView>('CCampPanel10002')!;
    // There is no settle after this, so the view of the first camp, selected automatically, is
    // still loading when the second cell is clicked.
    panelCamps(10002, [campInfo(12, 2002, '每日充值'), picked]);
    expect(viewOf<CCampViewBase>(CHARGE)?.isLoading).toBe(true);
    click(panel.table!.GetCell(1)!.getChildByName('nor') as Sprite);
    await settle();
    // The panel is taken out, so what remains must be exactly one camp view. In the first case the
    // loading view is closed by its own table row. In the second the class is the same, and it is
    // closed because it was loading for camp 12, not 10.
    const open = [...campCtrl().viewMap.values()].filter((v) => v !== panel);
    expect(open.map((v) => [v.constructor.name, (v as CCampViewBase).campId])).toEqual([[view, campId]]);
  });

  it('selects the camp a camp view names by type, keeping its choice for a type not in its list', async () => {
    await openPanel(20012);
    const panel = viewOf<CCampPanelView>('CCampPanel20012')!;
    // Before the camp list arrives there is nothing to match the type against, so the event must
    // leave the selection empty.
    CEventDispatcher.EmitEvent(EventCode.CAMP_PANEL_SEL_CAMP, 3066);
    expect(panel.selCamp).toBeNull();
    panelCamps(20012, camps);
    CEventDispatcher.EmitEvent(EventCode.CAMP_PANEL_SEL_CAMP, 3066);
    expect(panel.selCamp?.m_nCampId).toBe(13);
    clearSent();
    CEventDispatcher.EmitEvent(EventCode.CAMP_PANEL_SEL_CAMP, 4444);
    expect(panel.selCamp?.m_nCampId).toBe(13);
    // An unknown type keeps camp 13 selected, yet that camp's detail is still asked for once more.
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([13]);
  });

  it('opened again for another panel forgets the camp chosen in the last one', async () => {
    await openPanel(30001);
    panelCamps(30001, camps);
    await settle();
    const plain = viewOf<CCampPanelView>('CCampPanelView')!;
    // Neither 30001 nor 30002 is a listed panel, so both use the same plain window. The instance
    // is kept, and its camp list and selection have to be reset, or the old camps would show under
    // the new panel.
    await openPanel(30002);
    expect([viewOf('CCampPanelView'), plain.panelId, plain.selCamp, plain.msg]).toEqual([plain, 30002, null, null]);
    panelCamps(30002, [campInfo(21, 3001, '消费有礼')]);
    expect(plain.selCamp?.m_nCampId).toBe(21);
  });

  it('closes with everything of the module by its return button', async () => {
    await openPanel(10002);
    panelCamps(10002, camps);
    await settle();
    click(viewOf<CCampPanelView>('CCampPanel10002')!.btnReturn);
    expect(campCtrl().viewMap.size).toBe(0);
  });
});

describe('a camp view', () => {
  it('keeps only its own camp and counts down to 00:00, staying open', async () => {
    const v = await openCamp<CCampViewBase & { ui_actTime: Label }>(3066, 21, 'CCampBsdb3066');
    // The view was opened for camp 21, so a detail for camp 22 must be dropped even though its
    // type is the same.
    detail(22, 3066, {}, [], { m_strDesc: '别的活动' });
    expect(v.detail).toBeNull();
    // 90061 seconds are 86400 + 3600 + 60 + 1, that is one day, one hour, one minute and one
    // second. The format with days leaves the seconds out.
    detail(21, 3066, {}, [], { m_nEndTime: NOW + 90061 });
    expect(v.ui_actTime.text).toBe('1天01小时01分');
    // a second before: the clock counts the one the loop waits
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 90061 - 3600;
    // Exactly 3600 seconds remain before this tick and 3599 after it, so the label changes to the
    // minutes and seconds form, 59:59.
    advance(1000);
    expect(v.ui_actTime.text).toBe('59:59');
    // This is past the end time, so the remaining time is negative and has to be shown as 00:00.
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 100000;
    advance(1000);
    expect([v.ui_actTime.text, v.destroyed]).toEqual(['00:00', false]);
  });
});
