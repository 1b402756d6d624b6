/** The kind of one mail update. */
export enum UPDATE_MAIL {
  STATE = 1,
  ITEMS = 2,
  ADD = 268435456,
  DEL = 536870912,
}
