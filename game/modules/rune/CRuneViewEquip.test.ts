/*
 * Opens the equip tab on fixture runes and checks what the player sees: the slot images, the total
 * power, the suit panel and the tips behind a worn slot. The suit cases compare both the model's
 * counted list, which holds every set with a worn rune, and the drawn cells, which hold only sets
 * that reached their first tier. Runes are worn or taken off by changing the rune data handed to
 * the harness, so no case touches the view's own methods.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { msg10607, msgc10607 } from '../../messages/core/rune';
import type { CRuneViewEquip } from './CRuneViewEquip';
import { RuneUI } from './RuneUI';
import {
  baseDocs,
  ctrl,
  model,
  openRunes,
  rune,
  runeItem,
  runsOf,
  startRuneFixture,
  viewOf,
} from './runeFixture.testutil';

const equip = () => viewOf<CRuneViewEquip>('CRuneViewEquip');
const slot = (p: number) => RuneUI.field<UIComponent>(equip(), 'ui_runeItem' + p);

/** Set 1 with runes in parts 1 to 7 and set 2 in part 8; both sets with tiers of 2, 4 and 6. */
function docs(): Record<string, unknown> {
  // Ids 401 to 407 are set 1 in parts 1 to 7. Set 2 has 508 in part 8 and 509 in part 7, which
  // gives it two runes that can be worn together.
  const d = baseDocs();
  const items = d.tb_item as Record<number, object>;
  const runes = d.tb_rune as Record<number, object>;
  for (let p = 1; p <= 7; p++) {
    items[400 + p] = runeItem(400 + p, p, 1);
    runes[400 + p] = { id: 400 + p, part: 1, part_name: '部' + p };
  }
  items[508] = runeItem(508, 8, 2);
  items[509] = runeItem(509, 7, 2);
  runes[508] = { id: 508, part: 2, part_name: '魂符' };
  runes[509] = { id: 509, part: 2, part_name: '雷符' };
  const tiers = [
    { cnt: [2], show_str: '甲' },
    { cnt: [4], show_str: '乙' },
    { cnt: [6], show_str: '丙' },
  ];
  d.tb_rune_tz = { 1: tiers, 2: tiers };
  // The name at level 0 is what a suit cell shows as its title.
  d.tb_rune_picture = { 1: [{ lv: 0, name: '青龙图鉴' }], 2: [{ lv: 0, name: '白虎图鉴' }] };
  return d;
}

/** The suit cells as drawn: name and the three tier lines with colour and check. */
function suitCells(): unknown[] {
  const list = equip().ui_scrollSuitList;
  // Walks the list's data and fetches the cell for each entry, so the result has one element per
  // active set, in drawn order.
  return list.array.map((_, i) => {
    const box = RuneUI.find<UIComponent>(list.getCell(i), 'ui_suitSet');
    const tier = (t: number) => {
      const line = RuneUI.part<Label>(box, 'ui_partsOther' + t);
      return [line.text, line.color, RuneUI.find<UIComponent>(line, 'ui_check' + t).visible];
    };
    return [RuneUI.part<Label>(box, 'ui_tipsName').text, tier(1), tier(2), tier(3)];
  });
}

afterEach(() => stopHarness());

