// `npm start`'s page: built for the stand-ins of its own run, into a folder of its own, served with 404s.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { portInUseLine } from './cli';
import { ANY_WEB_HOST, anyLocalPlaySettings, buildPage, startLocalPlay, type LocalPlay } from './play';

/** The page's script text, where the build wrote its local-play settings. */
function builtScripts(dir: string): string {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n');
}

describe('two local plays side by side', () => {
  const plays: LocalPlay[] = [];

  // Each play is pushed as soon as it has started, so `afterAll` still closes the first one if the
  // second fails to start. With no ports given, every server asks for port 0 and gets a free one,
  // which lets the two run at once.
  beforeAll(async () => {
    for (let i = 0; i < 2; i++) plays.push(await startLocalPlay({ quiet: true, log: () => {} }));
  }, 120_000);
  afterAll(async () => {
    for (const p of plays) await p.close();
  });

  it('build into folders of their own, each page naming its own web service', async () => {
    const [a, b] = plays;
    expect(a.outDir).not.toBe(b.outDir);
    expect(builtScripts(a.outDir)).toContain(a.servers.webHost);
    expect(builtScripts(a.outDir)).not.toContain(b.servers.webHost);
    expect(builtScripts(b.outDir)).toContain(b.servers.webHost);
    for (const p of plays) {
      const page = await fetch(p.url);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<canvas');
    }
  });

  it('answer a file that is not there with 404, not the page', async () => {
    // `url` ends in "/", so these paths carry no leading slash. Path and status are compared as a
    // pair so that a failure names the path.
    for (const path of ['ui/missing.png', 'res/none.json', 'nothing/']) {
      const res = await fetch(plays[0].url + path);
      expect([path, res.status]).toEqual([path, 404]);
    }
  });

  it('stop with one line when the page port is taken, leaving no folder behind', async () => {
    // The first play still holds this port. A port other than 0 is served with `strictPort`, so
    // the page server rejects instead of moving on to the next free one.
    const port = Number(new URL(plays[0].url).port);
    const err = await startLocalPlay({ quiet: true, pagePort: port, log: () => {} }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(portInUseLine(err, { 'page-port': port })).toBe(
      `Port ${port} is already in use; choose another with --page-port <port>.`,
    );
  }, 120_000);

  it('remove their folder when the process ends without a close (the page server ends it on SIGTERM)', async () => {
    // `startLocalPlay` registers its folder removal as an exit listener, and the plays above have
    // theirs registered too; comparing before and after singles out the new one.
    const before = new Set(process.listeners('exit'));
    const p = await startLocalPlay({ quiet: true, log: () => {} });
    const added = process.listeners('exit').filter((l) => !before.has(l));
    expect(added).toHaveLength(1);
    // Calling the listener directly does what a process exit would, without ending the test run.
    // It also takes itself off the process, which is checked below.
    (added[0] as (code: number) => void)(0);
    expect(existsSync(p.outDir)).toBe(false);
    expect(process.listeners('exit')).not.toContain(added[0]);
    // The servers still have to be closed. This runs the folder removal a second time, which is
    // harmless because `rmSync` with `force` accepts a missing folder.
    await p.close();
  }, 120_000);

  it('remove their folder when they close', async () => {
    const p = await startLocalPlay({ quiet: true, log: () => {} });
    expect(existsSync(p.outDir)).toBe(true);
    await p.close();
    expect(existsSync(p.outDir)).toBe(false);
  }, 120_000);
});

describe('one page built for any local play, served by two', () => {
  const page = mkdtempSync(join(tmpdir(), 'any-play-'));
  const plays: LocalPlay[] = [];

  beforeAll(async () => {
    await buildPage(page, anyLocalPlaySettings(), { quiet: true });
    for (let i = 0; i < 2; i++) plays.push(await startLocalPlay({ builtPage: page, quiet: true, log: () => {} }));
  }, 120_000);
  afterAll(async () => {
    for (const p of plays) await p.close();
    rmSync(page, { recursive: true, force: true });
  });

  it("serves each play's own web service in the page's script, and leaves the page as built", async () => {
    const assets = join(page, 'assets');
    // One build serves both plays, so the script has the same file name on each of them.
    const script = readdirSync(assets).find((f) => readFileSync(join(assets, f), 'utf8').includes(ANY_WEB_HOST));
    expect(script).toBeDefined();
    const hosts = plays.map((p) => p.servers.webHost);
    const served = await Promise.all(plays.map(async (p) => (await fetch(p.url + 'assets/' + script)).text()));
    // One row per play, with columns for the first host, the second host and the placeholder: the
    // first play's script must name only its own host, giving true, false, false.
    expect(served.map((text) => [...hosts, ANY_WEB_HOST].map((h) => text.includes(h)))).toEqual([
      [true, false, false],
      [false, true, false],
    ]);
    // `shift` takes the play out of the list, so `afterAll` does not close it again.
    await plays.shift()!.close();
    expect(existsSync(page)).toBe(true);
    expect(builtScripts(page)).toContain(ANY_WEB_HOST);
  });

  it('refuses a page built for one play only', async () => {
    // This page was built with its play's real web host, so no file in it holds `ANY_WEB_HOST` to
    // replace, and serving it as a shared page throws.
    const own = await startLocalPlay({ quiet: true, log: () => {} });
    try {
      await expect(startLocalPlay({ builtPage: own.outDir, quiet: true, log: () => {} })).rejects.toThrow(
        'was not built for any local play',
      );
    } finally {
      await own.close();
    }
  }, 120_000);
});
