/** Tabs of the awakening gift window. */
export enum AwakeGiftTabType {
  None = -1,
  zx = 1,
  dj = 2,
  zs = 3,
}
