import { Point } from '../../engine/core/math/Point';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Engine } from '../../engine/Engine';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { EntityType } from '../constants/EntityType';
import { EventCode } from '../constants/EventCode';
import { MoveStatus } from '../constants/MoveStatus';
import type { WorldDir } from '../constants/WorldDir';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CPoolManager } from '../framework/CPoolManager';
import type { msg10006 } from '../messages/core';
import { position } from '../messages/records';
import { msgc20000 } from '../messages/scene';
import { CNetMgr } from '../net/CNetMgr';
import { CHelper } from '../ui/helpers/CHelper';
import { CTileMapManager } from '../world/CTileMapManager';
import { CAvatar } from './CAvatar';
import { CAvatarData } from './CAvatarData';

/**
 * The player's own character: it walks the routes the tile map broadcasts and steps along the joystick's
 * direction cell by cell on the engine's clock, keeps the map view centred on itself, reports every step to
 * the server and asks the map for the drop on the cell where a walk ends.
 *
 * This is the least form of the own character; the entity classes, with its state machine and skill system,
 * replace it.
 */
export class CAvatarMyself extends CAvatar<msg10006> {
  static override readonly NAME: string = 'CAvatarMyself';

  /** The kind its move requests carry. */
  override readonly entityType = EntityType.Player;
  protected override _isSelf = true;
  override avatarType = AvatarType.Myself;

  /** The joystick direction held now, or null. */
  private _rockerDir: WorldDir | null = null;
  /** Speed bonus of the current route. */
  private _speedBuff = 0;
  /** The tile of the last end-of-step request. */
  private _lastRequestTile: Point | null = null;

