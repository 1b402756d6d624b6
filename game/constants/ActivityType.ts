/** Activity numbers. */
export enum ActivityType {
  DeleteRecharge = 1009,
  DeleteReturn = 1010,
  /**
   * ACITVITY_TYPE.SEVEN_STAR is also 1035, so the number alone cannot separate them.
   */
  SevenDayTask = 1035,
  RankCompetition = 1041,
}
