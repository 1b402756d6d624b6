import { config } from '../../config/config';
import { CModel } from '../../framework/CModel';
import { msg20115, msg20117, msgc20115, msgc20117 } from '../../messages/scene';
import { CNetMgr } from '../../net/CNetMgr';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * Model of the spirit module: the last spirit state and skin state the server sent, kept whole. It asks for
 * the spirit state as soon as it exists, so the world can ask about full-screen pick-up from the start.
 */
export class CSpiritModel extends CModel {
  static override readonly NAME: string = 'CSpiritModel';
  msg_info: DeepReadonly<msg20115> | null = null;
  msg_hose: DeepReadonly<msg20117> | null = null;

  override OnInit(): void {
    this.AddNoticeNet(msg20115, this, this.OnInfoResp);
    this.AddNoticeNet(msg20117, this, this.OnHoseResp);
    this.ReqInfo();
  }

  ReqInfo(): void {
    CNetMgr.GetInstance().Send(new msgc20115());
  }

  ResetInfo(): void {
    this.msg_info = null;
  }

  OnInfoResp(resp: DeepReadonly<msg20115>): void {
    this.msg_info = resp;
    this.EmitEvent(this.modularEvent.SPIRIT_UPDATE);
  }

  ReqHose(): void {
    CNetMgr.GetInstance().Send(new msgc20117());
  }

  ResetHose(): void {
    this.msg_hose = null;
  }

  OnHoseResp(resp: DeepReadonly<msg20117>): void {
    this.msg_hose = resp;
    this.EmitEvent(this.modularEvent.SPIRIT_HOSE_UPDATE);
  }

  /** Whether the spirit in battle (the first one listed as such) picks drops up across the whole screen. */
  IsFullSceen(): boolean {
    const fighting = this.msg_info?.info.find((r) => r.state === 1);
    if (!fighting) return false;
    return !!config.tb_jingling_base.GetOne({ id: fighting.type })?.full_screen;
  }
}
