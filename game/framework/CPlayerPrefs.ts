import { Engine } from '../../engine/Engine';
import { CGameData } from '../constants/CGameData';
import { CLogger } from './CLogger';
import { isGlobalPrefKey } from './CPrefsDefine';

const PLAYER_SEP = '_#_';

/**
 * Small persistent settings in local storage. Keys of `CPrefsDefine` are global; any other name gets
 * "_#_" and the own character's id appended. Nothing is cached: every call reads or writes the store.
 */
export class CPlayerPrefs {
  static prefs: CPlayerPrefs = new CPlayerPrefs();

  getKey(name: string): string {
    if (isGlobalPrefKey(name) || name.includes(PLAYER_SEP)) return name;
    return name + PLAYER_SEP + CGameData.uid;
  }

  private read(name: string): string | null {
    return Engine.storage.getItem(this.getKey(name));
  }

  private write(name: string, text: string): void {
    const key = this.getKey(name);
    try {
      Engine.storage.setItem(key, text);
    } catch (e) {
      // A full store (quota) must not break the caller; the value is simply not kept.
      CLogger.Error('CPlayerPrefs setItem failed:', key, e instanceof Error ? e.message : e);
    }
  }

  GetInt(name: string, def: number): number {
    const t = this.read(name);
    if (t == null || t === '') return def;
    return Number(t);
  }

  SetInt(name: string, value: number): void {
    this.write(name, JSON.stringify(value));
  }

  GetStr(name: string, def: string): string {
    const t = this.read(name);
    if (t == null || t === '') return def;
    return t;
  }

  SetStr(name: string, text: string): void {
    this.write(name, text);
  }

  GetPlayerData<T = any>(name: string, def: T): T {
    const t = this.read(name);
    if (t == null || t === '' || t === 'undefined') return def;
    try {
      return JSON.parse(t) as T;
    } catch {
      // Written by SetStr: the stored text is the value.
      return t as unknown as T;
    }
  }

  SetPlayerData(name: string, value: unknown): void {
    this.write(name, value === undefined ? 'undefined' : JSON.stringify(value));
  }

  static getKey(name: string): string {
    return CPlayerPrefs.prefs.getKey(name);
  }
  static GetInt(name: string, def: number): number {
    return CPlayerPrefs.prefs.GetInt(name, def);
  }
  static SetInt(name: string, value: number): void {
    CPlayerPrefs.prefs.SetInt(name, value);
  }
  static GetStr(name: string, def: string): string {
    return CPlayerPrefs.prefs.GetStr(name, def);
  }
  static SetStr(name: string, text: string): void {
    CPlayerPrefs.prefs.SetStr(name, text);
  }
  static GetPlayerData<T = any>(name: string, def: T): T {
    return CPlayerPrefs.prefs.GetPlayerData(name, def);
  }
  static SetPlayerData(name: string, value: unknown): void {
    CPlayerPrefs.prefs.SetPlayerData(name, value);
  }
}
