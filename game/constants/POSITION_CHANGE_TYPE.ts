/** Kind of a position change announced for an entity. */
export enum POSITION_CHANGE_TYPE {
  NORMAL_MOVEMENT = 0,
  TELEPORT = 1,
  RUSH = 2,
  PUSH = 3,
}
