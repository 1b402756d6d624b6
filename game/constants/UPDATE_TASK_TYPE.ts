/** Kinds of task update. */
export enum UPDATE_TASK_TYPE {
  STATE = 1,
  MARK = 2,
  ADD = 3,
  DEL = 4,
}
