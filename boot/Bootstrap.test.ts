import { encode } from '@msgpack/msgpack';
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Bootstrap, BootStep, pageScriptAddress } from './Bootstrap';
import { FakePage } from './fakeHost.testutil';
import { FIXED_SCRIPTS } from './settings';

const PAGE = 'https://game.example/h5/index.html?x=1';

function boot(scope: Record<string, any> = {}, assets: { libraryAsset?: string; mainAsset?: string } = {}) {
  const page = new FakePage({ location: { href: PAGE, host: 'game.example', protocol: 'https:' }, ...scope });
  const b = new Bootstrap(page, { fixedScripts: FIXED_SCRIPTS, ...assets });
  b.init();
  return { page, b };
}

const reply = (page: FakePage, status: number, body: unknown) =>
  page.requests[0].done(status, typeof body === 'string' ? body : JSON.stringify(body));

describe('Bootstrap script order', () => {
  it('without a version loads the fixed list one script at a time, each after the previous loaded', () => {
    const { page, b } = boot();
    expect(page.requests).toEqual([]);
    expect(page.urls()).toEqual([FIXED_SCRIPTS[0]]);
    for (let i = 1; i < FIXED_SCRIPTS.length; i++) {
      page.load(i - 1);
      expect(page.urls()).toEqual(FIXED_SCRIPTS.slice(0, i + 1));
      expect(b.step).toBe(BootStep.QUEUE);
    }
    expect(FIXED_SCRIPTS).toHaveLength(10);
    expect(FIXED_SCRIPTS[9]).toBe('js/game.js');
    page.load(9);
    expect(b.step).toBe(BootStep.FINISHED);
    expect(page.logs).toEqual(['引导加载完成...... 0 1970-01-01T00:16:40.000Z']);
  });

  it('a script that never loads stops the chain there', () => {
    const { page, b } = boot();
    page.load(0);
    page.load(1);
    expect(page.urls()).toHaveLength(3);
    expect(b.step).toBe(BootStep.QUEUE);
  });
});

describe('Bootstrap version address', () => {
  it('asks the version address, takes its version and loads its list in order', () => {
    const { page, b } = boot({ version: '1', versionUrl: 'https://svc.example/clientVersion' });
    expect(page.requests.map((r) => [r.url, r.responseType])).toEqual([
      ['https://svc.example/clientVersion?t=1000000', 'text'],
    ]);
    reply(page, 200, { version: '7', jsList: ['libs/a.js', 'js/game.js'], other: 1 });
    expect(page.scope.version).toBe('7');
    expect(page.urls()).toEqual(['libs/a.js']);
    page.load(0);
    expect(page.urls()).toEqual(['libs/a.js', 'js/game.js']);
    page.load(1);
    expect(b.step).toBe(BootStep.FINISHED);
  });

  it('an empty list passes at once to the end and loads no game; no version leaves it empty', () => {
    const { page, b } = boot({ version: 1, versionUrl: 'v' });
    reply(page, 200, { jsList: [] });
    expect([b.step, page.urls(), page.scope.version]).toEqual([BootStep.FINISHED, [], '']);
  });

  it.each([
    ['another status', 404, { version: '2', jsList: ['js/game.js'] }],
    ['a body that is no JSON', 200, '<html>'],
    ['no script list', 200, { version: '2' }],
    ['a list that is no array', 200, { version: '2', jsList: 'js/game.js' }],
  ])('%s stops the boot there, unchanged', (_what, status, body) => {
    const { page, b } = boot({ version: '1', versionUrl: 'v' });
    reply(page, status, body);
    expect([b.step, page.urls(), page.scope.version, page.requests.length]).toEqual([BootStep.QUEUE, [], '1', 1]);
  });

  it('loads only scripts of the page’s own origin', () => {
    const { page } = boot({ version: '1', versionUrl: 'v' });
    reply(page, 200, {
      version: '1',
      jsList: [
        'https://evil.example/x.js',
        '//evil.example/x.js',
        '\\\\evil.example/x.js',
        '/\\evil.example/x.js',
        '  //evil.example/x.js',
        'java\nscript:alert(1)',
        'data:text/javascript,alert(1)',
        'https://game.example/h5/js/same-but-absolute.js',
        42,
        null,
        '',
        'js/ok.js',
      ],
    });
    page.loadAll();
    expect(page.urls()).toEqual(['js/ok.js']);
    expect(page.warns).toHaveLength(11);
  });
});

describe('pageScriptAddress', () => {
  it.each([
    ['js/game.js', 'js/game.js'],
    ['./js/game.js', './js/game.js'],
    ['../libs/a.js', '../libs/a.js'],
    ['/root/a.js', '/root/a.js'],
    ['js/a.js?v=3', 'js/a.js?v=3'],
    [' js/a.js\t', 'js/a.js'],
    ['//cdn.example/a.js', null],
    ['HTTP://cdn.example/a.js', null],
    ['javascript:alert(1)', null],
    ['/\\cdn.example/a.js', null],
  ])('%j → %j', (element, want) => {
    expect(pageScriptAddress(element, PAGE)).toBe(want);
  });

  it('without a page address only relative addresses pass', () => {
    expect(pageScriptAddress('js/game.js', null)).toBe('js/game.js');
    expect(pageScriptAddress('//x.example/a.js', undefined)).toBeNull();
  });
});

describe('Bootstrap packed bundles', () => {
  const pack = (v: unknown) => zlibSync(encode(v));

  it('runs the library scripts after the queue and the main script after them, each once both are there', () => {
    const { page, b } = boot({}, { libraryAsset: 'lib.bin', mainAsset: 'main.bin' });
    // the library bundle downloads alongside the scripts
    expect(page.requests.map((r) => [r.url, r.responseType])).toEqual([['lib.bin', 'arraybuffer']]);
    page.loadAll();
    expect([b.step, page.memoryScripts]).toEqual([BootStep.LIBRARY, []]);
    page.requests[0].done(200, pack(['lib1()', 'lib2()']).buffer);
    expect(page.memoryScripts).toEqual(['lib1()', 'lib2()']);
    expect(page.requests.map((r) => r.url)).toEqual(['lib.bin', 'main.bin']);
    expect(b.step).toBe(BootStep.MAIN);
    page.requests[1].done(200, pack('main()'));
    expect(page.memoryScripts).toEqual(['lib1()', 'lib2()', 'main()']);
    expect(b.step).toBe(BootStep.FINISHED);
  });

  it('a library bundle that arrives before the queue ends waits for it', () => {
    const { page, b } = boot({}, { libraryAsset: 'lib.bin' });
    page.requests[0].done(200, pack(['lib()']));
    expect(page.memoryScripts).toEqual([]);
    page.loadAll();
    expect([page.memoryScripts, b.step]).toEqual([['lib()'], BootStep.FINISHED]);
  });
});
