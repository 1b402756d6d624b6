/** The state of a timed activity. */
export enum ACT_STATUS {
  TRAILER = 1,
  OPEN = 2,
  CONDUCT = 3,
  CLOSE = 4,
  NOTOPEN = 5,
}
