/** Kinds of drop ownership. */
export enum DROP_TYPE {
  ALL = 1,
  PERSONAL = 2,
  GUILD = 3,
}
