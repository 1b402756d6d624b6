// The tour's stops of the activity and reward windows: the operations activities' panels on the main screen's
// top bar, the offers, payment, the daily window and the bosses.
import { expect } from 'vitest';
import type { Client, Rect } from '../client';
import type { AllowedError, Stop, Tour } from './tour';

/** How many parts of that name show in a shown window. */
async function shownIn(t: Tour, view: string, part: string): Promise<number> {
  return (await t.texts(view, part)).length;
}

/**
 * Clicks the sponsor button of the top bar: the third row's last (it sorts after the activities' icons) and the
 * one without a caption.
 */
async function clickSponsor(t: Tour): Promise<void> {
  await t.w.c.dismissOffers();
  const r = await t.w.c.client((c) => c.partRect('ui_main', 'ui_top_list_2'));
  expect(r, 'the third row of the top bar shows').not.toBeNull();
  await t.page.mouse.click(r!.x + r!.width - 40, r!.y + 35);
}

/** Clicks the shown part of that name that reads `text` (a tab, a price button). */
async function clickLabel(t: Tour, part: string, text: string): Promise<void> {
  await t.w.c.dismissOffers();
  await t.clickRect(await textRect(t, part, text));
}

/** Where the shown part of that name that reads `text` lies, once it shows (a tab list draws after its window). */
async function textRect(t: Tour, part: string, text: string): Promise<Rect> {
  const r = await t.w.c.awaitShown(() =>
    t.page.evaluate(([p, s]) => (window as unknown as { __client: Client }).__client.rectWithText(p, s), [
      part,
      text,
    ] as const),
  );
  expect(r, `a ${part} reads ${text}`).not.toBeNull();
  return r!;
}

/** An operations panel of the top bar: opened by its caption, its first camp read, closed by its return. */
interface PanelStop {
  caption: string;
  panel: string;
  first: string;
  /** what the first camp shows of the stand-in's data */
  check(t: Tour): Promise<void>;
}

function panelStop(p: PanelStop): Stop {
  return {
    module: p.caption,
    way: `主界面顶部「${p.caption}」按钮`,
    async visit(t) {
      await t.openTop(p.caption);
      await t.until(p.panel);
      await t.until(p.first);
      await p.check(t);
      await t.shot();
      await t.clickPart(p.panel, 'btnReturn');
      await t.gone(p.panel);
    },
  };
}

const PANELS: PanelStop[] = [
  {
    caption: '精彩活动',
    panel: 'ui_camp_panel',
    first: 'ui_charge_gift',
    // the recharge tiers: what the role recharged in the activity (nothing yet: the tour buys nothing before
    // it), each tier's goal, none reached, and the time left
    async check(t) {
      await expect.poll(() => t.partText('ui_charge_gift', 'ui_ChargeNum'), { timeout: 10_000 }).toBe('0元');
      await expect
        .poll(() => t.texts('ui_charge_gift', 'needgold'), { timeout: 10_000 })
        .toEqual(['累计充值6元', '累计充值98元', '累计充值328元', '累计充值648元']);
      expect(await shownIn(t, 'ui_charge_gift', 'btnGet')).toBe(0);
      expect(await t.partText('ui_charge_gift', 'ui_chaGifTime')).toMatch(/^3天0[45]小时\d\d分$/);
    },
  },
  {
    caption: '开服活动',
    panel: 'ui_openserver_panel',
    first: 'ui_camp_citywar_1007',
    async check(t) {
      await expect
        .poll(() => t.partText('ui_camp_citywar_1007', 'ui_actEndTime'), { timeout: 10_000 })
        .toMatch(/^\d{4}年\d\d月\d\d日 {2}- \d{4}年\d\d月\d\d日 $/);
    },
  },
  {
    caption: '充值豪礼',
    panel: 'ui_camp_czhl_panel',
    first: 'ui_camp_charge_gift_2017',
    // the server-wide recharge ranking: the role's sum and place
    async check(t) {
      await expect.poll(() => t.partText('ui_camp_charge_gift_2017', 'ui_myCharge'), { timeout: 10_000 }).toBe('648元');
      expect(await t.partText('ui_camp_charge_gift_2017', 'ui_myRank')).toBe('5');
    },
  },
  {
    caption: '云游商人',
    panel: 'ui_yyms_main',
    first: 'ui_yyms_gift',
    // the purchase-count gifts: the count bought so far
    async check(t) {
      await expect.poll(() => t.partText('ui_yyms_gift', 'ui_num'), { timeout: 10_000 }).toBe('72');
    },
  },
  {
    caption: '连续充值',
    panel: 'ui_camp_srlc_panel',
    first: 'ui_camp_srlc_3036',
    async check(t) {
      await expect.poll(() => t.partText('ui_camp_srlc_3036', 'ui_GCFChargeToDay'), { timeout: 10_000 }).toBe('68元');
    },
  },
  {
    caption: '节日庆典',
    panel: 'ui_camp_jrqd_panel',
    first: 'ui_camp_login_3021',
    // the login steps: one reached and not yet claimed
    async check(t) {
      await expect.poll(() => shownIn(t, 'ui_camp_login_3021', 'btnGet'), { timeout: 10_000 }).toBe(1);
    },
  },
  {
    caption: '天地宝库',
    panel: 'ui_tdbk_main',
    first: 'ui_tdbk_gift',
    // the treasure hunt's step gifts: the hunts made so far
    async check(t) {
      await expect.poll(() => t.partText('ui_tdbk_gift', 'ui_num'), { timeout: 10_000 }).toBe('45');
    },
  },
];

