/*
 * Plays a role through the settings messages and checks the replies after a trip through the
 * server's frame encoding and decoding, so the values compared are those a client would read. The
 * threshold steps build on each other, as the setting lives on with the role.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg11217, msgc11217 } from '../../../game/messages/activity/campaignEvents';
import { msg10122, msg10123, msgc10122, msgc10123 } from '../../../game/messages/core/rolePush';
import { decodeServerFrame, serverFrame } from '../frames';
import { playingRole } from '../playing.testutil';
import { GIFT_CODE } from './SettingFeature';

describe('SettingFeature', () => {
  it('keeps the HP potion threshold of the role: off at first, then what was set, a bad setting refused', () => {
    const p = playingRole();
    const asked = (): number => {
      p.req(msgc10123);
      return decodeServerFrame(msg10123, serverFrame(p.sentOf(msg10123).at(-1)!)).m_nUseValue;
    };
    // Returns the code, the type and the threshold now in force, which is the stored value and not
    // the one asked for.
    const set = (m_nType: number, m_nValue: number): number[] => {
      p.req(msgc10122, { m_nType, m_nValue });
      const m = decodeServerFrame(msg10122, serverFrame(p.sentOf(msg10122).at(-1)!));
      return [m.m_nRetCode, m.m_nType, m.m_nValue];
    };
    expect(asked()).toBe(0);
    expect(set(1, 80)).toEqual([0, 1, 80]);
    expect(asked()).toBe(80);
    // 150 is above 100, so the reply repeats the stored 80; the next line's unknown type 2 is
    // echoed back, again with 80.
    expect(set(1, 150)).toEqual([ErrorCode.PARAM_ERR.code, 1, 80]);
    expect(set(2, 50)).toEqual([ErrorCode.PARAM_ERR.code, 2, 80]);
    expect(set(1, 0)).toEqual([0, 1, 0]);
    expect(asked()).toBe(0);
  });

  it('lists the gift of the sample code in its reply', () => {
    const p = playingRole();
    p.req(msgc11217, { token: 0, activation_code: GIFT_CODE });
    const reply = decodeServerFrame(msg11217, serverFrame(p.sentOf(msg11217).at(-1)!));
    expect([reply.m_nRetCode, reply.VecRewardMsg.map((w) => [w.id, w.count])]).toEqual([
      0,
      [
        [35000100, 1],
        [MoneyType.Coin, 2000],
      ],
    ]);
  });
});
