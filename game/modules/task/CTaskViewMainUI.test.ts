// The task tracker: its rows, the guided row with its hand and automatic click, the map panels, the exit and
// the tabs with the team page.
import { afterEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Node } from '../../../engine/display/Node';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { advance, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { TASK_STATUS as S } from '../../constants/TASK_STATUS';
import { UPDATE_TASK_TYPE as U } from '../../constants/UPDATE_TASK_TYPE';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CLogger } from '../../framework/CLogger';
import { CRandom } from '../../framework/CRandom';
import { CModularReg } from '../../framework/CModularReg';
import { boundNodes } from '../../framework/ViewBindings';
import { TaskWorld } from './TaskWorld';
import { CModularType } from '../../framework/CModularType';
import { msg11007, msgc11007 } from '../../messages/activity';
import { msg10403, msgc10402 } from '../../messages/core';
import { msgc40000 } from '../../messages/instance';
import { msgc20003 } from '../../messages/scene';
import { MEMBER_INFO } from '../../messages/records';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { recordEvents } from '../../world/sceneFixture.testutil';
import { MY_UID } from '../../world/worldFixture.testutil';
import { CTaskViewMainUI } from './CTaskViewMainUI';
import { list, startTasks, TASKS, update } from './taskFixture.testutil';

/**
 * The row template ui_task_box.json has to be among the layouts here, because the view's onOpened
 * fetches it to build its rows.
 */
const UI = ['ui_task_mainui.json', 'ui_task_box.json', 'ui_vip_task_main.json', 'ui_vip_task.json'];
// A test may install its own random source, as the one with CRandom.use(() => 0) does. Resetting
// it here keeps that source from reaching the next test.
afterEach(() => {
  stopHarness();
  CRandom.reset();
});

/** The tracker open on map 1002 for a character of that level and VIP level, its first list drawn. */
async function tracker(level: number, vip = 0, docs: Record<string, unknown> = {}) {
  // Level and VIP are set before the tracker opens, since settleGuide reads both while rows are
  // drawn and decides from them about the hand and the click.
  const t = startTasks({ attrs: { [AttrType.LEVEL]: level, [AttrType.VIP]: vip }, ui: UI, docs });
  t.ctrl.OpenTaskMainUI();
  // Opening is not finished when OpenTaskMainUI returns, so the view is fetched after settle; the
  // non-null assertion below depends on that.
  await settle();
  const view = t.ctrl.GetView<CTaskViewMainUI>(CTaskViewMainUI.NAME)!;
  return { ...t, view };
}
/**
 * onRefreshTask hides a cell whose index has no task, so visibility decides what counts as a row.
 */
const rows = (view: CTaskViewMainUI) => view.taskTable!.GetAllCell().filter((c) => c.visible);
/**
 * The view writes colour marks such as [0cff00] into its texts, while the label gives back the
 * bare string. Expected values are therefore written without marks.
 */
const text = (cell: Sprite, name: string) => (cell.getChildByName(name) as Label).text;
const hand = (cell: Sprite) => !!cell.getChildByName('guide_animation');

