/*
 * Opens the role window through its controller, a link or tab clicks, and checks which tabs are
 * listed, which tab view is really open and which cells carry marks. The list depends on the
 * opened systems, so a tab's index shifts as systems open, and several cases hinge on that.
 * Opening a view is asynchronous: each test awaits `settle` before reading the frame or its tab
 * views.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click, message, reply, settle, stopHarness } from '../../../test/harness';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { AttrType } from '../../constants/AttrType';
import { CSystemId } from '../../constants/CSystemId';
import { MoneyType } from '../../constants/MoneyType';
import { RoleViewTabType } from '../../constants/RoleViewTabType';
import { FsmWorld } from '../../entities/fsm/FsmWorld';
import { msg10115, msg10185 } from '../../messages/core';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CRoleView } from './CRoleView';
import { CRoleViewWing } from './CRoleViewWing';
import { startRole, type RoleFixture } from './roleFixture.testutil';

afterEach(() => {
  FsmWorld.reset();
  stopHarness();
});

/**
 * With these systems open the wing tab sits at index 2, after role and skill, which the click in
 * the link test relies on.
 */
const ALL = [
  CSystemId.SKILL,
  CSystemId.WING,
  CSystemId.PRACTICE_ZS,
  CSystemId.LABEL,
  CSystemId.PRACTICE_NG,
  CSystemId.LIAN_TI,
  CSystemId.TRANSFER_REALM,
];

function frame(f: RoleFixture): CRoleView {
  return f.ctrl.GetView<CRoleView>(CRoleView.NAME)!;
}
const names = (v: CRoleView) => v.visibleTabs.map((t) => t.name);
/**
 * Reads the open views rather than the selected index, so a tab view left open after a switch
 * would show up as a second name.
 */
const shownTabViews = (f: RoleFixture) =>
  CRoleView.allTabInfo.filter((t) => f.ctrl.HasView(t.viewClass.NAME)).map((t) => t.name);
/** the red mark of the tab cell */
const red = (v: CRoleView, i: number) => (v.tabList.cells[i]!.getChildByName('red') as UIComponent).visible;

describe('the role window', () => {
  it('lists only the tabs of open systems and opens on the role tab without arguments', async () => {
    const f = await startRole({ systems: [CSystemId.SKILL, CSystemId.LABEL] });
    f.ctrl.OpenRoleView();
    await settle();
    const v = frame(f);
    expect(names(v)).toEqual(['角 色', '技 能', '战 阶']);
    expect([v._currentTabType, shownTabViews(f)]).toEqual([RoleViewTabType.Role, ['角 色']]);
    const sel = (i: number) => (v.tabList.cells[i]!.getChildByName('sel') as UIComponent).visible;
    expect([sel(0), sel(1), (v.tabList.cells[0]!.getChildByName('selLabel') as Label).text]).toEqual([
      true,
      false,
      '角 色',
    ]);
  });

  it('a link to the wing tab with sub-tab 2 opens its feather page; the sub-tab reaches only that first opening', async () => {
    const f = await startRole({ systems: ALL });
    // The sub-tab in the link counts from 1 while `_currentTab` counts from 0, so 2 arrives as
    // page 1.
    CLinkHelper.OpenWin([1, RoleViewTabType.Wing, 2]);
    await settle();
    // Looked up again on each call, because switching to another tab closes the wing view and a
    // stored reference would go stale.
    const wing = () => f.ctrl.GetView<CRoleViewWing>(CRoleViewWing.NAME)!;
    expect([shownTabViews(f), wing()._currentTab]).toEqual([['神 翼'], 1]);
    click(frame(f).tabList.cells[0]!);
    await settle();
    expect(shownTabViews(f)).toEqual(['角 色']);
    click(frame(f).tabList.cells[2]!);
    await settle();
    // Coming back by a click starts at page 0; the link's sub-tab has been used up.
    expect(wing()._currentTab).toBe(0);
  });

  it('a tab of a closed system opens the frame with no tab; a system opened later shows at the next opening', async () => {
    const f = await startRole({ systems: [] });
    f.ctrl.OpenRoleView(RoleViewTabType.Realm, 0);
    await settle();
    // The frame opens although the requested tab is not listed: index -1 means nothing is
    // selected, and there is no fallback to the role tab.
    expect([frame(f).tabList.selectedIndex, shownTabViews(f)]).toEqual([-1, []]);
    reply(message(msg10185, { systems: [CSystemId.TRANSFER_REALM] }));
    // The open frame keeps its list when a system opens; the realm tab appears once `OpenRoleView`
    // runs again.
    expect(names(frame(f))).toEqual(['角 色']);
    f.ctrl.OpenRoleView(RoleViewTabType.Realm, 0);
    await settle();
    expect([names(frame(f)), shownTabViews(f)]).toEqual([['角 色', '境 界'], ['境 界']]);
  });

  it('a request for the tab now at the index the shown tab had, after a system opened, shows the new tab', async () => {
    const f = await startRole({ systems: [CSystemId.LABEL] });
    f.ctrl.OpenRoleView(RoleViewTabType.BattleRank, 0);
    await settle();
    // Opening the skill system puts its tab at index 1, where the rank tab was, and moves rank to
    // 2. Comparing indexes alone would take the skill request for the tab already shown and leave
    // the rank view up.
    reply(message(msg10185, { systems: [CSystemId.SKILL] }));
    f.ctrl.OpenRoleView(RoleViewTabType.Skill, 0);
    await settle();
    const v = frame(f);
    const sel = (i: number) => (v.tabList.cells[i]!.getChildByName('sel') as UIComponent).visible;
    expect([names(v), shownTabViews(f), sel(1), sel(2)]).toEqual([['角 色', '技 能', '战 阶'], ['技 能'], true, false]);
  });

  it('the inner-power red mark follows the currency against the next level, not its red-dot id', async () => {
    const f = await startRole({ systems: [CSystemId.PRACTICE_NG], attrs: { [AttrType.NGLEVEL]: 0 } });
    f.ctrl.OpenRoleView();
    await settle();
    const v = frame(f);
    expect(red(v, 1)).toBe(false);
    // At level 0 a currency of 100 is enough for the next level. The mark is read after an
    // explicit `RefreshTabs`, which recomputes it for the cells.
    f.money.set(MoneyType.NG, 100);
    v.RefreshTabs();
    expect(red(v, 1)).toBe(true);
    f.me.data!.SetAttr(AttrType.NGLEVEL, 1);
    v.RefreshTabs();
    // the last level of the table: no red whatever the currency
    expect([f.ctrl.model.IsNeiGongRed(), red(v, 1)]).toEqual([false, false]);
  });

  it('the return button closes the frame with its tab and every other role view', async () => {
    const f = await startRole({ systems: ALL });
    f.ctrl.OpenRoleView(RoleViewTabType.Skill, 0);
    // This reply opens the hangup popup, a role view that is not a tab, so that closing can be
    // checked on more than the frame and its tab.
    reply(message(msg10115, { m_nTime: 60 }));
    await settle();
    // Sorted because the map's keys follow the order in which the views were opened, which is not
    // under test.
    expect([...f.ctrl.viewMap.keys()].sort()).toEqual(['CRoleView', 'CRoleViewHangup', 'CRoleViewSkill']);
    click(frame(f).ui_btnReturn);
    expect([...f.ctrl.viewMap.keys()]).toEqual([]);
  });
});
