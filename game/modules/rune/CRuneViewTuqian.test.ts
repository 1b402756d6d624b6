/*
 * Checks the picture book tab against a small made-up configuration of three pictures. The case
 * opens the rune window, expects one request for the picture list and answers it with the pictures
 * it wants. What has been put into the book comes from a mocked bag, separate from the runes in
 * the rune model, so a case can vary the two on their own. Since the mock is read while drawing,
 * it has to be set before the reply that triggers the redraw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, clearSent, click, message, reply, sent, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { LocationType } from '../../constants/LocationType';
import { RuneViewTabType as T } from '../../constants/RuneViewTabType';
import { Events } from '../../../engine/display/Events';
import type { CBagModel } from '../bag/CBagModel';
import { msg10117 } from '../../messages/core';
import { msg10629, msg10630, msg10631, msgc10606, msgc10629, msgc10630, msgc10631 } from '../../messages/core/rune';
import { RUNE_PICTURE_INFO, msg_prompt, type RUNE_INFO } from '../../messages/records';
import type { CRuneViewTuqian } from './CRuneViewTuqian';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { RuneUI } from './RuneUI';
import { RuneWorld } from './RuneWorld';
import { baseDocs, openRunes, rune, runeItem, runsOf, startRuneFixture, viewOf } from './runeFixture.testutil';

const tq = () => viewOf<CRuneViewTuqian>('CRuneViewTuqian');
const pic = (id: number, lv = 0, exp = 0) => message(RUNE_PICTURE_INFO, { id, lv, exp });
const cell = (i: number) => RuneUI.find<UIComponent>(tq().ui_lbscrollView.getCell(i), 'ui_pic_item');
const cellPart = <T extends UIComponent>(i: number, name: string) => RuneUI.part<T>(cell(i), name);

/** Picture 1 of parts 100, 101 (level 1) and 200 (level 10); picture 2 without parts; levels 0 to 2. */
function docs(): Record<string, unknown> {
  const d = baseDocs();
  // The cases open at level 5 by default, so this rune is one the player cannot use yet.
  (d.tb_item as Record<number, object>)[200] = runeItem(200, 1, 2, 10);
  // The cost of level 0 lists the rune parts, while the costs of later levels are essence. Each
  // attr holds one list per profession, and the cases play profession 1, so the first list counts.
  const levels = (parts: number[]) => [
    {
      lv: 0,
      name: '青龙图鉴',
      icon: 'tj',
      cost: parts.map((id) => ({ id, count: 1 })),
      exp: 0,
      attr: [[[2, 5]], [[2, 6]], [[2, 7]]],
    },
    {
      lv: 1,
      name: '青龙图鉴',
      icon: 'tj',
      cost: [{ id: 111, count: 30 }],
      exp: 100,
      attr: [[[2, 100]], [[2, 1]], [[2, 1]]],
    },
    {
      lv: 2,
      name: '青龙图鉴',
      icon: 'tj',
      cost: [{ id: 111, count: 60 }],
      exp: 200,
      attr: [
        [
          [2, 200],
          [9, 3],
        ],
        [[2, 2]],
        [[2, 2]],
      ],
    },
  ];
  d.tb_rune_picture = { 1: levels([100, 101, 200]), 2: levels([]), 3: levels([200, 101]) };
  // Only picture 1 has part attributes, and just two entries for its three parts.
  d.tb_rune_picturepart = {
    1: [
      {
        part: 1,
        attr: [
          [
            [2, 10],
            [9, 1],
          ],
          [[2, 1]],
          [[2, 1]],
        ],
      },
      { part: 2, attr: [[[21, 4]], [[2, 1]], [[2, 1]]] },
    ],
  };
  d.tb_prompt = { 1404: { id: 1404, system_id: 0 } };
  return d;
}

/** The bag model holding these item ids in the picture book. */
function putIn(...itemIds: number[]): void {
  // Holds only the one method the view calls on the bag; any other location comes back empty.
  const bag = {
    GetItemsByLoc: (loc: number) =>
      loc === LocationType.RUNE_GROUP ? itemIds.map((itemId, i) => ({ id: i + 1, itemId, location: loc })) : [],
  };
  vi.spyOn(RuneWorld, 'bag').mockReturnValue(bag as unknown as CBagModel);
}

