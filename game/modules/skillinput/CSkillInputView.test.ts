/*
 * Runs the skill wheel inside a small simulated world and checks its layout, turning, casting,
 * cooldowns, automatic fighting and quick-use slots. openWheel builds the world, tables, role
 * model and own avatar in that order, opens the view and leaves view, me and role for the test to
 * use. Tests then act through pointer events, clicks or dispatched events, and advance moves time
 * on in frames of a given length. Results are read from the view, from the messages sent and from
 * spies on the skill system. Time is simulated, so a cooldown can be checked at exact points; a
 * test that reopens the wheel has to fetch the view again.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { GraphicsPie } from '../../../engine/display/Graphics';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import {
  advance,
  click,
  clearSent,
  DEVICE_CLOCK_CHANGES,
  floats,
  message,
  moveDeviceClock,
  reply,
  resRecord,
  sent,
  settle,
  stopHarness,
} from '../../../test/harness';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { ConfigBase } from '../../config/ConfigBase';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { PK_MODE } from '../../constants/PK_MODE';
import { CBattleHelper } from '../../entities/CBattleHelper';
import type { CAvatar } from '../../entities/CAvatar';
import type { CAvatarMyself } from '../../entities/CAvatarMyself';
import { FsmWorld } from '../../entities/fsm/FsmWorld';
import { CSkillData } from '../../entities/skills/CSkillData';
import {
  installRoleModel,
  skill,
  skillDocs,
  SkillEntity,
  type FakeRoleModel,
} from '../../entities/skills/skillFixture.testutil';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { FakeCtrl, FakeModel } from '../../framework/modularFixture.testutil';
import { msg11646, msgc11646 } from '../../messages/activity';
import { msgc10201, msgc10300 } from '../../messages/core';
import { CBagModel, type ShopGoods } from '../bag/CBagModel';
import { CRedModel } from '../red/CRedModel';
import { CSceneData } from '../../world/CSceneData';
import { startWorld } from '../../world/worldFixture.testutil';
import { playingRole } from '../../../tools/local-server/playing.testutil';
import type { CSkillInputView } from './CSkillInputView';

/**
 * The fields that steer the tests are automatic on 104, which makes a press a switch, and
 * need_target 2 on 203 and 205, which makes a press wait for a position. 100 and 200 are the basic
 * attacks of the two professions tried, and 201 replaces 200 once it is learned.
 */
const SKILLS = [
  skill(100, { name: '基本剑术', icon: 'skill_100', self_cd: 900 }),
  skill(103, { name: '刺杀剑术', icon: 'skill_103', self_cd: 3000, use_dis: 2 }),
  skill(104, { name: '半月弯刀', icon: 'skill_104', automatic: 1 }),
  skill(200, { name: '火球术' }),
  skill(201, { name: '雷电术' }),
  skill(203, { name: '火墙', need_target: 2 }),
  skill(205, { name: '冰咆哮', need_target: 2 }),
];
const POTION = 2001;
const SCROLL = 2002;
const ITEMS = [
  { id: POTION, item_name: '回血药', item_icon: 'icon_potion', icon_atlas: 'icon' },
  { id: SCROLL, item_name: '回城卷', item_icon: 'icon_scroll', icon_atlas: 'icon' },
];

/**
 * Set by openWheel and read by the helpers below, so a test must await it before it touches a
 * button.
 */
let view: CSkillInputView;
let me: CAvatarMyself;
let role: FakeRoleModel;

const ctrl = () => CModularReg.GetController(CModularType.SkillInput)!;
const emit = (name: string, data?: unknown) => CEventDispatcher.EmitEvent(name, data);
/**
 * The steady clock, not the device clock. Records stamped with it keep counting correctly when the
 * device time jumps.
 */
const now = () => Engine.steadyTime();

/**
 * The own warrior (or `profession`) in a small field with the wheel open: skills on the slots of `slots`
 * (slot → skill id), the learned ones `learned`.
 */
