/*
 * Sets up the world that task tests run in and plays the server's side of the task messages. The
 * constants are small config tables that refer to each other by id, and startTasks loads them into
 * a started world, readies the scene data and returns the task controller with its model. After
 * that a test feeds in task state with list and update, which build a message and hand it to the
 * harness as a server reply. The counts helper listens on the event dispatcher, so call it before
 * the action whose events are to be counted.
 */
import type { UIDesc } from '../../../engine/ui/UIBuilder';
import { reply, settle } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10400, msg10401 } from '../../messages/core';
import { CL_TASK, updatetask } from '../../messages/records';
import { CSceneData } from '../../world/CSceneData';
import { startWorld } from '../../world/worldFixture.testutil';
import type { CTaskCtrl } from './CTaskCtrl';

/** Task rows: a main chain at two NPCs, a branch, VIP goals, kill-monster tasks and the three-of-a-kind. */
export const TASKS = {
  100: {
    id: 100,
    name: '拜见镇长',
    task_type: 1,
    task_desc: '主线',
    task_desc2: '找镇长',
    accept_npc: 501,
    commit_npc: 502,
    next_task: 101,
    task_fly: [3, [9]],
  },
  101: {
    id: 101,
    name: '清剿野兔',
    task_type: 1,
    task_desc: '主线',
    task_desc2: '击杀野兔',
    next_task: 102,
    task_fly: [4, [7]],
    commit_conds: { type: 1, id: [1001], count: 3 },
  },
  102: {
    id: 102,
    name: '远行',
    task_type: 1,
    task_desc: '主线',
    task_desc2: '去远方',
    next_task: 0,
    task_fly: [[3, 11]],
    commit_conds: { type: 1, id: [1001], count: 1 },
  },
  103: {
    id: 103,
    name: '转生',
    task_type: 1,
    task_desc: '主线',
    task_desc2: '转生',
    next_task: 0,
    commit_conds: { type: 21, count: 1 },
  },
  200: { id: 200, name: '支线', task_type: 7, task_desc: '支线', task_desc2: '送信', commit_npc: 502, next_task: 0 },
  300: {
    id: 300,
    name: 'dn',
    task_type: 12,
    task_desc: 'dn之路',
    task_desc2: '击杀野兔',
    commit_conds: { type: 1, id: [1001], count: 5 },
  },
  301: {
    id: 301,
    name: 'dn',
    task_type: 12,
    task_desc: 'dn之路',
    task_desc2: '在野外杀怪',
    commit_conds: { type: 9, id: [1003], count: 2 },
  },
  302: {
    id: 302,
    name: 'dn',
    task_type: 12,
    task_desc: 'dn之路',
    task_desc2: 'dn等级',
    commit_conds: { type: 61, count: 1 },
  },
  400: {
    id: 400,
    name: '杀怪一',
    task_type: 14,
    task_desc: '杀怪',
    task_desc2: '野兔',
    commit_conds: { type: 1, id: [1001], count: 10 },
  },
  401: {
    id: 401,
    name: '杀怪二',
    task_type: 14,
    task_desc: '杀怪',
    task_desc2: '灰狼',
    commit_conds: { type: 1, id: [1002], count: 10 },
  },
  500: { id: 500, name: '日常', task_type: 2, task_desc: '日常', task_desc2: '除魔', next_task: 1 },
  30001: { id: 30001, name: '甲', task_type: 5, task_desc: '战场', task_desc2: '甲' },
  30002: { id: 30002, name: '乙', task_type: 5, task_desc: '战场', task_desc2: '乙' },
  30003: { id: 30003, name: '丙', task_type: 5, task_desc: '战场', task_desc2: '丙' },
};
/**
 * The row key repeats the id, and to_mapid tells whether a flight stays on map 1002, where
 * startTasks puts the player, or leaves for 1003. Rows with type 1 carry an NPC id in param; rows
 * with type 2 have only landing points.
 */
export const FLIGHTS = {
  // to a place on the field, three landing points
  7: {
    id: 7,
    type: 2,
    to_mapid: 1003,
    destination: [
      { x: 1, y: 0, z: 3 },
      { x: 6, y: 0, z: 0 },
      { x: 7, y: 0, z: 3 },
    ],
  },
  // to a place on this map
  8: { id: 8, type: 2, to_mapid: 1002, destination: [{ x: 6, y: 0, z: 2 }] },
  // to NPC 501 of this map
  9: { id: 9, type: 1, param: [501], to_mapid: 1002, destination: [{ x: 5, y: 0, z: 2 }] },
  // to NPC 503, which stands on the field
  11: { id: 11, type: 1, param: [503], to_mapid: 1003, destination: [{ x: 2, y: 0, z: 2 }] },
  // an NPC flight landing here for an NPC of another map
  12: { id: 12, type: 1, param: [503], to_mapid: 1002, destination: [{ x: 2, y: 0, z: 2 }] },
};
/**
 * NPC 501 stands at (4, 2) while flight 9 lands at (5, 2), one cell beside it; flight 11 lands on
 * the very cell of NPC 503. Moving an NPC here changes those distances.
 */
export const NPCS = {
  501: { id: 501, name: '镇长', mapid: 1002, born_x: 4, born_z: 2 },
  502: { id: 502, name: '铁匠', mapid: 1002, born_x: 7, born_z: 1 },
  503: { id: 503, name: '猎户', mapid: 1003, born_x: 2, born_z: 2 },
};
/**
 * The 8 x 4 size of map 1002 has to agree with the OPEN grid. The two maps also differ in
 * is_cluster, 0 against 2.
 */
