import { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/core/math/Point';
import type { Event } from '../../engine/display/Event';
import { Events } from '../../engine/display/Events';
import type { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { Texture } from '../../engine/loader/Texture';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { config } from '../config/config';
import type { tb_map } from '../config/tables';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { DROP_VEST_TYPE } from '../constants/DROP_VEST_TYPE';
import { EventCode } from '../constants/EventCode';
import { MAP_UI_TYPE } from '../constants/MAP_UI_TYPE';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CModularMgr } from '../framework/CModularMgr';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { CPoolManager } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
import { msg11632, msgc11632 } from '../messages/activity';
import type { AOI_ADD_DROPBAG } from '../messages/records';
import { msg20004, msg20044, msgc20004, msgc20044 } from '../messages/scene';
import { CNetMgr } from '../net/CNetMgr';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CHelper } from '../ui/helpers/CHelper';
import { CAvatarMgr } from './CAvatarMgr';
import { CDropbagSprite } from './CDropbagSprite';
import { CSceneData } from './CSceneData';
import { CTile } from './CTile';
import { CTiledMapPath } from './CTiledMapPath';
import { LoadRetry } from '../framework/LoadRetry';
import { worldEntities } from './WorldEntities';
import type { DeepReadonly } from '../framework/DeepReadonly';

/** What the map reads of an entity placed in the scene. */
export interface MapAvatar {
  readonly uid: number;
  readonly avatarType: AvatarType | number;
  /** The entity's cell, rounded. */
  readonly tiledPosition: { x: number; y: number };
}

// Looked up at call time: the helpers and the scene modules import each other.
const clamp = (v: number, min: number, max: number): number => CHelper.Clamp(v, min, max);

/** Path distance of a cell that cannot be reached (or the same cell). */
const NO_PATH = 999999;
/** The least time between two teleport requests. */
const TELEPORT_SPACING_MS = 2000;

/** A teleport point of the scene: x and z are its cell, y a height not used. */
export interface TeleportPoint {
  id: number;
  x: number;
  y: number;
  z: number;
  kind: number;
}

/** A drop bag the map keeps: its sprite (none while drops are hidden), its record and when it arrived (ms). */
export interface DropbagEntry {
  sp: Sprite | null;
  data: AOI_ADD_DROPBAG;
  time: number;
}

/** A `tb_teleport` entry as the map reads it. */
interface TeleportCell {
  born_x: number;
  born_y: number;
  born_z: number;
}

