/*
 * Shows the strengthen hints as a one-column list, fetched from AlertLinks.world once per opening.
 * The list and renderRow share the entries array, so a row's index leads to its hint. Pressing a
 * row's button raises an event with the hint's id, opens the path tb_prompt has for it and closes
 * the view.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { hideCell, type List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CLinkHelper } from '../helpers/CLinkHelper';
import { CView } from '../../framework/CView';
import { AlertLinks, type StrengthenHint } from './AlertLinks';

/** The pending strengthen hints, one row each; a row's button opens the hint's place. */
export class CAlertViewRedTips extends CView {
  static override readonly NAME: string = 'CAlertViewRedTips';
  ui_bg_img!: UIComponent;
  ui_tip_list!: List;
  entries: StrengthenHint[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_RED_TIPS;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.ui_bg_img.off(Events.CLICK, this, this.close);
    this.bind(this.ui_bg_img, this.close);
    this.entries = AlertLinks.world.strengthenHints();
    const l = this.ui_tip_list;
    l.repeatX = 1;
    l.repeatY = this.entries.length;
    l.vScrollBarSkin = '';
    // Set before the array, so the renderer is in place when the data arrives.
    l.renderHandler = new Handler(this, this.renderRow);
    l.array = this.entries;
  }

  private renderRow(cell: UIComponent, index: number): void {
    const hint = this.entries[index];
    // A cell beyond the hints is hidden instead of keeping its old content.
    if (!hint) return hideCell(cell);
    const lbl = cell.getChildByName('lbl') as Label | null;
    if (lbl) lbl.text = hint.name;
    const btn = cell.getChildByName('btn') as Button | null;
    // The handler carries the hint's id and is replaced on each render, so a reused cell cannot
    // open an earlier hint.
    if (btn) btn.clickHandler = new Handler(this, this.onHint, [hint.id]);
  }

  private onHint(id: number): void {
    this.EmitEvent(EventCode.RED_TIP_CLICK, [id]);
    const path = config.tb_prompt.GetOne({ id })?.path;
    CLinkHelper.OpenLink(path);
    this.close();
  }
}
