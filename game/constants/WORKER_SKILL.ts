/** Kinds of worker skill. */
export enum WORKER_SKILL {
  PRODUCE_TIME = 1,
  PRODUCE_COST = 2,
  BEST_CHANCE = 3,
}
