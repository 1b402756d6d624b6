// The one harness of the headless tests: a client on the headless engine with the module framework, the
// configuration archive from a few rows by table name, UI files from res/ui, and a fake socket that records
// the frames the client sends and feeds the server's replies to it as bytes. A module's fixture starts it and
// adds only its own data.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import type { HeadlessBackend } from '../engine/backend/headless/HeadlessBackend';
import { Point } from '../engine/core/math/Point';
import { Events } from '../engine/display/Events';
import type { Sprite } from '../engine/display/Sprite';
import { Engine } from '../engine/Engine';
import { loader } from '../engine/loader/Loader';
import { MemorySource } from '../engine/loader/ResourceSource';
import { WebSocketClient, type NativeSocket } from '../engine/net/WebSocketClient';
import type { UIDesc } from '../engine/ui/UIBuilder';
import { CAssetCacheMgr } from '../game/config/CAssetCacheMgr';
import { CLoaderCfg, type ResRecord } from '../game/config/CLoaderCfg';
import { CLoaderMgr } from '../game/config/CLoaderMgr';
import { CGlobalValue } from '../game/framework/CGlobalValue';
import { ConfigBase } from '../game/config/ConfigBase';
import { ResPlatform } from '../game/config/ResPlatform';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CLogger } from '../game/framework/CLogger';
import { CModularContainer } from '../game/framework/CModularContainer';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularReg } from '../game/framework/CModularReg';
import { CSettingsStore } from '../game/framework/CSettingsStore';
import type { MsgClass } from '../game/messages/Codec';
import { ModularClassTable } from '../game/modules/ModularClassTable';
import { CNetMgr } from '../game/net/CNetMgr';
import { CNetSocket } from '../game/net/CNetSocket';
import { installLowerLinks } from '../game/startup/LowerLinks';
import { CFloatCtrl } from '../game/ui/float/CFloatCtrl';
import { decodeRequest, readClientFrame, serverFrame } from '../tools/local-server/frames';
import { startHeadless } from './engine';

/** Where the mask image of "common.atlas" lies. */
export const MASK_PATH = 'res/view/atlas/common/mask.png';

/** One resource record of the loader's map, at the page's location. */
export const resRecord = (path: string, resType: string, subInfo?: Record<string, ResRecord>): ResRecord => ({
  path,
  resType,
  size: 0,
  location: 3,
  ...(subInfo ? { subInfo } : {}),
});

/** A UI file as shipped in res/ui, parsed. */
export function shippedUi(file: string): UIDesc {
  return JSON.parse(readFileSync(new URL('../res/ui/' + file, import.meta.url), 'utf8')) as UIDesc;
}

/** Frames written to the fake socket, as the client writes them: u16 id, u32 serial, body. */
const frames: Uint8Array[] = [];

/**
 * The game server's end of the connection: open from the start, so what the client sends goes out; every
 * frame sent is recorded, and `feed` hands bytes to the client as a received binary message.
 */
export class FakeSocket implements NativeSocket {
  static current: FakeSocket | null = null;
  binaryType = 'arraybuffer';
  readyState = 1;
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.current = this;
  }
  send(data: Uint8Array | ArrayBuffer): void {
    frames.push(new Uint8Array(data).slice());
  }
  close(): void {
    this.readyState = 3;
  }
  feed(bytes: Uint8Array): void {
    this.onmessage?.({ data: bytes.slice().buffer });
  }
}

export interface HarnessOptions {
  /** configuration documents by table name (`{ tb_item: rows }`) */
  docs?: Record<string, unknown>;
  /** UI files served by resource name: the given description, or null for the file shipped in res/ui */
  ui?: Record<string, UIDesc | null> | readonly string[];
  /**
   * `fake` (the default): the client is connected to a fake socket. `live`: the client's own connection is
   * left alone (a test server answers it) and the frames it sends are recorded all the same.
   */
  socket?: 'fake' | 'live';
}

export interface Harness {
  backend: HeadlessBackend;
  /** what the loader serves */
  src: MemorySource;
  /** every address the loader fetched */
  fetched: string[];
  /** The log from now on, stopped with the harness. */
  captureLog(): ReturnType<typeof CLogger.capture>;
}

let current: (Harness & { logs: Array<ReturnType<typeof CLogger.capture>> }) | null = null;

function harness(): NonNullable<typeof current> {
  if (!current) throw new Error('the harness is not started');
  return current;
}

