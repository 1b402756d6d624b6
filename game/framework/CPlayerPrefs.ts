import { Engine } from '../../engine/Engine';
import type { LocalStorage } from '../../engine/storage/LocalStorage';
import { CGameData } from '../constants/CGameData';
import { CLogger } from './CLogger';
import { isGlobalPrefKey } from './CPrefsDefine';

const PLAYER_SEP = '_#_';

/**
 * A stored setting as the number it stands for: `value` when it is a number, or the text of one, within
 * `min`..`max` (and whole where `whole` asks it); anything else (a text an older page wrote, null, an object,
 * a number out of range) reads as `def`, so that a damaged store gives the defaults and not NaN.
 */
export function prefNumber(value: unknown, def: number, min = -Infinity, max = Infinity, whole = false): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n < min || n > max || (whole && !Number.isInteger(n))) return def;
  return n;
}

/**
 * Small persistent settings in local storage. Keys of `CPrefsDefine` are global; any other name gets
 * "_#_" and the own character's id appended. Every call reads or writes the store; only a value the store
 * refused (full, blocked) is kept here, for the session, so that the player's choice still holds.
 */
export class CPlayerPrefs {
  static prefs: CPlayerPrefs = new CPlayerPrefs();
  /** Values the store refused, by key; they belong to the store they were meant for. */
  private unsaved = new Map<string, string>();
  private unsavedFor: LocalStorage | null = null;

  getKey(name: string): string {
    if (isGlobalPrefKey(name) || name.includes(PLAYER_SEP)) return name;
    return name + PLAYER_SEP + CGameData.uid;
  }

  private held(): Map<string, string> {
    if (this.unsavedFor !== Engine.storage) {
      this.unsaved.clear();
      this.unsavedFor = Engine.storage;
    }
    return this.unsaved;
  }

  private read(name: string): string | null {
    const key = this.getKey(name);
    const held = this.held();
    return held.has(key) ? held.get(key)! : Engine.storage.getItem(key);
  }

  private write(name: string, text: string): void {
    const key = this.getKey(name);
    const held = this.held();
    try {
      Engine.storage.setItem(key, text);
      held.delete(key);
    } catch (e) {
      // A full or blocked store must not break the caller nor undo the choice: it holds for the session.
      if (!held.has(key)) CLogger.Error('CPlayerPrefs setItem failed:', key, e instanceof Error ? e.message : e);
      held.set(key, text);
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

  /** The stored number of `name` when it is one within `min`..`max` (whole where asked), else `def`. */
  GetNumber(name: string, def: number, min = -Infinity, max = Infinity, whole = false): number {
    return prefNumber(this.GetPlayerData<unknown>(name, def), def, min, max, whole);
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
  static GetNumber(name: string, def: number, min?: number, max?: number, whole?: boolean): number {
    return CPlayerPrefs.prefs.GetNumber(name, def, min, max, whole);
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
