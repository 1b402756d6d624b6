// The tour's stops of the social and guild windows: friends, the team, the guild, the exchange hall, the
// treasure draw, the rankings, the military rank, another player's panel and the guild alliance.
import { expect } from 'vitest';
import type { Client, Rect } from '../client';
import type { AllowedError, Stop, Tour } from './tour';

/** The role the tour logs in, as the stand-in's lists name it. */
const ROLE_NAME = '周游列国';
/** The guild the tour founds when the role has none. */
const GUILD_NAME = '四海同心';
/** The resident players the social stand-in keeps: they chat, and one is the role's friend. */
const RESIDENTS = ['剑客小七', '花间一壶酒', '云中鹤'];
const RESIDENT_ID = 900001;
const ALLIANCE_ENVOY = 23002;
const WORSHIP_NPC = 23004;
const MARRIAGE_NPC = 23005;

/** The rectangle of the shown part of that name that reads that text, or null. */
const rectWithText = (t: Tour, name: string, text: string): Promise<Rect | null> =>
  t.page.evaluate(([n, s]) => (window as unknown as { __client: Client }).__client.rectWithText(n, s), [
    name,
    text,
  ] as const);

/** A tab of a window: clicked by its label, then its sub-window waited for. */
async function tab(t: Tour, label: string, view: string): Promise<void> {
  await t.clickNamed('norLabel', label);
  await t.until(view);
}

/**
 * Folds the main screen's function buttons out and clicks the one of that caption (the chat's channel tabs
 * carry some of the same words, so the button is found by its part's name).
 */
async function openFunctionButton(t: Tour, caption: string): Promise<void> {
  await t.w.c.dismissOffers();
  await t.w.c.foldFunctionsOut();
  await expect
    .poll(() => rectWithText(t, 'name', caption), {
      timeout: 15_000,
      message: 'the function button ' + caption + ' shows',
    })
    .not.toBeNull();
  await t.clickNamed('name', caption);
}

/** Opens the guild window; it opens on the guild list for a role without a guild, on its members otherwise. */
async function openGuild(t: Tour): Promise<'list' | 'member'> {
  await openFunctionButton(t, '公会');
  await t.until('ui_guild_main');
  let on: 'list' | 'member' | null = null;
  await expect
    .poll(
      async () => {
        const v = await t.views();
        on = v.includes('ui_guild_member') ? 'member' : v.includes('ui_guild_list') ? 'list' : null;
        return on;
      },
      { timeout: 10_000, message: 'the guild window opens on its list or its members' },
    )
    .not.toBeNull();
  return on!;
}

/** Founds the tour's guild from the guild list, which then reopens on its members. */
async function foundGuild(t: Tour): Promise<void> {
  await t.clickPart('ui_guild_list', 'btn_create');
  await expect.poll(() => t.w.c.rectOf('ui_btnCreateSure'), { timeout: 10_000 }).not.toBeNull();
  await t.w.c.click('lbl_name');
  await t.page.keyboard.type(GUILD_NAME);
  await t.w.c.click('ui_btnCreateSure');
  await t.until('ui_guild_member');
}

async function closeGuild(t: Tour): Promise<void> {
  await t.close('ui_guild_main', 'ui_btnReturn');
  await t.foldFunctions();
}

async function openChat(t: Tour): Promise<void> {
  await t.w.c.dismissOffers();
  await t.foldFunctions();
  await t.w.c.click('ui_chat_panel');
  await t.until('ui_chat');
}

/** The chat window closes by a click beside it. */
async function closeChat(t: Tour): Promise<void> {
  const bg = await t.w.c.rect('ui_bg2');
  await t.page.mouse.click(bg.x + 40, bg.y + 40);
  await t.gone('ui_chat');
}

