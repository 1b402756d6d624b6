/** How the player goes on with a task. */
export enum TASK_GOON_ACTION {
  GOTO_POS = 1,
  ENTER_FB = 2,
  TEL_TO_POS = 3,
  FIND_NPC = 4,
}
