/** Activity numbers. */
export enum ACITVITY_TYPE {
  /**
   * ActivityType.DeleteReturn holds the same number, 1010, under another name.
   */
  PRE_CHARGE_RETURN = 1010,
  EXCHANGE = 1011,
  SEVEN_STAR = 1035,
}
