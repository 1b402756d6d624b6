/** Kinds of player feedback. */
export enum EAdviseType {
  BUG = 1,
  GAME = 2,
  OTHER = 3,
}
