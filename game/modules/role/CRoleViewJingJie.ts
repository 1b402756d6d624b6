/*
 * Draws a tab for climbing realm levels and keeps it current while it is open. Opening wires the
 * buttons to requests on the role model, asks for fresh data, draws once and then redraws fully on
 * role data and money notices. The getters derive the current row, the next row and the max flag
 * from the player's realm level, and the refresh methods read those instead of keeping copies.
 * Purchases and upgrades change nothing locally; the new state arrives through the notices. The
 * ring and the glow run as self-restarting tweens, so closing has to stop them.
 */
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { tb_downlv, tb_item, tb_lvexp, tb_realm, tb_shop, type tb_shop_goods } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { EffectLayer } from '../../constants/EffectLayer';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CCameraUIEffect } from '../../entities/CCameraUIEffect';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg10504, msgc10504, type msg10006 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CRoleModel } from './CRoleModel';
import { RoleUI, type CostInfo } from './RoleUI';
import { clampedShare } from '../../ui/helpers/safeShare';

/**
 * Used for the table lookup, the buy request and the press detail, so the goods shown and the
 * goods bought come from the same shop.
 */
const SHOP_ID = 29;
const RULE_TIP = 104;
/**
 * Row id in tb_downlv; its value is the server day from which the exchange is open.
 */
const EXCHANGE_OPEN_ROW = 5;
/**
 * Number of stage labels in the level panel, and the modulus by which their digits wrap.
 */
const STAGES = 8;
/**
 * Doubles as the effect's uid, so Play on opening and Recycle on closing must use the same string.
 */
const EFFECT = 'efx_ui_jingjie';

/** A realm exchange's experience cost in units of 10000: two decimals unless it is a whole multiple. */
export function realmCostText(cost: number): string {
  // 20000 gives "2", 15000 gives "1.50" and 12345 gives "1.23"; zero counts as a whole multiple
  // and gives "0".
  return cost % 10000 === 0 ? String(cost / 10000) : (cost / 10000).toFixed(2);
}

/** The realm tab: the ladder of realm levels bought with realm points, the exchange and two goods. */
export class CRoleViewJingJie extends CView {
  static override readonly NAME: string = 'CRoleViewJingJie';
  declare model: CRoleModel;

