/** Item operations. */
export enum ITEM_OPT_TYPE {
  SELL = 1,
  COMPOSE = 2,
  DECOMPOS = 3,
  DISCARDED = 4,
  USE = 5,
  DESTROY = 6,
  USE_INSTANTLY = 7,
}
