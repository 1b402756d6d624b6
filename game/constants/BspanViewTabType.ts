/** Tabs of the beast-soul window. */
export enum BspanViewTabType {
  None = -1,
  equip = 1,
  identify = 2,
  uplv = 3,
  resolve = 4,
}
