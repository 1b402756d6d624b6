import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { LocationType } from '../../constants/LocationType';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CRandom } from '../../framework/CRandom';
import { msg11063, msg11069, msg11070, msg11621, msgc11069, msgc11070, msgc11621 } from '../../messages/activity';
import type { msg_gm_privilege, pt_star_card } from '../../messages/records';
import { CGlobalPath } from '../../net/CGlobalPath';
import { CNetMgr } from '../../net/CNetMgr';
import { platform } from '../../platform/Platform';
import { settings } from '../../config/settings';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CGmModel } from '../gm/CGmModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The cash coupon: one stands for one yuan. */
export const CASH_COUPON_ID = 44000000;
/** The privilege whose absence the main view advertises. */
const AD_PRIVILEGE = 3101;
/** What a player hears where no payment can be made and the console's test purchase is not allowed. */
export const PAY_NOT_AVAILABLE = '当前版本暂不支持充值';

/** The record handed to the platform's payment call, its keys in this order. */
export interface PayOrder {
  productName: string;
  productId: number;
  amount: number;
  ratio: number;
  count: number;
  orderType: number;
  roleName: string;
  roleId: number;
  roleLevel: number;
  serverId: number;
  serverName: string;
  currency: string;
  orderId: string;
}

/**
 * The payment module's model: the one road of a real-money purchase (an order to the platform's SDK, or on
 * a build without one the console's test command, where the console's access allows it) and the paid
 * state the server reports: first-charge days, first-recharge doubles, star cards and sponsor privileges.
 */
export class CPayModel extends CModel {
  static override readonly NAME: string = 'CPayModel';

  /** recharge units per yuan */
  ratio = CGameData.PAY_RATE;
  scMsg: DeepReadonly<msg11069> | null = null;
  firstRebate: DeepReadonly<msg11063> | null = null;
  starCard: DeepReadonly<msg11621> | null = null;
  // Set by OnInit, which runs before field initialisers would.
  gm_privilege!: DeepReadonly<msg_gm_privilege[]>;

  override OnInit(): void {
    this.gm_privilege = [];
    this.AddNoticeNet(msg11069, this, this.OnScResp);
    this.AddNoticeNet(msg11063, this, this.OnFirstRebateResp);
    this.AddNoticeNet(msg11621, this, this.OnStarCardResp);
    this.AddNoticeNet(msg11070, this, this.OnPrivilegeResp);
    this.InitReq();
  }

  InitReq(): void {
    CNetMgr.GetInstance().Send(new msgc11070());
    CNetMgr.GetInstance().Send(Object.assign(new msgc11621(), { type: 0, id: 0 }));
    this.ReqCsReward(0);
  }

