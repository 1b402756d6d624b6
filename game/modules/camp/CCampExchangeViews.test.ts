/*
 * Checks three camp views that trade items or logins for rewards: the login steps, the limited
 * item exchanges and the collection exchanges. The tests set the counts held, deliver a detail
 * built from conditions, and compare the drawn rows with the requests that clicks send. The mocked
 * bag reads a shared map at call time, so a changed count shows once a new detail redraws the
 * rows. Refusals are read from the floating texts, which gather over a whole test in the order
 * they appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, click, floats, sent, stopHarness } from '../../../test/harness';
import type { CLabel } from '../../framework/CLabel';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc11213, msgc11292 } from '../../messages/activity';
import type { CCampJzdh3015 } from './CCampJzdh3015';
import type { CCampLjdl3021 } from './CCampLjdl3021';
import type { CCampNfdh3022 } from './CCampNfdh3022';
import { award, cond, detail, NOW, openCamp, startCamp } from './campFixture.testutil';

/**
 * Item id to the count held; an id left out counts as 0.
 */
const held = new Map<number, number>();
/**
 * Follows child names downwards; a wrong name fails at the next lookup, as the cast hides a
 * missing child.
 */
const path = (root: Sprite, ...names: string[]): Sprite =>
  names.reduce((n, name) => n.getChildByName(name) as Sprite, root);

beforeEach(() => {
  startCamp();
  held.clear();
  vi.spyOn(CModularReg.GetController(CModularType.Bag)!.model, 'GetCountByItemId').mockImplementation(
    (id: number) => held.get(id) ?? 0,
  );
});
afterEach(() => stopHarness());

describe('the login rewards', () => {
  // Three login steps in different states: the second can be claimed, the first is done, the third
  // is not reached. Only the third carries the exchange, 5 of item 20002 for item 20003.
  const steps = (isDh = 0) =>
    detail(21, 3021, { is_dh: isDh }, [
      cond(1, 2, { login: 1 }),
      cond(2, 1, { login: 2 }),
      cond(3, 0, { login: 3, dh_rewrad: [{ id: 20003 }], item_id: 20002, count: 5 }),
    ]);

  it('claims a reached step and shows the exchange with the items held', async () => {
    held.set(20002, 3);
    const v = await openCamp<CCampLjdl3021>(3021, 21, 'CCampLjdl3021');
    steps();
    const rows = v.ui_scrollLJDL.cells.slice(0, 3).map((c) => path(c, 'ui_itemLJDL'));
    // The claimable step comes first, then the unreached one, and the finished one goes last.
    expect(rows.map((r) => (r.getChildByName('needday') as Label).text)).toEqual(['2', '3', '1']);
    clearSent();
    click(path(rows[0], 'status', 'btnGet'));
    expect(sent(msgc11213)).toEqual([expect.objectContaining({ m_nCampId: 21, m_nCondId: 2 })]);
    // 3 held against 5 needed shows in red, and the mark of a finished exchange stays hidden while
    // is_dh is 0.
    expect([v.ui_num.text, v.ui_num.color, v.ui_get.visible]).toEqual(['3/5', '#ff3c3c', false]);
  });

  it('exchanges only on the last day, once, and only with a last login step', async () => {
    const v = await openCamp<CCampLjdl3021>(3021, 21, 'CCampLjdl3021');
    // Before the first detail the call does nothing, not even a floating text.
    v.Exchange();
    expect(floats()).toEqual([]);
    steps();
    // The camp ends at NOW + 90061. With 86401 seconds left, one more than a day, the exchange is
    // refused; with exactly 86400 it is open.
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 90061 - 86401;
    v.Exchange();
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 90061 - 86400;
    clearSent();
    click(v.icon);
    // No item is held in this test, so the request goes out whatever the count.
    expect(sent(msgc11292)).toEqual([expect.objectContaining({ m_nCampId: 21, m_nCondId: 3 })]);
    // This detail has a login step but no exchange in it, which gives the second refusal; the
    // is_dh of 1 below gives the third.
    detail(21, 3021, {}, [cond(1, 0, { login: 5 })]);
    v.Exchange();
    steps(1);
    v.Exchange();
    expect(floats()).toEqual(['累计登陆最后一天开放兑换翅膀，目前不可兑换', '未找到合适的条件', '已兑换']);
    expect(v.ui_get.visible).toBe(true);
  });
});

