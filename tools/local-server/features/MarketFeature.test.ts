/*
 * Drives the market through client requests and checks the replies, the backpacks, the money and
 * the mails that result. The first tests cover listings between players: fee, tax, price limits,
 * the bound on the list, deletion of a seller, and pieces that keep their own attributes. The last
 * two cover the timed auction, where a bid's ingots are held until the bidder is outbid or the
 * period closes. Some tests use the light two-session host of `started`, others the fuller
 * `playingRole` pages. Proceeds and returned bids travel by mail, so those tests let the role
 * enter the game before reading its mailbox.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import * as act from '../../../game/messages/activity';
import { msg10701, msgc10703 } from '../../../game/messages/core';
import { msg10004, msgc10004 } from '../../../game/messages/core/account';
import type { item_msg } from '../../../game/messages/records';
import type { Session } from '../host';
import { backpackPiece, changes, enterNewRole, playingRole, SWORD_OWN, type Page } from '../playing.testutil';
import { BagFeature } from './BagFeature';
import { featureHost } from './featureHost.testutil';
import { MarketFeature } from './MarketFeature';
import { LIST_MAX } from './FieldLimits';
import { decodeServerFrame, serverFrame } from '../frames';
import { SocialFeature } from './SocialFeature';
import { TreasureFeature } from './TreasureFeature';

/** The market, the treasure draw, the bag and the mailboxes on a host where two roles are in the game. */
function started() {
  // Bare objects are enough, as the stubs below tell the two roles apart by object identity: the
  // seller is role 1 and any other session is role 2.
  const seller = {} as Session;
  const buyer = {} as Session;
  const bag = new BagFeature();
  const market = new MarketFeature();
  // Holds the entry listeners that the features register at install, so that `enter` can fire them
  // at a moment the test chooses.
  const entered: Array<(s: Session) => void> = [];
  const h = featureHost([market, new TreasureFeature(), bag, new SocialFeature()], {
    roles: {
      roleOf: (s: Session) => ({ id: s === seller ? 1 : 2, nickname: s === seller ? '卖家' : '买家' }),
      connectionsOf: (id: number) => [id === 1 ? seller : buyer],
      connectionsInGame: () => [seller, buyer],
    },
    sceneEntry: { onEntryFinished: (fn: (s: Session) => void) => entered.push(fn) },
  });
  // Looks through what was sent to both sessions, so the request just made decides whose reply
  // this is. With no such message sent yet it throws.
  const last = <T>(cls: new () => T): T => h.sent.filter((e) => e.msg instanceof cls).at(-1)!.msg as T;
  /** the role's first entry into the game, as the scene tells the features of it */
  const enter = (s: Session) => entered.forEach((fn) => fn(s));
  /** how many of an item the role's backpack holds */
  const carried = (s: Session, itemId: number) =>
    bag
      .recordsAt(s, LocationType.BACKPACK)
      .filter((r) => r.itemId === itemId)
      .reduce((n, r) => n + r.count, 0);
  return { ...h, bag, market, seller, buyer, last, enter, carried };
}

