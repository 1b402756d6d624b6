/** Tabs of the forge window. */
export enum ForgeViewTabType {
  None = -1,
  ZhuangBeiQiangHua = 1,
  MoJingXiangQian = 2,
  ZhuangBeiJingLian = 3,
  FeiShengDuJie = 4,
  HunDunZhouYin = 5,
}
