/*
 * Plays client requests against a role from `playingRole` and checks the reply codes, levels,
 * money and bag stones they leave. Each test builds its own role with `setup` and counts on the
 * starting levels and balances that the feature gives a role the first time its state is needed.
 * Prices and level limits come from the config tables, so the expected numbers change with those
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg11401,
  msg11402,
  msg11405,
  msgc11401,
  msgc11402,
  msgc11405,
} from '../../../game/messages/activity/divineSeal';
import { msg10613, msgc10613 } from '../../../game/messages/core/rune';
import { msg20101, msg20105, msg20121, msgc20101, msgc20105, msgc20121 } from '../../../game/messages/scene/companion';
import type { MsgClass } from '../../../game/messages/Codec';
import { MIN_KEY_VALUE } from '../../../game/messages/records';
import { playingRole } from '../playing.testutil';
import type { BagFeature } from './BagFeature';
import type { RoleStatsFeature } from './RoleStats';
import { AttrType } from '../../../game/constants/AttrType';

/** A new role in the game: its stoves' pieces, its soul power and a hundred diamonds. */
function setup() {
  const p = playingRole();
  // The tests rely on this being the bag's live map: read after a request, it shows what was paid.
  const money = p.feature<BagFeature>('bag').stateOf(p.s).money;
  const req = <T extends object>(cls: MsgClass<T>, values: Partial<T> = {}) => p.req(cls, values);
  return { ...p, s: p.s, money, req, sent: p.sent };
}

describe('PowerOneFeature', () => {
  it('raises a god stove for its pieces, activates one for free and refuses when short', () => {
    const p = setup();
    const { money, req } = p;
    // Stove 1 starts at level 1, so this step to 2 is paid; stoves 2 and 125 count as level 0 and
    // reach 1 for free.
    req(msgc10613, { m_nType: 1 });
    req(msgc10613, { m_nType: 2 });
    req(msgc10613, { m_nType: 125 });
    const replies = p.sentOf(msg10613);
    expect(replies.map((m) => [m.m_nRetCode, m.m_nType, m.m_nLevel])).toEqual([
      [0, 1, 2],
      [0, 2, 1],
      [0, 125, 1],
    ]);
    // the first blood jade level cost its row's price of pieces
    expect(money.get(MoneyType.FURNACE_XF)).toBe(400 - 80);
    // the cutting stove's next level asks 250 diamonds of the hundred held
    req(msgc10613, { m_nType: 125 });
    expect(p.sentOf(msg10613).pop()!.m_nRetCode).toBe(5106);
  });

  it('raises the companion a star for its soul power and answers a call with the state and cooldown', () => {
    const { req, sentOf, host } = setup();
    req(msgc20121);
    req(msgc20105);
    // A successful raise already pushes the companion's state, so the explicit request adds a
    // second, equal message.
    const infos = sentOf(msg20105);
    expect(infos.map((m) => [m.lv, m.star])).toEqual([
      [1, 2],
      [1, 2],
    ]);
    expect(sentOf(msg20121)[0].m_nRetCode).toBe(0);
    // The cooldown is sent as an absolute time, so it is measured from a clock reading taken just
    // before the call.
    const now = host.nowSeconds();
    req(msgc20101, { opt: 2, id: 5 });
    const call = sentOf(msg20101).pop()!;
    // Companion 5 has slot 4 of the state list, where 2 means summoned.
    expect([call.m_nRetCode, call.vecState[4], call.cd_time - now]).toEqual([0, 2, 10]);
  });

  it('refuses the star of the next grade to a role below the rebirth level it asks, and keeps the soul power', () => {
    const { req, sentOf, money } = setup();
    // Star 1 plus nine raises is star 10, the last of the grade, so the tenth request aims at
    // grade 2, star 1.
    for (let i = 0; i < 9; i++) req(msgc20121);
    // Read after the paid raises, so the comparison covers the refused one alone.
    const held = money.get(124);
    // grade 2 asks the first rebirth
    req(msgc20121);
    req(msgc20105);
    const info = sentOf(msg20105).pop()!;
    expect([sentOf(msg20121).map((m) => m.m_nRetCode), [info.lv, info.star], money.get(124)]).toEqual([
      [...Array<number>(9).fill(0), 3210],
      [1, 10],
      held,
    ]);
  });

  it('raises the companion’s power in its window by as much as a star raises the role’s', () => {
    const { req, sentOf, feature, s } = setup();
    const stats = feature<RoleStatsFeature>('stats');
    const shown = () => {
      req(msgc20105);
      return sentOf(msg20105).pop()!.power;
    };
    // Both readings must precede the raise. The window drops fractions, 65.8 to 65 and 131.6 to
    // 131, so it also steps by 66.
    const [before, role] = [shown(), stats.attrsOf(s).get(AttrType.POWER)!];
    req(msgc20121);
    // the warrior's first star row weighs 65.8, the second 131.6
    expect([before, shown(), stats.attrsOf(s).get(AttrType.POWER)! - role]).toEqual([65, 131, 66]);
  });

  it('raises a seal stone to its last level for its rows’ materials, then refuses; a seal activates once its base stones are full', () => {
    const { s, req, sentOf, feature } = setup();
    const bag = feature<BagFeature>('bag');
    // Activation needs stones 1, 2 and 3 full; the last two start at their top level 3, so stone 1
    // alone holds it back.
    req(msgc11402, { opt: 1, type: 1 });
    // level 1 to 2 takes three 灵木石晶, 2 to 3 four
    req(msgc11402, { opt: 2, type: 1 });
    // 3 + 4 = 7 pays for both raises. The third is refused for its level before payment is tried,
    // hence 7103 and not 2302.
    bag.grant(s, 54001, 7);
    req(msgc11402, { opt: 2, type: 1 });
    req(msgc11402, { opt: 2, type: 1 });
    req(msgc11402, { opt: 2, type: 1 });
    req(msgc11402, { opt: 1, type: 1 });
    expect(sentOf(msg11402).map((m) => m.m_nRetCode)).toEqual([7102, 2302, 0, 0, 7103, 0]);
    req(msgc11401);
    const info = sentOf(msg11401).pop()!;
    expect([info.activeTypeList, info.jishiList.find((j) => j.type === 1)?.lv]).toEqual([[1], 3]);
  });

  it('fills a seal’s pool with its stones, ten energy each, and fills nothing when a stone is short', () => {
    const { s, req, sentOf, feature, holdings } = setup();
    const bag = feature<BagFeature>('bag');
    const pool = () => {
      req(msgc11401);
      return sentOf(msg11401)
        .pop()!
        .shenYinList.find((e) => e.id === 10001)?.energy;
    };
    // A key below 100000 is the seal's own pool, filled with the first stone its row names.
    const fill = (value: number) =>
      req(msgc11405, { list: [Object.assign(new MIN_KEY_VALUE(), { key: 10001, value })] });
    const held = () => holdings().items.get(54011) ?? 0;
    const [energy, stones] = [pool(), held()];
    // One stone more than the bag holds, so the payment fails before any pool is changed.
    fill(stones + 1);
    expect([sentOf(msg11405).pop()!.m_nRetCode, pool(), held()]).toEqual([2102, energy, stones]);
    bag.grant(s, 54011, 3);
    fill(3);
    // Three stones at ten each take the pool from 400 to 430, and the bag returns to its count
    // before the grant.
    expect([sentOf(msg11405).pop()!.m_nRetCode, pool(), held()]).toEqual([0, energy! + 30, stones]);
  });
});
