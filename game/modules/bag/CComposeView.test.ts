// The compose window: what the player has counted for each recipe, the states, the request and the batch dialog.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/display/Node';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { LocationType as L } from '../../constants/LocationType';
import { MoneyType as M } from '../../constants/MoneyType';
import { boundNodes } from '../../framework/ViewBindings';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import * as core from '../../messages/core';
import { MONEY_INFO } from '../../messages/records';
import { TextInput } from '../../../engine/ui/TextInput';
import { childOf } from './BagGrid';
import { add, BAG_DOCS, fullSet, I, rec, startBag, texts, update } from './bagFixture.testutil';
import { CComposeBatchView } from './CComposeBatchView';
import { CComposeView, ComposeState } from './CComposeView';

// The batch switch is stored in the player prefs, which outlive a view, so it is set back to off
// or a later test would start with it on.
afterEach(() => {
  stopHarness();
  CPlayerPrefs.SetPlayerData('compose_key', 0);
});

/**
 * Builds a recipe row that passes each page filter for a level 50 player. A material is written as
 * item id, amount and an optional type, which defaults to 1; type 3 marks money. The extra fields
 * are spread last, so they can add filters or override any default.
 */
const recipe = (
  id: number,
  page: number,
  group: number,
  product: number,
  mats: Array<[number, number, number?]>,
  extra = {},
) => ({
  id,
  page,
  group,
  group_name: '组' + group,
  icon: product,
  level_section: [1, 100],
  award: [{ id: product, count: 1 }],
  material: mats.map(([para, cnt, type = 1]) => ({ para, cnt, type })),
  ...extra,
});
/**
 * Page 1 is an equipment page, while 9 and 10 are the two that are not. Groups 1 to 3 serve the
 * counting tests, and recipes 5 to 7 of group 4 share product and material and differ only in
 * their gender and day limits.
 */
const DOCS = {
  tb_compose_page: {
    1: { id: 1, name: '装备', sort: 1 },
    9: { id: 9, name: '材料', sort: 2 },
    10: { id: 10, name: '其他', sort: 3 },
  },
  tb_compose: {
    1: recipe(1, 1, 1, I.GREAT_SWORD, [
      [I.SWORD, 1],
      [I.SWORD, 1],
    ]),
    2: recipe(2, 1, 1, I.HIGH_SWORD, [[I.SWORD, 3]]),
    3: recipe(3, 1, 2, I.RING, [[I.ORE, 1]]),
    4: recipe(
      4,
      9,
      3,
      I.POTION,
      [
        [I.ORE, 2],
        [3, 100, 3],
      ],
      { add_cost: { id: 1, type: 2, count: 5 } },
    ),
    5: recipe(5, 1, 4, I.GOOD_RING, [[I.ORE, 1]], { sex: 3, open_day: 30, merge_day: 2 }),
    6: recipe(6, 1, 4, I.GOOD_RING, [[I.ORE, 1]], { sex: 2 }),
    7: recipe(7, 1, 4, I.GOOD_RING, [[I.ORE, 1]], { open_day: 30 }),
    8: recipe(8, 10, 5, I.POTION, [[I.ORE, 2]]),
  },
};

/**
 * Opens the compose window on a prepared player. Days, items and money are set before
 * OpenComposeView, because the window filters and counts recipes while it opens; the returned cell
 * helper reads the recipe rows.
 */
async function compose(
  items: ReturnType<typeof rec>[],
  opts: { coin?: number; gold?: number; docs?: Record<string, unknown> } = {},
) {
  const w = startBag({ docs: opts.docs ?? DOCS, attrs: { [AttrType.LEVEL]: 50 } });
  const gv = CGlobalValue.GetInstance();
  // Open day 10 and merge day 3 miss an open_day of 30 but reach a merge_day of 2, which is what
  // tells recipes 5 and 7 apart.
  gv.serverOpenDay = 10;
  gv.serverMergeDay = 3;
  fullSet(...items);
  reply(
    message(core.msg10103, {
      m_vecMoney: [
        Object.assign(new MONEY_INFO(), { m_nMoneyType: M.Coin, m_nMoney: opts.coin ?? 1000 }),
        Object.assign(new MONEY_INFO(), { m_nMoneyType: M.Gold, m_nMoney: opts.gold ?? 100 }),
      ],
    }),
  );
  w.ctrl.OpenComposeView();
  await settle();
  const view = w.ctrl.GetView<CComposeView>(CComposeView.NAME)!;
  const cell = (i: number) => view.ui_item_scroll.getCell(i)!;
  return { ...w, view, cell };
}

