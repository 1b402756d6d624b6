import { guard } from '../../engine/core/Guard';
import { Handler } from '../../engine/core/Handler';
import { FrameQueue } from '../../engine/timer/FrameQueue';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { AnimName } from '../constants/AnimName';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import type { SkillState } from '../constants/SkillState';
import { EventCode } from '../constants/EventCode';
import type { AvatarRecord } from './AvatarRecords';
import { CSingleton } from '../framework/CSingleton';
import type {
  AOI_ATTRIBUTE,
  AOI_BUFF,
  AOI_GUILD_INFO,
  AOI_INTIMATE_INFO,
  AOI_MARRIAGE_INFO,
  AOI_UPDATE_NAME,
} from '../messages/records';
import { CHelperUI } from '../ui/helpers/CHelperUI';
import { AvatarSleep, type SleepMap } from './AvatarSleep';
import { CBuffManager } from './CBuffManager';
import { WorldModules } from './WorldModules';

/**
 * The entity classes the registry holds and hands out, filled in by the entities: the world knows them by
 * these names only and never imports them.
 */
export interface AvatarTypeMap {}
/** A registered entity: the entities' component class. */
export type RegisteredAvatar = AvatarTypeMap extends { avatar: infer A } ? A : WorldAvatar;
/** The own character's entity class. */
export type RegisteredMyself = AvatarTypeMap extends { myself: infer M } ? M : RegisteredAvatar;

/** What the map and the buffs read of a registered entity (the entity classes' members of the same names). */
export interface WorldAvatar {
  readonly uid: number;
  readonly avatarType: AvatarType;
  /** The entity's 3D body; none before its model is made. */
  readonly model: Sprite3D | null;
  /** A halo kept apart from the body, placed into the scene beside it. */
  readonly modelHalo?: Sprite3D | null;
  readonly assetName?: string;
  /** The entity's cell, rounded. */
  readonly tiledPosition: { x: number; y: number };
  /** Its live fractional position, which reading does not overwrite (as it does the rounded one). */
  readonly realTiledPosition: { readonly x: number; readonly y: number };
  /** While true the entity does not walk. */
  lockMove: boolean;
  readonly skillSys?: AvatarSkills | null;
  readonly skin?: AvatarSkin | null;
  readonly fsm?: { isAttacking: boolean } | null;
  /** The creation record (a monster's carries its map-monster id). */
  readonly data?: { readonly avatarData?: object | null } | null;
  SetScale(scale: number): void;
  /** Stops its listeners and timers: gone from the world, its teardown may wait. */
  Silence(): void;
  Clear(): void;
}

/** The skill system's members the world uses. */
export interface AvatarSkills {
  freeze: boolean;
  lockSkill: boolean;
  ClearSkill(): void;
  ClearSkillEffect(): void;
  /** Plays a skill on the target entity, or on the position when the uid is not registered. */
  UseSkill(
    skillId: number,
    targetUid: number,
    targetPos: SkillTargetPos,
    state: SkillState,
    comboSkillId: number,
  ): void;
}

/** What the map asks of the own pet when it goes for a drop. */
export interface PetAvatar {
  readonly uid: number;
  readonly tiledPosition: { x: number; y: number };
  MoveTo(dest: { x: number; y: number }, stopDis?: number): boolean;
}

