/** Resource images. */
export enum ResourceImgType {
  LingQuan = 1,
  LingYao = 2,
  LingKuang = 3,
  Treasure = 4,
}
