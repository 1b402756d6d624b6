/** Tabs of the divine-power window. */
export enum ShenliViewTabType {
  None = -1,
  shenpin = 1,
  huashen = 2,
  shenyin = 3,
  xingmai = 4,
  mingwen = 5,
}
