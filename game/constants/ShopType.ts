/** Shop tabs. */
export enum ShopType {
  None = -1,
  MORUSE = 24,
  STRONG = 2,
  DN = 28,
}
