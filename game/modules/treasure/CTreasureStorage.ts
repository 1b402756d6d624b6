import { Handler } from '../../../engine/core/Handler';
import { drawName } from '../bag/BagGrid';
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import type { item_msg } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CBagArrangeTimer } from '../bag/CBagArrangeTimer';
import { CBagCtrl } from '../bag/CBagCtrl';
import { CTreasureModel } from './CTreasureModel';

const CELLS = 275;
const PER_ROW = 11;

/** The controls of a prize storage grid, as the draw view's storage panel and the camp storage name them. */
export interface StorageParts {
  ui_bpScrollView: List;
  ui_ShowEquipment: UIComponent;
  ui_ShowMaterial: UIComponent;
  btnGetAll: Button;
  btnClean: Button;
}

/**
 * One prize storage shown as a grid of 275 cells, 11 a row, with its equipment and other-item filters, its
 * take-out-all and its arrange button, whose 5-second cooldown the bag model keeps per location.
 */
export class CTreasureStorage {
  static readonly NAME = 'CTreasureStorage';
  equipShow = 1;
  materialShow = 1;
  currentItemsList: item_msg[] = [];

  constructor(
    private readonly owner: object,
    private readonly parts: StorageParts,
    readonly Loc: number,
    private readonly model: CTreasureModel,
  ) {}

  /** Binds the buttons and toggles with both filters on; the grid is drawn by `show`. */
  bind(): void {
    const p = this.parts;
    this.equipShow = 1;
    this.materialShow = 1;
    for (const b of [p.btnGetAll, p.ui_ShowEquipment, p.ui_ShowMaterial]) b.offAllCaller(this.owner);
    p.btnGetAll.on(Events.CLICK, this.owner, () => this.model.reqOneKeyFetch(CTreasureModel.storageCode(this.Loc)));
    p.ui_ShowEquipment.on(Events.CLICK, this.owner, () => {
      this.equipShow = this.equipShow === 1 ? 0 : 1;
      this.refresh();
    });
    p.ui_ShowMaterial.on(Events.CLICK, this.owner, () => {
      this.materialShow = this.materialShow === 1 ? 0 : 1;
      this.refresh();
    });
  }

  /** The arrange button, the grid and the toggles. */
  show(): void {
    this.initArrange();
    const list = this.parts.ui_bpScrollView;
    list.vScrollBarSkin = '';
    list.repeatX = PER_ROW;
    list.repeatY = CELLS / PER_ROW;
    list.renderHandler = new Handler(this, this.render);
    this.currentItemsList = this.fitItems();
    list.array = new Array(CELLS).fill(null);
    this.showToggles();
  }

  /** The list rebuilt and the cells drawn again, the grid kept. */
  refresh(): void {
    this.currentItemsList = this.fitItems();
    this.parts.ui_bpScrollView.refresh();
    this.showToggles();
  }

  private showToggles(): void {
    const mark = (n: UIComponent, on: number) => {
      const sel = n.findChild('selected') as UIComponent | null;
      if (sel) sel.visible = on === 1;
    };
    mark(this.parts.ui_ShowEquipment, this.equipShow);
    mark(this.parts.ui_ShowMaterial, this.materialShow);
  }

  fitItems(): item_msg[] {
    const bag = CBagCtrl.getModel();
    return (bag?.GetItemsByLoc(this.Loc) ?? []).filter((r) => {
      if (r.itemId === 0) return false;
      const equip = CHelperItem.isEquip(config.tb_item.GetOne({ id: r.itemId }));
      return equip ? this.equipShow === 1 : this.materialShow === 1;
    });
  }

  private render(cell: UIComponent, index: number): void {
    const record = this.currentItemsList[index] ?? null;
    CHelperItem.ItemRender(cell, this.owner, record);
    const item = cell.getChildByName('ui_item_1') as UIComponent | null;
    drawName(item, record?.itemId ?? null);
    // the bound mark, where the grid's cell has one (the firework storage's)
    const bound = item?.findChild('item_no') as UIComponent | null | undefined;
    if (bound) bound.visible = record?.status === 0;
    item?.offAll(Events.CLICK);
    if (record) item?.on(Events.CLICK, this, () => CHelperItem.OpenTips(record, ItemTipSceneType.Depot));
  }

  private initArrange(): void {
    const bag = CBagCtrl.getModel();
    if (!bag) return;
    const button = this.parts.btnClean;
    const timer = new CBagArrangeTimer(
      this.owner,
      button,
      bag.ARRARY_BAG_CD,
      () => bag.lastDepotTimeMap.get(this.Loc) ?? 0,
      (t) => bag.lastDepotTimeMap.set(this.Loc, t),
      'text',
    );
    button.offAllCaller(this.owner);
    button.on(Events.CLICK, this.owner, () => {
      bag.NetBagArrage(this.Loc);
      timer.Start();
    });
    timer.Resume();
  }
}
