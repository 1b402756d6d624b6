/*
 * Plays the server against the stage tower: replies are fed to the model, and the assertions read
 * the requests sent, the floating texts and the labels of the opened views. Each test starts on a
 * fresh harness with the clock at 1000 and an empty list of sent messages. Views open
 * asynchronously, so a test awaits settle before it fetches one. The board and the fight panel
 * draw their stage data only after a reply; time then moves through stepTo.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40100, msg40101, msg40102, msg40103, msgc40100, msgc40101, msgc40102 } from '../../messages/instance';
import { manght_info } from '../../messages/records';
import type { CManHuangCtrl } from './CManHuangCtrl';
import { sweepText } from './CManHuangModel';
import { CManHuangView } from './CManHuangView';
import { CManHuangViewFuben } from './CManHuangViewFuben';
import { CManHuangViewResult } from './CManHuangViewResult';
import { colour, watchColours } from '../fuben_stuff/dungeonFixture.testutil';

/**
 * The power needed grows with the stage, so 250 falls short of stage 3 (300) but covers stage 2
 * (200). The two reward lists hold different items, which lets a test tell them apart.
 */
const stage = (lv: number) => ({
  id: lv,
  lv,
  need_power: 100 * lv,
  need_time: 30,
  reward1: [{ id: 501, count: 2, type: 1 }],
  reward2: [{ id: 502, count: 1, type: 1 }],
});
/**
 * Twelve stages on a page of ten cells give one full page and one with two cells in use.
 */
const DOCS = {
  tb_manhuangta: Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((lv) => [lv, stage(lv)])),
  tb_item: { 501: { id: 501, item_name: '强化石' }, 502: { id: 502, item_name: '金币袋' } },
  tb_tipstext: { 210: { id: 210, text: '多加练习' } },
};
const UI = ['ui_man_huang_enter.json', 'ui_man_huang_fuben.json', 'ui_tower_result.json'];

/**
 * Read through the stubbed GetAttr at the time of each call, so a test may set a value before or
 * after opening a view. An attribute not set reads as 0.
 */
const attrs = new Map<number, number>();
const ctrl = (): CManHuangCtrl => CModularReg.GetController(CModularType.ManHuang)!;
/**
 * Operations since the last clearSent, in sending order; they add up over a test.
 */
const opts = () => sent(msgc40101).map((m) => m.opt);
const setNow = (t: number) => (CGlobalValue.GetInstance().serverTimeCurr = t);
/** A second on, the clock reading `t` as the 1 s loop draws: the clock counts that second itself. */
function stepTo(t: number): void {
  // Only one second of timers runs, so going from 1001 to 1020 draws once and skips the seconds
  // between.
  setNow(t - 1);
  advance(1000);
}
/**
 * A missing or null filter list counts as not grey.
 */
const grey = (n: unknown): boolean => ((n as { filters?: unknown[] | null }).filters?.length ?? 0) > 0;
/**
 * The defaults describe a stage that is not cleared and has no overlord, since the view takes a
 * time of 0 for none.
 */
function info(part: number, myTime = 0, name = '', time = 0) {
  return Object.assign(new manght_info(), { part, myTime, name, pro_id: 1, sex: 1, time });
}
/**
 * By default all twelve stages are reported, those below nowPart as cleared in 20. Pass a shorter
 * list to test stages the board leaves out.
 */
function board(
  nowPart: number,
  passInfo = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((p) => info(p, p < nowPart ? 20 : 0)),
) {
  reply(message(msg40100, { passInfo, nowPart }));
}

// The stub replaces the avatar lookup behind selfData. Clearing the sent list comes last, so that
// nothing sent during the setup is counted.
beforeEach(() => {
  startHarness({ docs: DOCS, ui: UI });
  attrs.clear();
  watchColours();
  ctrl().model.selfData = { GetAttr: (t: number) => attrs.get(t) ?? 0 };
  setNow(1000);
  clearSent();
});
afterEach(() => stopHarness());

