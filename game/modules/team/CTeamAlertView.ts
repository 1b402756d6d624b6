/*
 * Shows the model's queue of team requests and sends the player's answer to each. The model owns
 * the queue: rows are drawn from applyList by index, and an answer goes back through RecruitOpt
 * and DelApplay. RefreshUI brings the list in line after an answer or a newly queued request, and
 * closes the view when the queue is empty.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { Panel } from '../../../engine/ui/Panel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CTeamModel } from './CTeamModel';

const ROW_H = 108;
const MAX_ROWS = 3;

/**
 * The cast is not checked at run time, so the name and type have to match the UI layout.
 */
const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;

/** The queued invitations and applications, each with accept and refuse; closes itself once none is left. */
export class CTeamAlertView extends CView {
  static override readonly NAME: string = 'CTeamAlertView';
  declare model: CTeamModel;

  ui_btnReturn!: Button;
  ui_Container!: Box;
  ui_panel!: Panel;
  ui_scrollView!: List;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.TEAM_QUERY_ALERT;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.close());
    this.AddNotice(EventCode.TEAM_APPLY_UPDATE, this, this.RefreshUI);
    // Measured once, at the opening. One request gives a box of 188, three or more give 404;
    // requests that arrive later do not resize it.
    const rows = Math.min(MAX_ROWS, this.model.applyList.length);
    this.ui_Container.height = 80 + ROW_H * rows;
    this.ui_panel.height = ROW_H * rows;
    const list = this.ui_scrollView;
    list.height = ROW_H * rows;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.RenderRow);
    this.RefreshUI();
  }

  RefreshUI(): void {
    // Also holds on opening: with an empty queue the view closes at once.
    if (this.model.applyList.length === 0) {
      this.close();
      return;
    }
    this.ui_scrollView.array = [...this.model.applyList];
  }

  private RenderRow(cell: UIComponent, index: number): void {
    const r = this.model.applyList[index];
    // A cell with no request behind its index is hidden, so it does not show an old row.
    if (!r) return hideCell(cell);
    part<Image>(part<Sprite>(cell, 'head'), 'img').skin = CHelperUI.GetHeadByProSex(r.m_nProfession, r.m_nSex) ?? '';
    part<Label>(cell, 'name').text = r.m_strName;
    part<Label>(cell, 'info').text =
      CHelperUI.GetProfessionStr(r.m_nProfession, r.is_transfer === 1) +
      r.m_nZsLv +
      '转' +
      r.m_nLevel +
      '级' +
      (r.m_nOpt === 2 ? '（申请入队）' : '（邀请入队）');
    // The handlers keep the row index and not the request, so rows have to be rendered again
    // whenever the queue shifts.
    part<Button>(cell, 'btn_sure').clickHandler = new Handler(this, () => this.answer(index, 0));
    part<Button>(cell, 'btn_cancle').clickHandler = new Handler(this, () => this.answer(index, 1));
  }

  /**
   * The answer is sent before the request is dropped. DelApplay raises no TEAM_APPLY_UPDATE, so
   * without the refresh here the answered row would stay.
   */
  private answer(index: number, retCode: number): void {
    const r = this.model.applyList[index];
    if (!r) return;
    this.model.RecruitOpt(r.m_nOpt, retCode, r.m_nPlayerID);
    this.model.DelApplay(r.m_nPlayerID);
    this.RefreshUI();
  }
}
