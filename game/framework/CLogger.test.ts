/*
 * Drives `CLogger.Error` with argument lists and checks what reaches a silenced `console.error`. A
 * first text with %s, %d or %o arrives as one filled line; one without them, or with %c, passes on
 * unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLogger } from './CLogger';

afterEach(() => vi.restoreAllMocks());

describe('CLogger', () => {
  it.each([
    [
      ['CGameAOI onUpdateGuild 仙盟变更 m_nPlayerID=%d m_nGuildID=%d name=%s', 100001, 7, '青云'],
      ['CGameAOI onUpdateGuild 仙盟变更 m_nPlayerID=100001 m_nGuildID=7 name=青云'],
    ],
    [['CObjectPool GetObj 找不到资源 objName:%o', 'efx_a.lh'], ['CObjectPool GetObj 找不到资源 objName:efx_a.lh']],
    [
      ['no placeholders', 3],
      ['no placeholders', 3],
    ],
    [
      ['%c styled %s', 'color:red', 'x'],
      ['%c styled %s', 'color:red', 'x'],
    ],
  ])('writes %j to the console as %j', (args, written) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    CLogger.Error(...args);
    // The outer list expects exactly one call.
    expect(error.mock.calls).toEqual([written]);
  });
});
