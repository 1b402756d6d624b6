/** Kind of a teleport (flight) request. */
export enum FLIGHT_TYPE {
  FREE = 1,
  CITY = 2,
  RANDOM = 3,
  TASK = 4,
  PRESTIGE = 5,
  FUBEN = 6,
  OLDSCENE = 8,
  REBACK = 9,
  BACK_BORN = 10,
}
