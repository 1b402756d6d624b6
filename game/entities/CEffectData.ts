/** The parameters of one effect to play, drawn by the effect factory from the "CEffectData" pool. */
export class CEffectData {
  static readonly NAME: string = 'CEffectData';

  /** Back to an empty record when returned to its pool. */
  reset(): void {}
}