/**
 * A fresh headless client: the engine, an empty bus, the loader serving "common.atlas" (with its mask
 * image), "public.atlas" and the given UI files, the configuration tables of `docs`, the module containers
 * made, the registry holding the shipped module table, no floats recorded, and the socket of `opts.socket`.
 */
export function startHarness(opts: HarnessOptions = {}): Harness {
  const backend = startHeadless();
  // windows of an earlier test may still listen
  CEventDispatcher.dispatcher.clear();
  // as the start-up does: the layers below the world and the modules read them
  CSettingsStore.reset();
  installLowerLinks();
  loader.reset();
  const resources: Record<string, ResRecord[]> = {
    'common.atlas': [resRecord('res/view/atlas/common.atlas', 'atlas', { 'mask.png': resRecord(MASK_PATH, 'image') })],
    'public.atlas': [resRecord('res/view/atlas/public.atlas', 'atlas')],
  };
  const src = new MemorySource();
  for (const a of ['common', 'public']) {
    src.set(`res/view/atlas/${a}.atlas`, JSON.stringify({ frames: {}, meta: { image: a + '.png' } }));
    src.set(`res/view/atlas/${a}.png`, new Uint8Array(0));
  }
  src.set(MASK_PATH, new Uint8Array(0));
  const fetched: string[] = [];
  loader.source = { fetch: (url) => (fetched.push(url), src.fetch(url)) };
  CLoaderCfg.options = { base: {}, resources, resRef: {} };
  CLoaderCfg.configMap = null;
  ResPlatform.set({ onWeb: true, adpter: null, iSDK: null });
  const quiet = CLogger.capture();
  // the server clock counts on this engine's clock, not an earlier test's
  for (const s of [CLoaderMgr.GetInstance(), CAssetCacheMgr.GetInstance(), CGlobalValue.GetInstance()]) {
    s.OnLogout();
    s.OnInit();
  }
  quiet.stop();
  CModularContainer.GetInstance().OnInit();
  resetModules();
  if (opts.ui) serveUi(src, Array.isArray(opts.ui) ? Object.fromEntries(opts.ui.map((f) => [f, null])) : opts.ui);
  if (opts.docs) ConfigBase.UseDocs(opts.docs);
  CFloatCtrl.ClearRecorded();
  startSocket(opts.socket ?? 'fake');
  const logs: Array<ReturnType<typeof CLogger.capture>> = [];
  current = {
    backend,
    src,
    fetched,
    logs,
    captureLog() {
      const log = CLogger.capture();
      logs.push(log);
      return log;
    },
  };
  return current;
}

/** Ends what the harness started: the log captures, the mocks, the tables and the fake socket. */
export function stopHarness(): void {
  const h = current;
  if (h) for (const log of h.logs.reverse()) log.stop();
  current = null;
  vi.restoreAllMocks();
  ConfigBase.ResetTables();
  WebSocketClient.setImplementation(null);
}

/** Empties the registry and the stack and puts the shipped module table back. */
export function resetModules(): void {
  const reg = CModularReg.GetInstance();
  reg.instanceMap.clear();
  reg.classMap.clear();
  for (const row of ModularClassTable()) reg.classMap.set(row.modular, row);
  CModularMgr.GetInstance().ctrlMap = [];
}

/** Lets the loader serve UI files by resource name: the given description, or else the file shipped in res/ui. */
export function serveUi(src: MemorySource, files: Record<string, UIDesc | null>): void {
  const resources = CLoaderCfg.options.resources;
  for (const file of Object.keys(files)) {
    const path = 'res/ui/' + file;
    resources[file] = [resRecord(path, 'json')];
    src.set(path, JSON.stringify(files[file] ?? shippedUi(file)));
  }
}

function startSocket(kind: 'fake' | 'live'): void {
  frames.length = 0;
  // the network manager hears the socket again after the bus was emptied
  CNetMgr.GetInstance().OnInit();
  const s = CNetSocket.GetInstance();
  s.socket = null;
  if (kind === 'live') {
    WebSocketClient.setImplementation(null);
    const send = WebSocketClient.prototype.send;
    vi.spyOn(WebSocketClient.prototype, 'send').mockImplementation(function (this: WebSocketClient, bytes) {
      if (this.connected) frames.push(bytes.slice());
      send.call(this, bytes);
    });
    return;
  }
  WebSocketClient.setImplementation(FakeSocket);
  s.Connect('127.0.0.1', 9000);
}

