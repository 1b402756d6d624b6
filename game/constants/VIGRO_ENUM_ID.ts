/** Vigour values. */
export enum VIGRO_ENUM_ID {
  VIGOR_VALUE = 1,
  VIT_VALUE = 2,
}
