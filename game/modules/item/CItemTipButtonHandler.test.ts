/*
 * Checks what each tip button and each way of using an item sends, calls, floats or asks, and
 * which answer the tip gets back. A fixture stands in for the bag, money and chat sides: tests set
 * attributes, money and bag state on the shared world, press a button through the singleton
 * handler, then read world.calls, the sent messages, the floats or the alert. In the answers 1
 * means done, 2 means keep the tip and -1 means the count dialog took over. Dialogs open
 * asynchronously, so settle() comes before looking at them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { floats, sent, sentAll, settle } from '../../../test/harness';
import { AttrType as A } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { ItemEffectType as E } from '../../constants/ItemEffectType';
import { ItemTipSceneType as S } from '../../constants/ItemTipSceneType';
import { ItemType as T } from '../../constants/ItemType';
import { LocationType as L } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { msgc10163, msgc10506, msgc10510 } from '../../messages/core';
import { msgc30013 } from '../../messages/guild';
import { CGuildItem, gem_list } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CItemTipButtonHandler } from './CItemTipButtonHandler';
import { listen, record, startItemFixture, stopItemFixture, world, type ItemFixture } from './itemFixture.testutil';
import { ItemTipOperation as Op } from '../../constants/ItemTipOperation';
import { CItemTipsInfo } from './tips/CItemTipsInfo';

const base = { item_quality: 2, use_level: 0, use_zslevel: 0, profession: 0, gender: 0, use_status: 1 };
/**
 * The extra fields are spread last, so a test row can override the type and any of the base
 * values.
 */
const row = (id: number, extra: object) => ({ id, item_name: '物品' + id, item_type: T.ITEM, ...base, ...extra });
/**
 * A 0 for profession or sex leaves that side open: in item 12 both award(0) and award(2) fit a
 * player of profession 2.
 */
const award = (prof: number, sex = 0) => ({ id: 9, count: 1, prof, sex });
const DOCS = {
  tb_item: [
    row(1, {}),
    row(2, { item_type: T.EQUIP, part: 1, use_level: 10 }),
    row(3, { charge_limit: 10 }),
    row(4, { sys_limit: 77 }),
    row(5, { item_type: T.FASHION }),
    row(8, { use_status: 0, use_link: '' }),
    row(7, { use_type1: 1 }),
    row(35001000, { item_name: '直升一级丹' }),
    row(10, { effect_value: { type: E.OPTIONAL, award: [award(1), award(2), award(3)] } }),
    row(11, { effect_value: { type: E.OPTIONAL, award: [award(0, 1), award(0, 2)] } }),
    row(12, { effect_value: { type: E.OPTIONAL, award: [award(0), award(2)] } }),
    row(13, { effect_value: { type: E.CONDIBY_POWER } }),
    row(14, { effect_value: { type: E.BLESSING_OIL } }),
    row(15, { item_name: '玄武', item_quality: 4, effect_value: { type: E.SHENPIN, count: 30 } }),
    row(16, { effect_value: { type: E.CONDIBY_MONEY, conuse: { money_type: MoneyType.DIAMOND, count: 20 } } }),
    row(17, { effect_value: { type: E.PROMOTE } }),
    row(MoneyType.DIAMOND, { item_name: '钻石' }),
  ],
};

let f: ItemFixture;
const handler = () => CItemTipButtonHandler.GetInstance();
/**
 * The record's unique id is 500 plus the item id, so item 1 shows up as 501 in the expected calls
 * and requests. Fields given by a test override the defaults.
 */
function tip(itemId: number, fields: object = {}, scene = S.Bag): CItemTipsInfo {
  const info = new CItemTipsInfo();
  info.itemTipSceneType = scene;
  info.itemId = itemId;
  info.itemMsg = record({ id: 500 + itemId, itemId, ...fields });
  return info;
}
const use = (itemId: number, fields: object = {}) => handler().UseItem(tip(itemId, fields));
/**
 * Reads the shared alert's current title and content, so it is only meaningful after settle() has
 * let the alert open.
 */
