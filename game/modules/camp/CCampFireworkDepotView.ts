/*
 * Shows the firework storage in a grid and, beside it, the fireworks still held, which can be used
 * from here. The grid, its filters and its buttons are left to a CCampFireworkStorage that
 * onOpened creates; this view only writes the free space after a draw. Bag updates and the notice
 * that everything was fetched refresh the grid. The count of fireworks takes another path: it is
 * read once at opening and then lowered by the use reports, while UseOne asks the bag again before
 * it sends anything.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { LocationType } from '../../constants/LocationType';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { msg11240 } from '../../messages/activity';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CBagCtrl } from '../bag/CBagCtrl';
import type { CampCtrlApi } from './CampCtrlApi';
import { CCampFireworkStorage } from './CCampFireworkStorage';
import type { CCampModel } from './CCampModel';
import { CCampViewBase } from './CCampViewBase';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The cells of a storage location other than the backpack and the warehouse. */
const CELLS = 275;
/**
 * Floated when the backpack holds none of the firework.
 */
const NO_FIREWORK = '烟花不足';

/**
 * The firework storage: the prizes of opened fireworks with their filters, arranging and taking all out, and
 * the fireworks held, used one at a time.
 */
export class CCampFireworkDepotView extends CView {
  static override readonly NAME: string = 'CCampFireworkDepotView';
  declare ctrl: CampCtrlApi;
  declare model: CCampModel;

  ui_bpScrollView!: List;
  ui_ShowEquipment!: UIComponent;
  ui_ShowMaterial!: UIComponent;
  btnGetAll!: Button;
  btnClean!: Button;
  btnClose!: Button;
  ui_mask!: Sprite;
  ui_depotNum!: Label;
  item_quality!: Image;
  item_icon!: Image;
  item_num!: Label;
  ui_btnUse!: Button;

  readonly Loc = LocationType.FIREWORKS;
  fireItemId = 0;
  /** Fireworks held as shown: the backpack's count at opening, lowered by each report. */
  fireItemHas = 0;
  /**
   * Stays null when there is no treasure controller; the getters and refresh below allow for that.
   */
  storage: CCampFireworkStorage | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_FIREWORK_STORAGE;
    this.addMask = false;
    this.preloadRes = ['ui_item_box.json'];
  }

  /**
   * Without a storage both filters read as 1 and the item list as empty.
   */
  get equipShow(): number {
    return this.storage?.equipShow ?? 1;
  }
  get materialShow(): number {
    return this.storage?.materialShow ?? 1;
  }
  get currentItemsList() {
    return this.storage?.currentItemsList ?? [];
  }

  override onOpened(param?: unknown): void {
    // The parameter is the firework's item id; anything that is not a number becomes 0.
    this.fireItemId = Number(param) || 0;
    this.fireItemHas = CCampViewBase.Held(this.fireItemId);
    this.ui_ShowEquipment.visible = true;
    this.ui_ShowMaterial.visible = true;
    // A click on the mask closes the view just like the button.
    for (const n of [this.btnClose, this.ui_mask]) {
      this.bind(n, () => this.close());
    }
    const treasure = CModularReg.GetController(CModularType.Treasure)?.model;
    if (treasure) {
      const storage = new CCampFireworkStorage(this, this, this.Loc, treasure);
      // Set before the first show, so that this draw already writes the free space.
      storage.onDrawn = () => this.drawSpace();
      // Stored before show as well: drawSpace reads the items through this field, and with null
      // there it would count none and report all 275 cells free.
      this.storage = storage;
      storage.bind();
      storage.show();
    }
    this.AddNotice(CModularEvent.event.TREASURE_ONKEY_FETCH_BACK, this, this.refresh);
    // Only the grid follows bag updates; the firework count on show changes through the use report
    // alone.
    this.AddNotice(CModularEvent.event.BAG_UPDATE, this, this.refresh);
    this.AddNotice(EventCode.CAMP_FIREWORK_USE_BACK, this, this.onUsed);
    this.ui_btnUse.clickHandler = new Handler(this, this.UseOne);
    this.drawFirework();
  }

  private refresh(): void {
    this.storage?.refresh();
  }

  /** The empty cells of the grid as it shows under the filters. */
  private drawSpace(): void {
    // Counts what the filters let through, not all that is stored: with 20 items on show it reads
    // 255/275, and hiding 5 of them raises it to 260.
    this.ui_depotNum.text = '剩余空间：' + (CELLS - this.currentItemsList.length) + '/' + CELLS;
  }

  private drawFirework(): void {
    CCampViewBase.DrawItemIcon(this, this.item_quality, this.item_icon, this.fireItemId);
    // Green while at least one is left, red at 0.
    const colour = this.fireItemHas > 0 ? '[00FF00]' : '[FF0000]';
    CHelperUI.SetColorLabel(this.item_num, '剩余烟花：' + colour + this.fireItemHas + '[-]个');
  }

  private onUsed(m: DeepReadonly<msg11240>): void {
    // Held at 0 from below: a report of 5 used with 3 on show gives 0, not -2.
    this.fireItemHas = Math.max(0, this.fireItemHas - m.use_num);
    this.drawFirework();
  }

  /** One firework from the backpack, counted afresh. */
  UseOne(): void {
    // Fireworks gained since opening are missing from fireItemHas, so the decision rests on the
    // backpack's present count.
    if (CCampViewBase.Held(this.fireItemId) <= 0) return CFloatCtrl.FloatOperate(NO_FIREWORK);
    CBagCtrl.getModel()?.UseItemByItemId(this.fireItemId, 1);
  }
}
