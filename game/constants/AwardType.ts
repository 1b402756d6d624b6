/** Kinds of a reward entry. */
export enum AwardType {
  item = 1,
  money = 2,
  other = 3,
}
