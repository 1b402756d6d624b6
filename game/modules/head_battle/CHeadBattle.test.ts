// The target portraits as the player meets them: which target gets which portrait, the stacked health bars of a
// boss, the drop owner's colour, the drops, the player portrait's texts, bars and masked names, and the closings.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import type { Image } from '../../../engine/ui/Image';
import { advance, click, settle, stopHarness } from '../../../test/harness';
import { AoiEventType } from '../../constants/AoiEventType';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import type { CAvatar } from '../../entities/CAvatar';
import { CAvatarSelect } from '../../entities/CAvatarSelect';
import { addMonster, addPlayer, BATTLE_DOCS, setOwn } from '../../entities/battleFixture.testutil';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CRandom } from '../../framework/CRandom';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { attrs, avatar, feed, pos } from '../../world/aoiFixture.testutil';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { atlasImages, push, skinOf, startHud } from '../head/hudFixture.testutil';
import type { CHeadBattleCtrl } from './CHeadBattleCtrl';
import { CHeadBattleViewMonster } from './CHeadBattleViewMonster';
import { CHeadBattleViewPlayer } from './CHeadBattleViewPlayer';

/**
 * Map monsters: 301 a boss of three bars (drops 9001, 9002, then from open day 5 on 9003), 302 a wolf of one
 * layer, 305 a boss of eight bars owned by guilds, 306 a boss of one bar; 303 may not be attacked.
 */
const DOCS = {
  tb_mapmonster: {
    ...BATTLE_DOCS.tb_mapmonster,
    301: { ...BATTLE_DOCS.tb_mapmonster[301], owner_show: true, drop_vest: 1 },
    305: { id: 305, mapid: 1002, monsterid: 36, born_x: 1, born_z: 1, behavior: 0, drop_vest: 3 },
    306: { id: 306, mapid: 1002, monsterid: 37, born_x: 1, born_z: 1, behavior: 0, drop_vest: 5 },
  },
  tb_monsterinfo: {
    ...BATTLE_DOCS.tb_monsterinfo,
    31: {
      ...BATTLE_DOCS.tb_monsterinfo[31],
      name: '兔王',
      level: 40,
      blood_strip: 3,
      accessbundle: 'h_tuwang',
      award: [{ itemid: 9001 }, { itemid: 9002 }],
      award_2: [{ itemid: 9003 }],
      award_openday: 5,
    },
    36: { id: 36, name: '狼王', level: 60, objtype: 2, show: 1, blood_strip: 8 },
    37: { id: 37, name: '熊王', level: 60, objtype: 2, show: 1, blood_strip: 1 },
  },
  tb_item: {
    9001: { id: 9001, item_name: '金币', item_quality: 2, item_icon: 'i_gold', icon_atlas: 'ico_item', item_type: 1 },
    9003: { id: 9003, item_name: '宝石', item_quality: 4, item_icon: 'i_gem', icon_atlas: 'ico_item', item_type: 1 },
  },
  tb_military: { 3: { id: 3, name: '校尉', title: 'jz_3', icon_atlas: 'ico_military' } },
  tb_map: {
    1: { id: 1, width: 30, height: 20, resource: 'map1', ui_type: 0 },
    11: { id: 11, width: 30, height: 20, resource: 'map11', ui_type: 11 },
    14: { id: 14, width: 30, height: 20, resource: 'map14', ui_type: 14 },
    9: { id: 9, width: 30, height: 20, resource: 'map9', ui_type: 9 },
  },
};

/**
 * The non-null assertion relies on `start` having pushed the HeadBattle module, so call this after
 * `start`.
 */
const ctrl = (): CHeadBattleCtrl => CModularReg.GetController(CModularType.HeadBattle)!;
/**
 * The view is looked up afresh on each call. After another selection the tests ask again, because
 * a reference kept from an earlier target need not be the view that is open now.
 */
const monsterView = () => ctrl().GetView<CHeadBattleViewMonster>(CHeadBattleViewMonster.NAME);
const playerView = () => ctrl().GetView<CHeadBattleViewPlayer>(CHeadBattleViewPlayer.NAME);
/**
 * The names of the views the controller holds at this moment. An empty array means that no
 * portrait is open, and comparing the whole array also proves that a second portrait is not left
 * beside the expected one.
 */
