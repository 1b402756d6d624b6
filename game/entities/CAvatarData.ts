import { tb_npc } from '../config/tables';
import { AoiEventType } from '../constants/AoiEventType';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { NPC_TYPE } from '../constants/NPC_TYPE';
import { CPoolManager } from '../framework/CPoolManager';
import { CScript } from '../framework/CScript';
import type { AvatarRecord, NpcAvatarRecord } from '../world/AvatarRecords';
import { CAvatar } from './CAvatar';

/** The fields a player's record may carry its spouse's name in. */
interface PartnerNamed {
  partnerName?: unknown;
  m_partnerName?: unknown;
}

/** The pool that monster records came from and go back to. */
const MONSTER_RECORDS = 'aoi' + AoiEventType.ADD_MONSTER;

/**
 * An entity's data component: the server record it was made from (the very object, not a copy), its uid and
 * display name, and its attribute table.
 */
export class CAvatarData<R extends AvatarRecord = AvatarRecord> extends CScript {
  static override readonly NAME: string = 'CAvatarData';

  private _avatarData: R | null = null;
  private _uid = 0;
  private _playerName = '';
  avatarType: AvatarType = AvatarType.Unknown;
  /** Tasks an NPC offers. */
  private _taskList: unknown[] | null = null;
  private _attrData: Map<number, number> | null = null;

  get avatarData(): R | null {
    return this._avatarData;
  }
  get uid(): number {
    return this._uid;
  }
  get playerName(): string {
    return this._playerName;
  }
  set playerName(value: string) {
    this._playerName = value;
  }
  /**
   * The spouse's name, empty without a spouse: the record's, which the role login (`partnerName`) or the
   * entity add (`m_partnerName`) brings and each partner-name update replaces.
   */
  get partnerName(): string {
    const r = this._avatarData as PartnerNamed | null;
    if (typeof r?.partnerName === 'string') return r.partnerName;
    return typeof r?.m_partnerName === 'string' ? r.m_partnerName : '';
  }
  set partnerName(value: string) {
    const r = this._avatarData as PartnerNamed | null;
    if (r) r.partnerName = value;
  }
  get taskList(): unknown[] | null {
    return this._taskList;
  }
  set taskList(value: unknown[] | null) {
    this._taskList = value;
  }

  /** Keeps the record, takes its uid and name, the kind of the node's entity, and its attributes. */
  InitData(avatarData: R): void {
    this._avatarData = avatarData;
    this._uid = avatarData.uid ?? 0;
    this._playerName = avatarData.nickname ?? avatarData.m_strName ?? '';
    const avatar = this.owner?.getComponent(CAvatar);
    if (avatar) this.avatarType = avatar.avatarType;
    this.InitAttr();
  }

  /** A new table from the record's attribute list; a later entry of a key replaces an earlier one. */
  InitAttr(): void {
    const table = new Map<number, number>();
    for (const a of this._avatarData?.m_vecAttr ?? []) table.set(a.attrkey, a.attrvalue);
    this._attrData = table;
  }

  /** The attribute's value; 0 when it is absent or the table is gone. */
  GetAttr(attrId: number): number {
    return this._attrData?.get(attrId) ?? 0;
  }

  SetAttr(attrId: number, attrValue: number): void {
    (this._attrData ??= new Map()).set(attrId, attrValue);
  }

  /** A terrain NPC is part of the scenery: no click chooses it. */
  get isTerrainNpc(): boolean {
    if (this.avatarType !== AvatarType.NPC) return false;
    const npcId = (this._avatarData as Partial<NpcAvatarRecord> | null)?.npcId;
    return npcId != null && tb_npc.GetOne({ id: npcId })?.type === NPC_TYPE.TERRAIN;
  }

  /** HP 0 or less, also for an entity without an HP attribute. */
  get isDead(): boolean {
    return this.GetAttr(AttrType.HP) <= 0;
  }

  /** A monster's record goes back to its pool; the record, table, uid and tasks are dropped. */
  Clear(): void {
    const record = this._avatarData;
    if (record && this.avatarType === AvatarType.Monster)
      CPoolManager.getInstance().getPool(MONSTER_RECORDS)?.recycle(record);
    this._avatarData = null;
    this._attrData = null;
    this._uid = 0;
    this._taskList = null;
  }
}
