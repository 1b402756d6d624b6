/*
 * Lets the player type a new role name and holds it against a series of checks before keeping it.
 * Opening the dialog wires the buttons and notices, then reads the item cost and the cooldown from
 * configuration tables and shows both. The sure button works from those stored values, not from a
 * fresh read. A success notice, not the button, brings up the confirmation and closes the dialog
 * through the controller.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { exceedsCharacters, type TextInput } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { COST_TYPE } from '../../constants/COST_TYPE';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CLabel } from '../../framework/CLabel';
import { CView } from '../../framework/CView';
import { CFloatCtrl } from '../float/CFloatCtrl';
import { CHelperItem } from '../helpers/CHelperItem';
import { CHelperTime } from '../helpers/CHelperTime';
import { CHelperUI } from '../helpers/CHelperUI';
import { BadWord } from '../widgets/BadWord';
import type { AlertCtrlApi } from './AlertCtrlApi';

/**
 * The refusal text in ClickSure spells this limit out in words, so the two change together.
 */
const NAME_MAX = 5;

/** Row 19 of `tb_misc`: the rename item and how many a rename takes (0 for what the row lacks). */
function renameCost(): { itemId: number; need: number } {
  const value = config.tb_misc.GetOne({ id: 19 })?.value;
  // A missing row or a value that is not an object becomes an empty record, so both numbers come
  // out as 0.
  const cost: { id?: unknown; count?: unknown } = value !== null && typeof value === 'object' ? value : {};
  return { itemId: Number(cost.id) || 0, need: Number(cost.count) || 0 };
}

/** The rename dialog: checks a new role name against the rename item, the cooldown, the length and the filter. */
export class CAlertChangeName extends CView {
  static override readonly NAME: string = 'CAlertChangeName';
  declare ctrl: AlertCtrlApi;
  panelView!: UIComponent;
  labelContent!: Label;
  itemIcon!: Image;
  itemCount!: Label;
  nameInput!: TextInput;
  btnSure!: Button;
  btnCancel!: Button;
  btnClose!: Button;
  cContent: CLabel | null = null;
  /** The name that passed every check, or null. */
  newName: string | null = null;
  costEnough = false;
  private itemName = '';
  /** Seconds between two renames. */
  private cooldown = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.USE_NAME_CHANGE;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    const close = new Handler(this, this.closeDialog);
    this.btnCancel.clickHandler = close;
    this.btnClose.clickHandler = close;
    if (this.maskSpr) {
      this.bind(this.maskSpr, this.closeDialog);
    }
    this.btnSure.clickHandler = new Handler(this, this.ClickSure);
    this.AddNotice(EventCode.CONFIRM_NAME_SUCCESS, this, () => {});
    this.AddNotice(EventCode.CHANGE_NAME_SUCCESS, this, this.ChangeSuccess);
    // Made once per instance, so a repeated opening does not stack a second label. It must exist
    // before InitData, which writes its text without a null check.
    if (!this.cContent) {
      this.cContent = new CLabel().copy(this.labelContent);
      this.labelContent.visible = false;
      this.panelView.addChild(this.cContent);
    }
    this.InitData();
  }

  InitData(): void {
    const { itemId, need } = renameCost();
    const have = CHelperUI.GetCostCount(itemId, COST_TYPE.ITEM);
    const row = config.tb_item.GetOne({ id: itemId });
    this.itemName = String(row?.item_name ?? '');
    this.itemIcon.skin = row ? (CLoadHelper.GetFullUrl(row.item_icon + '.png', 'icon.atlas') ?? '') : '';
    CHelperItem.DrawNameWithoutPicture(this.itemIcon, row ?? null);
    this.bind(this.itemIcon, () => CHelperItem.OpenTips(itemId));
    // ClickSure reads this flag and does not count the items again. A need of 0 passes with none
    // held.
    this.costEnough = have >= need;
    this.itemCount.text = have + '/' + need;
    this.itemCount.color = this.costEnough ? ColorUtils.white_green : ColorUtils.white_red;
    // The row's value is multiplied from minutes to seconds: 30 gives 1800. A missing or
    // non-numeric value gives 0, which leaves no wait.
    this.cooldown = (Number(config.tb_misc.GetOne({ id: 20 })?.value) || 0) * 60;
    const time = CHelperTime.GetTimeText3(this.cooldown, true);
    // Each tag colours the text after it, so b is repeated after the item name to leave the
    // yellow.
    const b = '[' + ColorUtils.white_black + ']';
    const y = '[' + ColorUtils.white_glod_yellow + ']';
    this.cContent!.text =
      b + '需使用' + y + this.itemName + b + '修改您的角色昵称' + '\n' + '（每' + time + '可修改1次）';
  }

  ClickSure(): void {
    const gv = CGlobalValue.GetInstance();
    const now = gv.serverTimeCurr;
    const last = gv.changeNameTime;
    this.logger.Log('CAlertChangeName ClickSure curTime=%d lastTime=%d', now, last);
    // A last time of 0 skips the wait. With a cooldown of 1800, a rename at 1000 and now at 1600,
    // 600 seconds have passed and the message shows 1200 left; once exactly 1800 have passed, the
    // check lets the player through.
    if (last !== 0 && now - last < this.cooldown) {
      CFloatCtrl.FloatOperate(CHelperTime.GetTimeText3(this.cooldown - (now - last), true) + '后才可再次改名');
      return;
    }
    if (!this.costEnough) {
      CFloatCtrl.FloatOperate(this.itemName + '不足');
      return;
    }
    const name = this.nameInput.text;
    if (!name) {
      CFloatCtrl.FloatOperate('请先输入角色名称');
      return;
    }
    if (exceedsCharacters(name, NAME_MAX)) {
      CFloatCtrl.FloatOperate('昵称不能超过五个字');
      return;
    }
    if (!BadWord.ValidateWord(name)) {
      CFloatCtrl.FloatOperate('包含敏感词汇,请重新编辑');
      return;
    }
    this.newName = name;
  }

  ChangeSuccess(): void {
    // With no caller and no owner this question is tied to no window, so closing the rename dialog
    // just after does not take it back.
    this.ctrl.AskCommon({
      content: '昵称修改成功',
      title: '提示',
      caller: null,
      onSure: null,
      onCancel: null,
      sureName: '确 定',
      cancelName: '',
    });
    this.closeDialog();
  }

  private closeDialog(): void {
    this.ctrl.CloseChangeName();
  }
}
