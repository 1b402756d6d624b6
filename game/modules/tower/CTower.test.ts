/*
 * Checks the tower module by feeding it server messages and reading back its model, its views and
 * the messages it sends. Each test starts on a fresh harness with three chapters of three levels
 * and the clock at 1000. The helpers board, battle and result deliver the three main replies with
 * defaults that a test overrides, and open brings up a view and waits for it. Time moves only
 * through setNow, stepTo and advance, so countdowns can be checked to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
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
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg40065,
  msg40066,
  msg40067,
  msg40068,
  msg40069,
  msg40070,
  msgc40065,
  msgc40066,
  msgc40067,
  msgc40069,
} from '../../messages/instance';
import { DOUBLE_INT, ultimate_challenge_info } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { CTowerCtrl } from './CTowerCtrl';
import { CTowerView } from './CTowerView';
import { CTowerViewAward } from './CTowerViewAward';
import { CTowerViewFuben } from './CTowerViewFuben';
import { CTowerViewResult } from './CTowerViewResult';
import { CTowerViewStarAward } from './CTowerViewStarAward';
import { colour, watchColours } from '../fuben_stuff/dungeonFixture.testutil';

/**
 * The costs grow with the level so that the gates can be told apart: level 2 needs power 200 and
 * VIP 2 for a sweep, level 3 needs 300 and VIP 3. The time limit is 60 seconds throughout, and
 * extra is spread last so it overrides any field.
 */
const lvl = (part: number, lv: number, extra: object = {}) => ({
  part,
  lv,
  name1: '第' + part + '章',
  name2: '第' + lv + '关',
  need_power: 100 * lv,
  cleanout: lv,
  need_time: [0, 0, 60],
  reward1: [{ id: 501, count: 2 }],
  reward2: [{ id: 502, count: 1 }],
  reward3: [],
  ...extra,
});
/**
 * Only level 2 of chapter 1 has a reward3, the box. The star awards stand at 3, 6 and 9 stars, and
 * text 103 is the one shown after a loss.
 */
const DOCS = {
  tb_challenge: {
    1: { id: 1, values: [lvl(1, 1), lvl(1, 2, { reward3: [{ id: 503, count: 1 }] }), lvl(1, 3)] },
    2: { id: 2, values: [lvl(2, 1), lvl(2, 2), lvl(2, 3)] },
    3: { id: 3, values: [lvl(3, 1), lvl(3, 2), lvl(3, 3)] },
  },
  tb_challengestar: {
    1: { id: 1, num: 3, reward: [{ id: 501, count: 1 }] },
    2: { id: 2, num: 6, reward: [{ id: 502, count: 1 }] },
    3: { id: 3, num: 9, reward: [{ id: 503, count: 1 }] },
  },
  tb_item: {
    501: { id: 501, item_name: '强化石' },
    502: { id: 502, item_name: '金币袋' },
    503: { id: 503, item_name: '宝箱' },
  },
  tb_tipstext: { 103: { id: 103, text: '[#ff0000]提升战力[-]后再来' } },
};
const UI = [
  'ui_tower.json',
  'ui_tower_fuben.json',
  'ui_tower_result.json',
  'ui_tower_award.json',
  'ui_tower_star_award.json',
];

/**
 * Backs the stubbed selfData; an attribute that was not set reads as 0, so by default the player
 * has no power and no VIP level.
 */
const attrs = new Map<number, number>();
/** Drawn grey. */
const grey = (n: unknown): boolean => ((n as { filters?: unknown[] | null }).filters?.length ?? 0) > 0;
/**
 * Looked up on each call, because the harness is started anew for each test and a kept reference
 * would point to an old controller.
 */
const ctrl = (): CTowerCtrl => CModularReg.GetController(CModularType.Tower)!;
const model = () => ctrl().model;
/**
 * The operation numbers sent so far, in order. The tests below use 1 challenge, 2 leave, 3 sweep,
 * 4 reset, 5 again and 6 next.
 */