describe('counting a recipe', () => {
  // Recipe 1 takes the same sword twice. The backpack has one and one is worn, so the first
  // material counts 2 and the second 1, each against a need of 1.
  it('one worn piece may stand for the first of two like materials, and the request names it', async () => {
    const { view, cell } = await compose([rec(1, I.SWORD), rec(2, I.SWORD, 1, L.EQUIP, { idx: 1 })]);
    // Only the NO state is ruled out; whether the product is an upgrade doesn't matter here.
    expect(view.CheckItemRed(view.recipes[0])).not.toBe(ComposeState.NO);
    const btn = childOf(cell(0), 'btn_compose') as UIComponent;
    expect(btn.disabled).toBe(false);
    click(btn);
    // The backpack's 1 covers the first material but not both together (1 < 1 + 1), so the request
    // names the worn sword, uid 2.
    expect(sent(core.msgc10508).map((m) => [m.m_nIdx, m.m_nCount, m.m_nUid])).toEqual([[1, 1, 2]]);
  });

  it('a single material counts the backpack and one worn piece, in green when enough, else red', async () => {
    // Two in the backpack and one worn make the 3 that recipe 2 asks for; it is the second recipe
    // of group 1, hence cell 1.
    const { cell } = await compose([rec(1, I.SWORD, 2), rec(2, I.SWORD, 1, L.EQUIP, { idx: 1 })]);
    const tip = childOf(cell(1), 'tip') as Label;
    expect([tip.text, tip.color, (childOf(cell(1), 'btn_compose') as UIComponent).disabled]).toEqual([
      '(现有3件)',
      '#7af649',
      false,
    ]);
    // The sword in storage is not counted, so the worn one alone gives 1 of 3.
    const short = await compose([rec(2, I.SWORD, 1, L.EQUIP, { idx: 1 }), rec(3, I.SWORD, 1, L.STORAGE)]);
    const tip2 = childOf(short.cell(1), 'tip') as Label;
    expect([tip2.text, tip2.color]).toEqual(['(现有1件)', '#ff0000']);
  });

  // Two good rings are worn, at idx 9 and 10, so a plain ring improves neither. Its recipe has its
  // ore and still counts as NO_UPGRADE, which shows no dot on the tab.
  it('a product that is no upgrade keeps the button but no red dot, and the page opens on a group worth it', async () => {
    // the ring of group 2 is worn better; the great sword of group 1 is an upgrade
    const { view } = await compose([
      rec(1, I.SWORD, 2),
      rec(5, I.ORE, 4),
      rec(9, I.GOOD_RING, 1, L.EQUIP, { idx: 9 }),
      rec(10, I.GOOD_RING, 1, L.EQUIP, { idx: 10 }),
    ]);
    const ring = view.sub_map.get(2)![0];
    // Group 1 is selected because recipe 1 is the first with state YES: two swords cover its two
    // materials and the great sword is better than what is worn.
    expect([view.CheckItemRed(ring), view.sub_sel_info?.group]).toEqual([ComposeState.NO_UPGRADE, 1]);
    expect([
      childOf(view.sub_tab_list.getCell(0), 'red')!.visible,
      childOf(view.sub_tab_list.getCell(1), 'red')!.visible,
    ]).toEqual([true, false]);
  });

  // Recipe 5 sets both days, and then either is enough: 10 misses 30, but 3 reaches 2. Recipe 7
  // sets only the open day and has nothing to make up for missing it.
  it('keeps recipes by gender and by the open or merge day', async () => {
    const { view } = await compose([rec(5, I.ORE, 4)]);
    // recipe 5 (both genders, merge day reached), not 6 (the other gender), not 7 (open day not reached)
    expect(view.sub_map.get(4)!.map((r) => r.id)).toEqual([5]);
  });
});

