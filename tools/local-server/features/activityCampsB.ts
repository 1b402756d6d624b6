import { ErrorCode } from '../../../game/constants/ErrorCode';
import type { FeatureHost, Session } from '../host';
import type { Camp, Cond } from './ActivityFeature';
import type { BagFeature } from './BagFeature';
import { madeUpName } from './Roster';

const DAY = 86400;
const HOUR = 3600;

/** The item that pays one hunt of the treasure hunt. */
export const HUNT_COST_ITEM = 40001;
/** The wish card of the wish tower. */
export const WISH_CARD = 40003;

/** The most lines a draw's log keeps, the newest first: the camp's whole info goes out as one string. */
export const LOG_SIZE = 20;

/** The twelve slots of the rebate lottery: items, and rebate shares at slots 3, 7 and 11. */
export const LOTTERY_SLOTS = [
  { award_type: 1, id: 40003, count: 5 },
  { award_type: 1, id: 503, count: 1 },
  { award_type: 2, award_percent: 0.05 },
  { award_type: 1, id: 40004, count: 3 },
  { award_type: 1, id: 62901, count: 2 },
  { award_type: 1, id: 30001001, count: 5 },
  { award_type: 2, award_percent: 0.1 },
  { award_type: 1, id: 10104, count: 1 },
  { award_type: 1, id: 40003, count: 10 },
  { award_type: 1, id: 40004, count: 6 },
  { award_type: 2, award_percent: 0.2 },
  { award_type: 1, id: 503, count: 2 },
].map((slot, i) => ({ ...slot, index: i + 1 }));

/** The fourteen slots of the ticket draw. */
export const TICKET_SLOTS = [
  40003, 503, 40004, 62901, 30001001, 10104, 40003, 503, 40004, 62901, 10103, 40003, 503, 10104,
].map((id, i) => ({ index: i + 1, id, count: 1 + (i % 4) }));

/** The fifteen slots of the wish tower, by their key: the layer each stands on and its prize. */
export const WISH_SLOTS: Record<string, { layer: number; item_id: number; count: number }> = Object.fromEntries(
  [
    [1, 40003, 5],
    [1, 40004, 2],
    [1, 30001001, 3],
    [1, 62901, 2],
    [1, 40003, 8],
    [2, 503, 1],
    [2, 40004, 5],
    [2, 62901, 5],
    [2, 30001001, 6],
    [3, 503, 2],
    [3, 10103, 1],
    [3, 40004, 10],
    [4, 10104, 1],
    [4, 503, 5],
    [5, 10104, 2],
  ].map(([layer, item_id, count], i) => [String(i + 1), { layer, item_id, count }]),
);

const bag = (host: FeatureHost): BagFeature => host.feature<BagFeature>('bag');

/**
 * A wish: a free wish of the day or a wish card; the tower goes up a layer until the top and the prize, one
 * slot of the layer reached, goes into the backpack.
 */
function wish(s: Session, camp: Camp, _cond: Cond, host: FeatureHost): number {
  const info = camp.info as { free_num: number; daily_times: number; cost_num: number; layer: number } & Record<
    string,
    unknown
  >;
  const free = info.free_num - info.daily_times > 0;
  if (!free && !bag(host).take(s, WISH_CARD, info.cost_num)) return ErrorCode.NOT_ENOUGH_ITEM.code;
  // every wish after the first climbs a layer, up to the top, and wins a prize of the layer reached
  const climb = Number(info.sign_item) > 0 ? 1 : 0;
  const layer = Math.min(5, Math.max(1, info.layer + climb));
  const slots = Object.values(WISH_SLOTS).filter((e) => e.layer === layer);
  const prize = slots[Math.floor(host.settings.random() * slots.length)];
  bag(host).grantItems(s, [{ id: prize.item_id, count: prize.count }]);
  info.daily_times++;
  info.sign_item = prize.item_id;
  info.layer = layer;
  const log = info.log as Array<Record<string, unknown>>;
  log.unshift({ name: '你', item_id: prize.item_id, count: prize.count });
  log.length = Math.min(log.length, LOG_SIZE);
  host.log(`wish of layer ${layer}: item ${prize.item_id}`);
  return 0;
}

