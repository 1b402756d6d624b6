/** Goods categories inside the diamond market page. */
export enum CPmhangGoldTabType {
  None = -1,
  all = 0,
  equip = 1,
  rune = 2,
  chuanshi = 3,
  other = 4,
}
