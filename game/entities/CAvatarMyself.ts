import { Point } from '../../engine/core/math/Point';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { EntityType } from '../constants/EntityType';
import { EventCode } from '../constants/EventCode';
import { FSMStateID } from '../constants/FSMStateID';
import { MoveStatus } from '../constants/MoveStatus';
import type { SkillState } from '../constants/SkillState';
import type { WorldDir } from '../constants/WorldDir';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { CSettingsStore } from '../framework/CSettingsStore';
import type { msg10006 } from '../messages/core';
import { position } from '../messages/records';
import { SDKWeb } from '../platform/SDKWeb';
import { CHelper } from '../ui/helpers/CHelper';
import { HelperLinks } from '../ui/helpers/HelperLinks';
import { CTileMapManager } from '../world/CTileMapManager';
import type { TilePoint } from './actions/ActionUnit';
import { CAvatar, type AvatarSkillSystem } from './CAvatar';
import { CEffectFactory } from './CEffectFactory';
import { FsmWorld } from './fsm/FsmWorld';
import { CSkillSystemSelf } from './skills/CSkillSystemSelf';
import type { SkillTargetPos } from './skills/SkillOwner';

const LVUP_EFFECT = 'efx_lvup.lh';

/** The own skill system as the own character asks it. */
export interface OwnSkillSystem extends AvatarSkillSystem {
  /** whether a move the player orders may replace the current skill */
  CanBreakSkillByMove(): boolean;
  /** the skill the player asked for while automatic fighting runs; 0 for none */
  waitSKillId: number;
  /** whether the skill is known and its cooldown over */
  CheckCd(skillId: number): boolean;
  UseSkill(
    skillId: number,
    targetUid: number | null,
    targetPos: SkillTargetPos | null,
    skillState: SkillState,
    ctSkillId?: number,
  ): boolean;
}

/**
 * The player's own character, the one entity whose walking the client decides: it walks the routes the tile
 * map broadcasts and steps along the joystick's direction, tells the server every step, keeps the map view
 * centred on itself, picks up drops and reads the player's game settings when it is made. Its state machine
 * drives the walk: a step is taken only while the machine is in its Run state.
 */
export class CAvatarMyself extends CAvatar<msg10006> {
  static override readonly NAME: string = 'CAvatarMyself';

  declare protected _skillSys: OwnSkillSystem | null;

  /** The joystick direction held now, or none. */
  private _rockerDir: WorldDir | null = null;
  /** Speed bonus of the current route, 0 or above. */
  private _speedBuff = 0;
  /** The tile the last end-of-step request sent (an own copy). */
  private _lastRequestTile: Point | null = null;
  /** Engine frame of the last automatic drop check that passed the fight gate. */
  private _frameCnt = 0;
  /** A new automatic drop check needs more frames than this since the last. */
  private _checkFrame = 5;
  /** The position record of the requests, reused. */
  private readonly _requestPos = new position();

  constructor() {
    super();
    this._stateFile = 'tb_state_myself.json';
    this._isSelf = true;
    this.entityType = EntityType.Player;
    this.avatarType = AvatarType.Myself;
  }

  /** Starting to move also ends the attacking flag, on every write of true. */
  override set isMoving(value: boolean) {
    super.isMoving = value;
    if (value && this._fsm) this._fsm.isAttacking = false;
  }
  override get isMoving(): boolean {
    return super.isMoving;
  }

  override get skillSys(): OwnSkillSystem | null {
    return this._skillSys;
  }

