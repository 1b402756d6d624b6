/** Title states. */
export enum ZENG_DAO_TITLE_STATE {
  TITLE_NOT_GET = 0,
  TITLE_GET = 1,
  TITLE_OVERDUE = 2,
}
