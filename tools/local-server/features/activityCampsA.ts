/*
 * Builds a fixed set of activity camps as plain data, with no session or clock involved. The race
 * table drives two things at once: the entries of the parent race camp and one separate camp per
 * race, so both follow the same order. Each race camp takes its measure and its goals by type,
 * while the ranking and goal helpers fill in the parts that races share. Camps are built anew on
 * each call, but the ranking holders are made once at load and shared by every ranking.
 */
import type { Camp, Cond } from './ActivityFeature';
import { madeUpPlayers } from './Roster';

/**
 * In seconds, like the spans built from it: a start of -2 * DAY is -172800, a signed offset and
 * not a date.
 */
const DAY = 86400;
/**
 * For spans that are not whole days: DAY + 6 * HOUR is 108000, and the shop's 2 * HOUR + 15 * 60
 * is 8100.
 */
const HOUR = 3600;
/** The firework the fireworks activity sells, and the shop that sells it. */
export const FIREWORK_ITEM = 30200;

/** The race rankings' holders, first place first. */
const HOLDERS = madeUpPlayers([930001, 910021, 930002, 930003, 930004, 930005, 930006, 930007]);

/** A race ranking keyed by place from "1": eight holders, then two vacant places. */
function ranking(value: (place: number) => Record<string, number>): Record<string, unknown> {
  // Places 9 and 10 find no holder and take the fallbacks: id 0, with pro 1 and sex 2 for place 9,
  // pro 2 and sex 1 for place 10. `value` is still called for them, so its formula must hold up to
  // 10. Its fields are spread after the common ones and would replace any of the same name, except
  // `reward`, which comes last. Item 503 runs 5, 4, 3, 2, 1 and then stays at 1 by the Math.max;
  // without it place 6 would get 0.
  const out: Record<string, unknown> = {};
  for (let place = 1; place <= 10; place++) {
    const holder = HOLDERS[place - 1];
    out[String(place)] = {
      rank: place,
      player_id: holder?.id ?? 0,
      name: holder?.name ?? '',
      pro: holder?.profession ?? 1 + (place % 3),
      sex: holder?.sex ?? 1 + (place % 2),
      ...value(place),
      reward: [
        { id: 503, count: Math.max(1, 6 - place) },
        { id: 40004, count: 20 - place },
      ],
    };
  }
  // Integer-like keys are enumerated in ascending order, so walking the result gives place 1 first
  // and 10 last.
  return out;
}

/** The goals of a race: the first claimed, the second claimable, the rest not reached. */
function goals(rows: Array<Record<string, unknown>>, desc: (i: number) => string = () => ''): Cond[] {
  // The row is spread last, so its own `count` or `received` would replace the defaults. `desc`
  // gets the index from 0, while ids start at 1. Awards grow with the goal: the third gives 15 of
  // item 40003 and 3 of item 503.
  return rows.map((info, i) => ({
    id: i + 1,
    state: i === 0 ? 2 : i === 1 ? 1 : 0,
    info: { count: 10, received: 3 + i * 3, ...info },
    awards: [
      [40003, 5 * (i + 1)],
      [503, i + 1],
    ],
    desc: desc(i),
  }));
}

/**
 * Type, shown name and tab icon. A row's position gives its entry id in the parent camp (from 1)
 * and its own camp id (from 2302), so reordering rows changes both. Ids 2302 to 2310 are free for
 * races, room for nine rows before 2311 is reached.
 */
const RACES: Array<[number, string, string]> = [
  [1002, '等级冲榜', 'kfhd_tab_lv'],
  [1003, '神翼冲榜', 'kfhd_tab_wing'],
  [1004, '宝石冲榜', 'kfhd_tab_gem'],
  [1012, '强化冲榜', 'kfhd_tab_str'],
  [1005, '魂珠冲榜', 'kfhd_tab_hz'],
  [1021, '威望冲榜', 'kfhd_tab_ww'],
];

