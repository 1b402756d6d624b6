import { LeaveForStartup } from '../framework/StartupHooks';
import type { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/core/math/Point';
import type { Quaternion } from '../../engine/core/math/Quaternion';
import { Vector3 } from '../../engine/core/math/Vector3';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { Engine } from '../../engine/Engine';
import { tb_skillef } from '../config/tables';
import { EffectAction } from '../constants/EffectAction';
import { EffectPosType } from '../constants/EffectPosType';
import { EventCode } from '../constants/EventCode';
import { CPoolManager } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
import { CSceneManager } from '../world/CSceneManager';
import type { TilePoint } from './actions/ActionUnit';
import { CEffectData, type EffectAvatar } from './CEffectData';
import { CEffectManager } from './CEffectManager';

const RAD2DEG = 180 / Math.PI;

/** A skill system with the list of the own character's effect keys, which it recycles when it clears its effects. */
export interface EffectKeyList {
  readonly _skillEffectList?: string[] | null;
  ClearSkillEffect(): void;
}

/** An entity as the factory places effects on it: its uid, tiles, model and skill system. */
export interface EffectEntity extends EffectAvatar {
  readonly skillSys: EffectKeyList | null;
}

/** A scene effect at a tile position. */
export interface SceneEffectData {
  /** resource name with its extension */
  effectName: string;
  key: string;
  pos: TilePoint;
  /** ms; 500 when missing or 0 */
  duration?: number;
  callback?: Handler | null;
  scaleX?: number;
  scaleY?: number;
  scaleZ?: number;
  cfgAngle?: number;
  /** degrees */
  rotationEuler?: readonly number[] | null;
  offset?: readonly number[] | null;
}

/** The effects of one `tb_skillef` row, with its repeats. */
export interface SkillEffectData {
  effectId: number;
  deployer: EffectEntity | null;
  target?: EffectEntity | null;
  targetPos?: TilePoint | null;
  /** extra ms before every play */
  delay?: number;
  /** runs when each play's effect is recycled */
  callback?: Handler | null;
}

/** An effect attached to an entity for a while. */
export interface BuffEffectData {
  /** resource name with its extension */
  effectName: string;
  target: EffectEntity | null;
  /** local offset (x, y, z) under the model */
  position?: readonly number[] | null;
  /** ms */
  duration: number;
  callback?: Handler | null;
  scaleX?: number;
  scaleY?: number;
  scaleZ?: number;
}

/** A play waiting for its timer, with the uids its entities had when it was asked for. */
interface PendingPlay {
  data: SkillEffectData;
  index: number;
  deployerUid: number;
  targetUid: number;
  fire(): void;
}

/** A life of 0 in a skill-effect row, and a scene effect without one. */
const SKILL_DURATION_DEFAULT = 200;
const SCENE_DURATION_DEFAULT = 500;
/** A straight flight's life runs this long past its flight time. */
const FLY_TAIL = 60;

/** Whether an entity is gone: removed, or its pooled node serves another entity now. */
const isGone = (e: EffectEntity, uid: number): boolean => e.isDestroyed || e.uid !== uid;

/**
 * The one producer of effects: fills the pooled parameters of scene effects, skill effects (rows of
 * `tb_skillef`: where they show, which way they face, whether they fly, how often and when) and effects
 * attached to an entity, and hands them to the effect manager. It registers the own character's effect keys
 * with its skill system so that they can be recycled together.
 *
 * Delayed plays wait on timers of their own; a scene switch and a relogin cancel them, as does the removal
 * of their deployer, and a play never builds on an entity that was removed meanwhile.
 */
export class CEffectFactory extends CSingleton {
  static readonly NAME: string = 'CEffectFactory';

  /** The own character, or none; start-up installs the registry's. */
  static myself: () => EffectEntity | null = () => null;

  // Made by OnInit, which runs before field initialisers would: declared without one.
  private _pending!: PendingPlay[];

  override OnInit(): void {
    this._pending = [];
    this.AddNotice(EventCode.SCENE_ENTER_START, this, this.CancelAllSkillEffect);
    this.AddNotice(EventCode.DEL_AVATAR, this, this.onDelAvatar);
  }

  override OnLogout(): void {
    this.CancelAllSkillEffect();
  }

  /** How many delayed plays wait for their timers. */
  get pendingCount(): number {
    return this._pending.length;
  }

  /** A scene effect at a tile position. */
  PlaySceneEffect(data: SceneEffectData): void {
    const ed = CEffectFactory.takeData();
    ed.parent = CSceneManager.GetInstance().scene3D;
    ed.effectKey = data.key;
    ed.startPos.copy(data.pos);
    ed.actionType = EffectAction.Default;
    ed.duration = data.duration || SCENE_DURATION_DEFAULT;
    ed.scaleX = data.scaleX || 1;
    ed.scaleY = data.scaleY || 1;
    ed.scaleZ = data.scaleZ || 1;
    ed.cfgAngle = data.cfgAngle ?? 0;
    const r = data.rotationEuler;
    ed.rotationEuler = r ? new Vector3(r[0] ?? 0, r[1] ?? 0, r[2] ?? 0) : null;
    ed.offset = data.offset ? data.offset.slice() : [0, 0, 0];
    ed.name = data.effectName;
    ed.refreshPos = true;
    ed.callback = data.callback ?? null;
    CEffectManager.instance?.PlayEffect(data.effectName, ed);
  }

  /** The plays of one skill-effect row: with row delay D, N plays and extra delay E, at D + E, 2D + E, … ND + E ms. */
  PlaySkillEffect(data: SkillEffectData): void {
    const row = tb_skillef.GetOne({ id: data.effectId });
    if (!row) return;
    data.delay ??= 0;
    const times = row.times ?? 0;
    const d = row.delay ?? 0;
    if (times !== 0) for (let i = 0; i < times; i++) this.PlaySkillEffectDelay(data, (i + 1) * d, i);
    else this.PlaySkillEffectDelay(data, d, 0);
  }

  /** Builds play `index` at once when nothing delays it, else on a timer of the row's and the data's delay. */
  PlaySkillEffectDelay(data: SkillEffectData, delay: number, index: number): void {
    const ms = delay + (data.delay ?? 0);
    if (ms === 0) {
      this.DoPlaySkillEffect(data, index);
      return;
    }
    const play: PendingPlay = {
      data,
      index,
      deployerUid: data.deployer?.uid ?? 0,
      targetUid: data.target?.uid ?? 0,
      fire: () => this.firePending(play),
    };
    this._pending.push(play);
    Engine.timer.once(ms, play, play.fire);
  }

  private firePending(play: PendingPlay): void {
    const i = this._pending.indexOf(play);
    if (i < 0) return;
    this._pending.splice(i, 1);
    const { data } = play;
    const deployer = data.deployer;
    if (!deployer || isGone(deployer, play.deployerUid)) return;
    // a target removed meanwhile is no target: its node may already serve another entity
    const target = data.target;
    if (target && isGone(target, play.targetUid)) {
      this.DoPlaySkillEffect({ ...data, target: null }, play.index);
      return;
    }
    this.DoPlaySkillEffect(data, play.index);
  }

  /** Drops every delayed play of that deployer. */
  CancelSkillEffect(deployer: EffectEntity): void {
    this.cancelWhere((p) => p.data.deployer === deployer);
  }

  /** Drops every delayed play (a scene switch, a relogin). */
  CancelAllSkillEffect(): void {
    this.cancelWhere(() => true);
  }

  private onDelAvatar(uid: number): void {
    this.cancelWhere((p) => p.deployerUid === uid);
  }

  private cancelWhere(test: (p: PendingPlay) => boolean): void {
    const list = this._pending;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i];
      if (!test(p)) continue;
      list.splice(i, 1);
      Engine.timer.clearAll(p);
    }
  }

  /** Builds one play of a skill effect and starts it; an early stop starts nothing. */
  DoPlaySkillEffect(data: SkillEffectData, _index: number): void {
    if (CSceneManager.GetInstance().isChangingScence) return;
    const row = tb_skillef.GetOne({ id: data.effectId });
    const deployer = data.deployer;
    if (!row || !deployer) return;
    const asset = row.asset ?? '';
    const is2d = row.is2d === 1;
    const effectName = is2d ? asset : asset + '.lh';
    const target = data.target ?? null;

    const ed = CEffectFactory.takeData();
    ed.is2d = is2d;
    ed.effectKey = `${deployer.uid}${asset}`;
    this.AddEffectKey(deployer, ed.effectKey);
    this.AddEffectKey(target, ed.effectKey);
    ed.flyPath = 0;
    ed.startPos = new Point();

    const source = this.placeByPosType(ed, row.postype ?? -1, deployer, target, data.targetPos ?? null);
    if (source === false) {
      CEffectFactory.giveBack(ed);
      return;
    }
    const facing = source ? yawOf(source.transform.localRotation) : 0;
    if (source) ed.rotation = source.transform.rotation;

    ed.name = effectName;
    ed.duration = row.duration || SKILL_DURATION_DEFAULT;
    const turn = row.angle ? facing : 0;
    const r = row.rotationEuler;
    ed.rotationEuler =
      Array.isArray(r) && r.length === 3 ? new Vector3(r[0], r[1] + turn, r[2]) : new Vector3(0, turn, 0);
    if (Array.isArray(row.offset) && row.offset.length >= 3) ed.offset = row.offset.slice();

    if (row.fly === 1 || row.fly === 2) {
      if (!target) {
        CEffectFactory.giveBack(ed);
        return;
      }
      const t = target.tiledPosition;
      ed.target = target;
      ed.targetPos = { x: t.x, y: t.y };
      if (row.fly === 1) {
        const d = Math.max(Math.abs(ed.startPos.x - t.x), Math.abs(ed.startPos.y - t.y));
        const speed = row.speed ?? 0;
        // no usable speed: the flight takes no time rather than for ever
        const time = speed > 0 ? ((d * 5) / speed) * 1000 : 0;
        ed.extraParam = time;
        ed.actionType = EffectAction.MoveToPosition;
        ed.duration = time + FLY_TAIL;
      } else {
        ed.extraParam = row.speed ?? 0;
        ed.actionType = EffectAction.BezierMoveToTarget;
      }
    } else {
      ed.actionType = EffectAction.Default;
      ed.target = null;
    }
    ed.callback = data.callback ?? null;
    CEffectManager.instance?.PlayEffect(effectName, ed);
  }

  /**
   * Parent, start tile and placement of a skill effect by its position type; gives the model whose facing and
   * rotation the effect takes (none for an unplaced effect), or false when the play stops.
   */
  private placeByPosType(
    ed: CEffectData,
    posType: number,
    deployer: EffectEntity,
    target: EffectEntity | null,
    targetPos: TilePoint | null,
  ): Sprite3D | null | false {
    const world = CSceneManager.GetInstance().scene3D;
    const follow = (e: EffectEntity): Sprite3D | null => {
      ed.startPos.copy(e.tiledPosition);
      ed.parent = e.model;
      ed.refreshPos = false;
      ed.followAvatar = e;
      ed.isFollowAvatarDestroy = true;
      return e.model;
    };
    const fixed = (start: TilePoint, at: EffectEntity): Sprite3D | null => {
      ed.parent = world;
      ed.startPos.copy(start);
      ed.pos3d = at.model ? at.model.transform.position : null;
      ed.refreshPos = true;
      return at.model;
    };
    switch (posType) {
      case EffectPosType.FOLLOW_SELF:
        return follow(deployer);
      case EffectPosType.FOLLOW_TARGET:
        return target ? follow(target) : false;
      case EffectPosType.POS_SELF:
      case EffectPosType.WEAPON_LEFT:
      case EffectPosType.WEAPON_RIGHT:
        return fixed(deployer.tiledPosition, deployer);
      case EffectPosType.POS_TARGET: {
        if (target && !target.isDestroyed) return fixed(target.tiledPosition, target);
        const me = CEffectFactory.myself();
        return targetPos && me ? fixed(targetPos, me) : false;
      }
      case EffectPosType.CLICK_POS: {
        const me = CEffectFactory.myself();
        if (!me) return false;
        ed.parent = world;
        if (targetPos) ed.startPos.copy(targetPos);
        ed.refreshPos = true;
        return me.model;
      }
      default:
        // an unknown position type shows nothing and ends by its life time
        return null;
    }
  }

  /** An effect attached to an entity: a new play restarts it; it ends with its life time, its key or its entity. */
  PlayBuffEffect(data: BuffEffectData): void {
    const target = data.target;
    if (!target) return;
    const ed = CEffectFactory.takeData();
    const key = `${target.uid}${data.effectName}`;
    const mgr = CEffectManager.instance;
    if (mgr?.GetEffectByKey(key)) mgr.RecycleEffectByKey(key);
    this.AddEffectKey(target, key);
    ed.effectKey = key;
    ed.parent = target.model;
    ed.startPos = new Point(0, 0);
    ed.name = data.effectName;
    const p = data.position;
    ed.offset = p && p[0] != null ? [p[0], p[1] ?? 0, p[2] ?? 0] : [0, 0, 0];
    ed.duration = data.duration;
    ed.refreshPos = false;
    ed.callback = data.callback ?? null;
    ed.scaleX = data.scaleX || 1;
    ed.scaleY = data.scaleY || 1;
    ed.scaleZ = data.scaleZ || 1;
    // the effect rides on the entity's model, which goes back to its pool with the entity
    ed.followAvatar = target;
    ed.isFollowAvatarDestroy = true;
    mgr?.PlayEffect(data.effectName, ed);
  }

  RecycleEffectByKey(key: string): void {
    CEffectManager.instance?.RecycleEffectByKey(key);
  }

  /** Lists the key with the own character's skill system, once. */
  AddEffectKey(avatar: EffectEntity | null, key: string): void {
    if (!avatar || !key) return;
    const me = CEffectFactory.myself();
    if (!me || avatar.uid !== me.uid) return;
    const list = avatar.skillSys?._skillEffectList;
    if (list && !list.includes(key)) list.push(key);
  }

  private static takeData(): CEffectData {
    return (CPoolManager.getInstance().get<CEffectData>(CEffectData.POOL_KEY) ?? new CEffectData()).init();
  }

  private static giveBack(ed: CEffectData): void {
    CPoolManager.getInstance().recycle(CEffectData.POOL_KEY, ed);
  }
}

/** The turn about the vertical axis of a rotation, in degrees. */
function yawOf(q: Quaternion): number {
  return Math.atan2(2 * (q.w * q.y + q.x * q.z), 1 - 2 * (q.x * q.x + q.y * q.y)) * RAD2DEG;
}

LeaveForStartup('CEffectFactory.myself', CEffectFactory, 'myself');
