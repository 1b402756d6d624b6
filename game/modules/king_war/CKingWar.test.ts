/*
 * Drives the king war panel and its settle popup through the real controller, with faked tables, a
 * faked daily module and replies injected as if the server had sent them. Each test calls start,
 * opens the panel, feeds it an info message and then checks labels, visible boxes, open views and
 * sent messages. Time moves only as the tests advance it, which makes the countdowns exact. The
 * activity status and the info state are set separately, because the panel reads both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { advance, click, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc40000 } from '../../messages/instance/dungeon';
import { msg40017, msgc40017 } from '../../messages/instance/event';
import { CSceneData } from '../../world/CSceneData';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CKingWarCtrl } from './CKingWarCtrl';
import type { CKingWarResView } from './CKingWarResView';
import type { CKingWarView } from './CKingWarView';

const NOW = 1_800_000_000;
/**
 * The id must stand both in row 1 of the king war table and as a key of the status map, since the
 * model takes the id from the table and looks up its state with it.
 */
const ACT = 140;
const item = (id: number) => ({ id, type: 1, count: 1 });
/**
 * The faked daily module holds this same map, so a test changes the activity's status by setting
 * an entry, without building the fake again.
 */
const acts = new Map<number, number>();

/**
 * The parameter sizes row 7, the survivor awards, which decides the width of the popup's item
 * panel.
 */
function start(survivorItems = 2): void {
  startHarness({
    ui: ['ui_cKingStarcraft.json', 'ui_KingStarcraft_Settle.json'],
    docs: {
      tb_king_war: {
        1: { id: 1, value: ACT },
        5: { id: 5, value: [item(101)] },
        6: {
          id: 6,
          value: [
            [3, 0, [item(101)]],
            [10, 0, [item(109), item(111)]],
          ],
        },
        7: { id: 7, value: Array.from({ length: survivorItems }, (_, i) => item(101 + i)) },
      },
    },
  });
  CGlobalValue.GetInstance().serverTimeCurr = NOW;
  // The map outlives a single test, so a status left by the previous one has to be dropped before
  // the activity is set to open.
  acts.clear();
  acts.set(ACT, ACT_STATUS.OPEN);
  fakeModule(CModularType.Daily, { act_map: acts } as unknown as FakeModelOf<CModularType.Daily>);
  // This is the map the model keeps its views on; a scene entry with another id closes them.
  CSceneData.curMapId = 4025;
}

const ctrl = (): CKingWarCtrl => CModularReg.GetController(CModularType.KingWar)!;
const panel = (): CKingWarView | null => ctrl().GetView<CKingWarView>('CKingWarView');
const settleView = (): CKingWarResView | null => ctrl().GetView<CKingWarResView>('CKingWarResView');
const info = (values: Partial<msg40017>) => message(msg40017, values);

async function open(): Promise<CKingWarView> {
  ctrl().OpenKingWarView();
  await settle();
  return panel()!;
}

afterEach(() => stopHarness());

describe('the king war panel', () => {
  it('asks for the event, lists the awards and counts the sign-up down from the tick after the info', async () => {
    start();
    const view = await open();
    expect(sent(msgc40017)).toHaveLength(1);
    expect(view.ui_award.visible).toBe(false);
    const tiers = view.ui_award_list;
    // Cell 1 is the second tier, whose first element is 10 kills.
    expect((tiers.getCell(1)!.getChildByName('lbl_desc') as Label).text).toBe('击杀10');
    click(view.ui_btn_look);
    expect(view.ui_award.visible).toBe(true);
    click(view.ui_box_close);
    expect(view.ui_award.visible).toBe(false);
    // Ticks at 1000 and 2000 ms find no info and only arm the next one, which is due at 3000 ms.
    advance(2500);
    // The reply switches the boxes at once, but the countdown label is written by the tick alone,
    // so it is still empty here.
    reply(info({ m_nState: 0, m_nEndTime: NOW + 3 + 65 }));
    expect([view.ui_mode1.visible, view.ui_mode2.visible, view.lbl_signup_time.text]).toEqual([true, false, '']);
    // Reaches the tick at 3000 ms: the end is NOW + 68 and the clock NOW + 3, which leaves 65
    // seconds.
    advance(500);
    // three ticks of the server clock have gone by
    expect(view.lbl_signup_time.text).toBe('1分5秒');
  });

  it('in the fight shows the players left and the kills; the match state shows the match group', async () => {
    start();
    const view = await open();
    // The status must change before the reply, because the panel picks its box from the activity
    // status while handling the info.
    acts.set(ACT, ACT_STATUS.CONDUCT);
    reply(info({ m_nState: 1, m_nRestRole: 12, m_nKillNum: 3 }));
    expect([view.ui_mode1.visible, view.ui_mode2.visible]).toEqual([false, true]);
    expect([view.lbl_count_left.text, view.lbl_count_kill.text, view.lbl_signup_time.text]).toEqual(['12', '3', '']);
    acts.set(ACT, ACT_STATUS.CLOSE);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    expect(panel()).toBeNull();
  });

  it('the settled state opens the settle popup, which leaves the scene once after 10 seconds', async () => {
    start(7);
    await open();
    reply(info({ m_nState: 2, m_nKillNum: 5 }));
    await settle();
    const res = settleView()!;
    // Seven items are capped at six cells of 70 px, which gives 420.
    expect([res.ui_explain.text, res.ui_item_panel.width]).toEqual(['杀敌:5', 420]);
    advance(1000);
    expect(res.ui_exit_desc.text).toBe('退出活动9');
    // Nine seconds are now counted and one is left, so no leave message may have gone out yet.
    advance(8000);
    expect(sent(msgc40000)).toEqual([]);
    advance(1000);
    expect(sent(msgc40000).map((m) => m.m_nOpt)).toEqual([2]);
    expect(settleView()).toBeNull();
  });

  it('the settle popup counts a page away into its 10 seconds and leaves once on return when they are over', async () => {
    start(7);
    await open();
    reply(info({ m_nState: 2, m_nKillNum: 5 }));
    await settle();
    const res = settleView()!;
    // One step of four seconds has to count as four, not as one tick: 10 - 4 = 6.
    advance(4000, 4000);
    expect([res.ui_exit_desc.text, sent(msgc40000)]).toEqual(['退出活动6', []]);
    // The count falls far below zero in one step, and that must still give a single leave.
    advance(120_000, 120_000);
    expect([sent(msgc40000).map((m) => m.m_nOpt), settleView()]).toEqual([[2], null]);
  });

  it('a press of the popup button leaves at once, with no second leave; one item makes a 70 px panel', async () => {
    start(1);
    await open();
    reply(info({ m_nState: 2, m_nKillNum: 0 }));
    await settle();
    expect(settleView()!.ui_item_panel.width).toBe(70);
    // the narrowed panel stays in the middle of the 600 px popup
    expect(settleView()!.ui_item_panel.x).toBe(265);
    advance(4000);
    click(settleView()!.btn_exit);
    // Runs past the moment the countdown would have ended, to show that the closed popup sends
    // nothing more.
    advance(10_000);
    expect(sent(msgc40000)).toHaveLength(1);
  });

  it('a scene entry off the king war map closes the panel and the popup', async () => {
    start();
    await open();
    reply(info({ m_nState: 2 }));
    await settle();
    CSceneData.curMapId = 1002;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    expect([panel(), settleView()]).toEqual([null, null]);
  });
});
