/*
 * Drives the identify, level-up and resolve tabs of the beast-soul window through clicks, emitted
 * events and server replies, and checks what they show and send. Each test loads small tables and
 * a bag, opens the window, switches to its tab by index (1, 2 or 3) and reads fields from the live
 * view. Souls are changed in place just before a reply, so a view that redraws on the reply reads
 * the new values from a record it already has. The harness is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { ColorUtils } from '../../constants/ColorUtils';
import { msg10633, msg10636, msg10637, msgc10633, msgc10636, msgc10637 } from '../../messages/core/rune';
import { item_msg } from '../../messages/records';
import { giveMoney } from '../godstove/powerFixture.testutil';
import { RuneUI } from '../rune/RuneUI';
import {
  BL,
  BR,
  bspanDocs,
  giveSouls,
  H,
  model,
  openBspan,
  soul,
  startBspan,
  TL,
  TR,
  V,
  viewOf,
} from './bspanFixture.testutil';
import type { CBspanView } from './CBspanView';
import type { CBspanViewIdentify } from './CBspanViewIdentify';
import type { CBspanViewResolve } from './CBspanViewResolve';
import type { CBspanViewUplv } from './CBspanViewUplv';

const field = RuneUI.field;
const part = RuneUI.part;
const win = (): CBspanView => viewOf<CBspanView>('CBspanView');
/**
 * The event goes out from the window's view, yet the open tab hears it, since listeners are
 * registered by event name.
 */
const emit = (name: string, ...args: unknown[]): void => win().EmitEvent(name, args.length === 1 ? [args[0]] : args);

/**
 * The order matters: the client has to run before it can take the bag, and the window must be open
 * before its tab strip has a cell to click. The last settle lets the tab's view open before a test
 * asks for it.
 */
async function openTab(i: number, souls: item_msg[], others: item_msg[] = [], docs = bspanDocs()): Promise<void> {
  startBspan(undefined, undefined, docs);
  giveSouls(souls, others);
  await openBspan();
  click(win().scrollViewTab.getCell(i)!);
  await settle();
}

afterEach(() => stopHarness());

describe('the identify tab', () => {
  it('shows the slots of the quality hidden until the reply, with the two costs against what is held', async () => {
    // BR has quality 3: three extra slots; 5 charms (item 901) needed, 3 held; 1000 coins needed, 2000 held
    const s = soul(BR, { mhauth: 0, mhaddattr: '[]' });
    const charms = message(item_msg, { id: 900, itemId: 901, count: 3, location: 1, status: 1 });
    await openTab(1, [s], [charms]);
    giveMoney({ 3: 2000 });
    const v = viewOf<CBspanViewIdentify>('CBspanViewIdentify');
    expect([v.dragIcon.visible, v.ui_propTxt1.visible, field(v, 'icon_lock_1').visible]).toEqual([false, true, true]);
    click(v.btn_identify);
    // No soul was chosen before the click, so no request may go out.
    expect(sent(msgc10633)).toEqual([]);
    emit(v.modularEvent.ITEM_INDENTIFY_CLICK, s);
    // Each pair is the attribute and its description: [false, true] is a slot not yet revealed,
    // [true, false] a revealed one, [false, false] one that the quality doesn't have.
    const slots = () =>
      [1, 2, 3, 4].map((i) => [field(v, 'cur_attr_' + i).visible, field(v, 'cur_attr_desc_' + i).visible]);
    expect(slots()).toEqual([
      [false, true],
      [false, true],
      [false, true],
      [false, false],
    ]);
    const cost = (i: number) => field<Label>(v, 'cost_num_' + i);
    // Three charms of five are too few, hence red; 2000 coins cover 1000, hence green. The item
    // cost is written as held/needed, the coin cost as the needed amount alone.
    expect([cost(1).text, cost(1).color, cost(2).text, cost(2).color]).toEqual([
      '3/5',
      ColorUtils.black_red,
      '1000',
      ColorUtils.black_green,
    ]);
    click(v.btn_identify);
    expect(sent(msgc10633).map((m) => m.uid)).toEqual([s.id]);
    // the bag model has the revealed attributes before the reply
    s.mhauth = 1;
    // Three pairs, one for each extra slot of quality 3.
    s.mhaddattr = '[[21,5],[2,30],[4,2]]';
    reply(message(msg10633, { uid: s.id }));
    expect(slots()).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, false],
    ]);
    expect([field(v, 'cost_num_1').visible, field(v, 'icon_lock_1').visible]).toEqual([false, true]);
    // another soul chosen shows the costs again
    emit(v.modularEvent.ITEM_INDENTIFY_CLICK, soul(V, { mhauth: 0 }));
    // This soul was never given to the bag: the view draws from the record that the event carries.
    expect([field(v, 'cost_num_1').visible, field(v, 'icon_lock_1').visible]).toEqual([true, false]);
  });

  it('a quality with one identify cost shows the lock in place of the second cost cell', async () => {
    // bspanDocs() builds new objects on each call, so the change below stays within this test.
    const docs = bspanDocs();
    (docs.tb_baishoupan_quality as Record<number, { identify_cost: unknown[] }>)[3].identify_cost = [
      { type: 1, id: 901, count: 5 },
    ];
    const s = soul(BR, { mhauth: 0, mhaddattr: '[]' });
    await openTab(1, [s], [], docs);
    const v = viewOf<CBspanViewIdentify>('CBspanViewIdentify');
    emit(v.modularEvent.ITEM_INDENTIFY_CLICK, s);
    const cell = (i: number) =>
      ['quality_', 'icon_item_', 'cost_num_', 'icon_lock_'].map((n) => field(v, n + i).visible);
    // The single cost fills the first cell; the second hides its quality frame, icon and number
    // and keeps only the lock.
    expect([cell(1), cell(2)]).toEqual([
      [true, true, true, false],
      [false, false, false, true],
    ]);
  });
});

