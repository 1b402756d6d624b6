/** Kinds of gatherable object. */
export enum GatherType {
  GWORLD_TREASURE_BOX = -1,
  NORMAL = 0,
  TASK = 1,
  BS_BOX = 2,
  MULTI_MJ_BOX = 3,
  PLUNDER = 4,
  TREASURE = 5,
}
