/** How an effect moves. */
export enum EffectAction {
  Default = 0,
  MoveToTarget = 1,
  MoveToPosition = 2,
  BezierMoveToTarget = 3,
}