describe('the level-up tab', () => {
  it.each([
    // item (quality), level, cost field of the level row: quality × level × 10
    ['quality 4 at level 7', BL, 7, 280],
    ['quality 5 at level 2', TR, 2, 100],
  ])('costs %s by its own field', async (_t, itemId, mh_lv, cost) => {
    const s = soul(itemId, { mh_lv });
    await openTab(2, [s]);
    // The money must come before the soul is chosen, because the view compares the cost with the
    // number already on its held label.
    giveMoney({ 128: 150 });
    const v = viewOf<CBspanViewUplv>('CBspanViewUplv');
    emit(v.modularEvent.ITEM_UPLV_CLICK, s);
    expect([v.txt_lv_lvl.text, v.cost_num.text, v.hand_num.text]).toEqual(['Lv.' + mh_lv, String(cost), '150']);
    // 150 against 280 gives red and 150 against 100 gives green, so the two rows cover both
    // colours.
    expect(v.hand_num.color).toBe(150 >= cost ? ColorUtils.black_green : ColorUtils.black_red);
  });

  it('refuses without a soul, sends the chosen one and stops at the cap', async () => {
    // H has quality 2: cap 5
    const s = soul(H, { mh_lv: 4, mhbaseattr: '[[2,100],[9,3]]', mhaddattr: '[[21,5],[4,1]]' });
    await openTab(2, [s]);
    const v = viewOf<CBspanViewUplv>('CBspanViewUplv');
    expect(v.btn_upLv.disabled).toBe(true);
    // Enabled by hand so that the click gets through to the handler, whose own check for a missing
    // soul is tested here.
    v.btn_upLv.disabled = false;
    click(v.btn_upLv);
    expect([floats(), sent(msgc10636)]).toEqual([['请选择需要升级的兽魂'], []]);
    emit(v.modularEvent.ITEM_UPLV_CLICK, s);
    // Level 4 is still below the cap of 5, so the button works and the next level is previewed.
    expect([v.btn_upLv.disabled, v.btn_desc_lbl.text, v.next_base_attr.visible]).toEqual([false, '升级', true]);
    // extra slot 1 has an addition in row 4; slot 2's type has none
    expect([1, 2, 3].map((i) => field(v, 'cur_add_attr_' + i).visible)).toEqual([true, true, false]);
    click(v.btn_upLv);
    expect(sent(msgc10636).map((m) => m.uid)).toEqual([s.id]);
    // Raised on the very record that the view holds; the reply makes it draw that record again.
    s.mh_lv = 5;
    reply(message(msg10636));
    expect([v.txt_lv_lvl.text, v.btn_upLv.disabled, v.btn_desc_lbl.text, v.btn_desc_lbl.color]).toEqual([
      'Lv.5',
      true,
      '已满级',
      ColorUtils.black_green,
    ]);
    // At the cap there is no next level to preview, even for slot 1, which had an addition at
    // level 4.
    expect([v.next_base_attr.visible, field(v, 'next_add_attr_1').visible]).toEqual([false, false]);
  });

  it('rewrites the crystal held on a money change, its colour only at the next showing', async () => {
    const s = soul(V, { mh_lv: 1 });
    await openTab(2, [s]);
    giveMoney({ 128: 5 });
    const v = viewOf<CBspanViewUplv>('CBspanViewUplv');
    emit(v.modularEvent.ITEM_UPLV_CLICK, s);
    // The cost is quality 1 × level 1 × 10 = 10, so 5 is too little.
    expect([v.hand_num.text, v.hand_num.color]).toEqual(['5', ColorUtils.black_red]);
    giveMoney({ 128: 50 });
    // 50 would cover the cost of 10, but the money notice rewrites only the text, so the red stays
    // until a soul is shown again.
    expect([v.hand_num.text, v.hand_num.color]).toEqual(['50', ColorUtils.black_red]);
  });
});

