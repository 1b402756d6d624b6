/*
 * Drives the smelting tab through its public surface: selection events, button clicks and server
 * replies go in, and the model's list, the labels, the slots and the floats are read back. `docs`
 * sets the yields of three items, `bag` builds the runes and `open` starts the fixture and opens
 * the tab on them. `open` returns an array that grows with each end-of-selection event, so a test
 * can count redraws. The helpers look the view up when called, so they need an opened tab first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { RuneViewTabType as T } from '../../constants/RuneViewTabType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { msg10608, msgc10608 } from '../../messages/core/rune';
import type { RUNE_INFO } from '../../messages/records';
import type { CRuneViewRonglian } from './CRuneViewRonglian';
import { RuneUI } from './RuneUI';
import { baseDocs, frame, model, openRunes, rune, runeItem, startRuneFixture, viewOf } from './runeFixture.testutil';

const E = CModularEvent.event;
const rl = () => viewOf<CRuneViewRonglian>('CRuneViewRonglian');
/**
 * The pair reaches the listener as two arguments, rune id and option: 1 puts the rune in, 2 takes
 * it back.
 */
const sel = (ud: number, option: number) => CEventDispatcher.EmitEvent(E.RUNE_RONGLIAN_SEL, [ud, option]);
const list = () => model().get_ronglian_sel();
/**
 * Slot names count from 1, so entry 0 of the result is slot 1.
 */
const slotsShown = () =>
  Array.from({ length: 10 }, (_, i) => RuneUI.field<UIComponent>(rl(), 'ui_meltingItemIcon' + (i + 1)).visible);

function docs(): Record<string, unknown> {
  const d = baseDocs();
  const items = d.tb_item as Record<number, object>;
  // The second 111 record, count 99, must not be counted: a sum would give 109 where the tab shows
  // 10.
  items[100] = runeItem(100, 1, 1, 1, 0, {
    item_sell: [
      { id: 111, count: 10 },
      { id: 135, count: 2 },
      { id: 111, count: 99 },
    ],
  });
  // Id 3 is neither of the two yields the tab shows, so this item adds 0 to both.
  items[101] = runeItem(101, 2, 1, 1, 0, { item_sell: [{ id: 3, count: 7 }] });
  items[102] = runeItem(102, 3, 1, 1, 0, { item_sell: [{ id: 135, count: 5 }] });
  return d;
}

/** One worn rune and `n` unworn ones of items 100, 101 and 102 in turn. */
function bag(n: number): RUNE_INFO[] {
  // Id 1 is the worn rune. With n = 5 the unworn ones are 10 to 14, of items 100, 101, 102, 100,
  // 101.
  const out = [rune(1, 100, 1)];
  for (let i = 0; i < n; i++) out.push(rune(10 + i, [100, 101, 102][i % 3]));
  return out;
}

async function open(n = 5): Promise<number[]> {
  startRuneFixture(docs());
  await openRunes(T.ronglian, bag(n));
  const counts: number[] = [];
  // Added after the tab has opened, so the event with 0 sent on opening is not in the array.
  CEventDispatcher.AddNotice(E.RUNE_RONGLIAN_SEL_END, counts, (c: number) => counts.push(c));
  return counts;
}

afterEach(() => stopHarness());

