/*
 * Feeds server replies into the running camp model and checks what comes out: stored fields,
 * requests sent, events raised and calls made on the controller. The harness starts afresh before
 * each test and stops after it, and ctrl looks up the controller whose model is tested. The small
 * builders make panel, camp and red-dot records with only the fields a test cares about. A message
 * built without a return code counts as accepted, so tests name a code only when they want a
 * refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, clearSent, message, reply, sent, sentAll, startHarness, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg11210,
  msg11211,
  msg11225,
  msg11231,
  msg11234,
  msg11240,
  msg11258,
  msgc11210,
  msgc11211,
  msgc11212,
  msgc11225,
  msgc11231,
  msgc11234,
} from '../../messages/activity';
import { msg10170 } from '../../messages/core/systemOpen';
import {
  MSG_CAMP_RED_TIPS,
  msg_campaign_cond,
  msg_campaign_icon,
  msg_campaign_info,
  msg_campaign_panel,
} from '../../messages/records';
import type { CCampCtrl } from './CCampCtrl';

/**
 * The lookup runs at every call, so it gives the controller registered at that moment; the
 * non-null assertion holds only while the harness is running.
 */
const ctrl = (): CCampCtrl => CModularReg.GetController(CModularType.Camp)!;
const panel = (id: number) => message(msg_campaign_panel, { m_nPanel_id: id, name: '活动' + id });
const camp = (id: number, type: number, name = '活动') =>
  message(msg_campaign_info, { m_nCampId: id, m_nType: type, m_strCampName: name });
const tip = (type: number, num: number, panelId: number) =>
  message(MSG_CAMP_RED_TIPS, { m_nType: type, m_nNum: num, m_nPanel_id: panelId });
const tips = (...list: MSG_CAMP_RED_TIPS[]) => reply(message(msg10170, { m_nRedTipsList: list }));

/** Every raise of the event, with its arguments. */
function heard(event: string): unknown[][] {
  const calls: unknown[][] = [];
  // The function itself serves as the caller key, so the single RemoveCaller(heard) in afterEach
  // drops the listeners of every event a test subscribed to.
  CEventDispatcher.AddNotice(event, heard, (...args: unknown[]) => calls.push(args));
  return calls;
}

beforeEach(() => {
  startHarness();
});
afterEach(() => {
  CEventDispatcher.RemoveCaller(heard);
  stopHarness();
});

