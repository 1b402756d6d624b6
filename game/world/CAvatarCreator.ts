import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { Handler } from '../../engine/core/Handler';
import { Pool } from '../../engine/core/Pool';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import type { ComponentClass } from '../../engine/display/Node';
import { Engine } from '../../engine/Engine';
import { FrameBudget } from '../../engine/timer/FrameBudget';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { config } from '../config/config';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { EventCode } from '../constants/EventCode';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CModularEvent } from '../framework/CModularEvent';
import { CObjectPool, type PoolNode } from '../framework/CObjectPool';
import { CSettingsStore, SettingKey } from '../framework/CSettingsStore';
import { prefNumber } from '../framework/CPlayerPrefs';
import type { msg10006 } from '../messages/core';
import {
  AOI_ADD_MONSTER,
  AVATAR_ATTR,
  position,
  type AOI_ATTRIBUTE,
  type AOI_GUILD_INFO,
  type AOI_INTIMATE_INFO,
  type AOI_MOVE,
  type AOI_UPDATE_NAME,
} from '../messages/records';
import { CAvatarCreatorAssets, type AvatarAssetRecord } from './CAvatarCreatorAssets';
import type { AvatarRecord } from './AvatarRecords';
import { CAvatarMgr, type RegisteredAvatar } from './CAvatarMgr';
import { worldEntities } from './WorldEntities';
import type { DeepReadonly } from '../framework/DeepReadonly';

/** A class of entity component the creator puts on a node. */
type AvatarClass = ComponentClass<RegisteredAvatar>;

/**
 * The entity class of each kind, by the name it is registered under; a kind not listed gets the base class and
 * no creation entry. Found by name: the entity base's own imports reach this module.
 */
const AVATAR_CLASS: Partial<Record<AvatarType, string>> = {
  [AvatarType.Myself]: 'CAvatarMyself',
  [AvatarType.Player]: 'CAvatarPlayer',
  [AvatarType.Monster]: 'CAvatarMonster',
  [AvatarType.NPC]: 'CAvatarNpc',
  [AvatarType.Gather]: 'CAvatarGather',
  [AvatarType.PetSelf]: 'CAvatarMyselfPet',
  [AvatarType.Pet]: 'CAvatarPet',
  [AvatarType.MarsSelf]: 'CAvatarMyselfMars',
  [AvatarType.Mars]: 'CAvatarMars',
  [AvatarType.SummonSelf]: 'CAvatarMyselfSummon',
  [AvatarType.Summon]: 'CAvatarSummon',
  [AvatarType.Teleport]: 'CAvatarTeleport',
};

/** The kinds whose kept record follows the server's moves and attributes. */
const MOVED_KINDS: ReadonlySet<AvatarType> = new Set([
  AvatarType.Player,
  AvatarType.Monster,
  AvatarType.PetSelf,
  AvatarType.Pet,
  AvatarType.Mars,
  AvatarType.MarsSelf,
  AvatarType.Summon,
  AvatarType.SummonSelf,
]);
const ATTR_KINDS: ReadonlySet<AvatarType> = new Set([
  AvatarType.Player,
  AvatarType.Monster,
  AvatarType.Mars,
  AvatarType.MarsSelf,
  AvatarType.PetSelf,
  AvatarType.Pet,
]);

/** The fields of a creation record that the creator reads and keeps current, over every kind. */
export interface CreationRecord extends AvatarRecord, AvatarAssetRecord {
  uid?: number;
  playerid?: number;
  assetName?: string;
  m_nMonsterID?: number;
  m_pos?: { x: number; y: number; z: number };
  m_vecAttr?: readonly AVATAR_ATTR[];
  m_strName?: string;
  m_nGuildID?: number;
  m_nGuildJob?: number;
  m_strGuildName?: string;
  intimate_title?: string;
  level?: number;
}

/** What the creator keeps to build an entity again: its record, kind and completion. */
export interface CreationEntry {
  record: CreationRecord;
  type: AvatarType;
  callback: Handler | null;
}

