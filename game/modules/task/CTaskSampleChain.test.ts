// The sample task chain as a new player follows it: each task's own route from its row (the flight the
// controller asks for, or the NPC it goes to), and on the landing ground what automatic fighting picks among
// what the local stand-in shows there; the task's monster, or its NPC, has to be what the player finds.
import { readFileSync } from 'node:fs';
import type { Label } from '../../../engine/ui/Label';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { MapGround } from '../../../tools/local-server/features/MapGround';
import { VIEW_RADIUS } from '../../../tools/local-server/features/WorldFeature';
import { readWorldTables } from '../../../tools/mapgen/SampleWorld';
import * as config from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { TASK_STATUS as S } from '../../constants/TASK_STATUS';
import { addMonster, startBattle } from '../../entities/battleFixture.testutil';
import { CAvatarSelect } from '../../entities/CAvatarSelect';
import { CBattleHelper } from '../../entities/CBattleHelper';
import { msg10403 } from '../../messages/core';
import { msg40002 } from '../../messages/instance';
import { dun_tims_msg } from '../../messages/records';
import { msgc20003 } from '../../messages/scene';
import { AOI_DOCS } from '../../world/aoiFixture.testutil';
import { CSceneData } from '../../world/CSceneData';
import { recordEvents } from '../../world/sceneFixture.testutil';
import { CTaskViewMainUI } from './CTaskViewMainUI';
import { list, startTasks } from './taskFixture.testutil';

interface Row {
  id: number;
  mapid?: number;
  monsterid?: number;
  born_x: number;
  born_z: number;
  destination?: Array<{ x: number; z: number }>;
}
const sample = <T = Row>(table: string): Record<string, T> =>
  JSON.parse(readFileSync(new URL(`../../../res/config/${table}.json`, import.meta.url), 'utf8'));
const TABLES = ['tb_task', 'tb_freeflight', 'tb_npc', 'tb_map', 'tb_vip', 'tb_mapmonster', 'tb_monsterinfo'];
const DOCS = Object.fromEntries(TABLES.map((t) => [t, sample(t)]));
const flights = sample<Row & { to_mapid: number; destination: Array<{ x: number; z: number }> }>('tb_freeflight');
const mapMonsters = Object.values(sample('tb_mapmonster'));
const npcs = sample('tb_npc');
const world = readWorldTables();

const far = (a: { x: number; z: number }, b: { x: number; z: number }): number =>
  Math.max(Math.abs(a.x - b.x), Math.abs(a.z - b.z));

/** The material dungeon 坐骑秘境's map. */
const DUNGEON_MAP = 3001;
/** A map of no flight, NPC or monster: the player clicks the task from afar. */
const ELSEWHERE = 1;

/** The flight the task controller asks for when the task is clicked in this state, from afar. */
function flightAsked(taskId: number, status: number): number {
  const { ctrl } = startTasks({ docs: DOCS, attrs: { [AttrType.LEVEL]: 1 } });
  CSceneData.curMapId = ELSEWHERE;
  list([taskId, status]);
  ctrl.DoTaskAction(taskId);
  const asked = sent(msgc20003).map((m) => m.m_nConfigId);
  stopHarness();
  return asked.at(-1) ?? 0;
}

/**
 * What automatic fighting picks standing on a landing cell, among the monsters the stand-in shows there: each
 * of the map's monsters at home within the view's reach, on the map's own ground.
 */
async function pickedAt(mapId: number, at: { x: number; z: number }): Promise<number | null> {
  const ground = MapGround.of(world, mapId)!;
  const lines = Array.from({ length: ground.height }, (_, z) =>
    Array.from({ length: ground.width }, (_, x) => (ground.walkable(x, z) ? '.' : '#')).join(''),
  );
  await startBattle(lines, { x: at.x, y: at.z }, {}, 0, { ...AOI_DOCS, ...DOCS });
  CSceneData.curMapId = mapId;
  mapMonsters
    .filter((r) => r.mapid === mapId && far({ x: r.born_x, z: r.born_z }, at) <= VIEW_RADIUS)
    .forEach((r, i) => addMonster(1000 + i, r.id, r.born_x, r.born_z));
  const target = CBattleHelper.FindAllEnemyNear();
  const monster = target?.data ? mapMonsters.find((r) => r.id === target.data!.avatarData?.m_nMonsterID) : undefined;
  return monster?.monsterid ?? null;
}

afterEach(() => {
  stopHarness();
  CSceneData.curMapId = 0;
});