const open = (): string[] => [...ctrl().viewMap.keys()];

/**
 * Builds the HUD world with the documents above and pushes the module. `startHud` must come first:
 * it sets the source that `atlasImages` writes its empty pictures to. The pictures and the map go
 * in before the push, so they are in place before any portrait loads. Map 1 has `ui_type` 0, which
 * leaves names unmasked; tests for other maps change `curMapId` afterwards.
 */
async function start(own: Record<number, number> = {}, guildId = 0): Promise<void> {
  await startHud(DOCS, own, guildId);
  atlasImages('game1.atlas', ['boss_slider_0.png', 'boss_slider_1.png', 'boss_slider_2.png', 'boss_slider_3.png']);
  atlasImages('ico_head.atlas', ['h_tuwang.png', 'p_head_1_1.png']);
  atlasImages('item_frame.atlas', ['quality_2.png', 'quality_4.png']);
  atlasImages('ico_item.atlas', ['i_gold.png', 'i_gem.png']);
  atlasImages('ico_military.atlas', ['jz_3.png']);
  CSceneData.curMapId = 1;
  await push(CModularType.HeadBattle);
}

/** Chooses the target as the selection announces it; none as a choice without data. */
async function select(target: CAvatar | null): Promise<void> {
  // Emits the event and then lets pending loads finish, so the caller can check the opened view
  // directly. Tests about an unfinished load call `choose` alone.
  choose(target);
  await settle();
}
/**
 * Emits without waiting, which leaves the portrait still loading when it returns. A null target,
 * or an avatar without data, is announced as `[null]`, the same event with an empty choice.
 */
function choose(target: CAvatar | null): void {
  if (target?.data) CEventDispatcher.EmitEvent(EventCode.AVATAR_SELECT, [target.data]);
  else CEventDispatcher.EmitEvent(EventCode.AVATAR_SELECT as string, [null]);
}

/**
 * Sends an attribute change through the area feed, as the server reports it. Despite the name it
 * carries whatever attributes are given, such as team, level or inner power, and it works for
 * players and monsters alike.
 */
const hp = (uid: number, values: Record<number, number>) =>
  feed([AoiEventType.ATTR_CHANGE, { m_nAvatarID: uid, m_vecAttr: attrs(values) }]);
/**
 * Reports a monster two tiles from the own role and returns its avatar. `mapMonster` is the
 * map-monster id that picks the configuration rows, so this also makes one-layer wolves. `fields`
 * is spread last, which lets a test add the drop owner's fields or replace a default.
 */
const boss = (uid: number, mapMonster: number, max: number, now: number, fields: object = {}): CAvatar => {
  feed([
    AoiEventType.ADD_MONSTER,
    {
      m_nUID: uid,
      m_nMonsterID: mapMonster,
      m_pos: pos(12, 0, 8),
      m_vecAttr: attrs({ [AttrType.MAXHP]: max, [AttrType.HP]: now }),
      ...fields,
    },
  ]);
  return avatar(uid);
};
/**
 * Uses the fixed uid 4001, so one NPC per test is what this helper can provide.
 */
const npc = (): CAvatar => {
  feed([AoiEventType.ADD_NPC, { m_nUID: 4001, m_nNPCID: 5, m_pos: pos(12, 0, 9) }]);
  return avatar(4001);
};

// `CRandom.use` replaces the random source for the whole module, so without the reset a fixed
// value would carry over into the next test and decide its bar colours.
afterEach(() => {
  CRandom.reset();
  stopHarness();
});

