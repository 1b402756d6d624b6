// Views that change their selection while a reply or a timer of theirs is on its way: the mail body, the
// ranking preview, the rune re-roll, the quick-use prompt's delayed use and the tracker's automatic click.
import { expect } from 'vitest';
import type { Sprite } from '../../engine/display/Sprite';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { AttrType } from '../../game/constants/AttrType';
import { ITEM_OPT_TYPE } from '../../game/constants/ITEM_OPT_TYPE';
import { MAIL_STATUS } from '../../game/constants/MAIL_STATUS';
import { RuneViewTabType } from '../../game/constants/RuneViewTabType';
import { TASK_STATUS as S } from '../../game/constants/TASK_STATUS';
import { UPDATE_TASK_TYPE as U } from '../../game/constants/UPDATE_TASK_TYPE';
import { CEventDispatcher } from '../../game/framework/CEventDispatcher';
import { CGlobalValue } from '../../game/framework/CGlobalValue';
import { CModularEvent } from '../../game/framework/CModularEvent';
import { CModularMgr } from '../../game/framework/CModularMgr';
import { CModularReg } from '../../game/framework/CModularReg';
import { CModularType } from '../../game/framework/CModularType';
import {
  msg10110,
  msg10701,
  msg10703,
  msg10900,
  msgc10110,
  msgc10402,
  msgc10501,
  msgc10502,
  msgc10703,
} from '../../game/messages/core';
import { msg10609, msgc10609 } from '../../game/messages/core/rune';
import { AVATAR_ATTR, DOUBLE_INT, MAIL } from '../../game/messages/records';
import {
  add,
  BAG_DOCS,
  BAG_UI,
  fullSet,
  I,
  rec,
  startBag,
  update as bagUpdate,
} from '../../game/modules/bag/bagFixture.testutil';
import { startSocial } from '../../game/modules/chat/socialFixture.testutil';
import type { CMailView } from '../../game/modules/mail/CMailView';
import type { CRankView } from '../../game/modules/rank/CRankView';
import type { CRankViewNormal } from '../../game/modules/rank/CRankViewNormal';
import type { CRuneViewXilian } from '../../game/modules/rune/CRuneViewXilian';
import { baseDocs, openRunes, rune, startRuneFixture, viewOf } from '../../game/modules/rune/runeFixture.testutil';
import { RuneUI } from '../../game/modules/rune/RuneUI';
import { CTaskViewMainUI } from '../../game/modules/task/CTaskViewMainUI';
import { list, startTasks, update as taskUpdate } from '../../game/modules/task/taskFixture.testutil';
import { CAlertCtrl } from '../../game/ui/alert/CAlertCtrl';
import type { CAlertViewQuickUse } from '../../game/ui/alert/CAlertViewQuickUse';
import { advance, clearSent, click, message, reply, sent, settle, stopHarness } from '../harness';
import { openRankWindow, rankRow } from '../../game/modules/rank/rankFixture.testutil';
import type { LaterWorkCase } from './case';

