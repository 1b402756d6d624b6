import { Handler } from '../../../engine/core/Handler';
import { drawName } from '../bag/BagGrid';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { tb_bafu_gift_page } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg11079, msgc11079 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CBafuCtrl } from './CBafuCtrl';
import type { CBafuModel } from './CBafuModel';

const TREE = 1;

/** The gift shop: a tab per page, each drawn as the tree panel or the two panel. */
export class CBafuView extends CView {
  static override readonly NAME: string = 'CBafuView';
  declare ctrl: CBafuCtrl;
  declare model: CBafuModel;
  btnReturn!: Button;
  ui_tabScroll!: List;
  ui_panel_1!: Box;
  ui_img_txt_1!: Image;
  ui_tree_list!: List;
  ui_panel_2!: Box;
  ui_two_list!: List;
  pageId = 0;
  avatars: CAvatarUI[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.BAFU_MAIN;
    this.addMask = true;
  }

  private pages(): tb_bafu_gift_page[] {
    return config.tb_bafu_gift_page.Get().sort((a, b) => Number(a.id) - Number(b.id));
  }

  override onOpened(_param?: unknown): void {
    CModularReg.GetController(CModularType.MainUI)?.OpenTopMoney(this);
    this.bind(this.btnReturn, this.onCloseView);
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.BAFU_BUY_BACK, this, this.showTabPanel);
    // the purchase that completes the set is not a buy-back; the window shows it activated all the same
    this.AddNotice(EventCode.BAFU_DEL, this, this.showTabPanel);
    this.showTabPanel();
  }

  showTabPanel(): void {
    const pages = this.pages();
    const list = this.ui_tabScroll;
    list.selectEnable = true;
    list.repeatX = 1;
    list.renderHandler = new Handler(this, this.renderTab);
    list.selectHandler = new Handler(this, this.SelectHandler_tabList);
    list.array = pages;
    list.selectedIndex = -1;
    if (this.pageId === 0) this.pageId = Number(pages[0]?.id ?? 0);
    list.selectedIndex = pages.findIndex((p) => Number(p.id) === this.pageId);
  }

  private renderTab(cell: UIComponent, index: number): void {
    const page = this.ui_tabScroll.getItem(index) as tb_bafu_gift_page | undefined;
    const org = cell.findChild('ui_org_tab');
    if (!page || !org) return hideCell(cell);
    const chosen = index === this.ui_tabScroll.selectedIndex;
    for (const [n, on] of [
      ['lbl', !chosen],
      ['selLbl', chosen],
      ['sel', chosen],
    ] as const) {
      const node = org.findChild(n) as (UIComponent & Label) | null;
      if (!node) continue;
      node.visible = on;
      if (n !== 'sel') node.text = page.name ?? '';
    }
  }

  SelectHandler_tabList(index: number): void {
    const page = this.ui_tabScroll.getItem(index) as tb_bafu_gift_page | undefined;
    if (!page) return;
    this.closeAvatarUI();
    this.pageId = Number(page.id);
    const tree = page.ui_type === TREE;
    this.ui_panel_1.visible = tree;
    this.ui_panel_2.visible = !tree;
    if (tree) this.showTreePanel(page);
    else this.showTwoPanel(page);
    this.ui_tabScroll.refresh();
  }

  private fillGifts(list: List, page: tb_bafu_gift_page, render: (cell: UIComponent, index: number) => void): void {
    const gifts = page.gift ?? [];
    list.hScrollBarSkin = '';
    list.repeatX = gifts.length;
    list.repeatY = 1;
    list.renderHandler = new Handler(this, render);
    list.array = [...gifts];
  }

  showTreePanel(page: tb_bafu_gift_page): void {
    const word = page.show_word?.[0];
    this.ui_img_txt_1.skin = word ? (CLoadHelper.GetFullUrl(word + '.png') ?? '') : '';
    this.fillGifts(this.ui_tree_list, page, this.RenderHandler_treeList);
  }

  showTwoPanel(page: tb_bafu_gift_page): void {
    this.closeAvatarUI();
    this.fillGifts(this.ui_two_list, page, this.RenderHandler_twoList);
  }

  private giftCell(list: List, cell: UIComponent, index: number) {
    const id = Number(list.getItem(index));
    const org = cell.findChild('ui_item_org') as UIComponent | null;
    const gift = config.tb_bafu_gift.GetOne({ id });
    const text = (n: string, t: string) => {
      const l = org?.findChild(n) as Label | null;
      if (l) l.text = t;
    };
    return { id, org, gift, text };
  }

  RenderHandler_treeList(cell: UIComponent, index: number): void {
    const { id, org, gift, text } = this.giftCell(this.ui_tree_list, cell, index);
    if (!org) return;
    text('title', gift?.name ?? '');
    text('desc', gift?.desc ?? '');
    text('money', String(gift?.price?.count ?? 0));
    const bought = this.model.is_buyBafu(id);
    this.bindBuy(org, id, bought);
    text('btn_lbl', bought ? '已激活' : '永久激活');
    if (gift?.show) this.openModel(org, gift.show, 3, [0, 180, 0]);
  }

  RenderHandler_twoList(cell: UIComponent, index: number): void {
    const { id, org, gift, text } = this.giftCell(this.ui_two_list, cell, index);
    if (!org) return;
    text('name', (gift?.name ?? '') + '印记');
    text('money', String(gift?.price?.count ?? 0));
    const pic = org.findChild('pic') as Image | null;
    if (pic) pic.skin = gift?.picture ? (CLoadHelper.GetFullUrl(gift.picture + '.png', 'game16.atlas') ?? '') : '';
    const frame = org.findChild('frame');
    const itemId = Number(gift?.item?.id ?? 0);
    const row = config.tb_item.GetOne({ id: itemId });
    const quality = frame?.findChild('quality') as Image | null;
    const icon = frame?.findChild('icon') as Image | null;
    if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    drawName(frame ?? null, row ? itemId : null);
    if (icon) {
      CHelperItem.SetIcon(icon, row);
      this.bind(icon, () => CHelperItem.OpenTips(itemId));
    }
    this.bindBuy(org, id, this.model.is_buyBafu(id));
    if (gift?.efx) this.openModel(org, gift.efx, index === 1 ? 1.5 : 2, [30, 0, 0]);
  }

  private bindBuy(org: UIComponent, id: number, bought: boolean): void {
    const btn = org.findChild('btn') as Button | null;
    if (!btn) return;
    btn.disabled = bought;
    this.bind(btn, () => this.OnBuyClick(id));
  }

  private openModel(org: UIComponent, model: string, scale: number, euler: number[]): void {
    const target = org.findChild('ui_sp') as Image | null;
    if (!target) return;
    // each draw of the cell shows the one model view of its gift
    const ui = CAvatarUI.ShowIn(target, 'gift:' + model, false);
    if (this.avatars.includes(ui)) return;
    ui.LoadModel(model + '.lh', 'noplay', scale);
    ui.SetPosition(0, 1.2, 0);
    ui.SetEuler(euler);
    this.avatars.push(ui);
  }

  OnBuyClick(id: number): void {
    if (this.model.is_buyBafu(id)) {
      CFloatCtrl.FloatOperate('已购买');
      return;
    }
    const pre = Number(config.tb_bafu_gift.GetOne({ id })?.pre ?? 0);
    if (pre > 0 && !this.model.is_buyBafu(pre)) {
      CFloatCtrl.FloatOperate('需购买' + (config.tb_bafu_gift.GetOne({ id: pre })?.name ?? ''));
      return;
    }
    PressGate.Press(msgc11079, msg11079, () => this.model.reqBuyBafu(id), { detail: id });
  }

  closeAvatarUI(): void {
    for (const a of this.avatars) a.OnClose();
    this.avatars = [];
  }

  onCloseView(): void {
    this.ctrl.CloseModular();
    Tween.clearAll(this);
    this.close();
  }

  /** Every road of closing (the return button, a pop, a logout) takes the model views and the money bar. */
  override onClosed(_type?: string): void {
    this.closeAvatarUI();
    CModularReg.GetController(CModularType.MainUI)?.CloseTopMoney(this);
  }
}
