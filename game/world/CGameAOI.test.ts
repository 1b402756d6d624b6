import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CPoolManager } from '../framework/CPoolManager';
import { msg10100 } from '../messages/core';
import { AOI_ADD_NPC, AOI_MOVE } from '../messages/records';
import { CAOINetwork } from '../net/CAOINetwork';
import { aoiBatch, POOLED_AOI, received, registerNetPools, structBytes } from '../net/net.testutil';
import { CGameAOI } from './CGameAOI';

beforeEach(() => {
  startHeadless();
  registerNetPools();
  for (const [kind] of POOLED_AOI) CPoolManager.getInstance().clear('aoi' + kind);
  CPoolManager.getInstance().clear('msg10100');
});

describe('area-of-interest handler', () => {
  it('takes the decoder’s events and returns every pooled record to its pool; others are left alone', () => {
    const h = CGameAOI.GetInstance();
    expect(CAOINetwork.handler).toBe(h);
    const pm = CPoolManager.getInstance();
    for (const [kind] of POOLED_AOI) h.AoiHandler(pm.get('aoi' + kind), kind);
    h.AoiHandler(new AOI_ADD_NPC(), 3);
    expect(POOLED_AOI.map(([k]) => pm.size('aoi' + k))).toEqual(POOLED_AOI.map(() => 1));
  });

  it('a batch of moves through the decoder and this handler reuses one record', () => {
    CGameAOI.GetInstance();
    const pm = CPoolManager.getInstance();
    const batch = aoiBatch([1, 2, 3].map((id): [number, number[]] => [8, structBytes(AOI_MOVE, { m_nAvatarID: id })]));
    const first = pm.get<AOI_MOVE>('aoi8')!;
    pm.recycle('aoi8', first);
    const b = received(batch);
    b.pos = 2;
    CAOINetwork.GetInstance().Decode(b);
    expect(pm.size('aoi8')).toBe(1);
    expect(pm.get<AOI_MOVE>('aoi8')).toBe(first);
    expect(first.m_nAvatarID).toBe(3);
  });

  it('returns the pooled role update after handling it', () => {
    CGameAOI.GetInstance();
    const msg = CPoolManager.getInstance().get<msg10100>('msg10100')!;
    CEventDispatcher.EmitNet(msg10100.NAME, msg);
    expect(CPoolManager.getInstance().size('msg10100')).toBe(1);
  });
});