export const cases: LaterWorkCase[] = [
  {
    name: 'mail window: a body that comes after another mail was selected stays off the window',
    async run() {
      await startSocial({ tb_item: [{ id: 20001, item_name: '金创药', item_quality: 1 }] });
      try {
        // A fixed server clock, so that the mails' send time, 60 before it, does not depend on
        // when the test runs.
        const NOW = 2_000_000;
        CGlobalValue.GetInstance().serverTimeCurr = NOW;
        // The title and the item count both carry the id, which keeps the two mails apart wherever
        // they are drawn.
        const mail = (id: number) =>
          message(MAIL, {
            m_nMailId: id,
            m_nState: MAIL_STATUS.UNREAD_COLLECT,
            m_strSender: '系统',
            m_strTitle: '信' + id,
            m_nSendTime: NOW - 60,
            m_vecItems: [message(DOUBLE_INT, { id: 20001, count: id })],
          });
        // The reply names its mail. That id is what lets the window tell a late body from the one
        // it is waiting for.
        const body = (id: number, text: string) =>
          reply(
            message(msg10703, {
              m_nMailId: id,
              m_strContent: text,
              m_vecItems: [message(DOUBLE_INT, { id: 20001, count: id })],
            }),
          );
        // Mail 9 takes cell 0 and mail 8 takes cell 1, as the clicks and marks below assume.
        reply(message(msg10701, { m_vecMails: [mail(9), mail(8)] }));
        const ctrl = CModularReg.GetController(CModularType.Mail)!;
        ctrl.OpenMailView();
        await settle();
        advance(100 + 200);
        const v = ctrl.GetView<CMailView>('CMailView')!;
        // mail 9 is read and its body held; mail 8 is asked, and mail 9 chosen again before 8's body comes
        body(9, '九的正文');
        // Mail 9 has been asked for and answered by now. Clearing here makes the request for mail
        // 8 the first in the log.
        clearSent();
        click(v.ui_ScrollView.getCell(1)!);
        // Going back to mail 9 sends nothing, because its body is already held; the log below has
        // no second request for it.
        click(v.ui_ScrollView.getCell(0)!);
        // The late body arrives while mail 9 is selected. Drawn without a check of its id, it
        // would put 八的正文 under the title 信9.
        body(8, '八的正文');
        // Clicked after the late body, to show that the collect request goes by the selected mail
        // and not by the last one to arrive.
        click(v.ui_getBtn);
        const mark = (i: number) =>
          (
            (v.ui_ScrollView.getCell(i)!.getChildByName('ui_mailItem_org') as Sprite).getChildByName(
              'ui_select',
            ) as Sprite
          ).visible;
        // Option 3 asks for the body of mail 8, and option 2 collects from mail 9.
        expect(sent(msgc10703).map((m) => [m.m_nOpt, m.m_nMailId])).toEqual([
          [3, 8],
          [2, 9],
        ]);
        // Title, body and both selection marks are compared together, so that a window half
        // switched to mail 8 cannot pass.
        expect([v.ui_mailTitle.text, v.ui_mailContent.text, mark(0), mark(1)]).toEqual([
          '信9',
          '九的正文',
          true,
          false,
        ]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'ranking list: a player reply that comes after another row was selected does not take the preview',
    async run() {
      const ctrl = await openRankWindow();
      try {
        click(ctrl.GetView<CRankView>('CRankView')!.ui_tabScroll.getCell(1)!);
        await settle();
        // Two rows, players 11 and 12. Filling the list selects the first by itself, which is why
        // 11 is asked without a click.
        reply(message(msg10900, { m_strRankingName: 'level_ranking', m_vecInfos: [rankRow(11), rankRow(12)] }));
        const v = ctrl.GetView<CRankViewNormal>('CRankViewNormal')!;
        // the first row's player is asked; the player picks the second before that reply comes
        click(v.ui_ScrollView.getCell(1)!);
        // The replies come in the reverse of the order asked: 12, now selected, is answered first
        // and 11 afterwards. The second reply is the one that must change nothing.
        reply(message(msg10110, { m_nPlayerID: 12 }));
        reply(message(msg10110, { m_nPlayerID: 11 }));
        const marked = [0, 1].map((i) => RuneUI.find<UIComponent>(v.ui_ScrollView.getCell(i), 'ui_rankSelect').visible);
        expect(sent(msgc10110).map((m) => m.m_nPlayerID)).toEqual([11, 12]);
        // The previewed player, the reply kept, the selected id and the row mark have to agree on
        // 12. A late reply that slipped into any one of them would break the match.
        expect([v.preview?.uid, v.kept?.m_nPlayerID, v.selId, marked]).toEqual([12, 12, 12, [false, true]]);
        // back on the first row: its reply was not kept, so it is asked again
        click(v.ui_ScrollView.getCell(0)!);
        // Only the selected player's reply is held. With 11's reply dropped there is nothing to
        // draw from, so a third request goes out.
        expect(sent(msgc10110).map((m) => m.m_nPlayerID)).toEqual([11, 12, 11]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'rune re-roll: a result that comes after another rune was picked is not drawn against it',
    async run() {
      startRuneFixture(
        {
          ...baseDocs(),
          tb_rune_xl_cnt: { 1: { id: 1, op_level: 1, op_zslv: 0 } },
          tb_rune_xh: { 1: { id: 1, consume: [30], lock_yb: [10] } },
        },
        { [AttrType.LEVEL]: 50, [AttrType.PROFESSION]: 1 },
      );
      try {
        // Both runes have one line of attribute 24, worth 500 on rune 1 and 100 on rune 2. The gap
        // lets a single result be worse for one and better for the other.
        const a = rune(1, 100, 0, 0, [[1, 24, 500]]);
        const b = rune(2, 100, 0, 0, [[1, 24, 100]]);
        await openRunes(RuneViewTabType.xilian, [a, b]);
        const v = viewOf<CRuneViewXilian>('CRuneViewXilian');
        // Picks a rune by emitting the selection event with its ud, without going through a list
        // cell.
        const pick = (ud: number) => CEventDispatcher.EmitEvent(CModularEvent.event.RUNE_XILIAN_SEL, [ud, true]);
        // Reads, in order, the result's label, its arrow, the arrow for a rise and the tips. A
        // result that was not drawn leaves the first three hidden.
        const drawn = () => [
          RuneUI.field<UIComponent>(v, 'ui_polishAfterAttriLbl1').visible,
          RuneUI.field<UIComponent>(v, 'ui_polishArrow1').visible,
          v.ui_polishArrowUp.visible,
          v.ui_showTips.visible,
        ];
        // The result carries the attribute and its new value but no rune id, so the view has to
        // know for itself which rune its request was made for.
        const result = (value: number) =>
          reply(message(msg10609, { m_vecInfo: [message(AVATAR_ATTR, { attrkey: 24, attrvalue: value })] }));
        pick(1);
        click(v.polishBtn);
        // rune 2 is picked before rune 1's result comes; that result would beat rune 2's line
        pick(2);
        // 300 is below rune 1's 500 but above rune 2's 100. Drawn against the wrong rune, it would
        // show a rise that never happened.
        result(300);
        const afterStale = drawn();
        // A second request must still go out: the dropped result may not leave the button waiting
        // for an answer.
        click(v.polishBtn);
        // This one belongs to rune 2, and 400 against 100 is a rise, so the label and both arrows
        // appear.
        result(400);
        // One request for each rune, in the order picked, each with its single line unlocked as
        // [0].
        expect(sent(msgc10609).map((m) => [m.m_nUd, m.m_vecLock])).toEqual([
          [1, [0]],
          [2, [0]],
        ]);
        expect([afterStale, drawn(), v.preRuneData?.ud]).toEqual([
          [false, false, false, false],
          [true, true, true, false],
          2,
        ]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'quick-use prompt: a delayed use armed for an item leaves the equipment shown in its place alone',
    async run() {
      // Spreads the shared docs into new objects and gives only this item a use delay of 2000 ms,
      // so BAG_DOCS itself stays as it was for other tests.
      const docs = {
        tb_item: { ...BAG_DOCS.tb_item, [I.AUTO]: { ...BAG_DOCS.tb_item[I.AUTO], use_delay: 2000 } },
      };
      startBag({ docs, ui: [...BAG_UI, 'ui_alert_quick_use.json'] });
      try {
        CModularMgr.GetInstance().PushModular(CModularType.Alert);
        CModularReg.GetController(CModularType.ITEM);
        // the bag's own offer of better equipment after the full set is over before the items come
        fullSet();
        advance(3100);
        // Looked up at each call, because the prompt can close and open again between the steps;
        // drawn gives null while there is none.
        const prompt = () => CAlertCtrl.instance!.GetView<CAlertViewQuickUse>('CAlertViewQuickUse');
        const drawn = () => {
          const p = prompt();
          return p ? [p.ui_name.text, p.useItemTitle.text, p.ui_desc.text] : null;
        };
        // The pill comes as unique id 1 and the sword later as 2. The requests at the end are told
        // apart by these ids.
        bagUpdate(0, add(rec(1, I.AUTO)));
        await settle();
        advance(300);
        const armed = drawn();
        // the delayed use of the pill is armed for 2 s; a sword comes 1 s in and is shown in its place
        advance(1000);
        bagUpdate(0, add(rec(2, I.GREAT_SWORD)));
        advance(300);
        // At about 1.6 s, before the pill's delay can run out, so that whatever the delay sends
        // falls within the counted log.
        clearSent();
        // Carries the clock to about 2.6 s. The delay was armed within the first 0.3 s, so it
        // falls due between 2.0 and 2.3 s, inside this step.
        advance(1000);
        // Neither message may have gone out: not 10501, which would put on the sword unasked, nor
        // 10502, which would use the pill behind the sword's prompt.
        const whenDue = [drawn(), sent(msgc10501).length, sent(msgc10502).length];
        // The player's own click wears the sword, id 2. With it dealt with, the pill's offer
        // returns to the prompt.
        click(prompt()!.useItem);
        const worn = sent(msgc10501).map((m) => [m.m_nOpt, m.m_vecUniqueItemIds]);
        const back = drawn();
        // The returned pill has its delay armed anew and waits the full 2 s again.
        advance(2000);
        expect([armed, whenDue, worn, back]).toEqual([
          ['经验丹', '使 用', '新道具可使用'],
          [['玄铁剑', '装 备', '获得新装备'], 0, 0],
          [[1, [2]]],
          ['经验丹', '使 用', '新道具可使用'],
        ]);
        // The log has not been cleared since the sword was shown, so this single entry proves that
        // the pill was used once in all, and only after its second wait.
        expect(sent(msgc10502).map((m) => [m.m_nUniqueID, m.m_nOptType, m.m_nCount])).toEqual([
          [1, ITEM_OPT_TYPE.USE, 1],
        ]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'task tracker: an automatic click whose task left the list clicks no other row',
    async run() {
      const t = startTasks({
        attrs: { [AttrType.LEVEL]: 50, [AttrType.VIP]: 0 },
        ui: ['ui_task_mainui.json', 'ui_task_box.json', 'ui_vip_task_main.json', 'ui_vip_task.json'],
      });
      try {
        t.ctrl.OpenTaskMainUI();
        await settle();
        const view = t.ctrl.GetView<CTaskViewMainUI>(CTaskViewMainUI.NAME)!;
        // Hidden cells are left out: the table may hold more cells than it has tasks, and a spare
        // one can still carry an old title.
        const titles = () =>
          view
            .taskTable!.GetAllCell()
            .filter((c) => c.visible)
            .map((c) => (c.getChildByName('title') as Label).text);
        // 101 fights on this map (not guided); 102 is guided, its automatic click due 5 s on
        list([101, S.ACCEPTED, [3, 0]], [102, S.CAN_ACCEPT], [200, S.CAN_COMMIT]);
        const before = titles();
        advance(1000);
        // 102 goes elsewhere before the click: the side task takes its row
        taskUpdate([102, U.DEL, 0]);
        // Cleared after the removal, so that the empty log at the end speaks only of the time in
        // which the click was due.
        clearSent();
        // About 4 s of the 5 s wait are left at this point, so this runs well past the due time.
        advance(5000 + 700);
        // The titles show that the side task did take the row, without which an empty log would
        // prove nothing.
        expect([before, titles(), sent(msgc10402).map((m) => [m.m_nOpType, m.m_nTaskId])]).toEqual([
          ['[主线]清剿野兔', '[主线]远行', '[支线]支线'],
          ['[主线]清剿野兔', '[支线]支线'],
          [],
        ]);
      } finally {
        stopHarness();
      }
    },
  },
];
