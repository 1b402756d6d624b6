// The UI files as a player meets them without the game's art: dialogs on opaque panels, close marks and
// tick boxes that show and that a finger can hit.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/display/Node';
import type { Sprite } from '../engine/display/Sprite';
import '../engine/ui/index';
import '../game/ui/widgets/CProgressBar';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import type { Text } from '../engine/ui/Text';
import { headlessMeasurer } from '../engine/ui/TextMeasurer';
import { UIBuilder, type UIDesc } from '../engine/ui/UIBuilder';
import { UIConfig } from '../engine/ui/UIConfig';
import { startHeadless } from './engine';
import { shippedMeasurer } from './shippedFont';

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

/** A colour with nothing of what lies beneath showing through. */
const OPAQUE = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const opaquePanel = (c: Desc): boolean => c.type === 'Label' && OPAQUE.test(String(c.props?.bgColor ?? ''));

/**
 * The frame pictures of a file: images named as a background, shown, at the top of the file or of its
 * first box, and covering at least half of it. Without art they draw as half-transparent placeholders.
 */
function framesOf(d: Desc): Array<{ frame: Desc; before: Desc[] }> {
  const w = Number(d.props?.width ?? 1440);
  const h = Number(d.props?.height ?? 720);
  const levels = [d, ...(d.child?.[0]?.type === 'Box' ? [d.child[0]] : [])];
  const out: Array<{ frame: Desc; before: Desc[] }> = [];
  for (const level of levels) {
    const parts = level.child ?? [];
    parts.forEach((c, i) => {
      const p = c.props ?? {};
      const name = String(p.name ?? '');
      if (c.type !== 'Image' || !/bg/i.test(name) || /mask/i.test(name) || p.visible === false) return;
      if (Number(p.alpha ?? 1) < 0.5) return;
      const cw = p.left !== undefined && p.right !== undefined ? w : Number(p.width ?? 0);
      const ch = p.top !== undefined && p.bottom !== undefined ? h : Number(p.height ?? 0);
      if (cw * ch >= (w * h) / 2) out.push({ frame: c, before: parts.slice(0, i) });
    });
  }
  return out;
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

  it('keep close marks clear of the buttons that show beside them', () => {
    const box = (c: Desc) => {
      const p = (c.props ?? {}) as Record<string, number>;
      return [p.x, p.y, p.x + p.width, p.y + p.height];
    };
    const placed = (c: Desc) =>
      c.type === 'Button' && c.props?.visible !== false && box(c).every((v) => Number.isFinite(v));
    const over: string[] = [];
    for (const [file, d] of files)
      each(d, (parent) => {
        const buttons = (parent.child ?? []).filter(placed);
        for (const mark of buttons.filter((b) => b.props?.label === 'X'))
          for (const other of buttons) {
            const [a, b] = [box(mark), box(other)];
            if (other !== mark && a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3])
              over.push(`${file} ${String(mark.props?.name)} ${String(other.props?.name)}`);
          }
      });
    expect(over).toEqual([]);
  });

  it('lay centred dialogs (floating texts aside) on an opaque panel', () => {
    const opaque = (c: Desc | undefined): boolean => !!c && opaquePanel(c);
    const bare = files
      .filter(([f]) => !f.startsWith('ui_float_'))
      .filter(([, d]) => d.props?.centerX !== undefined && d.props?.centerY !== undefined)
      // the panel stands first, itself or as the first part of the frame's box
      .filter(([, d]) => !opaque(d.child?.[0]) && !(d.child?.[0]?.type === 'Box' && opaque(d.child[0].child?.[0])))
      .map(([f]) => f);
    expect(bare).toEqual([]);
  });

  it('back every window frame with an opaque colour, so that what lies beneath does not show through', () => {
    const bare: string[] = [];
    for (const [file, d] of files)
      for (const { frame, before } of framesOf(d))
        if (!before.some(opaquePanel)) bare.push(`${file} ${String(frame.props?.name)}`);
    expect(bare).toEqual([]);
  });

  it('draw every text input as a field: a fill, border or skin of its own, or a box laid just behind it', () => {
    const num = (c: Desc, k: string) => Number(c.props?.[k] ?? 0);
    const drawn = (c: Desc) => !!(c.props?.bgColor || c.props?.borderColor || c.props?.skin);
    // a box behind an input covers it and stays within twice its size, not the whole panel
    const fieldFor = (input: Desc, back: Desc) =>
      drawn(back) &&
      num(back, 'x') <= num(input, 'x') &&
      num(back, 'y') <= num(input, 'y') &&
      num(back, 'x') + num(back, 'width') >= num(input, 'x') + num(input, 'width') &&
      num(back, 'y') + num(back, 'height') >= num(input, 'y') + num(input, 'height') &&
      num(back, 'width') * num(back, 'height') <= 2 * num(input, 'width') * num(input, 'height');
    const bare: string[] = [];
    for (const [file, d] of files)
      each(d, (parent) => {
        const parts = parent.child ?? [];
        parts.forEach((c, i) => {
          if (c.type === 'TextInput' && !drawn(c) && !parts.slice(0, i).some((b) => fieldFor(c, b)))
            bare.push(`${file} ${String(c.props?.name)}`);
        });
      });
    expect(bare).toEqual([]);
  });

  it('give each part only properties its kind has: a fill or panel colour on a Label, never on an Image or Button', () => {
    startHeadless();
    const stray: string[] = [];
    for (const [file, d] of files)
      each(d, (c) => {
        const kind = UIBuilder.create(c.type) as unknown as Record<string, unknown>;
        for (const key of Object.keys(c.props ?? {}))
          // the builder's own mark of a list's cell template
          if (key !== 'renderType' && !(key in kind))
            stray.push(`${file} ${c.type} ${String(c.props?.name ?? '')} ${key}`);
      });
    expect(stray).toEqual([]);
  });
});

