/*
 * Lists the console's claim cases. A command is sent as a chat line made of a prefix, an id and a
 * count, so '40003 7' after the item prefix gives seven of item 40003. Unknown ids, zero counts
 * and unknown commands carry neither gives nor refused, which the claims test reads as no change
 * at all; no particular reply is checked for them.
 */
import { CHANNEL } from '../../../game/constants/CHANNEL';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import { msg10423, msgc10104, msgc10423 } from '../../../game/messages/core';
import { CONSOLE } from '../features/ConsoleFeature';
import { MUSTDO } from '../features/DailyFeature';
import type { ClaimCase, Playing } from '../playing.testutil';

/** A console line, as the console sends it: on the system channel, to the role itself. */
const command = (text: string) => (p: Playing) =>
  p.req(msgc10104, { m_nChannel: CHANNEL.SYSTEM, m_strMsg: text, m_nTargetID: p.playerId });

/** The developer console's commands and the item tip's 添加道具. */
export const CONSOLE_CLAIMS: readonly ClaimCase[] = [
  { name: '添加货币: 999999 金币', act: command(CONSOLE.money + '1 999999'), gives: { money: { [M.Gold]: 999999 } } },
  {
    name: '添加货币: 绑玉',
    act: command(CONSOLE.money + `${M.BJADE} 999999`),
    gives: { money: { [M.BJADE]: 999999 } },
  },
  { name: '添加道具: 7 强化石', act: command(CONSOLE.addItem + '40003 7'), gives: { items: { 40003: 7 } } },
  // the tip sends the row's group size
  {
    name: '添加道具 in the tip: a stack of 精炼石',
    act: command(CONSOLE.addItem + '505 999'),
    gives: { items: { 505: 999 } },
  },
  {
    name: '添加道具: a ground-only id gives what its pickup gives',
    act: command(CONSOLE.addItem + '20001 2'),
    gives: { items: { 30003001: 2 } },
  },
  { name: '添加道具: an id without a row gives nothing', act: command(CONSOLE.addItem + '99999999 5') },
  { name: '添加道具: a count of 0 gives nothing', act: command(CONSOLE.addItem + '40003 0') },
  { name: '添加货币: a kind that is no money gives nothing', act: command(CONSOLE.money + '40003 5') },
  { name: 'a command the stand-in does not know gives nothing', act: command('/gmcode level 80') },
  {
    name: 'must-do: a console command is no word on the world channel',
    setup: command(CONSOLE.money + '1 5'),
    // The setup has already sent a chat line, but on the system channel. Were it counted as
    // MUSTDO.CHAT, this reward would be paid and not refused. The 5 元宝 it gives arrive before the
    // holdings are compared.
    act: (p) => p.req(msgc10423, { m_nId: MUSTDO.CHAT }),
    refused: { reply: msg10423, code: ErrorCode.DAILY_NOT_COMPLETE.code },
  },
];
