/** The kind of entity that the client steers itself and reports to the server. */
export enum EntityType {
  Player = 1,
  MON = 2,
  Mars = 3,
  Summon = 4,
  Pet = 5,
}
