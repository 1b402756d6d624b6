/** The kinds of floating text. */
export enum CFloatType {
  Opetate = 0,
  Obtain = 1,
  Damage = 2,
  Notice = 3,
  BuffTips = 4,
  AddPower = 5,
  FuncTips = 6,
  RecDiamond = 7,
  Charge = 8,
}
