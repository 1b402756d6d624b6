/*
 * Lets the player choose an amount between one and the allowed maximum, then acts on it. Opening
 * works out the maximum and builds a slider that starts there; the step and maximum buttons write
 * to the slider, and the amount is read back from it through count. Confirming either emits a
 * discard event for the gem bag or uses the item through the bag model, and then closes the
 * dialog. The slider lives from opening to closing.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { fieldMax } from '../../messages/Codec';
import { msgc10519 } from '../../messages/core';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { ItemCtrlApi } from './ItemCtrlApi';
import { CUISlider } from './CUISlider';
import { ItemTipOperation } from '../../constants/ItemTipOperation';
import type { CItemTipsInfo } from './tips/CItemTipsInfo';

/** How many of a stack to use (or, in the gem bag, to discard). */
export class CItemViewBatchI extends CView {
  static override readonly NAME: string = 'CItemViewBatchI';
  declare ctrl: ItemCtrlApi;
  info: CItemTipsInfo | null = null;
  /** The most that may be chosen. */
  total = 1;
  /**
   * Built anew on each opening and null once closed.
   */
  slider: CUISlider | null = null;
  ui_btnClose!: Button;
  ui_btnCancel!: Button;
  ui_btnSure!: Button;
  ui_reduce!: Button;
  ui_add!: Button;
  ui_btnMax!: Button;
  ui_iconbg!: Image;
  ui_tipIcon!: Image;
  ui_name!: Label;
  ui_level!: Label;
  ui_use_num!: Label;
  ui_num!: Label;
  ui_slider_bg!: Image;
  ui_slider_fill!: Image;
  ui_slider_thumb!: Image;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.BATCH_ITEM;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const info = param as CItemTipsInfo;
    this.info = info;
    this.bind(this.ui_btnClose, this.closeDialog);
    this.bind(this.ui_btnCancel, this.closeDialog);
    this.bind(this.ui_btnSure, this.onSure);
    this.bind(this.ui_reduce, () => this.step(-1));
    this.bind(this.ui_add, () => this.step(1));
    this.bind(this.ui_btnMax, this.onMax);
    const row = info.itemCfg;
    if (row) {
      this.ui_iconbg.skin = CHelperItem.GetQualitySkin(row) ?? '';
      CHelperItem.SetIconNamedBeside(this.ui_tipIcon, row, this.ui_name);
      this.ui_name.text = row.item_name;
      this.ui_level.text = String(row.use_level);
    }
    // The item record's count wins; without a record the gem list's count is taken, and 0 when
    // there is neither.
    const n = info.itemMsg ? info.itemMsg.count : (info.gemList?.count ?? 0);
    // a gem discard goes out in one byte: more than it carries cannot be chosen
    const most = info.itemTipSceneType === ItemTipSceneType.GemBag ? Math.min(n, fieldMax(msgc10519, 'num')) : n;
    // This limit holds for the slider and for count. If 300 gems are held and the field carries at
    // most 255, the choice stops at 255 while the total label below still shows 300.
    this.total = most;
    this.ui_use_num.text = String(most);
    this.ui_num.text = '总数: ' + n;
    // Opening again without a close in between would otherwise leave the previous slider alive.
    this.slider?.destroy();
    const slider = new CUISlider(this.ui_slider_bg, this.ui_slider_fill, this.ui_slider_thumb);
    // The range and value are set before the listener is bound and before this.slider is assigned,
    // so showCount cannot run here with a missing or outdated slider.
    slider.min = 1;
    slider.max = most;
    slider.value = most;
    this.bind(slider, CUISlider.CHANGE, this.showCount);
    this.slider = slider;
  }

  /** The count: the slider's value rounded up, at most the stack. */
  get count(): number {
    // A slider value of 2.3 with a total of 5 counts as 3. Without a slider the value falls back
    // to 1.
    return Math.min(Math.ceil(this.slider?.value ?? 1), this.total);
  }

  private showCount(): void {
    this.ui_use_num.text = String(this.count);
  }

  private step(d: number): void {
    const s = this.slider!;
    // The step is added to the raw value, not the rounded one, so 2.3 plus 1 becomes 3.3 and shows
    // as 4. Clamping keeps the result from passing the total.
    s.value = Math.min(this.total, Math.max(1, s.value + d));
    this.showCount();
  }

  private onMax(): void {
    this.slider!.value = this.total;
    this.ui_use_num.text = String(this.total);
  }

  private onSure(): void {
    const info = this.info!;
    // Read before the dialog closes, because onClosed drops the slider and count would then fall
    // back to 1.
    const count = this.count;
    if (info.itemTipSceneType === ItemTipSceneType.GemBag) {
      // The gem bag path uses no item record; the listener gets the operation, the tip info and
      // the amount, in that order.
      this.EmitEvent(EventCode.ITEM_TIPS_OPT, [ItemTipOperation.DropGem, info, count]);
    } else if (info.itemMsg) {
      CModularReg.GetController(CModularType.Bag)?.model.UseItem(info.itemMsg, count);
    }
    this.closeDialog();
  }

  private closeDialog(): void {
    this.close();
    this.ctrl.CloseModular();
  }

  /**
   * Safe to run when no slider exists; setting the field to null keeps a later close from
   * destroying the same slider twice.
   */
  override onClosed(_type?: unknown): void {
    this.slider?.off(CUISlider.CHANGE, this, this.showCount);
    this.slider?.destroy();
    this.slider = null;
  }
}
