import { Bezeir, type BezierRandomRange, type BezierXY } from './Bezeir';

/** The path of a travelling text: its points, with the curve's weights made once for all of its steps. */
export class BezierPath {
  static readonly NAME: string = 'BezierPath';

  points: BezierXY[] = [];
  private coeffs: number[] = [1];

  set(points: BezierXY[]): void {
    this.points = points;
    this.coeffs = Bezeir.coefficients(points.length - 1);
  }

  /** The path from [x, y] pairs, shifted as `Bezeir.ShiftedPath` says. */
  setPairs(pairs: ReadonlyArray<readonly number[]>, random: boolean, randomRange: BezierRandomRange | null): void {
    this.set(Bezeir.ShiftedPath(pairs, random, randomRange));
  }

  /** Moves the target to the path's point at t. */
  place(target: BezierXY, t: number): void {
    Bezeir.pointAt(this.points, this.points.length, t, this.coeffs, target);
  }
}