describe('the smelting tab', () => {
  it('opens with an empty list and the smelt button disabled; the confirmation never opens then', async () => {
    await open();
    expect([list(), rl().meltingBtn.disabled, slotsShown().some(Boolean)]).toEqual([[], true, false]);
    click(rl().meltingBtn);
    expect(rl().ui_fosterTips.visible).toBe(false);
  });

  it('adds the yields of the first essence and the first stone record of each rune', async () => {
    const counts = await open();
    sel(10, 1);
    sel(11, 1);
    sel(12, 1);
    // Essence is 10 + 0 + 0 and stone is 2 + 0 + 5.
    expect([rl().ui_getcount11.text, rl().ui_getcount12.text]).toEqual(['10', '7']);
    expect(counts).toEqual([1, 2, 3]);
    expect(rl().meltingBtn.disabled).toBe(false);
  });

  it('lists a rune once, however often it is put in', async () => {
    await open();
    sel(10, 1);
    sel(10, 1);
    expect(list()).toEqual([10]);
  });

  it('refuses a worn rune and an eleventh rune; ignores an unknown one', async () => {
    await open(12);
    sel(1, 1);
    // An unknown id is dropped without a float, so the one float below comes from the worn rune.
    sel(999, 1);
    expect([floats(), list()]).toEqual([['装备中的符文不能熔炼'], []]);
    // Twelve unworn runes are on offer. In bag order the first ten are 10, 13, 16, 19, 11, 14, 17,
    // 20, 12, 15, so 21 is still outside the list when it is tried next.
    click(rl().meltingAutoBtn);
    expect(list()).toHaveLength(10);
    sel(21, 1);
    expect(floats()).toEqual(['装备中的符文不能熔炼', '熔炼符文个数超出上限']);
    expect(list()).toHaveLength(10);
  });

  it('auto-put lists unworn runes in bag order after those listed, never twice, and stops at 10', async () => {
    await open(4);
    sel(12, 1);
    click(rl().meltingAutoBtn);
    // bag order: item id, then unique id
    expect(list()).toEqual([12, 10, 13, 11]);
    const counts: number[] = [];
    CEventDispatcher.AddNotice(E.RUNE_RONGLIAN_SEL_END, counts, (c: number) => counts.push(c));
    click(rl().meltingAutoBtn);
    // nothing added: nothing redrawn
    expect(counts).toEqual([]);
  });

  it('taking back the third of five moves the fourth and fifth up', async () => {
    await open();
    for (const ud of [10, 11, 12, 13, 14]) sel(ud, 1);
    // The slots close up, so the hidden one is the fifth and not the third.
    sel(12, 2);
    expect(list()).toEqual([10, 11, 13, 14]);
    expect(slotsShown()).toEqual([true, true, true, true, false, false, false, false, false, false]);
  });

  it('a slot opens the tips with take-back; the bag ticks listed runes', async () => {
    await open();
    sel(11, 1);
    click(RuneUI.field<UIComponent>(rl(), 'ui_meltingItemIcon1'));
    await settle();
    expect([model().showType, model().showTipsData?.ud]).toEqual([4, 11]);
    const ud11 = model()
      .get_rune_bag()
      .findIndex((r) => r.ud === 11);
    // The rune's index in the model's bag serves as its cell index in the frame's bag list.
    const cell = RuneUI.part<UIComponent>(frame().ui_ScrollBagView.getCell(ud11), 'ui_RuneBagItem');
    expect(RuneUI.part<UIComponent>(cell, 'checkBox').visible).toBe(true);
  });

  it('smelts after the confirmation and redraws from the emptied list', async () => {
    await open();
    sel(10, 1);
    sel(11, 1);
    click(rl().meltingBtn);
    expect(rl().ui_fosterTips.visible).toBe(true);
    click(rl().cancelFtBtn);
    expect([rl().ui_fosterTips.visible, sent(msgc10608)]).toEqual([false, []]);
    click(rl().meltingBtn);
    click(rl().makeSureFtBtn);
    // One request goes out although the confirmation was opened twice, so the handlers of the
    // first opening are gone.
    expect(sent(msgc10608).map((m) => m.m_nVecUd)).toEqual([[10, 11]]);
    reply(message(msg10608, { m_nVecUd: [10, 11] }));
    expect([list(), slotsShown().some(Boolean), rl().ui_getcount11.text, rl().meltingBtn.disabled]).toEqual([
      [],
      false,
      '0',
      true,
    ]);
  });

  it('a refused smelt keeps the list', async () => {
    await open();
    sel(10, 1);
    // The refusal is fed in directly; the list is kept because the reply carries an error code.
    reply(message(msg10608, { m_nRetCode: 2131, m_nVecUd: [] }));
    expect(list()).toEqual([10]);
    expect(floats()).toEqual(['穿戴中的符文无法分解']);
  });

  it('leaving the tab and coming back empties the list', async () => {
    await open();
    sel(10, 1);
    click(frame().scrollViewTab.getCell(0)!);
    await settle();
    // Cell 5 is the smelting tab again; opening it empties the list, whatever was chosen before.
    click(frame().scrollViewTab.getCell(5)!);
    await settle();
    expect(list()).toEqual([]);
  });
});
