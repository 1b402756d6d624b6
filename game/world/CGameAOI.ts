import { config } from '../config/config';
import { AoiEventType } from '../constants/AoiEventType';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { ColorUtils } from '../constants/ColorUtils';
import { DAMAGE_EFFECT } from '../constants/DamageType';
import { EventCode } from '../constants/EventCode';
import { MARS_MON } from '../constants/MARS_MON';
import { POSITION_CHANGE_TYPE } from '../constants/POSITION_CHANGE_TYPE';
import { ReviveType } from '../constants/ReviveType';
import { SkillState } from '../constants/SkillState';
import { UPDATE_ATTR_TYPE } from '../constants/UPDATE_ATTR_TYPE';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CPoolManager, PoolTable } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
import { msg10100 } from '../messages/core';
import type {
  AOI_ADD_DROPBAG,
  AOI_ADD_GATHER,
  AOI_ADD_MONSTER,
  AOI_ADD_NPC,
  AOI_ADD_PLAYER,
  AOI_ADD_SUMMON,
  AOI_ADD_TELEPORT,
  AOI_ATTACK,
  AOI_ATTRIBUTE,
  AOI_BUFF,
  AOI_DAMAGE,
  AOI_DEL,
  AOI_GUILD_INFO,
  AOI_INTIMATE_INFO,
  AOI_MARRIAGE_INFO,
  AOI_MOVE,
  AOI_POSITION,
  AOI_SUCK_BLOOD,
  AOI_UPDATE_NAME,
} from '../messages/records';
import { msg20009 } from '../messages/scene';
import { CAOINetwork, type AoiEventHandler } from '../net/CAOINetwork';
import { CAlertCtrl } from '../ui/alert/CAlertCtrl';
import { CAlertModel } from '../ui/alert/CAlertModel';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { WorldModules } from './WorldModules';
import { CAvatarCreator } from './CAvatarCreator';
import { CAvatarMgr } from './CAvatarMgr';
import { CBuffManager } from './CBuffManager';
import { CSceneData } from './CSceneData';
import { CTileMapManager } from './CTileMapManager';
import { worldEntities } from './WorldEntities';
import type { DeepReadonly } from '../framework/DeepReadonly';

/** Map-monster ids of summoned creatures; the rest of 10001 to 10014 are pets whoever owns them. */
const SUMMON_IDS: ReadonlySet<number> = new Set([10002, 10003, 10007]);
const PET_ID_MIN = 10001;
const PET_ID_MAX = 10014;

/** The uid field of each kind of record that adds an entity. */
const ADDED_UID: Partial<Record<AoiEventType, string>> = {
  [AoiEventType.ADD_PLAYER]: 'm_nPlayerID',
  [AoiEventType.ADD_MONSTER]: 'm_nUID',
  [AoiEventType.ADD_NPC]: 'm_nUID',
  [AoiEventType.ADD_GATHER]: 'm_nUID',
  [AoiEventType.ADD_SUMMON]: 'm_nUID',
};

/** The fields by which records name entities (the record's own, a target, an attacker, an owner). */
const NAMED_UIDS = [
  'm_nAvatarID',
  'm_nUID',
  'm_nPlayerID',
  'm_nPlayerId',
  'player_id',
  'm_nTargetID',
  'm_nAttackerID',
  'm_nOwnerID',
  'm_mOwnerID',
  'm_nOwerID',
] as const;

/** The field naming the entity a record speaks of, for the kinds that speak of one already there. */
const SUBJECT_UID: Partial<Record<AoiEventType, string>> = {
  [AoiEventType.MOVE]: 'm_nAvatarID',
  [AoiEventType.ATTACK]: 'm_nAvatarID',
  [AoiEventType.DAMAGE]: 'm_nAvatarID',
  [AoiEventType.ATTR_CHANGE]: 'm_nAvatarID',
  [AoiEventType.POSITION_CHANGE]: 'm_nAvatarID',
  [AoiEventType.BUFF]: 'm_nPlayerID',
  [AoiEventType.UPDATE_GUILD]: 'm_nPlayerID',
  [AoiEventType.UPDATE_NAME]: 'm_nUID',
  [AoiEventType.UPDATE_PARTNER_NAME]: 'm_nPlayerId',
  [AoiEventType.UPDATE_INTIMATE_TITLE]: 'player_id',
  [AoiEventType.SUCK_BLOOD]: 'm_nPlayerID',
};

