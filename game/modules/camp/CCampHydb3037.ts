/*
 * Runs a ticket lottery on a fixed board. `Redraw` fills slots, log and counters from the camp's
 * info. A single draw goes from `clickGetOne` to `onDrawOne`, which either asks for the reward
 * directly or lets `step` move the light and `takeReward` ask after a pause; `onDrawReward` then
 * flies the prize. `draw` holds the camp and board from the request until that last call. Ten
 * draws send one request and take no part in the light's run.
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
import { msg11257, msg11260, msgc11257, msgc11260 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CCampViewBase } from './CCampViewBase';
import { jsonList, jsonNum } from './campJson';
import { cellLine, flyItems, winLine } from './campDraw';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const RULE_TIP = 129;
const SLOTS = 14;
const STEP_MS = 150;
const REWARD_DELAY_MS = 1000;
/**
 * From this step on, the next landing on the target ends the run whatever the number of rounds.
 */
const MAX_STEPS = 32;
const ROUNDS = 2;
const TEN = 10;

/** A prize slot of the ticket draw. */
interface TicketSlot {
  index?: number;
  id?: number;
  count?: number;
}

/** The camp a one-draw was made in, with that camp's board. */
interface TicketDraw {
  campId: number;
  slots: readonly TicketSlot[];
}

/**
 * The ticket draw: fourteen prize slots round a board; one lucky ticket draws one slot, found by a running
 * light before its reward is taken, ten tickets draw ten at once; lucky value, lucky count, tickets left and
 * the server's win log.
 */
export class CCampHydb3037 extends CCampViewBase {
  static override readonly NAME: string = 'CCampHydb3037';

  ui_ActTime!: Label;
  ui_rule!: Button;
  /** Opened from its own icon it has no panel around it: this closes it. */
  ui_btnReturn!: Button;
  ui_btnGetOne!: Button;
  ui_btnGetTen!: Button;
  ui_LGVoluntarilyTg!: Button;
  ui_tick!: Sprite;
  ui_Lg_luckeynum!: Label;
  ui_Lg_luckey_count!: Label;
  ui_surplus_Label!: Label;
  ui_LGRightScrollView!: List;
  flyRewardPos!: Sprite;
  flyRewardToPos!: Sprite;

