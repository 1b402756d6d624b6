/*
 * Drives the whole beast-soul window as a player would: openWith starts the module, fills the bag
 * and opens the window, then clicks, drags and raw pointer events go to its cells. Results are
 * read from the drawn labels, the list of open views, the floating texts and the messages sent.
 * The bag is two layers, one list that draws the pages and another that takes the pointer, and the
 * helpers below keep them apart. Opening a view needs a settle before it is looked at, while a
 * change within an open view can be checked right after the click.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Node } from '../../../engine/display/Node';
import { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { drawnLines } from '../../../test/drawnText';
import { advance, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { ColorUtils } from '../../constants/ColorUtils';
import { LocationType } from '../../constants/LocationType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { msgc10505 } from '../../messages/core';
import { msg10635 } from '../../messages/core/rune';
import { msgc10542 } from '../../messages/core/collectionFloat';
import type { item_msg } from '../../messages/records';
import { RuneUI } from '../rune/RuneUI';
import {
  BR,
  drag,
  giveSouls,
  H,
  middle,
  model,
  openBspan,
  openViews,
  soul,
  startBspan,
  TL,
  V,
  viewOf,
} from './bspanFixture.testutil';
import type { CBspanView } from './CBspanView';
import type { CBspanViewEquip } from './CBspanViewEquip';
import type { CBspanViewIdentify } from './CBspanViewIdentify';
import type { CBspanViewUplv } from './CBspanViewUplv';

const part = RuneUI.part;
/**
 * Looked up on each call, so helpers used after the module was popped and pushed again read the
 * window that is open then.
 */
const win = (): CBspanView => viewOf<CBspanView>('CBspanView');
/** The drawn cell at page position i of the page list's page p (from 1). */
const bagCell = (i: number, p = win().bagTabPageIndex): UIComponent => {
  // The page is found by its list index, not by its place in `cells`. Page numbers count from 1
  // and list indexes from 0, hence p - 1.
  const page = win().ui_bagScrollView.cells.find((c) => win().ui_bagScrollView.indexOfCell(c) === p - 1)!;
  return part<List>(page, 'ui_itemScrooll').getCell(i)!;
};
/**
 * What a player sees at a position of the current page: 'lock' comes first, whatever soul stands
 * behind it, then the name and level text, or null for an open cell without a soul.
 */
const shown = (i: number): string | null => {
  const cell = bagCell(i);
  if (part(cell, 'lock').visible) return 'lock';
  const item = part(cell, 'ui_item');
  return item.visible ? part<Label>(item, 'itemName').text + ' ' + part<Label>(item, 'lv_state').text : null;
};
/**
 * The cell that takes the pointer. Its index is a position on the page being shown, so after a
 * page turn the same index means another bag cell.
 */
const pressCell = (i: number): UIComponent => win().ui_bagClickScroll.getCell(i)!;
const tab = (i: number): UIComponent => win().scrollViewTab.getCell(i)!;

/**
 * The souls are given before the window opens, so its first drawing already has them. The open
 * value is the last open position counted from 0: 2 leaves three cells open.
 */
async function openWith(souls: item_msg[], bagOpen = 19): Promise<CBspanView> {
  startBspan(undefined, bagOpen);
  giveSouls(souls);
  await openBspan();
  return win();
}

afterEach(() => stopHarness());

