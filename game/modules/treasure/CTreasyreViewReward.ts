/*
 * Shows the prizes of a finished draw in a five-column grid and lets the player draw again from
 * the same window. Opening it stores the reply and the two draw counts, picks the normal or the
 * camp buttons, then fills in prices and prizes. New draws go out through the model; holding the
 * first button repeats them on a timer until the pointer is released or leaves, or the keys run
 * out. The stored counts also feed the prices when a money update comes in.
 */
import { Handler } from '../../../engine/core/Handler';
import { drawName } from '../bag/BagGrid';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import type { msg10161 } from '../../messages/core';
import type { MIN_KEY_VALUE } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { RewardParam, TreasureCtrlApi } from './TreasureCtrlApi';
import { CTreasureModel } from './CTreasureModel';
import { CTreasurePrice } from './CTreasurePrice';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const PER_ROW = 5;
/**
 * The scroll bar skin stays null up to this many rows: 15 prizes fill three rows, a 16th starts a
 * fourth.
 */
const ROWS_WITHOUT_SCROLL = 3;
/**
 * Matched by index to ui_hunt1, ui_hunt2 and ui_hunt3, so the order must stay the same in both.
 */
const CAMP_DRAWS = [1, 10, 50];
/** Button kinds of a draw request. */
const FIRST_BUTTON = 1;
const DIAMOND_BUTTON = 2;

/** The prizes of one draw request, with buttons to draw again: key or gold and diamonds, or the camp's 1, 10 and 50. */
export class CTreasyreViewReward extends CView {
  static override readonly NAME: string = 'CTreasyreViewReward';
  declare ctrl: TreasureCtrlApi;
  declare model: CTreasureModel;
  ui_rewardScroll!: List;
  ui_gold_tb!: Button;
  ui_gold_tb_tip!: UIComponent;
  ui_diamond_tb!: Button;
  ui_cost_1!: UIComponent;
  ui_cost_2!: UIComponent;
  ui_hunt1!: Button;
  ui_hunt2!: Button;
  ui_hunt3!: Button;
  ui_reclose_btn!: Button;
  ui_mask!: UIComponent;

