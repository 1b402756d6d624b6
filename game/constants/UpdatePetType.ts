/** Fields of a pet update. */
export enum UpdatePetType {
  ADD = 1,
  DEL = 2,
  PETID = 3,
  LV = 4,
  REALMLV = 5,
  EXP = 6,
  STAR = 7,
  LOOK = 8,
  RIDE = 9,
  BATTLE = 10,
  RESOURCE = 11,
  NAME = 12,
  REPETID = 13,
  ZZ_POINTS = 14,
}
