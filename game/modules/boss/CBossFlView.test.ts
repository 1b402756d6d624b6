/*
 * Checks the welfare tab, whose list pattern the overlord tab inherits, and then what the overlord
 * tab does differently. Each test starts the boss fixture, opens a tab through the controller and
 * reads the drawn cells; server state is fed in with bossList, and flights asked for are collected
 * in flights. The open day and the rebirth level are changed between openings, since pages and
 * entries are worked out when a tab opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click, settle, stopHarness } from '../../../test/harness';
import { Point } from '../../../engine/core/math/Point';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { headlessMeasurer } from '../../../engine/ui/TextMeasurer';
import { UIConfig } from '../../../engine/ui/UIConfig';
import { linesInBox } from '../../../test/drawnText';
import { shippedMeasurer } from '../../../test/shippedFont';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import {
  BOSS_DOCS,
  BOSS_MAP,
  BZ_ROW,
  bossCtrl,
  bossInfo,
  bossList,
  flights,
  me,
  startBoss,
  TOWN,
} from './bossFixture.testutil';
import type { CBossBzView } from './CBossBzView';
import type { CBossFlView } from './CBossFlView';

const part = <T extends Sprite>(cell: Sprite, name: string) => cell.getChildByName(name) as T;
/**
 * Keeps only cells that stand for an item of the list, leaving out cells with no index or one past
 * the end.
 */
const rows = (list: List) => list.cells.filter((c) => list.indexOfCell(c) >= 0 && list.indexOfCell(c) < list.length);
/**
 * The drops are read from the list that is the panel's first child; with no such child the result
 * is empty.
 */
const rewardIds = (root: Sprite) =>
  ((root.getChildAt(0) as List | undefined)?.array ?? []).map((e) => (e as { id: number }).id);

/**
 * Waits for the view to load before fetching it. Tab 1 gives the welfare view and any other number
 * the overlord view, so only 1 and 2 make sense here.
 */
async function openTab<T>(tab: number, page = 0, sel = 0): Promise<T> {
  bossCtrl().OpenBossView(tab, page, sel);
  await settle();
  return bossCtrl().GetView(tab === 1 ? 'CBossFlView' : 'CBossBzView') as T;
}

afterEach(() => {
  stopHarness();
  // One test swaps in another text measurer, which would otherwise stay set for the tests after
  // it.
  UIConfig.measurer = headlessMeasurer;
});

describe('the welfare tab and the boss list pattern', () => {
  it('offers pages by open or merge day, remembers the boss of each page and lists by rebirth limit', async () => {
    await startBoss();
    let v = await openTab<CBossFlView>(1);
    // Only page 1 is offered at the fixture's default day, and with nothing stored its first boss
    // is chosen.
    expect([v.tab_list.map((e) => e.page), v.tabId, v.bossOptionIdMap.get(1)]).toEqual([[1], 1, 1]);
    expect(v.entries.map((e) => e.option_id)).toEqual([1, 2]);
    click(rows(v.boss_list)[1]);
    // The key carries the boss kind and then the page, here kind 1 and page 1.
    expect(CPlayerPrefs.GetPlayerData('boss_sel_1_1', 0)).toBe(2);
    bossCtrl().CloseBossView();
    // rebirth 4 is past boss 2's limit of 3; the stored choice is still remembered though not listed
    me.attrs.set(AttrType.ZSLEVEL, 4);
    CGlobalValue.GetInstance().serverOpenDay = 3;
    v = await openTab<CBossFlView>(1);
    expect([v.tab_list.map((e) => e.page), v.entries.map((e) => e.option_id), v.bossOptionIdMap.get(1)]).toEqual([
      [1, 2],
      [1],
      2,
    ]);
    // nothing is selected then: no map rows drawn
    expect(v.boss_map_list.length).toBe(0);
  });

  it('opens the page and boss the hall names, and a click on the current page changes nothing', async () => {
    await startBoss({ openDay: 3 });
    // Page 2 and boss 7 come from the opening call and win over any stored choice. The boss is
    // then stored as if it had been clicked.
    const v = await openTab<CBossFlView>(1, 2, 7);
    expect([v.tabId, v.sel_cube?.visible, v.mapRows.map((r) => r.flight)]).toEqual([2, true, [74]]);
    expect(CPlayerPrefs.GetPlayerData('boss_sel_1_2', 0)).toBe(7);
    const before = v.boss_list.array;
    v.SelectTab(2);
    // A redraw would assign a newly filtered array, so finding the same object proves that the
    // list was left alone.
    expect(v.boss_list.array).toBe(before);
    v.SelectTab(1);
    v.SelectTab(2);
    // Leaving the page and coming back keeps boss 7, because the choice is held per page.
    expect(v.bossOptionIdMap.get(2)).toBe(7);
  });

  it('shows the late drops from their open day on, and the map rows by the server state', async () => {
    await startBoss({ openDay: 4 });
    let v = await openTab<CBossFlView>(1);
    expect(rewardIds(v.ui_reward_panel)).toEqual([20001]);
    // The drops are drawn when a boss is selected, so the hall is closed and opened again for the
    // new day to show.
    bossCtrl().CloseBossView();
    CGlobalValue.GetInstance().serverOpenDay = 5;
    v = await openTab<CBossFlView>(1);
    expect(rewardIds(v.ui_reward_panel)).toEqual([20002]);
    const cell = (i: number) => rows(v.boss_map_list)[i];
    const mapRow = (i: number) => [part<Label>(cell(i), 'map_nums').text, part<Label>(cell(i), 'map_limit').color];
    expect([mapRow(0), mapRow(1)]).toEqual([
      ['0', ColorUtils.blue],
      ['0', ColorUtils.blue],
    ]);
    // A list of kind 2 with the same page, boss and map must not touch the welfare tab, although
    // its count of 1 and closed state would change the row.
    bossList(2, [bossInfo({ page: 1, id: 1, maps: [[BOSS_MAP, 1, 0]] })]);
    expect(mapRow(0)).toEqual(['0', ColorUtils.blue]);
    // Each map entry gives the map, the living count and whether the player can enter: 2 living
    // and 0 for closed turn the row to 2 in red.
    bossList(1, [bossInfo({ page: 1, id: 1, maps: [[BOSS_MAP, 2, 0]] })]);
    expect(mapRow(0)).toEqual(['2', ColorUtils.other_red]);
    // a closed map still flies, and the hall closes
    click(part<Button>(cell(0), 'enter_btn'));
    expect([flights, bossCtrl().GetView('CBossMainView')]).toEqual([['71 4'], null]);
  });
});