export const socialStops: Stop[] = [
  {
    module: '好友',
    way: '主界面「好友」按钮',
    async visit(t) {
      await t.w.c.dismissOffers();
      await t.w.c.click('ui_btnHaoYou');
      await t.until('ui_friend_main');
      // the stand-in makes one resident the role's friend
      await expect.poll(() => t.texts('ui_friend_main', 'lbl'), { timeout: 10_000 }).toContain('我的好友[1/1]');
      expect(await t.texts('ui_friend_main', 'name')).toContain(RESIDENTS[1]);
      await t.shot('好友列表');
      await t.close('ui_friend_main', 'ui_btnReturn');
    },
  },
  {
    module: '组队',
    way: '任务栏「队伍」页签',
    async visit(t) {
      await t.w.c.dismissOffers();
      // the first press turns the tracker to its team page, the next opens the team window
      await expect
        .poll(
          async () => {
            if (await t.shown('ui_team')) return true;
            await t.clickPart('ui_task_mainui', 'btn_task_team');
            await t.w.c.still();
            return t.shown('ui_team');
          },
          { timeout: 15_000, interval: 200, message: 'the team window opens' },
        )
        .toBe(true);
      await t.shot('我的队伍');
      await t.clickPart('ui_team', 'ui_nearTeam');
      await t.w.c.still();
      await t.shot('附近队伍');
      // the players about: the residents of the stand-in
      await t.clickPart('ui_team', 'ui_nearPlayer');
      await expect
        .poll(() => t.texts('ui_team', 'name'), { timeout: 10_000 })
        .toEqual(expect.arrayContaining(RESIDENTS));
      await t.shot('附近玩家');
      await t.clickPart('ui_team', 'ui_myFriend');
      await expect.poll(() => t.texts('ui_team', 'name'), { timeout: 10_000 }).toEqual([RESIDENTS[1]]);
      await t.shot('我的好友');
      await t.close('ui_team', 'ui_btnReturn');
      await t.clickPart('ui_task_mainui', 'btn_task_task');
    },
  },
  {
    module: '公会',
    way: '主界面功能按钮「公会」',
    async visit(t) {
      if ((await openGuild(t)) === 'list') {
        // the resident guilds of the stand-in
        await expect.poll(() => t.texts('ui_guild_list', 'lbl_glname'), { timeout: 10_000 }).toContain('龙腾四海');
        await t.shot('公会列表');
        await foundGuild(t);
      }
      await expect.poll(() => t.texts('ui_guild_member', 'lbl_mname'), { timeout: 10_000 }).toContain(ROLE_NAME);
      await t.shot('公会成员');
      await tab(t, '公会信息', 'ui_guild_info');
      await expect.poll(() => t.partText('ui_guild_info', 'lbl_gftname'), { timeout: 10_000 }).not.toBe('');
      await t.shot('公会信息');
      await tab(t, '公会仓库', 'ui_guild_bag');
      await expect.poll(() => t.partText('ui_guild_bag', 'lbl3_contribute'), { timeout: 10_000 }).toMatch(/^\d+$/);
      await t.shot('公会仓库');
      await tab(t, '公会祭坛', 'ui_guild_altar');
      await expect.poll(() => t.text('ui_donateBtn_text'), { timeout: 10_000 }).toMatch(/^捐献\(\d+\/10\)$/);
      await t.shot('公会祭坛');
      await tab(t, '公会日志', 'ui_guild_log');
      await expect.poll(() => t.texts('ui_guild_log', 'lbl_log'), { timeout: 10_000 }).not.toEqual([]);
      await t.shot('公会日志');
      await tab(t, '公会活动', 'ui_guild_act');
      await expect.poll(() => t.texts('ui_guild_act', 'actname'), { timeout: 10_000 }).toContain('魔神降临');
      await t.shot('公会活动');
      await closeGuild(t);
    },
  },
  {
    module: '拍卖行',
    way: '按键 M，小地图「出售」按钮',
    async visit(t) {
      await t.w.c.dismissOffers();
      await t.page.keyboard.press('KeyM');
      await t.until('ui_minimap');
      await t.clickPart('ui_minimap', 'btnSell');
      await t.until('ui_Pmhang_yuanbao');
      // the system auction's parcels of the stand-in
      await expect
        .poll(() => t.texts('ui_Pmhang_yuanbao', 'name'), { timeout: 10_000 })
        .toEqual(['强化石', '玄铁', '玄铁重剑']);
      expect(await t.texts('ui_Pmhang_yuanbao', 'money')).toEqual(['600', '880', '1500']);
      await t.shot('元宝拍卖');
      await tab(t, '钻石', 'ui_Pmhang_diamond');
      await expect.poll(() => t.texts('ui_Pmhang_diamond', 'good_name'), { timeout: 10_000 }).toContain('强化石');
      await t.shot('钻石市场');
      await tab(t, '上架', 'ui_Pmhang_shangjia');
      await t.shot('上架');
      await tab(t, '货架', 'ui_Pmhang_goods');
      await t.shot('货架');
      await t.close('ui_Pmhang_main', 'ui_btnReturn');
      if (await t.shown('ui_minimap')) {
        await t.close('ui_minimap', 'btnClose');
      }
    },
  },
  {
    module: '探宝',
    way: '主界面顶部「探宝」按钮',
    async visit(t) {
      await t.openTop('探宝');
      await t.until('ui_treasure_normal');
      // one draw's price and the stand-in's records of the draws
      await expect.poll(() => t.text('ui_cost_1_num'), { timeout: 10_000 }).toBe('50');
      await t.w.c.still();
      await t.shot('探宝');
      // the draw view's own second page: the storage of the prizes
      await t.clickPart('ui_treasure_normal', 'ui_nortag2');
      await expect.poll(() => t.w.c.rectOf('ui_bagpack'), { timeout: 10_000 }).not.toBeNull();
      await t.shot('仓库');
      await t.close('ui_treasure', 'ui_btnReturn');
    },
  },
  {
    module: '排行榜',
    way: '主界面「排行」按钮',
    async visit(t) {
      await t.w.c.dismissOffers();
      await t.w.c.click('ui_btnPaiHang');
      await t.until('ui_rank_dn');
      await expect.poll(() => t.text('ui_nameText_1'), { timeout: 10_000 }).toBe('[金]傲视群雄');
      await t.shot('排行大厅');
      await tab(t, '等级榜', 'ui_rank_normal');
      await expect.poll(() => t.partText('ui_rank_normal', 'myNameText'), { timeout: 10_000 }).toBe(ROLE_NAME);
      expect(await t.partText('ui_rank_normal', 'guildText')).toBe('龙腾四海');
      await t.shot('等级榜');
      await t.close('ui_rank', 'btnReturn');
    },
  },
  {
    module: '军衔',
    way: '主界面头像旁「军衔」按钮',
    async visit(t) {
      await t.w.c.dismissOffers();
      const asked = t.count(11620);
      await t.w.c.click('ui_btnMilitary');
      await t.until('ui_junzhi');
      await expect.poll(() => t.count(11620), { timeout: 10_000 }).toBeGreaterThan(asked);
      await expect.poll(() => t.partText('ui_junzhi', 'lbl_rankName'), { timeout: 10_000 }).toMatch(/^\S+（\d+阶）$/);
      await t.shot('军衔');
      await t.close('ui_junzhi', 'btnClose');
    },
  },
  {
    module: '查看玩家',
    way: '聊天中玩家名字，菜单「查看信息」',
    async visit(t) {
      await openChat(t);
      // the residents speak on the world channel, whose tab holds their lines among the others' notices
      await t.clickPart('ui_chat', 'tab_2');
      await t.w.c.still();
      const link = await t.w.c.awaitShown(() =>
        t.page.evaluate(
          (p) => (window as unknown as { __client: Client }).__client.link(p),
          'player_' + RESIDENT_ID + '_',
        ),
      );
      expect(link, 'a resident’s line in the chat').not.toBeNull();
      await t.clickRect(link!);
      await t.until('ui_alert_player_menu');
      const asked = t.count(10110);
      await t.clickPart('ui_alert_player_menu', 'ui_equip_btn');
      await t.until('ui_other_role');
      await expect.poll(() => t.count(10110), { timeout: 10_000 }).toBe(asked + 1);
      // the chat stands above the windows: the player closes it to see the panel
      await closeChat(t);
      expect(await t.shown('ui_other_role')).toBe(true);
      await expect.poll(() => t.partText('ui_other_role', 'ui_roleName'), { timeout: 10_000 }).toBe(RESIDENTS[0]);
      await t.shot('玩家信息');
      await t.close('ui_other_role', 'ui_btnReturn');
    },
  },
  {
    module: '膜拜',
    way: 'NPC「城主雕像」',
    async visit(t) {
      await t.talkTo(WORSHIP_NPC, 'ui_ZKSantoWorship');
      // the castellan and the shares of the stand-in's worship
      await expect.poll(() => t.partText('ui_ZKSantoWorship', 'ui_nameText'), { timeout: 10_000 }).toBe(RESIDENTS[2]);
      expect(await t.partText('ui_ZKSantoWorship', 'ui_support1')).toBe('支持率:36%');
      expect(await t.partText('ui_ZKSantoWorship', 'ui_support2')).toBe('支持率:64%');
      expect(await t.partText('ui_ZKSantoWorship', 'ui_leftText')).toMatch(/^[0-5]$/);
      await t.shot('城主膜拜');
      await t.close('ui_ZKSantoWorship', 'btnReturn');
    },
  },
  {
    module: '结婚',
    way: 'NPC「月老」',
    async visit(t) {
      const asked = t.count(41507);
      await t.talkTo(MARRIAGE_NPC, 'ui_marry');
      // the window asks for the booking state as it opens; a single role sees the proposal page
      await expect.poll(() => t.count(41507), { timeout: 10_000 }).toBe(asked + 1);
      await expect
        .poll(() => t.partText('ui_marry', 'ui_tips'), { timeout: 10_000 })
        .toBe('有缘千里来相会，70级以上性别不同的单身玩家可前来申请结婚');
      await t.shot('姻缘');
      await t.close('ui_marry', 'ui_btn_close_0');
    },
  },
  {
    module: '五行结盟',
    way: 'NPC「五行结盟使者」',
    async visit(t) {
      // the alliances are the guilds': the role founds one first when it has none
      if ((await openGuild(t)) === 'list') await foundGuild(t);
      await closeGuild(t);
      await t.talkTo(ALLIANCE_ENVOY, 'ui_Gang_League');
      await expect.poll(() => t.partText('ui_Gang_League', 'ui_title'), { timeout: 10_000 }).toBe('五行结盟');
      await expect
        .poll(() => t.texts('ui_Gang_League', 'name'), { timeout: 10_000 })
        .toEqual(expect.arrayContaining(['风云阁', '凌霄殿']));
      await t.shot('五行结盟');
      await t.close('ui_Gang_League', 'ui_btnReturn');
    },
  },
];

/** Error lines these windows log on purpose. */
export const socialAllowed: AllowedError[] = [];
