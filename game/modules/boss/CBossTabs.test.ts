// The rare, dominator and score tabs of the boss hall.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, click, floats, sent, settle, stopHarness } from '../../../test/harness';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import type { CLabel } from '../../framework/CLabel';
import { CModularType } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { msgc10173 } from '../../messages/core/progression';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { fakeModule } from '../main_ui/mainUIFixture.testutil';
import { ALL_SYSTEMS, BOSS_DOCS, bossCtrl, bossInfo, bossList, flights, me, startBoss } from './bossFixture.testutil';
import type { CBossScoreView } from './CBossScoreView';
import type { CBossXyView } from './CBossXyView';
import type { CBossZzView } from './CBossZzView';

const part = <T extends Sprite>(cell: Sprite, name: string) => cell.getChildByName(name) as T;
/**
 * Keeps the cells that stand for an entry of the list now, leaving out spare ones whose index
 * falls outside its length.
 */
const rows = (list: List) => list.cells.filter((c) => list.indexOfCell(c) >= 0 && list.indexOfCell(c) < list.length);
/**
 * Flattens a label's coloured pieces into one string, such as "#7af649 已刷新", with " | " between
 * pieces, so one comparison covers both text and colour. A label without such pieces gives an
 * empty string.
 */
const runs = (label: Label) =>
  ((label as CLabel | null)?.textField.runLines ?? [])
    .flat()
    .map((r) => r.color.toLowerCase() + ' ' + r.text)
    .join(' | ');

/**
 * Opens the hall on a tab and waits for loading to settle before fetching the view; just the three
 * tabs tested here have a name in the map.
 */
async function openTab<T>(tab: number, page = 0, sel = 0): Promise<T> {
  bossCtrl().OpenBossView(tab, page, sel);
  await settle();
  return bossCtrl().GetView({ 3: 'CBossXyView', 5: 'CBossZzView', 6: 'CBossScoreView' }[tab]!) as T;
}

// Each test starts its own harness, so it is stopped after each one.
afterEach(() => stopHarness());

