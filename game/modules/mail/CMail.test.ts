/*
 * Runs the mail model and the mail window against a harness that plays the server: reply delivers
 * messages, sent reads back the requests, and advance moves the timers. Each test starts from a
 * fresh fixture with one known item and a fixed server time. The first group checks the model
 * through its data and raised events, and the age text through its bounds. The second opens the
 * real window through the controller and reads its labels, list and buttons. Mails meant for the
 * first listing must be delivered before the window opens, because their arrival alone does not
 * redraw it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, clearSent, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { Point } from '../../../engine/core/math/Point';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { MAIL_STATUS } from '../../constants/MAIL_STATUS';
import { UPDATE_MAIL } from '../../constants/UPDATE_MAIL';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10700, msg10701, msg10703, msgc10703 } from '../../messages/core';
import { DOUBLE_INT, MAIL, updatemail } from '../../messages/records';
import { startSocial } from '../chat/socialFixture.testutil';
import { mailAge, type CMailView } from './CMailView';

/**
 * Server time in seconds. The mails below are sent 60 seconds before it unless a test says
 * otherwise, so their age reads 刚刚.
 */
const NOW = 2_000_000;
const ctrl = () => CModularReg.GetController(CModularType.Mail)!;
const model = () => ctrl().model;
const items = (...pairs: Array<[number, number]>) => pairs.map(([id, count]) => message(DOUBLE_INT, { id, count }));
/**
 * The extra fields are spread last, so a test can override any default, such as the title or the
 * sender.
 */
const mail = (id: number, state: number, extra: Partial<MAIL> = {}) =>
  message(MAIL, {
    m_nMailId: id,
    m_nState: state,
    m_strSender: '系统',
    m_strTitle: '信' + id,
    m_nSendTime: NOW - 60,
    ...extra,
  });
const mails = (...list: MAIL[]) => reply(message(msg10701, { m_vecMails: list }));
/**
 * The value counts for a state change, where it is the new state; a removal leaves it at 0.
 */
const update = (id: number, type: number, value = 0) =>
  message(updatemail, { m_nMailId: id, m_nUpdateType: type, m_nValue: value });
/**
 * One call is one message, and so one batch to the model, which raises at most one mail event for
 * it. Splitting a list over two calls changes the events expected.
 */
const updates = (...list: updatemail[]) => reply(message(msg10700, { m_vecUpdateInfo: list }));
/**
 * Pairs of operation and mail id in the order sent: 3 reads a mail, 2 takes from one, 1 takes from
 * all and 4 clears. The last two carry id 0.
 */
const ops = () => sent(msgc10703).map((m) => [m.m_nOpt, m.m_nMailId]);

/** The events the mail model raises, in order. */
function watch(): string[] {
  // The array returned stays live: events raised later still land in it, so watch is called before
  // the messages under test.
  const seen: string[] = [];
  const e = CModularEvent.event;
  for (const n of [
    e.MAIL_DEL_FINISH,
    e.MAIL_STATE_CHANGE,
    e.MAIL_READ_CHANGE,
    EventCode.MAIN_NOTICE_ADD,
    EventCode.MAIN_NOTICE_DEL,
  ])
    CEventDispatcher.AddNotice(n, seen, () => seen.push(n));
  return seen;
}

beforeEach(async () => {
  // The item's name holds markup on purpose, so that a test can see it come out escaped.
  await startSocial({ tb_item: [{ id: 20001, item_name: '<b>金创药</b>', item_quality: 1 }] });
  CGlobalValue.GetInstance().serverTimeCurr = NOW;
  // Requests sent during start-up are dropped, so ops lists only what the test itself causes.
  clearSent();
});
afterEach(() => stopHarness());

