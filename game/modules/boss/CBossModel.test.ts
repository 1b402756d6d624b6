/*
 * Checks the boss model through the messages and events it handles: replies go in by the harness,
 * and the tests read back the getters, the sent requests and the emitted events. The game is
 * started before each test and stopped after it. Fixture tables supply the bosses, maps and
 * rebirth ranges behind the expected ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { message, reply, sent, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { pendingBossStates } from '../../framework/PendingModules';
import { WORLDBOSS_INFO } from '../../messages/records';
import { msg20008, msgc20041 } from '../../messages/scene/boss';
import { CSceneData } from '../../world/CSceneData';
import { BOSS_MAP, bossCtrl, bossInfo, bossList, me, NOW, startBoss, TOWN } from './bossFixture.testutil';

const model = () => bossCtrl().model;
/**
 * Each pair is a spawn id and its revival time in server seconds, packed into one revival message.
 */
const times = (...pairs: Array<[number, number]>) =>
  reply(
    message(msg20008, {
      m_vecMonest: pairs.map(([m_nMonID, m_nTime]) => Object.assign(new WORLDBOSS_INFO(), { m_nMonID, m_nTime })),
    }),
  );

beforeEach(() => startBoss());
afterEach(() => stopHarness());

describe('the boss lists', () => {
  it('asks by kind, keeps each kind whole and tells the kind that arrived', () => {
    const told: number[] = [];
    CEventDispatcher.AddNotice(EventCode.BOSS_UPDATE, told, (k: number) => told.push(k));
    model().ReqBossInfo(4);
    expect(sent(msgc20041).map((m) => m.type)).toEqual([4]);
    expect(model().GetBossInfo(1, 1, 1)).toBeNull();
    bossList(1, [bossInfo({ page: 1, id: 1, maps: [[BOSS_MAP, 2, 1]] }), bossInfo({ page: 1, id: 2 })], 3);
    bossList(2, [bossInfo({ page: 1, id: 1 })], 5);
    expect(model().GetMapBossInfo(1, 1, 1, BOSS_MAP)?.count).toBe(2);
    expect(model().GetMapBossInfo(1, 1, 1, TOWN)).toBeNull();
    // a later list of the same kind without boss 2 drops it; the other kind stays; the count follows any kind
    bossList(1, [bossInfo({ page: 1, id: 1 })], 0);
    // remain_count is one number for the whole model, so it went 3, 5, 0 over the three replies.
    expect([model().GetBossInfo(1, 1, 2), model().GetBossInfo(2, 1, 1)?.id, model().remain_count]).toEqual([
      null,
      1,
      0,
    ]);
    expect(told).toEqual([1, 2, 1]);
  });
});

describe('the revival times', () => {
  it('replaces only the spawns named, reads 0 for the rest, and forgets everything at a scene entry', () => {
    let updates = 0;
    CEventDispatcher.AddNotice(EventCode.BOSS_TIME_UPDATE, model, () => updates++);
    times([220101, NOW + 90], [220102, NOW - 5]);
    // Names 220101 alone: its time drops to 30 s ahead while 220102 keeps its own.
    times([220101, NOW + 30]);
    expect([model().GetBossTime(220101), model().GetBossTime(220102), model().GetBossTime(220103)]).toEqual([
      NOW + 30,
      NOW - 5,
      0,
    ]);
    // the mini-map reads the same times
    expect(pendingBossStates.current.GetBossTime(220101)).toBe(NOW + 30);
    expect(updates).toBe(2);
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    expect(model().GetBossTime(220101)).toBe(0);
  });

  it('keeps its own records when the pooled message is reused', () => {
    times([220101, NOW + 90]);
    // The model stores the record objects by reference and recycles the message, so the first
    // record must survive a second message passing through.
    times([220103, NOW + 10]);
    expect(model().bossTime.get(220101)?.m_nTime).toBe(NOW + 90);
  });
});

describe('the table lookups', () => {
  it('lists rows by the rebirth range of zs_show, ends included', () => {
    // The comma expression sets the level first and then reads page 2, since the getter takes the
    // level at call time.
    const listed = (zs: number) => (
      me.attrs.set(AttrType.ZSLEVEL, zs),
      model()
        .GetXyPageList(2)
        .map((r) => r.id)
    );
    // Group 12 is listed at 5 and gone at 6, so 5 is the last level its range holds.
    expect([listed(0), listed(5), listed(6)]).toEqual([[11, 12], [11, 12], [11]]);
    me.attrs.set(AttrType.ZSLEVEL, 10);
    expect(
      model()
        .GetZkPageList()
        .map((r) => r.id),
    ).toEqual([41, 42]);
  });

  it('finds the current map by the first boss of a group only', () => {
    CSceneData.curMapId = BOSS_MAP;
    // group 11's second boss stands here but its first stands in the town
    expect([model().GetXqBossIds(2), model().GetXqBossIds(1), model().GetZkBossId()]).toEqual([[103], [104], 220101]);
    // In the town, group 11 matches by its first boss and returns both ids; no row of the other
    // table has its spawn here, hence 0.
    CSceneData.curMapId = TOWN;
    expect([model().GetXqBossIds(2), model().GetZkBossId()]).toEqual([[101, 102], 0]);
  });

  it('keeps the chosen boss under a key of its own for each character', () => {
    const key = model().GetCacheKey(5, 2);
    expect(key).toBe('boss_sel_5_2');
    CPlayerPrefs.SetPlayerData(key, 52);
    // The key text stays the same; the change of uid alone makes the stored 52 read as the default
    // 0.
    CGameData.uid = 7002;
    expect(CPlayerPrefs.GetPlayerData(key, 0)).toBe(0);
  });
});
