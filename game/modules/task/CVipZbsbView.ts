/*
 * Draws a row of group tabs and, below it, the chosen group's entries with their claim buttons.
 * Claim states live in the model's zbsb_list and are read afresh on each draw. A ZBSB_UPDATE event
 * runs OnStateUpdate, which picks a tab and hands it to OnSelIndex, and that redraws both lists.
 * The cell renderers look rows up by index in tab_list and _entries, so these must be filled
 * before a list gets its array. A claim changes no state here: it sends a request, and the view
 * follows when the update event comes.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import * as config from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { msg11075, msgc11075 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CTaskModel } from './CTaskModel';
import { ClaimEffects } from './ClaimEffects';
import { TaskWorld } from './TaskWorld';

/**
 * The cast to T is unchecked, so the caller must know the node's real type. A null parent gives
 * null, which lets lookups be chained.
 */
function child<T extends Sprite>(node: Sprite | null | undefined, name: string): T | null {
  return (node?.getChildByName(name) as T | null) ?? null;
}

/** Fills an item cell's quality frame and icon (and count) from an item id; a click opens the item's tips. */
function fillCell(cell: Sprite | null, itemId: number, count?: number): void {
  if (!cell) return;
  // An id without a row, such as the 0 passed for a missing reward, clears the frame and name, so
  // a reused cell does not keep the previous item's.
  const row = config.tb_item.Get().find((r) => r.id === itemId);
  const q = child<Image>(cell, 'quality');
  const icon = child<Image>(cell, 'icon');
  if (q) q.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
  const name = child<Label>(cell, 'name');
  if (name) name.text = row?.item_name ?? '';
  CHelperItem.SetIconNamedBeside(icon, row, name);
  const num = child<Label>(cell, 'count');
  // Without a count the label is left as it was; the equipment cell is filled that way.
  if (num && count !== undefined) num.text = CHelperUI.GetNumStyle(count);
  // Cells are filled again on redraw; without this, old handlers would pile up and open the tips
  // of earlier items.
  cell.offAll(Events.CLICK);
  cell.on(Events.CLICK, null, () => CHelperItem.OpenTips(itemId));
}

/** The first-drop tab: equipment by group with the reward of its first drop, claimed one by one or by group. */
export class CVipZbsbView extends CView {
  static override readonly NAME: string = 'CVipZbsbView';
  declare model: CTaskModel;

  ui_topScrollView!: List;
  ui_scrollView!: List;
  ui_getAll!: Button;

  tab_list: config.tb_itemdrop_first[] = [];
  /**
   * Position in tab_list, whereas `group` is the group number in the table. OnSelIndex changes the
   * two together.
   */
  tab_id = 0;
  group = 0;
  /**
   * First visible row at the last claim, used as the scroll place when nothing is claimable; a tab
   * switch sets it to 0.
   */
  sub_sel_id = 0;
  efx_list: ClaimEffects = new ClaimEffects();
  private _entries: config.tb_itemdrop_first[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_ZBSB;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.AddNotice(EventCode.ZBSB_UPDATE, this, this.OnStateUpdate);
    this.bind(this.ui_getAll, () => {
      // Fixed at the moment of the press, so the request and its detail name the same group even
      // if the tab changes afterwards.
      const group = this.group;
      PressGate.Press(msgc11075, msg11075, () => this.model.ReqZbsbMsg(2, group), { detail: 'group' + group });
    });
    this.InitTab();
    this.tab_id = 0;
    this.group = this.tab_list[0]?.group ?? 0;
    // Both render handlers are set before the first draw below, which needs them to fill the
    // cells.
    this.ui_topScrollView.renderHandler = new Handler(this, this.renderTab);
    this.ui_scrollView.renderHandler = new Handler(this, this.renderEntry);
    this.drawTabs();
    this.OnStateUpdate();
  }

  override onClosed(): void {
    this.clearEfx();
    super.onClosed();
  }

  /**
   * Keeps the first table row of each group, in table order: rows 11, 12 and 21 of groups 1, 1 and
   * 2 give the tabs 11 and 21.
   */
  InitTab(): void {
    const seen = new Set<number>();
    this.tab_list = [];
    for (const row of config.tb_itemdrop_first.Get()) {
      if (seen.has(row.group)) continue;
      seen.add(row.group);
      this.tab_list.push(row);
    }
  }

  /**
   * An entry the model has no record of counts as 0, not achieved. 1 is claimable and 2 is
   * claimed; other values are drawn like 0.
   */
  private stateOf(id: number): number {
    return this.model.zbsb_list.find((kv) => kv.key === id)?.value ?? 0;
  }

  IsRed(group: number): boolean {
    return this.model.zbsb_list.some(
      (kv) => kv.value === 1 && config.tb_itemdrop_first.Get().some((r) => r.id === kv.key && r.group === group),
    );
  }

