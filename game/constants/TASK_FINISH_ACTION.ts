/** How a task is finished. */
export enum TASK_FINISH_ACTION {
  GOTO_POS = 1,
  ENTER_FB = 2,
  TEL_TO_POS = 3,
  FIND_NPC = 4,
  OPEN_VIEW = 5,
}
