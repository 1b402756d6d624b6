/** The appearance kinds of dress-up. */
export enum FashionType {
  None = -1,
  Fashion = 1,
  Weapon = 2,
  Halo = 3,
  Wing = 4,
}
