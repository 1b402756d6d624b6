/*
 * Checks the table of event names, where a value is normally the same text as its key. `RENAMED`
 * holds the exceptions, and the other tests guard the total, the single shared value and some
 * unusual spellings.
 */
import { describe, expect, it } from 'vitest';
import { EventCode } from './EventCode';

const RENAMED: Record<string, string> = {
  LOADING_PROGRESS_UPDATE: 'RES_LOADING_PROGRESS_UPDATE',
  CONTINUOUSLY_NORMAL_ATTACK: 'CONTINUOUSLY_RELEASE_SKILLS',
  MAP_POSITION_CHANGE: 'MINI_POSITION_CHANGE',
  RED_REGISTER: 'REGISTER_REDSYS',
  RED_LOGOUT: 'REGISTER_REDSYS',
};

const entries = Object.entries(EventCode) as [string, string][];

describe('EventCode', () => {
  it('holds 262 names', () => {
    expect(entries).toHaveLength(262);
  });

  it('has each value equal to its name except the five renamed ones', () => {
    for (const [name, value] of entries) {
      // Names missing from `RENAMED` fall back to themselves, so a new event whose value differs
      // from its name must be added there.
      expect(value, name).toBe(RENAMED[name] ?? name);
    }
  });

  it('shares a value only between RED_REGISTER and RED_LOGOUT', () => {
    const byValue = new Map<string, string[]>();
    // Groups the names by value in declaration order, so RED_REGISTER must also be declared before
    // RED_LOGOUT for the comparison below to hold.
    for (const [name, value] of entries) byValue.set(value, [...(byValue.get(value) ?? []), name]);
    const shared = [...byValue.values()].filter((n) => n.length > 1);
    expect(shared).toEqual([['RED_REGISTER', 'RED_LOGOUT']]);
  });

  it.each([
    'MYSELF_CREATD',
    'RES_PRAPARATIONS_FINISH',
    'FlOAT_SELF_POWER',
    'MUSCI_PLAY_BGM',
    'UPDATA_GM_STATUS',
    'GUILD_UPGRAD_BACK',
    'NOTICE_MONSTER_OWER_UPDATE',
    'CONFIRM_NAME_SUCCESS',
    'CHANGE_NAME_SUCCESS',
    'GUILD_CREATE_BACK',
  ])('keeps the name %s as written', (name) => {
    expect((EventCode as unknown as Record<string, string>)[name]).toBe(name);
  });
});
