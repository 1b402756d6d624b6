/** Keys of the progress update. */
export enum UPDATE_ATTR_TYPE {
  UPDATE_LEVEL = 11,
  UPDATE_EXP = 12,
  WORSHIP_EXP = 44,
  WORSHIP_PRESI = 47,
  BONFIRE_EXP = 49,
  BONFIRE_NG = 50,
  UPDATE_LINGZHU_EXP = 52,
}
