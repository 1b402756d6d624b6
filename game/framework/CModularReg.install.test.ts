/*
 * Checks the two routes by which table rows reach the registry: kept in the static table until a
 * constructor reads them, or written straight into the class map of the live instance.
 */
import { describe, expect, it } from 'vitest';
import { CModularReg, type ModularClassRow } from './CModularReg';
import { CModularType } from './CModularType';

describe('CModularReg.Install', () => {
  it('gives its rows to the registry made after it and to the one that exists', () => {
    const bag: ModularClassRow = { modular: CModularType.Bag, ctrl: 'CBagCtrl', model: 'CBagModel' };
    const mail: ModularClassRow = { modular: CModularType.Mail, ctrl: 'CMailCtrl', model: 'CMailModel' };
    // With an instance already present, Install would fill its map directly and the constructor's
    // route would go untested.
    expect(CModularReg.HasInstance()).toBe(false);
    CModularReg.Install([bag]);
    const reg = CModularReg.GetInstance();
    expect([...reg.classMap.values()]).toEqual([bag]);
    CModularReg.Install([mail]);
    expect(reg.classMap.get(CModularType.Mail)).toBe(mail);
  });
});
