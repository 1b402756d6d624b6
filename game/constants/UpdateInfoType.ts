/** Fields of a player-info update. */
export enum UpdateInfoType {
  UpdataLv = 1,
  UpdataExp = 2,
  UpdateLuck = 3,
  UpdateZmId = 4,
  UpdateZmJob = 5,
  UpdateZmTang = 6,
  UpdateZmBanTime = 7,
  UpdateMaxLevel = 8,
}
