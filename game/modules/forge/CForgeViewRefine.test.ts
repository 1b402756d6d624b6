/*
 * Drives the refine tab through the test harness with a small set of config rows. Worn pieces go
 * into the fixture's bag, material amounts into its counts, and refine levels arrive as replies
 * built by a helper. The tests then read the rendered lists and buttons, click them, and compare
 * the messages sent. The fixture is started anew before each test and the harness stopped
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { msg10639, msgc10619, msgc10639 } from '../../messages/core';
import { equip_refine_msg } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CForgeViewRefine, RefineEntry } from './CForgeViewRefine';
import { forgeCtrl, item, lightRed, openForge, startForge, type ForgeFixture } from './forgeFixture.testutil';

let f: ForgeFixture;
/**
 * Only the first of the three attribute lists contains attribute 4, so the 内功值 lines expected
 * below also prove that the first list was the one picked.
 */
const row = (id: number, part: number, level: number, hp: number, cost: number[][], maxed: number[] = []) => ({
  id,
  part,
  level,
  attr: [
    [
      [2, hp],
      [4, level * 10],
    ],
    [[2, hp]],
    [[2, hp]],
  ],
  cost,
  maxed_equip: maxed,
});
/**
 * Part 1 has levels 0 to 2, so 2 is its top. Part 2 caps item 902 at level 0, and part 3 has a row
 * for level 1 but none for level 0; the tests below rely on each of these gaps.
 */
const DOCS = {
  tb_item: {
    505: { id: 505, item_name: '精炼石', item_type: 1 },
    506: { id: 506, item_name: '精炼精华', item_type: 1 },
    901: { id: 901, item_name: '传世之刃', item_type: 9 },
    902: { id: 902, item_name: '传世之盔', item_type: 9 },
  },
  tb_inherit_refine: {
    1: row(1, 1, 0, 0, [
      [505, 2],
      [506, 1],
    ]),
    2: row(2, 1, 1, 100, [[505, 3]]),
    3: row(3, 1, 2, 250, []),
    4: row(4, 2, 0, 0, [[505, 1]], [902]),
    5: row(5, 2, 1, 80, []),
    6: row(6, 3, 1, 80, []),
  },
  tb_dn_refine: { 1: row(1, 1, 0, 0, [[505, 1]]) },
};
const tab = (): CForgeViewRefine => forgeCtrl().GetView<CForgeViewRefine>('CForgeViewRefine')!;
const entries = (): RefineEntry[] => tab().ui_equipList.array as RefineEntry[];
/**
 * The type is the family's wire number, which starts at 1, not the index of its tab.
 */
const levels = (type: number, parts: Array<[number, number]>) =>
  reply(
    message(msg10639, {
      type,
      m_vecEquipRefineMsg: parts.map(([part, lv]) => message(equip_refine_msg, { part, lv })),
    }),
  );
const attrLines = () =>
  tab()
    .ui_scroll_view.cells.filter((c, i) => i < tab().ui_scroll_view.length)
    .map((c) => ['ui_curName', 'ui_curValue', 'ui_add'].map((n) => (c.getChildByName(n) as Label).text));

beforeEach(() => {
  f = startForge(DOCS);
});
afterEach(() => stopHarness());

