// Replies that come after the player chose another list, group or kind: the ranking lists of the rank window,
// the server groups of the login's server list and the kinds of the diamond market.
import { expect } from 'vitest';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { loader } from '../../engine/loader/Loader';
import { EventCode } from '../../game/constants/EventCode';
import { StartGlobals } from '../../game/config/StartGlobals';
import { CEventDispatcher } from '../../game/framework/CEventDispatcher';
import { CModularEvent } from '../../game/framework/CModularEvent';
import { CModularReg } from '../../game/framework/CModularReg';
import { CModularType } from '../../game/framework/CModularType';
import { CRandom } from '../../game/framework/CRandom';
import { msg11301, msgc11304 } from '../../game/messages/activity';
import { msg10900, msgc10110 } from '../../game/messages/core';
import { sell_item } from '../../game/messages/records';
import type { CLoginViewServer } from '../../game/modules/login/CLoginViewServer';
import type { CLoginViewServerList } from '../../game/modules/login/CLoginViewServerList';
import {
  enveloped,
  groupsReply,
  loginCtrl,
  openLogin,
  pending,
  respond,
  serverRecord,
  startLoginFixture,
} from '../../game/modules/login/loginFixture.testutil';
import { CModularMgr } from '../../game/framework/CModularMgr';
import type { CPmhangView } from '../../game/modules/pmhang/CPmhangView';
import type { CPmhangViewDiamond } from '../../game/modules/pmhang/CPmhangViewDiamond';
import { MARKET_ITEMS, startMarket } from '../../game/modules/pmhang/marketFixture.testutil';
import type { CRankView } from '../../game/modules/rank/CRankView';
import type { CRankViewNormal } from '../../game/modules/rank/CRankViewNormal';
import { RuneUI } from '../../game/modules/rune/RuneUI';
import { clearSent, click, message, reply, sent, settle, stopHarness } from '../harness';
import { openRankWindow, rankRow } from '../../game/modules/rank/rankFixture.testutil';
import type { LaterWorkCase } from './case';

