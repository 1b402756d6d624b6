import { message, settle, startHarness } from '../../../test/harness';
import { config } from '../../config/config';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11014 } from '../../messages/activity';
import { magic_palace_info } from '../../messages/records';
import type { CShopViewKfDhShop } from './CShopViewKfDhShop';

/** A shop's good as `tb_shop` lists it: item 100 + index for 1 金币, no limit unless `extra` sets one. */
export const shopGood = (shop: number, index: number, extra: object = {}) => ({
  id: shop,
  index,
  item: 100 + index,
  item_num: 1,
  discount: 100,
  mtype: MoneyType.Gold,
  condition: 0,
  openday: [],
  ...extra,
});

/**
 * The exchange dialog opened as the exchange NPC's list opens it: exchange 7 of `prices`, 3 left, its reward and
 * cost items in the table; `watch` runs just before it opens.
 */
export async function openExchange(prices: number[][], watch: () => void = () => {}): Promise<CShopViewKfDhShop> {
  startHarness({
    ui: ['ui_kf_dhshop_reward.json'],
    docs: {
      tb_magic_palace: [{ id: 7, award: { id: 101, count: 2 }, item: { id: 9001, count: 3 }, prive: prices }],
      tb_item: [
        { id: 101, item_name: '回城石', item_quality: 2 },
        { id: 9001, item_name: '徽记', item_quality: 2 },
      ],
    },
  });
  const ctrl = CModularReg.GetController(CModularType.Shop)!;
  const left = message(msg11014, { magic_palace: [message(magic_palace_info, { type: 7, time: 3 })] });
  watch();
  ctrl.OpenShopKfDhShopView([config.tb_magic_palace.GetOne({ id: 7 }), { npcId: 3, npcUId: 30 }, left]);
  await settle();
  return ctrl.GetView<CShopViewKfDhShop>('CShopViewKfDhShop')!;
}
