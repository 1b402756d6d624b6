import { config } from '../config/config';
import { BUFF_EFFECT_TYPE } from '../constants/BUFF_EFFECT_TYPE';
import { BUFF_OPT } from '../constants/BUFF_OPT';
import { CGameData } from '../constants/CGameData';
import { EventCode } from '../constants/EventCode';
import { CSingleton } from '../framework/CSingleton';
import type { AOI_BUFF } from '../messages/records';
import { CAvatarMgr } from './CAvatarMgr';

/** The active buffs of every entity in view, by uid, as the server reports them; each change is announced. */
export class CBuffManager extends CSingleton {
  static readonly NAME: string = 'CBuffManager';

  /** uid → that entity's buff records in order of arrival; none once cleared. */
  _buffList!: Map<number, AOI_BUFF[] | null>;

  override OnInit(): void {
    this._buffList = new Map();
    this.RequestBuff();
  }

  override OnLogout(): void {
    this._buffList.clear();
  }

  /** One buff event of the area of interest. */
  BuffUpdate(resp: AOI_BUFF): void {
    switch (resp.m_nOptType) {
      case BUFF_OPT.ADD:
        this.onBuffAdd(resp);
        break;
      case BUFF_OPT.DEL:
        this.onBuffDel(resp);
        break;
      case BUFF_OPT.UPDATE_TIME:
        this.onBuffUpdateTime(resp);
        break;
    }
  }

  private listOf(uid: number): AOI_BUFF[] {
    const list = this._buffList.get(uid) ?? [];
    this._buffList.set(uid, list);
    return list;
  }

  onBuffAdd(resp: AOI_BUFF): void {
    this.listOf(resp.m_nPlayerID).push(resp);
    this.EmitEvent(EventCode.BUFF_ADD, resp);
    CAvatarMgr.GetInstance().GetAvatar(resp.m_nPlayerID)?.skin?.addBuff(resp);
  }

  onBuffDel(resp: AOI_BUFF): void {
    const list = this.listOf(resp.m_nPlayerID);
    const i = list.findIndex((b) => b.m_nBuffID === resp.m_nBuffID);
    if (i >= 0) list.splice(i, 1);
    this.EmitEvent(EventCode.BUFF_DEL, resp);
    CAvatarMgr.GetInstance().GetAvatar(resp.m_nPlayerID)?.skin?.removeBuff(resp);
  }

  onBuffUpdateTime(resp: AOI_BUFF): void {
    const found = this.listOf(resp.m_nPlayerID).find((b) => b.m_nBuffID === resp.m_nBuffID);
    if (found) found.m_nLastMirTime = resp.m_nLastMirTime;
    this.EmitEvent(EventCode.BUFF_UPDATE, resp);
  }

  /** The current buffs are not asked for: the server reports them as they come. */
  RequestBuff(): void {}

  GetMyBuff(): AOI_BUFF[] | null {
    return this.GetAvatarBuff(CGameData.uid);
  }

  GetAvatarBuff(uid: number): AOI_BUFF[] | null {
    return this._buffList.get(uid) ?? null;
  }

  HasBuffEffectType(uid: number, buffType: BUFF_EFFECT_TYPE): boolean {
    const list = this._buffList.get(uid);
    if (!list) return false;
    return list.some((b) => config.tb_buff.GetOne({ id: b.m_nBuffID })?.client_type === buffType);
  }

  /** The entity leaves: each of its buffs is announced as ended (its dressing is not told). */
  ClearBuff(uid: number): void {
    const list = this._buffList.get(uid);
    if (!list) return;
    for (const b of [...list]) this.EmitEvent(EventCode.BUFF_DEL, b);
    this._buffList.set(uid, null);
  }

  IsWorldLevelBuff(buffID: number): boolean {
    return config.tb_world_level.Get().some((r) => r.value === buffID);
  }
}
