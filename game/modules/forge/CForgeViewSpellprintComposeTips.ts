/*
 * Shows the item ids from a compose reply as a grid of icons, padded with zeros to a fixed minimum
 * of cells. Opening prepares the list and hands it the ids, and the list then calls the render
 * handler, which reads each id back by index.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import type { msg10538 } from '../../messages/core';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { ForgeUI, child } from './ForgeUI';

const CELLS = 30;

/** The compose result: the items a successful compose made. */
export class CForgeViewSpellprintComposeTips extends CView {
  static override readonly NAME: string = 'CForgeViewSpellprintComposeTips';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  ui_close!: Button;
  ui_comScrollView!: List;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_GEM_SPELLPRINT_COMPOSE_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: msg10538): void {
    ForgeUI.onClick(this.ui_close, this, () => this.close());
    const list = this.ui_comScrollView;
    list.vScrollBarSkin = '';
    list.selectEnable = false;
    list.renderHandler = new Handler(this, this.RenderCell);
    // Copies the ids so that the padding below doesn't grow the message's own list. A missing
    // message gives an empty list.
    const ids = [...(param?.list ?? [])];
    // Five ids gain 25 zeros; a list of 30 or more is left at its own length, not cut.
    while (ids.length < CELLS) ids.push(0);
    list.array = ids;
  }

  RenderCell(cell: UIComponent, index: number): void {
    // Padding arrives here as id 0 and takes the same path as a real item, so the quality, icon
    // and tip are set again on every render.
    const id = Number(this.ui_comScrollView.getItem(index)) || 0;
    const icon = child<Image>(cell, 'icon');
    ForgeUI.item(child<Image>(cell, 'quality'), icon, id);
    ForgeUI.tipOnClick(icon, id);
  }
}
