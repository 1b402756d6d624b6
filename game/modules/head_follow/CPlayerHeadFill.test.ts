// What a player's head box shows, the own character's and another player's: names and their colours on maps
// that hide identities and after hostility changes, the guild, spouse, military and intimacy lines, titles under
// the display settings, the suit marks and the bars.
import { afterEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Animation } from '../../../engine/ui/Animation';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { advance, stopHarness } from '../../../test/harness';
import { AoiEventType } from '../../constants/AoiEventType';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import type { CAvatar } from '../../entities/CAvatar';
import { setOwn } from '../../entities/battleFixture.testutil';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import type { CLabel } from '../../framework/CLabel';
import { CLogger } from '../../framework/CLogger';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { attrs, avatar, feed, pos } from '../../world/aoiFixture.testutil';
import { CSceneData } from '../../world/CSceneData';
import { atlasImages, skinOf, startFollow, type HudWorld } from '../head/hudFixture.testutil';
import { CSettingModel } from '../setting/CSettingModel';
import type { CHeadFollowBox } from './CHeadFollowBox';
import { CHeadFollowView } from './CHeadFollowView';

/**
 * The rows missing here matter as much as those present: military rank 4, title 99 and suit 77
 * have no row, and the cases below use them to reach the branches for a failed lookup. Each map's
 * id equals its ui_type, except map 1, whose ui_type of 0 hides no identities.
 */
const DOCS = {
  tb_map: {
    1: { id: 1, width: 30, height: 20, resource: 'map1', ui_type: 0 },
    9: { id: 9, width: 30, height: 20, resource: 'map9', ui_type: 9 },
    11: { id: 11, width: 30, height: 20, resource: 'map11', ui_type: 11 },
    14: { id: 14, width: 30, height: 20, resource: 'map14', ui_type: 14 },
  },
  tb_military: { 3: { id: 3, name: '校尉', title: 'jz_3', icon_atlas: 'ico_military' } },
  tb_title_2: {
    1: { id: 1, efx_title: 'efx_ch_1', pos: [], item_icon: '', icon_atlas: '' },
    2: { id: 2, efx_title: 'efx_ch_2', pos: [10, 20], item_icon: '', icon_atlas: '' },
    3: { id: 3, efx_title: '', item_icon: 'ch_3', icon_atlas: 'ico_title' },
    // titles without art: a picture without its atlas, and nothing at all
    4: { id: 4, efx_title: '', item_icon: 'ch_4', icon_atlas: '' },
    5: { id: 5 },
  },
  tb_equip_tz: { 8: { id: 8, values: [{ show1: 'efx_tz_god', showlv: 3 }] } },
};

/**
 * The uid under which the own character's box is looked up, so it has to match the one the fixture
 * gives that character.
 */
const MY_UID = 7001;
let w: HudWorld;

/**
 * Starts the world and leaves the own box filled. The hide switches are static and read during a
 * filling, so they are reset first. The map id has to be set before SCENE_ENTER_FINISH, since the
 * filling that follows depends on the map's ui_type.
 */
async function start(own: Record<number, number> = {}, mapId = 1, guildId = 0): Promise<void> {
  CGameData.hideSuit = 0;
  CGameData.hideTitle = 0;
  w = await startFollow(DOCS, own, guildId);
  // The two pictures are registered before the box is filled, so that badge and title skins
  // resolve to a real address instead of falling back to an empty skin.
  atlasImages('ico_military.atlas', ['jz_3.png']);
  atlasImages('ico_title.atlas', ['ch_3.png']);
  CSceneData.curMapId = mapId;
  CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
}

