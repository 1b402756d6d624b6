// The tour's stops of the character's own windows: the bag and its tips, the role, the forge and the runes, the
// shop, the settings, the task road, the map, a plain NPC, the chat and the mail.
//
// Left out: the money has no window of its own (its amounts show in the bag's and the shop's money rows); the
// developer console shows only on a device granted by an access code typed at the login, no player's road.
import { expect } from 'vitest';
import { readConfigTable } from '../../../tools/local-server/features/configTables';
import type { AllowedError, Stop, Tour } from './tour';

/** The tour's role, as the frame creates it. */
const ROLE_NAME = '周游列国';
const npcs = Object.values(readConfigTable<{ id: number; type?: number; mapid: number }>('tb_npc')).filter(
  (n) => n.mapid === 1002,
);
/** The town's plain talking NPC (the storyteller). */
const TALKER = npcs.find((n) => n.type === 7)!.id;

/**
 * Folds the main screen's function buttons away when they show, as a click on the health globe does: the
 * bottom row (bag, role, mail…) and the chat lines show again.
 */
async function mainRow(t: Tour): Promise<void> {
  await t.w.c.dismissOffers();
  await t.w.c.foldFunctionsOut(false);
  await expect
    .poll(() => t.w.c.rectOf('ui_btnBeiBao'), { timeout: 15_000, message: 'the main screen shows its bottom row' })
    .not.toBeNull();
}

/** The stand-in's text shown by a part of that name with that text, polled until it shows. */
async function untilTextIn(t: Tour, part: string, text: string): Promise<void> {
  await expect
    .poll(
      () =>
        t.page.evaluate(
          ([n, s]) =>
            (window as unknown as { __client: { rectWithText(n: string, s: string): unknown } }).__client.rectWithText(
              n,
              s,
            ) !== null,
          [part, text] as const,
        ),
      { timeout: 10_000, message: `${part} shows ${text}` },
    )
    .toBe(true);
}

