/*
 * Draws the tower from the camp's detail and plays out a wish on it. reqRaffle sets isWish and
 * sends the claim; when a detail with a sign_item then reaches Redraw, startPrizeAnimation takes
 * over. It either calls fall at once or lets step move the light on a timer until step schedules
 * fall. The prize stays in drawn from the start of the draw to its fall, which is how listen knows
 * not to reset a draw that is still running.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CCampEfxList } from './CCampEfxList';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList, jsonNum } from './campJson';
import { cellLine, drawNote, flyItems, winLine } from './campDraw';

const RULE_TIP = 252;
/** The gift packs' camp type, which the buy button selects in the enclosing panel. */
const GIFT_CAMP_TYPE = 3074;
const STEP_MS = 150;
const FALL_DELAY_MS = 1000;
const TOP_LAYER = 5;
const MIN_ROUNDS = 4;
/**
 * Ends the light even if no slot of the layer carries the drawn item; it then stops on the first
 * slot as round 7 begins.
 */
const MAX_ROUNDS = 7;

/** The slot numbers of each layer, bottom to top. */
export const WISH_LAYERS: ReadonlyArray<readonly number[]> = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9],
  [10, 11, 12],
  [13, 14],
  [15],
];
const ALL_SLOTS = WISH_LAYERS.flat();

/** A slot's entry of the condition. */
interface WishSlot {
  /**
   * The fields come from JSON and may be missing: a missing layer or item_id is read as 0, a
   * missing count is drawn as blank text.
   */
  layer?: number;
  item_id?: number;
  count?: number;
}

/** One slot of the layer the light circles, with its prize. */
interface LayerSlot {
  node: Sprite;
  /**
   * Falls back to an empty entry when the condition has none for the slot. Its item id then reads
   * as 0, which cannot match a draw, since a draw starts only with a sign_item above 0.
   */
  entry: WishSlot;
}

/**
 * The wish tower: fifteen prize slots in five layers; a wish costs wish cards unless a free wish is left,
 * the server picks the prize, a running light circles the current layer and stops on it, and the prize
 * flies off the board. A switch skips the light.
 */
export class CCampWishtower3076 extends CCampViewBase {
  static override readonly NAME: string = 'CCampWishtower3076';

  ui_actTime!: Label;
  ui_rule!: Button;
  btn_buy!: Button;
  ui_no_animation!: Button;
  ui_check!: Sprite;
  ui_btn_raffle!: Button;
  ui_la_have_card!: Label;
  ui_need!: Sprite;
  ui_la_need_card!: Label;
  ui_free!: Sprite;
  ui_card_btn!: Button;
  ui_sc_log_view!: List;
  flyRewardPos!: Sprite;
  flyRewardToPos!: Sprite;

