// The role window in the client page against the local stand-ins: a new warrior opens it from the own portrait,
// reads its name and level on the role tab, walks through every tab with the stand-in's data, raises the battle
// rank and the wing once, and, on the field, opens another player's panel from the player menu.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AvatarType } from '../../game/constants/AvatarType';
import { msgc10110 } from '../../game/messages/core';
import { openLocalClient, type LocalClient } from './client';
import { backToTown, openRoleWindow } from './panels';
import { avatarsOf, choosePlayer } from './fieldWalk';

const HUD = ['ui_rocker', 'ui_main', 'ui_task_mainui', 'ui_head_mainui'];
const ROLE_NAME = '角色甲';
/** the tabs in list order with the view each opens */
const TABS: readonly [string, string][] = [
  ['角 色', 'ui_role_base_info'],
  ['技 能', 'ui_role_skill'],
  ['神 翼', 'ui_role_wing'],
  ['转 生', 'ui_role_zhuangsheng'],
  ['战 阶', 'ui_role_zhanjie'],
  ['内 功', 'ui_role_neigong'],
  ['炼 体', 'ui_role_lianti'],
  ['境 界', 'ui_role_jingjie'],
];
/** a tab cell's height and the list's gap */
const TAB_STEP = 64;

let w: LocalClient;

async function clickTab(i: number): Promise<void> {
  const list = await w.c.rect('tabList');
  await w.page.mouse.click(list.x + list.width / 2, list.y + i * TAB_STEP + 28);
}

const openRole = (): Promise<void> => openRoleWindow(w);

beforeAll(async () => {
  w = await openLocalClient('e2e-role-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and opens its window itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the role window in the client page', () => {
  it('opens from the own portrait on the role tab with the character’s name and level', async () => {
    await w.c.loginNewRole('e2e_role', ROLE_NAME, 1);
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 30_000 }).toEqual(HUD);
    await openRole();
    await expect.poll(() => w.c.textOf('ui_roleName')).toBe(ROLE_NAME);
    expect(await w.c.textOf('ui_lv')).toBe('1级');
    expect(await w.c.textOf('ui_profession')).toBe('战士');
    expect(await w.c.textOf('ui_guild')).toBe('无');
    // the character's model stands in the middle of its preview
    await expect.poll(() => w.page.evaluate("window.__client.previewPixels('ui_test')")).toBeGreaterThan(500);
    await w.c.still();
    await w.c.shot('tour/role-basic.png');
    // the advanced and five-element pages name every row they list
    for (const [tab, first] of [
      ['ui_tab_2', '生命恢复:'],
      ['ui_tab_3', '五行加成:'],
    ]) {
      await w.c.click(tab);
      await expect.poll(() => w.c.client((c) => c.textsIn('ui_role_base_info', 'attrName')[0])).toBe(first);
      const names = await w.c.client((c) => c.textsIn('ui_role_base_info', 'attrName'));
      expect(names.filter((n) => !/^[^:]+:$/.test(n))).toEqual([]);
    }
    await w.c.still();
    await w.c.shot('tour/role-basic-wuxing.png');
    await w.c.click('ui_tab_1');
  });

  it('walks through every tab, each opening its own view in place of the last', async () => {
    await openRole();
    for (let i = 1; i < TABS.length; i++) {
      const [, view] = TABS[i]!;
      await clickTab(i);
      await expect.poll(() => w.c.views(), { timeout: 10_000 }).toContain(view);
      expect(await w.c.views()).not.toContain(TABS[i - 1]![1]);
      await w.c.still();
      await w.c.shot(`tour/role-tab-${i}.png`);
      if (view === 'ui_role_skill') {
        // the shortcut page: the slots the new role's skills fill read their names without art
        await w.c.click('ui_tab_setting');
        await expect
          .poll(() => w.c.client((c) => c.textsIn('ui_role_skill', 'iname')), { timeout: 10_000 })
          .toContain('刺杀剑术');
        await w.c.still();
        await w.c.shot('tour/role-skill-shortcuts.png');
      }
    }
    // the realm tab reads the stand-in's exchanges once its panel opens
    await w.c.click('ui_jing_btnBuyOpen');
    await expect.poll(() => w.c.textOf('ui_jing_timeLeft')).toBe('今日剩余兑换次数:5');
    await w.c.click('btnClose');
  });

  it('raises the battle rank and shows the upgrade popup; trains the wing one star', async () => {
    await openRole();
    await clickTab(4);
    await expect.poll(() => w.c.textOf('ui_bntlabel'), { timeout: 10_000 }).toBe('激活');
    await w.c.click('ui_limit_btn');
    await expect.poll(() => w.c.views(), { timeout: 10_000 }).toContain('ui_role_zhanjie_success');
    await w.c.still();
    await w.c.shot('tour/role-rank-popup.png');
    await w.c.click('ui_CheckBtn');
    await expect.poll(() => w.c.views()).not.toContain('ui_role_zhanjie_success');
    await expect.poll(() => w.c.textOf('ui_bntlabel')).toBe('升级');

    await clickTab(2);
    await expect.poll(() => w.c.textOf('ui_curStar'), { timeout: 10_000 }).toBe('零星');
    await w.c.click('ui_shop_buy');
    expect(await w.c.textOf('ui_costText')).toBe('0/3');
    // the cost's icon names the feather while its picture is missing
    expect(await w.c.client((c) => c.textsIn('ui_role_wing', 'iname'))).toContain('神翼羽毛');
  });

  it('closes with its return button, and shows another player from the player menu', async () => {
    await openRole();
    await w.c.click('ui_btnReturn');
    await expect.poll(() => w.c.views()).not.toContain('ui_role');
    await w.c.takeTownGate();
    // the field's other players come and go; one is there within a while
    await expect
      .poll(async () => (await avatarsOf(w)).some((a) => a.kind === AvatarType.Player), { timeout: 40_000 })
      .toBe(true);
    // the player may walk on, or leave the field: its figure is clicked once it stands still
    const player = await choosePlayer(w);
    await expect.poll(() => w.c.views(), { timeout: 10_000 }).toContain('ui_head_player');
    await w.c.click('ui_playerOpt');
    await expect.poll(() => w.c.views(), { timeout: 10_000 }).toContain('ui_alert_player_menu');
    const asked = w.requests.filter((id) => id === msgc10110.ID).length;
    await w.c.click('ui_equip_btn');
    await expect.poll(() => w.c.views(), { timeout: 10_000 }).toContain('ui_other_role');
    // the window opens as the ask goes out; the stand-in counts it when it arrives
    await expect.poll(() => w.requests.filter((id) => id === msgc10110.ID).length).toBe(asked + 1);
    // the stand-in answers with the player it shows on the field
    await expect.poll(() => w.c.textOf('ui_roleName')).toBe(player.name);
    expect(await w.c.textOf('ui_lv')).toMatch(/^\d+级$/);
    await w.c.still();
    await w.c.shot('tour/role-other-player.png');
    expect(w.watch.errors).toEqual([]);
  });
});
