/*
 * Shows a recharge camp as amount tiers, one for each condition of the detail. Redraw fills the
 * tab strip and selects a tab, and the strip's select handler runs SelectTab, which parses that
 * condition into tier and days and draws the day list and the special reward from them. The day
 * buttons and the special icon both end in claim, which sends the raw amount of the tier. The next
 * detail starts the same path again on the remembered tab.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { prizeCells, type CampPrize } from './CCampRankView';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList, jsonNum, type CampJson } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

const RULE_TIP = 124;
/**
 * The kinds of reward, sent as the first argument of ReqSrlcReward: 1 for the special one of a
 * tier, 2 for that of a single day.
 */
const SPECIAL = 1;
const DAY_REWARD = 2;

/** One day entry of a tier. */
interface DayAward {
  need_day: number;
  rewards?: CampPrize[];
  /**
   * 0 is not claimable yet, 1 is claimable and 2 is taken. It is read through Number, so digits
   * sent as text work too.
   */
  state: number;
}

/** The consecutive-day recharge: one tab per amount tier, its day rewards and one special reward for the run. */
export class CCampSrlc3036 extends CCampViewBase {
  static override readonly NAME: string = 'CCampSrlc3036';

  ui_rule!: Button;
  ui_time_1!: Label;
  ui_time_2!: Label;
  ui_GCFChargeToDay!: Label;
  ui_tabScroll!: List;
  ui_GCFScrollView!: List;
  ui_GCFBigIconFrame!: Sprite;
  ui_GCFChargeDay!: Label;

