/*
 * Drives the bag through requests and direct grants, then checks the messages that go back and
 * what the role holds afterwards. Tests that need the bag alone call started(), which puts it on a
 * stubbed host and compares raw updates. Tests where mail, role or forge also matter use
 * playingRole() and compare holdings taken before and after a step. A message count saved in
 * `from` just before a step limits the look to what that step sent. Where the wire form matters,
 * messages go through serverFrame, because a count too large for its field shows only when it is
 * encoded.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL } from '../../../game/constants/CHANNEL';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType as L } from '../../../game/constants/LocationType';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import { UpdateItemType as U } from '../../../game/constants/UpdateItemType';
import type { MsgClass } from '../../../game/messages/Codec';
import * as core from '../../../game/messages/core';
import { msg10606, msgc10606 } from '../../../game/messages/core/rune';
import { equip_check_info, type item_msg } from '../../../game/messages/records';
import type { Session } from '../host';
import { msg10100 } from '../../../game/messages/core/rolePush';
import { CHelperItem, type ItemRow } from '../../../game/ui/helpers/CHelperItem';
import { decodeServerFrame, serverFrame } from '../frames';
import { readConfigTable } from './configTables';
import { BagFeature, STARTING_BAG } from './BagFeature';
import { payCost } from './ClaimRules';
import { CONSOLE } from './ConsoleFeature';
import { ForgeFeature } from './ForgeFeature';
import { featureHost } from './featureHost.testutil';
import { changes, playingRole, type Playing } from '../playing.testutil';
import type { RoleFeature } from './RoleFeature';
import type { SocialFeature } from './SocialFeature';

/** How many of an item the page shows in each bag a kind may live in, each read as the page reads it. */
function bagsAsSeen(p: Playing, itemId: number): Record<string, number> {
  // Encodes the newest message of a class and decodes it again, so the counts are those that
  // survive the wire. At least one such message must have been sent before; the two requests below
  // see to that.
  const last = <T extends object>(cls: MsgClass<T>): T => decodeServerFrame(cls, serverFrame(p.sentOf(cls).at(-1)!));
  // the gem window and the rune window ask for their bags as they open
  p.req(core.msgc10518);
  p.req(msgc10606, { m_nPlayerID: p.playerId });
  // A gem entry stands for a cell with a count, so its counts are added up below. A rune entry
  // stands for one rune, so there the number of entries is the count.
  const gems = last(core.msg10518).items.filter((g) => g.item_id === itemId);
  const runes = last(msg10606).m_vecInfo.filter((r) => r.id === itemId);
  return {
    backpack: p.holdings().items.get(itemId) ?? 0,
    'gem bag': gems.reduce((n, g) => n + g.count, 0),
    'rune bag': runes.length,
    'soul bag': p.holdings(L.MH_BAG).items.get(itemId) ?? 0,
    'spell-print bag': p.holdings(L.ZY_BAG).items.get(itemId) ?? 0,
  };
}

/** Ways an item is granted: the console's 添加道具, a reward list, and a mail's attachment taken. */
const GRANTS: ReadonlyArray<[string, (p: Playing, id: number, count: number) => void]> = [
  [
    'the console',
    (p, id, count) =>
      p.req(core.msgc10104, {
        m_nChannel: CHANNEL.SYSTEM,
        m_strMsg: `${CONSOLE.addItem}${id} ${count}`,
        m_nTargetID: p.playerId,
      }),
  ],
  ['a reward', (p, id, count) => p.feature<BagFeature>('bag').grantItems(p.s, [{ id, count }])],
  [
    'a mail',
    (p, id, count) => {
      // Marks the end of the sent list before mailing. Without it, the first mail found could be
      // one the mailbox already held, and the wrong attachment would be taken.
      const from = p.sent.length;
      p.feature<SocialFeature>('social').mail(p.playerId, '奖励', '', [{ id, count }]);
      const [mail] = p.sentOf(core.msg10701, from).flatMap((m) => m.m_vecMails);
      // Option 2 takes the attachments of the one mail named. Option 1, used further down without
      // an id, takes those of the whole mailbox.
      p.req(core.msgc10703, { m_nOpt: 2, m_nMailId: mail.m_nMailId });
    },
  ],
];
/** Each kind and the bag it lives in. */
const KINDS: ReadonlyArray<[string, number, string]> = [
  ['a gem', 611, 'gem bag'],
  ['a rune', 62103, 'rune bag'],
  ['a beast soul', 30500103, 'soul bag'],
  ['a spell print', 821, 'spell-print bag'],
  ['a spell print awaiting appraisal', 810, 'spell-print bag'],
  ['a material', 40003, 'backpack'],
];

