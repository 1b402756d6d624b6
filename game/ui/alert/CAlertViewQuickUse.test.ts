/*
 * Drives the quick-use prompt through the alert controller on a stepped clock and checks which
 * item shows, which ones wait and which get used. Items enter through `arrive`, time moves through
 * `advance`, and uses are caught by a replaced `useItemByMsg`. Wait lists hold uids, while `used`
 * and `shown()` give item ids, so a 1 in one and a 100 in the other can mean the same item.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemType } from '../../constants/ItemType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CAlertCtrl } from './CAlertCtrl';
import type { QuickItem } from './CAlertModel';
import { CAlertViewQuickUse } from './CAlertViewQuickUse';
import { startAlertFixture, stopAlertFixture, world } from './alertFixture.testutil';
import { drawnRuns } from '../../../test/drawnText';
import { advance, click, settle } from '../../../test/harness';

// item rows: 100 an automatic-use item, 200 a bomb box, 300 and 301 equipment, 400 a plain item,
// 500 an automatic-use item used at once, 600 equipment used at once, 700 an automatic-use item used after 2 s,
// 800 both an automatic-use item and a bomb box
const ITEMS = {
  100: { id: 100, item_name: '经验丹', item_quality: 2, item_type: 1, bomb_box: 0 },
  200: { id: 200, item_name: '宝箱', item_quality: 3, item_type: 1, bomb_box: 1 },
  300: { id: 300, item_name: '屠龙刀', item_quality: 5, item_type: ItemType.EQUIP, use_level: 40, profession: 1 },
  301: { id: 301, item_name: '战甲', item_quality: 4, item_type: ItemType.EQUIP, use_zslevel: 2 },
  400: { id: 400, item_name: '石头', item_quality: 1, item_type: 1 },
  500: { id: 500, item_name: '金币袋', item_quality: 1, item_type: 1, use_delay: 1 },
  600: { id: 600, item_name: '新手剑', item_quality: 1, item_type: ItemType.EQUIP, use_delay: 1 },
  700: { id: 700, item_name: '银两袋', item_quality: 1, item_type: 1, use_delay: 2000 },
  800: { id: 800, item_name: '福袋', item_quality: 2, item_type: 1, bomb_box: 1 },
};

/**
 * Item ids in the order they were used, filled by the hook set in `beforeEach`.
 */
let used: number[];
const prompt = () => CAlertCtrl.instance!.GetView<CAlertViewQuickUse>('CAlertViewQuickUse');
const model = () => CAlertCtrl.instance!.model;
let nextUid = 1;

/** Puts items into the bag and hands them to the prompt; returns their uids. */
function arrive(...itemIds: number[]): number[] {
  const items: QuickItem[] = itemIds.map((itemId) => {
    const item = { id: nextUid++, itemId, location: 1, count: 1 };
    // The bag and the prompt get the same object, so a test can later look it up or remove it by
    // uid.
    world.bag.set(item.id, item);
    return item;
  });
  CAlertCtrl.ShowQuickUse(items);
  return items.map((i) => i.id);
}
/**
 * Null both when no prompt is open and when an open one has no current item.
 */
const shown = () => prompt()?.currItem?.itemId ?? null;

beforeEach(async () => {
  await startAlertFixture({
    tb_item: ITEMS,
    tb_itemuse: { 1: { id: 1, item_id: [100, 500, 700, 800] } },
    tb_equipped_prefix: { 300: { id: 300, equipped_prefix: '[ff0000]传说' } },
  });
  // Item ids that count as better equipment; a test removes one to make waiting equipment stop
  // qualifying.
  world.better.add(300).add(301).add(600);
  used = [];
  // Stands in for the real use: it records the item and takes it out of the bag at once, without
  // emitting `BAG_UPDATE`.
  CAlertViewQuickUse.useItemByMsg = (item) => {
    used.push(item.itemId);
    world.bag.delete(item.id);
  };
  // Uids restart at 1 for each test, which is what lets the expectations name them as plain
  // numbers.
  nextUid = 1;
});
afterEach(() => {
  // The hook is static and would otherwise stay in place after the test.
  CAlertViewQuickUse.useItemByMsg = null;
  stopAlertFixture();
});