type At = { x: number; z: number };

/**
 * The cell a record places or moves its entity to, reused; null for a record of another kind. Adds give a
 * cell at `m_pos`, moves and jumps map units of a cell's 1 / GRID_SIZE at `m_posTarget`.
 */
const placed = { x: 0, y: 0 };
function positionOf(record: unknown, kind: AoiEventType): { x: number; y: number } | null {
  switch (kind) {
    case AoiEventType.ADD_PLAYER:
    case AoiEventType.ADD_MONSTER:
    case AoiEventType.ADD_SUMMON:
    case AoiEventType.ADD_TELEPORT:
    case AoiEventType.ADD_DROPBAG: {
      const p = (record as { m_pos?: At }).m_pos;
      if (!p) return null;
      placed.x = p.x;
      placed.y = p.z;
      return placed;
    }
    case AoiEventType.MOVE:
    case AoiEventType.POSITION_CHANGE: {
      const p = (record as { m_posTarget?: At }).m_posTarget;
      if (!p) return null;
      placed.x = p.x / CGlobalValue.GRID_SIZE;
      placed.y = p.z / CGlobalValue.GRID_SIZE;
      return placed;
    }
    default:
      return null;
  }
}

/** The tile a teleport lands on, reused: the entity copies it. */
const landing = { x: 0, y: 0 };

/**
 * Turns the server's area-of-interest events into changes of the world: entities come and go, walk, fight,
 * get hurt and change. Pooled records are lent to the listeners of the events they go out with, for the time
 * of the emit only: a listener copies what it keeps. The handler returns each to its pool when it is done,
 * unless a keeper takes it (the monster entity its creation record, the map its drop bag).
 */
export class CGameAOI extends CSingleton implements AoiEventHandler {
  static readonly NAME: string = 'CGameAOI';

  /** Nothing stores entries yet; the registry empties it with the scene. */
  private _gatherCache!: Map<number, unknown>;
  /** the pool of each pooled event kind, kept by reference */
  private _pools!: PoolTable;
  /**
   * What the server said of entities still waiting for their registration, by uid: kind, record, kind,
   * record… in the order it came, handled once the entity is registered
   */
  private _behind!: Map<number, unknown[]>;
  /** the map whose size in cells `_mapWidth` and `_mapHeight` hold (no bounds without its row) */
  private _boundsMapId!: number;
  private _mapWidth!: number;
  private _mapHeight!: number;

  get gatherCache(): Map<number, unknown> {
    return this._gatherCache;
  }

  override OnInit(): void {
    this._gatherCache = new Map();
    this._pools = new PoolTable('aoi', CGameData.recvMsgMap);
    this._behind = new Map();
    this._boundsMapId = -1;
    CAOINetwork.handler = this;
    this.AddNoticeNet(msg10100, this, this.ResponseAttrUpdate);
    this.AddNoticeNet(msg20009, this, this.RespOwnUpdate);
  }

  /** One decoded event of a batch, handled completely before the next one is read. */
  AoiHandler(record: unknown, eventType: AoiEventType): void {
    if (this.refusedOwn(record, eventType) || this.refusedOffMap(record, eventType)) return;
    if (!this.waitsBehind(record, eventType)) this.handle(record, eventType);
  }

