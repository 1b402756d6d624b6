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

/** NPC identifiers with a special meaning. */
export enum NpcSpecialId {
  Palyer = 9999,
  LingShouQiLing = 9998,
  ZongMenOnly = 9997,
  PlayerFuture = 10000,
}
