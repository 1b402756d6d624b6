/*
 * Edits the on/off flags that filter the soul list. The flags live in the model: opening binds the
 * toggles and draws them, and a click reads the current list, builds a new array, stores it,
 * redraws and then emits FILTRATE_CLICK for listeners. A toggle's position in FILTER_TOGGLES is
 * its flag index, so reordering the names changes which flag a toggle controls.
 */
import type { Button } from '../../../engine/ui/Button';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import { RuneUI } from '../rune/RuneUI';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel } from './CBspanModel';

/** The toggles in flag order. */
export const FILTER_TOGGLES: readonly string[] = [
  'tg_item_auth',
  'tg_item_unauth',
  'tg_item_sign',
  'tg_item_unsign',
  'tg_item_qua_1',
  'tg_item_qua_2',
  'tg_item_qua_3',
  'tg_item_qua_4',
  'tg_item_qua_5',
  'tg_item_form_3915v',
  'tg_item_form_8910h',
  'tg_item_form_10915tl',
  'tg_item_form_8915tr',
  'tg_item_form_3910bl',
  'tg_item_form_398br',
  'tg_item_ql1',
  'tg_item_bh2',
  'tg_item_zq3',
  'tg_item_xw4',
  'tg_item_ht5',
  'tg_item_qq6',
  'tg_item_tw7',
  'tg_item_tt8',
];
const part = RuneUI.part;

/** The soul bag's filter: 23 toggles and an all/none button; it stays open until its mask is clicked. */
export class CBspanViewFiltrate extends CView {
  static override readonly NAME: string = 'CBspanViewFiltrate';
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  bg_mask!: UIComponent;
  btn_toggle!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BSPAN_FILTRATE;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.bg_mask, () => this.close());
    FILTER_TOGGLES.forEach((name, i) => {
      const bg = this.clickArea(i);
      this.bind(bg, () => this.flip(i));
    });
    this.bind(this.btn_toggle, this.allOrNone);
    this.draw();
  }

  private clickArea(i: number): UIComponent {
    return part(RuneUI.field(this, FILTER_TOGGLES[i]), 'tg_bg');
  }

  draw(): void {
    const flags = this.model.getFilterList();
    FILTER_TOGGLES.forEach((_, i) => (part(this.clickArea(i), 'pitch').visible = flags[i] === 1));
    // The mark shows while at least one flag is 0, so it announces the next click: visible means
    // that click turns everything on.
    part(this.btn_toggle, 'pitch').visible = flags.some((f) => f === 0);
  }

  /**
   * The model is written first, because draw reads the flags back from it and a listener of the
   * event may do the same.
   */
  private store(list: number[]): void {
    this.model.setFilterList(list);
    this.draw();
    this.EmitEvent(this.modularEvent.FILTRATE_CLICK);
  }

  flip(i: number): void {
    // Copies the list with one place changed: 0 becomes 1, any other value becomes 0.
    this.store(this.model.getFilterList().map((f, j) => (j === i ? (f === 0 ? 1 : 0) : f)));
  }

  /** Some flag off: all on; all on: all off. */
  allOrNone(): void {
    const some = this.model.getFilterList().some((f) => f === 0);
    this.store(new Array<number>(FILTER_TOGGLES.length).fill(some ? 1 : 0));
  }
}
