/** Kinds of guild storage update. */
export enum GUILD_BAG_ITEM_UPDATE {
  ADD = 1,
  DEL = 2,
  UPDATE = 3,
}
