import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles } from '../tools/imports/circles.mjs';

/** The most files an import circle may tie together. */
const MAX_CIRCLE_FILES = 4;
/**
 * The folder left out: the engine's display tree (with core and tween, which it ties in) is one circle of its
 * own, and the engine never imports the game, so a circle counts when any of its files lies outside it.
 */
const LEFT_OUT = 'engine/';

const ROOT = path.resolve(fileURLToPath(import.meta.url), '../..');

describe('import circles of the shipped code', () => {
  it(`ties no more than ${MAX_CIRCLE_FILES} files together outside ${LEFT_OUT}`, () => {
    const circles = importCircles(ROOT).map((c) => c.map((f) => f.split(path.sep).join('/')));
    const tooLarge = circles.filter((c) => c.length > MAX_CIRCLE_FILES && c.some((f) => !f.startsWith(LEFT_OUT)));
    const listing = tooLarge.map((c) => `${c.length} files:\n  ${c.join('\n  ')}`).join('\n');
    expect(tooLarge, `import circles of more than ${MAX_CIRCLE_FILES} files:\n${listing}`).toEqual([]);
  });
});
