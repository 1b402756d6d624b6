import { tb_system_trailer } from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg30001, msgc30001 } from '../../messages/guild';
import { CNetMgr } from '../../net/CNetMgr';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Trailer entry states as the server sends them. */
export const TrailerState = { isReceived: 1, unCom: 2, canReceive: 3 } as const;

/** One trailer entry: its row and its state. */
interface TrailerEntry {
  row: tb_system_trailer;
  state: number;
}

/**
 * Model of the upcoming-systems trailer: the server's state of every entry, and the three answers the
 * trailer window and the main screen's button ask of it.
 */
export class CTrailerModel extends CModel {
  static override readonly NAME: string = 'CTrailerModel';
  /** the last state answer; none before the first */
  msgData: DeepReadonly<msg30001> | null = null;

  override OnInit(): void {
    this.AddNoticeNet(msg30001, this, this.onTrailer);
    this.reqTrailer(0);
  }

  /** 0 asks for the states; a positive index claims that entry's reward. */
  reqTrailer(index: number): void {
    const msg = new msgc30001();
    msg.m_nIndex = index;
    CNetMgr.GetInstance().Send(msg);
  }

  GetMsgData(): DeepReadonly<msg30001> | null {
    return this.msgData;
  }

  /** Every reward has been claimed; true before the first answer. */
  isAllGet(): boolean {
    if (!this.msgData) return true;
    return !this.entries().some((e) => e.state !== TrailerState.isReceived && Number(e.row.itemid) > 0);
  }

  /** The first entry neither claimed nor waiting whose system is still closed; 0 for none. */
  GetNextTrailerId(): number {
    if (!this.msgData) return 0;
    const next = this.entries().find(
      (e) => e.state !== TrailerState.isReceived && e.state !== TrailerState.canReceive && !isOpen(e.row.systemid),
    );
    return next ? Number(next.row.id) : 0;
  }

  /** Nothing is left to show: every entry is claimed, or reached without a reward; true before the first answer. */
  IsAllOpen(): boolean {
    if (!this.msgData) return true;
    for (const e of this.entries()) {
      if (e.state === TrailerState.isReceived) continue;
      if (e.state === TrailerState.canReceive) return false;
      if (Number(e.row.itemid) > 0) return false;
      if (!isOpen(e.row.systemid)) return false;
    }
    return true;
  }

  private onTrailer(msg: DeepReadonly<msg30001>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msgData = msg;
    this.EmitEvent(EventCode.TRAILER_UPDATE_INFO);
  }

  /** The entries of the state list that have a row, in list order. */
  private entries(): TrailerEntry[] {
    const out: TrailerEntry[] = [];
    this.msgData?.m_vecState.forEach((state, i) => {
      const row = tb_system_trailer.GetOne({ id: i + 1 });
      if (row) out.push({ row, state });
    });
    return out;
  }
}

function isOpen(systemId: number): boolean {
  return CModularReg.GetController(CModularType.System)?.model.IsOpen(systemId) ?? false;
}
