import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import type { MemorySource } from '../../../engine/loader/ResourceSource';
import { startHarness } from '../../../test/harness';
import { CGameData } from '../../constants/CGameData';
import type { CLogger } from '../../framework/CLogger';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CSettingModel } from './CSettingModel';
import { SettingWorld, type SettingAvatar } from './SettingWorld';
import { forgetStandIns, listAvatar, standInMyself } from '../../world/avatarStandIns.testutil';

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
  log: ReturnType<typeof CLogger.capture>;
}

/**
 * The harness's client with the shipped UI files of these windows, the global row every settings model
 * reads when it is made (a test puts in the tables it needs), an empty store, no own character and the run's
 * sound switch unread. The harness's `stopHarness` ends it.
 */
export function startSettingFixture(): SettingFixture {
  const h = startHarness({
    ui: UI_FILES,
    docs: { tb_global: { hp: 50, mp: 30, use_interval: 5, auto_hp_use: [], auto_mp_use: [] } },
  });
  forgetStandIns();
  CGameData.uid = 0;
  CSettingModel.isOnSound = -1;
  SettingWorld.reset();
  CAlertCtrl.CloseCommon();
  const log = h.captureLog();
  return { backend: h.backend, src: h.src, log };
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
    DropShadow() {},
    ...rest,
  };
}

/** Makes `uid` the own character, as its set-up does (the registry's own character and the player id). */
export function becomeMyself(uid: number, attrs: Record<number, number> = {}, name = '玩家' + uid): SettingAvatar {
  const me = fakeAvatar(uid, attrs, { playerName: name });
  standInMyself({
    ...me,
    ResetCenter() {},
    RefreshPosition() {},
  });
  CGameData.uid = uid;
  return me;
}

/** Puts entities into the registry's map. */
export function registerAvatars(list: SettingAvatar[]): void {
  for (const a of list) listAvatar(a.uid, a);
}
