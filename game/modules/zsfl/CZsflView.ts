/*
 * Shows what the player can claim from the lifetime recharge, with the tiers, a progress bar and a
 * rules panel. Opening binds the buttons and asks for the claim state; each successful reply, to
 * that request or to a claim, reaches `onInfo`, which redraws everything from the message, the
 * tier table and the money model's total. The rules panel needs no reply, as it uses only the
 * table and the total.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_charge_daily_package } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg11092, msgc11092 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { COfferItems } from '../invest/COfferItems';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import type { CZsflCtrl } from './CZsflCtrl';
import type { CZsflModel } from './CZsflModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { claimPanel } from './claimPanel';

const SLIDER_WIDTH = 100;
/**
 * Five marks bound four segments, so the drawing loop runs one step further than there are widths.
 */
const MARKS = 5;

/** The widths of the four bar segments between the five tier marks. */
export function barWidths(T: number, rows: readonly tb_charge_daily_package[]): number[] {
  const charge = (k: number) => Number(rows[k]?.charge ?? 0);
  // Segment k runs from tier k-1 to tier k, so a total below the first tier fills nothing. With
  // tiers at 100 and 500, a total of 300 gives 200 / 400 of 100, which is 50. A missing tier gives
  // an empty segment, and a span that is not positive gives 0 instead of a division by zero.
  return [1, 2, 3, 4].map((k) => {
    if (!rows[k]) return 0;
    if (T >= charge(k)) return SLIDER_WIDTH;
    const span = charge(k) - charge(k - 1);
    return span > 0 ? (Math.max(0, T - charge(k - 1)) / span) * SLIDER_WIDTH : 0;
  });
}

const RULES = [
  '1.从创角角色开始计算[00ff00]真实累充[-]，达到一定金额后即可[00ff00]每日[-]领取[00ff00]福利红包[-]',
  '2.使用红包不仅可以获得[00ff00]大量钻石[-]还可以白嫖[00ff00]累充奖励[-]',
  '3.充值达标后将按照创角天数[00ff00]一次性补领[-]全部天数未领取的福利红包',
];

/** The lifetime welfare window: what can be claimed now, the tiers, the bar of the recharge and the rules. */
export class CZsflView extends CView {
  static override readonly NAME: string = 'CZsflView';
  declare ctrl: CZsflCtrl;
  declare model: CZsflModel;
  ui_btn_close!: Button;
  ui_rule!: Button;
  ui_btn_get!: Button;
  ui_btn_Recharge!: Button;
  ui_got!: UIComponent;
  ui_la_tips!: Label;
  ui_reward!: UIComponent;
  ui_sc_view!: List;
  ui_zsfl_tips!: Box;
  ui_btn_close_tips!: Button;
  ui_content!: Label;
  ui_la_tips_dsc!: Label;
  ui_sc_view_tips!: List;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ZSFL_MAIN;
    this.addMask = true;
  }

  /**
   * Ascending by id, the order in which the marks, the segments and the list take the tiers.
   */
  private rows(): tb_charge_daily_package[] {
    return config.tb_charge_daily_package.Get().sort((a, b) => Number(a.id) - Number(b.id));
  }

  /**
   * Counts as 0 while there is no money model.
   */
  private total(): number {
    return CMoneyCtrl.getModel()?.getTotalCharge ?? 0;
  }

  override onOpened(_param?: unknown): void {
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.ZSFL_INFO_BACK, this, this.onInfo);
    this.ui_zsfl_tips.visible = false;
    const bind = (b: UIComponent, fn: () => void) => {
      this.bind(b, fn);
    };
    bind(this.ui_btn_close, () => this.leave());
    bind(this.ui_rule, this.showRules);
    bind(this.ui_btn_close_tips, () => (this.ui_zsfl_tips.visible = false));
    bind(this.ui_btn_get, () => PressGate.Press(msgc11092, msg11092, () => this.model.reqZsflOpt(1)));
    // This window leaves before the recharge window is opened.
    bind(this.ui_btn_Recharge, () => {
      this.leave();
      CModularReg.GetController(CModularType.Pay)?.OpenRecharge();
    });
    // Sent last, with the listener already in place. A refused reply raises no event, so the
    // window then stays as it is.
    this.model.reqZsflOpt(0);
  }

  /** Off the module stack too, so the next push opens the window again. */
  private leave(): void {
    this.ctrl.CloseModular();
    this.close();
  }

  onInfo(msg: DeepReadonly<msg11092>): void {
    const rows = this.rows();
    const T = this.total();
    const panel = claimPanel(T, msg.takeId, msg.takeDay, rows);
    // `show` holds a single value, so at most one of the three is visible.
    this.ui_btn_get.visible = panel.show === 'get';
    this.ui_btn_Recharge.visible = panel.show === 'recharge';
    this.ui_got.visible = panel.show === 'got';
    CHelperUI.SetColorLabel(this.ui_la_tips, panel.text);
    COfferItems.row(this.ui_reward, panel.items);
    const list = this.ui_sc_view;
    list.vScrollBarSkin = '';
    list.repeatX = 1;
    // The handler is renewed with each reply and closes over the same `rows` that fill the list,
    // so index and record agree.
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const row = rows[i];
      const box = cell.findChild('ui_item_n');
      if (!row || !box) return hideCell(cell);
      CHelperUI.SetColorLabel(
        box.findChild('la_des') as Label,
        '[f9b117]终身每日可领取[-][00ff00]' + (row.val ?? 0) + '[-][f9b117]元[-]',
      );
      // This list shows the daily side of a tier, `val` and `reward2`; the rules panel shows
      // `val2` and `reward`.
      COfferItems.row(box.findChild('ui_reward_show') as UIComponent, row.reward2);
    });
    list.array = rows;
    const widths = barWidths(T, rows);
    for (let k = 0; k < MARKS; k++) {
      // Marks and segments are found by composed name, marks from 0 and segments from 1. At k = 0
      // these are `ui_text_0` and `ui_slider_1`; at k = 4 only the mark is left. A control the
      // layout lacks is skipped, and a mark without a tier is blanked.
      const mark = (this as unknown as Record<string, Label | undefined>)['ui_text_' + k];
      if (mark) mark.text = rows[k] ? String(rows[k].charge ?? 0) : '';
      const seg = (this as unknown as Record<string, UIComponent | undefined>)['ui_slider_' + (k + 1)];
      if (seg && k < 4) seg.width = widths[k];
    }
  }

  showRules(): void {
    this.ui_zsfl_tips.visible = true;
    const T = this.total();
    CHelperUI.SetColorLabel(this.ui_content, RULES.join('\n'));
    this.ui_la_tips_dsc.text = '当前已充值:' + T + '元';
    // Only tiers not yet reached; one met exactly is left out. With tiers at 100, 500 and 1000, a
    // total of 600 leaves the last, shown as 400 still to recharge.
    const open = this.rows().filter((r) => T < Number(r.charge ?? 0));
    const list = this.ui_sc_view_tips;
    // Hidden once every tier is reached.
    list.visible = open.length > 0;
    list.vScrollBarSkin = '';
    list.repeatX = 1;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const row = open[i];
      const box = cell.findChild('ui_item_tips_n');
      if (!row || !box) return hideCell(cell);
      CHelperUI.SetColorLabel(
        box.findChild('la_des') as Label,
        '再真实充值[00ff00]' + (Number(row.charge ?? 0) - T) + '[-]元立即领取[00ff00]' + (row.val2 ?? 0) + '[-]元红包',
      );
      COfferItems.row(box.findChild('ui_reward_tip') as UIComponent, row.reward);
    });
    list.array = open;
  }
}
