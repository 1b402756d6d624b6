import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_wuxing_base, tb_wuxing_lv_values } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CWuxingModel } from './CWuxingModel';

const ICONS = ['icon_wuxing_jin', 'icon_wuxing_mu', 'icon_wuxing_shui', 'icon_wuxing_huo', 'icon_wuxing_tu'];
const MAX_EXP_WIDTH = 200;
const part = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;

/** The cultivate tab: one element's level, attributes and progress; cultivating and attaching it. */
export class CWuxingViewPy extends CView {
  static override readonly NAME: string = 'CWuxingViewPy';
  declare model: CWuxingModel;

  ui_scrollView!: List;
  ele_name!: Label;
  cur_futi_attr!: Box;
  py_futi_attr!: Box;
  ui_fosterElementBtn!: Button;
  ui_element_nextLv!: Label;
  ui_exp_slider!: Image;
  ui_exp_label!: Label;
  material!: Image;
  material_count!: Label;
  elementExplainDesc!: Label;
  ui_addElementBtn!: Button;
  btn_name!: Label;
  py_tips!: Button;
  ui_fosterTips!: Box;
  ui_costitem_desc1!: Label;
  cancelFtBtn!: Button;
  makeSureFtBtn!: Button;
  ui_btnFtReturn!: Button;

  _currentTabWxId = -1;
  private rows: tb_wuxing_base[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_WUXING_PY;
    this.addMask = false;
  }

  private click(node: UIComponent, fn: () => void): void {
    node.offAllCaller(this);
    node.on(Events.CLICK, this, fn);
  }

  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    this.AddNotice(ev.WUXING_INFO_BACK, this, this.drawList);
    this.AddNotice(ev.WUXING_FTOPT_BACK, this, this.drawList);
    this.AddNotice(ev.WUXING_PYOPT_BACK, this, this.drawList);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, () => this.ui_scrollView.refresh());
    this.click(this.py_tips, () => CAlertCtrl.ShowTips(247));
    this.click(this.ui_fosterElementBtn, () => this.model.reqWxPy(this._currentTabWxId));
    this.click(this.ui_addElementBtn, () => this.openAttach());
    for (const b of [this.cancelFtBtn, this.ui_btnFtReturn]) this.click(b, () => (this.ui_fosterTips.visible = false));
    this.click(this.makeSureFtBtn, () => {
      this.ui_fosterTips.visible = false;
      this.model.reqWxFt(this._currentTabWxId, 0);
    });
    this.ui_fosterTips.visible = false;
    const list = this.ui_scrollView;
    list.renderHandler = new Handler(this, this.renderCell);
    list.selectHandler = new Handler(this, (i: number) => {
      const row = this.rows[i];
      if (!row) return;
      this._currentTabWxId = row.id;
      list.refresh();
      this.drawPanel();
    });
    list.selectEnable = true;
    this.drawList();
  }

  private level(id: number, lv: number): tb_wuxing_lv_values | null {
    return config.tb_wuxing_lv.GetOne({ id })?.values.find((r) => r.lv === lv) ?? null;
  }

  private held(itemId: number): number {
    return CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(itemId) ?? 0;
  }

  /** A next level exists and the bag holds one cultivation's material. */
  canCultivate(id: number): boolean {
    const lv = this.model.get_wx_level(id);
    const cur = this.level(id, lv);
    if (!cur || !this.level(id, lv + 1)) return false;
    const [item, count] = cur.cost ?? [];
    return this.held(item) >= count;
  }

  drawList(): void {
    this.rows = config.tb_wuxing_base.Get();
    const list = this.ui_scrollView;
    list.repeatX = 1;
    list.repeatY = this.rows.length;
    list.array = this.rows;
    if (this._currentTabWxId <= 0)
      this._currentTabWxId = (this.rows.find((r) => this.canCultivate(r.id)) ?? this.rows[0])?.id ?? -1;
    const index = this.rows.findIndex((r) => r.id === this._currentTabWxId);
    if (list.selectedIndex === index) this.drawPanel();
    else list.selectedIndex = index;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const rec = this.model.get_wx_data(row.id);
    part<Image>(cell, 'icon').skin = CLoadHelper.GetFullUrl((ICONS[row.id - 1] ?? '') + '.png', 'game13.atlas') ?? '';
    part<Label>(cell, 'name').text = row.name + '系';
    part<UIComponent>(cell, 'Select').visible = index === this.ui_scrollView.selectedIndex;
    part<UIComponent>(cell, 'state').visible = rec?.m_nState === 1;
    part<Label>(cell, 'wx_lv').text = 'Lv. ' + (rec?.m_nLv ?? 1);
    part<UIComponent>(cell, 'red').visible = this.canCultivate(row.id);
  }

  private drawPanel(): void {
    const id = this._currentTabWxId;
    const row = config.tb_wuxing_base.GetOne({ id });
    if (!row) return;
    const rec = this.model.get_wx_data(id);
    const lv = rec?.m_nLv ?? 1;
    const cur = this.level(id, lv);
    const next = this.level(id, lv + 1);
    this.ele_name.text = `Lv.${lv} ${row.name}系`;
    CHelperAttr.CreateAttr2List(
      this.cur_futi_attr,
      CHelperAttr.OfProfession(cur?.futi_attr),
      next
        ? CHelperAttr.SubAttr(CHelperAttr.OfProfession(next.futi_attr), CHelperAttr.OfProfession(cur?.futi_attr))
        : [],
    );
    CHelperAttr.CreateAttr2List(
      this.py_futi_attr,
      CHelperAttr.OfProfession(cur?.static_attr),
      next
        ? CHelperAttr.SubAttr(CHelperAttr.OfProfession(next.static_attr), CHelperAttr.OfProfession(cur?.static_attr))
        : [],
    );
    const need = cur?.blessing ?? 0;
    const exp = rec?.m_nExp ?? 0;
    this.ui_element_nextLv.text = next ? `下一级: Lv.${lv + 1}` : '已满级';
    this.ui_exp_label.text = next ? `${exp}/${need}` : 'MAX';
    this.ui_exp_slider.width = next && need > 0 ? Math.min(MAX_EXP_WIDTH, (MAX_EXP_WIDTH * exp) / need) : MAX_EXP_WIDTH;
    const [item, count] = cur?.cost ?? [0, 0];
    const itemRow = config.tb_item.GetOne({ id: item });
    this.material.skin = itemRow ? (CHelperItem.GetIconSkin(itemRow) ?? '') : '';
    const held = this.held(item);
    this.material_count.text = `${held}/${count}`;
    this.material_count.color = held >= count ? ColorUtils.black_green : ColorUtils.black_red;
    CHelperUI.SetColorLabel(this.elementExplainDesc, row.word ?? '');
    this.btn_name.text = rec?.m_nState === 1 ? '已附体' : '附 体';
  }

  private openAttach(): void {
    const cur = this.level(this._currentTabWxId, this.model.get_wx_level(this._currentTabWxId));
    const [item, count] = cur?.futi_cost?.[0] ?? [0, 0];
    const name = config.tb_item.GetOne({ id: item })?.item_name ?? '';
    this.ui_costitem_desc1.text = `消耗 ${name} x${count} (拥有 ${this.held(item)})`;
    this.ui_fosterTips.visible = true;
  }
}
