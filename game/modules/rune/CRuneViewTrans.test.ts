/*
 * Drives the transfer tab through the test harness and checks slots, widgets, floats and sent
 * messages. The helper that opens the tab starts the fixture, loads one shared bag of four runes
 * and then collects the counts the view reports. Runes are placed by emitting the selection event,
 * and the slots are read back from the rune model. The harness is stopped after each case, so
 * every case has to open the tab itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Image } from '../../../engine/ui/Image';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { RuneViewTabType as T } from '../../constants/RuneViewTabType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { msg10611, msgc10611 } from '../../messages/core/rune';
import type { CRuneViewTrans } from './CRuneViewTrans';
import { RuneUI } from './RuneUI';
import { baseDocs, frame, model, openRunes, rune, startRuneFixture, viewOf } from './runeFixture.testutil';

const E = CModularEvent.event;
const tr = () => viewOf<CRuneViewTrans>('CRuneViewTrans');
const f = <T extends UIComponent>(name: string) => RuneUI.field<T>(tr(), name);
/**
 * Option 1 puts a rune in, option 2 takes it out.
 */
const put = (ud: number, option = 1) => CEventDispatcher.EmitEvent(E.RUNE_TRANS_SEL, [ud, option]);
const slots = () => [model().get_selUdA(), model().get_selUdB()];

function docs(): Record<string, unknown> {
  return {
    ...baseDocs(),
    tb_rune_xh: {
      1: { id: 1, limit: [1, 0], change_consume: 50 },
      2: { id: 2, limit: [10, 0], change_consume: 80 },
    },
  };
}

const BAG = () => [
  rune(1, 100, 0, 0, [
    [1, 24, 100],
    [3, 35, 300],
  ]),
  rune(2, 101, 1, 0, [[2, 24, 200]]),
  rune(3, 102, 0, 0, []),
  rune(4, 200, 0, 0, [[1, 21, 50]]),
];

async function open(): Promise<number[]> {
  startRuneFixture(docs());
  await openRunes(T.trans, BAG());
  const counts: number[] = [];
  // Listening starts after the tab has opened, so the count of 0 sent on opening is not collected.
  CEventDispatcher.AddNotice(E.RUNE_TRANS_SEL_END, counts, (n: number) => counts.push(n));
  return counts;
}

afterEach(() => stopHarness());

describe('the transfer tab', () => {
  it('a rune without lines goes to B, a rune with lines then to A; each change reports the count', async () => {
    const counts = await open();
    put(3);
    expect(slots()).toEqual([0, 3]);
    put(1);
    expect(slots()).toEqual([1, 3]);
    // both filled: a third is ignored
    put(4);
    expect([slots(), counts]).toEqual([
      [1, 3],
      [1, 2],
    ]);
    expect(f<UIComponent>('ui_exchangeItemPlus1').visible).toBe(false);
    expect(tr().ui_exchangeCostLbl.text).toBe('50');
  });

  it('a rune in one slot is not put into the other', async () => {
    await open();
    put(1);
    put(1);
    expect(slots()).toEqual([1, 0]);
  });

  it('placing draws the six lines and chooses line 1; an empty source line refuses the transfer', async () => {
    await open();
    put(1);
    put(4);
    // These are the labels for empty lines, so they are hidden exactly at 1 and 3, where rune 1
    // has entries.
    expect([1, 2, 3, 4, 5, 6].map((i) => f('ui_lockdescBefore' + i).visible)).toEqual([
      false,
      true,
      false,
      true,
      true,
      true,
    ]);
    expect([tr().selIdxA, tr().selIdxB]).toEqual([1, 1]);
    click(f('leftWordsBg2'));
    click(tr().exchangeBtn);
    expect(floats()).toEqual(['符文转出属性不能为空']);
    expect(sent(msgc10611)).toEqual([]);
    click(f('leftWordsBg3'));
    click(f('rightWordsBg5'));
    click(tr().exchangeBtn);
    expect(sent(msgc10611).map((m) => [m.m_nUdA, m.m_nUdB, m.m_nIdxA, m.m_nIdxB])).toEqual([[1, 4, 3, 5]]);
  });

  it('with a slot empty the button does nothing and shows nothing', async () => {
    await open();
    put(1);
    click(tr().exchangeBtn);
    expect([floats(), sent(msgc10611)]).toEqual([[], []]);
  });

  it('taking B out leaves its cost; another B rewrites it; the bag ticks follow', async () => {
    await open();
    put(1);
    put(4);
    expect(tr().ui_exchangeCostLbl.text).toBe('80');
    const cell = RuneUI.part<UIComponent>(frame().ui_ScrollBagView.getCell(3), 'ui_RuneBagItem');
    expect(RuneUI.part<UIComponent>(cell, 'checkBox').visible).toBe(true);
    put(4, 2);
    // Rune 4 priced the transfer at 80 through the level 10 row, and that text stays after the
    // rune leaves.
    expect([slots(), tr().ui_exchangeCostLbl.text, RuneUI.part<UIComponent>(cell, 'checkBox').visible]).toEqual([
      [1, 0],
      '80',
      false,
    ]);
    // Clicking the icon of side A takes its rune out, just as option 2 does.
    click(f('ui_exchangeItemIcon1'));
    expect(slots()).toEqual([0, 0]);
    put(3);
    expect(tr().ui_exchangeCostLbl.text).toBe('50');
  });

  it('after a transfer both sides are drawn anew and both choices go back to line 1', async () => {
    await open();
    put(1);
    put(4);
    click(f('leftWordsBg3'));
    click(f('rightWordsBg2'));
    reply(
      message(msg10611, {
        m_vecInfo: [
          rune(1, 100, 0, 0, [[1, 24, 100]]),
          rune(4, 200, 0, 0, [
            [1, 21, 50],
            [2, 35, 300],
          ]),
        ],
      }),
    );
    expect([tr().selIdxA, tr().selIdxB]).toEqual([1, 1]);
    expect(f<Image>('ui_lockdescAfter2').visible).toBe(false);
  });

  it('leaving the tab and coming back empties both slots', async () => {
    await open();
    put(1);
    // Tab cell 0 leads away from the transfer tab and cell 2 leads back to it.
    click(frame().scrollViewTab.getCell(0)!);
    await settle();
    click(frame().scrollViewTab.getCell(2)!);
    await settle();
    expect(slots()).toEqual([0, 0]);
  });
});