/** Another player coming into view, with its attributes and the fields of its record. */
function player(uid: number, values: Record<number, number> = {}, fields: object = {}): CAvatar {
  // The spread of values comes after the defaults, so a case can override health or profession,
  // and fields comes last, so it can add to the record or replace parts of it.
  feed([
    AoiEventType.ADD_PLAYER,
    {
      m_nPlayerID: uid,
      m_strName: '路人' + uid,
      m_pos: pos(11, 0, 8),
      m_vecAttr: attrs({ [AttrType.PROFESSION]: 1, [AttrType.HP]: 100, [AttrType.MAXHP]: 100, ...values }),
      ...fields,
    },
  ]);
  return avatar(uid);
}
/**
 * Sends an attribute update for a player already in view. Several cases add LEVEL, or send it
 * alone, to have the box filled again: what they check does not depend on the level itself.
 */
const change = (uid: number, values: Record<number, number>) =>
  feed([AoiEventType.ATTR_CHANGE, { m_nAvatarID: uid, m_vecAttr: attrs(values) }]);
const view = (): CHeadFollowView =>
  CModularReg.GetController(CModularType.HeadFollow)!.GetView<CHeadFollowView>(CHeadFollowView.NAME)!;
/**
 * Looked up afresh on each call, because a uid's box exists only while its avatar is in view. The
 * assertion hides a missing box from the compiler, so a wrong uid fails at the first use of the
 * result.
 */
const box = (uid: number): CHeadFollowBox => view()._headObjMap.get(uid)!;
const part = <T = Sprite>(uid: number, name: string): T => box(uid).part(name) as T;
const name = (uid: number): [string, string] => {
  const l = part<CLabel>(uid, 'name');
  return [l.text, l.color];
};
const shown = (uid: number, ...names: string[]): boolean[] => names.map((n) => part(uid, n).visible);
/**
 * The parts that a masked map hides together, in the order in which the expected flags are
 * written.
 */
const LINES = ['guild_name', 'marry_name', 'intimate', 'military', 'tz_left', 'tz_right'];
/** The marks of a suit column: each animation's name and place, each level's text and place. */
function marks(uid: number, column: string): Array<[string, number, number]> {
  // SetSuits adds an animation and then its label for each suit, so the entries alternate between
  // the two. The labels get no name there, which is why an empty name falls back to the text.
  const col = part(uid, column);
  const out: Array<[string, number, number]> = [];
  for (let i = 0; i < col.numChildren; i++) {
    const c = col.getChildAt(i) as Sprite;
    out.push([c.name || (c as unknown as Label).text, c.x, c.y]);
  }
  return out;
}

// The hide switches are static and would otherwise carry over into the next case.
afterEach(() => {
  CGameData.hideSuit = 0;
  CGameData.hideTitle = 0;
  stopHarness();
});

