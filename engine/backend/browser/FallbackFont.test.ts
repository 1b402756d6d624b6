/*
 * Checks that the fallback face is requested in batches, at most once for a character, and that
 * texts are measured again when widths change. The first group drives the loader through a fake
 * font set whose requests stay open until settled and a task queue run by hand, so the moments
 * before the task, during the request and after the answer can be checked apart. The second group
 * replaces the shared measurer, which is why it sets the headless one after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../display/Sprite';
import { Box } from '../../ui/Box';
import { HtmlDiv } from '../../ui/HtmlDiv';
import { Label } from '../../ui/Label';
import { Text } from '../../ui/Text';
import { headlessMeasurer } from '../../ui/TextMeasurer';
import { UIConfig } from '../../ui/UIConfig';
import { FallbackFont, textMetricsChanged, type FontSource } from './FallbackFont';

/** A font set whose faces hold the characters of `ranges`; a request answers when the test settles it. */
function fontSet(ranges: string) {
  const loaded = new Set<string>();
  const requests: Array<{ font: string; chars: string; settle(fail?: boolean): Promise<void> }> = [];
  const holds = (chars: string): string[] => [...chars].filter((c) => ranges.includes(c));
  const fonts: FontSource = {
    // Characters outside the ranges are dropped first, and an empty list passes, so with ranges
    // '账号' the text 'ab' counts as present and no request is sent.
    check: (_font, text = '') => holds(text).every((c) => loaded.has(c)),
    load(font, text = '') {
      return new Promise<unknown[]>((resolve, reject) => {
        const chars = text;
        requests.push({
          font,
          chars,
          async settle(fail = false) {
            if (fail) reject(new Error('network'));
            else {
              holds(chars).forEach((c) => loaded.add(c));
              resolve(holds(chars).length ? ['face'] : []);
            }
            // Promise handlers run as microtasks, so the test yields here to let the loader hear
            // the answer before the counts are read.
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      });
    },
  };
  return { fonts, requests };
}

/** The loader with its deferred task run by hand. */
function loader(ranges: string) {
  const set = fontSet(ranges);
  const tasks: Array<() => void> = [];
  let arrivals = 0;
  const font = new FallbackFont(
    set.fonts,
    () => arrivals++,
    (fn) => tasks.push(fn),
  );
  // The queue is emptied before its tasks run, so a task added by one of them waits for the next
  // call.
  const runTasks = (): void => tasks.splice(0).forEach((fn) => fn());
  return { font, ...set, tasks, runTasks, arrivals: () => arrivals };
}

describe('the shipped face loading the ranges that texts need', () => {
  it('asks for the characters of one task together, each once, and tells of the arrival', async () => {
    const l = loader('账号登录');
    l.font.want('账号登录');
    // Only O and K are new here: the two Chinese characters were asked for by the first text, and
    // spaces are skipped.
    l.font.want('登 录 OK');
    expect(l.tasks).toHaveLength(1);
    expect(l.requests).toEqual([]);
    l.runTasks();
    expect(l.requests.map((r) => [r.font, r.chars])).toEqual([['16px "Noto Sans SC"', '账号登录OK']]);
    expect(l.arrivals()).toBe(0);
    await l.requests[0].settle();
    expect(l.arrivals()).toBe(1);
    // nothing new: no task, no request
    l.font.want('登录OK');
    expect(l.tasks).toHaveLength(0);
    expect(l.requests).toHaveLength(1);
  });

  it.each([
    ['no range of the face holds them', 'ab', [], 0],
    ['the request fails', '账号', [true], 0],
  ])('tells of no arrival when %s', async (_case, text, fail, arrivals) => {
    const l = loader('账号');
    l.font.want(text);
    l.runTasks();
    // For 'ab' there is no request to settle, so the loop does nothing; for '账号' the one request
    // is rejected.
    for (const r of l.requests) await r.settle(...(fail as [boolean?]));
    expect(l.arrivals()).toBe(arrivals);
    // a character is not asked again, whatever its answer
    l.font.want(text);
    expect(l.tasks).toHaveLength(0);
  });

  it('sends no request for characters whose ranges are already here', async () => {
    const l = loader('账号登录');
    l.font.want('账号');
    l.runTasks();
    await l.requests[0].settle();
    // another loader of the same page (a second backend): the font set already holds them
    const again = new FallbackFont(
      l.fonts,
      () => {},
      (fn) => fn(),
    );
    // This loader has asked for nothing yet, so it is the font set's check, not its own memory,
    // that stops the request.
    again.want('号账');
    expect(l.requests).toHaveLength(1);
  });
});

describe('text laid out again when the widths change', () => {
  let perChar = 10;
  afterEach(() => {
    UIConfig.measurer = headlessMeasurer;
    perChar = 10;
  });

  it('re-measures labels, HTML texts and texts off the stage, and re-applies the anchors', () => {
    UIConfig.measurer = { width: (s) => [...s].length * perChar, charHeight: (f) => f.fontSize };
    const root = new Sprite();
    const box = root.addChild(new Box());
    box.size(400, 100);
    const title = box.addChild(new Label('账号登录'));
    title.centerX = 0;
    const html = box.addChild(new HtmlDiv());
    html.width = 400;
    html.innerHTML = '账号<font color="#ff0000">登录</font>';
    const away = new Text();
    away.text = '登录';
    // At 10 a character the title is 40 wide and centred in 400 at (400 - 40) / 2 = 180; the
    // second HTML run starts after two characters, at 20.
    expect([title.width, title.x, html.items[1].x, away.textWidth]).toEqual([40, 180, 20, 20]);

    // the face arrived: its glyphs are wider than the fallback's boxes
    perChar = 30;
    // The text that is not under the root is reached only through the raised metrics version, when
    // its width is next read.
    textMetricsChanged(root);
    expect([title.width, title.x, html.items[1].x, away.textWidth]).toEqual([120, 140, 60, 60]);
  });
});
