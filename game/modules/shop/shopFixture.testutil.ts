import { MoneyType } from '../../constants/MoneyType';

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