  private handle(record: unknown, eventType: AoiEventType): void {
    // a removal drops an entity still waiting for its registration; one named by another's record (a target)
    // lands on it registered
    if (eventType !== AoiEventType.DEL) this.registerNamed(record);
    switch (eventType) {
      case AoiEventType.ADD_PLAYER:
        return this.onPlayerCreate(record as AOI_ADD_PLAYER);
      case AoiEventType.ADD_MONSTER:
        return this.onMonsterArrive(record as AOI_ADD_MONSTER);
      case AoiEventType.ADD_NPC:
        return this.onNpcCreate(record as AOI_ADD_NPC);
      case AoiEventType.ADD_TELEPORT:
        return this.onAddTeleport(record as AOI_ADD_TELEPORT);
      case AoiEventType.ADD_DROPBAG:
        return this.onAddDropBag(record as AOI_ADD_DROPBAG);
      case AoiEventType.ADD_GATHER:
        return this.onGatherCreate(record as AOI_ADD_GATHER);
      case AoiEventType.DEL:
        return this.onAvatarDelete(record as AOI_DEL);
      case AoiEventType.MOVE:
        return this.onAvatarMove(record as AOI_MOVE);
      case AoiEventType.ATTACK:
        return this.onAttack(record as AOI_ATTACK);
      case AoiEventType.DAMAGE:
        return this.onDamage(record as AOI_DAMAGE);
      case AoiEventType.ATTR_CHANGE:
        return this.onAttrChange(record as AOI_ATTRIBUTE);
      case AoiEventType.POSITION_CHANGE:
        return this.onPositionChange(record as AOI_POSITION);
      case AoiEventType.BUFF:
        return this.onBuffUpdate(record as AOI_BUFF);
      case AoiEventType.ADD_SUMMON:
        return this.onSummonCreate(record as AOI_ADD_SUMMON);
      case AoiEventType.UPDATE_GUILD:
        return this.onUpdateGuild(record as AOI_GUILD_INFO);
      case AoiEventType.UPDATE_NAME:
        return this.onUpdataName(record as AOI_UPDATE_NAME);
      case AoiEventType.UPDATE_PARTNER_NAME:
        return this.onUpdatePartnerName(record as AOI_MARRIAGE_INFO);
      case AoiEventType.UPDATE_INTIMATE_TITLE:
        return this.onUpdateIntimateTitle(record as AOI_INTIMATE_INFO);
      case AoiEventType.SUCK_BLOOD:
        return this.onSuckBlood(record as AOI_SUCK_BLOOD);
      default:
        // Decoded and ignored (chat, bubbles, pets of the old kind); none of these is pooled.
        this.recycle(eventType, record);
    }
  }

  /**
   * An entity added under the own character's uid would take the own character's place (and with it the
   * walking): the server's view never replaces it, as it never deletes it. Refused with a line, its record
   * back in its pool.
   */
  private refusedOwn(record: unknown, kind: AoiEventType): boolean {
    const uidField = ADDED_UID[kind];
    if (uidField === undefined) return false;
    const myUid = CAvatarMgr.GetInstance().myUid;
    const uid = (record as Record<string, unknown>)[uidField];
    if (myUid === undefined || myUid === 0 || uid !== myUid) return false;
    this.logger.Error('CGameAOI 拒绝添加自身实体 kind=' + kind + ' uid=' + uid);
    this.recycle(kind, record);
    return true;
  }

  /**
   * A position off the current map (a cell past its width or height) would draw an entity far from
   * everything: the add, move or jump is refused with a line and the entity stays as it was.
   */
  private refusedOffMap(record: unknown, kind: AoiEventType): boolean {
    const at = positionOf(record, kind);
    if (!at) return false;
    const mapId = CSceneData.curMapId;
    if (mapId !== this._boundsMapId) this.readBounds(mapId);
    if (at.x < this._mapWidth && at.y < this._mapHeight) return false;
    const uid = (record as Record<string, unknown>)[ADDED_UID[kind] ?? 'm_nAvatarID'];
    this.logger.Error(
      'CGameAOI 位置超出地图 kind=' + kind + ' uid=' + uid + ' x=' + at.x + ' y=' + at.y + ' mapId=' + mapId,
    );
    this.recycle(kind, record);
    return true;
  }

  /** The map's size, read once per map: a map without a row has no bounds. */
  private readBounds(mapId: number): void {
    const row = config.tb_map.GetOne({ id: mapId });
    this._boundsMapId = mapId;
    this._mapWidth = row ? row.width : Infinity;
    this._mapHeight = row ? row.height : Infinity;
  }

  /**
   * A record about an entity still waiting for its registration waits behind it, in the order it came, so
   * that a crowd's moves do not register it all in one frame: it is handled once the entity is registered.
   */
  private waitsBehind(record: unknown, kind: AoiEventType): boolean {
    const mgr = CAvatarMgr.GetInstance();
    if (mgr.arriving === 0) return false;
    const field = SUBJECT_UID[kind];
    if (field === undefined) return false;
    const uid = (record as Record<string, unknown>)[field];
    if (typeof uid !== 'number' || !mgr.IsArriving(uid)) return false;
    const queue = this._behind.get(uid);
    if (queue) queue.push(kind, record);
    else this._behind.set(uid, [kind, record]);
    return true;
  }

