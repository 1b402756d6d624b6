/*
 * Lists the material dungeons open to the player and lets one be entered or swept. Each refresh
 * rebuilds the sorted ids, hands them to the list and selects the first, and that selection draws
 * the details and decides which buttons show. Opening draws once with the counts already held and
 * then asks for new ones; the model's update event runs the refresh again. Both buttons check the
 * selected dungeon on the client before a request goes out through the model.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_fuben, tb_gm_privilege } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg40072, msgc40072 } from '../../messages/instance';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CDungeonItemCell } from './CDungeonItemCell';
import type { CStuffModel } from './CStuffModel';

/**
 * The `type` in `tb_fuben` that marks a row as belonging to this list.
 */
const MATERIAL = 3;
/**
 * Chosen by position in the list, not by dungeon, so a dungeon that moves when the entries change
 * gets another picture. Positions past the eighth use `LATER_BACKGROUND`.
 */
const BACKGROUNDS = ['tu_bg_37', 'tu_bg_38', 'tu_bg_39', 'tu_bg_37', 'tu_bg_40', 'tu_bg_38', 'tu_bg_39', 'tu_bg_38'];
const LATER_BACKGROUND = 'tu_bg_38';

/** What a dungeon needs of the player: the value, the unit word and whether the player has it. */
export interface StuffNeed {
  value: number;
  unit: string;
  met: boolean;
}

/** The bag model, when the module table holds one. */
function bag() {
  // `CanCreate` is asked before the controller is fetched. Without a bag the callers get null and
  // go on as if no item were held and no privilege active.
  return CModularReg.GetInstance().CanCreate(CModularType.Bag)
    ? (CModularReg.GetController(CModularType.Bag)?.model ?? null)
    : null;
}

/**
 * The list of material dungeons the player may see, the entries left of each, the selected one's entry level,
 * clear time, cost and rewards; entering it, or sweeping it with the sponsor privilege.
 */
export class CStuffViewMain extends CView {
  static override readonly NAME: string = 'CStuffViewMain';
  declare model: CStuffModel;

  ui_contain_list!: List;
  ui_fuben_lv!: Label;
  ui_fuben_time!: Label;
  ui_cost!: Label;
  ui_award!: Box;
  ui_tips!: Label;
  ui_btns!: Box;
  ui_enter!: Button;
  ui_right!: Button;
  ui_one!: Button;
  ui_btnReturn!: Button;

