/*
 * Shows pages of bosses and, for the chosen boss, its maps and drops, and remembers the choice for
 * each page. Opening works out which pages are offered and which boss each starts with, then
 * SelectTab filters and draws the current page. While the boss list draws, the chosen row leaves
 * its mark in sel_cube, and afterList uses it to select that boss. Every selection passes through
 * remember, which saves the choice and rebuilds the map rows. Subclasses change the table, the
 * filter and the cells by overriding the methods this path calls.
 */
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
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { drawTabRow, part } from './bossDraw';
import { BOSS_KIND, selfZs } from './CBossModel';
import { bossDrops, CBossTabView, headIcon, offeredByDay, type BossTabParam } from './CBossTabView';

/** A map row of a welfare boss: the map, its flight and the boss. */
interface MapRow {
  mapId: number;
  /**
   * The flight at the map's index in the entry, or 0 when the entry has none there.
   */
  flight: number;
  optionId: number;
}

/**
 * The welfare tab, and the pattern of the boss lists: pages offered by open or merge day, the chosen boss of
 * each page kept in the player's preferences, map rows with living counts and entry limits, drops, and a
 * free flight to the boss's map.
 */
export class CBossFlView extends CBossTabView {
  static override readonly NAME: string = 'CBossFlView';
  protected override readonly hallTab: number = BOSS_KIND.FL;
  /** The boss kind; the overlord tab reads its own table the same way. */
  protected readonly BOSS_TYPE: number = BOSS_KIND.FL;

  ui_tab_list!: List;
  boss_list!: List;
  boss_map_list!: List;
  ui_reward_panel!: Sprite;