/** The bag on a host where one role is in the game and its first entry has finished. */
function started() {
  // Replaced by the bag's own callback once the feature registers through onEntryFinished. Were it
  // never registered, the call below would do nothing and there would be no first message to read.
  let entered: (s: Session) => void = () => {};
  const bag = new BagFeature();
  // The bag gets just two stubbed neighbours: a role lookup that answers the same id for any
  // session, and a scene entry that hands its callback to this function so a test can decide when
  // an entry finishes.
  const h = featureHost([bag], {
    roles: { roleOf: () => ({ id: 100001 }) },
    sceneEntry: { onEntryFinished: (fn: (s: Session) => void) => (entered = fn) },
  });
  // An empty object is enough, as it serves as the identity of the connection: the same object has
  // to be passed to the grants, the requests and stateOf.
  const s = {} as Session;
  entered(s);
  const full = h.sent[0].msg as core.msg10598;
  // Searches the list sent at the first entry, not the bag's present state, so something granted
  // later is not found here. The `!` hides a miss, which then fails where the caller reads the id.
  const find = (itemId: number, loc: number = L.BACKPACK) =>
    full.item_list.find((r) => r.itemId === itemId && r.location === loc)!;
  const money = () => bag.stateOf(s).money;
  // Flattens the item updates sent since the last clear into triples. A change that carries an
  // item gives its item id and location; one without gives the change's own id and value. So a new
  // stack reads [U.ADD, 40002, L.BACKPACK] and a deleted one [U.DEL, record id, 0].
  const updates = () =>
    h.sent
      .map((e) => e.msg)
      .filter((m): m is core.msg10599 => m instanceof core.msg10599)
      .flatMap((m) =>
        m.item_update_list.map((c) => [c.type, c.item_list[0]?.itemId ?? c.id, c.item_list[0]?.location ?? c.val]),
      );
  // Empties the array in place. Tests hold `sent` by destructuring, so a fresh array assigned to
  // h.sent would leave them reading the old one.
  const clear = () => (h.sent.length = 0);
  return { ...h, s, bag, full, find, money, updates, clear, entered: () => entered(s) };
}

