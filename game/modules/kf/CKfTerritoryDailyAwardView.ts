/*
 * Shows what each guild job earns a day for a manor grade, how many awards wait for that grade,
 * and lets the player claim them. `selTabId` ties the parts together: it picks the config rows,
 * the count shown and the grade sent with a claim. The rows come from config at once, while the
 * count comes from the last good `msg41706`, kept in `msg_info`. A successful claim asks for that
 * message again, so the count always follows the server.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { msg41706, msg41707, msgc41706, msgc41707 } from '../../messages/cross/territory';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { jobName } from '../city_war/CCityWarFloatBase';
import type { KfCtrlApi } from './KfCtrlApi';
import { showTabBar, type KfTab } from './KfTabBar';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * The order here is the order of the tabs, highest grade first, so a tab's position is not its
 * grade.
 */
const GRADES: readonly KfTab[] = [
  { id: 3, name: '三级领地' },
  { id: 2, name: '二级领地' },
  { id: 1, name: '一级领地' },
];

/** The territory's daily award by manor grade and guild job, with the awards waiting and the claim. */
export class CKfTerritoryDailyAwardView extends CView {
  static override readonly NAME: string = 'CKfTerritoryDailyAwardView';
  declare ctrl: KfCtrlApi;
  ui_win_mask!: UIComponent;
  ui_closeBtn!: Button;
  ui_getBtn!: Button;
  ui_tab_list!: List;
  ui_gangView!: List;
  ui_count!: Label;

  selTabId = 3;
  /**
   * Null until the first good reply; until then `Select` leaves the count alone.
   */
  msg_info: DeepReadonly<msg41706> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_KF_TERRITORY_DAILY_AWARD;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.AddNoticeNet(msg41706, this, (m: DeepReadonly<msg41706>) => {
      // A failed reply is dropped, and the last good count stays on screen.
      if (m.m_nRetCode !== 0) return;
      this.msg_info = m;
      this.ui_tab_list.refresh();
      this.showCount();
    });
    this.AddNoticeNet(msg41707, this, (m: DeepReadonly<msg41707>) => {
      if (m.m_nRetCode === 0) CNetMgr.GetInstance().Send(new msgc41706());
    });
    for (const n of [this.ui_win_mask, this.ui_closeBtn]) {
      this.bind(n, () => this.close());
    }
    this.bind(this.ui_getBtn, () => {
      const req = new msgc41707();
      req.m_nTGrade = this.selTabId;
      PressGate.Send(req, msg41707, { detail: req.m_nTGrade });
    });
    const list = this.ui_gangView;
    list.repeatX = 1;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.renderRow);
    // The rows are drawn before the query goes out, so they need not wait for the server.
    this.Select(3);
    CNetMgr.GetInstance().Send(new msgc41706());
  }

  /**
   * The tab bar gets a getter rather than the value, so it can read the current grade whenever it
   * draws. Its callback leads back here on a click.
   */
  Select(grade: number): void {
    this.selTabId = grade;
    showTabBar(
      this.ui_tab_list,
      GRADES,
      () => this.selTabId,
      (g) => this.Select(g),
    );
    const rows = config.tb_kf_manor_daily_reward.GetOne({ id: grade })?.values ?? [];
    this.ui_gangView.repeatY = rows.length;
    // The list gets a copy and so does not hold the config's own array. A grade without a row
    // gives an empty list.
    this.ui_gangView.array = [...rows];
    if (this.msg_info) this.showCount();
  }

  private renderRow(cell: UIComponent, i: number): void {
    const row = this.ui_gangView.getItem(i) as { pro: number; ran_reward: never[] } | undefined;
    if (!row) return hideCell(cell);
    // `pro` counts from 1 and `jobName` from 0: `pro` 5 asks for job 4.
    (cell.getChildByName('job') as Label).text = jobName(row.pro - 1);
    CHelperItem.CreateItemList(cell.getChildByName('items') as Sprite, row.ran_reward ?? []);
  }

  private showCount(): void {
    // A grade missing from the reply counts as 0 and hides the label.
    const n = this.msg_info?.m_nKfManorCanTakeL.find((e) => e.m_nGrade === this.selTabId)?.m_nTimes ?? 0;
    this.ui_count.visible = n > 0;
    if (n > 0) this.ui_count.text = String(n);
  }
}
