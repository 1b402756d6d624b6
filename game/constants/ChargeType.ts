/** Kinds of paid offer. */
export enum ChargeType {
  LimitGift = 100,
  LimitGiftMax = 300,
  /**
   * From here to Equipment_Gift the values run from 301 to 308 without gaps.
   */
  MonthCard = 301,
  LV_Gift = 302,
  Daily_Gift = 303,
  Weekly_Gift = 304,
  Skill_Gift = 305,
  Fabao_Gift = 306,
  Pet_Gift = 307,
  Equipment_Gift = 308,
}