describe('the stage tower model', () => {
  // In the long case only the first entry survives: the text "3" counts as 3, while 0, -1 and "x"
  // are not positive, item 999 has no row and null is no object. In the last case a flag, a list
  // and null count as 0, but " 2 " reads as 2.
  it.each([
    ['', '扫荡成功'],
    ['   ', '扫荡成功'],
    ['{"id":501,"count":2}', '扫荡成功'],
    ['not json', '扫荡成功'],
    [
      '[{"id":501,"count":"3"},{"id":502,"count":0},{"id":502,"count":-1},{"id":502,"count":"x"},{"id":999,"count":1},null]',
      '扫荡成功,获得强化石x3',
    ],
    ['[{"id":502,"count":1},{"count":4}]', '扫荡成功,获得金币袋x1'],
    [
      '[{"id":501,"count":true},{"id":501,"count":[4]},{"id":501,"count":null},{"id":502,"count":" 2 "}]',
      '扫荡成功,获得金币袋x2',
    ],
  ])('a sweep of %j floats %s and asks the board', (lua, text) => {
    reply(message(msg40101, { opt: 3, rewardLua: lua }));
    expect(floats()).toEqual([text]);
    expect(sent(msgc40100).length).toBe(1);
  });

  it('asks the fight after again and next, closes the panel on leave, does nothing on challenge or refusal', async () => {
    expect(sweepText('[]')).toBe('');
    ctrl().OpenViewFuben();
    await settle();
    // Opening the panel has already asked for the fight once; without this the count below would
    // be 3.
    clearSent();
    reply(message(msg40101, { opt: 1 }));
    reply(message(msg40101, { opt: 4 }));
    reply(message(msg40101, { opt: 5 }));
    // One request each for operations 4 and 5; operation 1 has no case in the model and sends
    // nothing.
    expect(sent(msgc40102).length).toBe(2);
    // A return code other than 0 stops the model before it looks at the operation, so the panel
    // stays open.
    reply(message(msg40101, { m_nRetCode: 4, opt: 2 }));
    expect(ctrl().HasView(CManHuangViewFuben.NAME)).toBe(true);
    reply(message(msg40101, { opt: 2 }));
    expect(ctrl().HasView(CManHuangViewFuben.NAME)).toBe(false);
    board(3, [info(1)]);
    expect([ctrl().model.GetGkInfo(1)?.part, ctrl().model.GetGkInfo(2)]).toEqual([1, null]);
  });
});