  /** What waited behind an entity now registered, in the order it came. */
  private handleBehind(uid: number): void {
    const queue = this._behind.get(uid);
    if (!queue) return;
    this._behind.delete(uid);
    for (let i = 0; i < queue.length; i += 2) this.handle(queue[i + 1], queue[i] as AoiEventType);
  }

  /** What waited behind an entity that left unregistered: moot, its records back in their pools. */
  private dropBehind(uid: number): void {
    const queue = this._behind.get(uid);
    if (!queue) return;
    this._behind.delete(uid);
    for (let i = 0; i < queue.length; i += 2) this.recycle(queue[i] as AoiEventType, queue[i + 1]);
  }

  /** Registers at once the entities the record names whose registration waits. */
  private registerNamed(record: unknown): void {
    const mgr = CAvatarMgr.GetInstance();
    if (mgr.arriving === 0) return;
    const fields = record as Record<string, unknown>;
    for (const name of NAMED_UIDS) {
      const uid = fields[name];
      if (typeof uid === 'number' && uid !== 0) mgr.HaveAvatar(uid);
    }
  }

  /** Gives a pooled record back to the pool of its kind; other kinds are fresh objects and are dropped. */
  private recycle(kind: AoiEventType, record: unknown): void {
    this._pools.of(kind)?.recycle(record);
  }

  // ---- entities come into view ----

  onPlayerCreate(resp: AOI_ADD_PLAYER): void {
    this.logger.Log('CGameAOI onPlayerCreate 角色创建 m_nPlayerID=' + resp.m_nPlayerID);
    const uid = resp.m_nPlayerID;
    resp.uid = uid;
    const mgr = CAvatarMgr.GetInstance();
    // A player seen again replaces the old entity at once: no death animation, its buffs untouched.
    if (mgr.HaveAvatar(uid)) mgr.RemoveAvatarEntity(uid);
    resp.level = resp.m_vecAttr?.find((a) => a.attrkey === AttrType.LEVEL)?.attrvalue ?? 0;
    CAvatarCreator.GetInstance().Create(resp, AvatarType.Player);
    this.EmitEvent(EventCode.ADD_PLAYER, resp);
  }

  /** A crowd of monsters registers as frames have room; the registry finds a waiting one by its uid. */
  private onMonsterArrive(resp: AOI_ADD_MONSTER): void {
    const uid = resp.m_nUID;
    CAvatarMgr.GetInstance().Arrive(uid, {
      build: () => {
        this.onMonsterCreate(resp);
        this.handleBehind(uid);
      },
      drop: () => {
        this.recycle(AoiEventType.ADD_MONSTER, resp);
        this.dropBehind(uid);
      },
    });
  }

  onMonsterCreate(resp: AOI_ADD_MONSTER): void {
    resp.uid = resp.m_nUID;
    CAvatarCreator.GetInstance().Create(resp, AvatarType.Monster);
    this.EmitEvent(EventCode.ADD_MONSTER, resp);
    // The monster keeps its record; one the creator refused goes back now.
    if (CAvatarMgr.GetInstance().GetAvatar(resp.m_nUID)?.data?.avatarData !== resp) {
      this.recycle(AoiEventType.ADD_MONSTER, resp);
    }
  }

  onGatherCreate(resp: AOI_ADD_GATHER): void {
    resp.uid = resp.m_nUID;
    CAvatarCreator.GetInstance().Create(resp, AvatarType.Gather);
  }

  onNpcCreate(resp: AOI_ADD_NPC): void {
    this.logger.Log('CGameAOI onNpcCreate AOI_ADD_NPC');
    const row = config.tb_npc.GetOne({ id: resp.m_nNPCID });
    if (!row) return;
    CAvatarCreator.GetInstance().Create(
      { uid: resp.m_nUID, asset: row.assetbundle ?? '', nickname: row.name, npcId: resp.m_nNPCID },
      AvatarType.NPC,
    );
  }

