/*
 * Shows the overlord bosses by page, with the living count on each boss row and a grid of the maps
 * where the chosen boss appears. Page choice, the remembered boss and the map rows come from the
 * base class, which calls the overrides here to read another table and draw other cells. Drawing
 * the boss list records the chosen row's id and mark, and afterList then selects that boss, which
 * fills the grid, the drops and the figure. A boss update of this kind runs the whole path again.
 */
import { hideCell } from '../../../engine/ui/List';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { fitText } from '../../ui/helpers/fitText';
import { part } from './bossDraw';
import { BOSS_KIND } from './CBossModel';
import { CBossFlView } from './CBossFlView';
import { bossDrops, offeredByDay } from './CBossTabView';

const PREVIEW_SCALE = 0.35;
/** The size a map cell's name and count are drawn at when they fit. */
const CELL_TEXT_SIZE = 18;

/**
 * The overlord tab: the welfare pattern on its own table, each boss row counting the living bosses against
 * their total, a grid of map cells that fly only where the server lets the player in, and the boss's figure.
 */
export class CBossBzView extends CBossFlView {
  static override readonly NAME: string = 'CBossBzView';
  protected override readonly hallTab: number = BOSS_KIND.BZ;
  protected override readonly BOSS_TYPE: number = BOSS_KIND.BZ;

  ava_name!: Label;
  declare avatarModel: Image;
  /**
   * Set when the chosen row is drawn. While it is 0, remember falls back to the boss kept for the
   * page.
   */
  selOptionId = 0;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_BOSS_BZ;
  }

  protected override pages(): (readonly config.tb_boss1_values[])[] {
    // The cast lets the inherited code read this table's rows as if they came from tb_boss1, so
    // both must share the fields used here and in the base class.
    return config.tb_boss2.Get().map((r) => (r.values ?? []) as readonly config.tb_boss1_values[]);
  }

  protected override listed(e: config.tb_boss1_values): boolean {
    // Unlike the base class, this applies no rebirth limit: only the days decide.
    return offeredByDay(e.open_day, e.merge_day);
  }

  protected override afterList(): void {
    this.onSelectBoss(this.selOptionId, this.sel_cube);
  }

  override BossRenderHandler(cell: Sprite, index: number): void {
    const e = this.entries[index];
    if (!e) return hideCell(cell);
    const monster = config.tb_monsterinfo.GetOne({ id: e.monsterinfo });
    part<Label>(cell, 'name').text = monster?.name ?? '';
    part<Label>(cell, 'lv').text = (monster?.level ?? 0) + '级';
    const info = this.model.GetBossInfo(this.BOSS_TYPE, this.tabId, e.option_id);
    // Adds up the living bosses over all maps of the entry: counts of 2 and 1 with a total of 5
    // show as 3/5. Until the server has sent the entry, the row shows 0/0.
    const alive = info ? info.map_info.reduce((n, m) => n + m.count, 0) : 0;
    part<Label>(cell, 'state').text = info ? alive + '/' + info.total : '0/0';
    const mark = part(cell, 'sel');
    const chosen = e.option_id === this.bossOptionIdMap.get(this.tabId);
    mark.visible = chosen;
    if (chosen) {
      this.sel_cube = mark;
      this.selOptionId = e.option_id;
    }
    this.bind(cell, () => this.onSelectBoss(e.option_id, mark));
  }

  override onSelectBoss(optionId: number, mark: Sprite | null): void {
    // the previous mark always goes first
    if (this.sel_cube) this.sel_cube.visible = false;
    if (mark) mark.visible = true;
    // Stores the choice and rebuilds mapRows, which MapRenderHandler reads by index, so it must
    // run before the map list is filled.
    const e = this.remember(optionId, mark);
    if (!e) return;
    this.boss_map_list.repeatX = 3;
    this.boss_map_list.array = this.mapRows;
    const drops = bossDrops(config.tb_monsterinfo.GetOne({ id: e.monsterinfo }));
    // Three columns with the row count rounded up: seven drops need three rows.
    CHelperItem.CreateItemList(this.ui_reward_panel, drops, 3, Math.ceil(drops.length / 3), 10, 10, 'y');
    const monster = config.tb_monsterinfo.GetOne({ id: e.monsterinfo });
    this.ava_name.text = (monster?.name ?? '') + '【' + (monster?.level ?? 0) + '】级';
    this.preview(monster, PREVIEW_SCALE);
  }

  override MapRenderHandler(cell: Sprite, index: number): void {
    const r = this.mapRows[index];
    if (!r) return hideCell(cell);
    const map = config.tb_map.GetOne({ id: r.mapId });
    const name = part<Label>(cell, 'name');
    name.text = map?.name ?? '';
    const num = part<Label>(cell, 'num');
    const info = this.model.GetMapBossInfo(this.BOSS_TYPE, this.tabId, r.optionId, r.mapId);
    // A cell is drawn again on each update, so the earlier click goes first. Otherwise a cell that
    // has since closed would still fly, and an open one could fly more than once per click.
    cell.offAll(Events.CLICK);
    if (!info) {
      num.text = '0只';
      num.color = ColorUtils.white_white;
    } else if (info.can_enter === 1) {
      num.text = info.count + '只';
      num.color = ColorUtils.blue;
      cell.on(Events.CLICK, this, () => this.flyTo(r.flight));
    } else {
      num.text = map?.enter_req_text ?? '';
      num.color = ColorUtils.other_red;
    }
    // a long map name or entry condition stays within its cell, beside the next cell's
    fitText(name, CELL_TEXT_SIZE);
    fitText(num, CELL_TEXT_SIZE);
  }

  override OnBossUpdate(kind: number): void {
    if (kind !== this.BOSS_TYPE || this.tabId === 0) return;
    // Called without a page, SelectTab redraws the current one, so the counts on the boss rows
    // change along with the map cells.
    this.SelectTab();
  }
}