const alertText = () => [CAlertCtrl.common?.title, CAlertCtrl.common?.content].join(': ');
const itemViews = () => [...CModularReg.GetController(M.ITEM)!.viewMap.keys()];

// Level 50 clears item 2's level of 10 but stays under the pill's limit of 79. Profession 2 and
// sex 2 decide which gift awards fit. The Alert module is pushed here because confirm questions
// are shown through it.
beforeEach(async () => {
  f = startItemFixture(DOCS);
  world.attrs.set(A.LEVEL, 50).set(A.PROFESSION, 2).set(A.SEX, 2);
  CModularMgr.GetInstance().PushModular(M.Alert);
  await settle();
});
afterEach(() => stopItemFixture());

describe('tip buttons', () => {
  it('drop, batch use, take off and show act on the record and close the tip', () => {
    const info = tip(1, { count: 4 });
    expect([Op.Drop, Op.BatchUse, Op.UnEquip, Op.Show].map((op) => handler().HandleButtonClick(op, info))).toEqual([
      1, 1, 1, 1,
    ]);
    // Showing an item makes two calls, the item message and then the chat opening, both on channel
    // 3, the chat's last channel. The trailing 2 of EquipOpt means taking off; wearing sends 1.
    expect(world.calls).toEqual([
      'RequestDiscardedItem 501 4',
      'UseItem 501 4',
      'EquipOpt 501 2',
      'SendItemMsg 1 3 501',
      'OpenChatView {"channel":3}',
    ]);
  });

  it('destroying asks first and destroys on confirm only', async () => {
    // The answer 1 comes back before the player has replied, so the tip closes while the question
    // is still open. That is why the calls are checked once before and once after the confirm.
    expect(handler().HandleButtonClick(Op.Destroy, tip(1, { count: 2 }))).toBe(1);
    await settle();
    expect([alertText(), world.calls]).toEqual(['提示: 您确定要摧毁该道具吗？', []]);
    CAlertCtrl.SureCommon();
    expect(world.calls).toEqual(['RequestDropItem 501 2']);
  });

  it('depot and guild depot requests carry the whole stack; a reward store is named by its number', () => {
    handler().HandleButtonClick(Op.ExistToDepot, tip(1, { count: 3 }));
    handler().HandleButtonClick(Op.TakeOutFromDepot, tip(1, { count: 3, location: L.STORAGE }));
    handler().HandleButtonClick(Op.TakeOutFromDepot, tip(1, { location: L.TDBK }));
    handler().HandleButtonClick(Op.DonateToGuildDepot, tip(1, { count: 3 }));
    // A guild-depot tip has no bag record, so the unique id 77 and the count 6 must come from
    // guildItem.
    const guild = new CItemTipsInfo();
    guild.guildItem = Object.assign(new CGuildItem(), { m_nUniqueID: 77, m_nItemId: 1, m_nCount: 6 });
    handler().HandleButtonClick(Op.TakeOutFromGuildDepot, guild);
    // Three message types are involved: moves to and from storage, the reward store take-out,
    // which carries store number 5 for TDBK and no count, and the guild depot request.
    expect(sentAll([msgc10506, msgc10163, msgc30013])).toEqual([
      { m_nOpt: 1, m_nUniqueItemId: 501, m_nCount: 3 },
      { m_nOpt: 2, m_nUniqueItemId: 501, m_nCount: 3 },
      { m_nUniqueID: 501, opt: 5 },
      { m_nOpt: 2, m_nItemUniqueID: 501, m_nCount: 3 },
      { m_nOpt: 3, m_nItemUniqueID: 77, m_nCount: 6 },
    ]);
  });

  it("a depot move of a stack past the request's u16 count carries as much as it holds", () => {
    // 65535 is the largest value 16 bits hold. The stack of 70000 is cut to it, and the stack of
    // exactly 65535 passes unchanged.
    handler().HandleButtonClick(Op.ExistToDepot, tip(1, { count: 70000 }));
    handler().HandleButtonClick(Op.TakeOutFromDepot, tip(1, { count: 65535, location: L.STORAGE }));
    expect(sentAll([msgc10506])).toEqual([
      { m_nOpt: 1, m_nUniqueItemId: 501, m_nCount: 65535 },
      { m_nOpt: 2, m_nUniqueItemId: 501, m_nCount: 65535 },
    ]);
  });

  it('gems and spell prints go to their window by event; a stack of gems to discard opens the count dialog', async () => {
    listen(f, EventCode.ITEM_TIPS_OPT);
    // Gem tips carry their count in gemList and have no bag record, so the handler has to decide
    // between event and dialog from gemList alone.
    const gem = (count: number) => {
      const info = new CItemTipsInfo();
      info.itemTipSceneType = S.GemBag;
      info.itemId = 1;
      info.gemList = Object.assign(new gem_list(), { item_id: 1, count });
      return info;
    };
    const one = gem(1);
    expect(handler().HandleButtonClick(Op.DropGem, one)).toBe(1);
    expect(handler().HandleButtonClick(Op.UseSpellprint, one)).toBe(1);
    // Dropping a single gem adds the count 1 to the event, while the spell print event carries
    // only the operation and the tip.
    expect(f.events).toEqual([
      [EventCode.ITEM_TIPS_OPT, [Op.DropGem, one, 1]],
      [EventCode.ITEM_TIPS_OPT, [Op.UseSpellprint, one]],
    ]);
    CModularMgr.GetInstance().PushModular(M.ITEM, { data: 1, itemTipSceneType: S.GemBag });
    await settle();
    // With five gems no event is sent; the count dialog replaces the tip, and is the one view left
    // in the ITEM module.
    expect(handler().HandleButtonClick(Op.DropGem, gem(5))).toBe(-1);
    await settle();
    expect(itemViews()).toEqual(['CItemViewBatchI']);
  });

  it('an operation it does not know logs and answers nothing', () => {
    expect(handler().HandleButtonClick(21, tip(1))).toBeUndefined();
    expect(f.log.errors).toContain('未识别的物品提示操作类型: 21');
  });
});

