/** Tabs of the role window. */
export enum RoleViewTabType {
  None = -1,
  Samsara = 0,
  Role = 1,
  Skill = 2,
  Wing = 3,
  Reincarnation = 4,
  BattleRank = 5,
  InternalPower = 6,
  BodyRefining = 7,
  Realm = 8,
}
