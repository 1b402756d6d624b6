/*
 * Draws the god stove window and turns its clicks into level-up, purchase and navigation requests.
 * Opening fills the tab list and selects a tab; the selection sets `_currentTabType` and draws the
 * activation or the main panel, by the level in the model. A level-up click changes nothing on
 * screen: the model stores the level from the reply and emits GODSTOVE_UP, which redraws the tab
 * if it is still shown. Bag and money events redraw it too. In the main panel the stage list and
 * the piece panel take turns beside the stove, and redraws keep whichever is open.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_furnace_level, tb_shop_goods } from '../../config/tables';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { GodstoveTabType } from '../../constants/GodstoveTabType';
import { MoneyType } from '../../constants/MoneyType';
import { CModularType } from '../../framework/CModularType';
import { CModularReg } from '../../framework/CModularReg';
import { CView } from '../../framework/CView';
import { msg10504, msgc10504 } from '../../messages/core';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CRedModel } from '../red/CRedModel';
import { RuneUI } from '../rune/RuneUI';
import { RuneWorld } from '../rune/RuneWorld';
import type { GodstoveCtrlApi } from './GodstoveCtrlApi';
import type { CGodstoveModel } from './CGodstoveModel';
import { GodstoveRows } from './GodstoveRows';

/** One stove tab of the window. */
export interface GodstoveTabInfo {
  /**
   * The key to the model's levels and the level rows, the type sent in a level-up request, and the
   * offset of the stove's pieces from MUL_BEGIN.
   */
  tabType: GodstoveTabType;
  name: string;
  /** the `tb_notice_sys` row shown on the activation panel */
  notice: number;
  redids: readonly number[];
}

const ALL_TABS: readonly GodstoveTabInfo[] = [
  { tabType: GodstoveTabType.XUEYU, name: '血玉', notice: 10202, redids: [1301, 1305] },
  { tabType: GodstoveTabType.HUDUN, name: '护盾', notice: 10305, redids: [1302, 1306] },
  { tabType: GodstoveTabType.GEM, name: '宝石', notice: 10310, redids: [1303, 1307] },
  { tabType: GodstoveTabType.HUNZHU, name: '魂珠', notice: 10311, redids: [1304, 1308] },
  { tabType: GodstoveTabType.QIEGE, name: '切割', notice: 10312, redids: [1309, 1310] },
];

/** The piece shop built into the window, by tab. */
const PIECE_SHOPS: Partial<Record<number, number>> = { [GodstoveTabType.GEM]: 11, [GodstoveTabType.HUNZHU]: 12 };

/** Where the tab list stands beside either panel: inside the column of tabs. */
const TAB_X = 72;

/**
 * A notice stays for 1500 ms and then fades for 1000 ms, so it is gone 2500 ms after it was drawn.
 */
const NOTICE_HOLD_MS = 1500;
const NOTICE_FADE_MS = 1000;
const SWING_MS = 900;
const SWING_RANGE = 20;
/** the progress bar's background is this much wider than the full bar */
const BAR_MARGIN = 50;

const part = RuneUI.part;

/**
 * The god stove window: one tab per open stove system, an activation panel for a stove at level 0 and, from
 * level 1 on, the stove's row, its next row, the stars of its stage, the cost of the next level and, beside it,
 * the stage list or the piece panel with its sources and small shop.
 */
export class CGodstoveView extends CView {
  static override readonly NAME: string = 'CGodstoveView';
  declare ctrl: GodstoveCtrlApi;
  declare model: CGodstoveModel;

