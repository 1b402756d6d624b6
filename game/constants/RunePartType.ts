/** The rune parts of the rune refining page. */
export enum RunePartType {
  None = -1,
  gold = 1,
  wood = 2,
  water = 3,
  fire = 4,
  soil = 5,
  wind = 6,
  thunder = 7,
  soul = 8,
}
