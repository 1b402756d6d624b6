import { hideCell } from '../../../engine/ui/List';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Panel } from '../../../engine/ui/Panel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { UIDesc } from '../../../engine/ui/UIBuilder';
import { CLoaderMgr } from '../../config/CLoaderMgr';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import type { msg11211 } from '../../messages/activity';
import type { msg_campaign_info } from '../../messages/records';
import { CUITable } from '../../ui/widgets/CUITable';
import type { CampCtrlApi } from './CampCtrlApi';
import type { CCampModel } from './CCampModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * Base of the camp panel windows: the panel's camps in a list on the left, the chosen camp's view beside
 * it. A panel class differs only by its UI file, which it sets before this hook runs.
 */
export class CCampPanelView extends CView {
  static override readonly NAME: string = 'CCampPanelView';
  declare ctrl: CampCtrlApi;
  declare model: CCampModel;

  btnReturn!: Button;
  ui_left_panel!: Panel;

  /** The panel shown; 0 until opened. */
  panelId = 0;
  /** The UI file of one cell of the camp list; set in the hook so that a panel class may change it after. */
  json_box!: string;
  /** The last camp list of the panel. */
  msg: DeepReadonly<msg11211> | null = null;
  selCamp: msg_campaign_info | null = null;
  table: CUITable | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    if (!this.viewName) this.viewName = this.modularView.UI_CAMP_PANEL;
    this.json_box = 'ui_camp_box.json';
    this.preloadRes = [this.json_box];
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.btnReturn.clickHandler = new Handler(this, () => this.ctrl.CloseViewAll());
    this.AddNotice(EventCode.CAMP_TIP_UPDATE, this, this.onTipUpdate);
    this.AddNotice(EventCode.CAMP_PANEL_UPDATE, this, this.onPanelUpdate);
    this.AddNotice(EventCode.CAMP_PANEL_SEL_CAMP, this, this.onSelCamp);
    if (!this.table) {
      const table = (this.table = new CUITable());
      table.spaceY = 1;
      table.isScrollToBottom = false;
      table.panel = this.ui_left_panel;
      table.itemRender = CLoaderMgr.GetInstance().GetRes(this.json_box) as UIDesc | null;
      table.renderHandler = (cell, index) => this.renderCell(cell, index);
      table.selectHandler = (index) => this.onCellClick(index);
    }
    const panelId = Number((param as { id?: number } | undefined)?.id) || 0;
    if (panelId !== this.panelId) {
      // opened again for another panel: the camps of the last one are no choice here
      this.msg = null;
      this.selCamp = null;
    }
    this.panelId = panelId;
    this.model.ReqPanelCamp(this.panelId);
  }

  private onPanelUpdate(m: DeepReadonly<msg11211>): void {
    if (m.m_nPanelId !== this.panelId) return;
    this.msg = m;
    this.Redraw();
  }

  private onTipUpdate(): void {
    if (this.msg) this.Redraw();
  }

  private onSelCamp(type: number): void {
    if (!this.msg) return;
    const list = this.msg.m_nMsgCamInfo;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].m_nType === type) {
        this.selCamp = list[i];
        break;
      }
    }
    this.Redraw();
  }

  private get camps(): DeepReadonly<msg_campaign_info[]> {
    return this.msg?.m_nMsgCamInfo ?? [];
  }

  /** Rebuilds the list and opens the selected camp again, which asks its detail again. */
  Redraw(): void {
    const camps = this.camps;
    if (!this.selCamp && camps.length > 0) this.selCamp = camps[0];
    const table = this.table;
    if (table) {
      table._selectedIndex = camps.findIndex((c) => c.m_nCampId === this.selCamp?.m_nCampId);
      table.array = [...camps];
      table.ResetPostion();
    }
    const sel = this.selCamp;
    if (sel) {
      this.ctrl.OpenCamp({ type: sel.m_nType, id: sel.m_nCampId });
      this.model.ReqCamp(sel.m_nCampId);
    }
  }

  private renderCell(cell: UIComponent, index: number): void {
    const camp = this.camps[index];
    if (!camp) return hideCell(cell);
    const selected = camp.m_nCampId === this.selCamp?.m_nCampId;
    const nor = cell.getChildByName('nor') as Sprite | null;
    const sel = cell.getChildByName('sel') as Sprite | null;
    for (const part of [nor, sel]) {
      const lbl = part?.getChildByName('lbl') as Label | null;
      if (lbl) lbl.text = camp.m_strCampName;
    }
    if (nor) nor.visible = !selected;
    if (sel) sel.visible = selected;
    const dot = cell.getChildByName('dot') as Sprite | null;
    if (dot) dot.visible = this.model.GetRed(camp.m_nType);
  }

  private onCellClick(index: number): void {
    const camp = this.camps[index];
    if (!camp) return;
    this.selCamp = camp;
    const cells = this.table?.GetAllCell() ?? [];
    cells.forEach((cell, i) => {
      if (i >= this.camps.length) return;
      const on = i === index;
      const nor = cell.getChildByName('nor') as Sprite | null;
      const sel = cell.getChildByName('sel') as Sprite | null;
      if (nor) nor.visible = !on;
      if (sel) sel.visible = on;
    });
    this.ctrl.OpenCamp({ type: camp.m_nType, id: camp.m_nCampId });
  }
}