async function openWheel(
  slots: Record<number, number> = { 1: 103, 2: 104 },
  {
    learned = [103, 104],
    profession = 1,
    docs = {},
  }: { learned?: number[]; profession?: number; docs?: Record<string, unknown> } = {},
): Promise<void> {
  // The world comes first, since it creates the avatar and starts the engine that the later steps
  // use. The tables are then put in place before anything reads a skill row.
  ({ me } = startWorld(['..........', '..........', '..........'], {
    at: { x: 0, y: 1 },
    attrs: { [AttrType.PROFESSION]: profession },
    ui: ['ui_skill_input.json'],
  }));
  // The caller's docs are spread last, so a table given there replaces the default one as a whole
  // and is not merged with it row by row.
  ConfigBase.UseDocs(
    skillDocs(SKILLS, {
      tb_item: ITEMS,
      tb_misc: [
        { id: 54, value: [POTION] },
        { id: 55, value: [POTION, SCROLL] },
      ],
      ...docs,
    }),
  );
  // Registers the two button frames, the normal and the selected one. The tests tell them apart by
  // file name.
  CLoaderCfg.options.resources['ico_skill.atlas'] = [
    resRecord(
      'res/view/atlas/ico_skill.atlas',
      'atlas',
      Object.fromEntries(
        ['skill_bg.png', 'skill_bg_sel.png'].map((p) => [p, resRecord('res/view/atlas/ico_skill/' + p, 'image')]),
      ),
    ),
  ];
  // Skills are learned and placed before InitComp and before the view opens, so both start from
  // the finished shortcuts. The keys of slots come out of Object.entries as strings and are turned
  // back into numbers.
  role = installRoleModel().learn(...learned);
  for (const [slot, id] of Object.entries(slots)) role.place(Number(slot), id);
  me.InitComp();
  advance(100, 20);
  ctrl().OpenSkillInputView();
  await settle();
  view = ctrl().GetView<CSkillInputView>('CSkillInputView')!;
  advance(100, 5);
}

// FsmWorld is shared by all tests and one of them puts its own target lookups into it. Without the
// reset these would leak into later tests.
afterEach(() => {
  FsmWorld.reset();
  stopHarness();
});

const button = (i: number) => view.wheelButton(i);
/**
 * Buttons are numbered from 1 to 8, matching the shortcut slots.
 */
const shownButtons = () => [1, 2, 3, 4, 5, 6, 7, 8].filter((i) => button(i).visible);
/**
 * Cuts a skin path down to its file name, so res/view/atlas/ico_skill/skill_bg.png gives
 * skill_bg.png. A skin without a slash comes back whole, because lastIndexOf then gives -1 and the
 * slice starts at 0.
 */
const skinOf = (img: Image | Button) => img.skin.slice(img.skin.lastIndexOf('/') + 1);
/**
 * The draw commands of the cooldown mask. An empty list means that nothing covers the button.
 */
const pie = (i: number) => (button(i).cd.getChildByName('mask') as Sprite).graphics.cmds as readonly GraphicsPie[];

/** A drag from the middle of wheel button `i` through points (dx, dy) off the press, the wheel at rest at each. */
function drag(i: number, ...moves: Array<[number, number]>): void {
  const btn = button(i);
  // Worked out once, before the first move: the button travels with the wheel, so asking it again
  // later would shift the origin. The offsets are all taken from this point and do not add up, so
  // -30 followed by -60 is a second move of 30 px.
  const p = btn.localToGlobal(new Point(btn.width / 2, btn.height / 2), true);
  const stage = Engine.stage;
  stage.dispatchPointer(Events.MOUSE_DOWN, p.x, p.y);
  for (const [dx, dy] of moves) {
    stage.dispatchPointer(Events.MOUSE_MOVE, p.x + dx, p.y + dy);
    // Lets the wheel finish turning before the next move, so that each move starts from a settled
    // angle.
    advance(200, 5);
  }
  stage.dispatchPointer(Events.MOUSE_UP, p.x, p.y);
}

/** A cooldown record of skill `skillId` on button `slot`, cast now. */
function cast(slot: number, skillId: number, skillCD: number): CSkillData {
  const d = CSkillData.Get();
  Object.assign(d, { skillId, skillUid: skillId, inputIdx: slot, skillCD });
  // The start and end are stamped on the same clock. The end is at least 150 ms away, so a skill
  // of 100 ms has a record that outlives its own cooldown by 50 ms.
  d.lastedTime = now();
  d.cdEndTime = now() + Math.max(150, skillCD);
  // The model listens for this event and files the record under its button, so the tests need no
  // real cast to get a running cooldown.
  emit(EventCode.SKILL_CD_START_RECORD, d);
  return d;
}

