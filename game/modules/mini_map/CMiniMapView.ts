import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { Rectangle } from '../../../engine/core/math/Rectangle';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Texture } from '../../../engine/loader/Texture';
import { Box as BoxClass } from '../../../engine/ui/Box';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { Label as LabelClass } from '../../../engine/ui/Label';
import type { Label } from '../../../engine/ui/Label';
import type { PointBatch } from '../../../engine/ui/PointBatch';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_map, tb_monsterinfo, tb_teleport, type tb_mapmonster, type tb_teleport_entry } from '../../config/tables';
import { CGameData } from '../../constants/CGameData';
import { ColorUtils } from '../../constants/ColorUtils';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { EventCode } from '../../constants/EventCode';
import { CSystemId } from '../../constants/CSystemId';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { pendingBossStates } from '../../framework/PendingModules';
import type { KEY_VALUE } from '../../messages/records/shared';
import { msg20022, msg20046, msg20048, msgc20022, msgc20046, msgc20048 } from '../../messages/scene/boss';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSceneData } from '../../world/CSceneData';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CSystemModel } from '../../ui/system/CSystemModel';
import { CTileMapManager } from '../../world/CTileMapManager';
import type { CMiniMapModel } from './CMiniMapModel';
import { miniMapIcon, miniMapMarks } from './miniMapIcon';
import { MiniMapWorld, type MiniMapAvatar } from './MiniMapWorld';
import './MiniMapEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The random-teleport stone of the bag. */
const RANDMON_POS_ITEM_ID = 30100001;
/** The free flight of the return button. */
const RETURN_FLY_ID = 2114;
/** A walk shorter than this shows no dots. */
const MIN_DOTTED_PATH = 5;

interface XY {
  x: number;
  y: number;
}

/**
 * The mini-map window: the current map's thumbnail scrolled round the own character, its position, the current
 * walk as dots with a flag at its end, and the markers of NPCs, teleports, players, monsters and bosses. A
 * click on the map walks the own character there.
 */
export class CMiniMapView extends CView {
  static override readonly NAME: string = 'CMiniMapView';
  declare model: CMiniMapModel;

  mapClip!: Box;
  mapImg!: Image;
  leftBg!: Box;
  myselfSp!: UIComponent;
  targetFlag!: UIComponent;
  mapName!: Label;
  mapPos!: Label;
  btnClose!: Button;
  btnRand!: Button;
  btnRandTip!: UIComponent;
  btnSell!: Button;
  btnRecovery!: Button;
  btnCompose!: Button;
  btnReturn!: Button;