  /** Takes the role-login reply; the scene entry places the model. */
  override InitAvatar(record: msg10006): void {
    // the node may come from the pool with an earlier character's listeners
    this.RemoveCaller(this);
    // the per-player preference keys resolve to this player from here on
    CGameData.uid = record.playerid;
    record.uid = record.playerid;
    super.InitAvatar(record);
    if (!this._data) return;
    this._tiledPosition!.setTo(record.pos.x, record.pos.z);
    this.AddNotice(EventCode.MAP_FIND_PATH, this, this.onClickMapMove);
    this.AddNotice(EventCode.ROCKER_PRESS, this, this.rockerPress);
    this.AddNotice(EventCode.ROCKER_MOVE, this, this.rockerMove);
    this.AddNotice(EventCode.ROCKER_UP, this, this.rockerUp);
    this.AddNotice(EventCode.SCENE_ENTER_START, this, this.onSceneStartChange);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneFinishChange);
    this.AddNotice(EventCode.ROLE_SELF_LEVEL_UP, this, this.PlayLvUpEfx);
    this.AddNotice(EventCode.SERVER_CONNECT_CLOSE, this, this.onDisconnect);
    this.InitSetting();
    this.LinkWorld();
  }

  /** The model has loaded: the base binding, then the skill system, the dress and the machine's links. */
  override InitComp(): void {
    super.InitComp();
    this.BindFightComps();
  }

  /** The own skill system, taken from the node or added to it. */
  protected override InitSkillSys(): void {
    this.AttachSkillSys(CSkillSystemSelf, (sys) => sys.OnInit(this._uid, this));
  }

  /** The character places itself right after it moves the view. */
  override onRoleResetViewCenter(): void {}

  override onUpdate(): void {
    super.onUpdate();
    if (this._isDestroyed) return;
    this.checkDropbagPick();
  }

  // ---- set-up ----

  /** The player's stored game and display settings, copied into the game data once. */
  InitSetting(): void {
    CSettingsStore.LoadGameDataSettings();
  }

  /** Tells the helpers and the web SDK where the own character's data and the walkable test are. */
  private LinkWorld(): void {
    HelperLinks.myselfData = () => this._data;
    HelperLinks.isUseable = (tile) => CTileMapManager.GetInstance().IsUseable(tile);
    SDKWeb.levelSource = {
      myself: () => {
        const data = this._data;
        return data ? { name: data.playerName ?? '', id: this._uid, attr: (t) => data.GetAttr(t) } : null;
      },
      connectedServer: () => CModularReg.GetController(CModularType.Login)?.model.serverConnect ?? null,
      money: (type) =>
        CModularReg.GetInstance().CanCreate(CModularType.Money)
          ? (CModularReg.GetController(CModularType.Money)?.model.GetMoney(type) ?? 0)
          : 0,
    };
  }

  // ---- walks ----

  /** Whether a walk may start: not while movement is locked, nor while a skill is current in manual play. */
  CheckCanMove(_kind?: number, _path?: readonly TilePoint[] | null): boolean {
    if (this.lockMove) return false;
    const sys = this._skillSys;
    return !sys || sys.CanBreakSkillByMove();
  }

  /**
   * Walks to a tile, ending at the first step choice within `stopDis` tiles of it; `callback` runs once, with
   * no argument, when the walk ends. False when there is no route or the character may not walk.
   */
  override MoveTo(
    destPoint: TilePoint,
    dis = 0,
    _clearSkill = false,
    callback: (() => void) | null = null,
    speedBuff = 0,
    drawPath = true,
  ): boolean {
    const map = CTileMapManager.GetInstance();
    const finder = map.tiledMapPath;
    if (!finder) return false;
    const here = this.tiledPosition;
    if (destPoint.x === here.x && destPoint.y === here.y) {
      callback?.();
      return true;
    }
    const [path] = finder.FindPathByPos(here, destPoint);
    if (path.length === 0) return false;
    if (!this.CheckCanMove(3, path)) return false;
    map.MoveTo(map.GetTiled(destPoint), destPoint, speedBuff, drawPath, path);
    // after the broadcast, which starts every walk afresh
    this._stopDis = dis;
    this._moveCallBack = callback;
    return true;
  }

  /** A route broadcast: the list is this listener's own, starting with the tile the character stands on. */
  onClickMapMove(path: Point[], endTile: TilePoint | null, speedBuff = 0): void {
    if (!this.CheckCanMove(2, path)) return;
    this._skillSys?.ClearSkill();
    this.onMoveStart(path, endTile, speedBuff);
    this.EmitEvent(EventCode.ROCKER_PRESS);
  }

  /**
   * A new walk along a route. A step under way completes first; the new route goes on from its target. The
   * walk ends by its own measure only: what an earlier walk set for its end is dropped.
   */
  onMoveStart(path: Point[], endTile: TilePoint | null, speedBuff: number): void {
    path.shift();
    this._endTilePosition = endTile ? new Point(endTile.x, endTile.y) : null;
    this._speedBuff = speedBuff > 0 ? speedBuff : 0;
    this._movePath = path.slice();
    this._stopDis = 0;
    this._moveCallBack = null;
    this.isMoving = true;
  }

  /** Drops the rest of the route and its bonus; the step under way completes and the walk then ends. */
  override StopMove(): void {
    this._movePath = null;
    this._speedBuff = 0;
  }

  /** Stops where the character stands, between tiles maybe: no request, no callback, the machine stands. */
  override pauseMove(): void {
    this.isMoving = false;
    super.pauseMove();
    this._fsm?.ChangeState(FSMStateID.Idle);
  }

  override ClearMove(): void {
    super.ClearMove();
    this._destTiledPostion = null;
  }

  // ---- joystick ----

  /** The view centres on the character's tile, and the model is placed again. */
  rockerPress(): void {
    CTileMapManager.GetInstance().centerTilePoint = this.tiledPosition;
    this.EmitEvent(EventCode.ROLE_RESET_VIEW_CENTER);
    this.RefreshPosition();
  }

  rockerUp(): void {
    this._rockerDir = null;
  }

  /** Walks in the joystick's direction; a route under way is dropped at the next step choice. */
  rockerMove(dir?: WorldDir): void {
    if (dir === undefined || !this.CheckCanMove(1)) return;
    this._moveCallBack = null;
    this.isMoving = true;
    this._rockerDir = dir;
  }

  // ---- the walk driver: once a frame from the Run state ----

  override onRunUpdate(): void {
    if (!this._isMoving) return;
    if (this._destTiledPostion) {
      this.doMove();
      return;
    }
    const next = this._rockerDir !== null ? this.nextRockerStep(this._rockerDir) : this.nextRouteStep();
    const at = this.tiledPosition;
    const x = at.x;
    const y = at.y;
    if (!next) {
      this._stopDis = 0;
      if (this._rockerDir === null) this.endWalk(x, y);
      // pushing against a wall: face the way, keep running on the spot
      else this._dir = this._rockerDir;
      return;
    }
    this.RequestMove(MoveStatus.MOVING, this.pixelsOf(x, y));
    this._destTiledPostion = next;
    this.initMoveData(this._speedBuff);
    this.doMove();
  }

  /** One tile in the joystick's direction, or none when blocked; a route under way is dropped. */
  private nextRockerStep(dir: WorldDir): Point | null {
    this._movePath = null;
    this._speedBuff = 0;
    this._moveCallBack = null;
    const map = CTileMapManager.GetInstance();
    const here = this.tiledPosition;
    const start = map.GetTiled(here);
    const walk = start ? map.tiledMapPath.FindPathWithDir(start, dir, 2) : [];
    const next = walk.length > 1 ? walk[1] : null;
    if (!next && start?.isWall) {
      const free = map.tiledMapPath.FindNearestWalkableTile(start.tilePoint);
      if (free) {
        this.logger.Error('CAvatarMyself stands on a wall tile=%o moved to %o', start.tilePoint, free.tilePoint);
        this.realTiledPosition = free.tilePoint;
      }
    }
    if (next) CGameData.autoPoint = { x: next.x, y: next.y };
    this.EmitEvent(EventCode.MAP_PATH_UPDATE, true);
    return next;
  }

  /** The route's next node, or none when it has run out or ends here (stop distance, an NPC wall ahead). */
  private nextRouteStep(): Point | null {
    const path = this._movePath;
    if (!path || path.length === 0) return null;
    const end = this._endTilePosition;
    // the map marks no NPC walls, so only the stop distance ends a route early
    const finished = this._stopDis > 0 && end !== null && CHelper.GetDistance(this.tiledPosition, end) <= this._stopDis;
    let next: Point | null = null;
    if (finished) {
      this._stopDis = 0;
      this._movePath = null;
      this._speedBuff = 0;
    } else next = path.shift() ?? null;
    this.EmitEvent(EventCode.MAP_PATH_UPDATE, finished);
    return next;
  }

  /** The walk has run out: the character stands, tells the server, picks up a drop here, then the callback. */
  private endWalk(x: number, y: number): void {
    this.isMoving = false;
    this.RequestMove(MoveStatus.STOP, this.pixelsOf(x, y));
    CTileMapManager.GetInstance().PickUpDropbag(AvatarType.Myself, x, y);
    // taken first: the callback may start the next walk, which must not run it again
    const callback = this._moveCallBack;
    this._moveCallBack = null;
    callback?.();
  }

  /** The view follows the exact position, fractional mid-step. */
  override ResetCenter(): void {
    CTileMapManager.GetInstance().centerTilePoint = this._tiledPosition;
    this.EmitEvent(EventCode.ROLE_RESET_VIEW_CENTER);
  }

  /** The base advance; a step just completed on a new tile is reported. */
  override doMoveByStepTime(): void {
    super.doMoveByStepTime();
    if (this._destTiledPostion) return;
    const at = this.tiledPosition;
    const last = this._lastRequestTile;
    if (last && last.x === at.x && last.y === at.y) return;
    this._lastRequestTile = (this._lastRequestTile ?? new Point()).setTo(at.x, at.y);
    this.RequestMove(MoveStatus.STEP_FINISH, this.pixelsOf(at.x, at.y));
  }

  /** Stands on a tile; the view reaches it at the next step, joystick touch or route start. */
  override ResetPosition(p: TilePoint): void {
    super.ResetPosition(p);
    CGameData.isMoveChanged = true;
  }

  // ---- drops ----

  /** The automatic pick-up, at most every sixth frame, unless fighting comes first and an enemy is near. */
  checkDropbagPick(): void {
    const frame = this.currFrame;
    if (frame - this._frameCnt <= this._checkFrame) return;
    if (CGameData.IsBattleFirst && !CGameData.IsInSafeArea && FsmWorld.services.FindAllEnemyNear()) return;
    this._frameCnt = frame;
    if (!this._fsm?.isAuto) return;
    const map = CTileMapManager.GetInstance();
    if (map.IsInPickCd(AvatarType.Myself)) return;
    map.CheckPickUp(AvatarType.Myself);
  }

  // ---- requests ----

  /** One move request with the position given; the status only names the reason and is not sent. */
  RequestMove(_status: MoveStatus, pos: position): boolean {
    this.SendMove({ x: pos.x, y: 0, z: pos.z });
    return true;
  }

  /** A tile's top-left corner in the server's pixels, in the one record the requests are made from. */
  private pixelsOf(x: number, y: number): position {
    const grid = CGlobalValue.GRID_SIZE;
    const p = this._requestPos;
    p.x = x * grid;
    p.y = 0;
    p.z = y * grid;
    return p;
  }

  // ---- scene, connection and level ----

  /** A lost connection pauses a walk where it is, without a request. */
  onDisconnect(): void {
    this.logger.Error('CAvatarMyself onDisconnect isMoving=' + this._isMoving);
    if (this._isMoving) this.pauseMove();
  }

  /** A new scene: the character stands in it, at its normal scale. */
  onSceneFinishChange(): void {
    this.isMoving = false;
    this.ClearMove();
    this.SetScale(CGameData.ROLE_SCALE);
    this._fsm?.ChangeState(FSMStateID.Idle);
  }

  onSceneStartChange(): void {
    if (this._fsm) this._fsm.isAuto = false;
  }

  /** The level-up burst on the model; the main screen plays its own over itself. */
  PlayLvUpEfx(): void {
    CEffectFactory.GetInstance().PlayBuffEffect({
      effectName: LVUP_EFFECT,
      target: this,
      duration: 1500,
      scaleX: 1.2,
      scaleY: 1.2,
      scaleZ: 1,
    });
  }

  override Clear(): void {
    const uid = this._uid;
    super.Clear();
    this.logger.Log('CAvatarMyself Clear this uid=' + uid);
    this._lastRequestTile = null;
    this._rockerDir = null;
    this._speedBuff = 0;
    // a pooled node serves the next own character: its pick-up clock starts again
    this._frameCnt = 0;
  }
}
