// The tour's stops of the windows of the events and scenes entered from the town: each entry window, opened
// by its NPC or a main-screen button, read, and closed again (the scenes behind them are the scenes', the
// dungeons' and the duels' own tours).
import { expect } from 'vitest';
import { readConfigTable } from '../../../tools/local-server/features/configTables';
import { TIME_LEFT } from '../panels';
import type { AllowedError, Stop, Tour } from './tour';

/**
 * Read once at import. npcName also runs while the stop list below is being built, so an id that
 * is not in this table throws as the module loads, before any stop has run.
 */
const NPCS = readConfigTable<{ id: number; name: string }>('tb_npc');
const npcName = (id: number): string => NPCS[id]!.name;
/**
 * Drops every bracketed run from a row's value, so a value such as "[c]20:00[/c]" comes back as
 * "20:00". String() lets a numeric value through as well; a missing row throws at the call.
 */
const value = (table: string, id: number): string =>
  String(readConfigTable<{ value: unknown }>(table)[id]!.value).replace(/\[[^\]]*\]/g, '');

/**
 * Each id below must be a key of tb_npc, because it serves twice: to look up the name in a stop's
 * caption and to tell talkTo whom to walk to.
 */
const MATERIAL_NPC = 100211;
const TOWER_NPC = 20051;
const STAGE_NPC = 20052;
const TRAINING_NPC = 20010;
const MAZE_NPC = 20036;
const BONFIRE_NPC = 20021;
const TREASURE_NPC = 20008;
const RIFT_NPC = 20004;
const GUILD_BOSS_NPC = 20020;
const EXPEDITION_NPC = 20019;
const KING_NPC = 20015;
const NIGHT_NPC = 20016;
const BOX_NPC = 20017;
const ARENA_NPC = 23001;
/** The guild the role founds for the guild boss when it has none yet. */
const GUILD = '篝火盟';

/** Founds a guild through the guild window when the role has none; the window is closed again after. */
async function ensureGuild(t: Tour): Promise<void> {
  await t.openFunction('公会');
  await t.until('ui_guild_main');
  // The guild window can be up before its list or member page is. Without this wait the check
  // below could find neither, skip the founding and leave the role without a guild.
  await expect
    .poll(async () => (await t.shown('ui_guild_list')) || (await t.shown('ui_guild_member')), { timeout: 10_000 })
    .toBe(true);
  if (await t.shown('ui_guild_list')) {
    await t.clickPart('ui_guild_list', 'btn_create');
    await expect.poll(() => t.w.c.rectOf('ui_btnCreateSure'), { timeout: 10_000 }).not.toBeNull();
    // The click puts the focus in the name field; the keyboard types into whatever holds the
    // focus.
    await t.w.c.click('lbl_name');
    await t.page.keyboard.type(GUILD);
    await t.w.c.click('ui_btnCreateSure');
    // The member page showing is the sign that the guild exists; closing the window earlier could
    // leave the founding unfinished.
    await t.until('ui_guild_member');
  }
  // Both branches end here, so a role that already has a guild also gets back to the main screen
  // before the caller walks on.
  await t.clickPart('ui_guild_main', 'ui_btnReturn');
  await t.gone('ui_guild_main');
  await t.foldFunctions();
}

/** An NPC's entry window: walked to, read and shot, then closed by its own close button. */
function npcStop(
  module: string,
  npc: number,
  view: string,
  read: (t: Tour) => Promise<void>,
  close = 'btn_close',
): Stop {
  return {
    module,
    way: `NPC「${npcName(npc)}」`,
    // The view name serves for both the opening and the closing. The read runs before the shot, so
    // the picture is taken once the awaited texts are in, and the wait for the view to go keeps it
    // from covering the next stop.
    async visit(t) {
      await t.talkTo(npc, view);
      await read(t);
      await t.shot();
      await t.clickPart(view, close);
      await t.gone(view);
    },
  };
}

