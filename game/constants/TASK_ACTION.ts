/** What a task asks for. */
export enum TASK_ACTION {
  KILL_MONSTER = 1,
  FINISH_FB = 2,
  EQUIP = 3,
  DILIVER_ITEM = 4,
  DILIVER_MONEY = 5,
  JINGJIE = 7,
  PASS_FUBEN = 11,
}
