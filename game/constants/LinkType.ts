/** The kind of a link. */
export enum LinkType {
  OPEN_WIN = 1,
  NAVIGATE_URL = 2,
  WIN_MOVE_TO_POS = 3,
  FLY_TO_SCENE = 4,
  CHECK_OTHER_ITEM = 8,
}
