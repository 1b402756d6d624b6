/*
 * Checks the settings model on both its levels: the statics that read and write the device store,
 * and the instance that uses potions and sends the gift code. Before each test the fixture starts
 * and three small tables are installed; a test then puts raw strings into the store or calls the
 * model, and compares results, keys or sent frames. The own character must exist before a
 * per-player value is touched, since its id becomes part of the key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { ConfigBase } from '../../config/ConfigBase';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CFirstEnterPrepare } from '../../startup/CFirstEnterPrepare';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { msg11217, msgc11217 } from '../../messages/activity';
import { CSettingModel } from './CSettingModel';
import { SettingWorld, type SettingBagModel } from './SettingWorld';
import { becomeMyself, startSettingFixture, type SettingFixture } from './settingFixture.testutil';
import {
  DEVICE_CLOCK_CHANGES,
  frameOf,
  moveDeviceClock,
  message,
  reply,
  sentFrames,
  stopHarness,
} from '../../../test/harness';

let f: SettingFixture;
const store = () => Engine.storage;
/**
 * Stubs the first-entry preparation so that IsAllDone decides whether the strengths may look at
 * row 1 of tb_system_set. With false the model gets no row and uses its built-in defaults.
 */
function tablesReady(ready: boolean): void {
  vi.spyOn(CFirstEnterPrepare, 'HasInstance').mockReturnValue(true);
  vi.spyOn(CFirstEnterPrepare, 'GetInstance').mockReturnValue({ IsAllDone: ready } as CFirstEnterPrepare);
}

beforeEach(() => {
  f = startSettingFixture();
  // The potion tests lean on these numbers: use_interval is in seconds and becomes 5000 ms, hp is
  // a percentage of the maximum, and item 101 asks for more than the character's level 50.
  ConfigBase.UseDocs({
    tb_system_set: { 1: { id: 1, music: 70, sound: 50, player: 20 } },
    tb_global: { hp: 50, mp: 30, use_interval: 5, auto_hp_use: [101, 102, 103], auto_mp_use: [201] },
    tb_item: { 101: { id: 101, use_level: 90 }, 102: { id: 102, use_level: 1 }, 103: { id: 103, use_level: 1 } },
  });
});
afterEach(() => stopHarness());

describe('per-player settings store', () => {
  it('before the own character the key is the name, "_#_" and the player id', () => {
    CSettingModel.SetLocalData('bgm_strength_value', 30);
    expect(store().getItem('bgm_strength_value_#_0')).toBe('30');
    expect(CSettingModel.getSettingType('bgm_strength_value')).toBe('bgm_strength_value');
  });

  it('with the own character the id stands twice: after the name and after "_#_"', () => {
    becomeMyself(7);
    // The id goes in twice because getSettingType appends it to the name and the player store
    // appends it again after "_#_".
    CSettingModel.SetLocalData('bgm_strength_value', 50);
    expect(store().getItem('bgm_strength_value7_#_7')).toBe('50');
    expect(CSettingModel.GetLocalData('bgm_strength_value')).toBe(50);
    // another player of the same device reads his own value
    becomeMyself(8);
    expect(CSettingModel.GetLocalData('bgm_strength_value', 60)).toBe(60);
  });

  // Only the stored 0 hides the titles: "off" is no number from 0 to 1, so prefNumber answers with
  // the default 1.
  it.each([
    ['nothing stored', null, true],
    ['1 stored', '1', true],
    ['0 stored', '0', false],
    ['garbage stored', 'off', true],
  ])('IsShowOthersTitle with %s is %s', (_case, stored, shown) => {
    becomeMyself(12345);
    if (stored !== null) store().setItem('OTHERS_TITLE12345_#_12345', stored);
    expect(CSettingModel.IsShowOthersTitle()).toBe(shown);
    expect(CSettingModel.IsShowOthersGuild()).toBe(true);
    expect(CSettingModel.GetMyselfHeadIconName()).toBe('');
  });
});