describe('the name', () => {
  it('on a king-war map: the own name in white and its bars, the lines of every player hidden', async () => {
    // The own character gets a suit and a guild, and 901 a guild, so that those lines would have
    // something to show on an ordinary map; without them the hidden flags would prove little.
    await start({ [AttrType.SUIT_ID_BZ]: 2, [AttrType.MAXHP]: 100 }, 11, 33);
    player(901, {}, { m_nGuildID: 5, m_strGuildName: '青云' });
    expect(name(MY_UID)).toEqual(['侠客', '#FFFFFF']);
    expect(name(901)[0]).toBe('神秘人');
    // The leading true is the health bar: UpdatePlayerHp runs before the early return for masked
    // maps, so masking does not touch it.
    expect(shown(MY_UID, 'hp', 'box_title', ...LINES)).toEqual([true, false, false, false, false, false, false, false]);
    expect(shown(901, 'box_title', ...LINES)).toEqual([false, false, false, false, false, false, false]);
  });

  it.each([
    ['an ally', 1, 5, '同盟军', '#FFFFFF'],
    ['a hostile enemy', 2, 5, '敌对军', '#ff3c3c'],
    ['a peaceful enemy', 2, 2, '敌对军', '#FFFFFF'],
  ])('on a night-fight map names %s', async (_case, side, pk, text, colour) => {
    // The own side is 1. An equal side makes the name white before hostility is even asked, so the
    // ally stays white in mode 5; for side 2 the colour depends on the PK mode.
    await start({ [AttrType.NF_BQ]: 1, [AttrType.PK_MODE]: pk }, 9);
    player(901, { [AttrType.NF_BQ]: side });
    expect(name(901)).toEqual([text, colour]);
  });

  it('on a take-box map marks the player who carries the box', async () => {
    await start({}, 14);
    player(901, { [AttrType.TOPKEEPING_FLAG]: 1 });
    player(902);
    expect([shown(901, 'takebox')[0], shown(902, 'takebox')[0], name(902)[0]]).toEqual([true, false, '神秘人']);
  });

  it('turns green and red after a PK mode change, and back to the update colour on UPDATE_ENEMY', async () => {
    await start({ [AttrType.PK_MODE]: 2, [AttrType.TEAM]: 4 });
    player(901, { [AttrType.TEAM]: 4 });
    player(902);
    // The filling itself writes white for a player who is not hostile. The green and the pure red
    // below come from the update after a PK mode change, so the same player can have different
    // colours by different paths.
    expect([name(901)[1], name(902)[1]]).toEqual(['#FFFFFF', '#FFFFFF']);
    setOwn(w.me, { [AttrType.PK_MODE]: 3 });
    // 902 attacked the player before: in team mode an attacker outside the team is hostile
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 902);
    setOwn(w.me, { [AttrType.PK_MODE]: 5 });
    // 901 shares team 4 with the own character and still turns red, so mode 5 spares no team mate.
    // The own name is not recoloured.
    expect([name(901)[1], name(902)[1], name(MY_UID)[1]]).toEqual(['#ff0000', '#ff0000', '#FFFFFF']);
    setOwn(w.me, { [AttrType.PK_MODE]: 2 });
    expect([name(901)[1], name(902)[1]]).toEqual(['#3bb93a', '#3bb93a']);
    // The mode change paints 902 '#ff0000' first, so the '#ff3c3c' expected below can only come
    // from UPDATE_ENEMY.
    setOwn(w.me, { [AttrType.PK_MODE]: 5 });
    CEventDispatcher.EmitEvent(EventCode.UPDATE_ENEMY, 902);
    expect(name(902)[1]).toBe('#ff3c3c');
  });

  it('in peace, a hit by a player judges its name again one frame later; in any other mode it does not', async () => {
    await start({ [AttrType.PK_MODE]: 2 });
    player(901);
    player(902);
    const label = part<CLabel>(901, 'name');
    // A marker colour that none of the expected results use: as long as it stands, the name has
    // not been judged again.
    label.color = '#123456';
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 901);
    expect(label.color).toBe('#123456');
    advance(20, 20);
    expect(label.color).toBe('#3bb93a');
    setOwn(w.me, { [AttrType.PK_MODE]: 5 });
    // The marker is set after the mode change, since that change recolours the names itself and
    // would wipe it out.
    part<CLabel>(902, 'name').color = '#123456';
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 902);
    advance(20, 20);
    expect(part<CLabel>(902, 'name').color).toBe('#123456');
  });
});