/**
 * The most entities built whole in one frame. In a crowd added at once the rest are registered at once and get
 * their models and state machines in later frames, those near the stage first.
 */
export const BUILT_PER_FRAME = 50;

/** An entity registered in a crowd whose model and state machine wait for a frame with room. */
interface LateBuild {
  avatar: RegisteredAvatar;
  node: Sprite3D;
  record: CreationRecord;
  callback: Handler | null;
}

/** A model copy as the creator attaches it: a 3D node the object pool hands out. */
type ModelNode = Sprite3D & PoolNode;

/**
 * A monster's creation record comes from the record pool and goes back to it with the monster; what the
 * creator keeps to build it again is a copy of its own.
 */
function keptRecord(record: CreationRecord): CreationRecord {
  if (!(record instanceof AOI_ADD_MONSTER)) return record;
  const copy = Object.assign(new AOI_ADD_MONSTER(), record);
  copy.m_pos = Object.assign(new position(), record.m_pos);
  copy.m_vecAttr = record.m_vecAttr.map((a) => Object.assign(new AVATAR_ATTR(), a));
  return copy;
}

/**
 * Builds every entity of the world: a pooled node of its kind with the kind's entity component and a data
 * component, registered at once, with its model loaded and attached afterwards. It keeps each entity's
 * creation record (the own character's excepted) current with the server's events and builds the entity
 * again from it when a move comes for a uid the registry has lost. Its asset names are the base's statics.
 */
export class CAvatarCreator extends CAvatarCreatorAssets {
  static override readonly NAME: string = 'CAvatarCreator';
  private static _genUid = 100000;

  /** prefix of the node pool's sign: the sign ends with the kind's number */
  private _poolSign = 'Avatar_';
  /** bodies made for models that could not be loaded */
  private readonly standIns = new WeakSet<object>();
  // Made by OnInit, which runs before field initialisers would: declared without one.
  private _listAvatarData!: Map<number, CreationEntry>;
  private readonly _building = new FrameBudget(BUILT_PER_FRAME);
  /** The entities waiting to be built, by uid, in the order they came. */
  private readonly _late = new Map<number, LateBuild>();
  playerDisplayLimit = 1;
  playerDisplayMax = 30;

  override OnInit(): void {
    this._listAvatarData ??= new Map();
    this.AddNotice(EventCode.ROLE_SELF_DATA_INITED, this, this.onCreateMyself);
    this.AddNotice(EventCode.ROLE_PROFESSION_REFRESH, this, this.onRoleProfessionRefresh);
    this.AddNotice(EventCode.ROLE_MOVE, this, this.onMoving);
    this.AddNotice(EventCode.MY_SELF_DATA_REGISTER_AVATAR_COMPLETE, this, this.resetPlayerDisplayInfo);
    this.AddNotice(EventCode.ROLE_BODY_CHANGE, this, this.ChangeClothes);
    this.AddNotice(CModularEvent.event.SETTING_SYSTEM_DISPLAY_PLAYERS_NUMBER, this, this.resetPlayerDisplayInfo);
  }

  static GetUid(): number {
    return CAvatarCreator._genUid++;
  }

  /** A new empty node: what the node pool makes when it has none of a kind. */
  CreateSprite(): Sprite3D {
    return new Sprite3D();
  }

  // ---- creation ----

  onCreateMyself(roleData: DeepReadonly<msg10006>): void {
    this.Create(roleData, AvatarType.Myself, Handler.create(this, this.onMyselfCreated));
  }

  onMyselfCreated(): void {
    this.EmitEvent(EventCode.MYSELF_CREATD);
  }

