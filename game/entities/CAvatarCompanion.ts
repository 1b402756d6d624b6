import { Point } from '../../engine/core/math/Point';
import { EventCode } from '../constants/EventCode';
import { MoveStatus } from '../constants/MoveStatus';
import { CGlobalValue } from '../framework/CGlobalValue';
import { position, type AOI_ADD_SUMMON } from '../messages/records';
import { CHelper } from '../ui/helpers/CHelper';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CTileMapManager } from '../world/CTileMapManager';
import type { TilePoint } from './actions/ActionUnit';
import { CAvatar } from './CAvatar';

/**
 * One of the own character's companions (pet, war god, summon). The client walks it itself: it finds the
 * route, steps it tile by tile and reports every step to the server, as it does for the own character.
 */
export abstract class CAvatarCompanion extends CAvatar<AOI_ADD_SUMMON> {
  /** Takes the owner's automatic flag and follows its switching on (war god, summon); else always on (pet). */
  protected readonly autoFromOwner: boolean = true;
  private readonly _endPoint = new Point();
  /** The position of the move requests, reused. */
  private readonly _requestPos = new position();

  override InitAvatar(avatarData: AOI_ADD_SUMMON): void {
    this.RemoveCaller(this);
    super.InitAvatar(avatarData);
    if (!this._data) return;
    this.PlaceAt(avatarData.m_pos.x, avatarData.m_pos.z);
    this.AddNotice(EventCode.SCENE_ENTER_START, this, this.onSceneStartChange);
    this.AddNotice(EventCode.SERVER_CONNECT_CLOSE, this, this.onDisconnect);
    if (this.autoFromOwner) this.AddNotice(EventCode.MAP_SET_AUTO_HOOK, this, this.onSetAuto);
  }

  onDisconnect(): void {
    this.logger.Error('CAvatarCompanion onDisconnect uid=' + this._uid + ' isMoving=' + this._isMoving);
    if (this._isMoving) this.pauseMove();
  }

  /** The binding, skill system and dress, the automatic flag, then the configured scale once registered. */
  override InitComp(): void {
    super.InitComp();
    this.BindFightComps();
    const fsm = this._fsm;
    if (fsm) fsm.isAuto = this.autoFromOwner ? (CAvatarMgr.GetInstance().GetMyself()?.fsm?.isAuto ?? false) : true;
    if (!CAvatarMgr.GetInstance().GetAvatar(this._uid)?.data?.avatarData) return;
    this.SetConfigScale(this.MonsterInfo()?.scale);
  }

  /**
   * Each frame of the Run and RandomMove states: advances the step under way, or takes the next tile of the
   * route, or ends the walk with a stop request.
   */
  override onRunUpdate(): void {
    if (!this._isMoving) {
      this._destTiledPostion = null;
      return;
    }
    if (this._destTiledPostion) {
      this.doMove();
      return;
    }
    const path = this._movePath;
    if (path && path.length > 0) {
      const end = this._endTilePosition;
      if (this._stopDis > 0 && end && CHelper.GetDistance(this.tiledPosition, end) <= this._stopDis) {
        this._movePath = null;
        this._stopDis = 0;
      } else this._destTiledPostion = path.shift() ?? null;
    }
    const { x, y } = this.tiledPosition;
    const pos = this._requestPos;
    pos.x = x * CGlobalValue.GRID_SIZE;
    pos.y = 0;
    pos.z = y * CGlobalValue.GRID_SIZE;
    if (!this._destTiledPostion) {
      this.RequestMove(MoveStatus.STOP, pos);
      this.OnWalkEnd(x, y);
      // the walk is over before its callback runs, so that the callback may start the next one
      const callback = this._moveCallBack;
      this.isMoving = false;
      this.ClearMove();
      callback?.();
      return;
    }
    this.RequestMove(MoveStatus.MOVING, pos);
    this.initMoveData();
    this.doMove();
  }

  /** What the companion does where a walk ends. */
  protected OnWalkEnd(_x: number, _y: number): void {}

  /** A walk along a route found from the tile it stands on, stopping within `dis` tiles of the end. */
  override MoveTo(destPoint: TilePoint, dis = 0, clearSkill = false, callback?: (() => void) | null): boolean {
    if (clearSkill) this._skillSys?.ClearSkill();
    if (!this.CheckCanMove()) return false;
    const [path] = CTileMapManager.GetInstance().tiledMapPath.FindPathByPos(this.tiledPosition, destPoint);
    if (callback) this._moveCallBack = callback;
    this._stopDis = dis;
    return this.onMoveStart(path, destPoint);
  }

  /** The route list itself becomes the route, its first node (the tile it stands on) taken off. */
  onMoveStart(path: Point[], destPoint: TilePoint): boolean {
    if (path.length === 0) return false;
    path.shift();
    this._endTilePosition = this._endPoint.setTo(destPoint.x, destPoint.y);
    this._movePath = path;
    this.isMoving = true;
    return true;
  }

  /** One move request with a position in pixels; the status only names the reason. */
  RequestMove(_status: MoveStatus, pos: position): void {
    this.SendMove(pos);
  }

  CheckCanMove(): boolean {
    return !this.lockMove;
  }

  onSceneStartChange(): void {
    this.isMoving = false;
  }

  /** The rest of the route goes; the step under way completes and the walk ends as usual. */
  override StopMove(): void {
    this._movePath = null;
  }

  /** The owner switching automatic fighting on switches the companion on; switching off is its own affair. */
  onSetAuto(isHook: boolean): void {
    if (isHook && this._fsm) this._fsm.isAuto = true;
  }
}
