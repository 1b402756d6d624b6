/*
 * Drives the open-server race container and the single race views through the harness, from
 * outside: a view is opened, details are fed in as the server would send them, and the tests then
 * read list cells, labels and the messages sent. Each test gets a started camp fixture and stops
 * the harness afterwards. The order inside a test matters: sent messages are cleared just before
 * the step under test, so that a later count holds that step's requests alone, and view changes
 * are awaited with settle before they are looked up. The two row readers turn list cells into
 * plain arrays, so that one comparison covers order, text and visibility.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, clearSent, click, floats, sent, settle, stopHarness } from '../../../test/harness';
import { msgc11211, msgc11212, msgc11213 } from '../../messages/activity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { standInMyself } from '../../world/avatarStandIns.testutil';
import type { CCampOpenRace } from './CCampOpenRace';
import type { CCampRaceBase } from './CCampRaceBase';
import { campCtrl, campInfo, cond, detail, NOW, openCamp, panelCamps, startCamp, viewOf } from './campFixture.testutil';

/**
 * The JSON of one tab condition. The tip is built from the name, so closed tab 1004 floats
 * 榜1004未开启 when it is clicked.
 */
const tab = (type: number, is_open: number, name = '榜' + type) => ({
  type,
  icon: 'ico_' + type,
  name,
  is_open,
  tip: name + '未开启',
});
/**
 * Pairs of camp id and camp type. The container knows a tab by its type and needs this list to
 * find the id: type 1003 is asked for as camp 3.
 */
const RACE_CAMPS = [campInfo(2, 1002), campInfo(3, 1003), campInfo(4, 1004), campInfo(5, 1005)];

/** The shown texts of the ranking rows: [place text shown, place, name shown, name, value, vacant shown]. */
function rankRows(v: CCampRaceBase) {
  // Cells past the length of the array are left out, so each row read has an entry behind it.
  const list = v.ui_scrollView;
  return list.cells.slice(0, list.array.length).map((c) => {
    const row = c.getChildByName('ui_org') as Sprite;
    const t = (n: string) => row.getChildByName(n) as Label;
    return [
      t('rankLbl').visible,
      t('rankLbl').text,
      t('name').visible,
      t('name').text,
      t('lv').text,
      t('noPlayer').visible,
    ];
  });
}

/** The goal rows: [label, places left, the shown mark]. */
function goalRows(v: CCampRaceBase) {
  const list = v.ui_rewardScroll;
  return list.cells.slice(0, list.array.length).map((c) => {
    const row = c.getChildByName('ui_itemLv') as Sprite;
    const status = row.getChildByName('status') as Sprite;
    // Joins the names of all visible marks, so a row showing two at once would read
    // "btnGet,already" and a row showing none would read as an empty string; both fail the
    // comparison.
    const mark = ['btnGet', 'already', 'cannot'].filter((n) => (status.getChildByName(n) as Sprite).visible);
    return [
      (row.getChildByName('ui_cond_lbl') as Label).text,
      (row.getChildByName('left') as Label | null)?.text,
      mark.join(),
    ];
  });
}

beforeEach(() => {
  startCamp();
});
afterEach(() => stopHarness());

