import { afterEach, describe, expect, it } from 'vitest';
import { msg41700, msg41701 } from '../messages/cross/territory';
import { KF_GUILD_MANOR_INFO } from '../messages/records';
import { CEventDispatcher } from './CEventDispatcher';
import { ownCopy, type DeepReadonly } from './DeepReadonly';

const owner = {};
afterEach(() => CEventDispatcher.RemoveCaller(owner));

describe('a network listener gets the shared message read-only', () => {
  // The type check is the test: it fails when any line marked below compiles.
  it('does not compile an edit, a mutable listener or a mutable keeper', () => {
    CEventDispatcher.AddNoticeNet(msg41701, owner, (m) => {
      // @ts-expect-error the list is every listener's
      m.m_nRoleIdS.push(9);
      // @ts-expect-error so is each field
      m.m_nRetCode = 1;
    });
    // @ts-expect-error a listener that takes the writable class could edit what the others see
    CEventDispatcher.AddNoticeNet(msg41701, owner, (_m: msg41701) => {});
    CEventDispatcher.AddNoticeNet(msg41700, owner, (m) => {
      // @ts-expect-error nested records are read-only too
      m.m_nKfGuildManorInfo[0].m_nGuildName = '';
      // @ts-expect-error a keeper of the writable class cannot take it
      const kept: msg41700 = m;
      void kept;
    });
    const keep: { reply: DeepReadonly<msg41701> | null } = { reply: null };
    CEventDispatcher.AddNoticeNet(msg41701, owner, (m) => (keep.reply = m));
    expect(CEventDispatcher.Count(msg41701.NAME)).toBe(3);
  });

  it('copies deeply for a keeper that edits its own, keeping each class', () => {
    const src = Object.assign(new msg41700(), {
      m_nKfGuildManorInfo: [Object.assign(new KF_GUILD_MANOR_INFO(), { m_nManorId: 2, m_nGuildName: '天下会' })],
    });
    const own = ownCopy<msg41700>(src);
    own.m_nKfGuildManorInfo[0].m_nGuildName = '别家';
    own.m_nKfGuildManorInfo.push(new KF_GUILD_MANOR_INFO());
    expect([src.m_nKfGuildManorInfo.length, src.m_nKfGuildManorInfo[0].m_nGuildName]).toEqual([1, '天下会']);
    expect([own instanceof msg41700, own.m_nKfGuildManorInfo[0] instanceof KF_GUILD_MANOR_INFO]).toEqual([true, true]);
  });
});
