/*
 * Shows the state of the siege and lets the player apply for it. Opening registers the reply
 * handlers and then requests the city info; onInfo keeps the reply, which the float and the buff
 * button read later. Applying runs through one or two dialogs before anything is sent, and a
 * successful application requests the info again so that the window redraws from the server's
 * answer.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { ViewClass } from '../../framework/CView';
import { msg40010, msg40011, msg40012, msgc40010, msgc40011 } from '../../messages/instance/event';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CRedModel } from '../red/CRedModel';
import { CCityWarBaseView, type CityInfo } from './CCityWarBaseView';
import type { CityWarCtrlApi } from './CityWarCtrlApi';
import { cityWarValue, type CCityWarModel } from './CCityWarModel';
import { CCityWarViewFloat } from './CCityWarViewFloat';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * The float's claim button uses the same id, so both red marks follow one state.
 */
const RED_ID = 4009;

/** The city siege window: the holding guild and its officers, the days held, the start time, and the application. */
export class CCityWarView extends CCityWarBaseView {
  static override readonly NAME: string = 'CCityWarView';
  declare ctrl: CityWarCtrlApi;
  declare model: CCityWarModel;

  ui_btnReturn!: Button;
  ui_ruleBtn!: Button;
  ui_buff!: Button;
  ui_applyBtn!: Button;
  ui_occupy_day!: Label;

  /**
   * Null until the first successful reply; the float receives whatever is here at the moment it
   * opens.
   */
  info: DeepReadonly<msg40010> | null = null;
  protected readonly noWarText = '[#00FF00]无人申请攻城[-]';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_CITYWAR;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_btnReturn, () => this.close());
    this.AddNoticeNet(msg40010, this, this.onInfo);
    this.AddNoticeNet(msg40011, this, this.onApplied);
    this.AddNoticeNet(msg40012, this, () => {});
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.showRed);
    this.bindCommon(this.ui_ruleBtn);
    this.bind(this.ui_buff, () => {
      // GetBuffId gives 0 for null info, so a press before the first reply opens nothing.
      if (this.model.GetBuffId(this.info) > 0) this.OpenFloat('buff');
    });
    this.bind(this.ui_applyBtn, this.onApply);
    // The event reports only later changes, so the present state is drawn once here.
    this.showRed();
    // Sent last, when the handlers for the reply are in place.
    CNetMgr.GetInstance().Send(new msgc40010());
  }

  protected floatClass(): ViewClass {
    return CCityWarViewFloat;
  }

  protected floatInfo(): unknown {
    return this.info;
  }

  protected flightId(): number {
    return Number(cityWarValue(25)) || 0;
  }

  protected closeAfterFlight(): void {
    this.close();
  }

  /**
   * Used by showCity only when m_nShowDate is 1; otherwise noWarText is shown.
   */
  protected startText(info: CityInfo): string {
    return '攻城战开始时间:\n[#00FF00]' + CHelperTime.TimeStampToTime(info.m_nOpenTime) + '[-]';
  }

  private showRed(): void {
    const red = this.ui_box.getChildByName('red') as UIComponent | null;
    if (red) red.visible = CRedModel.IsRed([RED_ID]);
  }

  /**
   * Sends nothing by itself: the request follows only if the player confirms.
   */
  private onApply(): void {
    CAlertCtrl.ShowCommon(
      '申请需要消耗[00ff00]攻城号角x1[-]\n是否确认申请?',
      '提示',
      this,
      this.applyWithHorn,
      null,
      '确定',
      '取消',
    );
  }

  /**
   * Runs after the first confirmation. With at least one horn in the bag the application goes out
   * at once; with none, a second dialog offers to pay in diamonds, and only its confirmation sends
   * the request.
   */
  private applyWithHorn(): void {
    const horn = Number(cityWarValue(3)) || 0;
    const bag = CModularReg.GetInstance().CanCreate(CModularType.Bag)
      ? CModularReg.GetController(CModularType.Bag)?.model
      : null;
    // No bag controller or model counts as zero horns and leads to the diamond offer.
    if ((bag?.GetCountByItemId(horn) ?? 0) >= 1) {
      this.apply(0);
      return;
    }
    const money = CModularReg.GetInstance().CanCreate(CModularType.Money)
      ? CModularReg.GetController(CModularType.Money)?.model
      : null;
    const name = money?.GetCurrencyName(MoneyType.DIAMOND) ?? '';
    // The price shown comes from setting row 20. The request carries no amount, only the flag that
    // diamonds are used.
    CAlertCtrl.ShowCommon(
      '攻城号角不足，是否使用\n[00ff00]' + (Number(cityWarValue(20)) || 0) + name + '[-]替代',
      '提示',
      this,
      () => this.apply(1),
      null,
      '确定',
      '取消',
    );
  }

  /**
   * Takes 0 to pay with the horn and 1 to pay with diamonds.
   */
  private apply(isGold: number): void {
    const req = new msgc40011();
    req.m_nIsGold = isGold;
    PressGate.Send(req, msg40011);
  }

  private onApplied(msg: DeepReadonly<msg40011>): void {
    // A refused application gives no message here and leaves the window unchanged.
    if (msg.m_nRetCode !== 0) return;
    CFloatCtrl.FloatOperate('申请攻击成功');
    CNetMgr.GetInstance().Send(new msgc40010());
  }

  private onInfo(msg: DeepReadonly<msg40010>): void {
    if (msg.m_nRetCode !== 0) return;
    // Stored before drawing, so the buff button and the float work from the same reply that the
    // labels show.
    this.info = msg;
    if (this.model.GetBuffId(msg) > 0) this.ui_buff.visible = true;
    // The same flag makes showCity print the start time, so a scheduled war and a disabled apply
    // button go together.
    if (msg.m_nShowDate === 1) this.ui_applyBtn.disabled = true;
    this.ui_occupy_day.text = '占领' + msg.m_nDay + '天';
    this.showCity(msg, msg.m_nCwGMemberInfos);
  }
}
