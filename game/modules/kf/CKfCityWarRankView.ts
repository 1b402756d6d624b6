/*
 * Connects the shared ranking view to the cross-server messages: `askRanks` sends the request, and
 * the notices pass the replies to the inherited display methods.
 */
import { msg41402, msg41404, msgc41402 } from '../../messages/cross/cityWar';
import { CNetMgr } from '../../net/CNetMgr';
import { CCityWarRankBase } from '../city_war/CCityWarRankBase';
import type { KfCtrlApi } from './KfCtrlApi';
import { kfCityWarValue } from './CKfModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The cross-server city war's kill ranking in its maps, with the king map's award countdown. */
export class CKfCityWarRankView extends CCityWarRankBase {
  static override readonly NAME: string = 'CKfCityWarRankView';
  declare ctrl: KfCtrlApi;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_KF_CITYWAR_RANK;
  }

  override onOpened(param?: unknown): void {
    // Both notices are registered before the base opening runs, so a reply to anything requested
    // there finds its handler.
    this.AddNoticeNet(msg41402, this, (m: DeepReadonly<msg41402>) => this.showRanks(m.m_vecCityRank));
    this.AddNoticeNet(msg41404, this, (m: DeepReadonly<msg41404>) => {
      // A reply with another code leaves the award time as it was.
      if (m.m_nRetCode === 0) this.setAwardTime(m.m_nTime);
    });
    super.onOpened(param);
  }

  protected kingMap(): number {
    // A missing or non-numeric value becomes 0.
    return Number(kfCityWarValue(29)) || 0;
  }

  protected askRanks(): void {
    CNetMgr.GetInstance().Send(new msgc41402());
  }
}