describe('sound strengths and switch', () => {
  // Columns after the name: tables ready, stored music, expected music, stored effect, expected
  // effect. Before the tables a stored music value already counts (30 gives 0.3), while a stored
  // effect value of 80 is ignored and 0.4 stays. With the tables, 150 lies above the maximum and
  // reads as the row's 50, so 0.5; an effect of 1 becomes 0, but 2 gives 0.02.
  it.each([
    ['before the tables, stored 30', false, '30', 0.3, null, 0.4],
    ['before the tables, nothing stored', false, null, 0.6, null, 0.4],
    ['before the tables, a stored effect strength is not consulted', false, null, 0.6, '80', 0.4],
    ['with the tables, defaults from the row', true, null, 0.7, null, 0.5],
    ['with the tables, stored values', true, '25', 0.25, '80', 0.8],
    ['with the tables, a stored 1 is silence', true, null, 0.7, '1', 0],
    ['with the tables, a stored 2', true, null, 0.7, '2', 0.02],
    ['with the tables, garbage and null read as the row', true, 'loud', 0.7, 'null', 0.5],
    ['with the tables, an object and a strength above 100', true, '{"v":5}', 0.7, '150', 0.5],
    ['before the tables, garbage music reads as the default', false, 'true', 0.6, null, 0.4],
  ])('%s', (_case, ready, music, musicStrength, sound, soundStrength) => {
    tablesReady(ready);
    if (music !== null) store().setItem('bgm_strength_value_#_0', music);
    if (sound !== null) store().setItem('sound_strength_value_#_0', sound);
    expect(CSettingModel.GetBGMStrength()).toBeCloseTo(musicStrength, 10);
    expect(CSettingModel.GetSoundStrength()).toBeCloseTo(soundStrength, 10);
  });

  it('the switch is read once per run, on by default; setting it stores the global key', () => {
    expect(CSettingModel.GetSoundState()).toBe(true);
    store().setItem('SOUND_STATUS_STATUS', '0');
    // a change by other means is not seen until the next run
    expect(CSettingModel.GetSoundState()).toBe(true);
    CSettingModel.SetSoundState(0);
    expect([CSettingModel.GetSoundState(), store().getItem('SOUND_STATUS_STATUS')]).toEqual([false, '0']);
    // -1 means not read yet, so the next question goes to the store again, as it would in a new
    // run.
    CSettingModel.isOnSound = -1;
    store().setItem('SOUND_STATUS_STATUS', '0');
    expect(CSettingModel.GetSoundState()).toBe(false);
  });

  it.each(['garbage', 'null', '{}', '2', '0.5'])('a stored switch of %j reads as on, the default', (stored) => {
    store().setItem('SOUND_STATUS_STATUS', stored);
    expect(CSettingModel.GetSoundState()).toBe(true);
  });
});

