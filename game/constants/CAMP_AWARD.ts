/** State of an activity condition. */
export enum CAMP_AWARD {
  NO_COMPLETE = 0,
  CAN_GET = 1,
  RECEIVED = 2,
}
