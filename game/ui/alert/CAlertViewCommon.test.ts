/*
 * Tests the common question dialog from the request to the callback it runs. A test asks through
 * the static methods of CAlertCtrl, lets the view load with settle, clicks its parts and compares
 * what the callbacks pushed into `ran`. The cases go from layout through the ways out, competing
 * questions and the windows a question belongs to, up to the ticks that stop a question. The
 * fixture is started and stopped around each test, as controller, storage, bag and server time are
 * shared state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../engine/display/Events';
import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { ALERT_CHECK_TYPE } from '../../constants/ALERT_CHECK_TYPE';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CAlertCtrl } from './CAlertCtrl';
import type { CAlertViewCommon } from './CAlertViewCommon';
import { errorsOf, startAlertFixture, stopAlertFixture, world, type AlertFixture } from './alertFixture.testutil';
import { click, settle } from '../../../test/harness';
import { LOAD_FAILED_TEXT, LoadQuestion } from '../../framework/LoadQuestion';
import { LOAD_TRIES, LoadRetry, RETRY_PAUSE_MS } from '../../framework/LoadRetry';

let f: AlertFixture;
/**
 * The callbacks push their names here, so one comparison proves which ran, how often and in what
 * order; an empty list proves that none did.
 */
let ran: string[];
const owner = { name: 'owner' };
const sure = () => ran.push('sure');
const cancel = () => ran.push('cancel');
/**
 * Yields null while no dialog is open, which several tests use as proof that a question was held
 * back or closed.
 */
const dialog = () => CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon');
/**
 * The trailing 7 is the player's uid in this fixture. Ticks are kept per player, so the same key
 * under uid 8 is a different entry.
 */
const stored = (key: string) => Engine.storage.getItem('ALERT_EVENT_' + key + '_#_7');

beforeEach(async () => {
  f = await startAlertFixture({ tb_item: { 501: { id: 501, item_name: '复活石', item_icon: 'i501' } } });
  ran = [];
});
afterEach(() => stopAlertFixture());

/**
 * Asks with working defaults that `p` can override, then waits until the view has loaded. The
 * result is null in spite of its type when a tick holds the question back, so those tests ignore
 * it and look at dialog() instead.
 */
async function ask(p: Partial<Parameters<typeof CAlertCtrl.ShowCommonRe>[0]> = {}): Promise<CAlertViewCommon> {
  CAlertCtrl.ShowCommonRe({ content: '确定吗？', caller: owner, onSure: sure, onCancel: cancel, ...p });
  await settle();
  return dialog()!;
}

describe('common dialog layout', () => {
  it('shows the defaults: title "提示", "确 定" and "取 消"; the sure button at x 365 beside the cancel button', async () => {
    const d = await ask();
    expect([d.parent?.name, d.labelTitle.text, d.btnSure.label, d.btnCancel.label, d.btnCancel.visible]).toEqual([
      'DIALOG',
      '提示',
      '确 定',
      '取 消',
      true,
    ]);
    expect([d.btnSure.x, d.btnClose.visible, d.cTextImage!.text]).toEqual([365, true, '确定吗？']);
    // the ways back carry their click sound for the sound manager's click hook
    expect([d.btnCancel.sound, d.btnClose.sound, d.btnSure.sound]).toEqual(['wav_1_fh.ogg', 'wav_1_fh.ogg', undefined]);
    expect(CAlertCtrl.common).toMatchObject({ content: '确定吗？', cancelName: '取 消', showCloseBtn: true });
  });

  it('hides the cancel button for the cancel name "" and puts the sure button at x 220', async () => {
    const d = await ask({ cancelName: '', sureName: '退出游戏' });
    expect([d.btnCancel.visible, d.btnSure.x, d.btnSure.label]).toEqual([false, 220, '退出游戏']);
  });

  it('txtType 2 shows the HTML the client builds, centred on the background; text from outside stays text', async () => {
    const d = await ask({ content: '花费<img src="x">钻石', txtType: 2 });
    const html = d.labelHtmlDiv!;
    expect(html.name).toBe('labelHtmlDiv');
    // The tag in the content must come out escaped: the markup holds no img element, while the
    // plain text still reads exactly as it was passed in.
    expect(html.innerHTML).not.toContain('<img');
    expect(html.text).toBe('花费<img src="x">钻石');
    expect(html.x).toBeCloseTo((d._bg.width - html.contextWidth) / 2);
  });

  it('txtType 3 shows no text and logs "not define txtType"', async () => {
    const d = await ask({ txtType: 3 });
    expect(errorsOf(f)).toContain('not define txtType');
    expect(d.cTextImage).toBeNull();
  });

  it('shows a cost of 5 red with 4 in the backpack and white with 5', async () => {
    // A stack of 4 against a price of 5 gives red. The second stack of 1 added below makes 5 in
    // total, so stacks are summed and having exactly the price is enough for white.
    world.bag.set(1, { id: 1, itemId: 501, location: 1, count: 4 });
    let d = await ask({ costCfg: { id: 501, count: 5 } });
    expect([d.costView.visible, d.costNum.text, d.costNum.color]).toEqual([true, '5', '#b33434']);
    CAlertCtrl.CloseCommon();
    world.bag.set(2, { id: 2, itemId: 501, location: 1, count: 1 });
    d = await ask({ costCfg: { id: 501, count: 5 } });
    expect(d.costNum.color).toBe('#FFFFFF');
  });

  it('moves a plain text 40 px down; not when a cost, check box or item row shows', async () => {
    let d = await ask();
    // With no cost, check box or item row below it the text sits 40 px under the label's y; the
    // second half of the test adds an item row and expects the label's own y again.
    expect(d.cTextImage!.y).toBe(d.labelContent.y + 40);
    CAlertCtrl.CloseCommon();
    d = await ask({ itemListData: [{ count: 3 }, { count: 7 }] });
    expect([d.cTextImage!.y, d.itemList.visible, d.itemList.cells.length]).toEqual([d.labelContent.y, true, 2]);
  });
});