const opts = () => sent(msgc40065).map((m) => m.opt);
/**
 * Moves the clock without running any timer; use stepTo when the one-second loop should see the
 * new time.
 */
function setNow(t: number): void {
  CGlobalValue.GetInstance().serverTimeCurr = t;
}
/** A second on, the clock reading `t` as the 1 s loop draws: the clock counts that second itself. */
function stepTo(t: number): void {
  setNow(t - 1);
  advance(1000);
}
/**
 * star and my_time are the player's own result, name and time those of the level's record holder;
 * both are in seconds where they are times.
 */
function rec(chapter: number, part: number, star: number, my_time: number, name = '', time = 0) {
  return Object.assign(new ultimate_challenge_info(), { chapter, part, star, my_time, name, time });
}
/**
 * By default one reset is left and the player stands at chapter 2, level 2, with nothing passed.
 */
function board(values: Partial<msg40066> = {}): void {
  reply(message(msg40066, { reset_time: 1, pass_info: [], now_chapter: 2, now_part: 2, max_challenge: 0, ...values }));
}
/**
 * The default end lies 100 seconds after the starting clock, on the level that has a box.
 */
function battle(values: Partial<msg40067> = {}): void {
  reply(
    message(msg40067, { end_time: 1100, name: '', time: 0, is_first: 0, chapter: 1, part: 2, is_pass: 0, ...values }),
  );
}
/**
 * The default is a first win with two stars that does not take the record; state 0 makes it a
 * loss.
 */
function result(values: Partial<msg40068> = {}): void {
  reply(message(msg40068, { state: 1, star: 2, is_first: 1, is_own: 0, max_challenge: 0, ...values }));
}
/**
 * The view is looked up only after settle, since opening it is not finished when fn returns.
 */
async function open<T>(name: string, fn: () => void): Promise<T> {
  fn();
  await settle();
  return ctrl().GetView<T & never>(name)!;
}

// selfData is set after startHarness because the model belongs to the controller that the harness
// brings up. The alert is static and would carry over from the previous test, and clearSent comes
// last so that tests count only their own messages.
beforeEach(() => {
  startHarness({ docs: DOCS, ui: UI });
  attrs.clear();
  CAlertCtrl.common = null;
  watchColours();
  model().selfData = { GetAttr: (t: number) => attrs.get(t) ?? 0 };
  setNow(1000);
  clearSent();
});
afterEach(() => stopHarness());