describe('composing on the material pages', () => {
  it('opens the batch dialog with the most that can be made, by materials, money and the extra cost', async () => {
    const { view, ctrl } = await compose([rec(5, I.ORE, 9)], { coin: 350, gold: 100 });
    // Tabs follow the pages' sort value, so cell 1 is page 9 and cell 2 is page 10.
    click(view.ui_tab_list.getCell(1)!);
    click(childOf(view.ui_item_scroll.getCell(0), 'btn_compose') as UIComponent);
    await settle();
    const batch = ctrl.GetView<CComposeBatchView>(CComposeBatchView.NAME)!;
    // ore 9/2 = 4, coin 350/100 = 3, gold 100/5 = 20
    expect([batch.max_count, batch.buy_count, batch.ui_nameText.text]).toEqual([3, 1, '金创药']);
    // Three clicks from 1 would give 4; the limit holds it at 3.
    click(batch.plusBtn);
    click(batch.plusBtn);
    click(batch.plusBtn);
    expect(batch.ui_buyLbl.text).toBe('3');
    // Each pair is the typed text and what stays after the field loses focus. The last one leaves
    // the count at 2, which the confirm below then sends.
    for (const [typed, kept] of [
      ['0', '1'],
      ['', '1'],
      ['8', '3'],
      // full-width digits, as an input method in full-width mode types them
      ['１0', '3'],
      ['２', '2'],
      ['2', '2'],
    ]) {
      batch.ui_buyLbl.text = typed;
      batch.ui_buyLbl.event(TextInput.BLUR);
      expect(batch.ui_buyLbl.text).toBe(kept);
    }
    click(batch.confirmBtn);
    // Recipe 4, made twice, with no worn piece named.
    expect(sent(core.msgc10508).map((m) => [m.m_nIdx, m.m_nCount, m.m_nUid])).toEqual([[4, 2, 0]]);
    expect(ctrl.HasView(CComposeBatchView.NAME)).toBe(false);
  });

  // With nothing to divide by, the starting limit of 9999999999 survives until it is cut to the
  // field's largest value, 4294967295.
  it("a recipe without materials or cost offers, and at once makes, the most the request's u32 count carries", async () => {
    const docs = { ...DOCS, tb_compose: { ...DOCS.tb_compose, 9: recipe(9, 9, 6, I.POTION, []) } };
    const { view, ctrl } = await compose([], { docs });
    click(view.ui_tab_list.getCell(1)!);
    const free = view.sub_map.get(6)![0];
    view.OnClickBtn(free);
    await settle();
    const batch = ctrl.GetView<CComposeBatchView>(CComposeBatchView.NAME)!;
    expect(batch.max_count).toBe(4294967295);
    click(batch.maxBtn);
    click(batch.confirmBtn);
    // Turns the batch switch on, so the next call sends at once; the two equal requests come from
    // the two ways of composing.
    click(view.ui_bottom_right);
    view.OnClickBtn(free);
    expect(sent(core.msgc10508).map((m) => [m.m_nIdx, m.m_nCount])).toEqual([
      [9, 4294967295],
      [9, 4294967295],
    ]);
  });

  // The dialog is a view of its own, opened with the compose view as an argument, and must not
  // outlive it.
  it('closes the batch dialog with the compose window, so its confirm is gone with the recipe', async () => {
    const { view, ctrl } = await compose([rec(5, I.ORE, 9)], { coin: 350, gold: 100 });
    click(view.ui_tab_list.getCell(1)!);
    click(childOf(view.ui_item_scroll.getCell(0), 'btn_compose') as UIComponent);
    await settle();
    const batch = ctrl.GetView<CComposeBatchView>(CComposeBatchView.NAME)!;
    view.close();
    expect([batch.destroyed, ctrl.HasView(CComposeBatchView.NAME)]).toEqual([true, false]);
  });

  // The coins set the limit, 350/100 rounded down to 3, and the switch sends that without a
  // dialog. Page 10 ignores the switch, so the list of requests still has one entry at the end.
  it('with the batch switch on, page 9 makes the most at once; page 10 still asks', async () => {
    const { view, ctrl } = await compose([rec(5, I.ORE, 9)], { coin: 350 });
    click(view.ui_tab_list.getCell(1)!);
    click(view.ui_bottom_right);
    expect([CPlayerPrefs.GetPlayerData('compose_key', 0), view.ui_compose_all_sp.visible]).toEqual([1, true]);
    click(childOf(view.ui_item_scroll.getCell(0), 'btn_compose') as UIComponent);
    click(view.ui_tab_list.getCell(2)!);
    click(childOf(view.ui_item_scroll.getCell(0), 'btn_compose') as UIComponent);
    await settle();
    expect(sent(core.msgc10508).map((m) => [m.m_nIdx, m.m_nCount])).toEqual([[4, 3]]);
    expect(ctrl.HasView(CComposeBatchView.NAME)).toBe(true);
  });

  // Each case starts with a disabled button and brings in what is missing: the third sword for
  // recipe 2 on the first page, or coins for recipe 4, which needs 100 and finds 50.
  it.each([
    [
      'an item picked up a frame after a compose reply',
      0,
      () => {
        reply(message(core.msg10508, { m_nIdx: 2, m_nCount: 1 }));
        // Lets the reply's own redraw pass first, so the sword that follows has to cause a redraw
        // by itself.
        advance(20);
        update(0, add(rec(9, I.SWORD, 1)));
      },
    ],
    [
      'money coming in',
      1,
      () => {
        reply(
          message(core.msg10103, {
            m_vecMoney: [Object.assign(new MONEY_INFO(), { m_nMoneyType: M.Coin, m_nMoney: 500 })],
          }),
        );
      },
    ],
  ] as const)('draws the counts and the button again after %s', async (_road, page, act) => {
    const { view, cell } = await compose([rec(1, I.SWORD, 2), rec(5, I.ORE, 9)], { coin: 50 });
    click(view.ui_tab_list.getCell(page)!);
    // Recipe 2 is the second row of its group, recipe 4 the only row of its own.
    const row = page === 0 ? 1 : 0;
    const button = () => (childOf(cell(row), 'btn_compose') as UIComponent).disabled;
    expect(button()).toBe(true);
    act();
    // The redraw is put off to the next frame, so time has to pass before the button can change.
    advance(20);
    expect(button()).toBe(false);
    if (page === 0) expect(texts(cell(row), 'tip')).toEqual(['(现有3件)']);
  });

  it('draws the counts again once after the replies of one frame', async () => {
    const { view } = await compose([rec(5, I.ORE, 9)]);
    // No recipe has id 999, so this entry vanishes only when the whole cache is cleared, which
    // shows when the redraw ran.
    view.red_map.set(999, ComposeState.YES);
    reply(message(core.msg10508, { m_nIdx: 4, m_nCount: 1 }));
    reply(message(core.msg10501));
    // Two replies have come in and nothing is redrawn yet.
    expect(view.red_map.has(999)).toBe(true);
    advance(20);
    expect(view.red_map.has(999)).toBe(false);
    expect(texts(view.sub_tab_list.getCell(0)!, 'name')).toEqual(['组1']);
  });
});