describe('the lines', () => {
  // Only jobs 1 and 2 have a suffix in the guild job table; job 3 stands for the rest, which show
  // the bare guild name.
  it.each([
    [1, '青云(会长)'],
    [2, '青云(副会长)'],
    [3, '青云'],
  ])('a guild job %d reads %s', async (job, text) => {
    await start();
    player(901, {}, { m_nGuildID: 5, m_strGuildName: '青云', m_nGuildJob: job });
    expect([part<Label>(901, 'guild_name').text, shown(901, 'guild_name')[0]]).toEqual([text, true]);
  });

  it("follows a guild update at once: the own box, and another player's, read the new job and guild", async () => {
    await start({}, 1, 33);
    player(901, {}, { m_nGuildID: 5, m_strGuildName: '青云阁', m_nGuildJob: 4 });
    const guild = (uid: number, id: number, job: number, name = '青云阁') =>
      feed([AoiEventType.UPDATE_GUILD, { m_nPlayerID: uid, m_nGuildID: id, m_nGuildJob: job, m_strGuildName: name }]);
    const line = (uid: number): [string, boolean] => [part<Label>(uid, 'guild_name').text, shown(uid, 'guild_name')[0]];
    guild(MY_UID, 33, 4);
    expect(line(MY_UID)).toEqual(['青云阁', true]);
    guild(MY_UID, 33, 2);
    guild(901, 5, 1);
    expect([line(MY_UID), line(901)]).toEqual([
      ['青云阁(副会长)', true],
      ['青云阁(会长)', true],
    ]);
    // removed: the line goes
    guild(MY_UID, 0, 0, '');
    // Only visibility is checked: a guild id of 0 gives an empty line, and setLine hides the label
    // without clearing its old text.
    expect(shown(MY_UID, 'guild_name')).toEqual([false]);
  });

  it('hides the guild and spouse lines of a player without them, and shows the partner named last', async () => {
    await start();
    player(901);
    player(902, {}, { m_partnerName: '小红', intimate_title: '生死之交' });
    expect(shown(901, 'guild_name', 'marry_name', 'intimate', 'military')).toEqual([false, false, false, false]);
    expect([part<Label>(902, 'marry_name').text, part<Label>(902, 'intimate').text]).toEqual([
      '小红的配偶',
      '生死之交',
    ]);
    feed([AoiEventType.UPDATE_PARTNER_NAME, { m_nPlayerId: 902, m_strPartnerName: '' }]);
    // The spouse line is read after this further update, so the case does not settle whether the
    // partner message alone redraws it.
    change(902, { [AttrType.LEVEL]: 2 });
    expect(shown(902, 'marry_name')[0]).toBe(false);
  });

  it('shows the military badge of a known rank, keeps it for an unknown one and hides it at 0', async () => {
    await start();
    player(901, { [AttrType.MILITARY_NEW]: 3 });
    const badge = part<Image>(901, 'military');
    expect([badge.visible, badge.skin]).toEqual([true, skinOf('ico_military.atlas', 'jz_3.png')]);
    // Rank 4 has no row. The badge stays visible because the level is above 0, and its skin is
    // left alone because there is nothing to replace it with.
    change(901, { [AttrType.MILITARY_NEW]: 4 });
    expect([badge.visible, badge.skin]).toEqual([true, skinOf('ico_military.atlas', 'jz_3.png')]);
    change(901, { [AttrType.MILITARY_NEW]: 0 });
    expect(badge.visible).toBe(false);
  });
});

describe('the bars', () => {
  it('show health, and inner power only for a player who has any; an unknown maximum health draws empty', async () => {
    await start();
    // 30 of 120 gives 0.25. Inner power is not sent, so its maximum reads as not above 0 and the
    // bar stays hidden.
    player(901, { [AttrType.HP]: 30, [AttrType.MAXHP]: 120 });
    const hp = part<{ value: number } & Sprite>(901, 'hp');
    expect([hp.value, shown(901, 'ng')[0]]).toEqual([0.25, false]);
    change(901, { [AttrType.NEIGONG]: 50, [AttrType.CURR_NEIGONG]: 10, [AttrType.LEVEL]: 3 });
    expect([shown(901, 'ng')[0], part<{ value: number }>(901, 'ng').value]).toEqual([true, 0.2]);
    // Health is still 30 here, so a plain division by the new maximum would give Infinity;
    // safeShare has to turn it into 0.
    change(901, { [AttrType.MAXHP]: 0, [AttrType.LEVEL]: 4 });
    expect(hp.value).toBe(0);
  });
});

