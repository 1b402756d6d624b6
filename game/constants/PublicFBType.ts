/** Kinds of public dungeon. */
export enum PublicFBType {
  MonsterFB = 1,
  TaskFB = 2,
  MiJingFB = 3,
  GuaJiFB = 4,
  YWZM_FB = 5,
  DuJie_FB = 6,
  DONGTIAN_ROB = 7,
  MORE_PEOPLE_BATTLE = 8,
}
