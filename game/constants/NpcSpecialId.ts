/** NPC identifiers with a special meaning. */
export enum NpcSpecialId {
  Palyer = 9999,
  LingShouQiLing = 9998,
  ZongMenOnly = 9997,
  PlayerFuture = 10000,
}