  /** Takes the role-login reply: uid, data and the entry tile; the scene entry places the body. */
  override InitAvatar(record: msg10006): void {
    this.RemoveCaller(this);
    CGameData.uid = record.playerid;
    this._uid = record.playerid;
    record.uid = record.playerid;
    const data = new CAvatarData<msg10006>();
    data.InitData(record);
    this._data = data;
    this.ClearMove();
    this._destTiledPostion = null;
    this._tiledPosition!.setTo(record.pos.x, record.pos.z);
    const body = (this._model = new Sprite3D(`avatar_${this._uid}`));
    body.figureKind = 'self';
    body.figureLabel = data.playerName;
    this.AddNotice(EventCode.MAP_FIND_PATH, this, this.onClickMapMove);
    this.AddNotice(EventCode.ROCKER_PRESS, this, this.rockerPress);
    this.AddNotice(EventCode.ROCKER_MOVE, this, this.rockerMove);
    this.AddNotice(EventCode.ROCKER_UP, this, this.rockerUp);
    this.AddNotice(EventCode.SCENE_ENTER_START, this, this.onSceneStartChange);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneFinishChange);
    this.AddNotice(EventCode.SERVER_CONNECT_CLOSE, this, this.onDisconnect);
  }

  /** Moving starts the walk driver on the engine's frames; it stops itself once the walk has ended. */
  override set isMoving(v: boolean) {
    super.isMoving = v;
    if (this._model) this._model.figureClip = v ? 'run' : 'idle';
    if (v) {
      if (this.fsm) this.fsm.isAttacking = false;
      if (!Engine.timer.has(this, this.onRunUpdate)) Engine.timer.frameLoop(1, this, this.onRunUpdate);
    }
  }
  override get isMoving(): boolean {
    return super.isMoving;
  }

  /** May a walk start: not while the movement is locked. */
  CheckCanMove(_kind?: number, _path?: unknown): boolean {
    return !this.lockMove;
  }

  // ---- routes ----

  /**
   * Walks to a tile, ending within `stopDis` tiles of it; `callback` runs once when the walk ends. False when
   * there is no route or the character may not walk.
   */
  override MoveTo(
    dest: { x: number; y: number },
    stopDis = 0,
    _clearSkill = false,
    callback: (() => void) | null = null,
    speedBuff = 0,
    drawPath = true,
  ): boolean {
    const map = CTileMapManager.GetInstance();
    const from = this.tiledPosition;
    if (dest.x === from.x && dest.y === from.y) {
      callback?.();
      return true;
    }
    const [path] = map.tiledMapPath.FindPathByPos(from, dest);
    if (path.length === 0) return false;
    if (!this.CheckCanMove(3, path)) return false;
    this._stopDis = stopDis;
    map.MoveTo(map.GetTiled(dest), dest, speedBuff, drawPath, path);
    this._moveCallBack = callback;
    return true;
  }

  /** A route broadcast: the list is this listener's own, starting with the tile it stands on. */
  onClickMapMove(path: Point[], endTile: { x: number; y: number } | null, speedBuff = 0): void {
    if (!this.CheckCanMove(2, path)) return;
    this.onMoveStart(path, endTile, speedBuff);
    this.EmitEvent(EventCode.ROCKER_PRESS);
  }

  private onMoveStart(path: Point[], endTile: { x: number; y: number } | null, speedBuff: number): void {
    path.shift();
    this._endTilePosition = endTile ? new Point(endTile.x, endTile.y) : null;
    this._speedBuff = speedBuff > 0 ? speedBuff : 0;
    this._movePath = path;
    this.isMoving = true;
  }

  /** Drops the rest of the route; the step under way completes and the walk then ends. */
  override StopMove(): void {
    this._movePath = null;
    this._speedBuff = 0;
  }

  /** Stops where the character stands, without a request or the walk's callback. */
  override pauseMove(): void {
    this.ClearMove();
    this._destTiledPostion = null;
    Engine.timer.clear(this, this.onRunUpdate);
  }

  override ClearMove(): void {
    super.ClearMove();
    if (this._model) this._model.figureClip = 'idle';
    this._destTiledPostion = null;
  }

  // ---- joystick ----

  /** The view centres on the character's tile. */
  rockerPress(): void {
    CTileMapManager.GetInstance().centerTilePoint = this.tiledPosition;
    this.EmitEvent(EventCode.ROLE_RESET_VIEW_CENTER);
    this.RefreshPosition();
  }

  rockerMove(dir?: WorldDir): void {
    if (dir === undefined || !this.CheckCanMove(1)) return;
    this._moveCallBack = null;
    this.isMoving = true;
    this._rockerDir = dir;
  }

  rockerUp(): void {
    this._rockerDir = null;
  }

  get rockerDir(): WorldDir | null {
    return this._rockerDir;
  }

  // ---- the walk driver, once a frame while moving ----

  override onRunUpdate(): void {
    if (!this._isMoving) {
      Engine.timer.clear(this, this.onRunUpdate);
      return;
    }
    if (this._destTiledPostion) {
      this.doMove();
      return;
    }
    const map = CTileMapManager.GetInstance();
    const here = this.tiledPosition;
    let next: Point | null = null;
    if (this._rockerDir !== null) {
      this._movePath = null;
      this._speedBuff = 0;
      this._moveCallBack = null;
      const start = map.GetTiled(here);
      const walk = start ? map.tiledMapPath.FindPathWithDir(start, this._rockerDir, 2) : [];
      next = walk.length > 1 ? walk[1] : null;
      if (!next && start?.isWall) {
        const free = map.tiledMapPath.FindNearestWalkableTile(here);
        if (free) {
          this.logger.Error('CAvatarMyself stands on a wall tile=%o moved to %o', start.tilePoint, free.tilePoint);
          this.realTiledPosition = free.tilePoint;
        }
      }
      if (next) CGameData.autoPoint = { x: next.x, y: next.y };
      this.EmitEvent(EventCode.MAP_PATH_UPDATE, true);
    } else if (this._movePath && this._movePath.length > 0) {
      const end = this._endTilePosition;
      const finished = this._stopDis > 0 && end !== null && CHelper.GetDistance(here, end) <= this._stopDis;
      if (finished) {
        this._stopDis = 0;
        this._movePath = null;
        this._speedBuff = 0;
      } else next = this._movePath.shift() ?? null;
      this.EmitEvent(EventCode.MAP_PATH_UPDATE, finished);
    }
    const at = this.tiledPosition;
    if (!next) {
      this._stopDis = 0;
      if (this._rockerDir === null) this.endWalk(at.x, at.y);
      else {
        this._dir = this._rockerDir;
        this.ResetDir();
      }
      return;
    }
    this.RequestMove(MoveStatus.MOVING, this.pixelsOf(at.x, at.y));
    this._destTiledPostion = next;
    this.initMoveData(this._speedBuff);
    this.ResetDir();
    this.doMove();
  }

  /** The walk has run out: stop, tell the server, pick up the drop here, then the walk's callback. */
  private endWalk(x: number, y: number): void {
    this.isMoving = false;
    Engine.timer.clear(this, this.onRunUpdate);
    this.RequestMove(MoveStatus.STOP, this.pixelsOf(x, y));
    CTileMapManager.GetInstance().PickUpDropbag(AvatarType.Myself, x, y);
    const callback = this._moveCallBack;
    this._movePath = null;
    this._moveCallBack = null;
    this._endTilePosition = null;
    callback?.();
  }

  override doMoveByStepTime(): void {
    super.doMoveByStepTime();
    if (this._destTiledPostion) return;
    const at = this.tiledPosition;
    const last = this._lastRequestTile;
    if (last && last.x === at.x && last.y === at.y) return;
    this._lastRequestTile = new Point(at.x, at.y);
    this.RequestMove(MoveStatus.STEP_FINISH, this.pixelsOf(at.x, at.y));
  }

  /** The view follows the exact position, fractional mid-step. */
  override ResetCenter(): void {
    CTileMapManager.GetInstance().centerTilePoint = this._tiledPosition;
    this.EmitEvent(EventCode.ROLE_RESET_VIEW_CENTER);
  }

  override ResetPosition(p: { x: number; y: number }): void {
    super.ResetPosition(p);
    CGameData.isMoveChanged = true;
  }

  /** One move request; the status only names the reason and is not sent. */
  RequestMove(_status: MoveStatus, pos: position): boolean {
    const msg = CPoolManager.getInstance().getPool<msgc20000>(msgc20000.NAME)?.get() ?? new msgc20000();
    msg.m_nMoveType = this.entityType;
    msg.m_posTarget = pos;
    msg.m_nUID = this.uid;
    CNetMgr.GetInstance().Send(msg);
    return true;
  }

  /** A tile's top-left corner in the server's pixels. */
  private pixelsOf(x: number, y: number): position {
    const p = new position();
    p.x = x * CGlobalValue.GRID_SIZE;
    p.y = 0;
    p.z = y * CGlobalValue.GRID_SIZE;
    return p;
  }

  // ---- scene and connection ----

  onSceneStartChange(): void {
    if (this.fsm) this.fsm.isAuto = false;
  }

  /** A new scene: the character stands, at its normal scale. */
  onSceneFinishChange(): void {
    this.isMoving = false;
    this.pauseMove();
    this.SetScale(CGameData.ROLE_SCALE);
  }

  onDisconnect(): void {
    if (!this._isMoving) return;
    this.logger.Error('CAvatarMyself onDisconnect while moving');
    this.pauseMove();
  }

  override Clear(): void {
    super.Clear();
    this.logger.Log('CAvatarMyself Clear this uid=' + this.uid);
    this._lastRequestTile = null;
    this._rockerDir = null;
  }
}
