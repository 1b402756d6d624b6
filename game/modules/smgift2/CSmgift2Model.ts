import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { msg11084 } from '../../messages/activity';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The daily discount packs the server pushes: the ids still open to the player, in the server's order. */
export class CSmgift2Model extends CModel {
  static override readonly NAME: string = 'CSmgift2Model';
  // Set by OnInit, which runs before field initialisers would.
  buyIds!: number[];
  isFirst!: boolean;

  override OnInit(): void {
    this.buyIds = [];
    this.isFirst = true;
    this.AddNoticeNet(msg11084, this, this.onList);
  }

  getBuyIds(): number[] {
    return this.buyIds;
  }

  private onList(msg: DeepReadonly<msg11084>): void {
    if (msg.m_nRetCode !== 0) return;
    const bought = new Set(msg.VecBuyIds);
    this.buyIds = msg.VecIds.filter((id) => !bought.has(id));
    if (this.buyIds.length > 0) {
      if (this.isFirst) {
        this.isFirst = false;
        this.EmitEvent(EventCode.SM_GIFT2_ADD);
      }
    } else {
      this.isFirst = true;
      this.EmitEvent(EventCode.SM_GIFT2_DEL);
    }
    this.EmitEvent(this.modularEvent.SMGIFT2_INFO_BACK);
  }
}
