/** Tolerances of the 3D math. */
export const MathUtils3D = {
  /** below this a difference counts as none */
  zeroTolerance: 1e-6,

  isZero(v: number): boolean {
    return Math.abs(v) < MathUtils3D.zeroTolerance;
  },
};
