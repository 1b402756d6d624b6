/*
 * Checks how preferences pass between typed values and the text in the store. Most cases put raw
 * text into Engine.storage or read it back there, and call the static methods, which share one
 * CPlayerPrefs instance. Player id and storage are global state, so both are set up before each
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { startHeadless } from '../../test/engine';
import { CGameData } from '../constants/CGameData';
import { CLogger } from './CLogger';
import { CPlayerPrefs, prefNumber } from './CPlayerPrefs';

describe('CPlayerPrefs', () => {
  beforeEach(() => {
    startHeadless();
    // Key suffixes come from this id; the first case leaves 777 behind, which would break the
    // literal "_#_0" keys used below.
    CGameData.uid = 0;
  });

  it('per-player keys get "_#_" and the player id; global keys and full keys stay as named', () => {
    CGameData.uid = 12345;
    CPlayerPrefs.SetInt('DRUG_SET', 90);
    expect(Engine.storage.getItem('DRUG_SET_#_12345')).toBe('90');
    CGameData.uid = 777;
    // Under player 777 the key is DRUG_SET_#_777, which was never written, so the 90 of player
    // 12345 stays out of sight.
    expect(CPlayerPrefs.GetInt('DRUG_SET', 80)).toBe(80);
    expect(CPlayerPrefs.GetInt('DRUG_SET_#_12345', 80)).toBe(90);
    CPlayerPrefs.SetPlayerData('ACCOUNT', 'abc');
    expect(Engine.storage.getItem('ACCOUNT')).toBe('"abc"');
    expect(CPlayerPrefs.GetStr('ACCOUNT', '')).toBe('"abc"');
    expect(CPlayerPrefs.GetPlayerData('ACCOUNT', '')).toBe('abc');
    expect(CPlayerPrefs.getKey('a_#_9')).toBe('a_#_9');
  });

  it('a key written before any character exists ends in "_#_0"', () => {
    CPlayerPrefs.SetStr('hideWing', '1');
    expect(Engine.storage.getItem('hideWing_#_0')).toBe('1');
  });

  it.each([
    ['undefined', 'dflt'],
    ['', 'dflt'],
    ['0', 0],
    ['{"a":[1,2]}', { a: [1, 2] }],
    ['plain text', 'plain text'],
  ])('GetPlayerData of stored %j gives %j', (stored, expected) => {
    Engine.storage.setItem('k_#_0', stored);
    expect(CPlayerPrefs.GetPlayerData('k', 'dflt')).toEqual(expected);
  });

  it('empty and absent texts give the default; a non-number gives NaN; undefined is stored as "undefined"', () => {
    Engine.storage.setItem('s_#_0', '');
    expect(CPlayerPrefs.GetStr('s', 'd')).toBe('d');
    expect(CPlayerPrefs.GetInt('none', 3)).toBe(3);
    Engine.storage.setItem('b_#_0', 'true');
    // GetInt falls back only on absent or empty text, so Number('true') passes through as NaN.
    expect(CPlayerPrefs.GetInt('b', 3)).toBeNaN();
    CPlayerPrefs.SetPlayerData('u', undefined);
    expect(Engine.storage.getItem('u_#_0')).toBe('undefined');
  });

  it('a value the store refuses holds for the session, written over both ways, and the store has it again once it takes it', () => {
    const s = Engine.storage;
    const orig = s.setItem.bind(s);
    s.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const log = CLogger.capture();
    expect(() => CPlayerPrefs.SetInt('x', 1)).not.toThrow();
    const reads: unknown[] = [CPlayerPrefs.GetInt('x', 0), CPlayerPrefs.GetPlayerData('x', 0)];
    // Written over while still refused: the held 0 must read as 0, not as the default 5.
    CPlayerPrefs.SetInt('x', 0);
    reads.push(CPlayerPrefs.GetInt('x', 5));
    CPlayerPrefs.SetPlayerData('ACCOUNT', 'abc');
    reads.push(CPlayerPrefs.GetPlayerData('ACCOUNT', ''), s.getItem('x_#_0'));
    log.stop();
    s.setItem = orig;
    expect(reads).toEqual([1, 1, 0, 'abc', null]);
    // one line per key that could not be stored, not one per write
    expect(log.errors).toEqual([
      'CPlayerPrefs setItem failed: x_#_0 QuotaExceededError',
      'CPlayerPrefs setItem failed: ACCOUNT QuotaExceededError',
    ]);
    // A write that succeeds removes the held entry; otherwise the old 0 would hide the stored 7.
    CPlayerPrefs.SetInt('x', 7);
    expect([s.getItem('x_#_0'), CPlayerPrefs.GetInt('x', 0)]).toEqual(['7', 7]);
    // what was held belongs to the store it was meant for
    startHeadless();
    // The new storage object makes held() drop its map, so the refused 'abc' is not carried into
    // another store.
    expect(CPlayerPrefs.GetPlayerData('ACCOUNT', '')).toBe('');
  });

  it.each([
    ['30', 30],
    ['35', 35],
    ['garbage', 80],
    ['null', 80],
    ['{"a":1}', 80],
    ['[50]', 80],
    ['true', 80],
    ['"40"', 40],
    ['""', 80],
    ['9', 80],
    ['91', 80],
    ['1e400', 80],
  ])('GetNumber within 10..90 of stored %j gives %j', (stored, expected) => {
    // Quoted "40" parses to a string and is converted; true and [50] are neither number nor text,
    // so they are not coerced; 1e400 parses to Infinity and fails the finite check.
    Engine.storage.setItem('USE_STONE_VAL_#_0', stored);
    expect(CPlayerPrefs.GetNumber('USE_STONE_VAL', 80, 10, 90)).toBe(expected);
  });

  it('prefNumber keeps whole choices whole and has no bounds unless given', () => {
    expect([
      prefNumber(0.5, 1, 0, 1, true),
      prefNumber(0, 1, 0, 1, true),
      prefNumber(-3, 1),
      prefNumber(undefined, 2),
    ]).toEqual([1, 0, -3, 2]);
  });
});
