/** Operations on a task. */
export enum TASK_OPT {
  ACCEPT = 1,
  COMMIT = 2,
  TO_GIVE_UP = 3,
  FOCUS = 4,
  GIVE_UP = 5,
}
