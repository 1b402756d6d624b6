/** Kinds of ranking. */
export enum RankType {
  LEVEL_SPEED = 1,
  LEVEL = 5,
  POWER = 6,
  SKILL = 7,
  TREASURE = 8,
  PET = 9,
  FABAO = 10,
  EQUIPMENT = 11,
  FACTORY_DAN = 12,
  FACTORY_QI = 13,
  GONGFA = 14,
  Wasteland = 15,
  LingqiStrengthen = 16,
  Lingwen = 17,
  Forge = 18,
}