function race(id: number, type: number, name: string): Camp {
  // The span equals that of the parent camp 2301, so a change to one belongs in the other too.
  const base = { id, type, name, panel: 0, noIcon: true, start: -2 * DAY, end: 5 * DAY };
  switch (type) {
    case 1002:
      // Both figures fall or hold as the place goes down: place 1 has zs_lv 5 and lv 89, place 3
      // has 4 and 87, place 10 has 2 and 80.
      return {
        ...base,
        info: { rank: ranking((p) => ({ zs_lv: 5 - Math.floor(p / 3), lv: 90 - p })), end_time: 0 },
        conds: goals([
          { zs_lv: 1, lv: 0 },
          { zs_lv: 2, lv: 0 },
          { zs_lv: 3, lv: 50 },
          { zs_lv: 0, lv: 90 },
        ]),
      };
    case 1003:
      // Two places can share the thousands, and 10 - p then keeps them apart: place 2 gives 7008,
      // place 3 gives 7007. The goals differ by their text, which names steps 2, 3 and 4.
      return {
        ...base,
        info: { rank: ranking((p) => ({ wing: (8 - Math.floor(p / 2)) * 1000 + (10 - p) })) },
        conds: goals([{}, {}, {}], (i) => '神翼' + (i + 2) + '阶'),
      };
    case 1004:
      return {
        ...base,
        info: { rank: ranking((p) => ({ lv: 60 - p * 3 })) },
        conds: goals([{ need_gem: '宝石总等级20' }, { need_gem: '宝石总等级40' }, { need_gem: '宝石总等级60' }]),
      };
    case 1012:
      return {
        ...base,
        info: { rank: ranking((p) => ({ stren: 200 - p * 7 })) },
        conds: goals([{ total_stren: 50 }, { total_stren: 100 }, { total_stren: 150 }]),
      };
    case 1021:
      return {
        ...base,
        info: { rank: ranking((p) => ({ val: 20000 - p * 999 })) },
        conds: goals([{ need_val: 1000 }, { need_val: 5000 }, { need_val: 10000 }]),
      };
    // Of the listed races just 1005 lands here. A type added to the table without a case of its
    // own would get these `need_hz` goals as well.
    default:
      return {
        ...base,
        info: { rank: ranking((p) => ({ lv: 40 - p * 2 })) },
        conds: goals([{ need_hz: 10 }, { need_hz: 20 }, { need_hz: 30 }]),
      };
  }
}

