/** Kinds of guild red-packet operation. */
export enum GUILD_REDPACKET_ACTION {
  NOTIFY = 0,
  GET_LIST = 1,
  GET_REDPACKET = 2,
}
