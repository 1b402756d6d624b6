/*
 * Shows the fireworks activity and leads on to buying and to the storage. Redraw reads the first
 * condition of the detail as JSON and takes from it the firework with its price and the list of
 * possible prizes, which renderShow then draws cell by cell. Buy and GoStorage work with the
 * firework id that Redraw stored, so both do nothing until a detail is there. The dot on the
 * storage button is also redrawn on bag updates, independently of the detail.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CBagCtrl } from '../bag/CBagCtrl';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

/** The shop that sells the firework. */
const FIREWORK_SHOP = 27;
/**
 * Prizes in one row of the list.
 */
const SHOW_COLUMNS = 4;
const NOT_ON_SALE = '暂无烟花物品出售';

/** [item id, count] of a camp JSON pair. */
const pair = (v: unknown): [number, number] => {
  // Anything that is not an array gives [0, 0], and a missing or non-numeric part becomes 0:
  // [20001] gives [20001, 0].
  const a = Array.isArray(v) ? v : [];
  return [Number(a[0]) || 0, Number(a[1]) || 0];
};

/** The fireworks activity: the firework and its diamond price, what fireworks can give, and the storage. */
export class CCampFirework extends CCampViewBase {
  static override readonly NAME: string = 'CCampFirework';

  ui_actTime!: Label;
  ui_buyBtn!: Button;
  ui_GotoBtn!: Button;
  ui_quality!: Image;
  ui_icon!: Image;
  ui_cost_lbl!: Label;
  ui_money!: Image;
  ui_showScroll!: List;
  ui_dot!: Sprite;

  /** The firework item id and its price; 0 before the first detail. */
  fireItemId = 0;
  price = 0;
  /**
   * The prizes as [item id, count], in list order; renderShow looks them up by cell index.
   */
  shows: Array<[number, number]> = [];

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_FIREWORK;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    // A bag update touches only the dot, since price and prizes depend on the detail alone.
    this.AddNotice(CModularEvent.event.BAG_UPDATE, this, this.drawDot);
    this.ui_buyBtn.clickHandler = new Handler(this, this.Buy);
    this.ui_GotoBtn.clickHandler = new Handler(this, this.GoStorage);
    this.ui_showScroll.renderHandler = new Handler(this, this.renderShow);
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    const json = campJson(d.m_vecConds[0]?.m_strInfo);
    // Both fields are replaced together, so the id and the price come from the same detail.
    [this.fireItemId, this.price] = pair(json.firework);
    this.drawItemIcon(this.ui_quality, this.ui_icon, this.fireItemId);
    this.ui_cost_lbl.text = String(this.price);
    const diamond = config.tb_item.GetOne({ id: MoneyType.DIAMOND });
    CHelperItem.SetIcon(this.ui_money, diamond);
    // Replaced before the list gets its array, because renderShow reads this field and not the
    // list's data.
    this.shows = jsonList<unknown>(json.show).map(pair);
    const list = this.ui_showScroll;
    keepBar(list, '');
    list.repeatX = SHOW_COLUMNS;
    // Rounded up so that a part row still gets cells: 9 prizes need 3 rows, and renderShow hides
    // the 3 spare cells.
    list.repeatY = Math.ceil(this.shows.length / SHOW_COLUMNS);
    list.array = this.shows;
    this.drawDot();
  }

  /** The storage's dot: something waits there. */
  private drawDot(): void {
    const held = CBagCtrl.getModel()?.GetItemsByLoc(LocationType.FIREWORKS) ?? [];
    // Entries with item id 0 do not count, so a location with only such entries shows no dot.
    this.ui_dot.visible = held.some((i) => i.itemId !== 0);
  }

  private renderShow(cell: UIComponent, index: number): void {
    const s = this.shows[index];
    const box = cell.getChildByName('ui_frRewardItem') as Sprite | null;
    // A cell past the last prize, or one without the reward box, is hidden.
    if (!s || !box) return hideCell(cell);
    const [id, count] = s;
    this.drawItemIcon(box.getChildByName('quality') as Image | null, box.getChildByName('icon') as Image | null, id);
    const num = box.getChildByName('num') as Label | null;
    if (num) {
      // A single item shows no number; the text is still set, so a reused cell keeps no old count.
      num.visible = count > 1;
      num.text = String(count);
    }
    const note = box.getChildByName('note') as Label | null;
    // The note is emptied for an unknown item, for the same reason.
    if (note) note.text = config.tb_item.GetOne({ id })?.icon_note ?? '';
  }

  /** The shop's own buy dialog for the firework; its price and count are the shop's. */
  Buy(): void {
    if (!this.detail) return;
    const shop = CModularReg.GetController(CModularType.Shop);
    // The row is found by item id among the goods of that shop. A missing shop controller and a
    // firework not on sale end in the same message.
    const row = shop?.model.selectShopItemList(FIREWORK_SHOP).find((r) => r.item === this.fireItemId);
    if (!shop || !row) return CFloatCtrl.FloatOperate(NOT_ON_SALE);
    shop.OpenShopBuyView(row, this);
  }

  GoStorage(): void {
    if (!this.detail) return;
    // The storage view receives the firework id as its opening parameter and counts the bag
    // itself.
    this.ctrl.OpenFireWorkDepotView(this.fireItemId);
  }
}
