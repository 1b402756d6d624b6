// The boxes over the entities' heads: which entities get one and of which kind, the monster's layered health
// bar and the tombstone's countdown, NPC names, where the boxes stand, the pools, the clicks and the scenes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import { advance, click, stopHarness } from '../../../test/harness';
import { AoiEventType } from '../../constants/AoiEventType';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import type { CAvatar } from '../../entities/CAvatar';
import { addMonster, addPlayer, BATTLE_DOCS } from '../../entities/battleFixture.testutil';
import { CBattleHelper } from '../../entities/CBattleHelper';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import type { CLabel } from '../../framework/CLabel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { attrs, avatar, feed, pos } from '../../world/aoiFixture.testutil';
import { CTileMapManager } from '../../world/CTileMapManager';
import { HeadWorld } from '../head/HeadWorld';
import { atlasImages, skinOf, startFollow } from '../head/hudFixture.testutil';
import { CHeadFollowBox } from './CHeadFollowBox';
import { CHeadFollowView, FREED_PER_FRAME, MADE_PER_FRAME } from './CHeadFollowView';
import { CHeadTalkBox } from './CHeadTalkBox';

/**
 * Map monsters: 310 a monster of four layers with its name shown, 311 one of no layers, 312 one of six, 313 one
 * whose bar is not shown, 51000 a tombstone; 304 (of the battle fixture) is never seen. NPCs: 5 named, 6 with a
 * name picture, 7 of type 213.
 */
const DOCS = {
  tb_mapmonster: {
    ...BATTLE_DOCS.tb_mapmonster,
    310: { id: 310, mapid: 1002, monsterid: 60, born_x: 1, born_z: 1, name_view: 1 },
    311: { id: 311, mapid: 1002, monsterid: 61, born_x: 1, born_z: 1, name_view: 0 },
    312: { id: 312, mapid: 1002, monsterid: 62, born_x: 1, born_z: 1 },
    313: { id: 313, mapid: 1002, monsterid: 63, born_x: 1, born_z: 1, name_view: 1 },
    51000: { id: 51000, mapid: 1002, monsterid: 64, born_x: 1, born_z: 1 },
  },
  tb_monsterinfo: {
    ...BATTLE_DOCS.tb_monsterinfo,
    60: { id: 60, name: '山贼', level: 9, objtype: 1, show: 0, blood_strip: 4, auto_talk: [7, 8], scale: 1.5 },
    61: { id: 61, name: '野猪', level: 9, objtype: 1, show: 0, blood_strip: 0 },
    62: { id: 62, name: '巨熊', level: 9, objtype: 1, show: 0, blood_strip: 6 },
    63: { id: 63, name: '木桩', level: 9, objtype: 1, show: 1, blood_strip: 4 },
    64: { id: 64, name: '墓碑', level: 9, objtype: 9, show: 0 },
  },
  tb_npc: {
    5: { id: 5, name: '老村长', mapid: 1002, gen_type: 1, assetbundle: 'ava_n_5', born_x: 12, born_z: 3 },
    6: { id: 6, name: '铁匠', title: 'npc_tiejiang', mapid: 1002, gen_type: 1, born_x: 14, born_z: 3 },
    7: { id: 7, name: '船夫', type: 213, mapid: 1002, gen_type: 1, born_x: 16, born_z: 3 },
    8: { id: 8, name: '石门', type: 7, mapid: 1002, gen_type: 1, born_x: 18, born_z: 3 },
  },
};

/**
 * Six bar pictures are registered because a health bar cycles through five layer colours over one
 * empty background. The NPC atlas holds just the picture that NPC 6 names as its title. Each test
 * awaits this first, since the helpers below need the view and these skins in place.
 */
async function start(): Promise<void> {
  await startFollow(DOCS);
  atlasImages('public.atlas', ['m_head_bg.png', ...[1, 2, 3, 4, 5].map((k) => `m_head_${k}.png`)]);
  atlasImages('ico_npc.atlas', ['npc_tiejiang.png']);
}

/**
 * Looked up again at each call and not kept, because a test may close and reopen the module and
 * must then see the current view.
 */
const view = (): CHeadFollowView =>
  CModularReg.GetController(CModularType.HeadFollow)!.GetView<CHeadFollowView>(CHeadFollowView.NAME)!;
/**
 * Gives undefined for an entity that is still waiting or deferred, which is how the tests tell "no
 * box yet" from a box that is merely hidden.
 */
const boxOf = (uid: number): CHeadFollowBox | undefined => view()._headObjMap.get(uid);
/**
 * Throws when the entity has no box, so a test must first bring it near enough to get one. The
 * cast is unchecked: the caller names the type that the layout's part really has.
 */
const part = <T = CLabel>(uid: number, name: string): T => boxOf(uid)!.part(name) as T;
/**
 * Announces a monster through the event feed, as the server would, so its box comes from the same
 * path as in play. `extra` is spread last and therefore wins over the two health values. The
 * announced name, not the configured one, is what the name label is expected to show.
 */