describe('the sample task chain, followed as the page follows it', () => {
  it.each([
    // task, its state when followed, what it asks for: a monster to kill, or an NPC to talk to
    ['[主线]拜见镇长', 1001, S.CAN_ACCEPT, { npc: 10001 }],
    ['[主线]清剿野兔', 1002, S.ACCEPTED, { monster: 1001 }],
    ['[主线]收集狼牙', 1003, S.ACCEPTED, { monster: 1002 }],
    ['[主线]回禀铁匠', 1004, S.CAN_COMMIT, { npc: 10002 }],
    ['[主线]继续历练', 1005, S.ACCEPTED, { monster: 1003 }],
    ['[主线]挑战首领', 1006, S.ACCEPTED, { monster: 3001 }],
    ['[主线]秘境寻宝', 1007, S.ACCEPTED, { npc: 100211 }],
    ['[主线]回报镇长', 1008, S.CAN_COMMIT, { npc: 10001 }],
    ['[dn之路]击杀野兔', 2001, S.ACCEPTED, { monster: 1001 }],
    ['[dn之路]击杀灰狼', 2002, S.ACCEPTED, { monster: 1002 }],
    ['[dn之路]击杀野猪', 2003, S.ACCEPTED, { monster: 1003 }],
    ['[日常]日常除魔', 5001, S.ACCEPTED, { monster: 1001 }],
    ['[日常]日常除魔', 5001, S.CAN_COMMIT, { npc: 100224 }],
  ] as const)('%s (%i) leads to what it asks for', async (_name, taskId, status, goal) => {
    const flight = flights[flightAsked(taskId, status)];
    expect(flight, 'a flight').toBeDefined();
    if ('npc' in goal) {
      // the NPC stands on the landing map, within sight of where the flight sets the player down
      const npc = npcs[goal.npc];
      expect(npc.mapid).toBe(flight.to_mapid);
      for (const d of flight.destination)
        expect(far(d, { x: npc.born_x, z: npc.born_z })).toBeLessThanOrEqual(VIEW_RADIUS);
      return;
    }
    // wherever the flight sets the player down, automatic fighting goes for the task's monster
    const picked: Array<number | null> = [];
    for (const d of flight.destination) {
      picked.push(await pickedAt(flight.to_mapid, d));
      stopHarness();
    }
    expect(picked).toEqual(flight.destination.map(() => goal.monster));
  });

  it('[主线]秘境寻宝 (1007) leads into 坐骑秘境: inside it, the task asks for no flight out and fights on', () => {
    const { ctrl, model } = startTasks({ docs: DOCS, attrs: { [AttrType.LEVEL]: 1 } });
    const hooks = recordEvents([EventCode.MAP_SET_AUTO_HOOK]);
    list([1007, S.ACCEPTED, [3, 1]]);
    const task = model.GetTaskData(1007)!;
    const row = config.tb_task.GetOne({ id: 1007 })!;
    // in the town the route leads on to the dungeon, and the guide takes the row
    expect([model.TaskMapId(task, row), model.CheckAddTaskGuild(task)]).toEqual([DUNGEON_MAP, true]);
    CSceneData.curMapId = DUNGEON_MAP;
    expect(model.CheckAddTaskGuild(task)).toBe(false);
    ctrl.DoTaskAction(1007);
    expect([sent(msgc20003), hooks, floats()]).toEqual([
      [],
      [[EventCode.MAP_SET_AUTO_HOOK, [true]]],
      ['已经在目标地图'],
    ]);
  });
});

describe("the tracker's daily rows in town", () => {
  it.each([
    ['[日常]材料副本', '材料副本使者', 110],
    ['[功勋]除魔任务', '日常使者', 4],
  ])('%s walks to the %s, whose kind opens its window', async (title, name, kind) => {
    const t = startTasks({
      docs: { ...DOCS, tb_fuben: sample('tb_fuben') },
      ui: ['ui_task_mainui.json', 'ui_task_box.json'],
    });
    t.ctrl.OpenTaskMainUI();
    await settle();
    const view = t.ctrl.GetView<CTaskViewMainUI>(CTaskViewMainUI.NAME)!;
    reply(message(msg10403, { m_nFreeCnt: 3 }));
    reply(message(msg40002, { m_vecCount: [Object.assign(new dun_tims_msg(), { dun_id: 301, times: 2 })] }));
    // the demon row stands under a kill-monster task
    list([3101, S.ACCEPTED, [10, 0]]);
    const row = view
      .taskTable!.GetAllCell()
      .find((c) => c.visible && (c.getChildByName('title') as Label).text === title);
    const found = vi.spyOn(CAvatarSelect.GetInstance(), 'FindNpc').mockReturnValue(true);
    click(row!);
    const npc = npcs[found.mock.calls[0]?.[0] ?? 0] as Row & { name: string; type: number };
    expect([npc?.mapid, npc?.name, npc?.type]).toEqual([1002, name, kind]);
  });
});