describe('the camp model', () => {
  it('asks for the panels and icons at creation, then the camps of every panel in list order', () => {
    const model = ctrl().model;
    const updates = heard(EventCode.CAMP_UPDATE);
    reply(message(msg11210, { vecPanel: [panel(20012), panel(10001)] }));
    // The two empty bodies are the panel and icon requests of init_rep. The other two go out while
    // the panel list is handled, one per panel, in the order received and not by rising id.
    expect(sentAll([msgc11210, msgc11234, msgc11211])).toEqual([{}, {}, { m_nPanelId: 20012 }, { m_nPanelId: 10001 }]);
    expect(model.panel_list.map((p) => p.m_nPanel_id)).toEqual([20012, 10001]);
    // One raise covers the whole list, however many panels it holds.
    expect(updates.length).toBe(1);
    reply(message(msg11234, { vecIcon: [message(msg_campaign_icon, { camp_id: 9, camp_type: 3020 })] }));
    expect(model.icon_list.map((i) => i.camp_type)).toEqual([3020]);
    expect(updates.length).toBe(2);
    expect(model.GetPanelRed(20012)).toBe(false);
  });

  it('merges red-dot counts by camp type and computes the panel dots anew after each', () => {
    const model = ctrl().model;
    tips(tip(2001, 2, 10002), tip(3041, 1, 20012));
    expect([model.GetPanelRed(10002), model.GetPanelRed(20012), model.GetPanelRed(30001)]).toEqual([true, true, false]);
    // This push names only type 2001, so the entry of 3041 must survive it. Its count of 0
    // replaces the 2, and the true already computed for panel 10002 must be dropped, or the dot
    // would stay lit.
    tips(tip(2001, 0, 10002));
    expect([model.GetRed(2001), model.GetRed(3041), model.GetPanelRed(10002), model.GetPanelRed(20012)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // the dot of a type is only that of its own panel when one is named
    expect([model.GetRed(3041, 20012), model.GetRed(3041, 10001), model.GetRed(3041)]).toEqual([true, false, true]);
  });

  it('remembers the panel of each camp type, but none for the camps of panel 0', () => {
    const model = ctrl().model;
    const updates = heard(EventCode.CAMP_PANEL_UPDATE);
    reply(message(msg11211, { m_nPanelId: 20012, m_nMsgCamInfo: [camp(51, 3041), camp(52, 3076)] }));
    // Type 1002 gets its camp info stored but no panel, and the event is still raised for panel 0.
    reply(message(msg11211, { m_nPanelId: 0, m_nMsgCamInfo: [camp(61, 1002)] }));
    expect([...model.panel_acts]).toEqual([
      [3041, 20012],
      [3076, 20012],
    ]);
    expect([...model.acts_info.keys()]).toEqual([3041, 3076, 1002]);
    expect(updates.map(([m]) => (m as msg11211).m_nPanelId)).toEqual([20012, 0]);
  });

  it('orders rows claimable first, then not reached, then claimed; by sort value, then condition id', () => {
    const model = ctrl().model;
    const rows = [
      [1, 2, 1],
      [4, 0, 5],
      [3, 1, 9],
      [2, 0, 5],
      [5, 7, 0],
    ].map(([id, state, sort]) => message(msg_campaign_cond, { m_nCondId: id, m_nState: state, m_nSortVal: sort }));
    // Row 3 leads by its state 1 despite the highest sort value. Row 5 has the unknown state 7 and
    // sort value 0, so it heads the middle group; rows 2 and 4 tie at 5 and fall back to their
    // ids. Row 1, with state 2, ends last.
    rows.sort((a, b) => model.SortCond(a, b));
    // an unknown state counts as not reached
    expect(rows.map((r) => r.m_nCondId)).toEqual([3, 5, 2, 4, 1]);
  });

  it('opens a linked camp type through its panel and 100 ms later the camp; an icon at once', () => {
    const c = ctrl();
    // Both openings are stubbed, so no view is created and the test sees just the calls and their
    // arguments.
    const panels = vi.spyOn(c, 'OpenPanel').mockImplementation(() => undefined);
    const camps = vi.spyOn(c, 'OpenCamp').mockImplementation(() => undefined);
    reply(message(msg11211, { m_nPanelId: 20012, m_nMsgCamInfo: [camp(51, 3041)] }));
    reply(message(msg11234, { vecIcon: [message(msg_campaign_icon, { camp_id: 9, camp_type: 3020 })] }));
    // The field camp_id carries a camp type here; the camp's own id, 51, has to be found through
    // the stored info.
    CEventDispatcher.EmitEvent(EventCode.CAMP_SYS_OPEN_CAMP, { camp_id: 3041, tab: 2 });
    expect(panels.mock.calls).toEqual([[{ id: 20012 }]]);
    // Steps of 90 and then 20 ms bracket the 100 ms delay: nothing yet at 90, opened by 110.
    advance(90);
    expect(camps).not.toHaveBeenCalled();
    advance(20);
    expect(camps.mock.calls).toEqual([[{ type: 3041, id: 51, tab: 2 }]]);
    // Type 3020 belongs to no panel, so the icon list is used and the call is there without any
    // advance of the clock.
    CEventDispatcher.EmitEvent(EventCode.CAMP_SYS_OPEN_CAMP, { camp_id: 3020, tab: 1 });
    expect(camps.mock.calls[1]).toEqual([{ type: 3020, id: 9, tab: 1 }]);
    // An unknown type opens nothing, even after twice the delay, so both call counts stay as they
    // were.
    CEventDispatcher.EmitEvent(EventCode.CAMP_SYS_OPEN_CAMP, { camp_id: 4444 });
    advance(200);
    expect([panels.mock.calls.length, camps.mock.calls.length]).toEqual([1, 2]);
  });

  it('turns accepted replies into events, refused ones into nothing', () => {
    const model = ctrl().model;
    const gift = heard(EventCode.CAMP_HYDB_2004_EXCHANGE_REWARD);
    const war = heard(EventCode.CAMP_MITYWAR_GET_REWARD);
    const draw = heard(EventCode.CAMP_HYDB_3037_DRAW_REWARD);
    // Drops the requests sent when the model was created, so the checks below see just the ones
    // made here.
    clearSent();
    model.ReqChargeGift2004(71, 3);
    model.ReqGetMcitywarReward();
    expect(sent(msgc11225)).toEqual([expect.objectContaining({ camp_id: 71, rank_id: 3 })]);
    expect(sent(msgc11231).length).toBe(1);
    reply(message(msg11225, { m_nRetCode: 5, rank_id: 3 }));
    reply(message(msg11231, { m_nRetCode: 5 }));
    expect([gift.length, war.length]).toEqual([0, 0]);
    reply(message(msg11225, { rank_id: 3 }));
    reply(message(msg11231));
    expect([gift.length, war.length]).toEqual([1, 1]);
    // a taken slot of the ticket draw raises its index, then the camp is asked again
    reply(message(msg11258, { camp_id: 71, index: 4 }));
    expect(draw).toEqual([[4]]);
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([71]);
  });

  it('opens the firework result view on a notice unless one is already there, and always raises the event', () => {
    const c = ctrl();
    const open = vi.spyOn(c, 'OpenFireWorkOpenView').mockImplementation(() => undefined);
    const events = heard(EventCode.CAMP_FIREWORK_USE_BACK);
    reply(message(msg11240, { fire_item_id: 8 }));
    // The first notice found no such view, as the stubbed opening creates none. From here the
    // popup counts as open, so the second notice adds an event but no second opening.
    vi.spyOn(c, 'HasView').mockImplementation((name) => name === 'CCampFireworkOpen');
    reply(message(msg11240, { fire_item_id: 8 }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(events.length).toBe(2);
  });

  it('keeps the small view states, refusing a tip index outside the three buttons', () => {
    const model = ctrl().model;
    expect([model.get_openrace_tabidx(), model.get_wt3076_animation(), model.isTip3041]).toEqual([
      0,
      0,
      [true, true, true],
    ]);
    model.set3041tipStatus(1, false);
    // Were index 3 accepted, the array would grow to four entries and the comparison below would
    // fail.
    model.set3041tipStatus(3, false);
    expect(model.isTip3041).toEqual([true, false, true]);
  });
});
