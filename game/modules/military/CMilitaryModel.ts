import { CModel } from '../../framework/CModel';
import { msg11620, msgc11620 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The military rank: the last successful answer of the rank request (information or daily reward). */
export class CMilitaryModel extends CModel {
  static override readonly NAME: string = 'CMilitaryModel';

  // Set by OnInit, which runs before field initialisers would.
  msgOpt!: DeepReadonly<msg11620> | null;

  override OnInit(): void {
    this.msgOpt = null;
    this.AddNoticeNet(msg11620, this, (m) => {
      this.msgOpt = m;
      this.EmitEvent(this.modularEvent.MILITARY_OPT_BACK);
    });
  }

  /** 1 information, 2 claim the daily reward. */
  reqOpt(type: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11620(), { type }));
  }

  getMsgOpt(): DeepReadonly<msg11620> | null {
    return this.msgOpt;
  }
}
