import { CFloatMsg } from '../../constants/CFloatMsg';
import { ColorUtils } from '../../constants/ColorUtils';
import { CFloatType } from '../../constants/CFloatType';
import { EventCode } from '../../constants/EventCode';
import { CController } from '../../framework/CController';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import type { ViewClass } from '../../framework/CView';
import { msg10112 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import type { ServerReply } from '../../net/NetEvents';
import type { CFloatModel } from './CFloatModel';
import type { CFloatViewBase } from './CFloatViewBase';
import { CFloatViewBuffTips } from './CFloatViewBuffTips';
import { CFloatViewCharge } from './CFloatViewCharge';
import { CFloatViewFuncTips } from './CFloatViewFuncTips';
import { CFloatViewNotice } from './CFloatViewNotice';
import { CFloatViewObtain } from './CFloatViewObtain';
import { CFloatViewOperate } from './CFloatViewOperate';
import { CFloatViewPower } from './CFloatViewPower';
import { CFloatViewRecDiamond } from './CFloatViewRecDiamond';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { CFloatPowerParam, FloatCtrlApi } from './FloatCtrlApi';

/** The view that serves each kind; `Damage` has none. */
const VIEW_OF: Partial<Record<CFloatType, ViewClass>> = {
  [CFloatType.Opetate]: CFloatViewOperate,
  [CFloatType.Obtain]: CFloatViewObtain,
  [CFloatType.Notice]: CFloatViewNotice,
  [CFloatType.BuffTips]: CFloatViewBuffTips,
  [CFloatType.AddPower]: CFloatViewPower,
  [CFloatType.FuncTips]: CFloatViewFuncTips,
  [CFloatType.RecDiamond]: CFloatViewRecDiamond,
  [CFloatType.Charge]: CFloatViewCharge,
};

/** The order in which the module opens its views. */
const OPEN_ORDER: readonly ViewClass[] = [
  CFloatViewNotice,
  CFloatViewBuffTips,
  CFloatViewObtain,
  CFloatViewOperate,
  CFloatViewFuncTips,
  CFloatViewPower,
  CFloatViewRecDiamond,
  CFloatViewCharge,
];

/**
 * The Float module: short messages that dismiss themselves. Any code asks through a static entry point
 * that names the kind; the living controller (`instance`) hands the message to the one view of that kind.
 * Every request is also kept in `floats` (the newest last, at most `KEEP`), where a headless run can see
 * what was asked to float, also before the module exists.
 */
export class CFloatCtrl extends CController implements FloatCtrlApi {
  static override readonly NAME: string = 'CFloatCtrl';
  static readonly KEEP = 50;
  /** Recent requests, oldest first. */
  static readonly floats: Array<{ type: CFloatType; msg: CFloatMsg }> = [];
  /** The living controller; set when it initialises, replaced at the next login. */
  static instance: CFloatCtrl | null = null;
  declare readonly model: CFloatModel;

  override OnInit(): void {
    CFloatCtrl.instance = this;
    this.AddNotice(EventCode.FlOAT_SELF_POWER, this, this.onSelfPower);
    this.AddNoticeNet(msg10112, this, this.onServerText);
  }

  override OnOpen(_param?: unknown): void {
    for (const view of OPEN_ORDER) this.OpenView(view);
  }

  override OnClose(_param?: unknown): void {
    this.logger.Error('飘字模块不应该被关闭');
  }

  /** Builds the message and hands it to the view of its kind. */
  static Float(floatType: CFloatType, content: string, color?: string, param?: unknown): void {
    const msg = new CFloatMsg(content, color, param);
    const list = CFloatCtrl.floats;
    list.push({ type: floatType, msg });
    if (list.length > CFloatCtrl.KEEP) list.splice(0, list.length - CFloatCtrl.KEEP);
    CFloatCtrl.instance?.dispatch(floatType, msg);
  }

  /** The centre toast: the outcome of a request, server error texts included. */
  static FloatOperate(content: string, color?: string, param?: unknown): void {
    CFloatCtrl.Float(CFloatType.Opetate, content, color, param);
  }
  /** Gains and costs rising from the bottom. */
  static FloatObtain(content: string, color?: string, param?: unknown): void {
    CFloatCtrl.Float(CFloatType.Obtain, content, color, param);
  }
  /** Other players' recycle results. */
  static FloatRecDiamond(content: string, color?: string, param?: unknown): void {
    CFloatCtrl.Float(CFloatType.RecDiamond, content, color, param);
  }
  static FloatBuffTips(content: string, color?: string, param?: unknown): void {
    CFloatCtrl.Float(CFloatType.BuffTips, content, color, param);
  }
  /** The scrolling notice bar; the content is markup the caller built, with any server text in it escaped. */
  static FloatNotice(content: string, color?: string, param?: unknown): void {
    CFloatCtrl.Float(CFloatType.Notice, content, color, param);
  }
  /** A recharge arrived; the content is the amount. */
  static FloatCharge(content: string, color?: string, param?: unknown): void {
    CFloatCtrl.Float(CFloatType.Charge, content, color, param);
  }
  // The model's way to the two entry points above.
  FloatRecDiamond(content: string): void {
    CFloatCtrl.FloatRecDiamond(content);
  }
  FloatCharge(content: string): void {
    CFloatCtrl.FloatCharge(content);
  }
  static FloatFuncTips(content: string, color?: string, param?: unknown): void {
    CFloatCtrl.Float(CFloatType.FuncTips, content, color, param);
  }

  /**
   * The server's refusals float their text in red for the whole run, also before the module exists; the
   * start-up installs this once (again is harmless).
   */
  static ListenServerErrors(): void {
    CEventDispatcher.RemoveNotice(EventCode.SERVER_LOGIC_ERROR, CFloatCtrl, CFloatCtrl.onServerLogicError);
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, CFloatCtrl, CFloatCtrl.onServerLogicError);
  }

  private static onServerLogicError(msg: ServerReply): void {
    const code = msg.m_nRetCode;
    const text = typeof code === 'number' ? CNetMgr.GetInstance().ErrorFloatText(code) : null;
    if (text !== null) CFloatCtrl.FloatOperate(text, ColorUtils.other_red);
  }

  /** The last request of a kind, or undefined. */
  static Last(floatType: CFloatType = CFloatType.Opetate): CFloatMsg | undefined {
    for (let i = CFloatCtrl.floats.length - 1; i >= 0; i--) {
      if (CFloatCtrl.floats[i].type === floatType) return CFloatCtrl.floats[i].msg;
    }
    return undefined;
  }

  /** Test seam: forget the recorded requests. */
  static ClearRecorded(): void {
    CFloatCtrl.floats.length = 0;
  }

  /** The open view of the kind gets the message at once, whether or not its layout has arrived. */
  dispatch(floatType: CFloatType, msg: CFloatMsg): void {
    const viewClass = VIEW_OF[floatType];
    if (!viewClass) {
      this.logger.Error('无法识别飘字类型:' + floatType);
      return;
    }
    const view = this.GetView<CFloatViewBase>(viewClass.NAME);
    if (!view) {
      this.logger.Error('找不到飘字实例:' + viewClass.NAME);
      return;
    }
    view.Float(msg);
  }

  /** The player's power rose: the power roll. */
  onSelfPower(total_power: number, diff_power: number): void {
    if (!(diff_power > 0)) return;
    const param: CFloatPowerParam = { total_power, diff_power };
    CFloatCtrl.Float(CFloatType.AddPower, '战力', '', param);
  }

  onServerText(msg: DeepReadonly<msg10112>): void {
    CFloatCtrl.FloatOperate(msg.m_strMsg);
  }
}