describe('the titles', () => {
  // SetHeadTitle reads the attribute TITLE1 + i for image i, so the three title attributes must be
  // consecutive numbers and their order decides which image each title gets.
  const titled = { [AttrType.TITLE1]: 1, [AttrType.TITLE2]: 2, [AttrType.TITLE3]: 3 };
  const image = (uid: number, i: number): Image => part<Sprite>(uid, 'box_title').getChildAt(i) as Image;

  it('play the animation of a title at its place or at (-128, -64), or show its picture', async () => {
    await start();
    player(901, titled);
    const [a, b, c] = [0, 1, 2].map((i) => image(901, i));
    const efx = (img: Image) => img.getChildAt(0) as Animation;
    // Title 1 has an empty pos, which is shorter than two entries, so the default place applies.
    // The skin is cleared so that no picture lies under the animation.
    expect([a.visible, a.skin, efx(a).name, efx(a).x, efx(a).y]).toEqual([true, '', 'efx_ch_1', -128, -64]);
    expect([efx(b).name, efx(b).x, efx(b).y]).toEqual(['efx_ch_2', 10, 20]);
    expect([c.visible, c.skin, c.numChildren]).toEqual([true, skinOf('ico_title.atlas', 'ch_3.png'), 0]);
    // an update keeps a running title animation
    const running = efx(a);
    change(901, { [AttrType.LEVEL]: 3 });
    // Compared by identity: SetTitle finds a child already named 'efx_ch_1' and leaves it, where a
    // rebuilt animation would start again from its first frame.
    expect(efx(a)).toBe(running);
  });

  it('look nothing up for titles without art, worn, on a map entry and on later redraws', async () => {
    await start({ [AttrType.TITLE1]: 4, [AttrType.TITLE2]: 5 });
    const log = CLogger.capture();
    // The first filling happened inside start, before the log was captured, so the map entry is
    // repeated to have the own titles filled under observation.
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    player(901, { [AttrType.TITLE1]: 4, [AttrType.TITLE2]: 5 });
    advance(6000);
    log.stop();
    expect(log.errors).toEqual([]);
    // The images count as visible although they draw nothing: a title with a row is switched on
    // even when its skin is empty.
    expect([0, 1].map((i) => [image(MY_UID, i).visible, image(MY_UID, i).skin])).toEqual([
      [true, ''],
      [true, ''],
    ]);
  });

  it('leaves the image of a title without a row hidden', async () => {
    await start();
    // SetHeadTitle hides all images first, and SetTitle returns before switching this one on when
    // the row is missing.
    player(901, { [AttrType.TITLE1]: 99 });
    expect(image(901, 0).visible).toBe(false);
  });

  it('are hidden for other players while titles are hidden, also on a box that showed them; the own stay', async () => {
    await start(titled);
    player(901, titled);
    // 901 showed its titles and leaves before 902 arrives, so that 902 can be given a box whose
    // images were already visible.
    feed([AoiEventType.DEL, { m_nAvatarID: 901 }]);
    CGameData.hideTitle = 1;
    player(902, titled);
    expect([0, 1, 2].map((i) => image(902, i).visible)).toEqual([false, false, false]);
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    expect([0, 1, 2].map((i) => image(MY_UID, i).visible)).toEqual([true, true, true]);
  });

  it("are hidden for other players who do not show others' titles", async () => {
    await start();
    CSettingModel.SetLocalData(CSettingModel.OTHERS_TITLE, 0);
    player(901, titled);
    expect([0, 1, 2].map((i) => image(901, i).visible)).toEqual([false, false, false]);
  });
});

