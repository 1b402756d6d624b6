import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles } from '../tools/imports/circles.mjs';

/** The most files an import circle may tie together. */
const MAX_CIRCLE_FILES = 5;
/** The folder held to it: a circle counts when every one of its files lies under it. */
const SCOPE = 'game/modules/';

const ROOT = path.resolve(fileURLToPath(import.meta.url), '../..');

describe('import circles of the shipped code', () => {
  it(`ties no more than ${MAX_CIRCLE_FILES} files together inside ${SCOPE}`, () => {
    const circles = importCircles(ROOT).map((c) => c.map((f) => f.split(path.sep).join('/')));
    const tooLarge = circles.filter((c) => c.length > MAX_CIRCLE_FILES && c.every((f) => f.startsWith(SCOPE)));
    const listing = tooLarge.map((c) => `${c.length} files:\n  ${c.join('\n  ')}`).join('\n');
    expect(tooLarge, `import circles of more than ${MAX_CIRCLE_FILES} files:\n${listing}`).toEqual([]);
  });
});
