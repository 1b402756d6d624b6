/*
 * Checks the table cache against real files in a temporary folder: one test writes a table, reads
 * it, rewrites it, then reads again.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readConfigLists, readConfigTable } from './configTables';

describe('readConfigTable', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tables-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads a file once for the process and hands every caller the same frozen rows', () => {
    writeFileSync(join(dir, 'tb_once.json'), JSON.stringify({ 1: { name: '甲', attr: [[1, 5]] }, 2: [7, 8] }));
    const first = readConfigTable<{ name?: string; attr?: number[][] }>('tb_once', dir);
    // The cache goes by path, so a second real read would show this new name.
    writeFileSync(join(dir, 'tb_once.json'), JSON.stringify({ 1: { name: '乙' } }));
    const again = readConfigTable<{ name?: string }>('tb_once', dir);
    expect(again).toBe(first);
    expect(first['1']).toEqual({ id: 1, name: '甲', attr: [[1, 5]] });
    // Row 1 has no `values` list, so only row 2 comes back.
    expect(readConfigLists<number>('tb_once', dir)).toEqual({ 2: [7, 8] });
    // a caller that changed a row would change it for all the others
    expect(() => {
      // Reaches the innermost array, which a shallow freeze would leave writable.
      first['1'].attr![0][1] = 9;
    }).toThrow(TypeError);
    expect(() => {
      (first as Record<string, unknown>)['3'] = {};
    }).toThrow(TypeError);
  });
});
