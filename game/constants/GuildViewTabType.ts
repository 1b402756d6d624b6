/** Tabs of the guild window. */
export enum GuildViewTabType {
  None = -1,
  member = 1,
  baseInfo = 2,
  bag = 3,
  altar = 4,
  log = 5,
  listMsg = 6,
  applyMsg = 7,
  avtivity = 8,
  red = 9,
  homeland = 10,
  tree = 11,
}
