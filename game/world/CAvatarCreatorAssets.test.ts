/*
 * Checks the names that the asset statics build for bodies, weapons, effects, wings and whole
 * models, and the order of the node search. The statics are called through CAvatarCreator, which
 * inherits them. Before each test the config tables are replaced by a few small rows, and a player
 * test then registers an entity whose attributes point into those rows. The expected string
 * therefore follows from attribute to row to name. Ids without a row, such as 99 or 901, drive the
 * fallbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite3D } from '../../engine/d3';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { ConfigBase } from '../config/ConfigBase';
import { AttrType as A } from '../constants/AttrType';
import { AvatarType as T } from '../constants/AvatarType';
import { startHarness, stopHarness } from '../../test/harness';
import { CAvatarCreator } from './CAvatarCreator';
import { forgetStandIns, listAvatar } from './avatarStandIns.testutil';

const C = CAvatarCreator;
let log: ReturnType<ReturnType<typeof startHarness>['captureLog']>;

/** Registers an entity whose data holds these attributes. */
function register(uid: number, attrs: Partial<Record<A, number>>): void {
  // Object.entries turns the numeric attribute keys into strings, so they are converted back;
  // otherwise GetAttr, which is called with numbers, would find nothing. An attribute not listed
  // reads as 0, which the statics take as not worn.
  const map = new Map(Object.entries(attrs).map(([k, v]) => [Number(k), v as number]));
  listAvatar(uid, { uid, data: { GetAttr: (k: number) => map.get(k) ?? 0 } });
}

beforeEach(() => {
  log = startHarness().captureLog();
  forgetStandIns();
  ConfigBase.UseDocs({
    tb_item: {
      10: { id: 10, model_id: 'body_4_7' },
      11: { id: 11 },
      12: { id: 12, model_id: 'body_9_1' },
      20: { id: 20, model_id: 'weapon_2_12', efx: 'efx_weapon_2' },
      21: { id: 21, model_id: 'weapon_8_1' },
      30: { id: 30, efx: 'efx_guanghuan_3' },
      31: { id: 31 },
    },
    tb_fashion_wing: { 5: { id: 5, model_id: 'efx_chibang_f5' }, 6: { id: 6 } },
    tb_wing: {
      3: { id: 3, values: [{ model: 'efx_chibang_3' }, { model: 'efx_chibang_3b' }] },
      4: { id: 4, values: [] },
    },
    tb_mapmonster: { 900: { id: 900, monsterid: 90 } },
    tb_monsterinfo: { 90: { id: 90, accessbundle: 'ava_m_M103' } },
    tb_jingling_huanhua: { 7: { id: 7, values: [{ accessbundle: 'ava_m_jl7' }] } },
    tb_npc: { 40: { id: 40, assetbundle: 'ava_n_sz21' } },
  });
  // GetPlayerModel looks up the body name with ".lh" added and logs an error when it finds no URL.
  // This entry lets body_4_7 on the female base resolve.
  CLoaderCfg.options.resources['fbx_p_2_body_4_7.lh'] = [
    { path: 'res/3dres/a.lh', resType: 'HIERARCHY', size: 0, location: 3 },
  ];
});
afterEach(() => {
  forgetStandIns();
  stopHarness();
});

