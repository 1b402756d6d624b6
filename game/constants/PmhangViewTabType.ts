/** Tabs of the player market window. */
export enum PmhangViewTabType {
  None = -1,
  yuanbao = 1,
  diamond = 2,
  shangjia = 3,
  goods = 4,
}