/**
 * A click as the player makes it: down, up and click at a point of the node on the stage (its middle, or
 * `x`, `y` in its own coordinates), each reaching whatever is hit there. A covered, hidden or mouse-disabled
 * node does not get it. Returns the node hit.
 */
export function click(node: Sprite, x = node.width / 2, y = node.height / 2): Sprite {
  const p = node.localToGlobal(new Point(x, y), true);
  const stage = Engine.stage;
  stage.dispatchPointer(Events.MOUSE_DOWN, p.x, p.y);
  stage.dispatchPointer(Events.MOUSE_UP, p.x, p.y);
  return stage.dispatchPointer(Events.CLICK, p.x, p.y);
}

/** Runs `fn` as the handler of a player's press runs it (a key on the stage), for what a press asks for. */
export function byPress(fn: () => void): void {
  Engine.stage.once(Events.KEY_DOWN, null, fn);
  Engine.stage.dispatchKey(Events.KEY_DOWN, 0);
}

/** The wheel turned by `deltaY` stage pixels (positive: down) over the middle of the node, as the player turns it. */
export function wheel(node: Sprite, deltaY: number): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  Engine.stage.dispatchWheel(p.x, p.y, 0, deltaY);
}

/** A server message delivered as the game server sends it: its frame's bytes, received by the client's socket. */
export function reply(msg: object): void {
  const socket = FakeSocket.current;
  if (!socket) throw new Error('no fake socket');
  socket.feed(serverFrame(msg));
}

/** A server message of class `cls` with the given fields set. */
export function message<T extends object>(cls: new () => T, values: Partial<T> | object = {}): T {
  return Object.assign(new cls(), values);
}

/** The client messages of class `cls` the client sent, decoded from the recorded frames, oldest first. */
export function sent<T>(cls: MsgClass<T>): T[] {
  const out: T[] = [];
  for (const bytes of frames) {
    const frame = readClientFrame(bytes);
    if (frame.id === cls.ID) out.push(decodeRequest(cls, frame.body));
  }
  return out;
}

/**
 * Every client message the client sent, oldest first, each decoded as the class of its id among `classes`;
 * a frame of any other id throws.
 */
export function sentAll(classes: readonly MsgClass[]): Array<Record<string, unknown>> {
  return frames.map((bytes) => {
    const frame = readClientFrame(bytes);
    const cls = classes.find((c) => c.ID === frame.id);
    if (!cls) throw new Error(`frame ${frame.id} is none of the expected classes`);
    return decodeRequest(cls, frame.body) as Record<string, unknown>;
  });
}

/** Every frame the client sent, oldest first, as [message id, body bytes] (the serial left out). */
export function sentFrames(): Array<[number, number[]]> {
  return frames.map((f) => [f[0] | (f[1] << 8), [...f.subarray(6)]]);
}

/** A client message as `sentFrames` shows it: its id and the bytes of its fields. */
export function frameOf(cls: MsgClass, values: object = {}): [number, number[]] {
  const bytes = serverFrame(message(cls, values));
  return [cls.ID, [...bytes.subarray(2)]];
}

/** Forgets the frames sent so far. */
export function clearSent(): void {
  frames.length = 0;
}

/** Lets every pending load, promise and zero-delay timer run, with their follow-ups. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await loader.idle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** The floating texts shown so far, oldest first. */
export function floats(): string[] {
  return CFloatCtrl.floats.map((e) => e.msg.content);
}

/** Moves the engine clock by `ms`, in frames of `step` ms. */
export function advance(ms: number, step = 10): void {
  harness().backend.advance(ms, step);
}

/** The device clock set back a day or ten minutes, or put forward ten minutes, as the player or a time sync sets it. */
export const DEVICE_CLOCK_CHANGES: ReadonlyArray<[string, number]> = [
  ['set back a day', -86_400_000],
  ['set back ten minutes', -600_000],
  ['put forward ten minutes', 600_000],
];

/** Moves the device clock by `ms`, back when negative; the engine's steady clock and its frames go on as they were. */
export function moveDeviceClock(ms: number): void {
  harness().backend.wallOrigin += ms;
}

/** Moves the engine clock by `ms` with no frame, as a background tab holds its frames back. */
export function hold(ms: number): void {
  harness().backend.hold(ms);
}
