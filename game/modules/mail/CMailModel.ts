import { EventCode } from '../../constants/EventCode';
import { MAIL_STATUS } from '../../constants/MAIL_STATUS';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { UPDATE_MAIL } from '../../constants/UPDATE_MAIL';
import { CModel } from '../../framework/CModel';
import { msg10700, msg10701, msg10703, msgc10703 } from '../../messages/core';
import type { MAIL } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { ownCopy, type DeepReadonly } from '../../framework/DeepReadonly';

/** A mail as the model keeps it: the record and, once read, its body. */
export type MailData = MAIL & { m_strContent?: string };

const unfinished = (m: MailData): boolean => m.m_nState !== MAIL_STATUS.DONE;

/**
 * The mailbox: only what the server pushes (new mails, their state changes and removals), each mail's body
 * once it is read, and the operations to read, take attachments from one or all mails and clear the box.
 * The main screen's mail notice stands while any mail is unfinished.
 */
export class CMailModel extends CModel {
  static override readonly NAME: string = 'CMailModel';

  // Set by OnInit, which runs before field initialisers would.
  mailData!: MailData[];

  override OnInit(): void {
    this.mailData = [];
    this.AddNoticeNet(msg10701, this, this.onMails);
    this.AddNoticeNet(msg10700, this, this.onUpdates);
    this.AddNoticeNet(msg10703, this, this.onBody);
    // the mailbox comes with the role data, before the main screen's notice row exists to show its notice
    this.AddNotice(EventCode.MAIN_NOTICE_INIT_FINISH, this, this.CheckMailNotice);
  }

  RequestMailOpt(mailId: number, opt: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10703(), { m_nOpt: opt, m_nMailId: mailId }));
  }

  /** Unfinished before finished, each by falling id; a stable sort keeps equal ids in place. */
  sortMailData(): void {
    this.mailData.sort((a, b) => Number(unfinished(b)) - Number(unfinished(a)) || b.m_nMailId - a.m_nMailId);
  }

  GetMail(mailId: number): MailData | null {
    return this.mailData.find((m) => m.m_nMailId === mailId) ?? null;
  }

  HasAwardMail(): boolean {
    return this.mailData.some((m) => unfinished(m) && m.m_vecItems.length > 0);
  }

  CheckMailNotice(): void {
    const event = this.mailData.some(unfinished) ? EventCode.MAIN_NOTICE_ADD : EventCode.MAIN_NOTICE_DEL;
    this.EmitEvent(event, [MAIN_NOTICE_TYPE.MAIL]);
  }

  private onMails(msg: DeepReadonly<msg10701>): void {
    // The model keeps its own copies: a body, a read or a take edits them.
    for (const mail of msg.m_vecMails.map((m) => ownCopy<MailData>(m))) {
      const at = this.mailData.findIndex((m) => m.m_nMailId === mail.m_nMailId);
      if (at >= 0) this.mailData[at] = mail;
      else this.mailData.push(mail);
    }
    this.CheckMailNotice();
  }

  private onUpdates(msg: DeepReadonly<msg10700>): void {
    const removed = new Set<MailData>();
    let done = false;
    let opened = false;
    for (const u of msg.m_vecUpdateInfo) {
      const mail = this.GetMail(u.m_nMailId);
      if (!mail) continue;
      if (u.m_nUpdateType === UPDATE_MAIL.DEL) removed.add(mail);
      else if (u.m_nUpdateType === UPDATE_MAIL.STATE) {
        mail.m_nState = u.m_nValue;
        if (u.m_nValue === MAIL_STATUS.DONE) done = true;
        else if (u.m_nValue === MAIL_STATUS.UNREAD_COLLECT) opened = true;
      }
    }
    if (removed.size > 0) this.mailData = this.mailData.filter((m) => !removed.has(m));
    if (removed.size > 0) this.EmitEvent(this.modularEvent.MAIL_DEL_FINISH);
    else if (done) this.EmitEvent(this.modularEvent.MAIL_STATE_CHANGE);
    else if (opened) this.EmitEvent(this.modularEvent.MAIL_READ_CHANGE);
    this.CheckMailNotice();
  }

  private onBody(msg: DeepReadonly<msg10703>): void {
    const index = this.mailData.findIndex((m) => m.m_nMailId === msg.m_nMailId);
    if (index < 0) return;
    const mail = this.mailData[index];
    mail.m_strContent = msg.m_strContent;
    mail.m_vecItems = ownCopy<MailData['m_vecItems']>(msg.m_vecItems);
    this.EmitEvent(this.modularEvent.MAIL_OPT, [mail, index]);
  }
}
