/*
 * Fills one reusable question dialog from a parameter record and turns the player's click into one
 * of two callbacks. onOpened resets what an earlier question may have left, picks the text widget
 * by `txtType` and hands callbacks and check settings to the click handlers as arguments. The
 * handlers close through the controller, which owns the open question, and pass the tick to the
 * model, which stores it. The tick lives in one flag from the opening of the dialog until a
 * handler reads it.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { UIConfig } from '../../../engine/ui/UIConfig';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ALERT_CHECK_TYPE } from '../../constants/ALERT_CHECK_TYPE';
import { ColorUtils } from '../../constants/ColorUtils';
import { COST_TYPE } from '../../constants/COST_TYPE';
import { EventCode } from '../../constants/EventCode';
import { CLinkHelper } from '../helpers/CLinkHelper';
import { CView } from '../../framework/CView';
import { ABOVE_LOAD_QUESTION } from '../../framework/LoadQuestion';
import { CHelperItem } from '../helpers/CHelperItem';
import { CHelperUI } from '../helpers/CHelperUI';
import { CHelperHtml } from '../widgets/CHelperHtml';
import { CTextImage } from '../widgets/CTextImage';
import type { AlertCtrlApi } from './AlertCtrlApi';
import { runOn, type AlertCallback, type AlertItemCell, type CAlertCommonParam } from './CAlertCommonParam';
import type { CAlertModel } from './CAlertModel';
import { AlertLinks } from './AlertLinks';

/** The click sound of the ways out other than sure. */
const BACK_SOUND = 'wav_1_fh.ogg';

/** Text and x of the check box by scope. */
const CHECK_DESC: Readonly<Record<number, [string, number]>> = {
  0: ['', 0],
  [ALERT_CHECK_TYPE.LOGIN_NO_MORE]: ['本次登录不再提醒', 220],
  [ALERT_CHECK_TYPE.TODAY_NO_MORE]: ['今日不再提醒', 240],
  [ALERT_CHECK_TYPE.NO_MORE_FOREEVE]: ['不再提醒', 300],
};

/** Only the link router's own link values open from a dialog text. */
function openLinkText(href: string): void {
  // A link that can't be parsed, or is of another kind, is ignored without a message.
  const link = CHelperHtml.ParseChatLink(href);
  if (link?.kind === 'link') CLinkHelper.OpenLink(link.link);
}

/**
 * The one modal question of the client: title, text, sure and optional cancel and close, a cost line, a
 * row of item cells and a tick that stops the same question. It closes before it runs a callback, so a
 * callback may ask the next question at once.
 */
export class CAlertViewCommon extends CView {
  static override readonly NAME: string = 'CAlertViewCommon';
  declare ctrl: AlertCtrlApi;
  declare model: CAlertModel;
  _bg!: Image;
  labelTitle!: Label;
  labelContent!: Label;
  btnSure!: Button;
  btnCancel!: Button;
  btnClose!: Button;
  checkShow!: Box;
  checkDesc!: Label;
  costView!: Box;
  costIcon!: Image;
  costNum!: Label;
  itemList!: List;
  /** The text of `txtType` 1, made once. */
  cTextImage: CTextImage | null = null;
  /** The HTML text of `txtType` 2, made once. */
  labelHtmlDiv: HtmlDiv | null = null;
  _isClickCheckShow = false;