/** The text field of a caption a file fixes: a label's text or a button's label, on one line in a set width. */
function fixedCaption(c: Desc): Text | null {
  if (c.type !== 'Label' && c.type !== 'Button') return null;
  const node = UIBuilder.build({ type: c.type, props: c.props });
  const field = node instanceof Label ? node.textField : node instanceof Button ? node.labelField : null;
  if (!field || field.text === '' || field.text.includes('\n') || field.wordWrap) return null;
  return field.fixedWidth === null ? null : field;
}

describe('fixed captions', () => {
  it('fit their boxes on one line in the face the page draws them with', () => {
    startHeadless();
    const over: string[] = [];
    UIConfig.measurer = shippedMeasurer;
    try {
      for (const [file, d] of files)
        each(d, (c) => {
          const field = fixedCaption(c);
          if (!field) return;
          const [, right, , left] = field.padding;
          const room = field.fixedWidth! - left - right;
          if (field.textWidth > room)
            over.push(`${file} ${String(c.props?.name ?? '')} "${field.text}" ${field.textWidth} in ${room}`);
        });
    } finally {
      UIConfig.measurer = headlessMeasurer;
    }
    expect(over).toEqual([]);
  });
});

/** The money fields of the bag's tabs, which show a whole number as it is. */
const MONEY_FIELDS: readonly (readonly [string, readonly string[]])[] = [
  ['ui_bag.json', ['money1', 'money2', 'money3']],
  ['ui_bag_shop.json', ['money1', 'money2', 'money3', 'money4']],
];

describe('money fields', () => {
  it.each(MONEY_FIELDS)('%s shows 999999999 in each field, clear of what stands beside it', (file, fields) => {
    startHeadless();
    const view = UIBuilder.build(files.find(([f]) => f === file)![1] as unknown as UIDesc);
    const rect = (n: Node) => {
      const s = n as Sprite;
      return { x: s.x, y: s.y, r: s.x + s.width, b: s.y + s.height };
    };
    const out: string[] = [];
    UIConfig.measurer = shippedMeasurer;
    try {
      for (const name of fields) {
        const box = findNamed(view, name) as Sprite;
        const num = findNamed(box, 'num') as Label;
        num.text = '999999999';
        if (num.textWidth > num.width || num.x < 0 || num.x + num.width > box.width)
          out.push(`${name} num ${num.textWidth} in ${num.width} at ${num.x} of ${box.width}`);
        const a = rect(box);
        for (let i = 0; i < box.parent!.numChildren; i++) {
          const b = rect(box.parent!.getChildAt(i)!);
          const under = b.x <= a.x && b.y <= a.y && b.r >= a.r && b.b >= a.b;
          if (b.x < a.r && a.x < b.r && b.y < a.b && a.y < b.b && !under)
            out.push(`${name} over ${box.parent!.getChildAt(i)!.name}`);
        }
      }
    } finally {
      UIConfig.measurer = headlessMeasurer;
    }
    expect(out).toEqual([]);
  });
});