/** The open-server race and its races, the real-money offers, the refreshing shop, the recharge days and fireworks. */
export function activityCampsA(): Camp[] {
  // The parent camp's entries and the race camps come from the same table, the latter numbered
  // 2302 to 2307. In camp 2312 the first condition alone carries `rmb` and `multiple`. Camp 2314's
  // `desc` is a JSON string, unlike the plain text of 2311, and its second pack shows the sold-out
  // case: buy_count 2 of limit 2, with state 1.
  return [
    {
      id: 2301,
      type: 1013,
      name: '开服冲榜',
      panel: 10001,
      start: -2 * DAY,
      end: 5 * DAY,
      info: {},
      conds: RACES.map(([type, name, icon], i) => ({
        id: i + 1,
        state: 0,
        // the soul-bead race opens later than the rest
        info: { type, icon, name, is_open: type === 1005 ? 0 : 1, tip: name + '将于开服第5天开启' },
        awards: [],
      })),
    },
    ...RACES.map(([type, name], i) => race(2302 + i, type, name)),
    {
      id: 2311,
      type: 3073,
      name: '每日秒杀',
      panel: 10002,
      start: -DAY,
      end: DAY + 6 * HOUR,
      info: { buy_rmb: [] },
      conds: [
        {
          id: 1,
          state: 0,
          desc: '每日秒杀·超值礼包',
          info: {
            goods: [
              {
                id: 1,
                rmb: 6,
                discount: 60,
                rewards: [
                  { id: 503, count: 2 },
                  { id: 40003, count: 20 },
                ],
              },
              {
                id: 2,
                rmb: 30,
                discount: 98,
                rewards: [
                  { id: 503, count: 8 },
                  { id: 40004, count: 30 },
                ],
              },
              { id: 3, rmb: 68, discount: 680, rewards: [{ id: 10104, count: 1, efx: 1 }] },
            ],
          },
          awards: [],
        },
      ],
    },
    {
      id: 2312,
      type: 1039,
      name: '投资返利',
      panel: 10002,
      start: -DAY,
      end: 6 * DAY,
      info: { is_buy: 0 },
      conds: [
        [1, 80, 200],
        [2, 1, 300],
        [3, 1, 500],
        [4, 1, 800],
      ].map(([zs_lv, level, diamonds], i) => ({
        id: i + 1,
        state: 0,
        info: i === 0 ? { rmb: 98, multiple: 18, zs_lv, level } : { zs_lv, level },
        awards: [[40003, 10 * (i + 1)]],
        money: diamonds,
      })),
    },
    {
      id: 2313,
      type: 1038,
      name: '至尊礼包',
      panel: 10008,
      start: -DAY,
      end: 2 * DAY,
      info: {},
      conds: [
        {
          id: 1,
          state: 0,
          info: { power: 128800, rmb: 328, wing: 'wing_003', halo: 'halo_002' },
          awards: [
            [62901, 10],
            [503, 20],
            [40004, 99],
          ],
        },
      ],
    },
    {
      id: 2314,
      type: 3074,
      name: '限购礼包',
      panel: 20016,
      start: -DAY,
      end: 3 * DAY,
      info: {},
      conds: [
        {
          id: 1,
          state: 0,
          desc: JSON.stringify({ sprite: 'banner_xgl' }),
          info: {
            0: { rmb: 6, limit: 3, buy_count: 0, state: 0, rewards: [{ id: 503, count: 3 }] },
            1: {
              rmb: 30,
              limit: 2,
              buy_count: 2,
              state: 1,
              rewards: [
                { id: 503, count: 15 },
                { id: 40004, count: 10 },
              ],
            },
            2: { rmb: 98, limit: 1, buy_count: 0, state: 0, rewards: [{ id: 10104, count: 1 }] },
          },
          awards: [],
        },
      ],
    },
    {
      id: 2315,
      type: 3090,
      name: '神秘商店',
      panel: 20016,
      start: -DAY,
      end: 3 * DAY,
      info: {
        sell_info: [
          [1, 503, 2, 60],
          [2, 40003, 20, 30],
          [3, 40004, 10, 50],
          [4, 62901, 5, 40],
          [5, 10104, 1, 300],
          [6, 503, 5, 140],
        ].map(([index, id, count, price]) => ({ index, id, count, buy: [6, price] })),
        buy_sell: [2],
        all_sell: [503, 40003, 40004, 62901, 10104, 20001, 20002, 20003].map((id, i) => ({ id, count: i + 1 })),
        flush_cost: 5,
        flush_mtype: 40004,
        time: 2 * HOUR + 15 * 60,
        is_auto: 0,
      },
      conds: [],
    },
    {
      id: 2316,
      type: 1046,
      name: '累充天数',
      panel: 10014,
      start: -3 * DAY,
      end: 4 * DAY,
      info: { recharge: 68, index: 1, day: 3, take_days: [1] },
      conds: [],
    },
    {
      id: 2317,
      type: 3020,
      name: '烟花盛典',
      panel: 10005,
      start: -DAY,
      end: 3 * DAY,
      info: {},
      conds: [
        {
          id: 1,
          state: 0,
          info: {
            firework: [FIREWORK_ITEM, 20],
            show: [
              [10104, 1],
              [503, 5],
              [40003, 20],
              [40004, 10],
              [62901, 3],
            ],
          },
          awards: [],
        },
      ],
    },
  ];
}
