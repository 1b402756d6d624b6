/** Fixed item ids. */
export enum ITEM_FIXED_ID {
  SHAN_E_VALUE = 103,
  ZM_GONG_XIAN = 102,
  QI_YUN = 104,
  GUILD_LING_YUN = 109,
  ZM_TRANSFER = 1100,
}
