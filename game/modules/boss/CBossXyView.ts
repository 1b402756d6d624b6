/*
 * Shows the rare bosses as a row of tabs, an accordion list and a detail panel. onOpened keeps the
 * pages whose system is open and picks one group for each; after that a tab click, a group click
 * and a server update all go through SelectTab, which rebuilds the rows. Drawing the list stores
 * the selected row's mark in sel_cube, and onSelectBoss then takes that mark and fills the panel,
 * so the rows must be assigned before the selection. A one-second timer redraws the revive and
 * stamina countdowns from stored server times.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CBagCtrl } from '../bag/CBagCtrl';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import { CRedModel } from '../red/CRedModel';
import { drawTabRow, part } from './bossDraw';
import { BOSS_KIND, selfZs } from './CBossModel';
import { bossDrops, CBossTabView, monsterOfSpawn, type BossTabParam } from './CBossTabView';

/** A rare boss's coloured name: the name, then its level in brackets, built whole (a name may hold "】级"). */
function xyBossName(monster: config.tb_monsterinfo | null): string {
  // A missing monster still gives a readable text, an empty name followed by level 0. A name 冰魄妖
  // at level 50 becomes "冰魄妖[FBB64A]【50级】", with the level inside the brackets.
  return (monster?.name ?? '') + '[FBB64A]【' + (monster?.level ?? 0) + '级】';
}

const PREVIEW_SCALE = 0.35;

/** A fixed page of the rare tab: label, page, system, stamina currency and red dots. */
interface XyPage {
  label: string;
  /**
   * Besides picking the groups, the number keys the stamina recovery map and, less one, indexes
   * the stamina limits, so it can't be renumbered on its own.
   */
  page: number;
  /**
   * 0 means no system has to be open, so the page passes the filter in onOpened for every player.
   */
  systemId: number;
  money: number;
  red: readonly number[];
}

/**
 * The order here is the display order and differs from the page numbers: page 2 stands first, so
 * it is the page shown when the caller asks for none.
 */
export const XY_PAGES: readonly XyPage[] = [
  { label: '暗黑', page: 2, systemId: 0, money: MoneyType.BOSS_STAMINA, red: [5672] },
  { label: '异兽', page: 1, systemId: CSystemId.BOSS_XY_YS, money: MoneyType.ZSBOSS_STAMINA, red: [5655] },
  { label: '飞升', page: 3, systemId: CSystemId.BOSS_XY_FS, money: MoneyType.FSBOSS_STAMINA, red: [5681] },
];

/** A row of the accordion: a group's header, or one of the open group's bosses. */
type XyRow = { group: config.tb_boss3 } | { boss: number };

/**
 * The rare tab: three fixed pages each with a stamina of its own, groups that open one at a time, and the
 * chosen boss's condition, cost, drops, revive countdown and figure; the button flies there.
 */
export class CBossXyView extends CBossTabView {
  static override readonly NAME: string = 'CBossXyView';
  protected override readonly hallTab = BOSS_KIND.XY;

  ui_tab_list!: List;
  boss_list!: List;
  goBtn!: Button;
  revive_tip!: Button;
  ui_reward_panel!: Sprite;
  ava_name!: Label;
  lb_level!: Label;
  lb_stamina!: Label;
  lb_revive_box!: Sprite;
  lb_revive_time!: Label;
  lb_left!: Label;
  lb_recover!: Label;
  declare avatarModel: Image;

