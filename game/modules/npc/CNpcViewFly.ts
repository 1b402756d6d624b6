/*
 * Offers destinations from two rows of the flight table, one row per list, and turns a pick into a
 * flight request. Offered filters the rows by server day while fill runs at opening, and both the
 * drawing and the pick then index that same filtered array. The rebirth level must be read before
 * the lists are filled, since the cells compare against it.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_flight, tb_map, type tb_flight_entry } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { position } from '../../messages/records';
import { CHelper } from '../../ui/helpers/CHelper';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/** Two columns of destinations in each list. */
const COLUMNS = 2;

/** The teleport list: two lists of destinations offered by server day; a pick teleports and closes. */
export class CNpcViewFly extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewFly';
  ui_btnReturn!: Button;
  ui_win_mask!: Sprite;
  ui_scrollview!: List;
  ui_scrollview2!: List;
  /** the player's rebirth level at opening */
  zsLevel = 0;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_FLY;
  }

  protected override OnShow(): void {
    this.closeOn(this.ui_btnReturn);
    this.closeOn(this.ui_win_mask);
    this.zsLevel = CNpcWorld.attr(AttrType.ZSLEVEL);
    this.fill(this.ui_scrollview, 1);
    this.fill(this.ui_scrollview2, 2);
  }

  /** The destinations of a row offered by open day or merge day, in table order. */
  static Offered(rowId: number): tb_flight_entry[] {
    const g = CGlobalValue.GetInstance();
    // One of the two days is enough: an entry with open_day 5 and merge_day 2 appears on open day
    // 5, or earlier once the merge day is 2. An unknown row gives an empty list.
    return (tb_flight.GetOne({ id: rowId })?.values ?? []).filter(
      (d) => d.open_day <= g.serverOpenDay || d.merge_day <= g.serverMergeDay,
    );
  }

  private fill(list: List, rowId: number): void {
    const entries = CNpcViewFly.Offered(rowId);
    list.vScrollBarSkin = '';
    list.repeatX = COLUMNS;
    // Rounded up so that an odd last entry keeps its row: 5 entries take 3 rows.
    list.repeatY = Math.ceil(entries.length / COLUMNS);
    list.selectEnable = true;
    // The handlers hold the filtered entries, not the table row; an index into the unfiltered
    // values would point to another destination.
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => this.render(cell, entries[i]));
    list.selectHandler = new Handler(this, (i: number) => this.pick(list, entries[i]));
    list.array = entries;
    // Nothing is selected at first, so the first click on any entry counts as a change.
    list.selectedIndex = -1;
  }

  private render(cell: UIComponent, d: tb_flight_entry | undefined): void {
    const lbl = cell.getChildByName('lbl') as Label | null;
    if (!lbl || !d) return hideCell(cell);
    const map = tb_map.GetOne({ id: d.to_mapid });
    // a map without its row keeps the cell, with the file's empty label
    if (!map) return void this.colour(lbl, '');
    const zs = map.zslevel ?? [];
    let mark = '';
    // Only a range whose lower bound is above 0 gets a mark. With a range of 3 to 5 the name gains
    // "(3转)", red for a player of level 2 and plain from level 3 on.
    if (zs.length > 1 && zs[0] > 0) {
      mark = '(' + zs[0] + '转)';
      if (zs[0] > this.zsLevel) mark = '[#FF0000]' + mark + '[-]';
    }
    this.colour(lbl, d.name + mark);
  }

  private pick(list: List, d: tb_flight_entry | undefined): void {
    // An index of -1 is a cleared selection and not a pick; fill and the reset below both set it.
    if (list.selectedIndex < 0 || !d) return;
    // the same entry can be picked again
    list.selectedIndex = -1;
    const task = CNpcWorld.task();
    // A flight id above 0 is requested by that id alone. Otherwise one of the entry's own points
    // is drawn at random and sent with the map; without points nothing is requested, yet the
    // dialog still closes.
    if (d.flight > 0) task?.RequestFreeFlight(d.flight, FLIGHT_TYPE.TASK);
    else {
      const points = d.destination ?? [];
      const point = points[CHelper.Random(0, points.length - 1)];
      if (point) {
        const pos = new position();
        pos.x = point.x;
        pos.y = point.y;
        pos.z = point.z;
        task?.RequestFreeFlight2(d.to_mapid, pos, FLIGHT_TYPE.FREE);
      }
    }
    this.close();
  }
}
