/** Tabs of the settings window. */
export enum CSettingViewTabType {
  None = -1,
  game = 1,
  pickup = 2,
  youhua = 3,
  gift = 4,
  kefu = 5,
}
