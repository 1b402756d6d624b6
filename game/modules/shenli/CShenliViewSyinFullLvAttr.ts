import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import { CView } from '../../framework/CView';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';
import { AttrItem } from '../../ui/helpers/AttrItem';
import { RuneWorld } from '../rune/RuneWorld';
import type { ShenliCtrlApi } from './ShenliCtrlApi';
import type { CShenliModel } from './CShenliModel';

const ROW_H = 23;
const BG_EXTRA = 80;

/** The attributes of every stone kind at its last level, summed for the own profession, as at opening. */
export class CShenliViewSyinFullLvAttr extends CView {
  static override readonly NAME: string = 'CShenliViewSyinFullLvAttr';
  declare ctrl: ShenliCtrlApi;
  declare model: CShenliModel;

  ui_bg_box!: Box;
  ui_attr_panel!: Box;
  ui_bg!: Image;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ZKSHENLI_SYIN_FULLLV_ATTR;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    for (const node of [this.maskSpr, this.ui_bg_box]) {
      if (!node) continue;
      this.bind(node, this.closeView);
    }
    const prof = RuneWorld.profession();
    const sum: AttrPair[] = [];
    for (const entry of this.model.get_shenyin_js_info() ?? []) {
      const row = this.model.get_shenyin_js_lv_conf(entry.type, entry.lv);
      if (!row || this.model.get_shenyin_js_lv_conf(entry.type, entry.lv + 1)) continue;
      this.append_array(sum, row.attrs?.[prof - 1] ?? []);
    }
    this.ui_attr_panel.height = ROW_H * sum.length;
    this.ui_bg.height = ROW_H * sum.length + BG_EXTRA;
    // one line a row of the panel's 23 px, none hidden below a scroll
    CHelperAttr.CreateAttrList(this.ui_attr_panel, sum, '#847765', '#ffffff', 1, 0, 10, ROW_H - AttrItem.height, 'n');
  }

  /** Adds pairs into the sum: a known type adds its value, a new one goes at the end. */
  append_array(sum: AttrPair[], pairs: readonly (readonly number[])[]): void {
    for (const [type, value] of pairs) {
      const at = sum.find((p) => p[0] === type);
      if (at) at[1] += value;
      else sum.push([type, value]);
    }
  }

  closeView(): void {
    this.ctrl.CloseView(CShenliViewSyinFullLvAttr);
  }
}
