/*
 * Runs the marriage window, turning button presses into requests of the model after local checks
 * on marriage, ring and money. Prices, slots, candy and gifts come from the `tb_marriage` rules;
 * the discount and the booked slots come from the model's `marriage_info`, which the server fills
 * after the request sent on opening. The order page works on a chosen tier and a chosen slot, both
 * counted from 0 here and from 1 in the request. Divorce by consent and booking are confirmed in
 * the common dialog, forced divorce in a panel of the window itself.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg41500, msg41502, msgc41500, msgc41502 } from '../../messages/cross';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { plainText } from '../../ui/helpers/tagText';
import { controller } from '../../world/WorldModules';
import { RuneUI } from '../rune/RuneUI';
import type { CMarryModel } from './CMarryModel';

const part = RuneUI.find;
const TIER_NAMES = ['简单', '热闹', '豪华'];
/**
 * Index of the luxury tier, counted from 0; the booking request carries it as 3.
 */
const LUXURY = 2;
/** The marriage action that divorces without the spouse's consent, for a price. */
const FORCED_DIVORCE = 7;

/** The `value` of the marriage rule of a type; undefined without the row. */
export function marriageRule(type: number): unknown {
  // The value's shape differs from rule to rule, so it is returned as `unknown` and callers check
  // or convert it before use.
  return config.tb_marriage.GetOne({ type })?.value;
}

/**
 * `type` is the currency, used to look up the player's money and to open its tips; `count` is the
 * full price.
 */
type TierPrice = { type: number; count: number };
/**
 * One entry per tier, in cell order. Null when the rule is missing or not a list, which keeps
 * `drawTier` from drawing and `book` from going on.
 */
const tierPrices = (): TierPrice[] | null => {
  const v = marriageRule(6);
  return Array.isArray(v) ? (v as TierPrice[]) : null;
};

/**
 * The marriage window at the marriage NPC: propose, divorce by consent or by force, book a banquet (three
 * tiers, a time slot, a discount when the server grants one) and enter the banquet.
 */
export class CMarryView extends CView {
  static override readonly NAME: string = 'CMarryView';
  declare model: CMarryModel;

  /**
   * Nothing in this class assigns the `ui_` fields, and `onOpened` uses them at once, so they have
   * to be in place before it runs.
   */
  ui_btn_close_0!: Button;
  ui_btn_marry!: Button;
  ui_btn_order!: Button;
  ui_btn_enter!: Button;
  ui_btn_divorce!: Button;
  ui_btn_forceDivorce!: Button;
  ui_yuBtn!: Button;
  ui_rule2!: Button;
  ui_tips!: Label;
  ui_rule!: Label;
  ui_contain_enter!: Box;
  ui_contain_order!: Box;
  ui_hunli_item1!: Box;
  ui_hunli_item2!: Box;
  ui_hunli_item3!: Box;
  ui_timsList!: List;
  ui_contain_alert!: Box;
  ui_content!: Label;
  ui_btnSure_cost!: Label;
  ui_btnSure!: Button;
  ui_btnCancel!: Button;
  ui_btnClose!: Button;

