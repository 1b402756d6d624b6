/*
 * Follows the scene data through entering a map: a start message is checked, held until the role
 * data is ready, and then turned into map ids, dungeon id, position and a scene switch. The scene
 * switch and the network send are replaced by recorders, so the cases see which map was asked for
 * and which messages went out, with no scene loaded. The headless clock stands still until a case
 * advances it, which makes the 200 ms wait after the role data exact. Messages and events go in
 * through the dispatcher, as the handlers registered in OnInit expect.
 */
import { CGlobalValue } from '../framework/CGlobalValue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { startHeadless } from '../../test/engine';
import { ConfigBase } from '../config/ConfigBase';
import { CFirstEnterPrepare } from '../startup/CFirstEnterPrepare';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { CGameData } from '../constants/CGameData';
import { msg20001, msg20002 } from '../messages/scene';
import { msg10006 } from '../messages/core';
import { CNetMgr } from '../net/CNetMgr';
import { CSceneData } from './CSceneData';
import { CSceneManager } from './CSceneManager';
import { InstallWorldLinks } from './WorldLinks';

/**
 * Builds a server start; pos.y keeps the message's default unless a case sets it.
 */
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
  let sentMsgs: object[];
  let switches: number[];
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => {
    clock = startHeadless();
    // Without these links the scene data has no switch function, and taking a start would throw.
    InstallWorldLinks();
    log = CLogger.capture();
    ConfigBase.UseDocs({
      tb_map: Object.fromEntries(
        [1002, 1003, 2001, 2002].map((id) => [id, { id, name: '图' + id, width: 60, height: 40 }]),
      ),
      tb_fuben_list: {
        // two rows name map 2001: the lower id wins
        5: { id: 5, values: [{ id: 501, mapid: 2001 }] },
        3: { id: 3, values: [{ id: 301, mapid: 2001 }] },
        4: {
          id: 4,
          values: [
            { id: 401, mapid: 2002 },
            { id: 402, mapid: 1002 },
          ],
        },
      },
    });
    const sd = CSceneData.GetInstance();
    // OnLogout puts the role readiness, both map ids and the position back to their starting
    // values and drops waiting timers; OnInit then registers the handlers. The order matters
    // because each case counts on starts being held at first.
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
    sentMsgs = [];
    vi.spyOn(CNetMgr.GetInstance(), 'Send').mockImplementation((m) => {
      sentMsgs.push(m);
      // The class's static NAME tells which message was sent, since the object's fields alone do
      // not.
      sent.push((m.constructor as unknown as { NAME: string }).NAME);
      return true;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    log.stop();
    ConfigBase.ResetTables();
  });

  // Both starts arrive too early and share one slot, so 2001 replaces 1002 and the scene for 1002
  // is never asked for.
  it('holds a start until 200 ms after the role data, then switches to the latest one', () => {
    CEventDispatcher.EmitNet('msg20001', start(1002, 60, 40));
    CEventDispatcher.EmitNet('msg20001', start(2001, 5, 6));
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
    clock.advance(199);
    expect(switches).toEqual([]);
    clock.advance(1);
    expect(switches).toEqual([2001]);
    // A held start does not touch the ids, so the previous map is 0 and not 1002. The dungeon rows
    // are searched by id, so entry 301 of row 3 is found before 501 of row 5.
    expect([CSceneData.curMapId, CSceneData.prevMapId, CSceneData.curFbId]).toEqual([2001, 0, 301]);
    expect(CSceneData.roleOriginPos).toMatchObject({ x: 5, z: 6 });
    // Called by hand, because the replaced switch does nothing that would report the entry.
    CSceneData.GetInstance().RequestEnterFinish();
    expect(sent).toEqual(['msgc20002']);
    expect(log.lines).toContain('CSceneData RequestEnterFinish msgc20002');
  });

  it('a start to a map the client does not know is refused with a line: the player stays on its map', () => {
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
    clock.advance(200);
    CEventDispatcher.EmitNet('msg20001', start(1002, 1, 1));
    CEventDispatcher.EmitNet('msg20001', start(65535, 2, 2));
    // The map row is looked up before any state changes, so the refused start leaves map, previous
    // map and position as the first one set them.
    expect([switches, CSceneData.curMapId, CSceneData.prevMapId, CSceneData.roleOriginPos]).toEqual([
      [1002],
      1002,
      0,
      { x: 1, y: 0, z: 1 },
    ]);
    expect(log.errors).toEqual(['CSceneData onRespEnterSceStart unknown mapId=65535']);
  });

  it('a later start switches at once; the server’s finish raises the entry-finished event', () => {
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
    clock.advance(200);
    CEventDispatcher.EmitNet('msg20001', start(1002, 1, 1));
    CEventDispatcher.EmitNet('msg20001', start(1003, 2, 2));
    expect(switches).toEqual([1002, 1003]);
    // No dungeon row names map 1003, which gives dungeon id 0.
    expect([CSceneData.curMapId, CSceneData.prevMapId, CSceneData.curFbId]).toEqual([1003, 1002, 0]);
    let finished = 0;
    CEventDispatcher.AddNotice(EventCode.SERVER_ENTER_SCENE_FINISH, this, () => finished++);
    CEventDispatcher.EmitNet('msg20002', new msg20002());
    expect(finished).toBe(1);
  });

  // The login time takes the first clock value set while it is 0: 1000 is taken and 1200 is not.
  // The scene start puts it back to 0, so 1300 is taken next.
  it('each scene entry sets the login time back to 0, so the next server clock sets it again', () => {
    const gv = CGlobalValue.GetInstance();
    gv.loginTime = 0;
    gv.serverTimeCurr = 1000;
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
    clock.advance(200);
    gv.serverTimeCurr = 1200;
    expect(gv.loginTime).toBe(1000);
    CEventDispatcher.EmitNet('msg20001', start(1002, 1, 1));
    expect(gv.loginTime).toBe(0);
    gv.serverTimeCurr = 1300;
    expect(gv.loginTime).toBe(1300);
  });

  it('a start 100 ms after the role data waits for the 200 ms mark; the position stays as the server sent it', () => {
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
    clock.advance(100);
    // The position lies far outside the 60 x 40 map on purpose: the scene data stores it as
    // received, without clamping.
    const m = start(2002, 900, 700);
    m.pos.y = 3;
    CEventDispatcher.EmitNet('msg20001', m);
    // The delay runs from the role data, not from the start: 100 + 99 ms is still one short of
    // 200.
    clock.advance(99);
    expect(switches).toEqual([]);
    clock.advance(1);
    expect(switches).toEqual([2002]);
    // only a dungeon's first entry names its map
    expect(CSceneData.curFbId).toBe(401);
    expect(CSceneData.roleOriginPos).toEqual({ x: 900, y: 3, z: 700 });
    expect(log.lines).toContain('CSceneData onRespEnterSceStart mapId: 2002');
  });

  it('a logout forgets the map and the position but keeps the dungeon and a held start', () => {
    const sd = CSceneData.GetInstance();
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
    clock.advance(200);
    CEventDispatcher.EmitNet('msg20001', start(2001, 5, 6));
    sd.lastFlyId = 12;
    sd.OnLogout();
    sd.OnInit();
    expect([CSceneData.curMapId, CSceneData.prevMapId, CSceneData.curFbId, sd.lastFlyId]).toEqual([0, 0, 301, 12]);
    expect(CSceneData.roleOriginPos).toEqual({ x: 0, y: 0, z: 0 });
    expect(sd.roleInited).toBe(false);
    // The logout took back the role readiness, so this start is held again and the list still
    // shows the one earlier switch.
    CEventDispatcher.EmitNet('msg20001', start(1002, 1, 1));
    expect(switches).toEqual([2001]);
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
    clock.advance(200);
    // the first start after the logout comes from no map
    expect(switches).toEqual([2001, 1002]);
    // Row 4 does name map 1002, but in its second entry, 402; just the first entry of a row is
    // read, so the dungeon id is 0.
    expect([CSceneData.curMapId, CSceneData.prevMapId, CSceneData.curFbId]).toEqual([1002, 0, 0]);
  });

  // The anchor is written when an own character is found; the finish event is raised either way.
  it('without an own character the server’s finish leaves the fighting anchor alone', () => {
    CGameData.autoPoint = { x: 9, y: 9 };
    let finished = 0;
    CEventDispatcher.AddNotice(EventCode.SERVER_ENTER_SCENE_FINISH, this, () => finished++);
    CEventDispatcher.EmitNet('msg20002', new msg20002());
    expect([CGameData.autoPoint, finished]).toEqual([{ x: 9, y: 9 }, 1]);
  });

  it('sends the teleport requests with their ids', () => {
    const sd = CSceneData.GetInstance();
    sd.RequestEnterScene(3);
    sd.RequestEnterSceneByTeleport(1100000004);
    // Spreading each message into a plain object compares its fields alone; the classes are
    // checked by name on the next line.
    expect(sentMsgs.map((m) => ({ ...m }))).toEqual([{ m_nTeleportID: 3 }, { telprotUid: 1100000004 }]);
    expect(sent).toEqual(['msgc20001', 'msgc20030']);
  });
});
