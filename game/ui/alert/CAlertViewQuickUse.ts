/*
 * Sorts new backpack items into two lists of uids, one for equipment and one for other items, and
 * offers them to the player one at a time. OnUpdateNewItems fills the lists, ShowNextItem takes
 * the next uid and fills the prompt, and UseItem hands the item on and then asks for the next.
 * Since a list keeps uids rather than items, an entry is looked up in the bag and judged again
 * when its turn comes, as it may have gone or changed by then. The view closes when ShowNextItem
 * finds both lists empty.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperItem, type ItemRow } from '../helpers/CHelperItem';
import { CHelperUI } from '../helpers/CHelperUI';
import { AlertLinks } from './AlertLinks';
import type { ControllerOf } from '../../framework/ControllerMap';
import type { CAlertModel, QuickItem } from './CAlertModel';
import type { item_msg } from '../../messages/records';

const INTAKE_MS = 300;
/** `use_delay` 1: used at once, without being shown. */
const USE_AT_ONCE = 1;

/**
 * What makes an item worth offering; null means it is passed over.
 */
type Kind = 'bomb' | 'auto' | 'equip' | null;

/**
 * The quick-use prompt: new backpack items worth acting on, one at a time, better equipment first.
 * Equipment is worn, items are used, the close button skips; rows may ask to be used at once or after a
 * delay while shown; the player may stop automatic-use items for the rest of the login.
 */
