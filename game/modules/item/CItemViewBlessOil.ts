/*
 * Spends blessing oil on the worn weapon, one per press or repeatedly on a timer until a chosen
 * luck is reached. The weapon, its luck and the oil are read from the bag whenever they are
 * needed, so nothing about them is cached. The view itself keeps the selected oil, the automatic
 * switch and the target luck. Bag updates redraw everything and may change the selected oil, while
 * luck updates only float a message. The text of the upgrade button doubles as the flag that a run
 * is going.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EQUIP_PART } from '../../constants/EQUIP_PART';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { LocationType } from '../../constants/LocationType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { CBagModel } from '../bag/CBagModel';
import type { item_msg } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { ItemCtrlApi } from './ItemCtrlApi';

export const BLESS_OIL = 30003000;
export const SUPER_BLESS_OIL = 30003005;
/**
 * In the order of the four target buttons: the first picks 7 and the last picks 4.
 */
const TARGETS = [7, 6, 5, 4];
const AUTO_MS = 1800;
const STAR_COUNT = 9;
const IDLE = '升级';
/**
 * Compared with the button's text in upgrade to detect a run, so any other text written to that
 * label would hide the running state.
 */
const RUNNING = '停止';

const bag = (): CBagModel | null => CModularReg.GetController(CModularType.Bag)?.model ?? null;

