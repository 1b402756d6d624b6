// Work that finishes later acts on what it was started for, or on nothing: one case a view, each file of
// test/laterWork/ holding the cases of one group of views.
import { describe, it } from 'vitest';
import type { LaterWorkCase } from './laterWork/case';

const groups = import.meta.glob<{ cases: readonly LaterWorkCase[] }>(['./laterWork/*.ts', '!./laterWork/case.ts'], {
  eager: true,
});

describe('work that finishes later, after the player changed what is shown', () => {
  if (!Object.keys(groups).length) it.todo('no group of cases yet');
  for (const [path, group] of Object.entries(groups))
    for (const c of group.cases) it(`${c.name} (${path.slice(path.lastIndexOf('/') + 1, -3)})`, () => c.run());
});