/** Where a reported skill aims, as the attack record gives it. */
export interface SkillTargetPos {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The dressing script's members the world uses. */
export interface AvatarSkin {
  addBuff(buff: AOI_BUFF): void;
  removeBuff(buff: AOI_BUFF): void;
}

/**
 * What the registry calls on the scene, the creator and the area of interest. They all read the registry, so
 * it imports none of them: the world's wiring installs these at start-up (`InstallWorldLinks`).
 */
export interface AvatarRegistryLinks {
  /** Puts the body of an entity other than the own character into the scene. */
  addBody(avatar: RegisteredAvatar): void;
  /** Takes the entity's body out of the scene. */
  removeBody(avatar: RegisteredAvatar, isMyself: boolean): void;
  /** Hands the entity's model and node back to the creator. */
  recover(avatar: RegisteredAvatar): void;
  /** Forgets the keys of every entity but the own character, in the creator and the area of interest. */
  clearKeysWithoutMyself(myUid: number): void;
  /** The scene's tile map, where entities stand against the stage. */
  map(): SleepMap;
}

let registryLinks: AvatarRegistryLinks | null = null;

/** Gives the registry its links (the world's wiring does). */
export function InstallAvatarRegistryLinks(links: AvatarRegistryLinks): void {
  registryLinks = links;
}

function links(): AvatarRegistryLinks {
  if (!registryLinks) throw new Error('CAvatarMgr: the world is not wired (InstallWorldLinks)');
  return registryLinks;
}

/** The player fields of a creation record that the registry keeps current. */
interface PlayerRecordFields {
  partnerName?: string;
  intimate_title?: string;
  m_nGuildID?: number;
  m_nGuildJob?: number;
  m_strGuildName?: string;
  m_nMonsterID?: number;
}

/** The own character's attributes that its systems hear of, each with its new value. */
const SELF_VALUE_EVENTS = new Map<number, SelfValueEvent>([
  [AttrType.PK_MODE, EventCode.PK_MODE_CHANGE],
  [AttrType.BOSS_SCORE_LV, EventCode.BOSS_SCORE_LV_CHANGE],
  [AttrType.HUASHEN_LV, EventCode.HUASHENLV_CHANGE],
  [AttrType.XINGMAI, EventCode.XINGMAILV_CHANGE],
  [AttrType.INSCRIPTION, EventCode.MINGWEN_JIACHI_CHANGE],
]);
type SelfValueEvent =
  | typeof EventCode.PK_MODE_CHANGE
  | typeof EventCode.BOSS_SCORE_LV_CHANGE
  | typeof EventCode.HUASHENLV_CHANGE
  | typeof EventCode.XINGMAILV_CHANGE
  | typeof EventCode.MINGWEN_JIACHI_CHANGE;

/** Entities that left whose teardown one frame runs; the rest wait for later frames. */
export const TORN_DOWN_PER_FRAME = 100;

/** Entities the server added that one frame registers; in a crowd the rest wait for later frames. */
export const ARRIVALS_PER_FRAME = 250;

/** An entity the server added whose registration may wait for a frame with room. */
export interface Arrival {
  /** builds and registers it */
  build(): void;
  /** gives back what it holds: it left before it was built */
  drop(): void;
}

/** Whether an attribute counts for a life-only change. */
const isLife = (key: number): boolean => key === AttrType.HP || key === AttrType.NEIGONG;

/**
 * The registry of every entity of the current scene, by uid, in the order of registration. It owns the
 * registration, not the entities: the creator builds and pools them, and removal hands them back to it.
 */
export class CAvatarMgr extends CSingleton {
  static readonly NAME: string = 'CAvatarMgr';

  // Made by OnInit, which runs before field initialisers would: declared without one.
  private _listAvatar!: Map<number, RegisteredAvatar>;
  /**
   * uids in registration order, a set so that adding or removing one costs the same in a crowd; a scene clear
   * leaves dying entities in the map only
   */
  private _listAvatarUid!: Set<number>;
  private _mySelfAvatar!: RegisteredMyself | null;
  /** unset until the own character is registered, 0 after `ClearAll` */
  private _myUid: number | undefined;
  private _myMarsAvatar!: RegisteredAvatar | null;
  private _myPetAvatar!: RegisteredAvatar | null;
  /**
   * Entities gone from the world whose model and node go back to the creator as frames have room, by uid: a
   * crowd leaving at once does not stall one frame. Their nodes stay out of the pools until then.
   */
  private readonly _teardown = new FrameQueue<number, RegisteredAvatar>(TORN_DOWN_PER_FRAME, (avatar) =>
    this.tearDown(avatar),
  );
  /**
   * Entities added in a crowd whose registration waits for a frame with room, by uid in the order they came. A
   * lookup of the uid registers one at once, so that what the server says of it next lands on it; a removal
   * drops it unbuilt.
   */
  private readonly _arrivals = new FrameQueue<number, Arrival>(ARRIVALS_PER_FRAME, (a) => a.build());
  /** Entities far off the stage sleep, run now and then: a crowd costs a frame what those near it cost. */
  readonly sleep = new AvatarSleep(
    () => this._listAvatar.values(),
    // a registry not wired to a world (some tests) has no map to sleep against
    () => registryLinks?.map() ?? null,
  );

