/** What a skill is aimed at. */
export enum SKILL_TARGET {
  SELF = 0,
  TARGET = 1,
  POSITION = 2,
}
