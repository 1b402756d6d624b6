/** Job of a guild member. */
export enum GuildJobType {
  huizhang = 1,
  fuhuizhang = 2,
  changlao = 3,
  normal = 4,
  jingying = 5,
}
