/*
 * Checks where one update of the own role's information ends up: in the attributes, in the
 * experience on the avatar record, in the events and in the platform SDK. The set-up installs a
 * recording SDK and two listeners but no own character; the table cases add one through
 * becomeMyself, so the case without a character simply leaves that call out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttrType } from '../constants/AttrType';
import { EventCode } from '../constants/EventCode';
import { UpdateInfoType } from '../constants/UpdateInfoType';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { installPlatform, Platform } from '../platform/Platform';
import { SDKBase } from '../platform/SDKBase';
import { startHarness, stopHarness } from '../../test/harness';
import { CRoleInfoUpdate } from './CRoleInfoUpdate';
import { forgetStandIns, standInMyself } from './avatarStandIns.testutil';

/**
 * Keeps the level strings in call order; the updater passes String(value), so level 60 arrives as
 * '60'.
 */
class LevelSDK extends SDKBase {
  levels: string[] = [];
  override updateLevel(level: string): void {
    this.levels.push(level);
  }
}

let log: ReturnType<ReturnType<typeof startHarness>['captureLog']>;
let sdk: LevelSDK;
let events: Array<[string, unknown]>;
let attrs: Map<number, number>;
let record: { m_nExp: number };

/**
 * Starts from level 59 and 100 experience, so an untouched value can be told from a written one.
 * SetAttr and avatarData are all that onUpdateInfo uses of the data.
 */
function becomeMyself(): void {
  attrs = new Map([[AttrType.LEVEL, 59]]);
  record = { m_nExp: 100 };
  const data = { avatarData: record, SetAttr: (k: number, v: number) => void attrs.set(k, v) };
  standInMyself({ uid: 7, data });
}

beforeEach(() => {
  log = startHarness().captureLog();
  forgetStandIns();
  sdk = new LevelSDK();
  installPlatform(new Platform()).iSDK = sdk;
  events = [];
  // The events array is both the listeners' owner and the place where they store name and value
  // pairs.
  for (const e of [EventCode.ROLE_SELF_EXP_UPDATE, EventCode.ROLE_SELF_LEVEL_UPDATE]) {
    CEventDispatcher.AddNotice(e, events, (v: unknown) => void events.push([e, v]));
  }
});
afterEach(() => {
  forgetStandIns();
  installPlatform(new Platform());
  stopHarness();
});

describe('own role information updates', () => {
  // Columns after the value: attributes, experience, events and SDK levels expected afterwards.
  it.each([
    [
      'level',
      UpdateInfoType.UpdataLv,
      60,
      [[AttrType.LEVEL, 60]],
      100,
      [[EventCode.ROLE_SELF_LEVEL_UPDATE, 60]],
      ['60'],
    ],
    [
      'experience',
      UpdateInfoType.UpdataExp,
      5000,
      [[AttrType.LEVEL, 59]],
      5000,
      [[EventCode.ROLE_SELF_EXP_UPDATE, 5000]],
      [],
    ],
    [
      'maximum level',
      UpdateInfoType.UpdateMaxLevel,
      120,
      [
        [AttrType.LEVEL, 59],
        [AttrType.MAX_LEVEL, 120],
      ],
      100,
      [],
      [],
    ],
    ['luck', UpdateInfoType.UpdateLuck, 3, [[AttrType.LEVEL, 59]], 100, [], []],
    ['an unknown type', 99, 3, [[AttrType.LEVEL, 59]], 100, [], []],
  ])('%s: attributes, experience, events and the SDK', (_what, type, value, attrsAfter, exp, evs, levels) => {
    becomeMyself();
    CRoleInfoUpdate.GetInstance().onUpdateInfo(type, value, { unused: true });
    // A Map lists its keys in insertion order, so a new MAX_LEVEL follows the LEVEL set at the
    // start.
    expect([...attrs]).toEqual(attrsAfter);
    expect(record.m_nExp).toBe(exp);
    expect(events).toEqual(evs);
    expect(sdk.levels).toEqual(levels);
  });

  it('before the own character exists an update logs the error and changes nothing', () => {
    CRoleInfoUpdate.GetInstance().onUpdateInfo(UpdateInfoType.UpdataLv, 60, null);
    expect(log.errors).toEqual(['CRoleInfoUpdate onUpdateInfo GetMyself avatar is null updateType=1 value=60']);
    expect([events, sdk.levels]).toEqual([[], []]);
  });

  it('a global target never stored counts 0', () => {
    expect(CRoleInfoUpdate.GetInstance().GetGlobalTarget(12)).toBe(0);
  });
});