/** The weapon blessing: raise the worn weapon's luck with one oil, or automatically up to a chosen luck. */
export class CItemViewBlessOil extends CView {
  static override readonly NAME: string = 'CItemViewBlessOil';
  declare ctrl: ItemCtrlApi;
  selectedOil = BLESS_OIL;
  /**
   * Says that the next press of the upgrade button starts a run, not that one is going.
   */
  isAuto = false;
  target = 4;
  btnReturn!: Button;
  ui_lvUpBtn!: Button;
  ui_lvup_lbl!: Label;
  ui_weapon!: Image;
  ui_item!: UIComponent;
  ui_super_item!: UIComponent;
  ui_toggle!: UIComponent;
  ui_auto_Sprite!: UIComponent;
  ui_selectBtn!: Button;
  ui_auto_lbl!: Label;
  ui_autoContent!: UIComponent;
  ui_autoBtn_1!: Button;
  ui_autoBtn_2!: Button;
  ui_autoBtn_3!: Button;
  ui_autoBtn_4!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.ITEM_BLESS_OIL_VIEW;
    this.addMask = true;
    this.zOrder = 101;
  }

  /** The luck from which the super oil can no longer be chosen. */
  private get superLimit(): number {
    // Without a config row or luck value the limit is 0, so a weapon with luck 0 already counts as
    // having reached it.
    return config.tb_item.GetOne({ id: SUPER_BLESS_OIL })?.effect_value?.luck ?? 0;
  }

  private get weapon(): item_msg | null {
    return bag()?.GetEquipmentByPart(EQUIP_PART.WEAPON, LocationType.EQUIP) ?? null;
  }

  private get luck(): number {
    // No worn weapon counts as luck 0.
    return this.weapon?.lucky ?? 0;
  }

  override onOpened(param?: unknown): void {
    const ev = this.modularEvent;
    this.AddNotice(ev.BAG_UPDATE, this, this.onBagUpdate);
    this.AddNotice(ev.BAG_UPDATE_OIL_UPDATE, this, this.onLuckUpdate);
    // An opening parameter of 1 forces the ordinary oil; otherwise the super oil is preselected as
    // long as the weapon's luck is below its limit.
    this.selectedOil = param === 1 || this.luck >= this.superLimit ? BLESS_OIL : SUPER_BLESS_OIL;
    this.bind(this.btnReturn, () => {
      this.stopAuto();
      this.ctrl.CloseModular();
    });
    this.bind(this.ui_lvUpBtn, this.upgrade);
    // The switch only arms the automatic mode; the timer starts with the next press of the upgrade
    // button.
    this.bind(this.ui_toggle, () => {
      this.isAuto = !this.isAuto;
      this.ui_auto_Sprite.visible = this.isAuto;
    });
    // A run is stopped before the target list opens, so it does not go on spending oil while
    // another target is being picked.
    this.bind(this.ui_selectBtn, () => {
      this.stopAuto();
      this.ui_autoContent.visible = !this.ui_autoContent.visible;
    });
    [this.ui_autoBtn_1, this.ui_autoBtn_2, this.ui_autoBtn_3, this.ui_autoBtn_4].forEach((b, i) =>
      this.bind(b, () => {
        this.stopAuto();
        this.target = TARGETS[i];
        this.ui_autoContent.visible = false;
        this.drawTarget();
      }),
    );
    this.bind(this.ui_item.getChildByName('toggle') as UIComponent, () => this.chooseOil(BLESS_OIL));
    this.bind(this.ui_super_item.getChildByName('toggle') as UIComponent, () => this.chooseOil(SUPER_BLESS_OIL));
    this.bind(this.ui_weapon, () => {
      // Looked up at the click, not at binding, so the tip shows the weapon worn at that moment.
      const weapon = this.weapon;
      if (weapon) this.ctrl.OpenTipView({ data: weapon, itemTipSceneType: ItemTipSceneType.None });
    });
    this.ui_lvup_lbl.text = IDLE;
    this.target = 4;
    this.ui_autoContent.visible = false;
    this.isAuto = false;
    this.ui_auto_Sprite.visible = false;
    // Comes after the resets, because drawing reads the selected oil and the target.
    this.draw();
  }

  private onBagUpdate(): void {
    // Once the luck reaches the limit, the selection falls back to the ordinary oil before
    // redrawing.
    if (this.luck >= this.superLimit) this.selectedOil = BLESS_OIL;
    this.draw();
  }

  private onLuckUpdate(oldLuck: number, newLuck: number): void {
    const text =
      newLuck > oldLuck
        ? '[2dff00]武器被祝福，当前幸运值' + newLuck + '[-]'
        : newLuck < oldLuck
          ? '[ff0000]武器被诅咒，当前幸运值' + newLuck + '[-]'
          : '[ffffff]什么事都没有发生[-]';
    CFloatCtrl.FloatFuncTips(text);
  }

  private draw(): void {
    const weapon = this.weapon;
    const luck = this.luck;
    const weaponRow = weapon ? config.tb_item.GetOne({ id: weapon.itemId }) : null;
    CHelperItem.SetIcon(this.ui_weapon, weaponRow);
    // Luck 3 shows star1 to star3 and hides the rest; a star absent from the layout is skipped.
    for (let k = 1; k <= STAR_COUNT; k++) {
      const star = this.getChildByName('star' + k) as UIComponent | null;
      if (star) star.visible = luck >= k;
    }
    const limit = this.superLimit;
    // With either oil selected, exactly one of the two marks is on. If the super oil is selected
    // at luck 6 with a limit of 6, the ordinary one lights up, and the selection is corrected to
    // match below.
    const blessOn = this.selectedOil === BLESS_OIL || luck >= limit;
    const superOn = this.selectedOil === SUPER_BLESS_OIL && luck < limit;
    this.drawOil(this.ui_item, BLESS_OIL, blessOn);
    this.drawOil(this.ui_super_item, SUPER_BLESS_OIL, superOn);
    this.selectedOil = superOn ? SUPER_BLESS_OIL : BLESS_OIL;
    // The automatic mode is offered for the ordinary oil alone.
    const autoShown = this.selectedOil === BLESS_OIL;
    this.ui_toggle.visible = autoShown;
    this.ui_selectBtn.visible = autoShown;
    this.drawTarget();
  }

  private drawOil(cell: UIComponent, oilId: number, on: boolean): void {
    const row = config.tb_item.GetOne({ id: oilId });
    const icon = cell.getChildByName('icon') as Image;
    if (row) {
      (cell.getChildByName('quality') as Image).skin = CHelperItem.GetQualitySkin(row) ?? '';
      CHelperItem.SetIcon(icon, row);
    }
    this.bind(icon, () => this.ctrl.OpenTipView({ data: oilId, itemTipSceneType: ItemTipSceneType.None }));
    (cell.getChildByName('num') as Label).text = String(bag()?.GetCountByItemId(oilId) ?? 0);
    const toggle = cell.getChildByName('toggle') as UIComponent;
    (toggle.getChildByName('Sprite') as UIComponent).visible = on;
    (cell.getChildByName('select') as UIComponent).visible = on;
  }

  private drawTarget(): void {
    this.ui_auto_lbl.text = '幸运值+' + this.target;
  }

  private chooseOil(oilId: number): void {
    // Runs even if the choice is refused below, so touching either oil ends a run.
    this.stopAuto();
    if (oilId === SUPER_BLESS_OIL && this.luck >= this.superLimit) {
      CFloatCtrl.FloatOperate('您的武器幸运值已经+6');
      return;
    }
    this.selectedOil = oilId;
    this.draw();
  }

  private upgrade(): void {
    // During a run the same button acts as the stop button and spends nothing.
    if (this.ui_lvup_lbl.text === RUNNING) {
      this.stopAuto();
      return;
    }
    // Oil and weapon are checked before the timer starts, so a refused press leaves the view idle.
    const oil = bag()?.GetItemByItemId(this.selectedOil);
    if (!oil) {
      CFloatCtrl.FloatOperate('没有祝福油');
      return;
    }
    if (!this.weapon) {
      CFloatCtrl.FloatOperate('未穿戴武器，不可操作');
      return;
    }
    if (this.isAuto) {
      // A target already reached is refused here: with luck 4 and target 4, no oil is spent.
      if (this.luck >= this.target) {
        CFloatCtrl.FloatOperate('您的武器幸运已经+' + this.target + '，请选择更高的幸运值');
        return;
      }
      this.ui_lvup_lbl.text = RUNNING;
      // The timer covers the later uses; the first oil of a run is spent by the call below, on the
      // press itself.
      Engine.timer.loop(AUTO_MS, this, this.autoTick);
    }
    bag()?.UseItem(oil, 1);
  }

  /**
   * Repeats the checks of upgrade on each tick, since the weapon, luck and oil can change in
   * between. With target 5 and luck 4 another oil is spent; at luck 5 the run ends without a
   * message.
   */
  private autoTick(): void {
    if (!this.weapon) {
      CFloatCtrl.FloatOperate('未穿戴武器，不可操作');
      this.stopAuto();
      return;
    }
    if (this.luck >= this.target) {
      this.stopAuto();
      return;
    }
    const oil = bag()?.GetItemByItemId(this.selectedOil);
    if (!oil) {
      CFloatCtrl.FloatOperate('没有祝福油');
      this.stopAuto();
      return;
    }
    bag()?.UseItem(oil, 1);
  }

  stopAuto(): void {
    this.ui_lvup_lbl.text = IDLE;
    // Clears by owner, not by callback, so any further timer registered for this view would end
    // here too. Handlers also call this when no run is going.
    Engine.timer.clearAll(this);
  }
}