describe('the mailbox', () => {
  it('orders unfinished mails first, each by falling id; a known id is replaced in its place', () => {
    mails(mail(5, MAIL_STATUS.DONE), mail(7, MAIL_STATUS.UNREAD), mail(6, MAIL_STATUS.UNREAD_COLLECT));
    // The model appends mails as they arrive and orders them only on this call.
    model().sortMailData();
    expect(model().mailData.map((m) => m.m_nMailId)).toEqual([7, 6, 5]);
    // A mail sent again replaces the whole record, so the body set here is gone afterwards and
    // reads undefined.
    model().mailData[0].m_strContent = '旧';
    mails(mail(7, MAIL_STATUS.UNREAD, { m_strTitle: '新' }));
    expect([model().mailData[0].m_strTitle, model().mailData[0].m_strContent]).toEqual(['新', undefined]);
  });

  it('raises one event a batch by priority, and keeps the notice up while a mail is unfinished', () => {
    const seen = watch();
    mails(mail(1, MAIL_STATUS.UNREAD), mail(2, MAIL_STATUS.UNREAD));
    // The batch both removes and finishes a mail, and only the removal is announced. The state of
    // mail 2 still changes, and the unknown id 99 is skipped.
    updates(update(1, UPDATE_MAIL.DEL), update(2, UPDATE_MAIL.STATE, MAIL_STATUS.DONE), update(99, UPDATE_MAIL.DEL));
    expect(model().mailData.map((m) => [m.m_nMailId, m.m_nState])).toEqual([[2, 3]]);
    mails(mail(3, MAIL_STATUS.UNREAD));
    // The state change alone raises the read event. The ITEMS entry raises nothing and leaves the
    // record as it is.
    updates(update(3, UPDATE_MAIL.STATE, MAIL_STATUS.UNREAD_COLLECT), update(3, UPDATE_MAIL.ITEMS, 4));
    updates(update(3, UPDATE_MAIL.STATE, MAIL_STATUS.DONE));
    // Each message ends with a notice check, so ADD or DEL closes every batch, even when the
    // notice already stood that way: five messages give five notice events and three mail events.
    expect(seen).toEqual([
      'MAIN_NOTICE_ADD',
      'MAIL_DEL_FINISH',
      'MAIN_NOTICE_DEL',
      'MAIN_NOTICE_ADD',
      'MAIL_READ_CHANGE',
      'MAIN_NOTICE_ADD',
      'MAIL_STATE_CHANGE',
      'MAIN_NOTICE_DEL',
    ]);
  });

  it('adds a mailbox sent in parts together, keeps each mail once when it comes again, and takes a change in parts', () => {
    const seen = watch();
    const box = [mail(4, MAIL_STATUS.UNREAD_COLLECT, { m_vecItems: items([20001, 2]) }), mail(3, MAIL_STATUS.DONE)];
    const rest = [mail(2, MAIL_STATUS.UNREAD_COLLECT, { m_vecItems: items([20001, 1]) }), mail(1, MAIL_STATUS.UNREAD)];
    mails(...box);
    mails(...rest);
    // an entry on a new connection sends the whole mailbox again, in the same parts
    mails(...box);
    // The repeated parts find their ids and overwrite in place, so the box still holds four mails.
    mails(...rest);
    model().sortMailData();
    expect(model().mailData.map((m) => [m.m_nMailId, m.m_nState])).toEqual([
      [4, MAIL_STATUS.UNREAD_COLLECT],
      [2, MAIL_STATUS.UNREAD_COLLECT],
      [1, MAIL_STATUS.UNREAD],
      [3, MAIL_STATUS.DONE],
    ]);
    // a take of all whose changes come in two parts marks each
    updates(update(4, UPDATE_MAIL.STATE, MAIL_STATUS.DONE));
    updates(update(2, UPDATE_MAIL.STATE, MAIL_STATUS.DONE), update(1, UPDATE_MAIL.STATE, MAIL_STATUS.DONE));
    // The taken mails keep their attachments in the record; HasAwardMail turns false because it
    // counts only unfinished ones.
    expect([model().mailData.filter((m) => m.m_nState !== MAIL_STATUS.DONE), model().HasAwardMail()]).toEqual([
      [],
      false,
    ]);
    expect(seen.slice(-2)).toEqual(['MAIL_STATE_CHANGE', 'MAIN_NOTICE_DEL']);
  });

  it('keeps a body with the mail it belongs to and ignores one for an unknown mail', () => {
    const bodies: unknown[] = [];
    // The event passes the mail and its position in the model's list, so mail 2, the second
    // delivered, comes with index 1.
    CEventDispatcher.AddNotice(CModularEvent.event.MAIL_OPT, bodies, (m: MAIL, i: number) =>
      bodies.push([m.m_nMailId, i]),
    );
    mails(mail(1, 1), mail(2, 1));
    reply(message(msg10703, { m_nMailId: 2, m_strContent: '正文', m_vecItems: items([20001, 3]) }));
    reply(message(msg10703, { m_nMailId: 9, m_strContent: '?' }));
    expect([bodies, model().GetMail(2)?.m_strContent, model().GetMail(2)?.m_vecItems.length]).toEqual([
      [[2, 1]],
      '正文',
      1,
    ]);
  });

  // The rows sit on the bounds: 1799 is the last second of 刚刚, and 86400 the first of a whole day.
  // Part days are dropped: 259205 / 86400 floors to 3.
  it.each([
    [1799, '刚刚'],
    [1800, '今天'],
    [86400, '1天之前'],
    [3 * 86400 + 5, '3天之前'],
  ])('calls a mail sent %i seconds ago %s', (elapsed, text) => {
    expect(mailAge(elapsed)).toBe(text);
  });
});

