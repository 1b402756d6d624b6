/** Achievement reward states. */
export enum ACHIEVE_REWARED_STATE {
  ACHIEVE_RECEIVED = 1,
  ACHIEVE_NOT_COMPLETE = 2,
  ACHIEVE_CAN_REVEIVED = 3,
}
