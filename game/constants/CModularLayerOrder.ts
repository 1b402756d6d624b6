/** Drawing order of the screen layers. */
export enum CModularLayerOrder {
  GAME = 100,
  MINI_MAP = 390,
  MAIN = 400,
  VIEW = 500,
  UI3D = 899,
  FLOAT = 900,
  DIALOG = 1000,
  ALERT = 1800,
  MASK = 2000,
}
