/*
 * Shows the dominator bosses by continent, with a detail panel for the chosen one and a flight to
 * it. onOpened settles the choice for each continent, then SelectTab fills the list and passes the
 * chosen row to onSelectBoss, which stores the choice and draws the panel. bossOptionIdMap is the
 * authority on what is chosen: the row renderer compares against it, so a rebuild after a server
 * update comes back to the same boss.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { drawTabRow, part } from './bossDraw';
import { BOSS_KIND, selfZs } from './CBossModel';
import {
  bossDrops,
  CBossTabView,
  drawReviveLabel,
  headIcon,
  monsterOfSpawn,
  offeredByDay,
  type BossTabParam,
} from './CBossTabView';

const PREVIEW_SCALE = 0.3;
const RULE_TIP = 246;

/** The continents, in display order. */
export const ZZ_PAGES: ReadonlyArray<{ label: string; page: number }> = [
  { label: 'Sorvane', page: 1 },
  { label: '天魔宫', page: 2 },
  { label: '封神殿', page: 3 },
  { label: '五行大陆', page: 4 },
  { label: '蛮荒大陆', page: 5 },
];

/**
 * The dominator tab: five continents offered by open or merge day, a countdown in every boss row, the
 * chosen boss's stars, texts, rewards and figure, and a flight there; the choice of each continent is kept.
 */
export class CBossZzView extends CBossTabView {
  static override readonly NAME: string = 'CBossZzView';
  protected override readonly hallTab = BOSS_KIND.ZZ;

  ui_tab_list!: List;
  boss_list!: List;
  enter_btn!: Button;
  ui_rule!: Button;
  star_box!: Sprite;
  star_lbl!: Label;
  fuben_tips!: Label;
  ui_limit!: Label;
  ui_reward_panel!: Sprite;
  declare avatarModel: Image;