  ui_jing_btnactive!: Button;
  ui_jing_btnTupo!: Button;
  ui_rule!: Button;
  ui_jingName!: Label;
  ui_jing_slider!: Box & { value: number };
  ui_jing_sliderGo!: Box;
  ui_jing_label!: Label;
  ui_jing_lvName!: Label;
  ui_jingLvPanel!: Box;
  ui_get_tian!: Label;
  ui_get_next!: Label;
  ui_jingSelect!: Image;
  ui_di!: Image;
  ui_jing_curName!: Label;
  ui_jing_nextName!: Label;
  ui_jing_attrCur!: Label;
  ui_jing_attrCurValue!: Label;
  ui_jing_attrNextValue!: Label;
  ui_jing_up_grid!: Box;
  ui_jing_ExchangePanel!: Box;
  ui_jing_btnBuyOpen!: Button;
  btnClose!: Button;
  ui_jing_myLv!: Label;
  ui_jing_exchangeLv!: Label;
  ui_jing_exchangeGet!: Label;
  ui_jing_exchangeCostCost!: Label;
  ui_jing_timeLeft!: Label;
  ui_jing_btnExchange!: Button;
  ui_jing_buyItem1!: Box;
  ui_jing_buyItem2!: Box;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE_JINGJIE;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    RoleUI.onClick(this.ui_jing_btnactive, this, () => this.model.Send_Msg_41601());
    RoleUI.onClick(this.ui_jing_btnTupo, this, () => this.model.Send_Msg_41603());
    RoleUI.onClick(this.ui_rule, this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    // The panel is shown at once, without waiting for the answer to the request; until new data
    // arrives it holds what the last refresh wrote.
    RoleUI.onClick(this.ui_jing_btnBuyOpen, this, () => {
      this.model.Send_Msg_41600();
      this.ui_jing_ExchangePanel.visible = true;
    });
    RoleUI.onClick(this.btnClose, this, () => (this.ui_jing_ExchangePanel.visible = false));
    RoleUI.onClick(this.ui_jing_btnExchange, this, () => this.model.Send_Msg_41602());
    // The request goes out first, but the Refresh after it draws from data the model already
    // holds, so the tab is not blank while the answer is on its way.
    this.model.Send_Msg_41604();
    this.Refresh();
    this.AddNotice(this.modularEvent.ROLE_DATA_UPDATE, this, this.Refresh);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.Refresh);
    // opened again in place, the ring and the glow start over on one chain each
    this.stopAnims();
    this.TurnRing();
    this.playBreatheAnim(true);
    CCameraUIEffect.GetInstance().Play({
      caller: this,
      effectName: EFFECT + '.lh',
      effectUid: EFFECT,
      position: { x: Engine.stage.width / 2, y: Engine.stage.height / 2 },
      layer: EffectLayer.TOP,
      scaleX: 20,
      scaleY: 20,
      scaleZ: 20,
    });
  }

  /**
   * One turn takes three seconds and its completion starts the next. The rotation is set back to 0
   * first, because a tween from 360 to 360 would not move.
   */
  private TurnRing(): void {
    const ring = this.ui_jingSelect;
    ring.rotation = 0;
    Engine.tween.to(ring, { rotation: 360 }, 3000, Ease.linearNone, () => this.TurnRing());
  }

  /**
   * Each leg lasts one second and its completion starts the opposite one, giving a two-second
   * cycle. Setting alpha to 0 before a rising leg gives a reopened view a defined start, even if
   * the glow was stopped halfway.
   */
  playBreatheAnim(up: boolean): void {
    const glow = this.ui_di;
    if (up) glow.alpha = 0;
    Engine.tween.to(glow, { alpha: up ? 1 : 0 }, 1000, Ease.linearNone, () => this.playBreatheAnim(!up));
  }

  /**
   * Level 0 means that no realm has been bought yet; it is also the result while the player's data
   * is absent.
   */
  get currentRealmLevel(): number {
    return this.model.selfData?.GetAttr(AttrType.REALM_LV) ?? 0;
  }
  /**
   * Compares the level with the number of rows, which holds as long as tb_realm has one row per
   * level, numbered from 1 without gaps.
   */
  get isMaxRealm(): boolean {
    return this.currentRealmLevel >= tb_realm.Get().length;
  }
  /**
   * At level 0 row 1 stands in, so name and attribute names are available; RefreshAttr then shows
   * stage and values as 0.
   */
  get currentRealmCfg(): tb_realm | null {
    const l = this.currentRealmLevel;
    return tb_realm.GetOne({ level: l === 0 ? 1 : l });
  }
  /**
   * At the top level this returns the current row instead of null, so callers needing a real next
   * step must check isMaxRealm themselves.
   */
  get nextRealmCfg(): tb_realm | null {
    return this.isMaxRealm ? this.currentRealmCfg : tb_realm.GetOne({ level: this.currentRealmLevel + 1 });
  }
  /**
   * At the top level the next row is the current one, so its price would be for a level already
   * owned; isEnough is therefore forced to false there, however many points are held.
   */
  GetCostSpirit(): CostInfo {
    const c = RoleUI.cost(MoneyType.SPIRIT, this.nextRealmCfg?.spirit ?? 0, RoleUI.money(MoneyType.SPIRIT));
    c.isEnough = !this.isMaxRealm && c.isEnough;
    return c;
  }

  Refresh(): void {
    this.RefreshShop();
    this.RefreshRealm();
    this.RefreshAttr();
    this.RefreshExchange();
  }

  RefreshShop(): void {
    // With no shop row the list is empty and both boxes keep their present content, as does a box
    // whose goods entry is missing.
    const goods = tb_shop.GetOne({ id: SHOP_ID })?.values ?? [];
    [this.ui_jing_buyItem1, this.ui_jing_buyItem2].forEach((box, i) => {
      const g = goods[i];
      if (g) this.RenderShopItem(box, g);
    });
  }

  RenderShopItem(box: Box, g: tb_shop_goods): void {
    const item = box.getChildByName('item') as Box | null;
    const row = tb_item.GetOne({ id: g.item });
    RoleUI.itemSkins(item?.getChildByName('quality') as Image, item?.getChildByName('icon') as Image, g.item);
    const name = box.getChildByName('name') as Label | null;
    if (name) name.text = row?.item_name ?? '';
    const cost = box.getChildByName('cost') as Label | null;
    if (cost) cost.text = String(g.discount);
    const ico = box.getChildByName('ico') as Image | null;
    // the diamond's mark whatever the price's currency; named while its picture is missing
    CHelperItem.SetMoneyIcon(ico, MoneyType.DIAMOND);
    RoleUI.onClick(item, this, () => RoleUI.tip(g.item));
    // The goods entry travels as the click argument, so Buy works on exactly the entry whose price
    // is displayed.
    RoleUI.onClick(box.getChildByName('buybtn'), this, this.Buy, [g]);
  }

  /**
   * Compares the holding in the goods' own currency with the discounted price. Holding 90 against
   * a price of 100 shows the message and sends nothing; holding exactly 100 goes through.
   */
  Buy(g: tb_shop_goods): void {
    if (RoleUI.money(g.mtype) < g.discount) {
      CFloatCtrl.FloatOperate('资源不足，无法购买');
      return;
    }
    // The detail joins shop and goods index, such as 29:3, so presses on the two goods are told
    // apart.
    PressGate.Press(msgc10504, msg10504, () => this.Send_Msg_10504(g.index), { detail: SHOP_ID + ':' + g.index });
  }

  Send_Msg_10504(index: number): void {
    const msg = Object.assign(new msgc10504(), { m_nShopID: SHOP_ID, m_Index: index, m_nCount: 1 });
    this.logger.Log('发送协议 10504===>', msg);
    // the shop model answers the reply; it listens only once the shop module is in use
    CModularReg.GetController(CModularType.Shop);
    CNetMgr.GetInstance().Send(msg);
  }

  /**
   * At the top level the bar is full and no cost is shown. Below it the bar shows points held
   * against points needed, and the numbers turn red while they fall short.
   */
  RefreshRealm(): void {
    const l = this.currentRealmLevel;
    const c = this.currentRealmCfg;
    const n = this.nextRealmCfg;
    const cost = this.GetCostSpirit();
    this.ui_jingName.text = n?.name ?? '';
    if (this.isMaxRealm) {
      this.ui_jing_slider.value = 1;
      RoleUI.color(this.ui_jing_label, cost.hasNum + '/[#2dff00]已满级');
      this.ui_jing_lvName.text = '满阶:' + (n?.name ?? '') + ':' + (n?.part ?? 0) + '阶';
    } else {
      this.ui_jing_slider.value = clampedShare(cost.hasNum, cost.needNum, 1);
      RoleUI.color(this.ui_jing_label, (cost.isEnough ? '[#ffffff]' : '[#ff0000]') + cost.hasNum + '/' + cost.needNum);
      this.ui_jing_lvName.text = '下一阶:' + (n?.name ?? '') + ':' + (n?.part ?? 0) + '阶';
    }
    // The digits are rotated so that the next stage comes first. At level 3 the labels read 4 5 6
    // 7 8 1 2 3; at levels 0 and 8 they read 1 to 8.
    for (let i = 1; i <= STAGES; i++) {
      const digit = this.ui_jingLvPanel.getChildAt(i - 1) as Label | null;
      if (digit) digit.text = String((((l % STAGES) + i - 1) % STAGES) + 1);
    }
    RoleUI.color(this.ui_get_tian, '[#A58E76]已获得[#ffff00]天赋点:[#ffffff]' + RoleUI.money(MoneyType.TALENT));
    this.ui_get_next.color = '#2dff00';
    this.ui_get_next.text = this.isMaxRealm ? '' : '（下阶+' + (n?.talent ?? 0) + '）';
    // The breakthrough button takes the place of the bar, the next-stage text and the activate
    // button. It needs both the row's tupo mark and the model's isUpGrade at 0, so the two buttons
    // are not visible together.
    const tupo = c?.tupo === 1 && this.model.isUpGrade === 0;
    this.ui_jing_btnTupo.visible = tupo;
    this.ui_jing_sliderGo.visible = !tupo;
    this.ui_jing_lvName.visible = !tupo;
    this.ui_jing_btnactive.visible = !tupo;
  }

  /**
   * Fills the current and next columns as newline-joined text, one attribute per line, so names,
   * values and arrows line up by index.
   */
  RefreshAttr(): void {
    const l = this.currentRealmLevel;
    const c = this.currentRealmCfg;
    const n = this.nextRealmCfg;
    const prof = this.model.selfData?.GetAttr(AttrType.PROFESSION) ?? 0;
    for (const lab of [this.ui_jing_curName, this.ui_jing_nextName]) lab.color = '#ffa200';
    this.ui_jing_curName.text = (c?.name ?? '') + (l === 0 ? 0 : (c?.part ?? 0)) + '阶';
    this.ui_jing_nextName.text = (n?.name ?? '') + (n?.part ?? 0) + '阶';
    const cur = RoleUI.profAttrs(c?.attrs, prof);
    // Before the first level the names come from row 1 but the values must read as nothing gained.
    // An attrValue2 of -1 is left alone, since it marks an attribute without a second value.
    if (l === 0)
      for (const a of cur) {
        a.attrValue = 0;
        if (a.attrValue2 !== -1) a.attrValue2 = 0;
      }
    this.ui_jing_attrCur.color = '#A58E76';
    this.ui_jing_attrCur.text = cur.map((a) => a.attrNameNor2 + ':').join('\n');
    this.ui_jing_attrCurValue.text = cur.map((a) => a.valueStr).join('\n');
    this.ui_jing_attrNextValue.color = '#2dff00';
    // Returns early because there is no next column to fill, and hides the arrows with it. The
    // branch below must switch the grid on again for lower levels.
    if (this.isMaxRealm) {
      this.ui_jing_attrNextValue.text = '已满级';
      this.ui_jing_up_grid.visible = false;
      return;
    }
    const next = RoleUI.profAttrs(n?.attrs, prof);
    this.ui_jing_attrNextValue.text = next.map((a) => a.valueStr).join('\n');
    this.ui_jing_up_grid.visible = true;
    // One arrow for each attribute line: with three attributes the children 0 to 2 show and the
    // rest are hidden.
    for (let i = 0; i < this.ui_jing_up_grid.numChildren; i++)
      (this.ui_jing_up_grid.getChildAt(i) as Box).visible = i < next.length;
  }

  RefreshExchange(): void {
    const p = this.model.selfData?.GetAttr(AttrType.LEVEL) ?? 0;
    const e = (this.model.selfData?.avatarData as msg10006 | null)?.m_nExp ?? 0;
    const row = tb_lvexp.GetOne({ level: p });
    const below = tb_lvexp.GetOne({ level: p - 1 });
    this.ui_jing_myLv.text = String(p);
    // The level shown drops by one when the experience held is below the previous row's
    // next_lv_exp. At level 50 with 1000 in row 49, 800 experience shows 49 and 1000 shows 50.
    // Without a previous row the threshold is 0.
    this.ui_jing_exchangeLv.text = String(e >= (below?.next_lv_exp ?? 0) ? p : p - 1);
    this.ui_jing_exchangeGet.text = String(row?.realm_exp ?? 0);
    this.ui_jing_exchangeCostCost.text = realmCostText(row?.realm_cost ?? 0);
    const day = CGlobalValue.GetInstance().serverOpenDay;
    // A missing or non-numeric value falls back to 0, which leaves the exchange open from the
    // start.
    const from = Number(tb_downlv.GetOne({ id: EXCHANGE_OPEN_ROW })?.value) || 0;
    const open = day >= from;
    CHelperUI.SetGray(this.ui_jing_btnExchange, !open);
    const left = this.model.exTimes;
    // Before opening, the text counts down the days: an opening day of 8 on server day 5 shows 3.
    // Afterwards it shows the remaining exchanges, in red at 0.
    RoleUI.color(
      this.ui_jing_timeLeft,
      open
        ? '[#A58E76]今日剩余兑换次数:' + (left === 0 ? '[#FF0000]' : '[#2DFF00]') + left
        : '[#FF0000]' + (from - day) + '[#A58E76]天后开放兑换',
    );
  }

  /**
   * Both animations restart from their own completion callbacks, so clearing the tweens by target
   * is what breaks the chains.
   */
  private stopAnims(): void {
    Engine.tween.clearAll(this.ui_jingSelect);
    Engine.tween.clearAll(this.ui_di);
  }

  override onClosed(): void {
    this.stopAnims();
    CCameraUIEffect.GetInstance().Recycle(EFFECT);
  }
}
