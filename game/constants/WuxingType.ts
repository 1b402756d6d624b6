/** The five elements, in the order gold, wood, water, fire, soil. */
export enum WuxingType {
  gold = 1,
  wood = 2,
  water = 3,
  fire = 4,
  soil = 5,
}
