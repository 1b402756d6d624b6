// The lists whose windows give them a scroll bar the player sees: each, filled as its window asks for the bar,
// draws it (the plain track and thumb over its edge), across the modules that own them.
import { afterEach, describe, expect, it } from 'vitest';
import type { List } from '../engine/ui/List';
import { AttrType } from '../game/constants/AttrType';
import { CSystemId } from '../game/constants/CSystemId';
import { ShenliViewTabType } from '../game/constants/ShenliViewTabType';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import { msg30001 } from '../game/messages/guild';
import { msg40033 } from '../game/messages/instance';
import { FAMILY_BOSS_COUNT_LIST, KEY_VALUE, maze_rank } from '../game/messages/records';
import { msg20043 } from '../game/messages/scene';
import type { CCampChargeGift } from '../game/modules/camp/CCampChargeGift';
import type { CCampConumeGift3001 } from '../game/modules/camp/CCampConumeGift3001';
import { cond, detail, openCamp, startCamp } from '../game/modules/camp/campFixture.testutil';
import { CCybzViewRank } from '../game/modules/cybz/CCybzViewRank';
import type { CNpcViewBoss } from '../game/modules/npc/CNpcViewBoss';
import type { CNpcViewFamilyBoss } from '../game/modules/npc/CNpcViewFamilyBoss';
import type { CNpcViewMaincityJlsd } from '../game/modules/npc/CNpcViewMaincityJlsd';
import type { CNpcViewBase } from '../game/modules/npc/CNpcViewBase';
import {
  openNpc,
  startNpcFixture,
  stopNpcFixture,
  view,
  type NpcFixture,
} from '../game/modules/npc/npcFixture.testutil';
import type { CPayViewRecharge } from '../game/modules/pay/CPayViewRecharge';
import type { CPayZzhlView } from '../game/modules/pay/CPayZzhlView';
import { startPay } from '../game/modules/pay/payFixture.testutil';
import type { CShenliViewMingwen } from '../game/modules/shenli/CShenliViewMingwen';
import { openShenli, startShenli, viewOf } from '../game/modules/shenli/shenliFixture.testutil';
import { CVipTaskUpgradeView } from '../game/modules/task/CVipTaskUpgradeView';
import { CVipTaskView } from '../game/modules/task/CVipTaskView';
import { startTasks } from '../game/modules/task/taskFixture.testutil';
import { CTrailerView } from '../game/modules/trailer/CTrailerView';
import { advance, message, reply, settle, startHarness } from './harness';

/**
 * Rows are joined with no trailing newline, so lines(9) is exactly nine rows, 第1条 to 第9条.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => '第' + (i + 1) + '条').join('\n');

/** The VIP road window on the level with nine privilege lines and five tasks. */
async function vipRoad(): Promise<ReturnType<typeof startTasks>> {
  // One record serves both levels: the copy for level 2 replaces only id and name, so the popup
  // opened for level 2 has the same nine privilege lines as the window.
  const vip = { id: 1, name: 'dn一', show_level: 0, task: [300, 301, 302, 303, 304], right_txt: lines(9) };
  const t = startTasks({
    ui: ['ui_vip_task_main.json', 'ui_vip_task.json', 'ui_vip_zbsb.json', 'ui_alert_vip_upgrade.json'],
    docs: { tb_vip: { 1: vip, 2: { ...vip, id: 2, name: 'dn二' } } },
  });
  // The flag is written straight into the model's table, with no server message, and before the
  // window is asked for.
  CModularReg.GetController(CModularType.System)!.model._systemData.set(CSystemId.VIP, true);
  t.ctrl.OpenVipTaskView();
  // Callers pick a list out of the view as soon as this function resolves, so the opening has to
  // be settled here and not in each case.
  await settle();
  await settle();
  return t;
}

/**
 * The type defaults to the id, and the extra fields are spread last, so a caller can add to the
 * defaults or replace them.
 */
const npc = (id: number, more: object = {}) => ({ id, name: 'NPC' + id, type: id, ...more });
/**
 * The tables refer to each other by id: NPC 213 targets map 2001, boss 1 names monster 9001, the
 * family floor uses map 3001, and the five adventure entries lead to maps 4001 to 4005. Change an
 * id on both sides or the link is lost.
 */