describe('BagFeature', () => {
  // A price of 12000 uses up 10000 of BCoin first and takes the remaining 2000 from Coin. A price
  // of 70000 is more than the two hold together, and then neither is touched: a price is paid
  // whole or not at all. Code 0 means paid.
  it.each([
    ['both forms together', 12000, 0, { [M.BCoin]: -10000, [M.Coin]: -2000 }],
    ['more than both forms hold', 70000, ErrorCode.NOT_ENOUGH_MONEY10.code, {}],
  ])('takes a coin price payable in both forms from %s', (_what, amount, code, money) => {
    const p = playingRole();
    const before = p.holdings();
    expect(payCost(p.feature<BagFeature>('bag'), p.s, { money: [[M.ALL_COIN, amount]] })).toBe(code);
    expect(changes(before, p.holdings())).toEqual({ items: {}, money });
  });

  // Crosses the three ways of granting with the six kinds, which makes 18 cases. Kind and way come
  // first in each tuple because the title fills its two placeholders from them in order.
  it.each(GRANTS.flatMap(([how, grant]) => KINDS.map(([kind, id, bag]) => [kind, how, id, bag, grant] as const)))(
    'puts %s granted by %s into the bag its kind lives in',
    (_kind, _how, id, bag, grant) => {
      const p = playingRole();
      const before = bagsAsSeen(p, id);
      grant(p, id, 2);
      // Asks for the gem and rune bags a second time, since those counts come from the newest
      // reply and not from live state.
      const after = bagsAsSeen(p, id);
      // Keeps just the bags whose count changed, so the exact comparison also fails when a copy of
      // the item turns up in a second bag.
      const grown = Object.fromEntries(
        Object.keys(after)
          .filter((k) => after[k] !== before[k])
          .map((k) => [k, after[k] - before[k]]),
      );
      expect(grown).toEqual({ [bag]: 2 });
    },
  );

  // The last number of each row is how many cells of that bag are open to this role.
  it.each([
    ['souls', 30500103, L.MH_BAG, 19],
    ['spell prints', 821, L.ZY_BAG, 25],
  ])('sends by mail the %s a grant brings past the open cells of their bag', (_what, id, location, cells) => {
    const p = playingRole();
    // Each piece takes a cell of its own here, so the free cells equal the count that still fits.
    // If the soul bag held nothing, 19 of 21 granted souls would go in and 2 would be mailed.
    // Subtracting what is already there keeps the case valid if the role starts with some.
    const room = cells - p.feature<BagFeature>('bag').recordsAt(p.s, location).length;
    const held = p.holdings(location).items.get(id) ?? 0;
    const from = p.sent.length;
    p.feature<BagFeature>('bag').grantItems(p.s, [{ id, count: room + 2 }]);
    const mails = p.sentOf(core.msg10701, from).flatMap((m) => m.m_vecMails);
    expect(mails.map((m) => [m.m_strTitle, m.m_vecItems.map((e) => [e.id, e.count])])).toEqual([
      ['背包已满', [[id, 2]]],
    ]);
    expect(p.holdings(location).items.get(id)).toBe(held + room);
  });

  it('shows a grant of gems past a stack as more cells of the gem bag, each within its count', () => {
    const p = playingRole();
    p.feature<BagFeature>('bag').grantItems(p.s, [{ id: 622, count: 70_000 }]);
    p.req(core.msgc10518);
    const bag = decodeServerFrame(core.msg10518, serverFrame(p.sentOf(core.msg10518).at(-1)!));
    const cells = bag.items.filter((g) => g.item_id === 622).map((g) => g.count);
    // A cell holds at most 999. Seventy full cells make 69930, so a 71st is needed for the last
    // 70, and the sum shows that nothing was lost in the split.
    expect([cells.length, Math.max(...cells), cells.reduce((n, c) => n + c, 0)]).toEqual([71, 999, 70_000]);
  });

  it('holds a grant of gems or money past what its bag or purse can keep: the gems over go by mail, the purse brims', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    const from = p.sent.length;
    bag.grantItems(p.s, [{ id: 622, count: Number.MAX_SAFE_INTEGER }]);
    const kept = p.feature<ForgeFeature>(ForgeFeature.NAME).of(p.s).gems.get(622) ?? 0;
    const mailed = p
      .sentOf(core.msg10701, from)
      .flatMap((m) => m.m_vecMails.flatMap((mail) => mail.m_vecItems.filter((e) => e.id === 622)))
      .reduce((n, e) => n + e.count, 0);
    // The bound on what is kept is loose on purpose of the check: it must be above zero and far
    // below the grant. The sum has to be exact, which plain numbers allow because no partial sum
    // passes Number.MAX_SAFE_INTEGER.
    expect([kept > 0 && kept < 1_000_000, kept + mailed]).toEqual([true, Number.MAX_SAFE_INTEGER]);
    bag.credit(p.s, 6, Number.MAX_SAFE_INTEGER);
    // The purse is already at its ceiling, so 600 more must leave it unchanged. Beyond that value
    // neighbouring integers can no longer be told apart, and later payments would go wrong.
    bag.credit(p.s, 6, 600);
    expect(p.holdings().money.get(6)).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('gives a reward list as money, what a ground-only id picks up as, and backpack items, in one floated update', () => {
    const { s, bag, sent, money, clear } = started();
    // Copies the purse before the grant changes it; the coin check below compares differences, not
    // totals.
    const before = new Map(money());
    clear();
    bag.grantItems(s, [
      { id: 1, count: 10 }, // 元宝
      { id: 3, count: 5 }, // 金币
      { id: 6, count: 2 }, // 钻石
      { id: 44000000, count: 1 }, // the cash coupon stays an item
      { id: 20001, count: 2 }, // the ground's potion gives the bag's
      { id: 20004, count: 1 }, // the coin purse
      { id: 101, count: 3 },
      { id: 20005, count: 1 },
      { id: 30003001, count: 0 },
    ]);
    // Nine entries end in two messages, items first and money second, and the casts rely on that
    // order. The two potions join the starting stack of 20, which is why a count of 22 is told and
    // not a new item. The 5 coins and the purse's 100 merge into 105, and the entry with count 0
    // leaves no trace.
    const [items, coins] = sent.map((e) => e.msg);
    expect(sent).toHaveLength(2);
    expect((items as core.msg10599).prompt).toBe(1);
    expect(
      (items as core.msg10599).item_update_list.map((c) => [
        c.type,
        c.item_list[0]?.itemId ?? c.id,
        c.item_list[0]?.count ?? c.val,
      ]),
    ).toEqual([
      [U.ADD, 44000000, 1],
      [U.COUNT, expect.any(Number), 22],
      [U.ADD, 30400001, 3],
      [U.ADD, 30003003, 1],
    ]);
    expect(
      (coins as core.msg10103).m_vecMoney.map((m) => [m.m_nMoneyType, m.m_nMoney - (before.get(m.m_nMoneyType) ?? 0)]),
    ).toEqual([
      [M.Gold, 10],
      [M.Coin, 105],
      [M.DIAMOND, 2],
    ]);
  });

  it('sends the starting bag and the money once after the first entry of a connection', () => {
    const { sent, full, entered } = started();
    expect(full.item_list.map((r: item_msg) => [r.itemId, r.count, r.location])).toEqual(
      STARTING_BAG.map(([id, n, loc]) => [id, n, loc]),
    );
    // The money follows the full set as the second message of the entry.
    expect((sent[1].msg as core.msg10103).m_vecMoney.find((m) => m.m_nMoneyType === M.Gold)?.m_nMoney).toBe(1000);
    // Plays a second finished entry for the same session. The full set must not go out again, so
    // exactly one msg10598 remains in the list.
    entered();
    expect(sent.filter((e) => e.msg instanceof core.msg10598)).toHaveLength(1);
  });

  // Builds its own host because started() finishes the entry at once, and here the grant has to
  // come before it.
  it('sends no change before the full set, which then carries it', () => {
    const bag = new BagFeature();
    let entered: (s: Session) => void = () => {};
    const h = featureHost([bag], {
      roles: { roleOf: () => ({ id: 100001 }) },
      sceneEntry: { onEntryFinished: (fn: (s: Session) => void) => (entered = fn) },
    });
    const s = {} as Session;
    bag.grantItems(s, [{ id: 30003001, count: 2 }]);
    // The grant has changed the bag's state but sent nothing: a page without the full set has no
    // list yet to apply a change to.
    expect(h.sent.map((e) => e.msg.constructor)).toEqual([]);
    entered(s);
    const full = h.sent[0].msg as core.msg10598;
    // Sums over stacks on both sides, so the check holds however the potions are split among
    // cells.
    const potions = full.item_list.filter((r) => r.itemId === 30003001).reduce((n, r) => n + r.count, 0);
    const start = STARTING_BAG.filter(([id]) => id === 30003001).reduce((n, [, c]) => n + c, 0);
    expect(potions).toBe(start + 2);
  });

  it('opens gifts used from the backpack: their contents come in, once a gift', () => {
    const { req, s, bag, clear, updates } = started();
    bag.grantItems(s, [{ id: 35000100, count: 2 }]);
    // Looks in the bag's state, since the gift was granted after the list that find() searches was
    // sent.
    const gift = [...bag.stateOf(s).items.values()].find((r) => r.itemId === 35000100)!;
    const held = (id: number) =>
      [...bag.stateOf(s).items.values()].filter((r) => r.itemId === id).reduce((n, r) => n + r.count, 0);
    const [potions, stones] = [held(30003001), held(40003)];
    clear();
    // Operation 5 uses an item, here both gifts at once. The whole stack goes, so the first update
    // is a deletion. Each gift gives 5 of 30003001 and 2 of 40003, which makes 10 and 4 for the
    // two.
    req(core.msgc10502, s, { m_nUniqueID: gift.id, m_nOptType: 5, m_nCount: 2 });
    expect(updates()[0]).toEqual([U.DEL, gift.id, 0]);
    expect([held(35000100), held(30003001) - potions, held(40003) - stones]).toEqual([0, 10, 4]);
  });

  it('refuses to use an item that does nothing when used, and keeps the stack', () => {
    const { req, s, bag, sent, clear, updates } = started();
    const stones = [...bag.stateOf(s).items.values()].find((r) => r.itemId === 40003)!;
    const count = stones.count;
    clear();
    // Asks to use the whole stack, so a wrongly accepted request would show as a deletion and a
    // missing record.
    req(core.msgc10502, s, { m_nUniqueID: stones.id, m_nOptType: 5, m_nCount: count });
    expect((sent.at(-1)!.msg as core.msg10502).m_nRetCode).toBe(ErrorCode.CANT_USE_ITEM.code);
    expect([updates(), bag.recordOf(s, stones.id)?.count]).toEqual([[], count]);
  });

  // Operations 2, 3 and 7 are known but answered as not open; 0, 8 and 65535 lie outside the range
  // and are answered as a wrong parameter.
  it.each([
    ['compose', 2, ErrorCode.FUN_NOT_OPEN.code],
    ['break down', 3, ErrorCode.FUN_NOT_OPEN.code],
    ['use at once', 7, ErrorCode.FUN_NOT_OPEN.code],
    ['no operation', 0, ErrorCode.PARAM_ERR.code],
    ['a number past the operations', 8, ErrorCode.PARAM_ERR.code],
    ['the largest number', 65535, ErrorCode.PARAM_ERR.code],
  ])('refuses an operation it does not carry out (%s) and takes nothing of the stack', (_, type, code) => {
    const p = playingRole();
    const potion = p
      .feature<BagFeature>('bag')
      .recordsAt(p.s, L.BACKPACK)
      .find((r) => r.itemId === 30003001)!;
    const before = p.holdings();
    const from = p.sent.length;
    p.req(core.msgc10502, { m_nUniqueID: potion.id, m_nOptType: type, m_nCount: potion.count });
    // Exactly one reply is expected, which repeats the operation and gives 0 as the count carried
    // out. No item update may go out, not even an empty one.
    expect([
      p.sentOf(core.msg10502, from).map((m) => [m.m_nRetCode, m.m_nOptType, m.m_nCount]),
      p.sentOf(core.msg10599, from).length,
      changes(before, p.holdings()),
    ]).toEqual([[[code, type, 0]], 0, { items: {}, money: {} }]);
  });

  it('puts a piece on in its part, the worn one going back to the backpack', () => {
    const { req, s, find, updates, clear } = started();
    clear();
    const sword = find(10101);
    req(core.msgc10501, s, { m_nOpt: 1, m_vecUniqueItemIds: [sword.id] });
    // The worn piece leaves first and the new one enters second, so the page never sees two pieces
    // in one part. Both changes are moves of existing records, not a deletion and an addition.
    expect(updates()).toEqual([
      [U.BAG, 10102, L.BACKPACK],
      [U.BAG, 10101, L.EQUIP],
    ]);
  });

  it.each([
    ['天帝', core.msgc10567, core.msg10567, 15004002, L.TD],
    ['beast', core.msgc10569, core.msg10569, 28000003, L.YS],
    ['treasure', core.msgc10570, core.msg10570, 28500012, L.FB],
  ] as const)(
    'puts a %s piece on in the part its id ends in, and takes it off',
    (_family, request, reply, itemId, worn) => {
      const { req, s, bag, sent, updates, clear } = started();
      bag.grantItems(s, [{ id: itemId, count: 1 }]);
      const piece = bag.recordsAt(s, L.BACKPACK).find((r) => r.itemId === itemId)!;
      clear();
      req(request, s, { m_nOpt: 1, m_vecUniqueItemIds: [piece.id] });
      // The part is the item id modulo 100: 15004002 goes to part 2, 28000003 to part 3 and
      // 28500012 to part 12.
      expect([bag.recordOf(s, piece.id)?.idx, updates()]).toEqual([itemId % 100, [[U.BAG, itemId, worn]]]);
      // The request for ordinary equipment must not take off a piece of another family. It answers
      // with a positive code, the `true` in the middle below, and the piece stays on until its own
      // family's request removes it.
      req(core.msgc10501, s, { m_nOpt: 0, m_vecUniqueItemIds: [piece.id] });
      req(request, s, { m_nOpt: 0, m_vecUniqueItemIds: [piece.id] });
      expect(
        sent
          .map((e) => e.msg)
          .filter((m): m is { m_nRetCode: number } => m instanceof reply || m instanceof core.msg10501)
          .map((m) => m.m_nRetCode > 0),
      ).toEqual([false, true, false]);
      expect(updates().at(-1)).toEqual([U.BAG, itemId, L.BACKPACK]);
    },
  );

  it('moves stacks between backpack and depot', () => {
    const { req, s, find, updates, clear } = started();
    clear();
    // Option 1 moves from the backpack to the depot, option 2 the other way. Both ids come from
    // the starting list, so the second move does not depend on the first.
    req(core.msgc10506, s, { m_nOpt: 1, m_nUniqueItemId: find(40003).id, m_nCount: 30 });
    req(core.msgc10506, s, { m_nOpt: 2, m_nUniqueItemId: find(10103, L.STORAGE).id, m_nCount: 1 });
    expect(updates()).toEqual([
      [U.BAG, 40003, L.STORAGE],
      [U.BAG, 10103, L.BACKPACK],
    ]);
  });

  it('sells bag-shop goods for their price and refuses what the money does not cover', () => {
    const { req, s, sent, money, updates, clear } = started();
    clear();
    req(core.msgc10504, s, { m_nShopID: 10, m_Index: 2, m_nCount: 1 });
    expect(money().get(M.Coin)).toBe(50000 - 50);
    // One purchase of this entry brings ten pieces for 50 coins. They join the starting stack of
    // 20, hence a count of 30 and no new cell.
    expect(updates()).toEqual([[U.COUNT, expect.any(Number), 30]]);
    // Empties this money in the state directly, so that the next purchase cannot be covered.
    money().set(M.DIAMOND, 0);
    req(core.msgc10504, s, { m_nShopID: 10, m_Index: 4, m_nCount: 1 });
    expect((sent.at(-1)!.msg as core.msg10504).m_nRetCode).not.toBe(0);
  });

  it.each([
    ['40 honour: one 绑玉, a money', 21, 4, M.HONOR, 40, { items: {}, money: { [M.HONOR]: -40, [M.BJADE]: 1 } }],
    [
      '10 honour: what 101 picks up as, a 经验丹',
      21,
      1,
      M.HONOR,
      10,
      { items: { 30400001: 1 }, money: { [M.HONOR]: -10 } },
    ],
    [
      '200 boss score: what five 20006 pick up as, 魔法药',
      18,
      2,
      M.BOSS_SCORE,
      200,
      { items: { 30003002: 5 }, money: { [M.BOSS_SCORE]: -200 } },
    ],
  ])('a shop purchase for %s, given as every reward is', (_, shop, index, kind, price, gives) => {
    const p = playingRole();
    // Credits the price before the holdings are noted, so the comparison shows the price leaving
    // and the goods coming in, without the credit itself.
    p.feature<BagFeature>('bag').credit(p.s, kind, price);
    const before = p.holdings();
    p.req(core.msgc10504, { m_nShopID: shop, m_Index: index, m_nCount: 1 });
    expect(p.sentOf(core.msg10504).at(-1)!.m_nRetCode).toBe(0);
    expect(changes(before, p.holdings())).toEqual(gives);
  });

  it('recycles stacks for their gold and composes from materials and money', () => {
    const { req, s, find, money, updates, clear, full } = started();
    clear();
    const woods = full.item_list.filter((r) => r.itemId === 10101 && r.location === L.BACKPACK).map((r) => r.id);
    // Option 2 recycles the records named. One 10101 brings 20, which lifts the gold from 1000 to
    // 1020.
    req(core.msgc10507, s, { m_nOpt: 2, m_vecUid: [woods[0]] });
    expect(money().get(M.Gold)).toBe(1020);
    clear();
    // Composing four times takes 4 × 3 of 40001 and 4 × 10 coins. The backpack's stack is exactly
    // 12, so it is deleted rather than counted down. A unique id of 0 names no worn piece.
    req(core.msgc10508, s, { m_nIdx: 4, m_nCount: 4, m_nUid: 0 });
    expect(updates()).toEqual([
      [U.DEL, find(40001).id, 0],
      [U.ADD, 40002, L.BACKPACK],
    ]);
    expect(money().get(M.Coin)).toBe(50000 - 40);
  });

  it('takes as a compose’s worn piece only a piece worn: a depot stack named is no material', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    const depot = bag.recordsAt(p.s, L.STORAGE).find((r) => r.itemId === 40001)!;
    const before = { backpack: p.holdings(), depot: p.holdings(L.STORAGE) };
    // four times 3 玄铁 for 40002: the backpack's 12 pay for it, and the depot's 5 stay
    p.req(core.msgc10508, { m_nIdx: 4, m_nCount: 4, m_nUid: depot.id });
    expect(p.sentOf(core.msg10508).at(-1)!.m_nRetCode).toBe(0);
    expect(changes(before.backpack, p.holdings())).toEqual({
      items: { 40001: -12, 40002: 4 },
      money: { [M.Coin]: -40 },
    });
    expect(changes(before.depot, p.holdings(L.STORAGE)).items).toEqual({});
    // with the backpack short, the depot's stack does not make up for it
    const short = p.holdings();
    // The backpack has no 40001 left, while the depot's 5 would cover the 3 needed for one more.
    // The refusal therefore proves that naming the depot stack does not open it as a source.
    p.req(core.msgc10508, { m_nIdx: 4, m_nCount: 1, m_nUid: depot.id });
    expect(p.sentOf(core.msg10508).at(-1)!.m_nRetCode).toBe(ErrorCode.ERR_COST_LIMIT.code);
    expect(changes(short, p.holdings())).toEqual({ items: {}, money: {} });
    expect(p.holdings(L.STORAGE).items.get(40001)).toBe(5);
  });

  it('refuses a use while the role has fallen, and takes nothing: the potion heals once it stands again', () => {
    const p = playingRole();
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    const potion = p
      .feature<BagFeature>('bag')
      .recordsAt(p.s, L.BACKPACK)
      .find((r) => r.itemId === 30003001)!;
    const drink = (): number => {
      p.req(core.msgc10502, { m_nUniqueID: potion.id, m_nOptType: 5, m_nCount: 1 });
      return p.sentOf(core.msg10502).at(-1)!.m_nRetCode;
    };
    role.hp = 0;
    // Serves as the base for both checks. The refused use changes nothing, so the later successful
    // one still shows as exactly one potion less.
    const fallen = p.holdings();
    expect(drink()).toBe(ErrorCode.ERR_USE_ITEM_DEAD.code);
    expect([changes(fallen, p.holdings()), role.hp]).toEqual([{ items: {}, money: {} }, 0]);
    // up again with 50: 金疮药 gives back 100
    role.hp = 50;
    expect(drink()).toBe(0);
    expect([changes(fallen, p.holdings()).items, role.hp]).toEqual([{ 30003001: -1 }, 150]);
  });

  it('sends by mail what a full backpack cannot take, and the mail gives it once cells are free', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    const cells = () => bag.recordsAt(p.s, L.BACKPACK).length;
    const held = (id: number) => p.holdings().items.get(id);
    // Fills the backpack to 99 of its 100 cells, as each 10101 takes a cell of its own.
    bag.grantItems(p.s, [{ id: 10101, count: 100 - cells() - 1 }]);
    // Taken after the filling, so messages from that grant do not mix with those of the grant
    // under test.
    const from = p.sent.length;
    const swords = held(10101)!;
    // the potions go onto their stack, one sword into the last cell; the second sword and the iron are left over
    bag.grantItems(p.s, [
      { id: 30003001, count: 10 },
      { id: 10101, count: 2 },
      { id: 40002, count: 9 },
    ]);
    const mails = p.sentOf(core.msg10701, from).flatMap((m) => m.m_vecMails);
    expect(mails.map((m) => [m.m_strTitle, m.m_vecItems.map((e) => [e.id, e.count])])).toEqual([
      [
        '背包已满',
        [
          [10101, 1],
          [40002, 9],
        ],
      ],
    ]);
    expect(p.sentOf(core.msg10599, from).map((m) => m.m_nRetCode)).toEqual([0, 2116]);
    expect([cells(), held(30003001), held(10101)]).toEqual([100, 30, swords + 1]);
    // Uses up two whole stacks to free two cells, one for the mailed sword and one for the 9 of
    // 40002. With fewer free, the mail's contents would not all fit.
    for (const id of [30100000, 30100001]) {
      const stack = bag.recordsAt(p.s, L.BACKPACK).find((r) => r.itemId === id)!;
      p.req(core.msgc10502, { m_nUniqueID: stack.id, m_nOptType: 4, m_nCount: stack.count });
    }
    p.req(core.msgc10703, { m_nOpt: 2, m_nMailId: mails[0].m_nMailId });
    // `swords` was counted before the tested grant: one more came in through the last cell and one
    // more through the mail.
    expect([held(10101), held(40002)]).toEqual([swords + 2, 9]);
  });

  it('gives the experience of its row for each 经验丹 used, a row the page finds a way to use', () => {
    const row = readConfigTable<ItemRow>('tb_item')[30400001];
    // the page sends a use only for a row whose effect is one of the directly usable kinds
    expect(CHelperItem.IsQuickUse(row)).toBe(true);
    const p = playingRole();
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    // a task gives them for its ground-only 101
    p.feature<BagFeature>('bag').grantItems(p.s, [{ id: 101, count: 3 }]);
    const pill = p
      .feature<BagFeature>('bag')
      .recordsAt(p.s, L.BACKPACK)
      .find((r) => r.itemId === 30400001)!;
    const from = p.sent.length;
    // Uses two of the three pills, so one is left. Each is worth 500, and together they make the
    // 1000 that is shared out over the levels below.
    p.req(core.msgc10502, { m_nUniqueID: pill.id, m_nOptType: 5, m_nCount: 2 });
    const told = p
      .sentOf(msg10100, from)
      .map((m) => decodeServerFrame(msg10100, serverFrame(m)))
      .map((m) => [...m.m_vecUpdate, ...m.m_vecUpdateBig].map((kv) => `${kv.key}=${Number(kv.value)}`).join(' '));
    // 1000 experience: 100, 160, 240 and 340 take the role from level 1 to 5, 160 are left
    expect([told, role.level, role.exp, p.holdings().items.get(30400001)]).toEqual([
      ['12=1000', '11=5 12=160'],
      5,
      160,
      1,
    ]);
  });
});