describe('the wheel when it opens', () => {
  it('rests at 265°: buttons 1 to 4, the left arrow; asks for the quick slots; an empty slot reads "双击设置"', async () => {
    await openWheel({ 1: 103 });
    expect([view.angle, shownButtons(), view.arrowsLeft.visible, view.arrowsRight.visible]).toEqual([
      265,
      [1, 2, 3, 4],
      true,
      false,
    ]);
    // Type 0 with item 0 is the question for the current quick slots. Setting a slot sends the
    // slot's number and an item instead.
    expect(sent(msgc11646).map((m) => [m.type, m.itemId])).toEqual([[0, 0]]);
    expect([button(1).icon.visible, button(1).cdLbl.visible, skinOf(button(1).bg)]).toEqual([
      true,
      false,
      'skill_bg.png',
    ]);
    // The hint is written into the cooldown label. An empty slot therefore shows that label
    // although no cooldown is running.
    expect([button(2).icon.visible, button(2).cdLbl.text, button(2).cdLbl.visible]).toEqual([false, '双击设置', true]);
    expect(view.layer).toBe('MAIN');
    expect(view.zOrder).toBe(20);
  });

  it('places button i at 26° steps below the wheel angle on the arc', async () => {
    await openWheel();
    // The arc has its centre at (320, 305) and a radius of 240. At 265° button 1 sits at about
    // (299, 66), close to the top because y grows downwards. Button 2 follows at 239°, about x =
    // 196.
    const rad = (265 * Math.PI) / 180;
    expect([button(1).x, button(1).y]).toEqual([320 + 240 * Math.cos(rad), 305 + 240 * Math.sin(rad)]);
    const rad2 = ((265 - 26) * Math.PI) / 180;
    expect(button(2).x).toBeCloseTo(320 + 240 * Math.cos(rad2), 9);
  });
});

describe('turning the wheel', () => {
  // The angle moves in steps of 5° and ends a little past the distance dragged: 2 px give 5°, 9 px
  // give 10°, 30 px give 35°, while 1 px gives nothing. Up and right raise the angle, down and
  // left lower it. Whatever the distance, it stays between 260° and 365°.
  it.each([
    ['1 px: stays at 265°', [[0, -1]], 265],
    ['2 px up: 270°', [[0, -2]], 270],
    ['9 px up: 275°', [[0, -9]], 275],
    ['30 px up: 300°', [[0, -30]], 300],
    ['30 px to the right: 300°', [[30, 0]], 300],
    [
      '30 px up, then 24 px down: back at 265°',
      [
        [0, -30],
        [0, -6],
      ],
      265,
    ],
    [
      'far beyond the upper bound: 365°',
      [
        [0, -30],
        [0, -60],
        [0, -90],
        [0, -120],
        [0, -150],
      ],
      365,
    ],
    ['below the lower bound: 260°', [[-30, 0]], 260],
  ] as Array<[string, Array<[number, number]>, number]>)('by a drag of %s', async (_name, moves, angle) => {
    await openWheel();
    drag(1, ...moves);
    expect(view.angle).toBe(angle);
  });

  // Button i stands at the wheel angle minus 26° × (i - 1), and it shows while that lies in a
  // window. Button 5 is at 171° when the wheel is at 275° and hidden, but at 176° for 280° and
  // shown. Button 8 still shows at 173° with the wheel at 355°. At the other end button 1 shows at
  // 355° and is gone at 360°.
  it.each([
    [260, [1, 2, 3, 4]],
    [275, [1, 2, 3, 4]],
    [280, [1, 2, 3, 4, 5]],
    [325, [1, 2, 3, 4, 5, 6]],
    [330, [1, 2, 3, 4, 5, 6, 7]],
    [355, [1, 2, 3, 4, 5, 6, 7, 8]],
    [360, [2, 3, 4, 5, 6, 7, 8]],
    [365, [2, 3, 4, 5, 6, 7, 8]],
  ])('at %d° shows buttons %j', async (angle, shown) => {
    await openWheel();
    // Sets the angle directly and places the buttons by hand, so the window is tested apart from
    // dragging and its step size.
    view.angle = angle;
    view.PlaceButtons();
    expect(shownButtons()).toEqual(shown);
  });

  it('shows the arrows by the room left to turn; from 340° a long drag up stops within 5° of the bound', async () => {
    await openWheel();
    drag(1, [0, -30], [0, -60], [0, -90]);
    // Three moves of 30 px end at 360°, one step short of the bound of 365° that the five moves in
    // the table above reach. The arrows have swapped compared with the resting angle of 265°.
    expect([view.angle, view.arrowsLeft.visible, view.arrowsRight.visible]).toEqual([360, false, true]);
  });

  it('takes a drag from an empty button too; a click on it does nothing', async () => {
    await openWheel({ 1: 103 });
    const use = vi.spyOn(me.skillSys!, 'UseSkill');
    // The click and the drag start on the same empty button. The click must not reach the skill
    // system, while the drag turns the wheel to 300° just as it does from a filled one.
    click(button(2));
    drag(2, [0, -30]);
    expect([use.mock.calls, view.angle]).toEqual([[], 300]);
  });
});

