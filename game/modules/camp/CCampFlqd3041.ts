/*
 * Runs a lottery panel from the camp's detail. `Redraw` parses the first condition into slots,
 * goods, prices and captions, and attaches the draw buttons. A press goes through an optional cost
 * panel to `sendDraw`, whose reply reaches `onDrawResp`: a single draw runs the light and then
 * claims its prize, a larger one flies its prizes at once. `draw` remembers the camp and board of
 * the request, so it has to be set before sending and cleared after its last use. Score and
 * exchange counts change by asking for the camp again, not by local arithmetic.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { GLOWS } from '../../config/ComposedArt';
import { EventCode } from '../../constants/EventCode';
import { LocationType } from '../../constants/LocationType';
import { ShopType } from '../../constants/ShopType';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11263, msg11264, msgc11263, msgc11264 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CCampEfxList } from './CCampEfxList';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList, jsonNum, parseJson, type CampJson } from './campJson';
import { amountText, drawNote, flyItems, heldAt, serverLogRows } from './campDraw';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const RULE_TIP = 135;
const SLOTS = 12;
/** The draws of the three buttons. */
export const FLQD_DRAWS = [1, 10, 50] as const;
/**
 * A full lap of the twelve slots takes 12 × 150 = 1800 ms.
 */
const STEP_MS = 150;
const MIN_STEPS = 6;
const MIN_LANDINGS = 2;
/** The exchange goods' glow by their `efx` kind. */
const GOODS_EFX: Readonly<Record<number, string>> = { 12: GLOWS.colourful, 3: GLOWS.purple };

/** A prize slot of the rebate lottery. */
interface LotterySlot {
  /**
   * 1 is an item, drawn with icon and count; other values are drawn as a rebate percentage.
   */
  award_type?: number;
  id?: number;
  count?: number;
  award_percent?: number;
  /**
   * The slot number that draw replies refer to. Prizes are looked up by it, not by their place in
   * the list.
   */
  index?: number;
}

/** The camp a draw was made in, with that camp's slots. */
interface LotteryDraw {
  campId: number;
  /**
   * Holds the list as it was at the request; `Redraw` puts a new list in the view's field and
   * leaves this reference alone.
   */
  slots: readonly LotterySlot[];
}

/** A goods the activity's score buys. */
interface ScoreGoods {
  id?: number;
  count?: number;
  score?: number;
  times?: number;
  exchange_times?: number;
  index?: number;
  efx?: number;
}

/** The captions of the draw buttons, written as a list in braces. */
export function drawCaptions(desc: string): string[] {
  // Swaps the outer braces for brackets so that the text parses as a JSON array: {"a","b"} becomes
  // ["a","b"]. A result that is not an array gives no captions.
  let text = String(desc ?? '').trim();
  if (text.startsWith('{')) text = '[' + text.slice(1);
  if (text.endsWith('}')) text = text.slice(0, -1) + ']';
  const v = parseJson(text);
  return Array.isArray(v) ? v.map((x) => String(x ?? '')) : [];
}

/** The rebate share of a slot as a whole percentage, halves up. */
export function rebatePercent(share: number): number {
  // A missing or non-numeric share counts as 0.
  return CHelper.DecimalRound(Number(share) || 0, 2);
}

/**
 * The rebate lottery: twelve prize slots, draws of 1, 10 and 50 with an optional cost confirmation, a light
 * that runs round the slots before a single draw's prize is claimed, goods the activity's score buys, logs
 * and the rebate storage.
 */
export class CCampFlqd3041 extends CCampViewBase {
  static override readonly NAME: string = 'CCampFlqd3041';

  ui_ActTime!: Label;
  ui_rule!: Button;
  dn_shop_btn!: Button;
  ui_storehouseBtn!: Button;
  ui_redPoint!: Sprite;
  lotteryRecordBtn!: Button;
  ui_my_score!: Label;
  ui_quantity!: Label;
  ui_exScroll!: List;
  takeBtnOne!: Button;
  takeBtnTen!: Button;
  takeBtnFifty!: Button;
  ui_showTips!: Sprite;
  costLbl!: Label;
  timesLbl!: Label;
  dnaddLbl!: Label;
  tgl_can!: Button;
  spr_check!: Sprite;
  confirmBtn!: Button;
  cancelBtn!: Button;
  btnTipsReturn!: Button;
  ui_mask!: Sprite;
  flyRewardPos!: Sprite;