export const eventsStops: Stop[] = [
  npcStop(
    '材料副本',
    MATERIAL_NPC,
    'ui_stuff',
    async (t) => {
      // the entries left are the stand-in's count of today's entries
      await expect.poll(() => t.texts('ui_stuff', 'type'), { timeout: 10_000 }).toContain('坐骑副本');
      // Polled, since the count may be filled in after the window shows; the time below is then
      // read just once.
      await expect.poll(() => t.partText('ui_stuff', 'num'), { timeout: 10_000 }).toBe('剩余次数：2');
      expect(await t.partText('ui_stuff', 'ui_fuben_time')).toBe('通关时间:10:00');
    },
    'ui_btnReturn',
  ),
  npcStop(
    '通天塔',
    TOWER_NPC,
    'ui_tower',
    async (t) => {
      // Expects a role that has not climbed yet: first floor, and nobody named at the top.
      // Progress made in the tower before this stop would fail it.
      await expect.poll(() => t.partText('ui_tower', 'ui_pos'), { timeout: 10_000 }).toBe('人物位置：初入塔林-第1层');
      expect(await t.partText('ui_tower', 'ui_topName')).toBe('无');
    },
    'ui_btnReturn',
  ),
  npcStop(
    '蛮荒塔',
    STAGE_NPC,
    'ui_man_huang_enter',
    async (t) => {
      await expect
        .poll(() => t.partText('ui_man_huang_enter', 'ui_curGk'), { timeout: 10_000 })
        .toBe('当前关卡：第一层');
    },
    'ui_btnReturn',
  ),
  npcStop('练功房', TRAINING_NPC, 'ui_npc_liangong', async (t) => {
    // Anchored at the start only, so the rules that follow the first sentence may change freely.
    await expect
      .poll(() => t.partText('ui_npc_liangong', 'lbl_explain'), { timeout: 10_000 })
      .toMatch(/^1\.玩家可任意进出练功房/);
  }),
  {
    module: '迷宫',
    way: `NPC「${npcName(MAZE_NPC)}」`,
    // Written out instead of using npcStop because a second window opens over the entry. The
    // ranking is closed first, then the entry window beneath it.
    async visit(t) {
      await t.talkTo(MAZE_NPC, 'ui_cybz');
      await t.shot('入口');
      // the ranking is the stand-in's: its standing times, and none of the role's own
      await t.clickPart('ui_cybz', 'btn_rank');
      await t.until('ui_cybz_rank');
      await expect.poll(() => t.partText('ui_cybz_rank', 'ui_txt_rank'), { timeout: 10_000 }).toBe('未上榜');
      expect(await t.partText('ui_cybz_rank', 'ui_txt_time')).toBe('暂无记录');
      expect(await t.partText('ui_cybz_rank', 'nameText')).toBe('风清扬');
      await t.shot('排行');
      await t.clickPart('ui_cybz_rank', 'ui_btnClose');
      await t.gone('ui_cybz_rank');
      await t.clickPart('ui_cybz', 'btn_close');
      await t.gone('ui_cybz');
    },
  },
  npcStop('篝火', BONFIRE_NPC, 'ui_bonfireEnter', async (t) => {
    // The expected text is built from the table when the stop runs, so an edited opening time
    // needs no change here, and a missing row fails this stop alone.
    await expect
      .poll(() => t.partText('ui_bonfireEnter', 'lbl_desc'), { timeout: 10_000 })
      .toBe('入口时间：' + value('tb_bonfire', 21));
  }),
  npcStop('藏宝阁', TREASURE_NPC, 'ui_npc_cxhj', async (t) => {
    // the entries left today and the day's free ones, as the stand-in counts them
    await expect.poll(() => t.partText('ui_npc_cxhj', 'ui_times'), { timeout: 10_000 }).toBe('(2/2)');
  }),
  npcStop('时空裂缝', RIFT_NPC, 'ui_npc_sglf', async (t) => {
    await expect
      .poll(() => t.partText('ui_npc_sglf', 'lbl_time_desc'), { timeout: 10_000 })
      .toBe('入口时间：' + value('tb_spacetime_base', 10));
  }),
  {
    module: '公会BOSS',
    way: `NPC「${npcName(GUILD_BOSS_NPC)}」`,
    async visit(t) {
      // Must come before the walk: the guild window is opened from the main screen, and the
      // entry's own text asks for guild membership.
      await ensureGuild(t);
      await t.talkTo(GUILD_BOSS_NPC, 'ui_activity_guild_boss');
      // Any whole number of levels passes, for example "参与等级：3转(需加入公会)", but the guild condition
      // must close the line.
      await expect
        .poll(() => t.partText('ui_activity_guild_boss', 'lbl_time_desc'), { timeout: 10_000 })
        .toMatch(/^参与等级：\d+转\(需加入公会\)$/);
      await t.shot();
      await t.clickPart('ui_activity_guild_boss', 'btn_close');
      await t.gone('ui_activity_guild_boss');
    },
  },
  npcStop('跨服远征BOSS', EXPEDITION_NPC, 'ui_bossExpedition_enter', async (t) => {
    // Here the label is the table value alone, with no caption in front as the bonfire and the
    // rift have.
    await expect
      .poll(() => t.partText('ui_bossExpedition_enter', 'ui_actTime'), { timeout: 10_000 })
      .toBe(value('tb_kf_expdboss', 25));
  }),
  npcStop('王者争霸', KING_NPC, 'ui_KingStarcraft', async (t) => {
    // Not anchored, so the sign-up time may stand anywhere in a longer description.
    await expect
      .poll(() => t.partText('ui_KingStarcraft', 'lbl_time_desc'), { timeout: 10_000 })
      .toMatch(/报名时间：20:00/);
  }),
  npcStop('夺宝', BOX_NPC, 'ui_NpcTakeBox', async (t) => {
    await expect.poll(() => t.partText('ui_NpcTakeBox', 'lbl_name'), { timeout: 10_000 }).toBe(npcName(BOX_NPC));
  }),
  npcStop('夜战', NIGHT_NPC, 'ui_NpcNightFight', async (t) => {
    await expect.poll(() => t.partText('ui_NpcNightFight', 'lbl_name'), { timeout: 10_000 }).toBe(npcName(NIGHT_NPC));
  }),
  {
    module: '攻城战',
    way: '主界面「攻城战」按钮',
    async visit(t) {
      await t.foldFunctions();
      await t.openTop('攻城战');
      await t.until('ui_gc_main');
      // the holding guild and its days come from the stand-in's siege state
      await expect
        .poll(() => t.partText('ui_gc_main', 'ui_occupy_guild'), { timeout: 10_000 })
        .toBe('占领公会:龙腾四海');
      expect(await t.partText('ui_gc_main', 'ui_occupy_day')).toBe('占领3天');
      await t.shot('城主');
      await t.clickPart('ui_gc_main', 'ui_box');
      await t.until('ui_gc_main_float');
      // An exact match: these five ranks in this order and no others. It is read once, so the rows
      // must be in place as soon as the window shows.
      expect(await t.texts('ui_gc_main_float', 'job')).toEqual(['会长', '副会长', '长老', '精英', '成员']);
      await t.shot('奖励');
      await t.clickPart('ui_gc_main_float', 'ui_awardBtnReturn');
      await t.gone('ui_gc_main_float');
      await t.clickPart('ui_gc_main', 'ui_btnReturn');
      await t.gone('ui_gc_main');
    },
  },
  {
    module: '巅峰竞技',
    way: `NPC「${npcName(ARENA_NPC)}」`,
    async visit(t) {
      await t.talkTo(ARENA_NPC, 'ui_PeakArena');
      await expect.poll(() => t.partText('ui_PeakArena', 'ui_TimesLabel'), { timeout: 10_000 }).toBe('10/10');
      // the season runs to the month's end
      await expect.poll(() => t.partText('ui_PeakArena', 'ui_SJTimeLabel'), { timeout: 10_000 }).toMatch(TIME_LEFT);
      // The name of the logged-in role, the same as ROLE_NAME in social.ts; the two must change
      // together.
      expect(await t.partText('ui_PeakArena', 'ui_MyName')).toBe('周游列国');
      // Only the first three places are fixed, in order; the rows after them are not checked.
      expect((await t.texts('ui_PeakArena', 'name')).slice(0, 3)).toEqual(['剑圣', '云中鹤', '花间一壶酒']);
      await t.shot();
      await t.clickPart('ui_PeakArena', 'btnReturn');
      await t.gone('ui_PeakArena');
    },
  },
  {
    module: '跨服远征',
    way: '主界面「跨服远征」按钮',
    async visit(t) {
      await t.foldFunctions();
      await t.openTop('跨服远征');
      await t.until('ui_kf');
      // The frame and its first page are separate views, and both must be up before the tabs are
      // read.
      await t.until('ui_kf_cangyue');
      // Order does not matter and further tabs are allowed; the two war tabs clicked later are not
      // listed here.
      expect(await t.texts('ui_kf', 'lbl')).toEqual(
        expect.arrayContaining(['沧月岛', '五行大陆', '蛮荒大陆', '荣誉商店']),
      );
      await t.shot('沧月岛');
      await t.clickText('五行大陆');
      await t.until('ui_kf_wx');
      // the days until the land opens count from the stand-in's cross-server day
      await expect.poll(() => t.partText('ui_kf_wx', 'ui_desc_day'), { timeout: 10_000 }).toBe('3天');
      await t.shot('五行大陆');
      await t.clickText('蛮荒大陆');
      await t.until('ui_kf_manhuang');
      await t.shot('蛮荒大陆');
      await t.clickText('荣誉商店');
      await t.until('ui_kf_shop');
      // Waiting for all six goods shows that the shop page is filled, so the honor below can be
      // read once.
      await expect.poll(() => t.texts('ui_kf_shop', 'itemNameLbl'), { timeout: 10_000 }).toHaveLength(6);
      expect(await t.partText('ui_kf_shop', 'ui_myhonor')).toBe('0');
      await t.shot('荣誉商店');
      await t.clickText('跨服城战');
      await t.until('ui_kf_gc_main');
      await expect
        .poll(() => t.partText('ui_kf_gc_main', 'ui_occupy_guild'), { timeout: 10_000 })
        .toBe('占领公会:天下无双·2服');
      await t.shot('跨服城战');
      await t.clickText('跨服领地战');
      await t.until('ui_kf_territory_war');
      await expect.poll(() => t.texts('ui_kf_territory_war', 'guildName'), { timeout: 10_000 }).toContain('凌霄殿');
      await t.shot('跨服领地战');
      // The pages have no closing step of their own; the return button of the frame ends the
      // visit.
      await t.clickPart('ui_kf', 'ui_btnReturn');
      await t.gone('ui_kf');
    },
  },
];

/** Error lines these windows log on purpose. */
export const eventsAllowed: AllowedError[] = [];