describe('a press on a skill button', () => {
  it('casts the skill through the own skill system with the skill id alone', async () => {
    await openWheel();
    const use = vi.spyOn(me.skillSys!, 'UseSkill');
    click(button(1));
    // The other three arguments stay empty, which leaves the choice of target to the skill system.
    expect(use.mock.calls).toEqual([[103, 0, null, 0]]);
  });

  // For a warrior the basic attack stays 100 even if 201 is learned. A mage uses 201 once it is
  // learned and 200 before that. The wheel is opened with no shortcuts, so the attack button
  // cannot depend on them.
  it.each([
    ['a warrior', 100, 1, []],
    ['a warrior who learned 201', 100, 1, [201]],
    ['a mage', 200, 2, []],
    ['a mage who learned 201', 201, 2, [201]],
  ])('the attack button of %s uses skill %d', async (_n, used, profession, learned) => {
    await openWheel({}, { profession, learned });
    const use = vi.spyOn(me.skillSys!, 'UseSkill');
    click(view.ui_skillms0);
    expect(use.mock.calls.map((c) => c[0])).toEqual([used]);
  });

  it('while its cooldown runs sends nothing and shows nothing', async () => {
    await openWheel();
    const use = vi.spyOn(me.skillSys!, 'UseSkill');
    cast(1, 103, 3000);
    // One of three seconds has passed, so the press falls in the middle of the cooldown. It must
    // be dropped silently, with no floating text.
    advance(1000, 50);
    click(button(1));
    expect([use.mock.calls, floats()]).toEqual([[], []]);
  });

  it('while automatic fighting runs becomes the waiting skill instead', async () => {
    await openWheel();
    const use = vi.spyOn(me.skillSys!, 'UseSkill');
    // With automatic fighting on, casting belongs to the state machine. The press leaves the skill
    // id for it to pick up and does not call UseSkill itself.
    me.fsm!.isAuto = true;
    click(button(1));
    expect([use.mock.calls, me.skillSys!.waitSKillId]).toEqual([[], 103]);
  });

  it('of skill 104 that casts automatically switches that on, and a second press off, casting nothing', async () => {
    await openWheel({ 2: 104 });
    const info = role.GetLearnedSkillInfoById(104)!;
    // Starts from off, so the first press has to switch on.
    info.m_nEnableAuto = 0;
    const use = vi.spyOn(me.skillSys!, 'UseSkill');
    click(button(2));
    // Read between the presses, since the second one sets it back. No server reply is given here:
    // the client flips the flag itself, and both presses send the same request with just the skill
    // id.
    const flag = info.m_nEnableAuto;
    click(button(2));
    expect([sent(msgc10201).map((m) => m.m_nSkillID), flag, info.m_nEnableAuto]).toEqual([[104, 104], 1, 0]);
    expect([floats(), use.mock.calls]).toEqual([['半月弯刀技能已开启', '半月弯刀技能关闭'], []]);
  });

  it('of a position skill arms it; again disarms; another moves the arming; new shortcuts disarm', async () => {
    await openWheel({ 3: 203, 4: 205 }, { learned: [203, 205] });
    // Gathers the three places that must agree on the armed skill: the button index in the view,
    // the skill id in the role model and the frame of each button. Disarmed is -1, 0 and two
    // normal frames.
    const armed = () => [view.selectIndex, role.selectSkillId, [3, 4].map((i) => skinOf(button(i).bg))];
    click(button(3));
    expect(armed()).toEqual([3, 203, ['skill_bg_sel.png', 'skill_bg.png']]);
    expect(button(3).getChildByName('sel')!).toMatchObject({ visible: true });
    click(button(3));
    expect(armed()).toEqual([-1, 0, ['skill_bg.png', 'skill_bg.png']]);
    click(button(3));
    click(button(4));
    expect(armed()).toEqual([4, 205, ['skill_bg.png', 'skill_bg_sel.png']]);
    // A position is set by hand to show that new shortcuts clear it along with the armed skill. A
    // leftover position would otherwise meet the next skill that is armed.
    role.selectSkillPos = { x: 3, y: 1 };
    emit(EventCode.SHORTCUT_DATA_UPDATE);
    expect([...armed(), role.selectSkillPos]).toEqual([-1, 0, ['skill_bg.png', 'skill_bg.png'], null]);
  });

  it('in the world strikes the selected foe and draws the cooldown on the button', async () => {
    await openWheel();
    const foe = new SkillEntity(AvatarType.Monster, 9001, 2, 1);
    // Supplies the selected target and the enemy check that the skill system asks for, so no real
    // monster has to be spawned.
    FsmWorld.use({ GetSelected: () => foe, IsEnemy: () => true });
    click(button(1));
    // The cast needs some frames to go through. At most 600 ms of the 3000 ms are gone afterwards,
    // so the label, which rounds up, still reads 3.
    advance(600, 20);
    expect(sent(msgc10300).map((m) => [m.m_nSkill, m.m_nTarget])).toEqual([[103, 9001]]);
    expect([view.model.cdList.map((d) => [d.skillId, d.inputIdx]), button(1).cdLbl.text, button(1).cd.visible]).toEqual(
      [[[103, 1]], '3', true],
    );
    expect(pie(1)).toHaveLength(1);
  });
});