describe('ways out', () => {
  it('sure closes first, then runs onSure on its caller; cancel runs onCancel', async () => {
    let d = await ask({
      onSure(this: unknown) {
        ran.push(this === owner ? 'sure on owner' : 'sure elsewhere');
        // Checked inside the callback, as only there can it be seen that the dialog was already
        // closed when onSure started.
        expect(CAlertCtrl.commonIsOpening).toBe(false);
      },
    });
    click(d.btnSure);
    expect([ran, d.destroyed, CAlertCtrl.common]).toEqual([['sure on owner'], true, null]);
    d = await ask();
    click(d.btnCancel);
    expect(ran).toEqual(['sure on owner', 'cancel']);
  });

  it('the close button and the mask run onCancel unless closeNotCallback; the cancel button always does', async () => {
    let d = await ask({ closeNotCallback: true });
    click(d.btnClose);
    expect(ran).toEqual([]);
    // Same flag, other button: closeNotCallback silences the close button and the mask, but a
    // click on cancel is an explicit answer and still runs onCancel.
    d = await ask({ closeNotCallback: true });
    click(d.btnCancel);
    expect(ran).toEqual(['cancel']);
    d = await ask();
    // beside the dialog, the mask
    expect(click(Engine.stage, 5, 5)).toBe(d.maskSpr);
    expect([ran, d.destroyed]).toEqual([['cancel', 'cancel'], true]);
  });

  it('without a close button the mask neither closes the dialog nor runs anything', async () => {
    const d = await ask({ showCloseBtn: false });
    // beside the dialog, the mask
    expect(click(Engine.stage, 5, 5)).toBe(d.maskSpr);
    expect([d.btnClose.visible, d.destroyed, ran]).toEqual([false, false, []]);
  });

  it('an onSure that asks again opens the new dialog', async () => {
    const d = await ask({
      // Works because the first dialog is gone before onSure runs; were it still open, the new
      // request would be dropped as a second question.
      onSure: () => CAlertCtrl.ShowCommon('第二个', '', owner, sure),
    });
    click(d.btnSure);
    await settle();
    expect(dialog()?.cTextImage?.text).toBe('第二个');
  });

  it('a where-to-get link opened from the cost icon’s tips closes the dialog and runs neither callback', async () => {
    const d = await ask({ costCfg: { id: 501, count: 1 } });
    // Opening the tips is what registers the one-time notice, so this call has to come before the
    // event; without it the event would leave the dialog open.
    d.onCostIconClick(501);
    CEventDispatcher.EmitEvent(EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK);
    expect([d.destroyed, ran, CAlertCtrl.commonIsOpening]).toEqual([true, [], false]);
  });
});

