// The boss module on the headless engine: small boss tables, the shipped boss windows, the own character as
// a stand-in whose attributes a test sets, the open systems of the login list, the server clock at 1000 and
// a task stand-in that records the free flights asked of it.
import { Point } from '../../../engine/core/math/Point';
import { message, reply, settle, startHarness, type Harness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CSystemId } from '../../constants/CSystemId';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10185 } from '../../messages/core/systemOpen';
import { QUERY_BOSS_INFO, MAP_BOSS_INFO } from '../../messages/records';
import { msg20041 } from '../../messages/scene/boss';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CSceneData } from '../../world/CSceneData';
import { fakeModule } from '../main_ui/mainUIFixture.testutil';
import type { CBossCtrl } from './CBossCtrl';

export const ME = 7001;
/**
 * The clock starts here and then runs on with the engine's timer, so a time expected after an
 * advance is this value plus the seconds passed.
 */
export const NOW = 1000;
/** The boss map of the fixture and a map without bosses. */
export const BOSS_MAP = 2201;
/**
 * Its tb_map row has boss_list 0, yet spawn 220106 puts monster 3002 here, and row 101 of
 * tb_boss3_1 refers to that spawn.
 */
export const TOWN = 1002;

/**
 * The id is required because byId takes it as the key of the table.
 */
type Rows = ReadonlyArray<{ id: number; [field: string]: unknown }>;
/**
 * Turns a row list into a table keyed by id. Of two rows with the same id the later one stays.
 */
const byId = (rows: Rows): Record<number, unknown> => Object.fromEntries(rows.map((r) => [r.id, r]));

/**
 * A boss row with usual values. The extra fields are spread last, so they add to the defaults or
 * replace them: 3001 gains award_openday 5 and a second award list that way. The hare 1001 is
 * written out by hand because it has objtype 1 and no award.
 */
const mon = (id: number, name: string, level: number, more: object = {}) => ({
  id,
  name,
  level,
  objtype: 2,
  accessbundle: 'ava_m_B' + id,
  scale: 1,
  award: [{ itemid: 20001, count: 1 }],
  ...more,
});
/**
 * Places a monster on a map; x and z are the tile it is born on. The id is what the boss tables
 * name as mapmonster or map_monster, so it has to stay in step with them.
 */
const spawn = (id: number, mapid: number, monsterid: number, x: number, z: number, boss_list = 1) => ({
  id,
  mapid,
  monsterid,
  born_x: x,
  born_z: z,
  boss_list,
  tili: 10,
});

/** The overlord tab's one boss, on one map. */
export const BZ_ROW = { page: 1, page_name: '霸主', option_id: 1, monsterinfo: 3003, map: [BOSS_MAP], flight: [75] };

/**
 * The rows refer to each other by id, so a changed id has to be followed through. Group 11 of
 * tb_boss3, for example, lists boss 102, whose tb_boss3_1 row names spawn 220101, which is monster
 * 3001 at 10, 10 on BOSS_MAP. Some rows are there for their limits: page 2 of tb_boss1 has
 * open_day 3, above the default open day of 1. The seven tb_boss_score rows give grade 1 for ids 1
 * to 6 and grade 2 for id 7.
 */
