/** The marks of one entry of the friend list. */
export enum FriendMaskType {
  None = -1,
  friend = 1,
  black = 2,
  enemy = 4,
  friendEnemy = 5,
  enemyBlack = 6,
}
