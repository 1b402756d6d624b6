/** Activity list inside the guild activity page. */
export enum GuildActTabType {
  None = -1,
  msjl = 1,
}