  override SetLayerAndViewName(param?: unknown): void {
    // asked while the loading screen covers everything (a kick-out during loading): above it, so it can be answered
    this.layer = AlertLinks.world.loadingOpen() ? this.modularLayer.MASK : this.modularLayer.DIALOG;
    // A question that ends the session takes the top layer whether or not the loading screen is
    // open, and its zOrder puts it above the question of a failed load, which would otherwise
    // cover it.
    if ((param as CAlertCommonParam | undefined)?.endsSession) {
      this.layer = this.modularLayer.MASK;
      this.zOrder = ABOVE_LOAD_QUESTION;
    }
    this.viewName = this.modularView.ALERT_COMMON;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const p = (param ?? { content: '' }) as CAlertCommonParam;
    const content = p.content ?? '';
    // An empty title falls back to the default, just as a missing one does.
    const title = p.title ? p.title : '提示';
    const sureName = p.sureName ? p.sureName : '确 定';
    // Here the empty string has a meaning of its own: it asks for no cancel button. Undefined and
    // null give the default label.
    const cancelName = p.cancelName === '' ? '' : p.cancelName ? p.cancelName : '取 消';
    const showCloseBtn = p.showCloseBtn ?? true;
    const txtType = p.txtType ? p.txtType : 1;
    const { caller, onSure, onCancel } = p;
    const checkType = p.checkType ?? null;
    const checkKey = p.checkKey ?? null;
    const checkSubType = p.checkSubType ?? null;
    // The label serves as a placeholder for position and size and is never shown itself. The two
    // text widgets outlive a question, so both are hidden before one is filled.
    this.labelContent.visible = false;
    if (this.cTextImage) this.cTextImage.visible = false;
    if (this.labelHtmlDiv) this.labelHtmlDiv.visible = false;
    if (txtType === 1) this.showTagText(content);
    else if (txtType === 2) this.showHtmlText(content);
    else this.logger.Error('not define txtType');

    this.labelTitle.text = title;
    const hasCancel = cancelName !== '';
    this.btnCancel.visible = hasCancel;
    // 365 leaves room for the cancel button; 220 is the place of a sure button that stands alone.
    this.btnSure.x = hasCancel ? 365 : 220;
    const args = [caller, onSure, checkType, checkKey, checkSubType];
    // The handlers carry this question's values as arguments instead of reading fields, so a
    // handler can't pick up the callbacks of a later question.
    this.btnSure.clickHandler = new Handler(this, this.OnClickSure, args);
    this.btnCancel.clickHandler = new Handler(this, this.OnClickCancel, [
      caller,
      onCancel,
      checkType,
      checkKey,
      checkSubType,
    ]);
    // The sixth value is what sets the close button apart from cancel: closeNotCallback reaches
    // this path and the mask, not the cancel button.
    const closeArgs = [caller, onCancel, checkType, checkKey, checkSubType, !!p.closeNotCallback];
    this.btnClose.clickHandler = new Handler(this, this.OnClickClose, closeArgs);
    this.btnCancel.sound = BACK_SOUND;
    this.btnClose.sound = BACK_SOUND;
    this.btnClose.visible = showCloseBtn;
    const mask = this.maskSpr;
    if (mask) {
      // Drops the earlier click binding first. Without this a mask of a question with no close
      // button could still close it, and repeated openings could answer twice.
      this.unbind(mask);
      (mask as unknown as { sound?: string }).sound = showCloseBtn ? BACK_SOUND : undefined;
      if (showCloseBtn) {
        this.bind(mask, () => {
          // the mask stands for the close button, its click sound included
          UIConfig.onClick?.(mask);
          this.OnClickClose(caller, onCancel, checkType, checkKey, checkSubType, !!p.closeNotCallback);
        });
      }
    }
    this.btnSure.label = sureName;
    this.btnCancel.label = cancelName;

    // Compared with null and undefined rather than by truth, so that a scope of 0 still counts as
    // given.
    const hasCheck = checkType !== null && checkType !== undefined;
    this.checkShow.visible = hasCheck;
    this._isClickCheckShow = false;
    // The `sel` mark and the flag are reset together, as OnClickCheckShow derives the mark from
    // the flag and the box must start unticked.
    const sel = this.checkShow.getChildByName('sel') as UIComponent | null;
    if (sel) sel.visible = false;
    if (hasCheck) {
      const [text, x] = CHECK_DESC[checkType] ?? ['', 0];
      this.checkDesc.text = text;
      this.checkShow.x = x;
      this.bind(this.checkShow, this.OnClickCheckShow);
    }

    const cost = p.costCfg ?? null;
    this.costView.visible = !!cost;
    if (cost) {
      const row = config.tb_item.GetOne({ id: cost.id });
      if (row) CHelperItem.SetIcon(this.costIcon, row);
      this.bind(this.costIcon, () => this.onCostIconClick(cost.id));
      this.costNum.text = String(cost.count);
      // Having exactly the price is enough: 5 of 5 shows white, 4 of 5 red. The colour is
      // information; it does not block the sure button.
      const have = CHelperUI.GetCostCount(cost.id, COST_TYPE.ITEM);
      this.costNum.color = have >= cost.count ? ColorUtils.white_white : ColorUtils.white_red;
    }

    const items = p.itemListData ?? [];
    const hasItems = items.length > 0;
    this.itemList.visible = hasItems;
    if (hasItems) {
      // As many columns as items in a single row, so three items make a 3 by 1 list.
      this.itemList.repeatX = items.length;
      this.itemList.repeatY = 1;
      this.itemList.renderHandler = new Handler(this, this.OnItemsRender);
      this.itemList.array = items;
    }
    // A text with nothing below it moves down 40 px. showTagText sets y from the label at each
    // opening, so the shift does not add up over several questions.
    if (txtType === 1 && this.cTextImage && !cost && !hasCheck && !hasItems) {
      this.cTextImage.y = this.labelContent.y + 40;
    }
  }