describe('player body, weapon and effects', () => {
  // In the second row fashion 11 is above 0, so its item is chosen and clothes 12 are not read;
  // item 11 has no model_id, which leaves body_0_0.
  it.each([
    ['a woman in clothes with a model', { [A.SEX]: 2, [A.CLOTHES]: 10 }, 'fbx_p_2_body_4_7'],
    [
      'a fashion without a model does not fall back to the clothes',
      { [A.SEX]: 1, [A.FASHION]: 11, [A.CLOTHES]: 12 },
      'fbx_p_1_body_0_0',
    ],
    [
      'a fashion with a model wins over the clothes',
      { [A.SEX]: 1, [A.FASHION]: 12, [A.CLOTHES]: 10 },
      'fbx_p_1_body_9_1',
    ],
    ['clothes missing from the table', { [A.SEX]: 2, [A.CLOTHES]: 99 }, 'fbx_p_2_body_0_0'],
    ['no sex attribute takes the male body', {}, 'fbx_p_1_body_0_0'],
  ])('%s', (_what, attrs, body) => {
    register(7, attrs);
    expect(C.GetPlayerModel(7)).toBe(body);
  });

  it('a body missing from the resource list is logged and named all the same; an unknown uid has none', () => {
    register(7, { [A.SEX]: 1, [A.CLOTHES]: 12 });
    expect(C.GetPlayerModel(7)).toBe('fbx_p_1_body_9_1');
    expect(log.errors.at(-1)).toBe(
      'GetPlayerModel uid=7 baseName:fbx_p_1 model_id:body_9_1 assetName:fbx_p_1_body_9_1',
    );
    // A given sex bypasses the registry: uid 8 gets a name although unregistered, and uid 7's
    // clothes 12 are ignored.
    expect(C.GetPlayerModel(8)).toBeNull();
    // with the sex given the caller's body or the default one, never the entity's
    expect([C.GetPlayerModel(8, 2), C.GetPlayerModel(7, 2, 'body_4_7')]).toEqual([
      'fbx_p_2_body_0_0',
      'fbx_p_2_body_4_7',
    ]);
  });

  it("weapons: the entity's fashion weapon, weapon or the default; with a sex given only a named one", () => {
    register(7, { [A.FASHION_WEAPON]: 21, [A.WEAPON]: 20 });
    register(8, { [A.SEX]: 2, [A.WEAPON]: 20 });
    register(9, { [A.SEX]: 2 });
    // Uid 7 has no sex attribute, so it reads 0 and takes the ava_p_1 base; its fashion weapon 21
    // wins over weapon 20. Uid 10 is not registered, hence null.
    expect([C.GetPlayerWeapon(7), C.GetPlayerWeapon(8), C.GetPlayerWeapon(9), C.GetPlayerWeapon(10)]).toEqual([
      'ava_p_1-weapon_8_1',
      'ava_p_2-weapon_2_12',
      'ava_p_2-weapon_0_0',
      null,
    ]);
    // With sex 1 given, uid 7's own weapons are not consulted, so without a model name the answer
    // is null.
    expect([C.GetPlayerWeapon(7, 1), C.GetPlayerWeapon(0, 1, 'weapon_2_12')]).toEqual([null, 'ava_p_1-weapon_2_12']);
  });

  it('weapon effects and their bone', () => {
    register(7, { [A.WEAPON]: 20 });
    register(8, { [A.SEX]: 1, [A.WEAPON]: 21 });
    expect([
      C.GetPlayerWeaponEfx(7),
      C.GetPlayerWeaponEfx(8),
      C.GetPlayerWeaponEfx(9),
      C.GetPlayerWeaponEfx(9, 'efx_x'),
    ]).toEqual(['efx_weapon_2.lh', null, null, 'efx_x.lh']);
    // Only sex 1 selects Bone001, so uid 7, whose missing sex reads 0, gets Bone025. Uid 9 is
    // unregistered and gets a bone only when the sex is passed in.
    expect([C.GetWeaponExfBone(7), C.GetWeaponExfBone(8), C.GetWeaponExfBone(9), C.GetWeaponExfBone(9, 1)]).toEqual([
      'Bone025',
      'Bone001',
      null,
      'Bone001',
    ]);
  });

  it.each([
    ['an item with an effect', 30, 'efx_guanghuan_3.lh'],
    ['an item without an effect', 31, null],
    ['an item missing from the table', 99, null],
    ['no halo', 0, null],
  ])('halo: %s', (_what, halo, name) => {
    register(7, { [A.HALO]: halo });
    expect(C.GetPlayerHalo(7)).toBe(name);
  });

  // The fashion wing is tried before the window check and the ordinary wing after it. Fashion wing
  // 6 has no model, so the world name comes from the first entry of wing 3, while the window call
  // stops with null.
  it.each([
    ['a fashion wing, also in windows', { [A.FASHION_WING]: 5, [A.WING]: 3 }, 'efx_chibang_f5.lh', 'efx_chibang_f5.lh'],
    ['an ordinary wing only outside windows', { [A.WING]: 3 }, 'efx_chibang_3.lh', null],
    [
      'a fashion wing without a model falls to the wing',
      { [A.FASHION_WING]: 6, [A.WING]: 3 },
      'efx_chibang_3.lh',
      null,
    ],
    ['a wing without levels', { [A.WING]: 4 }, null, null],
    ['none', {}, null, null],
  ])('wing: %s', (_what, attrs, world, ui) => {
    register(7, attrs);
    expect([C.GetPlayerWing(7), C.GetPlayerWing(7, true)]).toEqual([world, ui]);
  });
});