  tab_list: XyPage[] = [];
  tabId = 0;
  /**
   * Page number to the id of its open group. One id per page is what keeps a single group open; 0
   * means none is open.
   */
  bossOptionIdMap = new Map<number, number>();
  /**
   * The accordion flattened into one array, so a list index is a row index and not a group index.
   */
  rows: XyRow[] = [];
  selBossId = 0;
  flight_id = 0;
  /**
   * Server time at which the chosen boss revives, on the same clock as serverTimeCurr.
   */
  boss_revile_time = 0;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_BOSS_XY;
  }

  override onOpened(param?: BossTabParam): void {
    if (!this.stillShown()) return;
    this.lb_recover.visible = false;
    this.AddNotice(EventCode.BOSS_UPDATE, this, this.OnBossUpdate);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.RefreshTab);
    this.ui_tab_list.renderHandler = new Handler(this, this.TabRenderHandler);
    this.boss_list.renderHandler = new Handler(this, this.BossRenderHandler);
    this.model.ReqBossInfo(BOSS_KIND.XY);
    this.tabId = param?.tab ? param.tab : 0;
    // selId names a group, not a boss, and counts just for the page given in param.tab.
    const selId = param?.selId ? param.selId : 0;
    const systems = CSystemCtrl.getModel();
    this.tab_list = XY_PAGES.filter((p) => p.systemId === 0 || !!systems?.IsOpen(p.systemId));
    const zs = selfZs();
    const ys = CBagCtrl.getModel()?.GetYsLv() ?? 0;
    for (const p of this.tab_list) {
      let open = p.page === this.tabId && selId > 0 ? selId : 0;
      if (open === 0) {
        // There is no break, so the last group in reach wins. With needs of 0, 2 and 4 and a level
        // of 3, the second group is opened. If none is in reach, open stays 0 and the page shows
        // closed headers.
        for (const g of this.model.GetXyPageList(p.page)) if (this.inReach(g, p.page, zs, ys)) open = g.id;
      }
      this.bossOptionIdMap.set(p.page, open);
    }
    if (this.tabId === 0 && this.tab_list.length > 0) this.tabId = this.tab_list[0].page;
    this.SelectTab();
    // flight_id is read at the click, so the handler set here follows later selections.
    this.goBtn.clickHandler = new Handler(this, () => this.flyTo(this.flight_id));
    this.revive_tip.clickHandler = new Handler(this, () => this.ctrl.OpenReviveTip(1, this.tabId));
    Engine.timer.loop(1000, this, this.UpdateTimer);
  }

  /** The beast page measures the beast set, the others the rebirth level. */
  private inReach(g: config.tb_boss3, page: number, zs: number, ys: number): boolean {
    // A need missing from the table counts as 0, which puts the group in reach of everyone.
    return page === 1 ? Number(g.yishou_enter ?? 0) <= ys : Number(g.zs_enter ?? 0) <= zs;
  }

  RefreshTab(): void {
    // Assigning the array runs the tab renderer again, which is how a red dot change or a new
    // tabId reaches the cells.
    this.ui_tab_list.array = this.tab_list;
  }

  TabRenderHandler(cell: Sprite, index: number): void {
    const p = this.tab_list[index];
    if (!p) return hideCell(cell);
    drawTabRow(cell, p.label, p.page === this.tabId, this, () => this.SelectTab(p.page));
    part(cell, 'red').visible = CRedModel.IsRed(p.red);
  }

  SelectTab(page?: number): void {
    // Only a click on the tab already shown stops here. A call without a page goes on and rebuilds
    // the current page, which RefreshBoss and OnBossUpdate rely on.
    if (page !== undefined && page === this.tabId) return;
    if (page && page > 0) this.tabId = page;
    this.RefreshTab();
    const open = this.bossOptionIdMap.get(this.tabId) ?? 0;
    this.rows = [];
    this.selBossId = 0;
    for (const g of this.model.GetXyPageList(this.tabId)) {
      this.rows.push({ group: g });
      if (g.id !== open) continue;
      // The bosses follow straight after their header. Groups 1, 2 and 3 with 2 open on bosses 21
      // and 22 give the rows 1, 2, 21, 22, 3.
      for (const id of g.boss_id ?? []) this.rows.push({ boss: id });
      this.selBossId = g.boss_id?.[0] ?? 0;
    }
    // Cleared before the list is filled, because BossRenderHandler sets it again when it draws the
    // selected boss; otherwise a mark from the previous rows could remain.
    this.sel_cube = null;
    this.boss_list.array = this.rows;
    const header = this.rows.findIndex((r) => 'group' in r && r.group.id === open);
    if (header >= 0) {
      this.boss_list.scrollTo(header);
      // Id 0 means "keep selBossId". Passing the id itself would hit the early return in
      // onSelectBoss and leave the panel unfilled.
      if (this.selBossId) this.onSelectBoss(0, this.sel_cube);
    }
    // Draws the new page's stamina now instead of up to a second later.
    this.UpdateTimer();
  }

  /** Opens a group of the page and selects its first boss. */
  RefreshBoss(groupId: number): void {
    this.bossOptionIdMap.set(this.tabId, groupId);
    this.SelectTab();
  }

  BossRenderHandler(cell: Sprite, index: number): void {
    const row = this.rows[index];
    if (!row) return hideCell(cell);
    const header = part(cell, 'group_tab');
    const boss = part(cell, 'boss');
    header.visible = 'group' in row;
    boss.visible = 'boss' in row;
    // Cells are reused for headers and bosses alike, so the click of the row drawn before has to
    // go before a new one is added.
    cell.offAll(Events.CLICK);
    if ('group' in row) {
      part<Label>(header, 'name').text = row.group.group_name ?? '';
      const open = row.group.id === this.bossOptionIdMap.get(this.tabId);
      part(header, 'arrow2').visible = open;
      part(header, 'arrow').visible = !open;
      cell.on(Events.CLICK, this, () => this.RefreshBoss(row.group.id));
      return;
    }
    const { monster } = monsterOfSpawn(config.tb_boss3_1.GetOne({ id: row.boss })?.mapmonster);
    CHelperUI.SetColorLabel(part<Label>(boss, 'name'), xyBossName(monster));
    const mark = part(boss, 'sel');
    mark.visible = row.boss === this.selBossId;
    if (mark.visible) this.sel_cube = mark;
    cell.on(Events.CLICK, this, () => this.onSelectBoss(row.boss, mark));
  }

  onSelectBoss(id: number, mark: Sprite | null): void {
    if (id && id === this.selBossId) return;
    if (id) this.selBossId = id;
    this.moveMark(mark);
    const boss = config.tb_boss3_1.GetOne({ id: this.selBossId });
    const { spawn, monster } = monsterOfSpawn(boss?.mapmonster);
    const drops = bossDrops(monster);
    // Three drops to a row, with the row count rounded up: 7 drops give 3 rows.
    CHelperItem.CreateItemList(this.ui_reward_panel, drops, 3, Math.ceil(drops.length / 3), 10, 10, 'y');
    CHelperUI.SetColorLabel(this.ava_name, xyBossName(monster));
    this.flight_id = boss?.flight ?? 0;
    const map = spawn ? config.tb_map.GetOne({ id: spawn.mapid }) : null;
    this.lb_level.text = map?.enter_req_text ?? '';
    this.lb_stamina.text = String(spawn?.tili ?? 0);
    const info = this.model.GetBossInfo(BOSS_KIND.XY, 0, this.selBossId);
    if (info) {
      // is_refresh 1 means the boss is up, so the countdown box is hidden. relive_time is taken
      // over just for a boss that is down.
      this.lb_revive_box.visible = info.is_refresh !== 1;
      if (info.is_refresh !== 1) this.boss_revile_time = info.relive_time;
    }
    // The need is stored on the group, so the colour of the condition is judged by the open group
    // and not by the boss row.
    const group = config.tb_boss3.GetOne({ id: this.bossOptionIdMap.get(this.tabId) ?? 0 });
    const ys = CBagCtrl.getModel()?.GetYsLv() ?? 0;
    const reach = !!group && this.inReach(group, this.tabId, selfZs(), ys);
    this.lb_level.color = reach ? ColorUtils.blue : ColorUtils.other_red;
    this.preview(monster, PREVIEW_SCALE);
  }

  UpdateTimer(): void {
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    const left = this.boss_revile_time - now;
    if (left > 0)
      CHelperUI.SetColorLabel(this.lb_revive_time, CHelperTime.GetTimeText(left) + '[' + ColorUtils.blue + ']复活');
    const page = this.tab_list.find((p) => p.page === this.tabId);
    if (!page) return;
    const money = CMoneyCtrl.getModel();
    const amount = money?.GetMoney(page.money) ?? 0;
    const limits = config.tb_boss_base.GetOne({ id: 1 })?.value;
    // The limits are stored by page from index 0, so page 3 reads limits[2]. A missing table or
    // entry gives a limit of 0, which also hides the recovery text.
    const limit = Array.isArray(limits) ? Number(limits[page.page - 1] ?? 0) : 0;
    this.lb_left.text = amount + '/' + limit;
    const recover = money?.tili_recover_map.get(page.page);
    this.lb_recover.visible = amount < limit;
    // The clamp at 0 keeps a recovery time that has just passed from showing as negative until new
    // data comes.
    if (amount < limit && recover !== undefined)
      this.lb_recover.text = CHelperTime.GetTimeText(Math.max(0, recover - now)) + '恢复';
  }

  OnBossUpdate(kind: number): void {
    if (kind !== BOSS_KIND.XY || this.tabId === 0) return;
    this.SelectTab();
  }
}
