import { PrestigeTaskState } from '../../constants/PrestigeTaskState';
import { CModel } from '../../framework/CModel';
import { msg10158, msg10159, msgc10158, msgc10159 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** One of the day's prestige tasks. */
export interface PrestigeTask {
  m_nTaskId: number;
  m_nTimes: number;
  m_nFlag: number;
}

/** Claimable tasks first, then by state value, then by task id. */
function byDisplayOrder(a: PrestigeTask, b: PrestigeTask): number {
  const ca = a.m_nFlag === PrestigeTaskState.commit;
  const cb = b.m_nFlag === PrestigeTaskState.commit;
  if (ca !== cb) return ca ? -1 : 1;
  if (a.m_nFlag !== b.m_nFlag) return a.m_nFlag - b.m_nFlag;
  return a.m_nTaskId - b.m_nTaskId;
}

/**
 * Model of prestige: the level, the points and the day's tasks as the server last reported them, in
 * display order, and the completion requests. It asks for nothing by itself until a finish-all completes.
 */
export class CPrestigeModel extends CModel {
  static override readonly NAME: string = 'CPrestigeModel';
  prestigeLv = 0;
  prestigeExp = 0;
  prestigeTaskMsg: PrestigeTask[] = [];
  /** 1: a single task is completed for ingots without asking; memory only */
  _isShow = 0;

  override OnInit(): void {
    this.AddNoticeNet(msg10158, this, this.responPrestigeInfo);
    this.AddNoticeNet(msg10159, this, this.responPrestigeOpt);
    this.prestigeTaskMsg = [];
  }

  override OnOpen(): void {}

  reqPrestigeInfo(): void {
    CNetMgr.GetInstance().Send(new msgc10158());
  }

  /** A task id completes that task for ingots; 0 finishes every remaining task. */
  reqPrestigeOpt(m_nIdx: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10159(), { m_nIdx }));
  }

  get_prestige_lv(): number {
    return this.prestigeLv;
  }

  get_prestige_exp(): number {
    return this.prestigeExp;
  }

  get_prestige_task(): PrestigeTask[] {
    return this.prestigeTaskMsg;
  }

  get_task_data(taskId: number): PrestigeTask | null {
    return this.prestigeTaskMsg.find((t) => t.m_nTaskId === taskId) ?? null;
  }

  get_show_call(): number {
    return this._isShow;
  }

  set_show_call(value: number): void {
    this._isShow = value;
  }

  sort_task(list: PrestigeTask[]): PrestigeTask[] {
    return list.sort(byDisplayOrder);
  }

  private responPrestigeInfo(r: DeepReadonly<msg10158>): void {
    this.prestigeLv = r.m_nLv;
    this.prestigeExp = r.m_nExp;
    this.prestigeTaskMsg = this.sort_task(
      r.m_vecDailyDoInfos.map((t) => ({ m_nTaskId: t.m_nTaskId, m_nTimes: t.m_nTimes, m_nFlag: t.m_nFlag })),
    );
    this.EmitEvent(this.modularEvent.PRESTIGE_INFO_BACK);
  }

  private responPrestigeOpt(r: DeepReadonly<msg10159>): void {
    this.prestigeLv = r.m_nLv;
    this.prestigeExp = r.m_nExp;
    if (r.m_nIdx === 0) {
      this.reqPrestigeInfo();
      return;
    }
    this.prestigeTaskMsg = this.sort_task(
      this.prestigeTaskMsg.map((t) =>
        t.m_nTaskId === r.m_nIdx
          ? { m_nTaskId: t.m_nTaskId, m_nTimes: t.m_nTimes, m_nFlag: PrestigeTaskState.finish }
          : t,
      ),
    );
    this.EmitEvent(this.modularEvent.PRESTIGE_OPT_BACK);
  }
}
