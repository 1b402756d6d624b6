/** The collection kinds of the divine-grade collection page. */
export enum CollectType {
  boss = 1,
  shenbing = 2,
  meiren = 3,
  lingshi = 4,
  wuxing = 5,
}