  /**
   * True from the sending of a wish until its draw starts. It separates the detail that answers a
   * wish from one that merely refreshes the panel, as both end in Redraw.
   */
  isWish = false;
  /** The prize of the wish whose light or fall is under way; null between draws. */
  private drawn: number | null = null;
  layerItemObjList: LayerSlot[] = [];
  selIdx = 0;
  /**
   * Full circles completed: step raises it when selIdx wraps back to 0.
   */
  round = 0;
  logs: string[] = [];
  readonly efx_list = new CCampEfxList();

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_WISH_TOWER_3076;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.btn_buy.clickHandler = new Handler(this, () => this.EmitEvent(EventCode.CAMP_PANEL_SEL_CAMP, GIFT_CAMP_TYPE));
    this.ui_no_animation.clickHandler = new Handler(this, this.setNoAnimation);
    this.ui_check.visible = this.model.get_wt3076_animation() === 1;
    // the panel opens the tower again at the red dots a wish raises: a draw under way goes on to its fall, and
    // a wish sent before still draws when its detail comes (the base drops the detail of another camp)
    if (this.drawn === null) {
      if (!this.detail) this.isWish = false;
      this.layerItemObjList = [];
      this.ui_btn_raffle.disabled = false;
    }
    // Redraw sets the handler again once there is a detail to wish with.
    this.ui_btn_raffle.clickHandler = null;
    this.ui_sc_log_view.renderHandler = new Handler(this, this.renderLog);
  }

  private slotNode(n: number): Sprite | null {
    return this.getChildByName('ui_item_' + n) as Sprite | null;
  }

  /**
   * The slots are read from the first condition's info, keyed by slot number as text, so slot 12
   * is found under "12".
   */
  private entries(): Record<string, WishSlot> {
    return campJson(this.detail?.m_vecConds[0]?.m_strInfo) as Record<string, WishSlot>;
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    // The effects are created anew for the slots below, so those of the previous drawing go first.
    this.efx_list.clear();
    const card = jsonNum(this.info, 'cost_item');
    this.ui_la_have_card.text = String(CCampViewBase.Held(card));
    const free = this.freeLeft() > 0;
    this.ui_free.visible = free;
    this.ui_need.visible = !free;
    this.ui_la_need_card.text = String(jsonNum(this.info, 'cost_num'));
    this.ui_card_btn.clickHandler = new Handler(this, () => CHelperItem.OpenTips(card, ItemTipSceneType.None));
    const layer = jsonNum(this.info, 'layer');
    const entries = this.entries();
    for (const n of ALL_SLOTS) {
      const node = this.slotNode(n);
      const e = entries[String(n)];
      // A slot without a node or an entry is left as it stands.
      if (!node || !e) continue;
      // Slots of the layers already passed are disabled: at layer 3 an entry of layer 2 is
      // disabled, while entries of layers 3 and 4 stay enabled.
      (node as unknown as UIComponent).disabled = (Number(e.layer) || 0) < layer;
      const id = Number(e.item_id) || 0;
      const icon = node.getChildByName('item_icon') as Image | null;
      this.drawItemIcon(node.getChildByName('item_quality') as Image | null, icon, id);
      const num = node.getChildByName('item_num') as Label | null;
      if (num) num.text = String(e.count ?? '');
      drawNote(node.getChildByName('note') as Label | null, id);
      const select = node.getChildByName('select') as Sprite | null;
      // Takes away the light's mark. If a light is running, its next step sets the mark again.
      if (select) select.visible = false;
      (node.getChildByName('effect_item') as Sprite | null)?.destroy();
      if (icon) this.efx_list.create(icon, 'effect_item', 0.95, 0.95, -30, -30, 90);
    }
    this.ui_btn_raffle.clickHandler = new Handler(this, this.reqRaffle);
    this.logs = jsonList<{ name?: string; item_id?: number; count?: number }>(this.info.log).map(
      (r) =>
        '与幸运之星邂逅，' + winLine('', String(r?.name ?? ''), '获得', Number(r?.item_id) || 0, Number(r?.count) || 0),
    );
    this.ui_sc_log_view.repeatX = 1;
    this.ui_sc_log_view.vScrollBarSkin = '';
    this.ui_sc_log_view.array = this.logs;
    // Both conditions are needed: sign_item alone may belong to a wish already played, and isWish
    // alone says only that one was sent. The button stays disabled until fall enables it again.
    if (jsonNum(this.info, 'sign_item') > 0 && this.isWish) {
      this.ui_btn_raffle.disabled = true;
      this.startPrizeAnimation();
    }
  }

  /**
   * With free_num 3 and daily_times 1, two free wishes are left; with daily_times 5 the result is
   * 0 and not -2.
   */
  private freeLeft(): number {
    return Math.max(0, jsonNum(this.info, 'free_num') - jsonNum(this.info, 'daily_times'));
  }

  private renderLog(cell: UIComponent, i: number): void {
    cellLine(cell.getChildByName('ui_la_log') as Label | null, this.logs[i] ?? '');
  }

  reqRaffle(): void {
    const d = this.detail;
    if (!d) return;
    // Cards matter only when no free wish is left. Holding 4 cards at a cost of 5 then shows the
    // message and sends nothing.
    if (this.freeLeft() <= 0 && CCampViewBase.Held(jsonNum(this.info, 'cost_item')) < jsonNum(this.info, 'cost_num')) {
      CFloatCtrl.FloatOperate('许愿卡不足');
      return;
    }
    // Set before the claim goes out, so that the detail coming back finds it.
    this.isWish = true;
    this.claimOnce(d.m_vecConds[0]?.m_nCondId ?? 0);
  }

  /**
   * The visibility of the check mark is the switch's state on screen, and the model keeps it as 1
   * or 0, from which listen restores the mark when the panel opens.
   */
  setNoAnimation(): void {
    const on = !this.ui_check.visible;
    this.model.set_wt3076_animation(on ? 1 : 0);
    this.ui_check.visible = on;
  }

  private startPrizeAnimation(): void {
    // Cleared first, so that another Redraw during the light does not start the same draw a second
    // time. The prize is copied into drawn because a later detail may replace info before the
    // light stops.
    this.isWish = false;
    this.drawn = jsonNum(this.info, 'sign_item');
    const layer = jsonNum(this.info, 'layer');
    // Layers count from 1 and the array from 0: layer 3 takes slots 10, 11 and 12, while layer 0
    // or 6 finds nothing.
    const slots = WISH_LAYERS[layer - 1];
    // a layer off the tower has no slots to circle: the prize falls at once
    if (this.model.get_wt3076_animation() === 1 || layer === TOP_LAYER || !slots) {
      this.fall();
      return;
    }
    const entries = this.entries();
    this.layerItemObjList = slots
      .map((n) => ({ node: this.slotNode(n), entry: entries[String(n)] ?? {} }))
      .filter((s): s is LayerSlot => !!s.node);
    if (this.layerItemObjList.length === 0) {
      this.fall();
      return;
    }
    this.selIdx = 0;
    this.round = 0;
    // A fall still waiting from an earlier draw would empty drawn in the middle of this one.
    Engine.timer.clear(this, this.fall);
    Engine.timer.loop(STEP_MS, this, this.step);
  }

  private step(): void {
    const list = this.layerItemObjList;
    // listen can empty the list between two ticks; the loop then ends itself.
    if (list.length === 0) {
      Engine.timer.clear(this, this.step);
      return;
    }
    list.forEach((s, i) => {
      const select = s.node.getChildByName('select') as Sprite | null;
      if (select) select.visible = i === this.selIdx;
    });
    const sign = this.drawn ?? 0;
    const here = Number(list[this.selIdx]?.entry.item_id) || 0;
    // The test comes before the move, so the light rests on the slot just lit. With five slots and
    // the prize in the third, rounds 0 to 3 pass in 20 steps and the light stops in round 4 at
    // index 2, on the 23rd step.
    if ((this.round >= MIN_ROUNDS && here === sign) || this.round >= MAX_ROUNDS) {
      Engine.timer.clear(this, this.step);
      Engine.timer.once(FALL_DELAY_MS, this, this.fall);
      return;
    }
    this.selIdx = (this.selIdx + 1) % list.length;
    if (this.selIdx === 0) this.round++;
  }

  /**
   * Ends a draw, whether it comes from the timer or directly from startPrizeAnimation. The prize
   * is read before drawn is set to null, since null marks the tower as free for the next draw.
   */
  private fall(): void {
    for (const n of ALL_SLOTS) {
      const select = this.slotNode(n)?.getChildByName('select') as Sprite | null;
      if (select) select.visible = false;
    }
    this.ui_btn_raffle.disabled = false;
    const prize = this.drawn ?? 0;
    this.drawn = null;
    flyItems(this.flyRewardPos, this.flyRewardToPos, [prize]);
  }

  override onClosed(type?: string): void {
    this.efx_list.clear();
    super.onClosed(type);
  }
}
