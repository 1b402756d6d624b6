// A relay between the page and the game server stand-in, listed by the web service in the stand-in's place: it
// can take connections and never answer, fall silent, close, drop the frames of a kind the server sends, and
// slow the line down each way.
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { wrapReply } from '../../tools/local-server/envelope';
import { dateText } from '../../tools/local-server/webService';

/** The name the web service gives the relay's server. */
export const RELAY_SERVER = '本地服';

/** The web service of the page lists the relay, as its one server, in place of the game server. */
export async function listRelay(page: Page, relay: Relay): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  const record = {
    serverId: 1,
    servertypeid: 1,
    domain: '127.0.0.1',
    value: RELAY_SERVER,
    port: relay.port,
    status: 1,
    isnew: 1,
    recom: 1,
    is_register: 0,
    starttime: dateText(now - 3600),
    playerSum: 0,
    hot: 0,
  };
  await page.route('**/zk/servers/recom*', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain; charset=utf-8' },
      body: wrapReply(JSON.stringify([record]), now),
    }),
  );
}

/** One connection of the page through the relay. */
export interface Relayed {
  page: WebSocket;
  /** the ids of the frames the page sent on it */
  ids: number[];
  /** the ids of the frames the server sent on it that went on to the page */
  fromServer: number[];
  /** falls silent: nothing passes either way any more, and the game server sees the connection go */
  silence(): void;
  /** closes the page's side, as a server or a network does, and the game server's */
  close(): void;
}

/**
 * What to do with a frame on its way: let it pass, drop it, or lose the connection by a close or by silence, a
 * frame from the server once it has reached the page, one from the page before it reaches the server. With an
 * `answer`, the page gets those bytes instead: in place of the server's frame, or for the page's, which then never
 * reaches the server.
 */
export type FrameFate = 'pass' | 'drop' | 'close' | 'silence' | { answer: Uint8Array };
export type FrameWatch = (conn: Relayed, id: number) => FrameFate;

/** A relay of the page's game connections: `hold` takes connections and never answers, `pass` relays them. */
export interface Relay {
  port: number;
  mode: 'hold' | 'pass';
  /** how long a frame takes each way, and the connection's set-up a round trip; 0 for none */
  delayMs: number;
  /** asked of each frame from the page before it goes on */
  fromPage: FrameWatch | null;
  /** asked of each frame from the server before it goes on */
  fromServer: FrameWatch | null;
  connections: Relayed[];
  close(): Promise<void>;
}

const idOf = (data: RawData): number => {
  const bytes = data as Buffer;
  return bytes.length >= 2 ? bytes.readUInt16LE(0) : -1;
};

export async function startRelay(gameHost: string, gamePort: number): Promise<Relay> {
  const relay: Relay = {
    port: 0,
    mode: 'hold',
    delayMs: 0,
    fromPage: null,
    fromServer: null,
    connections: [],
    close: () =>
      new Promise<void>((r) => {
        for (const c of wss.clients) c.terminate();
        wss.close(() => r());
      }),
  };
  // the set-up of a connection over a slow line: a round trip before the page sees it open
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: (_info, done) => {
      if (relay.delayMs > 0) setTimeout(() => done(true), 2 * relay.delayMs);
      else done(true);
    },
  });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  relay.port = (wss.address() as AddressInfo).port;
  const later = (fn: () => void): void => {
    if (relay.delayMs > 0) setTimeout(fn, relay.delayMs);
    else fn();
  };
  wss.on('connection', (page) => {
    let silent = false;
    const up = relay.mode === 'pass' ? new WebSocket(`ws://${gameHost}:${gamePort}/`) : null;
    const waiting: Array<[RawData, boolean]> = [];
    const conn: Relayed = {
      page,
      ids: [],
      fromServer: [],
      silence() {
        silent = true;
        up?.terminate();
      },
      close() {
        silent = true;
        page.close();
        up?.close();
      },
    };
    relay.connections.push(conn);
    /** The page gets these bytes from the relay, as a frame of the server. */
    const answer = (bytes: Uint8Array): void =>
      later(() => {
        if (silent || page.readyState !== WebSocket.OPEN) return;
        conn.fromServer.push(idOf(Buffer.from(bytes)));
        page.send(bytes, { binary: true });
      });
    page.on('message', (data: RawData, isBinary: boolean) => {
      const id = idOf(data);
      conn.ids.push(id);
      if (silent || !up) return;
      const fate = relay.fromPage?.(conn, id) ?? 'pass';
      if (typeof fate === 'object') {
        answer(fate.answer);
        return;
      }
      if (fate === 'close' || fate === 'silence') conn[fate]();
      if (fate !== 'pass') return;
      later(() => {
        if (silent) return;
        if (up.readyState === WebSocket.OPEN) up.send(data, { binary: isBinary });
        else waiting.push([data, isBinary]);
      });
    });
    page.on('error', () => {});
    if (!up) return;
    up.on('open', () => {
      for (const [data, isBinary] of waiting.splice(0)) up.send(data, { binary: isBinary });
    });
    up.on('message', (data: RawData, isBinary: boolean) => {
      if (silent) return;
      const id = idOf(data);
      const fate = relay.fromServer?.(conn, id) ?? 'pass';
      if (fate === 'drop') return;
      if (typeof fate === 'object') {
        answer(fate.answer);
        return;
      }
      later(() => {
        if (silent) return;
        conn.fromServer.push(id);
        page.send(data, { binary: isBinary });
        if (fate === 'close' || fate === 'silence') conn[fate]();
      });
    });
    up.on('close', () => later(() => !silent && page.close()));
    up.on('error', () => {});
    page.on('close', () => up.close());
  });
  return relay;
}
