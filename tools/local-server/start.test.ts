// The client's own HTTP client and network stack against the stand-ins started as `npm start` starts them:
// the server list names the game server, the login chain runs over real frames, the heartbeat sets the clock.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { WebSocketClient } from '../../engine/net/WebSocketClient';
import { startHeadless } from '../../test/engine';
import { EventCode } from '../../game/constants/EventCode';
import { CEventDispatcher } from '../../game/framework/CEventDispatcher';
import { CGlobalValue } from '../../game/framework/CGlobalValue';
import { CLogger } from '../../game/framework/CLogger';
import type { MsgClass } from '../../game/messages/Codec';
import {
  msg10001,
  msg10002,
  msg10003,
  msg10006,
  msgc10001,
  msgc10002,
  msgc10003,
  msgc10006,
} from '../../game/messages/core/account';
import { msg20001 } from '../../game/messages/scene/scene';
import { CGlobalPath } from '../../game/net/CGlobalPath';
import { CHttpMgr } from '../../game/net/CHttpMgr';
import { CNetMgr } from '../../game/net/CNetMgr';
import { CNetSocket } from '../../game/net/CNetSocket';
import { installPlatform, Platform } from '../../game/platform/Platform';
import { applySettings, resetSettings } from '../../game/config/settings';
import { CHelper } from '../../game/ui/helpers/CHelper';
import { startLocalServers, type LocalServers } from './start';
import type { DeepReadonly } from '../../game/framework/DeepReadonly';

/**
 * Half a second past a whole second: 1766000000500 ms is 1766000000.5 s, and the checks below
 * expect 1766000000, so they also show that the fraction is dropped and not rounded up.
 */
const NOW = 1766000000500;
const owner = {};

/** Registers a one-time listener for `cls` and resolves with the delivered message. */
function awaitNet<T>(cls: MsgClass<T>): Promise<DeepReadonly<T>> {
  // Call this before sending the request, so that the listener is in place when the answer comes.
  // The promise has no reject path: a message that does not arrive shows up as a test timeout.
  return new Promise((resolve) => CEventDispatcher.AddNoticeOnceNet(cls, owner, (m: DeepReadonly<T>) => resolve(m)));
}

/**
 * Adds the test's own event name to the payload types, so that the dispatcher calls below
 * type-check with a string reply. It has no effect at run time.
 */
declare module '../../game/framework/EventPayloads' {
  interface EventPayloads {
    /** The web service's server list, as text. */
    TEST_RECOM: [reply: string];
  }
}

describe('the stand-ins with the client', () => {
  let servers: LocalServers;
  let clock: HeadlessBackend;
  let log: ReturnType<typeof CLogger.capture>;
  const lines: string[] = [];

  beforeAll(async () => {
    await WebSocketClient.ready();
    clock = startHeadless();
    installPlatform(new Platform());
    log = CLogger.capture();
    // Port 0 picks free ports, so the real addresses are known only after this await; the web host
    // setting and the cache reset have to follow it.
    servers = await startLocalServers({ webPort: 0, gamePort: 0, now: () => NOW, log: (l) => lines.push(l) });
    applySettings({ webHostTest: servers.webHost });
    CGlobalPath.ResetCache();
  });
  afterAll(async () => {
    // The close listener is registered before Disconnect and awaited before the servers stop, so
    // the client ends the connection itself rather than losing it to the shutdown.
    const closed = new Promise<void>((r) => CEventDispatcher.AddNoticeOnce(EventCode.SERVER_CONNECT_CLOSE, owner, r));
    CNetMgr.GetInstance().Disconnect(true);
    await closed;
    await servers.close();
    log.stop();
    resetSettings();
    CGlobalPath.ResetCache();
  });

  it('lists the game server, which then runs the login chain and the heartbeat for the client', async () => {
    expect(servers.webUrl).toBe('http://' + servers.webHost);

    const reply = new Promise<string>((r) => CEventDispatcher.AddNoticeOnce('TEST_RECOM', owner, r));
    // The event name is also the key under which the reply text comes back. The scheme becomes
    // http because the local service speaks plain HTTP.
    CHttpMgr.GetInstance().Send(
      'TEST_RECOM',
      CGlobalPath.serverUrlDefault.replace('https://', 'http://') + '&token=hero',
    );
    const [server] = CHelper.DecodeSvrString(await reply);
    expect(server).toMatchObject({ serverId: 1, value: '本地服', domain: servers.gameHost, port: servers.gamePort });

    const opened = new Promise<void>((r) => CEventDispatcher.AddNoticeOnce(EventCode.SERVER_CONNECT_OPEN, owner, r));
    CNetMgr.GetInstance().Connect(server.domain, server.port);
    await opened;

    const reg = awaitNet(msg10001);
    CNetMgr.GetInstance().Send(
      Object.assign(new msgc10001(), {
        m_strUserName: 'hero',
        device_id: 'unknown',
        m_nPlatform: 4,
        m_nChallengeID: 4,
      }),
    );
    // The token is kept for the entry request further down, which sends it back together with the
    // new role's id.
    const token = (await reg).strGameToken;
    expect(token).toHaveLength(32);

    const roles = awaitNet(msg10002);
    CNetMgr.GetInstance().Send(
      Object.assign(new msgc10002(), { m_strSessionID: 'hero', m_nServerID: server.serverId }),
    );
    expect((await roles).m_vecPlayers).toEqual([]);

    const made = awaitNet(msg10003);
    CNetMgr.GetInstance().Send(
      Object.assign(new msgc10003(), { m_strNickname: '萧若雪', m_nProfession: 3, m_nSex: 2, m_nServerID: 1 }),
    );
    const role = (await made).m_infoPayer;
    expect(role).toMatchObject({ m_strNickname: '萧若雪', m_nProfession: 3, m_nSex: 2, m_nLevel: 1 });

    const data = awaitNet(msg10006);
    // One request brings two messages, so both listeners are set before it is sent; listening for
    // the scene entry only after the first had arrived could miss it.
    const entry = awaitNet(msg20001);
    CNetMgr.GetInstance().Send(Object.assign(new msgc10006(), { m_nPlayerID: role.m_nPlayerID, gameToken: token }));
    expect(await data).toMatchObject({ playerid: role.m_nPlayerID, nickname: '萧若雪', serverTime: 1766000000 });
    expect((await entry).m_nMapID).toBe(1002);

    // The client's first heartbeat goes 10 s after the open; the reply sets the server clock.
    CGlobalValue.GetInstance().serverTimeCurr = 0;
    // serverTimeCurr was set to 0 above, so the value checked below cannot be left over from the
    // login.
    const beat = new Promise<void>((r) => CEventDispatcher.AddNoticeOnce(EventCode.HEARTBEAT_RECV, owner, r));
    // Moves the headless clock 10 s without real waiting. The reply still travels over a real
    // socket, so its event has to be awaited.
    clock.advance(10000);
    await beat;
    expect(CGlobalValue.GetInstance().serverTimeCurr).toBe(1766000000);
    expect(CNetSocket.GetInstance().connected).toBe(true);
    expect(lines).toContain('LocalGameServer registration of "hero" (channel 4)');
  });
});