  override OnInit(): void {
    this._listAvatar = new Map();
    this._listAvatarUid = new Set();
    this._mySelfAvatar = null;
    this._myUid = undefined;
    this._myMarsAvatar = null;
    this._myPetAvatar = null;
  }

  override OnLogout(): void {
    this.ClearAll();
    // Nothing waits for a death animation past a logout: the registry starts empty again.
    for (const uid of [...this._listAvatar.keys()])
      guard('CAvatarMgr OnLogout uid=' + uid, () => this.RemoveAvatarEntity(uid, false));
    this._teardown.finishAll();
  }

  // ---- registration and removal ----

  /** An entity the server added: built and registered now or, in a crowd, in a later frame. */
  Arrive(uid: number, arrival: Arrival): void {
    this._arrivals.add(uid, arrival);
  }

  /** The added entities whose registration still waits. */
  get arriving(): number {
    return this._arrivals.size;
  }

  /** Whether the uid's entity waits for its registration. */
  IsArriving(uid: number): boolean {
    return this._arrivals.has(uid);
  }

  /** Registers at once the entity waiting under the uid; whether it is registered now. */
  private arrived(uid: number): boolean {
    if (!this._arrivals.has(uid)) return false;
    this._arrivals.finish(uid);
    return this._listAvatar.has(uid);
  }

  /** An entity that leaves before its registration: dropped with what it holds, its buffs cleared as a removal's. */
  private dropArrival(uid: number): void {
    const arrival = this._arrivals.drop(uid);
    if (!arrival) return;
    CBuffManager.GetInstance().ClearBuff(uid);
    arrival.drop();
  }

  private dropArrivals(): void {
    for (const arrival of this._arrivals.dropAll()) arrival.drop();
  }

  /** Initialises the entity from its creation record and registers it; a player without profession is refused. */
  RegisterAvatar(avatarData: AvatarRecord, avatar: RegisteredAvatar, isSelf = false): void {
    avatar.InitAvatar(avatarData);
    const uid = avatar.uid;
    // an entity that left under this uid is torn down before the new one can be touched by it
    this._teardown.finish(uid);
    if (avatar.avatarType === AvatarType.Player && (avatar.data?.GetAttr(AttrType.PROFESSION) ?? 0) === 0) {
      this.logger.Error('CAvatarMgr RegisterAvatar Player uid=' + uid + ' profession is 0 return');
      return;
    }
    this._listAvatar.set(uid, avatar);
    this._listAvatarUid.add(uid);
    this.sleep.watch();
    if (isSelf) {
      this._mySelfAvatar = avatar as RegisteredMyself;
      this._myUid = uid;
      this.logger.Log('CAvatarMgr RegisterAvatar myUid=' + uid);
      this.EmitEvent(EventCode.MY_SELF_DATA_REGISTER_AVATAR_COMPLETE);
    } else {
      links().addBody(avatar);
      if (avatar.avatarType === AvatarType.MarsSelf) this._myMarsAvatar = avatar;
      else if (avatar.avatarType === AvatarType.PetSelf) this._myPetAvatar = avatar;
    }
    WorldModules.headFollow()?.CreateHead(avatar.data);
  }

  /** Removes the entity; a dying one stays until its death animation has played out. */
  RemoveAvatar(uid: number, deleteKey = true): void {
    this.dropArrival(uid);
    const avatar = this._listAvatar.get(uid);
    if (!avatar) return;
    let waits = false;
    try {
      CBuffManager.GetInstance().ClearBuff(uid);
      const anim = avatar.anim;
      const dying = anim && (anim.animName === AnimName.Die || anim.animName === AnimName.Dead) && !anim.isStop;
      if (dying && avatar.data?.GetAttr(AttrType.HP) === 0) {
        // Bound to this entity: an entity registered later under the same uid is not the one to remove.
        anim.SetPlayCallback(Handler.create(this, this.removeDead, [avatar, deleteKey]));
        waits = true;
      }
    } finally {
      // unless its death animation holds it, it leaves whatever the clearing of its buffs did
      if (!waits) this.RemoveAvatarEntity(uid, deleteKey);
    }
  }

  private removeDead(avatar: RegisteredAvatar, deleteKey: boolean): void {
    const uid = avatar.uid;
    if (this._listAvatar.get(uid) === avatar) this.RemoveAvatarEntity(uid, deleteKey);
  }

