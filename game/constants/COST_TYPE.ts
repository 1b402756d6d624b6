/** The kind of one cost entry. */
export enum COST_TYPE {
  ITEM = 1,
  MONEY = 2,
  OTHER = 3,
}