describe('the rows', () => {
  it('write the kind and name, the line and the progress of each task, in the model’s order', async () => {
    const { view } = await tracker(50, 9);
    // A mark holds the goal first and the count second, so [3, 1] is drawn as (1/3). Task 101 is
    // sent before 100 and still comes out below it, which shows that the order is the model's and
    // not the message's.
    list([101, S.ACCEPTED, [3, 1]], [100, S.CAN_ACCEPT], [200, S.CAN_COMMIT]);
    const r = rows(view);
    expect(r.map((c) => [text(c, 'title'), text(c, 'content'), text(c, 'state')])).toEqual([
      ['[主线]拜见镇长', '找镇长', '(可接)'],
      ['[主线]清剿野兔', '击杀野兔', '(1/3)'],
      ['[支线]支线', '送信', '(完成)'],
    ]);
    // the claimable row is highlighted; rows are stacked by their bottoms with a pixel between them
    expect(r.map((c) => !!c.getChildByName('taskHightlight'))).toEqual([false, false, true]);
    // A one-line row is 22 + 48 = 70 high and its separator sits at 70 + 10 = 80. The step of 82
    // leaves room for that separator and for the table's spaceY of 1.
    expect(r.map((c) => c.y)).toEqual([0, 82, 164]);
  });

  it('break a line too long for its place under itself, clear of the progress and of the row below', async () => {
    const long = '找材料副本使者进坐骑秘境，击败山贼';
    // Only the description of 101 is replaced; the other task rows stay as the fixture has them,
    // so the neighbours keep their usual height.
    const { view } = await tracker(50, 9, { tb_task: { ...TASKS, 101: { ...TASKS[101], task_desc2: long } } });
    list([101, S.ACCEPTED, [3, 1]], [100, S.CAN_ACCEPT], [200, S.CAN_COMMIT]);
    const [, row, next] = rows(view);
    const [contentLabel, stateLabel] = ['content', 'state'].map((n) => row.getChildByName(n) as Label);
    const [content, state] = [contentLabel.textField, stateLabel.textField];
    // where the drawn strings start and end in the row
    const right = (l: Label) =>
      Math.max(...l.textField.drawCommands.map((d) => l.x + d.x + l.textField.measureText(d.text)));
    // The edges are taken from the strings actually drawn plus the label's x, because a label's
    // own width says nothing about where its text ends.
    const left = (l: Label) => Math.min(...l.textField.drawCommands.map((d) => l.x + d.x));
    // Joining the wrapped lines must give back the whole description, so wrapping may neither drop
    // nor add a character.
    expect(content.lines.join('')).toBe(long);
    expect(content.lines.length).toBe(2);
    expect(state.lines).toEqual(['(1/3)']);
    expect(right(contentLabel)).toBeLessThanOrEqual(left(stateLabel));
    // The row is still measured for one line of content, so the second line has to fit into the
    // space down to the next row.
    expect(contentLabel.y + content.textHeight).toBeLessThanOrEqual(next.y - row.y);
  });

  it('write the daily demon entry with the day’s count and the VIP road row with a line per goal', async () => {
    const { view } = await tracker(50, 0, {
      tb_vip: { 1: { id: 1, name: 'dn一', task: [300, 301, 302] } },
    });
    // The 3 in the expected (3/10) is this m_nFreeCnt; the count in task 400's own mark is 0.
    reply(message(msg10403, { m_nFreeCnt: 3 }));
    list([300, S.ACCEPTED, [5, 2]], [400, S.ACCEPTED, [10, 0]]);
    // At VIP 0 the road row shown is that of level 0 + 1 = 1, whose goals 300 to 302 are supplied
    // above. The row between the two under test is skipped.
    const [vip, , daily] = rows(view);
    expect([text(daily, 'title'), text(daily, 'content'), text(daily, 'state')]).toEqual([
      '[功勋]除魔任务',
      '找到除魔使者接取任务',
      '(3/10)',
    ]);
    // Goals 301 and 302 are not in the list that was sent, yet both have a line and read as
    // finished. Only 300 shows a count.
    expect(text(vip, 'content').split('\n')).toEqual(['击杀野兔', '在野外杀怪', 'dn等级']);
    expect(text(vip, 'state').split('\n')).toEqual(['(2/5)', '(完成)', '(完成)']);
    // Three goals at 22 each make 66, and 48 is added for the rest of the row.
    expect(vip.height).toBe(66 + 48);
  });

  it('run the row’s step on a click by hand: the VIP row opens the road window', async () => {
    // Level 50 at VIP 9 gets neither hand nor automatic click, so whatever is sent here comes from
    // the clicks below.
    const { view, ctrl } = await tracker(50, 9);
    list([101, S.CAN_ACCEPT], [300, S.ACCEPTED]);
    click(rows(view)[0]);
    // A click by hand runs the step at once, without the 600 ms wait of an automatic one, so no
    // time is advanced before looking at the messages.
    expect(sent(msgc10402).map((m) => [m.m_nOpType, m.m_nTaskId])).toEqual([[1, 101]]);
    click(rows(view)[1]);
    expect(ctrl.HasView('CVipTaskMainView')).toBe(true);
  });

  // Rows are bound to the window on each drawing. If bindings of destroyed cells stayed behind,
  // the window's list would grow with each task update.
  it('redrawn into fewer rows again and again, leave the window holding no row they destroyed', async () => {
    const { view } = await tracker(50, 9);
    list([101, S.ACCEPTED, [3, 1]], [100, S.CAN_ACCEPT], [200, S.CAN_COMMIT]);
    // A set gathers each cell ever drawn, so that cells the table has since dropped can still be
    // examined at the end.
    const drawn = new Set<Node>(view.taskTable!.GetAllCell());
    for (let i = 0; i < 10; i++) {
      update([200, U.DEL, 0], [100, U.DEL, 0]);
      for (const c of view.taskTable!.GetAllCell()) drawn.add(c);
      update([200, U.ADD, S.CAN_COMMIT], [100, U.ADD, S.CAN_ACCEPT]);
      for (const c of view.taskTable!.GetAllCell()) drawn.add(c);
    }
    update([200, U.DEL, 0], [100, U.DEL, 0]);
    expect(rows(view).map((c) => text(c, 'title'))).toEqual(['[主线]清剿野兔']);
    const destroyed = [...drawn].filter((c) => c.destroyed);
    // This proves that redrawing really destroys cells; without it the check on held nodes could
    // pass with nothing to find.
    expect(destroyed.length).toBeGreaterThan(20);
    const held = boundNodes(view) as Node[];
    expect(held.filter((n) => n.destroyed)).toEqual([]);
    // the row still shown still answers a click
    click(rows(view)[0]);
    // Task 101 is accepted and its step asks for a flight, so exactly one such request shows that
    // the surviving row kept its click.
    expect(sent(msgc20003).length).toBe(1);
  });
});

