/** The player's PK mode, which decides which other players count as enemies. */
export enum PK_MODE {
  PROTECT = 1,
  PEACE = 2,
  TEAM = 3,
  GUILD = 4,
  ALL = 5,
}
