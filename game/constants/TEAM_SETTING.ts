/** Answer to team applications. */
export enum TEAM_SETTING {
  GUILD_AUTO = 0,
  ATUO = 1,
  MANUAL = 2,
  REJECT = 3,
}
