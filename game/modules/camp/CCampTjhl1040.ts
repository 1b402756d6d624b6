/*
 * Shows a ladder of gifts for recharge days and lets the player claim those reached. A detail from
 * the camp leads to Redraw, which sets the background and countdown by camp type, looks up the
 * ladder group by the detail's index, and stores the ordered gifts before handing them to the
 * list. The list then calls renderGift for its cells, which reads that stored order together with
 * the day count and the claimed days. A click either sends a claim or closes the views and opens
 * the recharge window.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import type { DailyChargeGiftRow } from '../../config/tables';
import { AwardType } from '../../constants/AwardType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperItem, type AwardEntry } from '../../ui/helpers/CHelperItem';
import { CCampViewBase } from './CCampViewBase';
import { jsonList, jsonNum } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

const TICK_MS = 1000;
/** The one type of the family that counts down. */
const TIMED_TYPE = 1046;
/**
 * Types with a background of their own; one that is not listed, such as 1040, takes the default
 * below.
 */
const BACKGROUNDS: ReadonlyMap<number, string> = new Map([
  [1041, 'tu_bg_761.png'],
  [1042, 'tu_bg_762.png'],
  [1046, 'tu_bg_800.png'],
]);
const DEFAULT_BACKGROUND = 'tu_bg_349.png';

type Gift = DailyChargeGiftRow;

/** The ladder table of a camp type; 1040's for every type without its own. */
function ladderTable(type: number) {
  if (type === 1041) return config.tb_daily_charge_reward_1041;
  if (type === 1042) return config.tb_daily_charge_reward_1042;
  if (type === 1046) return config.tb_daily_charge_reward_1046;
  return config.tb_daily_charge_reward_1040;
}

/**
 * Turns [[20001, 3]] into one cell with id 20001 and count 3. An entry that is not an array
 * becomes id 0 and count 0 instead of being dropped, so positions are kept.
 */
const pairsToCells = (pairs: unknown): AwardEntry[] =>
  jsonList<unknown>(pairs).map((p) => {
    const [id, count] = Array.isArray(p) ? p : [0, 0];
    return { id: Number(id) || 0, count: Number(count) || 0, type: AwardType.item };
  });

/**
 * Gifts for the number of days on which the player recharged: the ladder comes from the camp type's table,
 * the progress from the camp; a reached gift is claimed, an unreached one leads to the recharge window.
 */
export class CCampTjhl1040 extends CCampViewBase {
  static override readonly NAME: string = 'CCampTjhl1040';

  Texture!: Image;
  time_desc!: Label;
  ui_actTime!: Label;
  ui_ChargeNum!: Label;
  ui_showReward!: Sprite;
  ui_scrollView!: List;

