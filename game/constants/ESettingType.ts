/** Kinds of setting. */
export enum ESettingType {
  SYSTEM = 0,
  BATTLE = 1,
}
