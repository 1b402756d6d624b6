import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg11014, msg11601, msgc11014, msgc11601 } from '../../../game/messages/activity';
import { msg20043, msgc20007, msgc20043 } from '../../../game/messages/scene';
import { msg40094, msgc40094 } from '../../../game/messages/instance';
import type { Session } from '../host';
import { featureHost } from './featureHost.testutil';
import { NpcFeature, RIFT_CELL } from './NpcFeature';

const s = {} as Session;

describe('NpcFeature', () => {
  it("counts the day's heals by role and refuses past the last", () => {
    const again = {} as Session;
    const other = {} as Session;
    const roles = {
      roleOf: (c: Session) => (c === s || c === again ? { id: 7 } : c === other ? { id: 8 } : undefined),
    };
    const h = featureHost([new NpcFeature()], { roles });
    h.req(msgc11601, s, { opt: 0 });
    for (let i = 0; i < 5; i++) h.req(msgc11601, s, { opt: 1 });
    // the same role on a new connection
    h.req(msgc11601, again, { opt: 1 });
    const replies = h.sent.map((e) => e.msg as msg11601);
    expect(replies.map((m) => [m.m_nRetCode, m.num])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [0, 5],
      [ErrorCode.FUN_NOT_OPEN.code, 0],
    ]);
    h.req(msgc11601, other, { opt: 0 });
    expect((h.sent.at(-1)!.msg as msg11601).num).toBe(0);
  });

  it('answers the rift, the exchange counts and the families from the sample tables', () => {
    const h = featureHost([new NpcFeature()]);
    h.req(msgc40094, s);
    expect({ ...(h.sent[0].msg as msg40094).m_posTarget }).toMatchObject(RIFT_CELL);
    h.req(msgc11014, s);
    expect((h.sent[1].msg as msg11014).magic_palace.length).toBeGreaterThan(0);
    h.req(msgc20043, s, { type: 1 });
    expect((h.sent[2].msg as msg20043).boss_list.map((b) => b.count_list.length)).toEqual([2, 1]);
  });

  it('refuses entries into scenes the sample world lacks', () => {
    const h = featureHost([new NpcFeature()]);
    h.req(msgc20007, s, { m_nType: 1, m_nIdx: 1 });
    expect((h.sent[0].msg as { m_nRetCode: number }).m_nRetCode).toBe(ErrorCode.ERR_ENTER_SCENE_NOT_OPEN.code);
  });
});