describe('the suit marks', () => {
  // The tier is the value divided by 20 and rounded up, the level what remains above the lower
  // tiers: 45 gives tier 3 and 45 - 40 = 5. The value 40 is the edge: it is still tier 2 at level
  // 20, not tier 3 at level 0.
  it.each([
    [45, 'efx_tz_wx_3', '5'],
    [40, 'efx_tz_wx_2', '20'],
    [1, 'efx_tz_wx_1', '1'],
  ])('of the five-element suit %d play %s with level %s', async (value, anim, level) => {
    await start();
    player(901, { [AttrType.SUIT_ID_WX]: value });
    expect(marks(901, 'tz_left')).toEqual([
      [anim, -20, -20],
      [level, 20, -10],
    ]);
  });

  it('of five suits stand four on the left and the fifth on the right, rebuilt only when they change', async () => {
    await start();
    const suits = {
      [AttrType.SUIT_ID_BZ]: 1,
      [AttrType.SUIT_ID_MZ]: 2,
      [AttrType.SUIT_ID_CS]: 3,
      [AttrType.SUIT_ID_SZ]: 8,
      [AttrType.SUIT_ID_ARMSBOOK]: 6,
    };
    player(901, suits);
    // Row r puts its animation at 30 * r - 20 and its label at 30 * r - 10, so the fourth row
    // stands at 70 and 80. The god suit has the value 8 but reads level 3, taken from showlv of
    // row 8.
    expect(marks(901, 'tz_left').map(([n, , y]) => [n, y])).toEqual([
      ['efx_tz_1', -20],
      ['1', -10],
      ['efx_tz_5', 10],
      ['2', 20],
      ['efx_tz_6', 40],
      ['3', 50],
      ['efx_tz_god', 70],
      ['3', 80],
    ]);
    // The fifth mark has index 4, and 4 % 4 = 0 puts it in the top row of the right column.
    expect(marks(901, 'tz_right')).toEqual([
      ['efx_tz_12', -20, -20],
      ['6', 20, -10],
    ]);
    const first = part(901, 'tz_left').getChildAt(0);
    change(901, { [AttrType.LEVEL]: 3 });
    expect(part(901, 'tz_left').getChildAt(0)).toBe(first);
    // One changed value is enough to destroy and rebuild both columns, so even the first child is
    // a new object.
    change(901, { [AttrType.SUIT_ID_BZ]: 2 });
    expect(part(901, 'tz_left').getChildAt(0)).not.toBe(first);
  });

  it('keep the default god-suit mark and the value for a suit row that is missing', async () => {
    await start();
    player(901, { [AttrType.SUIT_ID_SZ]: 77 });
    expect(marks(901, 'tz_left').map(([n]) => n)).toEqual(['efx_tz_7', '77']);
  });

  it('are hidden for other players while suits are hidden, the own staying, and come back on the next filling', async () => {
    await start({ [AttrType.SUIT_ID_BZ]: 2 });
    // Set after start, so the own marks are already built; the map entry below then fills the own
    // box again with the switch on, which shows that the switch passes it by.
    CGameData.hideSuit = 1;
    player(901, { [AttrType.SUIT_ID_BZ]: 1 });
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    expect([shown(901, 'tz_left')[0], shown(MY_UID, 'tz_left')[0]]).toEqual([false, true]);
    CGameData.hideSuit = 0;
    // While suits were hidden, SetSuits returned before building marks or storing the list. This
    // filling therefore sees a changed list and creates them for the first time.
    change(901, { [AttrType.LEVEL]: 3 });
    expect([shown(901, 'tz_left')[0], marks(901, 'tz_left').map(([n]) => n)]).toEqual([true, ['efx_tz_1', '1']]);
  });
});

describe('the suit list comparison', () => {
  it('is unchanged for two empty lists and changed for one other value', async () => {
    await start();
    const b = box(MY_UID);
    b.tzIds = [];
    expect(b.IsChangeTzIds([])).toBe(false);
    b.tzIds = [{ attr: AttrType.SUIT_ID_BZ, value: 1 }];
    // The list holds a new object with equal contents, so the comparison must go by attribute and
    // value, not by reference; otherwise each filling would rebuild the marks.
    expect(b.IsChangeTzIds([{ attr: AttrType.SUIT_ID_BZ, value: 1 }])).toBe(false);
    expect(b.IsChangeTzIds([{ attr: AttrType.SUIT_ID_BZ, value: 2 }])).toBe(true);
    expect(b.IsChangeTzIds([{ attr: AttrType.SUIT_ID_MZ, value: 1 }])).toBe(true);
  });
});
