/*
 * Checks the rune tips for each way of opening them: with a show type and record, with a bare item
 * id, and for an item that is no rune. `show` asks the controller for the tips and waits until
 * they are built; the helpers then read the buttons and the text cell of the view open at that
 * moment. Other tests click a button and compare the event sent, or close the tips and check that
 * the model keeps nothing of them. Each test starts its own fixture, which is torn down after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, settle, stopHarness } from '../../../test/harness';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { RuneData } from './CRuneModel';
import type { CRuneViewTips } from './CRuneViewTips';
import { RuneUI } from './RuneUI';
import {
  baseDocs,
  ctrl,
  giveBag,
  model,
  rune,
  runeItem,
  runsOf,
  startRuneFixture,
  viewOf,
} from './runeFixture.testutil';

const E = CModularEvent.event;
/**
 * The order matters: `shownButtons` filters this array, so expected names must be listed in the
 * same order.
 */
const BUTTONS = [
  'ui_suitBtn',
  'ui_putDownBtn',
  'ui_melBtn',
  'ui_getBackBtn',
  'ui_transBtn',
  'ui_transGetBackBtn',
  'ui_dropBtn',
  'ui_showBtn',
  'ui_PutSellBtn',
] as const;
const tips = () => viewOf<CRuneViewTips>('CRuneViewTips');
/**
 * The texts sit inside the single cell of a list, not on the view itself, hence the lookup through
 * `getCell(0)`.
 */
const msg = () => RuneUI.find<Box>(tips().ui_attrScroll.getCell(0), 'ui_msg');
const inMsg = <T extends UIComponent>(name: string) => RuneUI.find<T>(msg(), name);
const shownButtons = () => BUTTONS.filter((b) => tips()[b].visible);

function docs(): Record<string, unknown> {
  const d = baseDocs();
  // Id 3 is there to be left out of the recycle text, and three sources allow the first link row
  // to be told from the later ones.
  (d.tb_item as Record<number, object>)[100] = runeItem(100, 1, 1, 1, 0, {
    item_sell: [
      { id: 111, count: 10 },
      { id: 3, count: 5 },
      { id: 135, count: 2 },
    ],
    item_from: ['击杀BOSS', '宝箱', '商店'],
  });
  return d;
}

async function show(type: number, record: RuneData): Promise<void> {
  // The view is built asynchronously, so nothing of it can be read before `settle` has returned.
  ctrl().ShowTypeTips(type, record);
  await settle();
}

afterEach(() => stopHarness());