  /** Asks the first-charge state (0) or claims one day's reward (1). */
  ReqCsReward(isGet: number, day = 0): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11069(), { isGet, day, type: 1 }));
  }

  GetRate(): number {
    return this.ratio;
  }

  // ---- replies ----

  private OnScResp(msg: DeepReadonly<msg11069>): void {
    if (msg.m_nRetCode !== 0) return;
    this.scMsg = msg;
    this.EmitEvent(EventCode.PAY_SC_UPDATE);
    const notice = this.IsCanGetShouChong() ? EventCode.MAIN_NOTICE_ADD : EventCode.MAIN_NOTICE_DEL;
    this.EmitEvent(notice, [MAIN_NOTICE_TYPE.ShouCHong]);
  }

  private OnFirstRebateResp(msg: DeepReadonly<msg11063>): void {
    this.firstRebate = msg;
    this.EmitEvent(this.modularEvent.FIRST_REBATE_UPDATE);
  }

  private OnStarCardResp(msg: DeepReadonly<msg11621>): void {
    if (msg.m_nRetCode !== 0) return;
    this.starCard = msg;
    this.EmitEvent(this.modularEvent.STARCARD_UPDATE);
  }

  private OnPrivilegeResp(msg: DeepReadonly<msg11070>): void {
    if (msg.m_nRetCode !== 0) return;
    this.gm_privilege = msg.list;
    this.EmitEvent(EventCode.PAY_ZZHL);
    this.EmitEvent(EventCode.AWAKEGIFT_ADD);
  }

  // ---- first charge ----

  /** The days of the own profession's first charge, in order. */
  FirstChargeDays(): number[] {
    const prof = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.PROFESSION);
    return (config.tb_first_charge.GetOne({ id: prof })?.values ?? []).map((v) => v.day);
  }

  /** 0 not yet claimable, 1 claimable, 2 taken. */
  GetCsRewardStatus(day: number): number {
    for (const entry of this.scMsg?.list ?? []) {
      if (entry.type !== 1) continue;
      const rec = entry.reward_list.find((r) => r.day === day);
      if (rec) return rec.m_nState;
    }
    return 0;
  }

  IsCanGetShouChong(): boolean {
    if (!this.scMsg) return false;
    return this.FirstChargeDays().some((d) => this.GetCsRewardStatus(d) === 1);
  }

  IsGetAllCsReward(): boolean {
    if (!this.scMsg) return false;
    return this.FirstChargeDays().every((d) => this.GetCsRewardStatus(d) === 2);
  }

  // ---- privileges and cards ----

  /** Owned for good: a privilege with an expiry time does not count, even before it. */
  IsBuyZzhl(id: number): boolean {
    return this.gm_privilege.some((p) => p.id === id && p.expire_time === 0);
  }

  IsBuyZzhlALl(): boolean {
    return config.tb_gm_privilege.Get().every((row) => this.IsBuyZzhl(row.id));
  }

  IsZzlhAd(): boolean {
    return !this.IsBuyZzhl(AD_PRIVILEGE);
  }

  /** Active: never expiring, or expiring after the server's now. */
  isBuyStarCard(id: number): boolean {
    const card = this.starCard?.card_list.find((c: pt_star_card) => c.id === id);
    if (!card) return false;
    return card.expire_time === 0 || card.expire_time > CGlobalValue.GetInstance().serverTimeCurr;
  }

  // ---- purchases ----

  /** Cash coupons in the backpack; the depot and other places do not count. */
  CashCouponCount(): number {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Bag)) return 0;
    const bag = CModularReg.GetController(CModularType.Bag)?.model;
    return (bag?.GetItemsByItemId(CASH_COUPON_ID, LocationType.BACKPACK) ?? []).reduce((n, i) => n + i.count, 0);
  }

  /** Offers the cash coupons when enough are held, else pays. */
  GoToPay(amount: number, orderType: number, itemId: number, productName: string, count: number): void {
    if (amount > 0 && this.CashCouponCount() >= amount) {
      const content =
        '是否使用' +
        amount +
        "张1元代金券,代替现金购买|{'msg':'\\n \\n \\n \\n','color':'ffffff'}|{'msg':'(超额部分不予以返还)','color':'ff3c3c'}";
      CAlertCtrl.ShowCommonRe({
        content,
        caller: this,
        // the coupons' own purchase is the server's to offer; this only closes
        onSure: () => {},
        onCancel: () => this.Pay(amount, productName, count, itemId, orderType),
        cancelName: '现 金',
        showCloseBtn: true,
        txtType: 2,
        closeNotCallback: true,
      });
      return;
    }
    this.Pay(amount, productName, count, itemId, orderType);
  }

  /**
   * To the platform's payment call; without a payment SDK, or on the maker's own channels, the test dialog
   * (its confirmation sends the console's test purchase) where the console's access allows it, and
   * otherwise only the word that no payment can be made here.
   */
  Pay(amount: number, productName: string, count: number, itemId: number, orderType: number): void {
    // an order without a price would charge nothing for goods the server then grants
    if (!(amount > 0)) {
      this.logger.Log('CPayModel Pay refused, no price: orderType=' + orderType + ' amount=' + amount);
      return;
    }
    const sdk = platform?.iSDK ?? null;
    if (!sdk || CGlobalPath.channelID <= CGlobalPath.CHANNEL_OFFICE_LIMIT) {
      if (!CPayModel.TestPurchaseAllowed()) {
        this.logger.Log('CPayModel Pay no payment here: orderType=' + orderType + ' amount=' + amount);
        CFloatCtrl.FloatOperate(PAY_NOT_AVAILABLE);
        return;
      }
      const content =
        '[FFFFFF]这是PC包才会弹出的测试窗口[-]\n' +
        '[FFFFFF]当前要充值的档位价格:[-][b33434]' +
        amount +
        '[-]\n' +
        '[FFFFFF]充值订单类型:[-][b33434]' +
        orderType +
        '[-]\n' +
        '[FFFFFF]上面的价格和类型正确就算测试通过了[-]\n' +
        '[FFFFFF]实际支付以渠道包为准[-]';
      CAlertCtrl.ShowCommonRe({ content, caller: this, onSure: () => this.GMPay(orderType, amount), txtType: 1 });
      return;
    }
    const info = JSON.stringify(this.BuildOrder(amount, productName, count, itemId, orderType));
    this.logger.Log('GoToPay infoStr=' + info);
    const result = sdk.pay(info);
    this.logger.Log('GoToPay pay result=' + result);
  }

  /** The order record, its keys in the platform's order. */
  BuildOrder(amount: number, productName: string, count: number, itemId: number, orderType: number): PayOrder {
    const me = CAvatarMgr.GetInstance().GetMyself();
    const server = CModularReg.GetController(CModularType.Login)?.model.serverConnect ?? null;
    return {
      productName,
      productId: itemId,
      amount,
      ratio: this.ratio,
      count,
      orderType,
      roleName: me?.data?.playerName ?? '',
      roleId: me?.uid ?? 0,
      roleLevel: Number(me?.data?.GetAttr(AttrType.LEVEL)) || 0,
      serverId: Number(server?.serverId) || 0,
      serverName: server?.name ?? '',
      currency: 'CNY',
      orderId: String(CGlobalValue.GetInstance().GetMsTime()) + Math.floor(CRandom.next() * 100),
    };
  }

  /**
   * A purchase as a console command exists only where the console's access allows it: a device granted the
   * console by its access code, or a build whose settings allow test purchases (local play).
   */
  static TestPurchaseAllowed(): boolean {
    return settings.consoleTestPurchase || CGmModel.ConsoleGranted();
  }

  /** The console's test purchase: the order type and the price in recharge units. */
  GMPay(orderType: number, rmb: number): void {
    if (!CPayModel.TestPurchaseAllowed()) {
      this.logger.Error('CPayModel GMPay refused: the console is not granted');
      return;
    }
    CGmModel.getModel()?.SendGMMsg('/gmcode rmb_buy ' + orderType + ' ' + rmb * this.ratio);
  }
}