  /**
   * Removes the entity at once: body out of the scene, head box gone, silent and out of the registry. Its
   * model and node go back to the creator now or, in a crowd, in a later frame.
   */
  RemoveAvatarEntity(uid: number, deleteKey = true): void {
    this.dropArrival(uid);
    const avatar = this._listAvatar.get(uid);
    if (!avatar) {
      this.logger.Log('CAvatarMgr RemoveAvatarEntity avatar = null  uid=' + uid);
      return;
    }
    const mine = avatar === this._mySelfAvatar;
    try {
      links().removeBody(avatar, mine);
      WorldModules.headFollow()?.RecycleHead(uid);
      // Before the data is cleared, so that listeners still read the entity's uid and data.
      this.EmitEvent(EventCode.DEL_AVATAR, uid);
      avatar.Silence();
    } finally {
      // it leaves the registry whatever its removal did: one left behind would meet every later scene change
      this.sleep.forget(uid);
      if (deleteKey) this._listAvatarUid.delete(uid);
      this._listAvatar.delete(uid);
      if (avatar === this._myMarsAvatar) this._myMarsAvatar = null;
      if (avatar === this._myPetAvatar) this._myPetAvatar = null;
      if (mine) this.tearDown(avatar);
      else this._teardown.add(uid, avatar);
    }
  }

  /** The entities that left and wait for their model and node to go back to the creator. */
  get tearingDown(): number {
    return this._teardown.size;
  }

  private tearDown(avatar: RegisteredAvatar): void {
    AvatarSleep.wakeNode(avatar);
    links().recover(avatar);
    avatar.Clear();
  }

  /** Removes every entity, the own character included. */
  ClearAll(): void {
    this.logger.Log('CAvatarMgr ClearAll size=' + this._listAvatarUid.size);
    this.dropArrivals();
    // one entity whose removal throws costs only itself, and the clear goes on
    for (const uid of [...this._listAvatarUid])
      guard('CAvatarMgr ClearAll uid=' + uid, () => this.RemoveAvatar(uid, false));
    this._listAvatarUid = new Set();
    this._myUid = 0;
    this._mySelfAvatar = null;
    this._myMarsAvatar = null;
    this._myPetAvatar = null;
    this._teardown.finishAll();
  }

  /** Removes every entity but the own character: a scene switch. */
  ClearAllWithoutMyself(): void {
    const myUid = this._myUid;
    if (myUid === undefined) {
      this.logger.Error('CAvatarMgr ClearAllWithoutMyself myUid is not set');
      return;
    }
    this.dropArrivals();
    for (const uid of [...this._listAvatarUid])
      if (uid !== myUid) guard('CAvatarMgr ClearAllWithoutMyself uid=' + uid, () => this.RemoveAvatar(uid, false));
    this._listAvatarUid = new Set([myUid]);
    links().clearKeysWithoutMyself(myUid);
    // a new scene starts with every node of the old one back in its pool
    this._teardown.finishAll();
    this.logger.Log('CAvatarMgr ClearAllWithoutMyself myUid=' + myUid);
  }

  // ---- lookups ----

  /** The uid-to-entity map itself, in registration order. */
  get avatarList(): Map<number, RegisteredAvatar> {
    return this._listAvatar;
  }

  GetAllAvatarList(): Map<number, RegisteredAvatar> {
    return this._listAvatar;
  }

  get myUid(): number | undefined {
    return this._myUid;
  }

  /** Whether the uid's entity is registered; one whose registration waits is registered now. */
  HaveAvatar(uid: number): boolean {
    return this._listAvatar.has(uid) || this.arrived(uid);
  }

  /** The uid's registered entity; one whose registration waits is registered now. */
  GetAvatar(uid: number): RegisteredAvatar | null {
    return this._listAvatar.get(uid) ?? (this.arrived(uid) ? (this._listAvatar.get(uid) ?? null) : null);
  }

  GetMyself(): RegisteredMyself | null {
    return this._mySelfAvatar;
  }

  GetMyMars(): RegisteredAvatar | null {
    return this._myMarsAvatar;
  }

  GetMyPet(): RegisteredAvatar | null {
    return this._myPetAvatar;
  }