const monster = (uid: number, mapMonster: number, max: number, now: number, extra: Record<number, number> = {}) => {
  feed([
    AoiEventType.ADD_MONSTER,
    {
      m_nUID: uid,
      m_nMonsterID: mapMonster,
      m_strName: '怪' + uid,
      m_pos: pos(12, 0, 8),
      m_vecAttr: attrs({ [AttrType.MAXHP]: max, [AttrType.HP]: now, ...extra }),
    },
  ]);
  return avatar(uid);
};
/**
 * No position is given, so the NPC stands where its `tb_npc` record puts it (`born_x`, `born_z`);
 * NPC 5 is at 12, 3.
 */
const npc = (uid: number, npcId: number): CAvatar => {
  feed([AoiEventType.ADD_NPC, { m_nUID: uid, m_nNPCID: npcId }]);
  return avatar(uid);
};
/** Another player's summoned monster coming into view. */
const summon = (uid: number, owner: number) =>
  feed([
    AoiEventType.ADD_SUMMON,
    {
      m_nUID: uid,
      m_nMonsterID: 10002,
      m_pos: pos(9, 0, 7),
      m_vecAttr: attrs({ [AttrType.HP]: 5 }),
      m_nOwnerID: owner,
    },
  ]);
/**
 * Sends just the attributes given. That matters because a change of health alone redraws the bars,
 * while another attribute, such as the level, makes the view fill the whole box again.
 */
const life = (uid: number, values: Record<number, number>) =>
  feed([AoiEventType.ATTR_CHANGE, { m_nAvatarID: uid, m_vecAttr: attrs(values) }]);
/** One frame in which something moved. */
function moved(): void {
  // The view places the boxes it already has only in a frame that finds this flag set, and clears
  // it afterwards, so it has to be raised again before each such frame.
  CGameData.isMoveChanged = true;
  advance(20, 20);
}
/** The health bar as drawn: count, bar picture, background picture, bar width. */
function bar(uid: number): [string, string, string, number] {
  // The bar is a part with children of its own: the count and the two pictures are looked up under
  // `boxHp`, not in the whole layout.
  const boxHp = part<CHeadFollowBox>(uid, 'boxHp');
  const img = (n: string) => boxHp.getChildByName(n) as Image;
  // The width is rounded to two decimals so that a fraction such as 249/250 of 65 px can be
  // compared exactly with the 64.74 in the table.
  return [
    (boxHp.getChildByName('hpBarNum') as CLabel).text,
    img('hp').skin,
    img('bg').skin,
    Math.round(img('hp').width * 100) / 100,
  ];
}
const skin = (name: string): string => skinOf('public.atlas', name);

// Each test builds its world with `start`, so the harness is stopped after every one to keep boxes
// and pools from reaching the next.
afterEach(() => stopHarness());

describe('who gets a box', () => {
  it('every kind of entity, each of its own layout, the kinds without one an empty box that draws nothing', async () => {
    await start();
    addPlayer(901, 11, 8);
    monster(801, 310, 1000, 1000);
    npc(4001, 5);
    feed([AoiEventType.ADD_GATHER, { m_nUID: 5001, m_nGatherID: 1, m_strName: '草药', m_pos: pos(9, 0, 9) }]);
    summon(6001, 901);
    // 7001 is the own character, which `start` brings in; the test itself adds the other five.
    const kinds = [7001, 901, 801, 4001, 5001, 6001].map((uid) => {
      const b = boxOf(uid)!;
      return [b.name, b.curType, b.box !== null, b.zOrder];
    });
    // The columns are name, kind, whether a layout was built, and z-order. A gather object shares
    // the NPC layout and so its z-order of 100, while a summon has no layout at all: its `box`
    // stays null but it still has an entry in the map.
    expect(kinds).toEqual([
      ['head_7001', AvatarType.Myself, true, 0],
      ['head_901', AvatarType.Player, true, 0],
      ['head_801', AvatarType.Monster, true, 0],
      ['head_4001', AvatarType.NPC, true, 100],
      ['head_5001', AvatarType.Gather, true, 100],
      ['head_6001', AvatarType.Summon, false, 0],
    ]);
    expect([boxOf(6001)!.numChildren, part<CLabel>(5001, 'name').text]).toEqual([0, '草药']);
    // only monsters get a talk box, its two parts hidden
    expect([...view()._talkObjMap.keys()]).toEqual([801]);
    const talk = view()._talkObjMap.get(801)!;
    expect([talk.name, talk.bubble.visible, talk.talkContent.visible]).toEqual(['talk_801', false, false]);
  });

  it('the module opens the floating numbers with the boxes and closes them with it', async () => {
    await start();
    const ctrl = CModularReg.GetController(CModularType.HeadFollow)!;
    // The floating numbers' view opens asynchronously, so the test polls until it is there;
    // closing before that would prove nothing about it.
    await vi.waitFor(() => expect(ctrl.HasView('CHeadFloatBloodView')).toBe(true));
    ctrl.Close();
    expect([ctrl.HasView('CHeadFollowView'), ctrl.HasView('CHeadFloatBloodView')]).toEqual([false, false]);
  });

  it('none for a monster that is never seen, nor for an entity handed over before the view has opened', async () => {
    await start();
    addMonster(803, 304, 12, 8);
    expect(boxOf(803)).toBeUndefined();
    const ctrl = CModularReg.GetController(CModularType.HeadFollow)!;
    ctrl.Close();
    ctrl.Open();
    // the view is loading: nothing hears the hand-over, and nothing makes the box later
    addPlayer(902, 11, 8);
    // Waiting for the load to end and then running a frame with movement gives the view its best
    // chance to make the box, so the missing box shows that the entity was not kept for later.
    await vi.waitFor(() => expect(view().isLoading).toBe(false));
    moved();
    expect(boxOf(902)).toBeUndefined();
  });

  it('the box writes the name in place of the figure; an entity without a layout keeps its figure name', async () => {
    await start();
    const p = addPlayer(901, 11, 8);
    summon(6001, 901);
    advance(20);
    // Once the box carries the name, the figure's own label is emptied, otherwise the name would
    // be drawn twice. The summon's box is empty, so its figure has to go on naming it.
    expect([p.figureNamed, p.model!.figureLabel]).toEqual([false, '']);
    expect(avatar(6001).figureNamed).toBe(true);
  });
});