describe('choosing the portrait', () => {
  it('opens the monster portrait for a hostile monster and the player portrait for any player, one at a time', async () => {
    await start();
    await select(boss(801, 301, 10, 10));
    expect(open()).toEqual([CHeadBattleViewMonster.NAME]);
    // The two portraits have different layers: 9 for the monster's, 11 for the player's below.
    expect(monsterView()!.zOrder).toBe(9);
    await select(addPlayer(901, 11, 8));
    expect(open()).toEqual([CHeadBattleViewPlayer.NAME]);
    expect(playerView()!.zOrder).toBe(11);
    expect(ctrl().model.curSelData?.uid).toBe(901);
  });

  // The targets are given as functions because avatars can be made only once `start` has built the
  // world. Each case begins with an open player portrait, so an empty result proves a closing and
  // not merely that nothing opened.
  it.each([
    ['an NPC', () => npc()],
    ['a monster nobody may attack', () => addMonster(803, 303, 12, 8)],
    ['a monster without its configuration', () => boss(804, 399, 10, 10)],
    ['nothing', () => null],
  ])('closes the open portrait and opens none for %s', async (_case, make) => {
    await start();
    await select(addPlayer(901, 11, 8));
    await select(make());
    expect(open()).toEqual([]);
  });

  it('opens none in the peak arena, where a selection still closes the open one', async () => {
    await start();
    await select(addPlayer(901, 11, 8));
    // Replaces the getter on the scene manager after the first portrait has opened. Monster 301
    // would open a portrait on an ordinary scene, as the first test shows, so the empty result
    // comes from the scene type.
    vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockReturnValue(60);
    await select(boss(801, 301, 10, 10));
    expect(open()).toEqual([]);
  });

  it('a portrait still loading when the selection changes never opens for the target no longer chosen', async () => {
    await start();
    // Both choices are made before any load can settle, so the boss portrait is requested and then
    // outdated. The second half does the same with a cleared selection in place of a new target.
    choose(boss(801, 301, 10, 10));
    choose(addPlayer(901, 11, 8));
    await settle();
    expect(open()).toEqual([CHeadBattleViewPlayer.NAME]);
    choose(boss(802, 301, 10, 10));
    CEventDispatcher.EmitEvent(EventCode.AVATAR_UNSELECT, [avatar(802).data!]);
    await settle();
    expect(open()).toEqual([]);
  });

  it('closes on the cleared selection, which is what a target leaving the view brings', async () => {
    await start();
    const wolf = boss(801, 301, 10, 10);
    await select(wolf);
    // Confirms that the selection singleton holds this very data object, so the removal below
    // starts from a real selection.
    expect(CAvatarSelect.GetInstance().GetCurSel()).toBe(wolf.data);
    feed([AoiEventType.DEL, { m_nAvatarID: 801 }]);
    // There is no `settle` after the feed: the portrait must close within the same call that
    // removes the avatar.
    expect(open()).toEqual([]);
    expect(ctrl().model.curSelData).toBeNull();
  });
});

