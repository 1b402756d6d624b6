import { CGameData } from '../constants/CGameData';
import { CLogger } from './CLogger';
import { CPlayerPrefs } from './CPlayerPrefs';
import { CPrefsDefine } from './CPrefsDefine';

/** The display switches, each a player preference and the `CGameData` field of the same name. */
export const HIDE_KEYS = [
  'hideWing',
  'hideHalo',
  'hideWeapon',
  'hideShadow',
  'hideWarGod',
  'hideSprite',
  'hideTitle',
  'hideSuit',
  'hideSkillef',
  'hideMon',
  'hideBlood',
  'hideObtain',
  'hideRecycle',
  'hideDrop',
] as const;
export type HideKey = (typeof HIDE_KEYS)[number];

/** Names of the player settings the settings module stores. */
export const SettingKey = {
  BGM_STRENGTH: 'bgm_strength_value',
  SOUND_STRENGTH: 'sound_strength_value',
  MYSELF_HEAD_ICON: 'myself_head_icon_name',
  DISPLAY_PLAYERS: 'display_players_value',
  DRUG_SET: 'DRUG_SET',
  USE_STONE_STATUS: 'USE_STONE_STATUS',
  USE_STONE_VAL: 'USE_STONE_VAL',
  USE_STONE_TYPE: 'USE_STONE_TYPE',
} as const;

/** Music and effect strengths in percent before the tables give theirs. */
export const DEFAULT_MUSIC = 60;
export const DEFAULT_SOUND = 40;
/** The strengths' range in percent, and the steps of the stone and potion thresholds. */
export const STRENGTH_MAX = 100;
export const STEP_MIN = 10;
export const STEP_MAX = 90;

/**
 * How the setting module reads its per-player values: the key carries the own character's id and the
 * defaults come from the tables once they are there, both of which only the module above knows.
 */
export interface SettingsSource {
  /** Music strength 0..1. */
  GetBGMStrength(): number;
  /** Effect sound strength 0..1. */
  GetSoundStrength(): number;
  /** A per-player setting of the own character, or `defaultValue` when none is stored. */
  GetLocalData<T>(settingType: string, defaultValue: T): T;
}

/** A stored setting changed: its name (a `SettingKey`, a display switch or the sound switch's key). */
export type SettingsListener = (settingType: string) => void;

/** Before the setting module is installed: the values before the tables and the own character. */
const DEFAULT_SOURCE: SettingsSource = {
  GetBGMStrength: () => CPlayerPrefs.GetNumber(SettingKey.BGM_STRENGTH, DEFAULT_MUSIC, 0, STRENGTH_MAX) / 100,
  GetSoundStrength: () => DEFAULT_SOUND / 100,
  GetLocalData: (settingType, defaultValue) => CPlayerPrefs.GetPlayerData(settingType, defaultValue),
};

/**
 * The player's settings as every layer below the setting module reads them: the sound switch (held
 * here, read from the preferences once per run), the strengths and per-player values through the source
 * the start-up installs, and the copy of the game and display switches into `CGameData`. The setting
 * module reports each change it stores; listeners hear the setting's name.
 */
export class CSettingsStore {
  /** The sound switch as first read: -1 not read yet, 1 on, 0 off. Kept for the whole run. */
  static isOnSound = -1;
  private static source: SettingsSource = DEFAULT_SOURCE;
  private static readonly listeners = new Set<SettingsListener>();

  /** The setting module's readers; null puts the defaults back. */
  static use(source: SettingsSource | null): void {
    CSettingsStore.source = source ?? DEFAULT_SOURCE;
  }

  static GetBGMStrength(): number {
    return CSettingsStore.source.GetBGMStrength();
  }

  static GetSoundStrength(): number {
    return CSettingsStore.source.GetSoundStrength();
  }

  static GetLocalData<T = number>(settingType: string, defaultValue: T = 0 as T): T {
    return CSettingsStore.source.GetLocalData(settingType, defaultValue);
  }

  /** The global sound switch, read from the preferences once per run. */
  static GetSoundState(): boolean {
    if (CSettingsStore.isOnSound === -1) {
      CSettingsStore.isOnSound = CPlayerPrefs.GetNumber(CPrefsDefine.SOUND_STATUS_STATUS, 1, 0, 1, true);
    }
    return CSettingsStore.isOnSound === 1;
  }

  static SetSoundState(isOnSound: number): void {
    CSettingsStore.isOnSound = isOnSound;
    CPlayerPrefs.SetInt(CPrefsDefine.SOUND_STATUS_STATUS, isOnSound);
    CSettingsStore.changed(CPrefsDefine.SOUND_STATUS_STATUS);
  }

  /**
   * Copies the stored game and display settings into their `CGameData` values; the own character's
   * set-up runs it, so every role login starts with the player's choices.
   */
  static LoadGameDataSettings(): void {
    const p = CPlayerPrefs.prefs;
    CGameData.autoFightStatus = p.GetNumber(CPrefsDefine.AUTO_FIGHT_STATUS, 1, 0, 1, true);
    CGameData.operationStatus = p.GetNumber(CPrefsDefine.OPERATION_STATUS, 0, 0, 1, true);
    CGameData.autoType = p.GetNumber(CPrefsDefine.AUTO_FIGHT_TYPE, 2, 0, 2, true);
    CGameData.useStoneStatus = p.GetNumber(SettingKey.USE_STONE_STATUS, 1, 0, 1, true);
    CGameData.useStoneVal = p.GetNumber(SettingKey.USE_STONE_VAL, 30, STEP_MIN, STEP_MAX);
    CGameData.useStoneType = p.GetNumber(SettingKey.USE_STONE_TYPE, 2, 1, 2, true);
    for (const key of HIDE_KEYS) CGameData[key] = p.GetNumber(key, 0, 0, 1, true);
  }

  /** Hears every stored change until the returned function is called. */
  static onChange(listener: SettingsListener): () => void {
    CSettingsStore.listeners.add(listener);
    return () => CSettingsStore.listeners.delete(listener);
  }

  /** The setting module stored `settingType`; a failing listener does not stop the rest. */
  static changed(settingType: string): void {
    for (const listener of [...CSettingsStore.listeners]) {
      try {
        listener(settingType);
      } catch (e) {
        CLogger.Error('CSettingsStore listener failed:', settingType, e instanceof Error ? e.message : e);
      }
    }
  }

  /** Test seam: the defaults, no listeners, the switch unread. */
  static reset(): void {
    CSettingsStore.use(null);
    CSettingsStore.listeners.clear();
    CSettingsStore.isOnSound = -1;
  }
}
