/*
 * Builds the world that the payment tests start from. startPay puts the tables and layouts in
 * place, then sets the clock and the login's server, and only after that makes the bag and payment
 * controllers, so both are already there when the modules start. The table rows differ on
 * purpose-relevant points, such as tiers with and without a rebate and privileges with three,
 * seven and six lines, which gives the views' branches something to tell apart.
 */
import { settle } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CServerDetail } from '../../net/CServerDetail';
import { startWorld } from '../../world/worldFixture.testutil';
import type { CPayCtrl } from './CPayCtrl';

/** The cash coupon and the items the payment tests show. */
export const COUPON = 44000000;
/**
 * Also the key of the tb_collection row that day 2 points to, the one day without a model.
 */
export const GEM = 20011;

/** The payment tables of the tests: three days of a warrior's first charge, three privileges, tiers and cards. */
export const PAY_DOCS = {
  tb_item: {
    [COUPON]: { id: COUPON, item_name: '1元代金券', item_quality: 3, item_icon: 'coupon', icon_atlas: 'item' },
    [GEM]: { id: GEM, item_name: '宝石', item_quality: 4, item_icon: 'gem', icon_atlas: 'item' },
    6: { id: 6, item_name: '钻石', item_quality: 5, item_icon: 'diamond', icon_atlas: 'item' },
    90001: { id: 90001, item_name: '称号·至尊', item_quality: 6, effect_value: { title_id: 12 } },
  },
  tb_first_charge: {
    1: [
      {
        day: 1,
        wp_name: '神兵',
        award: [{ id: GEM, count: 2 }],
        tips_item: ['[ff0000]稀有[-]'],
        model_left_1: 'weapon01',
      },
      { day: 2, wp_name: '坐骑', award: [{ id: 6, count: 100 }], model_left_1: '', collect: GEM },
      { day: 3, wp_name: '翅膀', award: [{ id: 6, count: 200 }], model_left_1: 'wing01' },
    ],
  },
  tb_first_charge_base: { 1: { id: 1, charge: 6 } },
  tb_collection: { [GEM]: { id: GEM, atlas_2: 'collect', kuang: 'kuang_1' } },
  tb_gm_privilege: {
    3101: { id: 3101, name: '白银赞助', buy_rmb: 30, desc1: '白银特权\n\n回收加成\n挂机加速', banner_ad: ['b1', 'b2'] },
    3102: {
      id: 3102,
      name: '黄金赞助',
      buy_rmb: 68,
      desc1: '黄金特权\n一\n二\n三\n四\n五\n六',
      buy_reward: [
        { id: GEM, count: 1 },
        { id: 6, count: 50, prof: 2 },
      ],
      model3: [90001, 90001, 90001],
    },
    3103: { id: 3103, name: '钻石赞助', buy_rmb: 128, desc1: '钻石特权\n一\n二\n三\n四\n五' },
  },
  tb_diamond_recharge: Object.fromEntries(
    Array.from({ length: 9 }, (_, i) => [
      i + 1,
      { id: i + 1, recharge_diamonds: (i + 1) * 600, icon_name: 'tier' + (i + 1), rmb: (i + 1) * 6 },
    ]),
  ),
  tb_diamond_firstcharge: {
    600: { id: 600, rebate: 1, reward_diamonds: 0 },
    1200: { id: 1200, rebate: 1, reward_diamonds: 12000 },
    1800: { id: 1800, rebate: 0, reward_diamonds: 5000 },
    2400: { id: 2400, rebate: 0, reward_diamonds: 10000 },
  },
  tb_starcard: {
    1: {
      id: 1,
      reward: [{ id: 6, count: 300 }],
      day_reward: [
        { id: 6, count: 100 },
        { id: GEM, count: 1 },
      ],
      rmb: 30,
      mail_title: '月星钻卡',
    },
    2: {
      id: 2,
      reward: [{ id: 6, count: 980 }],
      day_reward: [{ id: 6, count: 200 }],
      rmb: 98,
      mail_title: '至尊星钻卡',
    },
  },
};

/**
 * The layouts of the three payment windows plus the item box, which the sponsor window preloads.
 */
export const PAY_UI = ['ui_pay_recharge.json', 'ui_ShouChong.json', 'ui_pay_zzhl.json', 'ui_item_box.json'];

/**
 * A level-50 warrior of sex 1 (uid 7001, "侠客") on server 3 "测试服", the server clock at 1000, the bag and
 * the payment module made (its first requests are left in the sent frames).
 */
export async function startPay(attrs: Record<number, number> = {}, docs: Record<string, unknown> = {}) {
  // The merges are shallow and the caller's values come last: docs replaces a whole table, not
  // single rows, while attrs overrides one attribute at a time.
  const world = startWorld(['.....'], {
    ui: PAY_UI,
    docs: { ...PAY_DOCS, ...docs },
    attrs: { [AttrType.LEVEL]: 50, [AttrType.PROFESSION]: 1, [AttrType.SEX]: 1, ...attrs },
  });
  // Star cards that expire at 999 are over, those at 1001 still run.
  CGlobalValue.GetInstance().serverTimeCurr = 1000;
  // the login's server only; the login module itself would go to the web service
  const serverConnect = Object.assign(new CServerDetail(), { serverId: 3, name: '测试服' });
  // Only model.serverConnect is filled in, hence the cast to never; anything else read from this
  // entry is undefined.
  CModularReg.GetInstance().instanceMap.set(CModularType.Login, { model: { serverConnect } } as never);
  // Called for its effect alone: the lookup makes the bag module, and its result is not needed.
  CModularReg.GetController(CModularType.Bag);
  const ctrl = CModularReg.GetController(CModularType.Pay) as CPayCtrl;
  // Lets the modules finish starting, so that a test's clearSent also catches their first
  // requests.
  await settle();
  return { ...world, ctrl, model: ctrl.model };
}
