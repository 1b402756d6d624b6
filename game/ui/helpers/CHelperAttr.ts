import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { List } from '../../../engine/ui/List';
import { AttrType } from '../../constants/AttrType';
import { prop_combat_value } from '../../constants/prop_combat_value';
import { AttrItem } from './AttrItem';
import { AttrItem2 } from './AttrItem2';
import { CAttrInfo, RANGE_MINIMUMS } from './CAttrInfo';
import { HelperLinks, type AttrSource } from './HelperLinks';

/** One [attribute id, value] pair of an attribute array (a third entry, where given, is a range maximum). */
export type AttrPair = number[];

/** A pair that is null or short is passed over by every operation that turns arrays into records. */
const usable = (p: readonly number[] | null | undefined): p is number[] => !!p && p.length >= 2;

/** An attribute array as callers hand it over. */
type AttrArray = readonly (readonly number[] | null | undefined)[] | null | undefined;

/**
 * Lays a list of cells over the root: one column of all records unless repeats are given; scrolling by
 * the letter ("n" none, "x", "y"), else vertical, or horizontal for a fixed number of rows.
 */
function makeAttrList(
  root: Sprite,
  cell: new () => AttrItem | AttrItem2,
  records: CAttrInfo[],
  render: (cell: any, record: CAttrInfo) => void,
  repeatX: number,
  repeatY: number,
  spaceX: number | undefined,
  spaceY: number | undefined,
  scroll: string | undefined,
): List {
  root.destroyChildren();
  const list = new List();
  list.itemRender = cell;
  root.addChild(list);
  list.pos(0, 0);
  if (repeatX === 0 && repeatY === 0) {
    repeatX = 1;
    repeatY = records.length;
  }
  let bar: 'x' | 'y' | null;
  const letter = typeof scroll === 'string' ? scroll.toLowerCase() : '';
  if (letter === 'n') bar = null;
  else if (letter === 'x') bar = 'x';
  else if (letter === 'y') bar = 'y';
  else if (repeatY === 0) bar = 'y';
  else if (repeatX === 0) {
    repeatX = Math.ceil(records.length / repeatY);
    bar = 'x';
  } else bar = 'y';
  list.repeatX = repeatX;
  list.repeatY = repeatY;
  list.spaceX = spaceX ?? 10;
  list.spaceY = spaceY ?? 10;
  list.size(root.width, root.height);
  list.renderHandler = Handler.create(null, (c: unknown, index: number) => render(c, records[index]), null, false);
  list.array = records;
  if (bar === 'y') list.vScrollBarSkin = '';
  else if (bar === 'x') list.hScrollBarSkin = '';
  return list;
}

/**
 * Lines of the first array with the second array's value of the same attribute beside each, after `prefix`.
 * Both leave the range minimums out: a range is its maximum's line, so the two lists meet on that id whichever
 * of them gives the minimum too.
 */
function pairList(
  root: Sprite,
  arr: AttrArray,
  arr2: AttrArray,
  prefix: string,
  nameColor: string,
  valueColor: string,
  repeatX: number,
  repeatY: number,
  spaceX: number | undefined,
  spaceY: number | undefined,
  scroll: string | undefined,
): List {
  const records = CHelperAttr.GetAttrInfoByAttrArray(arr, true);
  const records2 = CHelperAttr.GetAttrInfoByAttrArray(arr2, true);
  const render = (cell: AttrItem2, r: CAttrInfo) => cell.SetData(r, records2, nameColor, valueColor, prefix);
  return makeAttrList(root, AttrItem2, records, render, repeatX, repeatY, spaceX, spaceY, scroll);
}

/** Floor of s / 100 toward negative infinity, on exact integers. */
function floorDiv100(s: bigint): bigint {
  const q = s / 100n;
  return s < 0n && q * 100n !== s ? q - 1n : q;
}

/** Operations on attribute arrays: display records with ranges, sums, differences and combat power. */
export class CHelperAttr {
  static readonly NAME = 'CHelperAttr';

  /** Combat-power weights by profession, then attribute id. */
  static readonly prop_combat_value = prop_combat_value;

  /** A record of [id, value] or [id, value, maximum]. */
  static GetAttrInfo(arr: readonly number[]): CAttrInfo {
    return new CAttrInfo(arr[0], arr[1], arr.length > 2 && arr[2] != null ? arr[2] : -1);
  }

  /**
   * Records of an array in pair order. A range minimum takes the value of the last pair of its maximum id
   * as its maximum, and that maximum is consumed; with `ignoreRange` the minimums vanish instead and the
   * maximums stay as plain records.
   */
  static GetAttrInfoByAttrArray(
    arr: readonly (readonly number[] | null | undefined)[] | null | undefined,
    ignoreRange = false,
  ): CAttrInfo[] {
    const out: CAttrInfo[] = [];
    if (!arr) return out;
    const consumed = new Set<number>();
    for (const pair of arr) {
      if (!usable(pair)) continue;
      const id = pair[0];
      if (consumed.has(id)) continue;
      if (!CHelperAttr.IsRange(id)) {
        out.push(new CAttrInfo(id, pair[1]));
        continue;
      }
      if (ignoreRange) continue;
      const maxId = id + 1;
      let max = -1;
      for (const other of arr) {
        if (usable(other) && other[0] === maxId) {
          consumed.add(maxId);
          max = other[1];
        }
      }
      out.push(new CAttrInfo(id, pair[1], max));
    }
    return out;
  }

