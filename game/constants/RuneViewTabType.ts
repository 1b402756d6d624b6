/** Tabs of the rune window. */
export enum RuneViewTabType {
  None = -1,
  equip = 1,
  xilian = 2,
  trans = 3,
  cuilian = 4,
  tuqian = 5,
  ronglian = 6,
}