describe('the open-server race container', () => {
  // Tabs 1002 and 1003 are open, 1004 is closed and 1005 is open again. The search ends at the
  // first closed tab, so 1003 at index 1 is chosen and 1005 is passed over although it is open.
  it('asks the races of panel 0, opens the last open tab before the first closed one, and floats a closed tab', async () => {
    const c = await openCamp<CCampOpenRace>(1013, 13, 'CCampOpenRace');
    expect(sent(msgc11211).map((m) => m.m_nPanelId)).toContain(0);
    // The camp list has to be in before the tabs, or the chosen type could not be matched to its
    // id 3.
    panelCamps(0, RACE_CAMPS);
    clearSent();
    detail(13, 1013, {}, [
      cond(1, 0, tab(1002, 1)),
      cond(2, 0, tab(1003, 1)),
      cond(3, 0, tab(1004, 0)),
      cond(4, 0, tab(1005, 1)),
    ]);
    await settle();
    expect([c._currentTabType, c.ui_typeScroll.selectedIndex]).toEqual([1003, 1]);
    expect(viewOf('CCampWingRace1003')).not.toBeNull();
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([3]);
    // Looks the cell up on each call, so the checks read its present state.
    const org = (i: number) => c.ui_typeScroll.cells[i].getChildByName('ui_ath_item_org') as UIComponent;
    expect([org(2).gray, org(1).gray, (org(1).getChildByName('sel') as Sprite).visible]).toEqual([true, false, true]);
    clearSent();
    // Clicking a closed tab shows its tip but leaves both the index and the type on 1003.
    click(c.ui_typeScroll.cells[2]);
    await settle();
    expect(floats()).toContain('榜1004未开启');
    expect([c.ui_typeScroll.selectedIndex, c._currentTabType]).toEqual([1, 1003]);
    // the race of the selected tab opens again and asks its detail anew
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([3]);
    // the same tabs again: the cells redrawn, nothing opened
    clearSent();
    // Tab 1005 is gone, but the last open tab before the first closed one is still 1003, so the
    // choice does not change and no detail is asked for.
    detail(13, 1013, {}, [cond(1, 0, tab(1002, 1)), cond(2, 0, tab(1003, 1)), cond(3, 0, tab(1004, 0))]);
    await settle();
    expect(sent(msgc11212)).toEqual([]);
    expect(viewOf('CCampOpenRace')).toBe(c);
  });

  // With the first tab closed nothing stands before it, so the type stays 0 and the index -1, even
  // though the second tab is open. That tab can still be opened by a click. No camp list was sent
  // here, hence the request for camp 0.
  it('selects nothing when the first tab is closed, and a tab of a camp not listed opens camp 0', async () => {
    const c = await openCamp<CCampOpenRace>(1013, 13, 'CCampOpenRace');
    detail(13, 1013, {}, [cond(1, 0, tab(1002, 0)), cond(2, 0, tab(1012, 1))]);
    await settle();
    expect([c._currentTabType, c.ui_typeScroll.selectedIndex, viewOf('CCampLevelRace1002')]).toEqual([0, -1, null]);
    clearSent();
    click(c.ui_typeScroll.cells[1]);
    await settle();
    expect(viewOf('CCampStrRace1012')).not.toBeNull();
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([0]);
  });

  it('opened again while open, opens its chosen race again once its detail is in', async () => {
    await openCamp<CCampOpenRace>(1013, 13, 'CCampOpenRace');
    panelCamps(0, RACE_CAMPS);
    const tabs = [cond(1, 0, tab(1002, 1)), cond(2, 0, tab(1003, 1))];
    detail(13, 1013, {}, tabs);
    await settle();
    expect(viewOf('CCampWingRace1003')).not.toBeNull();
    // Opening the container again closes the race shown and waits for a fresh detail. The tabs
    // sent next are the very same ones, yet the race opens again, unlike a plain resend to a
    // container that stayed open.
    campCtrl().OpenCamp({ type: 1013, id: 13 });
    await settle();
    expect(viewOf('CCampWingRace1003')).toBeNull();
    clearSent();
    detail(13, 1013, {}, tabs);
    await settle();
    expect([!!viewOf('CCampWingRace1003'), sent(msgc11212).map((m) => m.m_nCampId)]).toEqual([true, [3]]);
  });

  // Type 1004 opens next to the container, while 5001 takes the container away and leaves the gem
  // race standing.
  it('stays open beside a race and closes for 5001, which opens the gem race alone', async () => {
    await openCamp<CCampOpenRace>(1013, 13, 'CCampOpenRace');
    campCtrl().OpenCamp({ type: 1004, id: 4 });
    await settle();
    expect([!!viewOf('CCampOpenRace'), !!viewOf('CCampGemRace1004')]).toEqual([true, true]);
    campCtrl().OpenCamp({ type: 5001, id: 51 });
    await settle();
    expect([!!viewOf('CCampOpenRace'), !!viewOf('CCampGemRace1004')]).toEqual([false, true]);
  });
});

