/*
 * Tests the collection tab through its real view: tables are built in memory, the window is opened
 * in the harness, server replies are injected, and the view's nodes and outgoing messages are
 * checked. A test runs in a fixed order: `startShenli(docs(...))`, then `openShenli()`, then
 * `levels(...)`, which plays the answer to the request sent on opening. Bag contents come from
 * `giveBag`, before or after that reply. The harness is stopped after every test, so no view or
 * table outlives its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, message, reply, sent, stopHarness } from '../../../test/harness';
import { msg10524, msg10525, msgc10524, msgc10525 } from '../../messages/core/collectionFloat';
import { collection_info } from '../../messages/records';
import { runs } from '../godstove/powerFixture.testutil';
import { RuneUI } from '../rune/RuneUI';
import type { CShenliViewSpin } from './CShenliViewSpin';
import { giveBag, model, openShenli, startShenli, viewOf } from './shenliFixture.testutil';

const part = RuneUI.part;

/** Piece rows: [id, type, suit]. Levels 0..2; the step from a level costs `lv + 1` of item 700 and one of 701. */
function docs(pieces: [number, number, number][]): Record<string, unknown> {
  const tb_collection: Record<number, object> = {};
  const tb_collectionattr: Record<number, object[]> = {};
  const tb_item: Record<number, object> = {};
  const item = (id: number, name: string) => ({
    id,
    item_name: name,
    item_type: 1,
    item_quality: 3,
    item_icon: String(id),
    icon_atlas: 'ico_item',
  });
  for (const [id, type, suite_id] of pieces) {
    tb_collection[id] = { id, type, suite_id, name: 'c' + id, atlas: 'a', rare: 2 };
    // The three attribute lists of a level are equal, so the expected values do not depend on the
    // profession in use. Level 2 has no costs and there is no row for level 3, which makes 2 the
    // last level. The title stands on level 0 only and becomes the tab name, '类1' for type 1.
    tb_collectionattr[id] = [0, 1, 2].map((lv) => ({
      level: lv,
      attr: [[[2, 10 * lv]], [[2, 10 * lv]], [[2, 10 * lv]]],
      consume:
        lv < 2
          ? [
              [700, lv + 1],
              [701, 1],
            ]
          : [],
      title_type: lv === 0 ? '类' + type : undefined,
    }));
    tb_item[id] = item(id, '件' + id);
  }
  tb_item[700] = item(700, '精华');
  tb_item[701] = item(701, '碎片');
  // `number` is how many activated pieces the tier asks for, and `v` is the value of its one
  // attribute, again equal for the three lists.
  const tier = (number: number, v: number) => ({ number, txt: '套', suite_attr: [[[2, v]], [[2, v]], [[2, v]]] });
  return {
    tb_collection,
    tb_collectionattr,
    tb_item,
    tb_collectionsuite: {
      1: { id: 1, values: [tier(2, 5), tier(4, 9), tier(6, 20)] },
      2: { id: 2, values: [tier(1, 3)] },
    },
  };
}

/**
 * Type 1 has six pieces of suit 1 and one of suit 2, so a count per suit differs from a count per
 * type.
 */
const PIECES: [number, number, number][] = [
  [11, 1, 1],
  [12, 1, 1],
  [13, 1, 1],
  [14, 1, 1],
  [15, 1, 1],
  [16, 1, 1],
  [17, 1, 2],
  [21, 2, 2],
];

const spin = () => viewOf<CShenliViewSpin>('CShenliViewSpin');

/**
 * Pieces left out of `pairs` count as level 0, so `levels([])` means nothing is activated.
 */
function levels(pairs: [number, number][]): void {
  reply(
    message(msg10524, { collection_info: pairs.map(([item_id, lv]) => message(collection_info, { item_id, lv })) }),
  );
}

afterEach(() => stopHarness());

