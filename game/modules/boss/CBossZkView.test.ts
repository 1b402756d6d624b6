/*
 * Runs the Zakeen tab, the revive notices and the fight result through the test harness. Each test
 * starts the boss fixture, opens a view by the controller or by a server message, waits for it
 * with settle, and then compares labels, sent messages and flights. Server answers are fed in by
 * hand, so a test can look at the state before and after each one. Time moves only through
 * advance, so the countdowns can be checked to the second against NOW.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { AttrType } from '../../constants/AttrType';
import type { CLabel } from '../../framework/CLabel';
import { msg40168, msgc40000, msgc40168 } from '../../messages/instance/dungeon';
import { msg40167 } from '../../messages/instance/eventScene';
import { diamond_boss_reward } from '../../messages/records';
import { msg20042, msgc20042 } from '../../messages/scene/boss';
import { CSceneData } from '../../world/CSceneData';
import { bossCtrl, bossInfo, bossList, flights, me, NOW, startBoss, TOWN } from './bossFixture.testutil';
import type { CBossReviveTipsView } from './CBossReviveTipsView';
import type { CBossZkResultView } from './CBossZkResultView';
import type { CBossZkView } from './CBossZkView';

/**
 * The cast is unchecked: a wrong child name gives null and fails where the result is used.
 */
const part = <T extends Sprite>(cell: Sprite, name: string) => cell.getChildByName(name) as T;
/**
 * Keeps the cells whose index lies within the data, since a list can hold spare cells. The index
 * in the result is then the row number, as long as the first rows are in view.
 */
const rows = (list: List) => list.cells.filter((c) => list.indexOfCell(c) >= 0 && list.indexOfCell(c) < list.length);
/** What a colour-markup label shows: each run as its colour and its text. */
const markup = (label: Label) =>
  ((label as CLabel | null)?.textField.runLines ?? [])
    .flat()
    .map((r) => r.color.toLowerCase() + ' ' + r.text)
    .join(' | ');
const tick = () => advance(1000);

/**
 * The view is fetched after settle because opening isn't finished when OpenBossView returns.
 */
async function openZk(): Promise<CBossZkView> {
  bossCtrl().OpenBossView(4);
  await settle();
  return bossCtrl().GetView<CBossZkView>('CBossZkView')!;
}

afterEach(() => stopHarness());

