/** State of a mail. */
export enum MAIL_STATUS {
  UNREAD = 1,
  UNREAD_COLLECT = 2,
  DONE = 3,
}