describe('the monster box', () => {
  // A layer holds maximum / layers, here 1000 / 4 = 250 HP. 999 HP is three full layers and 249 in
  // the fourth: "x4", picture 4 over picture 3, 249/250 × 65 = 64.74 px wide. Exactly 250 is one
  // full layer, not the start of a second, and a last layer has no count and lies on the plain
  // background. With no layers the bar is one strip: 400/1000 × 65 = 26. The sixth layer starts
  // the five colours again, so picture 1 lies over picture 5. A maximum of 0 gives width 0 instead
  // of a division by zero.
  it.each([
    ['999 HP of four layers', 310, 1000, 999, ['x4', skin('m_head_4.png'), skin('m_head_3.png'), 64.74]],
    ['251 HP of four layers', 310, 1000, 251, ['x2', skin('m_head_2.png'), skin('m_head_1.png'), 0.26]],
    ['250 HP of four layers', 310, 1000, 250, ['', skin('m_head_1.png'), skin('m_head_bg.png'), 65]],
    ['0 HP', 310, 1000, 0, ['', '', skin('m_head_bg.png'), 0]],
    ['no layers', 311, 1000, 400, ['', skin('m_head_1.png'), skin('m_head_bg.png'), 26]],
    ['six layers left', 312, 600, 600, ['x6', skin('m_head_1.png'), skin('m_head_5.png'), 65]],
    ['an unknown maximum', 310, 0, 40, ['', skin('m_head_1.png'), skin('m_head_bg.png'), 0]],
  ])('draws %s', async (_case, mapMonster, max, now, drawn) => {
    await start();
    monster(801, mapMonster, max, now);
    expect(bar(801)).toEqual(drawn);
    expect(part(801, 'boxHp').visible).toBe(true);
  });

  it('redraws the bar alone on a health update, and shows its name only where the configuration asks', async () => {
    await start();
    monster(801, 310, 1000, 1000);
    monster(802, 311, 1000, 1000);
    // 251 HP is one full layer of 250 and 1 HP of the next, hence "x2" straight after the update,
    // without a frame in between.
    life(801, { [AttrType.HP]: 251 });
    expect(bar(801)[0]).toBe('x2');
    // Map monster 310 has `name_view` 1 and 311 has 0, so two monsters announced in the same way
    // differ only through their configuration.
    expect([part(801, 'name').visible, part(801, 'name').text, part(802, 'name').visible]).toEqual([
      true,
      '怪801',
      false,
    ]);
    // a hidden name keeps the renamed text as plain text too
    feed([AoiEventType.UPDATE_NAME, { m_nUID: 802, name: '[ff0000]怪{id=1}二[-]' }]);
    expect(part(802, 'name').text).toBe('怪二');
  });

  it('shows no bar where the configuration hides it, and sizes the click area by the model scale', async () => {
    await start();
    monster(801, 313, 1000, 1000);
    monster(802, 310, 1000, 1000);
    // Map monster 313 leads to monster 63, whose `show` is 1; the others here have 0. It has four
    // layers and full health, so nothing but that setting can hide its bar.
    expect(part(801, 'boxHp').visible).toBe(false);
    const sp = part<CHeadFollowBox>(802, 'modelSp');
    // The base click area is 81 × 117 px. Monster 60 has scale 1.5, which makes it 121.5 × 175.5,
    // so a larger model is also easier to hit.
    expect([sp.width, sp.height, sp.mouseEnabled]).toEqual([81 * 1.5, 117 * 1.5, true]);
    expect(view()._monsterTalkMap.has(802)).toBe(true);
    expect(boxOf(802)!.auto_talk).toEqual([7, 8]);
  });

  // 3725 s is 1 × 3600 + 2 × 60 + 5, written with hours; below an hour the hours are left out, so
  // 59 s is "00:59".
  it.each([
    [3725, '01:02:05'],
    [59, '00:59'],
  ])('of a tombstone with %d s left counts down "%s" in red before "后刷新" in white', async (left, time) => {
    await start();
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    // The attribute holds the server time at which the countdown ends, not a length, so the
    // seconds left are its value minus the current server time.
    monster(801, 51000, 10, 10, { [AttrType.RESTIME]: now + left });
    // The countdown is written while the boxes are placed, so it takes a frame with movement
    // before there is text to read.
    moved();
    const label = part(801, 'countDown');
    expect(label.textField.runLines[0].map((r) => [r.color, r.text])).toEqual([
      ['#ff3c3c', time],
      ['#ffffff', '后刷新'],
    ]);
    // A tombstone shows its name although its record has no `name_view`, and it has no health bar
    // although its `show` is 0: its object type decides here.
    expect([part(801, 'boxHp').visible, part(801, 'name').visible, part(801, 'task_tip').visible]).toEqual([
      false,
      true,
      false,
    ]);
    // past its time, in the next frame with movement
    CGlobalValue.GetInstance().serverTimeCurr = now + left;
    moved();
    expect([label.text, label.visible]).toEqual(['', false]);
  });

  it("marks the monsters a VIP task wants, by each one's map monster, and follows the task in the next frame", async () => {
    await start();
    let wanted = new Set([310]);
    // The mock reads `wanted` at each call, so giving the variable a new set later changes the
    // answer without another spy. Ids 801 and 803 share map monster 310, which shows that the mark
    // follows the configuration id and not the uid.
    vi.spyOn(HeadWorld, 'isVipMonster').mockImplementation((id) => wanted.has(id));
    monster(801, 310, 10, 10);
    monster(802, 311, 10, 10);
    monster(803, 310, 10, 10);
    moved();
    const marked = () => [801, 802, 803].map((uid) => part(uid, 'task_tip').visible);
    expect(marked()).toEqual([true, false, true]);
    wanted = new Set([311]);
    moved();
    expect(marked()).toEqual([false, true, false]);
  });

  it('hides the parts with nothing to write: a name left empty, the count of a last layer, a countdown', async () => {
    await start();
    feed([
      AoiEventType.ADD_MONSTER,
      {
        m_nUID: 801,
        m_nMonsterID: 310,
        m_strName: '',
        m_pos: pos(12, 0, 8),
        m_vecAttr: attrs({ [AttrType.MAXHP]: 1000, [AttrType.HP]: 1000 }),
      },
    ]);
    // Hiding goes by content: map monster 310 asks for its name to be shown, yet an empty name
    // stays hidden.
    const shown = () => ['name', 'hpBarNum', 'countDown'].map((n) => part(801, n).visible);
    expect(shown()).toEqual([false, true, false]);
    // 200 HP lies within the last layer of 250, so the count is emptied and hidden; 300 HP reaches
    // into a second layer and brings it back as "x2".
    life(801, { [AttrType.HP]: 200 });
    expect([bar(801)[0], ...shown()]).toEqual(['', false, false, false]);
    life(801, { [AttrType.HP]: 300 });
    expect([bar(801)[0], ...shown()]).toEqual(['x2', false, true, false]);
  });
});

