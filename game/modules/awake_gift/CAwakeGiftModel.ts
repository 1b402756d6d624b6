import { config } from '../../config/config';
import type { tb_awake } from '../../config/tables';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11073, msg11074, msgc11073, msgc11074 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Task states. */
export const TASK_OPEN = 0;
export const TASK_DONE = 1;
export const TASK_CLAIMED = 2;

/** The rows of `tb_awake` in id order. */
export function awakeTasks(): tb_awake[] {
  return config.tb_awake.Get().sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * The awakening gift: the tiers' task states as the server last sent them, whether the main screen may show
 * its entry (sponsor privilege 3101 owned, something left to claim), and the preview for players without
 * star card 1.
 */
export class CAwakeGiftModel extends CModel {
  static override readonly NAME: string = 'CAwakeGiftModel';
  readonly zzhlId = 3101;
  readonly starCardId = 1;
  // Set by OnInit, which runs before field initialisers would.
  resp!: DeepReadonly<msg11073> | null;
  showState!: boolean;
  isGetBack!: boolean;

  override OnInit(): void {
    this.resp = null;
    this.showState = false;
    this.isGetBack = true;
    this.AddNoticeNet(msg11073, this, this.onState);
    this.AddNoticeNet(msg11074, this, this.onClaim);
    this.reqInfo();
  }

  reqInfo(): void {
    CNetMgr.GetInstance().Send(new msgc11073());
  }

  /** opt 1 claims the tier reward of tier `type`, 2 the reward of task `type`. */
  reqGetOpt(opt: number, type: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11074(), { opt, type }));
  }

  getResp(): DeepReadonly<msg11073> | null {
    return this.resp;
  }

  setShowState(state: boolean): void {
    this.showState = state;
  }

  isShowState(): boolean {
    return this.showState;
  }

  /** Every task claimed and every tier's reward taken. */
  isGetAllTask(): boolean {
    const resp = this.resp;
    if (!resp) return false;
    if (resp.task_list.some((t) => t.value !== TASK_CLAIMED)) return false;
    return new Set(awakeTasks().map((t) => t.type)).size === resp.got_list.length;
  }

  isCanShowMainUi(): boolean {
    if (this.showState) return false;
    if (!CSystemCtrl.getModel()?.IsOpen(CSystemId.AWAKE_GIFT)) return false;
    const pay = CModularReg.GetController(CModularType.Pay)?.model;
    return !!pay?.IsBuyZzhl(this.zzhlId) && !this.isGetAllTask();
  }

  isShowPreView(): boolean {
    return !CModularReg.GetController(CModularType.Pay)?.model.isBuyStarCard(this.starCardId);
  }

  private onState(msg: DeepReadonly<msg11073>): void {
    if (msg.m_nRetCode !== 0) return;
    this.resp = msg;
    this.EmitEvent(this.modularEvent.AWAKEN_GIFT_OPT_BACK);
    if (!this.isGetBack) return;
    if (this.isGetAllTask()) this.EmitEvent(EventCode.AWAKEGIFT_DEL);
    this.isGetBack = false;
  }

  private onClaim(msg: DeepReadonly<msg11074>): void {
    if (msg.m_nRetCode !== 0) return;
    this.reqInfo();
    this.isGetBack = true;
  }
}
