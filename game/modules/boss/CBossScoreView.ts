/*
 * Shows the player's boss score level as lamps on pages of six, and sells the goods of one shop
 * beside them. Opening registers the notices and buttons, then draws the lamps and builds the
 * shop. DrawLamps reads the level into scoreLv first, because the page, the cost, the page turning
 * and the tips all compare against that field. A press on the activate button just sends a
 * request; the picture changes when the level notice runs DrawLamps again. The lamp effects belong
 * to the view, which destroys them at each page redraw and on closing.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Animation } from '../../../engine/ui/Animation';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { msgc10173 } from '../../messages/core/progression';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import { CShopCtrl } from '../shop/CShopCtrl';
import { part } from './bossDraw';
import { CBossTabView } from './CBossTabView';

export const SCORE_SHOP = 18;
const PER_PAGE = 6;
const NEXT_PAGE_LOCKED = '需激活当前全部生肖魂灯才能查看下一页';
const LINE_H = 30;
const LIT = '#7a5518';
const NEXT = '#2f4a32';
const DARK = '#24344c';

/**
 * Levels are the table's ids, so a null here means the level lies outside the table; callers use
 * that to detect the maximum and empty lamps.
 */
const row = (level: number): config.tb_boss_score | null => config.tb_boss_score.GetOne({ id: level });

/** A level's attributes for the own profession. */
function attrsOf(level: number): AttrPair[] {
  // The profession counts from 1 and the attribute lists from 0, hence p - 1. Each pair is copied,
  // so the helpers get arrays of their own instead of the shared config rows. A missing level or
  // profession gives an empty list.
  const p = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.PROFESSION);
  return ((row(level)?.attrs?.[p - 1] ?? []) as readonly (readonly number[])[]).map((a) => [...a]);
}

/** Goods on sale today: no day range, or a range that holds the server's open day. */
export function onSaleToday(openday: readonly number[] | null | undefined, day: number): boolean {
  // Both ends count: a range of [3, 7] sells on day 3 and on day 7, but not on day 8. A list with
  // fewer than two numbers sets no limit.
  if (!Array.isArray(openday) || openday.length < 2) return true;
  return openday[0] <= day && openday[1] >= day;
}

/**
 * The score tab: the zodiac soul lamps that boss score lights, six to a page, each adding attributes, and the
 * goods sold for boss score.
 */
export class CBossScoreView extends CBossTabView {
  static override readonly NAME: string = 'CBossScoreView';
  /**
   * stillShown compares this with the hall's current tabId and closes the view when they differ.
   */
  protected override readonly hallTab = 6;

  ui_cur_lv!: Label;
  ui_attr_panel!: Sprite;
  ui_animal!: Image;
  hole!: Sprite;
  ui_leftArrow!: Button;
  ui_rightArrow!: Button;
  ui_btnactive!: Button;
  ui_need_money!: Label;
  ui_cur_money!: Label;
  ui_tips!: Sprite;
  tip_title!: Label;
  tip_cost!: Label;
  isActive!: Label;
  attr_tip!: Sprite;
  bg_mask!: Sprite;
  shop_list!: List;