describe('the rune tips', () => {
  // The first column is the show type handed to the controller. Type 0 offers nothing, and type 1
  // is the one with three buttons.
  it.each([
    [0, []],
    [1, ['ui_suitBtn', 'ui_dropBtn', 'ui_showBtn']],
    [2, ['ui_putDownBtn']],
    [3, ['ui_melBtn']],
    [4, ['ui_getBackBtn']],
    [5, ['ui_transBtn']],
    [6, ['ui_transGetBackBtn']],
    [7, ['ui_PutSellBtn']],
  ])('show type %i offers %j', async (type, want) => {
    startRuneFixture(docs());
    giveBag([rune(1, 100)]);
    await show(type, model().get_runedata(1)!);
    expect(shownButtons()).toEqual(want);
  });

  it.each([
    ['its mask', () => void click(tips().bg_mask, 5, 5)],
    ['the module', () => ctrl().Close()],
  ])(
    'a bare item id after earlier tips closed by %s: no buttons, no base line, six not-activated lines',
    async (_by, closeTips) => {
      startRuneFixture(docs());
      // This rune has a base attribute and a line at position 2, so anything left over from it
      // would show up in the bare opening below.
      giveBag([rune(1, 100, 0, 0, [[2, 24, 500]], [2, 300])]);
      await show(1, model().get_runedata(1)!);
      closeTips();
      await settle();
      expect(ctrl().HasView('CRuneViewTips')).toBe(false);
      // An id alone carries no record; the view builds an empty one and stores it in the model,
      // which is what the next checks read.
      CHelperItem.OpenTips(100);
      await settle();
      expect(shownButtons()).toEqual([]);
      expect(model().showTipsData).toMatchObject({ ud: 0, id: 100, st: 0, xl: [] });
      expect(inMsg<Box>('base_attr').numChildren).toBe(0);
      expect([1, 2, 3, 4, 5, 6].map((n) => inMsg<UIComponent>('xilian_unact_' + n).visible)).toEqual([
        true,
        true,
        true,
        true,
        true,
        true,
      ]);
    },
  );

  it("draws the rune's lines by position, the recycle return, and one source row per text", async () => {
    startRuneFixture(docs());
    // The line [2, 24, 500] has position 2, attribute 24 and value 500. It is the first in its
    // array yet must appear in the second row.
    giveBag([rune(1, 100, 0, 0, [[2, 24, 500]], [2, 300])]);
    await show(0, model().get_runedata(1)!);
    expect(tips().ui_tipsName.text).toBe('符100');
    expect(tips().ui_lv.text).toBe('[1级]');
    expect(inMsg<Box>('base_attr').numChildren).toBeGreaterThan(0);
    expect([1, 2, 3].map((n) => inMsg<UIComponent>('xilian_attr_' + n).visible)).toEqual([false, true, false]);
    // Both yields are followed by two spaces, the last one too.
    expect(inMsg<Label>('ui_recovery').text).toBe('符文精华x10  精淬石x2  ');
    const rows = tips().ui_link;
    expect(rows.array).toEqual(['击杀BOSS', '宝箱', '商店']);
    const go = (i: number) => RuneUI.find<UIComponent>(rows.getCell(i), 'goLink').visible;
    // The first source row has no link button; the others do.
    expect([go(0), go(1), go(2)]).toEqual([false, true, true]);
  });

  it("shows the set's progress from the suit list the equip tab wrote", async () => {
    startRuneFixture(docs());
    giveBag([rune(1, 100)]);
    // `num` and `part` are read separately: the two parts colour the names 金符 and 水符, while 5 is
    // compared with the tiers.
    model().set_suit_list([{ suit_id: 1, num: 5, part: [{ equip_part: 100 }, { equip_part: 102 }] }]);
    await show(0, model().get_runedata(1)!);
    expect(runsOf(inMsg<Label>('ui_parts_name'))).toEqual([
      ['#40ec54', '金符'],
      ['#7e7e7e', '木符'],
      ['#40ec54', '水符'],
    ]);
    // tiers of 2, 4 and 6 runes
    const tier = (i: number) => inMsg<Label>('ui_partsOther' + i);
    // 5 covers the needs of 2 and 4, which are shown as full, (2/2) and (4/4), and falls short of
    // 6, shown as (5/6).
    expect([1, 2, 3].map((i) => [tier(i).text, tier(i).color])).toEqual([
      ['(2/2)生命+500', '#40ec54'],
      ['(4/4)暴伤+5%', '#40ec54'],
      ['(5/6)全属性+3%', '#847765'],
    ]);
  });

  it('without a suit entry every part is grey and every tier shows (0/need)', async () => {
    startRuneFixture(docs());
    giveBag([rune(1, 100)]);
    await show(0, model().get_runedata(1)!);
    expect(runsOf(inMsg<Label>('ui_parts_name')).map((r) => r[0])).toEqual(['#7e7e7e', '#7e7e7e', '#7e7e7e']);
    // With no entry the count is taken as 0, so the first tier, which needs 2, reads (0/2).
    expect(inMsg<Label>('ui_partsOther1').text).toBe('(0/2)生命+500');
  });

  it.each([
    ['ui_melBtn', 3, E.RUNE_RONGLIAN_SEL, [1, 1]],
    ['ui_getBackBtn', 4, E.RUNE_RONGLIAN_SEL, [1, 2]],
    ['ui_transBtn', 5, E.RUNE_TRANS_SEL, [1, 1]],
    ['ui_transGetBackBtn', 6, E.RUNE_TRANS_SEL, [1, 2]],
  ] as const)('%s emits its choice and closes the tips', async (btn, type, event, args) => {
    startRuneFixture(docs());
    giveBag([rune(1, 100)]);
    await show(type, model().get_runedata(1)!);
    const got: unknown[][] = [];
    // The listener collects its arguments as an array, so `[args]` means one event with rune id
    // and option as two separate arguments.
    CEventDispatcher.AddNotice(event, got, (...a: unknown[]) => got.push(a));
    click(tips()[btn]);
    await settle();
    expect(got).toEqual([args]);
    // Closing by a button resets the show type to 0 and the record to null, just as the mask does.
    expect([ctrl().HasView('CRuneViewTips'), model().showType, model().showTipsData]).toEqual([false, 0, null]);
  });

  it('put on sale hands the record to the exchange hall', async () => {
    startRuneFixture(docs());
    giveBag([rune(1, 100)]);
    await show(7, model().get_runedata(1)!);
    const got: unknown[] = [];
    CEventDispatcher.AddNotice(E.RUNE_PMHANG_SHANGJIA, got, (r: unknown) => got.push(r));
    click(tips().ui_PutSellBtn);
    // Read without waiting, because the event is sent during the click, before the tips close.
    expect(got).toEqual([model().get_runedata(1)]);
  });

  it('an item of another type opens an empty popup that the mask closes', async () => {
    startRuneFixture({
      ...docs(),
      tb_item: { ...(docs().tb_item as object), 5: { id: 5, item_type: 1, item_name: 'x' } },
    });
    ctrl().OpenRuneTips(5);
    await settle();
    expect([tips().ui_contentRune.visible, tips().ui_contentStone.visible]).toEqual([false, false]);
    // The mask has to work even here, where no content and no close button is offered.
    click(tips().bg_mask, 5, 5);
    await settle();
    expect(ctrl().HasView('CRuneViewTips')).toBe(false);
  });
});
