// Tab frames: a tab still loading when the player picks another tab, or closes the window, never opens.
import { expect } from 'vitest';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { RuneViewTabType as T } from '../../game/constants/RuneViewTabType';
import type { CController } from '../../game/framework/CController';
import { CModularReg } from '../../game/framework/CModularReg';
import { CModularType } from '../../game/framework/CModularType';
import { msg10185 } from '../../game/messages/core';
import type { CKfCtrl } from '../../game/modules/kf/CKfCtrl';
import type { CKfMainView } from '../../game/modules/kf/CKfMainView';
import { becomeMember } from '../../game/modules/guild/guildFixture.testutil';
import { msgc10900 } from '../../game/messages/core';
import type { CRankView } from '../../game/modules/rank/CRankView';
import type { CRankViewNormal } from '../../game/modules/rank/CRankViewNormal';
import { forgetStandIns } from '../../game/world/avatarStandIns.testutil';
import type { RuneTabInfo } from '../../game/modules/rune/CRuneView';
import { ctrl, frame, openRunes, startRuneFixture } from '../../game/modules/rune/runeFixture.testutil';
import { clearSent, click, message, reply, sent, settle, startHarness, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

/** The windows of a controller, each with whether it is on screen. */
const windows = (c: CController): [string, boolean][] =>
  [...c.viewMap].map(([name, view]) => [name, !view.isLoading && !!view.parent]);

/**
 * Finds the tab by its type in the frame's current array, so a case does not depend on the order
 * of the tabs. The type must be on the list, as findIndex gives -1 otherwise.
 */
function clickRuneTab(type: T): void {
  const index = (frame().scrollViewTab.array as RuneTabInfo[]).findIndex((t) => t.tabType === type);
  click(frame().scrollViewTab.getCell(index)!);
}

const KF_UI = ['ui_kf.json', 'ui_kf_cangyue.json', 'ui_kf_wx.json', 'ui_kf_manhuang.json', 'ui_kf_shop.json'];

/**
 * A function and not a constant: each case starts and stops its own harness, so the controller has
 * to be looked up at the time of use.
 */
const kf = (): CKfCtrl => CModularReg.GetController(CModularType.Kf)!;
const kfMain = (): CKfMainView => kf().GetView<CKfMainView>('CKfMainView')!;

/**
 * Starts the harness and returns the window with its opening work done. Only system 1023 is
 * reported open by the server; the other two come with just their opening day in the docs.
 */
async function openKf(): Promise<CKfMainView> {
  startHarness({
    ui: KF_UI,
    docs: {
      tb_open_system: {
        1023: { id: 1023, name: '沧月岛', open_day: 10 },
        1026: { id: 1026, name: '五行大陆', open_day: 30 },
        113: { id: 113, name: '蛮荒大陆', open_day: 20 },
      },
      tb_activity: {},
      tb_shop: { 21: [] },
    },
  }).captureLog();
  // These three calls are made for their effect and their results dropped. They stand before the
  // systems reply and before the window is opened.
  CModularReg.GetController(CModularType.System);
  CModularReg.GetController(CModularType.Money);
  CModularReg.GetController(CModularType.Shop);
  reply(message(msg10185, { systems: [1023] }));
  kf().OpenKfView();
  await settle();
  // A second round, so that loads set going by the first have ended too. The cases then start with
  // no load pending but the ones their own clicks cause.
  await settle();
  return kfMain();
}

/**
 * The click goes to the image inside the cell, not to the cell itself as in the rune and rank
 * windows.
 */
function clickKfTab(view: CKfMainView, index: number): void {
  click(view.ui_tab_list.getCell(index)!.getChildByName('img') as UIComponent);
}

const rank = () => CModularReg.GetController(CModularType.Rank)!;

async function openRank(): Promise<CRankView> {
  startHarness({ ui: ['ui_rank.json', 'ui_rank_normal.json', 'ui_rank_dn.json'] }).captureLog();
  forgetStandIns();
  becomeMember(0, 0, 2);
  rank().OpenRankView();
  await settle();
  // Drops the requests made while opening, so that a case counts only those its own clicks bring
  // about.
  clearSent();
  return rank().GetView<CRankView>('CRankView')!;
}

/** A case's body, the harness stopped after it whatever happens. */
const inHarness = (body: () => Promise<void>) => async (): Promise<void> => {
  // The body starts its harness inside the try, so a failure halfway through opening a window is
  // cleaned up as well and leaves nothing to the next case.
  try {
    await body();
  } finally {
    stopHarness();
  }
};

export const cases: LaterWorkCase[] = [
  {
    name: 'rune window: two tab clicks before the first tab has loaded leave only the last tab',
    run: inHarness(async () => {
      startRuneFixture();
      await openRunes();
      clickRuneTab(T.tuqian);
      // No settle stands between the two clicks, so the first tab is still loading when the second
      // is picked.
      clickRuneTab(T.ronglian);
      await settle();
      // The whole view map is compared. A dropped tab left behind, hidden or still loading, would
      // show up as an extra entry marked false.
      expect(windows(ctrl())).toEqual([
        ['CRuneView', true],
        ['CRuneViewRonglian', true],
      ]);
    }),
  },
  {
    name: 'cross-server window: two tab clicks before the first tab has loaded leave only the last tab',
    run: inHarness(async () => {
      const view = await openKf();
      clickKfTab(view, 1);
      clickKfTab(view, 2);
      await settle();
      // Index 2 is the tab whose view is CKfManhuangView. The view of index 1 must be absent from
      // the map, not merely hidden.
      expect(windows(kf())).toEqual([
        ['CKfMainView', true],
        ['CKfManhuangView', true],
      ]);
    }),
  },
  {
    name: 'cross-server window: closed while its tab loads, the tab never opens',
    run: inHarness(async () => {
      const view = await openKf();
      clickKfTab(view, 3);
      // The window is closed in the same turn as the tab click, before the tab's load can finish.
      click(view.ui_btnReturn);
      await settle();
      // An empty map means that both the window and the tab are gone; a tab that opened late would
      // stand here alone.
      expect(windows(kf())).toEqual([]);
    }),
  },
  {
    name: 'rank window: the lists share one view; a second list picked while the first loads is the one shown and asked',
    run: inHarness(async () => {
      const view = await openRank();
      click(view.ui_tabScroll.getCell(1)!);
      // Both clicks want the same view, so the second finds it already loading and has to change
      // which list that load will serve.
      click(view.ui_tabScroll.getCell(2)!);
      await settle();
      expect(windows(rank())).toEqual([
        ['CRankView', true],
        ['CRankViewNormal', true],
      ]);
      // Since the lists share one view, the map above cannot tell which of them won. The view's
      // name and the request do: only the second list is asked, and only once.
      expect([
        rank().GetView<CRankViewNormal>('CRankViewNormal')!.rankName,
        sent(msgc10900).map((m) => m.m_strRankingName),
      ]).toEqual(['warrior_ranking', ['warrior_ranking']]);
    }),
  },
];
