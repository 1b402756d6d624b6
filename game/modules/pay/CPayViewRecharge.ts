/*
 * Shows the two tabs of the recharge window and turns clicks on them into payments or claims.
 * Opening registers the notices and list handlers first, asks the server for whatever state the
 * model lacks, then goes through SelTab, which switches the panels and draws the chosen one. Later
 * updates come as notices that redraw from the model, so the view keeps no copy of rebate or card
 * state. What it does hold is the chosen tab in selId and the isStarEfx flag, which keeps the gift
 * box animation from being started twice.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { tb_diamond_recharge } from '../../config/tables';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { msg11621, msgc11063, msgc11621 } from '../../messages/activity';
import type { pt_star_card } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CRedModel } from '../red/CRedModel';
import type { CPayModel } from './CPayModel';
import { SHOWN_V_BAR } from '../../ui/widgets/scrollBarSkins';

/** One tab of the recharge window. */
interface RechargeTab {
  /**
   * Must equal the tab's position in TABS, because SelTab compares the chosen id with the array
   * index to pick the panel.
   */
  id: number;
  name: string;
  panel: 'ui_pay_diamond' | 'ui_starcard';
  reds: readonly number[];
}

const TABS: readonly RechargeTab[] = [
  { id: 0, name: '钻石充值', panel: 'ui_pay_diamond', reds: [] },
  { id: 1, name: '星钻卡', panel: 'ui_starcard', reds: [5627, 5671] },
];
/** The tab id of the star cards. */
const STAR_TAB = 1;
/** The card entry that carries the gift box's claim state. */
const GIFT_ENTRY = 3;
const TIERS_A_ROW = 4;
const SWING_MS = 200;
/** Star cards are products 111 × 10000 + the card id, of order type 111. */
const STAR_ORDER = 111;
const DIAMOND_ORDER = 6;

/**
 * The cast is unchecked: a wrong name or type in the layout shows up only when the result is used.
 */
const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;

/** The recharge window: the diamond tiers, each bought with one click, and the two star cards with a gift box. */
export class CPayViewRecharge extends CView {
  static override readonly NAME: string = 'CPayViewRecharge';
  declare model: CPayModel;

  btnClose!: Button;
  ui_tag_sv!: List;
  ui_pay_diamond!: Box;
  ui_starcard!: Box;
  ui_pay_list!: List;
  ui_gift!: Image;
  ui_jq_ylq!: Sprite;
  ui_starcard_left!: Box;
  ui_starcard_right!: Box;

  selId = 0;
  /**
   * True while the gift box is swinging; once it is cleared, the next ShowStarEfx call ends the
   * chain.
   */
  isStarEfx = false;
  /**
   * Target angle of the last swing. The sign flips before each swing, so from -10 the first one
   * goes to 10 and the next to -10.
   */
  efxRotation = -10;
  TAB_LIST: RechargeTab[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.PAY_RECHARGE;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.bind(this.btnClose, () => this.close());
    this.AddNotice(this.modularEvent.FIRST_REBATE_UPDATE, this, this.ShowRecharge);
    this.AddNotice(this.modularEvent.STARCARD_UPDATE, this, this.StarCardUpdate);
    this.TAB_LIST = [...TABS];
    this.ui_tag_sv.selectEnable = true;
    this.ui_tag_sv.renderHandler = new Handler(this, this.TabRenderHandler);
    this.ui_tag_sv.selectHandler = new Handler(this, (i: number) => this.SelTab(this.TAB_LIST[i]?.id ?? 0));
    this.ui_pay_list.renderHandler = new Handler(this, this.PayRenderHandler);
    // Only missing state is requested. The window draws at once without it, with no tier doubled
    // and both cards for sale, until the notices redraw it.
    if (!this.model.firstRebate) CNetMgr.GetInstance().Send(new msgc11063());
    if (!this.model.starCard) this.GetStarAward();
    const id = (param as { id?: number } | undefined)?.id;
    this.SelTab(id ? id : 0);
  }

  /**
   * Redraws the tabs as well, so that their red dots are read again, and refreshes the card panel
   * even while it is hidden.
   */
  StarCardUpdate(): void {
    this.RefreshTab();
    this.ShowStartCard();
  }

