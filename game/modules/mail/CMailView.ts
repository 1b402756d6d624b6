import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import { escapeHTML } from '../../../engine/ui/HTMLParser';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { Panel } from '../../../engine/ui/Panel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AwardType } from '../../constants/AwardType';
import { CSystemId } from '../../constants/CSystemId';
import { MAIL_STATUS } from '../../constants/MAIL_STATUS';
import { UPDATE_MAIL } from '../../constants/UPDATE_MAIL';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { msg10700, msg10703, msgc10703 } from '../../messages/core';
import { PressGate } from '../../net/PressGate';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperHtml } from '../../ui/widgets/CHelperHtml';
import type { CMailCtrl } from './CMailCtrl';
import type { CMailModel, MailData } from './CMailModel';

const NONE = '暂无';
const STATE_LOOK: Record<number, [string, string]> = {
  [MAIL_STATUS.UNREAD]: ['(未读)', '#FF0000'],
  [MAIL_STATUS.UNREAD_COLLECT]: ['(未提取)', '#FF0000'],
  [MAIL_STATUS.DONE]: ['(已读)', '#00FF00'],
};
const DAY = 86400;
const JUST_NOW = 1800;

/** "刚刚" within half an hour, "今天" within a day, else whole days and "天之前". */
export function mailAge(elapsed: number): string {
  const days = Math.floor(elapsed / DAY);
  if (days > 0) return days + '天之前';
  return elapsed < JUST_NOW ? '刚刚' : '今天';
}

const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;

/**
 * The mail window: the mails in order (unfinished first), the selected mail's sender, time, title, body and
 * attachments, and the take, take-all and clear buttons. Bodies are fetched when a mail is first shown.
 * Texts from the server are shown as text: the body keeps only its colour tags.
 */
export class CMailView extends CView {
  static override readonly NAME: string = 'CMailView';
  declare ctrl: CMailCtrl;
  declare model: CMailModel;

  ui_nomail_bg!: Sprite;
  ui_getBtn!: Button;
  btnGetAll!: Button;
  clearBtn!: Button;
  btnReturn!: Button;
  ui_ScrollView!: List;
  ui_mailSendLbl!: Label;
  ui_mailTimeLbl!: Label;
  ui_mailTitle!: Label;
  ui_mailContent!: HtmlDiv;
  /** clips the body to its frame and scrolls a long one */
  ui_mailContentPanel!: Panel;
  items_panel!: Box;
  ui_mailItemNames!: HtmlDiv;

