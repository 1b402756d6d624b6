/*
 * Drives the material dungeon module from outside: server replies are fed in, buttons clicked and
 * the clock moved, and the checks read the requests sent, the floats, the labels and which views
 * are open. The first group covers the model, the second the list with its entry and sweep rules,
 * the third the panel inside a dungeon and its result popup. The groups share the fixture tables
 * and a small mutable player state of attributes, bag and current dungeon, which is reset before
 * each test. Views open asynchronously, so a test awaits `settle()` before it looks a loaded view
 * up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import {
  advance,
  clearSent,
  click,
  floats,
  message,
  reply,
  sent,
  hold,
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { ErrorCode } from '../../constants/ErrorCode';
import {
  msg40001,
  msg40002,
  msg40072,
  msgc40000,
  msgc40001,
  msgc40002,
  msgc40003,
  msgc40072,
} from '../../messages/instance';
import { dun_tims_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CStuffCtrl } from './CStuffCtrl';
import { CStuffViewFuben } from './CStuffViewFuben';
import { CStuffViewFubenResult } from './CStuffViewFubenResult';
import { CStuffViewMain } from './CStuffViewMain';
import { colour, watchColours } from './dungeonFixture.testutil';

/**
 * Each row serves a rule. Dungeon 302 asks for a rebirth level and two of item 509, 303 rewards an
 * item that `tb_item` lacks, and 304 has another type and must stay off the list. Map 3001 asks
 * for 4 normal monsters and 1 boss, its third row having an `objtype` that counts for neither; map
 * 3002 asks for 2 normal monsters alone. Privilege row 2 is the one that allows sweeping.
 */
const DOCS = {
  tb_fuben: {
    301: { id: 301, type: 3, system_id: 0, name_type: '坐骑', level: 30, fbtime: 10, award: [{ id: 501, count: 5 }] },
    302: {
      id: 302,
      type: 3,
      system_id: 0,
      name_type: '宝石',
      level: 99,
      zslevel: 1,
      fbtime: 15,
      condition: [0, 509, 2],
      award: [
        { id: 501, count: 1 },
        { id: 502, count: 3 },
      ],
    },
    303: { id: 303, type: 3, system_id: 0, name_type: '羽毛', level: 10, fbtime: 5, award: [{ id: 999, count: 1 }] },
    304: { id: 304, type: 5, name_type: '其他' },
  },
  tb_item: {
    501: { id: 501, item_name: '坐骑丹' },
    502: { id: 502, item_name: '宝石袋' },
    509: { id: 509, item_name: '卷轴' },
  },
  tb_gm_privilege: { 1: { id: 1, cailiao_sweep: 0 }, 2: { id: 2, cailiao_sweep: 1 } },
  tb_mapmonster: {
    1: { id: 1, mapid: 3001, monsterid: 11, count: 4 },
    2: { id: 2, mapid: 3001, monsterid: 12, count: 1 },
    3: { id: 3, mapid: 3001, monsterid: 13, count: 9 },
    4: { id: 4, mapid: 3002, monsterid: 11, count: 2 },
  },
  tb_monsterinfo: { 11: { id: 11, objtype: 1 }, 12: { id: 12, objtype: 2 }, 13: { id: 13, objtype: 3 } },
};
const UI = ['ui_stuff.json', 'ui_stuff_fuben.json', 'ui_stuff_fuben_result.json'];

/**
 * The player's attributes by type. They are read on each `GetAttr` call, so a test may change them
 * while a view is open; an unset one reads as 0.
 */
const attrs = new Map<number, number>();
/**
 * `counts` holds the items owned by id, `zzhl` the privilege ids that are active. Adding 2 to
 * `zzhl` grants the sweep, since row 2 is the first with `cailiao_sweep` of at least 1.
 */
const bag = { counts: new Map<number, number>(), zzhl: new Set<number>() };
let fbId = 301;

