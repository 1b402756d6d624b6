/** The systems of the main screen's bottom bar. */
export enum MainBottomSys {
  ROLE = 0,
  GONGFA = 1,
  MAP = 2,
  DONGFU = 3,
  HENGCHENG = 4,
  GUILD = 5,
  ZongMen = 6,
  BAG = 7,
  OTHER = 8,
}