describe('the talk box', () => {
  // The columns are kind, bubble picture and its atlas, bubble position, text position, font size
  // and text size. A null text size means that the test does not check it for that kind.
  it.each([
    ['the own character', AvatarType.Myself, 'bubble2.png', 'blood.atlas', [60, -120], [113, -82], 24, [157, 68]],
    ['any other kind', AvatarType.Monster, 'bubble.png', 'public.atlas', [60, -70], [73, -60], 20, null],
  ])(
    'of %s holds a hidden bubble and a hidden wrapping text',
    async (_c, type, pic, atlas, bubbleAt, textAt, size, box) => {
      await start();
      // The picture is registered before the box is built, because the constructor already sets
      // the bubble's skin. The box is made directly, without an entity or the view.
      atlasImages(atlas, [pic]);
      const talk = new CHeadTalkBox(type);
      const { bubble, talkContent: text } = talk;
      expect([talk.width, talk.height, talk.curType, talk.isDelete]).toEqual([171, 57, type, false]);
      expect([bubble.skin, bubble.sizeGrid, bubble.x, bubble.y, bubble.visible]).toEqual([
        skinOf(atlas, pic),
        '5,5,5,5',
        ...bubbleAt,
        false,
      ]);
      expect([text.x, text.y, text.fontSize, text.wordWrap, text.visible]).toEqual([...textAt, size, true, false]);
      if (box) expect([text.width, text.height, text.valign]).toEqual([...box, 'middle']);
    },
  );
});