/** Labels that show a name or a text from outside (a player's, a guild's, the web service's), by UI file. */
const OUTSIDE_TEXT: readonly (readonly [string, string])[] = [
  ['ui_player_head_box.json', 'name'],
  ['ui_player_head_box.json', 'guild_name'],
  ['ui_player_head_box.json', 'marry_name'],
  ['ui_login_bg.json', 'tips_aptitude'],
  ['ui_rank_normal.json', 'nameText'],
  ['ui_rank_normal.json', 'guildText'],
  ['ui_rank_normal.json', 'myNameText'],
  ['ui_rank_dn.json', 'ui_nameText_1'],
  ['ui_guild_list.json', 'lbl_glname'],
  ['ui_guild_list.json', 'lbl_glowner'],
  ['ui_guild_member.json', 'lbl_mname'],
  ['ui_guild_apply.json', 'lbl_ganame'],
];

function findNamed(n: Node, name: string): Node | null {
  if (n.name === name) return n;
  for (let i = 0; i < n.numChildren; i++) {
    const hit = findNamed(n.getChildAt(i)!, name);
    if (hit) return hit;
  }
  return null;
}

describe('text from outside', () => {
  it.each(OUTSIDE_TEXT)('%s %s keeps a 10,000-character text inside its frame', (file, name) => {
    startHeadless();
    const desc = files.find(([f]) => f === file)![1];
    const label = findNamed(UIBuilder.build(desc as unknown as UIDesc)!, name) as Label;
    label.text = '名'.repeat(10_000);
    const tf = label.textField;
    const box = tf.clipRect;
    expect([tf.isClipped, box && [box.x, box.y, box.width, box.height]]).toEqual([
      true,
      [0, 0, label.width, label.height],
    ]);
  });

  it("keeps the login screen's aptitude text clear of the version label", () => {
    const props = (file: string, name: string) => {
      let found: Record<string, unknown> = {};
      each(files.find(([f]) => f === file)![1], (c) => {
        if (c.props?.name === name) found = c.props;
      });
      return found as Record<string, number>;
    };
    const apt = props('ui_login_bg.json', 'tips_aptitude');
    const ver = props('ui_login_server.json', 'version');
    const aptRight = (1440 + apt.width) / 2;
    const aptBottom = 720 - apt.bottom;
    const [verLeft, verTop] = [1440 - ver.right - ver.width, 720 - ver.bottom - ver.height];
    expect(aptRight <= verLeft || aptBottom <= verTop).toBe(true);
  });
});

/** A part of a box's file, by its name or its text, with its place inside the box. */
function partOf(box: Desc, key: string): { x: number; y: number; w: number; h: number } | null {
  const walk = (d: Desc, ox: number, oy: number): ReturnType<typeof partOf> => {
    for (const c of d.child ?? []) {
      const p = c.props ?? {};
      const [x, y] = [ox + Number(p.x ?? 0), oy + Number(p.y ?? 0)];
      if (p.name === key || p.text === key) return { x, y, w: Number(p.width ?? 0), h: Number(p.height ?? 0) };
      const hit = walk(c, x, y);
      if (hit) return hit;
    }
    return null;
  };
  return walk(box, 0, 0);
}

function boxOf(file: string, name: string): Desc {
  let found: Desc | null = null;
  each(files.find(([f]) => f === file)![1], (c) => {
    if (!found && c.props?.name === name) found = c;
  });
  return found!;
}

/** Two lines of the 18-pixel name an item cell draws over its icon's middle where the picture is missing. */
const ICON_NAME_LINES = 2 * 18;

