/** The client-side effect of a buff. */
export enum BUFF_EFFECT_TYPE {
  DIZZINESS = 3,
  SILENT = 2,
  NO_MAGIC = 4,
  POISION = 5,
  LOCK_MOVE = 6,
  LOCK_ITEMS = 7,
}
