/*
 * Pins the numbers and texts of the enumerations exported by the index, so a member that is added,
 * dropped or renumbered makes a test fail. `members` strips the numeric keys of the reverse
 * mapping, negative ones such as -1 included, and `values` reads what the remaining names hold;
 * the size, sharing and order checks build on these two. The later tests fix single values, gaps,
 * flag combinations and declaration order. Nothing here changes an enumeration, so the tests don't
 * depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import * as C from './index';

type Enum = Record<string, string | number>;

/** Member names of an enumeration (a numeric one also maps values back to names). */
const members = (e: Enum) => Object.keys(e).filter((k) => !/^-?\d+$/.test(k));
/**
 * Goes through the names because Object.values on a numeric enumeration also returns the names
 * from the reverse mapping: for EffectLayer it would give three names and three numbers, while
 * this gives just 1, 2 and 3.
 */
const values = (e: Enum) => members(e).map((k) => e[k]);

describe('enumeration sizes', () => {
  it.each<[string, Enum, number]>([
    ['AttrType', C.AttrType, 216],
    ['UPDATE_ATTR_TYPE', C.UPDATE_ATTR_TYPE, 7],
    ['UpdateInfoType', C.UpdateInfoType, 8],
    ['PROFESSION_TYPE', C.PROFESSION_TYPE, 3],
    ['DamageType', C.DamageType, 21],
    ['DAMAGE_EFFECT', C.DAMAGE_EFFECT, 21],
    ['DAMAGE_EFFECT_TYPE', C.DAMAGE_EFFECT_TYPE, 20],
    ['REVIVE', C.REVIVE, 4],
    ['ReviveType', C.ReviveType, 4],
    ['POSITION_CHANGE', C.POSITION_CHANGE, 4],
    ['MON_BEHAVIOR', C.MON_BEHAVIOR, 10],
    ['ItemType', C.ItemType, 41],
    ['ITEM_EFFECT_VALUE', C.ITEM_EFFECT_VALUE, 72],
    ['ItemEffectType', C.ItemEffectType, 38],
    ['LocationType', C.LocationType, 36],
    ['MoneyType', C.MoneyType, 48],
    ['UpdateItemType', C.UpdateItemType, 22],
    ['EQUIP_PART', C.EQUIP_PART, 8],
    ['DN_EQUIP_PART', C.DN_EQUIP_PART, 2],
    ['ItemPartType', C.ItemPartType, 6],
    ['ITEM_OPT_TYPE', C.ITEM_OPT_TYPE, 7],
    ['AwardType', C.AwardType, 3],
    ['ItemTipSceneType', C.ItemTipSceneType, 14],
    ['ItemTipOperation', C.ItemTipOperation, 20],
    ['ChargeType', C.ChargeType, 10],
    ['ShopType', C.ShopType, 4],
    ['DROP_VEST_TYPE', C.DROP_VEST_TYPE, 8],
    ['MAIN_ITEMUSE_NOTICE_TYPE', C.MAIN_ITEMUSE_NOTICE_TYPE, 1],
    ['TASK_TYPE', C.TASK_TYPE, 15],
    ['TASK_STATUS', C.TASK_STATUS, 5],
    ['UPDATE_TASK_TYPE', C.UPDATE_TASK_TYPE, 4],
    ['ACT_TYPE', C.ACT_TYPE, 17],
    ['CAMP_AWARD', C.CAMP_AWARD, 3],
    ['MAP_UI_TYPE', C.MAP_UI_TYPE, 27],
    ['MAIN_NOTICE_TYPE', C.MAIN_NOTICE_TYPE, 11],
    ['TEAM_SETTING', C.TEAM_SETTING, 4],
    ['LoginStepType', C.LoginStepType, 11],
    ['AnimName', C.AnimName, 11],
    ['FSMStateID', C.FSMStateID, 14],
    ['EffectAction', C.EffectAction, 4],
    ['EffectCamera', C.EffectCamera, 3],
    ['CModularLayerOrder', C.CModularLayerOrder, 9],
    ['AoiEventType', C.AoiEventType, 27],
    ['English', C.English, 3],
    ['MessageType', C.MessageType, 12],
    ['TeachType', C.TeachType, 18],
  ])('%s has %i members', (_name, e, count) => {
    // Counts names, not distinct values, so two names for one value would count as two members.
    expect(members(e)).toHaveLength(count);
  });

  // Object.values is used directly here, which gives 156 only because CSystemId carries no reverse
  // mapping; with one, the names would be counted too.
  it('CSystemId holds 156 ids, 112 below 1000 and 44 from 1001, no two alike', () => {
    const ids = Object.values(C.CSystemId) as number[];
    expect(ids).toHaveLength(156);
    expect(new Set(ids).size).toBe(156);
    // 112 and 44 add up to 156, so together the two filters also prove that no id lies between 126
    // and 1000 or above 1088.
    expect(ids.filter((v) => v <= 125)).toHaveLength(112);
    expect(ids.filter((v) => v >= 1001 && v <= 1088)).toHaveLength(44);
  });

  // Walks over everything the index exports, so a new enumeration is checked without being listed
  // here. Classes are skipped because their typeof is 'function'.
  it('shares a value inside one enumeration only where the protocol does', () => {
    const shared: string[] = [];
    for (const [name, e] of Object.entries(C)) {
      // Start-value records are not enumerations.
      if (typeof e !== 'object' || e === null || e instanceof Map || name.endsWith('Statics')) continue;
      const vals = values(e as Enum);
      // Leaves out empty objects, text enumerations and records with mixed values; only purely
      // numeric ones are compared.
      if (!vals.length || !vals.every((v) => typeof v === 'number')) continue;
      // A set drops repeats, so a smaller size means that at least two names hold the same number.
      // In CHANNEL these are LAMP and TREASURY, both 7.
      if (new Set(vals).size !== vals.length) shared.push(name);
    }
    expect(shared).toEqual(['CHANNEL']);
    expect(C.CHANNEL.LAMP).toBe(7);
    expect(C.CHANNEL.TREASURY).toBe(7);
  });
});

