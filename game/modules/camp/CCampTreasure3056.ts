/*
 * Turns a camp detail into a treasure draw board and passes the draws on to the treasure module.
 * Redraw parses the first condition row into condInfo, and the slots, prices, money type and logs
 * are all read from that object afterwards. A click on a draw button notes the draw group and
 * sends the request; the answer comes back as a notice to backOpt, which opens the reward window
 * and asks for the camp detail again, so the counts on the board follow from the next detail.
 * Controllers of other modules are reached with optional chaining, so a module that is not
 * registered makes the action do nothing.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { msg10161 } from '../../messages/core';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CCampEfxList } from './CCampEfxList';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList, jsonNum, type CampJson } from './campJson';
import { amountText, drawFlag, drawNote, serverLogRows } from './campDraw';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const RULE_TIP = 167;
const SLOTS = 12;
/** The treasure draw's operation code of an activity draw. */
const OPT_CAMP = 3;
/**
 * Matched by index with ui_btn1, ui_btn2 and ui_btn3 in showBtn, so the order here decides both
 * the price shown and the number of draws requested.
 */
const DRAWS = [1, 10, 50] as const;
const FLAGGED = [ItemType.TD_EQUIP, ItemType.YH_EQUIP, ItemType.INHERIT_EQUIP];

/** An amount of money as the display writes it: whole ten-thousands with "万" above 10000, else in full. */
export function wanText(amount: number): string {
  // The bound is exclusive and the division rounds down: 10000 stays "10000", 10001 becomes "1万"
  // and 25999 becomes "2万".
  return amount > 10000 ? Math.floor(amount / 10000) + '万' : String(amount);
}

/**
 * The activity edition of the treasure draw: twelve show slots with what is left of each prize in the pool,
 * draws of 1, 10 and 50 priced in diamonds through the treasure module, the guarantee text, the own draw
 * count, the diamonds owned, logs and a prize storage of its own.
 */
export class CCampTreasure3056 extends CCampViewBase {
  static override readonly NAME: string = 'CCampTreasure3056';

  ui_ActTime!: Label;
  ui_rule!: Button;
  ui_warhouse!: Button;
  ui_jiru!: Button;
  ui_mytimesLbl!: Label;
  ui_times_tip!: Label;
  ui_btn1!: Button;
  ui_btn2!: Button;
  ui_btn3!: Button;
  ui_diamond!: Label;