  /** Builds and registers one entity from its creation record; its model loads afterwards. */
  Create(avatarData: CreationRecord, avatarType: AvatarType, callback: Handler | null = null): void {
    const uid = (avatarType === AvatarType.Myself ? avatarData.playerid : avatarData.uid) ?? 0;
    const mgr = CAvatarMgr.GetInstance();
    if (mgr.HaveAvatar(uid)) {
      this.logger.Error('CAvatarCreator Create 重复创建模型 avatarType= ' + avatarType + 'uid= ' + uid);
      return;
    }
    avatarData.uid = uid;
    const className = AVATAR_CLASS[avatarType];
    const entry: CreationEntry | null =
      className && avatarType !== AvatarType.Myself
        ? { record: keptRecord(avatarData), type: avatarType, callback }
        : null;
    if (entry) {
      this._listAvatarData.delete(uid);
      this._listAvatarData.set(uid, entry);
    }
    const node = Pool.getItemByCreateFun(this._poolSign + avatarType, () => this.CreateSprite());
    const avatar = this.takeComponent(node, this.classOf(className));
    avatar.avatarType = avatarType;
    avatar.is2d = false;
    const dataClass = worldEntities().avatarData;
    if (!node.getComponent(dataClass)) node.addComponent(dataClass);
    const late = avatarType !== AvatarType.Myself && !this._building.take();
    avatar.machineLater = late;
    mgr.RegisterAvatar(avatarData, avatar, avatarType === AvatarType.Myself);
    avatar.machineLater = false;
    // A refused player keeps its entry (its next move builds it again) but gives back all it took.
    if (!mgr.HaveAvatar(uid)) {
      avatar.Clear();
      Pool.recover(this._poolSign + avatarType, node);
      return;
    }
    const assetName = CAvatarCreator.GetAssetName(avatarType, avatarData);
    avatarData.assetName = assetName;
    if (entry) entry.record.assetName = assetName;
    if (late) this.buildLater({ avatar, node, record: avatarData, callback }, assetName);
    else this.loadModel(avatar, node, assetName, avatarData, callback);
  }

  /** Names the entity's node now and leaves its model and state machine to a frame with room. */
  private buildLater(late: LateBuild, assetName: string): void {
    this.nameModel(late.avatar, late.node, assetName);
    this._late.set(late.avatar.uid, late);
    if (this._late.size === 1) Engine.timer.frameLoop(1, this, this.buildWaiting);
  }

  /** The waiting entities a frame has room for: those near the stage first, then in the order they came. */
  private buildWaiting(): void {
    for (const near of [true, false]) {
      for (const [uid, late] of this._late) {
        if (near && late.avatar.farOffStage) continue;
        if (!this._building.take()) return;
        this._late.delete(uid);
        this.buildNow(late);
      }
    }
    Engine.timer.clear(this, this.buildWaiting);
  }

  /** Builds a waiting entity, unless it was removed or built again meanwhile. */
  private buildNow({ avatar, node, record, callback }: LateBuild): void {
    if (CAvatarMgr.GetInstance().GetAvatar(avatar.uid) !== avatar || avatar.owner !== node) return;
    avatar.fsm?.BuildStates();
    this.loadModel(avatar, node, avatar.assetName, record, callback);
  }

  /** The registered class of a kind's name; the base class for a kind without one. */
  private classOf(className: string | undefined): AvatarClass {
    const base = worldEntities().avatarBase;
    if (!className) return base;
    const cls = ClassRegistry.getClass<RegisteredAvatar>(className);
    if (cls) return cls as AvatarClass;
    this.logger.Error('CAvatarCreator Create class not registered: ' + className);
    return base;
  }

  /** The node's entity component of the class, made anew when the node carries another kind's. */
  private takeComponent(node: Sprite3D, cls: AvatarClass): RegisteredAvatar {
    const base = worldEntities().avatarBase;
    for (const c of node.components) {
      if (c instanceof base && c.constructor !== cls) c.destroy();
    }
    const own = node.components.find((c) => c.constructor === cls) as RegisteredAvatar | undefined;
    return own ?? node.addComponent(cls);
  }

  /** Names the node after its model and loads the model; the completion attaches it. */
  private loadModel(
    avatar: RegisteredAvatar,
    node: Sprite3D,
    assetName: string,
    record: CreationRecord,
    callback: Handler | null,
  ): void {
    this.nameModel(avatar, node, assetName);
    // an entity whose model is asked for now waits no more, for its machine either
    if (this._late.delete(avatar.uid)) avatar.fsm?.BuildStates();
    CLoaderMgr.GetInstance().LoadForce(
      assetName,
      false,
      Handler.create(this, this.onCreateFinish, [record, callback, node]),
    );
  }

