/** Special kinds of monster object. */
export enum MONSTER_OBJ_TYPE {
  TOMBSTONE = 9,
  ALPHA_ZERO = 10,
}
