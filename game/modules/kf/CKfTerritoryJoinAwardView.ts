/*
 * Lists the territory war's awards on three tabs, built entirely from config tables without asking
 * the server. Select is the single entry for a tab change: it redraws the tab bar, shows the
 * matching list, sets the tip text and fills the list with what Rows returns. Both lists are drawn
 * by the same renderRow, which reads the title and items of an AwardRow. The tab bar calls back
 * into Select, so opening the view and clicking a tab take the same path.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { CHelperItem, type AwardEntry } from '../../ui/helpers/CHelperItem';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import type { KfCtrlApi } from './KfCtrlApi';
import { showTabBar, type KfTab } from './KfTabBar';

/**
 * The ids are what Rows and Select compare against, so renumbering a tab here means changing both.
 */
const TABS: readonly KfTab[] = [
  { id: 1, name: '最终占领' },
  { id: 2, name: '持续占领' },
  { id: 3, name: '击杀排行' },
];

/** One row of the award lists: its title and its items. */
interface AwardRow {
  title: string;
  items: AwardEntry[];
}

/**
 * Gives undefined when the table lacks the row, which the callers have to allow for.
 */
const baseValue = (row: number): unknown => config.tb_kf_manor_base.GetOne({ id: row })?.value;
const gradeTitle = (grade: number | undefined): string => (grade ?? '') + '级领地';

/** The territory war's awards: final hold, continuous hold and kill rank, read from the tables. */
export class CKfTerritoryJoinAwardView extends CView {
  static override readonly NAME: string = 'CKfTerritoryJoinAwardView';
  declare ctrl: KfCtrlApi;
  ui_win_mask!: UIComponent;
  ui_closeBtn!: Button;
  ui_tab_list!: List;
  ui_gangView!: List;
  ui_gangView2!: List;
  ui_tipsDesc!: Label;

  selTabId = 1;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_KF_TERRITORY_JOIN_AWARD;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    for (const n of [this.ui_win_mask, this.ui_closeBtn]) {
      this.bind(n, () => this.close());
    }
    for (const list of [this.ui_gangView, this.ui_gangView2]) {
      list.repeatX = 1;
      list.vScrollBarSkin = '';
      // The arrow function captures its own list, since renderRow serves both and must read the
      // item from the list being drawn.
      list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => this.renderRow(list, cell, i));
    }
    // Comes last, because filling a list needs the render handler set above.
    this.Select(1);
  }

  /** The rows of a tab. */
  static Rows(tab: number): AwardRow[] {
    // Used by the first two tabs, which show one row per manor grade; the kill rank below has its
    // own table.
    const grades = config.tb_kf_manor_grade.Get();
    if (tab === 1)
      return [
        ...grades.map((g) => ({ title: gradeTitle(g.grade), items: [...(g.manor_reward ?? [])] })),
        { title: '未占领', items: CHelperScene.Items(baseValue(11)) },
      ];
    // Only the second element of each ran_reward pair is used as an item; a grade without the
    // field gives an empty row of items.
    if (tab === 2)
      return grades.map((g) => ({
        title: gradeTitle(g.grade),
        items: CHelperScene.Items((g.ran_reward ?? []).map((pair) => pair[1])),
      }));
    // Reached by any tab other than 1 and 2. A range of 1 to 1 is titled '第1名', a range of 4 to 10
    // '第4名~第10名'.
    return config.tb_kf_manor_kill_reward.Get().map((r) => ({
      title: r.min_rank === r.max_rank ? '第' + r.min_rank + '名' : '第' + r.min_rank + '名~第' + r.max_rank + '名',
      items: [...(r.reward ?? [])],
    }));
  }

  Select(tab: number): void {
    // Set before the tab bar is drawn, because the bar reads the selected id through the callback
    // passed to it.
    this.selTabId = tab;
    showTabBar(
      this.ui_tab_list,
      TABS,
      () => this.selTabId,
      (t) => this.Select(t),
    );
    const kill = tab === 3;
    this.ui_gangView.visible = !kill;
    this.ui_gangView2.visible = kill;
    // Tab 1 has no tip; tab 2 takes its text from row 17 and tab 3 from row 18, with a blank label
    // if the row is absent.
    this.ui_tipsDesc.text = tab === 1 ? '' : String(baseValue(tab === 2 ? 17 : 18) ?? '');
    const list = kill ? this.ui_gangView2 : this.ui_gangView;
    const rows = CKfTerritoryJoinAwardView.Rows(tab);
    list.repeatY = rows.length;
    list.array = rows;
  }

  private renderRow(list: List, cell: UIComponent, i: number): void {
    const row = list.getItem(i) as AwardRow | undefined;
    if (!row) return hideCell(cell);
    // The two lists may nest their cells differently: title and items are looked up inside
    // ui_award where that child exists, otherwise in the cell itself.
    const box = (cell.getChildByName('ui_award') as UIComponent | null) ?? cell;
    box.visible = true;
    (box.getChildByName('title') as Label).text = row.title;
    CHelperItem.CreateItemList(box.getChildByName('items') as Sprite, row.items);
  }
}
