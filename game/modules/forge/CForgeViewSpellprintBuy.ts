/*
 * Lets the player pick how many times to compose one recipe and sends that choice to the model.
 * Opening stores the recipe id, wires the buttons, works out the upper bound from the held costs
 * and starts the count at 1. The buttons then change the count through one setter, which keeps the
 * number and its label equal, and confirming sends id and count before closing.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { ForgeUI } from './ForgeUI';
import { ForgeWorld } from './ForgeWorld';
import { safeShare } from '../../ui/helpers/safeShare';

/** The most one compose request makes. */
export const COMPOSE_MAX = 30;

/** The compose count popup: how many of a recipe to make, bounded by the costs held. */
export class CForgeViewSpellprintBuy extends CView {
  static override readonly NAME: string = 'CForgeViewSpellprintBuy';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  ui_close!: Button;
  ui_cancelBtn!: Button;
  ui_plusBtn!: Button;
  ui_minusBtn!: Button;
  ui_maxBtn!: Button;
  ui_confirmBtn!: Button;
  ui_quality!: Image;
  ui_icon!: Image;
  ui_itemName!: Label;
  ui_maxNum!: Label;
  ui_currentNum!: Label;

  /**
   * Worked out once in onOpened and not refreshed while the popup stays open, so the plus and max
   * buttons use the costs held at opening.
   */
  canBuyMaxNum = 0;
  curNum = 0;
  composeId = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FORGE_GEM_SPELLPRINT_BUY;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    // Must be set before the recipe lookup and CanBuyMaxNum below, which both read it. A missing
    // or non-numeric param becomes 0.
    this.composeId = Number(param) || 0;
    for (const n of [this.ui_close, this.ui_cancelBtn, this.maskSpr]) ForgeUI.onClick(n, this, () => this.close());
    ForgeUI.onClick(this.ui_plusBtn, this, () => this.setNum(Math.min(this.canBuyMaxNum, this.curNum + 1)));
    ForgeUI.onClick(this.ui_minusBtn, this, () => this.setNum(Math.max(1, this.curNum - 1)));
    ForgeUI.onClick(this.ui_maxBtn, this, () => this.setNum(this.canBuyMaxNum));
    ForgeUI.onClick(this.ui_confirmBtn, this, this.Confirm);
    const row = config.tb_zhouyin_compose.GetOne({ id: this.composeId });
    const item = ForgeUI.item(this.ui_quality, this.ui_icon, row?.show_icon ?? 0);
    this.ui_itemName.text = item?.item_name ?? '';
    this.canBuyMaxNum = this.CanBuyMaxNum();
    this.ui_maxNum.text = '单次最大合成:' + this.canBuyMaxNum;
    this.setNum(1);
  }

  /** How many the held costs allow, at most 30; none while any cost is short. */
  CanBuyMaxNum(): number {
    // Infinity means no bound yet, so a recipe without costs ends at COMPOSE_MAX. Shares of 6.25
    // and 45 floor to 6 and 45, and the smaller, 6, wins.
    let max = Infinity;
    for (const c of config.tb_zhouyin_compose.GetOne({ id: this.composeId })?.cost ?? []) {
      // Once one short cost sets max to 0, later costs can't raise it, because Math.min keeps the
      // 0.
      const info = ForgeWorld.cost(c);
      // a free cost sets no bound
      if (!info.enough) max = 0;
      else if (info.need > 0) max = Math.min(max, Math.floor(safeShare(info.have, info.need)));
    }
    return Math.min(max, COMPOSE_MAX);
  }

  setNum(n: number): void {
    this.curNum = n;
    this.ui_currentNum.text = String(n);
  }

  Confirm(): void {
    this.model.Send_Msg_10538(this.composeId, this.curNum);
    this.close();
  }
}
