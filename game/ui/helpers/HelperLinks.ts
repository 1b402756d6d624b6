/** What the helpers read of a character: its current attribute values (0 for one it lacks). */
export interface AttrSource {
  GetAttr(attrType: number): number;
}

/**
 * The two facts of the world that the static helpers read. The helpers stand below the world code, so the
 * world sets these when it starts: the own character's data (`CAvatarMgr`) and the tile map's walkable test
 * (`IsUseable` of `CTileMapManager`). Until then there is no own character and every tile is walkable.
 */
export class HelperLinks {
  static readonly NAME = 'HelperLinks';

  /** The own character's data, or null before it exists. */
  static myselfData: () => AttrSource | null = () => null;

  /** Whether the tile at (x, y) can be walked on. */
  static isUseable: (tile: { x: number; y: number }) => boolean = () => true;

  /** Test seam: forgets what the world set. */
  static reset(): void {
    HelperLinks.myselfData = () => null;
    HelperLinks.isUseable = () => true;
  }
}
