/*
 * Runs `HttpRequest` over real `fetch` calls to a local server, while time-outs follow a headless
 * engine clock that the tests advance by hand. Each test sets `srv.handler`, attaches a recorder
 * before calling `send`, then waits in real time for the recorded calls. A new engine and server
 * are started for every test, so neither clock nor request log carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import type { HeadlessBackend } from '../backend/headless/HeadlessBackend';
import { HttpRequest, type HttpFailure } from './HttpRequest';
import { startHttpServer, until, type TestHttpServer } from './servers.testutil';

/**
 * Counts both outcomes in one `calls` field, so a request that reported twice, or both completed
 * and failed, would show as 2.
 */
function track(req: HttpRequest) {
  const out: { done?: unknown; failed?: HttpFailure; calls: number } = { calls: 0 };
  req.once('complete', out, (d: unknown) => {
    out.done = d;
    out.calls++;
  });
  req.once('error', out, (f: HttpFailure) => {
    out.failed = f;
    out.calls++;
  });
  return out;
}

describe('HttpRequest against a real server', () => {
  let srv: TestHttpServer;
  let clock: HeadlessBackend;
  beforeEach(async () => {
    clock = startHeadless();
    srv = await startHttpServer();
  });
  afterEach(async () => {
    await srv.close();
  });

  it('GET answers with the body as text; POST sends the body and headers', async () => {
    srv.handler = (r) => ({ body: r.method === 'POST' ? `got ${r.body}` : '你好' });
    const a = new HttpRequest();
    const ta = track(a);
    a.send(`${srv.base}/x?y=1`);
    const b = new HttpRequest();
    const tb = track(b);
    // The lower-case method is upper-cased by `send`, and the flat header list is paired up into
    // name and value.
    b.send(`${srv.base}/p`, 'token=abc', 'post', 'text', ['content-type', 'application/x-www-form-urlencoded']);
    await until(() => ta.calls === 1 && tb.calls === 1);
    expect(ta.done).toBe('你好');
    expect(tb.done).toBe('got token=abc');
    expect(srv.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/x?y=1'],
      ['POST', '/p'],
    ]);
    expect(srv.requests[1].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('json and arraybuffer answers are parsed; a status outside 2xx fails', async () => {
    srv.handler = (r) => (r.url === '/bad' ? { status: 500, body: 'no' } : { body: '{"a":[1,2]}' });
    const j = new HttpRequest();
    const tj = track(j);
    j.send(`${srv.base}/j`, null, 'get', 'json');
    const ab = new HttpRequest();
    const tab = track(ab);
    ab.send(`${srv.base}/j`, null, 'get', 'arraybuffer');
    const bad = new HttpRequest();
    const tbad = track(bad);
    bad.send(`${srv.base}/bad`);
    await until(() => tj.calls + tab.calls + tbad.calls === 3);
    expect(tj.done).toEqual({ a: [1, 2] });
    expect(new TextDecoder().decode(tab.done as ArrayBuffer)).toBe('{"a":[1,2]}');
    expect(tbad.failed).toMatchObject({ kind: 'status', status: 500 });
  });

  it('a server that never answers fails once the engine clock passes the time-out, and only once', async () => {
    srv.handler = () => null;
    const r = new HttpRequest();
    r.timeout = 6000;
    const t = track(r);
    r.send(`${srv.base}/never`);
    // Makes sure the request is really in flight before the engine clock moves.
    await until(() => srv.requests.length === 1);
    clock.advance(5999);
    await new Promise((res) => setTimeout(res, 20));
    expect(t.calls).toBe(0);
    // Brings the clock to 5999 + 1 = 6000 ms. The time-out handler runs inside `advance`, so the
    // failure can be checked without waiting.
    clock.advance(1);
    expect(t.failed).toMatchObject({ kind: 'timeout', status: 0 });
    // The time-out also aborts the fetch, whose rejection arrives later; this pause gives it time
    // to show up as a second call if the `done` flag did not stop it.
    await new Promise((res) => setTimeout(res, 20));
    expect(t.calls).toBe(1);
  });

  it('a refused connection fails as a network error', async () => {
    const port = srv.port;
    await srv.close();
    // Gives `afterEach` an open server to close.
    srv = await startHttpServer();
    const r = new HttpRequest();
    const t = track(r);
    r.send(`http://127.0.0.1:${port}/`);
    await until(() => t.calls === 1);
    expect(t.failed?.kind).toBe('network');
  });
});
