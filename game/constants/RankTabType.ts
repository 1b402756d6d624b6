/** Tabs of the ranking window. */
export enum RankTabType {
  None = -1,
  dn = 1,
  level = 2,
  warrior = 3,
  master = 4,
  taoist = 5,
}