  RefreshTab(): void {
    this.ui_tag_sv.repeatX = this.TAB_LIST.length;
    this.ui_tag_sv.repeatY = 1;
    this.ui_tag_sv.array = this.TAB_LIST;
  }

  TabRenderHandler(cell: UIComponent, index: number): void {
    const tab = this.TAB_LIST[index];
    if (!tab) return hideCell(cell);
    const bg = part<Sprite>(cell, 'bg');
    const sel = part<Sprite>(cell, 'sel');
    for (const face of [bg, sel]) part<Label>(face, 'lbl').text = tab.name;
    sel.visible = this.selId === tab.id;
    bg.visible = !sel.visible;
    part<Sprite>(cell, 'red').visible = CRedModel.IsRed(tab.reds);
  }

  SelTab(index: number): void {
    this.selId = index;
    this.RefreshTab();
    this.TAB_LIST.forEach((tab, i) => (this[tab.panel].visible = i === index));
    if (index === STAR_TAB) this.ShowStartCard();
    else this.ShowRecharge();
  }

  ShowRecharge(): void {
    const rows = config.tb_diamond_recharge.Get();
    const list = this.ui_pay_list;
    list.repeatX = TIERS_A_ROW;
    // Nine tiers give ceil(9 / 4) = 3 rows. The bar shows from the ninth tier on, since two rows
    // hold 8.
    list.repeatY = Math.ceil(rows.length / TIERS_A_ROW);
    list.vScrollBarSkin = rows.length > 2 * TIERS_A_ROW ? SHOWN_V_BAR : '';
    list.array = rows;
  }

  PayRenderHandler(cell: UIComponent, index: number): void {
    const row = this.ui_pay_list.array[index] as tb_diamond_recharge | undefined;
    if (!row) return hideCell(cell);
    const diamonds = Number(row.recharge_diamonds) || 0;
    part<Label>(cell, 'diamond').text = String(diamonds);
    part<Image>(cell, 'icon').skin = CLoadHelper.GetFullUrl(row.icon_name + '.png', 'game2.atlas') ?? '';
    part<Label>(cell, 'rmb').text = '￥' + row.rmb;
    const double = this.isIndouble(diamonds);
    part<Sprite>(cell, 'double').visible = double;
    const day = part<Label>(cell, 'day');
    const bonus = Number(config.tb_diamond_firstcharge.GetOne({ id: diamonds })?.reward_diamonds) || 0;
    // The bonus text gives way to the double badge: a tier with both shows its bonus only once the
    // doubling is used up or the period is over.
    day.visible = !double && bonus > 0;
    if (day.visible) day.text = '赠' + CHelperUI.GetNumStyle(bonus);
    // The order carries the price and the tier's row id; the diamond amount goes only into the
    // product name.
    this.bind(cell, () => this.model.Pay(Number(row.rmb) || 0, diamonds + '钻石', 1, row.id, DIAMOND_ORDER));
  }

  /** The tier's first recharge is doubled now. */
  isIndouble(diamond: number): boolean {
    // False until the rebate state has arrived, outside the period, and for an amount listed in
    // m_vecInfo, whose double is used. Otherwise the tier's own rebate value must be above 0.
    const rebate = this.model.firstRebate;
    if (!rebate || rebate.is_period === 0 || rebate.m_vecInfo.includes(diamond)) return false;
    return (Number(config.tb_diamond_firstcharge.GetOne({ id: diamond })?.rebate) || 0) > 0;
  }

  ShowStartCard(): void {
    this.logger.Log('ShowStartCard', this.model.starCard);
    const gift = this.ui_gift;
    // Unbound first, so that a claim handler from an earlier draw does not stay on a box that can
    // no longer be claimed.
    this.unbind(gift);
    if (this.IsCanGet(GIFT_ENTRY)) {
      this.ui_jq_ylq.visible = false;
      this.bind(gift, () => this.ClaimStarAward(GIFT_ENTRY));
      // Card updates run through here too; without the flag each would start another chain of
      // tweens on the same box.
      if (!this.isStarEfx) {
        this.isStarEfx = true;
        this.ShowStarEfx();
      }
    } else {
      this.isStarEfx = false;
      Engine.tween.clearAll(gift);
      gift.rotation = 0;
      this.ui_jq_ylq.visible = true;
    }
    this.ShowSubStarCard(this.ui_starcard_left, 1);
    this.ShowSubStarCard(this.ui_starcard_right, 2);
  }

