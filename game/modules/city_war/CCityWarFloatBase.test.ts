/*
 * Checks two things the award page rests on: that the job order maps to the right names, and that
 * a row in each float's layout is tall enough for a reward box. The second part reads the layout
 * JSON directly, without building a view.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { AWARD_JOBS, jobName } from './CCityWarFloatBase';

describe('the guild job names of the award rows', () => {
  it('come from the client’s own guild table, with no guild rows in the archive', () => {
    expect(AWARD_JOBS.map(jobName)).toEqual(['会长', '副会长', '长老', '精英', '成员']);
    // An index past the table falls back to an empty string, not undefined.
    expect(jobName(7)).toBe('');
  });
});

interface UiNode {
  props?: { name?: string; height?: number };
  child?: UiNode[];
}
/**
 * The path is relative, so the tests must run from the directory that holds res.
 */
const uiFile = (name: string): UiNode => JSON.parse(readFileSync(`res/ui/${name}.json`, 'utf8')) as UiNode;
/**
 * Depth first: the node itself is tested before its children, and the first match wins.
 */
const named = (n: UiNode, name: string): UiNode | undefined =>
  n.props?.name === name ? n : n.child?.map((c) => named(c, name)).find(Boolean);

describe('the award rows of the city floats', () => {
  // the reward list is as tall as its root, so a shorter root cuts the boxes' counts off
  it.each(['ui_gc_main_float', 'ui_kf_gc_main_float'])('%s holds a whole reward box in a row', (file) => {
    const box = uiFile('ui_item_box').props!.height!;
    expect(named(uiFile(file), 'items')!.props!.height).toBeGreaterThanOrEqual(box);
  });
});