  /** The map's size in map pixels. */
  mapWidth = 0;
  mapHeight = 0;
  /** The visible area: `mapImg`'s size in the UI description. */
  viewWidth = 0;
  viewHeight = 0;
  /** The thumbnail's size as shown, after fitting. */
  miniMapWidth = 0;
  miniMapHeight = 0;
  /** How much the thumbnail is enlarged to cover the visible area (1 when it is not). */
  mapImgScale = 1;
  /** Thumbnail pixels per map pixel. */
  mapScaleX = 1;
  mapScaleY = 1;
  /** Shown pixels per cell. */
  mapTileW = 0;
  mapTileH = 0;
  /** The last own position, in map pixels and in cells. */
  argX = 0;
  argY = 0;
  pointX = 0;
  pointY = 0;
  /** The path dots on the image; null once a walk has ended. */
  paths: Sprite[] | null = null;
  /** The walk's end in image coordinates. */
  destPos: Point | null = null;
  /** NPC id to its marker. */
  npcMarkers: Map<number, Sprite> = new Map();
  /** Destination map id to the teleport's marker. */
  teleportMarkers: Map<number, Sprite> = new Map();
  /** Player uid to its marker's place on the image. */
  playerMarkers: Map<number, CrowdMark> = new Map();
  /** Monster uid to its marker's place on the image. */
  monMarkers: Map<number, CrowdMark> = new Map();
  /** The players' and the monsters' markers in the shown area and a margin round it, each kind drawn as one. */
  playerMarks: PointBatch | null = null;
  monMarks: PointBatch | null = null;
  /** The part of the image whose crowd the marks hold, in image pixels; null before they are first chosen. */
  private crowdArea: Rectangle | null = null;
  /** Counts the refreshes, so that a marker not met in the latest one is known gone. */
  private crowdRound = 0;
  /** Map-monster id to its boss box. */
  bossMarkers: Map<number, Box> = new Map();
  /** The map-monster rows that have boss boxes. */
  bossList: tb_mapmonster[] = [];
  /** The last accepted boss-state reply: map-monster id and seconds until the boss refreshes. */
  tmslBossList: DeepReadonly<KEY_VALUE[]> = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.MINI_MAP;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.targetFlag.visible = false;
    this.viewWidth = this.mapImg.width;
    this.viewHeight = this.mapImg.height;
    this.mapClip.scrollRect = new Rectangle(0, 0, this.viewWidth, this.viewHeight);
    this.BagUpdate();
    const url = this.getResUrl();
    Engine.loader.create({ url, type: 'image' }, Handler.create(this, this.onThumbLoaded, [url]));
  }

  getResUrl(): string {
    const res = CTileMapManager.GetInstance().resource;
    return `res/raw/map/${res}/${res}_thumb.jpg`;
  }

  private onThumbLoaded(url: string, ok: boolean): void {
    if (this.destroyed) return;
    const tex = ok ? Engine.loader.getRes(url) : null;
    this.initListener(tex instanceof Texture ? tex : null);
  }

  /** Set-up once the thumbnail is there; without one the map area stays blank and still walks and marks. */
  initListener(thumb: Texture | null): void {
    const w = thumb ? thumb.width : this.viewWidth;
    const h = thumb ? thumb.height : this.viewHeight;
    const r = Math.min(w / this.viewWidth, h / this.viewHeight);
    const s = r > 0 && r < 1 ? 1 / r : 1;
    this.miniMapWidth = w * s;
    this.miniMapHeight = h * s;
    const map = CTileMapManager.GetInstance();
    this.mapWidth = map.mapWidth;
    this.mapHeight = map.mapHeight;
    this.mapScaleX = this.mapWidth > 0 ? w / this.mapWidth : 0;
    this.mapScaleY = this.mapHeight > 0 ? h / this.mapHeight : 0;
    this.mapTileW = this.mapWidth > 0 ? (this.miniMapWidth / this.mapWidth) * map.tileWidth : 0;
    this.mapTileH = this.mapHeight > 0 ? (this.miniMapHeight / this.mapHeight) * map.tileHeight : 0;
    this.mapImg.source = thumb;
    this.mapImg.size(w, h);
    this.mapImgScale = s;
    this.mapImg.scale(s, s);

    const click = (node: Sprite | null | undefined, fn: (e: Event) => void): void => {
      node?.on(Events.CLICK, this, fn);
    };
    click(this.maskSpr, this.CloseView);
    click(this.btnClose, this.CloseView);
    click(this.btnRand, this.OnClickRand);
    click(this.btnSell, this.reqOpenPmhangView);
    click(this.btnRecovery, this.OnClickRecovery);
    click(this.btnCompose, this.OnClickCompose);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.BagUpdate);

    const name = String(tb_map.GetOne({ id: map.sceneId })?.name ?? '');
    this.mapName.text = name;
    this.mapPos.x = name.length * 22;

    this.AddNotice(EventCode.MAP_POSITION_CHANGE, this, this.onMapPositionChanged);
    this.AddNotice(EventCode.MAP_FIND_PATH, this, this.onClickMapMove);
    this.AddNotice(EventCode.MAP_PATH_UPDATE, this, this.onMapMoveUpdate);
    this.AddNoticeNet(msg20046, this, this.OnTmslBossResp);
    this.AddNoticeNet(msg20048, this, this.OnTmslBossResp);
    this.AddNoticeNet(msg20022, this, this.OnTmslBossResp);
    click(this.leftBg, this.onMapClick);

    this.initPath();
    Engine.timer.once(100, this, this.recentreMap);
    click(this.btnReturn, this.OnClickReturn);
    this.requestBossStates();
    this.updateMarkers();
    this.updateViewPort();
    Engine.timer.loop(1000, this, this.updateViewPort);
  }

  /** The map recomputes its view, which tells this window the own position for the first time. */
  private recentreMap(): void {
    CTileMapManager.GetInstance().onStageResize();
  }

  /** A walk in progress shows at once. */
  initPath(): void {
    const m = this.model;
    if (m.descPoint) this.onClickMapMove(m.paths, m.descPoint, 0);
  }

  // ---- conversions ----

  /** A cell's top-left corner on the unscaled thumbnail, where markers and dots go. */
  getScreenPosByPoint(point: XY): Point {
    return new Point(this.imageX(point.x), this.imageY(point.y));
  }

  /** A cell column's or row's left or top edge on the thumbnail (without a point: a crowd has thousands). */
  private imageX(cellX: number): number {
    return Math.floor((cellX * this.mapTileW) / this.mapImgScale);
  }
  private imageY(cellY: number): number {
    return Math.floor((cellY * this.mapTileH) / this.mapImgScale);
  }

  /** The cell under a stage position on the map image. */
  getTilePositionByScreenPos(screenX: number, screenY: number): Point {
    const local = this.mapImg.globalToLocal(new Point(screenX, screenY));
    const s = this.mapImgScale;
    return new Point(Math.floor((local.x * s) / this.mapTileW), Math.floor((local.y * s) / this.mapTileH));
  }

  // ---- own position and scrolling ----

  /**
   * Scrolls the image so that the own position is centred, except near the map's edges, and puts the own
   * marker's bottom centre on it. The offsets are in shown pixels, so the marker stays over its place on an
   * enlarged thumbnail too.
   */
  onMapPositionChanged(argX: number, argY: number, pointX: number, pointY: number): void {
    this.argX = argX;
    this.argY = argY;
    this.pointX = pointX;
    this.pointY = pointY;
    const s = this.mapImgScale;
    const px = argX * this.mapScaleX * s;
    const py = argY * this.mapScaleY * s;
    const ox = Math.min(Math.max(px - this.viewWidth / 2, 0), this.miniMapWidth - this.viewWidth);
    const oy = Math.min(Math.max(py - this.viewHeight / 2, 0), this.miniMapHeight - this.viewHeight);
    this.mapImg.pos(0 - ox, 0 - oy);
    const me = this.myselfSp;
    me.pos(px - ox - me.width / 2, py - oy - me.height);
    this.mapPos.text = `(${Math.round(pointX)},${Math.round(pointY)})`;
    this.updatePath();
    const held = this.crowdArea;
    const shown = this.shownArea(0);
    if (!held || shown.x < held.x || shown.y < held.y || shown.right > held.right || shown.bottom > held.bottom) {
      this.drawCrowd();
    }
  }

  /**
   * Of the players' and monsters' markers (a crowd has thousands) only those in the shown area and a margin
   * round it are drawn, each kind as one batch; chosen again when the shown area leaves the margin or a refresh
   * finds the crowd changed, so that a walk scrolls them without choosing them every step.
   */
  private drawCrowd(): void {
    const area = (this.crowdArea = this.shownArea(CROWD_MARGIN));
    this.markShown(this.monMarks, this.monMarkers, area);
    this.markShown(this.playerMarks, this.playerMarkers, area);
  }

  /** The shown area, with room for a marker's icon and `margin` shown pixels more, in image pixels. */
  private shownArea(margin: number): Rectangle {
    const s = this.mapImgScale;
    const room = MARKER_ROOM + margin;
    const left = (-room - this.mapImg.x) / s;
    const top = (-room - this.mapImg.y) / s;
    return new Rectangle(left, top, (this.viewWidth + 2 * room) / s, (this.viewHeight + 2 * room) / s);
  }

  private markShown(batch: PointBatch | null, markers: ReadonlyMap<number, CrowdMark>, area: Rectangle): void {
    if (!batch) return;
    batch.clearPoints();
    for (const m of markers.values()) if (inside(area, m.x, m.y)) batch.addPoint(m.x, m.y);
  }

  /** Whether a marker at (x, y) of the image is one the marks hold (all are, before they are first chosen). */
  private held(x: number, y: number): boolean {
    return !this.crowdArea || inside(this.crowdArea, x, y);
  }

  // ---- path dots and flag ----

  onClickMapMove(path: readonly XY[], tilePoint: XY | null, _speedBuff?: number): void {
    for (const dot of this.paths ?? []) dot.destroy();
    this.paths = [];
    if (!path || path.length < MIN_DOTTED_PATH) return;
    path.forEach((node, i) => {
      const dot = miniMapIcon('ico_yellow.png', 'common.atlas', '#ffd84a', 6, false);
      const p = this.getScreenPosByPoint(node);
      dot.pos(p.x, p.y);
      dot.visible = i % 2 === 0;
      this.mapImg.addChild(dot);
      this.paths!.push(dot);
    });
    this.destPos = tilePoint ? this.getScreenPosByPoint(tilePoint) : null;
    this.updatePath();
  }

  onMapMoveUpdate(isFinish: boolean): void {
    if (isFinish) {
      this.targetFlag.visible = false;
      for (const dot of this.paths ?? []) dot.visible = false;
      this.paths = null;
      return;
    }
    // The dot stays on the image, hidden, until the window closes.
    const first = this.paths?.shift();
    if (first) first.visible = false;
    if (!this.paths || this.paths.length === 0) this.targetFlag.visible = false;
  }

  updatePath(): void {
    const flag = this.targetFlag;
    const dest = this.destPos;
    if (!dest || !this.paths || this.paths.length === 0) {
      flag.visible = false;
      return;
    }
    const s = this.mapImgScale;
    flag.pos(dest.x * s + this.mapImg.x - flag.width / 2, dest.y * s + this.mapImg.y - flag.height);
    flag.visible = true;
  }

  // ---- click to walk ----

  /** Walks the own character to the clicked cell; the map ignores cells off the grid and walls. */
  onMapClick(e: Event): void {
    const tile = this.getTilePositionByScreenPos(e.stageX, e.stageY);
    CTileMapManager.GetInstance().moveToPoint(tile);
  }

  // ---- buttons ----

  BagUpdate(): void {
    const count = MiniMapWorld.bag()?.GetCountByItemId(RANDMON_POS_ITEM_ID) ?? 0;
    this.btnRandTip.visible = count === 0;
    this.btnRand.label = `随机石(${count})`;
  }

  OnClickRand(): void {
    const bag = MiniMapWorld.bag();
    if (bag) bag.UseOrBuyItem(RANDMON_POS_ITEM_ID);
    else CFloatCtrl.FloatOperate('背包中无该物品');
  }

  reqOpenPmhangView(): void {
    if (!CSystemModel.instance?.IsOpen(CSystemId.SELL)) {
      CFloatCtrl.FloatOperate('拍卖行十转开启');
      return;
    }
    CModularMgr.GetInstance().PushModular(CModularType.Pmhang, 0);
    this.CloseView();
  }

  OnClickRecovery(): void {
    if (CModularReg.GetInstance().CanCreate(CModularType.Bag))
      CModularReg.GetController(CModularType.Bag)?.OpenBagView({ defaultTab: 1 });
    this.CloseView();
  }

  OnClickCompose(): void {
    if (CModularReg.GetInstance().CanCreate(CModularType.Bag))
      CModularReg.GetController(CModularType.Bag)?.OpenComposeView();
    this.CloseView();
  }

  OnClickReturn(): void {
    if (CModularReg.GetInstance().CanCreate(CModularType.Task))
      CModularReg.GetController(CModularType.Task)?.model.RequestFreeFlight(RETURN_FLY_ID);
    this.CloseView();
  }

  CloseView(): void {
    this.ctrl.CloseView(CMiniMapView);
  }

  // ---- markers ----

  /** Asks for the boss states of the trial-adventure maps. */
  private requestBossStates(): void {
    const req = BOSS_STATE_REQUESTS[sceneUiType()];
    if (req) CNetMgr.GetInstance().Send(new req());
  }

  /** Draws every marker, unless the own character is missing or changing scene. */
  updateMarkers(): void {
    const fsm = MiniMapWorld.myself()?.fsm;
    if (!fsm || fsm.isChangeSceneing) return;
    this.updatePlayerMarkers();
    this.updateNpcMarkers();
    this.updateMonMarkers();
    this.updateBossMarkers();
    this.updateTeleportMarkers();
  }

  /** Puts a marker on a cell's place of the image. */
  private place(marker: Sprite, x: number, y: number): void {
    const p = this.getScreenPosByPoint({ x, y });
    marker.pos(p.x, p.y);
  }

  private static clear<K, V extends Sprite>(markers: Map<K, V>): void {
    for (const m of markers.values()) m.destroy();
    markers.clear();
  }

  /** An icon with its name 15 px above its centre. */
  private namedMarker(icon: string, color: string, name: string | null): Box {
    const box = new BoxClass();
    box.mouseEnabled = false;
    box.addChild(miniMapIcon(icon, PUBLIC_ATLAS, color, 10));
    if (name) {
      const label = markerLabel(name, 16, ColorUtils.white_white);
      label.pos(0, -15);
      box.addChild(label);
    }
    this.mapImg.addChild(box);
    return box;
  }

  updateNpcMarkers(): void {
    CMiniMapView.clear(this.npcMarkers);
    for (const row of CHelper.getNpcs()) {
      const marker = this.namedMarker('ico_green.png', '#3bd43b', row.mini_name ? String(row.name ?? '') : null);
      this.place(marker, row.born_x, row.born_z);
      this.npcMarkers.set(row.id, marker);
    }
  }

  updateTeleportMarkers(): void {
    CMiniMapView.clear(this.teleportMarkers);
    for (const entry of teleportsOfMap()) {
      const dest = entry.visiable === 1 ? tb_map.GetOne({ id: entry.to_mapid }) : null;
      const marker = this.namedMarker('ico_teleport.png', '#3aa7ff', dest ? String(dest.name ?? '') : null);
      this.place(marker, entry.born_x, entry.born_z);
      // Two entries to one map share the key: the later one is the one the refresh moves.
      this.teleportMarkers.set(entry.to_mapid, marker);
    }
  }

  /** The players' marks, made once, at this place among the other markers; the refresh fills them. */
  updatePlayerMarkers(): void {
    this.playerMarks ??= this.mapImg.addChild(miniMapMarks('ico_yellow.png', PUBLIC_ATLAS, '#ffd84a', 6, 1.6));
    this.playerMarks.clearPoints();
    this.playerMarkers.clear();
  }

  updateMonMarkers(): void {
    this.monMarks ??= this.mapImg.addChild(miniMapMarks('ico_red_2.png', PUBLIC_ATLAS, '#ff4a4a', 8));
    this.monMarks.clearPoints();
    this.monMarkers.clear();
  }

  updateBossMarkers(): void {
    CMiniMapView.clear(this.bossMarkers);
    this.bossList = [];
    for (const row of CHelper.getMapMonsters(CSceneData.curMapId)) {
      if (row.map_visible === 0) continue;
      this.addBossMarker(row);
    }
  }

  /** A box of 100 x 50 round its centre: the boss icon, its name and level above, its refresh time. */
  addBossMarker(row: tb_mapmonster): void {
    const mon = tb_monsterinfo.GetOne({ id: row.monsterid });
    if (!mon) return;
    const box = new BoxClass();
    box.size(100, 50);
    box.pivot(50, 25);
    box.mouseEnabled = false;
    const icon = miniMapIcon('ico_boss.png', PUBLIC_ATLAS, '#ff2020', 14);
    icon.name = 'marker';
    icon.pos(50, 35);
    box.addChild(icon);
    const name = markerLabel(`${mon.name}(${mon.level})`, 16, ColorUtils.other_red);
    name.name = 'name';
    name.pos(50, 10);
    box.addChild(name);
    const time = markerLabel('0:0:0', 12, ColorUtils.other_red);
    time.name = 'time';
    time.pos(50, 25);
    time.visible = false;
    box.addChild(time);
    this.mapImg.addChild(box);
    this.place(box, row.born_x, row.born_z);
    this.bossMarkers.set(row.id, box);
    this.bossList.push(row);
  }

  setObjVisible(sprite: Sprite): void {
    if (this.isInViewport(sprite.x, sprite.y)) sprite.visible = true;
  }

  /**
   * Whether a marker may show at (x, y) of the image: everywhere, since the window's clip hides what lies
   * outside, and a box whose centre is out of view may still reach into it.
   */
  isInViewport(_x: number, _y: number): boolean {
    return true;
  }

  /**
   * The refresh: monster and player markers follow the registry (added, moved, removed), the others move,
   * and the boss boxes take the colours of their state.
   */
  updateViewPort(): void {
    this.followCrowd();
    for (const row of CHelper.getNpcs()) this.moveMarker(this.npcMarkers.get(row.id), row.born_x, row.born_z);
    for (const e of teleportsOfMap()) this.moveMarker(this.teleportMarkers.get(e.to_mapid), e.born_x, e.born_z);
    for (const row of this.bossList) {
      const box = this.bossMarkers.get(row.id);
      if (!box) continue;
      this.moveMarker(box, row.born_x, row.born_z);
      this.colourBoss(row, box);
    }
  }

  private moveMarker(marker: Sprite | undefined, x: number, y: number): void {
    if (!marker) return;
    this.place(marker, x, y);
    this.setObjVisible(marker);
  }

  /** Markers follow the registry's monsters and players; the marks are chosen again when a held one changed. */
  private followCrowd(): void {
    // without the markers' set-up (a scene change) the marks go on top of the others
    if (!this.playerMarks) this.updatePlayerMarkers();
    if (!this.monMarks) this.updateMonMarkers();
    const round = ++this.crowdRound;
    let changed = this.follow(MiniMapWorld.GetALlMons(), this.monMarkers, round);
    changed = this.follow(MiniMapWorld.GetALlPlayerExMyself(), this.playerMarkers, round) || changed;
    if (changed || !this.crowdArea) this.drawCrowd();
  }

  /**
   * Adds the places of new entities, moves the known ones, drops those gone; whether any of them that the marks
   * hold, or should hold now, changed.
   */
  private follow(avatars: readonly MiniMapAvatar[], markers: Map<number, CrowdMark>, round: number): boolean {
    let changed = false;
    for (const a of avatars) {
      const x = this.imageX(a.tiledPosition.x);
      const y = this.imageY(a.tiledPosition.y);
      const m = markers.get(a.uid);
      if (!m) {
        markers.set(a.uid, { x, y, round });
        changed ||= this.held(x, y);
        continue;
      }
      if (m.x !== x || m.y !== y) {
        changed ||= this.held(m.x, m.y) || this.held(x, y);
        m.x = x;
        m.y = y;
      }
      m.round = round;
    }
    for (const [uid, m] of markers) {
      if (m.round === round) continue;
      markers.delete(uid);
      changed ||= this.held(m.x, m.y);
    }
    return changed;
  }

  private colourBoss(row: tb_mapmonster, box: Box): void {
    const icon = box.getChildByName('marker') as Sprite | null;
    const name = box.getChildByName('name') as Label | null;
    const time = box.getChildByName('time') as Label | null;
    if (CSceneData.curMapId === CGameData.BossExpeditionMapId) {
      const state = pendingBossStates.current.GetBossState(row.id);
      if (state === 1) box.visible = false;
      else CHelperUI.SetGray(icon, state !== 2);
      return;
    }
    if (BOSS_STATE_REQUESTS[sceneUiType()]) {
      const t = this.tmslBossList.find((kv) => kv.key === row.id)?.value ?? 0;
      CHelperUI.SetGray(icon, t > 0);
      return;
    }
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    const t = pendingBossStates.current.GetBossTime(row.id);
    if (t > now) {
      CHelperUI.SetGray(icon, true);
      if (name) name.color = ColorUtils.other_c8aa76;
      if (time) {
        time.text = CHelperTime.GetTimeText(t - now);
        time.visible = true;
      }
    } else {
      CHelperUI.SetGray(icon, false);
      if (name) name.color = ColorUtils.other_red;
      if (time) time.visible = false;
    }
  }

  /** A boss-state reply, whoever asked for it. */
  OnTmslBossResp(msg: DeepReadonly<msg20046 | msg20048 | msg20022>): void {
    if (msg.m_nRetCode !== 0) return;
    this.tmslBossList = msg.monList;
    this.updateViewPort();
  }
}

