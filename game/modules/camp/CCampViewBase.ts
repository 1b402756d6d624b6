import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { AwardType } from '../../constants/AwardType';
import { config } from '../../config/config';
import { CAMP_AWARD } from '../../constants/CAMP_AWARD';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { msg11212 } from '../../messages/activity';
import type { msg_campaign_award, msg_campaign_cond } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import type { CampCtrlApi } from './CampCtrlApi';
import type { CCampModel } from './CCampModel';
import { campJson, type CampJson } from './campJson';
import { ownCopy, type DeepReadonly } from '../../framework/DeepReadonly';
import { msg11213, msgc11213 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';

const TICK_MS = 1000;
const ITEM_BOX_FILE = 'ui_item_box.json';

/**
 * Base of every camp view: opened with {type, id, tab}, it keeps the camp id, asks the camp's detail,
 * keeps the last detail of its own camp (others are ignored), counts down to the camp's end every second
 * when it has a time label, and draws the condition rows with their claim button and marks.
 */
export class CCampViewBase extends CView {
  static override readonly NAME: string = 'CCampViewBase';
  declare ctrl: CampCtrlApi;
  declare model: CCampModel;

  /** The camp shown; 0 before opening. */
  campId = 0;
  /** The last detail of the camp: its own copy, since it sorts the rows in place. */
  detail: msg11212 | null = null;
  /** The camp JSON of the last detail. */
  info: CampJson = {};

  /** The UI file of the view, set by the subclass before this hook runs. */
  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    // the reward cells are built from it
    this.preloadRes = [ITEM_BOX_FILE];
  }

  /** The label that shows the time left; none for a view that shows none. */
  protected timeLabel(): Label | null {
    return null;
  }

  /**
   * Opened again while open (a panel does so at every red-dot change), this runs again: what it registers
   * replaces what the last opening registered, while a draw, a spin or a wait started since runs on until the
   * view closes. Opened again for another camp, it drops the last camp's detail, so that nothing acts on
   * that camp's rows under the new camp's id before the new detail comes.
   */
  override onOpened(param?: unknown): void {
    const campId = Number((param as { id?: number } | undefined)?.id) || 0;
    if (campId !== this.campId) {
      this.detail = null;
      this.info = {};
    }
    this.AddNotice(EventCode.CAMP_INFO_UPDATE, this, this.onCampInfo);
    this.listen();
    this.campId = campId;
    this.model.ReqCamp(this.campId);
    if (this.timeLabel()) Engine.timer.loop(TICK_MS, this, this.UpdateTime);
  }

  /** The view's own listeners, registered at each opening. */
  protected listen(): void {}

  private onCampInfo(detail: DeepReadonly<msg11212>): void {
    if (detail.m_nCampId !== this.campId) return;
    this.detail = ownCopy<msg11212>(detail);
    this.info = campJson(detail.m_strInfo);
    this.UpdateTime();
    this.Redraw();
  }

  /** Draws the kept detail. */
  Redraw(): void {}

  /** Claims a condition of the camp; the same claim waits for its answer before it goes again. */
  protected claimOnce(condId: number): void {
    const claim = () => this.model.ReqCampReward(this.campId, condId);
    PressGate.Press(msgc11213, msg11213, claim, { detail: this.campId + ':' + condId });
  }

  /** `claimOnce` of a view that sends the claim itself rather than through the model. */
  protected sendClaimOnce(campId: number, condId: number): void {
    const claim = Object.assign(new msgc11213(), { m_nCampId: campId, m_nCondId: condId });
    PressGate.Send(claim, msg11213, { detail: campId + ':' + condId });
  }

  /**
   * A control's action drawn from the kept detail: it acts only while the view still shows that camp with a
   * detail, so a row drawn for one camp does nothing once the view was opened again for another.
   */
  protected forShown<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const campId = this.campId;
    return (...args: A) => {
      if (this.detail && campId === this.campId) fn(...args);
    };
  }

  /** The end the time left counts to. */
  protected endTime(): number {
    return this.detail?.m_nEndTime ?? 0;
  }

  /** Seconds left until the end; 0 without a detail or after the end. */
  LeftTime(): number {
    if (!this.detail) return 0;
    return Math.max(0, this.endTime() - CGlobalValue.GetInstance().serverTimeCurr);
  }

  UpdateTime(): void {
    const label = this.timeLabel();
    if (!label || !this.detail) return;
    label.text = CHelperTime.GetTimeText4(this.LeftTime());
  }

  /** Sorts the detail's rows in place: claimable first, claimed last. */
  protected sortConds(): msg_campaign_cond[] {
    const conds = this.detail?.m_vecConds ?? [];
    conds.sort((a, b) => this.model.SortCond(a, b));
    return conds;
  }

  /** The row's rewards as item cells in one scrolling row of the node. */
  protected drawRewards(node: Sprite | null, awards: readonly msg_campaign_award[]): void {
    if (!node) return;
    CHelperItem.CreateItemList(node, CHelperItem.FilterCampRewards(awards));
  }

  /**
   * Shows exactly one child of a row's state node: the claim button for a claimable row (its click claims
   * the row), the received mark for a claimed one, the not-reached mark otherwise.
   */
  protected drawStatus(status: Sprite | null, state: number, onGet: () => void): void {
    if (!status) return;
    const btn = status.getChildByName('btnGet') as Button | null;
    const already = status.getChildByName('already') as Sprite | null;
    const cannot = status.getChildByName('cannot') as Sprite | null;
    if (btn) {
      btn.visible = state === CAMP_AWARD.CAN_GET;
      btn.clickHandler = new Handler(this, this.forShown(onGet));
    }
    if (already) already.visible = state === CAMP_AWARD.RECEIVED;
    if (cannot) cannot.visible = state !== CAMP_AWARD.CAN_GET && state !== CAMP_AWARD.RECEIVED;
  }

  /** Closes this view and every other window of the module, its panel included. */
  protected closeAll(): void {
    this.close();
    this.ctrl.CloseViewAll();
  }

  /** An item's quality frame and icon; a click on the icon opens the item's tip. */
  protected drawItemIcon(frame: Image | null, icon: Image | null, itemId: number): void {
    CCampViewBase.DrawItemIcon(this, frame, icon, itemId);
  }

  /** The same for any window of the module. */
  static DrawItemIcon(owner: object, frame: Image | null, icon: Image | null, itemId: number): void {
    const row = config.tb_item.GetOne({ id: itemId });
    if (frame) frame.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    if (!icon) return;
    CHelperItem.SetIcon(icon, row);
    icon.offAll(Events.CLICK);
    icon.on(Events.CLICK, owner, () => CHelperItem.OpenTips(itemId, ItemTipSceneType.None));
  }

  /** How many of an item the backpack holds. */
  static Held(itemId: number): number {
    return CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(itemId) ?? 0;
  }

  /** Rewards as item cells of the item kind, in their order. */
  static ItemCells(awards: readonly msg_campaign_award[]): Array<{ id: number; count: number; type: number }> {
    return awards.map((a) => ({ id: a.m_nId, count: a.m_nCount, type: AwardType.item }));
  }

  /** Whole yuan of an amount of money units, rounded half up. */
  static Yuan(amount: number): number {
    return Math.round((Number(amount) || 0) / CGameData.PAY_RATE);
  }
}
