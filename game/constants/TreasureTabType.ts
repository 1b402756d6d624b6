/** Tabs of the treasure-draw window. */
export enum TreasureTabType {
  None = -1,
  normal = 1,
  super = 2,
  exchange = 3,
}