describe('the NPC box', () => {
  it('shows the name picture of an NPC that has one, else its name', async () => {
    await start();
    npc(4001, 5);
    npc(4002, 6);
    expect([part(4001, 'name').visible, part(4001, 'name').text, part<Image>(4001, 'name_img').visible]).toEqual([
      true,
      '老村长',
      false,
    ]);
    // NPC 6 has both a name and a title picture; the picture takes the place of the text, so the
    // two never stand over each other.
    const img = part<Image>(4002, 'name_img');
    expect([img.visible, img.skin, part(4002, 'name').visible]).toEqual([
      true,
      skinOf('ico_npc.atlas', 'npc_tiejiang.png'),
      false,
    ]);
  });
});

describe('placing the boxes', () => {
  it('shows a new box only in the next frame in which something moved', async () => {
    await start();
    addPlayer(901, 11, 8);
    // Adding the player may itself have raised the flag, so it is cleared to make the following
    // 100 ms a time without movement.
    CGameData.isMoveChanged = false;
    advance(100);
    expect(boxOf(901)!.visible).toBe(false);
    moved();
    // The frame also clears the flag, so one movement pays for one placing of the boxes.
    expect([boxOf(901)!.visible, CGameData.isMoveChanged]).toEqual([true, false]);
    expect([boxOf(901)!.realTiledPosition.x, boxOf(901)!.realTiledPosition.y]).toEqual([11, 8]);
  });

  it('hides the box of an entity whose place lies off the stage, and shows it again once it is back on it', async () => {
    await start();
    const p = addPlayer(901, 11, 8);
    addPlayer(902, 11, 8);
    moved();
    expect([boxOf(901)!.visible, boxOf(902)!.visible]).toEqual([true, true]);
    // Tile 400 is far right of the stage. Player 902 stays where it was as the counterpart: its
    // box must remain visible, so the check is made for each box and not for the view as a whole.
    p.ResetPosition({ x: 400, y: 8 });
    moved();
    expect([boxOf(901)!.visible, boxOf(902)!.visible]).toEqual([false, true]);
    p.ResetPosition({ x: 11, y: 8 });
    moved();
    expect(boxOf(901)!.visible).toBe(true);
  });

  it('keeps a box shown while it lies within its reach of the stage: 100 px for a player, 30 for a monster', async () => {
    await start();
    const p = addPlayer(901, 11, 8);
    const m = monster(801, 310, 10, 10);
    // This first placement is needed because `past` works out the shift from the box's present x.
    moved();
    /** Puts the entity so that its box's left edge stands `past` px right of the stage. */
    const past = (a: CAvatar, uid: number, px: number): boolean => {
      const box = boxOf(uid)!;
      // A tile is 50 px wide, so the distance from the box's present left edge to the wanted one
      // is divided by 50. A box 100 px left of the edge that should stand 20 px past it moves 120
      // / 50 = 2.4 tiles.
      a.ResetPosition({ x: a.realTiledPosition.x + (Engine.stage.width + px - box.x) / 50, y: a.realTiledPosition.y });
      moved();
      return box.visible;
    };
    // Each step compares both kinds at the same distance. 20 px is within both reaches, 40 and 90
    // px only within the player's 100, and 110 px is outside both.
    expect([20, 40, 90, 110].map((px) => [past(p, 901, px), past(m, 801, px)])).toEqual([
      [true, true],
      [true, false],
      [true, false],
      [false, false],
    ]);
  });

  it('makes a box for a player created 200 px off the stage, for a monster there only once it comes nearer', async () => {
    await start();
    const map = CTileMapManager.GetInstance();
    // the tile column whose middle stands `px` right of the stage
    const column = (px: number) => (Engine.stage.width + px - map.mapContainer.x) / 50 - 0.5;
    addPlayer(901, column(200), 8);
    // The monster is put on a whole tile, and rounding down brings it nearer by less than 50 px.
    // It so stands more than 150 px off, still outside the 120 px at which its box is made.
    feed([AoiEventType.ADD_MONSTER, { m_nUID: 802, m_nMonsterID: 310, m_pos: pos(Math.floor(column(200)), 0, 8) }]);
    moved();
    expect([!!boxOf(901), !!boxOf(802)]).toEqual([true, false]);
    avatar(802).ResetPosition({ x: column(100), y: 8 });
    moved();
    expect(!!boxOf(802)).toBe(true);
  });

  it('makes the box of a monster creeping towards the stage in the very frame it comes within reach', async () => {
    await start();
    const map = CTileMapManager.GetInstance();
    const column = (px: number) => (Engine.stage.width + px - map.mapContainer.x) / 50 - 0.5;
    feed([AoiEventType.ADD_MONSTER, { m_nUID: 802, m_nMonsterID: 310, m_pos: pos(Math.floor(column(300)), 0, 8) }]);
    const m = avatar(802);
    const seen: string[] = [];
    // 5 px a frame, from 300 px right of the stage to 100 px (its box is made 120 px off the stage)
    for (let px = 300; px >= 100; px -= 5) {
      // Small steps matter here: a waiting list looked at only now and then, or only after a large
      // move, would make the box some frames late.
      m.ResetPosition({ x: column(px), y: 8 });
      moved();
      // `<=` binds tighter than `!==`, so this compares "has a box" with "is within 120 px".
      // Mismatches are collected instead of asserted one by one, so a failure lists each distance
      // at which the box came too early or too late.
      if (!!boxOf(802) !== px <= 120) seen.push(`${px} px: ${boxOf(802) ? 'a box' : 'none'}`);
    }
    expect(seen).toEqual([]);
  });

  it('makes the box of a waiting entity that stands still once the view comes near it', async () => {
    await start();
    const map = CTileMapManager.GetInstance();
    addPlayer(901, 60, 8);
    const mover = addPlayer(902, 60, 9);
    moved();
    expect([boxOf(901), boxOf(902)]).toEqual([undefined, undefined]);
    // the view scrolls to one of them; the other walks along out of its reach
    map.mapContainer.x -= 60 * 50 - Engine.stage.width;
    // Moved in the same frame as the scroll: 40 tiles further is 2000 px, so this entity stays out
    // of reach although the view came towards it.
    mover.ResetPosition({ x: 100, y: 9 });
    moved();
    expect([!!boxOf(901), boxOf(902)]).toEqual([true, undefined]);
    mover.ResetPosition({ x: 58, y: 9 });
    moved();
    expect(boxOf(902)?.visible).toBe(true);
  });

  it('writes the countdown of a tombstone whose box was off the stage once it is back on it', async () => {
    await start();
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    const m = monster(801, 51000, 10, 10, { [AttrType.RESTIME]: now + 59 });
    moved();
    const label = part(801, 'countDown');
    expect(label.text).toContain('00:59');
    m.ResetPosition({ x: 400, y: 8 });
    // The clock goes on by 30 s while the box is hidden. On its return the label must show 59 - 30
    // = 29 s and not the text it had when it left.
    CGlobalValue.GetInstance().serverTimeCurr = now + 30;
    moved();
    expect(boxOf(801)!.visible).toBe(false);
    m.ResetPosition({ x: 12, y: 8 });
    moved();
    expect([boxOf(801)!.visible, label.text.includes('00:29')]).toEqual([true, true]);
  });

  it('makes no box for an entity created far off the stage until it comes near it, nor after it left', async () => {
    await start();
    const far = addPlayer(901, 400, 8);
    addPlayer(902, 400, 9);
    expect([boxOf(901), boxOf(902)]).toEqual([undefined, undefined]);
    far.ResetPosition({ x: 11, y: 8 });
    moved();
    expect([boxOf(901)?.visible, boxOf(901)?.realTiledPosition.x, boxOf(902)]).toEqual([true, 11, undefined]);
    // The name comes from the entity's data when the box is made, so a box made late is as
    // complete as one made on arrival.
    expect(part(901, 'name').text).toBe(far.data!.playerName);
    feed([AoiEventType.DEL, { m_nAvatarID: 902 }]);
    // An entity that leaves has to be dropped from the waiting set too, or it would stay there and
    // could still be given a box.
    expect(view()._waiting.has(902)).toBe(false);
  });

  it('stands a player box 18 + 85.33 px above its anchor 1.9 tiles up at a stage 720 high, 106.67 at 900', async () => {
    await start();
    const p = addPlayer(901, 11, 8);
    moved();
    const b = boxOf(901)!;
    const map = CTileMapManager.GetInstance();
    // Tile y grows downwards, so subtracting 1.9 puts the anchor above the entity's feet.
    const anchor = map.GetScreenPosByTilePos(p.realTiledPosition.x, p.realTiledPosition.y - 1.9);
    expect(b.x).toBeCloseTo(anchor.x - b.width / 2);
    expect(b.y).toBeCloseTo(anchor.y - 18 - 85.333);
    Engine.stage.size(1440, 900);
    moved();
    // The last part of the lift grows with the stage height: 85.333 × 900 / 720 = 106.667. The
    // anchor taken before the resize is used again, so this also relies on the map staying at the
    // same height.
    expect(b.y).toBeCloseTo(anchor.y - 18 - 106.667);
  });

  // `dx` and `dy` are in tiles, `aside` in pixels, and `lift` is scaled by 16/18 before it is
  // added to the fixed 18 px. For a monster that is 18 + 10 × 16 / 18 = 26.89 px above the anchor,
  // for an NPC 18 + 26.67 = 44.67.
  it.each([
    ['a monster', 0, -1.9, -5, 10],
    ['an NPC', 0, -2, 0, 30],
    ['an NPC of type 213', 0.4, -1.35, 0, 30],
  ])('anchors %s %d tiles across and %d down, %d px aside, lifted by %d', async (what, dx, dy, aside, lift) => {
    await start();
    const e = what === 'a monster' ? monster(801, 310, 10, 10) : npc(4001, what === 'an NPC' ? 5 : 7);
    moved();
    const b = boxOf(e.uid)!;
    const at = e.realTiledPosition;
    const anchor = CTileMapManager.GetInstance().GetScreenPosByTilePos(at.x + dx, at.y + dy);
    expect(b.x).toBeCloseTo(anchor.x - b.width / 2 + aside);
    expect(b.y).toBeCloseTo(anchor.y - 18 - (lift * 16) / 18);
  });

  it('puts a monster talk box 2.3 tiles above it without a lift', async () => {
    await start();
    const m = monster(801, 310, 10, 10);
    moved();
    const talk = view()._talkObjMap.get(801)!;
    const anchor = CTileMapManager.GetInstance().GetScreenPosByTilePos(
      m.realTiledPosition.x,
      m.realTiledPosition.y - 2.3,
    );
    // an empty bubble stays hidden on the stage; one with something in it shows there
    expect(talk.visible).toBe(false);
    // The talk box's visibility follows its contents, so the bubble is switched on by hand to get
    // a placed and visible box without starting a talk.
    talk.bubble.visible = true;
    moved();
    expect([talk.visible, talk.x, talk.y]).toEqual([true, anchor.x - talk.width / 2, anchor.y - 18]);
    m.ResetPosition({ x: 400, y: 10 });
    moved();
    expect(talk.visible).toBe(false);
  });
});

