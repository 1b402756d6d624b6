/** Who may take a drop. */
export enum DROP_VEST_TYPE {
  ALL = 0,
  KILL = 1,
  MDT = 2,
  KILLG = 3,
  GALLY = 4,
  LEAGUE = 5,
  KILL_ONLY = 6,
  MDT_ONLY = 7,
}
