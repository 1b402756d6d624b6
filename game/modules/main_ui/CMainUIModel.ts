import { AttrType } from '../../constants/AttrType';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CModel } from '../../framework/CModel';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularLayer } from '../../framework/CModularLayer';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11315 } from '../../messages/activity';
import { msg41802 } from '../../messages/cross';
import type { msg_campaign_icon, msg_campaign_panel } from '../../messages/records';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { MainUIWorld } from './MainUIWorld';
import { TopBtn, type TopBtnCallback } from './TopBtn';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The atlas of every icon of the top bar. */
const ICO_SYSTEM = 'ico_system';
/** The icon of a panel without one of its own. */
const PANEL_ICON_DEFAULT = 'ico_jingcaihuodong';
/** The city war's icon in the system atlas. */
const CITY_WAR_ICON = 'ico_gongchengzhan';
/** Activity types whose countdown ends at local midnight at the latest. */
const DAILY_END_TYPES: ReadonlySet<number> = new Set([3073, 3017]);
/** Rebirth level from which the operations activities show. */
const CAMP_ZS_LEVEL = 2;
/** The league tip of this cluster type is the WX one; any other is the MF one. */
const WX_CLUSTER = 3;

/** An offer button the model adds on its owner's event, with what it needs besides the record's fields. */
interface OfferBtn {
  key: string;
  row: number;
  name: string;
  img: string;
  sysid: number;
  sort: number;
  efx: number;
  redids: number[];
  allowShow: boolean;
  open: TopBtnCallback;
}

const OFFERS = {
  bafu: {
    key: 'bafu',
    row: 0,
    name: '霸服大礼',
    img: 'ico_bafu',
    sysid: CSystemId.BAFU_GIFT,
    sort: 0,
    efx: 1,
    redids: [],
    allowShow: false,
    open: () => CModularReg.GetController(CModularType.Bafu)?.OpenBafu(),
  },
  invest: {
    key: 'invest',
    row: 1,
    name: '超值投资',
    img: 'ico_cztz',
    sysid: 0,
    sort: 999,
    efx: 1,
    redids: [5693],
    allowShow: true,
    open: () => CModularReg.GetController(CModularType.Invest)?.OpenInvest(0),
  },
  awakeGift: {
    key: 'awakeGift',
    row: 1,
    name: '觉醒豪礼',
    img: 'icon_awake_gift',
    sysid: 0,
    sort: 998,
    efx: 1,
    redids: [5644, 5645],
    allowShow: true,
    open: () => CModularReg.GetController(CModularType.AwakeGift)?.OpenAwakeGift(),
  },
  treasure: {
    key: 'treasure',
    row: 0,
    name: '探宝',
    img: 'ico_xunbao',
    sysid: 0,
    sort: 0,
    efx: 0,
    redids: [2101, 2102],
    allowShow: false,
    open: () => CModularReg.GetController(CModularType.Treasure)?.OpenTreasure(),
  },
  kf: {
    key: 'kf',
    row: 1,
    name: '跨服远征',
    img: 'ico_kuafuyuanzheng',
    sysid: CSystemId.SYS_KF_TAB,
    sort: 0,
    efx: 0,
    redids: [5401],
    allowShow: false,
    open: () => CModularReg.GetController(CModularType.Kf)?.OpenKfView(),
  },
} satisfies Record<string, OfferBtn>;

/**
 * The main screen's model: the top bar's buttons (fixed ones, offers other modules announce, and the
 * operations activities the server lists), which of them show in which row and order; it also tells the
 * head-up display when windows cover it and turns two server notices into main-screen notices. It lives from
 * the own role's data to the logout.
 */
export class CMainUIModel extends CModel {
  static override readonly NAME: string = 'CMainUIModel';
  /** every fixed and offer button known, in the order of adding */
  topBtnList!: TopBtn[];
  /** the buttons offered to the view: the open ones of `topBtnList`, then the activities' */
  topShowBtnList!: TopBtn[];
  /** seconds: a countdown shows only while less than this is left */
  ignoreTime!: number;

  override OnInit(): void {
    this.topBtnList = [];
    this.topShowBtnList = [];
    this.ignoreTime = 2592000;
    const ev = this.modularEvent;
    this.AddNotice(ev.VIEW_OPEN, this, this.OnViewOpenEvent);
    this.AddNotice(ev.VIEW_CLOSE, this, this.OnViewCloseEvent);
    // the login's list of open systems shows the fixed buttons it opens, without waiting for an activity update
    this.AddNotice(EventCode.SYSTEM_INITED, this, this.RefreshCampIcon);
    this.AddNotice(EventCode.CAMP_UPDATE, this, this.RefreshCampIcon);
    this.AddNotice(EventCode.CAMP_TIP_UPDATE, this, this.RefreshCampIcon);
    this.AddNotice(EventCode.PAY_ZZHL, this, this.OnZzhlUpdate);
    this.AddNotice(EventCode.PAY_SC_UPDATE, this, this.OnShouChongUpdate);
    this.AddNotice(EventCode.BAFU_ADD, this, this.OnBafuAdd);
    this.AddNotice(EventCode.BAFU_DEL, this, this.OnBafuDel);
    this.AddNotice(EventCode.INVEST_ADD, this, this.OnInvestAdd);
    this.AddNotice(EventCode.INVEST_DEL, this, this.OnInvestDel);
    this.AddNotice(EventCode.AWAKEGIFT_ADD, this, this.OnAwakeGiftAdd);
    this.AddNotice(EventCode.AWAKEGIFT_DEL, this, this.OnAwakeGiftDel);
    this.AddNotice(EventCode.TREASURE_ADD, this, this.OnTreasureAdd);
    this.AddNotice(EventCode.KF_ADD, this, this.OnKfAdd);
    this.AddNoticeNet(msg41802, this, this.onWxLeagueNoitce);
    this.AddNoticeNet(msg11315, this, this.onPmhangStateInfo);
    this.InitTopBtn();
  }