const NPC_DOCS = {
  tb_npc: {
    213: npc(213, {
      map_boss: 1,
      target_map: 2001,
      monster_info: [
        ['类型', '等级', '刷新'],
        ['x', '提示'],
      ],
    }),
    61: npc(61),
    90: npc(90),
  },
  tb_boss: { 1: { id: 1, assetName: 9001 } },
  tb_monsterinfo: { 9001: { id: 9001, name: '狼王', level: 50 } },
  tb_map: {
    2001: { id: 2001, name: '狼窝', level: [0, 0], zslevel: [0, 5] },
    3001: { id: 3001, name: '一层', zslevel: [1] },
    ...Object.fromEntries([1, 2, 3, 4, 5].map((i) => [4000 + i, { id: 4000 + i, name: '圣地' + i, zslevel: [i] }])),
  },
  tb_boss_family_base: { 1: { id: 1, title: '魔域' } },
  tb_boss_family_1: { 1: { id: 1, title: '一层', times: '', show_reward: [], map: 3001 } },
  tb_adventure: {
    1: { id: 1, text1: '圣地', text2: ['一', '二', '三', '四', '五'], enter: [1, 2, 3, 4, 5].map((i) => [[4000 + i]]) },
  },
};
/**
 * Set by npcList and read by npcView, so npcView works only once npcList has started a fixture.
 */
let npcs: NpcFixture;
/**
 * The list is passed as a callback because its view exists only after openNpc has resolved; an
 * argument evaluated at the call would look for it before the fixture is assigned.
 */
async function npcList(npcId: number, pick: () => List): Promise<List> {
  npcs = startNpcFixture(NPC_DOCS);
  await openNpc(npcs, npcId);
  return pick();
}
/**
 * Nothing ties T to the name string, so the two must be kept in step by hand.
 */
const npcView = <T extends CNpcViewBase>(name: string) => view<T>(npcs, name)!;