export const characterStops: Stop[] = [
  {
    module: '背包',
    way: '主界面「背包」按钮',
    async visit(t) {
      await mainRow(t);
      await t.w.c.click('ui_btnBeiBao');
      await t.until('ui_bag');
      await expect.poll(() => t.text('ui_remain'), { timeout: 10_000 }).toMatch(/^剩余空间:\d+\/100$/);
      await t.shot('背包');
      const used = Number(/^剩余空间:(\d+)\/100$/.exec((await t.text('ui_remain'))!)![1]);
      await t.w.c.click('ui_tab_2');
      await t.until('ui_bag_recycle');
      await t.shot('回收');
      // the bag shop counts the backpack's stacks against its free cells; the depot keeps the stand-in's two
      await t.w.c.click('ui_tab_3');
      await expect.poll(() => t.text('remain_lbl'), { timeout: 10_000 }).toBe(`${used}/${100 - used}`);
      await t.shot('商店');
      await t.w.c.click('ui_tab_4');
      await expect.poll(() => t.text('ui_depot_remain'), { timeout: 10_000 }).toBe('2/58');
      await t.shot('仓库');
      await t.clickPart('ui_bag_main', 'closeBtn');
      await t.gone('ui_bag_main');
    },
  },
  {
    module: '物品提示',
    way: '背包格子',
    async visit(t) {
      await mainRow(t);
      await t.w.c.click('ui_btnBeiBao');
      await t.until('ui_bag');
      await t.w.c.still();
      await t.w.c.click('ui_item_1');
      await t.until('ui_item_tips');
      // the sword of the first cell beside the sword worn: a new role's wooden one, after some play (the long
      // session) whichever the tasks and drops gave
      await expect
        .poll(async () => (await t.texts('ui_item_tips', 'name')).map((n) => n.endsWith('剑')), { timeout: 10_000 })
        .toEqual([true, true]);
      await t.shot('背包物品');
      // a tap outside the tip closes it
      await t.page.mouse.click(20, 700);
      await t.gone('ui_item_tips');
      await t.clickPart('ui_bag_main', 'closeBtn');
      await t.gone('ui_bag_main');
    },
  },
  {
    module: '角色',
    way: '主界面「角色」按钮',
    async visit(t) {
      await mainRow(t);
      await t.w.c.click('ui_btnJueSe');
      await t.until('ui_role_base_info');
      await expect.poll(() => t.text('ui_roleName'), { timeout: 10_000 }).toBe(ROLE_NAME);
      expect(await t.text('ui_lv')).toMatch(/^\[\d+转\]\d+级$/);
      await t.shot('角色');
      for (const [label, view] of [
        ['技 能', 'ui_role_skill'],
        ['神 翼', 'ui_role_wing'],
        ['转 生', 'ui_role_zhuangsheng'],
        ['战 阶', 'ui_role_zhanjie'],
        ['内 功', 'ui_role_neigong'],
        ['炼 体', 'ui_role_lianti'],
        ['境 界', 'ui_role_jingjie'],
      ] as const) {
        await t.tab(label, view);
        await t.shot(label.replace(' ', ''));
      }
      await t.clickPart('ui_role', 'ui_btnReturn');
      await t.gone('ui_role');
    },
  },
  {
    module: '技能提示',
    way: '精灵窗口的技能图标',
    async visit(t) {
      await t.openFunction('精灵');
      await t.until('ui_spirit');
      await t.clickPart('ui_spirit', 'ui_skill_icon');
      await t.until('ui_skill_tips');
      // the shown spirit's skill, named by the skill table, with its first level's description
      await expect
        .poll(() => t.partText('ui_skill_tips', 'skillNameLbl'), { timeout: 10_000 })
        .toMatch(/^(灵狐之力|招财)$/);
      expect(await t.partText('ui_skill_tips', 'skilleffDescLbl')).toMatch(/^精灵出战时/);
      await t.shot('精灵技能');
      // a tap on the mask beside the panel closes the tip
      await t.page.mouse.click(20, 700);
      await t.gone('ui_skill_tips');
      await t.clickPart('ui_spirit_main', 'btnReturn');
      await t.gone('ui_spirit_main');
    },
  },
  {
    module: '锻造',
    way: '主界面功能按钮「锻造」',
    async visit(t) {
      await t.openFunction('锻造');
      await t.until('ui_forge_strengthen');
      await expect.poll(() => t.text('selLabel'), { timeout: 10_000 }).toBe('装备强化');
      await t.shot('装备强化');
      for (const [label, view] of [
        ['魔晶镶嵌', 'ui_forge_gem'],
        ['装备精炼', 'ui_forge_refine'],
        ['飞升渡劫', 'ui_forge_du_jie'],
        ['混沌咒印', 'ui_forge_spellprint'],
      ] as const) {
        await t.tab(label, view);
        await t.shot(label);
      }
      await t.clickPart('ui_forge', 'ui_btnReturn');
      await t.gone('ui_forge');
    },
  },
  {
    module: '符文',
    way: '主界面功能按钮「符文」',
    async visit(t) {
      await t.openFunction('符文');
      await t.until('ui_ZKRuneEquip');
      // the worn gold rune of the stand-in's bag
      await expect.poll(() => t.text('zslv'), { timeout: 10_000 }).toBe('1级金符');
      await t.shot('符文装备');
      for (const [label, view] of [
        ['属性洗炼', 'ui_ZKRuneXilian'],
        ['符文淬炼', 'ui_ZKRuneCuilian'],
        ['符文图鉴', 'ui_ZKRuneTuqian'],
        ['符文熔炼', 'ui_ZKRuneRonglian'],
      ] as const) {
        await t.tab(label, view);
        await t.shot(label);
      }
      await t.clickPart('ui_ZKRune', 'btnReturn');
      await t.gone('ui_ZKRune');
    },
  },
  {
    module: '商城',
    way: '主界面顶部「商城」按钮',
    async visit(t) {
      await t.openTop('商城');
      await t.until('ui_ZKShop');
      await untilTextIn(t, 'borLabel', '常用道具');
      await t.shot('常用道具');
      await t.clickText('成长变强');
      // the stand-in's heavy sword in the growth tab
      await untilTextIn(t, 'itemNameLbl', '玄铁重剑');
      await t.shot('成长变强');
      await t.clickPart('ui_ZKShop', 'btnClose');
      await t.gone('ui_ZKShop');
    },
  },
  {
    module: '设置',
    way: '主界面右上「设置」按钮',
    async visit(t) {
      await t.w.c.dismissOffers();
      await t.w.c.click('ui_setting');
      await t.until('ui_setting_game');
      await expect.poll(() => t.text('ui_playerName'), { timeout: 10_000 }).toBe(ROLE_NAME);
      expect(await t.text('ui_lv')).toMatch(/^.+：\d+转\d+级$/);
      await t.shot('游戏设置');
      // the pickup groups of the sample table, with the options the stand-in keeps
      await t.tab('拾取设置', 'ui_setting_pickup');
      await untilTextIn(t, 'ContentLabel', '装备');
      await t.shot('拾取设置');
      for (const [label, view] of [
        ['优化设置', 'ui_setting_youhua'],
        ['礼包设置', 'ui_setting_gift'],
      ] as const) {
        await t.tab(label, view);
        await t.shot(label);
      }
      await t.clickPart('ui_setting_main', 'ui_btnReturn');
      await t.gone('ui_setting_main');
    },
  },
  {
    module: '任务',
    way: '主界面顶部「dn之路」按钮',
    async visit(t) {
      await t.openTop('dn之路');
      await t.until('ui_vip_task');
      await expect.poll(() => t.text('ui_vip_lv'), { timeout: 10_000 }).toBe('dn一');
      await t.shot('dn之路');
      await t.tab('装备首爆', 'ui_vip_zbsb');
      await t.shot('装备首爆');
      await t.clickPart('ui_vip_task_main', 'btnClose');
      await t.gone('ui_vip_task_main');
    },
  },
  {
    module: '地图',
    way: '按键 M',
    async visit(t) {
      await t.page.keyboard.press('KeyM');
      await t.until('ui_minimap');
      await expect.poll(() => t.partText('ui_minimap', 'mapName'), { timeout: 10_000 }).toBe('青石镇');
      await t.shot('青石镇');
      await t.clickPart('ui_minimap', 'btnClose');
      await t.gone('ui_minimap');
    },
  },
  {
    module: 'NPC',
    way: 'NPC「说书人」',
    async visit(t) {
      await t.talkTo(TALKER, 'ui_npc_talk');
      await expect.poll(() => t.partText('ui_npc_talk', 'ui_taskName'), { timeout: 10_000 }).toBe('说书人');
      await t.shot('说书人');
      await t.clickPart('ui_npc_talk', 'closeBtn');
      await t.gone('ui_npc_talk');
    },
  },
  {
    module: '聊天',
    way: '主界面聊天栏',
    async visit(t) {
      await mainRow(t);
      // a press on a busy page can be lost: pressed again until the chat shows
      for (let tries = 0; tries < 3 && !(await t.shown('ui_chat')); tries++) {
        await t.w.c.click('ui_chat_panel');
        await expect
          .poll(() => t.shown('ui_chat'), { timeout: 5_000 })
          .toBe(true)
          .catch(() => {});
      }
      await t.until('ui_chat');
      // the residents' lines on the world channel, each a link to its speaker
      await expect
        .poll(
          () =>
            t.page.evaluate(
              () =>
                (window as unknown as { __client: { link(p: string): unknown } }).__client.link('player_9') !== null,
            ),
          { timeout: 10_000 },
        )
        .toBe(true);
      await t.shot('世界');
      // beside the window, clear of the main screen's popups
      const bg = (await t.w.c.rectOf('ui_bg2'))!;
      await t.page.mouse.click(bg.x + 40, bg.y + 40);
      await t.gone('ui_chat');
    },
  },
  {
    module: '邮件',
    way: '主界面「邮件」按钮',
    async visit(t) {
      await mainRow(t);
      await t.w.c.click('ui_btnYouJian');
      await t.until('ui_ZKMail');
      await expect.poll(() => t.text('ui_mailTitle'), { timeout: 10_000 }).toBe('一起组队吧');
      await t.shot('邮件');
      await t.clickPart('ui_ZKMail', 'btnReturn');
      await t.gone('ui_ZKMail');
    },
  },
];

/** Error lines these windows log on purpose. */
export const characterAllowed: AllowedError[] = [];
