// Replies that come after the player asked again: the friend window's success floats after a second add, and
// the shop's bought counts after another tab was chosen.
import { expect } from 'vitest';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { MoneyType } from '../../game/constants/MoneyType';
import { ShopType } from '../../game/constants/ShopType';
import { CGlobalValue } from '../../game/framework/CGlobalValue';
import { CModularReg } from '../../game/framework/CModularReg';
import { CModularType } from '../../game/framework/CModularType';
import { msg10103, msg10108, msg10503, msgc10108, msgc10503, msgc10504 } from '../../game/messages/core';
import { KEY_VALUE, MONEY_INFO } from '../../game/messages/records';
import { startSocial } from '../../game/modules/chat/socialFixture.testutil';
import type { CFriendView } from '../../game/modules/friend/CFriendView';
import type { CShopBuyView } from '../../game/modules/shop/CShopBuyView';
import type { CShopView } from '../../game/modules/shop/CShopView';
import { click, floats, message, reply, sent, settle, startHarness, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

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
        reply(message(msg10108, { m_nOpt: 1 }));
        const add = (name: string) => {
          v.ui_addInput.text = name;
          click(v.ui_addBtn);
        };
        const added = (retCode = 0) => reply(message(msg10108, { m_nRetCode: retCode, m_nOpt: 2, m_nType: 1 }));
        // two names typed and added before the first answer; then a refused add before an accepted one
        add('张三');
        add('李四');
        added();
        added();
        add('王五');
        add('赵六');
        added(1);
        added();
        expect(sent(msgc10108).map((m) => [m.m_nOpt, m.m_strName])).toEqual([
          [1, ''],
          [2, '张三'],
          [2, '李四'],
          [1, ''],
          [1, ''],
          [2, '王五'],
          [2, '赵六'],
          [1, ''],
        ]);
        expect(floats().filter((f) => f.startsWith('成功将'))).toEqual([
          '成功将张三添加到好友列表',
          '成功将李四添加到好友列表',
          '成功将赵六添加到好友列表',
        ]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'shop window: the counts of a tab left before they came are not shown or bought against under the tab chosen since',
    async run() {
      const good = (shop: number, index: number, condition: number) => ({
        id: shop,
        index,
        item: 100 + index,
        item_num: 1,
        discount: 100,
        mtype: MoneyType.Gold,
        condition,
        openday: [],
      });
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
        CModularReg.GetController(CModularType.Money);
        reply(
          message(msg10103, { m_vecMoney: [message(MONEY_INFO, { m_nMoneyType: MoneyType.Gold, m_nMoney: 900 })] }),
        );
        const ctrl = CModularReg.GetController(CModularType.Shop)!;
        ctrl.OnOpen();
        await settle();
        const v = ctrl.GetView<CShopView>('CShopView')!;
        const counts = (...pairs: [number, number][]) =>
          reply(message(msg10503, { m_vecBuyCount: pairs.map(([key, value]) => message(KEY_VALUE, { key, value })) }));
        const limit = () =>
          ((v.ui_norScrollView.getCell(0)!.getChildByName('ui_item') as UIComponent).getChildByName('numText') as Label)
            .text;
        // the common goods' counts are asked; the dn tab is chosen before they come: four of its first good are bought
        click(v.tabList.getCell(2)!);
        counts([1, 4]);
        const afterLate = limit();
        ctrl.OpenShopBuyView(v.goods[0]);
        await settle();
        const buy = ctrl.GetView<CShopBuyView>('CShopBuyView')!;
        click(buy.maxBtn);
        click(buy.confirmBtn);
        counts([1, 1]);
        expect(sent(msgc10503).map((m) => m.m_nShopID)).toEqual([ShopType.MORUSE, ShopType.DN]);
        expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount])).toEqual([[ShopType.DN, 1, 3]]);
        expect([afterLate, limit()]).toEqual(['0/3', '1/3']);
      } finally {
        stopHarness();
      }
    },
  },
];