describe('one dialog at a time', () => {
  it('drops a second request while one shows, callbacks and all; closeOther replaces it without its onCancel', async () => {
    await ask();
    // A request without closeOther is lost while a dialog shows. Its callbacks are not queued
    // either, so `ran` stays empty to the end of the test.
    CAlertCtrl.ShowCommon('第二个', '提示', owner, sure, cancel);
    await settle();
    expect(dialog()!.cTextImage!.text).toBe('确定吗？');
    CAlertCtrl.ShowCommonRe({ content: '第三个', caller: owner, onSure: sure, closeOther: true });
    await settle();
    expect([dialog()!.cTextImage!.text, ran]).toEqual(['第三个', []]);
  });

  it('a first dialog still loading shows with its own record; a request with closeOther meanwhile is lost', async () => {
    CAlertCtrl.ShowCommon('第一个', '提示', owner, sure);
    // No settle in between: the first dialog is still loading here. closeOther can't replace it in
    // that state, so the view must open with the first record, and its sure button must push
    // 'sure', not 'cancel'.
    CAlertCtrl.ShowCommonRe({ content: '第二个', caller: owner, onSure: cancel, closeOther: true });
    await settle();
    expect([dialog()!.cTextImage!.text, CAlertCtrl.common?.content]).toEqual(['第一个', '第一个']);
    click(dialog()!.btnSure);
    expect(ran).toEqual(['sure']);
  });

  it('leaves a failed load’s question standing: another question’s closeOther and close take only their own', async () => {
    // A load that fails at once on every try. After LOAD_TRIES pauses the retry gives up and puts
    // its own question, which is kept apart from the common dialog.
    const retry = new LoadRetry('camera', (done) => done(false));
    retry.start();
    for (let i = 0; i < LOAD_TRIES; i++) f.backend.advance(RETRY_PAUSE_MS);
    CAlertCtrl.ShowCommonRe({ content: '别的', caller: owner, closeOther: true });
    await settle();
    CAlertCtrl.CloseCommon();
    await ask();
    CAlertCtrl.ShowCommonRe({ content: '第三个', caller: owner, closeOther: true });
    // Two replacements and two closes have now gone by, and the load's question must still stand;
    // it goes when its own retry is cancelled.
    CAlertCtrl.CloseCommon();
    expect(LoadQuestion.asked).toBe(LOAD_FAILED_TEXT);
    retry.cancel();
    expect(LoadQuestion.asked).toBeNull();
  });

  it('the headless seam answers the dialog as its buttons do', async () => {
    await ask();
    // SureCommon and CancelCommon stand in for clicks on the two buttons, so they must run the
    // same callbacks and leave no dialog behind.
    CAlertCtrl.SureCommon();
    await ask();
    CAlertCtrl.CancelCommon();
    expect([ran, dialog()]).toEqual([['sure', 'cancel'], null]);
  });
});

