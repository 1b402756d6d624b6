/** Corner of a red dot. */
export enum RedPos {
  LEFT_DOWN = 0,
  RIGHT_DOWN = 1,
  LEFT_CENTER = 2,
  RIGHT_CENTER = 3,
  LEFT_UP = 4,
  RIGHT_UP = 5,
}
