/** Categories of the skill table's `category` column. */
export enum SkillCfgCategory {
  Other = 0,
  DaDao = 1,
  LingGen = 2,
  CiTiao = 4,
  BenMingWu = 5,
  BiaoJi = 6,
  GuildShenQi = 8,
}
