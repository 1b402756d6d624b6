/*
 * Lists the dishes that can be ordered and sends an order when a dish's button is pressed. Opening
 * registers for two server messages, sets up the list and then asks for the current orders. Both
 * messages end in onOrders, which stores the ordered numbers and the dish ids before it fills the
 * list, and renderDish draws each cell from those two fields. A dish has an item id, used for its
 * name, icon and tips, and a number counted from 1, used for orders.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_item } from '../../config/tables';
import { CView } from '../../framework/CView';
import { msg40055, msg40056, msgc40055, msgc40056 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { BONFIRE_ROW, bonfireList, type CBonfireModel } from './CBonfireModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * Finds a direct child by name and passes a missing node through as null, so lookups can be nested
 * without a check at each level. The cast to T is not tested at run time.
 */
const part = <T extends Sprite>(node: Sprite | null | undefined, name: string): T | null =>
  (node?.getChildByName(name) as T | null) ?? null;

/** The bonfire's dishes: each with its cost and effect, ordered ones marked, the others ordered by a click. */
export class CBonfireViewOrder extends CView {
  static override readonly NAME: string = 'CBonfireViewOrder';
  declare model: CBonfireModel;

  ui_btnClose!: Button;
  ui_maskBg!: Sprite;
  ui_scroll!: List;

  /**
   * Holds dish numbers counted from 1, not item ids.
   */
  orderIds: number[] = [];
  dishes: number[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_SCENE_BONFIRE_ORDER;
    this.zOrder = 12;
  }

  override onOpened(_param?: unknown): void {
    this.AddNoticeNet(msg40055, this, this.onOrders);
    this.AddNoticeNet(msg40056, this, this.onOrders);
    this.ui_btnClose.clickHandler = new Handler(this, () => this.close());
    this.bind(this.ui_maskBg, () => this.close());
    this.ui_scroll.renderHandler = new Handler(this, this.renderDish, null, false);
    // Sent last, once the notices and the render handler that its answer needs are in place.
    CNetMgr.GetInstance().Send(new msgc40055());
  }

  private onOrders(msg: DeepReadonly<msg40055 | msg40056>): void {
    // A failed answer leaves the orders and the drawn list as they were.
    if (msg.m_nRetCode !== 0) return;
    this.orderIds = [...msg.orderIds];
    this.dishes = bonfireList(BONFIRE_ROW.DISHES).map(Number);
    // Assigned after orderIds and dishes, because renderDish reads those fields by index and not
    // the list's own items.
    this.ui_scroll.array = [...this.dishes];
  }

  private renderDish(cell: UIComponent, i: number): void {
    const dish = this.dishes[i];
    if (dish === undefined) return hideCell(cell);
    // The dish at index 0 is number 1. The same number is looked up in orderIds and sent as the id
    // of an order.
    const number = i + 1;
    const row = tb_item.GetOne({ id: dish });
    const icon = part<Image>(part(part(cell, 'ui_itemTep'), 'iconitem'), 'tipIcon');
    const name = part<Label>(cell, 'namelab');
    if (name) name.text = row?.item_name ?? '';
    if (icon) {
      CHelperItem.SetIconNamedBeside(icon, row, name);
      this.bind(icon, () => CHelperItem.OpenTips(dish));
    }
    const info = part<Label>(cell, 'infolab');
    // Descriptions and costs are matched to dishes by index, so the rows must keep the same order;
    // a missing entry draws as blank.
    if (info) CHelperUI.SetColorLabel(info, String(bonfireList(BONFIRE_ROW.DESCS)[i] ?? ''));
    const cost = part<Label>(part(cell, 'costicon'), 'cost');
    if (cost) cost.text = String(bonfireList(BONFIRE_ROW.COSTS)[i] ?? '');
    const ordered = this.orderIds.includes(number);
    const mark = part(cell, 'overimg');
    if (mark) mark.visible = ordered;
    const btn = part<Button>(cell, 'ui_orderBtn');
    if (btn) {
      btn.visible = !ordered;
      const order = () => Object.assign(new msgc40056(), { id: number });
      // The message is built on the press, so each press sends a new object with this cell's
      // number.
      btn.clickHandler = new Handler(this, () => PressGate.Send(order(), msg40056, { detail: number }));
    }
  }
}