  scrollViewTab!: List;
  ui_leftBtnReturn!: Button;
  btnActReturn!: Button;
  ui_ActiveField!: Box;
  ui_activeBtn2!: Button;
  ui_rule_tips_1!: Box;
  ui_rule_lbl_1!: Label;
  ui_sys_tips!: Label;
  ui_hand_ani!: Image;
  ui_bg_ani!: Image;
  ui_mainField!: Box;
  ui_icon!: Box;
  icon_main_item!: Image;
  ui_qua!: Image;
  ui_lvName!: Label;
  ui_curLvname!: Label;
  ui_curLbl!: Box;
  ui_nextLvname!: Label;
  ui_afterLbl!: Box;
  ui_isFull!: UIComponent;
  startbgs!: Box;
  ui_getProgress!: Box;
  ui_exp_bg!: Image;
  ui_exp!: Image;
  ui_proLbl!: Label;
  ui_qiege_progress!: Box;
  ui_cost_img!: Image;
  ui_qg_cost!: Label;
  ui_lvUpBtn!: Button;
  ui_lblLvUp!: Label;
  ui_rule_tips_2!: Box;
  ui_buyPiecesBtn!: Button;
  ui_GodStove_TW_Tips!: UIComponent;
  ui_RightField!: Box;
  ui_rightScrollView!: List;
  searchlbl!: UIComponent;
  return_sel!: UIComponent;
  ui_BuyField!: Box;
  ui_fromlist!: List;
  item_from_kuang!: Box;
  ui_lblOther!: Label;
  buy_container!: Box;
  item_kuang2!: UIComponent;
  ui_buylist!: List;
  ui_showTips!: Box;
  btnTipsReturn!: Button;
  cancelBtn!: Button;
  costLbl!: Label;
  confirmBtn!: Button;
  tgl_can!: Box;
  spr_check!: UIComponent;