  /** The registered entities in uid-list order that pass `test`; the first only with `first`. */
  private scanList(test: (avatar: RegisteredAvatar) => boolean, first: boolean): RegisteredAvatar[] {
    const out: RegisteredAvatar[] = [];
    for (const uid of this._listAvatarUid) {
      const avatar = this._listAvatar.get(uid);
      if (!avatar || !test(avatar)) continue;
      out.push(avatar);
      if (first) break;
    }
    return out;
  }

  /** The first monster whose map-monster id is `monId`. */
  GetAvatarByMapMonId(monId: number): RegisteredAvatar | null {
    const monOf = (a: RegisteredAvatar) => (a.data?.avatarData as PlayerRecordFields | null | undefined)?.m_nMonsterID;
    return this.scanList((a) => a.avatarType === AvatarType.Monster && monOf(a) === monId, true)[0] ?? null;
  }

  GetALlMons(): RegisteredAvatar[] {
    return this.scanList((a) => a.avatarType === AvatarType.Monster, false);
  }

  GetALlPlayerExMyself(): RegisteredAvatar[] {
    return this.scanList((a) => a.avatarType === AvatarType.Player && a.uid !== this._myUid, false);
  }

  GetAvatarByNpcId(npcId: number): RegisteredAvatar | null {
    return this.scanList((a) => a.avatarType === AvatarType.NPC && a.cfgId === npcId, true)[0] ?? null;
  }

  /** Every entity of a kind, in map order. */
  GetAllAvatarByType(avatarType: AvatarType): RegisteredAvatar[] {
    const out: RegisteredAvatar[] = [];
    for (const avatar of this._listAvatar.values()) if (avatar.avatarType === avatarType) out.push(avatar);
    return out;
  }

  /** The other players standing on the tile (x, y), by their nearest whole tile. */
  GetTiledPlayers(x: number, y: number): RegisteredAvatar[] {
    const out: RegisteredAvatar[] = [];
    for (const avatar of this._listAvatar.values()) {
      if (avatar.avatarType !== AvatarType.Player || avatar.uid === this._myUid) continue;
      const at = avatar.tiledPosition;
      if (at.x === x && at.y === y) out.push(avatar);
    }
    return out;
  }

  GetSelfAttr(attrType: number): number {
    return this._mySelfAvatar?.data?.GetAttr(attrType) ?? 0;
  }

  GetMySelfHeadIcon(): string {
    const data = this._mySelfAvatar?.data;
    if (!data) return '';
    return CHelperUI.GetHeadByProSex(data.GetAttr(AttrType.PROFESSION), data.GetAttr(AttrType.SEX)) ?? '';
  }

  // ---- updates from the area of interest ----

  /** Stores each changed attribute and tells the rest of the client; the record is lent for the emits. */
  RefreshAttr(resp: AOI_ATTRIBUTE): void {
    const uid = resp.m_nAvatarID;
    const avatar = this._listAvatar.get(uid);
    const data = avatar?.data;
    if (!avatar || !data) return;
    const self = avatar === this._mySelfAvatar;
    const list = resp.m_vecAttr;
    for (const entry of list) {
      const key = entry.attrkey;
      const value = entry.attrvalue;
      if (self) this.beforeSelfAttr(key, value, data.GetAttr(key));
      data.SetAttr(key, value);
      this.afterAttr(avatar, self, entry);
    }
    const lifeOnly =
      (list.length === 1 && isLife(list[0].attrkey)) ||
      (list.length === 2 && isLife(list[0].attrkey) && isLife(list[1].attrkey));
    if (lifeOnly) this.EmitEvent(EventCode.ATTR_REFRESH_HP, uid);
    else this.EmitEvent(EventCode.ROLE_ATTR_REFRESH, resp);
  }

  /** The own character's changes announced before the value is stored: the floating gains and level-ups. */
  private beforeSelfAttr(key: number, value: number, old: number): void {
    switch (key) {
      case AttrType.HP:
        this.EmitEvent(EventCode.FLOAT_SELF_HP, value - old);
        break;
      case AttrType.MAGIC:
        this.EmitEvent(EventCode.FLOAT_SELF_MP, value - old);
        break;
      case AttrType.POWER:
        this.EmitEvent(EventCode.FlOAT_SELF_POWER, [value, value - old]);
        break;
      case AttrType.LEVEL:
        this.EmitEvent(EventCode.ROLE_SELF_LEVEL_UP, value);
        break;
      case AttrType.VIP:
        this.EmitEvent(EventCode.ROLE_SELF_VIP_UP, 'ROLE_SELF_VIP_UP');
        break;
      default:
        break;
    }
  }