function ctrl(): CStuffCtrl {
  return CModularReg.GetController(CModularType.FubenStuff)!;
}
/**
 * Delivers an accepted count reply. The entries replace the whole former list, so a call without
 * arguments leaves every dungeon at 0 and still makes the open views refresh.
 */
function counts(...entries: Array<[number, number]>): void {
  const m_vecCount = entries.map(([dun_id, times]) => Object.assign(new dun_tims_msg(), { dun_id, times }));
  reply(message(msg40002, { m_vecCount }));
}
/**
 * Delivers a board reply; unless the values carry a nonzero `m_nRetCode`, the model stores it and
 * tells the views.
 */
function board(values: Partial<msg40001>): void {
  reply(message(msg40001, values));
}

// The harness has to run before the module's controller is asked for. Sent messages are cleared
// last, so that a test counts only what it causes itself.
beforeEach(() => {
  startHarness({ docs: DOCS, ui: UI });
  attrs.clear();
  bag.counts.clear();
  bag.zzhl.clear();
  fakeModule(CModularType.Bag, {
    GetCountByItemId: (id: number) => bag.counts.get(id) ?? 0,
    IsActiveZzhl: (id: number) => bag.zzhl.has(id),
  } as unknown as FakeModelOf<CModularType.Bag>);
  // With `selfData` set, the model's getter finds a value and does not look for the player's
  // avatar in the avatar manager.
  ctrl().model.selfData = { GetAttr: (t: number) => attrs.get(t) ?? 0 };
  fbId = 301;
  CAlertCtrl.common = null;
  watchColours();
  // The getter reads `fbId` at call time; 301 is therefore the id expected in every leave request
  // below.
  vi.spyOn(CSceneData, 'curFbId', 'get').mockImplementation(() => fbId);
  CSceneData.curMapId = 3001;
  clearSent();
});
afterEach(() => stopHarness());

describe('the material dungeon model', () => {
  it('keeps only the dungeons of the last count reply and ignores refused replies', () => {
    const m = ctrl().model;
    const events: string[] = [];
    CEventDispatcher.AddNotice(CModularEvent.event.FUBEN_STUFF_UPDATE, null, () => events.push('u'));
    expect(m.GetDunTimsMsg(301)).toBeNull();
    counts([301, 2], [302, 1]);
    // The second reply names 302 alone, so 301 is forgotten rather than kept from the first one.
    counts([302, 3]);
    expect([m.GetDunTimsMsg(301), m.GetDunTimsMsg(302)?.times]).toEqual([null, 3]);
    // Code 5 marks both replies as refused. The count stays 3, the board stays null, and the
    // events stay at the two from the accepted replies.
    reply(message(msg40002, { m_nRetCode: 5, m_vecCount: [] }));
    board({ m_nRetCode: 5, m_nTimeLeft: 9 });
    expect([m.GetDunTimsMsg(302)?.times, m.fubenBoard, events.length]).toEqual([3, null, 2]);
  });

  it('a claim sends the claim and the leave of the current dungeon, clears the board and closes every view', async () => {
    const m = ctrl().model;
    // The board is already complete for map 3001, 4 of 4 and 1 of 1, so the panel's first refresh
    // opens the result popup without any click.
    board({ m_nTimeLeft: 60, m_nMonsterCount: 4, m_nBossCount: 1 });
    ctrl().OpenViewFuben();
    await settle();
    expect(ctrl().HasView(CStuffViewFubenResult.NAME)).toBe(true);
    clearSent();
    // The claim itself sends the leave request and closes the views; no reply is fed in between.
    m.Send_Msg_40003(1);
    expect(sent(msgc40003)).toMatchObject([{ m_nMultiple: 1 }]);
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2, m_nFubenID: 301 }]);
    expect(m.fubenBoard).toBeNull();
    expect([ctrl().HasView(CStuffViewFuben.NAME), ctrl().HasView(CStuffViewFubenResult.NAME)]).toEqual([false, false]);
  });

  // Dungeon 302 names both of its items. For 303 the only item has no row in `tb_item`, so the
  // text ends after the success words. 777 returns before both the float and the new count
  // request.
  it.each([
    [302, ['扫荡成功,获得坐骑丹x1,获得宝石袋x3'], 1],
    [303, ['扫荡成功'], 1],
    // a dungeon without its row: only the request goes out
    [777, [], 0],
  ])('a sweep of %i floats %j and asks the counts again %i times', (id, texts, counts) => {
    ctrl().model.Send_Msg_40072(id, 0);
    expect(sent(msgc40072)).toMatchObject([{ dun_id: id, is_cost: 0 }]);
    expect(floats()).toEqual(texts);
    expect(sent(msgc40002).length).toBe(counts);
  });

  it('logs every request and reply', () => {
    const h = { log: [] as string[] };
    // Only the first argument of a log call is kept, which is the heading with the message number.
    const spy = vi.spyOn(ctrl().model.logger, 'Log').mockImplementation((t: unknown) => void h.log.push(String(t)));
    ctrl().model.Send_Msg_40001();
    board({ m_nTimeLeft: 3 });
    expect(h.log).toEqual(['发送协议 40001===>', '接收协议 40001===>']);
    spy.mockRestore();
  });
});

