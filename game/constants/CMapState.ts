/** The map the player's character is on, read by every layer; the scene data keeps it. */
export class CMapState {
  /** The `tb_map` id of the map; 0 before the first map. */
  static curMapId = 0;
}