  /** What follows a stored attribute: bars, body and dress changes, and the own character's systems. */
  private afterAttr(avatar: RegisteredAvatar, self: boolean, entry: AOI_ATTRIBUTE['m_vecAttr'][number]): void {
    const uid = avatar.uid;
    const value = entry.attrvalue;
    switch (entry.attrkey) {
      case AttrType.HP:
        if (self) this.EmitEvent(EventCode.UPDATE_SELF_HP, [value, uid]);
        else if (avatar.avatarType === AvatarType.Player) this.EmitEvent(EventCode.UPDATE_ROLE_HP, [value, uid]);
        else if (avatar.avatarType === AvatarType.MarsSelf) this.EmitEvent(EventCode.UPDATE_MARS_HP, value);
        break;
      case AttrType.MAGIC:
        if (self) this.EmitEvent(EventCode.UPDATE_SELF_MP, value);
        break;
      case AttrType.PROFESSION:
        this.EmitEvent(EventCode.ROLE_PROFESSION_REFRESH, [uid, entry]);
        break;
      case AttrType.CLOTHES:
      case AttrType.FASHION:
        this.EmitEvent(EventCode.ROLE_BODY_CHANGE, [uid, entry]);
        break;
      case AttrType.WEAPON:
      case AttrType.FASHION_WEAPON:
        avatar.skin?.ChangeWeapon();
        break;
      case AttrType.HALO:
        avatar.skin?.ChangeHalo();
        break;
      case AttrType.WING:
      case AttrType.FASHION_WING:
        avatar.skin?.ChangeWing();
        break;
      case AttrType.MOUNT:
        this.EmitEvent(EventCode.RIDE_ATTR_UPDATE, [uid, entry]);
        break;
      default: {
        const own = self ? SELF_VALUE_EVENTS.get(entry.attrkey) : undefined;
        if (own) this.EmitEvent(own, value);
        break;
      }
    }
  }

  /** The shown name changes; the creation record keeps the name it came with. */
  UpdatePlayerName(resp: AOI_UPDATE_NAME): void {
    const avatar = this._listAvatar.get(resp.m_nUID);
    if (!avatar?.data) return;
    avatar.data.playerName = resp.name;
    this.logger.Log('CAvatarMgr UpdatePlayerName avatar=%o avatar.data=%o', avatar, avatar.data);
  }

  UpdatePlayerPartnerName(resp: AOI_MARRIAGE_INFO): void {
    const record = this.recordOf(resp.m_nPlayerId);
    if (record) record.partnerName = resp.m_strPartnerName;
  }

  UpdatePlayerIntimateTitle(resp: AOI_INTIMATE_INFO): void {
    const record = this.recordOf(resp.player_id);
    if (record) record.intimate_title = resp.intimate_title;
  }

  /** A player's guild: the own character also learns that it joined or left one. */
  UpdatePlayerGuild(resp: AOI_GUILD_INFO): void {
    const avatar = this._listAvatar.get(resp.m_nPlayerID);
    if (!avatar) return;
    const record = avatar.data?.avatarData as PlayerRecordFields | null | undefined;
    const self = avatar === this._mySelfAvatar;
    if (record && (self || avatar.avatarType === AvatarType.Player)) {
      const oldId = record.m_nGuildID ?? 0;
      record.m_nGuildID = resp.m_nGuildID;
      record.m_nGuildJob = resp.m_nGuildJob;
      record.m_strGuildName = resp.m_strGuildName;
      if (self && oldId <= 0 && resp.m_nGuildID > 0) this.EmitEvent(EventCode.GUILD_CREATE_BACK, resp);
      else if (self && oldId > 0 && resp.m_nGuildID <= 0) this.EmitEvent(EventCode.GUILD_EXIT, resp);
    }
    this.logger.Log('CAvatarMgr UpdatePlayerGuild avatar=%o avatar.data=%o', avatar, avatar.data);
  }

  private recordOf(uid: number): PlayerRecordFields | null {
    return (this._listAvatar.get(uid)?.data?.avatarData as PlayerRecordFields | null | undefined) ?? null;
  }
}
