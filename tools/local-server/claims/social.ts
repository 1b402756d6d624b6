import { msg10701, msgc10703 } from '../../../game/messages/core';
import type { ClaimCase, Playing } from '../playing.testutil';

/** The starting mail that carries attachments. */
const giftMail = (p: Playing): number =>
  p.sentOf(msg10701)[0].m_vecMails.find((m) => m.m_vecItems.length > 0)!.m_nMailId;
const read = (p: Playing): void => p.req(msgc10703, { m_nOpt: 3, m_nMailId: giftMail(p) });
const take = (p: Playing): void => p.req(msgc10703, { m_nOpt: 2, m_nMailId: giftMail(p) });
const GIFT = { 30003001: 5, 10102: 1 };

/** The mailbox: a mail's attachments, taken one mail at a time or all at once. */
export const SOCIAL_CLAIMS: readonly ClaimCase[] = [
  { name: 'mail: 提取 of the read starting mail', setup: read, act: take, gives: { items: GIFT } },
  { name: 'mail: 一键提取', act: (p) => p.req(msgc10703, { m_nOpt: 1, m_nMailId: 0 }), gives: { items: GIFT } },
  {
    name: 'mail: 提取 and 一键提取 of a mail already taken',
    setup: (p) => {
      read(p);
      take(p);
    },
    act: (p) => {
      take(p);
      p.req(msgc10703, { m_nOpt: 1, m_nMailId: 0 });
    },
    gives: {},
  },
];