  scoreLv = 0;
  /**
   * The level of the page's first lamp, so it runs 1, 7, 13 and so on.
   */
  pageStart = 1;
  efx: Animation[] = [];
  readonly shopId = SCORE_SHOP;
  /**
   * Filtered goods in the order of the shop_list cells; ShopRender looks them up by cell index.
   */
  goods: config.tb_shop_goods[] = [];

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_BOSS_SCORE;
  }

  override onOpened(_param?: unknown): void {
    // Loading may end after the hall moved on; stillShown has then already closed the view, so
    // nothing may be registered or drawn.
    if (!this.stillShown()) return;
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.DrawMoney);
    this.AddNotice(EventCode.BOSS_SCORE_LV_CHANGE, this, this.DrawLamps);
    this.ui_btnactive.clickHandler = new Handler(this, () => CNetMgr.GetInstance().Send(new msgc10173()));
    this.ui_leftArrow.clickHandler = new Handler(this, () => this.Turn(-PER_PAGE));
    this.ui_rightArrow.clickHandler = new Handler(this, () => this.Turn(PER_PAGE));
    this.ui_tips.visible = false;
    this.bg_mask.visible = false;
    this.DrawLamps();
    this.BuildShop();
  }

  DrawLamps(): void {
    const L = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.BOSS_SCORE_LV);
    this.scoreLv = L;
    // At a full page the title comes from the next level, so level 6 already shows the grade of
    // lamp 7. Past the last row it falls back to the level's own row.
    const title = (L % PER_PAGE === 0 ? row(L + 1) : null) ?? row(L);
    this.ui_cur_lv.text = title
      ? CHelperUI.GetChineseNumber(Number(title.grade ?? 0)) + '阶·' + (title.name ?? '')
      : '';
    // Level 0 has no row, so level 1's attributes are listed with zero values.
    const attrs = L === 0 ? CHelperAttr.ZeroAttr(attrsOf(1)) : attrsOf(L);
    CHelperAttr.CreateAttrList(this.ui_attr_panel, attrs);
    // Gives the page of the next lamp to light: level 5 gives 5 - 5 + 1 = 1, level 6 gives 6 - 0 +
    // 1 = 7.
    this.DrawPage(L - (L % PER_PAGE) + 1);
    this.DrawMoney();
  }

  DrawPage(first: number): void {
    this.pageStart = first;
    // Each page has its own picture: first 1 gives ceil(1 / 6) = 1, first 7 gives 2.
    this.ui_animal.skin =
      CLoadHelper.GetFullUrl('animal_' + Math.max(1, Math.ceil(first / PER_PAGE)) + '.png', 'ico_animal.atlas') ?? '';
    for (const e of this.efx) e.destroy();
    this.efx = [];
    for (let i = 1; i <= PER_PAGE; i++) {
      const level = first + i - 1;
      const lamp = this.hole.getChildByName('ui_attr_hole_' + i) as Sprite | null;
      if (!lamp) continue;
      const r = row(level);
      const name = part<Image>(lamp, 'attrName');
      name.skin = r ? (CLoadHelper.GetFullUrl('boss_attr_' + r.show + '.png', 'game2.atlas') ?? '') : '';
      name.visible = !!r;
      // lit, next and dark lamps tell apart without the effect's art too
      const bg = lamp.getChildByName('lampBg') as Label | null;
      // With scoreLv 7 on the page from 7, lamp 7 is LIT, lamp 8 is NEXT and the rest are DARK.
      if (bg) bg.bgColor = level <= this.scoreLv ? LIT : level === this.scoreLv + 1 ? NEXT : DARK;
      const label = lamp.getChildByName('lampLabel') as Label | null;
      if (label) label.text = r ? (r.name ?? '') : '';
      // The same six sprites serve each page, so the click of the former level goes before the new
      // one is bound.
      this.unbind(lamp);
      if (r) this.bind(lamp, () => this.ShowTip(level));
      // a lamp past the table's end stays dark
      if (r && level <= this.scoreLv + 1) {
        this.efx.push(
          CHelperUI.CreatedAnimationEffect({
            ani_name: 'efx_score_lv',
            ani_root: lamp,
            ani_interval: 90,
            loop: true,
            auto_play: true,
            scaleX: 1.15,
            scaleY: 1.1,
            posX: 3,
            posY: 1,
            alpha: level <= this.scoreLv ? 1 : 0.3,
          }),
        );
      }
    }
  }

  DrawMoney(): void {
    // Relies on scoreLv, so DrawLamps must have stored the level before this runs.
    const next = row(this.scoreLv + 1);
    const have = CMoneyCtrl.getModel()?.GetMoney(MoneyType.BOSS_SCORE) ?? 0;
    this.ui_cur_money.text = String(have);
    if (!next) {
      this.ui_need_money.text = '已满级';
      return;
    }
    const need = Number(next.score ?? 0);
    this.ui_need_money.text = String(need);
    // A score equal to the cost counts as enough and shows blue.
    this.ui_cur_money.color = need > have ? ColorUtils.other_red : ColorUtils.blue;
  }

  Turn(step: number): void {
    const n = this.pageStart + step;
    // The target page's first lamp may be at most the next one to light: from page 1, level 5
    // refuses 7 > 6, while level 6 lets 7 through.
    if (n > this.scoreLv + 1) {
      CFloatCtrl.FloatOperate(NEXT_PAGE_LOCKED);
      return;
    }
    // Turning left from the first page gives 1 - 6 = -5 and does nothing.
    if (n < 0) return;
    this.ui_leftArrow.visible = n > PER_PAGE;
    this.ui_rightArrow.visible = !!row(n + PER_PAGE);
    this.DrawPage(n);
  }

  ShowTip(level: number): void {
    const r = row(level);
    if (!r) return;
    this.bg_mask.visible = true;
    this.ui_tips.visible = true;
    this.bind(this.bg_mask, () => {
      this.bg_mask.visible = false;
      this.ui_tips.visible = false;
      // Drops the listener with the tip, since each ShowTip binds a new one.
      this.bg_mask.offAll(Events.CLICK);
    });
    this.tip_title.text = (r.name ?? '') + '[' + (r.part ?? '') + ']';
    this.tip_cost.text = String(r.score ?? 0);
    const lit = level <= this.scoreLv;
    this.isActive.text = lit ? '[已激活]' : '[未激活]';
    const colour = lit ? ColorUtils.blue : ColorUtils.other_red;
    this.isActive.color = colour;
    this.tip_cost.color = colour;
    // Rows hold totals up to their level, so a lamp's own gain is the difference to the level
    // before; level 1 is compared with zeros.
    const before = level === 1 ? CHelperAttr.ZeroAttr(attrsOf(1)) : attrsOf(level - 1);
    const gain = CHelperAttr.SubAttr(attrsOf(level), before);
    const list = CHelperAttr.CreateAttrList(this.attr_tip, gain);
    const lines = list.length;
    this.attr_tip.height = lines * LINE_H;
    // The 90 is room besides the attribute lines: one line makes 30 + 90 = 120.
    this.ui_tips.height = lines * LINE_H + 90;
  }

  BuildShop(): void {
    const day = CGlobalValue.GetInstance().serverOpenDay;
    const shop = config.tb_shop.GetOne({ id: this.shopId });
    this.goods = (shop?.values ?? []).filter((g) => onSaleToday(g.openday, day));
    this.shop_list.vScrollBarSkin = '';
    this.shop_list.renderHandler = new Handler(this, this.ShopRender);
    this.shop_list.array = this.goods;
  }

  ShopRender(cell: Sprite, index: number): void {
    const g = this.goods[index];
    if (!g) return hideCell(cell);
    const item = config.tb_item.GetOne({ id: g.item });
    part<Image>(cell, 'quality').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    const icon = part<Image>(cell, 'icon');
    const name = part<Label>(cell, 'name');
    name.text = item?.item_name ?? '';
    CHelperItem.SetIconNamedBeside(icon, item, name);
    CHelperItem.SetMoneyIcon(part<Image>(cell, 'ico'), g.mtype);
    part<Label>(cell, 'cost').text = String(g.discount);
    part<Label>(cell, 'count').text = g.item_num > 1 ? CHelperUI.GetNumStyle(g.item_num) : '';
    const buy = part<Button>(cell, 'buybtn');
    // one piece a press: a player who taps five times means five
    buy.clickHandler = new Handler(this, () => CShopCtrl.getModel()?.RequestBuy(this.shopId, g.index));
    this.bind(icon, () => CHelperItem.OpenTips(g.item));
  }

  override onClosed(type?: unknown): void {
    // The effects loop, so they are destroyed here before the base class closes the rest.
    for (const e of this.efx) e.destroy();
    this.efx = [];
    super.onClosed(type as string | undefined);
  }
}
