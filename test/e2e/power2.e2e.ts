// The growth windows of the second set in the client page against the local stand-ins: a new role opens the
// spirit, dress-up, artifact, ring, five-elements and prestige windows from the main screen's function buttons,
// looks at what the stand-in gave it and does one thing in each.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

/**
 * Listed in the order in which views() reports them, since the login case compares the filtered
 * list with toEqual: the same six names in another order would not match.
 */
const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];
/**
 * The views this suite accounts for. The cases compare exact lists, so the main screen's own views
 * must stay out of the set, and a window missing from it would go unnoticed, both when it opens
 * and when it fails to close.
 */
const MINE = new Set([
  'ui_spirit_main',
  'ui_spirit',
  'ui_spirit_hose',
  'ui_dressup',
  'ui_dressup_title',
  'ui_dressup_fashion',
  'ui_attr_tips',
  'ui_artifact_main',
  'ui_artifact',
  'ui_artifact_legend',
  'ui_artifact_suit',
  'ui_ring',
  'ui_ring_tip',
  'ui_JieLing',
  'ui_wuxing_main',
  'ui_wuxing_py',
  'ui_wuxing_ql',
  'ui_ZKPrestige',
]);

/**
 * One client and one role serve all the cases. The first case creates the role, so the later ones
 * cannot run without it.
 */
let w: LocalClient;
/**
 * An empty result means that none of the windows in MINE is open; the main screen's views may
 * still be there. The order is the one views() gives, which the toEqual checks rely on.
 */
const views = async (): Promise<string[]> => (await w.c.views()).filter((v) => MINE.has(v));
/**
 * Counts over the whole request list, which nothing here resets. A count of 1 therefore says both
 * that the click sent its request and that no earlier step sent the same id.
 */
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;

beforeAll(async () => {
  w = await openLocalClient('e2e-power2-');
});

// each case starts from the main screen of the town: one that failed, or the first run of a retried one, leaves
// nothing behind
beforeEach(() => backToTown(w));

// The optional call covers a failed start: if openLocalClient throws, w is still undefined, and a
// plain call would add a second error on top of the real one.
afterAll(async () => {
  await w?.close();
});

