/** Flag of a prestige daily task. */
export enum PrestigeTaskState {
  None = -1,
  commit = 4,
  finish = 5,
}
