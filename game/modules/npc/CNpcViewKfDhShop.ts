/*
 * Lists the exchanges of one cross-server shop and hands a chosen one to the shop controller's
 * window. Opening the dialog only asks the server for the counts; rows, icons and list are filled
 * when the answer reaches `onInfo`. The stored answer then serves both the cells, which show the
 * count left, and the purchase check. No exchange request is sent from here.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Image } from '../../../engine/ui/Image';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_item, tb_magic_palace } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc11014, type msg11014 } from '../../messages/activity';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const COLUMNS = 3;

/** Sets an image to an item's icon (or quality frame) and opens the item's tips on a click. */
function itemImage(img: Image | null, itemId: number, quality = false): void {
  // Callers pass child lookups straight in, so a cell without that image is skipped.
  if (!img) return;
  const row = tb_item.GetOne({ id: itemId });
  if (quality) img.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
  else CHelperItem.SetIcon(img, row);
  // List cells are drawn again for other rows, so the old listener has to go first. Otherwise one
  // click would open the tips of each item the image has shown.
  img.offAll();
  img.on(Events.CLICK, null, () => CHelperItem.OpenTips(itemId));
}

/**
 * The cross-server exchange shop of one shop type: each exchange with its cost and today's count left; a
 * purchase hands the exchange to the shop's exchange window.
 */
export class CNpcViewKfDhShop extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewKfDhShop';
  btnClose!: Button;
  ui_icon!: Image;
  ui_num!: Label;
  ui_ScrollView!: List;
  /** the last counts, none before the answer */
  msg: DeepReadonly<msg11014> | null = null;
  rows: tb_magic_palace[] = [];

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_KF_DH_SHOP;
  }

  protected override OnShow(): void {
    this.closeOn(this.btnClose);
    // The listener is in place before the request goes out, so the answer finds it.
    this.AddNotice(this.modularEvent.KF_DH_SHOP_INFO_BACK, this, this.onInfo);
    this.send(new msgc11014());
  }

  /** Exchanges of it left today; 0 when the counts do not name it. */
  LeftTimes(row: tb_magic_palace): number {
    // A count's `type` holds the id of the exchange row, not the shop type that `onInfo` filters
    // by.
    return this.msg?.magic_palace.find((e) => e.type === row.id)?.time ?? 0;
  }

  private onInfo(msg: DeepReadonly<msg11014>): void {
    this.msg = msg;
    this.rows = tb_magic_palace.Get().filter((r) => r.shop_type === this.param.type);
    // The icon and held amount in the header come from the first row's cost alone. An empty shop
    // uses item id 0.
    const cost = this.rows[0]?.item?.id ?? 0;
    itemImage(this.ui_icon, cost);
    this.ui_num.text = String(CNpcWorld.count(cost));
    const list = this.ui_ScrollView;
    list.vScrollBarSkin = '';
    list.repeatX = COLUMNS;
    // Rounded up so that a part-filled line still shows: 7 exchanges in 3 columns need 3 lines.
    list.repeatY = Math.ceil(this.rows.length / COLUMNS);
    list.renderHandler = new Handler(this, this.render);
    // Assigned after the grid size and the render handler, so the cells are drawn with both in
    // place.
    list.array = this.rows;
  }

  private render(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    const box = (cell.getChildByName('ui_Item') ?? cell) as UIComponent;
    // An index past the last row, as in a part-filled line, gets its cell hidden.
    if (!row) return hideCell(cell);
    const find = <T>(name: string): T | null => box.findChild(name) as T | null;
    const name = find<Label>('nameLbl');
    if (name) name.text = tb_item.GetOne({ id: row.item1 ?? 0 })?.item_name ?? '';
    const frame = find<UIComponent>('iconFrame');
    itemImage((frame?.getChildByName('quality') ?? null) as Image | null, row.item1 ?? 0, true);
    itemImage((frame?.getChildByName('icon') ?? null) as Image | null, row.item1 ?? 0);
    const need = find<Label>('ui_needNum');
    if (need) need.text = String(row.item?.count ?? 0);
    itemImage(find<Image>('ui_needIcon'), row.item?.id ?? 0);
    const times = find<Label>('ui_times');
    const left = this.LeftTimes(row);
    // Shows what is left against the row's limit: 2 left of 5 reads "2/5".
    if (times) times.text = left + '/' + (row.number ?? 0);
    this.onClick(find<Button>('buyBtn'), () => this.buy(row));
  }

  private buy(row: tb_magic_palace): void {
    // Checked against the last answer held here, so a spent exchange only floats a notice and the
    // dialog stays open.
    if (this.LeftTimes(row) <= 0) {
      CFloatCtrl.FloatOperate('今日可领取次数不足');
      return;
    }
    const msg = this.msg;
    this.close();
    // The window receives the row, this dialog's parameter and the counts as one array, in that
    // order. Without a shop controller the dialog just closes.
    CModularReg.GetController(CModularType.Shop)?.OpenShopKfDhShopView([row, this.param, msg]);
  }
}