describe('the monster portrait', () => {
  it('gives a boss of three bars at full health "x3" and a half-filled top bar over another colour', async () => {
    await start();
    // A value just under 1 picks the last entry of the candidate colours. With colour 3 on top the
    // others are 0, 1 and 2, hence picture 2 beneath.
    CRandom.use(() => 0.99);
    await select(boss(801, 301, 10, 10));
    const v = monsterView()!;
    expect([v.ui_box.visible, v.ui_box2.visible]).toEqual([true, false]);
    expect([v.ui_bossName.text, v.ui_bossLv.text, v.ui_bossHead.skin]).toEqual([
      '兔王',
      '40',
      skinOf('ico_head.atlas', 'h_tuwang.png'),
    ]);
    // The numbers fit bars of equal size rounded up: 10 health over 3 bars gives 4 a bar, so two
    // full bars take 8 and the top one holds 2 of 4, half of 244. The colour index is the bars
    // left modulo 4, here 3.
    expect([v.ui_bossHP_count.text, v.ui_bossBlood.width, v.ui_bossBlood.skin]).toEqual([
      'x3',
      122,
      skinOf('game1.atlas', 'boss_slider_3.png'),
    ]);
    // the last of the three other colours
    expect([v.ui_bossHP_bg.visible, v.ui_bossHP_bg.width, v.ui_bossHP_bg.skin]).toEqual([
      true,
      244,
      skinOf('game1.atlas', 'boss_slider_2.png'),
    ]);
  });

  it('changes colour at once when a bar runs out and tweens the width in 50 ms while the colour stays', async () => {
    await start();
    CRandom.use(() => 0);
    // Eight bars over 80 health make 10 a bar. At 50 there are five bars left, and 5 modulo 4
    // gives colour 1.
    const wolf = boss(805, 305, 80, 50);
    await select(wolf);
    const v = monsterView()!;
    expect([v.ui_bossHP_count.text, v.nowIndex]).toEqual(['x5', 1]);
    hp(805, { [AttrType.HP]: 40 });
    // four bars left: colour 0 and a full bar at once, the bar beneath the first of 1, 2 and 3
    expect([v.nowIndex, v.ui_bossBlood.width, v.ui_bossHP_bg.skin]).toEqual([
      0,
      244,
      skinOf('game1.atlas', 'boss_slider_1.png'),
    ]);
    // Six bars left give colour 2. This sets up the next step, since two bars left also give
    // colour 2 and the change of health then keeps the picture.
    hp(805, { [AttrType.HP]: 60 });
    expect(v.nowIndex).toBe(2);
    hp(805, { [AttrType.HP]: 15 });
    // from six bars to two: the same colour, the width tweens and the bar beneath keeps its picture
    const under = v.ui_bossHP_bg.skin;
    // The width has not moved yet right after the change. Of the 15 health left, 5 of 10 are in
    // the top bar, so the tween ends at 122; 60 ms is enough to pass its 50 ms.
    expect(v.ui_bossBlood.width).toBe(244);
    advance(60);
    expect([v.ui_bossHP_count.text, v.ui_bossBlood.width, v.ui_bossHP_bg.skin]).toEqual(['x2', 122, under]);
  });

  it('gives a boss of one bar "x1" and no bar beneath, and a monster of one layer the small layout', async () => {
    await start();
    await select(boss(806, 306, 100, 100));
    const v = monsterView()!;
    expect([v.ui_bossHP_count.text, v.ui_bossHP_bg.visible, v.ui_bossBlood.width]).toEqual(['x1', false, 244]);
    await select(boss(802, 302, 300, 100));
    const small = monsterView()!;
    expect([small.ui_box.visible, small.ui_box2.visible]).toEqual([false, true]);
    expect([small.ui_bossName2.text, small.ui_bossHP_lbl2.text]).toEqual(['灰狼', '33%']);
    // The width follows the rounded percentage, not the exact share: 244 × 33 / 100 is 80.52,
    // while a third of 244 would be about 81.33.
    expect(small.ui_bossHP_bg2.width).toBeCloseTo(80.52);
  });

  it.each([
    [300, 100, '33%'],
    [200, 29, '15%'],
  ])('in the small layout shows max %i, HP %i as HP × 100 / MAXHP rounded: %s', async (max, now, text) => {
    await start();
    await select(boss(802, 302, max, now));
    const v = monsterView()!;
    // `parseInt` stops at the percent sign, so the expected width comes from the shown text. For
    // 29 of 200 the share is 14.5, which rounds to 15 and gives a width of 36.6.
    expect([v.ui_bossHP_lbl2.text, v.ui_bossHP_bg2.width]).toEqual([text, (244 * parseInt(text)) / 100]);
  });

  it.each([
    ['the small layout', 302],
    ['the boss layout', 301],
  ])('in %s closes at once when the health reaches 0, the selection remaining', async (_case, mapMonster) => {
    await start();
    const m = boss(801, mapMonster, 10, 10);
    await select(m);
    // The closing is checked without a `settle`, so it must happen while the attribute change is
    // handled. The monster itself has not been removed, which is why it can still be the
    // selection.
    hp(801, { [AttrType.HP]: 0 });
    expect(open()).toEqual([]);
    expect(CAvatarSelect.GetInstance().GetCurSel()).toBe(m.data);
  });

  it('draws an unknown maximum as full health, never as a share that is not a number', async () => {
    await start();
    // With a maximum of 0 a plain division would give infinity, or not a number at 0 health. Any
    // health left counts as full instead, here 7 of 0.
    await select(boss(802, 302, 0, 7));
    expect([monsterView()!.ui_bossHP_lbl2.text, monsterView()!.ui_bossHP_bg2.width]).toEqual(['100%', 244]);
    await select(boss(801, 301, 0, 7));
    const v = monsterView()!;
    expect([v.ui_bossHP_count.text, v.ui_bossBlood.width]).toEqual(['x3', 244]);
  });

  it('lists the drops of the open day, each with its quality and icon, an unknown item as an empty cell', async () => {
    await start();
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
    await select(boss(801, 301, 10, 10));
    const v = monsterView()!;
    const cell = (i: number) => v.ui_item_list.getCell(i)!;
    // Reads the two pictures of a drop cell. Item 9002 has no `tb_item` row, so its cell has both
    // skins empty while still taking a place in the list.
    const skins = (i: number) => ['quality', 'icon'].map((n) => (cell(i).findChild(n) as Image).skin);
    expect(v.ui_item_list.array).toHaveLength(2);
    expect(skins(0)).toEqual([skinOf('item_frame.atlas', 'quality_2.png'), skinOf('ico_item.atlas', 'i_gold.png')]);
    expect(skins(1)).toEqual(['', '']);
    click(cell(0));
    expect(tips.mock.calls).toEqual([[9001]]);
    // The day is set before the next boss is selected, so its list is built with day 5, the
    // `award_openday` of monster 31, and takes `award_2`.
    CGlobalValue.GetInstance().serverOpenDay = 5;
    await select(boss(802, 301, 10, 10));
    expect(monsterView()!.ui_item_list.array).toEqual([{ itemid: 9003 }]);
  });
});

