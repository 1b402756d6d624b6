/** Kinds of task. */
export enum TASK_TYPE {
  MAIN = 1,
  DAILY = 2,
  PRESTIGE = 3,
  REWARD = 4,
  WAR = 5,
  MINING = 6,
  BRANCH = 7,
  TRANSFER = 8,
  WUXING = 9,
  HOMELAND = 10,
  MANGHUANG = 11,
  VIP = 12,
  GRADE = 13,
  KILL_MON = 14,
  CLUSTER = 99,
}
