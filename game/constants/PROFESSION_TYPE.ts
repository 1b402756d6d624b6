/** Professions. */
export enum PROFESSION_TYPE {
  WARRIOR = 1,
  MAGICIAN = 2,
  PRIEST = 3,
}