/** The draw camps of the stand-in: a rebate lottery, a treasure draw, a treasure hunt, a wish tower and a ticket draw. */
export function activityCampsB(): Camp[] {
  return [
    {
      id: 305,
      type: 3041,
      name: '返利抽奖',
      panel: 10005,
      start: -DAY,
      end: 3 * DAY,
      info: { score: 320, log: [[40003, 5]] },
      conds: [
        {
          id: 1,
          state: 0,
          desc: '{"抽1次","抽10次","抽50次"}',
          info: {
            award: LOTTERY_SLOTS,
            monry_award: 6480,
            price: [20, 190, 900],
            proportion: [2, 20, 100],
            score_award: [
              { id: 503, count: 1, score: 100, times: 5, exchange_times: 1, index: 1, efx: 3 },
              { id: 10104, count: 1, score: 800, times: 1, exchange_times: 0, index: 2, efx: 12 },
              { id: 62901, count: 5, score: 50, times: 10, exchange_times: 10, index: 3, efx: 0 },
            ],
            log_list: [
              ['逍遥子', 503, 1],
              ['风清扬', 40004, 3],
            ],
          },
          awards: [],
        },
      ],
    },
    {
      id: 306,
      type: 3056,
      name: '活动探宝',
      panel: 10005,
      start: -DAY,
      end: 2 * DAY + 6 * HOUR,
      info: {},
      conds: [
        {
          id: 1,
          state: 0,
          info: {
            person_times: 12,
            max_times: 300,
            treasurei: 3056,
            money_type: 6,
            show_award: [10104, 503, 40004, 62901, 10103, 40003, 30001001, 503, 40004, 62901, 40003, 10104].map(
              (id, i) => [id, 10 + i, i === 4 ? 10 + i : i, 'x' + (1 + (i % 5))],
            ),
            sys_log: [
              ['逍遥子', 10104, 1],
              ['任盈盈', 503, 2],
            ],
            person_log: [[0, 40003, 1]],
          },
          awards: [],
        },
      ],
    },
    {
      id: 402,
      type: 3070,
      name: '天帝寻宝',
      panel: 20013,
      start: -DAY,
      end: 4 * DAY,
      info: {},
      conds: [
        {
          id: 1,
          state: 0,
          info: {
            cost: { id: HUNT_COST_ITEM, count: 1 },
            show: [
              ...[40003, 40004, 62901, 30001001, 40003, 40004, 62901, 30001001, 40003],
              ...[503, 10103, 503, 10103, 503, 10103],
              ...[15004001, 10104, 15004002],
            ].map((id) => ({ id })),
            log2: [
              [15004001, 1, madeUpName(930003)],
              [503, 2, madeUpName(930004)],
            ],
            log: [] as unknown[],
          },
          awards: [],
        },
      ],
    },
    {
      id: 307,
      type: 3076,
      name: '许愿塔',
      panel: 10005,
      start: -DAY,
      end: 5 * DAY,
      info: {
        cost_item: WISH_CARD,
        cost_num: 1,
        free_num: 1,
        daily_times: 0,
        layer: 1,
        sign_item: 0,
        log: [{ name: '风清扬', item_id: 10104, count: 2 }],
      },
      conds: [{ id: 1, state: 0, info: WISH_SLOTS, awards: [] }],
      claim: wish,
      // the free wish is one a day
      newDay: (c) => (c.info.daily_times = 0),
    },
    {
      id: 901,
      type: 3037,
      name: '好运夺宝',
      panel: 0,
      icon: 'ico_haoyunduobao',
      start: -DAY,
      end: 2 * DAY,
      info: {
        award_group: TICKET_SLOTS,
        left_ticket: 12,
        lucky: 35,
        lucky_count: 2,
        log: [
          ['任盈盈', 10104, 1],
          ['令狐冲', 503, 2],
        ],
      },
      conds: [],
    },
  ];
}