export const BOSS_DOCS: Record<string, Rows> = {
  tb_monsterinfo: [
    mon(3001, '赤焰魔', 40, { award_openday: 5, award_2: [{ itemid: 20002, count: 2 }] }),
    mon(3002, '冰魄妖', 50),
    mon(3003, '雷霆兽', 50),
    { id: 1001, name: '野兔', level: 2, objtype: 1 },
  ],
  tb_mapmonster: [
    spawn(220101, BOSS_MAP, 3001, 10, 10),
    spawn(220102, BOSS_MAP, 3001, 20, 10),
    spawn(220103, BOSS_MAP, 3002, 30, 20),
    spawn(220104, BOSS_MAP, 3003, 12, 25),
    spawn(220105, BOSS_MAP, 1001, 5, 5),
    spawn(220106, TOWN, 3002, 5, 5),
  ],
  tb_map: [
    {
      id: BOSS_MAP,
      name: '魔龙谷',
      width: 40,
      height: 30,
      resource: 'map2201',
      boss_list: 1,
      quit_id: 62,
      enter_req_text: '1-3转',
    },
    { id: TOWN, name: '青石镇', width: 60, height: 40, resource: 'map1002', boss_list: 0 },
    { id: 2202, name: '霸主岭', width: 40, height: 30, resource: 'map2201', boss_list: 3, enter_req_text: '2转' },
  ],
  tb_boss1: [
    {
      id: 1,
      values: [
        {
          page: 1,
          page_name: '新手',
          option_id: 1,
          open_day: 0,
          merge_day: 0,
          monsterinfo: 3001,
          map: [BOSS_MAP, 2202],
          flight: [71, 72],
        },
        {
          page: 1,
          page_name: '新手',
          option_id: 2,
          open_day: 0,
          merge_day: 0,
          zsLimit: 3,
          monsterinfo: 3002,
          map: [BOSS_MAP],
          flight: [73],
        },
      ],
    },
    {
      id: 2,
      values: [
        {
          page: 2,
          page_name: '进阶',
          option_id: 7,
          open_day: 3,
          merge_day: 99,
          monsterinfo: 3003,
          map: [2202],
          flight: [74],
        },
      ],
    },
  ],
  tb_boss2: [{ id: 1, values: [BZ_ROW] }],
  tb_boss3: [
    { id: 11, page: 2, group_name: '暗黑一层', zs_show: [], zs_enter: 0, yishou_enter: 0, boss_id: [101, 102] },
    { id: 12, page: 2, group_name: '暗黑二层', zs_show: [0, 5], zs_enter: 2, yishou_enter: 0, boss_id: [103] },
    { id: 13, page: 1, group_name: '异兽', zs_show: [], zs_enter: 0, yishou_enter: 3, boss_id: [104] },
  ],
  tb_boss3_1: [
    { id: 101, mapmonster: 220106, flight: 81 },
    { id: 102, mapmonster: 220101, flight: 82 },
    { id: 103, mapmonster: 220103, flight: 83 },
    { id: 104, mapmonster: 220104, flight: 84 },
  ],
  tb_boss4: [
    {
      id: 41,
      group_id: 41,
      mapmonster: 220101,
      zs_show: [],
      zs_enter: 1,
      spe_reward: [[{ itemid: 20001, count: 1 }], [{ itemid: 20002, count: 2 }]],
      reward_show: [[{ itemid: 20001, count: 1 }], [{ itemid: 20003, count: 3 }]],
    },
    { id: 42, group_id: 42, mapmonster: 220103, zs_show: [], zs_enter: 2, spe_reward: [], reward_show: [] },
    { id: 43, group_id: 43, mapmonster: 220104, zs_show: [0, 9], zs_enter: 4, spe_reward: [], reward_show: [] },
  ],
  tb_boss5: [
    {
      id: 51,
      type_boss: 1,
      open_day: 0,
      merge_day: 0,
      map_monster: 220101,
      flight: 91,
      star: 3,
      star_desc: '普通',
      drop_desc: '装备',
    },
    {
      id: 52,
      type_boss: 1,
      open_day: 0,
      merge_day: 0,
      map_monster: 220103,
      flight: 92,
      star: 5,
      star_desc: '困难',
      drop_desc: '宝石',
    },
    {
      id: 53,
      type_boss: 2,
      open_day: 30,
      merge_day: 5,
      map_monster: 220104,
      flight: 93,
      star: 1,
      star_desc: '简单',
      drop_desc: '',
    },
  ],
  tb_boss_base: [{ id: 1, value: [100, 100, 100] }],
  tb_boss_score: [1, 2, 3, 4, 5, 6, 7].map((id) => ({
    id,
    grade: Math.ceil(id / 6),
    name: '魂灯' + id,
    part: '子' + id,
    show: id,
    score: id * 100,
    attrs: [[[1, id * 10]], [[1, id * 20]], [[1, id * 30]]],
  })),
  tb_shop: [
    {
      id: 18,
      values: [
        { id: 1, index: 1, item: 20001, item_num: 1, discount: 50, mtype: 116, openday: [] },
        { id: 2, index: 2, item: 20002, item_num: 20000, discount: 80, mtype: 116, openday: [3, 7] },
      ],
    },
  ],
  tb_item: [
    { id: 20001, item_name: '魔石', item_quality: 2 },
    { id: 20002, item_name: '灵石', item_quality: 3 },
    { id: 20003, item_name: '金砖', item_quality: 4 },
  ],
  tb_tipstext: [{ id: 246, text: '主宰规则' }],
};

/**
 * startBoss has no option for UI files, so a test that needs a further window's file has it added
 * here.
 */
export const BOSS_UI = [
  'ui_boss_main.json',
  'ui_boss_fl.json',
  'ui_boss_bz.json',
  'ui_boss_xy.json',
  'ui_boss_zk.json',
  'ui_boss_zz.json',
  'ui_boss_score.json',
  'ui_boss_revive_tips.json',
  'ui_boss_diamond_result.json',
  'ui_boss_refresh.json',
  'ui_item_box.json',
  'ui_alert_tips.json',
];