  /**
   * The gifts in display order. renderGift looks them up by cell index, so this must always match
   * the array given to the list.
   */
  gifts: Gift[] = [];

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_TJHL_1040;
    super.SetLayerAndViewName(param);
  }

  /** The time shows only for the one timed type, once its detail says so. */
  protected override timeLabel(): Label | null {
    // Before the first detail the type is unknown, so no label is offered.
    return this.detail?.m_nType === TIMED_TYPE ? this.ui_actTime : null;
  }

  protected override listen(): void {
    this.ui_scrollView.renderHandler = new Handler(this, this.renderGift);
  }

  override Redraw(): void {
    const d = this.detail;
    // Without a detail the view is left as it is, since everything below depends on the camp type.
    if (!d) return;
    const bg = BACKGROUNDS.get(d.m_nType) ?? DEFAULT_BACKGROUND;
    this.Texture.skin = CLoadHelper.GetFullUrl(bg) ?? '';
    const timed = d.m_nType === TIMED_TYPE;
    this.time_desc.visible = timed;
    this.ui_actTime.visible = timed;
    if (timed) {
      // Written at once, so the label does not stay blank until the first tick a second later.
      this.UpdateTime();
      Engine.timer.loop(TICK_MS, this, this.UpdateTime);
    }
    this.ui_ChargeNum.text = String(this.info.recharge ?? 0) + '元';
    const group = ladderTable(d.m_nType).GetOne({ id: jsonNum(this.info, 'index') });
    const rows = group?.values ?? null;
    // An unknown group hides the showcase and returns before the list, which keeps the gifts it
    // showed before.
    if (!rows) {
      this.ui_showReward.visible = false;
      return;
    }
    this.ui_showReward.visible = true;
    // The showcase comes from the first gift of the group as the table lists it, before any
    // sorting.
    CHelperItem.CreateItemList(this.ui_showReward, pairsToCells(rows[0]?.show_reward));
    // Set before list.array below, because rendering reads this.gifts and would otherwise pair
    // cells with the old order.
    this.gifts = CCampTjhl1040.Order(rows, this.taken());
    const list = this.ui_scrollView;
    keepBar(list, '');
    list.repeatX = 1;
    list.repeatY = this.gifts.length;
    list.array = this.gifts;
  }

  private taken(): number[] {
    // Converted to numbers because includes compares strictly: a day sent as "3" would not match
    // the ID 3.
    return jsonList<number>(this.info.take_days).map(Number);
  }

  /** Gifts not claimed yet by rising days, then the claimed ones by rising days. */
  static Order(rows: readonly Gift[], taken: readonly number[]): Gift[] {
    const byId = (a: Gift, b: Gift) => a.ID - b.ID;
    // filter builds new arrays, so sorting leaves the shared table rows alone. With IDs 1 to 5 and
    // 1 and 3 taken, the result is 2, 4, 5, 1, 3.
    return [
      ...rows.filter((r) => !taken.includes(r.ID)).sort(byId),
      ...rows.filter((r) => taken.includes(r.ID)).sort(byId),
    ];
  }

  private renderGift(cell: UIComponent, index: number): void {
    const g = this.gifts[index];
    const row = cell.getChildByName('ui_day_item') as Sprite | null;
    // A cell with no gift behind it is hidden, so it cannot keep showing an earlier one.
    if (!g || !row) return hideCell(cell);
    const reward = row.getChildByName('reward') as Sprite | null;
    if (reward) CHelperItem.CreateItemList(reward, pairsToCells(g.reward2));
    const desc = row.getChildByName('charge_days_desc') as Label | null;
    if (desc) desc.text = '累计充值:' + g.ID + '天';
    const btn = row.getChildByName('go_head_btn') as Button | null;
    if (!btn) return;
    // The label is looked for inside the button first, then beside it in the row, so both layouts
    // work.
    const lbl = (btn.getChildByName('btn_lbl') ?? row.getChildByName('btn_lbl')) as Label | null;
    const day = jsonNum(this.info, 'day');
    // With day 3, gifts 1 to 3 are reached and 4 is not; the gift's ID is itself the number of
    // days needed.
    const reached = day >= g.ID;
    const claimed = reached && this.taken().includes(g.ID);
    // Assigned for both outcomes, because a cell that showed a claimed gift may be drawn again for
    // an open one.
    btn.disabled = claimed;
    if (lbl) lbl.text = claimed ? '已领取' : reached ? '可领取' : '前往充值';
    // Clears a handler left from an earlier render, when this cell could still claim or lead to
    // recharge.
    if (claimed) btn.clickHandler = null;
    // the claim names no day: the server decides what it grants
    else if (reached)
      btn.clickHandler = new Handler(
        this,
        this.forShown(() => this.model.ReqTjhlReward(this.campId)),
      );
    else btn.clickHandler = new Handler(this, this.GoRecharge);
  }

  GoRecharge(): void {
    // The camp views close first, so the recharge window is not among those that get closed.
    this.ctrl.CloseViewAll();
    CModularReg.GetController(CModularType.Pay)?.OpenRecharge();
  }
}
