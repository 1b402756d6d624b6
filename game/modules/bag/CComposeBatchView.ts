/*
 * Asks how often to make one recipe and sends that as a single request. The opener supplies the
 * recipe and the upper limit; the plus, minus and maximum buttons and the typed field all go
 * through setCount, which keeps buy_count and the field's text in step. Confirming sends
 * buy_count, not the raw text, and then closes.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { TextInput, halfWidthDigits } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { msgc10508 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** What the batch dialog is opened with: the recipe and the most that can be made. */
export interface ComposeBatchParam {
  info: config.tb_compose;
  max: number;
}

/** How many times a recipe of a non-equipment page is made, from 1 to the most the player can make. */
export class CComposeBatchView extends CView {
  static override readonly NAME: string = 'CComposeBatchView';

  btnReturn!: Button;
  bg_mask!: UIComponent;
  cancelBtn!: Button;
  confirmBtn!: Button;
  plusBtn!: Button;
  minusBtn!: Button;
  maxBtn!: Button;
  ui_buyLbl!: TextInput;
  ui_nameText!: Label;
  ui_curText!: Label;
  ui_icon!: Image;

  compose_info: config.tb_compose | null = null;
  max_count = 1;
  buy_count = 1;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.UI_COMPOSE_BATCH;
  }

  override onOpened(param?: ComposeBatchParam): void {
    this.compose_info = param?.info ?? null;
    // Rounded down and at least 1: 3.7 gives 3, and 0 or a missing limit gives 1.
    this.max_count = Math.max(1, Math.floor(param?.max ?? 1));
    this.buy_count = 1;
    // The first award names the product; with no recipe the lookup uses id 0 and the name falls
    // back to empty text.
    const product = config.tb_item.GetOne({ id: Number(this.compose_info?.award?.[0]?.id ?? 0) });
    this.ui_nameText.text = product?.item_name ?? '';
    CHelperItem.SetIconNamedBeside(this.ui_icon, product, this.ui_nameText);
    CHelperUI.CreateCLabel(this.ui_curText).text = '当前材料可以合成/转换:[FFFFFF]' + this.max_count + '个';
    for (const [node, fn] of [
      [this.btnReturn, () => this.close()],
      [this.bg_mask, () => this.close()],
      [this.cancelBtn, () => this.close()],
      [this.plusBtn, () => this.setCount(this.buy_count + 1)],
      [this.minusBtn, () => this.setCount(this.buy_count - 1)],
      [this.maxBtn, () => this.setCount(this.max_count)],
      [this.confirmBtn, () => this.OnClickBtn()],
    ] as const) {
      this.bind(node, fn);
    }
    // Typed text is read when the field loses focus, so half-typed numbers are left alone.
    this.bind(this.ui_buyLbl, TextInput.BLUR, this.OnTyped);
    this.setCount(1);
  }

  private setCount(n: number): void {
    // With a limit of 3, a 4 becomes 3 and a 0 becomes 1.
    this.buy_count = Math.min(this.max_count, Math.max(1, n));
    this.ui_buyLbl.text = String(this.buy_count);
  }

  /** A typed count is clamped to 1..max; anything not a whole number reads as its whole part, or 1. */
  private OnTyped(): void {
    // Full-width digits are turned into plain ones first. An empty field reads as 0, which
    // setCount raises to 1; letters give NaN and end as 1 below.
    const typed = Math.floor(Number(halfWidthDigits(this.ui_buyLbl.text)));
    this.setCount(Number.isFinite(typed) ? typed : 1);
  }

  OnClickBtn(): void {
    const info = this.compose_info;
    // Without a recipe, confirming only closes the dialog.
    if (info) {
      const msg = new msgc10508();
      msg.m_nIdx = info.id;
      msg.m_nCount = this.buy_count;
      // Zero names no worn piece; only the equipment pages of the compose window put a piece's id
      // here.
      msg.m_nUid = 0;
      CNetMgr.GetInstance().Send(msg);
    }
    this.close();
  }
}
