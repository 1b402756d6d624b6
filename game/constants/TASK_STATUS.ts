/** State of a task. */
export enum TASK_STATUS {
  CANNOT_ACCEPT = 1,
  CAN_ACCEPT = 2,
  ACCEPTED = 3,
  CAN_COMMIT = 4,
  COMMIT = 5,
}
