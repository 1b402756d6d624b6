import { describe, expect, it } from 'vitest';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg11401, msg11402, msgc11401, msgc11402 } from '../../../game/messages/activity/divineSeal';
import { msg10613, msgc10613 } from '../../../game/messages/core/rune';
import { msg20101, msg20105, msg20121, msgc20101, msgc20105, msgc20121 } from '../../../game/messages/scene/companion';
import type { Session } from '../host';
import { featureHost } from './featureHost.testutil';
import { PowerOneFeature } from './PowerOneFeature';

function setup() {
  const s = {} as Session;
  const money = new Map<number, number>([[MoneyType.DIAMOND, 100]]);
  const roles = { roleOf: () => ({ id: 100001 }) };
  const bag = { name: 'bag', stateOf: () => ({ money }) };
  const sceneEntry = { onEntryFinished: () => undefined };
  const h = featureHost([new PowerOneFeature()], { roles, bag, sceneEntry });
  return { s, money, ...h };
}

describe('PowerOneFeature', () => {
  it('raises a god stove for its pieces, activates one for free and refuses when short', () => {
    const { s, money, sent, req } = setup();
    req(msgc10613, s, { m_nType: 1 });
    req(msgc10613, s, { m_nType: 2 });
    req(msgc10613, s, { m_nType: 125 });
    const replies = sent.filter((e) => e.msg instanceof msg10613).map((e) => e.msg as msg10613);
    expect(replies.map((m) => [m.m_nRetCode, m.m_nType, m.m_nLevel])).toEqual([
      [0, 1, 2],
      [0, 2, 1],
      [0, 125, 1],
    ]);
    // the first blood jade level cost its row's price of pieces
    expect(money.get(MoneyType.FURNACE_XF)).toBe(400 - 80);
    sent.length = 0;
    req(msgc10613, s, { m_nType: 125 });
    expect((sent[0].msg as msg10613).m_nRetCode).not.toBe(0);
  });

  it('raises the companion a star for its soul power and answers a call with the state and cooldown', () => {
    const { s, sent, req } = setup();
    req(msgc20121, s);
    req(msgc20105, s);
    const infos = sent.filter((e) => e.msg instanceof msg20105).map((e) => e.msg as msg20105);
    expect(infos.map((m) => [m.lv, m.star])).toEqual([
      [1, 2],
      [1, 2],
    ]);
    expect((sent.find((e) => e.msg instanceof msg20121)!.msg as msg20121).m_nRetCode).toBe(0);
    req(msgc20101, s, { opt: 2, id: 5 });
    const call = sent.filter((e) => e.msg instanceof msg20101).pop()!.msg as msg20101;
    expect([call.m_nRetCode, call.vecState[4], call.cd_time]).toEqual([0, 2, 10]);
  });

  it('raises a seal stone to its last level, then refuses; a seal activates once its base stones are full', () => {
    const { s, sent, req } = setup();
    req(msgc11402, s, { opt: 1, type: 1 });
    req(msgc11402, s, { opt: 2, type: 1 });
    req(msgc11402, s, { opt: 2, type: 1 });
    req(msgc11402, s, { opt: 2, type: 1 });
    req(msgc11402, s, { opt: 1, type: 1 });
    const codes = sent.filter((e) => e.msg instanceof msg11402).map((e) => (e.msg as msg11402).m_nRetCode === 0);
    expect(codes).toEqual([false, true, true, false, true]);
    req(msgc11401, s);
    const info = sent.filter((e) => e.msg instanceof msg11401).pop()!.msg as msg11401;
    expect([info.activeTypeList, info.jishiList.find((j) => j.type === 1)?.lv]).toEqual([[1], 3]);
  });
});
