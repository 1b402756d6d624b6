/** How a filled sprite reveals its image. */
export enum FillDirection {
  LeftToRight = 0,
  RightToLeft = 1,
  TopToBottom = 2,
  BottomToTop = 3,
  Radial360 = 4,
}