describe('the material dungeon list', () => {
  async function open(): Promise<CStuffViewMain> {
    ctrl().OpenViewMain();
    await settle();
    return ctrl().GetView<CStuffViewMain>(CStuffViewMain.NAME)!;
  }
  const cellNum = (v: CStuffViewMain, i: number) =>
    colour(v.ui_contain_list.getCell(i)!.getChildByName('num') as Label);

  it('before the counts lists by id with 0 left in red and refuses entering and sweeping', async () => {
    // Level 50 meets the 30 that dungeon 301 asks for, so the refusal that follows can only come
    // from the missing entries.
    attrs.set(AttrType.LEVEL, 50);
    const v = await open();
    expect(sent(msgc40002).length).toBe(1);
    expect(v.ids).toEqual([301, 302, 303]);
    expect(cellNum(v, 0)).toBe('[#A58E76]剩余次数：[#ff0000]0');
    click(v.ui_enter);
    expect(floats()).toEqual(['进入次数不足，请明天再来']);
    // The privilege is read while the details are drawn. The empty count reply redraws them, which
    // brings up the sweep button and still leaves 0 entries.
    bag.zzhl.add(2);
    counts();
    click(v.ui_one);
    expect(floats().at(-1)).toBe('扫荡次数不足，请明天再来');
  });

  it('puts dungeons with entries first and details the first of them', async () => {
    attrs.set(AttrType.LEVEL, 20);
    const v = await open();
    // The order within the reply does not matter: 302 and 303 both have entries and go by id, then
    // comes 301, which has none.
    counts([303, 1], [302, 2]);
    expect(v.ids).toEqual([302, 303, 301]);
    expect(v.selected?.id).toBe(302);
    expect(cellNum(v, 0)).toBe('[#A58E76]剩余次数：[#ffffff]2');
    expect((v.ui_contain_list.getCell(0)!.getChildByName('type') as Label).text).toBe('宝石副本');
    // Dungeon 302 also has a level of 99, but its rebirth level of 1 is what is shown. It is red
    // because the player's is 0, and the cost is red because 0 of the 2 items are held.
    expect([colour(v.ui_fuben_lv), colour(v.ui_fuben_time), colour(v.ui_cost)]).toEqual([
      '[#a58e76]进入等级:[#ff0000]1转',
      '[#a58e76]通关时间:15:00',
      '[#a58e76]进入消耗:[#ff0000]副本卷轴(0/2)',
    ]);
    // Two rewards use two cells and hide the third. The pair takes 174 of the 520 width, so it
    // starts at 173, and the second cell stands 102 further on at 275.
    const [a, b, c] = [0, 1, 2].map((i) => v.ui_award.getChildAt(i) as Sprite);
    expect([a.visible, b.visible, c.visible, a.x, b.x]).toEqual([
      true,
      true,
      false,
      (520 - 174) / 2,
      (520 - 174) / 2 + 102,
    ]);
    // A count above 1 is written out, while a single item leaves the bare X.
    expect((b.getChildByName('itemL') as Label).text).toBe('X3');
    expect((a.getChildByName('itemL') as Label).text).toBe('X');
  });

  it('judges a rebirth dungeon on the rebirth level and checks the cost last', async () => {
    // Level 200 is well above the row's 99, yet entry is refused: a row with a rebirth level is
    // judged on that alone.
    attrs.set(AttrType.LEVEL, 200);
    const v = await open();
    counts([302, 2]);
    click(v.ui_enter);
    expect(floats()).toEqual(['很抱歉，1转才能进']);
    attrs.set(AttrType.ZSLEVEL, 1);
    click(v.ui_enter);
    expect(floats().at(-1)).toBe('副本卷轴不足');
    // Holding exactly the 2 items asked for is enough, as the check refuses only when fewer are
    // held.
    bag.counts.set(509, 2);
    clearSent();
    click(v.ui_enter);
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 1, m_nFubenID: 302 }]);
    expect(ctrl().HasView(CStuffViewMain.NAME)).toBe(false);
  });

  it('shows enter and a greyed sweep without the privilege, one-click sweep with it', async () => {
    attrs.set(AttrType.LEVEL, 50);
    const v = await open();
    counts([301, 1]);
    expect([v.ui_enter.visible, v.ui_right.visible, v.ui_one.visible, v.ui_tips.text]).toEqual([
      true,
      true,
      false,
      '赞助特权>>',
    ]);
    // Two buttons of 124 with a gap of 30 take 278, so the first stands at 121 and the second 154
    // further on at 275.
    expect([v.ui_enter.x, v.ui_right.x]).toEqual([(520 - 278) / 2, (520 - 278) / 2 + 154]);
    // The greyed sweep button still answers a click, with the offer of the privilege instead of a
    // sweep.
    click(v.ui_right);
    expect(CAlertCtrl.common).toMatchObject({ content: '购买328元赞助后可扫荡副本', title: '温馨提示' });
    bag.zzhl.add(2);
    // The same counts are sent again only to have the details redrawn with the privilege now
    // active.
    counts([301, 1]);
    expect([v.ui_enter.visible, v.ui_right.visible, v.ui_one.visible, v.ui_tips.text]).toEqual([
      false,
      false,
      true,
      '已购买赞助',
    ]);
    clearSent();
    click(v.ui_one);
    expect(sent(msgc40072)).toMatchObject([{ dun_id: 301, is_cost: 0 }]);
    expect(floats().at(-1)).toBe('扫荡成功,获得坐骑丹x5');
    // Unlike entering, a sweep leaves the list open, ready for the next one.
    expect(ctrl().HasView(CStuffViewMain.NAME)).toBe(true);
  });

  it('a sweep pressed again before its reply sends nothing more and floats once; its reply or refusal frees it', async () => {
    attrs.set(AttrType.LEVEL, 50);
    bag.zzhl.add(2);
    const v = await open();
    counts([301, 2]);
    // Pairs the sweep requests sent with the success floats shown. The two must rise together,
    // since a press held back may neither send nor float.
    const swept = () => [sent(msgc40072).length, floats().filter((f) => f.startsWith('扫荡成功')).length];
    click(v.ui_one);
    click(v.ui_one);
    click(v.ui_one);
    expect(swept()).toEqual([1, 1]);
    // The reply frees the gate, so of the next two presses one goes out. The entries stay at 2
    // throughout because no new count reply is fed in.
    reply(message(msg40072, { dun_id: 301 }));
    click(v.ui_one);
    click(v.ui_one);
    expect(swept()).toEqual([2, 2]);
    // A refused reply frees the gate as well; otherwise one failed sweep would block the button
    // for this dungeon.
    reply(message(msg40072, { m_nRetCode: ErrorCode.NOT_ENOUGH_ITEM.code, dun_id: 301 }));
    click(v.ui_one);
    expect(swept()).toEqual([3, 3]);
  });
});

