/*
 * Pins down the life of a manager: one instance per class, made on the first GetInstance, and
 * OnLogout followed by OnInit at logout. Managers stay registered between cases, so order matters:
 * the logout case expects A, B and C to be the ones made so far. Their hooks write to the shared
 * trace. The logger's placeholders and switches are checked here as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CEventDispatcher } from './CEventDispatcher';
import { CLogger } from './CLogger';
import { CSingleton } from './CSingleton';

const trace: string[] = [];

class MgrA extends CSingleton {
  /**
   * No initialiser, so the value from OnInit survives; define-style class fields would set it back
   * to undefined.
   */
  fromInit: string | undefined;
  /**
   * OnInit runs during base construction, before this initialiser, which then overwrites 'init'.
   * At a logout OnInit runs alone and 'init' stays.
   */
  both = 'declared';
  hits = 0;
  override OnInit(): void {
    trace.push('A.OnInit');
    this.fromInit = 'init';
    this.both = 'init';
    this.AddNotice('PING', this, this.onPing);
  }
  override OnLogout(): void {
    trace.push('A.OnLogout');
  }
  onPing(): void {
    this.hits++;
  }
}
class MgrB extends CSingleton {
  override OnInit(): void {
    trace.push('B.OnInit');
  }
  override OnLogout(): void {
    trace.push('B.OnLogout');
  }
}
class MgrC extends CSingleton {
  override OnInit(): void {
    trace.push('C.OnInit');
  }
  override OnLogout(): void {
    trace.push('C.OnLogout');
  }
}

describe('CSingleton', () => {
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => (log = CLogger.capture()));
  afterEach(() => log.stop());

  it('construction: the declared value wins over OnInit, an undeclared-initialiser field keeps OnInit’s', () => {
    const a = MgrA.GetInstance();
    expect(a.both).toBe('declared');
    expect(a.fromInit).toBe('init');
    expect(MgrA.GetInstance()).toBe(a);
    expect(MgrB.GetInstance()).not.toBe(a);
    expect(CSingleton.classMap.filter((x) => x === a)).toHaveLength(1);
  });

  it('Logout runs OnLogout then OnInit on each manager in creation order; listeners stay single', () => {
    const a = MgrA.GetInstance();
    MgrB.GetInstance();
    MgrC.GetInstance();
    // Removes the entries of construction, so the first six are those of the first logout.
    trace.length = 0;
    CSingleton.Logout();
    // This round runs OnInit, and so AddNotice, once more for the same caller; one PING must still
    // give one hit.
    CSingleton.Logout();
    expect(trace.slice(0, 6)).toEqual(['A.OnLogout', 'A.OnInit', 'B.OnLogout', 'B.OnInit', 'C.OnLogout', 'C.OnInit']);
    expect(log.errors).toContain('CSingleton Logout 3');
    expect(a.both).toBe('init');
    a.hits = 0;
    CEventDispatcher.EmitEvent('PING');
    expect(a.hits).toBe(1);
  });
});

describe('CLogger', () => {
  it('formats placeholders and obeys its two switches', () => {
    const log = CLogger.capture();
    try {
      // %o prints JSON, %c swallows its argument, and the surplus 'tail' is appended after a
      // space.
      CLogger.Log('CMainWork %s %d %o%c!', 'x', 5, { a: 1 }, 'color:red', 'tail');
      CLogger.openLog = false;
      CLogger.Log('hidden');
      CLogger.Error('shown');
      CLogger.openLog = true;
      CLogger.openError = false;
      CLogger.Error('hidden');
      CLogger.Log('CNetMgr Socket Open:', '127.0.0.1', 8001);
    } finally {
      CLogger.openLog = CLogger.openError = true;
      log.stop();
    }
    expect(log.lines).toEqual(['CMainWork x 5 {"a":1}! tail', 'CNetMgr Socket Open: 127.0.0.1 8001']);
    expect(log.errors).toEqual(['shown']);
  });

  it('gives a subclass of a manager made already an instance of its own, and each class the same one after', () => {
    class Parent extends CSingleton {}
    class Child extends Parent {}
    const parent = Parent.GetInstance();
    // An instance kept in a plain static field would be inherited, handing Child its parent's.
    const child = Child.GetInstance();
    expect([child instanceof Child, child === parent]).toEqual([true, false]);
    expect([Parent.GetInstance() === parent, Child.GetInstance() === child]).toEqual([true, true]);
  });
});