describe('the mail window', () => {
  async function open(): Promise<CMailView> {
    ctrl().OpenMailView();
    await settle();
    // The window fills its list from a timer 100 ms after opening. Without this step there would
    // be no rows and no read request.
    advance(100);
    return ctrl().GetView<CMailView>('CMailView')!;
  }
  const rowLabel = (v: CMailView, i: number, name: string) =>
    (v.ui_ScrollView.getCell(i)!.getChildByName('ui_mailItem_org') as Sprite).getChildByName(name) as Label;
  const row = (v: CMailView, i: number, name: string) => rowLabel(v, i, name).text;

  it('without mails shows 暂无 in its four fields and hides the attachments', async () => {
    const v = await open();
    expect([v.ui_mailSendLbl.text, v.ui_mailTimeLbl.text, v.ui_mailTitle.text, v.ui_mailContent.text]).toEqual([
      '暂无',
      '暂无',
      '暂无',
      '暂无',
    ]);
    expect([v.items_panel.visible, v.ui_nomail_bg.visible]).toEqual([false, true]);
  });

  it('a mail in a state outside the three shows "(未提取)" in red and is listed as not done', async () => {
    // State 0 has no look of its own and borrows that of a mail waiting for collection. Being
    // other than DONE, it also sorts above mail 5 despite its lower id.
    mails(mail(5, MAIL_STATUS.DONE), mail(3, 0));
    const v = await open();
    const state = rowLabel(v, 0, 'sellMailstatus');
    expect([row(v, 0, 'sel_mailtitle'), state.text, state.color, row(v, 1, 'sellMailstatus')]).toEqual([
      '信3',
      '(未提取)',
      '#FF0000',
      '(已读)',
    ]);
  });

  it('lists the mails in order, reads the first, and shows its body and attachments as text', async () => {
    mails(mail(5, MAIL_STATUS.DONE), mail(7, MAIL_STATUS.UNREAD, { m_strSender: '<i>某人</i>' }));
    const v = await open();
    expect([
      row(v, 0, 'sel_mailtitle'),
      row(v, 0, 'sellMailstatus'),
      row(v, 0, 'selMailtime'),
      row(v, 1, 'sellMailstatus'),
    ]).toEqual(['信7', '(未读)', '刚刚', '(已读)']);
    // Selecting row 0 asks for the body of mail 7, as its record holds none yet.
    expect(ops()).toEqual([[3, 7]]);
    reply(
      message(msg10703, { m_nMailId: 7, m_strContent: '[ff0000]注意[-]<img src=x>', m_vecItems: items([20001, 2]) }),
    );
    expect(v.ui_mailSendLbl.text).toBe('<i>某人</i>');
    expect(v.ui_mailContent.innerHTML).toBe('<span style="color:#ff0000;">注意</span>&lt;img src=x&gt;');
    expect(v.ui_mailContent.text).toBe('注意<img src=x>');
    expect(v.ui_mailItemNames.innerHTML).toContain('&lt;b&gt;金创药&lt;/b&gt;x2');
    // in the dark panel's palette: a common item's name is white, not the dark grey of a light page
    expect(v.ui_mailItemNames.innerHTML).toMatch(/^<span style="color:#ffffff;">/);
    // The button is off only for a finished mail, so it stays on here although the mail is still
    // unread.
    expect([v.items_panel.visible, v.ui_getBtn.disabled]).toEqual([true, false]);
  });

  it('reads the first mail at once and shows a body it holds at once; the later step asks again only without one', async () => {
    mails(mail(7, MAIL_STATUS.UNREAD), mail(6, MAIL_STATUS.UNREAD));
    let v = await open();
    const atOnce = ops();
    // The list's second select step falls due 200 ms after the refresh. No body has come, so it
    // sends the same read again.
    advance(200);
    const noReply = ops();
    reply(message(msg10703, { m_nMailId: 7, m_strContent: '正文' }));
    v.close();
    v = await open();
    const reopened = [v.ui_mailContent.innerHTML, ops().length];
    // The same later step runs after reopening, but the model kept the body, so the count stays at
    // 2.
    advance(200);
    expect([atOnce, noReply, reopened, ops().length]).toEqual([
      [[3, 7]],
      [
        [3, 7],
        [3, 7],
      ],
      ['正文', 2],
      2,
    ]);
  });

  it('breaks the body at each line feed, an empty line included, and keeps a tag open across one', async () => {
    mails(mail(7, MAIL_STATUS.UNREAD));
    const v = await open();
    reply(message(msg10703, { m_nMailId: 7, m_strContent: '[ffe463]欢迎<来到>\n\n世界[-]\r\n请查收' }));
    expect(v.ui_mailContent.innerHTML).toBe(
      '<span style="color:#ffe463;">欢迎&lt;来到&gt;<br><br>世界</span><br>请查收',
    );
    const lines = v.ui_mailContent.items.map((i) => [i.line, i.text, i.style.color]);
    expect(lines).toEqual([
      [0, '欢迎<来到>', '#ffe463'],
      [2, '世界', '#ffe463'],
      [3, '请查收', v.ui_mailContent.style.color],
    ]);
  });

  it('keeps a 10,000-character body, a long title and a long sender inside their frames', async () => {
    const long = '长'.repeat(200);
    mails(mail(7, MAIL_STATUS.UNREAD_COLLECT, { m_strTitle: long, m_strSender: long, m_vecItems: items([20001, 1]) }));
    const v = await open();
    reply(message(msg10703, { m_nMailId: 7, m_strContent: '字'.repeat(10_000), m_vecItems: items([20001, 1]) }));
    // Left, top, right and bottom in global coordinates, so nodes with different parents can be
    // compared.
    const box = (n: Sprite) => {
      const at = n.localToGlobal(new Point(0, 0));
      return [at.x, at.y, at.x + n.width, at.y + n.height];
    };
    // the body shows through its panel's clip only: the frame's 580 x 200, above the attachments and the take button
    const panel = v.ui_mailContentPanel;
    expect(v.ui_mailContent.parent).toBe(panel.content);
    expect([box(panel), panel.content.scrollRect?.width, panel.content.scrollRect?.height]).toEqual([
      [650, 214, 1230, 414],
      580,
      200,
    ]);
    expect(box(panel)[3]).toBeLessThanOrEqual(Math.min(box(v.items_panel)[1], box(v.ui_getBtn)[1]));
    expect(v.ui_mailContent.contextHeight).toBeGreaterThan(5000);
    // The scroll range is the text height less the 200 visible, and a newly shown body starts at
    // the top.
    expect([panel.vScrollBar!.max, panel.vScrollBar!.value]).toEqual([v.ui_mailContent.contextHeight - 200, 0]);
    // one-line texts longer than their labels are clipped to them
    const title = row(v, 0, 'sel_mailtitle');
    expect(title).toBe(long);
    for (const label of [
      v.ui_mailTitle,
      v.ui_mailSendLbl,
      rowLabel(v, 0, 'sel_mailtitle'),
      rowLabel(v, 0, 'selMailsender'),
    ]) {
      expect([label.textField.isClipped, label.textField.clipRect!.width <= label.width]).toEqual([true, true]);
    }
  });

  it('takes only a mail waiting for collection and all only with attachments left, and clears at once', async () => {
    mails(mail(1, MAIL_STATUS.UNREAD, { m_vecItems: items([20001, 1]) }));
    const v = await open();
    reply(message(msg10703, { m_nMailId: 1, m_strContent: '礼物', m_vecItems: items([20001, 1]) }));
    // Nothing goes out for this click, since the mail is still unread; the take-all after it needs
    // only an unfinished mail with attachments.
    click(v.ui_getBtn);
    click(v.btnGetAll);
    updates(update(1, UPDATE_MAIL.STATE, MAIL_STATUS.UNREAD_COLLECT));
    // The row still shows the old state because the window redraws 200 ms after the change.
    expect(row(v, 0, 'sellMailstatus')).toBe('(未读)');
    advance(400);
    expect(row(v, 0, 'sellMailstatus')).toBe('(未提取)');
    click(v.ui_getBtn);
    updates(update(1, UPDATE_MAIL.STATE, MAIL_STATUS.DONE));
    advance(400);
    // The only mail is finished by now, so this click sends nothing and the clear is the last
    // request.
    click(v.btnGetAll);
    click(v.clearBtn);
    expect(ops()).toEqual([
      [3, 1],
      [1, 0],
      [2, 1],
      [4, 0],
    ]);
    expect(v.ui_getBtn.disabled).toBe(true);
  });

  it('after the mailbox comes again, a mail taken then reads taken with its take button off', async () => {
    const gift = { m_vecItems: items([20001, 1]) };
    mails(mail(1, MAIL_STATUS.UNREAD_COLLECT, gift));
    const v = await open();
    reply(message(msg10703, { m_nMailId: 1, m_strContent: '礼物', m_vecItems: items([20001, 1]) }));
    expect([row(v, 0, 'sellMailstatus'), v.ui_getBtn.disabled]).toEqual(['(未提取)', false]);
    // a reconnection: the server sends the whole mailbox again
    mails(mail(1, MAIL_STATUS.UNREAD_COLLECT, gift));
    updates(update(1, UPDATE_MAIL.STATE, MAIL_STATUS.DONE));
    advance(400);
    // the new record came without its body: the window asks for it again
    expect(ops()).toContainEqual([3, 1]);
    // The take button is set only when a mail is shown, so it follows this body, while the row was
    // already redrawn by the timer.
    reply(message(msg10703, { m_nMailId: 1, m_strContent: '礼物', m_vecItems: items([20001, 1]) }));
    expect([row(v, 0, 'sellMailstatus'), v.ui_getBtn.disabled]).toEqual(['(已读)', true]);
    clearSent();
    click(v.ui_getBtn);
    expect(ops()).toEqual([]);
  });

  it('reorders and selects the first mail after a removal; a mail arriving meanwhile waits for the next opening', async () => {
    mails(mail(1, MAIL_STATUS.UNREAD), mail(2, MAIL_STATUS.UNREAD));
    const v = await open();
    mails(mail(3, MAIL_STATUS.UNREAD));
    // An arrival raises only the main screen's notice, which the window does not listen to, so the
    // list keeps its two rows.
    expect(v.ui_ScrollView.array.length).toBe(2);
    // A removal rebuilds the list at once from the whole model, which brings in mail 3 as well.
    updates(update(2, UPDATE_MAIL.DEL));
    expect(v.ui_ScrollView.array).toEqual([3, 1]);
  });

  it('marks the selected row at opening, after a click on another mail and after a removal', async () => {
    mails(mail(1, MAIL_STATUS.UNREAD), mail(2, MAIL_STATUS.UNREAD), mail(3, MAIL_STATUS.UNREAD));
    const v = await open();
    // A row without a cell gives null instead of a mark, as the third does once two mails are
    // left.
    const marks = () => [0, 1, 2].map((i) => v.ui_ScrollView.getCell(i) && rowLabel(v, i, 'ui_select').visible);
    const seen = [marks()];
    // Row 2 is mail 1, the lowest id. Removing it below puts the selection back on row 0.
    click(v.ui_ScrollView.getCell(2)!);
    seen.push(marks());
    updates(update(1, UPDATE_MAIL.DEL));
    seen.push(marks());
    expect(seen).toEqual([
      [true, false, false],
      [false, false, true],
      [true, false, null],
    ]);
  });
});