describe('the drop owner', () => {
  // The owner fields of a monster report, to be spread into `boss`. The guild id is separate and
  // is added by the tests that need it.
  const owner = (vest: number, name = '路人') => ({ m_strVestName: name, m_nVestId: vest });

  it('is hidden without a name, and always green when the player owns the drops', async () => {
    await start();
    await select(boss(801, 301, 10, 10));
    const v = monsterView()!;
    expect([v.ui_bossOwner.visible, v.ui_bossOwner.text]).toEqual([true, '']);
    // 7001 is the own role's uid. The owner check comes out green here although neither side has a
    // team.
    await select(boss(802, 301, 10, 10, owner(7001, '侠客')));
    expect([monsterView()!.ui_bossOwner.text, monsterView()!.ui_bossOwner.color]).toEqual(['(侠客)', '#7af649']);
  });

  it('under team sharing is red unless owner and player share a team, and is read again on an owner update', async () => {
    await start();
    addPlayer(901, 11, 8);
    const m = boss(801, 301, 10, 10, owner(901));
    await select(m);
    expect(monsterView()!.ui_bossOwner.color).toBe('#ff0000');
    // Both sides get team 55 first, and then the notice makes the portrait read the owner again.
    // The colour is checked after the notice, so the test does not promise a change from the team
    // attributes alone.
    setOwn(avatar(7001) as never, { [AttrType.TEAM]: 55 });
    hp(901, { [AttrType.TEAM]: 55, [AttrType.LEVEL]: 3 });
    CEventDispatcher.EmitEvent(EventCode.NOTICE_MONSTER_OWER_UPDATE);
    expect(monsterView()!.ui_bossOwner.color).toBe('#7af649');
    // an owner out of sight counts as the other side
    (m.data!.avatarData as { m_nVestId: number }).m_nVestId = 902;
    CEventDispatcher.EmitEvent(EventCode.NOTICE_MONSTER_OWER_UPDATE);
    expect(monsterView()!.ui_bossOwner.color).toBe('#ff0000');
  });

  it('under guild sharing compares the owner guild with the player guild', async () => {
    await start({}, 66);
    // Player 901 is never added here, so the colour has to come from the guild id in the monster's
    // own report. Guild 66 matches the id given to `start`; 67 in the next case does not.
    await select(boss(805, 305, 80, 80, { ...owner(901), m_nVestGallyId: 66 }));
    expect(monsterView()!.ui_bossOwner.color).toBe('#7af649');
    await select(boss(806, 305, 80, 80, { ...owner(901), m_nVestGallyId: 67 }));
    expect(monsterView()!.ui_bossOwner.color).toBe('#ff0000');
  });

  it('under alliance sharing compares the alliances of registered owners', async () => {
    await start({ [AttrType.GUILD_ALLY]: 4 });
    // The owner must be registered as an avatar, because the alliance is read from that player's
    // attributes and the monster report carries none.
    addPlayer(901, 11, 8, { [AttrType.GUILD_ALLY]: 4 });
    await select(boss(806, 306, 80, 80, owner(901)));
    expect(monsterView()!.ui_bossOwner.color).toBe('#7af649');
  });
});

