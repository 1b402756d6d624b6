import { CPoolManager } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
import { msg10100 } from '../messages/core';
import { msg20009 } from '../messages/scene';
import { CAOINetwork, type AoiEventHandler } from '../net/CAOINetwork';

/** Entity events this handler consumes itself and returns to their pools: attribute change, attack, deletion. */
const RETURNED_KINDS: ReadonlySet<number> = new Set([11, 9, 7]);

/** The world's handler of area-of-interest events and of the role updates that come beside them. */
export class CGameAOI extends CSingleton implements AoiEventHandler {
  static readonly NAME: string = 'CGameAOI';

  override OnInit(): void {
    CAOINetwork.handler = this;
    this.AddNoticeNet(msg10100, this, this.onRoleUpdate);
    this.AddNoticeNet(msg20009, this, this.onVestUpdate);
  }

  /** One decoded event, handled at once. */
  AoiHandler(record: unknown, kind: number): void {
    if (RETURNED_KINDS.has(kind)) CPoolManager.getInstance().recycle('aoi' + kind, record);
  }

  onRoleUpdate(msg: msg10100): void {
    CPoolManager.getInstance().recycle('msg10100', msg);
  }

  onVestUpdate(_msg: msg20009): void {}
}