describe('the guide', () => {
  it('level 8 at VIP 0: the hand after 100 ms, the click 500 ms later, fighting off, the step 600 ms after', async () => {
    const { view } = await tracker(8, 0);
    const ev = recordEvents([EventCode.MAP_SET_AUTO_HOOK]);
    list([101, S.CAN_ACCEPT]);
    const row = rows(view)[0];
    // Time runs 90, 110, 510, 1080, 1100 ms from the drawing. The hand is due at 100, the click at
    // 500 and the step at 500 + 600 = 1100, so each check stands just before or after its moment.
    advance(90);
    expect(hand(row)).toBe(false);
    advance(20);
    expect(hand(row)).toBe(true);
    advance(400);
    // Fighting is switched off by the click itself, at 500 ms, while the step has still not run.
    expect(ev).toEqual([[EventCode.MAP_SET_AUTO_HOOK, [false]]]);
    advance(570);
    // At 1080 ms the step is 20 ms away, so nothing may have been sent yet.
    expect(sent(msgc10402)).toEqual([]);
    advance(20);
    expect(sent(msgc10402).map((m) => m.m_nTaskId)).toEqual([101]);
  });

  it('a task handed in between the automatic click and its step leaves the step nothing to do', async () => {
    await tracker(8, 0);
    list([101, S.CAN_ACCEPT]);
    // At 610 ms the automatic click has happened and its step is waiting for 1100 ms. The task is
    // deleted inside that gap.
    advance(110 + 500);
    const log = CLogger.capture();
    update([101, U.DEL, 0]);
    advance(600);
    log.stop();
    // Silence on the wire is not enough: the controller must not be asked for the missing task
    // either, which would show up as a logged error.
    expect([sent(msgc10402), log.errors.filter((l) => l.startsWith('找不到任务数据'))]).toEqual([[], []]);
  });

  // the walk under way is the route that tracking the task asked for (its flight set the character down there)
  it.each([
    ['the goal reached meanwhile: the hand-in comes again by itself once the walk ends', S.CAN_COMMIT, [[2, 101]], []],
    ['still tracked: the route under way is not started again', S.ACCEPTED, [], []],
  ])('a click held back by the walk of the task’s own route, %s', async (_case, state, ops, flights) => {
    const { ctrl, me } = await tracker(8, 0);
    // Marks the walk started next as the route of task 101; the step is held back for a walk that
    // belongs to its own task.
    ctrl.laskTaskId = 101;
    me.MoveTo({ x: 7, y: 0 }, 0);
    // The mark follows the state: 3 of 3 when the goal is reached, 1 of 3 while it is still
    // tracked.
    list([101, state, [3, state === S.CAN_COMMIT ? 3 : 1]]);
    // By 1150 ms the first step has been tried during the walk and must have sent nothing.
    advance(500 + 600 + 50);
    expect([me.IsMoving(), sent(msgc10402)]).toEqual([true, []]);
    // seven cells take 2.1 s
    advance(3000);
    // A held hand-in is armed again after 500 ms and its step follows 600 ms later, so tries come
    // 1100 ms apart. One of them falls after the 2.1 s walk and well within these 3000 ms.
    const done = [sent(msgc10402).map((m) => [m.m_nOpType, m.m_nTaskId]), sent(msgc20003)];
    expect([me.IsMoving(), ...done]).toEqual([false, ops, flights]);
  });

  it('makes no automatic click inside a dungeon; back out of it, the row is clicked again', async () => {
    const { view } = await tracker(8, 0);
    const ev = recordEvents([EventCode.MAP_SET_AUTO_HOOK]);
    // Any number above 0 counts as being inside a dungeon. The property is configurable so that it
    // can be deleted further down.
    Object.defineProperty(CSceneData, 'curFbId', { configurable: true, get: () => 301 });
    // a kill inside counts toward the task whose route leads out of the dungeon
    list([101, S.ACCEPTED, [3, 1]]);
    // The kill redraws the rows and so arms a click anew, which must come to nothing as well.
    update([101, U.MARK, 0, '[3,2]']);
    // 7000 ms is longer than the longest wait, 5000 for the click and 600 for the step.
    advance(7000);
    expect([sent(msgc20003), ev]).toEqual([[], []]);
    delete (CSceneData as unknown as Record<string, unknown>).curFbId;
    // Scene entry draws the list again, and that drawing arms the click that autoClickTask dropped
    // inside the dungeon.
    view.OnEnterSceneFinish();
    // An accepted 101 is not the guided row, so the shorter path for main rows applies: 300 ms to
    // the click, 600 to the step, 20 to spare.
    advance(300 + 600 + 20);
    expect(sent(msgc20003).map((m) => m.m_nConfigId)).toEqual([7]);
  });

  it('level 10 at VIP 9: no hand, but the main row is clicked 300 ms after drawing', async () => {
    const { view } = await tracker(10, 9);
    list([101, S.CAN_ACCEPT]);
    // VIP 9 rules out the guide, but a level of 10 or less still gets the click on a main row.
    advance(300 + 600 + 20);
    expect([hand(rows(view)[0]), sent(msgc10402).map((m) => m.m_nTaskId)]).toEqual([false, [101]]);
  });

  it('level 50 at VIP 9: neither hand nor click', async () => {
    const { view } = await tracker(50, 9);
    list([101, S.CAN_ACCEPT]);
    // Long enough for the 5000 ms click of a guided row, had one been armed.
    advance(7000);
    expect([hand(rows(view)[0]), sent(msgc10402)]).toEqual([false, []]);
  });

  it('level 90 is clicked along on map 1002 only; at 91 the hand shows and nothing is clicked', async () => {
    const seen: unknown[] = [];
    // The three cases share one test, so each opens its own tracker and stops the harness before
    // the next begins.
    for (const [level, map] of [
      [90, 1002],
      [90, 1003],
      [91, 1002],
    ] as const) {
      const { view } = await tracker(level, 0);
      // The map has to be set before the list arrives, because settleGuide looks at it while
      // drawing and not when the click falls due.
      CSceneData.curMapId = map;
      list([101, S.CAN_ACCEPT]);
      // Above level 10 the click comes after 5000 ms and its step at 5600.
      advance(5000 + 700);
      seen.push([level, map, hand(rows(view)[0]), sent(msgc10402).length]);
      stopHarness();
    }
    expect(seen).toEqual([
      [90, 1002, true, 1],
      [90, 1003, true, 0],
      [91, 1002, true, 0],
    ]);
  });

  it('a click by hand cancels the pending automatic click; the next update schedules it again', async () => {
    const { view } = await tracker(50, 0);
    list([101, S.ACCEPTED, [3, 0]], [102, S.CAN_ACCEPT]);
    // 101 goes to a place (not guided); 102 is the guided row
    click(rows(view)[1]);
    expect(sent(msgc10402)).toHaveLength(1);
    // Had the click by hand left the timer running, a second message would have gone out at 5600
    // ms.
    advance(6000);
    expect(sent(msgc10402)).toHaveLength(1);
    // Progress on 101 redraws all rows. The guide still belongs to 102, so drawing its row clears
    // the remembered click and arms a new one.
    update([101, U.MARK, 0, '[3,1]']);
    advance(5000 + 620);
    expect(sent(msgc10402)).toHaveLength(2);
  });

  // the main row fights on the field (not guided): the VIP road row is the first that may carry the guide
  it.each([
    [8, 0, S.CAN_COMMIT, true],
    [8, 0, S.ACCEPTED, false],
    [8, 9, S.CAN_COMMIT, false],
    [91, 0, S.CAN_COMMIT, false],
  ])(
    'level %d at VIP %d, a road goal in state %d: the guided row’s own click opens the road window: %s',
    async (level, vip, goal, opens) => {
      const { ctrl } = await tracker(level, vip);
      // The goal's count matches its state: 5 of 5 when it can be claimed, 2 of 5 while under way.
      list([101, S.ACCEPTED, [3, 0]], [300, goal, [5, goal === S.CAN_COMMIT ? 5 : 2]]);
      // Guided click at 500 ms and step at 1100, with 20 ms to spare.
      advance(500 + 600 + 20);
      expect(ctrl.HasView('CVipTaskMainView')).toBe(opens);
    },
  );

  it('closed, the road window opens again only at the next guide reset while its goal waits to be claimed', async () => {
    const { ctrl } = await tracker(8, 0);
    // Lets the timers run out first and then whatever they started asynchronously, before asking
    // whether the window is there.
    const road = async (ms: number): Promise<boolean> => {
      advance(ms);
      await settle();
      return ctrl.HasView('CVipTaskMainView');
    };
    list([101, S.ACCEPTED, [3, 0]], [300, S.CAN_COMMIT, [5, 5]]);
    expect(await road(1200)).toBe(true);
    ctrl.CloseVipTaskView();
    // The automatic click ended the guide by setting its task to 0, so mere waiting does not bring
    // the window back.
    expect(await road(7000)).toBe(false);
    // a kill counts without starting the guide afresh; a new task list does
    update([101, U.MARK, 0, '[3,1]']);
    expect(await road(7000)).toBe(false);
    list([101, S.ACCEPTED, [3, 1]], [300, S.CAN_COMMIT, [5, 5]]);
    expect(await road(1200)).toBe(true);
    ctrl.CloseVipTaskView();
    // claimed, the goal no longer carries the guide
    update([300, U.STATE, S.COMMIT]);
    // The drawing that follows the claim finds no goal ready to hand in, so the road row is not
    // clicked again.
    expect(await road(7000)).toBe(false);
  });

  it('a road goal met while the main task fights: the road window opens, and the main task fights on by itself', async () => {
    const { ctrl, me } = await tracker(8, 0);
    const hooks = recordEvents([EventCode.MAP_SET_AUTO_HOOK]);
    // the flight's first point, three cells off
    CRandom.use(() => 0);
    // landed on the field by the main task's flight, whose walk to its point turns automatic fighting on
    CSceneData.curMapId = 1003;
    // Names 101 as the task being tracked, as if its flight had just brought the character here.
    ctrl.laskTaskId = 101;
    list([101, S.ACCEPTED, [3, 1]], [300, S.ACCEPTED, [5, 4]]);
    // The main row is clicked at 300 ms and its step runs at 900; the rest is time for the walk to
    // the point.
    advance(300 + 600 + 3000);
    // The click first reports false and the arrival true, so the last event tells that the fight
    // is on again.
    expect(hooks.at(-1)).toEqual([EventCode.MAP_SET_AUTO_HOOK, [true]]);
    // the kill that meets the road goal: its row takes the guide, stops the fight and opens the road window
    update([300, U.MARK, 0, '[5,5]'], [300, U.STATE, S.CAN_COMMIT]);
    // The road row is now the guided one and takes 500 ms to its click and 600 to its step.
    advance(500 + 600);
    await settle();
    // Opening the road window asks for the road's state once; the reply below causes the redraw.
    expect([ctrl.HasView('CVipTaskMainView'), sent(msgc11007).length]).toEqual([true, 1]);
    // the road's state redraws the rows, and the main row is clicked while the fight still walks the role
    reply(message(msg11007, {}));
    me.MoveTo({ x: 7, y: 3 }, 0);
    // Emptied in place, because recordEvents keeps writing into this same array.
    hooks.length = 0;
    // The road's click replaced the remembered key, so the main row may be clicked again: its step
    // comes at 300 + 600 = 900 ms, in the middle of the walk.
    advance(300 + 600 + 50);
    expect(me.IsMoving()).toBe(true);
    advance(5000);
    // the main task's route is taken again on the spot: to its point, and fighting on
    expect([sent(msgc20003), hooks.at(-1), me.IsMoving()]).toEqual([[], [EventCode.MAP_SET_AUTO_HOOK, [true]], false]);
  });
});