  /** The slot (0 to 13) the light is on. */
  selIdx = SLOTS - 1;
  /**
   * Slot number from 1 to 14, one more than the matching `selIdx`.
   */
  indexTarget = 0;
  loopTimes = 0;
  round = 0;
  slots: TicketSlot[] = [];
  logs: string[] = [];
  /**
   * The one-draw under way: its reward is asked for, and its prize flown from, the camp it was made in,
   * whichever camp the view shows by the time the light stops.
   */
  private draw: TicketDraw | null = null;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_HYDB_3037;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_ActTime;
  }

  protected override listen(): void {
    // The tick's visibility is itself the setting that skips the light, so each opening starts
    // with the light on.
    this.ui_tick.visible = false;
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.close());
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_btnGetOne.clickHandler = new Handler(this, this.clickGetOne);
    this.ui_btnGetTen.clickHandler = new Handler(this, this.clickGetTen);
    this.ui_LGVoluntarilyTg.clickHandler = new Handler(this, this.clickVoluntarily);
    this.ui_LGRightScrollView.renderHandler = new Handler(this, this.renderLog);
    this.AddNotice(EventCode.CAMP_HYDB_3037_DRAW_ONE, this, this.onDrawOne);
    this.AddNotice(EventCode.CAMP_HYDB_3037_DRAW_REWARD, this, this.onDrawReward);
    // Here the item ids come with the notice, so no slot has to be looked up on the board.
    this.AddNotice(EventCode.CAMP_HYDB_3037_DRAW_REWARD_ITEM, this, (ids: DeepReadonly<number[]>) =>
      flyItems(this.flyRewardPos, this.flyRewardToPos, ids.map(Number)),
    );
  }

  override Redraw(): void {
    // Puts the light on the last slot, so that the next step wraps round to the first.
    this.selIdx = SLOTS - 1;
    this.slots = jsonList<TicketSlot>(this.info.award_group, SLOTS);
    for (let i = 0; i < SLOTS; i++) {
      const slot = this.slotNode(i);
      const e = this.slots[i];
      if (!slot) continue;
      if (e) {
        this.drawItemIcon(
          slot.getChildByName('quality') as Image | null,
          slot.getChildByName('icon') as Image | null,
          Number(e.id) || 0,
        );
        const count = slot.getChildByName('count') as Label | null;
        if (count) count.text = String(e.count ?? '');
      }
    }
    this.showMark();
    // Three values are read from a log row; a missing first one becomes empty text, the other two
    // become 0.
    this.logs = jsonList<unknown[]>(this.info.log).map((r) =>
      winLine('玩家', String(r?.[0] ?? ''), '通过好运夺宝获得了', Number(r?.[1]) || 0, Number(r?.[2]) || 0),
    );
    this.ui_LGRightScrollView.repeatX = 1;
    this.ui_LGRightScrollView.vScrollBarSkin = '';
    this.ui_LGRightScrollView.array = this.logs;
    this.ui_Lg_luckeynum.text = '当前幸运值：' + String(this.info.lucky ?? 0);
    this.ui_Lg_luckey_count.text = String(this.info.lucky_count ?? 0);
    this.ui_surplus_Label.text = String(this.info.left_ticket ?? 0);
  }

  private slotNode(i: number): Sprite | null {
    return this.getChildByName('item' + (i + 1)) as Sprite | null;
  }

  private showMark(): void {
    for (let i = 0; i < SLOTS; i++) {
      const mark = this.slotNode(i)?.getChildByName('ui_LGsel') as Sprite | null;
      if (mark) mark.visible = i === this.selIdx;
    }
  }

  private renderLog(cell: UIComponent, i: number): void {
    // An index past the end of the log draws an empty line.
    cellLine(cell.getChildByName('ui_LGRightItem') as Label | null, this.logs[i] ?? '');
  }

  private tickets(): number {
    return jsonNum(this.info, 'left_ticket');
  }

  clickGetOne(): void {
    if (!this.detail) return;
    // Checked before the gate, so a player without a ticket gets the message and no request is
    // made.
    if (this.tickets() < 1) return CFloatCtrl.FloatOperate('幸运券不足');
    const draw = () => {
      // Taken together with the request, so switching camps before the reply cannot change which
      // board the prize is looked up on.
      this.draw = { campId: this.campId, slots: this.slots };
      this.model.ReqHydb3037DrawOne(this.campId);
    };
    PressGate.Press(msgc11257, msg11257, draw);
  }

  clickGetTen(): void {
    if (!this.detail) return;
    if (this.tickets() < TEN) return CFloatCtrl.FloatOperate('幸运券不足');
    // Leaves `draw` alone, so a single draw still under way keeps its camp and board.
    PressGate.Press(msgc11260, msg11260, () => this.model.ReqHydb3037DrawTen(this.campId));
  }

  clickVoluntarily(): void {
    this.ui_tick.visible = !this.ui_tick.visible;
  }

  onDrawOne(n: number): void {
    // A reply that finds no snapshot adopts the camp and board on display, and keeps them for the
    // reward call.
    const draw = (this.draw ??= { campId: this.campId, slots: this.slots });
    // With the tick on, the reward is asked for at once and the light stays where it is.
    if (this.ui_tick.visible) {
      this.model.ReqHydb3037DrawReward(draw.campId, n);
      return;
    }
    Engine.timer.clear(this, this.step);
    // The pause after a run may still be pending. Left alone, it would ask for a reward with the
    // new draw's slot number before the new light has stopped.
    Engine.timer.clear(this, this.takeReward);
    this.indexTarget = n;
    this.loopTimes = 0;
    this.round = 0;
    // a slot number off the board would never stop the light: take the reward at once
    if (n < 1 || n > SLOTS) {
      this.model.ReqHydb3037DrawReward(draw.campId, n);
      return;
    }
    Engine.timer.loop(STEP_MS, this, this.step);
  }

  private step(): void {
    this.loopTimes++;
    this.selIdx = (this.selIdx + 1) % SLOTS;
    const onTarget = this.selIdx + 1 === this.indexTarget;
    if (onTarget) this.round++;
    this.showMark();
    // Ends at the third landing, as `round` must exceed 2. From the last slot, target 5 is met at
    // steps 5, 19 and 33, so the light stops after 33 × 150 = 4950 ms and the reward is asked for
    // 1000 ms later.
    if (onTarget && (this.round > ROUNDS || this.loopTimes >= MAX_STEPS)) {
      Engine.timer.clear(this, this.step);
      Engine.timer.once(REWARD_DELAY_MS, this, this.takeReward);
    }
  }

  private takeReward(): void {
    // `draw` is kept here, because `onDrawReward` still needs its board.
    this.model.ReqHydb3037DrawReward(this.draw?.campId ?? this.campId, this.indexTarget);
  }

  onDrawReward(n: number): void {
    // Read before the snapshot is dropped on the next line.
    const slots = this.draw?.slots ?? this.slots;
    this.draw = null;
    // Matches the slot's own number and not its place in the list; without a match nothing flies.
    const e = slots.find((s) => Number(s.index) === Number(n));
    if (e) flyItems(this.flyRewardPos, this.flyRewardToPos, [Number(e.id) || 0]);
  }
}
