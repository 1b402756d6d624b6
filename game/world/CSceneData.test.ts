import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { startHeadless } from '../../test/engine';
import { ConfigBase } from '../config/ConfigBase';
import { CFirstEnterPrepare } from '../startup/CFirstEnterPrepare';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { msg20001, msg20002 } from '../messages/scene';
import { msg10006 } from '../messages/core';
import { CNetMgr } from '../net/CNetMgr';
import { CSceneData } from './CSceneData';
import { CSceneManager } from './CSceneManager';

function start(mapId: number, x: number, z: number): msg20001 {
  const m = new msg20001();
  m.m_nMapID = mapId;
  m.pos.x = x;
  m.pos.z = z;
  return m;
}

describe('CSceneData scene entry', () => {
  let clock: HeadlessBackend;
  let sent: string[];
  let switches: number[];
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => {
    clock = startHeadless();
    log = CLogger.capture();
    ConfigBase.UseDocs({ tb_fuben_list: { 3: { id: 3, values: [{ id: 301, mapid: 2001 }] } } });
    const sd = CSceneData.GetInstance();
    sd.OnLogout();
    sd.OnInit();
    CSceneManager.GetInstance().isEnterGame = true;
    vi.spyOn(CFirstEnterPrepare.GetInstance(), 'LoadGameNeededResources').mockImplementation(() => {});
    switches = [];
    // The switch itself is the scene manager's: here only which map it is asked for.
    vi.spyOn(CSceneManager.GetInstance(), 'SwitchScene').mockImplementation(() => {
      switches.push(CSceneData.curMapId);
    });
    sent = [];
    vi.spyOn(CNetMgr.GetInstance(), 'Send').mockImplementation((m) => {
      sent.push((m.constructor as unknown as { NAME: string }).NAME);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    log.stop();
    ConfigBase.ResetTables();
  });

  it('holds a start until 200 ms after the role data, then switches to the latest one', () => {
    CEventDispatcher.EmitNet('msg20001', start(1002, 60, 40));
    CEventDispatcher.EmitNet('msg20001', start(2001, 5, 6));
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
    clock.advance(199);
    expect(switches).toEqual([]);
    clock.advance(1);
    expect(switches).toEqual([2001]);
    expect([CSceneData.curMapId, CSceneData.prevMapId, CSceneData.curFbId]).toEqual([2001, 0, 301]);
    expect(CSceneData.roleOriginPos).toMatchObject({ x: 5, z: 6 });
    CSceneData.GetInstance().RequestEnterFinish();
    expect(sent).toEqual(['msgc20002']);
    expect(log.lines).toContain('CSceneData RequestEnterFinish msgc20002');
  });

  it('a later start switches at once; the server’s finish raises the entry-finished event', () => {
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
    clock.advance(200);
    CEventDispatcher.EmitNet('msg20001', start(1002, 1, 1));
    CEventDispatcher.EmitNet('msg20001', start(1003, 2, 2));
    expect(switches).toEqual([1002, 1003]);
    expect([CSceneData.curMapId, CSceneData.prevMapId, CSceneData.curFbId]).toEqual([1003, 1002, 0]);
    let finished = 0;
    CEventDispatcher.AddNotice(EventCode.SERVER_ENTER_SCENE_FINISH, this, () => finished++);
    CEventDispatcher.EmitNet('msg20002', new msg20002());
    expect(finished).toBe(1);
  });
});