describe('the resolve tab', () => {
  // Reads the names in the eight cells in order, with '' for a cell whose item is hidden.
  const grid = (v: CBspanViewResolve) =>
    [0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
      const item = part(v.ui_scrollView.getCell(k)!, 'ui_item');
      return item.visible ? part<Label>(item, 'itemName').text : '';
    });

  it('fills up to eight unmarked souls in bag order and yields their crystal', async () => {
    // The four item ids repeat three times over the twelve souls. Soul 0 has level 0 and the
    // others level 2; with soul 1 marked on the next line, eleven can be gathered and eight fit.
    const souls = Array.from({ length: 12 }, (_, i) => soul([V, H, BR, TL][i % 4], { mh_lv: i === 0 ? 0 : 2 }));
    souls[1].mhsign = 1;
    await openTab(3, souls);
    const v = viewOf<CBspanViewResolve>('CBspanViewResolve');
    expect(model().getResolveItemIdList()).toEqual([]);
    click(v.btn_putIn);
    const ids = souls
      .filter((s) => s.mhsign !== 1)
      .slice(0, 8)
      .map((s) => s.id);
    expect(model().getResolveItemIdList()).toEqual(ids);
    // Soul 1 is passed over, so the cells hold souls 0 and 2 to 8, ending with the third 青龙角.
    expect(grid(v)).toEqual(['青龙角', '白虎爪', '玄武甲', '青龙角', '青龙鳞', '白虎爪', '玄武甲', '青龙角']);
    // level 0 yields the level 1 row: 5; the others quality × 2 × 5
    expect(v.get_num.text).toBe(String(5 + 30 + 20 + 10 + 20 + 30 + 20 + 10));
    // Three unmarked souls are still left in the bag, but the list is full, so a second fill
    // changes nothing.
    click(v.btn_putIn);
    expect(model().getResolveItemIdList()).toEqual(ids);
  });

  it('puts a soul to the end, takes it back, and resolves the list after the confirm', async () => {
    const [a, b, c] = [soul(V), soul(H, { mhsign: 1 }), soul(BR)];
    await openTab(3, [a, b, c]);
    const v = viewOf<CBspanViewResolve>('CBspanViewResolve');
    click(v.btn_resolve);
    click(v.ui_sureBtn);
    // The confirm with nothing gathered floats a message and sends no request.
    expect([floats(), sent(msgc10637)]).toEqual([['请选择需要要分解的兽魂'], []]);
    click(v.btn_putIn);
    emit(v.modularEvent.ITEM_PUT_RESOLVE_CLICK, a.id);
    emit(v.modularEvent.ITEM_PUT_RESOLVE_CLICK, b.id);
    // The fill takes a and c, as b is marked. Putting a again moves it behind c, and b is accepted
    // when put by hand, which gives c, a, b.
    expect(model().getResolveItemIdList()).toEqual([c.id, a.id, b.id]);
    emit(v.modularEvent.ITEM_BACK_RESOLVE_CLICK, c.id);
    // With c gone, a and b each move up one cell.
    expect(grid(v).slice(0, 3)).toEqual(['青龙角', '青龙鳞', '']);
    click(v.btn_resolve);
    expect(v.ui_resolve_tips.visible).toBe(true);
    click(v.ui_sureBtn);
    // The request carries the gathered uids in list order, although the model's list is already
    // empty.
    expect([
      v.ui_resolve_tips.visible,
      sent(msgc10637).map((m) => m.m_vecItemUids),
      model().getResolveItemIdList(),
    ]).toEqual([false, [[a.id, b.id]], []]);
    reply(message(msg10637));
    // The confirm itself doesn't redraw, so the empty grid and the zero yield are checked after
    // the reply.
    expect([grid(v)[0], v.get_num.text]).toEqual(['', '0']);
  });

  it('marks the gathered souls in the bag only while the tab is current', async () => {
    const a = soul(V);
    await openTab(3, [a]);
    const v = viewOf<CBspanViewResolve>('CBspanViewResolve');
    click(v.btn_putIn);
    // Looks the cell up anew on each call. The page is found by its index, not by its position in
    // `cells`.
    const bagItem = (): UIComponent => {
      const pages = win().ui_bagScrollView;
      const page = pages.cells.find((c) => pages.indexOfCell(c) === 0)!;
      return part(
        part<{ getCell(i: number): UIComponent } & UIComponent>(page, 'ui_itemScrooll').getCell(0),
        'ui_item',
      );
    };
    expect(part(bagItem(), 'resolve').visible).toBe(true);
    click(win().scrollViewTab.getCell(0)!);
    await settle();
    expect(part(bagItem(), 'resolve').visible).toBe(false);
  });
});