  private nameModel(avatar: RegisteredAvatar, node: Sprite3D, assetName: string): void {
    avatar.assetName = assetName;
    node.name = assetName + '_' + avatar.uid;
  }

  /** The model has loaded (or could not be): a display setting may keep it away, else it is attached. */
  onCreateFinish(
    record: CreationRecord,
    callback: Handler | null,
    node: Sprite3D,
    names: readonly string[],
    loadedOk = true,
  ): void {
    const avatar = CAvatarMgr.GetInstance().GetAvatar(record.uid ?? 0);
    // Removed while loading, or built again on another node: this completion is stale.
    if (!avatar || avatar.owner !== node) return;
    if (this.isHidden(avatar, record)) {
      this.RevmoeAsset(avatar);
      return;
    }
    this.RevmoeAsset(avatar);
    const loaded = names[0] ?? avatar.assetName;
    const copy = this.modelCopy(loaded, loadedOk);
    // the shadow stays under the body between models; only a model copy left over is a fault
    let leftOver = false;
    for (let i = 0; i < node.numChildren && !leftOver; i++) leftOver = !!node.getChildAt(i)?.name.includes('.lh');
    if (leftOver) {
      this.logger.Error(
        'CAvatarCreator onCreateFinish model.numChildren=' + node.numChildren + ' > 0 avatar = ',
        avatar,
        ' asset = ',
        copy,
        ' model = ',
        node,
      );
      for (let i = node.numChildren - 1; i >= 0; i--) {
        const child = node.getChildAt(i);
        if (child && child.name.includes('.lh')) child.removeSelf();
      }
    }
    node.addChild(copy);
    copy.name = loaded;
    avatar.asset = copy;
    avatar.InitComp();
    avatar.InitEffect();
    callback?.runWith(node);
  }

  /**
   * A copy of the loaded model from the object pool. Without one the entity gets an empty node of that name, so
   * that it is set up and drawn as a figure all the same: a model that could not be loaded (not shipped; the
   * loader has told) quietly, a loaded one that gives no copy with the error.
   */
  private modelCopy(loaded: string, loadedOk: boolean): ModelNode {
    const copy = loadedOk ? (CObjectPool.GetInstance().GetObj(loaded) as ModelNode | null) : null;
    if (copy) return copy;
    if (loadedOk)
      this.logger.Error('CAvatarCreator onCreateFinish asset is null asset=' + copy + ' assetName=' + loaded);
    const stand = new Sprite3D(loaded) as ModelNode;
    this.standIns.add(stand);
    return stand;
  }

  /**
   * A model given back: a copy goes to the object pool for the next entity of that look; an empty body made
   * for a model that could not be loaded is dropped, since the pool is only ever asked for loaded models and
   * would keep it for nothing.
   */
  private giveBack(asset: ModelNode): void {
    if (this.standIns.has(asset)) {
      asset.removeSelf();
      asset.destroy(true);
      return;
    }
    CObjectPool.GetInstance().RecycleObj(asset.name, asset);
  }

  /** Whether a display setting keeps this entity's model away (never the player's own companions). */
  private isHidden(avatar: RegisteredAvatar, record: CreationRecord): boolean {
    const type = avatar.avatarType;
    if (CGameData.hideWarGod === 1 && (type === AvatarType.Mars || type === AvatarType.Summon)) return true;
    if (CGameData.hideMon === 1 && type === AvatarType.Monster) {
      const mm = config.tb_mapmonster.GetOne({ id: record.m_nMonsterID ?? 0 });
      const info = mm ? config.tb_monsterinfo.GetOne({ id: mm.monsterid }) : null;
      if (mm && info && (info.objtype === 0 || info.objtype === 1)) return true;
    }
    return CGameData.hideSprite === 1 && type === AvatarType.Pet;
  }

  /** Destroys the entity's model copy, if it holds one. */
  RevmoeAsset(avatar: RegisteredAvatar): void {
    const asset = avatar.asset;
    if (!asset) return;
    asset.removeSelf();
    asset.destroy(true);
    avatar.asset = null;
  }