  /** The list of one profession (the own character's by default) from attribute lists kept per profession. */
  static OfProfession(
    lists: readonly (readonly (readonly number[])[])[] | null | undefined,
    profession?: number,
  ): AttrPair[] {
    const prof = profession ?? (HelperLinks.myselfData()?.GetAttr(AttrType.PROFESSION) || 0);
    return (lists?.[prof - 1] ?? []).map((p) => [...p]);
  }

  /** [id, a − b] for each pair of a whose id b holds with another value. */
  static SubAttr(a: readonly AttrPair[], b: readonly AttrPair[]): AttrPair[] {
    const out: AttrPair[] = [];
    for (const pa of a) {
      if (!usable(pa)) continue;
      const pb = b.find((p) => usable(p) && p[0] === pa[0]);
      if (pb && pa[1] - pb[1] !== 0) out.push([pa[0], pa[1] - pb[1]]);
    }
    return out;
  }

  /** Sums by id in a's order; pairs without a partner are taken over as they are, b's after a's. */
  static AddAttr(a: readonly AttrPair[], b: readonly AttrPair[]): AttrPair[] {
    const out: AttrPair[] = [];
    const seen = new Set<number>();
    for (const pa of a) {
      if (!usable(pa)) continue;
      seen.add(pa[0]);
      const pb = b.find((p) => usable(p) && p[0] === pa[0]);
      out.push(pb ? [pa[0], pa[1] + pb[1]] : pa);
    }
    for (const pb of b) if (usable(pb) && !seen.has(pb[0])) out.push(pb);
    return out;
  }

  /** [id, 0] for each pair. */
  static ZeroAttr(arr: readonly AttrPair[]): AttrPair[] {
    return arr.filter(usable).map((p) => [p[0], 0]);
  }

  /** True for the five range minimums (the maximum's id is one higher). */
  static IsRange(attrType: number): boolean {
    return RANGE_MINIMUMS.has(attrType);
  }

  /** A record of the attribute's current value in the data given, or in the own character's. */
  static GetAvatarDataAttrInfo(attrType: number, avatarData?: AttrSource | null): CAttrInfo {
    const data = avatarData ?? HelperLinks.myselfData();
    return new CAttrInfo(attrType, data ? data.GetAttr(attrType) || 0 : 0);
  }

  /** A list of name-value cells of the array's records (ranges kept) filling the root. */
  static CreateAttrList(
    root: Sprite,
    arr: AttrArray,
    nameColor = '#FFFFFF',
    valueColor = '#FFFFFF',
    repeatX = 0,
    repeatY = 0,
    spaceX?: number,
    spaceY?: number,
    scroll?: string,
  ): List {
    const records = CHelperAttr.GetAttrInfoByAttrArray(arr);
    return makeAttrList(
      root,
      AttrItem,
      records,
      (cell: AttrItem, r) => cell.SetData(r, nameColor, valueColor),
      repeatX,
      repeatY,
      spaceX,
      spaceY,
      scroll,
    );
  }

  /** The same with the increments of a second array beside each value (range minimums left out of both). */
  static CreateAttr2List(
    root: Sprite,
    arr: AttrArray,
    arr2: AttrArray,
    nameColor = '#FFFFFF',
    valueColor = '#FFFFFF',
    repeatX = 0,
    repeatY = 0,
    spaceX?: number,
    spaceY?: number,
    scroll?: string,
  ): List {
    return pairList(root, arr, arr2, '+', nameColor, valueColor, repeatX, repeatY, spaceX, spaceY, scroll);
  }

  /**
   * The current values with the next level's values beside them, with no "+": they are totals, not
   * increments.
   */
  static CreateAttrNextList(
    root: Sprite,
    arr: AttrArray,
    next: AttrArray,
    nameColor = '#FFFFFF',
    valueColor = '#FFFFFF',
    repeatX = 0,
    repeatY = 0,
    spaceX?: number,
    spaceY?: number,
    scroll?: string,
  ): List {
    return pairList(root, arr, next, '', nameColor, valueColor, repeatX, repeatY, spaceX, spaceY, scroll);
  }

  /**
   * Combat power: the floor of the weighted sum over the profession's weights divided by 100. The sum is
   * exact at any size (it falls back to big integers once a double could round).
   */
  static CountPowerByArr(
    arr: readonly (readonly number[] | null | undefined)[] | null | undefined,
    profession?: number,
  ): number {
    const prof = profession ?? (HelperLinks.myselfData()?.GetAttr(AttrType.PROFESSION) || 0);
    const weights = prop_combat_value[prof];
    if (!weights || !arr) return 0;
    let sum = 0;
    let whole = true;
    let safe = true;
    for (const pair of arr) {
      if (!usable(pair)) continue;
      const w = weights[pair[0]];
      if (!w) continue;
      const part = w * pair[1];
      sum += part;
      if (!Number.isInteger(pair[1])) whole = false;
      else if (!Number.isSafeInteger(part) || !Number.isSafeInteger(sum)) safe = false;
    }
    if (!whole) return Math.floor(sum / 100);
    // Below 2^53 the quotient by 100 is close enough that its floor is exact.
    if (safe) return Math.floor(sum / 100);
    let big = 0n;
    for (const pair of arr) {
      if (!usable(pair)) continue;
      const w = weights[pair[0]];
      if (w) big += BigInt(w) * BigInt(pair[1]);
    }
    return Number(floorDiv100(big));
  }
}
