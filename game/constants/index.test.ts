import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as C from './index';

const here = dirname(fileURLToPath(import.meta.url));

describe('constants entry point', () => {
  it('sets up the tables that take their values from other tables', () => {
    expect(C.GodstoveTabType.XUEYU).toBe(C.CSystemId.FURNACE_XF);
    expect(C.GodstoveTabType.QIEGE).toBe(125);
    expect(C.GodstoveTabType[125]).toBe('QIEGE');
    expect(C.tb_daily_task.commit_cost[0].moneyType).toBe(C.MoneyType.ALL_COIN);
    expect(C.CDressupProtoMsgConfig.attrTypeMap[C.FashionType.Wing]).toBe(221);
  });

  it('has no circular imports among its modules', () => {
    const files = readdirSync(here).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    const deps = new Map<string, string[]>();
    for (const f of files) {
      const src = readFileSync(join(here, f), 'utf8');
      const local = [...src.matchAll(/from '\.\/([\w]+)'/g)].map((m) => m[1] + '.ts');
      deps.set(f, local);
    }
    const state = new Map<string, 'visiting' | 'done'>();
    const cycles: string[] = [];
    const visit = (f: string, path: string[]) => {
      if (state.get(f) === 'done') return;
      if (state.get(f) === 'visiting') {
        cycles.push([...path, f].join(' -> '));
        return;
      }
      state.set(f, 'visiting');
      for (const d of deps.get(f) ?? []) visit(d, [...path, f]);
      state.set(f, 'done');
    };
    for (const f of files) visit(f, []);
    expect(cycles).toEqual([]);
    // Nothing here reaches outside the folder: the constants stand before every other part.
    for (const f of files) expect(readFileSync(join(here, f), 'utf8'), f).not.toMatch(/from '\.\.\//);
  });

  it('exports every module of the folder', () => {
    const modules = readdirSync(here).filter(
      (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.testutil.ts') && f !== 'index.ts',
    );
    const index = readFileSync(join(here, 'index.ts'), 'utf8');
    for (const f of modules) expect(index, f).toContain(`export * from './${f.slice(0, -3)}';`);
  });
});
