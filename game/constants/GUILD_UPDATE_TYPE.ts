/** Kinds of guild value update. */
export enum GUILD_UPDATE_TYPE {
  FUND = 1,
  CONTRIBUTION = 2,
}