describe('quick-use prompt', () => {
  it('takes a burst of arrivals in one intake 300 ms after the last, better equipment first', async () => {
    arrive(100);
    await settle();
    advance(200);
    arrive(400);
    advance(200);
    arrive(300);
    expect(shown()).toBeNull();
    // The arrivals are 200 ms apart, and each restarts the wait: 290 ms after the last one nothing
    // shows yet, 310 ms after it the prompt does.
    advance(290);
    expect(shown()).toBeNull();
    advance(20);
    const p = prompt()!;
    // Item 300 is showing and so has left its list; uid 1 is item 100, and plain item 400 was not
    // queued at all.
    expect([shown(), p.waitItemUids, p.waitEquipUids]).toEqual([300, [1], []]);
    expect([p.useItemTitle.text, p.ui_desc.text, p.ui_item_arrow.visible, p.ui_not_show.visible]).toEqual([
      '装 备',
      '获得新装备',
      true,
      false,
    ]);
    expect([p.ui_name.text, p.ui_note.text, p.ui_prof.text, p.ui_prof.visible]).toEqual(['屠龙刀', '40级', '战', true]);
  });

  it('shows equipment that arrives while an automatic-use item shows; the item comes again later', async () => {
    arrive(100);
    await settle();
    advance(310);
    expect(shown()).toBe(100);
    expect([prompt()!.useItemTitle.text, prompt()!.ui_desc.text, prompt()!.ui_not_show.visible]).toEqual([
      '使 用',
      '新道具可使用',
      true,
    ]);
    arrive(301);
    advance(310);
    // Item 301 has `use_zslevel` 2 and no `use_level`, hence '2转' where item 300 reads '40级'.
    expect([shown(), prompt()!.ui_note.text]).toEqual([301, '2转']);
    click(prompt()!.useItem);
    expect([used, shown()]).toEqual([[301], 100]);
  });

  it('an automatic-use item that is also a bomb box gives way to equipment that arrives while it shows', async () => {
    const [uid] = arrive(800);
    await settle();
    advance(310);
    expect(shown()).toBe(800);
    arrive(301);
    advance(310);
    // The displaced item goes back into the waiting list under its own uid, so it can show again
    // once the equipment is used.
    expect([shown(), prompt()!.waitItemUids]).toEqual([301, [uid]]);
    click(prompt()!.useItem);
    expect([used, shown()]).toEqual([[301], 800]);
  });

  it('adds an item whose uid already waits only once; other locations are neither queued nor shown', async () => {
    const [uid] = arrive(200);
    await settle();
    // Hands over the same bag item a second time before the intake; the empty waiting list below
    // proves that it was queued once and is now the one showing.
    CAlertCtrl.ShowQuickUse([world.bag.get(uid)!]);
    CAlertCtrl.ShowQuickUse([{ id: 77, itemId: 300, location: 2 }]);
    advance(310);
    expect([shown(), prompt()!.waitItemUids, prompt()!.ui_not_show.visible]).toEqual([200, [], false]);
    prompt()!.close();
    // With the prompt closed, an item from location 2 must neither open it nor stay behind in the
    // model's `waitItems`.
    CAlertCtrl.ShowQuickUse([{ id: 78, itemId: 300, location: 2 }]);
    expect([prompt(), model().waitItems]).toEqual([null, []]);
  });

  it('after the switch is ticked the next automatic-use item empties the item list, bomb boxes too', async () => {
    arrive(100, 200, 100);
    await settle();
    advance(310);
    const p = prompt()!;
    // Uids 1, 2 and 3 are items 100, 200 and 100, so the bomb box waits ahead of the second
    // automatic-use item.
    expect([shown(), p.waitItemUids]).toEqual([100, [2, 3]]);
    click(p.ui_not_show);
    expect([model().isNotAlertItem, p.ui_not_show_gou.visible]).toEqual([true, true]);
    click(p.closeBtn);
    // the bomb box is shown; the automatic-use item behind it then empties the list and the prompt closes
    expect(shown()).toBe(200);
    click(p.closeBtn);
    expect([p.destroyed, used]).toEqual([true, []]);
  });

  it('uses an at-once item without showing it; equipment at once only the first time its id comes in a login', async () => {
    arrive(500, 600);
    await settle();
    advance(310);
    // Equipment goes first even though 500 was listed before it, and no prompt is left open after
    // both are used.
    expect([used, prompt()]).toEqual([[600, 500], null]);
    arrive(600);
    await settle();
    advance(310);
    // The second 600 has a new uid but a known item id, so it is shown and `used` does not grow.
    expect([used, shown()]).toEqual([[600, 500], 600]);
  });

  it('uses a delayed item 2 s after it shows unless the player acts first', async () => {
    arrive(700);
    await settle();
    advance(300);
    expect(shown()).toBe(700);
    // `use_delay` is 2000 for this item: 1990 ms after it shows it is still unused, and 20 ms more
    // passes the limit.
    advance(1990);
    expect(used).toEqual([]);
    advance(20);
    expect([used, prompt()]).toEqual([[700], null]);
  });

  it('moves on when the shown item leaves the bag, and skips one that no longer qualifies', async () => {
    const [a] = arrive(301, 300);
    await settle();
    advance(310);
    expect(shown()).toBe(301);
    // Both changes come before the single event, so on `BAG_UPDATE` the shown 301 is gone and the
    // waiting 300 no longer counts as better; nothing is left and the prompt closes without using
    // anything.
    world.better.delete(300);
    world.bag.delete(a);
    CEventDispatcher.EmitEvent(CModularEvent.event.BAG_UPDATE);
    expect([prompt(), used]).toEqual([null, []]);
  });

  it('the close button skips an item for good; it comes again only when it arrives anew', async () => {
    arrive(100, 400);
    await settle();
    advance(310);
    const p = prompt()!;
    click(p.closeBtn);
    // Item 400 never queued, so skipping 100 leaves nothing to show and destroys the view.
    expect(p.destroyed).toBe(true);
    // Same item id but a new uid, which is why the earlier skip does not hold it back.
    arrive(100);
    await settle();
    advance(310);
    expect(shown()).toBe(100);
  });

  it('offers the privilege beside an item until it is bought, and wears equipment from a click on the panel', async () => {
    arrive(300, 100);
    await settle();
    advance(310);
    const p = prompt()!;
    // the equipment's prefix in its own colour; an item has none
    expect([p.ui_buyRight.visible, drawnRuns(p.ui_pre)]).toEqual([false, [[['#ff0000', '传说']]]]);
    // Clicking the panel uses the equipment just as the button does, and the prompt moves on to
    // item 100, which brings up the privilege button and clears the prefix.
    click(p.ui_item_content);
    expect([used, shown(), p.ui_buyRight.visible, drawnRuns(p.ui_pre)]).toEqual([[300], 100, true, []]);
    click(p.ui_buyRight);
    expect(world.calls).toEqual(['OpenZzhl 3102']);
  });
});