describe('MarketFeature', () => {
  it('lists part of a stack for the duration fee, sells it with the tax, and gives a taken-down rest back', () => {
    const { req, bag, seller, buyer, last } = started();
    // The role starts with 30 of these in one stack, which is what the counts below are reckoned
    // from.
    const stones = bag.recordsAt(seller, LocationType.BACKPACK).find((r) => r.itemId === 40003)!;
    const diamonds = (s: Session) => bag.stateOf(s).money.get(MoneyType.DIAMOND);
    // The price sent is for one piece: 10 pieces at 3 show up in the list as a total of 30.
    req(act.msgc11303, seller, { uniqueID: stones.id, item_type: 4, count: 10, gold: 3, time: 24 });
    expect(last(act.msg11303).m_nRetCode).toBe(0);
    // 30 - 10 = 20 stones stay in the stack, and the fee of 18 diamonds is taken at listing time,
    // before anything is sold.
    expect([bag.recordOf(seller, stones.id)?.count, diamonds(seller)]).toEqual([20, 100 - 18]);
    req(act.msgc11302, seller, {});
    const own = last(act.msg11302).sellList;
    expect(own.map((l) => [l.item_id, l.count, l.gold])).toEqual([[40003, 10, 30]]);
    req(act.msgc11304, seller, { uniqueID: own[0].uniqueID, count: 1 });
    expect(last(act.msg11304).m_nRetCode).toBe(ErrorCode.ERR_SELL_BUY_SELF.code);
    // 4 of 10 for 30: 12 and a tax of 1
    req(act.msgc11304, buyer, { uniqueID: own[0].uniqueID, count: 4 });
    expect([last(act.msg11304).m_nRetCode, diamonds(buyer)]).toEqual([0, 100 - 13]);
    // Only 10 - 4 = 6 are left on the listing, so asking for 7 is refused as a whole and the 6
    // stay there for the take-down.
    req(act.msgc11304, buyer, { uniqueID: own[0].uniqueID, count: 7 });
    expect(last(act.msg11304).m_nRetCode).toBe(ErrorCode.ERR_SELL_BUY_NO_ENOUGH.code);
    req(act.msgc11305, seller, { uniqueID: own[0].uniqueID });
    // Summed over the records, so it holds whether or not the returned pieces rejoin the old
    // stack: 20 kept + 6 unsold = 26.
    expect(
      bag
        .recordsAt(seller, LocationType.BACKPACK)
        .filter((r) => r.itemId === 40003)
        .reduce((n, r) => n + r.count, 0),
    ).toBe(26);
    // A price of zero is refused with the price error.
    req(act.msgc11303, seller, { uniqueID: stones.id, item_type: 4, count: 1, gold: 0, time: 24 });
    expect(last(act.msg11303).m_nRetCode).toBe(ErrorCode.ERR_SELL_PRICE.code);
  });

  it('mails the seller the price of each sale, the tax left out, for the seller to collect on entering', () => {
    const { req, bag, seller, buyer, last, enter } = started();
    const stones = bag.recordsAt(seller, LocationType.BACKPACK).find((r) => r.itemId === 40003)!;
    const diamonds = (s: Session) => bag.stateOf(s).money.get(MoneyType.DIAMOND);
    req(act.msgc11303, seller, { uniqueID: stones.id, item_type: 4, count: 10, gold: 3, time: 24 });
    req(act.msgc11302, seller, {});
    const uid = last(act.msg11302).sellList[0].uniqueID;
    // 4 of 10 for 30 cost the buyer 12 and a tax of 1, the other 6 cost 18 and 1
    req(act.msgc11304, buyer, { uniqueID: uid, count: 4 });
    req(act.msgc11304, buyer, { uniqueID: uid, count: 6 });
    expect(diamonds(buyer)).toBe(100 - 13 - 19);
    // The sales happened while the seller was merely a session on the host; firing the entry is
    // what makes the mail list go out for `last` to find.
    enter(seller);
    const sold = last(msg10701).m_vecMails.filter((m) => m.m_strTitle === '寄售物品售出');
    expect(sold.map((m) => m.m_vecItems.map((e) => [e.id, e.count]))).toEqual([
      [[MoneyType.DIAMOND, 12]],
      [[MoneyType.DIAMOND, 18]],
    ]);
    // Read after the listing fee was paid, so the difference below is the mails alone: 12 + 18 =
    // 30, without the two taxes the buyer paid on top.
    const before = diamonds(seller)!;
    for (const m of sold) req(msgc10703, seller, { m_nOpt: 2, m_nMailId: m.m_nMailId });
    expect(diamonds(seller)).toBe(before + 30);
  });

  it('refuses a listing whose price of all pieces passes a u32, and takes nothing for it', () => {
    const { req, bag, seller, last } = started();
    const stones = bag.recordsAt(seller, LocationType.BACKPACK).find((r) => r.itemId === 40003)!;
    // The second case is the tightest refusal: 2 × 0x80000000 is 0x100000000, one more than a u32
    // holds. The third is the largest total that fits, 0xffffffff, and must be accepted.
    const cases: Array<[count: number, gold: number, code: number]> = [
      [12, 0xffffffff, ErrorCode.ERR_SELL_PRICE.code],
      [2, 0x80000000, ErrorCode.ERR_SELL_PRICE.code],
      [1, 0xffffffff, 0],
    ];
    for (const [count, gold, code] of cases) {
      // Read anew each round, since an accepted listing shrinks the stack.
      const held = bag.recordOf(seller, stones.id)!.count;
      req(act.msgc11303, seller, { uniqueID: stones.id, item_type: 4, count, gold, time: 24 });
      expect(last(act.msg11303).m_nRetCode).toBe(code);
      // A code of 0 is falsy and means the listing was taken, so only then do the pieces leave the
      // stack.
      expect(bag.recordOf(seller, stones.id)!.count).toBe(code ? held : held - count);
    }
    // Only the accepted case may have left a listing behind.
    req(act.msgc11302, seller, {});
    expect(last(act.msg11302).sellList.map((l) => [l.count, l.gold])).toEqual([[1, 0xffffffff]]);
  });

  it('refuses a listing once the market holds what its list carries, takes nothing for it, and its list still goes', () => {
    const { req, bag, market, seller, buyer, last, host, sent } = started();
    const stones = bag.recordsAt(seller, LocationType.BACKPACK).find((r) => r.itemId === 40003)!;
    // The cast reaches the market's own store and its `add`, so the market can be filled without a
    // backpack, a fee or a request for each listing.
    const others = market as unknown as {
      listings: Map<number, unknown>;
      add(seller: number, itemId: number, count: number, gold: number, expires: number): void;
    };
    const list = () => req(act.msgc11303, seller, { uniqueID: stones.id, item_type: 4, count: 1, gold: 5, time: 24 });
    // made-up sellers' listings up to one short of the bound: the seller's own still goes on the market
    while (others.listings.size < LIST_MAX - 1) others.add(9, 40003, 1, 5, host.nowSeconds() + 3600);
    list();
    expect(last(act.msg11303).m_nRetCode).toBe(0);
    const held = bag.recordOf(seller, stones.id)!.count;
    // The first call filled the last place, so this one meets a full market and must leave the
    // stack as it was.
    list();
    expect(last(act.msg11303).m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
    expect(bag.recordOf(seller, stones.id)!.count).toBe(held);
    req(act.msgc11301, buyer, { type: 0 });
    const shown = sent.filter((e) => e.msg instanceof act.msg11301).at(-1)!.msg;
    // Encoding and decoding the frame shows that a list of the full length survives the wire
    // format, which a look at the message object alone would not.
    expect(decodeServerFrame(act.msg11301, serverFrame(shown)).sellList).toHaveLength(LIST_MAX);
  });

  it('withdraws a deleted seller’s listings: nobody buys them, and no sale mail goes to a box nobody reads', () => {
    const p = playingRole({ nickname: '卖家甲' });
    const seller = p.playerId;
    const stones = p
      .feature<BagFeature>('bag')
      .recordsAt(p.s, LocationType.BACKPACK)
      .find((r) => r.itemId === 40003)!;
    p.req(act.msgc11303, { uniqueID: stones.id, item_type: 4, count: 10, gold: 3, time: 24 });
    p.req(act.msgc11302);
    // Kept from before the deletion, so that the purchase below can name the listing even though
    // the list no longer shows it.
    const uid = p.sentOf(act.msg11302).at(-1)!.sellList[0].uniqueID;
    // another role of the account enters on the connection, and the seller, now offline, is deleted
    enterNewRole(p, '买家乙');
    p.req(msgc10004, { m_nPlayerID: seller });
    expect(p.sentOf(msg10004).at(-1)!.m_nRetCode).toBe(0);
    p.req(act.msgc11301, { type: 0 });
    expect(
      p
        .sentOf(act.msg11301)
        .at(-1)!
        .sellList.map((l) => l.uniqueID),
    ).not.toContain(uid);
    const before = p.holdings();
    // Asks by the remembered id, as a page with an outdated list would: the market itself has to
    // refuse, and the holdings must not change.
    p.req(act.msgc11304, { uniqueID: uid, count: 4 });
    expect(p.sentOf(act.msg11304).at(-1)!.m_nRetCode).toBe(ErrorCode.ERR_SELL_BUY_NO_ITEM.code);
    expect(changes(before, p.holdings())).toEqual({ items: {}, money: {} });
  });

  it('hands over the piece listed, all it carries of its own, at a purchase and at a take-down', () => {
    const a = playingRole({ account: 'jia', nickname: '卖家甲' });
    const b = a.other({ account: 'yi', nickname: '买家乙' });
    const bag = a.feature<BagFeature>('bag');
    // an inner power stone filled with 1,000, and a sword with its luck, lines and gem
    const stone = backpackPiece(770_000_101, 60004, { strinfo: '{"ng":1000}' });
    const sword = backpackPiece(770_000_102, 10104, SWORD_OWN);
    bag.addRecords(a.s, [stone, sword], 0);
    // what floated of the test's own making
    a.holdings();
    // Marks where the entries caused by `addRecords` end; the final check skips that many for the
    // seller, while the buyer's are checked from the start.
    const made = a.unfloated.length;
    for (const piece of [stone, sword])
      a.req(act.msgc11303, { uniqueID: piece.id, item_type: 1, count: 1, gold: 5, time: 24 });
    a.req(act.msgc11302);
    // Relies on the list keeping the order of listing: the stone first, then the sword.
    const [sold, kept] = a.sentOf(act.msg11302).at(-1)!.sellList;
    b.req(act.msgc11304, { uniqueID: sold.uniqueID, count: 1 });
    a.req(act.msgc11305, { uniqueID: kept.uniqueID });
    // Compares what makes the piece itself, its count, filling, luck, lines and gem, and leaves
    // its record id out.
    const fields = (r: item_msg | undefined) => r && [r.itemId, r.count, r.strinfo, r.lucky, r.xl_attr, r.gem];
    const held = (pg: Page, itemId: number) =>
      fields(bag.recordsAt(pg.s, LocationType.BACKPACK).find((r) => r.itemId === itemId));
    // The stone must be with the buyer and gone from the seller, and the sword back with the
    // seller, both with the fields they were listed with.
    expect([
      a.sentOf(act.msg11303).map((m) => m.m_nRetCode),
      b.sentOf(act.msg11304).at(-1)!.m_nRetCode,
      a.sentOf(act.msg11305).at(-1)!.m_nRetCode,
      held(b, 60004),
      held(a, 10104),
      held(a, 60004),
      // both float as what was got
      [a, b].map((pg) => pg.holdings() && pg.unfloated.slice(pg === a ? made : 0)),
    ]).toEqual([
      [0, 0],
      0,
      0,
      [60004, 1, '{"ng":1000}', 0, '', ''],
      [10104, 1, '', SWORD_OWN.lucky, SWORD_OWN.xl_attr, SWORD_OWN.gem],
      undefined,
      [[], []],
    ]);
  });

  it('refuses a purchase or a take-down of a piece kept whole into a full backpack, and takes nothing for it', () => {
    const a = playingRole({ account: 'jia', nickname: '卖家甲' });
    const b = a.other({ account: 'yi', nickname: '买家乙' });
    const bag = a.feature<BagFeature>('bag');
    // Two separate records are needed, one for the purchase and one for the take-down.
    bag.grant(a.s, 10104, 2);
    const [first, second] = bag.recordsAt(a.s, LocationType.BACKPACK).filter((r) => r.itemId === 10104);
    for (const piece of [first, second])
      a.req(act.msgc11303, { uniqueID: piece.id, item_type: 1, count: 1, gold: 5, time: 24 });
    a.req(act.msgc11302);
    const [one, two] = a.sentOf(act.msg11302).at(-1)!.sellList;
    // both backpacks of 100 cells filled with pieces that do not stack
    for (const pg of [a, b]) bag.grant(pg.s, 10101, 100 - bag.recordsAt(pg.s, LocationType.BACKPACK).length);
    const before = [a.holdings(), b.holdings()];
    b.req(act.msgc11304, { uniqueID: one.uniqueID, count: 1 });
    a.req(act.msgc11305, { uniqueID: two.uniqueID });
    a.req(act.msgc11302);
    // Both listings must still stand after the refusals, so neither piece is lost and both can be
    // tried again once there is room.
    expect([
      b.sentOf(act.msg11304).at(-1)!.m_nRetCode,
      a.sentOf(act.msg11305).at(-1)!.m_nRetCode,
      changes(before[0], a.holdings()),
      changes(before[1], b.holdings()),
      a.sentOf(act.msg11302).at(-1)!.sellList.length,
    ]).toEqual([
      ErrorCode.BACKPACK_IS_FULL.code,
      ErrorCode.BACKPACK_IS_FULL.code,
      { items: {}, money: {} },
      { items: {}, money: {} },
      2,
    ]);
  });

  it("holds a bid's ingots, mails them back when outbid, and mails the parcel to the last bidder at the close", () => {
    const { req, bag, seller, buyer, last, enter, sent, carried } = started();
    const gold = (s: Session) => bag.stateOf(s).money.get(MoneyType.Gold);
    // Places a bid (type 1) or a buy-out (type 2), then asks for the auction page again. It
    // returns the code, leader, price, sold flag, seller's ingots and buyer's ingots, so one
    // comparison shows the effect on both roles.
    const bid = (s: Session, m_nType: number, m_nSellId: number, m_nGroupId = 1) => {
      req(act.msgc11311, s, { m_nType, m_nGroupId, m_nSellId });
      req(act.msgc11310, s, {});
      const parcel = last(act.msg11310).m_nVecSysSellItem.find((x) => x.sellId === m_nSellId)!;
      return [last(act.msg11311).m_nRetCode, parcel.ownerId, parcel.price, parcel.is_sell, gold(seller), gold(buyer)];
    };
    req(act.msgc11310, buyer, {});
    const state = last(act.msg11310);
    expect([state.m_nSysState, state.m_nGroupId, state.m_nVecSysSellItem.map((p) => [p.sellId, p.price])]).toEqual([
      1,
      1,
      [
        [1, 300],
        [2, 440],
        [3, 750],
      ],
    ]);
    // parcel 1 (20 stones, 600 to buy out): each bid a tenth more, its ingots held
    expect(bid(seller, 1, 1)).toEqual([0, 1, 330, 0, 1000 - 330, 1000]);
    // The leader cannot raise his own bid.
    expect(bid(seller, 1, 1)[0]).toBe(ErrorCode.ERR_SYS_SELL_OWNER.code);
    const outbid = sent.filter((e) => e.s === seller && e.msg instanceof act.msg11313).length;
    // A tenth on 330 makes 363. The seller's balance stays at 670 here, because his 330 come back
    // only when he collects the mail.
    expect(bid(buyer, 1, 1)).toEqual([0, 2, 363, 0, 1000 - 330, 1000 - 363]);
    // the outbid page is told to look again, and its ingots come back by mail
    expect(sent.filter((e) => e.s === seller && e.msg instanceof act.msg11313).length).toBe(outbid + 1);
    enter(seller);
    const back = last(msg10701).m_vecMails.filter((m) => m.m_strTitle === '竞拍出价被超过');
    expect(back.map((m) => m.m_vecItems.map((e) => [e.id, e.count]))).toEqual([[[MoneyType.Gold, 330]]]);
    req(msgc10703, seller, { m_nOpt: 2, m_nMailId: back[0].m_nMailId });
    expect(gold(seller)).toBe(1000);
    // a buy-out of parcel 2 (5 stones, 880) hands them over at once; its leader pays only what his bid leaves
    const held = carried(seller, 40004);
    expect(bid(seller, 1, 2)).toEqual([0, 1, 484, 0, 1000 - 484, 1000 - 363]);
    // The seller's 484 are already held, so the buy-out takes 880 - 484 = 396 more and leaves 120
    // of his 1000.
    expect(bid(seller, 2, 2)).toEqual([0, 1, 880, 1, 1000 - 880, 1000 - 363]);
    expect([carried(seller, 40004) - held, bid(buyer, 1, 2)[0]]).toEqual([5, ErrorCode.ERR_SYS_SELL_OUT.code]);
  });

  it('refuses a bid without the ingots, a bid after the close, and gives the last bidder the parcel then', () => {
    const { req, bag, buyer, last, enter, timers, sent, carried } = started();
    const gold = () => bag.stateOf(buyer).money.get(MoneyType.Gold);
    req(act.msgc11310, buyer, {});
    // Buying out parcel 3 costs more than the 1000 ingots the buyer has, so it is refused and
    // nothing is held.
    req(act.msgc11311, buyer, { m_nType: 2, m_nGroupId: 1, m_nSellId: 3 });
    expect([last(act.msg11311).m_nRetCode, gold()]).toEqual([ErrorCode.NOT_ENOUGH_MONEY1.code, 1000]);
    req(act.msgc11311, buyer, { m_nType: 1, m_nGroupId: 1, m_nSellId: 1 });
    expect(gold()).toBe(1000 - 330);
    // Remembers the position, so that only messages sent by the close itself are counted.
    const from = sent.length;
    // One hour in milliseconds brings the period to its close, and the host's timers do the rest
    // without a request.
    timers.advance(3600_000);
    // the close tells every page in the game to look again
    expect(sent.slice(from).filter((e) => e.msg instanceof act.msg11313).length).toBe(2);
    // Still names group 1, whose period is over, so it is refused as stopped.
    req(act.msgc11311, buyer, { m_nType: 1, m_nGroupId: 1, m_nSellId: 1 });
    expect(last(act.msg11311).m_nRetCode).toBe(ErrorCode.ERR_SYS_SELL_STOP.code);
    enter(buyer);
    const won = last(msg10701).m_vecMails.filter((m) => m.m_strTitle === '竞拍成功');
    expect(won.map((m) => m.m_vecItems.map((e) => [e.id, e.count]))).toEqual([[[40003, 20]]]);
    const held = carried(buyer, 40003);
    req(msgc10703, buyer, { m_nOpt: 2, m_nMailId: won[0].m_nMailId });
    // The ingots stay at 670: the held bid of 330 becomes the payment, with nothing further taken
    // and nothing returned.
    expect([carried(buyer, 40003) - held, gold()]).toEqual([20, 1000 - 330]);
    // the next period is a new group, its parcels at their starting prices
    req(act.msgc11310, buyer, {});
    expect([last(act.msg11310).m_nGroupId, last(act.msg11310).m_nVecSysSellItem[1].price]).toEqual([2, 440]);
  });
});