describe('a crowd at once', () => {
  // Gives consecutive ids: `uids(901, 3)` is 901, 902, 903.
  const uids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  const crowd = (from: number, count: number) => uids(from, count).map((uid) => addPlayer(uid, 11, 8));
  const boxless = (list: number[]) => list.filter((uid) => !boxOf(uid));

  it('near the stage gets its boxes over frames, each placed in the frame it is made, moved or not', async () => {
    await start();
    const all = uids(901, MADE_PER_FRAME + 2);
    crowd(901, MADE_PER_FRAME + 2);
    // The entities announced first use up the frame's allowance and have their boxes at once; the
    // two beyond it are deferred, although they stand just as near.
    const late = all.slice(MADE_PER_FRAME);
    expect(boxless(all)).toEqual(late);
    // meanwhile the figure carries the name
    expect(late.map((uid) => avatar(uid).figureNamed)).toEqual([true, true]);
    // With the flag down no ordinary placement takes place, so the late boxes can be visible only
    // because making a box also places it.
    CGameData.isMoveChanged = false;
    advance(20, 20);
    expect(boxless(all)).toEqual([]);
    expect(late.map((uid) => [boxOf(uid)!.visible, avatar(uid).figureNamed])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('removed before its boxes were made gets none; one gone far off meanwhile waits to come near again', async () => {
    await start();
    crowd(901, MADE_PER_FRAME + 3);
    // These are the first three ids past the allowance, so all three are still deferred when one
    // is deleted, one sent far away and one left alone.
    const [gone, far, next] = uids(901 + MADE_PER_FRAME, 3);
    feed([AoiEventType.DEL, { m_nAvatarID: gone }]);
    avatar(far).ResetPosition({ x: 400, y: 8 });
    advance(20, 20);
    // The deferred list ends empty in all three cases: the deleted entity is forgotten, the near
    // one gets its box, and the far one passes to the waiting set.
    expect([boxOf(gone), boxOf(far), !!boxOf(next), view()._deferred.size]).toEqual([undefined, undefined, true, 0]);
    expect(view()._waiting.has(far)).toBe(true);
  });

  it('removed gives its boxes back over frames, hidden from the moment it goes', async () => {
    await start();
    const all = uids(901, FREED_PER_FRAME + 2);
    // Split into groups with a frame after each, because one frame makes at most `MADE_PER_FRAME`
    // boxes. The second group may still be larger than that, so the loop below runs until nothing
    // is deferred.
    for (const group of [all.slice(0, MADE_PER_FRAME), all.slice(MADE_PER_FRAME)]) {
      for (const uid of group) addPlayer(uid, 11, 8);
      moved();
    }
    while (view()._deferred.size > 0) moved();
    // Kept before the deletion, since afterwards the map no longer leads from a uid to its box.
    const boxes = all.map((uid) => boxOf(uid)!);
    const pool = (): number => view()._headPool.get(AvatarType.Player)?.length ?? 0;
    const before = pool();
    feed(...all.map((uid): [number, object] => [AoiEventType.DEL, { m_nAvatarID: uid }]));
    // Hiding is immediate for the whole batch, but taking a box off its parent and pooling it is
    // limited per frame. With `FREED_PER_FRAME` + 2 deletions, two boxes are still attached,
    // though invisible.
    expect([boxes.filter((b) => b.visible).length, boxes.filter((b) => b.parent).length]).toEqual([0, 2]);
    expect(pool() - before).toBe(FREED_PER_FRAME);
    advance(20, 20);
    expect([boxes.filter((b) => b.parent).length, pool() - before]).toEqual([0, FREED_PER_FRAME + 2]);
  });
});

describe('the pools', () => {
  it('keep at most 100 free boxes of a kind, releasing the 101st', async () => {
    await start();
    const v = view();
    const boxes = Array.from({ length: 101 }, () => new CHeadFollowBox(AvatarType.Player));
    for (const b of boxes) v.pushFreeHead(AvatarType.Player, b);
    expect(v._headPool.get(AvatarType.Player)).toHaveLength(100);
    // Index 99 is the hundredth box and the last to be kept; index 100 finds the pool full and is
    // destroyed, so a crowd's leftovers cannot grow without limit.
    expect([boxes[99].destroyed, boxes[100].destroyed]).toEqual([false, true]);
  });

  it("reuse a box only for the kind it was built for, keeping the monster's settings while its uid stays", async () => {
    await start();
    addPlayer(901, 11, 8);
    const used = boxOf(901)!;
    feed([AoiEventType.DEL, { m_nAvatarID: 901 }]);
    // A single deletion is within the frame's allowance, so the box is detached and pooled at
    // once, and the same object is then expected back for the next player.
    expect([used.isDelete, used.visible, used.parent, boxOf(901)]).toEqual([true, false, null, undefined]);
    expect(view()._headPool.get(AvatarType.Player)).toEqual([used]);
    addPlayer(902, 12, 8);
    expect(boxOf(902)).toBe(used);
    expect([used.name, used.isDelete]).toEqual(['head_902', false]);
    // the own character's box is never a player's
    expect(boxOf(7001)).not.toBe(used);
    // a monster announced again keeps its box and talk box
    monster(801, 310, 10, 10);
    const [head, talk] = [boxOf(801), view()._talkObjMap.get(801)];
    // The second announcement has the same uid but other health. Building new boxes for it would
    // lose the settings and leave the old pair on the stage.
    monster(801, 310, 10, 5);
    expect([boxOf(801), view()._talkObjMap.get(801)]).toEqual([head, talk]);
  });
});

describe('a click on a box', () => {
  it("selects the entity and hands its tile to the armed ground skill first; the own box and teleports don't take it", async () => {
    await start();
    const m = monster(801, 310, 10, 10);
    moved();
    const selected: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.AVATAR_SELECT, selected, (d: unknown) => selected.push(d));
    // The spy only records; the real method still runs, and since no skill takes the click here,
    // it goes on to the selection.
    const skill = vi.spyOn(CBattleHelper, 'CheckUseSkill');
    click(part<CHeadFollowBox>(801, 'modelSp'));
    expect(skill.mock.calls).toEqual([[{ x: m.tiledPosition.x, y: m.tiledPosition.y }]]);
    expect(selected).toEqual([m.data]);
    expect(part<CHeadFollowBox>(7001, 'modelSp').mouseEnabled).toBe(false);
  });

  it('a terrain NPC is not selected by a click on its box; another NPC is', async () => {
    await start();
    const [terrain, elder] = [npc(4008, 8), npc(4001, 5)];
    moved();
    const selected: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.AVATAR_SELECT, selected, (d: unknown) => selected.push(d));
    // The handler is called directly, which leaves out hit testing: the terrain NPC, of type 7, is
    // refused by the handler itself and not because its box missed the click.
    view().onModelClick(terrain.data!);
    view().onModelClick(elder.data!);
    expect(selected).toEqual([elder.data]);
  });
});

describe('scenes and updates', () => {
  it('hides the view from a scene start to the next loaded report, and fills every box again after the entry', async () => {
    await start();
    addPlayer(901, 11, 8, { [AttrType.MAXHP]: 100, [AttrType.HP]: 100 });
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_START, 1);
    expect(view().visible).toBe(false);
    CEventDispatcher.EmitEvent(EventCode.LOADING_FINISH, 'main');
    expect(view().visible).toBe(true);
    // The data is changed without any notice, so the new name can reach the label only if the
    // scene entry fills the box again.
    avatar(901).data!.playerName = '换名';
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 1);
    expect(part(901, 'name').text).toBe('换名');
  });

  it('fills a box again on a name or attribute update, and only the bars on a health update', async () => {
    await start();
    addPlayer(901, 11, 8, { [AttrType.MAXHP]: 100, [AttrType.HP]: 100 });
    feed([AoiEventType.UPDATE_NAME, { m_nUID: 901, name: '新名' }]);
    expect(part(901, 'name').text).toBe('新名');
    // a renamed player's own tags neither colour the name nor become an icon
    feed([AoiEventType.UPDATE_NAME, { m_nUID: 901, name: '[00ff00]绿名{id=1001}' }]);
    // Both kinds of tag are removed from the text, and the single run left has the label's own
    // colour, so a player cannot pick a name colour through a rename.
    expect([
      part(901, 'name').text,
      part<CLabel>(901, 'name')
        .textField.runLines.flat()
        .map((r) => r.color),
    ]).toEqual(['绿名', [part(901, 'name').color]]);
    feed([AoiEventType.UPDATE_NAME, { m_nUID: 901, name: '新名' }]);
    // A name planted in the data without a notice works as a probe: it appears as soon as the
    // whole box is filled. The health update leaves "新名" standing and sets the bar to 25 / 100 =
    // 0.25, and the level update then brings the planted name out.
    avatar(901).data!.playerName = '不显示';
    life(901, { [AttrType.HP]: 25 });
    expect([part(901, 'name').text, part<{ value: number }>(901, 'hp').value]).toEqual(['新名', 0.25]);
    life(901, { [AttrType.LEVEL]: 9 });
    expect(part(901, 'name').text).toBe('不显示');
  });
});