describe('the Zakeen tab', () => {
  it('lists nothing and enters with id 0 until the first list arrives', async () => {
    await startBoss();
    const v = await openZk();
    // The rows wait for the first boss update, so opening alone leaves the list and the count
    // empty.
    expect([v.boss_list.length, v.lb_count.text]).toEqual([0, '']);
    click(v.goBtn);
    expect(sent(msgc40168).map((m) => [m.id, m.opt])).toEqual([[0, 1]]);
  });

  it('selects the highest boss within reach, gates the rest by rebirth and counts down in every row', async () => {
    await startBoss();
    // Level 3 reaches the first two bosses but not the third, which needs 4, so 42 is the last one
    // in reach and gets selected. Profession 2 picks the second reward list further down.
    me.attrs.set(AttrType.ZSLEVEL, 3);
    me.attrs.set(AttrType.PROFESSION, 2);
    const v = await openZk();
    bossList(4, [bossInfo({ id: 41, is_refresh: 1 }), bossInfo({ id: 42, relive_time: NOW + 90 })], 2);
    expect([v.lb_count.text, v.selOptionId]).toEqual(['2', 42]);
    const time = (i: number) => markup(part<Label>(rows(v.boss_list)[i], 'lbl_time'));
    expect([time(0), time(1), time(2)]).toEqual(['#7af649 已刷新', '#ff0000 01:30 | #7af649 刷新', '#ff0000 等级4转']);
    // The dot needs a remaining count above 0 and a level in reach. Row 1 has one although its
    // boss is still down.
    expect(rows(v.boss_list).map((c) => part(c, 'red').visible)).toEqual([true, true, false]);
    tick();
    expect(time(1)).toBe('#ff0000 01:29 | #7af649 刷新');
    // One second has gone already, so 88 of these ticks bring the label to 00:01 and the 89th
    // reaches NOW + 90, where the text no longer changes.
    for (let i = 0; i < 89; i++) tick();
    expect(time(1)).toBe('#ff0000 00:01 | #7af649 刷新');
    // the revival time reached: the last text stays until an update says the boss is up
    tick();
    expect(time(1)).toBe('#ff0000 00:01 | #7af649 刷新');
    // the profession's own reward lists
    click(rows(v.boss_list)[0]);
    // CreateItemList puts its list in as the panel's first child, and the list's array holds the
    // item entries.
    const ids = (root: Sprite) => ((root.getChildAt(0) as List).array as Array<{ id: number }>).map((e) => e.id);
    expect([ids(v.belong_award_panel), ids(v.award_panel), v.flight_id]).toEqual([[20002], [20003], 41]);
    // A count of 0 puts out every dot, whatever the level.
    bossList(4, [], 0);
    expect(rows(v.boss_list).map((c) => part(c, 'red').visible)).toEqual([false, false, false]);
  });

  it('closes the hall on an accepted entry only', async () => {
    await startBoss();
    me.attrs.set(AttrType.ZSLEVEL, 1);
    const v = await openZk();
    bossList(4, [bossInfo({ id: 41, is_refresh: 1 })]);
    click(v.goBtn);
    expect(sent(msgc40168).map((m) => m.id)).toEqual([41]);
    // A refusal shows an error text and must leave the hall open; the same message with code 0
    // then closes it.
    reply(message(msg40168, { m_nRetCode: 1 }));
    expect(bossCtrl().GetView('CBossMainView')).not.toBeNull();
    expect(floats()).toEqual(['未知的错误码1']);
    reply(message(msg40168, { m_nRetCode: 0 }));
    expect(bossCtrl().GetView('CBossMainView')).toBeNull();
  });
});

