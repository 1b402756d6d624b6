import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { tb_item } from '../../config/tables';
import type { item_msg } from '../../messages/records';

/** One soul shape: its cells of the 6-wide reference grid (9 the anchor), picture slot, frame and filter flag. */
export interface SoulShape {
  name: string;
  form: readonly [number, number, number];
  slot: number;
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
  flag: number;
}

/** A board cell's side; neighbouring cells lie one pixel apart. */
export const CELL = 43;
const span = (n: number): number => CELL * n + (n - 1);

/** In the order the shape slot is looked up. */
export const SOUL_SHAPES: readonly SoulShape[] = [
  { name: 'br', form: [3, 9, 8], slot: 1, width: span(2), height: span(2), offsetX: -CELL, offsetY: -CELL, flag: 14 },
  { name: 'bl', form: [3, 9, 10], slot: 2, width: span(2), height: span(2), offsetX: 0, offsetY: -CELL, flag: 13 },
  { name: 'v', form: [3, 9, 15], slot: 4, width: span(1), height: span(3), offsetX: 0, offsetY: -CELL, flag: 9 },
  { name: 'h', form: [8, 9, 10], slot: 3, width: span(3), height: span(1), offsetX: -CELL, offsetY: 0, flag: 10 },
  { name: 'tr', form: [8, 9, 15], slot: 5, width: span(2), height: span(2), offsetX: -CELL, offsetY: 0, flag: 12 },
  { name: 'tl', form: [10, 9, 15], slot: 6, width: span(2), height: span(2), offsetX: 0, offsetY: 0, flag: 11 },
];

/** The shape of an item row's form, matched in stored order; none for any other triple. */
export function shapeOf(row: Pick<tb_item, 'mh_form'> | null | undefined): SoulShape | null {
  const f = row?.mh_form;
  if (!f || f.length !== 3) return null;
  return SOUL_SHAPES.find((s) => s.form[0] === f[0] && s.form[1] === f[1] && s.form[2] === f[2]) ?? null;
}

/** The board cells (1 to 36) a soul anchored at `anchor` covers. */
export function coveredCells(row: Pick<tb_item, 'mh_form'> | null | undefined, anchor: number): number[] {
  return (row?.mh_form ?? []).map((f) => anchor + f - 9);
}

/** An attribute text as pairs; anything that is not a JSON list of pairs counts as none. */
export function parseAttrs(text: string | null | undefined): [number, number][] {
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  return v
    .filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2)
    .map((p) => [Number(p[0]), Number(p[1])] as [number, number])
    .filter((p) => Number.isFinite(p[0]) && Number.isFinite(p[1]));
}

/** The soul's quality (`tb_baishoupan_shouhun`), 0 without a row. */
export function soulQuality(itemId: number): number {
  return Number(config.tb_baishoupan_shouhun.GetOne({ id: itemId })?.quality ?? 0);
}

/** The highest level of a quality, 0 without a row. */
export function maxLevelOf(quality: number): number {
  return Number(config.tb_baishoupan_quality.GetOne({ id: quality })?.max_lv ?? 0);
}

/** The field of quality 2 to 5 or, for any other quality, of quality 1. */
export function byQuality(quality: number): 1 | 2 | 3 | 4 | 5 {
  return quality === 5 || quality === 4 || quality === 3 || quality === 2 ? quality : 1;
}

export const itemRowOf = (soul: Pick<item_msg, 'itemId'> | number): tb_item | null =>
  config.tb_item.GetOne({ id: typeof soul === 'number' ? soul : soul.itemId }) ?? null;

/** Names of souls start with a four-character family mark that the small cells leave out. */
export const NAME_MARK = 4;

/**
 * Paints a soul frame: an image takes the frame picture of the soul's shape and quality; a drawn frame (a label,
 * or a box of labels where the art is not shipped) takes the quality's colour, and a label the soul's short name.
 */
export function paintFrame(frame: Sprite, row: tb_item): void {
  if (frame instanceof Image) {
    frame.skin = CHelperItem.getMhQuaBgSkin(row) ?? '';
    return;
  }
  const colour = CHelperItem.GetQualityColor(soulQuality(Number(row.id)));
  const paint = (n: Sprite): void => {
    if (n instanceof Label) n.bgColor = colour;
  };
  paint(frame);
  if (frame instanceof Label) frame.text = row.item_name.slice(NAME_MARK, NAME_MARK + 2);
  for (let i = 0; i < frame.numChildren; i++) paint(frame.getChildAt(i) as Sprite);
}
