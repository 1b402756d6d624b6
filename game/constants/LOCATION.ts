/** Where a resource file lies. */
export enum LOCATION {
  LOCAL = 1,
  SUBPACKAGES = 2,
  NETWORK = 3,
}
