/** The operation of an area-of-interest buff event. */
export enum BUFF_OPT {
  ADD = 1,
  DEL = 2,
  UPDATE_TIME = 3,
}