/** A map monster's cell. */
interface MapMonsterCell {
  born_x: number;
  born_z: number;
}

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
  /** Keys of tiles whose picture failed: asked for again at the view's next change of tiles while still in it. */
  readonly missedTiles = new Set<string>();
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
  private readonly _offStage = new Point();
  private readonly _orthogonal = true;
  readonly tiledMapPath: CTiledMapPath = new CTiledMapPath(this);
  /** The roaming points of the scene, shuffled. */
  randPints: Point[] = [];
  /** Bumped by every scene entry and exit: a map file that arrives for an earlier one is dropped. */
  private loadGeneration = 0;
  /** The current scene's mask load: tried again, then the player asked; leaving the scene drops it. */
  private maskLoad: LoadRetry | null = null;

  // ---- movement state ----
  /** The last path sent out for the own character. */
  newPaths: Point[] = [];
  /** The own character's cell at the last roaming request. */
  lastRandPoint = new Point(0, 0);
  /** Boss points of the current boss map; emptied at each scene entry. */
  xyBossPos: Point[] = [];
  /** Index of the last boss point given; kept from scene to scene. */
  xyIndex = 0;
  /** Configured teleport points first, then those of teleport entities. */
  teleportPoints: TeleportPoint[] = [];
  /** Server clock (s) of the last teleport request. */
  lastCheckTime = 0;
  /** Engine clock (ms) of the last teleport request: the spacing holds when the server clock is set back. */
  lastCheckMs = -Infinity;

  // ---- drop bag state ----
  /** Drop bag uid to the bag, in arrival order. */
  readonly dropbagDic = new Map<number, DropbagEntry>();
  /** Item id to its pickup type; only grows. */
  readonly packItemType = new Map<number, number>();
  /** Pickup type to the server's setting: 1 picks it up. */
  readonly packSetting = new Map<number, number>();
  /** Avatar kind to the uid of the bag last chosen for it. */
  readonly lastCheckDropIdMap = new Map<number, number>();
  /** Avatar kind to the local clock (ms) of its last pickup request. */
  readonly pcikCntMap = new Map<number, number>();
  /** A batch pickup was just sent, or waits for fresh bags to settle. */
  isInBatchCd = false;
  /** Uids asked for by the last batch pickup. */
  batchIds: number[] = [];

  constructor() {
    super();
    this.mapContainer.name = 'mapContainer';
    const stage = Engine.stage;
    stage.addChild(this.mapContainer);
    stage.on(Events.RESIZE, this, this.onStageResize);
    this.mapContainer.on(Events.CLICK, this, this.onMapClick);
    this.AddNotice(EventCode.MAP_AVATAR_CREATE_TELEPORT, this, this.createTeleport);
    this.AddNotice(EventCode.DEL_AVATAR, this, this.onDelAvatar);
    this.AddNotice(EventCode.ROLE_SELF_DATA_INITED, this, this.onRoleDataInit);
    this.AddNoticeNet(msg11632, this, this.OnPackSettingResp);
    this.AddNoticeNet(msg20004, this, this.OnPickupResp);
    this.AddNoticeNet(msg20044, this, this.OnBatchPickupResp);
    // made at its first use, which may come after the role login it waits for: ask at once then
    if (CAvatarMgr.GetInstance().GetMyself()) this.onRoleDataInit();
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
    this.batchIds = [];
    this.InitPackup();
    const modulars = CModularMgr.GetInstance();
    if (!modulars.HasModular(CModularType.MiniMAP)) modulars.PushModular(CModularType.MiniMAP);
    this.loadMapConfig();
    this.ClearDropSprite();
    this.resetScenePoints(row);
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
    this.maskLoad?.cancel();
    this.maskLoad = new LoadRetry('CTileMapManager mask ' + mask, (done) =>
      loader.create({ url: mask, type: 'json' }, Handler.create(this, this.onMaskLoaded, [gen, mask, done])),
    );
    this.maskLoad.start();
  }

  private onThumbLoaded(gen: number, url: string, ok: boolean): void {
    if (gen !== this.loadGeneration) return;
    const tex = ok ? Engine.loader.getRes(url) : null;
    // A missing thumbnail shows nothing rather than the previous scene's.
    this.mapContainer.source = tex instanceof Texture ? tex : null;
  }

  private onMaskLoaded(gen: number, url: string, done: (ok: boolean) => void, ok: boolean): void {
    if (gen !== this.loadGeneration) {
      this.logger.Log('CTileMapManager mask of an earlier scene ignored url=%s', url);
      return;
    }
    // a mask whose tries a logout ended builds no grid: its announcement would reach the next session
    if (!this.maskLoad?.underWay) return;
    if (ok && this.loadSceneMask()) {
      done(true);
      return;
    }
    // No walkable grid, no walking: the mask is loaded again, what arrived fetched anew.
    this.logger.Error('CTileMapManager loadSceneMask failed url=%s', url);
    Engine.loader.clearRes(url);
    done(false);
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

  GetScreenPosByTilePos(tileX: number, tileY: number, out: Point = new Point()): Point {
    const c = this.mapContainer;
    return out.setTo((tileX + 0.5) * this.tileWidth + c.x, (tileY + 0.5) * this.tileHeight + c.y);
  }

  /**
   * How far (px) a tile point lies past `margin` px beyond the nearest edge of the stage it lies beyond; 0 or
   * less for one within that reach, and before a map is loaded.
   */
  OffStageBy(tileX: number, tileY: number, margin: number): number {
    if (!this._loaded) return 0;
    const p = this.GetScreenPosByTilePos(tileX, tileY, this._offStage);
    const stage = Engine.stage;
    return Math.max(-margin - p.x, p.x - stage.width - margin, -margin - p.y, p.y - stage.height - margin);
  }

  /** Whether a tile point lies more than `margin` px past an edge of the stage; never before a map is loaded. */
  IsFarOffStage(tileX: number, tileY: number, margin: number): boolean {
    if (!this._loaded) return false;
    const p = this.GetScreenPosByTilePos(tileX, tileY, this._offStage);
    const stage = Engine.stage;
    return p.x < -margin || p.x > stage.width + margin || p.y < -margin || p.y > stage.height + margin;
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
        const sp = this.loadedTiles.get(key);
        if (sp && this.missedTiles.delete(key)) {
          this.destroyTile(sp);
          this.loadTile(col, row);
        } else if (sp) this.positionTile(col, row);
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
    const key = this.getTileKey(col, row);
    this.loadedTiles.set(key, sp);
    const url = this.getTileUrl(col, row);
    Engine.loader.create({ url, type: 'image' }, Handler.create(this, this.onTileLoaded, [sp, url, key]));
  }

  private onTileLoaded(sp: Image, url: string, key: string, ok: boolean): void {
    if (sp.destroyed) return;
    // a picture lost on the way is not left blank for as long as the view stays on it
    if (!ok) {
      this.missedTiles.add(key);
      return;
    }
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
      this.missedTiles.delete(key);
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
    // whole pixels: tiles drawn between pixels cost the canvas several times as much, and cover nothing
    c.x = Math.round(clamp(stage.width / 2 - x, Math.min(0, stage.width - this.mapWidth), 0));
    c.y = Math.round(clamp(stage.height / 2 - y, Math.min(0, stage.height - this.mapHeight), 0));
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
    this.missedTiles.clear();
    this.currentViewMinCol = -1;
    this.currentViewMinRow = -1;
    this.currentViewMaxCol = -1;
    this.currentViewMaxRow = -1;
    this._loaded = false;
    this.resetGrid();
    this.loadGeneration++;
    this.stopMaskLoad();
    Engine.timer.clear(this, this.recheckTeleport);
  }

  private stopMaskLoad(): void {
    this.maskLoad?.cancel();
    this.maskLoad = null;
  }

  // =====================================================================================================
  // Map movement: click to walk, route broadcasts, roaming points, path distances and teleport points.
  // =====================================================================================================

  /** A click on the map: aims a skill waiting for a ground position, else walks the own character there. */
  onMapClick(): void {
    const stage = Engine.stage;
    const cell = new Point();
    this.getTilePosByScreenPos2(stage.mouseX, stage.mouseY, cell);
    if (worldEntities().checkUseSkill(cell)) return;
    this.moveToPoint(cell);
  }

  /** Walks the own character to a cell: a click, the mini-map and map links in chat come here. */
  moveToPoint(point: { x: number; y: number }): void {
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (!me || !me.data) {
      this.logger.Error('CTileMapManager onMapClick is null');
      return;
    }
    const start = this.GetTiled(me.tiledPosition);
    const target = this.GetTiled(point);
    if (!target || target.isWall) return;
    const [path] = this.tiledMapPath.FindPath(start, target);
    this.newPaths = path;
    if (start === target || path.length === 0) return;
    this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, [false]);
    this.EmitEvent(EventCode.UPDATE_SELF_MOVE, [true, path.length]);
    this.EmitEvent(EventCode.TILE_CLICK, [target.tilePoint, 1, copyPath(path)]);
    this.onBroadcastMove(path, target, 0);
    CGameData.autoPoint = { x: point.x, y: point.y };
  }

  /**
   * The own character's walk with the path it found (or one found here from its cell); false, with a
   * floating text, when there is none to a cell other than its own.
   */
  MoveTo(
    clickTile: CTile | null,
    endPoint: { x: number; y: number },
    speedBuff: number,
    _drawPath = true,
    path: Point[] | null = null,
  ): boolean {
    const me = CAvatarMgr.GetInstance().GetMyself();
    const here = me?.realTiledPosition;
    // the own cell, also mid-step: an empty path to it goes out
    const cell = here ? { x: Math.floor(here.x), y: Math.floor(here.y) } : null;
    const start = cell ? this.GetTile(cell.x, cell.y) : null;
    const route = path ?? this.tiledMapPath.FindPath(start, clickTile)[0];
    if (route.length === 0 && clickTile && cell && (clickTile.x !== cell.x || clickTile.y !== cell.y)) {
      CFloatCtrl.FloatOperate('当前无法到达目标位置');
      return false;
    }
    this.newPaths = route;
    this.onBroadcastMove(route, this.GetTiled(endPoint), speedBuff);
    return true;
  }

  /**
   * Announces a walk of the own character. Every listener gets the one list: the character, listening first,
   * takes its own cell off it, so that the mini-map after it sees only the cells ahead. The caller's list is
   * left whole.
   */
  onBroadcastMove(paths: readonly Point[], tile: CTile | null, speedBuff: number): void {
    this.EmitEvent(EventCode.MAP_FIND_PATH, [copyPath(paths), tile, speedBuff]);
  }

  /** The next place for automatic fighting to roam to, or null. */
  GetRandPoint(): Point | null {
    const points = this.randPints;
    if (points.length === 0) return null;
    const uiType = Number(this.tb_map?.ui_type ?? 0);
    if (uiType === MAP_UI_TYPE.DIAMOND_BOSS) return null;
    const page = BOSS_PAGES.get(uiType);
    if (page !== undefined) {
      if (this.xyBossPos.length === 0) this.xyBossPos = bossPoints(page);
      const list = this.xyBossPos;
      if (list.length > 0) {
        this.xyIndex += 1;
        if (this.xyIndex >= list.length) this.xyIndex = 0;
        return list[this.xyIndex];
      }
    }
    const me = CAvatarMgr.GetInstance().GetMyself();
    const here = me ? me.realTiledPosition : new Point(0, 0);
    const found: Point[] = [];
    for (const p of points) {
      if (found.length > 10) break;
      if (CHelper.GetDistance(p, here) > 50) continue;
      if (CHelper.GetDistance(p, this.lastRandPoint) < 10) continue;
      found.push(p);
    }
    this.lastRandPoint = new Point(here.x, here.y);
    const pick = found.length > 0 ? found : points;
    const p = pick[CHelper.Random(0, pick.length - 1)];
    return new Point(p.x, p.y);
  }

  /** A random walkable cell within `disLimit` cells of a point on both axes, or null after 100 misses. */
  GetRandPointInView(point: { x: number; y: number }, disLimit: number): Point | null {
    for (let i = 0; i < 100; i++) {
      const x = point.x + CHelper.Random(-disLimit, disLimit);
      const y = point.y + CHelper.Random(-disLimit, disLimit);
      const tile = this.GetTile(x, y);
      if (tile && !tile.isWall) return tile.tilePoint;
    }
    return null;
  }

  /** A roaming point drawn uniformly, or null for none. */
  GetRandPoint2(): Point | null {
    const points = this.randPints;
    if (points.length === 0) return null;
    const p = points[CHelper.Random(0, points.length - 1)];
    return new Point(p.x, p.y);
  }

  /** The points of the path between two cells, the start included; 999999 for none or for the same cell. */
  GetPathDistance(startPoint: { x: number; y: number }, endPoint: { x: number; y: number }): number {
    const start = this.GetTiled(startPoint);
    const end = this.GetTiled(endPoint);
    if (!start || !end) return NO_PATH;
    const [path] = this.tiledMapPath.FindPath(start, end);
    return path.length > 0 ? path.length : NO_PATH;
  }

  /** A teleport entity appeared. */
  createTeleport(x: number, z: number, uid: number, type: number): void {
    this.teleportPoints.push({ id: uid, x, y: 0, z, kind: type });
  }

  /** An entity left: its teleport points go. */
  onDelAvatar(uid: number): void {
    this.teleportPoints = this.teleportPoints.filter((p) => p.id !== uid);
  }

  /** The own character's position: within a cell of a teleport point it asks for the scene change, once per 2 s. */
  CheckTeleport(x: number, y: number): void {
    const point = this.teleportPoints.find((p) => Math.abs(p.x - x) <= 1 && Math.abs(p.z - y) <= 1);
    if (!point || point.id <= 0) return;
    const now = Math.floor(CGlobalValue.GetInstance().serverTimeCurr);
    const ms = Engine.timer.currTimer;
    // 2 s by the server clock, or by the engine's should a heartbeat or a new login have set that clock back
    if (now - this.lastCheckTime < 2 && ms - this.lastCheckMs < TELEPORT_SPACING_MS) {
      // a character that stops here sets no new centre: look again once the spacing has passed
      Engine.timer.once(this.lastCheckMs + TELEPORT_SPACING_MS - ms, this, this.recheckTeleport);
      return;
    }
    Engine.timer.clear(this, this.recheckTeleport);
    this.lastCheckTime = now;
    this.lastCheckMs = ms;
    this.logger.Log('CheckTeleport:', point.id, point.kind);
    const scene = CSceneData.GetInstance();
    if (point.kind === 2) scene.RequestEnterSceneByTeleport(point.id);
    else scene.RequestEnterScene(point.id);
  }

  /** The teleport check again where the character stands; a scene change or exit drops it. */
  private recheckTeleport(): void {
    const at = this._centerTilePoint;
    if (at) this.CheckTeleport(at.x, at.y);
  }

  /** A scene entry: the scene's configured teleport points replace the old list, the boss points go. */
  private resetScenePoints(row: tb_map): void {
    // a check still waiting was for the points of the scene left
    Engine.timer.clear(this, this.recheckTeleport);
    this.xyBossPos = [];
    const cells = (config.tb_teleport.GetOne({ id: row.id })?.values ?? []) as readonly TeleportCell[];
    this.teleportPoints = cells.map((c, i) => ({ id: i + 1, x: c.born_x, y: c.born_y, z: c.born_z, kind: 0 }));
  }

  // =====================================================================================================
  // Drop bags: showing and removing them, pickup settings, ownership, the next bag and the pickup requests.
  // =====================================================================================================

  /** The role is in: the pickup settings are asked for. */
  onRoleDataInit(): void {
    const msg = new msgc11632();
    msg.opt = 0;
    CNetMgr.GetInstance().Send(msg);
  }

  OnPackSettingResp(msg: DeepReadonly<msg11632>): void {
    this.packSetting.clear();
    for (const group of msg.m_vecMsgInfo) for (const kv of group.info) this.packSetting.set(kv.key, kv.value);
    this.EmitEvent(EventCode.PICKUP_SETTING_UPDATE);
  }

  /** A bag appeared on the cell (tileX, tileY); the map keeps its record until it is gone. */
  AddDropSprite(dropUid: number, tileX: number, tileY: number, itemid: number, dropData: AOI_ADD_DROPBAG): void {
    const tile = this.GetTile(tileX, tileY);
    if (!tile) {
      this.logger.Log('AddDropSprite fail', dropUid, itemid, tileX, tileY);
      // Not kept: the record goes back to its pool at once.
      CPoolManager.getInstance().getPool(DROPBAG_POOL)?.recycle(dropData);
      return;
    }
    // A bag announced twice replaces its first record and sprite.
    const old = this.dropbagDic.get(dropUid);
    if (old) {
      this.ReomveDropSprite(old.sp);
      if (old.data !== dropData) CPoolManager.getInstance().getPool(DROPBAG_POOL)?.recycle(old.data);
    }
    tile.dropbag = dropUid;
    const row = config.tb_item.GetOne({ id: itemid });
    this.packItemType.set(itemid, Number(row?.pick_type ?? 0));
    let sp: Sprite | null = null;
    if (CGameData.hideDrop === 0) {
      const w = this.tileWidth;
      sp = CDropbagSprite.Make(dropUid, row, (dropData.m_pos.x + 0.5) * w, (dropData.m_pos.z + 0.5) * this.tileHeight);
      sp.on(Events.CLICK, this, this.onDropClick, [dropUid]);
      if (tile.wallValue === 2) sp.alpha = 0.5;
      this.mapContainer.addChild(sp);
    }
    this.dropbagDic.delete(dropUid);
    this.dropbagDic.set(dropUid, { sp, data: dropData, time: Engine.timer.currTimer });
  }

  private onDropClick(uid: number, e?: Event): void {
    // The bag's own walk; the map under it does not walk as well.
    e?.stopPropagation();
    this.SelectDropbag(AvatarType.Myself, uid);
  }

  /** A bag is gone: picked up, or deleted by the server. A bag of the last batch flies to the own character. */
  DelDropbag(uid: number): void {
    const bag = this.dropbagDic.get(uid);
    if (!bag) return;
    const sp = bag.sp;
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (sp && me && this.batchIds.includes(uid)) {
      const at = me.realTiledPosition;
      const tx = (at.x + 0.45) * this.tileWidth;
      const ty = (at.y - 0.62) * this.tileHeight;
      const d = Math.max(Math.abs(sp.x - tx), Math.abs(sp.y - ty));
      const ms = clamp((500 * d) / 300, 500, 1500);
      Tween.to(
        sp,
        { x: tx, y: ty, scaleX: 0.25, scaleY: 0.25 },
        ms,
        null,
        Handler.create(this, this.ReomveDropSprite, [sp]),
      );
    } else this.ReomveDropSprite(sp);
    const tile = this.GetTile(bag.data.m_pos.x, bag.data.m_pos.z);
    if (tile) tile.dropbag = 0;
    this.dropbagDic.delete(uid);
    CPoolManager.getInstance().getPool(DROPBAG_POOL)?.recycle(bag.data);
  }

  ReomveDropSprite(sp: Sprite | null | undefined): void {
    if (!sp) return;
    Tween.clearAll(sp);
    CDropbagSprite.Recycle(sp);
  }

  /** Scene entry: every bag of the old scene goes. */
  ClearDropSprite(): void {
    for (const bag of this.dropbagDic.values()) {
      this.ReomveDropSprite(bag.sp);
      const tile = this.GetTile(bag.data.m_pos.x, bag.data.m_pos.z);
      if (tile) tile.dropbag = 0;
    }
    this.dropbagDic.clear();
  }

  /** Goes for a bag with the own character, or with the own pet for `AvatarType.PetSelf`. */
  SelectDropbag(avatarType: AvatarType, uid: number): void {
    const bag = this.dropbagDic.get(uid);
    if (!bag) return;
    const mgr = CAvatarMgr.GetInstance();
    const actor = avatarType === AvatarType.PetSelf ? mgr.GetMyPet() : mgr.GetMyself();
    if (!actor) return;
    const cell = { x: bag.data.m_pos.x, y: bag.data.m_pos.z };
    if (CHelper.GetDistance(actor.tiledPosition, cell) > 0) actor.MoveTo(cell, 0);
    else this.DoPickUpDropbag(avatarType, uid);
  }

  /** Asks for a recorded bag; false for an unknown one. */
  DoPickUpDropbag(avatarType: AvatarType, uid: number, curr = 0): boolean {
    if (!this.dropbagDic.has(uid)) return false;
    this.pcikCntMap.set(avatarType, curr || Engine.timer.currTimer);
    const msg = CPoolManager.getInstance().getPool<msgc20004>('msgc20004')?.get() ?? new msgc20004();
    msg.m_nDropbagID = uid;
    CNetMgr.GetInstance().Send(msg);
    return true;
  }

  /** Asks for the bag marked on the cell at (x, y), if any. */
  PickUpDropbag(avatarType: AvatarType, x: number, y: number, curr = 0): void {
    const uid = this.GetTile(x, y)?.dropbag ?? 0;
    if (uid) this.DoPickUpDropbag(avatarType, uid, curr);
  }

  OnPickupResp(resp: DeepReadonly<msg20004>): void {
    if (resp.m_nRetCode === 0) this.DelDropbag(resp.m_nDropbagID);
    CPoolManager.getInstance().getPool('msg20004')?.recycle(resp);
  }

  OnBatchPickupResp(msg: DeepReadonly<msg20044>): void {
    CPoolManager.getInstance().getPool('msg20044')?.recycle(msg);
  }

  /** Scene entry: no bag chosen, no pickup asked for. */
  InitPackup(): void {
    for (const kind of [AvatarType.Myself, AvatarType.PetSelf]) {
      this.pcikCntMap.set(kind, 0);
      this.lastCheckDropIdMap.set(kind, 0);
    }
  }

  /** Whether the kind's pickups cool down: less than 100 ms × `rate` since its last request. */
  IsInPickCd(avatarType: AvatarType, rate = 1, type?: AvatarType): boolean {
    if (type === AvatarType.Myself && this.isInBatchCd) return false;
    return Engine.timer.currTimer - (this.pcikCntMap.get(avatarType) ?? 0) < 100 * rate;
  }

  /** Whether a bag may be picked up automatically: its item type is switched on and the player may own it. */
  CheckDrop(drop: AOI_ADD_DROPBAG): boolean {
    const type = this.packItemType.get(drop.m_nItemID);
    if (type === undefined || !this.packSetting.get(type)) return false;
    if (drop.m_mOwnerID === 0) return true;
    const mgr = CAvatarMgr.GetInstance();
    const me = mgr.GetMyself();
    const guildId = me?.data?.avatarData?.m_nGuildID ?? 0;
    return (
      (me !== null && me.uid === drop.m_mOwnerID) ||
      (drop.m_nOwnGuildId > 0 && drop.m_nOwnGuildId === guildId) ||
      (drop.m_nOwnGuildAllyId > 0 && drop.m_nOwnGuildAllyId === mgr.GetSelfAttr(AttrType.GUILD_ALLY)) ||
      (drop.m_mOwnerID > 0 && drop.m_mOwnerID === mgr.GetSelfAttr(AttrType.TEAM)) ||
      drop.m_nProtectTime < CGlobalValue.GetInstance().serverTimeCurr
    );
  }

  /** Chooses the next bag for the kind and goes for it; true when it chose one or sent a batch. */
  CheckPickUp(avatarType: AvatarType): boolean {
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (avatarType === AvatarType.Myself && me?.IsMoving()) return false;
    if (bagIsFull()) return false;
    const last = this.lastCheckDropIdMap.get(avatarType) ?? 0;
    const lastBag = last ? this.dropbagDic.get(last) : undefined;
    if (lastBag && this.CheckDrop(lastBag.data)) {
      this.SelectDropbag(avatarType, last);
      return true;
    }
    this.isInBatchCd = false;
    if (avatarType === AvatarType.PetSelf && !!CModularReg.GetController(CModularType.Spirit)?.model.IsFullSceen()) {
      if (this.batchPickUp()) return true;
      if (this.isInBatchCd) return false;
    }
    if (!me) return false;
    const others = new Set<number>();
    for (const [kind, uid] of this.lastCheckDropIdMap) if (kind !== avatarType && uid) others.add(uid);
    const here = me.tiledPosition;
    let best = NO_PATH;
    let choice = 0;
    for (const [uid, bag] of this.dropbagDic) {
      if (others.has(uid) || !this.CheckDrop(bag.data)) continue;
      const cell = { x: bag.data.m_pos.x, y: bag.data.m_pos.z };
      if (CHelper.GetDistance(here, cell) >= best) continue;
      const d = this.GetPathDistance(here, cell);
      if (d < best) {
        best = d;
        choice = uid;
      }
    }
    if (!choice) return false;
    this.SelectDropbag(avatarType, choice);
    this.lastCheckDropIdMap.set(avatarType, choice);
    return true;
  }

  /** The pet's full-screen pickup of every owned bag at once; fresh bags wait 300 ms to settle. */
  private batchPickUp(): boolean {
    const now = Engine.timer.currTimer;
    const batch: number[] = [];
    for (const [uid, bag] of this.dropbagDic) {
      const vest = bag.data.m_nVestType;
      if (vest !== DROP_VEST_TYPE.KILL_ONLY && vest !== DROP_VEST_TYPE.MDT_ONLY) continue;
      if (!this.CheckDrop(bag.data)) continue;
      if (now - bag.time < 300) this.isInBatchCd = true;
      else batch.push(uid);
    }
    if (batch.length === 0) return false;
    this.batchIds = [];
    this.sendBatchMark(1);
    for (const uid of batch) if (this.DoPickUpDropbag(AvatarType.PetSelf, uid, now)) this.batchIds.push(uid);
    this.sendBatchMark(0);
    this.isInBatchCd = true;
    return true;
  }

  private sendBatchMark(type: number): void {
    const msg = CPoolManager.getInstance().getPool<msgc20044>('msgc20044')?.get() ?? new msgc20044();
    msg.type = type;
    CNetMgr.GetInstance().Send(msg);
  }

  HasDrop(): boolean {
    return this.dropbagDic.size > 0;
  }

  /** Whether a bag lies on the map that may be picked up now: the pet goes for none other. */
  HasPickableDrop(): boolean {
    if (bagIsFull()) return false;
    for (const bag of this.dropbagDic.values()) if (this.CheckDrop(bag.data)) return true;
    return false;
  }
}

