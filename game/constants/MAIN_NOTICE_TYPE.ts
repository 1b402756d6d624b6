/** Notice buttons of the main screen. */
export enum MAIN_NOTICE_TYPE {
  MAIL = 0,
  TEAM = 1,
  BAG = 2,
  Phang = 3,
  LINGZHU = 4,
  ShouCHong = 5,
  Tsxl = 6,
  FULL_SCREEN = 7,
  WX_LEAGUE = 8,
  MF_LEAGUE = 9,
  STAMINA = 10,
}
