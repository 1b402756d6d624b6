/** Skill categories under upper-case names. */
export enum SKILL_CATEGORY {
  OTHER = 0,
  DA_DAO = 1,
  LING_GEN = 2,
  FA_BAO = 3,
  CI_TIAO = 4,
  BEN_MING_WU = 5,
  BIAO_JI = 6,
}

/** Kinds of special skill. */
export enum SpecialSkillType {
  GuildShenQi = 1,
  DongTianGuard = 2,
  DongTianRepair = 3,
  DuJieShield = 4,
  SuppressBoss = 5,
}