export const cases: LaterWorkCase[] = [
  {
    name: 'ranking list: the level list answered after the warrior tab was chosen leaves the warrior list its own first player',
    // Both replies arrive with the warrior tab open, and the ranking name inside them is what
    // tells them apart. The player ids do not overlap (11, 12 and 21, 22), so a selection taken
    // from the wrong list is visible at once.
    async run() {
      const ctrl = await openRankWindow();
      try {
        const tabs = ctrl.GetView<CRankView>('CRankView')!.ui_tabScroll;
        // the level list is asked, then the warrior tab is chosen before its reply comes
        click(tabs.getCell(1)!);
        await settle();
        click(tabs.getCell(2)!);
        await settle();
        const v = ctrl.GetView<CRankViewNormal>('CRankViewNormal')!;
        // The late list has to pass without selecting its first player, because a selection made
        // here could keep player 21 from being selected by the next reply.
        reply(message(msg10900, { m_strRankingName: 'level_ranking', m_vecInfos: [rankRow(11), rankRow(12)] }));
        reply(message(msg10900, { m_strRankingName: 'warrior_ranking', m_vecInfos: [rankRow(21), rankRow(22)] }));
        // Reads the selection mark of the first two rows, to check that the drawn mark agrees with
        // the selected id.
        const marked = [0, 1].map((i) => RuneUI.find<UIComponent>(v.ui_ScrollView.getCell(i), 'ui_rankSelect').visible);
        // The last entry lists the player details asked for. Player 11 must be missing from it:
        // the late level list may not cause a request of its own.
        expect([v.rankName, v.selId, v.selName, marked, sent(msgc10110).map((m) => m.m_nPlayerID)]).toEqual([
          'warrior_ranking',
          21,
          '玩家21',
          [true, false],
          [21],
        ]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'server list: a group chosen again before its first answer came lists each of its servers once',
    // The same group is asked twice, so two answers with the same servers arrive while it is
    // selected. Adding each answer to the list would show 11区 and 12区 twice.
    async run() {
      const f = startLoginFixture();
      const ev = CModularEvent.event;
      try {
        const ctrl = await openLogin();
        // The server list is reached in steps: login success, the default server's answer, then a
        // click on the server image. The waits for the loader let each view load before the next
        // step uses it.
        CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'hero']);
        await loader.idle();
        respond(f, ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped([serverRecord()]));
        click(ctrl.GetView<CLoginViewServer>('CLoginViewServer')!.imgServer);
        await loader.idle();
        const list = loginCtrl().GetView<CLoginViewServerList>('CLoginViewServerList')!;
        // The cells used for these two groups are 1 and 2. They are not the group ids 2 and 3.
        respond(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP, groupsReply([2, '新区'], [3, '老区']));
        const group = (i: number) => click(list.listGroup.getCell(i) as UIComponent);
        // Builds an answer whose server names come from the ids, so 11 is shown as 11区.
        const servers = (...ids: number[]) =>
          enveloped(ids.map((id) => serverRecord({ serverId: id, value: id + '区' })));
        // 新区, then 老区, then 新区 again, all before the web service answers
        group(1);
        group(2);
        group(1);
        // Takes the last three waiting requests, which are those of the three clicks in click
        // order. Any earlier request of the same kind is left out.
        const [first, old, again] = pending(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL).slice(-3);
        respond(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL, servers(11, 12), first);
        // The other group's answer arrives while 新区 is selected, so 31区 must not appear either.
        respond(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL, servers(31), old);
        respond(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL, servers(11, 12), again);
        const shown = list.listServer.array.map(
          (_, i) => (list.listServer.getCell(i)!.getChildByName('labServerName') as Label).text,
        );
        // Index 1 is 新区, the group clicked last.
        expect([list.listGroup.selectedIndex, shown]).toEqual([1, ['11区', '12区']]);
      } finally {
        // Loading still under way is allowed to end before the fixture is taken down. The start
        // globals and the random source are set back here too, so later cases do not inherit them.
        await loader.idle();
        f.log.stop();
        StartGlobals.set(null);
        CRandom.reset();
        stopHarness();
      }
    },
  },
  {
    name: 'diamond market: a page that comes after another kind was chosen is listed as it comes, and a purchase takes the listing shown',
    // Unlike the ranking list, a late page is shown here, so the rule to keep is that a purchase
    // takes the listing on screen, whichever kind is selected.
    async run() {
      await startMarket();
      try {
        CModularMgr.GetInstance().PushModular(CModularType.Pmhang, 0);
        await settle();
        const hall = CModularReg.GetController(CModularType.Pmhang)!;
        const tabs = hall.GetView<CPmhangView>('CPmhangView')!.scrollViewTab;
        // The tab is found by its name, so its position among the hall's tabs does not matter.
        tabs.selectedIndex = (tabs.array as { name: string }[]).findIndex((t) => t.name === '钻石');
        await settle();
        const v = hall.GetView<CPmhangViewDiamond>('CPmhangViewDiamond')!;
        // One listing a page, with its own unique id, so both the list and the purchase can be
        // traced to a page.
        const page = (type: number, uniqueID: number) =>
          reply(
            message(msg11301, {
              type,
              sellList: [Object.assign(new sell_item(), { uniqueID, item_id: MARKET_ITEMS.STONE, count: 1, gold: 10 })],
            }),
          );
        // A purchase may pass through a number box and then an alert. Each is confirmed only if it
        // is visible, so the same helper serves with or without them.
        const buyOne = () => {
          click(v.ui_buyBtn);
          if (v.selNumBox.visible) click(v.selNumBox.findChild('confirmBtn') as UIComponent);
          if (v.ui_alert.visible) click(v.buyMsBtn);
        };
        // 装备 is asked, then 符文 is chosen before the pages of 所有 and 装备 come: each page shows as it comes, and the
        // player buys what the list shows
        click(v.ui_tabScroll.getCell(1)!);
        click(v.ui_tabScroll.getCell(2)!);
        clearSent();
        page(0, 31);
        page(1, 41);
        // Length 1 with listing 41 selected means that the second page replaced the first instead
        // of being added to it.
        const afterLate = [v.ui_buyScroll.array.length, v.selBuyItem?.uniqueID ?? 0];
        buyOne();
        page(2, 51);
        buyOne();
        // The first purchase takes 41, although 符文 is the kind chosen. Once the page of 符文 has
        // come, the second takes 51.
        expect([afterLate, sent(msgc11304).map((m) => m.uniqueID)]).toEqual([
          [1, 41],
          [41, 51],
        ]);
      } finally {
        stopHarness();
      }
    },
  },
];
