import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_set_pickup1, tb_set_pickup2 } from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { msgc11632 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import { SettingWorld } from './SettingWorld';

/** One cell of the list: a heading (type 1) or an entry (type 2); id -1 leaves the cell empty. */
export interface PickupCell {
  type: 1 | 2;
  id: number;
  type1: number;
}

const COLUMNS = 3;
const CELL_TITLE = 1;
const CELL_ENTRY = 2;
const EMPTY = -1;
const OPT_CHANGE = 1;

/**
 * The pickup settings tab: the kinds of drops the automatic pickup may take, grouped under headings, three
 * to a row. The ticks are the server's settings as the tile map keeps them; a click asks the server to
 * flip one, and the tick changes when its reply has arrived.
 */
export class CSettingViewPickup extends CView {
  static override readonly NAME: string = 'CSettingViewPickup';

  cfgSetPickup1List: tb_set_pickup1[] = [];
  ui_ScrollView!: List;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SETTING_PICKUP;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.initPickup();
    this.AddNotice(EventCode.PICKUP_SETTING_UPDATE, this, this.OnPickupSettingUpdate);
  }

  SortItem(a: tb_set_pickup1, b: tb_set_pickup1): number {
    return a.sort - b.sort || a.type1 - b.type1;
  }

  initPickup(): void {
    this.cfgSetPickup1List = [...tb_set_pickup1.Get()].sort((a, b) => this.SortItem(a, b));
    const cells: PickupCell[] = [];
    for (const g of this.cfgSetPickup1List) {
      const type1 = g.type1;
      // the heading stands in the middle of its row
      cells.push({ type: CELL_TITLE, id: EMPTY, type1 }, { type: CELL_TITLE, id: g.id, type1 });
      cells.push({ type: CELL_TITLE, id: EMPTY, type1 });
      const ids = g.type2id ?? [];
      for (const id of ids) cells.push({ type: CELL_ENTRY, id, type1 });
      const fill = (COLUMNS - (ids.length % COLUMNS)) % COLUMNS;
      for (let i = 0; i < fill; i++) cells.push({ type: CELL_ENTRY, id: EMPTY, type1 });
    }
    const list = this.ui_ScrollView;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.ItemRenderHandler);
    list.repeatX = COLUMNS;
    list.repeatY = Math.ceil(cells.length / COLUMNS);
    list.array = cells;
  }

  /** Draws again the cells in view; the others draw with the new settings when they scroll in. */
  OnPickupSettingUpdate(): void {
    this.ui_ScrollView.refresh();
  }

  ItemRenderHandler(cell: UIComponent, index: number): void {
    // the click bound at the last drawing goes; the list's own cell listeners stay
    cell.offAllCaller(this);
    const data = this.ui_ScrollView.getItem(index) as PickupCell | undefined;
    const titleBg = cell.findChild('titleBg') as Sprite | null;
    const title = cell.findChild('title') as Label | null;
    const templateTg = cell.findChild('templateTg') as Sprite | null;
    const content = cell.findChild('ContentLabel') as Label | null;
    const tick = cell.findChild('SelectSprite') as Sprite | null;
    if (!data || !titleBg || !templateTg) return hideCell(cell);
    if (data.type === CELL_TITLE) {
      titleBg.visible = true;
      templateTg.visible = false;
      if (!title) return;
      if (data.id === EMPTY) {
        title.visible = false;
        return;
      }
      title.visible = true;
      title.text = String(this.cfgSetPickup1List.find((g) => g.id === data.id)?.name1 ?? '');
      return;
    }
    titleBg.visible = false;
    templateTg.visible = true;
    if (data.id === EMPTY) {
      templateTg.visible = false;
      if (tick) tick.visible = false;
      return;
    }
    if (content) content.text = String(tb_set_pickup2.GetOne({ id: data.id })?.name2 ?? '');
    const select = SettingWorld.packSetting().get(data.id) === 1;
    if (tick) tick.visible = select;
    cell.on(Events.CLICK, this, this.OnClickItem, [data.type1, data.id, select]);
  }

  /** Asks for the opposite of what the tick showed when the cell was drawn. */
  OnClickItem(type1: number, id: number, select: boolean): void {
    const msg = new msgc11632();
    msg.opt = OPT_CHANGE;
    msg.type = type1;
    msg.id = id;
    msg.state = select ? 0 : 1;
    CNetMgr.GetInstance().Send(msg);
  }
}