  tab_list: config.tb_boss1_values[] = [];
  /**
   * The page shown, not a tab of the hall; 0 means that no page is chosen yet.
   */
  tabId = 0;
  /**
   * A boss named by the opening call. It applies only to the page named with it and is cleared
   * once InitTab has used it.
   */
  subSelTabId = 0;
  /**
   * Maps a page to the option_id chosen on it. InitTab gives every offered page an entry, so a
   * page has its boss before it is first shown.
   */
  bossOptionIdMap = new Map<number, number>();
  entries: config.tb_boss1_values[] = [];
  mapRows: MapRow[] = [];

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_BOSS_FL;
  }

  /** The page rows of the tab's table, in page order. */
  protected pages(): (readonly config.tb_boss1_values[])[] {
    return config.tb_boss1.Get().map((r) => r.values ?? []);
  }

  override onOpened(param?: BossTabParam): void {
    // The hall may have moved on while this view loaded; then nothing is registered or requested.
    if (!this.stillShown()) return;
    this.AddNotice(EventCode.BOSS_UPDATE, this, this.OnBossUpdate);
    this.model.ReqBossInfo(this.BOSS_TYPE);
    this.ui_tab_list.renderHandler = new Handler(this, this.TabRenderHandler);
    this.boss_list.renderHandler = new Handler(this, this.BossRenderHandler);
    this.boss_map_list.renderHandler = new Handler(this, this.MapRenderHandler);
    this.tabId = param?.tab ? param.tab : 0;
    this.subSelTabId = param?.selId ? param.selId : 0;
    // Runs after tabId and subSelTabId are set, because it matches the named boss to its page, and
    // before the default page is taken from the tab_list it builds.
    this.InitTab();
    if (this.tab_list.length > 0 && this.tabId === 0) this.tabId = this.tab_list[0].page;
    this.SelectTab();
  }

  InitTab(): void {
    this.tab_list = [];
    for (const entries of this.pages()) {
      // The first entry speaks for the page: its days decide whether the page is offered, and its
      // name labels the tab. An empty page is skipped.
      const first = entries[0];
      if (!first || !offeredByDay(first.open_day, first.merge_day)) continue;
      this.tab_list.push(first);
      const page = first.page;
      // The boss comes from the opening call, else from the preferences, else from the page's
      // first entry. Opened with page 2 and boss 7, page 2 starts on 7 while page 1 still uses its
      // stored or first boss.
      let sel = page === this.tabId && this.subSelTabId > 0 ? this.subSelTabId : 0;
      // A stored value that is not a number becomes 0 and so falls through to the first entry.
      if (sel === 0) sel = Number(CPlayerPrefs.GetPlayerData(this.model.GetCacheKey(this.BOSS_TYPE, page), 0)) || 0;
      if (sel === 0) sel = first.option_id;
      this.bossOptionIdMap.set(page, sel);
    }
    this.subSelTabId = 0;
  }

  RefreshTab(): void {
    this.ui_tab_list.array = this.tab_list;
  }

  TabRenderHandler(cell: Sprite, index: number): void {
    const first = this.tab_list[index];
    if (!first) return hideCell(cell);
    drawTabRow(cell, first.page_name ?? '', first.page === this.tabId, this, () => this.SelectTab(first.page));
  }

  /** The page's entries, whole. */
  protected pageEntries(page: number): readonly config.tb_boss1_values[] {
    // Left unfiltered so that remember can also find a boss the list does not show.
    return this.pages().find((e) => e[0]?.page === page) ?? [];
  }

  /** Whether an entry of the current page is listed. */
  protected listed(e: config.tb_boss1_values): boolean {
    // The limit is the highest rebirth level that still sees the boss: a limit of 3 lists it at
    // level 3 but not at 4. 0 means no limit.
    const limit = Number(e.zsLimit ?? 0);
    return offeredByDay(e.open_day, e.merge_day) && (limit === 0 || limit >= selfZs());
  }

  SelectTab(page?: number): void {
    // Naming the page already shown does nothing, while a call with no page goes on and redraws
    // the current one.
    if (page !== undefined && page === this.tabId) return;
    if (page && page > 0) this.tabId = page;
    this.RefreshTab();
    if (this.tabId === 0) return;
    this.entries = this.pageEntries(this.tabId).filter((e) => this.listed(e));
    // This is -1 when the remembered boss has been filtered out. The list is then drawn with no
    // row marked and nothing is selected, but the stored choice stays.
    const at = this.entries.findIndex((e) => e.option_id === this.bossOptionIdMap.get(this.tabId));
    // Cleared before the list draws, so that a mark from the previous page cannot be taken for the
    // one BossRenderHandler records.
    this.sel_cube = null;
    this.boss_list.array = this.entries;
    if (at < 0) return;
    this.boss_list.scrollTo(at);
    this.afterList();
  }

  /** Once the list has drawn its rows: the remembered boss is selected with the recorded mark. */
  protected afterList(): void {
    this.onSelectBoss(this.bossOptionIdMap.get(this.tabId) ?? 0, this.sel_cube);
  }

  BossRenderHandler(cell: Sprite, index: number): void {
    const e = this.entries[index];
    if (!e) return hideCell(cell);
    const monster = config.tb_monsterinfo.GetOne({ id: e.monsterinfo });
    part<Image>(cell, 'head_icon').skin = headIcon(monster);
    CHelperUI.SetColorLabel(
      part<Label>(cell, 'name'),
      (monster?.name ?? '') + '[FBB64A]【' + (monster?.level ?? 0) + '】级',
    );
    const mark = part(cell, 'sel_cube');
    const chosen = e.option_id === this.bossOptionIdMap.get(this.tabId);
    mark.visible = chosen;
    if (chosen) this.sel_cube = mark;
    this.bind(cell, () => this.onSelectBoss(e.option_id, mark));
  }

  /** Marks the given row's mark and remembers the boss of the page. */
  protected remember(optionId: number, mark: Sprite | null): config.tb_boss1_values | null {
    // Without a mark the present one stays, which lets an update refresh the data without moving
    // the selection.
    if (mark) this.moveMark(mark);
    const all = this.pageEntries(this.tabId);
    // An id of 0 stands for the boss already kept for this page.
    const id = optionId || this.bossOptionIdMap.get(this.tabId) || 0;
    // An id not found on the page falls back to its first entry, so null comes back only for a
    // page with no entries.
    const e = all.find((x) => x.option_id === id) ?? all[0] ?? null;
    if (!e) return null;
    this.bossOptionIdMap.set(this.tabId, e.option_id);
    CPlayerPrefs.SetPlayerData(this.model.GetCacheKey(this.BOSS_TYPE, this.tabId), e.option_id);
    // Maps and flights are parallel arrays paired by index.
    this.mapRows = (e.map ?? []).map((mapId, i) => ({ mapId, flight: e.flight?.[i] ?? 0, optionId: e.option_id }));
    return e;
  }

  onSelectBoss(optionId: number, mark: Sprite | null): void {
    const e = this.remember(optionId, mark);
    if (!e) return;
    this.boss_map_list.array = this.mapRows;
    const drops = bossDrops(config.tb_monsterinfo.GetOne({ id: e.monsterinfo }));
    // All drops go in a single row, one column each.
    CHelperItem.CreateItemList(this.ui_reward_panel, drops, drops.length, 1, 20, 20, 'x');
  }

  MapRenderHandler(cell: Sprite, index: number): void {
    const r = this.mapRows[index];
    if (!r) return hideCell(cell);
    const map = config.tb_map.GetOne({ id: r.mapId });
    part<Label>(cell, 'map_name').text = map?.name ?? '';
    const limit = part<Label>(cell, 'map_limit');
    limit.text = map?.enter_req_text ?? '';
    const info = this.model.GetMapBossInfo(this.BOSS_TYPE, this.tabId, r.optionId, r.mapId);
    part<Label>(cell, 'map_nums').text = String(info?.count ?? 0);
    // With no server data yet the limit is drawn as open. Only the colour depends on this; the
    // button below flies either way.
    limit.color = !info || info.can_enter === 1 ? ColorUtils.blue : ColorUtils.other_red;
    part<Button>(cell, 'enter_btn').clickHandler = new Handler(this, () => this.flyTo(r.flight));
  }

  OnBossUpdate(kind: number): void {
    if (kind !== this.BOSS_TYPE || this.tabId === 0) return;
    // 0 and null keep the current boss and mark, so only the map rows and drops are drawn again.
    this.onSelectBoss(0, null);
  }
}
