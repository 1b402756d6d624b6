/*
 * Runs a nested Vitest over a test file written to a temporary folder and checks which lines the
 * reporter hands to its callback.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { startVitest } from 'vitest/node';
import { SecondRunReporter } from './SecondRunReporter';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const results = join(ROOT, 'test-results');
mkdirSync(results, { recursive: true });
const dir = mkdtempSync(join(results, 'second-run-'));

afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('names each test that passed only on its second run, once the run is over', async () => {
  const file = join(dir, 'steps.test.ts');
  // The counter outlives the retry: the first try makes it 1 and fails, the second makes it 2 and
  // passes. The other test passes at once, so it must stay unnamed.
  writeFileSync(
    file,
    [
      "import { describe, expect, it } from 'vitest';",
      'let tries = 0;',
      "describe('a tour', () => {",
      "  it('loses its first click', () => expect(++tries).toBe(2));",
      "  it('clicks once', () => expect(1).toBe(1));",
      '});',
    ].join('\n'),
  );
  const lines: string[] = [];
  // `retry: 1` grants the second try, and `root` must match the base of the relative path expected
  // below.
  const vitest = await startVitest('test', [], {
    config: false,
    root: ROOT,
    dir,
    include: ['**/steps.test.ts'],
    retry: 1,
    watch: false,
    reporters: [new SecondRunReporter((line) => lines.push(line))],
  });
  await vitest.close();
  expect(lines).toEqual([`passed only on its second run: ${relative(ROOT, file)} > a tour > loses its first click`]);
});