  /** The fixed buttons; the payment data normally arrive later and take "zzhl" and "sc" away again. */
  InitTopBtn(): void {
    this.topBtnList = [];
    const pay = MainUIWorld.pay();
    const dnzl = this.makeBtn('dnzl', 0, 'dn之路', 'ico_dnzl', () =>
      CModularReg.GetController(CModularType.Task)?.OpenVipTaskView(),
    );
    dnzl.sysid = CSystemId.DNZL;
    this.AddTopBtn(dnzl);
    const shop = this.makeBtn('shop', 0, '商城', 'ico_shangcheng', () =>
      CModularReg.GetController(CModularType.Shop)?.OpenShopView(),
    );
    shop.sysid = CSystemId.SHOP;
    shop.bg = true;
    this.AddTopBtn(shop);
    if (!pay?.IsBuyZzhlALl()) {
      const zzhl = this.makeBtn('zzhl', 2, '', 'ico_zzhl', () =>
        CModularReg.GetController(CModularType.Pay)?.OpenZzhl(0),
      );
      zzhl.sysid = CSystemId.GM_PRIVILEGE;
      zzhl.sort = -999;
      zzhl.allowShow = true;
      this.AddTopBtn(zzhl);
    }
    if (!pay?.IsGetAllCsReward()) {
      const sc = this.makeBtn(
        'sc',
        0,
        '首充',
        'ico_shouchong',
        () => CModularReg.GetController(CModularType.Pay)?.OpenShouchong(),
        [5679],
      );
      sc.allowShow = true;
      this.AddTopBtn(sc);
    }
    const cityWar = this.makeBtn(
      'citywar',
      1,
      '攻城战',
      CITY_WAR_ICON,
      () => CModularReg.GetController(CModularType.CityWar)?.OpenCityWarView(),
      [4009],
    );
    cityWar.sysid = CSystemId.CITY_WAR;
    cityWar.sort = 1;
    this.AddTopBtn(cityWar);
    this.OnKfAdd();
    this.RefreshCampIcon();
  }

  private makeBtn(
    key: string,
    row: number,
    name: string,
    img: string,
    callback: TopBtnCallback,
    redids: number[] = [],
  ): TopBtn {
    return new TopBtn(key, row, name, img, ICO_SYSTEM, callback, redids);
  }

  /** Adds an offer button unless its key is there already. */
  private addOffer(o: OfferBtn): void {
    if (this.HasTopBtn(o.key)) return;
    const btn = this.makeBtn(o.key, o.row, o.name, o.img, o.open, o.redids.slice());
    btn.sysid = o.sysid;
    btn.sort = o.sort;
    btn.efx = o.efx;
    btn.allowShow = o.allowShow;
    this.AddTopBtn(btn);
  }

  HasTopBtn(key: string): boolean {
    return this.topBtnList.some((b) => b.key === key);
  }

  AddTopBtn(btn: TopBtn): void {
    btn.index = this.topBtnList.length;
    this.topBtnList.push(btn);
  }

  RemoveTopBtn(key: string): void {
    this.topBtnList = this.topBtnList.filter((b) => b.key !== key);
    this.topShowBtnList = this.topShowBtnList.filter((b) => b.key !== key);
    this.EmitEvent(EventCode.UPDATE_MAIN_TOP_BTN);
  }

  UpdateTopBtnTime(key: string, time: number): void {
    const btn = this.topBtnList.find((b) => b.key === key);
    if (btn) btn.time = time;
  }

  /** Rebuilds the shown buttons: the open fixed and offer buttons, then the panels and activities. */
  RefreshCampIcon(): void {
    const list: TopBtn[] = [];
    for (const btn of this.topBtnList) {
      if (btn.panelId > 0 || btn.campId > 0) continue;
      if (btn.sysid > 0 && !MainUIWorld.isOpen(btn.sysid)) continue;
      list.push(btn);
    }
    const camp = MainUIWorld.camp();
    if (camp && MainUIWorld.selfAttr(AttrType.ZSLEVEL) >= CAMP_ZS_LEVEL) {
      for (const panel of camp.panel_list) list.push(this.panelBtn(panel));
      for (const icon of camp.icon_list) list.push(this.campBtn(icon));
    }
    this.topShowBtnList = list;
    this.EmitEvent(EventCode.UPDATE_MAIN_TOP_BTN);
  }

