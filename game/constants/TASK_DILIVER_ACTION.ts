/** How a task is delivered. */
export enum TASK_DILIVER_ACTION {
  FIND_NPC = 1,
  TALK = 2,
  AUTO_TALK = 3,
}
