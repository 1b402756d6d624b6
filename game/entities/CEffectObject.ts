/** One playing effect, drawn by the effect manager from the "EffectObject" pool. */
export class CEffectObject {
  static readonly NAME: string = 'CEffectObject';
  /** Multiplies a particle system's duration for an effect shown with duration 0; the first entry sets it. */
  static DURATION_RATIO: number = 100;

  /** The pool's reset step: the effect stops and lets go of what it showed. */
  Recycle(): void {}
}
