/*
 * These tests drive one client at a time over real loopback sockets, so the `ws` package, the
 * client's attempt counter and its handler lists are exercised together. Events are collected as
 * pairs of type and data in arrival order, and a test polls with `until` before comparing that
 * list. The suite shares one server variable: a test assigns it, and the hook after each test
 * closes whatever it holds.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSilentServer, startWsServer, until, type TestWsServer } from './servers.testutil';
import { WebSocketClient } from './WebSocketClient';

function recorder(client: WebSocketClient) {
  const seen: Array<[string, unknown]> = [];
  const owner = {};
  for (const t of ['open', 'close', 'message', 'error'] as const) {
    client.on(t, owner, (d: unknown) => seen.push([t, d]));
  }
  // The array is live: events that arrive after this return are still appended, so tests can poll
  // its length.
  return seen;
}

/** A client whose first attempt hangs on a server that never completes the handshake. */
async function hangingClient() {
  const silent = await startSilentServer();
  const c = new WebSocketClient();
  const seen = recorder(c);
  c.connect(`ws://127.0.0.1:${silent.port}/`);
  // The handshake is never answered, so after this pause the socket is still connecting. The
  // caller must close `silent` itself, because the shared hook knows only `srv`.
  await new Promise((r) => setTimeout(r, 20));
  return { c, seen, silent };
}

describe('WebSocketClient against a real server', () => {
  let srv: TestWsServer;
  beforeAll(async () => {
    // With `ws` already loaded, `connect` creates its socket synchronously instead of in a later
    // promise callback.
    await WebSocketClient.ready();
  });
  afterEach(async () => {
    await srv?.close();
  });

  it('opens, sends binary frames, receives binary and text, and reports the server closing', async () => {
    srv = await startWsServer();
    // Echoing the bytes reversed shows that the reply came through the server: 1, 2, 3 returns as
    // 3, 2, 1.
    srv.onFrame = (f, ws) => ws.send(Uint8Array.from([...f].reverse()));
    const c = new WebSocketClient();
    const seen = recorder(c);
    expect(c.connected).toBe(false);
    c.connect(`ws://127.0.0.1:${srv.port}/`);
    await until(() => c.connected, 3000, 'open');
    expect(seen.map((s) => s[0])).toEqual(['open']);

    c.send(Uint8Array.of(1, 2, 3));
    await until(() => seen.length === 2);
    expect(srv.frames[0]).toEqual([Uint8Array.of(1, 2, 3)]);
    const [kind, data] = seen[1];
    expect(kind).toBe('message');
    expect(data).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(data as ArrayBuffer)]).toEqual([3, 2, 1]);

    srv.last!.send('hello');
    await until(() => seen.length === 3);
    expect(seen[2]).toEqual(['message', 'hello']);

    srv.last!.close();
    await until(() => seen.some((s) => s[0] === 'close'));
    expect(c.connected).toBe(false);
  });

  it('a handler registered twice by the same owner and method is called once; a thrown handler is contained', async () => {
    srv = await startWsServer();
    const c = new WebSocketClient();
    const owner = { n: 0 };
    // A plain `function` is needed here, since `emit` passes the owner as `this`.
    const onOpen = function (this: typeof owner) {
      this.n++;
      throw new Error('boom');
    };
    c.on('open', owner, onOpen);
    c.on('open', owner, onOpen);
    const errors: unknown[] = [];
    const prev = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      c.connect(`ws://127.0.0.1:${srv.port}/`);
      await until(() => c.connected);
      await until(() => owner.n > 0);
    } finally {
      // Restored even when a wait times out, so later tests keep the real console.
      console.error = prev;
    }
    // Had both registrations been kept, the counter and the error list would each show 2.
    expect(owner.n).toBe(1);
    expect(errors).toHaveLength(1);
    c.close();
  });

  it('the same object reconnects after a close, and a new connect drops a pending attempt silently', async () => {
    srv = await startWsServer();
    const { c, seen, silent } = await hangingClient();
    try {
      expect(c.connected).toBe(false);
      c.connect(`ws://127.0.0.1:${srv.port}/`);
      await until(() => c.connected);
      c.close();
      // The close event must arrive before reconnecting: `connect` detaches the old socket's
      // callbacks, and the list would then lack its 'close'.
      await until(() => seen.some((s) => s[0] === 'close'));
      c.connect(`ws://127.0.0.1:${srv.port}/`);
      await until(() => c.connected);
      expect(srv.clients).toHaveLength(2);
      expect(seen.map((s) => s[0])).toEqual(['open', 'close', 'open']);
      c.close();
    } finally {
      await silent.close();
    }
  });

  it('a refused connection reports an error and a close', async () => {
    srv = await startWsServer();
    const port = srv.port;
    // Closing the server first leaves a port number on which nothing listens.
    await srv.close();
    const c = new WebSocketClient();
    const seen = recorder(c);
    c.connect(`ws://127.0.0.1:${port}/`);
    await until(() => seen.some((s) => s[0] === 'close'));
    expect(seen.map((s) => s[0])).toEqual(['error', 'close']);
  });

  it('abandon gives up an opening or open connection at once and reports nothing of it', async () => {
    srv = await startWsServer();
    const { c, seen, silent } = await hangingClient();
    try {
      const given = [c.abandon()];
      c.connect(`ws://127.0.0.1:${srv.port}/`);
      await until(() => c.connected);
      // The first call finds an open socket and gives true; it also clears the socket, so the
      // second gives false.
      given.push(c.abandon(), c.abandon());
      // the server sees the close all the same
      await until(() => srv.last!.readyState === srv.last!.CLOSED);
      // Leaves time for a wrongly reported close to show up in `seen`.
      await new Promise((r) => setTimeout(r, 20));
      expect([given, c.connected, seen.map((s) => s[0])]).toEqual([[true, true, false], false, ['open']]);
    } finally {
      await silent.close();
    }
  });

  it('sending while not open does nothing', () => {
    const c = new WebSocketClient();
    // No `connect` was made, so there is no native socket and both calls return early.
    expect(() => c.send(Uint8Array.of(1))).not.toThrow();
    expect(() => c.close()).not.toThrow();
  });
});