  /** The slot position (0 to 11) the light is on. */
  markPos = 0;
  /** The slot number (1 to 12) the running light goes to. */
  target = 0;
  /**
   * Steps and landings are counted per run; `showDrawEffect` sets both back to 0.
   */
  steps = 0;
  landings = 0;
  score = 0;
  slots: LotterySlot[] = [];
  /**
   * The draw under way: its light, its claim and its fly-in keep to the camp it was made in, whichever camp
   * the view shows by the time its reply comes or its light stops.
   */
  private draw: LotteryDraw | null = null;
  goods: ScoreGoods[] = [];
  /**
   * Parsed info of the first condition, kept because the cost panel and the log read it after
   * `Redraw` is done.
   */
  condInfo: CampJson = {};
  readonly efx = new CCampEfxList();

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_FLQD_3041;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_ActTime;
  }

  protected override listen(): void {
    // The light is put back here and not in `Redraw`, so fresh camp data arriving during a run
    // does not move it.
    this.markPos = 0;
    this.ui_showTips.visible = false;
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.dn_shop_btn.clickHandler = new Handler(this, () => {
      this.ctrl.CloseViewAll();
      CModularReg.GetController(CModularType.Shop)?.OnOpen({ tabType: ShopType.DN });
    });
    this.ui_storehouseBtn.clickHandler = new Handler(this, () =>
      CModularReg.GetController(CModularType.Treasure)?.openCampStorage(LocationType.RETURNCEL),
    );
    this.lotteryRecordBtn.clickHandler = new Handler(this, this.openLogPanel);
    this.ui_exScroll.renderHandler = new Handler(this, this.RenderHandler_ItemList);
    this.AddNotice(EventCode.CAMP_HYDB_3041_DRAW_BACK, this, this.onDrawResp);
    // A claimed prize, like an exchange below, changes figures held by the server, so the camp is
    // asked for again and `Redraw` shows the result.
    this.AddNotice(EventCode.CAMP_HYDB_3041_DRAW_REWARD, this, () => this.model.ReqCamp(this.campId));
    this.AddNotice(EventCode.CAMP_HYDB_3041_EXCHANGE, this, () => this.model.ReqCamp(this.campId));
    // Taking items out of the storage can empty it, which has to put out the red dot.
    this.AddNotice(CModularEvent.event.TREASURE_ONKEY_FETCH_BACK, this, this.refreshRedPoint);
    this.refreshRedPoint();
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    // Slots and goods rows below create their effects anew; without this the old ones would pile
    // up with each redraw.
    this.efx.clear();
    this.score = jsonNum(this.info, 'score');
    this.ui_my_score.text = String(this.score);
    const cond = d.m_vecConds[0];
    this.condInfo = campJson(cond?.m_strInfo);
    this.goods = jsonList<ScoreGoods>(this.condInfo.score_award);
    this.ui_exScroll.repeatX = 1;
    this.ui_exScroll.vScrollBarSkin = '';
    // `goods` and `score` must be set by now, since the row renderer reads both from the view and
    // not from the list.
    this.ui_exScroll.array = this.goods;
    this.ui_quantity.text = String(this.condInfo.monry_award ?? 0);
    this.slots = jsonList<LotterySlot>(this.condInfo.award, SLOTS);
    // Runs over the fixed board and not over the data, so the light's mark is also set on slots
    // without an entry.
    for (let i = 0; i < SLOTS; i++) this.drawSlot(i);
    this.refreshRedPoint();
    const captions = drawCaptions(cond?.m_strDesc ?? '');
    this.drawButtons().forEach((btn, i) => {
      const desc = btn.getChildByName('desc') as Label | null;
      if (desc) desc.text = captions[i] ?? '';
      btn.clickHandler = new Handler(this, () => this.clickDraw(i));
    });
  }

  private drawButtons(): Button[] {
    return [this.takeBtnOne, this.takeBtnTen, this.takeBtnFifty];
  }

  private slotNode(i: number): Sprite | null {
    // Node names count from 1: position 0 is "item1".
    return this.getChildByName('item' + (i + 1)) as Sprite | null;
  }

  private drawSlot(i: number): void {
    const node = this.slotNode(i);
    const e = this.slots[i];
    if (!node) return;
    const bg = node.getChildByName('bg') as Sprite | null;
    const gold = node.getChildByName('returnGold') as Label | null;
    const select = node.getChildByName('select') as Sprite | null;
    if (select) select.visible = i === this.markPos;
    if (!e) return;
    // Searches inside `bg` and yields null when the node or `bg` is absent, so a slot lacking some
    // parts still draws the rest.
    const part = <T>(name: string): T | null => (bg?.getChildByName(name) as T | null) ?? null;
    const isItem = Number(e.award_type) === 1;
    if (bg) bg.visible = isItem;
    const efx = part<Sprite>('efx');
    if (efx) efx.visible = isItem;
    if (gold) {
      gold.visible = !isItem;
      gold.text = isItem ? '' : '获得' + rebatePercent(Number(e.award_percent)) + '%返利dn币';
    }
    const note = part<Label>('note');
    if (!isItem) {
      // A rebate slot has no item to describe, so its note is hidden and the item parts below are
      // skipped.
      if (note) note.visible = false;
      return;
    }
    const id = Number(e.id) || 0;
    this.drawItemIcon(part<Image>('quality'), part<Image>('icon'), id);
    const num = part<Label>('num');
    if (num) num.text = String(e.count ?? '');
    drawNote(note, id);
    if (efx) this.efx.create(efx, 'effect_item', 0.9, 0.9, -27, -27);
  }

  /** Shows the light's mark on the marked slot only. */
  private showMark(): void {
    for (let i = 0; i < SLOTS; i++) {
      const select = this.slotNode(i)?.getChildByName('select') as Sprite | null;
      if (select) select.visible = i === this.markPos;
    }
  }

  clickDraw(i: number): void {
    if (!this.detail) return;
    const count = FLQD_DRAWS[i];
    // The setting is kept per button: turning the question off for 10 draws leaves it on for 50.
    if (this.model.get3041tipStats(i)) this.showCostTipPanel(i, count);
    else this.sendDraw(count);
  }

  private sendDraw(count: number): void {
    const draw = () => {
      // Set in the same callback as the request, so a press the gate does not let through leaves
      // an earlier draw's snapshot untouched.
      this.draw = { campId: this.campId, slots: this.slots };
      this.model.ReqLottry3041(this.campId, count);
    };
    PressGate.Press(msgc11263, msg11263, draw, { detail: count });
  }

  showCostTipPanel(i: number, count: number): void {
    // The tick starts hidden at each opening, since the panel is shared by all three buttons.
    this.spr_check.visible = false;
    this.ui_showTips.visible = true;
    // Price and proportion are lists in button order; a missing entry shows 0.
    this.costLbl.text = String(jsonList(this.condInfo.price)[i] ?? 0);
    this.timesLbl.text = String(count);
    this.dnaddLbl.text = String(jsonList(this.condInfo.proportion)[i] ?? 0);
    const hide = (): void => {
      this.ui_showTips.visible = false;
    };
    // Replaced at each opening, because the handlers must carry the count and index of the button
    // just pressed.
    this.confirmBtn.clickHandler = new Handler(this, () => {
      hide();
      this.sendDraw(count);
    });
    this.cancelBtn.clickHandler = new Handler(this, hide);
    this.btnTipsReturn.clickHandler = new Handler(this, hide);
    this.bind(this.ui_mask, hide);
    this.tgl_can.clickHandler = new Handler(this, () => {
      this.spr_check.visible = true;
      // Stored at the moment of ticking, so the choice holds even when the player then cancels the
      // draw.
      this.model.set3041tipStatus(i, false);
    });
  }

  onDrawResp(resp: DeepReadonly<msg11263>): void {
    // Covers a reply that finds no snapshot: the camp and board on display are taken instead.
    this.draw ??= { campId: this.campId, slots: this.slots };
    // Type 1 is the single draw. Its prize is claimed only when the light stops, so the snapshot
    // must outlive this method.
    if (resp.type === 1) {
      this.showDrawEffect(Number(resp.indexs[0]) || 0);
      return;
    }
    // Has to come before the snapshot is cleared, because the prizes are looked up on its board.
    this.playItemFly(resp.indexs);
    this.draw = null;
    this.model.ReqCamp(this.campId);
  }

  showDrawEffect(target: number): void {
    // A reply during a run would otherwise leave the old loop going beside the new one.
    Engine.timer.clear(this, this.loopDrawEffect);
    this.target = target;
    // `markPos` is left as it is, so the light goes on from where it last stopped.
    this.steps = 0;
    this.landings = 0;
    // a slot number outside the board would keep the light running for ever
    if (target < 1 || target > SLOTS) return;
    Engine.timer.loop(STEP_MS, this, this.loopDrawEffect);
  }

  loopDrawEffect(): void {
    this.steps++;
    this.markPos = (this.markPos + 1) % SLOTS;
    const onTarget = this.markPos + 1 === this.target;
    if (onTarget) this.landings++;
    this.showMark();
    // Stops at the first landing if at least 6 steps were made, else at the second. From position
    // 0, target 8 is reached at step 7 and ends there after 1050 ms; target 3 is passed at step 2
    // and ends at step 14 after 2100 ms.
    if (onTarget && (this.landings >= MIN_LANDINGS || this.steps >= MIN_STEPS)) {
      Engine.timer.clear(this, this.loopDrawEffect);
      this.playItemFly([this.target]);
      // Claims for the camp the draw was made in. Flying and claiming both read `draw`, so it is
      // cleared last.
      this.model.Req3041getReward(this.draw?.campId ?? this.campId);
      this.draw = null;
    }
  }

  /** Flies the prizes of the slot numbers, found on the board of the draw under way, else on the one shown. */
  playItemFly(indexes: readonly number[]): void {
    const slots = this.draw?.slots ?? this.slots;
    const ids: number[] = [];
    for (const n of indexes) {
      const e = slots.find((s) => Number(s.index) === Number(n));
      // Rebate slots without an item id have nothing to fly and are passed over; a slot number
      // given twice flies twice.
      if (e && Number(e.id) > 0) ids.push(Number(e.id));
    }
    flyItems(this.flyRewardPos, this.ui_storehouseBtn, ids);
  }

  RenderHandler_ItemList(cell: UIComponent, index: number): void {
    const e = this.goods[index];
    const box = cell.getChildByName('itemInformation') as Sprite | null;
    // A row without goods or without its box is hidden, not left with old content.
    if (!e || !box) return hideCell(cell);
    const show = box.getChildByName('showReward') as Sprite | null;
    const part = <T>(name: string): T | null => (show?.getChildByName(name) as T | null) ?? null;
    const id = Number(e.id) || 0;
    this.drawItemIcon(part<Image>('quality'), part<Image>('icon'), id);
    const num = part<Label>('num');
    if (num) num.text = String(e.count ?? '');
    drawNote(part<Label>('note'), id);
    const name = box.getChildByName('item_name') as Label | null;
    if (name) name.text = String(config.tb_item.GetOne({ id })?.item_name ?? '');
    const price = Number(e.score) || 0;
    amountText(box.getChildByName('needIntegral') as Label | null, String(price), this.score >= price);
    // Exchanges left, held at 0 or above: 5 allowed and 2 used leave 3, while 5 allowed and 6 used
    // leave 0 and disable the button.
    const left = Math.max(0, (Number(e.times) || 0) - (Number(e.exchange_times) || 0));
    amountText(box.getChildByName('exchangeCount') as Label | null, String(left), left > 0);
    const btn = box.getChildByName('exchangeBtn') as Button | null;
    if (btn) {
      btn.disabled = left <= 0;
      btn.clickHandler = new Handler(
        this,
        this.forShown(() => {
          // The goods' own number from the data, which hides the outer row index; the exchange
          // request needs this one.
          const index = Number(e.index) || 0;
          const exchange = () => this.model.ReqFlqd3041Exchange(this.campId, index);
          PressGate.Press(msgc11264, msg11264, exchange, { detail: index });
        }),
      );
    }
    const efx = part<Sprite>('efx');
    if (efx) {
      // A cell can be drawn again for other goods, so a glow from an earlier drawing is removed by
      // name before a new one is added.
      (efx.getChildByName(GLOWS.colourful) as Sprite | null)?.destroy();
      (efx.getChildByName(GLOWS.purple) as Sprite | null)?.destroy();
      const ani = GOODS_EFX[Number(e.efx)];
      // A kind other than 12 or 3 has no glow, and its holder is hidden.
      efx.visible = !!ani;
      if (ani) this.efx.create(efx, ani, 0.9, 0.9, -27, -27);
    }
  }

  openLogPanel(): void {
    if (!this.detail) return;
    const server = serverLogRows(this.condInfo.log_list);
    // Own rows carry two values and get a leading 0, so [20001, 2] becomes [0, 20001, 2]. Missing
    // values turn into 0.
    const own = jsonList<unknown[]>(this.info.log).map((r) => [0, Number(r?.[0]) || 0, Number(r?.[1]) || 0] as const);
    CModularReg.GetController(CModularType.Treasure)?.OpenCampLogView([server, own, 3]);
  }

  refreshRedPoint(): void {
    this.ui_redPoint.visible = heldAt(LocationType.RETURNCEL) > 0;
  }

  override onClosed(type?: string): void {
    this.efx.clear();
    super.onClosed(type);
  }
}