  /**
   * The chosen tier, 0 to 2, or -1 while none is chosen; with -1 `book` finds no price entry and
   * does nothing.
   */
  tier = -1;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.MARRIAGE;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.tier = -1;
    this.bind(this.ui_btn_close_0, () => this.close());
    this.bind(this.ui_btn_marry, () => this.propose());
    this.bind(this.ui_btn_divorce, () => this.divorce());
    this.bind(this.ui_btn_forceDivorce, () => this.forceDivorce());
    this.bind(this.ui_btn_order, () => this.openOrder());
    this.bind(this.ui_yuBtn, () => this.book());
    // `m_nOpt` 1 asks to enter, with the dungeon id from rule 2, or 0 when that is missing. The
    // window is not closed here: the model closes it when the server confirms the entry.
    this.bind(this.ui_btn_enter, () => this.model.Send_Msg_40000(1, Number(marriageRule(2)) || 0));
    this.bind(this.ui_rule2, () => CAlertCtrl.ShowTips(79, this));
    const hide = (): void => void (this.ui_contain_alert.visible = false);
    this.bind(this.ui_btnCancel, hide);
    this.bind(this.ui_btnClose, hide);
    this.bind(this.ui_btnSure, () => {
      // The gate pairs the request with its reply, so a second press while the first waits is not
      // sent again. `FORCED_DIVORCE` as the detail keeps it apart from other uses of the same
      // message.
      PressGate.Press(msgc41500, msg41500, () => this.model.Send_Msg_41500(FORCED_DIVORCE), { detail: FORCED_DIVORCE });
      hide();
    });
    const list = this.ui_timsList;
    list.vScrollBarSkin = '';
    list.selectEnable = true;
    // -1 tells `drawOrder` that no slot is chosen yet, so that it picks the first.
    list.selectedIndex = -1;
    list.renderHandler = new Handler(this, this.renderSlot);
    list.selectMark = 'select';
    // The rows are drawn again on a new selection.
    list.selectHandler = new Handler(this, () => list.refresh());
    CHelperUI.SetColorLabel(
      this.ui_tips,
      '[#D9B900]有缘千里来相会，[#2dff00]70级[#D9B900]以上[#2dff00]性别不同的单身玩家[#D9B900]可前来申请结婚',
    );
    // Without the fallback a missing rule would print the word "undefined".
    CHelperUI.SetColorLabel(this.ui_rule, String(marriageRule(16) ?? ''));
    CHelperUI.SetColorLabel(
      this.ui_content,
      '[#BFE701]感情不易，且行且珍惜[#FFF8D5]\n不需要你的配偶同意，你想强制离婚吗?',
    );
    this.ui_contain_alert.visible = false;
    // Asked only while married, since the model stores a booking only together with a marriage.
    if (this.model.isMarried) this.model.Send_Msg_41508();
    this.model.Send_Msg_41507();
  }

  propose(): void {
    if (this.model.isMarried) {
      CFloatCtrl.FloatOperate('做人要专一，重婚是犯法的');
      return;
    }
    const ring = marriageRule(3) as { id?: number; count?: number } | undefined;
    // A missing rule or bag counts as 0. With a rule of one ring and none held, 0 < 1 stops the
    // proposal; without the rule, 0 < 0 lets it through.
    const held = controller(CModularType.Bag)?.model.GetCountByItemId(Number(ring?.id) || 0) ?? 0;
    if (held < (Number(ring?.count) || 0)) {
      CFloatCtrl.FloatOperate('申请结婚需要婚戒');
      return;
    }
    // Type 1 is the proposal. The model floats the confirmation when the server answers with the
    // same type.
    this.model.Send_Msg_41500(1);
  }

  private divorce(): void {
    if (!this.model.isMarried) {
      CFloatCtrl.FloatOperate('你还没有结婚无法申请离婚');
      return;
    }
    const d = this.model.selfData;
    // The name may sit in either of two places, and an empty one counts as missing, hence `||` and
    // not `??`.
    const spouse = d?.partnerName || d?.avatarData?.partnerName || '';
    // The name is chosen by a player, so its colour tags are stripped before it joins the tagged
    // text. Request type 4 goes out only on 确定; the spouse then gets the question.
    CAlertCtrl.ShowCommon(
      '[#BFE701]感情不易，且行且珍惜\n\n是否向[#2dff00]' + plainText(spouse) + '提出离婚',
      '提示',
      this,
      () => this.model.Send_Msg_41500(4),
      null,
      '确定',
      '取消',
    );
  }

  private forceDivorce(): void {
    if (!this.model.isMarried) {
      CFloatCtrl.FloatOperate('你还没有结婚无法申请离婚');
      return;
    }
    // Only shows the panel; the request is sent by the handler bound to `ui_btnSure`.
    this.ui_contain_alert.visible = true;
    // The price is the `count` of the first entry. It is shown and not compared with the player's
    // money; a missing rule leaves the label empty.
    const cost = marriageRule(5);
    this.ui_btnSure_cost.text = String((Array.isArray(cost) ? (cost[0] as { count?: number })?.count : '') ?? '');
  }

  /**
   * Switches from the entry page to the order page. It draws from the `marriage_info` received so
   * far: while that is null, full prices are shown and no slot is marked as taken.
   */
  openOrder(): void {
    if (!this.model.isMarried) {
      CFloatCtrl.FloatOperate('需结婚后才能摆婚宴');
      return;
    }
    this.ui_contain_enter.visible = false;
    this.ui_contain_order.visible = true;
    this.drawOrder();
  }

  /**
   * The order is the tier index, which also indexes the prices, candy and gifts.
   */
  private cells(): Box[] {
    return [this.ui_hunli_item1, this.ui_hunli_item2, this.ui_hunli_item3];
  }

  drawOrder(): void {
    this.cells().forEach((c, t) => this.drawTier(c, t));
    if (this.tier < 0) this.selectTier(0);
    const slots = marriageRule(13);
    const list = this.ui_timsList;
    list.repeatX = 1;
    // A copy, so the list holds an array of its own and not the one in the config table.
    list.array = Array.isArray(slots) ? [...slots] : [];
    // Chooses the first slot only when none is chosen, so a redraw keeps the player's choice.
    if (list.selectedIndex < 0 && list.length > 0) list.selectedIndex = 0;
    list.refresh();
  }

  /** The discounted price of a tier, or null without a discount. */
  private discounted(t: number): number | null {
    const info = this.model.marriage_info;
    // A list of fewer than three prices is ignored as a whole, so that no tier is discounted while
    // another is not. With [100, 300, 657], tier 2 costs 657.
    if (!info || info.is_discunt === 0 || info.PriceList.length < 3) return null;
    return info.PriceList[t] ?? null;
  }

  private drawTier(cell: Box, t: number): void {
    const prices = tierPrices();
    const candy = marriageRule(9);
    const gifts = marriageRule(14);
    // Prices, candy and gifts are needed together; if one is not a list, the cell is left
    // untouched.
    if (!prices || !Array.isArray(candy) || !Array.isArray(gifts)) return;
    part<UIComponent>(cell, 'select').visible = false;
    part<UIComponent>(cell, 'bg').visible = false;
    this.bind(cell, () => this.selectTier(t));
    const cost = part<Label>(cell, 'cost');
    const price = part<Label>(cell, 'price');
    const entry = prices[t];
    if (entry) {
      CHelperUI.SetColorLabel(cost, '婚礼费用： ' + entry.count + '钻石');
      price.text = '原价:' + entry.count + '钻石';
    }
    const off = this.discounted(t);
    // Compared with null, so a discounted price of 0 still counts. It replaces the full cost
    // written above and reveals the original price beside it.
    if (off !== null) {
      CHelperUI.SetColorLabel(cost, '婚礼费用： ' + off + '钻石[D9B900](5折)');
      price.visible = true;
    }
    const c = candy[t] as unknown[] | undefined;
    if (c) part<Label>(cell, 'num').text = '发喜糖次数： ' + c[0] + '次';
    const g = gifts[t] as unknown[] | undefined;
    // The first element of the gift entry is the item id. An id without a row in `tb_item` leaves
    // the item part of the cell as it is.
    const row = g ? config.tb_item.GetOne({ id: Number(g[0]) }) : null;
    if (row) {
      const got = part<Label>(cell, 'get');
      got.text = '婚后获得： ' + row.item_name;
      const item = part<UIComponent>(cell, 'item');
      const icon = part<Image>(item, 'icon');
      part<Image>(item, 'quality').skin = CHelperItem.GetQualitySkin(row) ?? '';
      CHelperItem.SetIconNamedBeside(icon, row, got);
      this.bind(icon, () => CHelperItem.OpenTips(row.id));
    }
  }

  /**
   * Marks exactly the cell of tier `t` and remembers it for `book`; `t` counts from 0.
   */
  selectTier(t: number): void {
    this.cells().forEach((c, i) => (part<UIComponent>(c, 'select').visible = i === t));
    this.tier = t;
  }

  private renderSlot(cell: UIComponent, s: number): void {
    // A slot is a start and an end, each as hour and minute: [[12, 0], [12, 30]] reads 12:0-12:30.
    const pair = this.ui_timsList.getItem(s) as number[][] | undefined;
    if (!pair) return hideCell(cell);
    const [[h1, m1] = [], [h2, m2] = []] = pair;
    const slot = h1 + ':' + m1 + '-' + h2 + ':' + m2;
    // The server counts slots from 1 and the list from 0, so a record with index 2 belongs to row
    // 1. Without booking information the slot reads as free.
    const booked = this.model.marriage_info?.info.some((r) => r.index - 1 === s && r.is_book === 1) ?? false;
    CHelperUI.SetColorLabel(part<Label>(cell, 'time'), booked ? slot + '[#ff0000]不可约' : slot + '可预约');
  }

  /**
   * Checks the price and the player's money, asks, and sends only on 确定. The request carries tier
   * and slot but no price.
   */
  book(): void {
    const entry = tierPrices()?.[this.tier];
    if (!entry) return;
    // The discounted price counts for the money check and the question alike; without a discount
    // it is the full price.
    const price = this.discounted(this.tier) ?? entry.count;
    const held = controller(CModularType.Money)?.model.GetMoney(entry.type) ?? 0;
    // Too little money opens the currency's tips instead of the question.
    if (held < price) {
      CHelperItem.OpenTips(entry.type);
      return;
    }
    const text =
      this.tier === LUXURY
        ? '是否确定消费[#2dff00]' +
          price +
          '[-]钻石预约[#2dff00]豪华婚礼[-]\n豪华婚礼可获得[#2dff00]永久的时装[-]和[#2dff00]属性加成'
        : '当前预约的不是[#2dff00]豪华婚礼[-]\n[#ff0000]无法获得永久时装[-]\n是否确定消费[#2dff00]' +
          price +
          '[-]钻石预约' +
          TIER_NAMES[this.tier] +
          '婚礼';
    // Tier and slot are fixed before the dialog opens, so what is sent matches what the question
    // named even if the selection changes meanwhile.
    const tier = this.tier;
    const slot = this.ui_timsList.selectedIndex;
    // The gate's detail joins tier and slot, such as `2:0`: confirming the same booking twice
    // sends it once while it waits, and another tier or slot still goes out.
    CAlertCtrl.ShowCommon(
      text,
      '提示',
      this,
      () =>
        PressGate.Press(msgc41502, msg41502, () => this.model.Send_Msg_41502(tier + 1, slot + 1), {
          detail: tier + ':' + slot,
        }),
      null,
      '确定',
      '取消',
    );
  }
}