describe('the tower model', () => {
  it('counts a chapter perfect on three stars a level, the first chapter giving the level count', () => {
    // Before any board has arrived no chapter counts as perfect.
    expect(model().IsChapterPerfect(1)).toBe(false);
    // Chapter 1 has 3 + 3 + 3 = 9 stars for its three levels; chapter 2 has 3 + 2 = 5 and a level
    // without a record.
    board({ pass_info: [rec(1, 1, 3, 9), rec(1, 2, 3, 9), rec(1, 3, 3, 9), rec(2, 1, 3, 9), rec(2, 2, 2, 9)] });
    expect([model().IsChapterPerfect(1), model().IsChapterPerfect(2)]).toEqual([true, false]);
    expect(model().GetLevelInfo(2, 2)?.star).toBe(2);
    expect(model().GetLevelInfo(2, 3)).toBeNull();
  });

  it('appends a claimed star award without asking again, and ignores a claim before any star awards', () => {
    const events: string[] = [];
    CEventDispatcher.AddNotice(CModularEvent.event.TOWER_UPDATE, null, () => events.push('u'));
    // No star information is held yet, so there is nothing to append to and no update is told.
    reply(message(msg40069, { id: 1 }));
    expect(events).toEqual([]);
    // The list itself gives the first event and the claim after it the second; the claim adds its
    // id at the end and leaves total_star at 7.
    reply(message(msg40070, { had_reward: [2], total_star: 7 }));
    reply(message(msg40069, { id: 1 }));
    expect([model().totalStarInfo?.had_reward, model().totalStarInfo?.total_star, events.length]).toEqual([
      [2, 1],
      7,
      2,
    ]);
    // A non-zero return code marks a failed claim, so id 3 must not be added.
    reply(message(msg40069, { m_nRetCode: 9, id: 3 }));
    expect(model().totalStarInfo?.had_reward).toEqual([2, 1]);
  });

  it('answers the operations: a sweep floats its items, again and next ask the fight, leave closes the panel', async () => {
    // Item 77 has no row in tb_item; the single expected message shows that it is passed over.
    const items = [
      Object.assign(new DOUBLE_INT(), { id: 501, count: 3 }),
      Object.assign(new DOUBLE_INT(), { id: 77, count: 1 }),
    ];
    reply(message(msg40065, { opt: 3, m_vecItems: items }));
    expect(floats()).toEqual(['扫荡成功,获得强化石x3']);
    reply(message(msg40065, { opt: 4 }));
    // One board request for the sweep and one for the reset.
    expect(sent(msgc40066).length).toBe(2);
    reply(message(msg40065, { opt: 5 }));
    reply(message(msg40065, { opt: 6 }));
    reply(message(msg40065, { opt: 1 }));
    // Again and next account for both requests; the reply to a challenge, opt 1, asks for no fight
    // data.
    expect(sent(msgc40067).length).toBe(2);
    await open(CTowerViewFuben.NAME, () => ctrl().OpenViewFuben());
    // A refused leave keeps the panel open; only the reply without an error code closes it.
    reply(message(msg40065, { m_nRetCode: 3, opt: 2 }));
    expect(ctrl().HasView(CTowerViewFuben.NAME)).toBe(true);
    reply(message(msg40065, { opt: 2 }));
    expect(ctrl().HasView(CTowerViewFuben.NAME)).toBe(false);
  });

  it('keeps a second result in place of the first and tells again', () => {
    let n = 0;
    CEventDispatcher.AddNotice(CModularEvent.event.TOWER_RESULT, null, () => n++);
    // Nothing takes the first result away in between, so the second must overwrite it and raise
    // the event again.
    result({ star: 1 });
    result({ star: 3 });
    expect([n, model().fubenResult?.star]).toEqual([2, 3]);
  });
});