  onSummonCreate(resp: AOI_ADD_SUMMON): void {
    resp.uid = resp.m_nUID;
    const me = CAvatarMgr.GetInstance().GetMyself();
    const own = !!me && resp.m_nOwnerID === me.uid;
    CAvatarCreator.GetInstance().Create(resp, CGameAOI.SummonType(resp.m_nMonsterID, own));
  }

  /** The kind of an added summon by its map-monster id and whether the player owns it. */
  static SummonType(monsterId: number, own: boolean): AvatarType {
    if (monsterId === MARS_MON.map_mon_id) return own ? AvatarType.MarsSelf : AvatarType.Mars;
    if (SUMMON_IDS.has(monsterId)) return own ? AvatarType.SummonSelf : AvatarType.Summon;
    if (monsterId >= PET_ID_MIN && monsterId <= PET_ID_MAX) return AvatarType.Pet;
    return own ? AvatarType.PetSelf : AvatarType.Pet;
  }

  onAddTeleport(resp: AOI_ADD_TELEPORT): void {
    this.EmitEvent(EventCode.ADD_TELEPORT, resp);
  }

  onAddDropBag(resp: AOI_ADD_DROPBAG): void {
    // The bag keeps its record and gives it back when it is gone.
    CTileMapManager.GetInstance().AddDropSprite(resp.m_nUID, resp.m_pos.x, resp.m_pos.z, resp.m_nItemID, resp);
  }

  // ---- entities leave, walk and are moved ----

  onAvatarDelete(resp: AOI_DEL): void {
    const uid = resp.m_nAvatarID;
    // The own character is never taken away by the server's view.
    if (uid !== CAvatarMgr.GetInstance().myUid) {
      CAvatarMgr.GetInstance().RemoveAvatar(uid);
      CAvatarCreator.GetInstance().RemoveAvatarKey(uid);
      this._gatherCache.delete(uid);
      // Drop bags share the uid space of entities.
      CTileMapManager.GetInstance().DelDropbag(uid);
    }
    this.recycle(AoiEventType.DEL, resp);
  }

  onAvatarMove(resp: AOI_MOVE): void {
    // to the listeners of every move, then to the moving entity's own
    this.EmitEventFor(EventCode.ROLE_MOVE, resp.m_nAvatarID, resp);
    this.recycle(AoiEventType.MOVE, resp);
  }

  onPositionChange(resp: AOI_POSITION): void {
    const avatar = CAvatarMgr.GetInstance().GetAvatar(resp.m_nAvatarID);
    if (!avatar) return;
    switch (resp.m_nType) {
      case POSITION_CHANGE_TYPE.TELEPORT:
        avatar.ClearMove();
        landing.x = resp.m_posTarget.x / CGlobalValue.GRID_SIZE;
        landing.y = resp.m_posTarget.z / CGlobalValue.GRID_SIZE;
        avatar.ResetPosition(landing);
        break;
      case POSITION_CHANGE_TYPE.RUSH:
      case POSITION_CHANGE_TYPE.PUSH:
        // The record names no skill: no skill's effects are ended when the slide does.
        avatar.RushOrBePushed(resp, 0);
        break;
      default:
        break;
    }
  }

  // ---- fights ----

  onAttack(resp: AOI_ATTACK): void {
    const mgr = CAvatarMgr.GetInstance();
    const avatar = mgr.GetAvatar(resp.m_nAvatarID);
    const skillSys = avatar?.skillSys;
    if (!avatar || !skillSys) {
      this.logger.Error('CGameAOI onAttack avatar or skillSys is null');
    } else if (avatar.avatarType !== AvatarType.PetSelf && avatar !== mgr.GetMyself()) {
      // The own character and the own pet play their skills locally.
      if (avatar.IsMoving()) avatar.ClearMove();
      // The record goes back to its pool: the skill keeps a target position of its own.
      const at = resp.m_tarPosition;
      skillSys.UseSkill(resp.m_nSkillID, resp.m_nTargetID, { x: at.x, y: at.y, z: at.z }, SkillState.Attacking, 0);
    }
    this.recycle(AoiEventType.ATTACK, resp);
  }

