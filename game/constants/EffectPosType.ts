/** Where a skill effect is placed. */
export enum EffectPosType {
  POS_SELF = 0,
  POS_TARGET = 1,
  FOLLOW_SELF = 2,
  FOLLOW_TARGET = 3,
  WEAPON_LEFT = 4,
  WEAPON_RIGHT = 5,
  CLICK_POS = 6,
}