  private panelBtn(panel: msg_campaign_panel): TopBtn {
    const id = panel.m_nPanel_id;
    const btn = this.makeBtn(String(id), 1, panel.name, panel.m_nstrPanel || PANEL_ICON_DEFAULT, () =>
      CModularReg.GetController(CModularType.Camp)?.OpenPanel({ id }),
    );
    btn.panelId = id;
    btn.efx = panel.m_nFlash;
    btn.sort = panel.sort;
    return btn;
  }

  private campBtn(icon: msg_campaign_icon): TopBtn {
    const { camp_id: id, camp_type: type } = icon;
    const btn = this.makeBtn(String(id), 2, icon.name, icon.icon, () =>
      CModularReg.GetController(CModularType.Camp)?.OpenCamp({ type, id }),
    );
    btn.campId = id;
    btn.campType = type;
    btn.efx = icon.m_nFlash;
    btn.time = DAILY_END_TYPES.has(type)
      ? Math.min(icon.end_time, CHelperTime.GetNextDayZeroTimeStamp())
      : icon.end_time;
    return btn;
  }

  /**
   * The buttons of one row, sorted: higher `sort` first, then the later added; otherwise in the shown order.
   * Collapsed, only the buttons that stay on the collapsed bar take part, in their collapsed row.
   */
  GetBtnList(isShowAll = false, index = 0): TopBtn[] {
    const rowOf = (b: TopBtn): number => Math.min(2, Math.max(0, isShowAll ? b.row : b.allowShowRow));
    const row = this.topShowBtnList.filter((b) => (isShowAll || b.allowShow) && rowOf(b) === index);
    // Array.prototype.sort is stable: ties keep the shown order
    return row.sort((a, b) => b.sort - a.sort || b.index - a.index);
  }

  /** A window on the VIEW layer covers the head-up display. */
  OnViewOpenEvent(): void {
    const c = CModularContainer.GetInstance().GetContainer(CModularLayer.layer.VIEW);
    if (c && c.numChildren > 0) this.EmitEvent(this.modularEvent.MAIN_UI_SHOW, false);
  }

  OnViewCloseEvent(): void {
    const c = CModularContainer.GetInstance().GetContainer(CModularLayer.layer.VIEW);
    if (!c || c.numChildren === 0) this.EmitEvent(this.modularEvent.MAIN_UI_SHOW, true);
  }

  OnZzhlUpdate(): void {
    if (MainUIWorld.pay()?.IsBuyZzhlALl()) this.RemoveTopBtn('zzhl');
  }

  OnShouChongUpdate(): void {
    if (MainUIWorld.pay()?.IsGetAllCsReward()) this.RemoveTopBtn('sc');
  }

  OnBafuAdd(): void {
    const bafu = MainUIWorld.bafu();
    if (bafu && !bafu.IsBuyBafuALl()) this.addOffer(OFFERS.bafu);
  }

  OnBafuDel(): void {
    if (MainUIWorld.bafu()?.IsBuyBafuALl()) this.RemoveTopBtn('bafu');
  }

  OnInvestAdd(): void {
    const invest = MainUIWorld.invest();
    if (invest && !invest.IsBuyInvest()) this.addOffer(OFFERS.invest);
  }

  OnInvestDel(): void {
    if (MainUIWorld.invest()?.IsBuyInvest()) this.RemoveTopBtn('invest');
  }

  OnAwakeGiftAdd(): void {
    const awake = MainUIWorld.awakeGift();
    if (!awake?.isCanShowMainUi() || this.HasTopBtn('awakeGift')) return;
    awake.setShowState(true);
    this.addOffer(OFFERS.awakeGift);
  }

  OnAwakeGiftDel(): void {
    const awake = MainUIWorld.awakeGift();
    if (!awake?.isShowState()) return;
    awake.setShowState(false);
    if (!awake.isCanShowMainUi()) this.RemoveTopBtn('awakeGift');
  }

  OnTreasureAdd(): void {
    if (MainUIWorld.isOpen(CSystemId.TREASURE)) this.addOffer(OFFERS.treasure);
  }

  OnKfAdd(): void {
    this.addOffer(OFFERS.kf);
  }

  /** A league application: the notice of its cluster's tip. */
  onWxLeagueNoitce(msg: DeepReadonly<msg41802>): void {
    if (msg.m_nOptType !== 1 && msg.m_nOptType !== 2) return;
    const type = msg.m_nClusterType === WX_CLUSTER ? MAIN_NOTICE_TYPE.WX_LEAGUE : MAIN_NOTICE_TYPE.MF_LEAGUE;
    this.EmitEvent(EventCode.MAIN_NOTICE_ADD, type);
  }

  /** The exchange hall's state: on raises its notice, anything else withdraws it. */
  onPmhangStateInfo(msg: DeepReadonly<msg11315>): void {
    this.EmitEvent(msg.m_nState === 1 ? EventCode.MAIN_NOTICE_ADD : EventCode.MAIN_NOTICE_DEL, MAIN_NOTICE_TYPE.Phang);
  }
}
