/** Realm levels with a special meaning. */
export enum JingjieLevel {
  BenMingWu = 1,
  yuanying = 2,
}
