/*
 * Drives the rebate lottery, score exchange, hunt, ticket draw and wish tower through their
 * messages and checks replies, grants and camp state. started() sets up the two activity features
 * with a recording bag and returns helpers that send requests, read the latest reply and end a
 * camp. Requests within a test share one set of funds, grants and camps, so their order matters
 * and later numbers build on earlier steps. Several cases end a camp first: new stakes are then
 * refused, while a draw staked before still pays.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import * as activity from '../../../game/messages/activity';
import { asStr } from '../../../game/messages/Codec';
import type { Session } from '../host';
import { LOG_SIZE } from './activityCampsB';
import { ActivityBFeature } from './ActivityBFeature';
import { ActivityFeature } from './ActivityFeature';
import { featureHost } from './featureHost.testutil';

/** The draw features with a bag that pays while `funds` lasts and records what it grants. */
function started(funds = 1000) {
  // Item id, count and storage of each grant in order, so a test can check where a prize went as
  // well as what it was.
  const granted: Array<[number, number, number]> = [];
  let left = funds;
  // Takes the whole amount or nothing: with 10 left, 10 succeeds and leaves 0, and a further 1
  // fails and leaves 0.
  const spend = (n: number) => (left >= n ? ((left -= n), true) : false);
  // pay and take draw on the same funds whatever the currency or item, so started(10) means ten
  // diamonds or ten cost items alike.
  const bag = {
    pay: (_s: Session, _kind: number, n: number) => spend(n),
    take: (_s: Session, _id: number, n: number) => spend(n),
    grant: (_s: Session, id: number, n: number, loc = LocationType.BACKPACK) => granted.push([id, n, loc]),
    grantItems: (_s: Session, items: Array<{ id: number; count: number }>) =>
      items.forEach((i) => granted.push([i.id, i.count, LocationType.BACKPACK])),
  };
  // The fixed role matters: a single draw is kept per role until it is claimed, and a connection
  // without a role would lose it between requests.
  const h = featureHost([new ActivityFeature(), new ActivityBFeature()], { bag, roles: { roleOf: () => ({ id: 7 }) } });
  const s = {} as Session;
  // T is a cast, not a check: a reply of another class would pass through unnoticed unless the
  // test looks at its class.
  const last = <T>(): T => h.sent.at(-1)!.msg as T;
  // Asks for the camp's detail as a client does. This adds a message to sent, so last() then
  // returns the detail and no longer the reply before it.
  const info = (campId: number) => {
    h.req(activity.msgc11212, s, { m_nCampId: campId });
    const d = last<activity.msg11212>();
    return { camp: JSON.parse(d.m_strInfo), cond: JSON.parse(d.m_vecConds[0]?.m_strInfo ?? '{}') };
  };
  /** The camp's end time comes, as it does for the camp of that id. */
  const end = (campId: number) => {
    // An end time equal to the present second already counts as ended, so the tests need not move
    // the clock.
    h.host
      .feature<ActivityFeature>('activity')
      .campsOf(s)
      .find((c) => c.id === campId)!.endTime = h.host.nowSeconds();
  };
  // funds is a function because left changes with each payment; a plain value would stay at the
  // starting amount.
  return { ...h, s, last, info, granted, end, funds: () => left };
}

