import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { GUILD_DONATE_ACTION } from '../../constants/GUILD_DONATE_ACTION';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { CGuildItem, item_msg } from '../../messages/records';
import { msg30013, msgc30013 } from '../../messages/guild';
import { PressGate } from '../../net/PressGate';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { controller } from '../../world/WorldModules';
import { RuneUI } from '../rune/RuneUI';
import type { GuildCtrlApi } from './GuildCtrlApi';
import type { CGuildModel } from './CGuildModel';
import { GuildWorld } from './GuildWorld';

const part = RuneUI.find;
/** Cells of each grid: 5 a row, 76 rows. */
export const GUILD_BAG_CELLS = 380;
const COLUMNS = 5;

/** One filled cell of either grid. */
export interface GuildBagEntry {
  /** true for a stored item, false for an own backpack item */
  depot: boolean;
  uid: number;
  itemId: number;
  count: number;
  record: item_msg | CGuildItem;
}

const exchange = (itemId: number): number => Number(config.tb_item.GetOne({ id: itemId })?.guild_exchange ?? 0);
const sortKey = (itemId: number): number => Number(config.tb_item.GetOne({ id: itemId })?.item_sort ?? 0);
/** Higher `item_sort` first, then the lower item id, as the bag orders them. */
const byItemSort = (a: GuildBagEntry, b: GuildBagEntry): number =>
  sortKey(b.itemId) - sortKey(a.itemId) || a.itemId - b.itemId;

/**
 * The storage tab: the own unbound items the guild accepts beside the guild's stored items. A single click
 * opens the item's tip, a double click runs the transfer at once: donate an own item, exchange a stored item
 * out for contribution, or in destroy mode destroy it. The server decides every transfer.
 */
export class CGuildBagView extends CView {
  static override readonly NAME: string = 'CGuildBagView';
  declare ctrl: GuildCtrlApi;
  declare model: CGuildModel;

  ui_bag_scrollView!: List;
  ui_guildbag_scrollView!: List;
  lbl3_contribute!: Label;
  tgl_can!: Box;
  tgl_pro!: Box;
  tgl_destroy!: Box;