  /**
   * None until a tab is chosen, and it stays so when the wanted stove is closed; bag and money
   * events then draw nothing.
   */
  _currentTabType: GodstoveTabType = GodstoveTabType.None;
  /** the hand's resting place */
  _handX = 0;
  _handY = 0;
  /** the good the confirmation would buy */
  private _pendingGood: tb_shop_goods | null = null;
  /** the source list's full height, before the shop shortens it */
  private _fromHeight = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.GOD_STOVE;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const ev = this.modularEvent;
    for (const btn of [this.ui_leftBtnReturn, this.btnActReturn]) {
      this.bind(btn, this.onCloseView);
    }
    this.AddNotice(ev.GODSTOVE_UP, this, this.repUplv);
    this.AddNotice(ev.BAG_UPDATE, this, this.ChangeBagUpdate);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.ChangeBagUpdate);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
    // The resting place is read before any swing starts. `stopSwing` writes it back, so reading it
    // in mid-swing would shift the hand for good.
    this._handX = this.ui_hand_ani.x;
    this._handY = this.ui_hand_ani.y;
    this._fromHeight = this.item_from_kuang.height;
    this.ui_showTips.visible = false;
    // nothing is drawn until a tab is chosen
    for (const node of [this.ui_ActiveField, this.ui_mainField, this.ui_RightField, this.ui_BuyField])
      node.visible = false;
    this.searchlbl.visible = false;
    this.return_sel.visible = false;
    this.bindConfirmation();

    const tabs = this._visibleTabInfo();
    const list = this.scrollViewTab;
    list.selectEnable = true;
    // No handler is set while the index is reset and the cells are filled, so neither step can
    // draw a panel. It goes on before the wanted index is selected, since that selection is what
    // draws the first panel.
    list.selectHandler = null;
    list.selectedIndex = -1;
    list.repeatX = 1;
    list.repeatY = tabs.length;
    list.renderHandler = new Handler(this, this.RenderHandler_tabList);
    list.array = tabs;
    list.selectHandler = new Handler(this, this.SelectHandler_tabList);
    const wanted = typeof param === 'number' && param !== 0 ? param : this.ctrl.godstoveVieTabType;
    const index = tabs.findIndex((t) => t.tabType === wanted);
    // A wanted stove whose system is closed gives -1; nothing is selected and the panels stay
    // hidden.
    if (index >= 0) list.selectedIndex = index;
  }

  override onClosed(_type?: unknown): void {
    this.stopSwing();
    Tween.clearAll(this.ui_sys_tips);
  }

  /** The stove tabs whose system is open now, in table order. */
  _visibleTabInfo(): GodstoveTabInfo[] {
    return ALL_TABS.filter((t) => RuneWorld.isOpen(t.tabType));
  }

  getGodstoveLv(tab: number): number {
    return this.model.getLevel(tab);
  }

  RenderHandler_tabList(cell: UIComponent, index: number): void {
    const info = this.scrollViewTab.getItem(index) as GodstoveTabInfo | undefined;
    if (!info) return hideCell(cell);
    // The highlight follows `_currentTabType` and not the list's own selection, so the type has to
    // be set before the list is refreshed.
    const current = info.tabType === this._currentTabType;
    part<Label>(cell, 'norLabel').text = info.name;
    part<Label>(cell, 'selLabel').text = info.name;
    part<Label>(cell, 'norLabel').visible = !current;
    part<Label>(cell, 'selLabel').visible = current;
    part<Image>(cell, 'sel').visible = current;
    part<Image>(cell, 'red').visible = CRedModel.IsRed(info.redids);
  }

  SelectHandler_tabList(index: number): void {
    const info = this.scrollViewTab.getItem(index) as GodstoveTabInfo | undefined;
    if (!info) return;
    this._currentTabType = info.tabType;
    // With the piece panel hidden, `showMainPanel` starts the new tab on its stage list; left
    // visible, it would carry over from the old tab.
    this.ui_RightField.visible = false;
    this.ui_BuyField.visible = false;
    this.stopSwing();
    this.scrollViewTab.refresh();
    this.showGodstove(info.tabType);
  }

  /**
   * Both panels are hidden first and the level shows one again: 0 or a stove missing from the
   * model gives the activation panel, 1 and up the main panel.
   */
  showGodstove(tab: number): void {
    this.ui_ActiveField.visible = false;
    this.ui_mainField.visible = false;
    this.ui_GodStove_TW_Tips.visible = false;
    const level = this.getGodstoveLv(tab);
    if (level <= 0) this.showActivePanel(tab);
    else this.showMainPanel(tab, level);
  }

  OnActiveClick(tab: number): void {
    this.model.RequestGodstoveOpt(tab);
  }

  repUplv(tab: number, level: number): void {
    // a reply for a stove left before it came draws nothing over the stove now shown
    if (tab !== this._currentTabType) return;
    // Level 1 is the activation, which has to swap panels; later levels only redraw the main one.
    // The model has stored the level before the event, so `showGodstove` reads the new one.
    if (level === 1) this.showGodstove(this._currentTabType);
    else this.showMainPanel(tab, level);
  }

  ChangeBagUpdate(): void {
    if (this._currentTabType !== GodstoveTabType.None) this.showGodstove(this._currentTabType);
  }

  OnRedUpdate(): void {
    this.scrollViewTab.refresh();
  }

  onCloseView(): void {
    this.stopSwing();
    this.ctrl.CloseView(CGodstoveView);
  }

  // ---- activation panel ----

  private helpId(tab: number): number {
    return tab === GodstoveTabType.QIEGE ? 257 : tab;
  }

  showActivePanel(tab: number): void {
    this.ui_ActiveField.visible = true;
    this.ui_RightField.visible = false;
    this.ui_BuyField.visible = false;
    this.searchlbl.visible = false;
    this.return_sel.visible = false;
    this.scrollViewTab.x = TAB_X;
    this.rebind(this.ui_activeBtn2, () => this.OnActiveClick(tab));
    const visible = this._visibleTabInfo();
    // `info` belongs to the tab being drawn and supplies the notice, `current` to the selected tab
    // and supplies the heading. They differ only when this is called for a tab that isn't
    // selected.
    const info = visible.find((t) => t.tabType === tab);
    const current = visible.find((t) => t.tabType === this._currentTabType);
    this.ui_rule_lbl_1.text = (current?.name ?? '血玉') + '说明';
    this.rebind(this.ui_rule_tips_1, () => CAlertCtrl.ShowTips(this.helpId(tab), this));
    this.startSwingAnimation();
    // A fade or a waiting timer from an earlier draw would dim the new notice too soon. Both go
    // before the early return, so a hidden notice has nothing running either.
    Tween.clearAll(this.ui_sys_tips);
    Engine.timer.clear(this, this.fadeNotice);
    if (!info) {
      this.ui_sys_tips.visible = false;
      this.logger.Error('showActivePanel 未找到页签数据 TabType=' + tab);
      return;
    }
    this.ui_sys_tips.visible = true;
    this.ui_sys_tips.text = config.tb_notice_sys.GetOne({ id: info.notice })?.text ?? '';
    this.ui_sys_tips.alpha = 1;
    Engine.timer.once(NOTICE_HOLD_MS, this, this.fadeNotice);
  }

  private fadeNotice(): void {
    Tween.to(this.ui_sys_tips, { alpha: 0 }, NOTICE_FADE_MS, Ease.sineInOut);
  }

  startSwingAnimation(): void {
    const hand = this.ui_hand_ani;
    const glow = this.ui_bg_ani;
    // Repeated draws would otherwise pile up loops on the same nodes, and the swing has to start
    // from rest.
    this.stopSwing();
    glow.alpha = 1;
    CHelperUI.startXieSwingAnimation(hand, this._handX, this._handY, SWING_RANGE, SWING_MS);
    // `fade` and `back` start each other on completion, so the glow pulses until its tweens are
    // cleared. `fade` may name `back` early because it first runs after both are defined.
    const fade = (): void => {
      Tween.to(glow, { alpha: 0 }, SWING_MS, Ease.sineInOut, back);
    };
    const back = (): void => {
      Tween.to(glow, { alpha: 1 }, SWING_MS, Ease.sineInOut, fade);
    };
    fade();
  }

  /** Stops the hand and its glow and puts them back at rest. */
  stopSwing(): void {
    // Tweens are cleared before the resting values are written, as a running one would overwrite
    // them.
    Tween.clearAll(this.ui_hand_ani);
    Tween.clearAll(this.ui_bg_ani);
    this.ui_hand_ani.x = this._handX;
    this.ui_hand_ani.y = this._handY;
    this.ui_bg_ani.alpha = 1;
  }

  // ---- main panel ----

  showMainPanel(tab: number, level: number): void {
    // A reply for level 2 or more comes here without `showGodstove`, so the swing and the
    // activation panel are put away here as well.
    this.stopSwing();
    this.ui_ActiveField.visible = false;
    this.ui_mainField.visible = true;
    this.scrollViewTab.x = TAB_X;
    const row = GodstoveRows.getProConf(tab, level);
    // There is no next row at the top level; that one fact hides the next attributes, shows the
    // full mark, fills the piece bar and picks the button's label.
    const next = GodstoveRows.getProConf(tab, level + 1);
    this.ui_lvName.text = row?.name ?? '';
    this.icon_main_item.skin = row ? GodstoveRows.iconSkin(row) : '';
    this.ui_qua.skin = row ? GodstoveRows.qualitySkin(row.quality) : '';
    this.rebind(this.ui_icon, () => {
      if (row) this.ctrl.OpenTips(row);
    });
    this.ui_curLvname.text = row?.name ?? '';
    CHelperAttr.CreateAttrList(
      this.ui_curLbl,
      row?.static_attrs ?? [],
      ColorUtils.other_847765,
      ColorUtils.black_white,
      1,
    );
    this.ui_afterLbl.visible = !!next;
    this.ui_isFull.visible = !next;
    this.ui_nextLvname.text = (next ?? row)?.name ?? '';
    if (next) {
      CHelperAttr.CreateAttrList(
        this.ui_afterLbl,
        next.static_attrs ?? [],
        ColorUtils.other_847765,
        ColorUtils.black_green,
        1,
      );
    }
    this.showStar(row, level);
    this.showCost(tab, row, next);
    // The redraw keeps an open piece panel open, so a change of money or bag after a purchase
    // doesn't send the player back to the stage list.
    if (this.ui_BuyField.visible) this.showbuyinfo(tab);
    else this.showRightKuang(tab, level);
    // The label goes by the next row: with heads at 7 and 13, level 6 reads "领 取", level 7 reads
    // "升 级", and level 13 with no row after it reads "已满级".
    this.ui_lblLvUp.text = !next ? '已满级' : next.is_show === 1 ? '领 取' : '升 级';
    this.rebind(this.ui_lvUpBtn, () => this.OnActiveClick(tab));
    this.rebind(this.ui_rule_tips_2, () => CAlertCtrl.ShowTips(this.helpId(tab), this));
    const qiege = tab === GodstoveTabType.QIEGE;
    this.ui_buyPiecesBtn.visible = !qiege;
    if (!qiege) this.rebind(this.ui_buyPiecesBtn, () => this.OnShowBuyClick(tab));
  }

  /** Lights the stars of a star row: within a stage the levels show 0 (head) to 5 stars. */
  showStar(row: tb_furnace_level | null, level: number): void {
    const lit = !row || row.is_show === 1 ? 0 : GodstoveRows.starCount(level);
    // All five are set on each draw, so stars lit for another tab or stage go dark.
    for (let i = 1; i <= 5; i++) {
      const bg = part<Box>(this.startbgs, 'start_bg' + i);
      part<Image>(bg, 'ui_jade' + i).visible = i <= lit;
    }
  }

  showCost(tab: number, row: tb_furnace_level | null, next: tb_furnace_level | null): void {
    // The cost of the next level stands in the current row: going from 3 to 4 costs what row 3
    // says. A missing row counts as 0.
    const price = row?.upgrade ?? 0;
    const qiege = tab === GodstoveTabType.QIEGE;
    this.ui_getProgress.visible = !qiege;
    this.ui_qiege_progress.visible = qiege;
    if (qiege) {
      const diamond = config.tb_item.GetOne({ id: MoneyType.DIAMOND });
      CHelperItem.SetIcon(this.ui_cost_img, diamond);
      this.rebind(this.ui_cost_img, () => CHelperItem.OpenTips(MoneyType.DIAMOND));
      const owned = RuneWorld.money(MoneyType.DIAMOND);
      // Owning exactly the price counts as enough. With 800 owned and a price of 500 the markup
      // becomes "[40ec54]800[-]/500".
      const colour = owned >= price ? '[40ec54]' : '[ff3c3c]';
      CHelperUI.SetColorLabel(this.ui_qg_cost, colour + owned + '[-]/' + price);
      return;
    }
    const owned = RuneWorld.money(MoneyType.MUL_BEGIN + tab);
    this.ui_proLbl.text = owned + '/' + (next ? String(price) : '已满级');
    const full = Math.max(0, this.ui_exp_bg.width - BAR_MARGIN);
    // The share is cut to ten-thousandths: 30 of 120 gives 2500 and a quarter of the bar, 300 of
    // 120 gives 25000 and is capped at full. A price of 0 is caught first, so nothing is divided
    // by it.
    this.ui_exp.width =
      !next || price <= 0 ? full : Math.min(full, (full * Math.floor((10000 * owned) / price)) / 10000);
  }

  // ---- stage list panel ----

  showRightKuang(tab: number, level: number): void {
    this.ui_RightField.visible = true;
    this.ui_BuyField.visible = false;
    this.searchlbl.visible = true;
    this.return_sel.visible = false;
    const groups = GodstoveRows.groupItemsIntoRows(GodstoveRows.getProAllConf(tab), 6);
    const list = this.ui_rightScrollView;
    list.selectEnable = false;
    list.repeatX = 1;
    list.repeatY = groups.length;
    // The level is fixed into the handler, so each redraw sets a new handler, and does it before
    // the array is assigned and cells are drawn from it.
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => this.rightHandler_tabList(cell, i, level));
    list.array = groups;
  }

  rightHandler_tabList(cell: UIComponent, index: number, level: number): void {
    const group = this.ui_rightScrollView.getItem(index) as tb_furnace_level[] | undefined;
    if (!group?.length) return hideCell(cell);
    // The first row stands for the whole stage in name, colour, icon and popup: for levels 7 to 12
    // that is level 7.
    const first = group[0];
    const item = part<Box>(cell, 'ui_spellItem');
    const name = part<Label>(item, 'nameRightLbl');
    name.text = first.name;
    name.color = CHelperItem.GetSellQualityColor(first.quality);
    part<Image>(item, 'icon_item').skin = GodstoveRows.iconSkin(first);
    part<Image>(item, 'icon_qua').skin = GodstoveRows.qualitySkin(first.quality);
    this.rebind(item, () => this.ctrl.OpenTips(first));
    this.showRingStar(item, group, level);
  }

  showRingStar(cell: UIComponent, group: readonly tb_furnace_level[], level: number): void {
    const stars = part<Box>(cell, 'rightStars');
    let count = 0;
    // A slot stands for a position in the stage, not a level. A head in slot 0 has is_show 1 and
    // stays dark; slots beyond a short last stage have no row. In the stage of levels 7 to 12,
    // level 10 lights slots 1, 2 and 3.
    for (let i = 0; i <= 5; i++) {
      const star = part<Image>(part<Box>(stars, 'black' + i), 'star' + i);
      const row = group[i];
      const lit = !!row && row.is_show === 0 && level >= row.level;
      star.visible = lit;
      if (lit) count++;
    }
    part<UIComponent>(cell, 'start_status').visible = count >= 5;
  }

  // ---- piece panel ----

  OnShowBuyClick(tab: number): void {
    // A toggle shared by the piece button and the label inside the piece panel. The level is read
    // anew, because the handler keeps only the tab.
    if (this.ui_BuyField.visible) {
      this.ui_BuyField.visible = false;
      this.showRightKuang(tab, this.getGodstoveLv(tab));
    } else {
      this.ui_RightField.visible = false;
      this.showbuyinfo(tab);
    }
  }

  showbuyinfo(tab: number): void {
    this.ui_BuyField.visible = true;
    this.ui_RightField.visible = false;
    this.searchlbl.visible = false;
    this.return_sel.visible = true;
    // The shop's nodes start hidden and only `init_buy_shop` shows them, so a tab without a shop
    // shows its sources alone.
    this.buy_container.visible = false;
    this.ui_buylist.visible = false;
    this.item_kuang2.visible = false;
    this.init_from_list(tab);
    this.rebind(this.ui_lblOther, () => this.OnShowBuyClick(tab));
    const shopId = PIECE_SHOPS[tab];
    // Halving starts from the height saved at opening. This runs on every redraw of the panel, so
    // halving the present height would shrink the list each time.
    this.item_from_kuang.height = shopId ? this._fromHeight / 2 : this._fromHeight;
    this.ui_fromlist.height = this.item_from_kuang.height - 8;
    if (shopId) this.init_buy_shop(shopId);
  }

  init_from_list(tab: number): void {
    const sources = config.tb_furnace_show.GetOne({ id: tab })?.from ?? [];
    const list = this.ui_fromlist;
    list.selectEnable = false;
    list.repeatX = 1;
    list.repeatY = sources.length;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const src = list.getItem(i) as { note: string; link: unknown } | undefined;
      const box = part<Box>(cell, 'form_tab');
      part<Label>(box, 'describe').text = src?.note ?? '';
      this.rebind(part<UIComponent>(box, 'link'), () => {
        this.onCloseView();
        if (src) CLinkHelper.OpenLink(src.link);
      });
    });
    list.array = [...sources];
  }

  init_buy_shop(shopId: number): void {
    this.buy_container.visible = true;
    this.ui_buylist.visible = true;
    this.item_kuang2.visible = true;
    // The first good is left out. Shop 11 with indexes 1, 2 and 3 lists 2 and 3, and a purchase
    // sends the good's own index, not its place in the list.
    const goods = (config.tb_shop.GetOne({ id: shopId })?.values ?? []).slice(1);
    const list = this.ui_buylist;
    list.selectEnable = false;
    list.repeatX = 1;
    list.repeatY = goods.length;
    list.renderHandler = new Handler(this, this.BuyItemRenderHandler);
    list.array = goods;
  }

  BuyItemRenderHandler(cell: UIComponent, index: number): void {
    const good = this.ui_buylist.getItem(index) as tb_shop_goods | undefined;
    if (!good) return hideCell(cell);
    const box = part<Box>(cell, 'ui_buyItem');
    const item = config.tb_item.GetOne({ id: good.item });
    const name = part<Label>(box, 'ui_nameLbl');
    name.text = item?.item_name ?? '';
    CHelperItem.SetMoneyIcon(part<Image>(box, 'moneyTypeIcon'), good.mtype);
    part<Label>(box, 'ui_buyNumText').text = String(good.discount);
    const frame = part<Box>(box, 'iconFrame');
    CHelperItem.SetIconNamedBeside(part<Image>(frame, 'icon'), item, name);
    part<Image>(frame, 'bg_quality').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    this.rebind(frame, () => CHelperItem.OpenTips(good.item));
    this.rebind(part<Button>(box, 'buyBtn'), () => this.reqBuyItem(good));
  }

  // ---- purchase ----

  reqBuyItem(good: tb_shop_goods): void {
    if (this.model.get_show_call() === 0) this.showComplatePanel(good);
    else this.OnBuyItem(good);
  }

  showComplatePanel(good: tb_shop_goods): void {
    // Kept for the confirm button, which has no good of its own. Cancelling leaves it set, but the
    // next dialog overwrites it before it shows.
    this._pendingGood = good;
    this.costLbl.text = String(good.discount);
    this.spr_check.visible = this.model.get_show_call() === 1;
    this.ui_showTips.visible = true;
  }

  set_show(): void {
    // The tick counts at once, not on confirming, and lives in the model, so it outlasts both the
    // dialog and the window.
    const next = this.model.get_show_call() === 0 ? 1 : 0;
    this.model.set_show_call(next);
    this.spr_check.visible = next === 1;
  }

  OnBuyItem(good: tb_shop_goods): void {
    this.ui_showTips.visible = false;
    const shop = CModularReg.GetController(CModularType.Shop)?.model;
    const buy = () => shop?.RequestBuy(good.id, good.index);
    // The gate is told the request and answer types, and the detail tells goods apart: shop 11,
    // index 2 gives "11:2". While one purchase waits, a second press for the same good sends
    // nothing.
    PressGate.Press(msgc10504, msg10504, buy, { detail: good.id + ':' + good.index });
  }

  private bindConfirmation(): void {
    const hide = (): void => {
      this.ui_showTips.visible = false;
    };
    this.rebind(this.btnTipsReturn, hide);
    this.rebind(this.cancelBtn, hide);
    this.rebind(this.confirmBtn, () => {
      if (this._pendingGood) this.OnBuyItem(this._pendingGood);
    });
    this.rebind(this.tgl_can, () => this.set_show());
  }

  /** A redraw binds a control anew; its earlier bindings go first. */
  private rebind(node: Sprite, fn: () => void): void {
    this.bind(node, fn);
  }
}
