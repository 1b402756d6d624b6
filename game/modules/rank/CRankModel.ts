import { CModel } from '../../framework/CModel';
import { msg11077, msgc11077 } from '../../messages/activity';
import { msg10900, msg10901, msgc10900, msgc10901 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import './RankEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

export const LEVEL_RANKING = 'level_ranking';

/** The rankings: asks for a named ranking's first page, hands every reply on, and keeps the worship state. */
export class CRankModel extends CModel {
  static override readonly NAME: string = 'CRankModel';

  // Set by OnInit, which runs before field initialisers would.
  isReqWorship!: boolean;
  worshipInfo!: DeepReadonly<msg11077> | null;

  override OnInit(): void {
    this.isReqWorship = false;
    this.worshipInfo = null;
    this.AddNoticeNet(msg10900, this, (m) => this.EmitEvent(this.modularEvent.RANK_INFO_BACK, m));
    this.AddNoticeNet(msg10901, this, (m) => this.EmitEvent(this.modularEvent.RANK_TOP_INFO_BACK, m));
    this.AddNoticeNet(msg11077, this, this.onWorship);
  }

  reqRankInfo(name: string): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10900(), { m_strRankingName: name, m_nPage: 1 }));
  }

  reqRankTopInfo(): void {
    CNetMgr.GetInstance().Send(new msgc10901());
  }

  /** `index` is the hall's place, 1 to 3. */
  reqWorship(index: number): void {
    this.isReqWorship = true;
    CNetMgr.GetInstance().Send(Object.assign(new msgc11077(), { m_nIndex: index }));
  }

  get_worship_info(): DeepReadonly<msg11077> | null {
    return this.worshipInfo;
  }

  /** A pending worship is settled by the next state, which the hall then shows through a fresh level ranking. */
  private onWorship(m: DeepReadonly<msg11077>): void {
    this.worshipInfo = m;
    if (!this.isReqWorship) return;
    this.isReqWorship = false;
    this.reqRankInfo(LEVEL_RANKING);
  }
}
