/*
 * Connects the shared ranking panel to the siege's messages and settings. Replies with return code
 * 0 are passed to the base class, the ranks to showRanks and the award time to setAwardTime; other
 * codes leave the panel as it was.
 */
import { msg40013, msgc40013 } from '../../messages/instance/event';
import { msg40071 } from '../../messages/instance/eventScene';
import { CNetMgr } from '../../net/CNetMgr';
import { CCityWarRankBase } from './CCityWarRankBase';
import type { CityWarCtrlApi } from './CityWarCtrlApi';
import { cityWarValue } from './CCityWarModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The city siege's kill ranking in the siege maps, with the king map's award countdown. */
export class CCityWarRankView extends CCityWarRankBase {
  static override readonly NAME: string = 'CCityWarRankView';
  declare ctrl: CityWarCtrlApi;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_CITYWAR_RANK;
  }

  override onOpened(param?: unknown): void {
    // Both handlers are registered before the base opens, because the base sends the rank request
    // while opening.
    this.AddNoticeNet(msg40013, this, (m: DeepReadonly<msg40013>) => {
      if (m.m_nRetCode === 0) this.showRanks(m.m_vecRank);
    });
    this.AddNoticeNet(msg40071, this, (m: DeepReadonly<msg40071>) => {
      if (m.m_nRetCode === 0) this.setAwardTime(m.m_nTime);
    });
    super.onOpened(param);
  }

  protected kingMap(): number {
    // A missing or non-numeric setting becomes 0.
    return Number(cityWarValue(11)) || 0;
  }

  protected askRanks(): void {
    CNetMgr.GetInstance().Send(new msgc40013());
  }
}