async function open(pics = [pic(1), pic(2)], bag: RUNE_INFO[] = [], level = 5): Promise<void> {
  startRuneFixture(docs(), { [AttrType.LEVEL]: level, [AttrType.PROFESSION]: 1 });
  await openRunes(T.tuqian, bag);
  // The list is requested on opening and arrives with the reply, so nothing is selected before
  // that.
  expect(sent(msgc10629)).toHaveLength(1);
  reply(message(msg10629, { m_vecInfo: pics }));
}

afterEach(() => stopHarness());

describe('the picture book', () => {
  it('selects picture 1 first and counts the active pictures', async () => {
    // The reply names picture 2 first, yet cell 0 shows picture 1, so the cells do not follow the
    // order of the reply.
    await open([pic(2, 1), pic(1)]);
    expect(tq().curPicId).toBe(1);
    expect(
      runsOf(tq().ui_active_lbl)
        .map((r) => r[1])
        .join(''),
    ).toBe('已激活图鉴 1/2');
    expect([cellPart<Label>(1, 'lv').text, cellPart<UIComponent>(1, 'status').visible]).toEqual(['Lv.1', false]);
    expect(
      runsOf(cellPart<Label>(0, 'status'))
        .map((r) => r[1])
        .join(''),
    ).toBe('已激活部位 0/3');
  });

  it('without a picture 1 nothing is selected and nothing is drawn', async () => {
    // The view falls back to picture 1, which is not in the list, so the index becomes -1 and the
    // panels are not drawn.
    await open([pic(2)]);
    expect(tq().ui_lbscrollView.selectedIndex).toBe(-1);
    expect(tq().ui_unActiveWidget.visible).toBe(true);
    // The click must simply pass without an error while there is no current picture.
    click(tq().arrow);
  });

  it('state 1 with a puttable part: the put-in button sends, the red dots show', async () => {
    // Part 100 is usable but not held, so the search goes on to 101 and finds the rune there.
    await open(undefined, [rune(1, 101)]);
    // The dot in the list needs this prompt as well as a puttable part; the dot at the button
    // needs only the part.
    reply(message(msg10117, { m_vecPrompt: [message(msg_prompt, { m_nId: 1404, m_nState: 1 })] }));
    expect(tq().btnLvActLbl.text).toBe('一键放入');
    expect(
      runsOf(tq().ui_activeStatus1)
        .map((r) => r[1])
        .join(''),
    ).toBe('符文背包有可放入的青龙图鉴符文');
    expect([tq().ui_activeStatus2.visible, tq().btnLvAct.disabled, tq().actRed.visible]).toEqual([false, false, true]);
    expect(cellPart<UIComponent>(0, 'tabRed').visible).toBe(true);
    click(tq().btnLvAct);
    expect(sent(msgc10630).map((m) => m.id)).toEqual([1]);
  });

  it('a worn rune does not make its part puttable; a part above the level stops the search', async () => {
    // The third value 1 marks the rune as worn. Nothing else is held, and part 200 ends the
    // search.
    await open(undefined, [rune(1, 100, 1)]);
    expect([tq().btnLvAct.disabled, tq().ui_activeStatus2.text]).toEqual([true, '可通过击杀对应BOSS获得图鉴']);
    stopHarness();
    // picture 3 starts with part 200, which needs level 10: its puttable second part is never reached
    await open([pic(3)], [rune(1, 101)]);
    // Picture 1 is missing here, so picture 3 has to be chosen by hand.
    click(tq().ui_lbscrollView.getCell(0)!);
    expect([tq().curPicId, tq().btnLvAct.disabled]).toEqual([3, true]);
  });

  it('a part already put in is not puttable again; the put reply asks for the bag and redraws', async () => {
    putIn(100);
    // A second copy of part 100 is in the bag, but its place is taken already, so the button stays
    // disabled.
    await open(undefined, [rune(1, 100)]);
    expect(tq().btnLvAct.disabled).toBe(true);
    expect(RuneUI.field<Label>(tq(), 'part_1').color).toBe('#847765');
    expect(RuneUI.field<Label>(tq(), 'part_2').color).toBe('#727272');
    clearSent();
    // Now all three parts are in, so the redraw after the reply moves the picture from state 1 to
    // state 2.
    putIn(100, 101, 200);
    reply(message(msg10630, {}));
    expect(sent(msgc10606)).toHaveLength(1);
    expect(tq().btnLvActLbl.text).toBe('激活图鉴');
  });

  it('state 2: all parts in (or none listed) activates with the level-up request', async () => {
    // Picture 2 lists no parts, and 0 of 0 counts as complete.
    await open([pic(1), pic(2)]);
    click(tq().ui_lbscrollView.getCell(1)!);
    expect([tq().btnLvActLbl.text, tq().actRed.visible, tq().ui_unActiveLabel.visible]).toEqual([
      '激活图鉴',
      true,
      true,
    ]);
    click(tq().btnLvAct);
    expect(sent(msgc10631).map((m) => m.id)).toEqual([2]);
  });

  it('activating redraws the centre from the parts to the full image', async () => {
    putIn(100, 101, 200);
    await open();
    expect([tq().ui_RuneParts.visible, tq().ui_runeSuit.visible]).toEqual([true, false]);
    // Reaching level 1 is what swaps the parts for the full image.
    reply(message(msg10631, { id: 1, lv: 1, exp: 0 }));
    expect([tq().ui_RuneParts.visible, tq().ui_runeSuit.visible, tq().ui_activeWidget.visible]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // The full bar is 250 wide: 40 of 100 gives 250 * 40 / 100 = 100. 300 of 100 would give 750 and
  // is cut to 250, while the text keeps the real numbers. Level 2 is the last one, so its
  // experience is not shown.
  it.each([
    [1, 40, 100, '40/100'],
    [1, 300, 250, '300/100'],
    [2, 5, 250, '已满级'],
  ])('level %i with %i experience: bar %i wide, text %s', async (lv, exp, width, text) => {
    await open([pic(1, lv, exp)]);
    expect([tq().ui_lbProgress.width, tq().ui_proLbl.text]).toEqual([width, text]);
  });

  it('a level that needs no experience draws a full bar, not an unbounded one', async () => {
    const d = docs();
    // First index the picture, second the level row: level 1 of picture 1 now needs 0.
    (d.tb_rune_picture as Record<number, { exp: number }[]>)[1][1].exp = 0;
    startRuneFixture(d, { [AttrType.LEVEL]: 5, [AttrType.PROFESSION]: 1 });
    await openRunes(T.tuqian);
    reply(message(msg10629, { m_vecInfo: [pic(1, 1, 0)] }));
    expect([tq().ui_lbProgress.width, tq().ui_proLbl.text]).toEqual([250, '0/0']);
  });

  it('the price shows the essence held in red when short', async () => {
    await open([pic(1, 1)]);
    // None of the 30 needed is held, so the amount held is red while the price stays green.
    expect(runsOf(tq().ui_cost)).toEqual([
      ['#ff3c3c', '0'],
      ['#40ec54', '/30'],
    ]);
  });

  it('a held level-up button sends at once and every 100 ms until released', async () => {
    await open([pic(1, 2)]);
    clearSent();
    tq().btnLvUp.event(Events.MOUSE_DOWN);
    // A second press without a release must not send again or start a second loop.
    tq().btnLvUp.event(Events.MOUSE_DOWN);
    expect(sent(msgc10631)).toHaveLength(1);
    advance(300);
    // One request at the press and one each at 100, 200 and 300 ms.
    expect(sent(msgc10631)).toHaveLength(4);
    tq().btnLvUp.event(Events.MOUSE_OUT);
    advance(300);
    expect(sent(msgc10631).map((m) => m.id)).toEqual([1, 1, 1, 1]);
  });

  it("the full-attribute popup adds the part attributes to the top level's", async () => {
    putIn(100, 101, 200);
    await open([pic(1, 1)]);
    const spy = vi.spyOn(CHelperAttr, 'CreateAttrList');
    click(tq().ui_runeSuit);
    // The picture is at level 1, but the popup starts from the last level: type 2 is 200 + 10 =
    // 210 and type 9 is 3 + 1 = 4. Type 21 comes from part 2 alone and is added at the end.
    expect(spy.mock.calls.at(-1)?.[1]).toEqual([
      [2, 210],
      [9, 4],
      [21, 4],
    ]);
  });
});