export class CAlertViewQuickUse extends CView {
  static override readonly NAME: string = 'CAlertViewQuickUse';
  /**
   * Uses a bag item as the item tips' use button would (equipment is worn); the item module installs it.
   * Until then using logs and does nothing.
   */
  static useItemByMsg: ((item: item_msg) => void) | null = null;
  declare model: CAlertModel;
  ui_item_content!: UIComponent;
  ui_get_item_bg!: UIComponent;
  ui_name!: Label;
  ui_item_qua!: Image;
  ui_item_icon!: Image;
  ui_note!: Label;
  ui_flag!: UIComponent;
  ui_prof!: Label;
  ui_pre!: Label;
  ui_desc!: Label;
  ui_item_arrow!: UIComponent;
  useItem!: Button;
  useItemTitle!: Label;
  closeBtn!: Button;
  ui_not_show!: UIComponent;
  ui_not_show_gou!: UIComponent;
  ui_buyRight!: Button;
  /**
   * Taken in arrival order, and emptied before waitItemUids gets a turn.
   */
  waitEquipUids: number[] = [];
  waitItemUids: number[] = [];
  /**
   * The item on show, or null when none is. A non-null value keeps an intake from replacing the
   * prompt, except where equipment pushes an automatic-use item back.
   */
  currItem: QuickItem | null = null;
  autoUseItemIds = new Map<number, boolean>();
  zzhlId = 3102;
  /**
   * Read once on opening; while it is null the purchase counts as not made, so the buy button
   * shows.
   */
  payModel: ControllerOf<CModularType.Pay>['model'] | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_QUICK_USE;
    this.addMask = false;
    this.zOrder = 100;
  }

  override onOpened(_param?: unknown): void {
    this.autoUseItemIds = CHelperItem.GetAutoUseItemIds();
    this.closeBtn.clickHandler = new Handler(this, this.ShowNextItem);
    // SetNotShow flips a flag, so two listeners for one click would cancel each other; the old one
    // goes before the new one is bound.
    this.ui_not_show.off(Events.CLICK, this, this.SetNotShow);
    this.bind(this.ui_not_show, this.SetNotShow);
    this.useItem.clickHandler = new Handler(this, this.UseItem);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.BagUpdate);
    this.AddNotice(this.modularEvent.ITEM_UPDATE_QUICK_FINISH, this, this.OnUpdateNewItemsEvent);
    this.ui_item_content.visible = false;
    this.ui_get_item_bg.visible = false;
    this.payModel = AlertLinks.model(CModularType.Pay);
    // Items may have been queued before the notices above were added, so opening starts an intake
    // of its own.
    this.OnUpdateNewItemsEvent();
  }

  /** A burst of arrivals is taken in one intake, 300 ms after the last. */
  OnUpdateNewItemsEvent(): void {
    Engine.timer.once(INTAKE_MS, this, this.OnUpdateNewItems);
  }

  OnUpdateNewItems(): void {
    const items = this.model.PopQuickItems();
    if (items.length === 0) return;
    for (const item of items) {
      if (item.location !== LocationType.BACKPACK) continue;
      // the intake asks for the automatic-use list before the bomb-box mark
      const kind = this.autoUseItemIds.has(item.itemId) && itemRow(item.itemId) ? 'auto' : this.kindOf(item);
      // An item that is both on the automatic-use list and a bomb box counts as 'auto' here, so
      // the opt-out drops it, although kindOf calls the same item 'bomb' later.
      if (kind === 'auto') {
        if (!this.model.isNotAlertItem) addOnce(this.waitItemUids, item.id);
      } else if (kind === 'bomb') addOnce(this.waitItemUids, item.id);
      else if (kind === 'equip') addOnce(this.waitEquipUids, item.id);
    }
    // With nothing on show the new entries start the prompt; otherwise they wait until the shown
    // item is used or skipped.
    if (!this.currItem) {
      this.ShowNextItem();
      return;
    }
    // an automatic-use item gives way even when it is a bomb box too
    if (this.waitEquipUids.length > 0 && this.autoUseItemIds.has(this.currItem.itemId)) {
      // equipment comes first: the shown item waits at the back of its list
      this.waitItemUids.push(this.currItem.id);
      this.ShowNextItem();
    }
  }

  /**
   * Loops until an entry can be shown or both lists are empty. Entries whose item has left the
   * bag, or for which kindOf now gives null, are dropped without notice.
   */
  ShowNextItem(): void {
    for (;;) {
      const uid = this.waitEquipUids.length > 0 ? this.waitEquipUids.shift() : this.waitItemUids.shift();
      if (uid === undefined) {
        // Cleared before closing, so a bag update or a delayed use that still arrives finds no
        // item to act on.
        this.currItem = null;
        this.close();
        return;
      }
      const item = this.bag()?.GetItemByUid(uid) ?? null;
      if (!item) continue;
      const kind = this.kindOf(item);
      if (kind === 'auto' && this.model.isNotAlertItem) {
        // One automatic-use item met after the opt-out empties the whole item list, so nothing
        // waiting behind it is shown either.
        this.waitItemUids = [];
        continue;
      }
      if (!kind) continue;
      // kindOf gives null for an item without a table row, so the row exists here.
      const row = itemRow(item.itemId)!;
      this.currItem = item;
      const isEquip = kind === 'equip';
      // QuickUseUids holds item ids. Equipment is put on at once just the first time its id turns
      // up: of two pieces with the same id the second is shown with its button. Other items with
      // this delay are used at once each time.
      if (row.use_delay === USE_AT_ONCE && (!isEquip || !this.model.QuickUseUids.includes(item.itemId))) {
        addOnce(this.model.QuickUseUids, item.itemId);
        // UseItem reads currItem, set above, and ends by calling ShowNextItem itself, so this loop
        // must return instead of going on.
        this.UseItem();
        return;
      }
      this.fill(row);
      if (isEquip) this.showAsEquip(row);
      else this.showAsItem(row);
      const delay = Number(row.use_delay) || 0;
      // Armed after showAsItem, whose clearAll would otherwise remove it. The delay is in
      // milliseconds: 3000 uses the item after 3 s on show, while 0, 1 or a missing value arms
      // nothing.
      if (delay > 1) Engine.timer.once(delay, this, this.UseDelayed, [item.id]);
      return;
    }
  }

  UseItem(): void {
    const shown = this.currItem;
    if (!shown) {
      this.ShowNextItem();
      return;
    }
    // Looked up again by uid, because the item can leave the bag while the prompt is up.
    const item = this.bag()?.GetItemByUid(shown.id) ?? null;
    if (!item) {
      this.ShowNextItem();
      return;
    }
    // Equipment that was better when shown may no longer be so, for instance after the player put
    // on something stronger; it is then skipped, not worn.
    if (this.kindOf(item)) {
      const use = CAlertViewQuickUse.useItemByMsg;
      if (use) use(item);
      else this.logger.Error('CAlertViewQuickUse UseItem no item use handler for ' + item.itemId);
    }
    this.ShowNextItem();
  }

  /** A delayed use acts on the item it was armed for: equipment shown in its place since is left to the player. */
  private UseDelayed(uid: number): void {
    if (this.currItem?.id === uid) this.UseItem();
  }

  /**
   * Changes the flag on the model, which outlives this view. The item on show stays; the next
   * intake and the next ShowNextItem obey the new value.
   */
  SetNotShow(): void {
    this.model.isNotAlertItem = !this.model.isNotAlertItem;
    this.ui_not_show_gou.visible = this.model.isNotAlertItem;
  }

  /**
   * Moves on when the shown item is gone from the bag, for example used from elsewhere; any other
   * bag change leaves the prompt alone.
   */
  BagUpdate(): void {
    if (this.currItem && !this.bag()?.GetItemByUid(this.currItem.id)) this.ShowNextItem();
  }

  private fill(row: ItemRow): void {
    this.ui_item_content.visible = true;
    this.ui_name.text = String(row.item_name ?? '');
    this.ui_name.color = CHelperItem.GetQualityColor(Number(row.item_quality));
    this.ui_item_qua.skin = CHelperItem.GetQualitySkin(row) ?? '';
    CHelperItem.SetIconNamedBeside(this.ui_item_icon, row, this.ui_name);
    // Hidden first so that nothing from the previous item remains; showAsEquip turns on those it
    // has a value for.
    this.ui_note.visible = false;
    this.ui_flag.visible = false;
    this.ui_prof.visible = false;
    const prefix =
      row.item_type === ItemType.EQUIP
        ? String(config.tb_equipped_prefix.GetOne({ id: row.id })?.equipped_prefix ?? '')
        : '';
    const pre = CHelperUI.CreateCLabel(this.ui_pre);
    pre.text = prefix;
    pre.visible = prefix !== '';
  }

  private showAsEquip(row: ItemRow): void {
    this.useItemTitle.text = '装 备';
    this.ui_item_arrow.visible = true;
    this.ui_desc.text = '获得新装备';
    this.ui_buyRight.visible = false;
    this.ui_not_show.visible = false;
    this.ui_not_show_gou.visible = false;
    // The row's own note wins over the computed one. Without it, a use_zslevel of 2 gives "2转",
    // else a use_level of 80 gives "80级"; level 1 gives no note.
    const note = String(row.icon_note ?? '');
    let noteText = '';
    if (note !== '') noteText = note;
    else if (row.item_type === ItemType.EQUIP) {
      if (Number(row.use_zslevel) > 0) noteText = row.use_zslevel + '转';
      else if (Number(row.use_level) > 1) noteText = row.use_level + '级';
    }
    if (noteText) {
      this.ui_note.text = noteText;
      this.ui_note.visible = true;
    }
    const prof = Number(row.profession) || 0;
    if (prof !== 0) {
      this.ui_prof.text = CHelperUI.GetProfName(prof) ?? '';
      this.ui_prof.visible = true;
    }
    const flag = CHelperItem.GetItemFlag(row);
    if (flag) {
      const lbl = this.ui_flag.getChildByName('lbl') as Label | null;
      if (lbl) lbl.text = flag;
      this.ui_flag.visible = true;
    }
    // Equipment can be put on by clicking the item area as well as the button; showAsItem takes
    // this listener off again.
    this.bind(this.ui_item_content, this.UseItem);
  }

  private showAsItem(row: ItemRow): void {
    this.useItemTitle.text = '使 用';
    this.ui_item_arrow.visible = false;
    this.ui_desc.text = '新道具可使用';
    const bought = this.payModel?.IsBuyZzhl(this.zzhlId) === true;
    this.ui_buyRight.visible = !bought;
    if (!bought) {
      this.ui_buyRight.clickHandler = new Handler(this, () =>
        AlertLinks.controller(CModularType.Pay)?.OpenZzhl(this.zzhlId),
      );
    }
    // Bomb boxes get no opt-out toggle, matching the intake, which queues an item of kind 'bomb'
    // whatever the flag says.
    const toggle = (Number(row.bomb_box) || 0) === 0;
    this.ui_not_show.visible = toggle;
    this.ui_not_show_gou.visible = toggle && this.model.isNotAlertItem;
    this.ui_item_content.offAll(Events.CLICK);
    // Drops the delay armed for an earlier item, so a new one may be set only after this call.
    Engine.timer.clearAll(this);
  }

  /**
   * The first match wins: bomb box, then the automatic-use list, then better equipment. The answer
   * for equipment depends on the bag model at that moment, so callers ask again instead of keeping
   * it.
   */
  private kindOf(item: QuickItem): Kind {
    const row = itemRow(item.itemId);
    if (!row) return null;
    if (row.bomb_box === 1) return 'bomb';
    if (this.autoUseItemIds.has(item.itemId)) return 'auto';
    if (this.bag()?.IsBetterEquipment(row) === true) return 'equip';
    return null;
  }

  private bag(): ControllerOf<CModularType.Bag>['model'] | null {
    return AlertLinks.model(CModularType.Bag);
  }
}

function itemRow(itemId: number): ItemRow | null {
  return config.tb_item.GetOne({ id: itemId });
}

/**
 * A uid already waiting keeps its place in the list.
 */
function addOnce(list: number[], v: number): void {
  if (!list.includes(v)) list.push(v);
}