describe('ActivityBFeature', () => {
  it('runs the rebate lottery: a single draw is kept until claimed, a multi-draw pays out at once', () => {
    const { req, s, last, info, granted } = started();
    const captions = (() => {
      req(activity.msgc11212, s, { m_nCampId: 305 });
      return last<activity.msg11212>().m_vecConds[0].m_strDesc;
    })();
    expect(captions).toBe('{"抽1次","抽10次","抽50次"}');
    req(activity.msgc11263, s, { camp_id: 305, type: 1 });
    const one = last<activity.msg11263>();
    expect([one.m_nRetCode, one.type, one.indexs]).toEqual([0, 1, [1]]);
    // a second single draw waits for the claim of the first
    req(activity.msgc11263, s, { camp_id: 305, type: 1 });
    expect(last<activity.msg11263>().m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
    req(activity.msgc11269, s, { camp_id: 305 });
    // The prize shows up only after the claim: the draw itself paid diamonds and score but granted
    // nothing.
    expect([last<activity.msg11269>().m_nRetCode, granted]).toEqual([0, [[40003, 5, LocationType.RETURNCEL]]]);
    // The claim removed the kept slot, so claiming again finds nothing and is refused.
    req(activity.msgc11269, s, { camp_id: 305 });
    expect(last<activity.msg11269>().m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
    req(activity.msgc11263, s, { camp_id: 305, type: 10 });
    expect(last<activity.msg11263>().indexs.length).toBe(10);
    // One claimed draw and ten paid at once make 11 grants. Score grows by 10 a draw, so 11 draws
    // add 110 to the starting 320; the refused draw added none.
    expect([granted.length, info(305).camp.score]).toEqual([11, 320 + 110]);
    // Only 1, 10 and 50 are draw counts, so 7 is refused as a bad parameter.
    req(activity.msgc11263, s, { camp_id: 305, type: 7 });
    expect(last<activity.msg11263>().m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
  });

  it('refuses a draw that the diamonds do not pay for', () => {
    const { req, s, last, granted } = started(100);
    req(activity.msgc11263, s, { camp_id: 305, type: 10 });
    expect([last<activity.msg11263>().m_nRetCode, granted]).toEqual([ErrorCode.ERR_COST_LIMIT.code, []]);
  });

  it('exchanges score for goods within their limit', () => {
    const { req, s, last, info } = started();
    req(activity.msgc11264, s, { camp_id: 305, index: 1 });
    expect([last<activity.msg11264>().m_nRetCode, last<activity.msg11264>().index]).toEqual([0, 1]);
    const { camp, cond } = info(305);
    // The goods cost 100 of the 320 score. The counter reads 2 after a single exchange, so it
    // stood at 1 before.
    expect([camp.score, cond.score_award[0].exchange_times]).toEqual([220, 2]);
    // exchanged out, and too dear
    for (const index of [3, 2]) {
      req(activity.msgc11264, s, { camp_id: 305, index });
      // One condition covers both the used-up limit and the missing score, hence the same code for
      // both goods.
      expect(last<activity.msg11264>().m_nRetCode).toBe(ErrorCode.ERR_COST_LIMIT.code);
    }
  });

  it('hunts with the cost item into the hunt storage and logs the finds', () => {
    const { req, s, last, info, granted } = started(10);
    req(activity.msgc11905, s, { count: 10 });
    const found = last<activity.msg11905>().vecRewardMsg;
    // Repeated finds are merged into one entry with a count, so the sum of the values is checked
    // and not the number of entries.
    expect(found.reduce((n, kv) => n + kv.value, 0)).toBe(10);
    expect(granted.every(([, , loc]) => loc === LocationType.TDBK)).toBe(true);
    // The hunt puts its kinds on the log one by one, the last in front, so this equality holds
    // when the ten finds are of a single kind.
    expect(info(402).cond.log[0]).toEqual([0, found[0].key, found[0].value]);
    // The ten hunts used up the funds of 10, so even one more is too dear.
    req(activity.msgc11905, s, { count: 1 });
    expect(last<activity.msg11905>().m_nRetCode).toBe(ErrorCode.ERR_COST_LIMIT.code);
  });

  it('draws tickets: one slot at a time until its reward is taken, ten at once while ten are held', () => {
    const { req, s, last, info, granted } = started();
    req(activity.msgc11257, s, { camp_id: 901 });
    const index = last<activity.msg11257>().index;
    // A wrong index is refused and leaves the draw kept, which is why the right index still works
    // next.
    req(activity.msgc11258, s, { camp_id: 901, index: index + 1 });
    expect(last<activity.msg11258>().m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
    req(activity.msgc11258, s, { camp_id: 901, index });
    expect([last<activity.msg11258>().index, granted.length]).toEqual([index, 1]);
    req(activity.msgc11260, s, { camp_id: 901 });
    expect(last<activity.msg11260>().indexs.length).toBe(10);
    // Tickets are counted in the camp, not in the bag: 12 at the start, less 1 and less 10, leaves
    // 1, too few for another ten.
    expect(info(901).camp.left_ticket).toBe(1);
    req(activity.msgc11260, s, { camp_id: 901 });
    expect(last<activity.msg11260>().m_nRetCode).toBe(ErrorCode.ERR_COST_LIMIT.code);
  });

  // The camp id in the second column is there to end the right camp. The hunt's request carries no
  // id, as that camp is found by its type.
  it.each([
    ['a rebate draw', 305, activity.msgc11263, { camp_id: 305, type: 1 }, activity.msg11263],
    ['ten rebate draws', 305, activity.msgc11263, { camp_id: 305, type: 10 }, activity.msg11263],
    ['a score exchange', 305, activity.msgc11264, { camp_id: 305, index: 1 }, activity.msg11264],
    ['a hunt', 402, activity.msgc11905, { count: 1 }, activity.msg11905],
    ['a ticket draw', 901, activity.msgc11257, { camp_id: 901 }, activity.msg11257],
    ['ten ticket draws', 901, activity.msgc11260, { camp_id: 901 }, activity.msg11260],
  ] as const)(
    'after its camp has ended, %s is refused and takes and gives nothing',
    (_, campId, cls, values, reply) => {
      const t = started();
      t.end(campId);
      t.req(cls as new () => object, t.s, values);
      // Untouched funds and grants show that the end is checked before anything is paid.
      expect([t.last<{ m_nRetCode: number }>().m_nRetCode, t.funds(), t.granted]).toEqual([
        ErrorCode.ERR_CAMP_ISOVER.code,
        1000,
        [],
      ]);
      // Each refusal must come in the reply class of its own request, not just carry the right
      // code.
      expect(t.last<object>()).toBeInstanceOf(reply);
    },
  );

  it('pays after the end the reward of a draw staked before it: the rebate draw’s and the ticket’s', () => {
    const t = started();
    // Both draws have to be staked before end() is called, because a new stake afterwards would be
    // refused.
    t.req(activity.msgc11263, t.s, { camp_id: 305, type: 1 });
    t.req(activity.msgc11257, t.s, { camp_id: 901 });
    const ticket = t.last<activity.msg11257>().index;
    t.end(305);
    t.end(901);
    t.req(activity.msgc11269, t.s, { camp_id: 305 });
    expect(t.last<activity.msg11269>().m_nRetCode).toBe(0);
    t.req(activity.msgc11258, t.s, { camp_id: 901, index: ticket });
    // The rebate draw cost 20 of the 1000. The ticket draw used a ticket of its camp and left the
    // funds alone, hence 980.
    expect([t.last<activity.msg11258>().m_nRetCode, t.funds(), t.granted]).toEqual([
      0,
      980,
      [
        [40003, 5, LocationType.RETURNCEL],
        [40003, 1, LocationType.BACKPACK],
      ],
    ]);
  });

  it('grants a wish: free first, then for a card, and the tower climbs with the prize shown', () => {
    const { req, s, sent, info, granted } = started(1);
    const wish = () => {
      // Empties the shared array in place, so that sent afterwards holds the messages of this one
      // wish.
      sent.length = 0;
      req(activity.msgc11213, s, { m_nCampId: 307, m_nCondId: 1 });
      // The wish's reply is not the last message, since the camp's detail follows it, so it is
      // looked up by class.
      return sent.filter((e) => e.msg instanceof activity.msg11213).at(-1)!.msg as activity.msg11213;
    };
    expect(wish().m_nRetCode).toBe(0);
    // only the detail follows a wish: no red dots that would open the camp again
    expect(sent.map((e) => e.msg.constructor)).toEqual([activity.msg11213, activity.msg11212]);
    let camp = info(307).camp;
    // the prize, of the layer reached, went into the backpack and is the one the tower shows
    const won = Object.values(info(307).cond as Record<string, { layer: number; item_id: number; count: number }>).find(
      (e) => e.layer === 1 && e.item_id === camp.sign_item,
    )!;
    expect([camp.layer, camp.daily_times, granted]).toEqual([1, 1, [[won.item_id, won.count, LocationType.BACKPACK]]]);
    // The free wish is gone, so this one takes the single card that started(1) provides.
    expect(wish().m_nRetCode).toBe(0);
    camp = info(307).camp;
    expect([camp.layer, granted.length]).toEqual([2, 2]);
    // no free wish and no card left
    expect(wish().m_nRetCode).toBe(ErrorCode.NOT_ENOUGH_ITEM.code);
  });

  it("keeps the wish tower's newest wishes in its log, so that its info still goes out after thousands of wishes", () => {
    // Funds of 3000 cover every wish of the loop, so none is refused for lack of a card.
    const { req, s, info, last } = started(3000);
    for (let i = 0; i < 3000; i++) req(activity.msgc11213, s, { m_nCampId: 307, m_nCondId: 1 });
    const log = info(307).camp.log as Array<{ name: string }>;
    // The log stops at LOG_SIZE however many wishes were made; without that cap its JSON would
    // grow with each one.
    expect([log.length, log[0].name]).toEqual([LOG_SIZE, '你']);
    const detail = last<activity.msg11212>();
    // the string its field carries: a longer one is refused
    expect(asStr(detail.m_strInfo, detail.constructor.name, 'm_strInfo')).toBe(detail.m_strInfo);
  });
});
