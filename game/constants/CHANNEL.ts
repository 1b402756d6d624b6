/** The chat channels. */
export enum CHANNEL {
  SYSTEM = 1,
  WORLD = 2,
  AOI = 3,
  GUILD = 4,
  PRIVATE = 5,
  CAMP = 6,
  LAMP = 7,
  // Two protocol names for one channel.
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  TREASURY = 7,
  SCENE = 9,
  TEAM = 10,
  CLUSTER = 11,
  CLUSTER_WUXING = 12,
  CLUSTER_MF = 13,
  KF_5V5 = 14,
  KF_5V5_CAMP = 15,
  KF_PK_ROOM = 16,
  KF_LHZB = 17,
  ALL = 100,
}
