/*
 * Shows one VIP level's privileges in a popup whose button only closes it. The level comes in with
 * the opening parameter; its config text is split into lines that the list renders one to a row,
 * and a tween on the whole list fades them in over a second.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { TaskWorld } from './TaskWorld';
import { SHOWN_V_BAR } from '../../ui/widgets/scrollBarSkins';

/** The VIP level-up popup: the privileges of the level reached, fading in. */
export class CVipTaskUpgradeView extends CView {
  static override readonly NAME: string = 'CVipTaskUpgradeView';

  ui_label_1!: Label;
  scrollViewPrivilege!: List;
  btnGetAward!: Button;
  private _lines: string[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_UPGRADE;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Without a level, 0 is looked up. If no row is found, the title is the bare suffix and the
    // list holds one blank line, because splitting an empty text still yields one element.
    const vip = (param as { vip?: number } | undefined)?.vip ?? 0;
    this.bind(this.btnGetAward, () => this.close());
    const row = TaskWorld.vipRow(vip);
    this.ui_label_1.text = (row?.name ?? '') + '特权';
    this._lines = (row?.right_txt ?? '').split('\n');
    const list = this.scrollViewPrivilege;
    list.renderHandler = new Handler(this, this.renderLine);
    list.repeatX = 1;
    list.repeatY = this._lines.length;
    // Seven lines get the bar, six do not; null takes away a bar left by a longer text.
    list.vScrollBarSkin = this._lines.length > 6 ? SHOWN_V_BAR : null;
    list.array = this._lines;
    // opened again in place, the fade starts over alone
    Engine.tween.clearAll(list);
    list.alpha = 0;
    Engine.tween.to(list, { alpha: 1 }, 1000);
  }

  private renderLine(cell: UIComponent, index: number): void {
    const lbl = cell.getChildByName('lbl') as Label | null;
    if (lbl) CHelperUI.SetColorLabel(lbl, this._lines[index] ?? '');
  }

  override onClosed(): void {
    // Stops a fade still under way, which would go on writing alpha to the list of a closed popup.
    Engine.tween.clearAll(this.scrollViewPrivilege as Sprite);
    super.onClosed();
  }
}
