/** Kinds of guild donation. */
export enum GUILD_DONATE_ACTION {
  COINS = 1,
  ITEM = 2,
  EXCHANGE_ITEM = 3,
  DESTROY_ITEM = 4,
}
