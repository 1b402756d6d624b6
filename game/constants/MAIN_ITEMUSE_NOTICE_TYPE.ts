/** Kinds of the main screen's item-use notice. */
export enum MAIN_ITEMUSE_NOTICE_TYPE {
  LIANGONG_STONE = 0,
}
