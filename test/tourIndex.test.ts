/*
 * Checks the page as text, built from in-memory lists of names and times, so no folder or picture
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { tourIndexHtml } from './tourIndex';

describe('the page of tour screenshots', () => {
  it('groups shots by tour in the tours’ order, each tour’s in the order taken, with the module names', () => {
    // Neither input order nor time alone gives the result: login is the latest shot yet comes
    // first by the tour table, npc-101 (2) precedes npc-216 (5), and the unlisted zzz goes last
    // despite time 1.
    const html = tourIndexHtml([
      { file: 'npc-216.png', time: 5 },
      { file: 'login-account.png', time: 9 },
      { file: 'npc-101.png', time: 2 },
      { file: 'zzz-extra.png', time: 1 },
    ]);
    const order = [...html.matchAll(/<figcaption>([^<]+)<\/figcaption>/g)].map((m) => m[1]);
    expect(order).toEqual(['login-account', 'npc-101', 'npc-216', 'zzz-extra']);
    expect(html).toContain('<h2>登录 (login)</h2>');
    expect(html).toContain('<h2>NPC 对话 (npc)</h2>');
    expect(html).toContain('<h2>zzz</h2>');
    expect(html).toContain('浏览器巡览截图 (4)');
  });

  it('captions a shot with the name its tour gave it, escaped', () => {
    const html = tourIndexHtml(
      [
        { file: 'whole-001.png', time: 1 },
        { file: 'whole-002.png', time: 2 },
      ],
      { 'whole-001.png': '背包：<装备>' },
    );
    // A caption left with a raw angle bracket would not match this pattern and would drop out of
    // the list.
    const order = [...html.matchAll(/<figcaption>([^<]+)<\/figcaption>/g)].map((m) => m[1]);
    expect(order).toEqual(['背包：&lt;装备&gt;', 'whole-002']);
    expect(html).toContain('<h2>全部模块一览 (whole)</h2>');
  });

  it('escapes file names in markup and addresses', () => {
    const html = tourIndexHtml([{ file: 'x-<b>"a"&#.png', time: 0 }]);
    expect(html).not.toContain('<b>');
    expect(html).toContain('<figcaption>x-&lt;b&gt;&quot;a&quot;&amp;#</figcaption>');
    // Percent-encoding matters here: a bare # would cut the address off as a fragment.
    expect(html).toContain('src="x-%3Cb%3E%22a%22%26%23.png"');
  });
});