  /**
   * Creates the widget at first use and places it beside the label under the same parent. Size and
   * position are taken from the label on each call, which also undoes the 40 px shift of an
   * earlier question.
   */
  private showTagText(content: string): void {
    let t = this.cTextImage;
    if (!t) {
      t = this.cTextImage = new CTextImage();
      t.fontSize = 30;
      t.font = 'SimKai';
      t.align = 'center';
      t.valign = 'middle';
      t.color = ColorUtils.white_white;
      t.leading = 10;
      t.wordWrap = true;
      t.clickImageFunc = (itemId: number) => this.onCostIconClick(itemId);
      this.labelContent.parent?.addChild(t);
    }
    const l = this.labelContent;
    t.size(l.width, l.height);
    t.pos(l.x, l.y);
    t.visible = true;
    t.text = content;
  }

  private showHtmlText(content: string): void {
    let h = this.labelHtmlDiv;
    if (!h) {
      h = this.labelHtmlDiv = new HtmlDiv();
      h.name = 'labelHtmlDiv';
      h.style.wordWrap = true;
      h.style.align = 'center';
      h.style.valign = 'middle';
      h.style.leading = 5;
      // Bound once, at creation; binding it on each call could open a link several times for one
      // click.
      this.bind(h, HtmlDiv.LINK, openLinkText);
      this.labelContent.parent?.addChild(h);
    }
    h.size(this.labelContent.width, this.labelContent.height);
    h.visible = true;
    h.innerHTML = CHelperHtml.Decode(content, 28, ColorUtils.white_white);
    // Centring needs the measured content, so it has to follow the innerHTML assignment. With a
    // background 600 wide and a content of 400, x becomes 100; vertically the text sits 20 px
    // above the middle.
    h.x = (this._bg.width - h.contextWidth) / 2;
    h.y = (this._bg.height - h.contextHeight) / 2 - 20;
  }

  /**
   * Closes, stores the tick, then runs onSure. The tick has to be stored before the callback,
   * which may ask a question with the same key at once. The flag is read after the close, so
   * closing must not reset it.
   */
  OnClickSure(
    caller: unknown,
    onSure: AlertCallback | null | undefined,
    checkType: number | null,
    checkKey: string | null,
  ): void {
    this.ctrl.CloseAlertCommon();
    this.CheckAlertType(checkType, checkKey);
    runOn(caller, onSure);
  }

  OnClickCancel(
    caller: unknown,
    onCancel: AlertCallback | null | undefined,
    checkType: number | null,
    checkKey: string | null,
    checkSubType: string | null,
  ): void {
    // Cancelling normally leaves earlier ticks alone; with 'all' the state of the box counts for
    // this way out too, and an unticked box then clears the key.
    if (checkSubType === 'all') this.CheckAlertType(checkType, checkKey);
    this.ctrl.CloseAlertCommon();
    runOn(caller, onCancel);
  }

  /**
   * Shared by the close button and the mask. It acts like cancel, except that closeNotCallback
   * lets the player leave without running onCancel.
   */
  OnClickClose(
    caller: unknown,
    onCancel: AlertCallback | null | undefined,
    checkType: number | null,
    checkKey: string | null,
    checkSubType: string | null,
    closeNotCallback: boolean,
  ): void {
    if (checkSubType === 'all') this.CheckAlertType(checkType, checkKey);
    this.ctrl.CloseAlertCommon();
    if (!closeNotCallback) runOn(caller, onCancel);
  }

  OnClickCheckShow(): void {
    this._isClickCheckShow = !this._isClickCheckShow;
    const sel = this.checkShow.getChildByName('sel') as UIComponent | null;
    if (sel) sel.visible = this._isClickCheckShow;
  }

  /** Records the tick as it stands; leaving by sure unticked clears an earlier tick of the key. */
  CheckAlertType(checkType: number | null, checkKey: string | null): void {
    // A missing or empty key leaves nothing to store under; a scope of 0 passes, since it is
    // compared with null.
    if (!checkKey || checkType === null) return;
    this.model.SetNoMoreAlert(checkType, checkKey, this._isClickCheckShow);
  }

  /** The item's tips; a where-to-get link opened from them closes the dialog, no callback run. */
  onCostIconClick(itemId: number): void {
    CHelperItem.OpenTips({ itemId });
    // Registered for a single event, at the time the tips open, so a link opened elsewhere does
    // not close a dialog whose tips were never used.
    this.AddNoticeOnce(EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK, this, this.onItemLinkOpened);
  }

  private onItemLinkOpened(): void {
    // Goes straight to the controller and past OnClickClose, as that would run onCancel and could
    // store a tick.
    this.ctrl.CloseAlertCommon();
  }

  OnItemsRender(cell: UIComponent, index: number): void {
    const entry = this.itemList.array[index] as AlertItemCell | undefined;
    const num = cell.getChildByName('labNum') as Label | null;
    // A row without a count shows an empty label rather than "undefined".
    if (num) num.text = String(entry?.count ?? '');
    // Takes the click listeners off the item background, so a click on it triggers nothing here.
    (cell.getChildByName('itemBg') as UIComponent | null)?.offAll(Events.CLICK);
  }
}
