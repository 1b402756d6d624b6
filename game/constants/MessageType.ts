/** Kinds of callback that the native app shell sends through its bridge. */
export enum MessageType {
  ON_NOTIFICATION = 1,
  ON_CHANGE_NET_STATE = 2,
  ON_LOGIN = 3,
  ON_GET_INFO = 4,
  ON_LOGOUT = 5,
  ON_CLICK_RETRY = 6,
  ON_CHANGE_USER = 7,
  ON_OPEN_GAME_LINK = 8,
  ON_RESUME = 9,
  ON_PAUSE = 10,
  ON_EXIT = 11,
  ON_PAY_REPORT = 12,
}
