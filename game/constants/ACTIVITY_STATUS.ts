/** Activity states. */
export enum ACTIVITY_STATUS {
  TRAILER = 1,
  OPEN = 2,
  CONDUCT = 3,
  CLOSE = 4,
}
