/** Area of a red hint. */
export enum RedTisArea {
  Bottom = 1,
  Right = 2,
  Left = 3,
}
