/** Tabs of the dress-up window. */
export enum DressupViewTabType {
  None = -1,
  Title = 0,
  Fashion = 1,
  Weapon = 2,
  Halo = 3,
  Wing = 4,
}