describe('using an item', () => {
  it.each([
    [500, '还需充值5元后才可使用'],
    [950, '还需充值0.5元后才可使用'],
    // 10 − 9.3 is 0.6999999999999993 in binary
    [930, '还需充值0.7元后才可使用'],
  ])('the recharge gate with %i recharged floats %s and keeps the tip', (money, text) => {
    // Recharged money is counted in hundredths of a yuan and item 3 asks for 10 yuan: 500 is 5
    // yuan, so 5 are still missing.
    world.money.set(MoneyType.Recharge, money);
    expect([use(3), floats(), world.calls]).toEqual([2, [text], []]);
  });

  it('passes the recharge gate with 10.5 yuan; the level and system gates float and use nothing', () => {
    // 1050 is 10.5 yuan, above the limit of 10, so this use goes through and leaves the single
    // call expected at the end.
    world.money.set(MoneyType.Recharge, 1050);
    expect(use(3)).toBe(1);
    // One level below the 10 that item 2 needs; item 4 has no level demand and stops at its system
    // number 77 instead.
    world.attrs.set(A.LEVEL, 9);
    expect([use(2), use(4)]).toEqual([2, 2]);
    expect(floats()).toEqual(['未达到使用等级', '功能未开启，无法使用']);
    expect(world.calls).toEqual(['UseItem 503 1']);
  });

  it('wears equipment, opens the dress-up page, follows nothing for an unused item, uses a whole stack', () => {
    expect([use(2), use(5), use(8), use(7, { count: 8 })]).toEqual([1, 1, 1, 1]);
    // Equipment goes out with 1 for wearing, fashion opens page 2, and use_type1 of 1 spends all 8
    // pieces without asking for a count.
    expect(world.calls).toEqual(['EquipOpt 502 1', 'OpenDressupView 2 5', 'UseItem 507 8']);
  });

  it('the level-up pill asks first below level 79; from 79 a stack goes to the count dialog', async () => {
    world.attrs.set(A.LEVEL, 78);
    expect(use(35001000, { count: 3 })).toBe(2);
    await settle();
    expect(alertText()).toContain('直升一级丹');
    CAlertCtrl.CancelCommon();
    // At exactly 79 the question no longer applies, so the stack of 3 falls through to the count
    // dialog. Item 13 ends there too, as its effect kind has no rule of its own. Neither path uses
    // anything yet.
    world.attrs.set(A.LEVEL, 79);
    CModularMgr.GetInstance().PushModular(M.ITEM, { data: 1, itemTipSceneType: S.Bag });
    await settle();
    expect(use(35001000, { count: 3 })).toBe(2);
    expect(use(13, { count: 3 })).toBe(2);
    await settle();
    expect([itemViews(), world.calls]).toEqual([['CItemViewBatchI'], []]);
  });

  it.each([
    ['one award for each profession, profession 2', 10, 2],
    ['one award for each sex, sex 2', 11, 2],
  ])('a choice gift with %s claims the fitting award at once', (_c, itemId, opt) => {
    expect(use(itemId)).toBe(1);
    // In both gifts the second award is the fitting one, and the request names it as 2. The
    // record's unique id identifies the gift, not its item id.
    expect(sent(msgc10510).map((m) => [m.m_ItemId, m.m_nOpt])).toEqual([[500 + itemId, opt]]);
  });

  it('a choice gift: a full bag or no fitting award floats; two fitting awards open the choice dialog', async () => {
    // The full bag is checked before the awards, so item 10 is refused although one of its awards
    // fits.
    world.full = true;
    expect(use(10)).toBe(2);
    world.full = false;
    world.attrs.set(A.PROFESSION, 3).set(A.SEX, 1);
    // With sex 1 exactly one award of item 11 fits, so it is claimed and the answer is 1.
    expect(use(11, {})).toBe(1);
    world.attrs.set(A.PROFESSION, 2);
    // The bag record has the same unique id as the tip built for item 12, 500 + 12 = 512.
    world.items.push(record({ id: 512, itemId: 12, count: 2 }));
    CModularMgr.GetInstance().PushModular(M.ITEM, { data: 1, itemTipSceneType: S.Bag });
    await settle();
    expect(use(12)).toBe(2);
    await settle();
    expect(floats()).toEqual(['背包空间不足']);
    expect(itemViews()).toEqual(['CItemViewSelectReward']);
  });

  it('a blessing oil without a worn weapon floats and keeps the tip', () => {
    expect([use(14), floats()]).toEqual([2, ['未装备武器，不能使用祝福油']]);
  });

  it('a divine piece asks with its name in its quality colour and the essences it gives', async () => {
    expect(use(15)).toBe(1);
    await settle();
    // Quality 4 gives the colour in front of the name, and the 30 comes from the effect's count.
    expect(alertText()).toBe('温馨提示: 直接使用[#E149F8]玄武神品\n会将其分解为[#2DFF00]30精华\n是否确定使用?');
    CAlertCtrl.SureCommon();
    expect(world.calls).toEqual(['UseItem 515 1']);
  });

  it('a gift that costs money asks with the cost; a promotion pack floats', async () => {
    expect(use(16)).toBe(1);
    await settle();
    expect(alertText()).toBe('温馨提示: 打开需要消耗[#FFEA00]20个[#ffffff]钻石');
    CAlertCtrl.CancelCommon();
    // The promotion pack answers 1, so its tip closes although nothing was used; the cancelled
    // gift leaves no call either.
    expect([use(17), floats(), world.calls]).toEqual([1, ['超值礼包不可使用'], []]);
  });

  it('uses a record without a tip as the use button would', () => {
    const msg = record({ id: 9, itemId: 2 });
    // Item 2 is equipment and level 50 meets its demand, so the plain record is worn just as it
    // would be from a tip.
    expect(CModularReg.GetController(M.ITEM)!.UseItemByMsg(msg)).toBe(1);
    expect(world.calls).toEqual(['EquipOpt 9 1']);
  });
});
