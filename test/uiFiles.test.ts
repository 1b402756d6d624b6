// The UI files as a player meets them without the game's art: dialogs on opaque panels, close marks and
// tick boxes that show and that a finger can hit.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

interface Desc {
  type: string;
  props?: Record<string, unknown>;
  child?: Desc[];
}

const DIR = fileURLToPath(new URL('../res/ui/', import.meta.url));
const files = readdirSync(DIR)
  .filter((f) => f.endsWith('.json') && f !== 'ui_test_fixture.json')
  .map((f) => [f, JSON.parse(readFileSync(DIR + f, 'utf8')) as Desc] as const);

/** Design pixels a finger needs. */
const FINGER = 60;
const TOUCHED = new Set(['btnClose', 'closeBtn', 'checkShow']);
/** The server choice's tick box, its label and its two links. */
const AGREEMENT = new Set(['frame', 'lbl', 'user', 'privacy']);

function each(d: Desc, fn: (d: Desc) => void): void {
  fn(d);
  for (const c of d.child ?? []) each(c, fn);
}

describe('the UI files', () => {
  it('give close buttons, tick boxes and links a hit area a finger can hit, and close buttons a mark', () => {
    const small: string[] = [];
    for (const [file, d] of files) {
      each(d, (c) => {
        const name = String(c.props?.name ?? '');
        if (!TOUCHED.has(name) && !(file === 'ui_login_server.json' && AGREEMENT.has(name))) return;
        if (Number(c.props?.height ?? 0) < FINGER) small.push(`${file} ${name} height ${c.props?.height}`);
        if ((name === 'btnClose' || name === 'closeBtn') && !c.props?.label) small.push(`${file} ${name} unmarked`);
      });
    }
    expect(small).toEqual([]);
  });

  it('lay centred dialogs (floating texts aside) on an opaque panel', () => {
    const opaque = (c: (typeof files)[number][1] | undefined): boolean => c?.type === 'Label' && !!c.props?.bgColor;
    const bare = files
      .filter(([f]) => !f.startsWith('ui_float_'))
      .filter(([, d]) => d.props?.centerX !== undefined && d.props?.centerY !== undefined)
      // the panel stands first, itself or as the first part of the frame's box
      .filter(([, d]) => !opaque(d.child?.[0]) && !(d.child?.[0]?.type === 'Box' && opaque(d.child[0].child?.[0])))
      .map(([f]) => f);
    expect(bare).toEqual([]);
  });
});
