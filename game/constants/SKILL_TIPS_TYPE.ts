/** Kind of skill shown in the skill-tip window. */
export enum SKILL_TIPS_TYPE {
  MARS = 1,
  RING = 2,
  SUPPER = 3,
  BINGSHU = 4,
  BEAST = 5,
  OTHER = 6,
}
