/** Monster behaviour flags. */
export enum MON_BEHAVIOR {
  CAN_WALK = 1,
  UNWALK_BEATTACK = 2,
  BEWALK_ATTACK = 3,
  SEARCH_TAR = 4,
  BE_ATTACK = 6,
  ATTACK = 7,
  ATTACKM = 8,
  GURAD = 12,
  UNBE_ATTACK = 16,
  UNWALK_UNATTACK = 32,
}
