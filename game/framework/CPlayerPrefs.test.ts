import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { startHeadless } from '../../test/engine';
import { CGameData } from '../constants/CGameData';
import { CLogger } from './CLogger';
import { CPlayerPrefs } from './CPlayerPrefs';

describe('CPlayerPrefs', () => {
  beforeEach(() => {
    startHeadless();
    CGameData.uid = 0;
  });

  it('per-player keys get "_#_" and the player id; global keys and full keys stay as named', () => {
    CGameData.uid = 12345;
    CPlayerPrefs.SetInt('DRUG_SET', 90);
    expect(Engine.storage.getItem('DRUG_SET_#_12345')).toBe('90');
    CGameData.uid = 777;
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
    expect(CPlayerPrefs.GetInt('b', 3)).toBeNaN();
    CPlayerPrefs.SetPlayerData('u', undefined);
    expect(Engine.storage.getItem('u_#_0')).toBe('undefined');
  });

  it('a full store does not throw out of a write', () => {
    const s = Engine.storage;
    const orig = s.setItem.bind(s);
    s.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const log = CLogger.capture();
    expect(() => CPlayerPrefs.SetInt('x', 1)).not.toThrow();
    log.stop();
    s.setItem = orig;
    expect(log.errors).toEqual(['CPlayerPrefs setItem failed: x_#_0 QuotaExceededError']);
  });
});
