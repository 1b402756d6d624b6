/** The layer on which an effect is drawn over the interface. */
export enum EffectLayer {
  VIEW = 1,
  TOP = 2,
  MAIN = 3,
}
