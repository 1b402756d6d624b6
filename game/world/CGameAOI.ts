import { AoiEventType } from '../constants/AoiEventType';
import { CGameData } from '../constants/CGameData';
import { EventCode } from '../constants/EventCode';
import { CPoolManager, PoolTable } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
import { msg10100 } from '../messages/core';
import type { AOI_ADD_DROPBAG, AOI_ADD_TELEPORT, AOI_BUFF, AOI_DEL } from '../messages/records';
import { msg20009 } from '../messages/scene';
import { CAOINetwork, type AoiEventHandler } from '../net/CAOINetwork';
import { CBuffManager } from './CBuffManager';
import { CTileMapManager } from './CTileMapManager';

/** The world's handler of area-of-interest events and of the role updates that come beside them. */
export class CGameAOI extends CSingleton implements AoiEventHandler {
  static readonly NAME: string = 'CGameAOI';

  /** the pool of each pooled event kind, kept by reference */
  private _pools!: PoolTable;

  override OnInit(): void {
    this._pools = new PoolTable('aoi', CGameData.recvMsgMap);
    CAOINetwork.handler = this;
    this.AddNoticeNet(msg10100, this, this.onRoleUpdate);
    this.AddNoticeNet(msg20009, this, this.onVestUpdate);
  }

  /**
   * One decoded event, handled at once. No entity keeps a record beyond its handling, so every pooled
   * record goes back to its pool here: a batch makes no new objects for the pooled kinds.
   */
  AoiHandler(record: unknown, kind: number): void {
    if (kind === AoiEventType.ADD_DROPBAG) {
      // The map keeps the bag's record until the bag is gone, and then gives it back to its pool.
      const bag = record as AOI_ADD_DROPBAG;
      CTileMapManager.GetInstance().AddDropSprite(bag.m_nUID, bag.m_pos.x, bag.m_pos.z, bag.m_nItemID, bag);
      return;
    }
    // Drop bags share the uid space of entities: the same deletion removes a bag of that uid.
    if (kind === AoiEventType.DEL) CTileMapManager.GetInstance().DelDropbag((record as AOI_DEL).m_nAvatarID);
    else if (kind === AoiEventType.ADD_TELEPORT) this.EmitEvent(EventCode.ADD_TELEPORT, record as AOI_ADD_TELEPORT);
    else if (kind === AoiEventType.BUFF) CBuffManager.GetInstance().BuffUpdate(record as AOI_BUFF);
    this._pools.of(kind)?.recycle(record);
  }

  onRoleUpdate(msg: msg10100): void {
    CPoolManager.getInstance().recycle('msg10100', msg);
  }

  onVestUpdate(_msg: msg20009): void {}
}
