/*
 * Checks the settings store in two states: with the default source, which reads preferences
 * directly, and with the setting module's fixture in place. In the second, writes go through
 * CSettingModel and are read back through CSettingsStore, so both must agree on keys and values.
 * The source, the listeners and the sound switch are static, so what one case leaves there reaches
 * the next unless it is reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { ConfigBase } from '../config/ConfigBase';
import { CSettingModel } from '../modules/setting/CSettingModel';
import { becomeMyself, startSettingFixture } from '../modules/setting/settingFixture.testutil';
import { startHarness, stopHarness } from '../../test/harness';
import { CLogger } from './CLogger';
import { CSettingsStore, SettingKey } from './CSettingsStore';

const store = () => Engine.storage;

afterEach(() => stopHarness());

describe('before the setting module is installed', () => {
  beforeEach(() => {
    startHarness();
    CSettingsStore.use(null);
  });

  it('reads the values before the tables and the own character: a stored music strength, effects at 40', () => {
    expect([CSettingsStore.GetBGMStrength(), CSettingsStore.GetSoundStrength()]).toEqual([0.6, 0.4]);
    store().setItem('bgm_strength_value_#_0', '25');
    // The default source ignores a stored effect strength, so that result stays 40 / 100 = 0.4,
    // while the music reads 25 / 100.
    store().setItem('sound_strength_value_#_0', '80');
    store().setItem('display_players_value_#_0', '12');
    expect([
      CSettingsStore.GetBGMStrength(),
      CSettingsStore.GetSoundStrength(),
      CSettingsStore.GetLocalData(SettingKey.DISPLAY_PLAYERS, 5),
      CSettingsStore.GetLocalData('OTHERS_TITLE', 1),
    ]).toEqual([0.25, 0.4, 12, 1]);
  });
});

describe('with the setting module', () => {
  beforeEach(() => {
    startSettingFixture();
    ConfigBase.UseDocs({ tb_system_set: { 1: { id: 1, music: 70, sound: 50, player: 20 } } });
  });

  it('reads the own character’s values as the module does', () => {
    becomeMyself(7);
    CSettingModel.SetLocalData(SettingKey.DISPLAY_PLAYERS, 9);
    CSettingModel.SetLocalData(SettingKey.BGM_STRENGTH, 35);
    expect([CSettingsStore.GetLocalData(SettingKey.DISPLAY_PLAYERS, 20), CSettingsStore.GetBGMStrength()]).toEqual([
      9, 0.35,
    ]);
    // Values stored as character 7 belong to its id; 8 has none, so the passed default 20 comes
    // back.
    becomeMyself(8);
    expect([CSettingsStore.GetLocalData(SettingKey.DISPLAY_PLAYERS, 20), CSettingsStore.GetBGMStrength()]).toEqual([
      20, 0.6,
    ]);
  });

  it('hears each stored setting by name until the listener leaves; a failing listener is logged, the rest hear on', () => {
    const log = CLogger.capture();
    const heard: string[] = [];
    // Registered first, so it throws before the recording listener is called; nothing removes it
    // here, which is why a third error is logged after leave().
    CSettingsStore.onChange(() => {
      throw new Error('broken window');
    });
    const leave = CSettingsStore.onChange((name) => heard.push(name));
    CSettingModel.SetLocalData(SettingKey.SOUND_STRENGTH, 30);
    CSettingModel.SetSoundState(0);
    leave();
    CSettingModel.SetLocalData(SettingKey.BGM_STRENGTH, 30);
    log.stop();
    expect(heard).toEqual(['sound_strength_value', 'SOUND_STATUS_STATUS']);
    expect(log.errors).toEqual([
      'CSettingsStore listener failed: sound_strength_value broken window',
      'CSettingsStore listener failed: SOUND_STATUS_STATUS broken window',
      'CSettingsStore listener failed: bgm_strength_value broken window',
    ]);
  });

  it('holds the sound switch: read once per run, written through to the preferences', () => {
    store().setItem('SOUND_STATUS_STATUS', '0');
    expect(CSettingsStore.GetSoundState()).toBe(false);
    // Changes the store behind the held switch: after the first read the value is kept, so this 1
    // goes unnoticed.
    store().setItem('SOUND_STATUS_STATUS', '1');
    expect(CSettingModel.GetSoundState()).toBe(false);
    CSettingModel.SetSoundState(1);
    expect([CSettingsStore.GetSoundState(), store().getItem('SOUND_STATUS_STATUS')]).toEqual([true, '1']);
  });
});
