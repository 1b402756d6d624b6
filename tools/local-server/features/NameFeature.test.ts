/*
 * Checks that account, role and guild names past their limits are refused with the right code, and
 * that an oversized name costs no more segmenting work than its limit allows. Each table row
 * supplies the request to send, and one parameterised test runs them all.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg10001, msg10003, msgc10001, msgc10003 } from '../../../game/messages/core/account';
import { msg30003, msgc30003 } from '../../../game/messages/guild';
import { longestSegmented } from '../../../test/segmented';
import { playingRole, type Page } from '../playing.testutil';
import { GUILD_NAME_MAX } from './GuildFeature';
import { ACCOUNT_NAME_MAX, ROLE_NAME_MAX } from './NameFeature';

/** Each request that names something, its limit in characters, and the code that refuses a name past it. */
const NAMED: ReadonlyArray<[string, number, number, (p: Page, name: string) => number]> = [
  [
    'an account registered',
    ACCOUNT_NAME_MAX,
    ErrorCode.PARAM_ERR.code,
    (p, name) => {
      // The name is plain letters, so it passes the character pattern and the refusal comes from
      // its length.
      p.req(msgc10001, { m_strUserName: name });
      return p.sentOf(msg10001).at(-1)!.m_nRetCode;
    },
  ],
  [
    'a role created',
    ROLE_NAME_MAX,
    ErrorCode.PARAM_ERR.code,
    (p, name) => {
      p.req(msgc10003, { m_strNickname: name, m_nProfession: 1, m_nSex: 1 });
      return p.sentOf(msg10003).at(-1)!.m_nRetCode;
    },
  ],
  [
    'a guild founded',
    GUILD_NAME_MAX,
    ErrorCode.GUILD_NAME_TO_LONG.code,
    (p, name) => {
      p.req(msgc30003, { m_strGuildName: name });
      return p.sentOf(msg30003).at(-1)!.m_nRetCode;
    },
  ],
];

describe('a name past its limit', () => {
  it.each(NAMED)('is refused for %s at the cost of its limit, however long it is sent', async (_, max, code, send) => {
    const p = playingRole();
    let got = -1;
    // Starting from -1, the code can match only if the callback really ran.
    const units = await longestSegmented(() => (got = send(p, 'a'.repeat(65_535))));
    // The bound grows with the limit, not the input: for a role name of 7 it is 8 × 20 = 160
    // units, against 65,535 characters sent.
    expect([got, units <= (max + 1) * 20]).toEqual([code, true]);
    // one past the limit is refused the same
    expect(send(p, 'b'.repeat(max + 1))).toBe(code);
  });
});
