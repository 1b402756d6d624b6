/*
 * Covers the gift code request: one case redeems the sample code on a fresh role, and the refusals
 * are built from rows of name, code and expected error.
 */
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import { msg11217, msgc11217 } from '../../../game/messages/activity/campaignEvents';
import { GIFT_CODE } from '../features/SettingFeature';
import type { ClaimCase, Playing } from '../playing.testutil';

const exchange = (p: Playing, activation_code: string): void => p.req(msgc11217, { token: 0, activation_code });

/** The gift code of the settings window: the sample code's gift once a role. */
export const CODES_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'gift code: the sample code',
    act: (p) => exchange(p, GIFT_CODE),
    gives: { items: { 35000100: 1 }, money: { [M.Coin]: 2000 } },
  },
  ...(
    [
      ['the sample code again', GIFT_CODE, ErrorCode.ERR_ACTIVATION_CODE_MASK],
      ['a wrong code', 'XINSHOU667', ErrorCode.ERR_ACTIVATION_CODE_ERR],
      ['no code', '', ErrorCode.ERR_ACTIVATION_CODE_ENTRY],
      ['a code of the wrong length', 'ABC', ErrorCode.ERR_ACTIVATION_CODE_LEN],
    ] as const
  ).map(([name, code, refusal]): ClaimCase => ({
    name: `gift code: ${name}`,
    // Each refusal row redeems the sample code first. That makes the first row a repeat, and the
    // gift is in the holdings before they are compared, so the refused code must add nothing.
    setup: (p) => exchange(p, GIFT_CODE),
    act: (p) => exchange(p, code),
    refused: { reply: msg11217, code: refusal.code },
  })),
];
