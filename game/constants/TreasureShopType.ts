/** Kinds of treasure and wasteland shop. */
export enum TreasureShopType {
  Treasuere = 1,
  TreasuereLingShi = 4,
  TreasuereNew = 6,
  WastelandShop = 7,
}
