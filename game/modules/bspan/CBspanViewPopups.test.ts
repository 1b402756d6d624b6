/*
 * Checks the two unlock popups and the filter through the real views and the messages they send.
 * The cell popup runs over a table of open cells and held items, and the filter is tested twice:
 * filtrateItems directly on a list of souls, then the toggles on screen with the main view open
 * behind them. Views are read after settling, because they load asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, message, sent, settle, stopHarness } from '../../../test/harness';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc10634, msgc10638 } from '../../messages/core/rune';
import { item_msg } from '../../messages/records';
import { runs } from '../godstove/powerFixture.testutil';
import { RuneUI } from '../rune/RuneUI';
import { filtrateItems } from './CBspanView';
import {
  BL,
  BR,
  ctrl,
  giveSouls,
  H,
  model,
  openBspan,
  openViews,
  soul,
  startBspan,
  TL,
  TR,
  V,
  viewOf,
} from './bspanFixture.testutil';
import { CBspanViewFiltrate, FILTER_TOGGLES } from './CBspanViewFiltrate';
import { CBspanViewOpenbagTips } from './CBspanViewOpenbagTips';
import { CBspanViewOpenTips } from './CBspanViewOpenTips';

const part = RuneUI.part;
const coloured = (l: Label): string => (l as Label).text;
/**
 * A bag record of the item that pays for cells; the held amount is its count.
 */
const drills = (count: number): item_msg => message(item_msg, { id: 800, itemId: 902, count, location: 1, status: 1 });

afterEach(() => stopHarness());