describe('settings model instance', () => {
  let bag: { items: Set<number>; used: Array<[number, number]> };
  const model = (): CSettingModel => CModularReg.GetController(M.Setting)!.model as CSettingModel;

  beforeEach(() => {
    bag = { items: new Set(), used: [] };
    // Using a potion only records the call and leaves the item in the set, so one held id can
    // serve several uses in a row.
    const fakeBag: SettingBagModel = {
      GetItemByItemId: (id) => (bag.items.has(id) ? { id: id * 10 } : null),
      UseItemByItemId: (id, count) => void bag.used.push([id, count]),
    };
    vi.spyOn(SettingWorld, 'bag').mockReturnValue(fakeBag);
    becomeMyself(5, { [AttrType.MAXHP]: 1000, [AttrType.LEVEL]: 50 });
  });

  it('takes its thresholds from the global row; time stamps start at 0', () => {
    const m = model();
    expect([m.hpPer, m.zqPer, m.hpUseTime, m.mpUseTime]).toEqual([50, 30, 0, 0]);
  });

  it('an HP at the threshold uses nothing; below it the first usable potion held is used', () => {
    bag.items.add(103);
    const m = model();
    // 500 / 1000 is 0.5 and the rule is strictly below 50 / 100, so the call ends before the bag
    // is asked.
    expect(m.onRefreshSelfHp(500)).toBe(false);
    expect(bag.used).toEqual([]);
    // 101 needs level 90 and is skipped; 102 is allowed but missing, so the remind mark is set
    expect(m.onRefreshSelfHp(499)).toBe(true);
    expect(bag.used).toEqual([[103, 1]]);
    // The stamp comes from the steady clock. A last use of 0 also goes through the interval check,
    // so that clock must stand at 5000 ms or more for a first potion.
    expect(m.hpUseTime).toBe(Engine.steadyTime());
  });

  it.each(DEVICE_CLOCK_CHANGES)('the device clock %s, the next potion still goes after the interval', (_w, ms) => {
    bag.items.add(102);
    const m = model();
    m.onRefreshSelfHp(100);
    // Only the device clock jumps here; the interval is measured with Engine.steadyTime, so a
    // changed date neither blocks nor hastens the next potion.
    moveDeviceClock(ms);
    f.backend.advance(4999);
    m.onRefreshSelfHp(100);
    expect(bag.used).toEqual([[102, 1]]);
    f.backend.advance(1);
    m.onRefreshSelfHp(100);
    expect(bag.used).toHaveLength(2);
  });

  it('two calls within the interval use at most one potion', () => {
    bag.items.add(102);
    const m = model();
    m.onRefreshSelfHp(100);
    f.backend.advance(4999);
    // This call returns at the interval check and leaves the stamp alone; if it renewed the stamp,
    // frequent HP changes would keep pushing the next potion away.
    m.onRefreshSelfHp(100);
    expect(bag.used).toEqual([[102, 1]]);
    f.backend.advance(1);
    m.onRefreshSelfHp(100);
    expect(bag.used).toEqual([
      [102, 1],
      [102, 1],
    ]);
  });

  it('a potion missing from the table is unusable; the level decides the others', () => {
    const m = model();
    expect([m.CanUseRecoverItem(999), m.CanUseRecoverItem(101), m.CanUseRecoverItem(102)]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['abc123', true],
    ['战士99', true],
    ['中文', true],
    ['', false],
    ['a b', false],
    ['a_b', false],
    ['你好!', false],
    ['ｘ', false],
  ])('IsChineseEnglishNumber(%j) is %s', (text, ok) => {
    expect(model().IsChineseEnglishNumber(text)).toBe(ok);
  });

  it('the exchange request carries token 0 and the code; the reply is only heard', () => {
    const m = model();
    // The model has already run OnInit, which handed the method itself to AddNoticeNet. The spy
    // replaces just the property on the instance, so the reply does not pass through it.
    const heard = vi.spyOn(m, 'ResponseExchange');
    m.RequestExchange('GIFT2026');
    expect(sentFrames()).toEqual([frameOf(msgc11217, { token: 0, activation_code: 'GIFT2026' })]);
    reply(message(msg11217, { m_nRetCode: 0 }));
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('game data from the stored settings', () => {
  const loadedSettings = (): number[] => [
    CGameData.autoFightStatus,
    CGameData.operationStatus,
    CGameData.autoType,
    CGameData.useStoneStatus,
    CGameData.useStoneVal,
    CGameData.useStoneType,
    CGameData.hideMon,
  ];

  it('defaults without anything stored', () => {
    becomeMyself(3);
    Object.assign(CGameData, { autoFightStatus: 0, operationStatus: 1, autoType: 0, useStoneStatus: 0 });
    CGameData.hideMon = 1;
    CSettingModel.LoadGameDataSettings();
    expect(loadedSettings()).toEqual([1, 0, 2, 1, 30, 2, 0]);
  });

  it('stored values that are no choice of their range read as the defaults', () => {
    becomeMyself(3);
    const junk = ['garbage', 'null', '{"a":1}', '5', '0.5', '95', '[1]'];
    const keys = [
      'AUTO_FIGHT_STATUS',
      'OPERATION_STATUS',
      'AUTO_FIGHT_TYPE',
      'USE_STONE_STATUS_#_3',
      'USE_STONE_VAL_#_3',
    ];
    // Key and junk pair by position: USE_STONE_STATUS gets 5, USE_STONE_VAL gets 0.5 and hideMon
    // gets "[1]". The first three keys are global and carry no id; the rest belong to player 3.
    for (const [i, key] of [...keys, 'USE_STONE_TYPE_#_3', 'hideMon_#_3'].entries()) {
      store().setItem(key, junk[i]);
    }
    Object.assign(CGameData, { autoFightStatus: 0, operationStatus: 1, autoType: 0, useStoneStatus: 0, hideMon: 1 });
    CSettingModel.LoadGameDataSettings();
    expect(loadedSettings()).toEqual([1, 0, 2, 1, 30, 2, 0]);
  });

  it('global keys are shared by the players of the device, player keys are not', () => {
    becomeMyself(3);
    CPlayerPrefs.SetInt('AUTO_FIGHT_TYPE', 0);
    CPlayerPrefs.SetInt('USE_STONE_VAL', 60);
    CPlayerPrefs.SetInt('hideWing', 1);
    becomeMyself(4);
    CSettingModel.LoadGameDataSettings();
    // Player 4 shares the 0 of the global key but finds neither 60 nor 1 and gets the defaults 30
    // and 0.
    expect([CGameData.autoType, CGameData.useStoneVal, CGameData.hideWing]).toEqual([0, 30, 0]);
    becomeMyself(3);
    CSettingModel.LoadGameDataSettings();
    expect([CGameData.autoType, CGameData.useStoneVal, CGameData.hideWing]).toEqual([0, 60, 1]);
    // Here the id stands once in the key, unlike the names that pass through SetLocalData.
    expect(store().getItem('USE_STONE_VAL_#_3')).toBe('60');
  });
});