describe('the overlord tab', () => {
  it('counts the living against the total and flies only from the open cells', async () => {
    await startBoss();
    const v = await openTab<CBossBzView>(2);
    const state = () => part<Label>(rows(v.boss_list)[0], 'state').text;
    const num = () => part<Label>(rows(v.boss_map_list)[0], 'num');
    // Before any list arrives the cells show zero counts in white, and the click that follows must
    // not fly.
    expect([state(), num().text, num().color]).toEqual(['0/0', '0只', ColorUtils.white_white]);
    click(rows(v.boss_map_list)[0]);
    expect(flights).toEqual([]);
    bossList(2, [
      bossInfo({
        page: 1,
        id: 1,
        total: 5,
        maps: [
          [BOSS_MAP, 2, 0],
          [2202, 1, 1],
        ],
      }),
    ]);
    // The counts 2 and 1 add up to 3 of 5. The first map is closed, so its cell shows the entry
    // condition in place of its own count of 2, and the redraw keeps the row marked.
    expect([state(), num().text, num().color, v.sel_cube?.visible]).toEqual([
      '3/5',
      '1-3转',
      ColorUtils.other_red,
      true,
    ]);
    bossList(2, [bossInfo({ page: 1, id: 1, total: 5, maps: [[BOSS_MAP, 4, 1]] })]);
    expect([num().text, num().color]).toEqual(['4只', ColorUtils.blue]);
    click(rows(v.boss_map_list)[0]);
    // One flight in all: the click made before the map opened added none.
    expect(flights).toEqual(['75 4']);
    expect(v.ava_name.text).toBe('雷霆兽【50】级');
  });

  it('lays three map cells a row side by side, each pressed where its panel shows', async () => {
    // Three maps with three flights fill exactly one row of the grid.
    const docs = { tb_boss2: [{ id: 1, values: [{ ...BZ_ROW, map: [BOSS_MAP, 2202, TOWN], flight: [75, 76, 77] }] }] };
    await startBoss({ docs });
    const v = await openTab<CBossBzView>(2);
    const cells = rows(v.boss_map_list);
    // Gives a node's left edge, right edge and middle in stage coordinates, so nodes with
    // different parents can be compared.
    const box = (n: Sprite) => {
      const at = n.localToGlobal(new Point(0, 0), true);
      return { x: at.x, r: at.x + n.width, mid: at.x + n.width / 2 };
    };
    const panels = cells.map((c) => box(c.getChildAt(0) as Sprite));
    expect(
      cells.map((c, i) => {
        // Tests the point at the panel's middle, 32 below the cell's top. The hit may be the cell
        // itself or something inside it, so both are accepted when the pressed cell is looked up.
        const hit = Engine.stage.hitTest(panels[i].mid, c.localToGlobal(new Point(0, 32), true).y);
        return {
          name: part<Label>(c, 'name').text,
          // on its own panel, clear of the next one, and centred on it
          clear: i === 2 || panels[i].r <= panels[i + 1].x,
          centred: ['name', 'num'].map((n) => box(part(c, n)).mid === panels[i].mid),
          pressed: cells.findIndex((k) => k === hit || k.contains(hit)),
        };
      }),
    ).toEqual(
      ['魔龙谷', '霸主岭', '青石镇'].map((name, i) => ({ name, clear: true, centred: [true, true], pressed: i })),
    );
  });

  it('fits a long map name and a long entry condition to their cell, in one line each', async () => {
    // Only the first map gets the long texts; the other maps stay as the fixture has them.
    const long = { ...BOSS_DOCS.tb_map[0], name: '上古魔龙之谷', enter_req_text: '三转八十级可进' };
    await startBoss({ docs: { tb_map: [long, ...BOSS_DOCS.tb_map.slice(1)] } });
    // as the page measures them
    UIConfig.measurer = shippedMeasurer;
    const v = await openTab<CBossBzView>(2);
    // The map is sent as closed so that the second label holds the entry condition instead of a
    // count.
    bossList(2, [bossInfo({ page: 1, id: 1, total: 5, maps: [[BOSS_MAP, 2, 0]] })]);
    const cell = rows(v.boss_map_list)[0];
    // Both labels start at size 18 and shrink until they fit: the name to 15, the longer condition
    // to 13.
    expect(['name', 'num'].map((n) => linesInBox(part<Label>(cell, n)))).toEqual([
      { size: 15, lines: ['上古魔龙之谷'], inside: true, apart: true },
      { size: 13, lines: ['三转八十级可进'], inside: true, apart: true },
    ]);
  });
});
