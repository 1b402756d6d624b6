import { Box } from './Box';

/** A box of a set size that counts how often its size is read: measuring that walks every sibling shows. */
export class SizeCounted extends Box {
  static reads = 0;
  constructor(w = 10, h = 10) {
    super();
    this.size(w, h);
  }
  override get width(): number {
    SizeCounted.reads++;
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
  }
  override get height(): number {
    SizeCounted.reads++;
    return super.height;
  }
  override set height(v: number) {
    super.height = v;
  }
}