  /**
   * The dungeon ids in the order of the list's cells; rendering and selecting both look a cell's
   * index up here, so it must be set before the list is filled.
   */
  ids: number[] = [];
  selected: tb_fuben | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.STUFF_MAIN;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.ctrl.Close());
    this.ui_right.clickHandler = new Handler(this, this.onLocked);
    this.ui_enter.clickHandler = new Handler(this, this.onEnter);
    this.ui_one.clickHandler = new Handler(this, this.onSweep);
    this.unbind(this.ui_tips);
    this.ui_tips.mouseEnabled = true;
    this.bind(this.ui_tips, this.onTips);
    const list = this.ui_contain_list;
    list.selectEnable = true;
    list.renderHandler = new Handler(this, this.renderCell, null, false);
    list.selectMark = 'sel';
    list.selectHandler = new Handler(this, this.onSelect, null, false);
    list.selectedIndex = -1;
    this.selected = null;
    this.AddNotice(this.modularEvent.FUBEN_STUFF_UPDATE, this, this.Refresh);
    this.Refresh();
    this.model.Send_Msg_40002();
  }

  /**
   * 0 stands both for a dungeon the last reply left out and for no reply yet, so before the first
   * answer nothing can be entered or swept.
   */
  timesOf(id: number): number {
    return this.model.GetDunTimsMsg(id)?.times ?? 0;
  }

  Refresh(): void {
    const sys = CSystemCtrl.getModel();
    // A row without a `system_id` (0 or unset) is listed as it is. One with an id needs the system
    // model to report it open, and is left out when there is no such model.
    const rows = tb_fuben
      .Get()
      .filter((r) => r.type === MATERIAL && (!r.system_id || sys?.IsOpen(r.system_id) === true));
    // Dungeons with entries rank 0 and those without rank 1, then the lower id goes first. With
    // entries for 303 and 302 but none for 301 the order is 302, 303, 301.
    const left = (id: number) => (this.timesOf(id) > 0 ? 0 : 1);
    this.ids = rows.map((r) => r.id).sort((a, b) => left(a) - left(b) || a - b);
    const list = this.ui_contain_list;
    list.array = [...this.ids];
    // every count reply puts the selection back on the first entry, and details it again
    list.selectedIndex = -1;
    list.selectedIndex = this.ids.length > 0 ? 0 : -1;
  }

  private renderCell(cell: UIComponent, i: number): void {
    const id = this.ids[i];
    // A cell beyond the end of the ids is hidden, not filled.
    if (id === undefined) return hideCell(cell);
    const row = tb_fuben.GetOne({ id });
    const bg = cell.getChildByName('Texture') as Image | null;
    if (bg) bg.skin = CLoadHelper.GetFullUrl((BACKGROUNDS[i] ?? LATER_BACKGROUND) + '.jpg') ?? '';
    const type = cell.getChildByName('type') as Label | null;
    if (type) type.text = (row?.name_type ?? '') + '副本';
    const times = this.timesOf(id);
    const num = cell.getChildByName('num') as Label | null;
    if (num) CHelperUI.SetColorLabel(num, '[#A58E76]剩余次数：' + (times > 0 ? '[#ffffff]' : '[#ff0000]') + times);
  }

  private onSelect(index: number): void {
    this.ui_contain_list.refresh();
    // Index -1, set while the list is being refreshed or is empty, finds no id and clears the
    // selection, so the buttons then do nothing.
    const id = this.ids[index];
    this.selected = id === undefined ? null : tb_fuben.GetOne({ id });
    if (this.selected) this.ShowDetails(this.selected);
  }

  /** The level or rebirth level a dungeon needs, against the player's own. */
  Need(row: tb_fuben): StuffNeed {
    const me = this.model.selfData;
    // A rebirth level above 0 replaces the ordinary level altogether: a row with level 99 and
    // rebirth level 1 asks for 1转, whatever the player's level is.
    if ((row.zslevel ?? 0) > 0) {
      const value = row.zslevel ?? 0;
      return { value, unit: '转', met: (me?.GetAttr(AttrType.ZSLEVEL) ?? 0) >= value };
    }
    const value = row.level ?? 0;
    return { value, unit: '级', met: (me?.GetAttr(AttrType.LEVEL) ?? 0) >= value };
  }

  /** The entry cost held and needed, or none. */
  Cost(row: tb_fuben): { held: number; need: number } | null {
    const c = row.condition;
    // The second entry of `condition` is the item id and the third the number needed, so [0, 509,
    // 2] costs two of item 509. An empty or absent list means that entry is free.
    if (!c || c.length === 0) return null;
    return { held: bag()?.GetCountByItemId(Number(c[1])) ?? 0, need: Number(c[2] ?? 0) };
  }

  /** The sponsor privilege for material sweeps is held. */
  PrivilegeActive(): boolean {
    // Only the first privilege row that allows sweeping is looked at; holding a later one would
    // not count.
    const row = tb_gm_privilege.Get().find((r) => (r.cailiao_sweep ?? 0) >= 1);
    return !!row && bag()?.IsActiveZzhl(row.id) === true;
  }

  ShowDetails(row: tb_fuben): void {
    const need = this.Need(row);
    CHelperUI.SetColorLabel(
      this.ui_fuben_lv,
      '[#a58e76]进入等级:' + (need.met ? '[#ffffff]' : '[#ff0000]') + need.value + need.unit,
    );
    CHelperUI.SetColorLabel(this.ui_fuben_time, '[#a58e76]通关时间:' + (row.fbtime ?? 0) + ':00');
    const cost = this.Cost(row);
    CHelperUI.SetColorLabel(
      this.ui_cost,
      cost
        ? '[#a58e76]进入消耗:' +
            (cost.held >= cost.need ? '[#ffffff]' : '[#ff0000]') +
            '副本卷轴(' +
            cost.held +
            '/' +
            cost.need +
            ')'
        : '',
    );
    CDungeonItemCell.FillBox(this.ui_award, row.award);
    const active = this.PrivilegeActive();
    this.ui_tips.text = active ? '已购买赞助' : '赞助特权>>';
    this.ui_tips.underline = !active;
    // Hides every button first, because the selection may be drawn again after the privilege has
    // changed the set to show.
    for (const b of CDungeonItemCell.ChildrenOf(this.ui_btns)) b.visible = false;
    const shown = active ? [this.ui_one] : [this.ui_enter, this.ui_right];
    for (const b of shown) b.visible = true;
    CHelperUI.SetGray(this.ui_right, !active);
    // Places the visible buttons around the middle of the box: two of width 124 with a gap of 30
    // take 278, so in a width of 520 they start at 121 and 275.
    CDungeonItemCell.Centre(shown, this.ui_btns.width, 124, 30);
  }

  /**
   * Checks the level, then the entries, then the cost; the first that fails is floated and ends
   * the attempt. When all hold, the request is sent and the list closes without waiting for the
   * answer.
   */
  private onEnter(): void {
    const row = this.selected;
    if (!row) return;
    const need = this.Need(row);
    if (!need.met) return CFloatCtrl.FloatOperate('很抱歉，' + need.value + need.unit + '才能进');
    if (this.timesOf(row.id) <= 0) return CFloatCtrl.FloatOperate('进入次数不足，请明天再来');
    const cost = this.Cost(row);
    if (cost && cost.held < cost.need) return CFloatCtrl.FloatOperate('副本卷轴不足');
    this.model.Send_Msg_40000(1, row.id);
    this.close();
  }

  /**
   * Here the entries are checked before the level, and the entry cost is not looked at. The list
   * stays open, and the model's new count request later refreshes it.
   */
  private onSweep(): void {
    const row = this.selected;
    if (!row) return;
    if (this.timesOf(row.id) <= 0) return CFloatCtrl.FloatOperate('扫荡次数不足，请明天再来');
    const need = this.Need(row);
    if (!need.met) return CFloatCtrl.FloatOperate('很抱歉，' + need.value + need.unit + '才能扫荡');
    // a sweep of one dungeon waits for its answer; another dungeon's is a sweep of its own
    PressGate.Press(msgc40072, msg40072, () => this.model.Send_Msg_40072(row.id, 0), { detail: row.id });
  }

  /**
   * The player gets here without the privilege, as the greyed button is shown only then.
   * Confirming opens the sponsor page, or does nothing when the pay module has no controller.
   */
  private onLocked(): void {
    CAlertCtrl.ShowCommon(
      '购买328元赞助后可扫荡副本',
      '温馨提示',
      this,
      () => CModularReg.GetController(CModularType.Pay)?.OpenZzhl(),
      null,
      '确 定',
      '取 消',
    );
  }

  private onTips(): void {
    // The same label says that the privilege is already bought, and in that state a click has
    // nothing to offer.
    if (this.PrivilegeActive()) return;
    CModularReg.GetController(CModularType.Pay)?.OpenZzhl();
  }
}
