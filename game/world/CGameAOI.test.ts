import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CPoolManager } from '../framework/CPoolManager';
import { msg10100 } from '../messages/core';
import { CAOINetwork } from '../net/CAOINetwork';
import { POOLED_AOI, registerNetPools } from '../net/net.testutil';
import { CGameAOI } from './CGameAOI';

beforeEach(() => {
  startHeadless();
  registerNetPools();
  for (const [kind] of POOLED_AOI) CPoolManager.getInstance().clear('aoi' + kind);
  CPoolManager.getInstance().clear('msg10100');
});

describe('area-of-interest handler', () => {
  it('takes the decoder’s events and returns the attribute, attack and deletion records to their pools', () => {
    const h = CGameAOI.GetInstance();
    expect(CAOINetwork.handler).toBe(h);
    const pm = CPoolManager.getInstance();
    for (const [kind] of POOLED_AOI) h.AoiHandler(pm.get('aoi' + kind), kind);
    const kept = POOLED_AOI.map(([k]) => k).filter((k) => pm.size('aoi' + k) > 0);
    expect(kept.sort((a, b) => a - b)).toEqual([7, 9, 11]);
  });

  it('returns the pooled role update after handling it', () => {
    CGameAOI.GetInstance();
    const msg = CPoolManager.getInstance().get<msg10100>('msg10100')!;
    CEventDispatcher.EmitNet(msg10100.NAME, msg);
    expect(CPoolManager.getInstance().size('msg10100')).toBe(1);
  });
});
