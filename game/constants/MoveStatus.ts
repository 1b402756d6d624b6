/** Movement state of the client's own walking entities. */
export enum MoveStatus {
  STOP = 0,
  MOVING = 1,
  STEP_FINISH = 2,
}