/** The area-of-interest pool the drop bag records come from and go back to. */
const DROPBAG_POOL = 'aoi5';

/** Boss maps and the boss page whose points their roaming walks. */
const BOSS_PAGES: ReadonlyMap<number, number> = new Map([
  [MAP_UI_TYPE.YS_BOSS, 1],
  [MAP_UI_TYPE.AH_BOSS, 2],
  [MAP_UI_TYPE.FS_BOSS, 3],
]);

/** A path list of its own, with points of its own. */
function copyPath(path: readonly Point[]): Point[] {
  return path.map((p) => new Point(p.x, p.y));
}

/** The cells of the bosses of a boss page on the current scene. */
function bossPoints(page: number): Point[] {
  const reg = CModularReg.GetInstance();
  if (!reg.CanCreate(CModularType.Boss)) return [];
  const ids = CModularReg.GetController(CModularType.Boss)?.model.GetXqBossIds(page) ?? [];
  const out: Point[] = [];
  for (const id of ids) {
    const boss = config.tb_boss3_1.GetOne({ id });
    const mon = boss ? (config.tb_mapmonster.GetOne({ id: boss.mapmonster }) as MapMonsterCell | null) : null;
    if (mon) out.push(new Point(mon.born_x, mon.born_z));
  }
  return out;
}

/** Whether the backpack has no free slot; a bag that cannot be made yet is not full. */
function bagIsFull(): boolean {
  if (!CModularReg.GetInstance().CanCreate(CModularType.Bag)) return false;
  return CModularReg.GetController(CModularType.Bag)?.model.IsTrueFull() ?? false;
}
