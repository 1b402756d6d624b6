/** Where a buff applies. */
export enum BuffType {
  Battle = 0,
  World = 1,
  BattleAndWorld = 2,
}
