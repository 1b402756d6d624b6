/*
 * Shows one prize storage, picked by the location passed on opening, and leaves the grid, filters
 * and buttons to CTreasureStorage. The view hands itself over twice, as the owner of the handlers
 * and as the set of controls, so its field names must match StorageParts. Take-out replies and bag
 * updates then come back as notices that redraw the grid.
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { LocationType } from '../../constants/LocationType';
import { CModularEvent } from '../../framework/CModularEvent';
import { CView } from '../../framework/CView';
import type { TreasureCtrlApi } from './TreasureCtrlApi';
import type { CTreasureModel } from './CTreasureModel';
import { CTreasureStorage } from './CTreasureStorage';

/** One prize storage of an operations activity, with the draw storage's grid, filters and arrange button. */
export class CTreasureViewCampStorage extends CView {
  static override readonly NAME: string = 'CTreasureViewCampStorage';
  declare ctrl: TreasureCtrlApi;
  declare model: CTreasureModel;
  bag_btnclose!: Button;
  btnGetAll!: Button;
  btnClean!: Button;
  ui_bpScrollView!: List;
  ui_ShowEquipment!: UIComponent;
  ui_ShowMaterial!: UIComponent;
  ui_ShowRecyle!: UIComponent;
  storage: CTreasureStorage | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_TREASURE_CAMP_STORAGE;
    this.addMask = false;
  }

  /**
   * Reads 0 until `onOpened` has made the storage.
   */
  get Loc(): number {
    return this.storage?.Loc ?? 0;
  }

  override onOpened(param?: unknown): void {
    const loc = Number(param ?? 0);
    // Shown again on each opening, since the RETURNCEL branch below hides them.
    this.ui_ShowEquipment.visible = true;
    this.ui_ShowMaterial.visible = true;
    this.bind(this.bag_btnclose, () => this.close());
    this.storage = new CTreasureStorage(this, this, loc, this.model);
    this.storage.bind();
    this.storage.show();
    // Old notices go before the new ones are added; the other way round, the fresh ones would be
    // dropped.
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.TREASURE_ONKEY_FETCH_BACK, this, this.refresh);
    this.AddNotice(CModularEvent.event.BAG_UPDATE, this, this.refresh);
    // With the toggles hidden both filters stay at 1, as `bind` set them, so equipment and other
    // items are all listed.
    if (loc === LocationType.RETURNCEL) {
      for (const n of [this.ui_ShowEquipment, this.ui_ShowMaterial, this.ui_ShowRecyle]) n.visible = false;
    }
  }

  private refresh(): void {
    this.storage?.refresh();
  }
}