  /**
   * Parsed from the first condition row, unlike the inherited info, which comes from the detail
   * itself. It is replaced at each Redraw.
   */
  condInfo: CampJson = {};
  /** The draw group of the camp a draw was sent in, until its result comes. */
  private drawGroup: number | null = null;
  readonly efx = new CCampEfxList();

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_TREASURE_3056;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_ActTime;
  }

  /**
   * Runs again at each opening, so the click handlers are assigned rather than added, and a
   * repeated opening leaves one handler per button.
   */
  protected override listen(): void {
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_warhouse.clickHandler = new Handler(this, () =>
      CModularReg.GetController(CModularType.Treasure)?.openCampStorage(LocationType.TB_BAG),
    );
    this.ui_jiru.clickHandler = new Handler(this, this.openLogPanel);
    this.AddNotice(CModularEvent.event.TREASURE_OPT_BACK, this, this.backOpt);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.UpdateMoney);
  }

  override Redraw(): void {
    // A detail without condition rows gives undefined here, and the counts below then fall back to
    // 0.
    const cond = this.detail?.m_vecConds[0];
    // Effects of the previous drawing go first, because showItems creates new ones for the slots
    // it fills.
    this.efx.clear();
    this.condInfo = campJson(cond?.m_strInfo);
    this.ui_mytimesLbl.text = String(this.condInfo.person_times ?? 0);
    this.ui_times_tip.text = '在本活动界面抽奖次数达到' + String(this.condInfo.max_times ?? 0) + '，必抽完所有展示物品';
    this.showItems();
    this.showBtn();
    // The money type is read at the click, not now, so the tip follows the condInfo held at that
    // moment.
    this.bind(this.ui_diamond, () => CHelperItem.OpenTips(this.moneyType(), ItemTipSceneType.None));
    this.UpdateMoney();
  }

  private moneyType(): number {
    return jsonNum(this.condInfo, 'money_type');
  }

  showItems(): void {
    const shown = jsonList<unknown[]>(this.condInfo.show_award, SLOTS);
    for (let i = 0; i < SLOTS; i++) {
      // Slot nodes are numbered from 1 in the UI, ui_award1 to ui_award12, while the list entries
      // count from 0.
      const slot = this.getChildByName('ui_award' + (i + 1)) as Sprite | null;
      const e = shown[i];
      // A missing node or an entry that is not an array skips just this slot, and the loop goes on
      // with the next.
      if (!slot || !Array.isArray(e)) continue;
      // Entries are positional: item id, total in the pool, number already drawn, count text. The
      // three numbers fall back to 0 when they don't parse.
      const [id, total, drawn, countText] = [Number(e[0]) || 0, Number(e[1]) || 0, Number(e[2]) || 0, e[3]];
      const part = <T>(name: string): T | null => slot.getChildByName(name) as T | null;
      const icon = part<Image>('icon');
      this.drawItemIcon(part<Image>('quality'), icon, id);
      const count = part<Label>('count');
      if (count) count.text = String(countText ?? '');
      drawFlag(part<Sprite>('flag'), id, FLAGGED);
      drawNote(part<Label>('note'), id);
      // With a total of 10 and 3 drawn, the label reads "7/10" and the flag passed is true; at 10
      // drawn it reads "0/10" with false.
      const left = total - drawn;
      amountText(part<Label>('reward_num'), left + '/' + total, left > 0);
      part<Sprite>('effect_item')?.destroy();
      if (icon) this.efx.create(icon, 'effect_item', 1.02, 1.02, -30, -32, 90);
    }
  }

  /** Price of one draw: the first row of the activity's draw group. */
  private price(): number {
    // A group that is not in the table, or one without rows, prices the draw at 0 instead of
    // throwing.
    const group = config.tb_treasure.GetOne({ id: jsonNum(this.condInfo, 'treasurei') });
    return Number(group?.values?.[0]?.cost ?? 0);
  }

  showBtn(): void {
    const price = this.price();
    [this.ui_btn1, this.ui_btn2, this.ui_btn3].forEach((btn, i) => {
      const waste = btn.getChildByName('waste') as Label | null;
      // The product is computed before the text is joined: a price of 20 gives "钻石*20", "钻石*200"
      // and "钻石*1000" on the three buttons.
      if (waste) waste.text = '钻石*' + price * DRAWS[i];
      btn.clickHandler = new Handler(this, () => this.reqTreasureOpt(DRAWS[i]));
    });
  }

  reqTreasureOpt(times: number): void {
    if (!this.detail) return;
    // Noted before sending, since the view may be opened for another camp, and condInfo replaced,
    // before the result arrives.
    this.drawGroup = jsonNum(this.condInfo, 'treasurei');
    CModularReg.GetController(CModularType.Treasure)?.model.reqTreasureOpt(times, OPT_CAMP, 0, 0);
  }

  backOpt(resp: DeepReadonly<msg10161>): void {
    // the result shows with the draw group of the camp drawn in, which the view may no longer show
    const group = this.drawGroup ?? (this.detail ? jsonNum(this.condInfo, 'treasurei') : null);
    this.drawGroup = null;
    if (resp.opt === OPT_CAMP && group !== null) {
      CModularReg.GetController(CModularType.Treasure)?.OpenRewardView([0, 0, resp, group]);
    }
    this.model.ReqCamp(this.campId);
  }

  UpdateMoney(): void {
    // Money notices can arrive before the first detail, when condInfo does not yet name the money
    // type.
    if (!this.detail) return;
    const amount = CModularReg.GetController(CModularType.Money)?.GetMoney(this.moneyType()) ?? 0;
    this.ui_diamond.text = '钻石：' + wanText(amount);
  }

  openLogPanel(): void {
    if (!this.detail) return;
    const server = serverLogRows(this.condInfo.sys_log);
    const own = jsonList<[unknown, number, number]>(this.condInfo.person_log);
    CModularReg.GetController(CModularType.Treasure)?.OpenCampLogView([server, own, 2]);
  }

  override onClosed(type?: string): void {
    // The effects are held in this view's own list, so they are released before the base class
    // closes the view.
    this.efx.clear();
    super.onClosed(type);
  }
}