  // ---- model changes ----

  /** Reloads the entity's model: clothes or fashion changed, or a display setting hides or shows its kind. */
  ChangeClothes(uid: number, _attr?: AVATAR_ATTR | null, callback: Handler | null = null): void {
    const avatar = CAvatarMgr.GetInstance().GetAvatar(uid);
    const node = avatar?.owner as Sprite3D | null | undefined;
    const record = avatar?.data?.avatarData as CreationRecord | null | undefined;
    if (!avatar || !node || !record) return;
    const assetName = CAvatarCreator.GetAssetName(avatar.avatarType, record);
    record.assetName = assetName;
    this.loadModel(avatar, node, assetName, record, callback);
  }

  /** A profession change loads a new model when its name differs; true when it does. */
  onRoleProfessionRefresh(uid: number, _attrData?: AVATAR_ATTR | null): boolean {
    this.logger.Log('onRoleProfessionRefresh:' + uid);
    const avatar = CAvatarMgr.GetInstance().GetAvatar(uid);
    const node = avatar?.owner as Sprite3D | null | undefined;
    if (!avatar || !node) return false;
    const assetName = CAvatarCreator.GetAssetName(avatar.avatarType, avatar.data?.avatarData ?? {});
    if (assetName === avatar.assetName) return false;
    avatar.assetName = assetName;
    node.name = assetName + '_' + uid;
    CLoaderMgr.GetInstance().LoadForce(
      assetName,
      false,
      Handler.create(this, this.onRefreshProfessionFinish, [uid, node]),
    );
    return true;
  }

  onRefreshProfessionFinish(uid: number, node: Sprite3D, names: readonly string[]): void {
    const avatar = CAvatarMgr.GetInstance().GetAvatar(uid);
    if (!avatar || avatar.owner !== node) return;
    const old = avatar.asset;
    if (old) {
      this.giveBack(old as ModelNode);
      // The pool owns it now: the entity must not hand it back again.
      avatar.asset = null;
    }
    const loaded = names[0] ?? avatar.assetName;
    const copy = CObjectPool.GetInstance().GetObj(loaded) as ModelNode | null;
    if (!copy) return;
    node.addChild(copy);
    copy.name = loaded;
    if (node.numChildren > 1) {
      this.logger.Error(
        'onRefreshProfessionFinish model.numChildren=' +
          node.numChildren +
          ' assetName=' +
          loaded +
          ' assetName0=' +
          (node.getChildAt(0)?.name ?? ''),
      );
    }
    avatar.asset = copy;
    avatar.InitComp();
  }

  // ---- the kept records ----

  /** Keeps a moved entity's record at the move's target, and builds the entity again when it is gone. */
  onMoving(resp: AOI_MOVE): void {
    const uid = resp.m_nAvatarID;
    const entry = this._listAvatarData.get(uid);
    if (!entry || !MOVED_KINDS.has(entry.type)) return;
    const pos = entry.record.m_pos;
    if (pos) {
      const grid = CGlobalValue.GRID_SIZE;
      pos.x = resp.m_posTarget.x / grid;
      pos.y = resp.m_posTarget.y / grid;
      pos.z = resp.m_posTarget.z / grid;
    }
    if (!CAvatarMgr.GetInstance().HaveAvatar(uid)) {
      // The kept record stays the creator's: the new entity gets a record of its own where that matters.
      const record = entry.record instanceof AOI_ADD_MONSTER ? keptRecord(entry.record) : entry.record;
      this.Create(record, entry.type, entry.callback);
    }
  }

  /** The kept record takes the new values of the attributes it already has. */
  RefreshAttr(resp: AOI_ATTRIBUTE): void {
    const entry = this._listAvatarData.get(resp.m_nAvatarID);
    if (!entry || !ATTR_KINDS.has(entry.type)) return;
    const record = entry.record;
    const attrs = record.m_vecAttr;
    for (const change of resp.m_vecAttr) {
      if (attrs) for (const a of attrs) if (a.attrkey === change.attrkey) a.attrvalue = change.attrvalue;
      if (entry.type === AvatarType.Player && change.attrkey === AttrType.LEVEL) record.level = change.attrvalue;
    }
  }

