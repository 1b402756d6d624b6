import { tb_item } from '../../config/tables';

/** A worn piece as the set rule reads it. */
export interface SuitPiece {
  itemId: number;
  idx: number;
}

/** The one set-level rule of the set-equipment families. */
export class SuitLevel {
  static readonly NAME = 'SuitLevel';

  static tier(itemId: number): number {
    return tb_item.GetOne({ id: itemId })?.suit_id ?? 0;
  }

  /** Fewer than `n` pieces worn: 1; else the lowest tier among them. */
  static Level(worn: readonly SuitPiece[], n: number): number {
    if (worn.length < n) return 1;
    return Math.min(...worn.map((w) => SuitLevel.tier(w.itemId)));
  }

  /** How many worn pieces reach the tier of `key`. */
  static Count(worn: readonly SuitPiece[], key: number): number {
    return worn.filter((w) => SuitLevel.tier(w.itemId) >= key).length;
  }
}
