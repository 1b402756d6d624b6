/** Activity kinds. */
export enum ACTIVITY_TYPE {
  CSBZ = 1,
  ZHENMO = 2,
  XYZB = 3,
}
