/*
 * Drives the board tab through the test harness: souls are given to the model, the window is
 * opened, and cells are clicked or dragged like a player would. The checks read what the cells
 * show, which messages were sent and which views are open. Server answers are played in by hand
 * with `reply`, so a test without one sees the board as it was before the request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { msg10542, msgc10542 } from '../../messages/core/collectionFloat';
import { msg10634 } from '../../messages/core/rune';
import type { item_msg } from '../../messages/records';
import { RuneUI } from '../rune/RuneUI';
import { countSuits } from './BspanSuits';
import {
  BL,
  BR,
  drag,
  giveSouls,
  H,
  model,
  ODD,
  openBspan,
  openViews,
  soul,
  startBspan,
  TL,
  TR,
  V,
  viewOf,
} from './bspanFixture.testutil';
import type { CBspanViewEquip } from './CBspanViewEquip';

const part = RuneUI.part;
const board = (): CBspanViewEquip => viewOf<CBspanViewEquip>('CBspanViewEquip');
/**
 * Takes the board's cell number, counted from 1 in rows of six as the messages do, and turns it
 * into the list's index from 0.
 */
const cell = (n: number): UIComponent => board().ui_partScrollView.getCell(n - 1)!;
const item = (n: number): UIComponent => cell(n);
const skillText = (r: number): string => part<Label>(board().ui_skillScroll.getCell(r), 'txt_skill').text;

/**
 * The souls are given before the window opens, because the board is drawn on opening. `cells`
 * lists the open cells; left out, the fixture's own choice applies.
 */
async function openWith(souls: item_msg[], cells?: number[]): Promise<CBspanViewEquip> {
  startBspan(cells);
  giveSouls(souls);
  await openBspan();
  return board();
}

// Each test starts the fixture itself, so it is torn down after each one.
afterEach(() => stopHarness());