  bagEntries: GuildBagEntry[] = [];
  depotEntries: GuildBagEntry[] = [];
  /** the unique id of the item with a single click pending, and its timer; 0 when none */
  clickUid = 0;
  clickTimer = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_GUILD_BAG;
  }

  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    this.AddNotice(ev.BAG_UPDATE, this, () => this.model.reqGuildBag(1));
    this.AddNotice(ev.GUILD_DONATE_BACK, this, () => this.model.reqGuildBag(1));
    this.AddNotice(ev.GUILD_BAG_BACK, this, this.redraw);
    const switches: Array<[Box, () => void]> = [
      [this.tgl_can, () => this.model.set_tgl_can()],
      [this.tgl_pro, () => this.model.set_tgl_pro()],
      [this.tgl_destroy, () => this.model.set_destroy_status()],
    ];
    for (const [box, flip] of switches) {
      this.bind(box, () => {
        flip();
        this.drawDepotSide();
      });
    }
    this.bagEntries = [];
    this.depotEntries = [];
    this.model.reqGuildBag(1);
  }

  redraw(): void {
    this.bagEntries = this.backpackEntries();
    this.fillGrid(this.ui_bag_scrollView, this.bagEntries);
    this.drawDepotSide();
  }

  /** Contribution, switches and the storage grid. */
  drawDepotSide(): void {
    const m = this.model;
    this.lbl3_contribute.text = String(m.get_my_contri());
    part<UIComponent>(this.tgl_can, 'spr_check').visible = m.get_tgl_can() === 1;
    part<UIComponent>(this.tgl_pro, 'spr_check').visible = m.get_tgl_pro() === 1;
    part<UIComponent>(this.tgl_destroy, 'spr_check').visible = m.get_destroy_status() === 1;
    this.tgl_destroy.visible = true;
    this.depotEntries = this.storedEntries();
    this.fillGrid(this.ui_guildbag_scrollView, this.depotEntries);
  }

  backpackEntries(): GuildBagEntry[] {
    const bag = controller(CModularType.Bag)?.model;
    if (!bag) return [];
    return bag
      .GetUnBindItems()
      .filter((r) => exchange(r.itemId) > 0)
      .map((r) => ({ depot: false, uid: r.id, itemId: r.itemId, count: r.count, record: r }))
      .sort(byItemSort);
  }

  storedEntries(): GuildBagEntry[] {
    const m = this.model;
    const contri = m.get_my_contri();
    const prof = GuildWorld.profession();
    return m
      .get_item_list()
      .filter((r) => {
        const value = exchange(r.m_nItemId);
        if (value <= 0) return false;
        if (m.get_tgl_can() !== 0 && contri < value) return false;
        const p = Number(config.tb_item.GetOne({ id: r.m_nItemId })?.profession ?? 0);
        return m.get_tgl_pro() === 0 || p === 0 || p === prof;
      })
      .map((r) => ({ depot: true, uid: r.m_nUniqueID, itemId: r.m_nItemId, count: r.m_nCount, record: r }))
      .sort(byItemSort);
  }

  private fillGrid(list: List, entries: GuildBagEntry[]): void {
    const cells: (GuildBagEntry | null)[] = [];
    for (let i = 0; i < GUILD_BAG_CELLS; i++) cells.push(entries[i] ?? null);
    list.repeatX = COLUMNS;
    list.repeatY = GUILD_BAG_CELLS / COLUMNS;
    list.vScrollBarSkin = '';
    list.selectEnable = false;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => this.renderCell(list, cell, i));
    list.array = cells;
  }

  private renderCell(list: List, cell: UIComponent, index: number): void {
    const entry = (list.getItem(index) ?? null) as GuildBagEntry | null;
    const box = part<Box>(cell, 'ui_item_1') ?? cell;
    const icon = part<Image>(box, 'icon');
    const quality = part<Image>(box, 'quality');
    const num = part<Label>(box, 'num');
    const up = part<Image>(box, 'up');
    const mark = part<UIComponent>(box, 'showDestroy');
    const row = entry ? config.tb_item.GetOne({ id: entry.itemId }) : null;
    if (!entry || !row) {
      CHelperItem.SetIcon(icon, null);
      icon.visible = quality.visible = num.visible = up.visible = false;
      if (mark) mark.visible = false;
      box.mouseEnabled = false;
      return;
    }
    box.mouseEnabled = true;
    icon.visible = quality.visible = true;
    // the cell's own name label stands in for the picture while it is missing
    CHelperItem.SetIcon(icon, row);
    quality.skin = CHelperItem.GetQualitySkin(row) ?? '';
    num.visible = entry.count > 1;
    num.text = entry.count > 1 ? CHelperUI.GetNumStyle(entry.count) : '';
    const destroy = entry.depot && this.model.get_destroy_status() === 1;
    if (mark) mark.visible = destroy;
    const bag = controller(CModularType.Bag)?.model;
    const better = bag?.IsBetterEquipment(row, false) ?? false;
    up.visible = better;
    if (better) {
      const arrow = bag?.CheckItemUse(row) ? 'arrow_7.png' : 'arrow_10.png';
      up.skin = CLoadHelper.GetFullUrl(arrow, 'public.atlas') ?? '';
    }
    this.bind(box, () => this.onCellClick(entry, destroy));
  }

  /** A second click on the same item within 300 ms runs the transfer; otherwise the tip opens then. */
  onCellClick(entry: GuildBagEntry, destroy: boolean): void {
    const pending = this.clickUid === entry.uid ? this.clickTimer : 0;
    // a single click pending on another item is dropped: its tip never opens
    if (pending === 0 && this.clickTimer > 0) CHelper.clickTimer(this.clickTimer, null, null, this);
    this.clickUid = entry.uid;
    this.clickTimer = CHelper.clickTimer(
      pending,
      () => {
        this.clickUid = 0;
        this.clickTimer = 0;
        const scene = entry.depot ? ItemTipSceneType.GuildDepot : ItemTipSceneType.MyGuildDepot;
        CHelperItem.OpenTips(entry.record, scene);
      },
      () => this.transfer(entry, destroy),
      this,
    );
    if (this.clickTimer === 0) this.clickUid = 0;
  }

  transfer(entry: GuildBagEntry, destroy: boolean): void {
    const opt = !entry.depot
      ? GUILD_DONATE_ACTION.ITEM
      : destroy
        ? GUILD_DONATE_ACTION.DESTROY_ITEM
        : GUILD_DONATE_ACTION.EXCHANGE_ITEM;
    const send = () => this.model.reqGuildDonate(opt, entry.uid, entry.count);
    // one piece goes once: the same transfer waits for its answer
    PressGate.Press(msgc30013, msg30013, send, { detail: opt + ':' + entry.uid });
  }
}
