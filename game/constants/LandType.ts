/** Kinds of terrain. */
export enum LandType {
  Plain = 1,
  Water = 2,
  Hill = 3,
  Sea = 4,
}
