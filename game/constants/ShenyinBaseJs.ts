/** The crystal kinds of the divine seal. */
export enum ShenyinBaseJs {
  wood_ling = 1,
  gold_tie = 2,
  shine_yan = 3,
  gold = 4,
  wood = 5,
  water = 6,
  fire = 7,
  soil = 8,
}
