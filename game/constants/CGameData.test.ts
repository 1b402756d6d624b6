/*
 * Reads the static fields of `CGameData` without writing any, so the expected numbers are the ones
 * present right after the module loads. Any code that changed a field earlier in the same module
 * instance would make these checks fail.
 */
import { describe, expect, it } from 'vitest';
import { CGameData } from './CGameData';

describe('CGameData', () => {
  it('has the load values', () => {
    expect(CGameData.DESIGN_SCREEN_WIDTH).toBe(1440);
    expect(CGameData.DESIGN_SCREEN_HEIGHT).toBe(720);
    expect(CGameData.PAY_RATE).toBe(100);
    expect(CGameData.uid).toBe(0);
    expect(CGameData.autoType).toBe(2);
    expect(CGameData.autoFightStatus).toBe(1);
    expect(CGameData.useStoneVal).toBe(30);
    expect(CGameData.useStoneType).toBe(2);
    expect(CGameData.autoPoint).toEqual({ x: 0, y: 0 });
    expect(CGameData.sendMsgMap.size).toBe(0);
    expect(CGameData.recvMsgMap.size).toBe(0);
  });

  // Object.keys also returns static fields holding objects or sets, so adding any static field
  // changes the 44; a new display switch changes both counts.
  it('holds 44 static fields with the 14 hide flags at 0', () => {
    const fields = Object.keys(CGameData);
    expect(fields).toHaveLength(44);
    const hide = fields.filter((f) => f.startsWith('hide'));
    expect(hide).toHaveLength(14);
    for (const f of hide) expect((CGameData as unknown as Record<string, number>)[f]).toBe(0);
  });
});
