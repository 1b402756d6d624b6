/*
 * Runs the mini-game entry against plain objects in place of the host's global scope and checks
 * which scripts it asks for, in which order. The loader given to it records each path and returns
 * exports for the XML parser alone, so no script really runs.
 */
import { describe, expect, it } from 'vitest';
import { runMiniGameEntry } from './MiniGameEntry';

function run(scope: Record<string, any>) {
  const loaded: string[] = [];
  const load = (p: string) => (loaded.push(p), p === 'libs/dom-parser.js' ? { parser: 1 } : undefined);
  runMiniGameEntry(scope, load);
  return { loaded, scope, load };
}

describe('mini-game entry', () => {
  it('the WeChat host: its adapters and the XML parser, then the boot, without a version', () => {
    const { loaded, scope, load } = run({ wx: {} });
    expect(loaded).toEqual(['weapp-adapter.js', 'libs/engine.wx-adapter.js', 'libs/dom-parser.js', 'js/boot.js']);
    expect(scope.Parser).toEqual({ parser: 1 });
    expect(scope.loadLib).toBe(load);
    expect('version' in scope).toBe(false);
  });

  it('the second host is known by both its globals and wins over the WeChat one', () => {
    expect(run({ swan: {}, swanGlobal: {}, wx: {} }).loaded).toEqual([
      'swan-game-adapter.js',
      'libs/engine.swan-adapter.js',
      'js/boot.js',
    ]);
    // With `swan` alone neither adapter branch is taken, so the boot script is the one load.
    expect(run({ swan: {} }).loaded).toEqual(['js/boot.js']);
  });
});
