/** Guild operations that need a permission. */
export enum GUILD_ACTION {
  LEVELUP = 1,
  NOTICE = 2,
  DISBAND = 3,
  TRANSFER = 4,
  APPOINT = 5,
  APPROVE = 6,
  EXIT = 7,
  DESTROY_ITEM = 9,
}
