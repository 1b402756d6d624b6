// The NPCs of the town in the client page against the local stand-ins: a new role walks to an NPC of each dialog
// kind, as the task automation walks, sees its dialog open with the stand-in's data and takes one action there.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readConfigTable } from '../../tools/local-server/features/configTables';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

/** One stop of the tour: the NPC's kind, its dialog's UI file, a part showing data, and the action taken. */
interface Stop {
  kind: number;
  view: string;
  /** a named part of the dialog and the text it shows */
  shows?: [part: string, text: string | RegExp];
  /** the parts clicked in order, each as [window, part] (the dialog's own when the window is left out) */
  clicks: Array<string | [string, string]>;
  /** the window shown after the action and the part that closes it; none when the dialog closed */
  after?: [view: string, close: string];
  /** the action is a flight within the town: the next walk starts once it has landed */
  lands?: boolean;
}

const ALERT = 'ui_alert_common';
const TOWN = 1002;
const FAMILY_FLOOR_MAP = readConfigTable<{ id: number; map: number }>('tb_boss_family_1')[1]!.map;
/** In the order the NPCs stand round the town, so that each walk is short. */
const TOUR: Stop[] = [
  { kind: 7, view: 'ui_npc_talk', shows: ['ui_taskName', '说书人'], clicks: ['ui_taskBtn'] },
  { kind: 4, view: 'ui_dailyTask', clicks: ['ui_btn_medal'], after: ['ui_ZKMedal', 'closeBtn'] },
  { kind: 3, view: 'ui_flight_npc_win', shows: ['lbl', '青石镇'], clicks: ['lbl'], lands: true },
  // entering the rift and the treasure floors is the scenes' tour
  { kind: 206, view: 'ui_npc_sglf', shows: ['lbl_time_desc', /^入口时间：每日/], clicks: ['btn_close'] },
  { kind: 183, view: 'ui_npc_doctor', shows: ['ui_times', '5'], clicks: ['btn_backhp'] },
  // the exchange window's return button brings the shop dialog back through the dispatch
  {
    kind: 170,
    view: 'ui_npc_kf_dh_shop',
    shows: ['ui_times', '2/2'],
    clicks: ['buyBtn', ['ui_kf_dhshop_reward', 'btn_Return']],
    after: ['ui_npc_kf_dh_shop', 'btnClose'],
  },
  { kind: 185, view: 'ui_npc_kf_dh_shop', shows: ['nameLbl', '高级内功石'], clicks: ['btnClose'] },
  { kind: 135, view: 'ui_npc_cxhj', shows: ['ui_times', '(2/2)'], clicks: ['btn_close'] },
  { kind: 136, view: 'ui_npc_cxhj_flight', shows: ['lbl_name', '传送专员'], clicks: ['btn_enter'] },
  // the entries that lead into their scenes are toured with the scenes themselves
  { kind: 138, view: 'ui_npc_liangong', clicks: ['btn_close'] },
  { kind: 139, view: 'ui_npc_liangong', clicks: ['btn_close'] },
  { kind: 141, view: 'ui_gc_enter', shows: ['ui_condition', /加入公会/], clicks: ['btnClose'] },
  { kind: 169, view: 'ui_kf_gc_enter', clicks: ['btnClose'] },
  { kind: 181, view: 'ui_npc_tmg2', shows: ['ui_tips', '境界达到[筑基]可进入'], clicks: ['closeBtn'] },
  {
    kind: 102,
    view: 'ui_npc_fsd',
    shows: ['lbl_name', '封神殿下殿'],
    clicks: ['btn_enter', [ALERT, 'btnCancel'], 'closeBtn'],
  },
  { kind: 103, view: 'ui_npc_fsd', shows: ['ui_content', /化神三阶/], clicks: ['closeBtn'] },
  { kind: 155, view: 'ui_cybz', clicks: ['btn_close'] },
  { kind: 156, view: 'ui_cybz_award', clicks: ['btn_close'] },
  { kind: 100, view: 'ui_bossFamily_enter', shows: ['ui_title', '转生神殿'], clicks: ['ui_btnReturn'] },
  { kind: 213, view: 'ui_npc_boss', shows: ['ui_title', '狼王谷'], clicks: ['closeBtn'] },
  { kind: 172, view: 'ui_bonfireEnter', clicks: ['btn_close'] },
  // the guild boss is out: the entry goes to the server, which refuses a role without a guild
  { kind: 160, view: 'ui_activity_guild_boss', clicks: ['btn_enter'] },
  { kind: 166, view: 'ui_bossExpedition_enter', clicks: ['btn_close'] },
  { kind: 215, view: 'ui_diamond', shows: ['lbl_name', '钻石BOSS'], clicks: ['btn_close'] },
  { kind: 151, view: 'ui_NpcTakeBox', shows: ['lbl_name', '夺宝使者'], clicks: ['btn_close'] },
  { kind: 112, view: 'ui_NpcNightFight', shows: ['lbl_name', '夜战使者'], clicks: ['btn_close'] },
  { kind: 140, view: 'ui_KingStarcraft', shows: ['lbl_time_desc', /报名时间：20:00/], clicks: ['btn_close'] },
  { kind: 168, view: 'ui_kf_city_war_act', clicks: ['btn_close'] },
  { kind: 194, view: 'ui_npc_tmsl', shows: ['lbl_cost', '魔气侵染0/3次'], clicks: ['btn_enter', [ALERT, 'btnSure']] },
  { kind: 120, view: 'ui_SixSamsara', shows: ['lbl_name', '六道轮回狱'], clicks: ['btn_close'] },
  { kind: 123, view: 'ui_SixSamsara', shows: ['lbl_time', /^\d\d:\d\d/], clicks: ['btn_close'] },
  { kind: 134, view: 'ui_SixSamsara', clicks: ['btn_exit', [ALERT, 'btnSure']] },
  { kind: 90, view: 'ui_npc_maincity_jlsd', clicks: ['btn_enter'] },
  { kind: 163, view: 'ui_npc_kfjlsd', shows: ['lbl_cost', /秘境令牌:1/], clicks: ['btn_enter'] },
  { kind: 190, view: 'ui_npc_wxmj', clicks: ['btn_enter', 'btn_close'] },
  { kind: 179, view: 'ui_npc_tmg', shows: ['ui_taskName', '天魔谷使者'], clicks: ['ui_taskBtn', 'closeBtn'] },
  // last: its floor's flight takes the character out of the town
  { kind: 61, view: 'ui_bossFamily_enter', shows: ['ui_title', '魔域BOSS'], clicks: ['ui_enterBtn'] },
];