describe('the tower window', () => {
  const win = () => open<CTowerView>(CTowerView.NAME, () => ctrl().OpenViewMain());

  it('lists chapters high to low, opens on the current chapter and level, levels high to low', async () => {
    const v = await win();
    // Opening the window asks for the board by itself.
    expect(sent(msgc40066).length).toBe(1);
    board({ now_chapter: 2, now_part: 2 });
    expect(v.chapters!.map((c) => c.id)).toEqual([3, 2, 1]);
    expect([v.selChapter, v.selLevel, v.levels.map((l) => l.lv)]).toEqual([2, 2, [3, 2, 1]]);
    expect(colour(v.ui_pos)).toBe('人物位置：[#FCD300]第2章-第2关');
    expect(v.challengeOpen).toBe(true);
    const cells = v.ui_tab_scrollView.cells;
    // Rows run 3, 2, 1 with the player at chapter 2, so only the first row is locked and grey.
    expect(cells.slice(0, 3).map(grey)).toEqual([true, false, false]);
    click(cells[0] as Sprite);
    expect(floats()).toEqual(['当前章节未激活无法查看']);
    // An earlier chapter opens on its highest level, 3. The challenge is closed there because the
    // current level is in chapter 2.
    click(cells[2] as Sprite);
    expect([v.selChapter, v.selLevel, v.challengeOpen]).toEqual([1, 3, false]);
  });

  it('asked for a chapter the list lacks, the chapter list scrolls nothing', async () => {
    // The tables are handed over when the harness starts, so a different chapter table needs a
    // restart, and selfData has to be stubbed again afterwards.
    stopHarness();
    const many = Object.fromEntries([...Array(20).keys()].map((i) => [i + 1, { id: i + 1, values: [lvl(i + 1, 1)] }]));
    startHarness({ docs: { ...DOCS, tb_challenge: many }, ui: UI });
    model().selfData = { GetAttr: (t: number) => attrs.get(t) ?? 0 };
    const v = await win();
    // Among 20 chapters listed high to low, chapter 2 is near the bottom, which gives a start
    // index above 0 that a wrong scroll would change.
    board({ now_chapter: 2, now_part: 1 });
    const list = v.ui_tab_scrollView;
    const at = list.startIndex;
    v.SelectChapter(99);
    expect([at > 0, list.startIndex]).toEqual([true, at]);
  });

  it('scrolls to the chapter and level the board names, not to a row the player clicks', async () => {
    stopHarness();
    // Twelve levels a chapter make the level list long enough to scroll as well.
    const levels = (part: number) => [...Array(12).keys()].map((k) => lvl(part, k + 1));
    const many = Object.fromEntries([...Array(20).keys()].map((i) => [i + 1, { id: i + 1, values: levels(i + 1) }]));
    startHarness({ docs: { ...DOCS, tb_challenge: many }, ui: UI });
    model().selfData = { GetAttr: (t: number) => attrs.get(t) ?? 0 };
    const v = await win();
    board({ now_chapter: 12, now_part: 6 });
    const [chapters, lvls] = [v.ui_tab_scrollView, v.ui_tower_scrollView];
    // chapters 20 to 1 and levels 12 to 1: chapter 12 and level 6 stand at the top
    expect([chapters.startIndex, lvls.startIndex]).toEqual([8, 6]);
    // Row 7 of the levels is 12 - 7 = 5. It is chosen while the list stays at start index 6.
    click(lvls.getCell(7)!.getChildByName('ui_tower_item')!.getChildByName('bg') as Sprite);
    expect([v.selLevel, lvls.startIndex]).toEqual([5, 6]);
    // Row 9 of the chapters is 20 - 9 = 11; again the selection moves and the list does not.
    click(chapters.getCell(9) as Sprite);
    expect([v.selChapter, chapters.startIndex]).toEqual([11, 8]);
  });

  it('a board at chapter 0 keeps the highest chapter and greys every chapter', async () => {
    const v = await win();
    // No chapter has id 0, so the selection stays on the top row, and all three chapters lie
    // beyond the current one.
    board({ now_chapter: 0, now_part: 0 });
    expect(v.selChapter).toBe(3);
    expect(v.ui_tab_scrollView.cells.slice(0, 3).map(grey)).toEqual([true, true, true]);
  });

  it('shows a passed level without first-clear rewards and its records', async () => {
    // Power 150 lies between the 100 of level 1 and the 300 of level 3, so one test sees both
    // colours.
    attrs.set(AttrType.POWER, 150);
    const v = await win();
    board({ now_chapter: 2, now_part: 1, pass_info: [rec(1, 3, 2, 65, '霸王', 40)] });
    v.SelectChapter(1);
    expect(v.selLevel).toBe(3);
    // Level 3 has a record, so its first-clear item 501 is dropped and only 502 remains. Its 65
    // seconds read as '1分5秒' below.
    expect(v.rewards).toEqual([{ id: 502, count: 1, first: false }]);
    expect([v.ui_topName.text, v.ui_passTime.text, v.ui_myTime.text, v.ui_powerNeed.text]).toEqual([
      '霸王',
      '40秒',
      '1分5秒',
      '300',
    ]);
    expect(v.ui_myPower.color).toBe('#ff0000');
    // Level 1 has no record: the first-clear reward is back, the names and times fall to '无', and
    // 150 covers the 100 needed.
    v.SelectLevel(1);
    expect(v.rewards).toEqual([
      { id: 501, count: 2, first: true },
      { id: 502, count: 1, first: false },
    ]);
    expect([v.ui_topName.text, v.ui_myTime.text, v.ui_myPower.color]).toEqual(['无', '无', '#2dff00']);
  });

  it('challenges only the current level with enough power, then closes', async () => {
    const v = await win();
    board({ now_chapter: 2, now_part: 2 });
    // The level is the current one, but power is 0 against the 200 it needs, so nothing is sent.
    click(v.ui_challegeBtn);
    expect(opts()).toEqual([]);
    // Exactly the required amount is enough for level 2.
    attrs.set(AttrType.POWER, 200);
    // Level 3 is ahead of the current level, so the click must send nothing.
    v.SelectLevel(3);
    click(v.ui_challegeBtn);
    expect(opts()).toEqual([]);
    v.SelectLevel(2);
    click(v.ui_challegeBtn);
    expect(opts()).toEqual([1]);
    expect(ctrl().HasView(CTowerView.NAME)).toBe(false);
  });

  it('after the last level the challenge stays grey everywhere', async () => {
    attrs.set(AttrType.POWER, 999);
    const v = await win();
    // max_challenge 1 means that there is no level left to challenge, so even the current level
    // with ample power stays closed.
    board({ now_chapter: 3, now_part: 3, max_challenge: 1 });
    expect([v.selLevel, v.challengeOpen, grey(v.ui_challegeBtn)]).toEqual([3, false, true]);
  });

  it('refuses a reset with none left and a sweep below the level’s VIP, confirms a reset', async () => {
    const v = await win();
    // With no board received yet, the reset is refused in the same way as with none left.
    click(v.ui_resetBtn);
    expect(floats()).toEqual(['今日已无重置次数，请明日再来']);
    board({ reset_time: 0 });
    click(v.ui_resetBtn);
    expect([floats().length, CAlertCtrl.common]).toEqual([2, null]);
    // VIP 2 is too low for level 3, which asks for 3, and just enough for level 2.
    attrs.set(AttrType.VIP, 2);
    v.SelectLevel(3);
    click(v.ui_sweepBtn);
    expect(floats().at(-1)).toBe('需VIP3才能使用快速扫荡');
    v.SelectLevel(2);
    click(v.ui_sweepBtn);
    board({ reset_time: 2 });
    click(v.ui_resetBtn);
    expect(CAlertCtrl.common?.content).toBe('重置后可重新挑战通过的关卡\n是否立即重置所有挑战？');
    // The reset, opt 4, is sent through the confirmation, after the sweep's opt 3 from the click
    // before.
    CAlertCtrl.SureCommon();
    expect(opts()).toEqual([3, 4]);
  });
});

