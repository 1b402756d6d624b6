/*
 * Runs the web service client against a local HTTP server and records what arrives on the event
 * bus. Requests and replies travel in real time, so the tests poll with until; the request's
 * time-out runs on the headless engine clock, which moves only when a test advances it. Each test
 * gets a new server and an empty record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { startHttpServer, until, type TestHttpServer } from '../../engine/net/servers.testutil';
import { startHeadless } from '../../test/engine';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { CHttpMgr } from './CHttpMgr';

describe('CHttpMgr against a real HTTP server', () => {
  let srv: TestHttpServer;
  let clock: HeadlessBackend;
  const owner = {};
  const got: unknown[][] = [];
  // Puts the event's name before its arguments, so one list can show both which event came and
  // what it carried.
  const on = (name: string) => CEventDispatcher.AddNotice(name, owner, (...a: unknown[]) => got.push([name, ...a]));

  beforeEach(async () => {
    clock = startHeadless();
    srv = await startHttpServer();
    // Drops the listeners of the test before. Otherwise each test would add another for
    // HTTP_REQUEST_ERROR and one failure would be recorded several times.
    CEventDispatcher.RemoveCaller(owner);
    got.length = 0;
    on(EventCode.HTTP_REQUEST_ERROR);
  });
  afterEach(async () => {
    await srv.close();
  });

  it("raises the caller's event with the reply text; two requests under one name reach the same listener", async () => {
    srv.handler = (r) => ({ body: r.url === '/a' ? '["a"]' : 'b' });
    on('MY_REPLY');
    CHttpMgr.GetInstance().Send('MY_REPLY', `${srv.base}/a`);
    CHttpMgr.GetInstance().Send('MY_REPLY', `${srv.base}/b`);
    await until(() => got.length === 2);
    // The two requests overlap and may be answered in either order, hence the sort.
    expect(got.map((g) => g[1]).sort()).toEqual(['["a"]', 'b']);
  });

  it('a parsed list reply reaches the listener as one value', async () => {
    srv.handler = () => ({ body: '[1,2]' });
    on('LIST');
    CHttpMgr.GetInstance().Send('LIST', `${srv.base}/`, null, 'get', 'json');
    await until(() => got.length === 1);
    // Raised bare, the list would be spread over the listener's arguments and the record would
    // read LIST, 1, 2.
    expect(got[0]).toEqual(['LIST', [1, 2]]);
  });

  it('without an event name nothing is raised; a POST carries its body', async () => {
    CHttpMgr.GetInstance().Send('', `${srv.base}/p`, 'token=abc', 'post');
    await until(() => srv.requests.length === 1);
    // Nothing is raised that could be waited for, so the reply gets 30 ms of real time to arrive.
    // A failed request would show up too, as the error event is listened for.
    await new Promise((r) => setTimeout(r, 30));
    expect(srv.requests[0]).toMatchObject({ method: 'POST', body: 'token=abc' });
    expect(got).toHaveLength(0);
  });

  it('a failing status logs the failure and raises HTTP_REQUEST_ERROR only', async () => {
    srv.handler = () => ({ status: 503, body: 'busy' });
    on('NEVER');
    const log = CLogger.capture();
    // The address carries a token so that the log can be checked: the token has to be masked while
    // the mark before it stays readable.
    CHttpMgr.GetInstance().Send('NEVER', `${srv.base}/x?mark=40000&token=login-token-0123456789`);
    await until(() => got.length === 1);
    log.stop();
    expect(got[0][0]).toBe(EventCode.HTTP_REQUEST_ERROR);
    expect(got[0][1]).toMatchObject({ status: 503, kind: 'status' });
    expect(log.errors[0]).toMatch(/^CHttpMgr xhr ERROR data=\{.*"status":503/);
    expect(log.errors[0]).toContain('mark=40000&token=');
    expect(log.errors[0]).not.toContain('login-token-0123456789');
  });

  it("with handlers each request's reply or failure reaches its own handlers alone, never the bus", async () => {
    srv.handler = (r) => (r.url === '/bad' ? { status: 500, body: 'no' } : { body: 'for ' + r.url });
    on('MINE');
    const seen: string[] = [];
    // Hides the outer owner on purpose: this one is the caller of the handlers, and its tag in the
    // output proves what "this" was inside them.
    const owner = { tag: 'o' };
    const handlers = (name: string) => ({
      caller: owner,
      complete(this: typeof owner, reply: string) {
        seen.push(this.tag + ' ' + name + ' ' + reply);
      },
      fail(this: typeof owner, f: { status: number }) {
        seen.push(this.tag + ' ' + name + ' failed ' + f.status);
      },
    });
    const log = CLogger.capture();
    for (const name of ['/one', '/bad', '/two']) {
      CHttpMgr.GetInstance().Send('MINE', srv.base + name, null, 'get', 'text', null, handlers(name));
    }
    await until(() => seen.length === 3);
    log.stop();
    expect(seen.sort()).toEqual(['o /bad failed 500', 'o /one for /one', 'o /two for /two']);
    // the bus sees the failure as before, and no reply under the request's name
    expect(got.map((g) => g[0])).toEqual([EventCode.HTTP_REQUEST_ERROR]);
  });

  // A handler that returns null leaves the request open, so only the time-out can end it.
  it('a server that never answers fails after 6000 ms of the engine clock', async () => {
    srv.handler = () => null;
    on('NEVER');
    const log = CLogger.capture();
    CHttpMgr.GetInstance().Send('NEVER', `${srv.base}/slow`);
    // Waits in real time until the request has reached the server. The engine clock stands still
    // meanwhile, so the full 6000 ms are still to run.
    await until(() => srv.requests.length === 1);
    clock.advance(5999);
    expect(got).toHaveLength(0);
    clock.advance(1);
    log.stop();
    expect(got.map((g) => g[0])).toEqual([EventCode.HTTP_REQUEST_ERROR]);
    expect(got[0][1]).toMatchObject({ kind: 'timeout' });
  });
});
