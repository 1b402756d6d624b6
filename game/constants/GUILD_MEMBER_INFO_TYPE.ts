/** Kinds of member information. */
export enum GUILD_MEMBER_INFO_TYPE {
  LEVEL = 1,
  ZSLEVEL = 2,
  POWER = 3,
}