  /** The tier shown and its day entries. */
  tier: CampJson = {};
  days: DayAward[] = [];
  /**
   * The index of the tab selected last. Redraw falls back to 0 when the new detail has too few
   * tiers for it.
   */
  private tab = 0;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_SRLC_3036;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_time_2;
  }

  protected override listen(): void {
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_GCFScrollView.renderHandler = new Handler(this, this.renderDay);
  }

  private tierYuan(tier: CampJson): number {
    // The type of a tier is its amount in the smaller unit: 600 gives 6 yuan. Requests send the
    // raw 600, not the 6.
    return CCampViewBase.Yuan(jsonNum(tier, 'type'));
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    this.ui_time_1.text = CHelperTime.TimeStampToDay(d.m_nStartTime) + ' - ' + CHelperTime.TimeStampToDay(d.m_nEndTime);
    this.ui_GCFChargeToDay.text = CCampViewBase.Yuan(jsonNum(this.info, 'today_charge')) + '元';
    const strip = this.ui_tabScroll;
    strip.selectEnable = true;
    // The handler is taken off and the selection cleared while the strip is filled. The assignment
    // at the end of the method then goes from -1 to a real index, which is a change even when the
    // same tab is kept, and SelectTab draws the new detail.
    strip.selectHandler = null;
    strip.selectedIndex = -1;
    strip.renderHandler = new Handler(this, this.renderTab);
    strip.repeatX = Math.max(1, d.m_vecConds.length);
    strip.repeatY = 1;
    strip.array = d.m_vecConds;
    strip.selectHandler = new Handler(this, this.SelectTab);
    // the player's tab stays after a claim
    strip.selectedIndex = this.tab > 0 && this.tab < d.m_vecConds.length ? this.tab : 0;
  }

  private renderTab(cell: UIComponent, index: number): void {
    const cond = this.detail?.m_vecConds[index];
    const btn = cell.getChildByName('btnChange') as Sprite | null;
    if (!cond || !btn) return hideCell(cell);
    const tier = campJson(cond.m_strInfo);
    const text = this.tierYuan(tier) + '元连充';
    const selected = index === this.ui_tabScroll.selectedIndex;
    for (const [name, show] of [
      ['norLabel', !selected],
      ['selLabel', selected],
      ['sel', selected],
    ] as const) {
      const node = btn.getChildByName(name) as Label | null;
      if (!node) continue;
      node.visible = show;
      // The node sel is only the highlight behind the tab, so it gets visibility but no text.
      if (name !== 'sel') node.text = text;
    }
    const red = btn.getChildByName('red') as Sprite | null;
    // One day in state 1 is enough for the red mark. The state of the special reward does not
    // count towards it.
    if (red) red.visible = jsonList<DayAward>(tier.award).some((a) => Number(a.state) === 1);
  }

  SelectTab(index: number): void {
    const cond = this.detail?.m_vecConds[index];
    if (index < 0 || !cond) return;
    this.tab = index;
    // renderTab reads the selected index to choose between the two labels, so the strip must be
    // drawn again after a change.
    this.ui_tabScroll.refresh();
    this.tier = campJson(cond.m_strInfo);
    // tier and days must be set before the list gets its array, because renderDay takes its data
    // from these two fields.
    this.days = jsonList<DayAward>(this.tier.award);
    keepBar(this.ui_GCFScrollView, '');
    this.ui_GCFScrollView.repeatX = 1;
    this.ui_GCFScrollView.array = this.days;
    this.drawSpecial();
  }

  private renderDay(cell: UIComponent, index: number): void {
    const day = this.days[index];
    const row = cell.getChildByName('ui_rankListOrg') as Sprite | null;
    if (!day || !row) return hideCell(cell);
    const desc = row.getChildByName('charge_limit_desc') as Label | null;
    if (desc) {
      // For day 2 of the tier 600 this reads 累计2天,真实充值6元, with both numbers coloured by the tags.
      const text = '累计[F8FF7A]' + day.need_day + '[-]天,真实充值[F8FF7A]' + this.tierYuan(this.tier) + '[-]元';
      CHelperUI.SetColorLabel(desc, text);
    }
    const reward = row.getChildByName('reward') as Sprite | null;
    if (reward) CHelperItem.CreateItemList(reward, prizeCells(day.rewards));
    const state = Number(day.state);
    const no = row.getChildByName('GCFNoGetReward') as Sprite | null;
    const got = row.getChildByName('GCFGetReward') as Sprite | null;
    const btn = row.getChildByName('GCFGetRewardBtn') as Button | null;
    // Exactly one of the three nodes shows for the states 0, 1 and 2.
    if (no) no.visible = state === 0;
    if (got) got.visible = state === 2;
    if (btn) {
      btn.visible = state === 1;
      // The amount is read while drawing, so a press sends that of the tier the row was drawn for,
      // even if the field has changed since.
      const gold = jsonNum(this.tier, 'type');
      btn.clickHandler = new Handler(
        this,
        this.forShown(() => this.claim(DAY_REWARD, gold, Number(day.need_day))),
      );
    }
  }

  /** A reward of a tier, the special one or a day's: sent on every press, also before the new detail comes. */
  private claim(type: number, gold: number, day: number): void {
    this.model.ReqSrlcReward(type, gold, day, this.campId);
  }

  private drawSpecial(): void {
    const frame = this.ui_GCFBigIconFrame;
    // A tier may lack this record. The empty one in its place leads to no prize and, as Number of
    // undefined is NaN, to state 0 through the fallback below.
    const special = (this.tier.special_award ?? {}) as { rewards?: CampPrize[]; state?: number };
    // Only the first reward is shown, as the frame has room for one icon.
    const prize = prizeCells(special.rewards)[0];
    const state = Number(special.state) || 0;
    const icon = frame.getChildByName('icon') as Image | null;
    const num = frame.getChildByName('numText') as Label | null;
    // a tier without one shows an empty frame: nothing of the tab before, to see or to press
    this.drawItemIcon(frame.getChildByName('bg') as Image | null, null, prize?.id ?? 0);
    CHelperItem.SetIcon(icon, prize ? config.tb_item.GetOne({ id: prize.id }) : null);
    if (num) {
      num.text = prize ? String(prize.count) : '';
      // A count of 1 is not shown, only larger ones.
      num.visible = !!prize && prize.count > 1;
    }
    if (icon && !prize) this.unbind(icon);
    else if (icon && prize) {
      // the icon's one click claims or opens the tips, so the icon gets no tips click of its own
      const gold = jsonNum(this.tier, 'type');
      this.bind(
        icon,
        this.forShown(() => {
          // The special reward belongs to no single day, so it is claimed with day 0. In the
          // states 0 and 2 the same press opens the item tips.
          if (state === 1) this.claim(SPECIAL, gold, 0);
          else CHelperItem.OpenTips(prize.id, ItemTipSceneType.None);
        }),
      );
    }
    const get = frame.getChildByName('get') as Sprite | null;
    if (get) get.visible = state === 2;
    CHelperUI.SetColorLabel(this.ui_GCFChargeDay, '连续[00ff00]' + (this.tier.total_day ?? '') + '[-]天可获得');
  }
}