  /** Rocks the gift box from side to side while it can be claimed. */
  ShowStarEfx(): void {
    if (!this.isStarEfx) {
      this.ui_gift.rotation = 0;
      return;
    }
    this.efxRotation = -this.efxRotation;
    // A finished swing starts the next one. The chain ends when isStarEfx is cleared or the view
    // is destroyed.
    Engine.tween.to(this.ui_gift, { rotation: this.efxRotation }, SWING_MS, null, () => {
      if (!this.destroyed) this.ShowStarEfx();
    });
  }

  /**
   * Null both before the card state has arrived and when the card is not in the list.
   */
  GetCardInfo(id: number): pt_star_card | null {
    return this.model.starCard?.card_list.find((c) => c.id === id) ?? null;
  }

  IsCanGet(id: number): boolean {
    return this.GetCardInfo(id)?.is_get === 1;
  }

  /**
   * Chooses between three states, in this order: claimable, held, for sale. With the server clock
   * at 1000, a card expiring at 999 or 1000 is for sale again, one at 1001 is held, and
   * expire_time 0 counts as held without a time limit. A waiting claim wins even when the card has
   * expired.
   */
  ShowSubStarCard(panel: Box, id: number): void {
    const info = this.GetCardInfo(id);
    const row = config.tb_starcard.GetOne({ id });
    this.SetStarItem(part<Sprite>(part<Sprite>(panel, 'reward_1'), 'item1'), row?.reward?.[0]);
    const daily = part<Sprite>(panel, 'reward_2');
    this.SetStarItem(part<Sprite>(daily, 'item1'), row?.day_reward?.[0]);
    this.SetStarItem(part<Sprite>(daily, 'item2'), row?.day_reward?.[1]);
    const btn = part<Button>(panel, 'btnClick');
    const desc = part<Label>(btn, 'desc');
    const flag1 = part<Sprite>(panel, 'flag_1');
    const flag2 = part<Sprite>(panel, 'flag_2');
    this.unbind(btn);
    btn.disabled = false;
    if (info && info.is_get === 1) {
      desc.text = '可领取';
      this.bind(btn, () => this.ClaimStarAward(id));
      flag1.visible = true;
      flag2.visible = false;
    } else if (info && (info.expire_time === 0 || info.expire_time > CGlobalValue.GetInstance().serverTimeCurr)) {
      desc.text = '已领取';
      flag1.visible = flag2.visible = true;
      btn.disabled = true;
    } else {
      flag1.visible = flag2.visible = false;
      desc.text = (row?.rmb ?? 0) + '元';
      // Card 2 is ordered as product 111 × 10000 + 2 = 1110002.
      this.bind(btn, () =>
        this.model.Pay(Number(row?.rmb) || 0, row?.mail_title ?? '', 1, STAR_ORDER * 10000 + id, STAR_ORDER),
      );
    }
  }

  /**
   * An empty slot gets a null config, no number and no tip. A count of 1 shows the icon without a
   * number.
   */
  SetStarItem(slot: Sprite, item: { id: number; count: number } | undefined): void {
    const icon = part<Image>(slot, 'item_icon');
    const num = part<Label>(slot, 'item_num');
    const cfg = item ? config.tb_item.GetOne({ id: item.id }) : null;
    CHelperItem.SetIcon(icon, cfg);
    num.visible = !!item && item.count > 1;
    if (item && num.visible) num.text = CHelperUI.GetNumStyle(item.count);
    this.unbind(icon);
    if (item) this.bind(icon, () => CHelperItem.OpenTips(item.id));
  }

  /** Claims a card's day or the gift box; the same claim waits for its answer. */
  private ClaimStarAward(id: number): void {
    PressGate.Press(msgc11621, msg11621, () => this.GetStarAward(1, id), { detail: id });
  }

  /** Asks the star cards (0, 0) or claims a card's day or the gift box (1, id). */
  GetStarAward(opt = 0, id = 0): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11621(), { type: opt, id }));
  }

  override onClosed(type?: string): void {
    // Cleared along with the tween, so that no callback can start another swing on a closed view.
    this.isStarEfx = false;
    if (this.ui_gift) Engine.tween.clearAll(this.ui_gift);
    super.onClosed(type);
  }
}
