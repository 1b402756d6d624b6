import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { COST_TYPE } from '../../constants/COST_TYPE';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import type { ColourLabel } from '../../framework/CLabel';
import { CView } from '../../framework/CView';
import { msgc10171 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { CMapState } from '../../constants/CMapState';
import { CFloatCtrl } from '../float/CFloatCtrl';
import { HelperLinks } from '../helpers/HelperLinks';
import { CHelperUI } from '../helpers/CHelperUI';
import { AlertLinks } from './AlertLinks';
import type { AlertCtrlApi } from './AlertCtrlApi';
import { CAlertModel } from './CAlertModel';

/** Seconds of the countdown to the town revive. */
const COUNTDOWN = 10;
const FALLBACK_MS = 3000;
/** Diamonds a missing revive item costs. */
const DIAMONDS_PER_ITEM = 100;
const DESC_AUTO = '倒计时结束后，您将自动回城复活';
const DESC_TEN = '您将在10秒内自动回城复活';
const DESC_NONE = '人在江湖飘，哪有不挨刀';

/**
 * The death dialog: who killed the player and how they come back, in place (free revives, revive items
 * or diamonds) or in town, with a countdown to a town revive where the map asks for one. It has no close
 * button; it closes by sending a revive request.
 */
export class CAlertViewDie extends CView {
  static override readonly NAME: string = 'CAlertViewDie';
  declare model: CAlertModel;
  declare ctrl: AlertCtrlApi;
  ui_kill!: Label;
  ui_item!: Label;
  ui_title!: UIComponent;
  ui_free!: UIComponent;
  ui_desc!: Label;
  ui_btnLocalSure!: Button;
  ui_btnBackSure!: Button;
  ui_time!: Label;
  ui_time_no!: UIComponent;
  killerId = 0;
  countDownTime = COUNTDOWN;
  private readonly seconds = new PeriodCount();
  /** Where the layout file puts the town button when both buttons show. */
  private backX = NaN;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_DIE;
    this.addMask = true;
    this.zOrder = 100;
  }

  override onOpened(param?: unknown): void {
    if (Number.isNaN(this.backX)) this.backX = this.ui_btnBackSure.x;
    CNetMgr.GetInstance().Send(new msgc10171());
    this.killerId = Number((param as { attackerID?: number } | undefined)?.attackerID) || 0;
    this.AddNotice(this.modularEvent.FREE_REVIVE_UPDATE, this, this.onDieAlertShow);
    this.ui_desc.visible = false;
    Engine.timer.once(FALLBACK_MS, this, this.onDieAlertShow);
  }

  /** Lays the dialog out by the two columns of the current map's row. */
  onDieAlertShow(): void {
    Engine.timer.clear(this, this.onDieAlertShow);
    const row = config.tb_map.GetOne({ id: CMapState.curMapId });
    if (!row) {
      // without the map's row the dialog still offers the town revive, so the player is never stuck
      this.logger.Error('CAlertViewDie onDieAlertShow no tb_map row for map ' + CMapState.curMapId);
      this.CommonDie4();
      return;
    }
    const auto = row.Auto_time === 1;
    const full = row.full_hp === 1;
    if (auto && full) this.CommonDie1();
    else if (auto) this.CommonDie2();
    else if (full) this.CommonDie3();
    else this.CommonDie4();
  }

  /** Countdown to town, revive here offered. */
  CommonDie1(): void {
    this.SetKillerText();
    this.showCost(true);
    this.showButtons(true);
    this.showDesc(DESC_AUTO);
    this.startCountDown();
  }

  /** Countdown to town, town only. */
  CommonDie2(): void {
    this.SetKillerText();
    this.showCost(false);
    this.showButtons(false);
    this.showDesc(DESC_AUTO);
    this.startCountDown();
  }

  /** No countdown, revive here offered. */
  CommonDie3(): void {
    this.SetKillerText();
    this.showCost(true);
    this.showButtons(true);
    this.showDesc(DESC_TEN);
    this.noCountDown();
  }

  /** No countdown, town only. */
  CommonDie4(): void {
    this.SetKillerText();
    this.showCost(false);
    this.showButtons(false);
    this.showDesc(DESC_NONE);
    this.noCountDown();
  }

  private showCost(shown: boolean): void {
    this.ui_title.visible = shown;
    this.ui_free.visible = shown;
    this.ui_item.visible = shown;
    CHelperUI.CreateCLabel(this.ui_item).visible = shown;
    if (shown) this.showReliveCost();
  }

  private showButtons(both: boolean): void {
    this.ui_btnLocalSure.visible = both;
    this.ui_btnBackSure.visible = true;
    const parentW = (this.ui_btnBackSure.parent as UIComponent | null)?.width ?? Engine.stage.width;
    this.ui_btnBackSure.x = both ? this.backX : (parentW - this.ui_btnBackSure.width) / 2;
    this.ui_btnBackSure.clickHandler = new Handler(this, this.ClickBtnBack);
    if (both) this.ui_btnLocalSure.clickHandler = new Handler(this, this.ClickBtnLocal);
  }

  private showDesc(text: string): void {
    this.ui_desc.text = text;
    this.ui_desc.visible = true;
  }

  private startCountDown(): void {
    // a late free-revive answer lays the dialog out again; the countdown already running goes on
    if (Engine.timer.has(this, this.CountDownTimeLoop)) return;
    this.ui_time_no.visible = false;
    this.seconds.restart();
    this.CountDownTimeLoop(1);
    Engine.timer.loop(1000, this, this.CountDownTimeLoop);
  }

  private noCountDown(): void {
    this.ui_time.visible = false;
    this.ui_time_no.visible = true;
  }

  /** One step at the start, then the seconds passed since the last step. */
  CountDownTimeLoop(steps = this.seconds.take()): void {
    this.ui_time.visible = true;
    const left = this.countDownTime - steps;
    if (left >= 0) {
      this.countDownTime = left;
      this.ui_time.text = String(left);
      return;
    }
    this.ui_time.visible = false;
    this.ui_time_no.visible = true;
    this.ClickBtnBack();
  }

  SetKillerText(): void {
    let name = '无名氏';
    if (this.killerId > 0) {
      const data = AlertLinks.avatar(this.killerId)?.data;
      if (data) name = AlertLinks.plainName(data.playerName);
    }
    this.colorLabel(this.ui_kill).text = '您已被[fbb64a]' + name + '[-]击败了';
  }

  showReliveCost(): void {
    const label = this.colorLabel(this.ui_item);
    const free = this.model.freeReviveCount;
    if (free > 0) {
      label.text = '[2dff00]免费[-][ff0000]' + free + '[-][2dff00]次[-]';
      return;
    }
    const item = this.reviveItemRow();
    if (!item) return;
    const have = this.getItemCount();
    const need = this.getReviveItemCost();
    const colour = have >= need ? '[2dff00]' : '[ff0000]';
    label.text = '[fbb64a]' + item.item_name + '[-]' + colour + have + '/' + need + '[-]';
  }

  /** Revive items in the backpack. */
  getItemCount(): number {
    return CHelperUI.GetCostCount(this.reviveItemId(), COST_TYPE.ITEM);
  }

  /** Revive items needed for the deaths of today: the cost of the first range holding them, else 1. */
  getReviveItemCost(): number {
    const deaths = Number(HelperLinks.myselfData()?.GetAttr(AttrType.DAILY_DEAD_TIMES)) || 0;
    const value = config.tb_pk.GetOne({ id: 8 })?.value;
    const list = Array.isArray(value) ? (value as unknown[]) : [];
    // the ranges come as lists of four, or as one flat list of fours
    const ranges: number[][] = Array.isArray(list[0])
      ? (list as unknown[][]).map((r) => r.map(Number))
      : Array.from({ length: Math.floor(list.length / 4) }, (_, i) => list.slice(i * 4, i * 4 + 4).map(Number));
    for (const [low, high, , cost] of ranges) if (low <= deaths && deaths <= high) return cost;
    return 1;
  }

  /** Whether revive here may go ahead now; with diamonds enough it asks first and refuses for now. */
  checkCost(): boolean {
    if (this.model.freeReviveCount > 0) return true;
    const need = this.getReviveItemCost();
    if (this.getItemCount() >= need) return true;
    const price = need * DIAMONDS_PER_ITEM;
    const name = String(this.reviveItemRow()?.item_name ?? '');
    if (CHelperUI.GetCostCount(MoneyType.DIAMOND, COST_TYPE.MONEY) < price) {
      CFloatCtrl.FloatOperate(name + '不足，无法复活');
      return false;
    }
    this.ctrl.AskCommon({
      content: name + '不足，是否花费' + price + '钻石立即复活',
      title: '提示',
      caller: this,
      onSure: this.reviveHere,
      onCancel: () => {},
      sureName: '确 定',
      cancelName: '取 消',
    });
    return false;
  }

  ClickBtnLocal(): void {
    if (!this.checkCost()) return;
    this.reviveHere();
  }

  private reviveHere(): void {
    CAlertModel.RequestRevive(1);
    this.close();
  }

  ClickBtnBack(): void {
    this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, [false]);
    CAlertModel.RequestRevive(2);
    this.close();
  }

  private reviveItemId(): number {
    return Number(config.tb_pk.GetOne({ id: 11 })?.value) || 0;
  }

  private reviveItemRow(): config.tb_item | null {
    return config.tb_item.GetOne({ id: this.reviveItemId() });
  }

  private colorLabel(label: Label): ColourLabel {
    return CHelperUI.CreateCLabel(label);
  }
}
