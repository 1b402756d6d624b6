/*
 * Turns the guild model's altar data into a tab and its clicks into requests. Opening registers
 * the notices and then asks for the altar data; the answer runs `draw`, which fills the header,
 * the donate button and the total bonus and hands the rows to the list, which calls back into
 * `renderRow` per cell. A click changes no label by itself: it sends a request, and the numbers
 * move when a later notice runs `draw` again.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { GUILD_DONATE_ACTION } from '../../constants/GUILD_DONATE_ACTION';
import { CView } from '../../framework/CView';
import type { msg30013 } from '../../messages/guild';
import type { GUILD_WORSHIP_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CRedModel } from '../red/CRedModel';
import { RuneUI } from '../rune/RuneUI';
import { altarTriple, type CGuildModel } from './CGuildModel';
import { GuildWorld } from './GuildWorld';
import { tb_guild } from '../../constants/tb_guild';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const part = RuneUI.find;
const RED_ID = 5673;
const RULE_TIP = 59;

/** The altar tab: raise the altar's attributes with contribution, and donate coins a few times a day. */
export class CGuildAltarView extends CView {
  static override readonly NAME: string = 'CGuildAltarView';
  declare model: CGuildModel;

  ui_gang_altar!: Box;
  ScrollViewAltar!: List;
  ui_myContribute!: Label;
  ui_coinCosttext!: Label;
  ui_lbl_point_text!: Label;
  ui_donateBtn!: Button;
  ui_donateBtn_text!: Label;
  ui_altar_help!: Button;
  ui_attr_gangaltar!: Box;
  redBtn!: Image;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_GUILD_ALTAR;
  }

  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    this.AddNotice(ev.GUILD_ALTARINFO_BACK, this, this.draw);
    // Item transfers from the storage tab are answered through this same notice, so the option is
    // checked and only a coin donation redraws this tab.
    this.AddNotice(ev.GUILD_DONATE_BACK, this, (m: DeepReadonly<msg30013>) => {
      if (m.m_nOpt === GUILD_DONATE_ACTION.COINS) this.draw();
    });
    // Kept apart from `draw` so that a change of the red mark toggles one image without rebuilding
    // the list.
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.drawRed);
    // Sent last, once the notices are registered, so that the answer finds its listener.
    this.model.reqAltarInfo();
  }

  private drawRed(): void {
    this.redBtn.visible = CRedModel.IsRed([RED_ID]);
  }

  draw(): void {
    this.ui_gang_altar.visible = true;
    const m = this.model;
    const prof = GuildWorld.profession();
    this.ui_myContribute.text = String(m.get_my_contri());
    // The three values are told apart by position alone: donations per day, coins per donation,
    // points gained.
    const [perDay, coins, points] = tb_guild.donate_cost;
    this.ui_coinCosttext.text = String(coins);
    this.ui_lbl_point_text.text = '+' + points;
    // Clamped so the label cannot show a negative count: with 3 a day and 4 counted, 3 - 4 gives
    // 0, not -1.
    const left = Math.max(0, perDay - m.donate_times);
    this.ui_donateBtn_text.text = '捐献(' + left + '/' + perDay + ')';
    this.bind(this.ui_donateBtn, () => m.reqGuildDonate(GUILD_DONATE_ACTION.COINS, 0, coins));
    this.drawRed();
    this.bind(this.ui_altar_help, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    CHelperAttr.CreateAttrList(
      this.ui_attr_gangaltar,
      m.calc_total_attr(m.altarList, prof),
      ColorUtils.other_847765,
      ColorUtils.black_orange,
      1,
      0,
      10,
      5,
    );
    const list = this.ScrollViewAltar;
    list.selectEnable = false;
    list.repeatX = 1;
    list.repeatY = m.altarList.length;
    list.vScrollBarSkin = '';
    // Set before the array, so that the rows of the new array are drawn by `renderRow`.
    list.renderHandler = new Handler(this, this.renderRow);
    // A copy, so the list component does not hold the model's own array.
    list.array = [...m.altarList];
  }

  private renderRow(cell: UIComponent, index: number): void {
    const e = this.ScrollViewAltar.getItem(index) as GUILD_WORSHIP_INFO | undefined;
    // A cell without a record is hidden here; the lines below read the record's fields and would
    // throw on undefined.
    if (!e) return hideCell(cell);
    const values = config.tb_guild_worship.GetOne({ id: GuildWorld.profession() })?.values;
    // The first element of the triple is skipped. When no triple is found the zeros stand in, so
    // the row still draws, with a bonus of 0.
    const [, bonus, cost] = altarTriple(values, e.lv, e.m_nType) ?? [0, 0, 0];
    // The table is indexed by level, so a further level exists only if the next slot is filled.
    // With slots 0 to 10, level 9 still has a next one and level 10 does not. Without a row for
    // the profession the altar is shown as full too.
    const hasNext = Array.isArray(values) && values[e.lv + 1] !== undefined;
    part<Label>(cell, 'altar_attr_text').text = CHelperAttr.GetAttrInfo([e.m_nType, bonus]).attrName + ':' + bonus;
    const lv = part<Label>(cell, 'altar_lv');
    lv.text = 'Lv.' + e.lv;
    lv.color = '#ff9e4f';
    const costLabel = part<Label>(cell, 'alatr_cost');
    const full = part<Label>(cell, 'alatr_cost_text');
    costLabel.visible = hasNext;
    part<UIComponent>(cell, 'altar_arrow').visible = hasNext;
    full.visible = !hasNext;
    if (hasNext) {
      costLabel.text = String(cost);
      // A contribution exactly equal to the cost counts as enough and is shown in green.
      costLabel.color = this.model.get_my_contri() >= cost ? ColorUtils.black_green : ColorUtils.black_red;
    } else {
      full.text = '已满级';
      full.color = ColorUtils.black_green;
    }
    const btn = part<Button>(cell, 'ui_btn_altar');
    // A cell is rendered again on later draws and for other rows. Without this removal the old
    // listeners would pile up, and one click would send several requests, some for another altar
    // type.
    btn.offAllCaller(this);
    btn.on(Events.CLICK, this, () => this.model.reqAltarOpt(e.m_nType));
  }
}