/**
 * Texts that show at once in one box, each by name or text; an item's icon stands for the name drawn across its
 * middle without its picture.
 */
const SHOWN_TOGETHER: readonly (readonly [string, string, string, string])[] = [
  ['ui_wuxing_ql.json', 'element1', '金系经验池', 'needLv'],
  ['ui_wuxing_ql.json', 'element5', '土系经验池', 'needLv'],
  ['ui_reward_hall.json', 'ui_everyday_list', 'sign_tag', 'icon'],
  ['ui_reward_hall.json', 'ui_everyday_list', 'sign_tag', 'vipDouble'],
  ['ui_Gang_League.json', 'ui_league_list', 'name', 'num'],
  ['ui_Gang_League.json', 'ui_league_list', 'name', 'icon'],
  ['ui_Gang_League.json', 'ui_guild_list', 'name', 'lbl'],
];

/** The box of a part of a file, as its file places it in its parent. */
const placeOf = (d: Desc) => {
  const p = (d.props ?? {}) as Record<string, number>;
  return { x: p.x ?? 0, y: p.y ?? 0, r: (p.x ?? 0) + (p.width ?? 0), b: (p.y ?? 0) + (p.height ?? 0) };
};

/** The reward box, whose name in place of its missing picture is made across its icon's middle half. */
const NAMED_ACROSS_ICON = 'ui_item_box.json';
/** Marks that lie over the item's name on purpose, with why. */
const OVER_THE_NAME: Record<string, string> = {
  takeStatus: 'the stamp of a claimed mail reward crosses the whole item',
};

describe('item cells', () => {
  it("keep the name drawn in place of a missing picture inside the cell and clear of the cell's marks", () => {
    const over: string[] = [];
    for (const [file, d] of files)
      each(d, (cell) => {
        const parts = cell.child ?? [];
        let name = parts.find((c) => c.props?.name === 'iname');
        const icon = parts.find((c) => c.props?.name === 'icon');
        if (!name && file === NAMED_ACROSS_ICON && cell === d && icon) {
          const i = placeOf(icon);
          const band = (i.b - i.y) / 4;
          name = { type: 'Label', props: { x: i.x, y: i.y + band, width: i.r - i.x, height: 2 * band } };
        }
        if (!name) return;
        const n = placeOf(name);
        const at = `${file} ${String(cell.props?.name ?? '')}`;
        const [w, h] = [Number(cell.props?.width), Number(cell.props?.height)];
        if (n.x < 0 || n.y < 0 || n.r > w || n.b > h) over.push(`${at} iname outside ${w} x ${h}`);
        for (const mark of parts) {
          const m = placeOf(mark);
          // frames, masks and the selection lie under or over the whole of it
          const covers = m.x <= n.x && m.y <= n.y && m.r >= n.r && m.b >= n.b;
          const key = String(mark.props?.name ?? '');
          if (mark === name || covers || !key || key in OVER_THE_NAME) continue;
          if (m.x < n.r && n.x < m.r && m.y < n.b && n.y < m.b) over.push(`${at} iname under ${key}`);
        }
      });
    expect(over).toEqual([]);
  });
});

describe('texts shown together', () => {
  it.each(SHOWN_TOGETHER)('%s %s: %s lies clear of %s', (file, box, a, b) => {
    const named = (key: string) => {
      const r = partOf(boxOf(file, box), key)!;
      return key === 'icon' ? { ...r, y: r.y + (r.h - ICON_NAME_LINES) / 2, h: ICON_NAME_LINES } : r;
    };
    const [p, q] = [named(a), named(b)];
    const apart = p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
    expect(apart).toBe(true);
  });

  it('lay the spell-print holes’ closed cover over their add mark, which a closed hole hides', () => {
    const holes = boxOf('ui_forge_spellprint.json', 'ui_inl_items').child ?? [];
    const order = holes.map((h) => (h.child ?? []).map((c) => c.props?.name));
    expect(order.filter((names) => names.indexOf('hole') < names.indexOf('add'))).toEqual([]);
    expect(order.length).toBe(8);
  });
});