describe('the map', () => {
  it('a peak arena map hides the tracker and opens no panel; an ordinary map shows the task list', async () => {
    const { view } = await tracker(50, 9);
    const mgr = CSceneManager.GetInstance();
    // Object.defineProperty returns the manager itself, so spy and mgr are one object and the
    // second override replaces the first.
    const spy = Object.defineProperty(mgr, 'sceneUiType', { configurable: true, get: () => MAP_UI_TYPE.PEAK_ARENA });
    view.OnEnterSceneFinish();
    expect(view.left_task_box.visible).toBe(false);
    Object.defineProperty(spy, 'sceneUiType', { configurable: true, get: () => 77 });
    // Entering the next map must undo what the arena map hid: the whole tracker as well as the
    // task list in it.
    view.OnEnterSceneFinish();
    expect([view.left_task_box.visible, view.taskContent.visible]).toEqual([true, true]);
    // The manager is a shared instance, so the override is removed before the next test uses it.
    delete (mgr as unknown as Record<string, unknown>).sceneUiType;
  });

  it('the exit shows only with quit and a quit flight; in a dungeon it offers to leave the dungeon', async () => {
    const { view } = await tracker(50, 9, {
      tb_map: {
        1002: { id: 1002, name: '镇', quit: 1, quit_id: 0 },
        1003: { id: 1003, name: '野', quit: 1, quit_id: 5 },
      },
    });
    // Map 1002 has quit set but quit_id 0, and one of the two is not enough.
    expect(view.ui_btnExitMap.visible).toBe(false);
    CSceneData.curMapId = 1003;
    view.OnEnterSceneFinish();
    expect(view.ui_btnExitMap.visible).toBe(true);
    // a button, not bare text: its skin draws, or its placeholder frame while the art is missing
    expect(view.ui_btnExitMap.skin).not.toBe('');
    // With a dungeon id above 0 the exit asks about the dungeon, although map 1003 has a quit
    // flight of its own.
    Object.defineProperty(CSceneData, 'curFbId', { configurable: true, get: () => 9 });
    const asked: string[] = [];
    const show = CAlertCtrl.ShowCommonRe;
    // Stands in for the dialog: it notes the question and confirms at once with the caller as
    // this, so the leave message follows synchronously.
    CAlertCtrl.ShowCommonRe = (p) => {
      asked.push(p.content + '|' + p.title);
      p.onSure!.call(p.caller);
    };
    click(view.ui_btnExitMap);
    CAlertCtrl.ShowCommonRe = show;
    delete (CSceneData as unknown as Record<string, unknown>).curFbId;
    expect(asked).toEqual(['确定退出当前副本吗？|提示']);
    // Confirming sends the dungeon's leave message, not the request for a flight out of the map.
    expect(sent(msgc40000).map((m) => [m.m_nOpt, m.m_nFubenID])).toEqual([[2, 0]]);
  });
});

