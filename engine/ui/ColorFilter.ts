/**
 * A colour matrix filter: 4 rows (red, green, blue, alpha out) of 5 columns (red, green, blue, alpha in,
 * offset). The page's backend applies it when drawing; headless it is data.
 */
export class ColorFilter {
  readonly matrix: number[];

  constructor(matrix: number[] | null = null) {
    this.matrix = matrix ? matrix.slice(0, 20) : ColorFilter.IDENTITY.slice();
    while (this.matrix.length < 20) this.matrix.push(0);
  }

  static readonly IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

  /** Luminance grey: each colour output is 0.299 R + 0.587 G + 0.114 B, alpha kept. */
  static gray(): ColorFilter {
    const r = 0.299;
    const g = 0.587;
    const b = 0.114;
    return new ColorFilter([r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0]);
  }

  /** The filtered colour of (r, g, b, a), each 0..255, as the backend computes it. */
  apply(r: number, g: number, b: number, a: number): [number, number, number, number] {
    const m = this.matrix;
    const row = (i: number): number => m[i] * r + m[i + 1] * g + m[i + 2] * b + m[i + 3] * a + m[i + 4];
    return [row(0), row(5), row(10), row(15)];
  }

  clone(): ColorFilter {
    return new ColorFilter(this.matrix);
  }
}