describe('values the protocol fixes', () => {
  it('keeps the attribute ranges as minimum and minimum plus one, with the gaps', () => {
    // Each prefix stands for a pair of members: 'DEF' checks that DEF_MAX is DEF_MIN plus 1.
    // Inserting a value between the two would break the pair.
    for (const k of ['DEF', 'MAGIC_DEF', 'ATK', 'MAGIC_ATK', 'TAOIST_ATK']) {
      const e = C.AttrType as unknown as Record<string, number>;
      expect(e[`${k}_MAX`]).toBe(e[`${k}_MIN`] + 1);
    }
    // Built from the values so that a gap is tested against the numbers in use, whatever the
    // members are called.
    const taken = new Set(values(C.AttrType as unknown as Enum));
    for (const gap of [20, 51, 125, 130, 134, 137, 138, 141, 150, 167, 180, 182, 200, 233, 299, 303, 309, 334, 339]) {
      expect(taken.has(gap), String(gap)).toBe(false);
    }
    expect([C.AttrType.HP, C.AttrType.LEVEL, C.AttrType.POWER, C.AttrType.QIEGE]).toEqual([1, 101, 152, 350]);
    // Reads the reverse mapping, so this covers both the number 223 and the name attached to it.
    expect(C.AttrType[223]).toBe('INSCRIPTION');
  });

  // The combined members must equal the bitwise OR of their parts, so renumbering a single flag
  // means renumbering each combination that contains it. DODGE is 0 and has no bit, so it can't be
  // found with a bitwise AND.
  it('combines the damage flags as the server sends them', () => {
    const D = C.DamageType;
    expect(D.YHZL).toBe(D.PHENIX | D.HIT);
    expect(D.ZHANSHOU).toBe(D.SUCK | D.HIT);
    expect(D.HYYJ).toBe(D.SUCK | D.CRITICAL);
    expect(D.PASSIVE).toBe(0xff);
    expect(D.DODGE).toBe(0);
    // Searches by value through the names, because the reverse mapping keeps only the last name
    // declared for a number and would hide a second one. Each of the two enumerations must have
    // exactly one name for 512, and the names differ.
    const names = (e: Enum, v: number) => members(e).filter((k) => e[k] === v);
    expect(names(C.DAMAGE_EFFECT_TYPE as unknown as Enum, 512)).toEqual(['BACK_HURT']);
    expect(names(C.DamageType as unknown as Enum, 512)).toEqual(['DH_BECKHURT']);
    expect(C.DAMAGE_EFFECT_TYPE.MIAN_SHANGE).toBe(C.DamageType.MIANSHANG);
    expect('PASSIVE' in C.DAMAGE_EFFECT_TYPE).toBe(false);
  });

  it.each<[string, number, number]>([
    ['WX_EUQIP_GOLD', C.LocationType.WX_EUQIP_GOLD, 16],
    ['WX_EUQIP_SOIL', C.LocationType.WX_EUQIP_SOIL, 20],
    ['ARMSBOOK', C.LocationType.ARMSBOOK, 49],
    ['TDBK', C.LocationType.TDBK, 60],
    ['MUL_BEGIN', C.MoneyType.MUL_BEGIN, 101],
    ['ESSENCESTONE', C.MoneyType.ESSENCESTONE, 135],
    ['ITEM_EFFECT_VALUE.SELECT2', C.ITEM_EFFECT_VALUE.SELECT2, 32],
    ['ItemEffectType.FASHION', C.ItemEffectType.FASHION, 32],
    ['ITEM_EFFECT_VALUE.FASHION', C.ITEM_EFFECT_VALUE.FASHION, 42],
    ['ItemEffectType.WX_TYPE', C.ItemEffectType.WX_TYPE, 72],
    ['EQUIP_PART.RING', C.EQUIP_PART.RING, 9],
    ['UPDATE_MAIL.ADD', C.UPDATE_MAIL.ADD, 0x10000000],
    ['UPDATE_MAIL.DEL', C.UPDATE_MAIL.DEL, 0x20000000],
    ['ShopType.None', C.ShopType.None, -1],
    ['GatherType.GWORLD_TREASURE_BOX', C.GatherType.GWORLD_TREASURE_BOX, -1],
    ['MARS_MON.map_mon_id', C.MARS_MON.map_mon_id, 502010],
    ['TASK_TYPE.CLUSTER', C.TASK_TYPE.CLUSTER, 99],
    ['MAP_UI_TYPE.PEAK_ARENA', C.MAP_UI_TYPE.PEAK_ARENA, 60],
    ['CModularLayerOrder.UI3D', C.CModularLayerOrder.UI3D, 899],
    ['WorldDir.UP_RIGHT', C.WorldDir.UP_RIGHT, 315],
    ['FriendMaskType.enemyBlack', C.FriendMaskType.enemyBlack, 6],
    ['GUILD_ACTION.DESTROY_ITEM', C.GUILD_ACTION.DESTROY_ITEM, 9],
    ['LoginStepType.STEP_ENTER_SUCCESS', C.LoginStepType.STEP_ENTER_SUCCESS, 76],
    ['TreasureTabType.super', C.TreasureTabType.super, 2],
    ['CSystemId.DNZL', C.CSystemId.DNZL, 1088],
    ['CSystemId.FURNACE_QG', C.CSystemId.FURNACE_QG, 125],
    ['AoiEventType.SUCK_BLOOD', C.AoiEventType.SUCK_BLOOD, 27],
  ])('%s is %i', (_name, value, expected) => {
    // The number belongs to its enumeration, not to the member name alone: FASHION is 32 in
    // ItemEffectType but 42 in ITEM_EFFECT_VALUE, where 32 is SELECT2.
    expect(value).toBe(expected);
  });

  // Looking up an unused number in the reverse mapping gives undefined. EQUIP_PART, for example,
  // goes from BRACELET at 7 straight to RING at 9, so 8 has no name.
  it('leaves the gaps of the protocol unnamed', () => {
    expect(C.ItemType[5]).toBeUndefined();
    expect(C.FLIGHT_TYPE[7]).toBeUndefined();
    expect(C.EQUIP_PART[8]).toBeUndefined();
    expect(C.CHANNEL[8]).toBeUndefined();
    expect(C.LinkType[5]).toBeUndefined();
    expect(C.ForgeViewTabType[0]).toBeUndefined();
  });

  // Object.keys lists text keys in the order they were added, so `members` shows the declaration
  // order. Sorting an enumeration by value would fail here even with every number unchanged.
  it('keeps the declaration order where it differs from the value order', () => {
    expect(members(C.BUFF_EFFECT_TYPE as unknown as Enum)[0]).toBe('DIZZINESS');
    expect(members(C.ITEM_FIXED_ID as unknown as Enum).slice(0, 2)).toEqual(['SHAN_E_VALUE', 'ZM_GONG_XIAN']);
    expect(members(C.ShopType as unknown as Enum)).toEqual(['None', 'MORUSE', 'STRONG', 'DN']);
  });

  it('turns state names from the state-machine tables into ids and back', () => {
    for (const name of ['Run', 'Hurt', 'Dead', 'Idle', 'OtherAttack', 'OtherAttackPrepare', 'OtherAttacking']) {
      // A name missing from the enumeration gives an undefined id, and the lookup on the next line
      // then fails to return the name.
      const id = (C.FSMStateID as unknown as Record<string, number>)[name];
      expect(C.FSMStateID[id]).toBe(name);
    }
    expect(C.FSMStateID.Packing).toBe(13);
  });

  it('gives the text enumerations their texts', () => {
    expect(values(C.AnimName as unknown as Enum)).toEqual([
      'die',
      'dead',
      'ready',
      'attack1',
      'attack2',
      'combo1',
      'hurt',
      'idle',
      'run',
      'walk',
      'stand',
    ]);
    expect([C.English.NONE, C.English.CAPITAL, C.English.LOWER]).toEqual(['none', 'capital', 'lower']);
  });

  // The number at the end of a name is not its value. The runs interleave near the end:
  // ATUO_BATTLE_6 is 16, RELEASE_SKILLS_6 is 17 and ATUO_BATTLE_7 is 18.
  it('expands the tutorial steps given as runs', () => {
    expect(C.TeachType.NORMAL_ATTACK_5).toBe(5);
    expect(C.TeachType.RELEASE_SKILLS_1).toBe(6);
    expect(C.TeachType.ATUO_BATTLE_6).toBe(16);
    expect(C.TeachType.RELEASE_SKILLS_6).toBe(17);
    expect(C.TeachType.ATUO_BATTLE_7).toBe(18);
  });
});
