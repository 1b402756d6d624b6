/** The three friend lists. */
export enum FriendType {
  None = -1,
  friend = 1,
  black = 2,
  enemy = 3,
}
