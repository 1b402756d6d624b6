/** Kinds of NPC. */
export enum NPC_TYPE {
  RESIDENT = 1,
  VIEW = 2,
  UI = 3,
  MiJing = 4,
  HoldUpNpc = 5,
  CALLMONSTER = 6,
  TERRAIN = 7,
}