  onDamage(resp: AOI_DAMAGE): void {
    const mgr = CAvatarMgr.GetInstance();
    const avatar = mgr.GetAvatar(resp.m_nAvatarID);
    if (avatar) {
      const row = config.tb_skills.GetOne({ id: resp.m_nSkillID });
      const attacker = mgr.GetAvatar(resp.m_nAttackerID);
      const me = mgr.GetMyself();
      if (me && avatar === me) this.onSelfDamage(resp, row?.filter?.enemy === 1, attacker);
      const hurt = Number(row?.hurt_asset ?? 0);
      if (hurt > 0 && CGameData.hideBlood === 0) {
        worldEntities().playSkillEffect(hurt, attacker, avatar);
      }
      this.EmitEvent(EventCode.ON_DAMAGE, resp);
    }
    this.recycle(AoiEventType.DAMAGE, resp);
  }

  /** The own character's reactions to a hit: the attacker list, an interrupted gather, death and revive. */
  private onSelfDamage(resp: AOI_DAMAGE, byEnemySkill: boolean, attacker: { atkMark: number } | null): void {
    if (byEnemySkill && attacker && attacker.atkMark === 0) this.EmitEvent(EventCode.BEEN_ATTACK, resp.m_nAttackerID);
    if (CAvatarMgr.GetInstance().GetMyself()?.isGathering) this.EmitEvent(EventCode.INTERRUPT_GATHER);
    if (resp.m_nEffect & DAMAGE_EFFECT.DIE) {
      if (resp.m_nEffect & DAMAGE_EFFECT.PHENIX) CAlertModel.RequestRevive(ReviveType.PHENIX);
      else CAlertCtrl.ShowDie({ attackerID: resp.m_nAttackerID });
    }
    this.EmitEvent(EventCode.ROLE_SELF_ON_DAMAGE);
  }

  onSuckBlood(resp: AOI_SUCK_BLOOD): void {
    if (resp.m_nPlayerID === CAvatarMgr.GetInstance().myUid) this.EmitEvent(EventCode.ON_SUCK_BLOOD, resp);
    this.recycle(AoiEventType.SUCK_BLOOD, resp);
  }

  // ---- changes of entities ----

  onAttrChange(resp: AOI_ATTRIBUTE): void {
    CAvatarMgr.GetInstance().RefreshAttr(resp);
    CAvatarCreator.GetInstance().RefreshAttr(resp);
    this.recycle(AoiEventType.ATTR_CHANGE, resp);
  }

  onBuffUpdate(resp: AOI_BUFF): void {
    CBuffManager.GetInstance().BuffUpdate(resp);
  }

  onUpdataName(resp: AOI_UPDATE_NAME): void {
    this.logger.Log('CGameAOI onUpdataName 名字变更 uid=%d name=%s', resp.m_nUID, resp.name);
    CAvatarMgr.GetInstance().UpdatePlayerName(resp);
    CAvatarCreator.GetInstance().UpdatePlayerName(resp);
    this.EmitEvent(EventCode.CHANGE_PLAYER_NAME, resp);
  }

  onUpdateGuild(resp: AOI_GUILD_INFO): void {
    // a guild founded, joined or left is an ordinary step, no fault
    this.logger.Log(
      'CGameAOI onUpdateGuild 仙盟变更 m_nPlayerID=%d m_nGuildID=%d name=%s',
      resp.m_nPlayerID,
      resp.m_nGuildID,
      resp.m_strGuildName,
    );
    CAvatarMgr.GetInstance().UpdatePlayerGuild(resp);
    CAvatarCreator.GetInstance().UpdatePlayerGuild(resp);
    this.EmitEvent(EventCode.UPDATE_PLAYER_GUILD, resp);
  }

  onUpdatePartnerName(resp: AOI_MARRIAGE_INFO): void {
    this.logger.Log(
      'CGameAOI onUpdatePartnerName 配偶名字变更 uid=%d name=%s',
      resp.m_nPlayerId,
      resp.m_strPartnerName,
    );
    CAvatarMgr.GetInstance().UpdatePlayerPartnerName(resp);
  }

  onUpdateIntimateTitle(resp: AOI_INTIMATE_INFO): void {
    CAvatarMgr.GetInstance().UpdatePlayerIntimateTitle(resp);
    CAvatarCreator.GetInstance().UpdatePlayerIntimateTitle(resp);
    this.EmitEvent(EventCode.CHANGE_PLAYER_INTIMATE_TITLE, resp);
  }

