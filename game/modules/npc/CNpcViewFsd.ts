/*
 * Presents the floors of one adventure, split between two NPCs: the lower hall offers the first
 * three entry maps and the upper hall the fourth. Opening compares the player's HUASHEN_LV with
 * the first offered floor and shows either a notice or the floor tabs with cost and drops. The
 * selected tab lives in selIndex, which renderTab marks and Enter reads. Enter checks level and
 * ticket again before send2 sends the request and closes.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_map, tb_theosis } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CNpcViewAdvBase } from './CNpcViewAdvBase';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/** The god hall. */
const ADVENTURE_ID = 11;
/** The NPC kind of the lower hall; any other kind is the upper hall. */
const LOWER_HALL = 102;

/**
 * The lower end of the map's theosis_level range; a missing map or range demands 0.
 */
const need = (mapId: number): number => Number(tb_map.GetOne({ id: mapId })?.theosis_level?.[0] ?? 0);
const theosisName = (lv: number): string => tb_theosis.GetOne({ id: lv })?.name ?? '';

/** The god hall: its floors graded by transformation level, the highest reachable preselected. */
export class CNpcViewFsd extends CNpcViewAdvBase {
  static override readonly NAME: string = 'CNpcViewFsd';
  closeBtn!: Button;
  btn_enter!: Button;
  lbl_name!: Label;
  lbl_desc!: Label;
  ui_content!: Label;
  ui_bottom_box!: Sprite;
  ui_tab_panel!: Sprite;
  ui_tab_list!: List;
  lbl_cost!: Label;
  ui_drop_items!: Sprite;
  /** the floor maps offered */
  maps: number[] = [];
  /**
   * Index into maps, not the floor number; offset and 1 are added wherever a floor number is
   * needed.
   */
  selIndex = 0;
  offset = 0;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_FSD;
    this.zOrder = 20;
  }

  protected override OnShow(): void {
    const npc = this.npcRow();
    const row = CNpcViewAdvBase.row(ADVENTURE_ID);
    const lower = Number(npc?.type ?? 0) === LOWER_HALL;
    const entry = (i: number): number => CNpcViewAdvBase.entryMap(row, i);
    this.maps = lower ? [entry(0), entry(1), entry(2)] : [entry(3)];
    // Keeps the numbering continuous across the halls: the upper hall's only tab has index 0 and
    // becomes floor 0 + 1 + 3 = 4.
    this.offset = lower ? 0 : 3;
    this.closeOn(this.closeBtn);
    this.onClick(this.btn_enter, this.Enter);
    this.lbl_name.text = npc?.name ?? '';
    this.colour(this.lbl_desc, (lower ? row?.text1 : row?.text3) ?? '');
    const lv = CNpcWorld.attr(AttrType.HUASHEN_LV);
    // The first floor offered decides whether the hall opens at all; the needs of the later ones
    // matter for the preselection and in Enter.
    const decide = need(this.maps[0]);
    const shut = lv < decide;
    this.ui_content.visible = shut;
    this.ui_bottom_box.visible = !shut;
    this.ui_tab_panel.visible = !shut;
    if (shut) {
      this.colour(
        this.ui_content,
        CHelper.formatStr(
          '封神殿危机重重，需要化神达到[#FF0000]%s[-]才能进入才能进入冒险这位勇士还需要努力，我很看好你哦！',
          theosisName(decide),
        ),
      );
    }
    this.selIndex = 0;
    // The last floor whose need is met wins: needs of 1, 4 and 7 at level 5 leave index 1. This is
    // the highest reachable floor as long as maps is in ascending order.
    this.maps.forEach((m, i) => {
      if (need(m) <= lv) this.selIndex = i;
    });
    const t = CNpcViewAdvBase.ticket(row);
    // Green when the tickets held cover the need, the same comparison by which Enter decides
    // whether to ask about buying.
    const colour = t.held >= t.need ? '#00FF00' : '#FF0000';
    this.colour(this.lbl_cost, t.name + 'x' + t.need + '([' + colour + ']拥有' + t.held + '[-])');
    this.itemRow(this.ui_drop_items, CNpcViewBase.awards(lower ? row?.award : row?.award2, true));
    const list = this.ui_tab_list;
    list.vScrollBarSkin = '';
    list.repeatX = 1;
    list.repeatY = this.maps.length;
    list.renderHandler = new Handler(this, this.renderTab);
    list.array = [...this.maps];
  }

  private renderTab(cell: UIComponent, i: number): void {
    // The two ends of the range are shown by name, so a tab reads as its floor number followed by
    // the lowest and highest grade.
    const range = tb_map.GetOne({ id: this.maps[i] })?.theosis_level ?? [];
    const lbl = cell.getChildByName('lbl') as Label | null;
    if (lbl) {
      lbl.text = CHelper.formatStr(
        '%s层(%s~%s)',
        CHelperUI.GetChineseNumber(i + 1 + this.offset),
        theosisName(Number(range[0] ?? 0)),
        theosisName(Number(range[1] ?? 0)),
      );
    }
    const sel = cell.getChildByName('sel') as Sprite | null;
    if (sel) sel.visible = i === this.selIndex;
    this.onClick(cell, () => {
      this.selIndex = i;
      // The mark is drawn from selIndex, so all tabs are redrawn to clear the old one and show the
      // new one.
      this.ui_tab_list.refresh();
    });
  }

  Enter(): void {
    const lv = CNpcWorld.attr(AttrType.HUASHEN_LV);
    const needed = need(this.maps[this.selIndex] ?? 0);
    // A tab can be selected whatever its need, so the level is checked here against the chosen
    // floor and read afresh.
    if (lv < needed) {
      CNpcWorld.float(CHelper.formatStr('化神等级达到%s才能进入', theosisName(needed)));
      return;
    }
    const row = CNpcViewAdvBase.row(ADVENTURE_ID);
    const t = CNpcViewAdvBase.ticket(row);
    if (t.held < t.need) {
      // The yuanbao pair holds the currency type first and the price second; both only word the
      // question, and the request sent after a confirmation is the same as with a ticket.
      const price = Number(row?.yuanbao?.[1] ?? 0);
      const currency = CNpcWorld.currencyName(Number(row?.yuanbao?.[0] ?? 0));
      CAlertCtrl.ShowCommon(
        CHelper.formatStr('是否花费[#00FF00]%d[-]%s购买[#FF0000]%s[-]直接进入', price, currency, t.name),
        '提示',
        this,
        () => this.send2(),
        null,
        '确定',
        '取消',
      );
      return;
    }
    this.send2();
  }

  private send2(): void {
    // The request carries the floor number counted from 1 over both halls: the lower hall's second
    // tab sends 2, the upper hall's tab sends 4.
    this.enter(ADVENTURE_ID, this.selIndex + 1 + this.offset);
    this.close();
  }
}
