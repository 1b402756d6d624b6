/** The kind of a scene entity. */
export enum AvatarType {
  Unknown = 0,
  Myself = 1,
  Player = 2,
  Monster = 3,
  NPC = 4,
  Gather = 5,
  PetSelf = 6,
  Pet = 7,
  FireWall = 8,
  MarsSelf = 9,
  Mars = 10,
  SummonSelf = 11,
  Summon = 12,
  Teleport = 13,
}
