import { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/core/math/Point';
import { Events } from '../../engine/display/Events';
import { Engine } from '../../engine/Engine';
import { Texture } from '../../engine/loader/Texture';
import { Image } from '../../engine/ui/Image';
import type { tb_map } from '../config/tables';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { CModularMgr } from '../framework/CModularMgr';
import { CModularType } from '../framework/CModularType';
import { CSingleton } from '../framework/CSingleton';
import { CHelper } from '../ui/helpers/CHelper';
import { CTile } from './CTile';
import { CTiledMapPath } from './CTiledMapPath';

/** What the map reads of an entity placed in the scene. */
export interface MapAvatar {
  readonly uid: number;
  readonly avatarType: AvatarType | number;
  /** The entity's cell, rounded. */
  readonly tiledPosition: { x: number; y: number };
}

// Looked up at call time: the helpers and the scene modules import each other.
const clamp = (v: number, min: number, max: number): number => CHelper.Clamp(v, min, max);

/**
 * The 2D map under the 3D world of the current scene: the walkable grid from the scene's mask, the thumbnail
 * and the 512-pixel image tiles streamed round the view, the map container kept so that the own character
 * stays centred, and the conversions between cells and stage positions.
 *
 * The grid is a flat list of cells, row after row (`gridCols` a row), so a look-up costs no key text.
 */
export class CTileMapManager extends CSingleton {
  static readonly NAME: string = 'CTileMapManager';

  readonly TILE_SIZE = 512;
  /** Image tiles added beyond each edge of the view. */
  readonly LOAD_RADIUS = 1;
  readonly tileWidth = 50;
  readonly tileHeight = 50;
  /** The scene's cells across and down, as its table row gives them. */
  mapCols = 0;
  mapRows = 0;
  /** The map's size in map pixels. */
  mapWidth = 0;
  mapHeight = 0;
  /** The grid's size in cells as the path finder bounds it. */
  tileMapWidth = 0;
  tileMapHeight = 0;
  /** The cells, row after row; null where the mask lists none. */
  tileMaps: (CTile | null)[] = [];
  /** Cells a row of `tileMaps` holds, and its rows: the longest mask row and the mask's row count. */
  gridCols = 0;
  gridRows = 0;
  sceneId = 0;
  tb_map: tb_map | null = null;
  /** Folder and file stem of the scene's map files. */
  resource = '';
  /** Holds the thumbnail as its picture, the image tiles and the drop bags; its position scrolls the map. */
  readonly mapContainer: Image = new Image();
  /** Image tile key ("row_col") to its sprite. */
  readonly loadedTiles = new Map<string, Image>();
  readonly tilesToKeep = new Set<string>();
  currentViewMinCol = -1;
  currentViewMinRow = -1;
  currentViewMaxCol = -1;
  currentViewMaxRow = -1;
  private _centerTilePoint: Point | null = null;
  /** The centre in map pixels at the last viewport update; NaN after a reset, so the next update always runs. */
  lastX = NaN;
  lastY = NaN;
  private _loaded = false;
  private readonly _orthogonal = true;
  readonly tiledMapPath: CTiledMapPath = new CTiledMapPath(this);
  /** The roaming points of the scene, shuffled. */
  randPints: Point[] = [];
  /** Bumped by every scene entry and exit: a map file that arrives for an earlier one is dropped. */
  private loadGeneration = 0;

  constructor() {
    super();
    this.mapContainer.name = 'mapContainer';
    const stage = Engine.stage;
    stage.addChild(this.mapContainer);
    stage.on(Events.RESIZE, this, this.onStageResize);
  }

  /** A scene's map data is set up (from `initMapData` until `Clear`). */
  get loaded(): boolean {
    return this._loaded;
  }
  get orthogonal(): boolean {
    return this._orthogonal;
  }

  // ---- map data ----

  /** Sets the map up for a scene entry; the thumbnail and the mask arrive later. */
  initMapData(row: tb_map): void {
    this.tb_map = row;
    this.sceneId = row.id;
    this.mapCols = row.width;
    this.mapRows = row.height;
    this.mapWidth = row.width * this.tileWidth;
    this.mapHeight = row.height * this.tileHeight;
    this.tileMapWidth = Math.ceil(this.mapWidth / this.tileWidth);
    this.tileMapHeight = Math.ceil(this.mapHeight / this.tileHeight);
    this.mapContainer.size(this.mapWidth, this.mapHeight);
    this.resetGrid();
    this._loaded = true;
    this.resource = row.resource;
    this.lastX = NaN;
    this.lastY = NaN;
    this.mapContainer.pos(0, 0);
    const modulars = CModularMgr.GetInstance();
    if (!modulars.HasModular(CModularType.MiniMAP)) modulars.PushModular(CModularType.MiniMAP);
    this.loadMapConfig();
    this.logger.Log(
      `地图${this.sceneId}初始化: ${this.mapCols}x${this.mapRows}网格, 总大小: ${this.mapWidth}x${this.mapHeight}px`,
    );
  }

  /** Starts loading the thumbnail and the mask of the current scene. */
  loadMapConfig(): void {
    const gen = ++this.loadGeneration;
    const loader = Engine.loader;
    const thumb = this.getThumbUrl();
    loader.create({ url: thumb, type: 'image' }, Handler.create(this, this.onThumbLoaded, [gen, thumb]));
    const mask = this.getConfUrl();
    loader.create({ url: mask, type: 'json' }, Handler.create(this, this.onMaskLoaded, [gen, mask]));
  }

  private onThumbLoaded(gen: number, url: string, ok: boolean): void {
    if (gen !== this.loadGeneration) return;
    const tex = ok ? Engine.loader.getRes(url) : null;
    // A missing thumbnail shows nothing rather than the previous scene's.
    this.mapContainer.source = tex instanceof Texture ? tex : null;
  }

  private onMaskLoaded(gen: number, url: string, ok: boolean): void {
    if (gen !== this.loadGeneration) {
      this.logger.Log('CTileMapManager mask of an earlier scene ignored url=%s', url);
      return;
    }
    if (!ok || !this.loadSceneMask()) {
      this.logger.Error('CTileMapManager loadSceneMask failed url=%s', url);
      // The loading screen still waits for the map: the scene goes on without a walkable grid.
      this.EmitEvent(EventCode.LOADING_FINISH, 'map');
    }
  }

  /** Builds the grid and the roaming points from the loaded mask and announces them; false for no mask. */
  loadSceneMask(): boolean {
    const doc = Engine.loader.getRes(this.getConfUrl());
    const rows = Array.isArray(doc) ? (doc[1] as unknown) : null;
    if (!Array.isArray(rows) || !rows.every(Array.isArray)) return false;
    let cols = 0;
    for (const r of rows as unknown[][]) cols = Math.max(cols, r.length);
    this.resetGrid(cols, rows.length);
    for (let y = 0; y < rows.length; y++) {
      const r = rows[y] as unknown[];
      for (let x = 0; x < r.length; x++) this.addTile(x, y, Number(r[x]));
    }
    const points: Point[] = [];
    for (let x = 0; x < this.tileMapWidth; x += 5)
      for (let y = 0; y < this.tileMapHeight; y += 4) if (this.IsWalkable(x, y)) points.push(new Point(x, y));
    this.randPints = CHelper.shuffleInPlace(points);
    this.EmitEvent(EventCode.MAP_LOADED);
    this.EmitEvent(EventCode.LOADING_FINISH, 'map');
    return true;
  }

  /** An empty grid of the given size. */
  private resetGrid(cols = 0, rows = 0): void {
    this.gridCols = cols;
    this.gridRows = rows;
    this.tileMaps = new Array<CTile | null>(cols * rows).fill(null);
  }

  /** Makes the cell and keeps it in the grid, which grows to hold it. */
  addTile(x: number, y: number, value: number): CTile {
    const tile = new CTile(x, y, value);
    if (x < 0 || y < 0) return tile;
    if (x >= this.gridCols || y >= this.gridRows) {
      const old = this.tileMaps;
      const oldCols = this.gridCols;
      const oldRows = this.gridRows;
      this.resetGrid(Math.max(oldCols, x + 1), Math.max(oldRows, y + 1));
      for (let r = 0; r < oldRows; r++)
        for (let c = 0; c < oldCols; c++) this.tileMaps[r * this.gridCols + c] = old[r * oldCols + c];
    }
    this.tileMaps[y * this.gridCols + x] = tile;
    return tile;
  }

  /** The cell at (x, y), each rounded to the nearest whole number (halves up); null when there is none. */
  GetTile(x: number, y: number): CTile | null {
    const cx = Math.round(x);
    const cy = Math.round(y);
    if (cx < 0 || cy < 0 || cx >= this.gridCols || cy >= this.gridRows) return null;
    return this.tileMaps[cy * this.gridCols + cx] ?? null;
  }
  GetTiled(point: { x: number; y: number }): CTile | null {
    return this.GetTile(point.x, point.y);
  }

  IsWalkable(x: number, y: number): boolean {
    const t = this.GetTile(x, y);
    return t !== null && !t.isWall;
  }
  IsUseable(point: { x: number; y: number }): boolean {
    return this.IsWalkable(point.x, point.y);
  }

  getMapBounds(): { width: number; height: number } {
    return { width: this.mapWidth, height: this.mapHeight };
  }

  getConfUrl(): string {
    return `res/raw/map/mark/${this.resource}.json`;
  }
  getThumbUrl(): string {
    return `res/raw/map/${this.resource}/${this.resource}_thumb.jpg`;
  }
  getTileUrl(col: number, row: number): string {
    return `res/raw/map/${this.resource}/${row}_${col}.jpg`;
  }
  getTileKey(col: number, row: number): string {
    return `${row}_${col}`;
  }

  // ---- conversions (screen: stage coordinates) ----

  GetScreenPosByTilePos(tileX: number, tileY: number): Point {
    const c = this.mapContainer;
    return new Point((tileX + 0.5) * this.tileWidth + c.x, (tileY + 0.5) * this.tileHeight + c.y);
  }

  /** The unfloored grid position under a stage point, into `result`. */
  getTilePosByScreenPos(screenX: number, screenY: number, result?: { x: number; y: number } | null): boolean {
    if (result) {
      const c = this.mapContainer;
      result.x = (screenX - c.x) / this.tileWidth;
      result.y = (screenY - c.y) / this.tileHeight;
    }
    return true;
  }

  /** The cell under a stage point, into `result`. */
  getTilePosByScreenPos2(screenX: number, screenY: number, result?: { x: number; y: number } | null): boolean {
    this.getTilePosByScreenPos(screenX, screenY, result);
    if (result) {
      result.x = Math.floor(result.x);
      result.y = Math.floor(result.y);
    }
    return true;
  }

  GetTilePosByScreenPos(screenX: number, screenY: number): Point {
    const p = new Point();
    this.getTilePosByScreenPos(screenX, screenY, p);
    return p;
  }

  // ---- viewport ----

  get centerTilePoint(): Point | null {
    return this._centerTilePoint;
  }
  /** The own character's cell, fractional mid-step: the view follows it. */
  set centerTilePoint(p: { x: number; y: number } | null) {
    if (!p) return;
    (this._centerTilePoint ??= new Point()).setTo(p.x, p.y);
    this.CheckTeleport(p.x, p.y);
    this.updateViewPortByCenterPoint();
  }

  /** Whether the own character stands at a teleport point of the scene; the scene keeps none yet. */
  CheckTeleport(_x: number, _y: number): void {}

  updateViewPortByCenterPoint(): void {
    const c = this._centerTilePoint;
    if (!c) return;
    const x = c.x * this.tileWidth;
    const y = c.y * this.tileHeight;
    if (Math.abs(x - this.lastX) < 3 && Math.abs(y - this.lastY) < 1) return;
    this.lastX = x;
    this.lastY = y;
    const stage = Engine.stage;
    const vx = clamp(x - stage.width / 2, 0, this.mapWidth - stage.width);
    const vy = clamp(y - stage.height / 2, 0, this.mapHeight - stage.height);
    this.UpdateViewPort(vx, vy);
    this.followPlayer(x, y);
    this.EmitEvent(EventCode.MAP_POSITION_CHANGE, [x, y, c.x, c.y]);
  }

  /** Keeps the image tiles of the view, one more round its left and top and up to its right and bottom edge. */
  UpdateViewPort(viewportX: number, viewportY: number): void {
    const stage = Engine.stage;
    const size = this.TILE_SIZE;
    const r = this.LOAD_RADIUS;
    // Bounded by the grid's cell counts: the tile list simply has no picture beyond the map's last one.
    const minCol = clamp(Math.floor(viewportX / size) - r, 0, this.mapCols - 1);
    const minRow = clamp(Math.floor(viewportY / size) - r, 0, this.mapRows - 1);
    const maxCol = clamp(Math.floor((viewportX + stage.width) / size) + r, 0, this.mapCols - 1);
    const maxRow = clamp(Math.floor((viewportY + stage.height) / size) + r, 0, this.mapRows - 1);
    if (
      minCol === this.currentViewMinCol &&
      minRow === this.currentViewMinRow &&
      maxCol === this.currentViewMaxCol &&
      maxRow === this.currentViewMaxRow
    )
      return;
    this.currentViewMinCol = minCol;
    this.currentViewMinRow = minRow;
    this.currentViewMaxCol = maxCol;
    this.currentViewMaxRow = maxRow;
    this.updateTiles();
  }

  updateTiles(): void {
    const keep = this.tilesToKeep;
    keep.clear();
    for (let col = this.currentViewMinCol; col < this.currentViewMaxCol; col++) {
      for (let row = this.currentViewMinRow; row < this.currentViewMaxRow; row++) {
        const key = this.getTileKey(col, row);
        keep.add(key);
        if (this.loadedTiles.has(key)) this.positionTile(col, row);
        else this.loadTile(col, row);
      }
    }
    this.removeOutOfViewTiles(keep);
  }

  loadTile(col: number, row: number): void {
    const sp = new Image();
    sp.name = `tile_${row}_${col}`;
    sp.pos(col * this.TILE_SIZE, row * this.TILE_SIZE);
    this.mapContainer.addChild(sp);
    this.loadedTiles.set(this.getTileKey(col, row), sp);
    const url = this.getTileUrl(col, row);
    Engine.loader.create({ url, type: 'image' }, Handler.create(this, this.onTileLoaded, [sp, url]));
  }

  private onTileLoaded(sp: Image, url: string, ok: boolean): void {
    if (sp.destroyed || !ok) return;
    const tex = Engine.loader.getRes(url);
    if (!(tex instanceof Texture)) return;
    sp.source = tex;
    sp.size(tex.width, tex.height);
  }

  positionTile(col: number, row: number): void {
    const sp = this.loadedTiles.get(this.getTileKey(col, row));
    if (!sp) return;
    sp.visible = true;
    sp.pos(col * this.TILE_SIZE, row * this.TILE_SIZE);
  }

  removeOutOfViewTiles(keep: ReadonlySet<string>): void {
    for (const [key, sp] of this.loadedTiles) {
      if (keep.has(key)) continue;
      this.destroyTile(sp);
      this.loadedTiles.delete(key);
    }
  }

  private destroyTile(sp: Image): void {
    sp.source = null;
    sp.destroy(true);
  }

  /** Scrolls the map so that the map pixel (x, y) lies mid-stage, never past the map's edges. */
  followPlayer(x: number, y: number): void {
    const stage = Engine.stage;
    const c = this.mapContainer;
    c.x = clamp(stage.width / 2 - x, Math.min(0, stage.width - this.mapWidth), 0);
    c.y = clamp(stage.height / 2 - y, Math.min(0, stage.height - this.mapHeight), 0);
  }

  /** The stage changed size: the view is computed again even when the centre did not move. */
  onStageResize(): void {
    this.lastX = NaN;
    this.lastY = NaN;
    this.updateViewPortByCenterPoint();
  }

  /** An entity was placed: the view centres on the own character. */
  AddAvatar(avatar: MapAvatar | null | undefined): void {
    this.logger.Log(
      'CTileMapManager AddAvatar uid=%d avatarType=%d loaded=%s',
      avatar?.uid,
      avatar?.avatarType,
      this._loaded,
    );
    if (!avatar || !this._loaded) return;
    if (avatar.avatarType !== AvatarType.Myself) return;
    const p = avatar.tiledPosition;
    this.centerTilePoint = p;
    if (p.x > this.tileMapWidth || p.y > this.tileMapHeight)
      this.logger.Error(
        'AddAvatar tiledPosition[%o] beyond tilemap[%d %d]',
        { x: p.x, y: p.y },
        this.tileMapWidth,
        this.tileMapHeight,
      );
  }

  /** The scene is left: its image tiles and grid go; the thumbnail stays until the next one arrives. */
  Clear(_sceneType?: unknown): void {
    for (const sp of this.loadedTiles.values()) this.destroyTile(sp);
    this.loadedTiles.clear();
    this.currentViewMinCol = -1;
    this.currentViewMinRow = -1;
    this.currentViewMaxCol = -1;
    this.currentViewMaxRow = -1;
    this._loaded = false;
    this.resetGrid();
    this.loadGeneration++;
  }
}
