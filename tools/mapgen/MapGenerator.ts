import jpeg from 'jpeg-js';
import { cacheKey, readCached, writeCached } from './MapCache';
import { generateMask, maskJson } from './MaskGenerator';
import { planWorld, SAMPLE_SEED, type MapPlan, type WorldTables } from './SampleWorld';
import { GRID_SIZE, TerrainPainter } from './TerrainPainter';

/** Edge of an image tile in map pixels. */
export const TILE_SIZE = 512;
/** Map pixels per thumbnail pixel: the mini-map shows a town's thumbnail at about its own size, its names unscaled. */
export const THUMB_SCALE = 4;
const QUALITY = 80;

/** One generated file, by its path below the page ("res/raw/map/mark/map1002.json"). */
export interface MapFile {
  path: string;
  bytes: Uint8Array;
}

export const maskPath = (resource: string): string => `res/raw/map/mark/${resource}.json`;
export const tilePath = (resource: string, row: number, col: number): string =>
  `res/raw/map/${resource}/${row}_${col}.jpg`;
export const thumbPath = (resource: string): string => `res/raw/map/${resource}/${resource}_thumb.jpg`;

function encode(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const { data } = jpeg.encode({ width, height, data: rgba }, QUALITY);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** The files of one map: its walkability mask, its image tiles (row by row) and its thumbnail. */
export function mapFiles(plan: MapPlan, seed: number): MapFile[] {
  const grid = generateMask(plan, seed);
  const painter = new TerrainPainter(grid, plan.style, plan.teleports, seed);
  const out: MapFile[] = [{ path: maskPath(plan.resource), bytes: new TextEncoder().encode(maskJson(grid)) }];
  const width = plan.width * GRID_SIZE;
  const height = plan.height * GRID_SIZE;
  const rgba = new Uint8Array(TILE_SIZE * TILE_SIZE * 4);
  for (let row = 0; row * TILE_SIZE < height; row++) {
    for (let col = 0; col * TILE_SIZE < width; col++) {
      const w = Math.min(TILE_SIZE, width - col * TILE_SIZE);
      const h = Math.min(TILE_SIZE, height - row * TILE_SIZE);
      const pixels = rgba.subarray(0, w * h * 4);
      painter.paint(col * TILE_SIZE, row * TILE_SIZE, w, h, 1, pixels);
      out.push({ path: tilePath(plan.resource, row, col), bytes: encode(w, h, pixels) });
    }
  }
  const tw = Math.ceil(width / THUMB_SCALE);
  const th = Math.ceil(height / THUMB_SCALE);
  const thumb = new Uint8Array(tw * th * 4);
  painter.paint(0, 0, tw, th, THUMB_SCALE, thumb);
  out.push({ path: thumbPath(plan.resource), bytes: encode(tw, th, thumb) });
  return out;
}

const made = new Map<string, MapFile[]>();

/**
 * The files of every sample map the tables hold. The same tables and seed give the same files, kept for the
 * process (the development server asks for them at every request) and on disk for the next one.
 */
export function sampleWorldFiles(tables: Partial<WorldTables>, seed = SAMPLE_SEED): MapFile[] {
  const plans = planWorld(tables);
  const input = seed + ' ' + JSON.stringify(plans);
  let files = made.get(input);
  if (!files) {
    const key = cacheKey(input);
    files = readCached(key);
    if (!files) {
      files = plans.flatMap((p) => mapFiles(p, seed));
      writeCached(key, files);
    }
    made.set(input, files);
  }
  return files;
}
