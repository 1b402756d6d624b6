import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg11217, msgc11217 } from '../../../game/messages/activity/campaignEvents';
import { msg10122, msg10123, msgc10122, msgc10123 } from '../../../game/messages/core/rolePush';
import { decodeServerFrame, serverFrame } from '../frames';
import { changes, playingRole } from '../playing.testutil';
import { GIFT_CODE } from './SettingFeature';

describe('SettingFeature', () => {
  it('keeps the HP potion threshold of the role: off at first, then what was set, a bad setting refused', () => {
    const p = playingRole();
    const asked = (): number => {
      p.req(msgc10123);
      return decodeServerFrame(msg10123, serverFrame(p.sentOf(msg10123).at(-1)!)).m_nUseValue;
    };
    const set = (m_nType: number, m_nValue: number): number[] => {
      p.req(msgc10122, { m_nType, m_nValue });
      const m = decodeServerFrame(msg10122, serverFrame(p.sentOf(msg10122).at(-1)!));
      return [m.m_nRetCode, m.m_nType, m.m_nValue];
    };
    expect(asked()).toBe(0);
    expect(set(1, 80)).toEqual([0, 1, 80]);
    expect(asked()).toBe(80);
    expect(set(1, 150)).toEqual([ErrorCode.PARAM_ERR.code, 1, 80]);
    expect(set(2, 50)).toEqual([ErrorCode.PARAM_ERR.code, 2, 80]);
    expect(set(1, 0)).toEqual([0, 1, 0]);
    expect(asked()).toBe(0);
  });

  it('gives the gift of the sample code once a role; other codes give nothing', () => {
    const p = playingRole();
    const exchange = (activation_code: string) => {
      const before = p.holdings();
      const from = p.sent.length;
      p.req(msgc11217, { token: 0, activation_code });
      const replies = p.sentOf(msg11217, from).map((m) => decodeServerFrame(msg11217, serverFrame(m)));
      return {
        codes: replies.map((r) => r.m_nRetCode),
        rewards: replies.flatMap((r) => r.VecRewardMsg.map((w) => [w.id, w.count])),
        got: changes(before, p.holdings()),
      };
    };
    const nothing = { items: {}, money: {} };
    expect(exchange(GIFT_CODE)).toEqual({
      codes: [0],
      rewards: [
        [35000100, 1],
        [MoneyType.Coin, 2000],
      ],
      got: { items: { 35000100: 1 }, money: { [MoneyType.Coin]: 2000 } },
    });
    expect(p.unfloated).toEqual([]);
    for (const [code, refusal] of [
      [GIFT_CODE, ErrorCode.ERR_ACTIVATION_CODE_MASK],
      ['XINSHOU667', ErrorCode.ERR_ACTIVATION_CODE_ERR],
      ['', ErrorCode.ERR_ACTIVATION_CODE_ENTRY],
      ['ABC', ErrorCode.ERR_ACTIVATION_CODE_LEN],
    ] as const)
      expect([code, exchange(code)]).toEqual([code, { codes: [refusal.code], rewards: [], got: nothing }]);
  });
});
