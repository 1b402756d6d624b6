import { tb_open_system } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { msg10110, msgc10110 } from '../../messages/core';
import type { item_msg } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import '../role/RoleEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * Another player's data from one request and reply: the attributes and the worn items of the last reply,
 * read by the panel, the item tips and the rank views alike.
 */
export class COhterRoleModel extends CModel {
  static override readonly NAME: string = 'COhterRoleModel';
  _playerInfo: DeepReadonly<msg10110> | null = null;
  _attrData: Map<number, number> = new Map();
  _bagItemMap: Map<number, DeepReadonly<item_msg>> = new Map();

  override OnInit(): void {
    this.AddNoticeNet(msg10110, this, this.responPlayerInfo);
  }

  get playerInfo(): DeepReadonly<msg10110> | null {
    return this._playerInfo;
  }

  RequestPlayerInfo(uid: number, serverId = 0): void {
    const msg = Object.assign(new msgc10110(), { m_nPlayerID: uid, server_id: serverId });
    this.logger.Log('发送协议 10110===>', msg);
    CNetMgr.GetInstance().Send(msg);
  }

  responPlayerInfo(response: DeepReadonly<msg10110>): void {
    this._playerInfo = response;
    this._attrData.clear();
    for (const a of response.m_vecAttr) this._attrData.set(a.attrkey, a.attrvalue);
    this._bagItemMap.clear();
    for (const it of response.m_vecItem) this._bagItemMap.set(it.id, it);
    this.EmitEvent(this.modularEvent.OTHER_PLAYER_INFO_UPDATE, response);
  }

  GetAttr(attrType: number): number {
    return this._attrData.get(attrType) ?? 0;
  }

  /** Whether a system would be open for the looked-up player, by its row's days and levels. */
  IsOpenSystem(id: number | null | undefined): boolean {
    if (!id) return false;
    const row = tb_open_system.GetOne({ id });
    if (!row) return false;
    const gv = CGlobalValue.GetInstance();
    const days = gv.serverOpenDay >= (row.open_day ?? 0) || gv.serverMergeDay >= (row.merge_day ?? 0);
    return (
      days && this.GetAttr(AttrType.ZSLEVEL) >= (row.zs_level ?? 0) && this.GetAttr(AttrType.LEVEL) >= (row.level ?? 0)
    );
  }

  /** The reply's items of a location, in reply order (the decoded records, read only); the type is not compared. */
  GetEquips(_itemType: number, location: number): DeepReadonly<item_msg>[] {
    return (this._playerInfo?.m_vecItem ?? []).filter((it) => it.location === location);
  }

  GetBagItem(id: number): DeepReadonly<item_msg> | null {
    return this._bagItemMap.get(id) ?? null;
  }
}
