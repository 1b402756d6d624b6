/*
 * Shows one rune's extra lines, lets the player lock some, and sends re-roll and replace requests
 * through the model. A select event stores the rune in preRuneData and redraws both sides; the
 * locks in lockList set the lock price and go out with the re-roll. The answer comes back as an
 * event and is drawn beside the current values, and the overall up arrow it leaves decides whether
 * the next re-roll asks first. A replace reply runs the selection again with the locks kept, which
 * also clears the proposed side.
 */
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import type { AVATAR_ATTR } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { RuneCtrlApi } from './RuneCtrlApi';
import type { CRuneModel, RuneData } from './CRuneModel';
import { RuneShowType } from './RuneShowType';
import { RuneUI } from './RuneUI';
import { RuneWorld } from './RuneWorld';
import './RuneEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const NAME_COLOR = '#847765';
/**
 * The numbered parts run from 1 to 6. The loops stop at this as well as at the open count, so a
 * longer config table does not lead to a part that is not there.
 */
const LINES = 6;
/**
 * The bracketed marks colour the words between them green; CHelperUI.SetColorLabel turns them into
 * coloured runs.
 */
const ADVANCED_TEXT = '本次洗炼获得属性中出现[00ff00]高级属性[-]，是否继续洗炼';

/** The extra line at a line index (from 0), or none. */
function get_index_attr(rune: RuneData, i: number): RuneData['xl'][number] | undefined {
  // Positions count from 1, so index 0 finds pos 1. The order of rune.xl does not matter, and a
  // line without a value gives undefined.
  return rune.xl.find((x) => x.pos === i + 1);
}

/** One attribute pair drawn as one row, no scroll bar. */
export function drawAttr(
  root: Box,
  pairs: readonly (readonly number[])[],
  nameColor: string,
  valueColor: string,
): void {
  // Each pair is copied, so the helper gets arrays of its own and the caller's readonly ones stay
  // untouched.
  CHelperAttr.CreateAttrList(
    root,
    pairs.map((p) => [...p]),
    nameColor,
    valueColor,
    0,
    0,
    1,
    1,
    'n',
  );
}

/**
 * The re-roll tab: the rune picked in the bag with its extra lines and their locks, the costs, the values a
 * re-roll proposes beside the current ones with arrows, and the replace. A re-roll that would throw away a
 * stronger result asks first, unless the player switched that off.
 */
export class CRuneViewXilian extends CView {
  static override readonly NAME: string = 'CRuneViewXilian';
  declare ctrl: RuneCtrlApi;
  declare model: CRuneModel;

  tipsBtn!: Button;
  polishBtn!: Button;
  changeBtn!: Button;
  ui_polishNameTxt!: Label;
  ui_polisIcon!: Image;
  ui_polishFrame!: Image;
  ui_perfectIcon!: Image;
  ui_polishPerfect!: Image;
  ui_polishCostLbl!: Label;
  ui_polishGetLbl!: Label;
  ui_polishLockLbl!: Label;
  iconCost1!: Image;
  iconCost2!: Image;
  ui_polishArrowUp!: Label;
  ui_polishArrowdDown!: Label;
  perfectTips!: Box;
  perbg_mask!: Image;
  perfectAttrPanel!: Box;
  ui_showTips!: Box;
  ui_desc!: Label;
  confirmBtn!: Button;
  cancelBtn!: Button;
  btnTipsReturn!: Button;
  tgl_can!: Box;
  spr_check!: Label;