describe('the equip tab', () => {
  // The rune is owned but not marked as worn, so it must count neither for power nor for a set.
  // The limit text is compared as coloured runs, which shows that the markup was parsed and not
  // printed.
  it('with nothing worn: no images, power 0, the "at least 3" text and an empty suit list', async () => {
    startRuneFixture(docs());
    await openRunes(undefined, [rune(1, 401)]);
    expect([1, 2, 3, 4, 5, 6, 7, 8].some((p) => slot(p).visible)).toBe(false);
    expect(equip().ui_StarV_PowerLable.text).toBe('0');
    click(equip().setBtn);
    expect(equip().ui_noSetText.visible).toBe(true);
    expect(runsOf(equip().ui_noSetTextLimit)).toEqual([
      ['#d59b40', '至少'],
      ['#00ff00', '3件同类符文'],
      ['#d59b40', '才可激活'],
    ]);
    expect(model().get_suit_list()).toEqual([]);
  });

  // Power is 10 + 20 + 5 = 35. Set 2 stays in the model's list with one rune but misses its first
  // tier of 2, so only set 1 gets a cell.
  it('lists only active sets in suit order, with reached tiers green and checked', async () => {
    startRuneFixture(docs());
    // the set-2 runes sit in lower parts than the set-1 runes... and set 2 has one rune only at first
    await openRunes(undefined, [rune(1, 401, 1, 10), rune(2, 402, 1, 20), rune(3, 508, 1, 5)]);
    expect(equip().ui_StarV_PowerLable.text).toBe('35');
    expect(model().get_suit_list()).toEqual([
      { suit_id: 1, num: 2, part: [{ equip_part: 401 }, { equip_part: 402 }] },
      { suit_id: 2, num: 1, part: [{ equip_part: 508 }] },
    ]);
    click(equip().setBtn);
    expect(suitCells()).toEqual([
      ['青龙图鉴', ['(2/2)甲', '#40ec54', true], ['(2/4)乙', '#847765', false], ['(2/6)丙', '#847765', false]],
    ]);
  });

  // The count shown is capped at the tier's need: seven runes read (2/2), (4/4) and (6/6), not
  // (7/2).
  it('seven worn runes of a set reach every tier', async () => {
    startRuneFixture(docs());
    await openRunes(
      undefined,
      [401, 402, 403, 404, 405, 406, 407].map((id, i) => rune(i + 1, id, 1)),
    );
    click(equip().setBtn);
    expect(suitCells()).toEqual([
      ['青龙图鉴', ['(2/2)甲', '#40ec54', true], ['(4/4)乙', '#40ec54', true], ['(6/6)丙', '#40ec54', true]],
    ]);
  });

  // The runes are handed over as parts 8, 7, 6 and 5, two for each set, so set 2 comes first in
  // the data but second in the panel.
  it('two active sets come in ascending suit id, whatever parts their runes sit in', async () => {
    startRuneFixture(docs());
    await openRunes(undefined, [rune(1, 508, 1), rune(2, 509, 1), rune(3, 406, 1), rune(4, 405, 1)]);
    click(equip().setBtn);
    expect(suitCells().map((c) => (c as string[])[0])).toEqual(['青龙图鉴', '白虎图鉴']);
  });

  // The type 2 checked here is the one the view passes for taking off, and the tips must hold the
  // rune with unique id 2.
  it("a worn part opens its rune's tips to take it off; taking it off empties the part, lowers the power and ends the click", async () => {
    startRuneFixture(docs());
    await openRunes(undefined, [rune(1, 401, 1, 10), rune(2, 402, 1, 20)]);
    click(RuneUI.field<UIComponent>(equip(), 'ui_runeItemBtn2'));
    await settle();
    expect([ctrl().HasView('CRuneViewTips'), model().showType, model().showTipsData?.ud]).toEqual([true, 2, 2]);
    // The same rune comes back with its worn mark at 0, which leaves 10 of the former 30 power.
    reply(message(msg10607, { m_vecInfo: [rune(1, 401, 1, 10), rune(2, 402, 0, 20)] }));
    expect([slot(2).visible, equip().ui_StarV_PowerLable.text]).toEqual([false, '10']);
    // The open tips are closed first, so that finding no tips after the next click proves the
    // empty part ignored it.
    ctrl().GetView('CRuneViewTips')!.close();
    click(RuneUI.field<UIComponent>(equip(), 'ui_runeItemBtn2'));
    await settle();
    expect(ctrl().HasView('CRuneViewTips')).toBe(false);
  });

  // No runes are owned at all, so this holds that the button sends its request without looking for
  // candidates.
  it('one-key wear sends unique id 0 even with nothing to wear', async () => {
    startRuneFixture(docs());
    await openRunes();
    click(equip().autoSuitBtn);
    expect(sent(msgc10607).map((m) => m.m_nUd)).toEqual([0]);
  });
});