  tab_list: Array<{ label: string; page: number }> = [];
  tabId = 0;
  bossOptionIdMap = new Map<number, number>();
  rows: config.tb_boss5[] = [];
  /**
   * Written by BossRenderHandler when it draws the chosen row, so it follows bossOptionIdMap and
   * isn't set by a click directly.
   */
  selOptionId = 0;
  flight_id = 0;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_BOSS_ZZ;
  }

  override onOpened(param?: BossTabParam): void {
    if (!this.stillShown()) return;
    this.AddNotice(EventCode.BOSS_UPDATE, this, this.OnBossUpdate);
    this.enter_btn.clickHandler = new Handler(this, () => this.flyTo(this.flight_id));
    this.ui_tab_list.renderHandler = new Handler(this, this.TabRenderHandler);
    this.boss_list.renderHandler = new Handler(this, this.BossRenderHandler);
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.model.ReqBossInfo(BOSS_KIND.ZZ);
    this.tabId = param?.tab ? param.tab : 0;
    const selId = param?.selId ? param.selId : 0;
    this.tab_list = [];
    for (const c of ZZ_PAGES) {
      // The continent's first row speaks for all of it: its days decide the tab and its id is the
      // last fallback for the choice. A continent without rows gets neither.
      const first = config.tb_boss5.GetOne({ type_boss: c.page });
      if (!first) continue;
      if (offeredByDay(first.open_day, first.merge_day)) this.tab_list.push(c);
      let sel = c.page === this.tabId && selId > 0 ? selId : 0;
      // The caller's boss comes first, then the saved one, then the first row. The "|| 0" turns a
      // saved value that isn't a number into "none", so it falls through too.
      if (sel === 0) sel = Number(CPlayerPrefs.GetPlayerData(this.model.GetCacheKey(BOSS_KIND.ZZ, c.page), 0)) || 0;
      this.bossOptionIdMap.set(c.page, sel || first.id);
    }
    // With no tab asked for and no continent offered, tabId stays 0, and SelectTab and
    // OnBossUpdate do nothing further.
    if (this.tabId === 0 && this.tab_list.length > 0) this.tabId = this.tab_list[0].page;
    this.SelectTab();
    Engine.timer.loop(1000, this, this.timeCounter);
  }

  TabRenderHandler(cell: Sprite, index: number): void {
    const c = this.tab_list[index];
    if (!c) return hideCell(cell);
    drawTabRow(cell, c.label, c.page === this.tabId, this, () => this.SelectTab(c.page));
  }

  SelectTab(page?: number): void {
    // Stops a click on the open tab; calls without a page rebuild the current one.
    if (page !== undefined && page === this.tabId) return;
    if (page && page > 0) this.tabId = page;
    this.ui_tab_list.array = this.tab_list;
    if (this.tabId === 0) return;
    this.rows = config.tb_boss5.Get().filter((r) => r.type_boss === this.tabId);
    const at = this.rows.findIndex((r) => r.id === this.bossOptionIdMap.get(this.tabId));
    // Reset before the array is assigned, since drawing the chosen row sets it anew.
    this.sel_cube = null;
    this.boss_list.array = this.rows;
    // A saved id that is no longer in the table ends here: the list shows with no mark and the
    // panel isn't redrawn.
    if (at < 0) return;
    this.boss_list.scrollTo(Math.max(0, at - 4));
    // Both values come from drawing the chosen row, so the list has to be filled and scrolled
    // before this call.
    this.onSelectBoss(this.selOptionId, this.sel_cube);
  }

  BossRenderHandler(cell: Sprite, index: number): void {
    const row = this.rows[index];
    if (!row) return hideCell(cell);
    const { monster } = monsterOfSpawn(row.map_monster);
    part<Label>(cell, 'name').text = monster?.name ?? '';
    part<Label>(cell, 'lv').text = (monster?.level ?? 0) + '级';
    part<Image>(cell, 'head_icon').skin = headIcon(monster);
    const mark = part(cell, 'sel');
    const chosen = row.id === this.bossOptionIdMap.get(this.tabId);
    mark.visible = chosen;
    if (chosen) {
      this.sel_cube = mark;
      this.selOptionId = row.id;
    }
    const time = part<Label>(cell, 'time');
    drawReviveLabel(time, this.model.GetBossInfo(BOSS_KIND.ZZ, 0, row.id));
    // Registers the label under the boss id, by which timeCounter asks for its state every second.
    this.watchTime(time, row.id);
    this.bind(cell, () => this.onSelectBoss(row.id, mark));
  }

  onSelectBoss(id: number, mark: Sprite | null): void {
    // Id 0 falls back to the continent's stored choice.
    const rowId = id || this.bossOptionIdMap.get(this.tabId) || 0;
    this.moveMark(mark);
    const row = config.tb_boss5.GetOne({ id: rowId });
    // An unknown id leaves before anything is stored, so it can't replace a good saved choice.
    if (!row) return;
    this.bossOptionIdMap.set(this.tabId, rowId);
    // The cache key includes the continent, so each one keeps a choice of its own past the closing
    // of the view.
    CPlayerPrefs.SetPlayerData(this.model.GetCacheKey(BOSS_KIND.ZZ, this.tabId), rowId);
    this.flight_id = row.flight ?? 0;
    for (let i = 1; i <= 5; i++) {
      const star = this.star_box.getChildByName('star_item' + i) as Sprite | null;
      // Stars are numbered from 1: a value of 3 lights items 1 to 3 and darkens 4 and 5, which
      // also clears those of the boss shown before.
      if (star) part(star, 'sel').visible = Number(row.star ?? 0) >= i;
    }
    CHelperUI.SetColorLabel(this.star_lbl, '难度:[00FF00]' + (row.star_desc ?? ''));
    this.fuben_tips.text = row.drop_desc ?? '';
    const { spawn, monster } = monsterOfSpawn(row.map_monster);
    const map = spawn ? config.tb_map.GetOne({ id: spawn.mapid }) : null;
    // The entry condition belongs to the first continent alone, so the label is hidden on the
    // others.
    this.ui_limit.visible = this.tabId === 1;
    if (this.tabId === 1) {
      this.ui_limit.text = map?.enter_req_text ?? '';
      const range = map?.zslevel;
      if (Array.isArray(range) && range.length >= 2) {
        const zs = selfZs();
        // Both ends of the range count as inside: for 2 to 4, level 4 is blue and level 5 red. A
        // map without a range leaves the colour as it was.
        this.ui_limit.color = zs >= range[0] && zs <= range[1] ? ColorUtils.blue : ColorUtils.other_red;
      }
    }
    const drops = bossDrops(monster);
    CHelperItem.CreateItemList(this.ui_reward_panel, drops, drops.length, 1, 10, 10, 'x');
    this.preview(monster, PREVIEW_SCALE);
  }

  timeCounter(): void {
    for (const label of this.timerObj) {
      // Redraws the text from the stored boss state without asking the server or rebuilding the
      // list.
      drawReviveLabel(label, this.model.GetBossInfo(BOSS_KIND.ZZ, 0, this.timerMapId.get(label) ?? 0));
    }
  }

  OnBossUpdate(kind: number): void {
    // Updates for other boss kinds come through the same event and are passed over.
    if (kind !== BOSS_KIND.ZZ || this.tabId === 0) return;
    this.SelectTab();
  }
}