describe('the item exchanges', () => {
  // Joins colour and text of each coloured run of a label. Run 1, read below, is the number of
  // exchanges left.
  const runs = (label: Label) => (label as CLabel).textField.runLines.flat().map((r) => r.color + r.text);

  // Each exchange takes 5 items. With limit 3 and 1 made, 2 are left; 4 made would give -1 and
  // shows as 0. Holding only 4 disables the button although 3 exchanges are left.
  it.each([
    [5, 3, 1, '#40ec54', '2', false],
    [5, 3, 3, '#40ec54', '0', true],
    [4, 3, 0, '#ff3c3c', '3', true],
    [5, 3, 4, '#40ec54', '0', true],
  ])(
    'with %d held, limit %d and %d made: count colour %s, %s left, disabled %s',
    async (n, limit, made, color, left, off) => {
      held.set(20002, n);
      const v = await openCamp<CCampNfdh3022>(3022, 22, 'CCampNfdh3022');
      detail(22, 3022, {}, [cond(7, 0, { item_id: 20002, count: 5, limit, exchange: made }, [award(20003, 1)])], {
        m_strDesc: '兑换说明',
      });
      const row = path(v.ui_scrollMealExchange.getCell(0)!, 'ui_itemMealExChange');
      const num = path(row, 'needItem', 'num') as Label;
      expect([num.text, num.color]).toEqual([n + '/5', color]);
      // The number left has its own colour, red only at 0, whatever the colour of the items held.
      expect(runs(path(row, 'remainTimes') as Label)[1]).toBe((left === '0' ? '#ff3c3c' : '#40ec54') + left);
      expect([(path(row, 'btnGet') as Button).disabled, (path(row, 'getItem', 'num') as Label).visible]).toEqual([
        off,
        false,
      ]);
      expect(v.ui_MealExchangeCon.text).toBe('兑换说明');
      clearSent();
      click(path(row, 'btnGet'));
      expect(sent(msgc11213).length).toBe(off ? 0 : 1);
    },
  );
});

describe('the collection exchanges', () => {
  // The slots of the first row, numbered from 1 to 4.
  const slot = (v: CCampJzdh3015, n: number) => path(v.ui_ScrollView.getCell(0)!, 'example', 'fontContainer' + n);

  it('fills the last slots with the items, greys one not held and opens the button only when all are held', async () => {
    held.set(20001, 2);
    const v = await openCamp<CCampJzdh3015>(3015, 15, 'CCampJzdh3015');
    detail(15, 3015, {}, [cond(4, 0, { items: [20001, 20002] }, [award(20003, 1)])], { m_strDesc: '集齐兑换' });
    const num = (n: number) => (slot(v, n).getChildByName('num') as Label).text;
    // An icon counts as greyed as soon as it has filters set.
    const greyed = (n: number) =>
      !!(slot(v, n).getChildByName('icon') as Sprite & { filters: unknown[] | null }).filters;
    // Two items fill slots 3 and 4. Item 20002 is not held, so slot 4 shows 0 in grey and the
    // button stays shut.
    expect([num(3), num(4), greyed(3), greyed(4)]).toEqual(['2', '0', false, true]);
    const row = path(v.ui_ScrollView.getCell(0)!, 'example');
    expect([(path(row, 'btnGet') as Button).disabled, (path(row, 'rewardPa', 'num') as Label).visible]).toEqual([
      true,
      false,
    ]);
    held.set(20002, 1);
    // The new detail redraws the row with the changed count; the cell found before it is still the
    // one on screen.
    detail(15, 3015, {}, [cond(4, 0, { items: [20001, 20002] }, [award(20003, 1)])]);
    clearSent();
    click(path(row, 'btnGet'));
    expect(sent(msgc11213)).toEqual([expect.objectContaining({ m_nCampId: 15, m_nCondId: 4 })]);
  });

  it('with no items fills no slot and opens the button', async () => {
    const v = await openCamp<CCampJzdh3015>(3015, 15, 'CCampJzdh3015');
    detail(15, 3015, {}, [cond(4, 0, { items: [] }, [award(20003, 2)])]);
    const row = path(v.ui_ScrollView.getCell(0)!, 'example');
    // With an empty list there is nothing left to collect, so the button is open and the last slot
    // has no number.
    expect([(path(row, 'btnGet') as Button).disabled, (path(row, 'fontContainer4', 'num') as Label).text]).toEqual([
      false,
      '',
    ]);
  });
});