describe('model names of every kind', () => {
  // The level entry comes first so that a lookup by position would fail. The trailing look 7 must
  // stay ignored: with a value of 0 the name comes from monster 900, not from ava_m_jl7.
  const spirit = (value: number) => [
    { attrkey: A.LEVEL, attrvalue: 3 },
    { attrkey: A.SPIRIT_FASHION, attrvalue: value },
    { attrkey: A.SPIRIT_FASHION, attrvalue: 7 },
  ];
  // Monster names take two steps: map row 900 gives monster 90, whose bundle is ava_m_M103. Map id
  // 901 has no row, so the default ava_m_M005 is used, and ".lh" is added in both cases.
  it.each([
    ['a monster', T.Monster, { m_nMonsterID: 900 }, 'ava_m_M103.lh'],
    ['a fire wall', T.FireWall, { m_nMonsterID: 900 }, 'ava_m_M103.lh'],
    ['a monster without its map row', T.Monster, { m_nMonsterID: 901 }, 'ava_m_M005.lh'],
    ['a gatherable', T.Gather, { model_resources: 'ava_g_1' }, 'ava_g_1.lh'],
    ['an NPC', T.NPC, { npcId: 40 }, 'ava_n_sz21.lh'],
    ['an NPC without its row', T.NPC, { npcId: 41 }, 'ava_m_M005.lh'],
    ['a teleport', T.Teleport, { asset: 'efx_chuansong' }, 'efx_chuansong.lh'],
    ['a pet of a spirit look', T.Pet, { m_nMonsterID: 900, m_vecAttr: spirit(7) }, 'ava_m_jl7.lh'],
    ['a pet whose first spirit look is 0', T.PetSelf, { m_nMonsterID: 900, m_vecAttr: spirit(0) }, 'ava_m_M103.lh'],
    ['a summon of a look without a row', T.Summon, { m_nMonsterID: 900, m_vecAttr: spirit(8) }, 'ava_m_M103.lh'],
    ['a war companion without looks', T.Mars, { m_nMonsterID: 900 }, 'ava_m_M103.lh'],
    ['an unknown kind', T.Unknown, {}, 'ava_m_M005.lh'],
  ])('%s', (_what, type, record, name) => {
    expect(C.GetAssetName(type, record)).toBe(name);
  });

  it('a player takes his registered body', () => {
    // The record passed below holds only the uid; sex and clothes come from the registered entity.
    register(7, { [A.SEX]: 2, [A.CLOTHES]: 10 });
    expect(C.GetAssetName(T.Player, { uid: 7 })).toBe('fbx_p_2_body_4_7.lh');
  });
});

describe('node search', () => {
  it('searches the last child first and returns the first met', () => {
    const tree = (name: string, ...children: Sprite3D[]): Sprite3D => {
      const n = new Sprite3D(name);
      for (const c of children) n.addChild(c);
      return n;
    };
    // Both targets share a name and a depth, so only the visiting order decides. Children are
    // pushed first to last and popped from the end, so branch c is searched before a.
    const early = tree('Bip001 Spine1');
    const late = tree('Bip001 Spine1');
    const root = tree('root', tree('a', tree('b', early)), tree('c', tree('d', late)));
    expect(C.findNode(root, 'Bip001 Spine1')).toBe(late);
    expect(C.findNode(root, 'root')).toBe(root);
    expect([C.findNode(root, 'none'), C.findNode(null, 'root')]).toEqual([null, null]);
  });
});
