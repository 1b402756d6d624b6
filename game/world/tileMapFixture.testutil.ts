import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { startHeadless } from '../../test/engine';
import { CTileMapManager } from './CTileMapManager';

/** A fresh engine and a fresh tile map on its stage (the map lives for a whole run otherwise). */
export function freshTileMap(width = 1440, height = 720): { map: CTileMapManager; backend: HeadlessBackend } {
  const backend = startHeadless(width, height);
  delete (CTileMapManager as unknown as { _instance?: CTileMapManager })._instance;
  return { map: CTileMapManager.GetInstance(), backend };
}

/** Mask values of the drawn cells: "." open ground, "#" wall, "~" cover; a blank lists no cell. */
const CELL: Record<string, number> = { '.': 1, '#': 0, '~': 2 };

/**
 * Replaces the map's grid from lines of cells, top row first, as a loaded mask would; the search's bounds are the
 * longest line and the line count.
 */
export function drawGrid(map: CTileMapManager, lines: string[]): CTileMapManager {
  map.Clear();
  map.tileMapWidth = Math.max(...lines.map((l) => l.length));
  map.tileMapHeight = lines.length;
  lines.forEach((line, y) => [...line].forEach((c, x) => c in CELL && map.addTile(x, y, CELL[c])));
  return map;
}