describe('the player portrait', () => {
  const fighter = {
    [AttrType.LEVEL]: 52,
    [AttrType.PROFESSION]: 3,
    [AttrType.SEX]: 1,
    [AttrType.MAXHP]: 100,
    [AttrType.HP]: 80,
    [AttrType.MILITARY_NEW]: 3,
  };

  it('shows name, level, class letter, head and badge, and moves its health bar in 300 ms', async () => {
    await start();
    await select(addPlayer(901, 11, 8, fighter));
    const v = playerView()!;
    expect([v.ui_playerName.text, v.ui_playerLv.text, v.ui_desc.text, v.ui_playerHP_lbl.text]).toEqual([
      '路人901',
      '52',
      '道',
      '80/100',
    ]);
    expect([v.ui_military.visible, v.ui_military.skin, v.ui_playerOpt.visible]).toEqual([
      true,
      skinOf('ico_military.atlas', 'jz_3.png'),
      true,
    ]);
    advance(300);
    expect(v.ui_playerHP.width).toBeCloseTo(0.8 * v.saveHpidth);
    // a player without inner power shows no inner-power bar
    expect(v.ui_playerMP.visible).toBe(false);
    // Health heads for 20, and 150 ms later, halfway through that tween, for 40. Waiting a full
    // 300 ms after the second change must end at 0.4 of the width, so the newer target replaces
    // the older one.
    hp(901, { [AttrType.HP]: 20, [AttrType.NEIGONG]: 50, [AttrType.CURR_NEIGONG]: 25, [AttrType.LEVEL]: 53 });
    advance(150);
    hp(901, { [AttrType.HP]: 40 });
    advance(300);
    expect([v.ui_playerLv.text, v.ui_playerMP.visible, v.ui_playerMP_lbl.text, v.ui_playerHP_lbl.text]).toEqual([
      '53',
      true,
      '25/50',
      '40/100',
    ]);
    expect([v.ui_playerHP.width, v.ui_playerMP.width]).toEqual([0.4 * v.saveHpidth, 0.5 * v.saveMplWidth]);
  });

  it('draws an unknown maximum health as a full bar while the player lives and an empty one else', async () => {
    await start();
    await select(addPlayer(901, 11, 8, { [AttrType.MAXHP]: 0, [AttrType.HP]: 50 }));
    const v = playerView()!;
    advance(300);
    expect([v.ui_playerHP_lbl.text, v.ui_playerHP.width]).toEqual(['50/0', v.saveHpidth]);
    // With the maximum still 0, the bar's emptiness depends on the health alone: 50 drew it full,
    // 0 draws it empty.
    hp(901, { [AttrType.HP]: 0 });
    advance(300);
    expect(v.ui_playerHP.width).toBe(0);
    // the portrait stays with a dead player
    expect(open()).toEqual([CHeadBattleViewPlayer.NAME]);
  });

  it.each([
    ['a king-war map', 11, 1, '神秘人'],
    ['a take-box map', 14, 1, '神秘人'],
    ['a night-fight map, on the own side', 9, 1, '同盟军'],
    ['a night-fight map, on the other side', 9, 2, '敌对军'],
  ])('on %s reads %s and shows neither menu button nor badge', async (_case, mapId, side, name) => {
    // The own side is 1, so the last two cases differ just in whether the target's side equals it.
    // The target keeps the badge and name of `fighter`, so what is hidden is hidden by the map.
    await start({ [AttrType.NF_BQ]: 1 });
    CSceneData.curMapId = mapId;
    await select(addPlayer(901, 11, 8, { ...fighter, [AttrType.NF_BQ]: side }));
    const v = playerView()!;
    expect([v.ui_playerName.text, v.ui_playerOpt.visible, v.ui_military.visible]).toEqual([name, false, false]);
  });

  it('its close button closes it and clears the shown target; its menu button opens the player menu there', async () => {
    await start();
    await select(addPlayer(901, 11, 8, fighter));
    const v = playerView()!;
    const menu = vi.spyOn(CAlertCtrl, 'OpenPlayerMenu').mockImplementation(() => {});
    click(v.ui_playerOpt, 10, 12);
    // The menu is expected at the click point in stage coordinates, converted from the button's
    // local (10, 12).
    const at = v.ui_playerOpt.localToGlobal(new Point(10, 12), true);
    expect(menu.mock.calls).toEqual([[{ player_id: 901, player_name: '路人901', x: at.x, y: at.y }]]);
    click(v.ui_playerClose);
    expect(open()).toEqual([]);
    expect(ctrl().model.curSelData).toBeNull();
  });
});
