/*
 * Guards the table of module event names: its size, its distinct values, the two fields whose
 * value differs from their name, and the strings it has in common with `EventCode`.
 */
import { describe, expect, it } from 'vitest';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from './CEventDispatcher';
import { CModularEvent } from './CModularEvent';

const table = CModularEvent.event as unknown as Record<string, string>;
const keys = Object.keys(table);

describe('CModularEvent', () => {
  it('holds 398 distinct names, each its field name but two', () => {
    expect(keys).toHaveLength(398);
    // The set drops duplicates, so 398 again means no two fields share a string; two that did
    // would wake each other's listeners.
    expect(new Set(keys.map((k) => table[k])).size).toBe(398);
    expect(keys.filter((k) => table[k] !== k)).toEqual(['FABAO_COMFIRM_MATERIALS_NUM', 'MONTHLY_CARD_UPDATE_MSG']);
    expect(CModularEvent.event.FABAO_COMFIRM_MATERIALS_NUM).toBe('FABAO_CONFIG_MATERIALS_NUM');
    expect(CModularEvent.event.MONTHLY_CARD_UPDATE_MSG).toBe('MONTH_CARD_UPDATE_MSG');
    for (const k of ['VIEW_OPEN', 'MODULAR_OPEN', 'VIEW_CLOSE', 'MODULAR_BEFORE_CLOSE', 'MODULAR_CLOSE']) {
      expect(table[k]).toBe(k);
    }
    expect(keys.filter((k) => /[a-z]/.test(k)).every((k) => /^(DongfuFactory_|FubenPublic_)/.test(k))).toBe(true);
  });

  it('shares the bus name space with the global names', () => {
    const heard: unknown[] = [];
    const owner = {};
    // Listens under one table's name and emits under the other's: it is heard because both hold
    // the same string. The owner is removed afterwards, so no listener outlives the case.
    CEventDispatcher.AddNotice(CModularEvent.event.GUILD_CREATE_BACK, owner, () => heard.push('heard'));
    CEventDispatcher.EmitEvent(EventCode.GUILD_CREATE_BACK);
    CEventDispatcher.RemoveCaller(owner);
    expect(heard).toEqual(['heard']);
    expect(CModularEvent.event.CONFIRM_NAME_SUCCESS).toBe(EventCode.CONFIRM_NAME_SUCCESS);
    expect(CModularEvent.event.CHANGE_NAME_SUCCESS).toBe(EventCode.CHANGE_NAME_SUCCESS);
  });
});
