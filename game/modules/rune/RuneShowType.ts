/** The modes of the rune tips: which buttons they offer. */
export enum RuneShowType {
  none = 0,
  wear = 1,
  takeOff = 2,
  meltAdd = 3,
  meltBack = 4,
  transAdd = 5,
  transBack = 6,
  sale = 7,
}
