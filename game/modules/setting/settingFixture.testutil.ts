import { vi } from 'vitest';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import type { ByteBuffer } from '../../../engine/bytes/ByteBuffer';
import { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { loader } from '../../../engine/loader/Loader';
import type { MemorySource } from '../../../engine/loader/ResourceSource';
import { ConfigBase } from '../../config/ConfigBase';
import { CGameData } from '../../constants/CGameData';
import { CLogger } from '../../framework/CLogger';
import { startModularFixture } from '../../framework/modularFixture.testutil';
import type { StructClass } from '../../messages/Codec';
import { CNetMgr } from '../../net/CNetMgr';
import { CNetSocket } from '../../net/CNetSocket';
import { received, serverFrame, structBytes } from '../../net/net.testutil';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { serveUi } from '../uiFixture.testutil';
import { CSettingModel } from './CSettingModel';
import { SettingWorld, type SettingAvatar } from './SettingWorld';

/** The UI files of the settings window and the console, as shipped. */
const UI_FILES = [
  'ui_setting_main.json',
  'ui_setting_game.json',
  'ui_setting_pickup.json',
  'ui_setting_youhua.json',
  'ui_setting_gift.json',
  'ui_setting_kefu.json',
  'ui_gm.json',
];

export interface SettingFixture {
  backend: HeadlessBackend;
  /** what the loader serves */
  src: MemorySource;
  /** Requests as sent: message id and body bytes (the serial left out). */
  sent: Array<[number, number[]]>;
  log: ReturnType<typeof CLogger.capture>;
}

/**
 * A fresh headless client with the module framework, the shipped UI files of these windows, a socket that
 * records what is sent, an empty store, no own character and the run's sound switch unread.
 */
export function startSettingFixture(): SettingFixture {
  const { backend, src } = startModularFixture();
  const files: Record<string, null> = {};
  for (const f of UI_FILES) files[f] = null;
  serveUi(src, files);
  const sent: Array<[number, number[]]> = [];
  vi.spyOn(CNetSocket.GetInstance(), 'Send').mockImplementation((buf: ByteBuffer) => {
    const bytes = [...buf.toBytes()];
    sent.push([bytes[0] | (bytes[1] << 8), bytes.slice(6)]);
  });
  // the global row every settings model reads when it is made; a test puts in the tables it needs
  ConfigBase.UseDocs({ tb_global: { hp: 50, mp: 30, use_interval: 5, auto_hp_use: [], auto_mp_use: [] } });
  CAvatarMgr.GetInstance().OnLogout();
  CGameData.uid = 0;
  CSettingModel.isOnSound = -1;
  SettingWorld.reset();
  CFloatCtrl.ClearRecorded();
  CAlertCtrl.CloseCommon();
  const log = CLogger.capture();
  return { backend, src, sent, log };
}

/** Ends what the fixture started. */
export function stopSettingFixture(f: SettingFixture): void {
  f.log.stop();
  vi.restoreAllMocks();
  ConfigBase.ResetTables();
}

/** An entity as the registry would hold it. */
export function fakeAvatar(
  uid: number,
  attrs: Record<number, number> = {},
  extra: Partial<SettingAvatar> & { playerName?: string } = {},
): SettingAvatar {
  const { playerName, ...rest } = extra;
  return {
    uid,
    data: { GetAttr: (k: number) => attrs[k] ?? 0, playerName: playerName ?? 'p' + uid },
    ...rest,
  };
}

/** Makes `uid` the own character, as its set-up does (the registry's own character and the player id). */
export function becomeMyself(uid: number, attrs: Record<number, number> = {}, name = '玩家' + uid): SettingAvatar {
  const me = fakeAvatar(uid, attrs, { playerName: name });
  (CAvatarMgr.GetInstance() as unknown as { myself: unknown }).myself = {
    ...me,
    ResetCenter() {},
    RefreshPosition() {},
  };
  CGameData.uid = uid;
  return me;
}

/** Puts entities into the registry's map. */
export function registerAvatars(list: SettingAvatar[]): void {
  const map = CAvatarMgr.GetInstance().avatarMap;
  for (const a of list) map.set(a.uid, a);
}

/** A click on a node, as the stage sends it. */
export function click(node: Sprite): void {
  node.event(Events.CLICK, new Event(Events.CLICK, node));
}

/** Delivers a server message as bytes through the network manager. */
export function reply(cls: StructClass & { ID: number }, values: object = {}): void {
  CNetMgr.GetInstance().OnSocketMessage(received(serverFrame(cls.ID, structBytes(cls, values))));
}

/** The bytes of a request as the socket would send them: id and body. */
export function request(cls: StructClass & { ID: number }, values: object = {}): [number, number[]] {
  return [cls.ID, structBytes(cls, values)];
}

/** Waits for the loader to have built every requested view. */
export async function settle(): Promise<void> {
  await loader.idle();
  await loader.idle();
}

/** The texts floated so far, oldest first. */
export function floated(): string[] {
  return CFloatCtrl.floats.map((e) => e.msg.content);
}
