/** Kinds of revive. */
export enum REVIVE {
  LOCAL = 1,
  BACK = 2,
  PHENIX = 3,
  YHZL = 4,
}

/** Kinds of revive. */
export enum ReviveType {
  LOCAL = 1,
  BACK = 2,
  PHENIX = 3,
  YHZL = 4,
}
