/** Cameras of an effect. */
export enum EffectCamera {
  Default = 0,
  World = 1,
  UI = 2,
}