export const MAPS = {
  1002: { id: 1002, name: '青石镇', width: 8, height: 4, resource: 'map1002', ui_type: 0, is_cluster: 0 },
  1003: { id: 1003, name: '落霞原', width: 8, height: 4, resource: 'map1003', ui_type: 0, is_cluster: 2 },
};
/**
 * Rows 1 and 2 have the cluster_type 2 that map 1003 has as is_cluster; row 3 has 5, which no map
 * above has.
 */
export const SHOWLINKS = {
  1: { id: 1, cluster_type: 2, link: [3, [501]], title_name: '跨服', task_name: '找镇长', task_desc: '前往镇长处' },
  2: { id: 2, cluster_type: 2, link: [4, [7]], title_name: '跨服', task_name: '去野外', task_desc: '飞往野外' },
  3: { id: 3, cluster_type: 5, link: [4, [7]], title_name: '跨服', task_name: '别处', task_desc: '' },
};
/**
 * The task ids point into TASKS: level 1 holds 300 and 301, level 2 holds 302, and those three
 * rows share task_type 12.
 */
export const VIPS = {
  1: { id: 1, level: 1, name: 'dn一', task: [300, 301], show_level: 0 },
  2: { id: 2, level: 2, name: 'dn二', task: [302], show_level: 1 },
};
/**
 * The key is the id of the placement, not of the monster: row 1001 places monster 1005. Its map
 * 1004 has no row in MAPS.
 */
export const MAP_MONSTERS = {
  31: { id: 31, mapid: 1003, monsterid: 1002, born_x: 5, born_z: 3 },
  1001: { id: 1001, mapid: 1004, monsterid: 1005, born_x: 5, born_z: 3 },
};

/**
 * The keys are table names. A test that passes docs replaces a table by its name.
 */
export const TASK_DOCS = {
  tb_task: TASKS,
  tb_freeflight: FLIGHTS,
  tb_npc: NPCS,
  tb_map: MAPS,
  tb_showlink: SHOWLINKS,
  tb_vip: VIPS,
  tb_mapmonster: MAP_MONSTERS,
};

/** An open map 1002 of 8 x 4 cells. */
export const OPEN = ['........', '........', '........', '........'];

/**
 * The own character at (0, 0) of map 1002 with the given attributes (level 50 unless told), the scene data
 * listening and the task module made; extra tables and UI files as given.
 */
export function startTasks(
  opts: {
    /**
     * Merged over the default level of 50, so { [AttrType.LEVEL]: 10 } starts a level 10
     * character.
     */
    attrs?: Record<number, number>;
    /**
     * The merge is one level deep: a tb_task given here replaces the whole of TASKS, not single
     * rows of it.
     */
    docs?: Record<string, unknown>;
    ui?: Record<string, UIDesc | null> | string[];
  } = {},
) {
  const w = startWorld(OPEN, {
    docs: { ...TASK_DOCS, ...opts.docs },
    attrs: { [AttrType.LEVEL]: 50, ...opts.attrs },
    ui: opts.ui,
  });
  // Has to name the map that the OPEN grid stands for. It is set before OnInit runs, as is
  // lastFlyId, so that the scene data starts from known values.
  CSceneData.curMapId = 1002;
  const sd = CSceneData.GetInstance();
  sd.lastFlyId = 0;
  sd.OnInit();
  const ctrl = CModularReg.GetController(CModularType.Task) as CTaskCtrl;
  // The later keys win, so sd, ctrl and model replace entries of the same name in the world
  // object.
  return { ...w, sd, ctrl, model: ctrl.model };
}

/** A task list from the server: [id, state, mark] entries. */
export function list(...entries: Array<[number, number, number[]?]>): void {
  // The mark travels as JSON text: list([101, 1, [2]]) sends "[2]", and an entry without a mark
  // sends "[]". Called with no entries, it sends an empty task list.
  const msg = new msg10400();
  msg.m_vecTask = entries.map(([id, state, mark]) =>
    Object.assign(new CL_TASK(), { m_nTaskId: id, m_nState: state, m_strMark: JSON.stringify(mark ?? []) }),
  );
  reply(msg);
}

/** A task update from the server: [id, kind, value, text] entries. */
export function update(...entries: Array<[number, number, number, string?]>): void {
  // One message carries all the entries, in the order given; a missing text becomes the empty
  // string.
  const msg = new msg10401();
  msg.m_vecUpdateInfo = entries.map(([id, kind, value, text]) =>
    Object.assign(new updatetask(), { m_nTaskId: id, m_nUpdateType: kind, m_nValue: value, m_strValue: text ?? '' }),
  );
  reply(msg);
}

/** How often each named event was raised from now on. */
export function counts(names: readonly string[]): Record<string, number> {
  // The returned object is live: it starts with 0 for each name and goes up as events are raised,
  // so an event that never came still reads 0. With names ['A'] and two raises it reads { A: 2 }.
  const out: Record<string, number> = Object.fromEntries(names.map((n) => [n, 0]));
  const owner = {};
  for (const n of names) CEventDispatcher.AddNotice(n, owner, () => void out[n]++);
  return out;
}

/**
 * Passed on so that a task test can take settle from the same module as the fixture.
 */
export { settle };