  goldTimes = 0;
  diamondTimes = 0;
  response: DeepReadonly<msg10161> | null = null;
  /**
   * True from a press until release, leaving or the last key; a second press meanwhile is ignored.
   */
  _isFosterLongPress = false;
  /**
   * Keeps a later opening of the same window from adding the money notice twice.
   */
  private listening = false;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_TREASURE_REWARD;
    this.addMask = false;
  }

  private get drawKind(): number {
    // Holding the first button repeats the kind of draw that the stored reply answers.
    return this.response?.opt ?? CTreasureModel.OPT_WINDOW;
  }

  override onOpened(param?: unknown): void {
    // The cast checks nothing: opening without a RewardParam tuple fails here.
    const [gold, diamond, response, campId] = param as RewardParam;
    this.goldTimes = gold;
    this.diamondTimes = diamond;
    this.response = response;
    const camp = response.opt === CTreasureModel.OPT_CAMP;
    for (const n of [this.ui_gold_tb, this.ui_diamond_tb, this.ui_cost_1, this.ui_cost_2]) n.visible = !camp;
    this.ui_gold_tb_tip.visible = !camp && CTreasurePrice.keyCount() > 0;
    for (const n of [this.ui_hunt1, this.ui_hunt2, this.ui_hunt3]) n.visible = camp;
    if (!this.listening) {
      this.listening = true;
      this.AddNotice(EventCode.MONEY_UPDATE, this, this.showCost);
    }
    this.showCost();
    this.showReward(response.m_ts_ItemList);
    for (const n of [this.ui_reclose_btn, this.ui_mask]) {
      this.bind(n, this.Click_ui_btnReturn);
    }
    const first = this.ui_gold_tb;
    // Removes every listener of these three types from the button, whoever added it, so other code
    // that needs them must register after this.
    first.offAll(Events.MOUSE_DOWN);
    first.offAll(Events.MOUSE_UP);
    first.offAll(Events.MOUSE_OUT);
    this.bind(first, Events.MOUSE_DOWN, this.onFosterMouseDown);
    this.bind(first, Events.MOUSE_UP, this.onFosterMouseUp);
    // Leaving the button counts as a release; otherwise letting go outside it would keep the draws
    // repeating.
    this.bind(first, Events.MOUSE_OUT, this.onFosterMouseUp);
    this.bind(this.ui_diamond_tb, () => this.reqTreasureOpt(CTreasureModel.OPT_WINDOW, DIAMOND_BUTTON, 1));
    if (camp) this.showCamp(campId ?? 0);
  }

  private showCamp(campId: number): void {
    // A missing row or cost gives 0. With a cost of 30 the three buttons read 30, 300 and 1500.
    const price = Number(config.tb_treasure.GetOne({ id: campId })?.values?.[0]?.cost ?? 0);
    [this.ui_hunt1, this.ui_hunt2, this.ui_hunt3].forEach((b, i) => {
      const n = CAMP_DRAWS[i];
      const usage = b.findChild('goldUsage') as Label | null;
      const text = b.findChild('text') as Label | null;
      if (usage) usage.text = '钻石*' + n * price;
      if (text) text.text = '探宝' + n + '次';
      this.bind(b, () => this.reqTreasureOpt(CTreasureModel.OPT_CAMP, DIAMOND_BUTTON, n));
    });
  }

  /**
   * Also runs as the money notice's callback, so it takes no arguments and reads the counts stored
   * by the last opening.
   */
  showCost(): void {
    const part = <T>(group: UIComponent, name: string) => group.findChild(name) as T | null;
    CTreasurePrice.showButtons(
      {
        goldLbl: part<Label>(this.ui_gold_tb, 'lbl'),
        goldCost: part<Label>(this.ui_cost_1, 'ui_cost_1_num'),
        goldBadge: part<UIComponent>(this.ui_cost_1, 'ui_gold_discount'),
        diamondCost: part<Label>(this.ui_cost_2, 'ui_cost_2_num'),
        diamondBadge: part<UIComponent>(this.ui_cost_2, 'ui_diamond_discount'),
      },
      this.goldTimes,
      this.diamondTimes,
    );
  }

  showReward(prizes: readonly MIN_KEY_VALUE[]): void {
    const list = this.ui_rewardScroll;
    const rows = Math.ceil(prizes.length / PER_ROW);
    list.repeatX = PER_ROW;
    list.repeatY = rows;
    list.vScrollBarSkin = rows > ROWS_WITHOUT_SCROLL ? '' : null;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const prize = prizes[i];
      const box = cell.findChild('ui_award_org');
      // Seven prizes make two rows, ten places; the three without a prize are hidden.
      if (!prize || !box) return hideCell(cell);
      const row = config.tb_item.GetOne({ id: prize.key });
      const icon = box.findChild('icon') as Image | null;
      const quality = box.findChild('quality') as Image | null;
      // Written even when the item has no row, so a reused cell doesn't keep the frame of its
      // former prize.
      if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
      if (icon) {
        CHelperItem.SetIcon(icon, row);
        this.bind(icon, () => CHelperItem.OpenTips(prize.key));
      }
      drawName(box, prize.key);
      const num = box.findChild('num') as Label | null;
      if (num) num.text = String(prize.value);
    });
    // Set last, once the grid size and the render handler for these prizes are in place.
    list.array = [...prizes];
  }

  /** The first button pays by key while one is held, else by gold; the others pay diamonds. */
  reqTreasureOpt(opt: number, button: number, times: number): void {
    const pay = button === FIRST_BUTTON ? CTreasurePrice.firstPayKind() : CTreasureModel.PAY_DIAMOND;
    this.model.reqTreasureOpt(times, opt, 0, pay);
  }

  onFosterMouseDown(): void {
    if (this._isFosterLongPress) return;
    this._isFosterLongPress = true;
    // Read before the request goes out, so the choice to repeat rests on the keys held at the
    // press. Without a key, one press makes one draw, and gold is not spent by holding.
    const hadKey = CTreasurePrice.keyCount() > 0;
    this.reqTreasureOpt(this.drawKind, FIRST_BUTTON, 1);
    if (hadKey) {
      Engine.timer.loop(CGameData.fosterRepeatInterval, this, this.onFosterMouseDownwTimer);
      return;
    }
    this.ui_gold_tb_tip.visible = false;
  }

  /**
   * Checks the keys again on each tick, so the repeat stops instead of going over to gold when
   * they run out.
   */
  onFosterMouseDownwTimer(): void {
    if (CTreasurePrice.keyCount() > 0) {
      this.reqTreasureOpt(this.drawKind, FIRST_BUTTON, 1);
      return;
    }
    this.ui_gold_tb_tip.visible = false;
    this.onFosterMouseUp();
  }

  onFosterMouseUp(): void {
    this._isFosterLongPress = false;
    // Needs the same caller and method as the loop call to find the timer.
    Engine.timer.clear(this, this.onFosterMouseDownwTimer);
  }

  Click_ui_btnReturn(): void {
    this.model.reqTreasureInfo(0);
    this.close();
  }
}