export const activitiesStops: Stop[] = [
  ...PANELS.map(panelStop),
  {
    module: '好运夺宝',
    way: '主界面顶部「好运夺宝」图标',
    async visit(t) {
      await t.openTop('好运夺宝');
      await t.until('ui_camp_hydb_3037');
      // the role's tickets and luck
      await expect.poll(() => t.partText('ui_camp_hydb_3037', 'ui_surplus_Label'), { timeout: 10_000 }).toBe('12');
      expect(await t.partText('ui_camp_hydb_3037', 'ui_Lg_luckeynum')).toBe('当前幸运值：35');
      await t.shot();
      await t.clickPart('ui_camp_hydb_3037', 'ui_btnReturn');
      await t.gone('ui_camp_hydb_3037');
    },
  },
  {
    module: '超值投资',
    way: '主界面顶部「超值投资」按钮',
    async visit(t) {
      await t.openTop('超值投资');
      await t.until('ui_invest_cztz');
      // the stand-in's plans, none bought: both tabs, the first offered at its price
      await expect
        .poll(
          async () => [
            ...(await t.texts('ui_invest_cztz', 'selLabel')),
            ...(await t.texts('ui_invest_cztz', 'norLabel')),
          ],
          {
            timeout: 10_000,
          },
        )
        .toEqual(['七日投资', '超值投资']);
      await expect.poll(() => t.partText('ui_invest_cztz', 'ui_price')).toBe('98元投资');
      // a row holds its whole reward box: the count stands inside the row, not under it
      const [row, count] = await t.w.c.client((c) => [
        c.partRect('ui_invest_cztz', 'ui_org'),
        c.partRect('ui_invest_cztz', 'num'),
      ]);
      expect(!!row && !!count && count.y + count.height <= row.y + row.height, 'the reward count shows').toBe(true);
      await t.shot('七日投资');
      await clickLabel(t, 'norLabel', '超值投资');
      await expect.poll(() => t.partText('ui_invest_cztz', 'ui_price'), { timeout: 10_000 }).toBe('198元投资');
      await t.shot('超值投资');
      await t.clickPart('ui_invest_cztz', 'btnReturn');
      await t.gone('ui_invest_cztz');
    },
  },
  {
    module: '特惠礼包',
    way: '任务栏「一元特惠」按钮',
    async visit(t) {
      await t.clickPart('ui_task_mainui', 'ui_sm_gift');
      await t.until('ui_sm_gift2');
      // the packs the stand-in pushed at the scene entry, the first chosen
      await expect.poll(() => t.texts('ui_sm_gift2', 'lbl'), { timeout: 10_000 }).toEqual(['1元', '6元', '30元']);
      expect(await t.partText('ui_sm_gift2', 'ui_buy_lbl')).toBe('1元 购买');
      await t.shot();
      await t.clickPart('ui_sm_gift2', 'btnReturn');
      await t.gone('ui_sm_gift2');
    },
  },
  {
    module: '充值',
    way: '头像旁「特权」按钮',
    async visit(t) {
      await t.clickPart('ui_head_mainui', 'ui_btnPrivilege');
      await t.until('ui_pay_recharge');
      await expect
        .poll(() => t.texts('ui_pay_recharge', 'rmb'), { timeout: 10_000 })
        .toEqual(['￥6', '￥30', '￥68', '￥128', '￥328', '￥648']);
      await t.shot('钻石');
      await clickLabel(t, 'lbl', '星钻卡');
      // the star cards, neither bought
      await expect.poll(() => t.texts('ui_pay_recharge', 'desc'), { timeout: 10_000 }).toEqual(['30元', '98元']);
      await t.shot('星钻卡');
      await t.clickPart('ui_pay_recharge', 'btnClose');
      await t.gone('ui_pay_recharge');
    },
  },
  {
    module: '首充',
    way: '主界面顶部「首充」按钮',
    async visit(t) {
      await t.openTop('首充');
      await t.until('ui_ShouChong');
      await expect.poll(() => t.partText('ui_ShouChong', 'ui_name'), { timeout: 10_000 }).toBe('首充神兵');
      await t.shot('第一天');
      for (const [day, name] of [
        ['第二天', '灵宠相伴'],
        ['第三天', '炫彩翅膀'],
      ]) {
        await clickLabel(t, 'lbl', day);
        await expect.poll(() => t.partText('ui_ShouChong', 'ui_name'), { timeout: 10_000 }).toBe(name);
        await t.shot(day);
      }
      await t.clickPart('ui_ShouChong', 'ui_ReturnBtn');
      await t.gone('ui_ShouChong');
    },
  },
  {
    module: '终身福利',
    way: '首充「钻石」的物品提示，获取途径「终身福利红包」前往',
    async visit(t) {
      // no button leads to the welfare: the diamond's sources link to it
      await t.openTop('首充');
      await t.until('ui_ShouChong');
      await expect.poll(() => t.texts('ui_ShouChong', 'name'), { timeout: 10_000 }).toContain('钻石');
      // the reward's icon stands above its name
      const name = await textRect(t, 'name', '钻石');
      await t.page.mouse.click(name.x + name.width / 2, name.y - 40);
      await t.until('ui_item_tips');
      await expect.poll(() => t.texts('ui_item_tips', 'goLink'), { timeout: 10_000 }).toEqual(['前往', '前往']);
      // the tips grow into place before their rows stand still
      await t.w.c.still();
      const source = (await t.rectOfText('终身福利红包'))!;
      const go = await textRect(t, 'goLink', '前往');
      await t.page.mouse.click(go.x + go.width / 2, source.y + source.height / 2);
      await t.until('ui_zsfl');
      // what the stand-in counts as recharged (nothing yet) against the first tier
      await expect
        .poll(() => t.partText('ui_zsfl', 'ui_la_tips'), { timeout: 10_000 })
        .toBe('再充值6元可立即领取6元红包');
      expect(await t.shown('ui_item_tips')).toBe(false);
      await t.shot('福利');
      await t.clickPart('ui_zsfl', 'ui_rule');
      await expect.poll(() => t.partText('ui_zsfl', 'ui_la_tips_dsc'), { timeout: 10_000 }).toBe('当前已充值:0元');
      await t.shot('规则');
      await t.clickPart('ui_zsfl', 'ui_btn_close_tips');
      await expect.poll(() => t.partText('ui_zsfl', 'ui_la_tips_dsc')).toBeNull();
      await t.clickPart('ui_zsfl', 'ui_btn_close');
      await t.gone('ui_zsfl');
      await t.clickPart('ui_ShouChong', 'ui_ReturnBtn');
      await t.gone('ui_ShouChong');
    },
  },
  {
    module: '赞助豪礼',
    way: '主界面顶部第三排无名的赞助按钮',
    async visit(t) {
      await clickSponsor(t);
      await t.until('ui_pay_zzhl');
      // opened on the first privilege not owned
      await expect
        .poll(() => t.texts('ui_pay_zzhl', 'lbl'), { timeout: 10_000 })
        .toEqual(['30元', '68元', '128元', '赞助30元']);
      await t.shot();
      await t.clickPart('ui_pay_zzhl', 'btnReturn');
      await t.gone('ui_pay_zzhl');
    },
  },
  {
    module: '觉醒豪礼',
    way: '主界面顶部「觉醒豪礼」按钮（购得白银赞助后）',
    async visit(t) {
      // the button shows to a sponsor: the role buys the first privilege through the test purchase first
      if (!(await t.rectOfText('觉醒豪礼'))) {
        await clickSponsor(t);
        await t.until('ui_pay_zzhl');
        await expect.poll(() => t.texts('ui_pay_zzhl', 'lbl'), { timeout: 10_000 }).toContain('赞助30元');
        await clickLabel(t, 'lbl', '赞助30元');
        await t.confirm();
        await expect
          .poll(() => t.w.serverLines.some((l) => l.includes('bought order type 3101')), { timeout: 10_000 })
          .toBe(true);
        await t.clickPart('ui_pay_zzhl', 'btnReturn');
        await t.gone('ui_pay_zzhl');
      }
      await t.openTop('觉醒豪礼');
      // without the star card the preview of the gift shows
      await t.until('ui_awake_gift');
      await t.shot();
      await t.clickPart('ui_awake_gift', 'btnClose');
      await t.gone('ui_awake_gift');
    },
  },
  {
    module: '日常',
    way: '主界面「日常」按钮',
    async visit(t) {
      // while an activity runs its button stands in the daily button's place and opens the same window
      if (await t.w.c.rectOf('ui_btn_daily')) await t.w.c.click('ui_btn_daily');
      else {
        await t.w.c.click('ui_btn_act');
        await t.until('ui_activity_hall');
        await clickLabel(t, 'norLabel', '日 常');
      }
      await t.until('ui_daily');
      await expect.poll(() => t.partText('ui_daily', 'ui_liveness'), { timeout: 10_000 }).toBe('0');
      expect(await t.texts('ui_daily', 'dailyName')).toEqual(
        expect.arrayContaining(['击杀野怪', '日常任务', '世界发言']),
      );
      await t.shot('日常');
      await clickLabel(t, 'norLabel', '活 动');
      await t.until('ui_activity_hall');
      await expect
        .poll(() => t.texts('ui_activity_hall', 'nameText'), { timeout: 10_000 })
        .toEqual(expect.arrayContaining(['野外狩猎', '全民答题', '守卫主城', '魔物攻城']));
      await t.shot('活动');
      await clickLabel(t, 'norLabel', '奖励大厅');
      await t.until('ui_reward_hall');
      // the seven login days open on the first not claimed: a new role has claimed none
      await expect.poll(() => t.partText('ui_reward_hall', 'ui_sevenDayText'), { timeout: 10_000 }).toBe('1');
      await t.shot('奖励大厅');
      await t.clickPart('ui_daily_main', 'btnReturn');
      await t.gone('ui_daily_main');
    },
  },
  {
    module: 'BOSS',
    way: '主界面「BOSS」按钮',
    async visit(t) {
      await t.w.c.click('ui_btnBOSS');
      await t.until('ui_boss_fl');
      await expect.poll(() => t.texts('ui_boss_fl', 'map_name'), { timeout: 10_000 }).toEqual(['魔龙谷']);
      expect(await t.texts('ui_boss_main', 'norLabel')).toEqual(['霸 主', '稀 有', 'Zakeen', '主 宰', '积 分']);
      await t.shot('福利');
      for (const [label, view] of [
        ['霸 主', 'ui_boss_bz'],
        ['稀 有', 'ui_boss_xy'],
        ['Zakeen', 'ui_boss_zk'],
        ['主 宰', 'ui_boss_zz'],
        ['积 分', 'ui_boss_score'],
      ] as const) {
        await clickLabel(t, 'norLabel', label);
        await t.until(view);
        if (view === 'ui_boss_zk')
          await expect.poll(() => t.texts(view, 'lbl_name'), { timeout: 10_000 }).toEqual(['赤焰魔', '冰魄妖']);
        if (view === 'ui_boss_score')
          await expect.poll(() => t.partText(view, 'ui_cur_lv'), { timeout: 10_000 }).toBe('一阶·子鼠魂灯');
        await t.shot(label.replace(' ', ''));
      }
      await t.clickPart('ui_boss_main', 'closeBtn');
      await t.gone('ui_boss_main');
    },
  },
];

// Not visited: the system preview, whose main-screen entry hides once every previewed system is open, as the
// tour's rebirths make them.

/** Error lines these windows log on purpose. */
export const activitiesAllowed: AllowedError[] = [];