  /** the id of the mail shown, 0 until one is: the mail itself is read from the model, which a new mailbox refills */
  shownId = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.MAIL;
    this.preloadRes = ['ui_item_box.json'];
  }

  /** Off the module stack too, so the next push opens the window again. */
  private leave(): void {
    this.ctrl.CloseModular();
    this.close();
  }

  override onOpened(_param?: unknown): void {
    this.ui_nomail_bg.visible = false;
    this.ui_getBtn.clickHandler = new Handler(this, this.onTake);
    this.btnGetAll.clickHandler = new Handler(this, this.onTakeAll);
    this.clearBtn.clickHandler = new Handler(this, () => this.model.RequestMailOpt(0, 4));
    this.btnReturn.clickHandler = new Handler(this, () => this.leave());
    this.AddNotice(this.modularEvent.MAIL_STATE_CHANGE, this, this.RefreshInPlace);
    this.AddNotice(this.modularEvent.MAIL_READ_CHANGE, this, this.RefreshInPlace);
    this.AddNotice(this.modularEvent.MAIL_DEL_FINISH, this, this.RefreshList);
    this.AddNotice(this.modularEvent.MAIL_OPT, this, this.onBody);
    const list = this.ui_ScrollView;
    list.vScrollBarSkin = '';
    this.ui_mailContentPanel.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.RenderRow);
    list.selectMark = 'ui_mailItem_org/ui_select';
    list.selectHandler = new Handler(this, () => this.SelectStep());
    Engine.timer.once(100, this, this.RefreshList);
  }

  RefreshList(): void {
    const model = this.model;
    const list = this.ui_ScrollView;
    if (model.mailData.length === 0) {
      list.visible = false;
      this.ui_nomail_bg.visible = true;
      for (const l of [this.ui_mailSendLbl, this.ui_mailTimeLbl, this.ui_mailTitle]) l.text = NONE;
      this.ui_mailContent.innerHTML = NONE;
      this.showBodyFromTop();
      this.items_panel.visible = false;
      this.shownId = 0;
      return;
    }
    list.visible = true;
    this.ui_nomail_bg.visible = false;
    list.selectEnable = true;
    model.sortMailData();
    // rows by id: a mailbox sent again puts new records in the model, and a row reads whichever it holds now
    list.array = model.mailData.map((m) => m.m_nMailId);
    // the window's choice of row 0 is a change of row like the player's: its step runs at once, and again later
    list.selectedIndex = -1;
    list.selectedIndex = 0;
    Engine.timer.once(200, this, this.SelectStep);
  }

  /** The selected mail shown: from its kept body, or once the server sends it. */
  SelectStep(): void {
    const mail = this.selectedMail();
    if (!mail) return;
    if (mail.m_strContent) this.ShowMail(mail);
    else this.model.RequestMailOpt(mail.m_nMailId, 3);
  }

  /** A body shows only while its mail is the selected one: a slow reply must not take over another row. */
  private onBody(mail: MailData): void {
    if (this.selectedMail()?.m_nMailId === mail.m_nMailId) this.ShowMail(mail);
  }

  /** The model's mail of a row's id, none for a mail gone since. */
  private mailOf(id: unknown): MailData | null {
    return typeof id === 'number' ? this.model.GetMail(id) : null;
  }

  private selectedMail(): MailData | null {
    return this.mailOf(this.ui_ScrollView.selectedItem);
  }

  private RenderRow(cell: UIComponent, index: number): void {
    const mail = this.mailOf(this.ui_ScrollView.array[index]);
    const box = part<Box>(cell, 'ui_mailItem_org');
    if (!mail || !box) return hideCell(cell);
    part<Label>(box, 'sel_mailtitle').text = mail.m_strTitle;
    // a state outside the three reads as attachments not yet taken
    const [text, color] = STATE_LOOK[mail.m_nState] ?? STATE_LOOK[MAIL_STATUS.UNREAD_COLLECT];
    const state = part<Label>(box, 'sellMailstatus');
    state.text = text;
    state.color = color;
    part<Label>(box, 'selMailsender').text = mail.m_strSender;
    part<Label>(box, 'selMailtime').text = mailAge(CGlobalValue.GetInstance().serverTimeCurr - mail.m_nSendTime);
    const icon = part<Image>(box, 'icon');
    const file = mail.m_nState === MAIL_STATUS.DONE ? 'ico_seal_1.png' : 'ico_seal.png';
    icon.skin = CLoadHelper.GetFullUrl(file, 'public.atlas') ?? '';
  }

  /** Sender, time, title, the body (its colour tags only) and the attachments with their names. */
  ShowMail(mail: MailData): void {
    this.shownId = mail.m_nMailId;
    this.ui_mailSendLbl.text = mail.m_strSender;
    this.ui_mailTimeLbl.text = CHelperTime.TimeStampToTime(mail.m_nSendTime);
    this.ui_mailTitle.text = mail.m_strTitle;
    this.ui_mailContent.innerHTML = CHelperHtml.ReplaceColorTag(mail.m_strContent ?? '');
    this.showBodyFromTop();
    const items = mail.m_vecItems;
    this.items_panel.visible = items.length > 0;
    if (items.length > 0) {
      const entries = items.map((i) => ({ id: i.id, count: i.count, type: AwardType.item }));
      const holder = part<Box>(this.items_panel, 'items_list') ?? this.items_panel;
      CHelperItem.CreateItemList(holder, entries, 8, 1, 10, 10, 'x', { sysId: CSystemId.MAIL, status: mail.m_nState });
      this.ui_mailItemNames.innerHTML = items
        .map((i) => {
          const row = config.tb_item.GetOne({ id: i.id });
          // the dark palette: the names stand on the dark panel
          const color = CHelperItem.GetQualityColor(Number(row?.item_quality));
          return (
            '<span style="color:' +
            color +
            ';">' +
            escapeHTML(String(row?.item_name ?? i.id)) +
            'x' +
            i.count +
            '</span>'
          );
        })
        .join(' ');
    }
    this.ui_getBtn.disabled = mail.m_nState === MAIL_STATUS.DONE;
  }

  /** The body's scroll range follows its new text, shown from its first line. */
  private showBodyFromTop(): void {
    const panel = this.ui_mailContentPanel;
    panel.refresh();
    if (panel.vScrollBar) panel.vScrollBar.value = 0;
  }

  private onTake(): void {
    const mail = this.mailOf(this.shownId);
    if (mail && mail.m_nState === MAIL_STATUS.UNREAD_COLLECT) this.take(mail.m_nMailId, 2);
  }

  /**
   * A take waits for its refusal, or for the mails' change that marks taken what it takes (a mail's, or for all
   * any with attachments), before it goes again: a read's change of state is not its end.
   */
  private take(mailId: number, opt: number): void {
    // the wait may outlive the window: what it keeps is the model's, never the window's
    const model = this.model;
    const ends = (m: DeepReadonly<msg10700>) =>
      m.m_vecUpdateInfo.some(
        (u) =>
          u.m_nUpdateType === UPDATE_MAIL.STATE &&
          u.m_nValue === MAIL_STATUS.DONE &&
          (mailId === 0 ? (model.GetMail(u.m_nMailId)?.m_vecItems.length ?? 0) > 0 : u.m_nMailId === mailId),
      );
    const answer = { done: msg10700, ends, detail: mailId };
    PressGate.Press(msgc10703, msg10703, () => model.RequestMailOpt(mailId, opt), answer);
  }

  private onTakeAll(): void {
    if (this.model.HasAwardMail()) this.take(0, 1);
  }

  /** States changed: the rows drawn again in place, then the selected mail shown again. */
  RefreshInPlace(): void {
    Engine.timer.once(200, this, () => {
      this.ui_ScrollView.refresh();
      Engine.timer.once(200, this, this.SelectStep);
    });
  }
}
