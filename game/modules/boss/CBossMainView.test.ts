/*
 * Checks how the hall picks, opens, switches and closes its tabs. Tests go through the controller
 * or click tab cells, then compare the hall's state with the views the controller still holds.
 * Views load asynchronously, so each opening or switch is followed by settle before its result is
 * read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click, message, reply, settle, stopHarness } from '../../../test/harness';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { CSystemId } from '../../constants/CSystemId';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10117 } from '../../messages/core/rolePush';
import { msg_prompt } from '../../messages/records';
import { CRedModel } from '../red/CRedModel';
import { ALL_SYSTEMS, bossCtrl, startBoss } from './bossFixture.testutil';
import type { CBossMainView } from './CBossMainView';

/**
 * Fetched anew at each use, because the hall may have been closed or opened again since.
 */
const hall = () => bossCtrl().GetView<CBossMainView>('CBossMainView');
/**
 * Every view the controller holds besides the hall, which shows both a missing tab and one left
 * open by mistake.
 */
const shownTabs = () => [...bossCtrl().viewMap.keys()].filter((k) => k !== 'CBossMainView');
const labels = () =>
  hall()!
    .ui_tab_list.cells.filter((c) => c.visible && hall()!.ui_tab_list.indexOfCell(c) >= 0)
    .map((c) => {
      const panel = c.getChildByName('tab_panel') as Sprite;
      return (panel.getChildByName('norLabel') as Label).text;
    });
const tabPanel = (i: number) => hall()!.ui_tab_list.getCell(i)!.getChildByName('tab_panel') as Sprite;

async function open(...args: number[]): Promise<CBossMainView> {
  bossCtrl().OpenBossView(...args);
  await settle();
  return hall()!;
}

afterEach(() => {
  // The red-dot data is static, so a dot lit in one test would still be lit in the next.
  CRedModel._redData.clear();
  stopHarness();
});

describe('the boss hall', () => {
  it('lists the open tabs in order and opens the first with no choice of its own', async () => {
    await startBoss({ systems: ALL_SYSTEMS.filter((s) => s !== CSystemId.BOSS_ZS && s !== CSystemId.BOSS_FL) });
    await open();
    // Taking out two systems leaves ids 2, 3, 5 and 6, and the first of them opens because the
    // call names no tab.
    expect(hall()!.open_tab_list.map((t) => t.id)).toEqual([2, 3, 5, 6]);
    expect(labels()).toEqual(['霸 主', '稀 有', '主 宰', '积 分']);
    expect([hall()!.tabId, shownTabs()]).toEqual([2, ['CBossBzView']]);
    // a link naming a closed tab shows the hall with no tab open
    await open(4);
    // The hall keeps the number it was given even though no view opens for it.
    expect([hall()!.tabId, shownTabs()]).toEqual([4, []]);
  });

  it('hands the page and boss to the tab opened first only, and switches tabs by click', async () => {
    // Day 3 is needed for the welfare tab to offer page 2.
    await startBoss({ openDay: 3 });
    await open(1, 2, 7);
    const fl = bossCtrl().GetView<import('./CBossFlView').CBossFlView>('CBossFlView')!;
    expect([fl.tabId, fl.bossOptionIdMap.get(2)]).toEqual([2, 7]);
    click(tabPanel(1));
    await settle();
    expect(shownTabs()).toEqual(['CBossBzView']);
    click(tabPanel(0));
    await settle();
    const again = bossCtrl().GetView<import('./CBossFlView').CBossFlView>('CBossFlView')!;
    // Coming back makes a new view, and it starts on page 1: the page named when the hall opened
    // is not handed over a second time.
    expect([again === fl, again.tabId]).toEqual([false, 1]);
    // opening the hall on the tab it shows drops the page and boss named
    await open(1, 2, 7);
    click(tabPanel(1));
    await settle();
    const bz = bossCtrl().GetView<import('./CBossBzView').CBossBzView>('CBossBzView')!;
    // Page 2 was named for a tab already showing, so it must not reach the overlord tab opened
    // next.
    expect(bz.tabId).toBe(1);
  });

  it('lights a tab red from a red-dot update while it is open, and its close button closes every tab', async () => {
    await startBoss();
    await open(6);
    expect(shownTabs()).toEqual(['CBossScoreView']);
    const red = () => tabPanel(3).getChildByName('red') as Sprite;
    expect(red().visible).toBe(false);
    // Pushed after the hall has drawn its tabs, so the dot has to light without a new opening.
    reply(message(msg10117, { m_vecPrompt: [Object.assign(new msg_prompt(), { m_nId: 5656, m_nState: 1 })] }));
    expect(red().visible).toBe(true);
    click(hall()!.closeBtn);
    expect([hall(), shownTabs()]).toEqual([null, []]);
  });

  it('closes a tab that finishes loading after the hall moved on', async () => {
    await startBoss();
    bossCtrl().OpenBossView(1);
    await settle();
    hall()!.SelectTab(2);
    // Selected before tab 2 has loaded, so tab 2 arrives late and must not stay open beside tab 3.
    hall()!.SelectTab(3);
    await settle();
    expect(shownTabs()).toEqual(['CBossXyView']);
    CModularReg.GetController(CModularType.Boss)!.OpenBossView(5);
    // Closed before the tab has loaded: a view that arrives after its hall is gone must not stay
    // either.
    bossCtrl().CloseBossView();
    await settle();
    expect(shownTabs()).toEqual([]);
  });
});