describe('the cooldown of a wheel button', () => {
  it('of 3000 ms starts as a full circle, is uncovered to 3 o’clock after 750 ms and counts 3, 2, 1', async () => {
    await openWheel();
    cast(2, 104, 3000);
    const counts: string[] = [];
    advance(50, 50);
    // The covered part runs from the moving start angle to 270°. After 50 of 3000 ms the start has
    // gone 6° on from the top, from -90° to -84°.
    expect(pie(2)).toEqual([
      {
        kind: 'pie',
        x: 42,
        y: 42,
        radius: 42,
        startAngle: -90 + (360 * 50) / 3000,
        endAngle: 270,
        fillColor: '#2f2f2f',
      },
    ]);
    advance(700, 50);
    // 750 ms are a quarter of the cooldown, so the start is 90° past the top, at 0°.
    expect(pie(2)[0].startAngle).toBe(0);
    // Samples the label at 950, 1950 and 2950 ms, where 2050, 1050 and 50 ms are left. Rounded up
    // to seconds these read 3, 2 and 1. The loop itself runs on to 3750 ms, past the end of the
    // cooldown.
    for (let t = 750; t < 2950; t += 1000) {
      advance(200, 50);
      counts.push(button(2).cdLbl.text);
      advance(800, 50);
    }
    expect(counts).toEqual(['3', '2', '1']);
    advance(100, 50);
    expect([view.model.cdList, button(2).cd.visible, button(2).cdLbl.visible]).toEqual([[], false, false]);
  });

  it.each(DEVICE_CLOCK_CHANGES)('the device clock %s, counts on where the time is', async (_what, ms) => {
    await openWheel();
    cast(2, 104, 3000);
    // The jump comes after the cast, while the record is already running. At 1200 ms 1.8 s are
    // left and the label reads 2; 3100 ms is past the end, so the record is gone whichever way the
    // clock moved.
    moveDeviceClock(ms);
    advance(1200, 50);
    expect(button(2).cdLbl.text).toBe('2');
    advance(1900, 50);
    expect(view.model.cdList).toEqual([]);
  });

  it('stands where the time is after a page away of half its length, given in one frame', async () => {
    await openWheel();
    cast(2, 104, 3000);
    // One frame of 1500 ms in place of many short ones. The pie comes from the time elapsed, not
    // from a number of frames: half of the circle puts the start at -90 + 180 = 90°.
    advance(1500, 1500);
    expect([pie(2)[0].startAngle, button(2).cdLbl.text]).toEqual([90, '2']);
  });

  it('of 100 ms lasts the global 150 ms: a full circle for the first 50 ms, counting 1', async () => {
    await openWheel();
    cast(2, 104, 100);
    advance(50, 50);
    // The record ends at 150 ms but the pie spans the skill's own 100 ms, counted back from that
    // end. After 50 ms exactly 100 ms are left, so the circle is still full; after 100 ms half is
    // left and the start is at 90°.
    expect([pie(2)[0].startAngle, button(2).cdLbl.text]).toEqual([-90, '1']);
    advance(50, 50);
    expect(pie(2)[0].startAngle).toBe(90);
    advance(100, 50);
    expect([button(2).cd.visible, view.model.cdList]).toEqual([false, []]);
  });

  it('of 0 ms draws a ready button while the global cooldown runs: no pie, no count', async () => {
    await openWheel();
    cast(2, 104, 0);
    advance(100, 50);
    // The record still runs to 150 ms, but a cooldown of 0 has no share to draw. The view has to
    // treat it apart, as dividing by it would give no usable angle.
    expect([button(2).cd.visible, button(2).cdLbl.visible, pie(2)]).toEqual([false, false, []]);
    advance(100, 50);
    expect(view.model.cdList).toEqual([]);
  });

  it('replaces the record of its button on a new cast and ignores records of no button', async () => {
    await openWheel();
    cast(2, 104, 3000);
    const second = cast(2, 104, 3000);
    // A record with inputIdx 0 belongs to no wheel button, and the model drops it. The second cast
    // on button 2 takes the place of the first, so a single record is left.
    cast(0, 100, 900);
    expect(view.model.cdList).toEqual([second]);
  });

  it('goes on at the real share after the wheel is closed and opened again', async () => {
    await openWheel();
    cast(1, 103, 3000);
    advance(1000, 50);
    ctrl().CloseSkillInputView();
    advance(500, 50);
    ctrl().OpenSkillInputView();
    await settle();
    // Closing ended the old view, so the variable has to be pointed at the new one. The model
    // keeps its list meanwhile.
    view = ctrl().GetView<CSkillInputView>('CSkillInputView')!;
    // The share already elapsed: the cooldown began 3000 ms before its end, and lastedTime is how
    // far the record has got. 1000 ms ran before closing and 500 ms while closed, so it is at
    // least 0.5. One frame of 50 ms is added to it for the pie.
    const at = (view.model.cdList[0].lastedTime - (view.model.cdList[0].cdEndTime - 3000)) / 3000;
    advance(50, 50);
    expect(pie(1)[0].startAngle).toBeCloseTo(-90 + 360 * (at + 50 / 3000), 6);
    expect(at).toBeGreaterThanOrEqual(0.5);
  });
});

