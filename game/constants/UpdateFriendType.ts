/** Fields of a friend update. */
export enum UpdateFriendType {
  UPDATE_FRIEND_INTIMACY = 1,
  UPDATE_FRIEND_GET_STATUS = 2,
}