  private drawTabs(): void {
    const list = this.ui_topScrollView;
    list.repeatX = this.tab_list.length;
    list.repeatY = 1;
    list.hScrollBarSkin = '';
    list.array = this.tab_list;
    list.scrollTo(this.tab_id);
  }

  private renderTab(cell: UIComponent, index: number): void {
    const row = this.tab_list[index];
    if (!row) return hideCell(cell);
    TaskWorld.drawTab(cell, row.group_name ?? '', index === this.tab_id);
    const dot = child<Sprite>(cell, 'dot');
    if (dot) dot.visible = this.IsRed(row.group);
    this.bind(cell, Events.CLICK, this.OnTabClick, [index]);
  }

  /** A click on the tab already selected does nothing: the place of the last claim stays. */
  private OnTabClick(index: number): void {
    if (index !== this.tab_id) this.OnSelIndex(index);
  }

  /**
   * A group with something claimable keeps its tab. Otherwise the first claimable group wins, then
   * the first with an entry not yet claimed, which includes entries not achieved; both searches
   * start at the first tab.
   */
  OnStateUpdate(): void {
    let pick = this.tab_id;
    if (!this.IsRed(this.group)) {
      const red = this.tab_list.findIndex((t) => this.IsRed(t.group));
      const open = this.tab_list.findIndex((t) =>
        config.tb_itemdrop_first.Get().some((r) => r.group === t.group && this.stateOf(r.id) !== 2),
      );
      if (red >= 0) pick = red;
      else if (open >= 0) pick = open;
    }
    // An unchanged tab is passed as -1, because passing its index would reset sub_sel_id and lose
    // the scroll place.
    this.OnSelIndex(pick === this.tab_id ? -1 : pick);
  }

  /** Shows a group tab by its place, or with -1 refreshes the one shown. */
  OnSelIndex(index: number): void {
    if (index >= 0) {
      this.sub_sel_id = 0;
      this.tab_id = index;
      this.group = this.tab_list[index]?.group ?? 0;
    }
    this.drawTabs();
    // filter() makes a new array, so the sort does not reorder the shared table. Higher sort comes
    // first and a missing one counts as 0.
    this._entries = config.tb_itemdrop_first
      .Get()
      .filter((r) => r.group === this.group)
      .sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0));
    // Must come before the list is filled: renderEntry adds glows as it draws, and clearing later
    // would remove them.
    this.clearEfx();
    const list = this.ui_scrollView;
    list.repeatX = 1;
    list.repeatY = this._entries.length;
    list.vScrollBarSkin = '';
    list.array = this._entries;
    const first = this._entries.findIndex((r) => this.stateOf(r.id) === 1);
    // A claimable row takes precedence over the remembered place: with states 0 and 1 the list
    // scrolls to index 1.
    list.scrollTo(first >= 0 ? first : this.sub_sel_id);
    if (this.IsRed(this.group)) this.createExf(this.ui_getAll, 1.1, 1.05, -20, -12);
  }

  private renderEntry(cell: UIComponent, index: number): void {
    const row = this._entries[index];
    if (!row) return hideCell(cell);
    // The entry's own id doubles as the item id of the equipment shown.
    fillCell(child<Sprite>(cell, 'equip'), row.id);
    const reward = row.reward?.[0];
    fillCell(child<Sprite>(cell, 'ui_rewardGrid'), reward?.id ?? 0, reward?.count ?? 0);
    const state = this.stateOf(row.id);
    const btn = child<Button>(cell, 'ui_optBtn');
    const flag = child<Image>(cell, 'flag');
    if (btn) {
      btn.visible = state === 1;
      // Drops the handler of an earlier draw, so a reused button cannot claim a former row or send
      // twice.
      btn.offAll(Events.CLICK);
      if (state === 1) {
        this.createExf(btn, 1.1, 1.05, -20, -15);
        btn.on(Events.CLICK, this, this.onClaim, [row.id]);
      }
    }
    if (flag) {
      flag.visible = state !== 1;
      flag.skin = TaskWorld.skin(state === 2 ? 'txt_ylq_1.png' : 'txt_wdc.png', 'public.atlas');
      // where the art is not shipped the flag says it in words
      const words = child<Label>(flag, 'lbl');
      if (words) words.text = state === 2 ? '已领取' : '未达成';
    }
  }

  private onClaim(id: number): void {
    // Stored before the request, since the redraw after the answer scrolls back to this row if
    // nothing else is claimable.
    this.sub_sel_id = this.ui_scrollView.startIndex;
    PressGate.Press(msgc11075, msg11075, () => this.model.ReqZbsbMsg(1, id), { detail: id });
  }

  createExf(btn: Sprite, scaleX: number, scaleY: number, x: number, y: number): void {
    this.efx_list.add(btn, scaleX, scaleY, x, y);
  }

  clearEfx(): void {
    this.efx_list.clear();
  }
}