describe('automatic fighting', () => {
  it('switched on pauses the walk and shows "取消"; off leaves the walk paused and shows "挂机"', async () => {
    await openWheel();
    const hooks: boolean[] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_SET_AUTO_HOOK, hooks, (on: boolean) => hooks.push(on));
    // The count stays at 1 after both clicks, so switching off neither pauses again nor hides a
    // second call.
    const pause = vi.spyOn(me, 'pauseMove');
    click(view.ui_btnFight);
    expect([me.fsm!.isAuto, view.ui_btnFight.label, pause.mock.calls.length, hooks]).toEqual([true, '取消', 1, [true]]);
    click(view.ui_btnFight);
    expect([me.fsm!.isAuto, view.ui_btnFight.label, pause.mock.calls.length, hooks]).toEqual([
      false,
      '挂机',
      1,
      [true, false],
    ]);
  });

  it('follows MAP_SET_AUTO_HOOK from elsewhere', async () => {
    await openWheel();
    // The event comes from outside the view, so the label and the state machine must follow it
    // without a click on the button.
    emit(EventCode.MAP_SET_AUTO_HOOK, [true]);
    expect([me.fsm!.isAuto, view.ui_btnFight.label]).toEqual([true, '取消']);
  });

  it('targets the first enemy player, else the first enemy monster, when enemies change', async () => {
    await openWheel();
    const picked: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.AVATAR_SELECT, picked, (d: unknown) => picked.push(d));
    const battle = CBattleHelper.GetInstance();
    const players = vi.spyOn(battle, 'FindAllEnemyPlayer').mockReturnValue([]);
    vi.spyOn(battle, 'FindAllEnemyMonster').mockReturnValue([
      { data: 'wolf' },
      { data: 'boar' },
    ] as unknown as CAvatar[]);
    // Sent while automatic fighting is still off, so it must pick nothing. The first entry of the
    // result comes from the next event.
    emit(EventCode.UPDATE_ENEMY, 5);
    me.fsm!.isAuto = true;
    emit(EventCode.UPDATE_ENEMY, 5);
    // The monsters are still returned, so the pick of bandit shows that a player goes first. Of
    // the two monsters it was the first, wolf, that was taken.
    players.mockReturnValue([{ data: 'bandit' }] as unknown as CAvatar[]);
    emit(EventCode.PK_MODE_CHANGE, 5);
    // a first hit in peace mode, a frame later
    me.data!.SetAttr(AttrType.PK_MODE, PK_MODE.PEACE);
    emit(EventCode.BEEN_ATTACK, 77);
    // Two picks so far, wolf and bandit. The hit in peace mode adds its pick on a later frame, so
    // the third entry is missing until time advances.
    const before = picked.length;
    advance(20, 10);
    expect([picked, before]).toEqual([['wolf', 'bandit', 'bandit'], 2]);
  });
});