describe('the DN page', () => {
  // Recipe 21 makes a class 3 product. With nothing worn the lower bound is 0, and without
  // dn_show_next the upper bound is 0 as well, so the recipe is dropped while its group's tab
  // stays.
  it("keeps the tab of a group the narrowing empties, named by its first recipe; no cell keeps another page's group", async () => {
    // nothing is worn on the DN slots: a product of class 3 lies beyond the reach of its recipe
    const docs = {
      ...DOCS,
      tb_compose_page: { ...DOCS.tb_compose_page, 5: { id: 5, name: '神装', sort: 4 } },
      tb_compose: {
        ...DOCS.tb_compose,
        20: recipe(20, 5, 20, I.GREAT_SWORD, [[I.SWORD, 1]]),
        21: recipe(21, 5, 21, I.HIGH_SWORD, [[I.SWORD, 1]]),
      },
      tb_item: { ...BAG_DOCS.tb_item, [I.HIGH_SWORD]: { ...BAG_DOCS.tb_item[I.HIGH_SWORD], class: 3 } },
    };
    const { view } = await compose([rec(1, I.SWORD)], { docs });
    const tabs = () => view.sub_tab_list.cells.filter((c) => c.visible).map((c) => (childOf(c, 'name') as Label).text);
    expect(tabs()).toEqual(['组1', '组2', '组4']);
    view.SelPage(CComposeView.DN_PAGE);
    // The first page had three tabs and this one has two, so the third cell must be hidden and not
    // keep the old group's name.
    expect([tabs(), view.sub_tab_list.length]).toEqual([['组20', '组21'], 2]);
    const emptied = view.sub_tab_list.getCell(1)!;
    expect(view.recipes.map((r) => r.id)).toEqual([20]);
    click(emptied);
    // The emptied group can still be selected; it just lists no recipes.
    expect([view.sub_sel_info?.group, view.recipes]).toEqual([21, []]);
  });

  it('switched between pages again and again, holds no binding of a row or tab it destroyed', async () => {
    const { view } = await compose([rec(1, I.SWORD)]);
    // The window opens on page 1, so each of the six calls names a page other than the current one
    // and really rebuilds the lists.
    for (let i = 0; i < 6; i++) view.SelPage(i % 2 === 0 ? 9 : 1);
    const held = boundNodes(view) as Node[];
    // Without this, an empty list of bindings would pass the next check for nothing.
    expect(held.length).toBeGreaterThan(0);
    expect(held.filter((n) => n.destroyed)).toEqual([]);
  });
});
