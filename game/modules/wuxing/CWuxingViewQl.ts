import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_wuxing_base } from '../../config/tables';
import { CView } from '../../framework/CView';
import type { CWuxingModel } from './CWuxingModel';

const part = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;

/** The weapon-spirit tab: each element's weapon spirit with its pool, taken at one time its value. */
export class CWuxingViewQl extends CView {
  static override readonly NAME: string = 'CWuxingViewQl';
  declare model: CWuxingModel;

  ui_ql_list!: List;
  private rows: tb_wuxing_base[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_WUXING_QL;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.WUXING_QLOPT_BACK, this, this.draw);
    this.ui_ql_list.renderHandler = new Handler(this, this.renderCell);
    this.draw();
  }

  draw(): void {
    this.rows = config.tb_wuxing_base.Get();
    this.ui_ql_list.repeatX = 1;
    this.ui_ql_list.repeatY = this.rows.length;
    this.ui_ql_list.array = this.rows;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const q = this.model.get_wxql_data(row.id);
    part<Label>(cell, 'name').text = row.name + '系器灵 Lv.' + this.model.get_wxql_level(row.id);
    part<Label>(cell, 'exp').text =
      `经验 ${q?.m_nQlExp ?? 0}  经验池 ${q?.m_nQlPoolExp ?? 0}  今日可提取 ${q?.m_nTimes ?? 0}`;
    const btn = part<Button>(cell, 'takeBtn');
    btn.offAllCaller(this);
    btn.on(Events.CLICK, this, () => this.model.reqWxQlOpt(row.id, 1));
  }
}