describe('the rare tab', () => {
  // Both maps are shared by the tests of this block, so start empties them; the fake money module
  // reads them live, which lets a test change a balance while the tab is open.
  const money = new Map<number, number>();
  const recover = new Map<number, number>();
  const start = async (systems = ALL_SYSTEMS) => {
    await startBoss({ systems });
    money.clear();
    recover.clear();
    fakeModule(CModularType.Money, { GetMoney: (t: number) => money.get(t) ?? 0, tili_recover_map: recover });
  };
  // Writes the list as drawn: a group header becomes "g" plus its id, a boss its bare id. An open
  // group therefore shows as its header followed by its bosses.
  const listed = (v: CBossXyView) => v.rows.map((r) => ('group' in r ? 'g' + r.group.id : r.boss));

  it('offers its pages by system, dark first, and opens the highest group within reach', async () => {
    // Without this one system page 1 is missing from the tabs; the next test has all systems and
    // sees 2, 1, 3.
    await start(ALL_SYSTEMS.filter((s) => s !== CSystemId.BOSS_XY_YS));
    let v = await openTab<CBossXyView>(3);
    expect([v.tab_list.map((p) => p.page), v.tabId, listed(v), v.selBossId]).toEqual([
      [2, 3],
      2,
      ['g11', 101, 102, 'g12'],
      101,
    ]);
    bossCtrl().CloseBossView();
    // Rebirth level 3 brings group 12 within reach, so the reopened tab unfolds that one instead
    // of group 11 and selects its boss 103.
    me.attrs.set(AttrType.ZSLEVEL, 3);
    v = await openTab<CBossXyView>(3);
    expect([listed(v), v.selBossId, v.lb_level.color]).toEqual([['g11', 'g12', 103], 103, ColorUtils.blue]);
  });

  it('opens no beast group without a full beast set, and a header click opens its group', async () => {
    await start();
    const v = await openTab<CBossXyView>(3, 1);
    // Nothing is unfolded on the beast page, so the selection is 0 and not a boss id.
    expect([v.tab_list.map((p) => p.page), listed(v), v.selBossId]).toEqual([[2, 1, 3], ['g13'], 0]);
    // Row 0 is the header of group 13; opening it also selects boss 104, drawn in red because it
    // is out of reach.
    click(rows(v.boss_list)[0]);
    expect([listed(v), v.selBossId, v.lb_level.color, v.flight_id]).toEqual([
      ['g13', 104],
      104,
      ColorUtils.other_red,
      84,
    ]);
    // the enter button flies whatever the reach
    click(v.goBtn);
    expect(flights).toEqual(['84 4']);
  });

  it('names the chosen boss as its row does, even when the monster’s name holds "】级"', async () => {
    // The added characters also occur in the level text behind the name, so code that cuts the
    // row's text at them would lose part of the name.
    const names = BOSS_DOCS.tb_monsterinfo.map((m) => ({ ...m, name: m.name + '】级' }));
    await startBoss({ systems: ALL_SYSTEMS, docs: { tb_monsterinfo: names } });
    const v = await openTab<CBossXyView>(3);
    // Row 0 is the group header, so row 1 is boss 101, the one selected on opening.
    const row = part<Label>(part(rows(v.boss_list)[1], 'boss'), 'name');
    // Strips the colour codes, because only the wording has to agree between the two labels.
    const text = (l: Label) => runs(l).replace(/#\w+ /g, '');
    expect([text(v.ava_name), text(row)]).toEqual(['冰魄妖】级 | 【50级】', '冰魄妖】级 | 【50级】']);
  });

  it('counts the chosen boss down to its revival and shows the page’s stamina and its recovery', async () => {
    await start();
    money.set(MoneyType.BOSS_STAMINA, 80);
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    // 65 seconds ahead must read as 01:05.
    recover.set(2, now + 65);
    const v = await openTab<CBossXyView>(3);
    expect([v.lb_left.text, v.lb_recover.visible, v.lb_recover.text]).toEqual(['80/100', true, '01:05恢复']);
    // Boss 101 is the selected one and returns in 90 seconds, which gives 01:30; boss 102 is
    // already up.
    bossList(3, [bossInfo({ id: 101, relive_time: now + 90 }), bossInfo({ id: 102, is_refresh: 1 })]);
    expect([v.lb_revive_box.visible, runs(v.lb_revive_time)]).toEqual([true, '#ffffff 01:30 | #7af649 复活']);
    advance(1000);
    expect(runs(v.lb_revive_time)).toBe('#ffffff 01:29 | #7af649 复活');
    // Row 2 is boss 102; as it is up, the revival box has nothing to count and hides.
    click(rows(v.boss_list)[2]);
    expect(v.lb_revive_box.visible).toBe(false);
    // At 100 of 100 there is nothing left to recover, and the label goes with the next tick,
    // without reopening the tab.
    money.set(MoneyType.BOSS_STAMINA, 100);
    advance(1000);
    expect(v.lb_recover.visible).toBe(false);
  });
});

describe('the dominator tab', () => {
  // Gives map 2201 a rebirth range of 2 to 4 and leaves the other maps as they are; the colour
  // test below probes both ends of it.
  const docs = {
    tb_map: [...BOSS_DOCS.tb_map.map((m) => (m.id === 2201 ? { ...m, zslevel: [2, 4] } : m))],
  };

  it('offers a continent from its open or merge day and remembers the boss of each', async () => {
    await startBoss({ docs });
    let v = await openTab<CBossZzView>(5);
    expect([v.tab_list.map((c) => c.label), v.selOptionId]).toEqual([['Sorvane'], 51]);
    click(rows(v.boss_list)[1]);
    // The choice is stored in the player's preferences, which is how it outlasts the closing of
    // the hall below.
    expect(CPlayerPrefs.GetPlayerData('boss_sel_5_1', 0)).toBe(52);
    bossCtrl().CloseBossView();
    // The merge day alone is enough to bring the second continent in.
    CGlobalValue.GetInstance().serverMergeDay = 5;
    v = await openTab<CBossZzView>(5);
    expect([v.tab_list.map((c) => c.label), v.selOptionId, v.flight_id]).toEqual([['Sorvane', '天魔宫'], 52, 92]);
    // Entering flies by the selected boss's flight id, 92, and closes the hall, so its view is
    // gone.
    click(v.enter_btn);
    expect([flights, bossCtrl().GetView('CBossMainView')]).toEqual([['92 4'], null]);
  });

  it('shows the stars, the texts and the first continent’s rebirth condition by its colour', async () => {
    await startBoss({ docs });
    // The spy stands in for the tips window, so the click on the rule button can be checked by its
    // arguments alone.
    const tips = vi.spyOn(CAlertCtrl, 'ShowTips').mockImplementation(() => {});
    const v = await openTab<CBossZzView>(5);
    const stars = () => [1, 2, 3, 4, 5].map((i) => part(part(v.star_box, 'star_item' + i), 'sel').visible);
    expect([stars(), runs(v.star_lbl), v.fuben_tips.text]).toEqual([
      [true, true, true, false, false],
      '#ffffff 难度: | #00ff00 普通',
      '装备',
    ]);
    // Selecting boss 51 again makes the view redraw its condition for the level just set.
    const colour = async (zs: number) => {
      me.attrs.set(AttrType.ZSLEVEL, zs);
      v.onSelectBoss(51, null);
      return v.ui_limit.color;
    };
    // Levels 2 and 4 are the ends of the range and both pass; 1 lies below it and 5 above.
    expect([await colour(1), await colour(2), await colour(4), await colour(5)]).toEqual([
      ColorUtils.other_red,
      ColorUtils.blue,
      ColorUtils.blue,
      ColorUtils.other_red,
    ]);
    click(v.ui_rule);
    expect(tips.mock.calls).toEqual([[246, v]]);
  });

  it('counts every row down and ignores the lists of other kinds', async () => {
    await startBoss();
    const v = await openTab<CBossZzView>(5);
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    const times = () => rows(v.boss_list).map((c) => runs(part<Label>(c, 'time')));
    // This list is of kind 4 but names boss 51, which is also on this tab, so a view that looked
    // at ids alone would wrongly fill the label.
    bossList(4, [bossInfo({ id: 51, is_refresh: 1 })]);
    expect(times()).toEqual(['', '']);
    // Kind 5 is this tab's own: boss 51 is up, and boss 52 has 61 seconds left, read as 01:01.
    bossList(5, [bossInfo({ id: 51, is_refresh: 1 }), bossInfo({ id: 52, relive_time: now + 61 })]);
    expect(times()).toEqual(['#7af649 已刷新', '#ff0000 01:01']);
    advance(1000);
    expect(times()[1]).toBe('#ff0000 01:00');
    // The ticks redraw the labels without disturbing the mark of the selected row.
    expect(v.sel_cube?.visible).toBe(true);
  });
});

describe('the score tab', () => {
  // One alpha for each running effect, in lamp order: 1 for a lit lamp, 0.3 for the next one. Dark
  // lamps have no effect and do not appear.
  const lampsLit = (v: CBossScoreView) => v.efx.map((e) => e.alpha);
  const at = async (level: number): Promise<CBossScoreView> => {
    // The level must be set before opening, since the view reads it while it opens.
    me.attrs.set(AttrType.BOSS_SCORE_LV, level);
    return openTab<CBossScoreView>(6);
  };

  it('opens on the page of the next lamp with the title of its grade', async () => {
    await startBoss();
    let v = await at(0);
    expect([v.ui_cur_lv.text, v.pageStart, lampsLit(v), v.ui_need_money.text]).toEqual(['一阶·魂灯1', 1, [0.3], '100']);
    bossCtrl().CloseBossView();
    v = await at(5);
    expect([v.pageStart, lampsLit(v)]).toEqual([1, [1, 1, 1, 1, 1, 0.3]]);
    // At level 5 the next page would start at 7, beyond the next lamp 6, so the page stays and the
    // hint floats up.
    click(v.ui_rightArrow);
    expect([floats(), v.pageStart]).toEqual([['需激活当前全部生肖魂灯才能查看下一页'], 1]);
    bossCtrl().CloseBossView();
    v = await at(6);
    expect([v.ui_cur_lv.text, v.pageStart, lampsLit(v)]).toEqual(['二阶·魂灯7', 7, [0.3]]);
    // Back on page 1 the left arrow hides, and the right one shows because level 7 has a row.
    click(v.ui_leftArrow);
    expect([v.pageStart, lampsLit(v), v.ui_leftArrow.visible, v.ui_rightArrow.visible]).toEqual([
      1,
      [1, 1, 1, 1, 1, 1],
      false,
      true,
    ]);
    click(v.ui_rightArrow);
    expect(v.pageStart).toBe(7);
    bossCtrl().CloseBossView();
    // Level 7 is the last of the table here: no next row exists, so the cost label shows the
    // maximum text instead of a number.
    v = await at(7);
    expect([v.ui_cur_lv.text, v.ui_need_money.text]).toEqual(['二阶·魂灯7', '已满级']);
  });

  it('lights by request and jumps back to the next lamp’s page on the new level', async () => {
    await startBoss();
    const v = await at(6);
    // Moves off the current page first, so that the later jump back to 7 can be seen.
    click(v.ui_leftArrow);
    click(v.ui_btnactive);
    expect(sent(msgc10173).length).toBe(1);
    // The attribute has to change before the event, because DrawLamps reads the level from the
    // player and takes nothing from the event.
    me.attrs.set(AttrType.BOSS_SCORE_LV, 7);
    CEventDispatcher.EmitEvent(EventCode.BOSS_SCORE_LV_CHANGE, 7);
    expect([v.pageStart, lampsLit(v)]).toEqual([7, [1]]);
  });

  it('tips a lamp with what it adds and whether it is lit', async () => {
    await startBoss();
    const v = await at(1);
    // Clicks lamp i and reads the tip back; the list's length is the number of attributes that
    // lamp adds.
    const tip = (i: number) => {
      click(part(v.hole, 'ui_attr_hole_' + i));
      const list = v.attr_tip.getChildAt(0) as List;
      return [v.tip_title.text, v.isActive.text, v.isActive.color, list.array.length, v.ui_tips.height];
    };
    // One attribute line gives a height of 30 + 90 = 120.
    expect(tip(1)).toEqual(['魂灯1[子1]', '[已激活]', ColorUtils.blue, 1, 120]);
    click(v.bg_mask, 10, 10);
    expect(v.ui_tips.visible).toBe(false);
    // At level 1 lamp 2 is the next to light, so its tip opens but says in red that it is not
    // active.
    expect(tip(2)).toEqual(['魂灯2[子2]', '[未激活]', ColorUtils.other_red, 1, 120]);
  });

  it('sells the goods of the day', async () => {
    await startBoss({ openDay: 2 });
    let v = await at(0);
    expect(v.goods.map((g) => g.index)).toEqual([1]);
    bossCtrl().CloseBossView();
    // The goods are filtered when the tab opens, so the new day shows after reopening.
    CGlobalValue.GetInstance().serverOpenDay = 7;
    v = await at(0);
    expect(v.goods.map((g) => g.index)).toEqual([1, 2]);
    // A count above 1 is drawn, in the short form for large numbers.
    expect(part<Label>(rows(v.shop_list)[1], 'count').text).toBe('2万');
  });
});