  /** The kept record of a player; another kind's entry is logged under `op` and changes nothing. */
  private playerRecord(op: string, uid: number, name: string): CreationRecord | null {
    const entry = this._listAvatarData.get(uid);
    if (!entry) return null;
    if (entry.type === AvatarType.Player) return entry.record;
    this.logger.Error(
      'CAvatarCreator ' + op + ' uid=' + uid + ' name=' + name + ' but AvatarType=' + entry.type + ' is not a player',
    );
    return null;
  }

  UpdatePlayerName(resp: AOI_UPDATE_NAME): void {
    const record = this.playerRecord('UpdatePlayerName', resp.m_nUID, resp.name);
    if (!record) return;
    record.m_strName = resp.name;
    this.logger.Log('CAvatarCreator UpdatePlayerName uid=' + resp.m_nUID + ' name=' + resp.name);
  }

  UpdatePlayerGuild(resp: AOI_GUILD_INFO): void {
    const record = this.playerRecord('UpdatePlayerGuild', resp.m_nPlayerID, resp.m_strGuildName);
    if (!record) return;
    record.m_nGuildID = resp.m_nGuildID;
    record.m_nGuildJob = resp.m_nGuildJob;
    record.m_strGuildName = resp.m_strGuildName;
  }

  UpdatePlayerIntimateTitle(resp: AOI_INTIMATE_INFO): void {
    const entry = this._listAvatarData.get(resp.player_id);
    if (entry?.type === AvatarType.Player) entry.record.intimate_title = resp.intimate_title;
  }

  RemoveAvatarKey(uid: number): void {
    this._listAvatarData.delete(uid);
  }

  /** Forgets every kept record but the one of `uid`: a scene switch. */
  ClearAllAvatarKeyWithoutMySelf(uid: number): void {
    const kept = this._listAvatarData.get(uid);
    this._listAvatarData.clear();
    if (kept) this._listAvatarData.set(uid, kept);
    this.logger.Log(
      'ClearAllAvatarKeyWithoutMySelf uid=' + uid + ' avatarData=%o size=' + this._listAvatarData.size,
      kept?.record ?? null,
    );
  }

  GetAvataData(uid: number): CreationEntry | null {
    return this._listAvatarData.get(uid) ?? null;
  }

  GetAvatarDatasByType(type: AvatarType): CreationRecord[] {
    const out: CreationRecord[] = [];
    for (const entry of this._listAvatarData.values()) if (entry.type === type) out.push(entry.record);
    return out;
  }

  /** Takes a removed entity's model and node back into their pools; without a model the node is dropped. */
  Recover(avatar: RegisteredAvatar): void {
    if (this._late.get(avatar.uid)?.avatar === avatar) this._late.delete(avatar.uid);
    const asset = avatar.asset;
    if (!asset) return;
    this.giveBack(asset as ModelNode);
    avatar.asset = null;
    Pool.recover(this._poolSign + avatar.avatarType, avatar.owner);
  }

  // ---- players shown ----

  /** The number of other players to show, from the settings within the table's bounds. */
  resetPlayerDisplayInfo(): void {
    const row = config.tb_system_set.GetOne({ id: 1 });
    const min = Number(row?.player_min ?? 0);
    const max = Number(row?.player_max ?? 0);
    const def = Number(row?.player ?? 0);
    let limit = prefNumber(CSettingsStore.GetLocalData<unknown>(SettingKey.DISPLAY_PLAYERS, def), def);
    if (limit < min) limit = min;
    if (max > 0 && limit > max) limit = max;
    this.playerDisplayLimit = limit;
    this.playerDisplayMax = max > 0 ? max : 30;
    this.logger.Log(
      'CAvatarCreator resetPlayerDisplayInfo playerDisplayLimit=' +
        this.playerDisplayLimit +
        ' playerDisplayMax=' +
        this.playerDisplayMax +
        ' player_min=' +
        min,
    );
  }
}