describe('the quick-use slots', () => {
  /** A backpack holding a potion (or these counts by item id), and a bag shop selling scrolls. */
  function installBag(held = new Map([[POTION, 12000]])): { used: number[][]; bought: ShopGoods[] } {
    const used: number[][] = [];
    const bought: ShopGoods[] = [];
    const goods = { id: 1, index: 1, item: SCROLL, item_num: 1, discount: 0, mtype: 3, condition: null, openday: 0 };
    const bag = new FakeCtrl(CModularType.Bag, FakeModel);
    // UseOrBuyItem is the real method, run on this fake bag so that its decisions are tested. A
    // potion is found in the bag and used, a scroll is not held but is for sale, and any other id
    // is neither.
    Object.assign(bag.model, {
      GetCountByItemId: (id: number) => held.get(id) ?? 0,
      GetItemByItemId: (id: number) => (id === POTION ? { id: 1, itemId: id, location: 1 } : null),
      UseItemByItemId: (id: number, n: number) => used.push([id, n]),
      GetBagShopItem: (id: number) => (id === SCROLL ? goods : null),
      UseOrBuyItem: CBagModel.prototype.UseOrBuyItem,
    });
    const shop = Object.assign(new FakeCtrl(CModularType.Shop, FakeModel), {
      OpenShopBuyView: (g: ShopGoods) => bought.push(g),
    });
    // Puts the fakes in place of the registered controllers, so lookups by module type find them.
    // The tests do this after the wheel is open and before the first click that needs the bag.
    CModularReg.GetInstance().instanceMap.set(CModularType.Bag, bag);
    CModularReg.GetInstance().instanceMap.set(CModularType.Shop, shop);
    return { used, bought };
  }
  const num = (b: Button) => (b.getChildByName('num') as Label).text;

  it('a pick in picker 2 asks for the slot; the slot shows the item once the server answers', async () => {
    await openWheel();
    installBag();
    click(view.ui_quick_use_arrow2);
    expect([view.ui_quick_item_panel2.visible, view.ui_quick_use_arrow2.visible, view.ui_bg_img.visible]).toEqual([
      true,
      false,
      true,
    ]);
    const cell = view.ui_quick_item_list2.getCell(0)!.getChildByName('itemBtn') as Button;
    // 12000 pieces are shortened to units of ten thousand, which gives 1.2万.
    expect(num(cell)).toBe('1.2万');
    clearSent();
    click(cell);
    expect([sent(msgc11646).map((m) => [m.type, m.itemId]), view.ui_quick_item_panel2.visible]).toEqual([
      [[2, POTION]],
      false,
    ]);
    // The pick closes the picker at once, but the slot stays blank until the reply. What a slot
    // shows is the server's answer and not the local choice.
    expect(num(view.ui_quickItem2)).toBe('');
    reply(message(msg11646, { itemId: 0, itemId2: POTION }));
    expect(num(view.ui_quickItem2)).toBe('1.2万');
  });

  it('a slot uses one unit from the backpack, else opens the bag shop, else says "背包中无该物品"', async () => {
    await openWheel();
    const { used, bought } = installBag();
    reply(message(msg11646, { itemId: POTION, itemId2: SCROLL }));
    click(view.ui_quickItem);
    click(view.ui_quickItem2);
    // Now slot 1 holds an item that is neither carried nor sold, and slot 2 is empty. One floating
    // text for the two clicks shows that an empty slot stays silent.
    reply(message(msg11646, { itemId: 3003, itemId2: 0 }));
    click(view.ui_quickItem);
    click(view.ui_quickItem2);
    expect([used, bought.map((g) => g.item), floats()]).toEqual([[[POTION, 1]], [SCROLL], ['背包中无该物品']]);
  });

  it("with the page's rows, both pickers offer the potions a new role's backpack holds, with their counts", async () => {
    // Reads the tables from the resource folder in place of the small ones above, so this test
    // depends on their contents and on the starting items of the local server's role.
    const sample = (table: string): unknown =>
      JSON.parse(readFileSync(new URL(`../../../res/config/${table}.json`, import.meta.url), 'utf8'));
    await openWheel(undefined, { docs: { tb_item: sample('tb_item'), tb_misc: sample('tb_misc') } });
    installBag(playingRole().holdings().items);
    // the cell's icon has no picture here: the item's name is drawn over it
    const offered = (list: List): string[] =>
      list.array.map((_, i) => {
        // A cell is addressed by its position in the list's array, and the name and the count are
        // read from the button inside it.
        const btn = list.getCell(i)!.getChildByName('itemBtn') as Button;
        return `${(btn.getChildByName('iname') as Label | null)?.text} ×${num(btn)}`;
      });
    const shown: string[][] = [];
    for (const [arrow, list] of [
      [view.ui_quick_use_arrow, view.ui_quick_item_list],
      [view.ui_quick_use_arrow2, view.ui_quick_item_list2],
    ] as const) {
      // Each picker is opened by its own arrow before its list is read. Both offer the same three
      // potions, but in a different order.
      click(arrow);
      shown.push(offered(list));
    }
    expect(shown).toEqual([
      ['金疮药 ×20', '回春丹 ×5', '魔法药 ×10'],
      ['魔法药 ×10', '金疮药 ×20', '回春丹 ×5'],
    ]);
  });

  it('the click catcher closes an open picker', async () => {
    await openWheel();
    click(view.ui_quick_use_arrow);
    click(view.ui_bg_img, 10, 10);
    expect([view.ui_quick_item_panel.visible, view.ui_quick_use_arrow.visible, view.ui_bg_img.visible]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('the panel', () => {
  it.each([6001, 6010, 6011, 6017, 6018, 6019, 6020])('never shows the strengthen hint on map %d', async (mapId) => {
    await openWheel();
    // The hint is forced on, so the map number is all that can keep the button hidden. The event
    // afterwards makes the view decide again with both spies in place.
    vi.spyOn(CRedModel, 'IsStrengthenRed').mockReturnValue(true);
    vi.spyOn(CSceneData, 'curMapId', 'get').mockReturnValue(mapId);
    emit(EventCode.RED_CHANGE_STATE);
    expect(view.ui_btnStrengthen.visible).toBe(false);
  });

  it('shows the strengthen hint with its ring while an improvement is pending', async () => {
    await openWheel();
    vi.spyOn(CRedModel, 'IsStrengthenRed').mockReturnValue(true);
    emit(EventCode.RED_CHANGE_STATE);
    const ring = view.ui_btnStrengthen.getChildByName('ring002') as Sprite;
    expect([view.ui_btnStrengthen.visible, ring.x, ring.y, ring.scaleX]).toEqual([true, -28, -28, 0.9]);
    // A second event with the same state must not add another ring: the button still has three
    // children.
    emit(EventCode.RED_CHANGE_STATE);
    expect(view.ui_btnStrengthen.numChildren).toBe(3);
  });

  it('hides with the main screen and slides off the right edge when the bottom rows unfold', async () => {
    await openWheel();
    emit(CModularEvent.event.MAIN_UI_SHOW, false);
    expect([view.skill_imput.visible, view.ui_btnFight.visible, view.ui_btnStrengthen.visible]).toEqual([
      false,
      false,
      false,
    ]);
    emit(CModularEvent.event.MAIN_UI_SHOW, true);
    // False moves the panel out and true brings it back. The slide takes BOTTOM_BTN_SHOW_TIME, so
    // the offset is read after that time, and the panel stays visible even while it is beyond the
    // edge.
    emit(EventCode.MAIN_BOTTOM_BTN_SHOW, false);
    advance(CGameData.BOTTOM_BTN_SHOW_TIME, 10);
    expect([view.skill_imput.visible, view.skill_imput.right]).toEqual([true, -590]);
    emit(EventCode.MAIN_BOTTOM_BTN_SHOW, true);
    advance(CGameData.BOTTOM_BTN_SHOW_TIME, 10);
    expect(view.skill_imput.right).toBe(0);
  });

  it('closed while the scene changes drops the current skill; its listeners go', async () => {
    await openWheel();
    const clear = vi.spyOn(me.skillSys!, 'ClearSkill');
    const scene = (await import('../../world/CSceneManager')).CSceneManager.GetInstance();
    // The getter is replaced, so the view sees a scene change in progress at the moment it closes.
    // That is the condition under which the current skill is dropped.
    vi.spyOn(scene, 'isChangingScence', 'get').mockReturnValue(true);
    ctrl().CloseSkillInputView();
    // Sent after closing. If the view still listened, isAuto would turn true, as it does with the
    // view open.
    emit(EventCode.MAP_SET_AUTO_HOOK, [true]);
    expect([clear.mock.calls.length, me.fsm!.isAuto, ctrl().IsOpen()]).toEqual([1, false, false]);
  });
});
