/** Slots of ordinary equipment (the `part` column of items). */
export enum EQUIP_PART {
  WEAPON = 1,
  HAT = 2,
  ARMOR = 3,
  NECKLACE = 4,
  BELT = 5,
  SHOES = 6,
  BRACELET = 7,
  RING = 9,
}

/** Slots of dn equipment. */
export enum DN_EQUIP_PART {
  WEAPON = 1,
  ARMOR = 2,
}

/** Item part kinds. */
export enum ItemPartType {
  ItemPartWeapon = 1,
  ItemPartClothes = 2,
  ItemPartJewelry = 3,
  ItemPartBRACELET = 4,
  ItemPartRING = 5,
  ItemPartRACK = 6,
}