describe('the team tab', () => {
  // Registers a small team module that writes down its calls. It has to be in place before the
  // team tab is clicked, because the view looks the module up at that moment.
  function team(members: MEMBER_INFO[], leader = false) {
    const calls: string[] = [];
    const model = {
      memberList: members,
      hasTeam: members.length > 0,
      isLeader: leader,
      TeamOpt: (opt: number, id = 0) => void calls.push(`TeamOpt(${opt},${id})`),
      // The leader, status 1, comes first; the others follow by falling power.
      SortFun: (a: MEMBER_INFO, b: MEMBER_INFO) => (a.status === 1 ? -1 : b.status === 1 ? 1 : b.power - a.power),
    };
    CModularReg.GetInstance().instanceMap.set(CModularType.Team, {
      model,
      OpenTeam: () => void calls.push('OpenTeam'),
    } as never);
    return calls;
  }
  // Status is 1 for the leader, 2 for a plain member and 3 for one who is offline, matching how
  // the view draws them.
  const member = (id: number, name: string, status: number, power = 0) =>
    Object.assign(new MEMBER_INFO(), { id, name, status, power, prof: 1 });

  it('without a team one cell creates a team; a second click on the tab opens the full window', async () => {
    const { view } = await tracker(50, 9);
    const calls = team([]);
    click(view.btn_task_team);
    // An empty team still gives an array of length 1: the placeholder with id 0 that offers to
    // create one.
    expect([view.teamContent.visible, view.ui_task_box.visible, view.ui_team_scroll.array!.length]).toEqual([
      true,
      false,
      1,
    ]);
    click(view.ui_team_scroll.cells[0]);
    click(view.btn_task_team);
    // The cell creates a team with option 1, and the tab, already chosen, opens the full window.
    expect(calls).toEqual(['TeamOpt(1,0)', 'OpenTeam']);
  });

  it('a team of three lists the leader first and the cell of the full window once, however often drawn', async () => {
    const { view } = await tracker(50, 9);
    // The powers 10, 5 and 50 are chosen so that sorting must move members: the leader leads
    // despite the lowest, and the offline one passes the player's own row.
    const decoded = [member(MY_UID, '我自己', 2, 10), member(8001, '队长', 1, 5), member(8002, '离线者', 3, 50)];
    team(decoded);
    click(view.btn_task_team);
    // Clicking the tab has drawn the page once. The second drawing must not add another
    // placeholder with id -1.
    view.OnTeamUpdate();
    const ids = (view.ui_team_scroll.array as MEMBER_INFO[]).map((m) => m.id);
    expect(ids).toEqual([8001, 8002, MY_UID, -1]);
    // the team's own list, the decoded reply, is neither grown nor reordered
    expect(decoded.map((m) => m.id)).toEqual([MY_UID, 8001, 8002]);
    // The condition is false for any array, so the push does not run; the line is there for the
    // type checker, which must reject it.
    const shared = TaskWorld.team()!.model.memberList;
    // @ts-expect-error the tracker sees the team's list read only
    if (shared.length < 0) shared.push(member(1, '', 0));
    const offline = view.ui_team_scroll.cells.map((c) => {
      const box = c.getChildByName('type_3')?.getChildByName('offline_box') as Sprite;
      return box.visible ? (box.getChildByName('offline') as Label).text : '';
    });
    // The own row reads 我 by its id; the other mark appears for status 3 alone.
    expect(offline.slice(0, 3)).toEqual(['', '离', '我']);
  });

  it.each([
    { shape: 'a phone held sideways', w: 1558, h: 720 },
    { shape: 'a 16:9 desktop screen', w: 1440, h: 810 },
  ])('on $shape the member menu opens at the press and a press anywhere beside it closes it', async ({ w, h }) => {
    const { view } = await tracker(50, 9);
    team([member(8001, '队长', 1), member(MY_UID, '我自己', 2)]);
    click(view.btn_task_team);
    // The stage is resized while the menu is still closed, so it must have the right cover by the
    // time it opens.
    Engine.stage.size(w, h);
    Engine.stage.event(Events.RESIZE);
    const cell = view.ui_team_scroll.cells[0];
    // The centre of the cell in stage coordinates, which is where the harness is expected to
    // press.
    const press = cell.localToGlobal(new Point(cell.width / 2, cell.height / 2), true);
    click(cell);
    const box = view.ui_team_btn_box.localToGlobal(new Point(0, 0), true);
    expect([box.x, box.y, view.ui_team_meun.visible]).toEqual([press.x, press.y, true]);
    // the stage's far corner lies beyond the design's box
    Engine.stage.dispatchPointer(Events.CLICK, w - 2, h - 2);
    // Unless the menu's backing reached the stage's corners, this press would miss it and the menu
    // would stay open.
    expect(view.ui_team_meun.visible).toBe(false);
  });

  it('a plain member clicking the leader sees three buttons in a box 190 high', async () => {
    const { view } = await tracker(50, 9);
    team([member(8001, '队长', 1), member(MY_UID, '我自己', 2)]);
    click(view.btn_task_team);
    click(view.ui_team_scroll.cells[0]);
    // Reading the visible buttons also shows that the ones a menu does not use are hidden.
    const shown = view.MENU_BTN_LIST.filter((b) => b.visible).map((b) => (b.getChildByName('lbl') as Label).text);
    expect([shown, view.ui_team_btn_box.height, view.ui_team_meun.visible]).toEqual([
      ['私聊', '加为好友', '申请队长'],
      190,
      true,
    ]);
  });
});