const npcs = Object.values(readConfigTable<{ id: number; type?: number; mapid: number }>('tb_npc')).filter(
  (n) => n.mapid === TOWN,
);
const npcOf = (kind: number): number => npcs.find((n) => n.type === kind)!.id;

let w: LocalClient;

/** The bag's quick-use popup of a new role's first equipment stands over the dialogs' corner. */
const clickPart = (view: string, part: string): Promise<void> => w.c.clickPart(view, part, { closeOffers: true });

beforeAll(async () => {
  w = await openLocalClient('e2e-npc-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town: one that failed, or the first run of a retried one, leaves
// nothing behind
beforeEach(() => backToTown(w));

describe('the NPCs of the town', () => {
  it('has one NPC of each dialog kind of the tour in the town, where a new role enters', async () => {
    expect(TOUR.filter((s) => !npcs.some((n) => n.type === s.kind))).toEqual([]);
    await w.c.loginNewRole('e2e_npcs', '访客');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: TOWN });
    await expect.poll(async () => (await w.c.views()).includes('ui_main'), { timeout: 20_000 }).toBe(true);
  });

  it.each(TOUR.map((s) => [s.kind, s.view, s] as const))(
    'kind %i: walks there, opens %s and acts',
    async (kind, view, stop) => {
      const npcId = npcOf(kind);
      // a flight's arrival may switch automatic fighting on, which takes the character off its way: off again,
      // and on towards the NPC once more
      for (let tries = 0; tries < 3 && !(await w.c.views()).includes(view); tries++) {
        if ((await w.c.textOf('ui_btnFight')) === '取消') await w.c.click('ui_btnFight');
        // a flight's landing (the stop before's, or a first run's of this one) takes a moment: the walk starts after it
        await expect
          .poll(async () => (await w.c.findNpc(npcId)) || (await w.c.views()).includes(view), { timeout: 15_000 })
          .toBe(true);
        await expect
          .poll(async () => (await w.c.views()).includes(view), { timeout: 15_000, interval: 200 })
          .toBe(true)
          .catch(() => {});
      }
      expect(await w.c.views()).toContain(view);
      if (stop.shows) {
        const [part, want] = stop.shows;
        await expect.poll(() => w.c.partText(view, part), { timeout: 10_000 }).toMatch(want);
      }
      await w.c.still();
      await w.c.shot(`tour/npc-${kind}.png`);
      for (const c of stop.clicks) {
        const [win, part] = typeof c === 'string' ? [view, c] : c;
        await expect.poll(async () => (await w.c.views()).includes(win), { timeout: 10_000 }).toBe(true);
        await clickPart(win, part);
        await w.c.still();
      }
      if (stop.after) {
        const [win, close] = stop.after;
        await expect.poll(async () => (await w.c.views()).includes(win), { timeout: 10_000 }).toBe(true);
        await w.c.still();
        await w.c.shot(`tour/npc-${kind}-after.png`);
        await clickPart(win, close);
      }
      await expect.poll(async () => (await w.c.views()).includes(view), { timeout: 10_000 }).toBe(false);
      expect(w.watch.errors).toEqual([]);
      if (stop.lands) {
        // a walk begun before the flight's entry is cut short by it
        const entries = readConfigTable<{ enter?: Array<{ x: number; z: number }> }>('tb_map')[TOWN]!.enter ?? [];
        await expect
          .poll(
            async () => {
              const me = await w.c.me();
              return me?.mapId === TOWN && entries.some((e) => e.x === me.x && e.z === me.y);
            },
            { timeout: 30_000 },
          )
          .toBe(true);
        await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
        await w.c.still();
      }
      if (kind === 61) {
        // the first floor is chosen, and its flight lands on the floor's map
        await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 30_000 }).toBe(FAMILY_FLOOR_MAP);
      }
    },
  );
});