describe('the collection tab', () => {
  it('lists the types once each in table order; types 2, 1 give one tab', () => {
    startShenli(docs([...PIECES, [18, 1, 1]]));
    expect(
      model()
        .get_collect_type_info()
        .map((t) => [t.tabType, t.name, t.first_id]),
    ).toEqual([
      [1, '类1', 11],
      [2, '类2', 21],
    ]);
    // The first harness is stopped before the second start, so the view of the first tables cannot
    // leak into the second check.
    stopHarness();
    startShenli(
      docs([
        [31, 2, 1],
        [32, 1, 1],
      ]),
    );
    expect(
      model()
        .get_collect_type_info()
        .map((t) => t.tabType),
    ).toEqual([1]);
  });

  it('with nothing activated or affordable the first piece is chosen, reads "激活", and the counter is red', async () => {
    startShenli(docs(PIECES));
    await openShenli();
    expect(sent(msgc10524).length).toBe(1);
    levels([]);
    const v = spin();
    expect([v._currentCollectId, v.ui_MpOptBtn_lbl.text, v.is_act_desc.visible]).toEqual([11, '激活', true]);
    expect(runs(v.gather_num)).toContainEqual(['#ff3c3c', '0']);
    expect(v.gather_num.parent?.getChildByName('gather_num')).toBeTruthy();
  });

  it('the first affordable piece is chosen; a bag change turns a cost row green and lights its dot', async () => {
    startShenli(docs(PIECES));
    await openShenli();
    // Level 0 costs one of each item. With no 701 in the bag no piece is affordable, so the choice
    // falls back to the first piece and its rows read 1/1 in green and 0/1 in red.
    giveBag({ 700: 1, 701: 0 });
    levels([]);
    const v = spin();
    expect([v.ItemCountNeed1.text, v.ItemCountNeed1.color, v.ItemCountNeed2.color]).toEqual([
      '1/1',
      '#40ec54',
      '#ff0000',
    ]);
    giveBag({ 700: 2, 701: 1 });
    expect(v.ItemCountNeed2.color).toBe('#40ec54');
    const dot = part<UIComponent>(part<Box>(v.ui_DownScrollView.getCell(0), 'ui_down_item'), 'ui_down_red');
    expect(dot.visible).toBe(true);
  });

  it('a piece at its last level shows the mark and no cost rows, and still sends', async () => {
    startShenli(docs(PIECES));
    await openShenli();
    // No row exists for level 3, so the view takes its last-level branch. The button reads '进阶'
    // because the level is not 0.
    levels([[11, 2]]);
    const v = spin();
    expect([v.ui_max_lv.visible, v.Need_Item_1.visible, v.Need_Item_2.visible, v.ui_MpOptBtn_lbl.text]).toEqual([
      true,
      false,
      false,
      '进阶',
    ]);
    clearSent();
    click(v.ui_MpOptBtn);
    expect(sent(msgc10525).map((m) => m.item_id)).toEqual([11]);
  });

  it('a granted advance asks again and keeps the type and piece chosen', async () => {
    startShenli(docs(PIECES));
    await openShenli();
    levels([]);
    const v = spin();
    // Cell 2 is the third piece of type 1, id 13. The positive id is what later rebuilds keep.
    click(part<Box>(v.ui_DownScrollView.getCell(2), 'ui_down_item'));
    expect(v._currentCollectId).toBe(13);
    clearSent();
    reply(message(msg10525, { m_nRetCode: 0 }));
    expect(sent(msgc10524).length).toBe(1);
    levels([[13, 1]]);
    expect([
      v._currentCollectId,
      part<Label>(part<Box>(v.ui_DownScrollView.getCell(2), 'ui_down_item'), 'ui_down_lv').text,
    ]).toEqual([13, 'Lv.1']);
  });

  it('the suit counter aims at the first tier not reached, and shows the last tier when all are reached', async () => {
    startShenli(docs(PIECES));
    await openShenli();
    levels([
      [11, 1],
      [12, 1],
      [13, 1],
    ]);
    const v = spin();
    // three activated of tiers 2, 4, 6: 3 against 4
    expect(runs(v.gather_num).slice(-2)).toEqual([
      ['#40ec54', '3'],
      [expect.any(String), '/4'],
    ]);
    // Six activated pieces leave no tier above 6, so the counter stays on the last one.
    levels(PIECES.slice(0, 6).map(([id]) => [id, 1] as [number, number]));
    expect(runs(v.gather_num).slice(-1)[0][1]).toBe('/6');
    click(v.ui_tabItem);
    expect([v.ui_autobtnPanel.visible, v.ui_openBtn.visible, v._currentSuitId]).toEqual([true, true, 1]);
    const attrs = v.ui_attr_lbl.getChildAt(0) as unknown as { array: { attrValue: number }[] };
    // With no tier after the last, one plain attribute list is drawn, holding the 20 of tier 6.
    expect(attrs.array.map((r) => r.attrValue)).toEqual([20]);
  });
});