describe('the cell-unlock popup', () => {
  it.each([
    // open cells before, drills held: the 6th cell costs 3 by row 2, paid in row 1's item
    ['five open, enough drills', [1, 2, 3, 4, 5], 3, '解锁第[ffdb5f]6个格子[-]需要消耗[ffdb5f]3个魔晶打孔钻[-]', true],
    [
      'five open, too few drills',
      [1, 2, 3, 4, 5],
      2,
      '解锁第[ffdb5f]6个格子[-]需要消耗[ffdb5f]3个魔晶打孔钻[-]',
      false,
    ],
    ['two open: row 1', [1, 2], 1, '解锁第[ffdb5f]3个格子[-]需要消耗[ffdb5f]1个魔晶打孔钻[-]', true],
    // no row holds the 11th: free, and sent
    [
      'ten open: no row',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      0,
      '解锁第[ffdb5f]11个格子[-]需要消耗[ffdb5f]0个魔晶打孔钻[-]',
      true,
    ],
  ])('%s', async (_t, cells, held, text, sends) => {
    startBspan(cells);
    // Holding 0 is set up as no record at all, so the popup has to count a missing item as 0.
    giveSouls([], held ? [drills(held)] : []);
    // Cell 30 is the clicked one. It must come back unchanged in the request, although the text
    // names the 6th, 3rd or 11th cell.
    ctrl().OpenView(CBspanViewOpenTips, 30);
    await settle();
    const v = viewOf<{ ui_tip_lbl: Label; ui_sureBtn: UIComponent }>('CBspanViewOpenTips');
    // Compares characters alone: the colour marks are taken out of the expected text and
    // whitespace out of the label's. Colour is checked separately below.
    expect(coloured(v.ui_tip_lbl).replace(/\s/g, '')).toBe(text.replace(/\[[0-9a-f]{6}\]|\[-\]/g, ''));
    // the wrapped runs in the yellow of the markup
    const yellow = [...text.matchAll(/\[ffdb5f\]([^[]*)\[-\]/g)].map((m) => m[1]).join('');
    // Wrapping can split a coloured stretch into several runs, so they are joined before
    // comparing. For the 6th cell both sides give 6个格子3个魔晶打孔钻.
    expect(
      runs(v.ui_tip_lbl)
        .filter(([c]) => c === '#ffdb5f')
        .map(([, t]) => t)
        .join(''),
    ).toBe(yellow);
    click(v.ui_sureBtn);
    await settle();
    // Exactly one of two things happens: the request is sent, or the shop's link view opens. The
    // popup closes either way.
    expect(sent(msgc10634).map((m) => m.tabIndex)).toEqual(sends ? [30] : []);
    expect(openViews()).not.toContain('CBspanViewOpenTips');
    expect(CModularReg.GetController(CModularType.Shop)!.HasView('CShopViewBuylink')).toBe(!sends);
  });
});

describe('the bag-unlock popup', () => {
  it('asks for the cells it names at the rounded price', async () => {
    startBspan();
    ctrl().OpenView(CBspanViewOpenbagTips, 3);
    await settle();
    const v = viewOf<{ ui_cost_lbl: Label; ui_sureBtn: UIComponent; ui_cancelBtn: UIComponent }>(
      'CBspanViewOpenbagTips',
    );
    // Rounding is at work here: 8 is not a multiple of 3, so the price per cell is not whole. The
    // product for three cells lies from 7.5 up to, but not including, 8.5.
    expect(coloured(v.ui_cost_lbl)).toBe('是否消耗8dn币解锁3个背包格子');
    click(v.ui_sureBtn);
    expect(sent(msgc10638).map((m) => m.count)).toEqual([3]);
    expect(openViews()).not.toContain('CBspanViewOpenbagTips');
  });
});

describe('the filter', () => {
  // Builds new records at each call. V is the one given mhauth 0 and H the one given a mark, which
  // lets the first flags be told apart.
  const souls = (): item_msg[] => [
    soul(V, { mhauth: 0 }),
    soul(H, { mhsign: 1 }),
    soul(BR),
    soul(BL),
    soul(TR),
    soul(TL),
  ];

  it.each([
    // flag turned off → the souls left (item ids)
    [0, [V]],
    [1, [H, BR, BL, TR, TL]],
    [2, [V, BR, BL, TR, TL]],
    [4, [H, BR, BL, TR, TL]],
    [5, [V, BR, BL, TR]],
    [9, [H, BR, BL, TR, TL]],
    [14, [V, H, BL, TR, TL]],
    [11, [V, H, BR, BL, TR]],
    [15, [BR, BL, TR, TL]],
    [19, [V, H, BR, BL, TR]],
  ])('with flag %i off keeps %j', (flag, left) => {
    startBspan();
    // With every other flag on, a soul missing from the result was dropped by this flag alone.
    // Flag 0 leaves V and flag 1 drops V; flag 2 drops the marked H.
    const flags = new Array<number>(23).fill(1);
    flags[flag] = 0;
    expect(filtrateItems(souls(), flags).map((s) => s.itemId)).toEqual(left);
  });

  it('flips a toggle, and the all/none button turns all on when one is off, all off when none is', async () => {
    startBspan();
    giveSouls(souls());
    await openBspan();
    click(viewOf<{ btn_filtrate: UIComponent }>('CBspanView').btn_filtrate);
    await settle();
    const v = viewOf<CBspanViewFiltrate>('CBspanViewFiltrate');
    // Looks up the mark inside the same tg_bg part that receives the click.
    const mark = (i: number) => part(part(RuneUI.field(v, FILTER_TOGGLES[i]), 'tg_bg'), 'pitch').visible;
    const allMark = () => part(v.btn_toggle, 'pitch').visible;
    // All flags start on, so the toggle is marked and the all/none button is not.
    expect([mark(4), allMark()]).toEqual([true, false]);
    let refreshed = 0;
    model().AddNotice(model().modularEvent.FILTRATE_CLICK, v, () => refreshed++);
    click(part(RuneUI.field(v, FILTER_TOGGLES[4]), 'tg_bg'));
    // One click must change the stored flag, both marks and the listener's count; a count of 1
    // shows that the event was sent once.
    expect([model().getFilterList()[4], mark(4), allMark(), refreshed]).toEqual([0, false, true, 1]);
    click(v.btn_toggle);
    expect(model().getFilterList()).toEqual(new Array(23).fill(1));
    // No flag is off now, so the same button does the opposite of the click before.
    click(v.btn_toggle);
    expect(model().getFilterList()).toEqual(new Array(23).fill(0));
    // The main view refilters while the popup is open: with all flags off its list is empty.
    expect(viewOf<{ mhItemlistfilter: unknown[] }>('CBspanView').mhItemlistfilter).toEqual([]);
    // Three changes have left the popup open; the mask is what closes it.
    expect(openViews()).toContain('CBspanViewFiltrate');
    click(v.bg_mask, 5, 5);
    expect(openViews()).not.toContain('CBspanViewFiltrate');
  });
});
