/** Kinds of forced position change. */
export enum POSITION_CHANGE {
  NORMAL = 0,
  TELEPORT = 1,
  RUSH = 2,
  PUSH = 3,
}
