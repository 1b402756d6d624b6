import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg40168, msgc40168 } from '../../../game/messages/instance/dungeon';
import { msg40167 } from '../../../game/messages/instance/eventScene';
import { msg20008, msg20041, msg20042, msgc20041, msgc20042 } from '../../../game/messages/scene/boss';
import type { Session } from '../host';
import { BOSS_LANDING, BOSS_REVIVE_S, BossFeature } from './BossFeature';
import { featureHost } from './featureHost.testutil';
import type { Role } from './RoleFeature';
import type { MapMonsterRow, SpawnRule } from './WorldFeature';

const BOSS_MAP = 2201;

function installed() {
  const role = { id: 9, nickname: '少侠', profession: 2, mapId: 1002, cell: { x: 1, y: 0, z: 1 } } as Role;
  const kills: Array<(s: Session, mon: number, mapMon: number) => void> = [];
  const entered: Array<(s: Session, mapId: number) => void> = [];
  const entries: Array<[number, object]> = [];
  let rule: SpawnRule | null = null;
  const { sent, req, timers } = featureHost([new BossFeature()], {
    roles: { roleOf: () => role },
    combat: { onKill: (fn: (typeof kills)[0]) => kills.push(fn) },
    sceneEntry: {
      onEntryFinished: (fn: (typeof entered)[0]) => entered.push(fn),
      enter: (_s: Session, mapId: number, cell: object) => entries.push([mapId, cell]),
    },
    world: { setSpawnRule: (r: SpawnRule) => (rule = r) },
  });
  const s = {} as Session;
  const kill = (mapMon: number) => kills.forEach((fn) => fn(s, 0, mapMon));
  const last = <T extends object>(cls: new () => T) =>
    sent
      .map((x) => x.msg)
      .filter((m): m is T => m instanceof cls)
      .at(-1)!;
  return { s, role, sent, req, timers, kill, entered, entries, last, rule: () => rule! };
}

describe('BossFeature', () => {
  it('lists each kind from the tables with the state of its spawns', () => {
    const { s, req, timers, kill, last } = installed();
    timers.advance(100_000);
    req(msgc20041, s, { type: 4 });
    expect(last(msg20041).m_vboss_info.map((b) => [b.id, b.is_refresh, b.relive_time])).toEqual([
      [41, 1, 0],
      [42, 1, 0],
    ]);
    kill(220101);
    req(msgc20041, s, { type: 4 });
    expect([last(msg20041).m_vboss_info[0].is_refresh, last(msg20041).m_vboss_info[0].relive_time]).toEqual([
      0,
      100 + BOSS_REVIVE_S,
    ]);
    expect(last(msg20041).remain_count).toBe(2);
    // the welfare entry of monster 3001 counts its two spawns: one down, one standing
    req(msgc20041, s, { type: 1 });
    const fl = last(msg20041).m_vboss_info.find((b) => b.page === 1 && b.id === 1)!;
    expect([fl.total, fl.is_refresh, fl.map_info.map((m) => [m.map_id, m.count, m.can_enter])]).toEqual([
      2,
      1,
      [[BOSS_MAP, 1, 1]],
    ]);
    timers.advance(BOSS_REVIVE_S * 1000);
    req(msgc20041, s, { type: 4 });
    expect(last(msg20041).m_vboss_info[0].is_refresh).toBe(1);
  });

  it('tells the revival times at a kill and at an entry, and keeps a fallen boss away', () => {
    const { s, kill, entered, last, rule, sent } = installed();
    entered.forEach((fn) => fn(s, 1002));
    expect(sent.length).toBe(0);
    kill(220103);
    expect(last(msg20008).m_vecMonest.map((w) => [w.m_nMonID, w.m_nTime])).toEqual([
      [220101, 0],
      [220102, 0],
      [220103, BOSS_REVIVE_S],
    ]);
    const row = (id: number) => ({ id }) as MapMonsterRow;
    expect([rule().respawnMs(s, row(220103)), rule().respawnMs(s, row(100301))]).toEqual([
      BOSS_REVIVE_S * 1000,
      undefined,
    ]);
    expect([rule().awayMs(s, row(220103)), rule().awayMs(s, row(220101))]).toEqual([BOSS_REVIVE_S * 1000, 0]);
    entered.forEach((fn) => fn(s, BOSS_MAP));
    expect(last(msg20008).m_vecMonest.length).toBe(3);
  });

  it('brings the result of a Zakeen boss with the role as its owner, and not for other bosses', () => {
    const { kill, sent, last } = installed();
    kill(220102);
    expect(sent.some((x) => x.msg instanceof msg40167)).toBe(false);
    kill(220101);
    const r = last(msg40167);
    expect([r.owner_name, r.mapmon_id, r.timeClose, r.boss_reward.map((i) => [i.item_id, i.count])]).toEqual([
      '少侠',
      220101,
      10,
      [
        [20002, 1],
        [20005, 5],
      ],
    ]);
  });

  it('enters a Zakeen boss map only where no rebirth is asked', () => {
    const { s, req, last, entries, role } = installed();
    req(msgc40168, s, { id: 42, opt: 1 });
    expect([last(msg40168).m_nRetCode, entries]).toEqual([ErrorCode.ERR_ENTER_CONDITION.code, []]);
    req(msgc40168, s, { id: 41, opt: 1 });
    expect([last(msg40168).m_nRetCode, entries, role.mapId]).toEqual([0, [[BOSS_MAP, BOSS_LANDING]], BOSS_MAP]);
  });

  it('keeps the revive notices per kind', () => {
    const { s, req, last } = installed();
    req(msgc20042, s, { opt: 1, type: 2, id: 41 });
    req(msgc20042, s, { opt: 1, type: 1, id: 101 });
    req(msgc20042, s, { opt: 0, type: 2 });
    expect([last(msg20042).opt, last(msg20042).check_list]).toEqual([0, [41]]);
    req(msgc20042, s, { opt: 1, type: 2, id: 41 });
    expect(last(msg20042).check_list).toEqual([]);
  });
});