describe('a count past its field', () => {
  /** a day the mailbox's first mails, sent before it, can date from */
  const OPENING = Date.UTC(2026, 0, 1);
  /** every frame the stand-in sent from `from` on, encoded as it goes out: none may fail */
  const encodesAll = (p: Playing, from = 0) => p.sent.slice(from).forEach((e) => serverFrame(e.msg));

  // An attachment's count is an unsigned 32-bit number, at most 4294967295. At ten pieces a
  // purchase, 429496729 purchases give 4294967290, which fits; one more gives 4294967300, which
  // does not. At one piece a purchase, even the largest request fits.
  it.each([
    ['ten pieces a purchase, as many as an attachment carries', 2, Math.floor(0xffffffff / 10), 0],
    ['ten pieces a purchase, one purchase past it', 2, Math.floor(0xffffffff / 10) + 1, ErrorCode.PARAM_ERR.code],
    ['ten pieces a purchase, the most a request counts', 2, 0xffffffff, ErrorCode.PARAM_ERR.code],
    ['one piece a purchase, the most a request counts', 1, 0xffffffff, 0],
  ])('buys in the bag shop %s only where it fits, paying nothing for a refusal', (_what, index, count, code) => {
    const p = playingRole({ startMs: OPENING });
    // Gives more money than any of the cases can cost, so a refusal can come from the count alone.
    p.feature<BagFeature>('bag').credit(p.s, M.Coin, Number.MAX_SAFE_INTEGER);
    const before = p.holdings();
    const from = p.sent.length;
    p.req(core.msgc10504, { m_nShopID: 10, m_Index: index, m_nCount: count });
    expect(p.sentOf(core.msg10504, from).map((m) => m.m_nRetCode)).toEqual([code]);
    if (code) expect(changes(before, p.holdings())).toEqual({ items: {}, money: {} });
    // what was granted and mailed still goes out, then and at every later entry
    p.reload();
    // Takes the whole mailbox, so the messages of that claim are among those encoded below.
    p.req(core.msgc10703, { m_nOpt: 1 });
    encodesAll(p);
  });

  it('mails a count past what an attachment carries as several attachments, and the mailbox still goes out', () => {
    const p = playingRole({ startMs: OPENING });
    // Two full attachments and 5 over. The product stays within the exact integers, so the split
    // can be checked to the last piece.
    const count = 2 * 0xffffffff + 5;
    p.feature<SocialFeature>('social').mail(p.playerId, '补偿', '', [{ id: 30003001, count }]);
    p.reload();
    const mail = p
      .sentOf(core.msg10701)
      .flatMap((m) => m.m_vecMails)
      .find((m) => m.m_strTitle === '补偿')!;
    expect(mail.m_vecItems.map((e) => e.count)).toEqual([0xffffffff, 0xffffffff, 5]);
    encodesAll(p);
  });
  it('sends a mailbox past what one list carries in parts, and attachments past one mail in several mails', () => {
    const p = playingRole({ startMs: OPENING });
    const social = p.feature<SocialFeature>('social');
    // One more than a list with a 16-bit length can carry, which is 65535.
    const many = 0xffff + 1;
    // as many attachments of a u32 each as one mail's list carries, and one more
    social.mail(p.playerId, '补偿', '', [{ id: 30003001, count: many * 0xffffffff }]);
    for (let i = 0; i < many; i++) social.mail(p.playerId, '通知', '', [{ id: 30003001, count: 1 }]);
    p.reload();
    // The box holds 3 opening mails, 2 with the split attachments and 65536 notices, 65541 in all.
    // The first list takes 65535 of them and the second the remaining 6.
    const boxes = p.sentOf(core.msg10701).map((m) => m.m_vecMails.length);
    const mails = p.sentOf(core.msg10701).flatMap((m) => m.m_vecMails);
    // taking them all changes each mail that brought anything
    const from = p.sent.length;
    p.req(core.msgc10703, { m_nOpt: 1 });
    // The claim reports 65539 changed mails, two fewer than the box holds, and these too are split
    // into lists of 65535 and 4.
    expect([
      boxes,
      mails.filter((m) => m.m_strTitle === '补偿').map((m) => m.m_vecItems.length),
      mails.filter((m) => m.m_strTitle === '通知').length,
      p.sentOf(core.msg10700, from).map((m) => m.m_vecUpdateInfo.length),
    ]).toEqual([[0xffff, 3 + 2 + many - 0xffff], [0xffff, 1], many, [0xffff, 3 + many - 0xffff]]);
    encodesAll(p);
  });
  it('keeps no more recycle settings than the one list they all go back in carries', () => {
    const p = playingRole({ startMs: OPENING });
    const settings = p.feature<BagFeature>('bag').stateOf(p.s).settings;
    const setting = (id1: number) => Object.assign(new equip_check_info(), { id1, id2: 1, id3: 1, state: 1 });
    // Fills the state directly up to the limit. The key must be the one the feature itself forms
    // for (id1, 1, 1), otherwise the request below for id1 1 would count as new and be refused.
    for (let id1 = 1; settings.size < 0xffff; id1++) settings.set(id1 * 1000 + 1, setting(id1));
    const from = p.sent.length;
    // a new one is refused; one kept is switched as ever
    p.req(core.msgc10507, { m_nOpt: 1, id1: 0x10000, id2: 1, id3: 1 });
    p.req(core.msgc10507, { m_nOpt: 1, id1: 1, id2: 1, id3: 1 });
    const replies = p.sentOf(core.msg10507, from);
    // The refusal carries an empty list, so its first state is undefined. The accepted request
    // turns the kept setting from 1 to 0 in its place at the head of the list, and the size stays
    // at 65535.
    expect(replies.map((m) => [m.m_nRetCode, m.m_vecRecList.length, m.m_vecRecList[0]?.state])).toEqual([
      [ErrorCode.PARAM_ERR.code, 0, undefined],
      [0, 0xffff, 0],
    ]);
    encodesAll(p, from);
  });
});