describe('the race views', () => {
  // One place of a race ranking. The extra keys are spread last, so they can replace the defaults;
  // a player id of 0 makes the place vacant.
  const entry = (rank: number, player_id: number, more: object = {}) => ({
    rank,
    player_id,
    name: 'p' + rank,
    pro: 1,
    sex: 2,
    reward: [{ id: 20001, count: 2 }],
    ...more,
  });

  it('show up to 100 places, the top three as pictures, a vacant place, and the own place', async () => {
    standInMyself({ uid: 77 });
    const v = await openCamp<CCampRaceBase>(1004, 4, 'CCampGemRace1004');
    // Keys "1" to "120", with place 2 vacant. The level is 10 minus the index modulo 10, so place
    // 1 has 10, place 3 has 8 and place 4 has 7.
    const rank = Object.fromEntries(
      Array.from({ length: 120 }, (_, i) => [
        String(i + 1),
        entry(i + 1, i === 1 ? 0 : 1000 + i, { lv: 10 - (i % 10) }),
      ]),
    );
    // The own player stands at place 101, just past the 100 places kept, and so must read as not
    // ranked.
    rank['101'] = entry(101, 77);
    detail(4, 1004, { rank }, []);
    expect(v.ranks.length).toBe(100);
    // The first flag is the visibility of the number label. The top three hide it behind their
    // pictures, though its text is still set.
    expect(rankRows(v).slice(0, 4)).toEqual([
      [false, '第1名', true, 'p1', '宝石等级：10', false],
      [false, '第2名', false, '', '', true],
      [false, '第3名', true, 'p3', '宝石等级：8', false],
      [true, '第4名', true, 'p4', '宝石等级：7', false],
    ]);
    expect(v.ui_my_rank_lbl.text).toBe('未上榜');
    detail(4, 1004, { rank: { 1: entry(1, 5), 2: entry(2, 77) } }, []);
    expect(v.ui_my_rank_lbl.text).toBe('第2名');
  });

  // The thousands of the wing number are one above the stage shown and the rest is the stars: 3005
  // gives stage two with 5 stars, 1000 gives stage zero with 0. Below 1000 there is no stage, so
  // its name stays blank and 999 is shown as stars.
  it.each([
    [3005, '神翼等级：二阶5星'],
    [1000, '神翼等级：零阶0星'],
    [999, '神翼等级：阶999星'],
  ])('the wing race shows wing %i as %s', async (wing, text) => {
    const v = await openCamp<CCampRaceBase>(1003, 3, 'CCampWingRace1003');
    detail(3, 1003, { rank: { 1: entry(1, 9, { wing }) } }, []);
    expect(rankRows(v)[0][4]).toBe(text);
  });

  // Goals are ordered claimable (state 1), then not reached (0), then claimed (2), so condition 2
  // comes first. The places left are count minus received: 10 - 3 gives 7, while 10 - 12 is held
  // at 0. A level of 0 drops out of the label unless the first number is 0 as well, which gives
  // 0转.
  it('label the goals by race, with the places left, and claim a reached goal', async () => {
    const v = await openCamp<CCampRaceBase>(1002, 2, 'CCampLevelRace1002');
    const goals = [
      cond(1, 2, { zs_lv: 2, lv: 0, count: 10, received: 3 }),
      cond(2, 1, { zs_lv: 0, lv: 0, count: 10, received: 12 }),
      cond(3, 0, { zs_lv: 3, lv: 80, count: 5, received: 0 }),
      cond(4, 0, { zs_lv: 0, lv: 60, count: 5, received: 0 }),
    ];
    detail(2, 1002, { rank: {} }, goals);
    click(v.ui_tab_2);
    expect([v.rewardContai.visible, v.rankContai.visible, v.model.get_openrace_tabidx()]).toEqual([true, false, 1]);
    expect(goalRows(v)).toEqual([
      ['0转', '0', 'btnGet'],
      ['3转80级', '5', 'cannot'],
      ['60级', '5', 'cannot'],
      ['2转', '7', 'already'],
    ]);
    const left = (v.ui_rewardScroll.cells[0].getChildByName('ui_itemLv') as Sprite).getChildByName('left') as Label;
    expect(left.color).toBe('#ff3c3c');
    clearSent();
    click(
      (v.ui_rewardScroll.cells[0].getChildByName('ui_itemLv') as Sprite)
        .getChildByName('status')!
        .getChildByName('btnGet') as Sprite,
    );
    // The claim carries the condition id 2, not the row index 0; sorting makes the two differ.
    expect(sent(msgc11213)).toEqual([expect.objectContaining({ m_nCampId: 2, m_nCondId: 2 })]);
  });

  it.each([
    ['CCampStrRace1012', 1012, { total_stren: 120 }, '120级'],
    ['CCampGemRace1004', 1004, { need_gem: '五级宝石x6' }, '五级宝石x6'],
    ['CCampSoulRace1005', 1005, { need_hz: 40 }, '40'],
    ['CCampPrestigeRace1021', 1021, { need_val: 5000 }, '5000'],
  ])('%s labels a goal from its own key', async (name, type, json, text) => {
    const v = await openCamp<CCampRaceBase>(type, 9, name);
    // The page is kept in the model, so setting it before the detail arrives draws the goals
    // without a click.
    v.model.set_openrace_tabidx(1);
    detail(9, type, { rank: {} }, [cond(1, 0, json)]);
    expect(goalRows(v)[0][0]).toBe(text);
  });

  it('keep the page of the race before: the goal page of the gem race opens the wing race on its goals', async () => {
    const gem = await openCamp<CCampRaceBase>(1004, 4, 'CCampGemRace1004');
    click(gem.ui_tab_2);
    // A click on the second tab before any detail is in does not turn the page; the same click
    // works once the detail has come.
    expect(gem.rewardContai.visible).toBe(false);
    detail(4, 1004, { rank: {} }, []);
    click(gem.ui_tab_2);
    // The chosen page lives in the shared model rather than in the view, so the next race opened
    // starts on its goals.
    const wing = await openCamp<CCampRaceBase>(1003, 3, 'CCampWingRace1003');
    detail(3, 1003, { rank: {} }, []);
    expect([wing.rewardContai.visible, wing.ui_sel_2.visible, wing.rankContai.visible]).toEqual([true, true, false]);
  });

  // The gem race counts the 100 seconds to its own end time. Race 1012 is sent the same end time
  // but shows the longer count to the end of the camp.
  it('count to the race end, except 1012, and stop at the finish', async () => {
    const gem = await openCamp<CCampRaceBase>(1004, 4, 'CCampGemRace1004');
    detail(4, 1004, { rank: {}, end_time: NOW + 100 }, []);
    expect(gem.ui_actTime.text).toBe(CHelperTime.GetTimeText4(100));
    const str = await openCamp<CCampRaceBase>(1012, 12, 'CCampStrRace1012');
    detail(12, 1012, { rank: {}, end_time: NOW + 100 }, []);
    expect(str.ui_actTime.text).toBe(CHelperTime.GetTimeText4(90061));
    detail(12, 1012, { rank: {}, is_finish: 1 }, []);
    expect(str.ui_actTime.text).toBe('活动已结束');
    // The label is blanked by hand, so a countdown still running would write to it again as time
    // advances. It stays empty because the finish stopped the timer.
    str.ui_actTime.text = '';
    advance(3000);
    expect(str.ui_actTime.text).toBe('');
  });
});