describe('the revive notices', () => {
  async function openTips(type: number, page: number): Promise<CBossReviveTipsView> {
    bossCtrl().OpenReviveTip(type, page);
    await settle();
    return bossCtrl().GetView<CBossReviveTipsView>('CBossReviveTipsView')!;
  }
  // opt 0 answers the request for the ticks, and opt 1 answers a toggle.
  const answer = (opt: number, ids: number[]) => reply(message(msg20042, { opt, check_list: ids }));

  it('asks for the ticks, shows the requirement of each group and toggles at once', async () => {
    await startBoss();
    me.attrs.set(AttrType.ZSLEVEL, 1);
    const v = await openTips(1, 2);
    // Opening sends the request by itself, and the list stays empty until the answer is in.
    expect(sent(msgc20042).map((m) => [m.opt, m.type, m.id])).toEqual([[0, 1, 0]]);
    expect(v.boss_list.length).toBe(0);
    answer(0, [102]);
    // Looked up at each call, so a cell isn't held across a redraw.
    const row = (i: number) => rows(v.boss_list)[i];
    const show = (i: number) => [
      part<Label>(row(i), 'lbl_level').text,
      part(row(i), 'toggle').visible,
      part(row(i), 'lbl_no_cond').visible,
      part(part(row(i), 'toggle'), 'gou').visible,
    ];
    // Level 1 is under the third group's need of 2, so that row shows its condition in place of
    // the toggle. Just 102 was in the answer, so only the second row is ticked.
    expect([show(0), show(1), show(2)]).toEqual([
      ['无限制', true, false, false],
      ['无限制', true, false, true],
      ['2转', false, true, false],
    ]);
    expect(markup(part<Label>(row(0), 'lbl_name'))).toMatch(/冰魄妖 \| #d8a455 【50级】$/);
    const toggle = part<Button>(row(1), 'toggle');
    click(toggle);
    click(toggle);
    expect(sent(msgc20042).map((m) => [m.opt, m.id])).toEqual([
      [0, 0],
      [1, 102],
      [1, 102],
    ]);
    // Two clicks turn the tick off and on again without any answer in between, so the view changes
    // it by itself.
    expect(show(1)[3]).toBe(true);
    // a toggle's answer changes the ticks and redraws nothing
    answer(1, []);
    expect(show(1)[3]).toBe(true);
  });

  it('needs a full beast set on the beast page and reads 0转 for a Zakeen boss without need', async () => {
    // The table is replaced by a single boss with a need of 0, to get at the text for a boss
    // without need.
    await startBoss({ docs: { tb_boss4: [{ id: 41, group_id: 41, mapmonster: 220101, zs_enter: 0 }] } });
    let v = await openTips(1, 1);
    answer(0, []);
    expect([part<Label>(rows(v.boss_list)[0], 'lbl_level').text, part(rows(v.boss_list)[0], 'toggle').visible]).toEqual(
      ['[3阶]异兽套', false],
    );
    v.close();
    v = await openTips(2, 0);
    answer(0, []);
    expect(sent(msgc20042).at(-1)?.type).toBe(2);
    expect(part<Label>(rows(v.boss_list)[0], 'lbl_level').text).toBe('0转');
  });
});

describe('the Zakeen result', () => {
  // close is in seconds from NOW. The item ids run in a circle through 20001, 20002 and 20003, so
  // any number of rewards uses three items.
  const result = (close: number, rewards = 2) =>
    reply(
      message(msg40167, {
        owner_name: '霸天',
        timeClose: NOW + close,
        boss_reward: Array.from({ length: rewards }, (_, i) =>
          Object.assign(new diamond_boss_reward(), { item_id: 20001 + (i % 3), count: 1 }),
        ),
      }),
    );
  const popup = () => bossCtrl().GetView<CBossZkResultView>('CBossZkResultView');

  it('counts down from the closing time and closes a second after showing 1', async () => {
    await startBoss();
    result(5, 11);
    await settle();
    const v = popup()!;
    expect([v.ui_owner.text, v.ui_leftTime.text]).toEqual(['霸天', '领取(5)']);
    const list = v.ui_award_panel.getChildAt(0) as List;
    // Eight columns, with 11 rewards rounded up to 2 rows.
    expect([list.repeatX, list.repeatY, list.length]).toEqual([8, 2, 11]);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      advance(1000);
      seen.push(v.ui_leftTime.text);
    }
    expect(seen).toEqual(['领取(4)', '领取(3)', '领取(2)', '领取(1)']);
    // The fifth second finds leftTime at 0, so the popup closes without ever showing 0.
    advance(1000);
    expect(popup()).toBeNull();
  });

  it('counts a page away into its countdown and closes on return when it is over', async () => {
    await startBoss();
    result(10);
    await settle();
    const v = popup()!;
    advance(3000, 3000);
    // After showing 10 the view holds 9. Three seconds taken together subtract 3 - 1 first, which
    // gives 7.
    expect(v.ui_leftTime.text).toBe('领取(7)');
    advance(60_000, 60_000);
    expect(popup()).toBeNull();
  });

  it('closes at once for a time already past', async () => {
    await startBoss();
    // Closing time equal to now leaves 0, so the first countdown step closes the popup.
    result(0);
    await settle();
    expect(popup()).toBeNull();
  });

  it('leaves an instance by request and a field map by its way out', async () => {
    await startBoss();
    result(10);
    await settle();
    // curFbId above 0 stands for being inside an instance: the leave request goes out and no
    // flight starts.
    const fb = vi.spyOn(CSceneData, 'curFbId', 'get').mockReturnValue(7);
    click(popup()!.btnGetAward);
    expect([sent(msgc40000).map((m) => m.m_nOpt), flights, popup()]).toEqual([[2], [], null]);
    fb.mockReturnValue(0);
    result(10);
    await settle();
    click(popup()!.btnGetAward);
    expect(flights).toEqual(['62 4']);
    // This map has no way out, so the click closes the popup and the number of flights stays at 1.
    CSceneData.curMapId = TOWN;
    result(10);
    await settle();
    click(popup()!.btnGetAward);
    expect([flights.length, popup()]).toEqual([1, null]);
  });
});