describe('refine tab', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [4, 3],
  ])('opened with sub-tab %s shows family %i and asks for the levels', async (sub, family) => {
    // The sub-tab counts from 1 and the family from 0, so 4 opens family 3, while 0 and undefined
    // both give family 0.
    await openForge(3, sub);
    expect(tab()._currentTabIndex).toBe(family);
    expect(sent(msgc10639)).toHaveLength(1);
  });

  it('with nothing worn lists every slot in order, selects slot 1 and refuses the refine', async () => {
    await openForge(3);
    expect(entries().map((e) => e.slotName)).toEqual([
      '传世武器',
      '传世头盔',
      '传世衣服',
      '传世项链',
      '传世腰带',
      '传世鞋子',
      '传世手镯左',
      '传世手镯右',
      '传世戒指左',
      '传世戒指右',
    ]);
    expect((tab().ui_equipList.getCell(0)!.getChildByName('level') as Label).text).toBe('未穿戴装备');
    expect(tab().ui_equipList.selectedIndex).toBe(0);
    expect([tab().ui_jlBtn.visible, tab().ui_noEquipTip.visible, tab().ui_attr.visible]).toEqual([true, true, false]);
    // The button is greyed by a filter but still takes clicks, and that click is what produces the
    // float message.
    expect(tab().ui_jlBtn.filters?.length).toBeGreaterThan(0);
    click(tab().ui_jlBtn);
    expect(floats()).toEqual(['请先穿戴传世武器装备']);
    expect(sent(msgc10619)).toEqual([]);
  });

  it('lists worn slots first, marks what can be refined, and refines the selected piece after the material check', async () => {
    // The pieces are put in with slot 2 ahead of slot 1, so the expected order shows that the list
    // follows the slot and not the bag.
    f.bag.set(5, [item({ id: 71, itemId: 902, idx: 2 }), item({ id: 70, itemId: 901, idx: 1 })]);
    f.counts.set(505, 5);
    await openForge(3);
    levels(1, [[1, 0]]);
    expect(entries().map((e) => [e.slotIndex, e.isRedPoint])).toEqual([
      [1, false],
      [2, false],
      ...[3, 4, 5, 6, 7, 8, 9, 10].map((i) => [i, false]),
    ]);
    // slot 1 lacks the second material; slot 2's piece is capped at level 0
    expect(attrLines()).toEqual([
      ['生命:', '0', '+100'],
      ['内功值:', '0', '+10'],
    ]);
    expect((tab().ui_material_2.getChildByName('num') as Label).text).toBe('0/1');
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
    click(tab().ui_jlBtn);
    expect(tips).toHaveBeenCalledWith(506);
    // No update is sent after this change, so the next click passes only because the handler
    // counts the materials again.
    f.counts.set(506, 1);
    clearSent();
    click(tab().ui_jlBtn);
    expect(sent(msgc10619)).toMatchObject([{ UniqueID: 70, type: 1 }]);
    levels(1, [[1, 1]]);
    // Level 1 costs 3 of item 505 and 5 are held, and a level 2 row exists, so the mark lights up.
    expect(entries()[0].isRedPoint).toBe(true);
    expect((tab().ui_equipList.getCell(0)!.getChildByName('level') as Label).text).toBe('精炼等级+1');
    expect(tab().ui_level.text).toBe('1');
    // the capped piece
    click(tab().ui_equipList.getCell(1)!);
    expect(tab().ui_topEquipTip.visible).toBe(true);
    expect(tab().ui_topEquipTip.text).toBe('合成更高级传世头盔装备,精炼等级上限将增加');
    // A level 1 row exists for part 2, so the capped piece is not at the top level and the button
    // remains.
    expect(tab().ui_jlBtn.visible).toBe(true);
  });

  it('at the highest level every line reads MAX, the top note shows and the button hides', async () => {
    f.bag.set(5, [item({ id: 70, itemId: 901, idx: 1 })]);
    await openForge(3);
    // There is no level 3 row, so the lines come from the level 2 row itself: 250 and 2 × 10 = 20.
    levels(1, [[1, 2]]);
    expect(attrLines()).toEqual([
      ['生命:', '250', 'MAX'],
      ['内功值:', '20', 'MAX'],
    ]);
    expect([tab().ui_topLvTip.visible, tab().ui_jlBtn.visible]).toEqual([true, false]);
  });

  it('a level without its own row shows no lines or costs and sends without a cost check', async () => {
    f.bag.set(5, [item({ id: 73, itemId: 901, idx: 3 })]);
    await openForge(3);
    // No level was received, so slot 3 stands at 0, for which its part has no row. The level 1 row
    // does exist, which keeps the button visible.
    expect(entries()[0].slotIndex).toBe(3);
    expect(attrLines()).toEqual([]);
    expect(tab().ui_jlBtn.visible).toBe(true);
    click(tab().ui_jlBtn);
    expect(sent(msgc10619)).toMatchObject([{ UniqueID: 73, type: 1 }]);
  });

  it('switches families, clearing the selection, and shows each family red dot', async () => {
    await openForge(3);
    lightRed([5694]);
    const red = (i: number) => (tab()._tabButtons[i].getChildByName('red') as UIComponent).visible;
    expect([0, 1, 2, 3].map(red)).toEqual([false, false, false, true]);
    click(tab().ui_inherit_tab4);
    await settle();
    expect(entries().map((e) => e.slotName)).toEqual(['武器', '盾牌']);
    // Switching resets the selection to none, after which the first entry of the new family is
    // selected again.
    expect(tab().ui_equipList.selectedIndex).toBe(0);
  });
});