describe('what a question belongs to', () => {
  it('closes unanswered when the window asking closes, also while its dialog loads; a closed window asks nothing', async () => {
    const win = Engine.stage.addChild(new Sprite());
    const d = await ask({ caller: win });
    // The caller is a display object here, so its destruction takes the question along, and
    // neither callback runs.
    win.destroy();
    expect([d.destroyed, CAlertCtrl.common, CAlertCtrl.commonIsOpening]).toEqual([true, null, false]);
    const panel = Engine.stage.addChild(new Sprite());
    // `owner: panel` names the window the question belongs to, while the caller is the plain
    // object the callbacks run on. The panel is destroyed before settle, so the close hits a
    // dialog that is still loading.
    CAlertCtrl.ShowCommonRe({ content: '离开吗？', caller: owner, owner: panel, onSure: sure });
    panel.destroy();
    await settle();
    // The panel is already destroyed and will send no further destroy event, so the request itself
    // has to be refused.
    CAlertCtrl.ShowCommonRe({ content: '再问', caller: panel, onSure: sure });
    await settle();
    // With no question open this must do nothing; had one of the two slipped through, 'sure' would
    // turn up in `ran`.
    CAlertCtrl.SureCommon();
    expect([dialog(), ran]).toEqual([null, []]);
    // the next question is asked as ever
    expect((await ask()).cTextImage!.text).toBe('确定吗？');
  });

  // One entry for each way a question can end while its windows live on. A listener left behind on
  // such a window would pile up with each further question.
  const endings: Array<[string, (d: CAlertViewCommon, about: Sprite) => unknown]> = [
    ['its sure button', (d) => click(d.btnSure)],
    ['its cancel button', (d) => click(d.btnCancel)],
    ['its close button', (d) => click(d.btnClose)],
    ['its owner taking it back', (_d, about) => CAlertCtrl.CloseCommonOf(about)],
    [
      'another question closing it',
      () => CAlertCtrl.ShowCommonRe({ content: '别的', caller: owner, closeOther: true }),
    ],
    ['an automatic reconnect', () => CEventDispatcher.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [false, 1500])],
  ];
  it.each(endings)('ended by %s, leaves no listener on the windows it was asked for', async (_name, end) => {
    const [asking, about] = [Engine.stage.addChild(new Sprite()), Engine.stage.addChild(new Sprite())];
    // The question has a caller and a separate owner, both display objects, so two windows are
    // listened to and both must be released.
    end(await ask({ caller: asking, owner: about }), about);
    // The first value shows that the asking window is still alive, so its missing listener was
    // taken off and did not just vanish with the window.
    expect([asking.destroyed, asking.hasListener(Events.DESTROY), about.hasListener(Events.DESTROY)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('is taken back unanswered by its owner, or by an automatic reconnect, and by nothing else', async () => {
    const about = {};
    await ask({ owner: about });
    // Owners are compared by identity: another empty object is not `about`. Neither is the caller,
    // which stops counting as owner once a question names one.
    CAlertCtrl.CloseCommonOf({});
    CAlertCtrl.CloseCommonOf(owner);
    expect(CAlertCtrl.common?.content).toBe('确定吗？');
    CAlertCtrl.CloseCommonOf(about);
    expect([dialog(), CAlertCtrl.common]).toEqual([null, null]);
    await ask();
    // This question names no owner, so its caller takes that role and can take it back.
    CAlertCtrl.CloseCommonOf(owner);
    expect(dialog()).toBeNull();
    await ask();
    CEventDispatcher.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [false, 1500]);
    expect([dialog(), CAlertCtrl.common, ran]).toEqual([null, null, []]);
  });
});

describe('asking no more', () => {
  // Opens a question with a check box, ticks it and leaves by the given button. The default key
  // 'k' is shared, so a tick from one call can affect the next unless storage is cleared or the
  // tick is not stored.
  const ticked = async (checkType: number, how: 'btnSure' | 'btnCancel', p = {}) => {
    const d = await ask({ checkType, checkKey: 'k', ...p });
    click(d.checkShow);
    expect((d.checkShow.getChildByName('sel') as Sprite).visible).toBe(true);
    click(d[how]);
  };

  it.each([
    [ALERT_CHECK_TYPE.LOGIN_NO_MORE, '本次登录不再提醒', 220],
    [ALERT_CHECK_TYPE.TODAY_NO_MORE, '今日不再提醒', 240],
    [ALERT_CHECK_TYPE.NO_MORE_FOREEVE, '不再提醒', 300],
  ])('the check box of scope %d reads %s at x %d, unticked', async (checkType, text, x) => {
    const d = await ask({ checkType, checkKey: 'k' });
    expect([
      d.checkShow.visible,
      d.checkDesc.text,
      d.checkShow.x,
      (d.checkShow.getChildByName('sel') as Sprite).visible,
    ]).toEqual([true, text, x, false]);
  });

  it('a "today" tick on sure stores the server time per player; cancel stores nothing unless "all"', async () => {
    await ticked(ALERT_CHECK_TYPE.TODAY_NO_MORE, 'btnCancel');
    expect(stored('k')).toBeNull();
    // With the sub type 'all' a tick counts on cancel as well; the stored value is the server time
    // of the fixture, 1000000.
    await ticked(ALERT_CHECK_TYPE.TODAY_NO_MORE, 'btnCancel', { checkSubType: 'all' });
    expect(stored('k')).toBe('1000000');
    Engine.storage.clear();
    await ticked(ALERT_CHECK_TYPE.TODAY_NO_MORE, 'btnSure');
    expect(stored('k')).toBe('1000000');
  });

  it('the "today" tick holds 86 400 s, survives a relogin, then lets the dialog show again', async () => {
    await ticked(ALERT_CHECK_TYPE.TODAY_NO_MORE, 'btnSure');
    // Logging out, emptying the controller map and pushing the alert module again gives a fresh
    // model, so the tick can only come from storage afterwards.
    CModularReg.GetInstance().OnLogout();
    CModularMgr.GetInstance().ctrlMap = [];
    CModularMgr.GetInstance().PushModular(CModularType.Alert);
    // Exactly 86400 s after the tick it still holds, and one second later it does not: the limit
    // itself belongs to the quiet period.
    CGlobalValue.GetInstance().serverTimeCurr = 1_000_000 + 86400;
    await ask({ checkType: ALERT_CHECK_TYPE.TODAY_NO_MORE, checkKey: 'k' });
    // The first 'sure' comes from the click that stored the tick, the second from the question
    // held back, which is answered as sure without a dialog.
    expect([dialog(), ran]).toEqual([null, ['sure', 'sure']]);
    CGlobalValue.GetInstance().serverTimeCurr = 1_000_000 + 86401;
    await ask({ checkType: ALERT_CHECK_TYPE.TODAY_NO_MORE, checkKey: 'k' });
    expect(dialog()).not.toBeNull();
  });

  it('a "this login" tick runs onSure at once with no dialog until the next login', async () => {
    await ticked(ALERT_CHECK_TYPE.LOGIN_NO_MORE, 'btnSure');
    await ask({ checkType: ALERT_CHECK_TYPE.LOGIN_NO_MORE, checkKey: 'k' });
    expect([dialog(), ran]).toEqual([null, ['sure', 'sure']]);
    // with the flag set and no caller nothing at all happens
    await ask({ checkType: ALERT_CHECK_TYPE.LOGIN_NO_MORE, checkKey: 'k', caller: null });
    expect([dialog(), ran]).toEqual([null, ['sure', 'sure']]);
    // A tick of this scope must not outlive the login, so after the same rebuild as in the "today"
    // test the dialog shows again.
    CModularReg.GetInstance().OnLogout();
    CModularMgr.GetInstance().ctrlMap = [];
    CModularMgr.GetInstance().PushModular(CModularType.Alert);
    await ask({ checkType: ALERT_CHECK_TYPE.LOGIN_NO_MORE, checkKey: 'k' });
    expect(dialog()).not.toBeNull();
  });

  it.each(['garbage', 'null', '{}'])('a tick stored as %s is no tick: the dialog shows', (junk) => {
    // Written straight into storage under the key of uid 7. Unreadable values must fall on the
    // side of asking, as a question wrongly held back would run onSure unseen.
    Engine.storage.setItem('ALERT_EVENT_k_#_7', junk);
    const model = CAlertCtrl.instance!.model;
    expect(
      [ALERT_CHECK_TYPE.NO_MORE_FOREEVE, ALERT_CHECK_TYPE.TODAY_NO_MORE].map((t) => model.CanAlert(t, 'k')),
    ).toEqual([true, true]);
  });

  it('sure with the box unticked clears a "for good" tick; another player on the device has ticks of their own', async () => {
    await ticked(ALERT_CHECK_TYPE.NO_MORE_FOREEVE, 'btnSure');
    expect(stored('k')).toBe('1');
    const model = CAlertCtrl.instance!.model;
    expect(model.CanAlert(ALERT_CHECK_TYPE.NO_MORE_FOREEVE, 'k')).toBe(false);
    // The uid is part of the storage key, so changing it is enough to switch to another player's
    // ticks; it goes back to 7 for the rest of the test.
    CGameData.uid = 8;
    expect(model.CanAlert(ALERT_CHECK_TYPE.NO_MORE_FOREEVE, 'k')).toBe(true);
    CGameData.uid = 7;
    model.SetNoMoreAlert(ALERT_CHECK_TYPE.NO_MORE_FOREEVE, 'k', true);
    // The question has the "today" scope but the same key, so it meets the '1' left by the "for
    // good" tick and still shows. Leaving by sure unticked overwrites that entry with '0'.
    const d = await ask({ checkType: ALERT_CHECK_TYPE.TODAY_NO_MORE, checkKey: 'k' });
    click(d.btnSure);
    expect(stored('k')).toBe('0');
  });
});