  // ---- plain server messages about the player ----

  /** The own progress: experience, level, spirit-pearl, worship and bonfire values, in message order. */
  ResponseAttrUpdate(msg: DeepReadonly<msg10100>): void {
    const me = CAvatarMgr.GetInstance().GetMyself();
    const data = me?.data;
    if (me && data) {
      const state: ProgressChange = { exp: false, gain: 0, worship: false, bonfire: false };
      for (const kv of msg.m_vecUpdate) this.applyProgress(kv.key, kv.value, data, state);
      for (const kv of msg.m_vecUpdateBig) this.applyProgress(kv.key, kv.value, data, state);
      if (state.worship) WorldModules.worshipCtrl()?.OpenWorshipBar();
      if (state.bonfire) WorldModules.bonfireCtrl()?.openBonfireBar();
      if (state.exp) {
        this.EmitEvent(EventCode.ROLE_SELF_EXP);
        if (state.gain > 0 && CGameData.hideObtain === 0) {
          CFloatCtrl.FloatObtain('经验: ' + '+' + state.gain, ColorUtils.other_3bb93a);
        }
      }
    }
    CPoolManager.getInstance().recycle('msg10100', msg);
  }

  private applyProgress(key: number, value: number, data: SelfProgressData, state: ProgressChange): void {
    switch (key) {
      case UPDATE_ATTR_TYPE.UPDATE_EXP: {
        const record = data.avatarData;
        if (!record) return;
        state.gain = value - (record.m_nExp ?? 0);
        record.m_nExp = value;
        state.exp = true;
        return;
      }
      case UPDATE_ATTR_TYPE.UPDATE_LEVEL:
        data.SetAttr(AttrType.LEVEL, value);
        state.exp = true;
        return;
      case UPDATE_ATTR_TYPE.UPDATE_LINGZHU_EXP: {
        const role = WorldModules.roleModel();
        if (role) role.lingZhuExp = value;
        this.EmitEvent(EventCode.LINGZHU_UPDATE);
        return;
      }
      case UPDATE_ATTR_TYPE.WORSHIP_EXP:
      case UPDATE_ATTR_TYPE.WORSHIP_PRESI: {
        const worship = WorldModules.worshipModel();
        if (worship && key === UPDATE_ATTR_TYPE.WORSHIP_EXP) worship.worshipExp = value;
        else if (worship) worship.worshipPersi = value;
        state.worship = true;
        return;
      }
      case UPDATE_ATTR_TYPE.BONFIRE_EXP:
      case UPDATE_ATTR_TYPE.BONFIRE_NG: {
        const bonfire = WorldModules.bonfireModel();
        if (bonfire && key === UPDATE_ATTR_TYPE.BONFIRE_EXP) bonfire.bonfireExp = value;
        else if (bonfire) bonfire.bonfireNg = value;
        state.bonfire = true;
        return;
      }
      default:
        return;
    }
  }

  /** A monster's drop owner changed: its record takes the owner, and the views showing it read it again. */
  RespOwnUpdate(msg: DeepReadonly<msg20009>): void {
    const record = CAvatarMgr.GetInstance().GetAvatar(msg.m_nUID)?.data?.avatarData as MonsterOwnerFields | null;
    if (!record) return;
    record.m_strVestName = msg.m_strVestName;
    record.m_nVestGallyId = msg.m_nVestGallyId;
    record.m_nVestId = msg.m_nVestId;
    this.EmitEvent(EventCode.NOTICE_MONSTER_OWER_UPDATE);
  }

  /** Empties the gather cache; the registry calls it when it clears the scene. */
  ClearAllAvatarKey(): void {
    this._gatherCache.clear();
  }
}

/** What one progress message changed, gathered over its pairs. */
interface ProgressChange {
  exp: boolean;
  /** the gain of the last experience pair */
  gain: number;
  worship: boolean;
  bonfire: boolean;
}

/** The own character's data as the progress update writes it. */
interface SelfProgressData {
  readonly avatarData: { m_nExp?: number } | null;
  SetAttr(key: number, value: number): void;
}

/** The owner fields of a monster's creation record. */
interface MonsterOwnerFields {
  m_strVestName: string;
  m_nVestGallyId: number;
  m_nVestId: number;
}