describe('the board tab', () => {
  it('with no soul worn shows the hint, no totals and four rows of "未共鸣"', async () => {
    const v = await openWith([soul(V)]);
    expect([v.ui_undress_tips.visible, v.ui_attrScroll.visible]).toEqual([true, false]);
    expect([0, 1, 2, 3].map(skillText)).toEqual(['未共鸣', '未共鸣', '未共鸣', '未共鸣']);
    // cells 1, 2 open, 4 closed
    expect([1, 2, 4].map((n) => part(item(n), 'off_trigger').visible)).toEqual([false, false, true]);
  });

  it('draws a worn soul on its anchor alone, its frame spanning its shape', async () => {
    await openWith([soul(BR, { idx: 14 }), soul(V, { idx: 20 })]);
    const bg = part(item(14), 'ui_bg');
    // Cell 14 is the lower right of a 2 x 2 frame: it reaches one cell of 43 to the left and one
    // up, and two cells with a 1 pixel joint make 2 * 43 + 1 = 87.
    expect([bg.visible, bg.x, bg.y, bg.width, bg.height]).toEqual([true, -43, -43, 87, 87]);
    // the covered cells 8 and 13 draw nothing of their own
    expect([8, 13].map((n) => part(item(n), 'ui_bg').visible)).toEqual([false, false]);
    const v = part(item(20), 'ui_bg');
    // Three cells high and one wide: 3 * 43 + 2 = 131, starting one cell above the anchor.
    expect([v.x, v.y, v.width, v.height]).toEqual([0, -43, 43, 131]);
  });

  it("sums the worn souls' attributes by type in order of first showing, three to a row", async () => {
    const v = await openWith([
      soul(V, { idx: 9, mhbaseattr: '[[2,100]]', mhaddattr: '[[21,5]]' }),
      soul(ODD, { idx: 20, mhbaseattr: '[[2,50],[24,10]]', mhaddattr: '[[2,7]]' }),
      soul(H, { idx: 3, mhbaseattr: '', mhaddattr: '' }),
    ]);
    expect([v.ui_undress_tips.visible, v.ui_attrScroll.visible, v.ui_attrScroll.repeatX]).toEqual([false, true, 3]);
    // Type 2 is added up over base and added attributes of two souls, 100 + 50 + 7 = 157. It
    // stands first because the first soul brings it, and 24 comes last because only the second
    // soul has it.
    expect(v.ui_attrScroll.array).toEqual([
      [2, 157],
      [21, 5],
      [24, 10],
    ]);
  });

  // An entry reads suit, tier level, souls needed, skill, souls counted. A soul counts for each
  // tier its level reaches: 5 and 12 give two for the lv 1 tier but one for lv 10, so the first
  // tier stands for the suit. With 12 and 11 both tiers are full and the higher one is taken.
  it.each([
    // worn souls of suit 1 (tiers lv 1 and lv 10, two souls each): levels → representative entry
    ['levels 5 and 12 complete the lv 1 tier', [5, 12], [1, 1, 2, 9411, 2], '技9411 Lv.1'],
    ['level 12 alone completes none', [12], [1, 1, 2, 9411, 1], '技9411 (1/2)'],
    ['levels 12 and 11 complete both: the last', [12, 11], [1, 10, 2, 9412, 2], '技9412 Lv.2'],
  ])('%s', async (_t, levels, entry, text) => {
    // Alternates two shapes on anchors 9 and 20, whose cells do not overlap.
    await openWith(levels.map((mh_lv, i) => soul(i % 2 ? H : V, { mh_lv, idx: [9, 20][i] })));
    expect(model().getSkillSuidList()).toEqual([entry]);
    expect(skillText(0)).toBe(text);
  });

  it('lists active suits first and the rest by falling suit id, four rows shown and every suit kept', () => {
    startBspan();
    const worn = [
      soul(V, { mh_lv: 1 }), // suit 1, 1 of 2
      soul(BR, { mh_lv: 1 }), // suit 2, 1 of 3
      soul(BL, { mh_lv: 1 }), // suit 3, complete
      soul(TR, { mh_lv: 1 }), // suit 4, complete
      soul(TL, { mh_lv: 1 }), // suit 5, complete
      soul(ODD, { mh_lv: 9 }), // no suit
      soul(V, { mh_lv: 0 }), // reaches no tier
    ];
    // Suits 5, 4 and 3 are complete and come first, then 2 and 1, each group by falling id. All
    // five stay in the list although the board draws only four rows.
    expect(countSuits(worn).map((e) => e[0])).toEqual([5, 4, 3, 2, 1]);
  });

  it('drops a dragged worn soul on another cell as a move and a press on a covered cell holds nothing', async () => {
    const worn = soul(V, { idx: 20 });
    await openWith([worn]);
    // No answer is played in, so the soul still lies on cell 20 for the steps that follow.
    drag(cell(20), cell(9));
    // cell 14 is covered by the soul (anchor 20, shape above and below), not its anchor
    drag(cell(14), cell(3));
    click(cell(14));
    await settle();
    // One message only, from the first drag: 0 for wearing, the soul's id and the target cell.
    // Neither the drag nor the click on the covered cell adds one.
    expect(sent(msgc10542).map((m) => [m.m_nOpt, m.UniqueID, m.index])).toEqual([[0, worn.id, 9]]);
    // The click on the covered cell opened no tips either.
    expect(openViews()).toEqual(['CBspanView', 'CBspanViewEquip']);
    expect(board().ui_drag_item.visible).toBe(false);
  });

  it('sends a soul released on a closed cell all the same, opens the unlock popup on a closed cell', async () => {
    const worn = soul(V, { idx: 20 });
    const free = soul(H);
    // Only cells 2 and 20 are open, so cell 5 is a closed target.
    await openWith([worn, free], [2, 20]);
    drag(cell(20), cell(5));
    // The client does not refuse a closed cell; the request goes out and the server decides.
    expect(sent(msgc10542).map((m) => m.index)).toEqual([5]);
    reply(message(msg10542, { m_nRetCode: 2175 }));
    click(cell(5));
    await settle();
    expect(openViews()).toContain('CBspanViewOpenTips');
    // the soul's own anchor opens its tips without asking to wear it where it lies
    viewOf<{ close(): void }>('CBspanViewOpenTips').close();
    click(cell(20));
    await settle();
    // The count is still the one from the earlier drag: pressing and releasing the soul on its own
    // anchor asks for nothing.
    expect(sent(msgc10542).length).toBe(1);
    expect([openViews().includes('CBspanViewItemTips'), model().get_show_data()?.id]).toEqual([true, worn.id]);
  });

  it('redraws the board alone when a cell is unlocked', async () => {
    await openWith([], [2]);
    expect(part(item(5), 'off_trigger').visible).toBe(true);
    reply(message(msg10634, { tabIndex: 5 }));
    // Checked right after the reply with no further step, so the redraw has to come from the
    // unlock answer itself.
    expect(part(item(5), 'off_trigger').visible).toBe(false);
  });

  it('lets the small board choose a worn soul by its anchor only', async () => {
    const worn = soul(H, { idx: 14 });
    await openWith([worn]);
    // The third tab, the level-up one, which opens the small board on being chosen.
    click(viewOf<{ scrollViewTab: { getCell(i: number): UIComponent } }>('CBspanView').scrollViewTab.getCell(2));
    await settle();
    const mini = viewOf<CBspanViewEquip>('CBspanViewMiniEquip');
    const chosen: item_msg[] = [];
    // The array serves as the listener's owner too, so that `RemoveCaller` can take off exactly
    // this listener at the end.
    model().AddNotice(model().modularEvent.ITEM_UPLV_CLICK, chosen, (s: item_msg) => chosen.push(s));
    // Cell 14 is the anchor, 13 is covered by the same soul and 30 is empty; only the first may
    // report a choice.
    click(mini.ui_partScrollView.getCell(14 - 1)!);
    click(mini.ui_partScrollView.getCell(13 - 1)!);
    click(mini.ui_partScrollView.getCell(30 - 1)!);
    expect(chosen.map((s) => s.id)).toEqual([worn.id]);
    model().RemoveCaller(chosen);
  });
});
