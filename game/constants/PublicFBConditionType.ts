/** Kinds of completion condition of a public dungeon. */
export enum PublicFBConditionType {
  KillAll = 1,
  KillAnyMonsterNumber = 2,
  KillMonsterNumber = 3,
  ExistenceTime = 4,
  GainEXP = 5,
}