describe('the beast-soul window', () => {
  it('opens on the board tab and draws the bag in its order, open up to the open value', async () => {
    const souls = [
      soul(V, { mh_lv: 3 }),
      soul(H, { mhauth: 0 }),
      soul(BR, { mhsign: 1, status: 0 }),
      soul(V, { idx: 9 }),
    ];
    const v = await openWith(souls, 2);
    expect(openViews()).toEqual(['CBspanView', 'CBspanViewEquip']);
    // The selected tab shows its text in selLabel and the others in norLabel, so this also checks
    // that tab 0 is the selected one.
    expect([0, 1, 2, 3].map((i) => part<Label>(tab(i), i === 0 ? 'selLabel' : 'norLabel').text)).toEqual([
      '装备兽魂',
      '兽魂鉴定',
      '兽魂升级',
      '兽魂分解',
    ]);
    expect([v.ui_tab_tips.text, v.ui_bagtab_num.text, v.bagGrid.visible]).toEqual([
      '拖动兽魂放入左侧百兽盘中生效',
      '第1/6页',
      false,
    ]);
    expect([1, 2, 3, 4, 5, 6].map((i) => RuneUI.field(v, 'pitch' + i).visible)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // positions 0 to 2 open; the worn soul is not in the bag
    expect([0, 1, 2, 3].map(shown)).toEqual(['青龙角 Lv.3', '青龙鳞 未鉴定', '白虎爪 Lv.1', 'lock']);
    const lv = (i: number) => part<Label>(part(bagCell(i), 'ui_item'), 'lv_state').color;
    expect([lv(0), lv(1)]).toEqual([ColorUtils.black_yellow_2, ColorUtils.black_red]);
    const flags = (i: number) => ['sign_state', 'item_lock'].map((n) => part(part(bagCell(i), 'ui_item'), n).visible);
    // The first soul has neither mark. The third was made with mhsign 1 and status 0, and a status
    // of 0 is what shows the lock picture.
    expect([flags(0), flags(2)]).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('names each soul of the bag and its level below its picture, with no other text over them', async () => {
    await openWith([soul(V, { mh_lv: 3 }), soul(H, { mhauth: 0 })], 2);
    // every text the cell draws, by the label drawing it
    const texts = (i: number): string[] => {
      const out: string[] = [];
      const walk = (n: Node): void => {
        // Goes by the lines really drawn, so a label that exists but draws nothing is not counted.
        if (n instanceof Label && drawnLines(n).length > 0) out.push(n.name + ' ' + drawnLines(n).join('/'));
        for (let k = 0; k < n.numChildren; k++) walk(n.getChildAt(k)!);
      };
      walk(part(bagCell(i), 'ui_item'));
      return out;
    };
    // Exact lists: a name label left over the small picture would add a third entry.
    expect([texts(0), texts(1)]).toEqual([
      ['itemName 青龙角', 'lv_state Lv.3'],
      ['itemName 青龙鳞', 'lv_state 未鉴定'],
    ]);
  });

  it('lets the filter close gaps, and never shows a soul in a locked cell', async () => {
    const v = await openWith([soul(V), soul(H), soul(BR), soul(TL)], 2);
    model().setFilterList(
      model()
        .getFilterList()
        .map((f, i) => (i === 5 ? 0 : f)),
    );
    // Setting the flags in the model raises no event, so the window redraws only once this one is
    // emitted.
    v.EmitEvent(v.modularEvent.FILTRATE_CLICK);
    // quality 2 (H and TL) hidden: the rest move up; BR would stand in the locked position 3 without the filter
    expect([0, 1, 2, 3].map(shown)).toEqual(['青龙角 Lv.1', '白虎爪 Lv.1', null, 'lock']);
    // with every soul shown, the fourth stands behind the lock: a press holds nothing, a click asks to unlock
    model().setFilterList(new Array<number>(23).fill(1));
    v.EmitEvent(v.modularEvent.FILTRATE_CLICK);
    const at = middle(pressCell(3));
    // Press and release are sent apart, because the held soul has to be checked while the button
    // is still down.
    Engine.stage.dispatchPointer(Events.MOUSE_DOWN, at.x, at.y);
    expect(model().getDragItem()).toBeNull();
    Engine.stage.dispatchPointer(Events.MOUSE_UP, at.x, at.y);
    await settle();
    expect([openViews().includes('CBspanViewOpenbagTips'), openViews().includes('CBspanViewItemTips')]).toEqual([
      true,
      false,
    ]);
  });

  it('turns pages within the count and goes back to page 1 on each refresh', async () => {
    const v = await openWith([soul(V)]);
    click(v.cut_left);
    // Already on the first page, so the click changes nothing.
    expect(v.bagTabPageIndex).toBe(1);
    click(v.cut_right);
    click(v.cut_right);
    click(v.cut_right);
    // 40 cells make three pages; the label always names six
    expect([v.bagTabPageIndex, v.ui_bagtab_num.text, RuneUI.field(v, 'pitch3').visible]).toEqual([3, '第3/6页', true]);
    advance(600);
    // The sign reply makes the model raise MH_SIGN_BACK, and the window refreshes on it.
    reply(message(msg10635));
    expect([v.bagTabPageIndex, v.ui_bagtab_num.text]).toEqual([1, '第1/6页']);
  });

  // A page has 16 cells, so position 4 of page 2 is bag position 20, one past the open value 19.
  // Position 6 gives 22 - 19 = 3 cells. Half prices go up to the next whole number: 2.5 to 3, 7.5
  // to 8 and 12.5 to 13.
  it.each([
    // clicked page position on page 2 with the open value 19: cells up to it, the price at 2.5 a cell
    [4, '是否消耗3dn币解锁1个背包格子'],
    [6, '是否消耗8dn币解锁3个背包格子'],
    [8, '是否消耗13dn币解锁5个背包格子'],
  ])('asks to open the locked cells up to page 2 position %i: "%s"', async (i, text) => {
    const v = await openWith([soul(V)]);
    click(v.cut_right);
    click(pressCell(i));
    await settle();
    expect(openViews()).toContain('CBspanViewOpenbagTips');
    const popup = viewOf<{ ui_cost_lbl: Label }>('CBspanViewOpenbagTips');
    expect((popup.ui_cost_lbl.parent!.getChildByName('ui_cost_lbl') as Label).text).toBe(text);
  });

  it("turns a click into the tab's own use of the soul", async () => {
    const plain = soul(V, { mh_lv: 2 });
    const hidden = soul(H, { mhauth: 0 });
    const v = await openWith([plain, hidden]);
    click(pressCell(0));
    await settle();
    expect([openViews().includes('CBspanViewItemTips'), model().get_show_type()]).toEqual([true, 1]);
    // Closed here so that the exact list of open views checked on the third tab does not contain
    // the tips.
    click(viewOf<{ ui_btn_close: UIComponent }>('CBspanViewItemTips').ui_btn_close);

    click(tab(1));
    await settle();
    expect(v.ui_tab_tips.text).toBe('点击放入需要鉴定的兽魂');
    click(pressCell(1));
    // The full item name with its leading mark, which the bag cells cut off.
    expect(viewOf<CBspanViewIdentify>('CBspanViewIdentify').ui_itemname.text).toBe('【兽魂】青龙鳞');

    click(tab(2));
    await settle();
    // The upgrade tab starts with the small board in the bag's place; the bag button then swaps
    // the two, so the bag must be brought up before its cells are pressed.
    expect([v.bagGrid.visible, v.ui_mh_bag.visible, openViews()]).toEqual([
      true,
      false,
      ['CBspanView', 'CBspanViewUplv', 'CBspanViewMiniEquip'],
    ]);
    click(v.bag_btn);
    expect([v.ui_mh_bag.visible, openViews().includes('CBspanViewMiniEquip')]).toEqual([true, false]);
    // An unidentified soul is turned down with a floating text, and the identified one pressed
    // next goes into the upgrade view.
    click(pressCell(1));
    expect(floats()).toContain('兽魂未鉴定，不能升级');
    click(pressCell(0));
    expect(viewOf<CBspanViewUplv>('CBspanViewUplv').txt_lv_lvl.text).toBe('Lv.2');

    click(tab(3));
    await settle();
    // The resolve tab shows the bag at once, without the bag button.
    expect([v.bagGrid.visible, v.ui_mh_bag.visible]).toEqual([false, true]);
    click(pressCell(0));
    await settle();
    expect(model().get_show_type()).toBe(2);
  });

  it('sends a drag from the bag to a board cell as wearing, and one from the board to the bag as taking off', async () => {
    const bagSoul = soul(H);
    const worn = soul(V, { idx: 9 });
    await openWith([bagSoul, worn]);
    const board = viewOf<CBspanViewEquip>('CBspanViewEquip').ui_partScrollView;
    // Board cells count from 1 in the message and from 0 in the list: getCell(13) is sent as index
    // 14, and the soul worn at idx 9 is dragged from getCell(8).
    drag(pressCell(0), board.getCell(13)!);
    drag(board.getCell(8)!, pressCell(5));
    // released beside everything: nothing
    drag(pressCell(0), new Point(5, 5));
    // Taking off sends the board cell the soul leaves, 9; the bag cell it was dropped on does not
    // appear in the message.
    expect(sent(msgc10542).map((m) => [m.m_nOpt, m.UniqueID, m.index])).toEqual([
      [0, bagSoul.id, 14],
      [1, worn.id, 9],
    ]);
    expect(model().getDragItem()).toBeNull();
  });

  it('keeps a press and release at one point on an empty cell a click on nothing, one pixel off a drag end', async () => {
    await openWith([soul(V)]);
    const seen: unknown[] = [];
    // The array is also the caller key, which lets RemoveCaller drop the listener at the end.
    model().AddNotice(model().modularEvent.ITEM_DRAG_TO_EQUIP_END, seen, (...a: unknown[]) => seen.push(a));
    const at = middle(pressCell(2));
    const stage = Engine.stage;
    stage.dispatchPointer(Events.MOUSE_DOWN, at.x, at.y);
    stage.dispatchPointer(Events.MOUSE_UP, at.x, at.y);
    const first = middle(pressCell(0));
    stage.dispatchPointer(Events.MOUSE_DOWN, first.x, first.y);
    // One pixel is enough to make the press a drag, so its end must not open the tips as a click
    // on this soul would.
    stage.dispatchPointer(Events.MOUSE_MOVE, first.x + 1, first.y);
    // leaving the stage ends the press where it left
    stage.dispatchPointer(Events.MOUSE_OUT, first.x + 1, first.y);
    await settle();
    expect(openViews()).toEqual(['CBspanView', 'CBspanViewEquip']);
    // Exactly one drag end was raised: the press on the empty cell gave none.
    expect(seen.map((a) => (a as unknown[])[1])).toEqual([0]);
    model().RemoveCaller(seen);
  });

  it('arranges with a 5 s cooldown that resumes when the window opens again', async () => {
    const v = await openWith([soul(V)]);
    const lbl = () => part<Label>(win().btn_settle, 'Label').text;
    expect([lbl(), v.btn_settle.disabled]).toEqual(['整理', false]);
    click(v.btn_settle);
    expect([sent(msgc10505).map((m) => m.m_nType), lbl(), v.btn_settle.disabled]).toEqual([
      [LocationType.MH_BAG],
      '5',
      true,
    ]);
    CModularMgr.GetInstance().PopModular(CModularType.Bspan);
    // The server clock moves on 2 s while the window is closed. The cooldown follows that clock,
    // so 5 - 2 = 3 is left when the window opens again, neither a fresh 5 nor a free button.
    CGlobalValue.GetInstance().serverTimeCurr += 2;
    await openBspan();
    expect([lbl(), win().btn_settle.disabled]).toEqual(['3', true]);
    // The remaining 3 s run out, which brings back the button's text and enables it.
    advance(3000);
    expect([lbl(), win().btn_settle.disabled]).toEqual(['整理', false]);
  });
});