describe('the tower fight panel and result', () => {
  const hud = () => open<CTowerViewFuben>(CTowerViewFuben.NAME, () => ctrl().OpenViewFuben());

  it('counts the start down, then the fight, switching automatic fighting on once', async () => {
    const hooks: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_SET_AUTO_HOOK, null, (on: unknown) => hooks.push(on));
    const v = await hud();
    expect(sent(msgc40067).length).toBe(1);
    expect(colour(v.ui_tower_rule)).toBe(
      '[#FFE599]1.挑战目标：最快[#2dff00]三星通关[#FFE599]\n2.[#2dff00]首通关卡[#FFE599]可获得丰厚奖励',
    );
    // The end at 1063 less the 60-second limit puts the start of the fight at 1003. The record of
    // 75 seconds reads '1分15秒'.
    battle({ end_time: 1063, name: '霸王', time: 75 });
    expect([colour(v.ui_topName), colour(v.ui_topTime), v.ui_Name.text]).toEqual([
      '[#FBB64A]本关霸主：[#2dff00]霸王',
      '[#FBB64A]本关时间：[#2dff00]1分15秒',
      '第1章-第2关',
    ]);
    expect(colour(v.ui_sanStar)).toBe('[#2dff00]三星通过：[#ff0000]我未达成');
    expect(v.ui_boxBtn.visible).toBe(true);
    // Two seconds before the start: the countdown reads 2, the remaining time is blank and the
    // slider is full.
    stepTo(1001);
    expect([
      v.ui_startCountdown.visible,
      v.ui_startCountdown_lb.text,
      v.ui_remainTime.text,
      v.ui_time_slider.value,
    ]).toEqual([true, '2', '', 1]);
    // 1063 - 1033 leaves 30 of 60 seconds, hence a slider at 0.5.
    stepTo(1033);
    expect([v.ui_startCountdown.visible, v.ui_remainTime.text, v.ui_time_slider.value]).toEqual([false, '30秒', 0.5]);
    // Another tick within the fight must not switch automatic fighting on a second time.
    stepTo(1034);
    expect(hooks).toEqual([true]);
    stepTo(1070);
    expect([v.ui_remainTime.text, v.ui_time_slider.value]).toEqual(['0秒', 0]);
    // Once the time has run out the display stays at zero, even when the clock is set back to
    // before the start.
    setNow(1000);
    advance(3000);
    expect(v.ui_remainTime.text).toBe('0秒');
  });

  it('an opening again in place switches automatic fighting on once more in the fight proper', async () => {
    const hooks: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_SET_AUTO_HOOK, null, (on: unknown) => hooks.push(on));
    await hud();
    // This fight began at 1050 - 60 = 990, before the clock's 1000, so the first tick already
    // finds it running.
    battle({ end_time: 1050 });
    advance(1000);
    expect(hooks).toEqual([true]);
    // The panel is already open; opening it again must clear the once-only mark, so the next tick
    // adds a second true.
    await hud();
    battle({ end_time: 1050 });
    advance(1000);
    expect(hooks).toEqual([true, true]);
  });

  it('leaves automatic fighting alone when it is on, and leaves the map at once', async () => {
    // The player's own avatar reports automatic fighting as already on, so no switch may be told.
    vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue({ fsm: { isAuto: true } } as never);
    const hooks: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_SET_AUTO_HOOK, null, (on: unknown) => hooks.push(on));
    const v = await hud();
    // With the level passed and its first clear made, the box button goes away and the three-star
    // line reads as reached.
    battle({ end_time: 1030, is_pass: 1, is_first: 1 });
    expect([v.ui_boxBtn.visible, colour(v.ui_sanStar)]).toEqual([false, '[#2dff00]三星通过：已达成']);
    advance(2000);
    expect(hooks).toEqual([]);
    click(v.ui_btnExitMap);
    // Leaving sends opt 2 directly, with no confirmation alert in between.
    expect(opts()).toEqual([2]);
    expect(CAlertCtrl.common).toBeNull();
  });

  it('a win shows its stars and rewards and goes next by itself ten seconds after opening', async () => {
    await hud();
    battle();
    // First win, record taken and last level at once: the first-clear reward is marked, the record
    // tip shows and the next button is grey.
    result({ star: 2, is_first: 1, is_own: 1, max_challenge: 1 });
    await settle();
    const r = ctrl().GetView<CTowerViewResult>(CTowerViewResult.NAME)!;
    expect([r.ui_winCon.visible, r.ui_failCon.visible]).toEqual([true, false]);
    expect([0, 1, 2].map((i) => (r.ui_star.getChildAt(i) as Sprite).visible)).toEqual([true, true, false]);
    expect(r.rewards.map((e) => e.first)).toEqual([true, false]);
    expect((r.ui_awards.getCell(0)!.getChildByName('shou') as Sprite).visible).toBe(true);
    expect((r.ui_awards.getCell(1)!.getChildByName('shou') as Sprite).visible).toBe(false);
    expect(colour(r.ui_Tip3)).toBe('[#2dff00]收集三星[#FDD401]可获得丰厚奖励！继续加油！');
    expect(colour(r.ui_Tip1)).toBe('[#FBB64A]恭喜成为本关霸主！');
    expect(grey(r.ui_nextBtn)).toBe(true);
    // Four of the ten seconds have passed, which leaves six.
    stepTo(1004);
    expect(r.ui_next_lbl.text).toBe('下一关(6s)');
    // A second result at 1004 refills the open panel and starts the ten seconds anew, so the
    // automatic step moves from 1010 to 1014. It is not a first win, so only the ordinary reward
    // is listed.
    result({ star: 3, is_first: 0, is_own: 0 });
    await settle();
    expect(r.rewards.map((e) => e.first)).toEqual([false]);
    stepTo(1013);
    expect(opts()).toEqual([]);
    stepTo(1014);
    expect(opts()).toEqual([6]);
    expect(ctrl().HasView(CTowerViewResult.NAME)).toBe(false);
  });

  it('a loss shows the rules and leaves by itself; again sends its own operation', async () => {
    await hud();
    battle();
    result({ state: 0 });
    await settle();
    let r = ctrl().GetView<CTowerViewResult>(CTowerViewResult.NAME)!;
    expect([r.ui_winCon.visible, r.ui_failCon.visible, colour(r.ui_failRule)]).toEqual([
      false,
      true,
      '[#ff0000]提升战力[-]后再来',
    ]);
    // Ten seconds after a loss the panel sends leave, opt 2, where a win sends next.
    stepTo(1010);
    expect(opts()).toEqual([2]);
    result({ state: 1 });
    await settle();
    r = ctrl().GetView<CTowerViewResult>(CTowerViewResult.NAME)!;
    click(r.ui_againBtn);
    expect(opts()).toEqual([2, 5]);
  });
});

