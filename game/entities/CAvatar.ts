import { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/core/math/Point';
import { facingOf, setFacing, wrapAngle } from './BodyFacing';
import { Animator } from '../../engine/d3/Animator';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import type { ComponentClass } from '../../engine/display/Node';
import type { Script } from '../../engine/display/Script';
import { Engine } from '../../engine/Engine';
import { tb_global, tb_monsterinfo, tb_mapmonster, tb_skillef, tb_skills } from '../config/tables';
import { AnimName } from '../constants/AnimName';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { EntityType } from '../constants/EntityType';
import { EventCode } from '../constants/EventCode';
import { FSMStateID } from '../constants/FSMStateID';
import { CGameData } from '../constants/CGameData';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import type { AOI_POSITION } from '../messages/records';
import { msgc20000 } from '../messages/scene';
import { CNetMgr } from '../net/CNetMgr';
import { CHelper } from '../ui/helpers/CHelper';
import type { AvatarSkills, WorldAvatar } from '../world/CAvatarMgr';
import { CTile } from '../world/CTile';
import { CTileMapManager } from '../world/CTileMapManager';
import { usableRate, type ActionUnit, type TilePoint } from './actions/ActionUnit';
import { CBlowUp } from './actions/CBlowUp';
import type { CBaseAction } from './actions/CBaseAction';
import { CMoveToPosition } from './actions/CMoveToPosition';
import { CActionMainManager } from './CActionMainManager';
import { CActionManager } from './CActionManager';
import { CAvatarAnim } from './CAvatarAnim';
import { CAvatarClothes, type DressAvatar } from './CAvatarClothes';
import type { AvatarRecord } from '../world/AvatarRecords';
import { CAvatarData } from './CAvatarData';
import { CBase3DGameObject } from './CBase3DGameObject';
import { CBaseFSM } from './CBaseFSM';
import { CBattleHelper } from './CBattleHelper';
import { CEffectFactory } from './CEffectFactory';
import type { FsmOwner, FsmSkillSystem } from './fsm/FsmOwner';

/** What the machine, the world and the walks ask of an entity's skill system. */
export interface AvatarSkillSystem extends FsmSkillSystem, AvatarSkills {
  /** keys of the running effects of the own character's skills and buffs */
  readonly _skillEffectList: string[];
  Clear(): void;
}

/** How the page draws a body of each kind: the figure's kind, a tint ('' for the kind's own) and its height. */
const FIGURES: Partial<Record<AvatarType, readonly [kind: string, color: string, height: number]>> = {
  [AvatarType.Myself]: ['self', '', 2],
  [AvatarType.Player]: ['player', '', 2],
  [AvatarType.Monster]: ['monster', '', 2],
  [AvatarType.NPC]: ['npc', '', 2],
  [AvatarType.Gather]: ['gather', '', 1.2],
  // the own companions lighter than other players' of their kind
  [AvatarType.PetSelf]: ['pet', '#d6a8f2', 1.4],
  [AvatarType.Pet]: ['pet', '', 1.4],
  [AvatarType.MarsSelf]: ['companion', '#8ee8e8', 2],
  [AvatarType.Mars]: ['companion', '', 2],
  [AvatarType.SummonSelf]: ['summon', '#f7bd82', 1.6],
  [AvatarType.Summon]: ['summon', '', 1.6],
  [AvatarType.Teleport]: ['teleport', '', 1],
};

const SHADOW = 'efx_touying.lh';
/** The pace of a step whose speed gives none (0 or less): that of SPEED 500, 300 ms a tile. */
const FALLBACK_SPEED = 500;
/** A step is done at this share of its time. */
const STEP_DONE = 0.98;
const DIAGONAL = 1.41;
/** Facings closer than this need no turn. */
const TURN_EPSILON = 0.01;
/** How far past the stage's edges, px, a body still turns and dresses its figure each frame. */
const FAR_OFF_STAGE = 400;

/**
 * The entity base: identity and the links to the other components of its node, the placement and facing of
 * its body, the timed walk of one tile step, pushes and knock-ups, the shadow, and the reset that sends the
 * node back to its pool for another entity. The kinds decide where to walk, the state machine when.
 */
export class CAvatar<R extends AvatarRecord = AvatarRecord>
  extends CBase3DGameObject
  implements FsmOwner, ActionUnit, DressAvatar, WorldAvatar
{
  static override readonly NAME: string = 'CAvatar';

  protected _stateFile = 'tb_state.json';
  protected _uid = 0;
  protected _cfgId = 0;
  protected _isSelf = false;
  /** Set by the kind's constructor and again by the creator. */
  avatarType: AvatarType = AvatarType.Unknown;
  /** The kind the server knows in move and attack requests. */
  entityType: EntityType = EntityType.MON;
  /** Every entity is drawn in 3D. */
  is2d = false;
  private _lockMove = false;
  protected _dafaultAnim: string = AnimName.Idle;
  /** Whether the state machine's clips are this kind's poses; the static kinds' machines never animate them. */
  protected readonly _machinePoses: boolean = true;
  protected _isDestroyed = true;
  protected _isMoving = false;
  protected _dir = 180;
  protected _angleLerp = 0.3;
  protected _moveSpeed = 0;
  protected _moveTime = 0;
  protected _curMoveTime = 0;
  protected readonly _moveStartPos = new Point();
  protected readonly _moveDistance = new Point();
  protected _destTiledPostion: Point | null = null;
  private readonly _fixedDestPosition = new Point();
  protected _stopDis = 0;
  protected _movePath: Point[] | null = null;
  protected _endTilePosition: Point | null = null;
  protected _moveCallBack: (() => void) | null = null;
  /** Set while the own character gathers: a hit interrupts it. */
  isGathering = false;
  private _figureNamed = true;
  /** Set by the creator in a crowd: the state machine's states are built when it has room, or when first used. */
  machineLater = false;
  protected _data: CAvatarData<R> | null = null;
  protected _fsm: CBaseFSM | null = null;
  protected _anim: CAvatarAnim | null = null;
  protected _skin: CAvatarClothes | null = null;
  protected _skillSys: AvatarSkillSystem | null = null;
  protected _asset: Sprite3D | null = null;
  protected _assetName = '';
  protected _shadow: Sprite3D | null = null;
  /** A halo that lives in the scene beside the model. */
  modelHalo: Sprite3D | null = null;
  protected _actionMgr: CActionManager | null = null;
  protected _action: CBaseAction | null = null;
  protected _actionSkillId: number | null = null;

  constructor() {
    super();
    // a new component stands at (0, 0) until its kind places it
    this._tiledPosition = new Point();
  }

  // ---- identity and links ----

  get stateFile(): string {
    return this._stateFile;
  }
  get uid(): number {
    return this._uid;
  }
  get cfgId(): number {
    return this._cfgId;
  }
  get isSelf(): boolean {
    return this._isSelf;
  }
  get isDestroyed(): boolean {
    return this._isDestroyed;
  }
  get data(): CAvatarData<R> | null {
    return this._data;
  }
  get fsm(): CBaseFSM | null {
    return this._fsm;
  }
  get anim(): CAvatarAnim | null {
    return this._anim;
  }
  get skin(): CAvatarClothes | null {
    return this._skin;
  }
  get skillSys(): AvatarSkillSystem | null {
    return this._skillSys;
  }
  get asset(): Sprite3D | null {
    return this._asset;
  }
  set asset(value: Sprite3D | null) {
    this._asset = value;
  }
  get assetName(): string {
    return this._assetName;
  }
  set assetName(value: string) {
    this._assetName = value;
  }
  get actionMgr(): CActionManager | null {
    return this._actionMgr;
  }
  set actionMgr(value: CActionManager | null) {
    this._actionMgr = value;
  }
  get action(): CBaseAction | null {
    return this._action;
  }
  set action(value: CBaseAction | null) {
    this._action = value;
  }

  /** 1 while this entity is among those that attacked the own character; it orders targets in target search. */
  get atkMark(): number {
    return CBattleHelper.IsAttackedMe(this._uid) ? 1 : 0;
  }
  set atkMark(_value: number) {}

  // ---- position and facing ----

  /** The live fractional point (an entity always has one). */
  override get realTiledPosition(): Point {
    return this._tiledPosition!;
  }
  override set realTiledPosition(p: TilePoint) {
    this.ResetPosition(p);
  }

  /** The step's destination rounded to whole tiles (a reused point), or none when no step is under way. */
  get destTiledPostion(): Point | null {
    const d = this._destTiledPostion;
    return d ? this._fixedDestPosition.setTo(Math.round(d.x), Math.round(d.y)) : null;
  }

  /** Whether the entity stands so far off the stage that its body is not drawn. */
  get farOffStage(): boolean {
    const at = this.realTiledPosition;
    return !!at && CTileMapManager.GetInstance().IsFarOffStage(at.x, at.y, FAR_OFF_STAGE);
  }

  /** Whether the page writes the name on the figure; off while a head box over the entity shows it. */
  get figureNamed(): boolean {
    return this._figureNamed;
  }
  set figureNamed(value: boolean) {
    this._figureNamed = value;
    if (this._model) this._model.figureLabel = this.FigureName();
  }

  /** Degrees counter-clockwise from screen-up; the body turns towards it frame by frame. */
  get dir(): number {
    return this._dir;
  }
  set dir(value: number) {
    this._dir = value;
  }

  /** Locked by stun and root; setting it either way ends the walk. */
  get lockMove(): boolean {
    return this._lockMove;
  }
  set lockMove(value: boolean) {
    this._lockMove = value;
    this.ClearMove();
  }

  get isMoving(): boolean {
    return this._isMoving;
  }
  set isMoving(value: boolean) {
    if (this._isMoving !== value) this._isMoving = value;
  }

  IsMoving(): boolean {
    return this._isMoving;
  }

  // ---- life ----

  /** Prepares the component for a new entity before its model exists. */
  InitAvatar(avatarData: R): void {
    this._isDestroyed = false;
    this._uid = avatarData.uid ?? 0;
    const node = this.owner;
    const data = node?.getComponent(CAvatarData) ?? null;
    if (!data || !(node instanceof Sprite3D)) {
      this.logger.Error('CAvatar InitAvatar getComponent data is null for uid=' + this._uid);
      return;
    }
    data.InitData(avatarData);
    // the node's data component holds the very record this entity is made from
    this._data = data as CAvatarData<R>;
    this._model = node;
    node.transform.localScale.setValue(1, 1, 1);
    this.ResetDir();
    this._fsm = node.getComponent(CBaseFSM) ?? node.addComponent(CBaseFSM);
    this._fsm.OnInit(this, this.machineLater);
    this._isMoving = false;
    const mgr = CPoolManager.getInstance().getPool<CActionManager>(CActionManager.NAME)?.get() ?? new CActionManager();
    mgr.enable = true;
    CActionMainManager.instance?.AddActionManager(mgr);
    this._actionMgr = mgr;
    this.AddNotice(EventCode.ROLE_RESET_VIEW_CENTER, this, this.onRoleResetViewCenter);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onRoleResetViewCenter);
    this.DressFigure(node);
  }

  /** Binds the loaded model: its place under the node, its animator and the first clip. */
  InitComp(): void {
    const node = this._model;
    if (!node) return;
    this._asset?.transform.localPosition.setValue(0, 0, 0);
    const animator = this.FindAnimator();
    if (animator && !animator.enabled) animator.enabled = true;
    const anim = node.getComponent(CAvatarAnim) ?? node.addComponent(CAvatarAnim);
    this._anim = anim;
    if (!animator) return;
    anim.OnInit(this._uid, animator);
    anim.PlayAnim(this._dafaultAnim, true);
  }

  /** The skeleton root's animator: the model instance's first child ("ava_m_jukun.lh" nests it one deeper). */
  private FindAnimator(): Animator | null {
    const asset = this._asset;
    if (!asset) return null;
    const holder =
      this._assetName === 'ava_m_jukun.lh' ? asset.getChildByName('ava_m_jukun')?.getChildAt(0) : asset.getChildAt(0);
    return holder?.getComponent(Animator) ?? null;
  }

  /** The ground shadow under the model, unless shadows are hidden. */
  InitEffect(): void {
    if (CGameData.hideShadow === 1) return;
    const model = this._model;
    if (!model) return;
    let shadow = this._shadow;
    if (shadow && shadow.parent === model) return;
    if (!shadow || shadow.destroyed) {
      const made = CObjectPool.GetInstance().GetObj(SHADOW);
      if (!(made instanceof Sprite3D)) return;
      shadow = made;
      shadow.name = 'shadow';
      shadow.active = true;
      this._shadow = shadow;
    }
    model.addChild(shadow);
    shadow.transform.localPosition.setValue(0, 0, 0);
    shadow.transform.localScale.setValue(1, 1, 1);
  }

  /** Takes the ground shadow off the model, back to the pool: the next set-up draws one from it again. */
  DropShadow(): void {
    const shadow = this._shadow;
    this._shadow = null;
    if (shadow) CObjectPool.GetInstance().RecycleObj(SHADOW, shadow);
  }

  /** Resets the component for the pool: the node can serve another entity. */
  /** Stops the entity hearing anything and acting: it has left the world, its teardown may wait for a frame. */
  Silence(): void {
    this._isDestroyed = true;
    this.RemoveCaller(this);
    Engine.timer.clearAll(this);
    this._fsm?.Silence();
    if (this._actionMgr) this._actionMgr.enable = false;
  }

  Clear(): void {
    this.Silence();
    this.ClearMove();
    this._data?.Clear();
    this._asset?.removeSelf();
    this.modelHalo?.removeSelf();
    this._fsm?.Clear();
    this._skillSys?.Clear();
    this._anim?.Clear();
    this._skin?.Clear();
    this.DropShadow();
    const mgr = this._actionMgr;
    if (mgr) {
      const pool = CPoolManager.getInstance().getPool<CActionManager>(CActionManager.NAME);
      if (pool) pool.recycle(mgr);
      else mgr.StopAllAction();
      mgr.enable = false;
    }
    const model = this._model;
    if (model) {
      model.figureKind = '';
      model.figureLabel = '';
      model.figureRing = '';
    }
    this._actionMgr = null;
    this._action = null;
    this._actionSkillId = null;
    this._shadow = null;
    this.modelHalo = null;
    this._skillSys = null;
    this._skin = null;
    this._anim = null;
    this._fsm = null;
    this._data = null;
    this._asset = null;
    this._uid = 0;
    this._lockMove = false;
    this._isMoving = false;
    this._figureNamed = true;
    Engine.timer.clearAll(this);
  }

  // ---- per frame ----

  /** Turns the body towards its facing, keeps the halo with it and the figure with the clip. */
  override onUpdate(): void {
    if (this._isDestroyed) return;
    const model = this._model;
    if (!model) return;
    const at = this.realTiledPosition;
    // a body far off the stage is not drawn: its turn and its figure wait until it comes near
    if (CTileMapManager.GetInstance().IsFarOffStage(at.x, at.y, FAR_OFF_STAGE)) return;
    const rotation = facingOf(model);
    if (Math.abs(wrapAngle(this._dir - rotation)) >= TURN_EPSILON) {
      setFacing(model, this._fsm?.IsAttacking() ? this._dir : CHelper.AngleLerp(rotation, this._dir, this._angleLerp));
    }
    const halo = this.modelHalo;
    if (halo) halo.transform.position = model.transform.position;
    this.RefreshFigure(model);
  }

  /** The kinds' walk driver, called each frame by the Run and RandomMove states. */
  onRunUpdate(): void {}

  // ---- the step ----

  /** Starts one step towards `_destTiledPostion`, timed from the SPEED attribute plus a positive bonus. */
  initMoveData(speedBuff = 0): void {
    const dest = this._destTiledPostion;
    const live = this._tiledPosition;
    if (!dest || !live) return;
    let speed = this._data?.GetAttr(AttrType.SPEED) ?? 0;
    if (speedBuff > 0) speed += speedBuff;
    // without a usable speed the step would never end (or end before it began): it keeps the normal pace
    this._moveSpeed = usableRate(speed / 100000) || FALLBACK_SPEED / 100000;
    this._moveTime = 1.5 / this._moveSpeed;
    this._dir = CHelper.GetDir(this.tiledPosition, this.destTiledPostion!, CTileMapManager.GetInstance().orthogonal);
    if (this._dir % 90 !== 0) this._moveTime *= DIAGONAL;
    this._curMoveTime = 0;
    this._moveStartPos.copy(live);
    this._moveDistance.setTo(dest.x - live.x, dest.y - live.y);
    this.CheckAlpha();
  }

  doMove(): void {
    this.doMoveByStepTime();
  }

  /** Advances the step by the frame's time; at 98 % of its time it stands on the destination and is done. */
  doMoveByStepTime(): void {
    const live = this._tiledPosition!;
    this._curMoveTime += this.delta;
    let t = this._moveTime > 0 ? this._curMoveTime / this._moveTime : 1;
    if (t >= STEP_DONE) {
      t = 1;
      this._destTiledPostion = null;
    }
    live.setTo(this._moveStartPos.x + t * this._moveDistance.x, this._moveStartPos.y + t * this._moveDistance.y);
    this.ResetCenter();
    this.RefreshPosition();
    this.CheckAlpha();
  }

  /** Half transparent on a cover tile, opaque elsewhere; the dress skips an unchanged alpha. */
  protected CheckAlpha(): void {
    const skin = this._skin;
    if (!skin) return;
    const p = this.tiledPosition;
    if (CTileMapManager.GetInstance().GetTile(p.x, p.y)?.wallValue === CTile.FLAG_COVER) skin.ChangeAlphaTp();
    else skin.ChangeAlpha();
  }

  /** Turns the body to `dir` at once. */
  ResetDir(): void {
    if (this._model) setFacing(this._model, this._dir);
  }

  /** The own character moves the view with it; other entities do not. */
  ResetCenter(): void {}

  /** Ends the walk; a step under way holds the entity where it stands until its time has passed. */
  ClearMove(): void {
    this._isMoving = false;
    this._stopDis = 0;
    this._movePath = null;
    this._moveCallBack = null;
    this._endTilePosition = null;
    this.HoldStep();
  }

  /** Freezes the step where the entity stands; the walk itself goes on afterwards. */
  pauseMove(): void {
    this._stopDis = 0;
    this.HoldStep();
  }

  private HoldStep(): void {
    this._curMoveTime = 0;
    this._moveStartPos.copy(this._tiledPosition!);
    this._moveDistance.setTo(0, 0);
  }

  onRoleResetViewCenter(): void {
    this.RefreshPosition();
  }

  /** Stands on a tile position (x, y in tiles) and places the model there. */
  ResetPosition(position: TilePoint): void {
    this._tiledPosition!.setTo(position.x, position.y);
    this.RefreshPosition();
  }

  /** A path walk; entities the server moves ignore it. */
  MoveTo(_destPoint: TilePoint, _dis = 0, _clearSkill = false, _callback?: (() => void) | null): void {}

  SetScale(scale: number): void {
    this._model?.transform.localScale.setValue(scale, scale, scale);
  }

  SetMoveCallback(callback: (() => void) | null): void {
    this._moveCallBack = callback;
  }

  StopMove(): void {}

  // ---- pushes, rushes and knock-ups ----

  /** A slide the server reports: 2 a rush (the entity turns to where it goes), 3 a push. */
  RushOrBePushed(resp: AOI_POSITION, skillId?: number | null): void {
    this.ClearMove();
    const action = new CMoveToPosition();
    this._action = action;
    this._actionSkillId = skillId ?? null;
    const grid = CGlobalValue.GRID_SIZE;
    const target = new Point(resp.m_posTarget.x / grid, resp.m_posTarget.z / grid);
    action.InitAction({
      moveObject: this,
      targetPoint: target,
      startPoint: this.realTiledPosition,
      duration: tb_global.GetOne()?.pushspeed ?? 0,
      callback: Handler.create(this, this.onAcionFinish),
    });
    if (resp.m_nType === 2) {
      // from the rounded position to the target as it is: a rush of half a tile still faces its way
      this._dir = CHelper.GetDir(this.tiledPosition, target);
      this.ResetDir();
    }
    this._actionMgr?.AddAction(action);
  }

  /** A knock-up in place. */
  BlowUp(_resp: unknown, skillId?: number | null): void {
    this.ClearMove();
    const action = new CBlowUp();
    this._action = action;
    action.InitAction({ moveObject: this, callback: Handler.create(this, this.onAcionFinish) });
    this._actionSkillId = skillId ?? null;
    this._actionMgr?.AddAction(action);
  }

  /** The push, rush or knock-up has ended: its skill's effects on this entity go, and so does the action. */
  onAcionFinish(): void {
    const skillId = this._actionSkillId;
    if (skillId != null) {
      for (const efId of tb_skills.GetOne({ id: skillId })?.asset ?? []) {
        const name = tb_skillef.GetOne({ id: efId })?.asset;
        if (name) CEffectFactory.GetInstance().RecycleEffectByKey(this._uid + name);
      }
    }
    this._actionSkillId = null;
    const action = this._action;
    if (action) {
      this._actionMgr?.RemoveAction(action);
      this._action = null;
    }
  }

  // ---- shared by the kinds ----

  /** Stands on a new live point (each entity its own) and places the model. */
  protected PlaceAt(x: number, y: number): void {
    this._tiledPosition = new Point(x, y);
    this.RefreshPosition();
  }

  /** The `tb_monsterinfo` row of a monster, pet, war god or summon, through its record's map-monster id. */
  protected MonsterInfo(): tb_monsterinfo | null {
    const mapMonsterId = this._data?.avatarData?.m_nMonsterID;
    if (mapMonsterId === undefined) return null;
    const row = tb_mapmonster.GetOne({ id: mapMonsterId });
    return row ? tb_monsterinfo.GetOne({ id: row.monsterid }) : null;
  }

  /** A configured scale; one that is missing or not above 0 keeps the model at its size. */
  protected SetConfigScale(scale: number | undefined): void {
    this.SetScale(scale !== undefined && scale > 0 ? scale : 1);
  }

  /** Binds the kind's skill system; no kind has one to bind yet. */
  protected InitSkillSys(): void {}

  /** Takes the node's skill system of `cls`, or adds one, and starts it for this entity. */
  protected AttachSkillSys<S extends Script & AvatarSkillSystem>(
    cls: ComponentClass<S>,
    start: (sys: S) => void,
  ): void {
    const node = this._model;
    if (!node) return;
    const sys = node.getComponent(cls) ?? node.addComponent(cls);
    this._skillSys = sys;
    start(sys);
  }

  /** The fighting kinds' binding once the model is there: skill system, dress, and the machine to both. */
  protected BindFightComps(): void {
    const node = this._model;
    if (!node) return;
    this.InitSkillSys();
    const skin = node.getComponent(CAvatarClothes) ?? node.addComponent(CAvatarClothes);
    this._skin = skin;
    skin.OnInit(this._uid, this);
    this._fsm?.InitComp();
  }

  /** Tells the server where this entity the client walks stands: its kind, the position in pixels and its uid. */
  protected SendMove(pos: { x: number; y: number; z: number }): void {
    const msg = CPoolManager.getInstance().getPool<msgc20000>(msgc20000.NAME)?.get() ?? new msgc20000();
    const p = msg.m_posTarget;
    p.x = pos.x;
    p.y = pos.y;
    p.z = pos.z;
    msg.m_nMoveType = this.entityType;
    msg.m_nUID = this._uid;
    CNetMgr.GetInstance().Send(msg);
  }

  // ---- the figure the page draws ----

  private DressFigure(node: Sprite3D): void {
    const [kind, color, height] = FIGURES[this.avatarType] ?? ['', '', 2];
    node.figureKind = kind;
    node.figureColor = color;
    node.figureHeight = height;
    node.figureRing = '';
    node.figureLabel = this.FigureName();
    node.figureClip = '';
  }

  /** The clip the animation plays, or, without one, the clip the machine's state stands for; the name as it is now. */
  private RefreshFigure(model: Sprite3D): void {
    const clip = this._anim?.animName || this.StateClip();
    if (model.figureClip !== clip) model.figureClip = clip;
    const name = this.FigureName();
    if (model.figureLabel !== name) model.figureLabel = name;
  }

  private FigureName(): string {
    return this._figureNamed ? (this._data?.playerName ?? '') : '';
  }

  private StateClip(): string {
    const fsm = this._fsm;
    if (!this._machinePoses) return this._dafaultAnim;
    if (!fsm) return this._isMoving ? AnimName.Run : AnimName.Idle;
    switch (fsm.currentStateId) {
      case FSMStateID.Run:
      case FSMStateID.RandomMove:
        return AnimName.Run;
      case FSMStateID.Dead:
        return AnimName.Die;
      case FSMStateID.Hurt:
        return AnimName.Hurt;
      default:
        return fsm.IsAttacking() ? AnimName.Attack1 : AnimName.Idle;
    }
  }
}
