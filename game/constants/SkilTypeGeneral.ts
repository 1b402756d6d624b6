/** Active or passive skill. */
export enum SkilTypeGeneral {
  PROACTIVE = 1,
  PASV = 2,
}