describe('the material dungeon panel', () => {
  async function open(): Promise<CStuffViewFuben> {
    ctrl().OpenViewFuben();
    await settle();
    return ctrl().GetView<CStuffViewFuben>(CStuffViewFuben.NAME)!;
  }

  it('shows both kill rows, counts the time down and shows the end it missed', async () => {
    const v = await open();
    expect(sent(msgc40001).length).toBe(1);
    expect(v.ui_remainTime.text).toBe('剩余时间：0秒');
    CGlobalValue.GetInstance().serverTimeCurr = 1000;
    // The end is fixed at 1000 + 3 = 1003 on the server clock. With 2 of 4 normal monsters and 0
    // of 1 boss the run is unfinished, so the exit button shows.
    board({ m_nTimeLeft: 3, m_nMonsterCount: 2, m_nBossCount: 0 });
    expect([v.ui_condition1.text, v.ui_condition1_num.text, v.ui_condition1.y]).toEqual(['击败小怪', '2/4', 0]);
    expect([v.ui_condition2.text, v.ui_condition2_num.text, v.ui_condition2.y]).toEqual(['击败BOSS', '0/1', 20]);
    expect([v.ui_ExitBtn.visible, v.ui_GetAwardBtn.visible, v.ui_DoubleAwardBtn.visible]).toEqual([true, false, false]);
    // the clock counts the second the loop waits
    advance(1000);
    expect(v.ui_remainTime.text).toBe('剩余时间：2秒');
    // the run ended while the page was away: its last figure would read as time still left
    CGlobalValue.GetInstance().serverTimeCurr = 1003;
    // The end has passed while the label still says 2 seconds, which is more than the last second,
    // so the tick replaces it with 0.
    advance(1000);
    advance(3000);
    expect(v.ui_remainTime.text).toBe('剩余时间：0秒');
  });

  it('a board arriving after 60 s without a frame counts its time left from its arrival', async () => {
    const v = await open();
    CGlobalValue.GetInstance().serverTimeCurr = 1000;
    // a background tab: no frame, no tick of the clock; then the board comes
    hold(60_000);
    board({ m_nTimeLeft: 90, m_nMonsterCount: 0, m_nBossCount: 0 });
    // One second after the board 90 - 1 = 89 seconds are left, that is 1 minute 29. The 60 seconds
    // held before the reply must not be taken off.
    advance(1000);
    expect(v.ui_remainTime.text).toBe('剩余时间：1分29秒');
  });

  it('keeps the last second shown when the time runs out second by second', async () => {
    const v = await open();
    CGlobalValue.GetInstance().serverTimeCurr = 1000;
    board({ m_nTimeLeft: 2, m_nMonsterCount: 0, m_nBossCount: 0 });
    const seen: string[] = [];
    // The end is at 1002. The first tick shows 1; the second finds nothing left, stops the timer
    // and keeps the 1, as it is not above one second; the third step has no timer to run.
    for (const t of [1001, 1002, 1003]) {
      // a second before: the clock counts the one the loop waits
      CGlobalValue.GetInstance().serverTimeCurr = t - 1;
      advance(1000);
      seen.push(v.ui_remainTime.text);
    }
    expect(seen).toEqual(['剩余时间：1秒', '剩余时间：1秒', '剩余时间：1秒']);
  });

  it('a map of normal monsters alone shows one row at y 10; meeting it opens the result', async () => {
    CSceneData.curMapId = 3002;
    const v = await open();
    // Without a boss to kill the second row is hidden, and the remaining one moves to 10, halfway
    // between the usual 0 and 20.
    expect([v.ui_condition1.visible, v.ui_condition2.visible, v.ui_condition1.y]).toEqual([true, false, 10]);
    board({ m_nTimeLeft: 30, m_nMonsterCount: 2 });
    await settle();
    expect([v.ui_GetAwardBtn.visible, v.ui_ExitBtn.visible]).toEqual([true, false]);
    expect(ctrl().HasView(CStuffViewFubenResult.NAME)).toBe(true);
  });

  it('a map with nothing to kill is finished at once', async () => {
    // The tables hold no monsters for map 4000, so 0 of 0 counts as complete even before a board
    // has arrived.
    CSceneData.curMapId = 4000;
    await open();
    await settle();
    expect(ctrl().HasView(CStuffViewFubenResult.NAME)).toBe(true);
  });

  it('closes with its popup when the role lands on a map that is not a material dungeon’s; the list stays', async () => {
    // The model decides by the scene manager's UI type and not by the event's argument, so the
    // getter has to be set along with each emitted event.
    const scene = vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockReturnValue(MAP_UI_TYPE.STUFF);
    board({ m_nTimeLeft: 60, m_nMonsterCount: 4, m_nBossCount: 1 });
    await open();
    ctrl().OpenViewMain();
    await settle();
    const shown = () => [CStuffViewFuben, CStuffViewFubenResult, CStuffViewMain].map((v) => ctrl().HasView(v.NAME));
    expect(shown()).toEqual([true, true, true]);
    // another material dungeon keeps them
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, MAP_UI_TYPE.STUFF);
    expect(shown()).toEqual([true, true, true]);
    // flown back to the town, the next count reply has no panel left to count the town's kills on
    scene.mockReturnValue(MAP_UI_TYPE.PUBLIC);
    // Map 1002 has no monster rows, so a panel still listening would find its kills complete on
    // the count reply below and open the popup again.
    CSceneData.curMapId = 1002;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, MAP_UI_TYPE.PUBLIC);
    counts([301, 1]);
    await settle();
    expect(shown()).toEqual([false, false, true]);
  });

  it('still loading when the role lands in the town, never opens there', async () => {
    vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockReturnValue(MAP_UI_TYPE.PUBLIC);
    ctrl().OpenViewFuben();
    const panel = ctrl().GetView<CStuffViewFuben>(CStuffViewFuben.NAME)!;
    expect(panel.isLoading).toBe(true);
    // The scene entry arrives while the panel's load is still pending. The load then ends within
    // `settle()`, and the panel has to be destroyed by then instead of shown.
    CSceneData.curMapId = 1002;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, MAP_UI_TYPE.PUBLIC);
    await settle();
    expect([ctrl().HasView(CStuffViewFuben.NAME), panel.parent === null, panel.destroyed]).toEqual([false, true, true]);
  });

  it('leaves after the confirmation; the popup closes without claiming and its claim goes once', async () => {
    const v = await open();
    click(v.ui_ExitBtn);
    expect(CAlertCtrl.common).toMatchObject({ content: '你确定要退出该场景吗?', title: '温馨提示' });
    // Confirming runs the panel's callback, which sends the leave request and closes the panel.
    CAlertCtrl.SureCommon();
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2, m_nFubenID: 301 }]);
    expect(ctrl().HasView(CStuffViewFuben.NAME)).toBe(false);
    // The panel is closed by now, so the popup is opened directly through the controller.
    ctrl().OpenView(CStuffViewFubenResult);
    await settle();
    let popup = ctrl().GetView<CStuffViewFubenResult>(CStuffViewFubenResult.NAME)!;
    click(popup.ui_btnClose);
    expect(ctrl().HasView(CStuffViewFubenResult.NAME)).toBe(false);
    ctrl().OpenView(CStuffViewFubenResult);
    await settle();
    popup = ctrl().GetView<CStuffViewFubenResult>(CStuffViewFubenResult.NAME)!;
    // Drops the leave request of the exit above, so that the one checked below is the claim's own.
    clearSent();
    click(popup.ui_singleBtn);
    expect(sent(msgc40003)).toMatchObject([{ m_nMultiple: 1 }]);
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2, m_nFubenID: 301 }]);
  });
});
