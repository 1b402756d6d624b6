import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { msg11089, msg11090, msgc11089, msgc11090 } from '../../messages/activity';
import type { login_invest_state } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The reward rows of a plan, in table order. */
export function investRows(id: number) {
  return config.tb_login_invest.GetOne({ id })?.values ?? [];
}

/**
 * The login investment plans: the server's states, the plans worth offering (one per group, from the open day
 * on, while not bought or not fully claimed) and the main screen's entry that follows them.
 */
export class CInvestModel extends CModel {
  static override readonly NAME: string = 'CInvestModel';
  // Set by OnInit, which runs before field initialisers would.
  lastInfo!: DeepReadonly<msg11089> | null;
  showList!: DeepReadonly<login_invest_state[]>;
  isFirst!: boolean;

  override OnInit(): void {
    this.lastInfo = null;
    this.showList = [];
    this.isFirst = true;
    this.AddNoticeNet(msg11089, this, this.onInfo);
    this.AddNoticeNet(msg11090, this, this.onReward);
    this.reqInvestInfo();
  }

  reqInvestInfo(): void {
    CNetMgr.GetInstance().Send(new msgc11089());
  }

  reqGetReward(id: number, day: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11090(), { id, day }));
  }

  get_invest_list(): DeepReadonly<login_invest_state[]> {
    return this.showList;
  }

  /** No plan is left to buy or to claim from. */
  IsBuyInvest(): boolean {
    return this.showList.length === 0;
  }

  IsBuyInvestItem(id: number): boolean {
    return !!this.lastInfo?.vecLoginInvestInfo.some((p) => p.id === id && p.state === 1);
  }

  private onInfo(msg: DeepReadonly<msg11089>): void {
    if (msg.m_nRetCode !== 0) return;
    this.lastInfo = msg;
    const day = CGlobalValue.GetInstance().serverOpenDay;
    const shown: DeepReadonly<login_invest_state>[] = [];
    const groups = new Set<number>();
    for (const plan of msg.vecLoginInvestInfo) {
      const base = config.tb_login_invest_base.GetOne({ id: plan.id });
      // a plan the tables do not know has nothing to show
      if (!base) continue;
      const eligible =
        day >= Number(base?.open_day ?? 0) &&
        (plan.state === 0 || plan.vecTakeDays.length < investRows(plan.id).length);
      if (!eligible) continue;
      const group = Number(base?.group ?? 0);
      if (groups.has(group)) continue;
      groups.add(group);
      shown.push(plan);
    }
    this.showList = shown;
    if (shown.length > 0) {
      if (this.isFirst) {
        this.isFirst = false;
        this.EmitEvent(EventCode.INVEST_ADD);
      }
    } else {
      this.isFirst = true;
      this.EmitEvent(EventCode.INVEST_DEL);
    }
    this.EmitEvent(this.modularEvent.INVEST_INFO_BACK);
  }

  private onReward(msg: DeepReadonly<msg11090>): void {
    if (msg.m_nRetCode === 0) this.reqInvestInfo();
  }

  /** A tab's red dot: a bought plan with a reached row not yet claimed. */
  static can_take_reward(plan: login_invest_state): boolean {
    if (plan.state === 0) return false;
    const rows = investRows(plan.id);
    if (plan.vecTakeDays.length >= rows.length) return false;
    return rows.some((r) => r.day <= plan.login_days && !plan.vecTakeDays.includes(r.day));
  }
}
