import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg11210,
  msg11211,
  msg11212,
  msg11213,
  msg11224,
  msg11225,
  msg11231,
  msg11232,
  msg11233,
  msg11256,
  msg11234,
  msg11292,
  msg11293,
  msg11294,
  msg11903,
  msg11904,
  msgc11210,
  msgc11211,
  msgc11212,
  msgc11213,
  msgc11224,
  msgc11225,
  msgc11231,
  msgc11232,
  msgc11233,
  msgc11256,
  msgc11234,
  msgc11292,
  msgc11293,
  msgc11294,
  msgc11903,
  msgc11904,
} from '../../../game/messages/activity';
import { msg10170 } from '../../../game/messages/core/systemOpen';
import {
  MSG_CAMP_RED_TIPS,
  msg_campaign_award,
  msg_campaign_cond,
  msg_campaign_icon,
  msg_campaign_info,
  msg_campaign_panel,
} from '../../../game/messages/records';
import type { BagFeature } from './BagFeature';
import { payCost } from './ClaimRules';
import { isPrivilegeOrder, type PayFeature } from './PayFeature';
import { localDayNumber } from '../days';
import { optionalFeature, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import { activityCampsB } from './activityCampsB';
import { DailyFeature } from './DailyFeature';
import { RoleProgressFeature } from './RoleProgressFeature';
import { activityCampsA } from './activityCampsA';
import { madeUpName, madeUpPlayer } from './Roster';

const DAY = 86400;
/** How often the red-dot counts are looked at again; they are pushed only when they changed. */
const RED_TIPS_MS = 10_000;
const HOUR = 3600;
/** The main screen draws no button for an icon without a picture. */
const ICON_DEFAULT = 'ico_jingcaihuodong';

/** One reward tier of a camp. */
export interface Cond {
  id: number;
  /** 0 not reached, 1 claimable, 2 claimed */
  state: number;
  info?: object;
  awards: Array<[number, number]>;
  sort?: number;
  desc?: string;
  /** diamonds among the rewards */
  money?: number;
  /** diamonds a goods of the limit-time shop costs */
  price?: number;
  /** whether a goods of the limit-time shop can be bought again from the start of each day */
  restock?: number;
}

/**
 * One running camp: where it shows (panel 0: a stand-alone icon), its times relative to when the role first
 * saw it, and its tiers.
 */
export interface Camp {
  id: number;
  type: number;
  name: string;
  panel: number;
  /** seconds from now */
  start: number;
  end: number;
  desc?: string;
  info: Record<string, unknown>;
  conds: Cond[];
  /** the main-screen icon of a stand-alone camp */
  icon?: string;
  /** a claim of its own kind: 0 when granted (the camp's state changed as it should), else the refusal's code */
  claim?: (s: Session, camp: Camp, cond: Cond, host: FeatureHost) => number;
  /** a camp of panel 0 that is no icon of the main screen */
  noIcon?: boolean;
  /** what of the camp starts again at local midnight */
  newDay?: (camp: Camp) => void;
}

/** The panels of the main screen, by id. */
const PANELS: Array<[number, string, number]> = [
  [10002, '精彩活动', 20],
  [10001, '开服活动', 10],
  [10005, '节日庆典', 5],
  [20013, '天地宝库', 4],
  [20016, '云游商人', 3],
  [10008, '充值豪礼', 2],
  [10014, '连续充值', 1],
];

/** A tier of the consecutive-day recharge: days reached up to `reached`, claimed below `claimed`. */
function srlcTier(id: number, type: number, reached: number, claimed: number): Cond {
  const award = [1, 2, 3, 5, 7].map((need_day, i) => ({
    need_day,
    rewards: [
      { id: 40003, count: need_day * 2 },
      { id: 503, count: i + 1 },
    ],
    state: need_day <= claimed ? 2 : need_day <= reached ? 1 : 0,
  }));
  return {
    id,
    state: 0,
    info: {
      type,
      total_day: 7,
      award,
      special_award: { rewards: [{ id: 10104, count: 1 }], state: reached >= 7 ? 1 : 0 },
    },
    awards: [],
  };
}

const RANK_NAMES = [910021, 930002, 0, 930003, 930004, 930005].map(madeUpName);

/** A ranking keyed by place, from "1", with prizes falling by place. */
function ranking(extra: Record<string, unknown> = {}): Cond {
  const places = Object.fromEntries(
    RANK_NAMES.map((name, i) => [
      String(i + 1),
      {
        name,
        reward: [
          { id: 503, count: 6 - i },
          { id: 40004, count: 10 },
        ],
      },
    ]),
  );
  return { id: 1, state: 0, info: { ...places, ...extra }, awards: [] };
}

/** The five steps of a step gift, reached up to `count`, the first one claimed. */
function steps(count: number, items: number[]): Cond[] {
  return [10, 30, 60, 100, 150].map((need, i) => ({
    id: i + 1,
    state: i === 0 ? 2 : count >= need ? 1 : 0,
    info: { need_count: need },
    awards: [[items[i], i + 1]],
  }));
}

/** A goods of the limit-time shop, sold for `price` diamonds at `discount` tenths of its former price. */
function goods(index: number, id: number, title: string, discount: number, price: number, canBuy = 1): Cond {
  const sell = {
    id,
    count: 1,
    desc_title: title,
    desc_content: '活动限定折扣',
    desc_disc: '原价' + (price * 10) / discount + '钻石',
  };
  return {
    id: index,
    state: 0,
    info: { sell: { ...sell, desc_shop: '每日限购1次', discount, can_buy: canBuy, index } },
    awards: [[id, 1]],
    price,
    restock: canBuy,
  };
}

/** The camps every role starts with. */
function sampleCamps(): Camp[] {
  return [
    {
      id: 101,
      type: 2001,
      name: '累计充值',
      panel: 10002,
      start: -DAY,
      end: 3 * DAY + 5 * HOUR,
      // a new role has recharged nothing: the tiers open as its purchases reach them
      info: { charge: 0 },
      conds: [
        { id: 1, state: 0, info: { meed_gold: 600 }, awards: [[40003, 5]] },
        {
          id: 2,
          state: 0,
          info: { meed_gold: 9800 },
          awards: [
            [40004, 3],
            [30001001, 10],
          ],
        },
        {
          id: 3,
          state: 0,
          info: { meed_gold: 32800 },
          awards: [
            [62901, 5],
            [503, 2],
          ],
        },
        {
          id: 4,
          state: 0,
          info: { meed_gold: 64800 },
          awards: [
            [10103, 1],
            [503, 5],
          ],
        },
      ],
    },
    {
      id: 102,
      type: 3001,
      name: '消费有礼',
      panel: 10002,
      start: -DAY,
      end: 2 * DAY,
      info: { consume: 1500 },
      conds: [
        { id: 1, state: 1, info: { meed_gold: 1000 }, awards: [[40003, 10]] },
        {
          id: 2,
          state: 0,
          info: { meed_gold: 5000 },
          awards: [
            [40004, 5],
            [503, 1],
          ],
        },
      ],
    },
    {
      id: 103,
      type: 3062,
      name: '充值解锁礼包',
      panel: 10002,
      start: -HOUR,
      end: DAY,
      info: { is_buy: 0 },
      conds: [
        {
          id: 1,
          state: 0,
          info: { gold: 680, charge: 0, need_charge: 10000 },
          awards: [
            [503, 3],
            [62901, 8],
          ],
        },
      ],
    },
    {
      id: 104,
      type: 3066,
      name: '活动说明',
      panel: 10002,
      start: -2 * DAY,
      end: 40 * 60,
      desc: '[ffdb5f]活动期间[-]，野外怪物掉落[40ec54]双倍经验[-]，每日20:00至22:00开放。',
      info: {},
      conds: [],
    },
    {
      id: 201,
      type: 1007,
      name: '城战活动',
      panel: 10001,
      start: DAY,
      end: 8 * DAY,
      desc: '攻占王城的公会可获得城主称号与丰厚奖励。',
      info: {},
      conds: [
        {
          id: 1,
          state: 0,
          awards: [
            [10103, 1],
            [503, 5],
            [40004, 10],
          ],
        },
      ],
    },
    {
      id: 203,
      type: 1022,
      name: '战力冲榜',
      panel: 10001,
      start: -DAY,
      end: 3 * DAY,
      desc: '活动结束时战力排名前五的玩家可获得丰厚奖励。',
      info: { mypower: 52800, end_time: 0 },
      conds: [
        {
          id: 1,
          state: 0,
          info: [930001, 930008, 0, 0, 0].map((id, i) => ({
            player_id: id,
            rank: i + 1,
            name: madeUpName(id),
            prof: madeUpPlayer(id)?.profession ?? 0,
            sex: madeUpPlayer(id)?.sex ?? 0,
            award: [
              { id: 503, count: 5 - i },
              { id: 40004, count: 10 * (5 - i) },
            ],
          })),
          awards: [],
        },
      ],
    },
    {
      id: 202,
      type: 5302,
      name: '城战奖励',
      panel: 10001,
      start: -DAY,
      end: 2 * DAY,
      info: { state: 1, text1: '占领时间：[40ec54]2小时[-]', text2: '城主公会成员可领取以下奖励' },
      conds: [
        {
          id: 1,
          state: 1,
          awards: [
            [503, 2],
            [40004, 5],
          ],
        },
      ],
    },
    {
      id: 205,
      type: 3009,
      name: '前往活动',
      panel: 10001,
      start: -HOUR,
      end: 6 * HOUR,
      info: { flight: 1 },
      conds: [],
    },
    {
      id: 301,
      type: 3021,
      name: '累计登录',
      panel: 10005,
      start: -2 * DAY,
      end: 12 * HOUR,
      info: { is_dh: 0 },
      conds: [
        { id: 1, state: 2, info: { login: 1 }, awards: [[40003, 5]] },
        {
          id: 2,
          state: 1,
          info: { login: 2 },
          awards: [
            [40004, 2],
            [30001001, 5],
          ],
        },
        {
          id: 3,
          state: 0,
          info: { login: 3, dh_rewrad: [{ id: 10104 }], item_id: 40004, count: 10 },
          awards: [[503, 3]],
        },
      ],
    },
    {
      id: 302,
      type: 3022,
      name: '道具兑换',
      panel: 10005,
      start: -DAY,
      end: 5 * DAY,
      desc: '使用活动道具兑换珍稀奖励',
      info: {},
      conds: [
        { id: 1, state: 0, info: { item_id: 40003, count: 5, limit: 3, exchange: 0 }, awards: [[503, 1]] },
        { id: 2, state: 0, info: { item_id: 40004, count: 2, limit: 2, exchange: 1 }, awards: [[62901, 2]] },
      ],
    },
    {
      id: 304,
      type: 3015,
      name: '集字兑换',
      panel: 10005,
      start: -DAY,
      end: 5 * DAY,
      desc: '集齐[ffdb5f]活动道具[-]即可兑换',
      info: {},
      conds: [
        { id: 1, state: 0, info: { items: [40003, 40004] }, awards: [[503, 2]] },
        { id: 2, state: 0, info: { items: [40003, 40004, 62901, 503] }, awards: [[10104, 1]] },
      ],
    },
    {
      id: 303,
      type: 3006,
      name: '限时抢购',
      panel: 10005,
      start: -DAY,
      end: 3 * DAY,
      info: {},
      conds: [
        goods(1, 503, '渡劫石', 5, 30),
        goods(2, 62901, '淬炼精铁', 8, 80),
        goods(3, 10104, '玄铁重剑', 3, 300),
        goods(4, 40004, '玄铁', 9, 90, 0),
      ],
      newDay: (c) => {
        for (const d of c.conds) (d.info as { sell: { can_buy: number } }).sell.can_buy = d.restock ?? 1;
      },
    },
    {
      id: 401,
      type: 3071,
      name: '寻宝好礼',
      panel: 20013,
      start: -DAY,
      end: 4 * DAY,
      info: { count: 45 },
      conds: steps(45, [40003, 40004, 62901, 503, 10104]),
    },
    {
      id: 501,
      type: 3091,
      name: '云游好礼',
      panel: 20016,
      start: -DAY,
      end: 2 * DAY,
      info: { count: 72 },
      conds: steps(72, [30001001, 40003, 503, 62901, 10103]),
    },
    {
      id: 503,
      type: 1044,
      name: '神器特惠',
      panel: 20016,
      start: -DAY,
      end: 2 * DAY,
      info: {},
      conds: [
        {
          id: 1,
          state: 0,
          info: {
            price: 1280,
            discount: 388,
            show: [
              { id: 10104, count: 1 },
              { id: 503, count: 5 },
            ],
          },
          awards: [
            [503, 5],
            [62901, 10],
            [40004, 20],
          ],
        },
      ],
    },
    {
      id: 502,
      type: 1045,
      name: '特惠返利',
      panel: 20016,
      start: -DAY,
      end: 2 * DAY,
      info: { buy_times: 6, take: [1] },
      conds: [
        {
          id: 1,
          state: 0,
          info: {
            times_reward: [1, 5, 10, 20].map((times) => ({
              times,
              rewards: [
                { id: 40004, count: times },
                { id: 503, count: 1 },
              ],
            })),
          },
          awards: [],
        },
      ],
    },
    {
      id: 601,
      type: 2017,
      name: '全服充值榜',
      panel: 10008,
      start: -DAY,
      end: 2 * DAY,
      info: { rank: 5, artifact: 64800 },
      conds: [ranking()],
    },
    {
      id: 602,
      type: 2004,
      name: '充值排行',
      panel: 10008,
      start: -DAY,
      end: 2 * DAY,
      info: {},
      conds: [
        ranking(
          Object.fromEntries(
            [2, 1, 0].map((is_get, i) => [
              String(101 + i),
              { rank: i + 1, need_artifact: (i + 1) * 6400, is_get, reward: [{ id: 62901, count: (i + 1) * 5 }] },
            ]),
          ),
        ),
      ],
    },
    {
      id: 603,
      type: 3045,
      name: '全服消费榜',
      panel: 10008,
      start: -DAY,
      end: 2 * DAY,
      info: { rank: 0, artifact: 0 },
      conds: [ranking()],
    },
    {
      id: 701,
      type: 3017,
      name: '幸运转盘',
      panel: 10002,
      start: -DAY,
      end: 3 * DAY,
      info: { num: 3, award_num: 2, put_gold: 50, need_gold: 32800, charge: 0, award_log: [] as string[] },
      conds: [
        {
          id: 1,
          state: 0,
          info: Object.fromEntries(
            [288, 588, 388, 888, 188, 1288, 488, 2888].map((gold, i) => [
              String(i + 1),
              { title: gold + '钻石', icon: 'zp' + (i + 1) },
            ]),
          ),
          awards: [],
        },
      ],
    },
    {
      id: 702,
      type: 3059,
      name: '活跃转盘',
      panel: 10002,
      start: -DAY,
      end: 2 * DAY,
      // a new role's day starts with no task done: the spins come as the daily stand-in counts them, the
      // first from a line on the world channel
      info: { times: 0, task: [28, 1, 3, 6], mustdo: { 28: 1, 1: 2, 3: 1, 6: 1 }, complete: [] },
      // the must-do tasks start again each day, and so do the spins they give
      newDay: (c) => (c.info.complete = []),
      conds: [
        {
          id: 1,
          state: 0,
          info: [40003, 503, 40004, 10104, 40003, 503, 40004, 503].map((id, i) => ({
            award: { id, count: i + 1 },
            title: '奖品' + (i + 1),
          })),
          awards: [],
        },
      ],
    },
    {
      id: 801,
      type: 3036,
      name: '连续充值',
      panel: 10014,
      start: -3 * DAY,
      end: 4 * DAY,
      info: { today_charge: 6800 },
      conds: [srlcTier(1, 600, 3, 1), srlcTier(2, 3000, 1, 0), srlcTier(3, 10000, 0, 0)],
    },
    ...activityCampsB(),
    {
      id: 204,
      type: 3024,
      name: '新春红包',
      panel: 10001,
      start: -3 * DAY,
      end: -HOUR,
      info: {},
      conds: [],
    },
    ...activityCampsA(),
  ];
}

/** A camp's state for one role, with its times fixed when the role first saw it. */
export interface LiveCamp extends Camp {
  startTime: number;
  endTime: number;
}

/** What a role keeps of the activities. */
interface RoleCamps {
  camps: LiveCamp[];
  /** the local day the camps' daily parts belong to */
  day: number;
  /** the sector the lucky wheel's paid spin stopped on, until its reward is asked */
  spin: number | null;
  /** the sector, counted from 0, the activity wheel's spin stopped on, until its reward is asked */
  wheelSpin: number | null;
}

/**
 * The operations activities of the stand-in: the panels of camps with their tiers and times, kept for each
 * role as long as the stand-in runs. A claim, exchange or purchase takes what it costs (refused, with nothing
 * taken, when something is short), gives the rewards its camp shows through the bag, and counts down what it may
 * be done; the server then sends the camp's detail and the red-dot counts again, as the client expects.
 */
export class ActivityFeature implements GameFeature {
  static readonly NAME = 'activity';
  readonly name = ActivityFeature.NAME;
  private host!: FeatureHost;
  private roles!: RoleStore<RoleCamps>;
  private readonly pushes = new Map<Session, () => void>();
  /** The red-dot counts last sent to each connection, as one key. */
  private readonly lastTips = new WeakMap<Session, string>();

  install(host: FeatureHost): void {
    this.host = host;
    this.roles = host.roleStore(() => this.newCamps());
    host.on(msgc11210, (s) => {
      host.send(
        s,
        Object.assign(new msg11210(), { vecPanel: PANELS.map(([id, name, sort]) => panel(id, name, sort)) }),
      );
      this.sendRedTips(s);
      if (!this.pushes.has(s))
        this.pushes.set(
          s,
          // the panel reopens the camp shown at each push: an unchanged count must not close what the player reads
          host.settings.timers.every(RED_TIPS_MS, () => this.sendRedTips(s, true)),
        );
    });
    // the activities open at a rebirth level: the client shows their buttons on the next red dots
    optionalFeature<RoleProgressFeature>(this.host, RoleProgressFeature.NAME)?.onReborn((s) => {
      if (this.pushes.has(s)) this.sendRedTips(s);
    });
    // a sponsor privilege opens offers of the top bar (the awakening gift), which the client shows on the next red dots
    optionalFeature<PayFeature>(this.host, 'pay')?.onPurchase((s, orderType, units) => {
      this.recharged(s, units);
      if (isPrivilegeOrder(orderType) && this.pushes.has(s)) this.sendRedTips(s);
    });
    host.on(msgc11234, (s) => host.send(s, Object.assign(new msg11234(), { vecIcon: this.icons(s) })));
    host.on(msgc11211, (s, req) => this.sendPanel(s, req.m_nPanelId));
    host.on(msgc11212, (s, req) => this.sendDetail(s, req.m_nCampId));
    host.on(msgc11213, (s, req) => this.claim(s, req.m_nCampId, req.m_nCondId));
    host.on(msgc11231, (s) => this.cityWarReward(s));
    host.on(msgc11224, (s, req) => this.buyLimited(s, req.m_nCondId, req.index, req.m_nType));
    host.on(msgc11292, (s, req) => this.loginExchange(s, req.m_nCampId, req.m_nCondId));
    host.on(msgc11904, (s, req) => this.takeCountReward(s, req.times));
    host.on(msgc11903, (s, req) => this.buyPacks(s, req.buy_times));
    host.on(msgc11225, (s, req) => this.chargeGift(s, req.camp_id, req.rank_id));
    host.on(msgc11232, (s) => this.luckySpin(s));
    host.on(msgc11256, (s, req) => this.srlcReward(s, req.camp_id, req.m_type, req.gold, req.day));
    host.on(msgc11233, (s) => this.luckyReward(s));
    host.on(msgc11293, (s) => this.wheelSpin(s));
    host.on(msgc11294, (s) => this.wheelReward(s));
  }

  /** A refusal: the reply with its code, the parameter error unless another is given. */
  private refuse(s: Session, msg: { m_nRetCode: number }, code: number = ErrorCode.PARAM_ERR.code): void {
    msg.m_nRetCode = code;
    this.host.send(s, msg);
  }

  onClose(s: Session): void {
    this.pushes.get(s)?.();
    this.pushes.delete(s);
  }

  /** Every purchase counts towards the recharge totals the recharge camps show, and opens the tiers it reaches. */
  private recharged(s: Session, units: number): void {
    for (const c of this.camps(s)) {
      if (c.type === 2001) {
        c.info.charge = Number(c.info.charge) + units;
        for (const d of c.conds)
          if (d.state === 0 && Number(c.info.charge) >= (d.info as { meed_gold: number }).meed_gold) d.state = 1;
      } else if (c.type === 3062) {
        for (const d of c.conds) (d.info as { charge: number }).charge += units;
      } else if (c.type === 3017) c.info.charge = Number(c.info.charge) + units;
    }
  }

  /** The camps whose parts start again at midnight: an open camp window shows the new day's detail. */
  onDayTurn(s: Session): void {
    for (const c of this.camps(s)) if (c.newDay) this.sendDetail(s, c.id);
  }

  /** The role's camps, for the features that answer their own requests. */
  campsOf(s: Session): LiveCamp[] {
    return this.camps(s);
  }

  /** Sends a camp's detail and the red dots again, as after an accepted claim. */
  refresh(s: Session, campId: number): void {
    const c = this.camp(s, campId);
    if (c) this.after(s, c);
  }

  private newCamps(): RoleCamps {
    const now = this.host.nowSeconds();
    const camps = sampleCamps().map((c) => ({ ...c, startTime: now + c.start, endTime: now + c.end }));
    return { camps, day: localDayNumber(now), spin: null, wheelSpin: null };
  }

  /** The role's camps and draws; a connection without a role sees camps it keeps nothing of. */
  private state(s: Session): RoleCamps {
    const st = this.roles.of(s) ?? this.newCamps();
    const today = localDayNumber(this.host.nowSeconds());
    if (st.day !== today) {
      st.day = today;
      for (const c of st.camps) c.newDay?.(c);
    }
    return st;
  }

  private camps(s: Session): LiveCamp[] {
    return this.state(s).camps;
  }

  private camp(s: Session, id: number): LiveCamp | undefined {
    return this.camps(s).find((c) => c.id === id);
  }

  /** The camps that stand alone on the main screen, outside every panel. */
  private icons(s: Session): msg_campaign_icon[] {
    return this.camps(s)
      .filter((c) => c.panel === 0 && !c.noIcon)
      .map((c) =>
        Object.assign(new msg_campaign_icon(), {
          camp_id: c.id,
          camp_type: c.type,
          end_time: c.endTime,
          icon: c.icon ?? ICON_DEFAULT,
          name: c.name,
        }),
      );
  }

  private sendPanel(s: Session, panelId: number): void {
    const list = this.camps(s)
      .filter((c) => c.panel === panelId)
      .map((c) =>
        Object.assign(new msg_campaign_info(), {
          m_nCampId: c.id,
          m_strCampName: c.name,
          m_nType: c.type,
          m_nEndtime: c.endTime,
          m_nRewardNum: c.conds.length,
        }),
      );
    this.host.send(s, Object.assign(new msg11211(), { m_nPanelId: panelId, m_nMsgCamInfo: list }));
  }

  private sendDetail(s: Session, campId: number): void {
    const c = this.camp(s, campId);
    if (!c) return this.refuse(s, new msg11212());
    if (c.type === 3059) this.wheelTasks(s, c);
    const m = Object.assign(new msg11212(), {
      m_nCampId: c.id,
      m_nType: c.type,
      m_nStartTime: c.startTime,
      m_nEndTime: c.endTime,
      m_strName: c.name,
      m_strDesc: c.desc ?? '',
      m_strInfo: JSON.stringify(c.info),
      m_vecConds: c.conds.map((d) =>
        Object.assign(new msg_campaign_cond(), {
          m_nCondId: d.id,
          m_nState: d.state,
          m_nSortVal: d.sort ?? 0,
          m_strDesc: d.desc ?? '',
          m_strInfo: JSON.stringify(d.info ?? {}),
          m_vecAwards: [
            ...d.awards.map(([id, count]) =>
              Object.assign(new msg_campaign_award(), { m_nId: id, m_nType: 1, m_nCount: count }),
            ),
            ...(d.money ? [Object.assign(new msg_campaign_award(), { m_nId: 6, m_nType: 2, m_nCount: d.money })] : []),
          ],
        }),
      ),
    });
    this.host.send(s, m);
  }

  /** The claimable tiers of every camp type, with the panel it lies in. */
  private sendRedTips(s: Session, onlyChanged = false): void {
    const tips = this.camps(s).map((c) =>
      Object.assign(new MSG_CAMP_RED_TIPS(), {
        m_nType: c.type,
        m_nNum: this.claimable(c),
        m_nPanel_id: c.panel,
      }),
    );
    const key = tips.map((t) => `${t.m_nType}:${t.m_nNum}:${t.m_nPanel_id}`).join(',');
    if (onlyChanged && this.lastTips.get(s) === key) return;
    this.lastTips.set(s, key);
    this.host.send(s, Object.assign(new msg10170(), { m_nRedTipsList: tips }));
  }

  /** How many things of a camp can be claimed now. */
  private claimable(c: LiveCamp): number {
    if (c.type === 5302) return c.info.state === 1 ? 1 : 0;
    if (c.type === 3036) {
      return c.conds
        .map((d) => d.info as { award: Array<{ state: number }> })
        .reduce((n, t) => n + t.award.filter((a) => a.state === 1).length, 0);
    }
    if (c.type === 2004) {
      return Object.values(c.conds[0].info as Record<string, { is_get?: number }>).filter((t) => t.is_get === 1).length;
    }
    if (c.type === 1045) {
      const rows = (c.conds[0].info as { times_reward: Array<{ times: number }> }).times_reward;
      const taken = c.info.take as number[];
      return rows.filter((r) => !taken.includes(r.times) && Number(c.info.buy_times) >= r.times).length;
    }
    return c.conds.filter((d) => d.state === 1).length;
  }

  /** What follows an accepted claim: the camp's new detail and the red dots. */
  private after(s: Session, c: LiveCamp): void {
    this.sendDetail(s, c.id);
    this.sendRedTips(s);
  }

  private get bag(): BagFeature {
    return this.host.feature<BagFeature>('bag');
  }

  /** Whether the camp runs now: 0, or the code that says why not. Every request of a camp asks it first. */
  closedCode(c: LiveCamp): number {
    const now = this.host.nowSeconds();
    if (now < c.startTime) return ErrorCode.NOT_ACTIVITY_TIME.code;
    return now >= c.endTime ? ErrorCode.ERR_CAMP_ISOVER.code : 0;
  }

  private claim(s: Session, campId: number, condId: number): void {
    const c = this.camp(s, campId);
    const d = c?.conds.find((x) => x.id === condId);
    const code = !c
      ? ErrorCode.ERR_NO_CAMPAIGN.code
      : !d
        ? ErrorCode.ERR_CAMP_COND_PARAM.code
        : this.closedCode(c) || this.takeCond(s, c, d);
    if (code) {
      return this.host.send(
        s,
        Object.assign(new msg11213(), { m_nRetCode: code, m_nCampId: campId, m_nCondId: condId }),
      );
    }
    this.host.log(`camp ${campId} tier ${condId} claimed`);
    this.host.send(s, Object.assign(new msg11213(), { m_nCampId: campId, m_nCondId: condId }));
    // a claim of its own kind (a wish) changes no red dot: only its detail follows, so that the panel
    // does not open the camp again while it shows the outcome
    if (c!.claim) this.sendDetail(s, c!.id);
    else this.after(s, c!);
  }

  /**
   * A claim of a tier as its camp's kind has it: what it costs is taken, what it gives is given and its
   * count goes down; 0, or the refusal's code with nothing changed.
   */
  private takeCond(s: Session, c: LiveCamp, d: Cond): number {
    if (c.type === 3015) {
      // a collection: one of each item shown for the first reward
      const items = (d.info as { items: number[] }).items.map((id) => [id, 1] as const);
      const code = payCost(this.bag, s, { items }, ErrorCode.ERR_CAMP_COLLECT_NO_COMPLETE.code);
      if (!code) this.bag.grantItems(s, rewardsOf(d).slice(0, 1));
      return code;
    }
    if (c.type === 3022) {
      // an exchange of a number of one item for the first reward, a limited number of times
      const row = d.info as { item_id: number; count: number; limit: number; exchange: number };
      if (row.exchange >= row.limit) return ErrorCode.ERR_CAMP_EXCHANGE_NO_NUM.code;
      const cost = { items: [[row.item_id, row.count] as const] };
      const code = payCost(this.bag, s, cost, ErrorCode.ERR_CAMP_EXCHANGE_NO_ITEM.code);
      if (code) return code;
      row.exchange++;
      this.bag.grantItems(s, rewardsOf(d).slice(0, 1));
      return 0;
    }
    if (c.type === 3062) {
      // the pack is bought once, for its diamonds, when its recharge is reached
      const row = d.info as { gold: number; charge: number; need_charge: number };
      if (c.info.is_buy === 1) return ErrorCode.ERR_HAD_BUY_GIFTBAG.code;
      if (row.charge < row.need_charge) return ErrorCode.ERR_CAMP_NO_COMPLETE.code;
      const code = payCost(this.bag, s, { diamonds: row.gold });
      if (code) return code;
      c.info.is_buy = 1;
      d.state = 2;
      this.bag.grantItems(s, rewardsOf(d));
      return 0;
    }
    return c.claim ? c.claim(s, c, d, this.host) : this.takeTier(s, c, d);
  }

  /** A reached tier: its rewards, once. */
  private takeTier(s: Session, c: LiveCamp, d: Cond): number {
    const code = stateCode(d.state);
    if (code) return code;
    d.state = 2;
    // the city-war reward is one, whichever request takes it
    if (c.type === 5302) c.info.state = 2;
    this.bag.grantItems(s, rewardsOf(d));
    return 0;
  }

  private buyLimited(s: Session, condId: number, index: number, type: number): void {
    const c = this.camps(s).find((x) => x.type === type);
    const d = c?.conds.find((x) => x.id === condId);
    type Sell = { id: number; count: number; can_buy: number; index: number };
    const sell = (d?.info as { sell?: Sell } | undefined)?.sell;
    const code = !c
      ? ErrorCode.ERR_NO_CAMPAIGN.code
      : !d || !sell || sell.index !== index
        ? ErrorCode.ERR_TIME_LIMIT_BUY_ITEM.code
        : this.closedCode(c) ||
          (sell.can_buy !== 1
            ? ErrorCode.ERR_TIME_LIMIT_BUY_INDEX.code
            : payCost(this.bag, s, { diamonds: d.price ?? 0 }));
    if (code) return this.refuse(s, Object.assign(new msg11224(), { m_nCondId: condId, m_nType: type }), code);
    sell!.can_buy = 0;
    this.bag.grantItems(s, [{ id: sell!.id, count: sell!.count }]);
    this.host.log(`limited goods ${index} bought`);
    this.host.send(s, Object.assign(new msg11224(), { m_nCondId: condId, m_nType: type, m_strInfo: '{}' }));
  }

  private lucky(s: Session): LiveCamp | undefined {
    return this.camps(s).find((c) => c.type === 3017);
  }

  /** A draw of the lucky wheel stakes its diamonds; the sector's diamonds come with the reward. */
  private luckySpin(s: Session): void {
    const c = this.lucky(s);
    const code = !c
      ? ErrorCode.ERR_NO_CAMPAIGN.code
      : this.closedCode(c) ||
        (this.state(s).spin !== null
          ? ErrorCode.ERR_LUCKY_TURNTABLE_HAS_AWARD.code
          : Number(c.info.award_num) <= 0
            ? ErrorCode.CNT_INSUFFICIENT.code
            : payCost(this.bag, s, { diamonds: Number(c.info.put_gold) }));
    if (code) return this.refuse(s, new msg11232(), code);
    const index = 1 + Math.floor(this.host.settings.random() * 8);
    this.state(s).spin = index;
    this.host.send(s, Object.assign(new msg11232(), { index, gold: this.luckyGold(c!, index) }));
  }

  private luckyGold(c: LiveCamp, index: number): number {
    return parseInt(String((c.conds[0].info as Record<string, { title: string }>)[String(index)].title), 10);
  }

  private luckyReward(s: Session): void {
    const c = this.lucky(s);
    const st = this.state(s);
    const index = st.spin;
    // a draw staked before the end is paid: only a new draw waits on the camp's time
    if (!c || index === null) return this.refuse(s, new msg11233());
    st.spin = null;
    const gold = this.luckyGold(c, index);
    c.info.award_num = Number(c.info.award_num) - 1;
    c.info.num = Number(c.info.num) - 1;
    this.bag.grantItems(s, [{ id: MoneyType.DIAMOND, count: gold }]);
    const line = '[40ec54]你[-]在幸运转盘中赢得[ffdb5f]' + gold + '[-]钻石';
    (c.info.award_log as string[]).unshift(line);
    this.host.send(s, Object.assign(new msg11233(), { gold, log: [line] }));
  }

  private wheel(s: Session): LiveCamp | undefined {
    return this.camps(s).find((c) => c.type === 3059);
  }

  /**
   * The wheel's done tasks are the daily stand-in's, where the task counts are kept; a task newly done
   * gives its spins.
   */
  private wheelTasks(s: Session, c: LiveCamp): void {
    const daily = this.daily();
    if (!daily) return;
    const given = new Set((c.info.complete as number[]).map(Number));
    const mustdo = c.info.mustdo as Record<string, number>;
    for (const t of (c.info.task as number[]).map(Number)) {
      if (given.has(t) || !daily.mustdoComplete(s, t)) continue;
      given.add(t);
      c.info.times = Number(c.info.times) + (Number(mustdo[String(t)]) || 0);
    }
    c.info.complete = [...given];
  }

  /** The daily stand-in, where it runs beside this one. */
  private daily(): DailyFeature | null {
    try {
      return this.host.feature<DailyFeature>(DailyFeature.NAME);
    } catch {
      return null;
    }
  }

  private wheelSpin(s: Session): void {
    const c = this.wheel(s);
    const st = this.state(s);
    if (!c || Number(c.info.times) <= 0 || st.wheelSpin !== null) return this.refuse(s, new msg11293());
    const closed = this.closedCode(c);
    if (closed) return this.refuse(s, new msg11293(), closed);
    const index = Math.floor(this.host.settings.random() * 8);
    st.wheelSpin = index;
    c.info.times = Number(c.info.times) - 1;
    this.host.send(s, Object.assign(new msg11293(), { index, m_nTimesRest: c.info.times }));
  }

  private wheelReward(s: Session): void {
    const c = this.wheel(s);
    const st = this.state(s);
    const index = st.wheelSpin;
    // a spin taken before the end is paid
    if (!c || index === null) return this.refuse(s, new msg11294());
    st.wheelSpin = null;
    const prize = (c.conds[0].info as Array<{ award: { id: number; count: number } }>)[index].award;
    this.bag.grantItems(s, [prize]);
    const award = Object.assign(new msg_campaign_award(), { m_nId: prize.id, m_nType: 1, m_nCount: prize.count });
    this.host.send(s, Object.assign(new msg11294(), { m_vecAwards: [award] }));
  }

  private srlcReward(s: Session, campId: number, kind: number, gold: number, day: number): void {
    const c = this.camp(s, campId);
    type Entry = { state: number; rewards: Reward[] };
    type Tier = { type: number; award: Array<Entry & { need_day: number }>; special_award: Entry };
    // only the consecutive recharge's tiers carry days; another camp's have no such entries
    const tier = c?.type === 3036 ? c.conds.map((d) => d.info as Tier).find((t) => t.type === gold) : undefined;
    const entry = kind === 1 ? tier?.special_award : tier?.award.find((a) => a.need_day === day);
    const code = this.entryCode(c, entry, entry?.state);
    if (code) return this.refuse(s, new msg11256(), code);
    entry!.state = 2;
    // the special reward shows its first entry alone, and gives it alone
    this.bag.grantItems(s, kind === 1 ? entry!.rewards.slice(0, 1) : entry!.rewards);
    this.host.send(s, Object.assign(new msg11256(), { camp_id: campId }));
    this.sendRedTips(s);
  }

  private chargeGift(s: Session, campId: number, rankId: number): void {
    const c = this.camp(s, campId);
    const info = (c?.conds[0]?.info ?? {}) as Record<string, { rank?: number; is_get?: number; reward?: Reward[] }>;
    const tier = Object.keys(info)
      .filter((k) => Number(k) > 100)
      .map((k) => info[k])
      .find((t) => t.rank === rankId);
    const code = this.entryCode(c, tier, tier?.is_get);
    if (code) return this.refuse(s, new msg11225(), code);
    tier!.is_get = 2;
    this.bag.grantItems(s, tier!.reward ?? []);
    this.host.send(s, Object.assign(new msg11225(), { rank_id: rankId }));
    this.sendRedTips(s);
  }

  /** Packs are bought for their diamonds each, and count towards the purchase-count rewards. */
  private buyPacks(s: Session, times: number): void {
    const packs = this.camps(s).find((x) => x.type === 1044);
    const d = packs?.conds[0];
    const price = Number((d?.info as { discount?: number } | undefined)?.discount ?? 0);
    const code =
      !packs || !d
        ? ErrorCode.ERR_NO_CAMPAIGN.code
        : times <= 0
          ? ErrorCode.PARAM_ERR.code
          : this.closedCode(packs) || payCost(this.bag, s, { diamonds: price * times });
    if (code) return this.refuse(s, new msg11903(), code);
    this.bag.grantItems(s, rewardsOf(d!, times));
    const counts = this.camps(s).find((x) => x.type === 1045);
    if (counts) counts.info.buy_times = Number(counts.info.buy_times) + times;
    this.host.log(`${times} discount packs bought`);
    this.host.send(s, new msg11903());
    this.after(s, packs!);
  }

  private takeCountReward(s: Session, times: number): void {
    const c = this.camps(s).find((x) => x.type === 1045);
    const taken = (c?.info.take ?? []) as number[];
    const rows = (c?.conds[0]?.info as { times_reward?: Array<{ times: number; rewards: Reward[] }> } | undefined)
      ?.times_reward;
    const row = rows?.find((r) => r.times === times);
    const code = !c
      ? ErrorCode.ERR_NO_CAMPAIGN.code
      : !row
        ? ErrorCode.ERR_CAMP_COND_PARAM.code
        : this.closedCode(c) ||
          (taken.includes(times)
            ? ErrorCode.ERR_CAMP_RECEIVED.code
            : Number(c.info.buy_times) < times
              ? ErrorCode.ERR_CAMP_NO_COMPLETE.code
              : 0);
    if (code) return this.refuse(s, new msg11904(), code);
    taken.push(times);
    this.bag.grantItems(s, row!.rewards);
    this.host.send(s, Object.assign(new msg11904(), { times }));
    this.after(s, c!);
  }

  /** The login camp's one exchange, on its last day: the last step's items for the first prize shown. */
  private loginExchange(s: Session, campId: number, condId: number): void {
    const c = this.camp(s, campId);
    type Last = { login: number; item_id: number; count: number; dh_rewrad: Array<{ id: number; count?: number }> };
    const last = c?.type === 3021 ? c.conds.find((d) => (d.info as Last).login === c.conds.length) : undefined;
    const row = last?.info as Last | undefined;
    const refusal = (): number => {
      if (!c || c.type !== 3021) return ErrorCode.ERR_NO_CAMPAIGN.code;
      if (c.info.is_dh === 1) return ErrorCode.ERR_CAMP_EXCHANGE_NUM_LIMIT.code;
      // the exchange opens on the camp's last day, and closes with the camp
      if (c.endTime - this.host.nowSeconds() > DAY) return ErrorCode.NOT_ACTIVITY_TIME.code;
      const closed = this.closedCode(c);
      if (closed) return closed;
      if (!row || last!.id !== condId) return ErrorCode.ERR_CAMP_COND_PARAM.code;
      return payCost(this.bag, s, { items: [[row.item_id, row.count]] }, ErrorCode.ERR_CAMP_EXCHANGE_NO_ITEM.code);
    };
    const code = refusal();
    if (code) return this.refuse(s, new msg11292(), code);
    c!.info.is_dh = 1;
    const prize = row!.dh_rewrad[0];
    if (prize) this.bag.grantItems(s, [{ id: prize.id, count: prize.count ?? 1 }]);
    this.host.send(s, Object.assign(new msg11292(), { m_nCampId: campId, m_nCondId: condId }));
    this.sendDetail(s, campId);
  }

  /** Why a reward entry of a camp's JSON cannot be taken: no such camp, the camp over, no such entry, or its state. */
  private entryCode(camp: LiveCamp | undefined, entry: object | undefined, state: number | undefined): number {
    if (!camp) return ErrorCode.ERR_NO_CAMPAIGN.code;
    return this.closedCode(camp) || (entry ? stateCode(state) : ErrorCode.ERR_CAMP_COND_PARAM.code);
  }

  private cityWarReward(s: Session): void {
    const c = this.camps(s).find((x) => x.type === 5302);
    const d = c?.conds[0];
    const code = !c || !d ? ErrorCode.ERR_NO_CAMPAIGN.code : this.closedCode(c) || this.takeTier(s, c, d);
    if (code) return this.refuse(s, new msg11231(), code);
    this.host.send(s, new msg11231());
    this.after(s, c!);
  }
}

/** A reward entry as the camps' JSON texts write it. */
type Reward = { id: number; count: number };

/** A tier's rewards as a reward list: its items, then its diamonds; `times` over for that many purchases. */
function rewardsOf(d: Cond, times = 1): Reward[] {
  const list = d.awards.map(([id, count]) => ({ id, count: count * times }));
  if (d.money) list.push({ id: MoneyType.DIAMOND, count: d.money * times });
  return list;
}

/** Why a reward of this state cannot be taken (0 not reached, 2 taken); 0 when it can (1). */
function stateCode(state: number | undefined): number {
  if (state === 1) return 0;
  return state === 2 ? ErrorCode.ERR_CAMP_RECEIVED.code : ErrorCode.ERR_CAMP_NO_COMPLETE.code;
}

function panel(id: number, name: string, sort: number): msg_campaign_panel {
  return Object.assign(new msg_campaign_panel(), { m_nPanel_id: id, name, sort, m_nstrPanel: '' });
}