/** The own character's attributes; a test changes them at will. */
export const me = {
  attrs: new Map<number, number>(),
  tile: new Point(10, 12),
  moves: [] as Array<[number, number, number]>,
};

/** What the task stand-in was asked. */
export const flights: string[] = [];

/**
 * The default for the systems option of startBoss; a test passes a shorter list to leave some of
 * them closed.
 */
export const ALL_SYSTEMS = [
  CSystemId.BOSS_FL,
  CSystemId.BOSS_BZ,
  CSystemId.BOSS_XY,
  CSystemId.BOSS_ZS,
  CSystemId.BOSS_JZ,
  CSystemId.BOSS_XY_YS,
  CSystemId.BOSS_XY_FS,
];

/**
 * Builds a fresh game around the boss module and resolves once its start has settled. The objects
 * me and flights are shared by the tests of a file, so they are reset here; a test changes them
 * after this call, not before it.
 */
export async function startBoss(
  opts: { docs?: Record<string, Rows>; systems?: number[]; mapId?: number; openDay?: number } = {},
): Promise<Harness> {
  // The spread works per table: a table given in opts.docs replaces the fixture's whole table of
  // that name, not single rows, and the other tables stay.
  const tables = Object.entries({ ...BOSS_DOCS, ...opts.docs }).map(([name, rows]) => [name, byId(rows)]);
  const h = startHarness({ docs: Object.fromEntries(tables), ui: BOSS_UI });
  h.captureLog();
  forgetStandIns();
  // The fields of me are replaced, not me itself, since tests hold the imported object. A new Map
  // keeps attributes set by an earlier test out of this one.
  me.attrs = new Map([[AttrType.PROFESSION, 1]]);
  me.tile = new Point(10, 12);
  me.moves = [];
  standInMyself({
    uid: ME,
    data: { GetAttr: (k: number) => me.attrs.get(k) ?? 0 },
    get tiledPosition() {
      return me.tile;
    },
    fsm: { isAuto: false },
    // Nothing walks: the target and distance are noted as one triple, and true is returned. The
    // tile stays until a test sets it.
    MoveTo(p: Point, dis: number) {
      me.moves.push([p.x, p.y, dis]);
      return true;
    },
  });
  CGameData.uid = ME;
  const gv = CGlobalValue.GetInstance();
  // the server clock ticks on the engine's timer, as in the game
  gv.OnInit();
  // Assigned after OnInit, so these values hold whatever OnInit sets up itself.
  gv.serverTimeCurr = NOW;
  gv.serverOpenDay = opts.openDay ?? 1;
  gv.serverMergeDay = 0;
  CSceneData.curMapId = opts.mapId ?? BOSS_MAP;
  // Emptied in place, because tests import this very array.
  flights.length = 0;
  // A flight is noted as id and type with a blank between; without a type the entry ends in the
  // word undefined, as in "75 undefined".
  fakeModule(CModularType.Task, {
    RequestFreeFlight: (id: number, type?: number) => void flights.push(id + ' ' + type),
    IsVipMonster: () => false,
  });
  // The results are dropped; the calls bring the two controllers up before the list of open
  // systems arrives below, so that it finds its listeners.
  CModularReg.GetController(CModularType.System);
  CModularReg.GetController(CModularType.Red);
  CFloatCtrl.ListenServerErrors();
  reply(message(msg10185, { systems: opts.systems ?? ALL_SYSTEMS }));
  // Comes after the system list, the clock and the map, so the boss module starts with those
  // already in place.
  CModularReg.GetController(CModularType.Boss);
  await settle();
  return h;
}

/**
 * The assertion holds after startBoss has run, so call it inside a test and not while the file
 * loads.
 */
export const bossCtrl = (): CBossCtrl => CModularReg.GetController(CModularType.Boss)!;

/** A boss state as the server reports it. */
export function bossInfo(
  values: Partial<QUERY_BOSS_INFO> & { maps?: Array<[number, number, number]> },
): QUERY_BOSS_INFO {
  // The short maps form is taken out so that it does not end up as a stray field of the record. A
  // tuple of 2201, 2, 1 becomes a map entry with map_id 2201, count 2 and can_enter 1. The
  // remaining values are assigned last, so an explicit map_info wins over maps.
  const { maps, ...rest } = values;
  return Object.assign(new QUERY_BOSS_INFO(), {
    map_info: (maps ?? []).map(([map_id, count, can_enter]) =>
      Object.assign(new MAP_BOSS_INFO(), { map_id, count, can_enter }),
    ),
    ...rest,
  });
}

/** A boss list of a kind as the server sends it. */
export function bossList(type: number, list: QUERY_BOSS_INFO[], remain_count = 0): void {
  reply(message(msg20041, { type, m_vboss_info: list, remain_count }));
}
