/*
 * Drives the red-dot model from outside, by emitting server messages and click events, and reads
 * the outcome from its static queries and from the recorded change notices. The prompt table is a
 * small set of rows, picked so that labels repeat, one row has none and one row depends on a
 * system that starts closed. The list of clicked hints is static and outlives a logout, so it is
 * emptied around every test; the states are replaced when the model starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigBase } from '../../config/ConfigBase';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { startModularFixture } from '../../framework/modularFixture.testutil';
import { msg10117, msg10185 } from '../../messages/core';
import { msg_prompt } from '../../messages/records';
import { CRedModel } from './CRedModel';

/**
 * Takes [id, state] pairs. The handler runs during the emit, so a test can check results on the
 * next line.
 */
const prompts = (pairs: Array<[number, number]>) =>
  CEventDispatcher.EmitNet(
    'msg10117',
    Object.assign(new msg10117(), {
      m_vecPrompt: pairs.map(([m_nId, m_nState]) => Object.assign(new msg_prompt(), { m_nId, m_nState })),
    }),
  );

let changes: unknown[][];

beforeEach(() => {
  startModularFixture();
  // 1401 and 2001 share one label, 10 has no label and so is never a hint, and 11 counts only
  // while system 39 is open.
  ConfigBase.UseDocs({
    tb_prompt: {
      10: { id: 10, system_id: 0, name_bq: '' },
      11: { id: 11, system_id: 39, name_bq: '' },
      1401: { id: 1401, system_id: 0, name_bq: '强化装备' },
      1402: { id: 1402, system_id: 0, name_bq: '升级翅膀' },
      2001: { id: 2001, system_id: 0, name_bq: '强化装备' },
      2002: { id: 2002, system_id: 0, name_bq: '宝石镶嵌' },
    },
    tb_open_system: { 39: { id: 39, name: '排行' } },
  });
  // Emptied in place, because the field is readonly and the model itself never clears it.
  CRedModel.hadClickedIds.length = 0;
  changes = [];
  // Records the arguments of every notice; one sent without ids is recorded as an empty array.
  CEventDispatcher.AddNotice(EventCode.RED_CHANGE_STATE, changes, (...args: unknown[]) => changes.push(args));
  CModularReg.GetController(CModularType.Red);
});
afterEach(() => {
  CRedModel.hadClickedIds.length = 0;
});

describe('red-dot states', () => {
  it('reports the ids whose state changed; the same message again reports an empty list', () => {
    prompts([
      [10, 1],
      [1401, 2],
    ]);
    prompts([
      [10, 1],
      [1401, 2],
    ]);
    // Only 10 differs from its stored state, so 1401 is not reported again.
    prompts([[10, 0]]);
    expect(changes).toEqual([[[10, 1401]], [[]], [[10]]]);
    expect([CRedModel.GetRedState(10), CRedModel.GetRedState(1401), CRedModel.GetRedState(99)]).toEqual([
      0,
      2,
      undefined,
    ]);
  });

  it('shows a dot when any of its ids is pending, and none for a done, unknown or empty list', () => {
    prompts([
      [10, 1],
      [1402, 0],
    ]);
    // 99 has no state and 1402 is at 0, so both are skipped and 10 decides.
    expect(CRedModel.IsRed([99, 1402, 10])).toBe(true);
    expect([CRedModel.IsRed([]), CRedModel.IsRed([99]), CRedModel.IsRed([1402])]).toEqual([false, false, false]);
    prompts([[10, 0]]);
    expect(CRedModel.IsRed([10])).toBe(false);
  });

  it('does not count a notice of a closed system until that system opens, with no new states', () => {
    prompts([[11, 1]]);
    expect(CRedModel.IsRed([11])).toBe(false);
    // The stored state of 11 is still 1; the system is asked about on each query, so opening it is
    // enough.
    CEventDispatcher.EmitNet('msg10185', Object.assign(new msg10185(), { systems: [39] }));
    expect(CRedModel.IsRed([11])).toBe(true);
  });

  it('is cleared at logout', () => {
    prompts([[10, 1]]);
    CModularReg.GetInstance().OnLogout();
    expect([CRedModel.IsRed([10]), CRedModel.GetRedState(10)]).toEqual([false, undefined]);
  });
});

describe('strengthen hints', () => {
  it('lists one entry per label, the first stored id of each, in stored order', () => {
    expect(CRedModel.IsStrengthenRed()).toBe(false);
    // 2002 and 2001 open the two labels, 1401 repeats the label of 2001, 10 has no label and 1402
    // is not pending.
    prompts([
      [2002, 1],
      [2001, 1],
      [1401, 1],
      [10, 1],
      [1402, 0],
    ]);
    expect(CRedModel.IsStrengthenRed()).toBe(true);
    expect(CRedModel.GetStrengthenRedList()).toEqual([
      { id: 2002, name: '宝石镶嵌' },
      { id: 2001, name: '强化装备' },
    ]);
  });

  it('leaves out a clicked hint of the 17 for the rest of the run; its dot stays; other clicks change nothing', () => {
    prompts([
      [1401, 1],
      [2002, 1],
    ]);
    CEventDispatcher.EmitEvent(EventCode.RED_TIP_CLICK, 1401);
    expect(changes.at(-1)).toEqual([]);
    expect(CRedModel.GetStrengthenRedList()).toEqual([{ id: 2002, name: '宝石镶嵌' }]);
    expect(CRedModel.IsRed([1401])).toBe(true);
    const before = changes.length;
    // 2002 is not among the ids hidden on click and 1401 is already recorded, so neither click
    // sends a notice.
    CEventDispatcher.EmitEvent(EventCode.RED_TIP_CLICK, 2002);
    CEventDispatcher.EmitEvent(EventCode.RED_TIP_CLICK, 1401);
    expect(changes.length).toBe(before);
    // a new login starts with empty states but remembers the click
    CModularReg.GetInstance().OnLogout();
    CModularReg.GetController(CModularType.Red);
    prompts([[1401, 1]]);
    expect([CRedModel.IsStrengthenRed(), CRedModel.hadClickedIds]).toEqual([false, [1401]]);
  });
});