describe('the growth windows in the client page', () => {
  it('enters the world with a new role', async () => {
    // a male role: the sample's second look is for men
    await w.c.loginNewRole('e2e_power2', '灵修', undefined, 1);
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 20_000 }).toEqual(HUD);
  });

  it('the spirit window shows the spirits and recalls the one in battle', async () => {
    await w.c.openFunction('精灵', 'ui_spirit_main');
    await expect.poll(views, { timeout: 10_000 }).toEqual(['ui_spirit_main', 'ui_spirit']);
    // the first red-dotted spirit comes first: one not yet activated
    await expect.poll(() => w.c.textOf('ui_spirit_name')).toBe('金蟾');
    // Read once without polling, because the name above has already settled on this spirit.
    expect(await w.c.textOf('ui_act_btn')).toBe('激活精灵');
    await w.c.clickText('灵狐');
    await expect.poll(() => w.c.textOf('ui_spirit_name')).toBe('灵狐');
    // The label tells the state: 召回 means this spirit is in battle, so the press below recalls it,
    // and 出战 afterwards offers to send it out again.
    await expect.poll(() => w.c.textOf('ui_summonBtn_name')).toBe('召回');
    await w.c.still();
    await w.c.shot('tour/power2-spirit.png');
    await w.c.click('ui_summon_btn');
    await expect.poll(() => w.c.textOf('ui_summonBtn_name')).toBe('出战');
    expect(countOf(20114)).toBe(1);
    await w.c.click('illusion_btn');
    // The skins view takes the place of ui_spirit inside the same main window, so ui_spirit must
    // be gone from the list.
    await expect.poll(views).toEqual(['ui_spirit_main', 'ui_spirit_hose']);
    await expect.poll(() => w.c.textOf('ui_huanhua_content')).toBe('精灵可幻化成赤狐');
    await w.c.still();
    await w.c.shot('tour/power2-spirit-skins.png');
    await w.c.click('btnReturn');
    // One press on the return button has to close the main window and its inner view together.
    await expect.poll(views).toEqual([]);
  });

  it('the dress-up window saves a title and wears a look, which the own character then wears', async () => {
    await w.c.openFunction('时装', 'ui_dressup');
    await expect.poll(views, { timeout: 10_000 }).toEqual(['ui_dressup', 'ui_dressup_title']);
    await expect.poll(() => w.c.textOf('ui_get_way')).toBe('击败世界首领获得');
    await w.c.still();
    await w.c.shot('tour/power2-dressup-titles.png');
    await w.c.click('ui_saveBtn');
    // No visible change is checked for the title, so the request is the only evidence of the save.
    // It is polled as it may go out a moment after the click.
    await expect.poll(() => countOf(10911)).toBe(1);
    // The tab's label has a space between its two characters, unlike the function button 时装 that
    // opened the window.
    await w.c.clickText('时 装');
    await expect.poll(views).toEqual(['ui_dressup', 'ui_dressup_fashion']);
    await expect.poll(() => w.c.textOf('ui_fashion_name')).toBe('青云袍');
    await w.c.click('ui_saveFashionBtn');
    // The button turning into 取消形象 shows that the look is now worn; the request count is read once
    // after that.
    await expect.poll(() => w.c.textOf('ui_saveFashionBtnLabel')).toBe('取消形象');
    expect(countOf(40601)).toBe(1);
    await w.c.still();
    await w.c.shot('tour/power2-dressup-look.png');
    // a look not owned yet: its condition names the look as a link to its item
    await w.c.clickText('赤焰甲');
    await expect.poll(() => w.c.textOf('ui_fashion_name')).toBe('赤焰甲');
    // The gap before 0/1 is two non-breaking spaces, and ordinary spaces would not match. The 0/1
    // says that none of the one item needed is held.
    await expect.poll(() => w.c.partText('ui_dressup_fashion', 'cchtml')).toBe('激活条件:赤焰甲\u00a0\u00a00/1');
    await w.c.still();
    await w.c.shot('tour/power2-dressup-condition.png');
    await w.c.click('ui_show');
    // The totals lie over the dress-up views, which stay open, so this looks for one more view
    // instead of comparing the whole list.
    await expect.poll(views).toContain('ui_attr_tips');
    await expect.poll(() => w.c.textOf('ui_title')).toBe('时装总属性');
    await w.c.shot('tour/power2-dressup-total.png');
    // The totals are closed by a press near the page's top left corner, not by a button of their
    // own.
    await w.page.mouse.click(40, 40);
    await expect.poll(views).not.toContain('ui_attr_tips');
    await w.c.click('ui_btnReturn');
    await expect.poll(views).toEqual([]);
  });

  it('the artifact window levels the first artifact up and shows the legends and the set', async () => {
    await w.c.openFunction('神器', 'ui_artifact_main');
    await expect.poll(views, { timeout: 10_000 }).toEqual(['ui_artifact_main', 'ui_artifact']);
    await expect.poll(() => w.c.textOf('ui_artifact_name')).toBe('轩辕剑');
    // the level takes a 神器精魄, which the console gives
    await w.c.console('/gmcode addem 26500010 1', 26500010, 1);
    await w.c.click('ui_artifact_upgradeBtn');
    await expect.poll(() => w.c.textOf('ui_artifact_name')).toBe('轩辕剑LV.1');
    await w.c.still();
    await w.c.shot('tour/power2-artifact.png');
    await w.c.clickText('传说');
    await expect.poll(views).toEqual(['ui_artifact_main', 'ui_artifact_legend']);
    await expect.poll(() => w.c.textOf('ui_exp_label')).toBe('20/100');
    await w.c.still();
    await w.c.shot('tour/power2-artifact-legend.png');
    await w.c.clickText('神器');
    await expect.poll(views).toEqual(['ui_artifact_main', 'ui_artifact']);
    await w.c.click('ui_suit_btn');
    // The set window replaces both artifact views, and its return button brings both back, so the
    // main window needs a return press of its own afterwards.
    await expect.poll(views).toEqual(['ui_artifact_suit']);
    await expect.poll(() => w.c.textOf('skill_state')).toBe('未激活');
    await w.c.shot('tour/power2-artifact-set.png');
    await w.c.click('btnReturn');
    await expect.poll(views).toEqual(['ui_artifact_main', 'ui_artifact']);
    await w.c.click('ui_btnReturn');
    await expect.poll(views).toEqual([]);
  });

  it('the ring window activates the diamond ring', async () => {
    await w.c.openFunction('戒指', 'ui_ring');
    await expect.poll(views, { timeout: 10_000 }).toEqual(['ui_ring']);
    // Waits until some ring's name is filled in, whichever comes first, so that the click on the
    // list does not come before the window has its content.
    await expect.poll(() => w.c.textOf('ui_ring_name')).not.toBe('');
    await w.c.clickText('复活戒指');
    await expect.poll(() => w.c.textOf('ui_ring_name')).toBe('复活戒指');
    await w.c.click('ui_activeBtn');
    await expect.poll(() => countOf(10191)).toBe(1);
    // The blessing counter at 0/100 is the visible sign that the activation came through.
    await expect.poll(() => w.c.textOf('ui_exp_label')).toBe('祝福值:0/100');
    await w.c.still();
    await w.c.shot('tour/power2-ring.png');
    await w.c.click('ui_btnReturn');
    await expect.poll(views).toEqual([]);
  });

  it('the ring-spirit window of the paralysis ring raises its first spirit', async () => {
    await w.c.openFunction('戒指', 'ui_ring');
    await expect.poll(views, { timeout: 10_000 }).toEqual(['ui_ring']);
    await w.c.clickText('麻痹戒指');
    await expect.poll(() => w.c.textOf('ui_ring_name')).toBe('麻痹戒指');
    await w.c.click('ui_jieling_enter');
    await expect.poll(views).toEqual(['ui_JieLing']);
    // Level 0 stands for a spirit not yet active, which is why the button reads 激活. The same upBtn
    // press then takes it to Lv.1.
    await expect.poll(() => w.c.textOf('ui_jieLingnameLal')).toBe('玄武Lv.0');
    expect(await w.c.textOf('ui_btnLbl')).toBe('激活');
    await w.c.still();
    await w.c.shot('tour/power2-ringspirit.png');
    await w.c.click('upBtn');
    await expect.poll(() => countOf(11606)).toBe(1);
    await expect.poll(() => w.c.textOf('ui_jieLingnameLal')).toBe('玄武Lv.1');
    await expect.poll(() => w.c.textOf('ui_exp_label')).toBe('祝福值:0/100');
    await w.c.click('suit_btn');
    await w.c.still();
    await w.c.shot('tour/power2-ringspirit-link.png');
    await w.page.mouse.click(40, 40);
    // its return button goes back to the ring window
    await w.c.click('ui_btnReturn');
    await expect.poll(views).toEqual(['ui_ring']);
    await w.c.click('ui_btnReturn');
    await expect.poll(views).toEqual([]);
  });

  it('the five-elements window cultivates the gold element and shows the weapon spirits', async () => {
    await w.c.openFunction('五行', 'ui_wuxing_main');
    await expect.poll(views, { timeout: 10_000 }).toEqual(['ui_wuxing_main', 'ui_wuxing_py']);
    await expect.poll(() => w.c.textOf('ele_name')).toBe('Lv.2金系');
    await expect.poll(() => w.c.textOf('tbn_py_name')).toBe('金系培养');
    await w.c.click('ui_fosterElementBtn');
    await expect.poll(() => w.c.textOf('ui_exp_label')).toBe('40/200');
    expect(countOf(11701)).toBe(1);
    await w.c.still();
    await w.c.shot('tour/power2-wuxing.png');
    // another element from its spot in the centre, then its attach panel
    await w.c.click('element2');
    await expect.poll(() => w.c.textOf('ele_name')).toBe('Lv.1木系');
    await w.c.click('ui_addElementBtn');
    await expect.poll(() => w.c.textOf('hint_desc')).toBe('附体木系会放弃其他已附体的五行');
    await w.c.shot('tour/power2-wuxing-attach.png');
    // Leaves the attach panel without confirming, so no element is given up.
    await w.c.click('ui_btnFtReturn');
    await w.c.clickText('五行器灵');
    await expect.poll(views).toEqual(['ui_wuxing_main', 'ui_wuxing_ql']);
    await expect.poll(() => w.c.textOf('exp')).toBe('15%');
    await w.c.still();
    await w.c.shot('tour/power2-wuxing-spirits.png');
    // the gold pool is not full yet: asked first, then taken at 1x
    await w.c.click('element1');
    await w.c.click('ui_animaChangeBtn');
    // Three takes are left before this one. The panel must be up before the 1x choice is pressed,
    // after which the pool falls from 15% to 0%.
    await expect.poll(() => w.c.textOf('ui_get_Times')).toBe('剩余次数:3');
    await w.c.shot('tour/power2-wuxing-take.png');
    await w.c.click('ui_get_1_lb');
    await expect.poll(() => countOf(11704)).toBe(1);
    await expect.poll(() => w.c.textOf('exp')).toBe('0%');
    await w.c.click('ui_btnReturn');
    await expect.poll(views).toEqual([]);
  });

  it('the prestige window completes a task for ingots', async () => {
    await w.c.openFunction('声望', 'ui_ZKPrestige');
    await expect.poll(views, { timeout: 10_000 }).toEqual(['ui_ZKPrestige']);
    // The starting value matters for the check at the end: completing the one task adds 20, from
    // 40/400 to 60/400.
    await expect.poll(() => w.c.textOf('ui_proLbl')).toBe('40/400');
    await w.c.clickText('击杀野外怪物');
    await w.c.click('ui_completeBtn');
    await expect.poll(() => w.c.partText('ui_ZKPrestige', 'costLbl')).toBe('20');
    await w.c.shot('tour/power2-prestige-cost.png');
    // The confirm label is written with a space between its characters and has to be matched that
    // way.
    await w.c.clickText('确 定');
    await expect.poll(() => countOf(10159)).toBe(1);
    await expect.poll(() => w.c.textOf('ui_proLbl')).toBe('60/400');
    await w.c.still();
    await w.c.shot('tour/power2-prestige.png');
    await w.c.click('btnReturn');
    await expect.poll(views).toEqual([]);
  });
});