  /**
   * The rune that both requests and both redraws refer to; null until one is picked, and then the
   * buttons only float a hint.
   */
  preRuneData: RuneData | null = null;
  /**
   * One entry per line index, 1 for locked and 0 for free. A selection that clears the locks
   * replaces it with a list as long as the open lines, so its length is not fixed at six.
   */
  lockList: number[] = [0, 0, 0, 0, 0, 0];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_XILIAN;
    this.addMask = false;
  }

  private line<T extends UIComponent>(name: string, i: number): T {
    return RuneUI.field<T>(this, name + (i + 1));
  }

  override onOpened(_param?: unknown): void {
    this.perfectTips.visible = false;
    this.ui_showTips.visible = false;
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.updateMoney);
    this.AddNotice(this.modularEvent.RUNE_XILIAN_SEL, this, this.runeSelectEvent);
    this.AddNotice(this.modularEvent.RUNE_XILIAN_BACK, this, this.xilianBack);
    this.AddNotice(this.modularEvent.RUNE_TIHUAN_BACK, this, this.tihuanBack);
    for (const icon of [this.iconCost1, this.iconCost2]) {
      this.bind(icon, () => CHelperItem.OpenTips(MoneyType.RUNE));
    }
    this.updateMoney();
    this.preRuneData = null;
    // Handlers left from an earlier opening are dropped before the new ones are bound, so they do
    // not pile up on the buttons.
    for (const b of [this.tipsBtn, this.polishBtn, this.changeBtn]) b.offAllCaller(this);
    this.bind(this.tipsBtn, () => CAlertCtrl.ShowTips(16, this));
    this.bind(this.polishBtn, this.reqXilianOpt);
    this.bind(this.changeBtn, this.reqTihuan);
  }

  private updateMoney(): void {
    this.ui_polishGetLbl.text = String(RuneWorld.money(MoneyType.RUNE));
  }

  /** Lines the player's level and rebirth level open. */
  get_max_attr_num(): number {
    const lv = RuneWorld.selfAttr(AttrType.LEVEL);
    const zs = RuneWorld.selfAttr(AttrType.ZSLEVEL);
    // This is a count, and the loops open that many lines from the top, so the thresholds should
    // rise with the line. With 1, 1, 1, 20, 40, 60 and level 45 it gives 5.
    return config.tb_rune_xl_cnt.Get().filter((r) => lv >= r.op_level && zs >= r.op_zslv).length;
  }

  /**
   * The way goes from the rune's item id to the item's suit_id and on to the cost row of that id.
   * A missing item or suit looks up id 0, and callers take a missing row as no cost.
   */
  private costRow(rune: RuneData): config.tb_rune_xh | null {
    return config.tb_rune_xh.GetOne({ id: Number(config.tb_item.GetOne({ id: rune.id })?.suit_id) || 0 });
  }

  calc_xl_cost(rune: RuneData): number {
    // All entries of consume add up to one price: [20, 10] gives 30.
    return (this.costRow(rune)?.consume ?? []).reduce((a, b) => a + b, 0);
  }

  /** The price of the locks depends on how many lines are locked, not on which. */
  calc_lock_cost(rune: RuneData): number {
    const n = this.lockList.filter((f) => f === 1).length;
    // The first n prices are added: with [10, 20, 40], one lock costs 10, two cost 30 and three
    // cost 70. Locks beyond the end of the list add nothing.
    return (this.costRow(rune)?.lock_yb ?? []).slice(0, n).reduce((a, b) => a + b, 0);
  }

  runeSelectEvent(ud: number, clearLocks: boolean): void {
    // This must come before the lock price and the marks are drawn below, since both read
    // lockList.
    if (clearLocks) this.lockList = new Array<number>(this.get_max_attr_num()).fill(0);
    const rune = this.model.get_runedata(ud);
    // Stored before the null check, so a ud the model does not know also drops the former
    // selection, and no request can go out for the old rune.
    this.preRuneData = rune;
    if (!rune) return;
    const item = config.tb_item.GetOne({ id: rune.id });
    this.ui_polishNameTxt.text = item?.item_name ?? '';
    const frame = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    for (const icon of [this.ui_polisIcon, this.ui_perfectIcon])
      CHelperItem.SetIconNamedBeside(icon, item, this.ui_polishNameTxt);
    this.ui_polishFrame.skin = this.ui_polishPerfect.skin = frame;
    // The new handler closes over this rune. Without dropping the former one, a click would also
    // open the tips of the rune picked before.
    this.ui_polisIcon.offAllCaller(this);
    this.ui_polisIcon.on(Events.CLICK, this, () => this.ctrl.ShowTypeTips(RuneShowType.none, rune));
    this.ui_perfectIcon.offAllCaller(this);
    this.ui_perfectIcon.on(Events.CLICK, this, this.showJPattrPanel);
    const cost = this.calc_xl_cost(rune);
    this.ui_polishCostLbl.text = String(cost);
    const has = RuneWorld.money(MoneyType.RUNE);
    this.ui_polishGetLbl.text = String(has);
    // Holding exactly the cost counts as enough. The lock price is shown apart and plays no part
    // in this colour.
    this.ui_polishGetLbl.color = has >= cost ? ColorUtils.black_white : ColorUtils.other_red;
    this.ui_polishLockLbl.text = String(this.calc_lock_cost(rune));
    this.showLeftAttrPanel();
    this.initRightAttrPanel();
  }

  showLeftAttrPanel(): void {
    const rune = this.preRuneData;
    if (!rune) return;
    const n = this.get_max_attr_num();
    for (let i = 0; i < n && i < LINES; i++) {
      const entry = get_index_attr(rune, i);
      const value = this.line<Box>('ui_polishBeforeAttriLbl', i);
      const chk = this.line<Box>('ui_polishChk', i);
      // Cleared before the empty check, so a line that has lost its value keeps no old lock
      // handler.
      value.offAllCaller(this);
      chk.offAllCaller(this);
      value.visible = chk.visible = !!entry;
      if (!entry) continue;
      RuneUI.part<UIComponent>(chk, 'mark').visible = this.lockList[i] === 1;
      chk.on(Events.CLICK, this, () => this.selectLock(i));
      // The value row toggles the same lock as the box, which gives the player a larger area to
      // click.
      value.on(Events.CLICK, this, () => this.selectLock(i));
      drawAttr(value, [[entry.k, entry.v]], NAME_COLOR, this.model.get_attr_color(rune, i, entry.k, entry.v));
    }
  }

  selectLock(i: number): void {
    // Anything other than 1, even an entry that is not there yet, becomes 1. Only this mark and
    // the price are refreshed, not the whole panel.
    this.lockList[i] = this.lockList[i] === 1 ? 0 : 1;
    RuneUI.part<UIComponent>(this.line<Box>('ui_polishChk', i), 'mark').visible = this.lockList[i] === 1;
    if (this.preRuneData) this.ui_polishLockLbl.text = String(this.calc_lock_cost(this.preRuneData));
  }

  initRightAttrPanel(): void {
    // Hiding this arrow does more than tidy the view: reqXilianOpt reads it, so after a new
    // selection or a replace the next re-roll does not ask.
    this.ui_polishArrowUp.visible = false;
    this.ui_polishArrowdDown.visible = false;
    const rune = this.preRuneData;
    const n = this.get_max_attr_num();
    for (let i = 0; i < n && i < LINES; i++) {
      // This label marks an open line that holds no value yet; with no rune, every open line shows
      // it.
      this.line<Label>('ui_polishAfterCanAttriLbl', i).visible = !rune || !get_index_attr(rune, i);
      this.line<Box>('ui_polishAfterAttriLbl', i).visible = false;
      this.line<Label>('ui_polishArrow', i).visible = false;
      this.line<Label>('ui_polishArrowd', i).visible = false;
    }
  }

  /** A result is drawn only against the rune it was rolled for: one for a rune picked away from is dropped. */
  xilianBack(list: DeepReadonly<AVATAR_ATTR[]>, ud: number): void {
    const rune = this.preRuneData;
    if (!rune || rune.ud !== ud) return;
    const n = this.get_max_attr_num();
    for (let i = 0; i < n && i < LINES; i++) {
      this.line<Label>('ui_polishAfterCanAttriLbl', i).visible = false;
      const box = this.line<Box>('ui_polishAfterAttriLbl', i);
      box.visible = true;
      const up = this.line<Label>('ui_polishArrow', i);
      const down = this.line<Label>('ui_polishArrowd', i);
      up.visible = down.visible = false;
      // The proposed list is matched by index, while the current values are matched by their pos.
      const now = list[i];
      if (!now) {
        // With no proposed value for this line, the old row is removed, or an earlier result would
        // stay on screen.
        box.removeChildren();
        continue;
      }
      const cur = get_index_attr(rune, i);
      // An empty line borrows the new type with value 0, so a positive proposal counts as a rise:
      // 10 against 0 shows the up arrow.
      const [k, v] = cur ? [cur.k, cur.v] : [now.attrkey, 0];
      drawAttr(
        box,
        [[now.attrkey, now.attrvalue]],
        NAME_COLOR,
        this.model.get_attr_color(rune, i, now.attrkey, now.attrvalue),
      );
      // Values are compared only within one type. A changed type or an equal value shows neither
      // arrow.
      up.visible = k === now.attrkey && v < now.attrvalue;
      down.visible = k === now.attrkey && v > now.attrvalue;
    }
    // Power is counted over both whole lists, so the overall arrow can point up even if single
    // lines fell. Equal power hides both arrows.
    const newPower = CHelperAttr.CountPowerByArr(list.map((a) => [a.attrkey, a.attrvalue]));
    const curPower = CHelperAttr.CountPowerByArr(rune.xl.map((x) => [x.k, x.v]));
    this.ui_polishArrowdDown.visible = newPower < curPower;
    this.ui_polishArrowUp.visible = newPower > curPower;
  }

  reqXilianOpt(): void {
    // The arrow serves as the record of a stronger result waiting. A stored 1 means the player
    // chose not to be asked.
    if (this.ui_polishArrowUp.visible && this.model.get_show_call() === 0) this.show_call_sale_panel();
    else this.reqXilian();
  }

  private reqXilian(): void {
    // Checked here because both the direct click and the confirm button end in this method.
    if (!this.preRuneData) {
      CFloatCtrl.FloatOperate('未选择洗炼符文');
      return;
    }
    this.model.reqXilian(this.preRuneData.ud, this.lockList);
  }

  show_call_sale_panel(): void {
    this.ui_showTips.visible = true;
    const hide = () => (this.ui_showTips.visible = false);
    // Each showing adds new closures. Without this, confirming after a second showing would send
    // the re-roll twice.
    for (const b of [this.btnTipsReturn, this.cancelBtn, this.confirmBtn, this.tgl_can]) b.offAllCaller(this);
    this.btnTipsReturn.on(Events.CLICK, this, hide);
    this.cancelBtn.on(Events.CLICK, this, hide);
    this.confirmBtn.on(Events.CLICK, this, () => {
      hide();
      this.reqXilian();
    });
    this.tgl_can.on(Events.CLICK, this, this.set_show);
    // The tick is read from the model, since the choice outlives a single showing of the box.
    this.spr_check.visible = this.model.get_show_call() === 1;
    CHelperUI.SetColorLabel(this.ui_desc, ADVANCED_TEXT);
  }

  set_show(): void {
    // Toggles between 1 and 0. The box stays open, so ticking sends nothing by itself; the choice
    // counts from the next click on re-roll.
    const on = this.model.get_show_call() !== 1;
    this.model.set_show_call(on ? 1 : 0);
    this.spr_check.visible = on;
  }

  reqTihuan(): void {
    if (!this.preRuneData) {
      CFloatCtrl.FloatOperate('请选择符文');
      return;
    }
    // Sent whether or not a result is on screen; the view does not check for one here.
    this.model.reqTihuan(this.preRuneData.ud);
  }

  tihuanBack(): void {
    // The rune is read again by ud, so the model must hold the new values when this event arrives.
    // Passing false keeps the locks.
    if (this.preRuneData) this.runeSelectEvent(this.preRuneData.ud, false);
  }

  showJPattrPanel(): void {
    this.perfectTips.visible = true;
    // The handler is set anew each time the panel is shown, so the old one goes first and only one
    // remains.
    this.perbg_mask.offAllCaller(this);
    this.perbg_mask.on(Events.CLICK, this, () => (this.perfectTips.visible = false));
    drawAttr(this.perfectAttrPanel, this.model.get_perfect_attr(), '#ffffff', '#f9b54a');
  }
}
