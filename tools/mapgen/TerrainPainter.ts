import { COVER, GROUND, ROAD, WALL, type CellGrid, type GridCell } from './CellGrid';
import { hash3, valueNoise } from './noise';
import type { MapStyle } from './SampleWorld';

/** Edge of a grid cell in map pixels. */
export const GRID_SIZE = 50;

/** Side of the squares the broad light-and-shade noise is held at, in map pixels. */
const SHADE_STEP = 8;
/** Radius of the teleport circle, in map pixels. */
const PORTAL_RADIUS = 44;

// kept in this module: a loop over every pixel should not read them through the import each time
const K_WALL = WALL;
const K_COVER = COVER;
const K_ROAD = ROAD;
const mix = hash3;

type Rgb = readonly [number, number, number];

const COLOURS: Record<MapStyle, Record<number, Rgb>> = {
  town: { [WALL]: [84, 80, 86], [GROUND]: [146, 156, 108], [COVER]: [44, 88, 42], [ROAD]: [196, 186, 160] },
  field: { [WALL]: [76, 73, 72], [GROUND]: [108, 150, 74], [COVER]: [38, 82, 38], [ROAD]: [190, 168, 126] },
};
const MORTAR: Rgb = [46, 44, 50];
const CROWN: Rgb = [66, 126, 54];
const RING: Rgb = [120, 214, 255];
const PORTAL: Rgb = [150, 112, 240];

const clampByte = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : v | 0);

/**
 * Draws a map's terrain from its grid: walls as dark stone (laid brick in a town), cover as trees, roads
 * light, open ground plain, and a glowing circle on each teleport. Cell borders waver a few pixels so the
 * map does not look like squared paper; the middle of every cell shows its own kind.
 */
export class TerrainPainter {
  private readonly shade: Float32Array;
  private readonly shadeCols: number;
  private readonly colours: Record<number, Rgb>;
  /** Fine grain, one value per pixel of a 256-pixel square that repeats. */
  private readonly grain = new Int8Array(256 * 256);

  constructor(
    private readonly grid: CellGrid,
    private readonly style: MapStyle,
    private readonly teleports: readonly GridCell[],
    private readonly seed: number,
  ) {
    this.colours = COLOURS[style];
    for (let i = 0; i < this.grain.length; i++) this.grain[i] = (hash3(i, seed, 17) & 31) - 16;
    this.shadeCols = Math.ceil((grid.width * GRID_SIZE) / SHADE_STEP) + 1;
    const rows = Math.ceil((grid.height * GRID_SIZE) / SHADE_STEP) + 1;
    this.shade = new Float32Array(this.shadeCols * rows);
    for (let j = 0; j < rows; j++) {
      for (let i = 0; i < this.shadeCols; i++) {
        this.shade[j * this.shadeCols + i] = (valueNoise(i, j, 12, seed + 7) - 0.5) * 24;
      }
    }
  }

  /** How far a pixel row (or column) looks aside for its cell. */
  private waver(v: number, phase: number): number {
    return Math.round(4 * Math.sin(v * 0.09 + phase) + 2.5 * Math.sin(v * 0.23 + phase * 3));
  }

  /**
   * Paints `w` by `h` RGBA pixels into `out`: pixel (i, j) shows map pixel (x0 + i * step, y0 + j * step),
   * taken at the middle of its step when a step covers more than one pixel (a thumbnail).
   */
  paint(x0: number, y0: number, w: number, h: number, step: number, out: Uint8Array): void {
    const { grid, style, seed } = this;
    const half = step >> 1;
    const cols = new Int32Array(w);
    for (let i = 0; i < w; i++) cols[i] = this.waver(x0 + i * step + half, seed & 0xff);
    const near: number[] = [];
    for (const t of this.teleports) {
      const tx = (t.x + 0.5) * GRID_SIZE;
      const ty = (t.z + 0.5) * GRID_SIZE;
      const r = PORTAL_RADIUS;
      if (tx + r >= x0 && tx - r <= x0 + w * step && ty + r >= y0 && ty - r <= y0 + h * step) near.push(tx, ty);
    }
    const portals = Float64Array.from(near);
    const shade = this.shade;
    const grains = this.grain;
    const shadeCols = this.shadeCols;
    const cells = grid.cells;
    const gridWidth = grid.width;
    const town = style === 'town';
    const palette = [0, 1, 2, 3].map((v) => this.colours[v] ?? this.colours[GROUND]);
    const maxX = grid.width - 1;
    const maxZ = grid.height - 1;
    let k = 0;
    for (let j = 0; j < h; j++) {
      const py = y0 + j * step + half;
      const rowShift = this.waver(py, (seed >> 8) & 0xff);
      const shadeRow = ((py / SHADE_STEP) | 0) * shadeCols;
      for (let i = 0; i < w; i++) {
        const px = x0 + i * step + half;
        const cx = Math.min(maxX, Math.max(0, ((px + rowShift) / GRID_SIZE) | 0));
        const cz = Math.min(maxZ, Math.max(0, ((py + cols[i]) / GRID_SIZE) | 0));
        const kind = cells[cz * gridWidth + cx] & 3;
        const grain = grains[((py & 255) << 8) | (px & 255)];
        let lift = shade[shadeRow + ((px / SHADE_STEP) | 0)] + grain * 0.25;
        let c = palette[kind];
        if (kind === K_WALL) {
          if (town) {
            const course = (py / 25) | 0;
            if (py % 25 < 3 || (px + (course & 1) * 25) % 50 < 3) c = MORTAR;
          } else {
            lift = lift * 1.8 + grain * 0.5;
          }
        } else if (kind === K_COVER) {
          // one tree crown per cell, set off its middle by the cell's own hash, lit from the top left
          const tx = (px / GRID_SIZE) | 0;
          const tz = (py / GRID_SIZE) | 0;
          const hc = mix(tx, tz, seed + 11);
          const dx = px - (tx * GRID_SIZE + 25 + (hc & 15) - 8);
          const dz = py - (tz * GRID_SIZE + 25 + ((hc >>> 4) & 15) - 8);
          const r = 17 + ((hc >>> 8) & 7);
          if (dx * dx + dz * dz < r * r) {
            c = CROWN;
            lift -= (dx + dz) * 0.5;
          }
        } else if (kind === K_ROAD && town) {
          // cobbles in staggered rows
          const course = (py >> 4) & 1;
          if ((py & 15) === 0 || ((px + course * 8) & 15) === 0) lift -= 26;
        }
        let r = c[0] + lift;
        let g = c[1] + lift;
        let b = c[2] + lift;
        for (let p = 0; p < portals.length; p += 2) {
          const dx = px - portals[p];
          const dy = py - portals[p + 1];
          const d2 = dx * dx + dy * dy;
          if (d2 >= PORTAL_RADIUS * PORTAL_RADIUS) continue;
          const d = Math.sqrt(d2);
          const glow = d > PORTAL_RADIUS - 10 ? RING : PORTAL;
          const a = d > PORTAL_RADIUS - 10 ? 0.85 : 0.35 + 0.4 * ((mix(Math.round(d), 0, seed + 13) & 255) / 256);
          r = r * (1 - a) + glow[0] * a;
          g = g * (1 - a) + glow[1] * a;
          b = b * (1 - a) + glow[2] * a;
        }
        out[k++] = clampByte(r);
        out[k++] = clampByte(g);
        out[k++] = clampByte(b);
        out[k++] = 255;
      }
    }
  }
}