describe('the stage tower board', () => {
  async function open(): Promise<CManHuangView> {
    ctrl().OpenViewMain();
    await settle();
    return ctrl().GetView<CManHuangView>(CManHuangView.NAME)!;
  }
  // A hidden cell keeps the text of the page before, so it is listed as '-' instead of its label.
  const labels = (v: CManHuangView) =>
    v.cells().map((c) => (c.visible ? (c.getChildByName('gkLab') as Label).text : '-'));

  it('shows the page of the current stage and hides cells past the last stage', async () => {
    const v = await open();
    expect(sent(msgc40100).length).toBe(1);
    // Stage 10 is the last of the first page: floor(9 / 10) * 10 + 1 = 1. Stage 11 starts the next
    // one: floor(10 / 10) * 10 + 1 = 11.
    board(10);
    expect(labels(v)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    board(11);
    expect(labels(v)).toEqual(['11', '12', '-', '-', '-', '-', '-', '-', '-', '-']);
    // Only the first board picks a stage; the second one turns the page and leaves the selection.
    expect(v.selected).toBe(10);
  });

  it('details the current stage: no overlord, rewards, power, and a grey button off the current stage', async () => {
    attrs.set(AttrType.POWER, 250);
    const v = await open();
    board(3, [info(1, 20, '霸王', 18), info(2, 25), info(3)]);
    expect([v.ui_left_playerName.text, colour(v.ui_left_tgTime), v.ui_curGk.text]).toEqual([
      '暂无霸主',
      '[#fbb64a]最速用时:[#00ff06]0秒',
      '当前关卡：第三层',
    ]);
    expect([v.ui_sc_rewardScrollView.array.length, v.ui_tg_rewardScrollView.array.length]).toEqual([1, 1]);
    expect(colour(v.ui_my_powerLab)).toBe('[#fbb64a]我的战力:[#ff0000]250');
    expect(grey(v.ui_battleBtn)).toBe(false);
    // the selection frame stands on the current stage's cell, on the page
    const onCell = (i: number) => [v.ui_gk_wrap.x + v.cells()[i].x, v.ui_gk_wrap.y + v.cells()[i].y];
    expect([v.ui_gk_sel.x, v.ui_gk_sel.y]).toEqual(onCell(2));
    click(v.cells()[0].getChildByName('nor') as Sprite);
    expect([v.ui_left_playerName.text, v.ui_curGk.text, grey(v.ui_battleBtn)]).toEqual([
      '霸王',
      '当前关卡：第一层',
      true,
    ]);
    expect([v.ui_gk_sel.x, v.ui_gk_sel.y]).toEqual(onCell(0));
    // Stage 6 is not in this board of three, so the details of stage 1 stay on show.
    click(v.cells()[5].getChildByName('nor') as Sprite);
    expect(v.ui_curGk.text).toBe('当前关卡：第一层');
  });

  it('refuses a challenge short of power, otherwise sends it and closes even on a grey button', async () => {
    // Stage 2 needs 200 and is refused; stage 1 needs 100 and passes, although its button is grey.
    attrs.set(AttrType.POWER, 150);
    const v = await open();
    board(2);
    click(v.ui_battleBtn);
    expect([floats(), opts()]).toEqual([['当前战力不足无法挑战本关'], []]);
    click(v.cells()[0].getChildByName('nor') as Sprite);
    click(v.ui_battleBtn);
    expect(opts()).toEqual([1]);
    expect(ctrl().HasView(CManHuangView.NAME)).toBe(false);
  });
});

describe('the stage tower fight', () => {
  async function hud(): Promise<CManHuangViewFuben> {
    ctrl().OpenViewFuben();
    await settle();
    return ctrl().GetView<CManHuangViewFuben>(CManHuangViewFuben.NAME)!;
  }

  it('counts the start down with an empty time and a full bar, then the fight; a stage without overlord shows 无', async () => {
    const hooks: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_SET_AUTO_HOOK, null, (on: unknown) => hooks.push(on));
    const v = await hud();
    expect(sent(msgc40102).length).toBe(1);
    // The fight proper starts at 1035 - 30 = 1005, so 1001 still shows a countdown of 4.
    reply(message(msg40102, { end_time: 1035, name: '', time: 0, part: 2 }));
    expect([colour(v.ui_topName), colour(v.ui_topTime), v.ui_Name.text]).toEqual([
      '[#FBB64A]本关霸主：无',
      '[#FBB64A]本关时间：无',
      '当前关卡：第二层',
    ]);
    stepTo(1001);
    expect([
      v.ui_startCountdown.visible,
      v.ui_startCountdown_lb.text,
      v.ui_remainTime.text,
      v.ui_time_slider.value,
    ]).toEqual([true, '4', '', 1]);
    // 15 of the 30 seconds are left, hence a slider of 0.5.
    stepTo(1020);
    expect([v.ui_startCountdown.visible, v.ui_remainTime.text, v.ui_time_slider.value, hooks]).toEqual([
      false,
      '15秒',
      0.5,
      [true],
    ]);
    // a new fight's start countdown lets the next fight switch it on again
    reply(message(msg40102, { end_time: 1060, part: 3 }));
    // The new fight starts at 1060 - 30 = 1030: 1021 falls in its countdown and 1040 in the fight,
    // which gives the second switch.
    stepTo(1021);
    stepTo(1040);
    expect(hooks).toEqual([true, true]);
  });

  it('an opening again in place switches automatic fighting on once more in the fight proper', async () => {
    const hooks: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_SET_AUTO_HOOK, null, (on: unknown) => hooks.push(on));
    // With an end at 1020 the start was at 990, so the first tick of each round is already in the
    // fight. The second round opens the panel while it is still open.
    for (const _ of [1, 2]) {
      await hud();
      reply(message(msg40102, { end_time: 1020, part: 2 }));
      advance(1000);
    }
    expect(hooks).toEqual([true, true]);
  });

  it('a first win lists both rewards, goes next by itself; a loss shows the rules and leaves by itself', async () => {
    await hud();
    // The result names no stage here; the popup takes it from this fight message, which must come
    // first.
    reply(message(msg40102, { end_time: 1035, part: 2 }));
    reply(message(msg40103, { state: 1, isFirst: 1, isOwn: 0 }));
    await settle();
    const r = ctrl().GetView<CManHuangViewResult>(CManHuangViewResult.NAME)!;
    expect(r.rewards.map((e) => [e.id, e.first])).toEqual([
      [501, true],
      [502, false],
    ]);
    expect([0, 1, 2].map((i) => (r.ui_star.getChildAt(i) as Sprite).visible)).toEqual([false, false, false]);
    expect([colour(r.ui_Tip1), colour(r.ui_Tip2)]).toEqual(['', '']);
    // The popup opened at 1000 and acts ten seconds later. Only one second of timers has run, so
    // its countdown follows the clock and not a number of ticks.
    stepTo(1010);
    expect(opts()).toEqual([5]);
    expect(ctrl().HasView(CManHuangViewResult.NAME)).toBe(false);
    reply(message(msg40103, { state: 0 }));
    await settle();
    const f = ctrl().GetView<CManHuangViewResult>(CManHuangViewResult.NAME)!;
    expect(colour(f.ui_failRule)).toBe('多加练习');
    // The loss was shown at 1010, which leaves 5 of its ten seconds at 1015.
    stepTo(1015);
    expect(f.ui_exit_lb2.text).toBe('退出(5s)');
    stepTo(1020);
    expect(opts()).toEqual([5, 2]);
  });
});
