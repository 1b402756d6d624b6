/*
 * Drives the PK mode handler through a test host whose `roles` feature knows a single session,
 * matched by identity. Messages are read in sending order, so the answer must come before the
 * attribute frame.
 */
import { describe, expect, it } from 'vitest';
import { AttrType } from '../../../game/constants/AttrType';
import { msg10101, msgc10101 } from '../../../game/messages/core';
import type { Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import { clientAoiEvents, featureHost } from './featureHost.testutil';
import { PkModeFeature } from './PkModeFeature';

describe('PkModeFeature', () => {
  it('takes a mode a player may choose, answers it and updates the role attribute; refuses any other', () => {
    const s = {} as Session;
    const roles = { roleOf: (x: Session) => (x === s ? { id: 100001 } : undefined) };
    const { sent, req } = featureHost([new PkModeFeature()], { roles });
    req(msgc10101, s, { m_nPKMode: 5 });
    const [reply, update] = sent.map((e) => e.msg);
    expect([(reply as msg10101).m_nRetCode, (reply as msg10101).m_nPKMode]).toEqual([0, 5]);
    expect(update).toBeInstanceOf(AoiBatchFrame);
    const [event] = clientAoiEvents(update);
    expect([
      event.record.m_nAvatarID,
      event.record.m_vecAttr.map((a: { attrkey: number; attrvalue: number }) => [a.attrkey, a.attrvalue]),
    ]).toEqual([100001, [[AttrType.PK_MODE, 5]]]);
    // Emptied in place, so the last check sees nothing but the refusals.
    sent.length = 0;
    req(msgc10101, s, { m_nPKMode: 1 });
    // A fresh object has no role, so this is refused whatever the mode; a refusal sends one
    // message and no attribute frame.
    req(msgc10101, {} as Session, { m_nPKMode: 2 });
    expect(sent.map((e) => (e.msg as msg10101).m_nRetCode)).toEqual([1111, 1111]);
  });
});