/** A player's or monster's marker: its place on the image and the refresh that last met it. */
export interface CrowdMark {
  x: number;
  y: number;
  round: number;
}

/** Whether (x, y) lies strictly inside the area. */
function inside(area: Rectangle, x: number, y: number): boolean {
  return x > area.x && y > area.y && x < area.right && y < area.bottom;
}

const PUBLIC_ATLAS = 'public.atlas';
/** How far past the shown area a marker's centre may lie and its icon still show, px. */
const MARKER_ROOM = 16;
/** How far past the shown area the crowd's marks reach, shown px: a walk of a few steps chooses none again. */
const CROWD_MARGIN = 200;

/** The boss-state request of each trial-adventure map kind. */
const BOSS_STATE_REQUESTS: Readonly<Record<number, (new () => msgc20046 | msgc20048 | msgc20022) | undefined>> = {
  [MAP_UI_TYPE.TMSL]: msgc20046,
  [MAP_UI_TYPE.FSSL]: msgc20048,
  [MAP_UI_TYPE.WXMSL]: msgc20022,
};

/** The current scene's UI type, from its map row. */
function sceneUiType(): number {
  return Number(CTileMapManager.GetInstance().tb_map?.ui_type ?? 0);
}

/** The teleport entries of the current map that the mini-map shows. */
function teleportsOfMap(): TeleportEntry[] {
  const values = tb_teleport.GetOne({ id: CSceneData.curMapId })?.values;
  return Array.isArray(values) ? values.filter((v) => v.map_visible !== 0) : [];
}

type TeleportEntry = tb_teleport_entry;

/** A marker's text: "SimKai" with a black stroke, centred on its point. */
function markerLabel(text: string, size: number, color: string): Label {
  const label = new LabelClass();
  label.font = 'SimKai';
  label.fontSize = size;
  label.color = color;
  label.stroke = 1;
  label.strokeColor = ColorUtils.other_000000;
  label.text = text;
  label.anchorX = label.anchorY = 0.5;
  label.mouseEnabled = false;
  return label;
}
