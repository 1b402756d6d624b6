/*
 * Fills a popup with two columns, the gem link step for the current total level and the step after
 * it, both drawn by the same method from rows of tb_gem_link.
 */
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { ForgeUI } from './ForgeUI';

/** The gem link popup: the step the total inlaid gem level stands in and the next one. */
export class CForgeViewGemLinkTips extends CView {
  static override readonly NAME: string = 'CForgeViewGemLinkTips';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  ui_cur_GLink_desc!: Label;
  ui_next_GLink_desc!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FORGE_GEM_LINK_TIPS;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    ForgeUI.onClick(this.maskSpr, this, () => this.close());
    const rows = config.tb_gem_link.Get();
    if (rows.length === 0) return;
    const total = this.model.GetHoleEmbeddedGemTotalLevel();
    // Both ends of the interval count as inside. A total within no interval falls back to the
    // first row.
    const cur = rows.find((r) => r.rank_interval[0] <= total && total <= r.rank_interval[1]) ?? rows[0];
    const last = rows[rows.length - 1];
    // Steps are expected to have consecutive ids; at the last row, or where the following id is
    // missing, both columns show the same step.
    const next = cur === last ? cur : (config.tb_gem_link.GetOne({ id: cur.id + 1 }) ?? cur);
    this.DrawSide('cur', cur, total);
    this.DrawSide('next', next, total);
  }

  DrawSide(side: 'cur' | 'next', row: config.tb_gem_link, total: number): void {
    const low = row.rank_interval[0];
    (side === 'cur' ? this.ui_cur_GLink_desc : this.ui_next_GLink_desc).text =
      '总魔晶' + low + '级 (' + total + '/' + low + ')';
    // With a lower bound of 30 and a total of 24 the header reads 24/30 and all attribute lines
    // are grey; from 30 on they are green.
    const color = total >= low ? '#2dff00' : '#808080';
    for (let n = 1; n <= 6; n++) {
      const label = this.getChildByName('ui_' + side + '_GLink_att_' + n) as Label | null;
      if (!label) continue;
      // A row with fewer than six attributes leaves the remaining labels blank.
      const pair = row.suite_attributes[n - 1];
      const info = pair ? CHelperAttr.GetAttrInfo([pair[0], pair[1]]) : null;
      label.text = info ? info.attrNameNor3 + ': ' + info.valueStr : '';
      label.color = color;
    }
  }
}