describe('the tower award popups', () => {
  it('the box popup lists the level’s box and tells when it is obtained', async () => {
    // A single star is enough for the box to count as obtained.
    board({ pass_info: [rec(1, 2, 1, 30)] });
    const a = await open<CTowerViewAward>(CTowerViewAward.NAME, () =>
      ctrl().OpenView(CTowerViewAward, { chapter: 1, level: 2 }),
    );
    expect([a.ui_awards.array, a.ui_boxTip.text]).toEqual([[{ id: 503, count: 1 }], '已获得']);
    // Opened again with other parameters, the same view must redraw in place; level 1 has no box,
    // so both list and tip become empty.
    ctrl().OpenView(CTowerViewAward, { chapter: 1, level: 1 });
    await settle();
    expect([a.ui_awards.array, a.ui_boxTip.text]).toEqual([[], '']);
  });

  it('the star popup marks rows claimable at the total, claimed and not yet reached, and claims', async () => {
    // Six stars with award 1 claimed covers all three cases: the row at 3 is claimed, the row at 6
    // is met exactly and the row at 9 is out of reach.
    reply(message(msg40070, { had_reward: [1], total_star: 6 }));
    const s = await open<CTowerViewStarAward>(CTowerViewStarAward.NAME, () => ctrl().OpenView(CTowerViewStarAward));
    expect(s.ui_totalStar.text).toBe('已获得星数：6');
    // Visibility in the order claim button, notBtn, haveBtn. A claimed row shows the last two
    // together, a row not yet reached only notBtn.
    const vis = (i: number) =>
      ['getBtn', 'notBtn', 'haveBtn'].map(
        (n) => (s.ui_star_ScrollView.getCell(i)!.getChildByName(n) as Sprite).visible,
      );
    expect([vis(0), vis(1), vis(2)]).toEqual([
      [false, true, true],
      [true, false, false],
      [false, true, false],
    ]);
    click(s.ui_star_ScrollView.getCell(1)!.getChildByName('getBtn') as Sprite);
    expect(sent(msgc40069)).toMatchObject([{ id: 2 }]);
    // The server's confirmation turns row 1 from claimable to claimed while the popup is open.
    reply(message(msg40069, { id: 2 }));
    expect(vis(1)).toEqual([false, true, true]);
  });
});
