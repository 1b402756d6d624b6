// Replies that come after the player asked again or changed what is shown: the friend window's success floats
// after a second add, the shop's bought counts after another tab was chosen, and the territory fighter pick's
// list after the player's own picks.
import { expect } from 'vitest';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { MoneyType } from '../../game/constants/MoneyType';
import { ShopType } from '../../game/constants/ShopType';
import { CEventDispatcher } from '../../game/framework/CEventDispatcher';
import { CGlobalValue } from '../../game/framework/CGlobalValue';
import { CModularEvent } from '../../game/framework/CModularEvent';
import { CModularReg } from '../../game/framework/CModularReg';
import { CModularType } from '../../game/framework/CModularType';
import { msg10103, msg10108, msg10503, msgc10108, msgc10503, msgc10504 } from '../../game/messages/core';
import { msg41701, msgc41701, msgc41702 } from '../../game/messages/cross/territory';
import { KEY_VALUE, MONEY_INFO } from '../../game/messages/records';
import { startSocial } from '../../game/modules/chat/socialFixture.testutil';
import type { CFriendView } from '../../game/modules/friend/CFriendView';
import { openFighterPick } from '../../game/modules/kf/territoryFixture.testutil';
import type { CShopBuyView } from '../../game/modules/shop/CShopBuyView';
import type { CShopView } from '../../game/modules/shop/CShopView';
import { shopGood } from '../../game/modules/shop/shopFixture.testutil';
import { CAlertCtrl } from '../../game/ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../../game/ui/alert/CAlertViewCommon';
import { click, floats, message, reply, sent, settle, startHarness, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

/**
 * The cases share one pattern: a window is opened through its controller, clicks are made before
 * the replies to them are delivered by hand, and the log of sent requests is compared whole, so a
 * request too many fails as surely as one missing.
 */
export const cases: LaterWorkCase[] = [
  {
    name: 'friend window: each add answered names the player it added, after a second add was sent before it',
    async run() {
      await startSocial();
      try {
        const ctrl = CModularReg.GetController(CModularType.Friend)!;
        ctrl.OpenFriendView();
        await settle();
        const v = ctrl.GetView<CFriendView>('CFriendView')!;
        // Answers the list request that heads the expected log, so the window is at rest before
        // the first name is typed.
        reply(message(msg10108, { m_nOpt: 1 }));
        const add = (name: string) => {
          v.ui_addInput.text = name;
          click(v.ui_addBtn);
        };
        // This answer is built without a name. The name in each float can therefore come only from
        // what the client remembered of its own adds, taken in the order they were sent.
        const added = () => reply(message(msg10108, { m_nOpt: 2, m_nType: 1 }));
        // two names typed and added before the first answer
        add('张三');
        add('李四');
        added();
        added();
        // Both adds leave before either answer is given. The two closing [1, ''] entries are the
        // list asked again, once for each successful add.
        expect(sent(msgc10108).map((m) => [m.m_nOpt, m.m_strName])).toEqual([
          [1, ''],
          [2, '张三'],
          [2, '李四'],
          [1, ''],
          [1, ''],
        ]);
        // Other floats are filtered out by their opening words. Had only the last typed name been
        // kept, both lines would name 李四.
        expect(floats().filter((f) => f.startsWith('成功将'))).toEqual([
          '成功将张三添加到好友列表',
          '成功将李四添加到好友列表',
        ]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'shop window: a tab chosen before the counts of the tab left came is drawn and bought against the latest counts',
    async run() {
      // The condition is the good's purchase limit and differs by shop: 5, 0 and 3. A limit of 3
      // in the cell's text therefore shows that the dn good is the one drawn.
      const good = (shop: number, index: number, condition: number) => shopGood(shop, index, { condition });
      startHarness({
        ui: ['ui_ZKShop.json', 'ui_ZKShopBatchBuy.json'],
        docs: {
          tb_shop: [
            { id: ShopType.MORUSE, values: [good(ShopType.MORUSE, 1, 5)] },
            { id: ShopType.STRONG, values: [good(ShopType.STRONG, 1, 0)] },
            { id: ShopType.DN, values: [good(ShopType.DN, 1, 3)] },
          ],
          tb_item: [{ id: 101, item_name: '回城石', item_type: 2, item_quality: 2, group_size: 99 }],
        },
      });
      try {
        CGlobalValue.GetInstance().serverOpenDay = 1;
        // The returned controller is dropped: the call is made for its effect, ahead of the money
        // reply that follows.
        CModularReg.GetController(CModularType.Money);
        reply(
          message(msg10103, { m_vecMoney: [message(MONEY_INFO, { m_nMoneyType: MoneyType.Gold, m_nMoney: 900 })] }),
        );
        const ctrl = CModularReg.GetController(CModularType.Shop)!;
        ctrl.OnOpen();
        await settle();
        const v = ctrl.GetView<CShopView>('CShopView')!;
        // Each pair is a goods index and the count bought of it. No shop is passed, so the helper
        // cannot say which tab a reply was meant for.
        const counts = (...pairs: [number, number][]) =>
          reply(message(msg10503, { m_vecBuyCount: pairs.map(([key, value]) => message(KEY_VALUE, { key, value })) }));
        // Reads the first cell afresh at each call, as bought count over limit, so the same getter
        // serves before and after a reply.
        const limit = () =>
          ((v.ui_norScrollView.getCell(0)!.getChildByName('ui_item') as UIComponent).getChildByName('numText') as Label)
            .text;
        // the common goods' counts are asked; the dn tab is chosen before they come. The reply names no shop: each
        // one stands for every tab until the next, matched by goods index
        click(v.tabList.getCell(2)!);
        // Good 1 has a count of 4 here against the dn limit of 3, and the cell shows it unclamped
        // as 4/3.
        counts([1, 4]);
        const afterLate = limit();
        // The second reply replaces the count instead of adding to it: 1, not 5.
        counts([1, 1]);
        const afterOwn = limit();
        ctrl.OpenShopBuyView(v.goods[0]);
        await settle();
        const buy = ctrl.GetView<CShopBuyView>('CShopBuyView')!;
        // The maximum comes from the latest count: a limit of 3 less 1 already bought leaves 2.
        // The first reply's 4 would have left nothing to buy.
        click(buy.maxBtn);
        click(buy.confirmBtn);
        // One request for the tab the window opened on and one for the tab chosen; the late reply
        // causes no further request.
        expect(sent(msgc10503).map((m) => m.m_nShopID)).toEqual([ShopType.MORUSE, ShopType.DN]);
        expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount])).toEqual([[ShopType.DN, 1, 2]]);
        expect([afterLate, afterOwn]).toEqual(['4/3', '1/3']);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: "territory fighter pick: a fighter list asked again by the war tab replaces the player's unconfirmed picks",
    async run() {
      try {
        // Three candidates whose second numbers fall as the ids rise: 989, 988, 987. The cells
        // stand in the order 11, 12, 13, which the indices used below rely on.
        const p = await openFighterPick([11, 12, 13].map((id) => [id, 1000 - id] as [number, number]));
        // Emitted by hand in place of a guild reply, before the first fighter list is delivered.
        CEventDispatcher.EmitEvent(CModularEvent.event.GUILD_MEMBER_LIST_BACK);
        const fighters = (...ids: number[]) => reply(message(msg41701, { m_nRoleIdS: ids }));
        fighters(11);
        const btn = (i: number) => p.ui_gangView.getCell(i)!.getChildByName('btn') as Button;
        // The rows are counted from the list's array and their wording read from each button: 取 消
        // on a row that is picked, 选 中 on one that is not.
        const chosen = () => p.ui_gangView.array.map((_, i) => (btn(i).getChildByName('lbl') as Label).text);
        // 12 and 13 are picked; another leader confirms 11 and 13, and the war tab asks for the fighters again
        click(btn(1));
        click(btn(2));
        CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
        // The new list is taken as the whole selection. 11 stays and 13 is in it, while 12, picked
        // here but not confirmed, drops out.
        fighters(11, 13);
        // Taken before the confirm button is clicked, so that it records what the reply alone did
        // to the window.
        const shown = [p.ui_selectedNum.text, chosen()];
        click(p.ui_btn);
        await settle();
        // Confirming first raises an alert, which has to load before its button can be clicked;
        // hence the settle above.
        click(CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon')!.btnSure);
        expect(sent(msgc41701)).toHaveLength(3);
        expect(shown).toEqual(['2/4', ['取 消', '选 中', '取 消']]);
        // The ids sent are those of the last list, not its union with the local picks, which would
        // have carried 12 as well.
        expect(sent(msgc41702).map((m) => m.m_nRoleIdS)).toEqual([[11, 13]]);
      } finally {
        stopHarness();
      }
    },
  },
];