/** The cases: the window, and how to open it with more rows than the list's frame holds. */
const CASES: Array<[string, () => Promise<List>]> = [
  [
    'VIP road: nine privilege lines',
    async () => (await vipRoad()).ctrl.GetView<CVipTaskView>(CVipTaskView.NAME)!.privilege_txt_list,
  ],
  ['VIP road: five tasks', async () => (await vipRoad()).ctrl.GetView<CVipTaskView>(CVipTaskView.NAME)!.vip_task_list],
  [
    'VIP level-up popup: nine privilege lines',
    async () => {
      const { ctrl } = await vipRoad();
      // Level 2 is the second record of vipRoad's table; the popup opens on the same controller,
      // with the road window already opened.
      ctrl.OpenVipUpgrade(2);
      await settle();
      return ctrl.GetView<CVipTaskUpgradeView>(CVipTaskUpgradeView.NAME)!.scrollViewPrivilege;
    },
  ],
  [
    'function trailer: eight entries, across',
    async () => {
      // Pairs of key and record for Object.fromEntries, keyed 1 to 8. They all share system 11 and
      // item 20004, so one row in each of those tables is enough.
      const entries = Array.from({ length: 8 }, (_, i) => [i + 1, { id: i + 1, systemid: 11, type: 1, itemid: 20004 }]);
      startHarness({
        ui: ['ui_function_trailer.json'],
        docs: {
          tb_system_trailer: Object.fromEntries(entries),
          tb_open_system: { 11: { id: 11, name: '锻造', icon: '', level: 30, zs_level: 0, open_day: 0 } },
          tb_item: { 20004: { id: 20004, item_name: '礼包' } },
        },
      }).captureLog();
      const ctrl = CModularReg.GetController(CModularType.Trailer)!;
      // Eight states for the eight entries, delivered before the module is pushed, so keep the two
      // counts equal when changing either.
      reply(message(msg30001, { m_vecState: [2, 2, 2, 2, 2, 2, 2, 2] }));
      CModularMgr.GetInstance().PushModular(CModularType.Trailer);
      await settle();
      return ctrl.GetView<CTrailerView>(CTrailerView.NAME)!.ui_ScrollView;
    },
  ],
  [
    'boss map dialog: the information rows',
    () => npcList(213, () => npcView<CNpcViewBoss>('CNpcViewBoss').ui_scrollView2),
  ],
  [
    'boss family dialog: the bosses of a floor',
    () =>
      npcList(61, () => {
        // This runs inside the pick callback, so the counts arrive with the dialog already open.
        // The key 9001 is repeated five times, which lets a single monster record stand behind
        // five bosses.
        reply(
          message(msg20043, {
            type: 1,
            boss_list: [
              message(FAMILY_BOSS_COUNT_LIST, {
                id: 1,
                count_list: [9001, 9001, 9001, 9001, 9001].map((key) => message(KEY_VALUE, { key, value: 1 })),
              }),
            ],
          }),
        );
        const floors = npcView<CNpcViewFamilyBoss>('CNpcViewFamilyBoss').ui_layerScrollView;
        // The list under test is nested: it is a child of the first cell of the floor list, so it
        // can be reached only after the reply above has given that list a floor.
        return floors.getCell(0)!.findChild('bossScrollView') as List;
      }),
  ],
  [
    'main-city adventure: five entries in three rows',
    () => npcList(90, () => npcView<CNpcViewMaincityJlsd>('CNpcViewMaincityJlsd').ui_ScrollView),
  ],
  [
    'recharge window: nine tiers',
    async () => {
      const { ctrl } = await startPay();
      ctrl.OpenRecharge();
      await settle();
      advance(200);
      return ctrl.GetView<CPayViewRecharge>('CPayViewRecharge')!.ui_pay_list;
    },
  ],
  ...(['ui_tab_list', 'ui_desc_list'] as const).map((name): [string, () => Promise<List>] => [
    'sponsor privileges: ' + (name === 'ui_tab_list' ? 'the price tabs' : 'seven description lines'),
    async () => {
      const { ctrl } = await startPay({ [AttrType.PROFESSION]: 1 });
      ctrl.OpenZzhl(3102);
      await settle();
      advance(200);
      // The name comes from the map around this case, so each of the two lists gets its own
      // fixture and window. The const assertion keeps the names as literals, which lets them index
      // the view with their types checked.
      return ctrl.GetView<CPayZzhlView>('CPayZzhlView')![name];
    },
  ]),
  [
    'recharge tiers: four rows',
    async () => {
      startCamp();
      const v = await openCamp<CCampChargeGift>(2001, 11, 'CCampChargeGift');
      // The window is opened first and its data sent after. The ids are the same pair in the
      // opposite order: openCamp takes 2001 then 11, detail takes 11 then 2001. The four tiers
      // carry 100 to 400 gold.
      detail(
        11,
        2001,
        { charge: 0 },
        [1, 2, 3, 4].map((id) => cond(id, 0, { meed_gold: id * 100 })),
      );
      return v.ui_scrollChargeGift;
    },
  ],
  [
    'consumption tiers: always',
    async () => {
      startCamp();
      const v = await openCamp<CCampConumeGift3001>(3001, 31, 'CCampConumeGift3001');
      // Here too the id pair is swapped against openCamp. Seven tiers are sent, with gold from 100
      // to 700.
      detail(
        31,
        3001,
        { consume: 0 },
        [1, 2, 3, 4, 5, 6, 7].map((id) => cond(id, 0, { meed_gold: id * 100 })),
      );
      return v.ui_scrollConsumeGift;
    },
  ],
  [
    'maze rank window: the records',
    async () => {
      startHarness({ ui: ['ui_cybz_game.json', 'ui_cybz_rank.json'] });
      const ctrl = CModularReg.GetController(CModularType.Cybz)!;
      ctrl.OpenCybzRankView();
      await settle();
      // The fields are assigned onto real maze_rank instances, so the rows keep the record's
      // class; ranks run from 1 to 20.
      const rows = Array.from({ length: 20 }, (_, i) => Object.assign(new maze_rank(), { rank: i + 1, name: '甲' }));
      // The window is opened and settled before the records arrive, and no settle follows, so the
      // list is handed back straight after the reply is processed.
      reply(message(msg40033, { rank: rows, m_rank: 0, m_use_time: 0 }));
      return ctrl.GetView<CCybzViewRank>(CCybzViewRank.NAME)!.ui_ScrollView;
    },
  ],
  [
    'inscriptions tab: twelve inscriptions',
    async () => {
      // Keys and ids run from 1 to 12 while the names count from 0, so record 1 is 铭0 and record
      // 12 is 铭11.
      const rows = Object.fromEntries(
        Array.from({ length: 12 }, (_, i) => [i + 1, { id: i + 1, name: '铭' + i, icon: 'a', senior: 0 }]),
      );
      startShenli({ tb_iteminscription: rows, tb_inscription: {} }, [86], {});
      await openShenli(ShenliViewTabType.mingwen);
      // The panel is shown by a direct call on the view, which viewOf can supply only once the tab
      // has been opened.
      viewOf<CShenliViewMingwen>('CShenliViewMingwen').showMingwenPanel();
      return viewOf<CShenliViewMingwen>('CShenliViewMingwen').ui_scrollView;
    },
  ],
];

// Runs after every case, including those that never start an NPC fixture, so stopNpcFixture has to
// accept being called with none running.
afterEach(() => stopNpcFixture());

describe('lists with a shown scroll bar', () => {
  // Building CASES starts nothing; each fixture is created when its own test calls open, so a case
  // depends on no window opened by another.
  it.each(CASES)('%s', async (_name, open) => {
    const list = await open();
    const bar = list.scrollBar;
    // With optional chaining a list that has no bar fails as a readable mismatch, undefined,
    // false, undefined, undefined, instead of throwing before the comparison.
    const drawn = bar?.view;
    // a bar with a skin, drawn over the list as a track and its thumb
    expect([bar?.hide, drawn?.parent === list, drawn?.visible, drawn?.graphics.cmds.length]).toEqual([
      false,
      true,
      true,
      2,
    ]);
  });
});
