/** How a task is accepted. */
export enum TASK_ACCEPT_TYPE {
  FIND_NPC = 1,
  MOVE_TO = 2,
  AUTO_TALK = 3,
}
