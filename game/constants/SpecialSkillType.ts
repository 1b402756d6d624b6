/** Kinds of special skill. */
export enum SpecialSkillType {
  GuildShenQi = 1,
  DongTianGuard = 2,
  DongTianRepair = 3,
  DuJieShield = 4,
  SuppressBoss = 5,
}
