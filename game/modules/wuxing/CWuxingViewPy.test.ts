/*
 * Exercises the cultivate tab inside the real window: what it draws, how a held press repeats
 * cultivation, the centre spots and the attach confirmation. `open` pushes the module, feeds the
 * element records and clears the sent requests, so each test counts only its own. Time moves by
 * `advance` and the bag is the fixture's `counts`, which tests change in the middle of a press or
 * with the panel open to show when the price is checked. In the list, index 0 is element 1, index
 * 1 element 2 and index 2 element 3.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../engine/display/Events';
import type { Animation } from '../../../engine/ui/Animation';
import { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { colourRuns, startPower, type PowerFixture } from '../../../test/powerTwoFixture';
import { ColorUtils } from '../../constants/ColorUtils';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11700, msg11701, msg11702, msgc11701, msgc11702, msgc11703 } from '../../messages/activity';
import { msg_wuxing } from '../../messages/records';
import type { CWuxingViewPy } from './CWuxingViewPy';

const MATERIAL = 601;
/**
 * All numbers grow with the level, so a text shows which level it came from: level 2 costs 2
 * items, needs 200 experience and gives attributes of 20 and 200.
 */
const lv = (n: number, futi_cost: number[][] = [[602, 1]]) => ({
  lv: n,
  blessing: 100 * n,
  cost: [MATERIAL, n],
  futi_cost,
  futi_attr: [[[35, n * 10]]],
  static_attr: [[[2, n * 100]]],
});
/**
 * Gold has three levels, wood two and water one, so water at level 1 is already at its top. Only
 * wood's first level asks two items for an attach, and wood's `ke_obj` points at water, which the
 * explanation text names.
 */
const DOCS = {
  tb_item: {
    601: { id: 601, item_name: '五行精华' },
    602: { id: 602, item_name: '附体符' },
    603: { id: 603, item_name: '灵石' },
  },
  tb_wuxing_base: {
    1: { id: 1, name: '金', word: '金', ke_obj: 2 },
    2: { id: 2, name: '木', word: '木', ke_obj: 3 },
    3: { id: 3, name: '水', word: '水', ke_obj: 1 },
  },
  tb_wuxing_lv: {
    1: [lv(1), lv(2), lv(3)],
    2: [
      lv(1, [
        [602, 1],
        [603, 5],
      ]),
      lv(2),
    ],
    3: [lv(1)],
  },
};
let f: PowerFixture;
const ctrl = () => CModularReg.GetController(CModularType.Wuxing)!;
const py = () => ctrl().GetView('CWuxingViewPy') as unknown as CWuxingViewPy;
const wx = (m_nWuxingId: number, m_nState: number, m_nLv: number, m_nExp = 0) =>
  message(msg_wuxing, { m_nWuxingId, m_nState, m_nLv, m_nExp });
const spot = (id: number) => py().center_elementList.getChildByName('element' + id) as UIComponent;
const spotPart = (id: number, name: string) => spot(id).getChildByName(name) as UIComponent;
/**
 * The letter is picked by id, giving the child names "wxj", "wxm" and "wxs"; null means no
 * animation is on that icon.
 */
const effect = (id: number) => spotPart(id, 'icon').getChildByName('wx' + 'jms'[id - 1]) as Animation | null;

/**
 * By default gold is attached with 40 experience, and all three elements are at level 1.
 */
async function open(records = [wx(1, 1, 1, 40), wx(2, 0, 1), wx(3, 0, 1)]): Promise<CWuxingViewPy> {
  CModularMgr.GetInstance().PushModular(CModularType.Wuxing);
  await settle();
  await settle();
  reply(message(msg11700, { m_nWuxingMsg: records }));
  clearSent();
  return py();
}

beforeEach(() => {
  f = startPower(['ui_wuxing_main.json', 'ui_wuxing_py.json', 'ui_wuxing_ql.json'], DOCS);
});
afterEach(() => stopHarness());

describe('the cultivate tab', () => {
  it('draws the shown element: name, captions, attributes beside the next level, progress and material', async () => {
    f.counts.set(MATERIAL, 3);
    const v = await open();
    expect([v.ele_name.text, v.tbn_py_name.text, v.btn_name.text]).toEqual(['Lv.1金系', '金系培养', '金系附体']);
    expect([colourRuns(v.cur_futi_attr_desc2)[1], colourRuns(v.cur_py_attr_desc)[1]]).toEqual([
      ['附体属性', '#ffdb5f'],
      ['辅助属性', '#ffdb5f'],
    ]);
    // The full bar is 200 wide, as the top-level test shows, so 40 of 100 gives 80.
    expect([v.ui_element_nextLv.text, v.ui_exp_label.text, v.ui_exp_slider.width]).toEqual([
      '下一级:Lv.2',
      '40/100',
      80,
    ]);
    // The bag's 3 cover the level-1 price of 1, hence the green number.
    expect(colourRuns(v.material_count)[0]).toEqual(['3', '#40ec54']);
    // the next level's values stand beside the current ones, without the "+" of an increase
    const line = (root: UIComponent) => {
      // The first child of an attribute root is its list; the cell's two labels hold the current
      // value and the next level's.
      const cell = (root.getChildAt(0) as List).cells[0] as unknown as Record<string, Label>;
      return [cell.valueLabel!.text, cell.valueLabel2!.text];
    };
    expect([line(v.cur_futi_attr), line(v.py_futi_attr)]).toEqual([
      ['10', '20'],
      ['100', '200'],
    ]);
    // both lists are one column that does not scroll, at the top level too
    const bars = () => [v.cur_futi_attr, v.py_futi_attr].map((root) => (root.getChildAt(0) as List).scrollBar);
    expect(bars()).toEqual([null, null]);
    // the wood element lacks material below level 2: red numbers
    f.counts.set(MATERIAL, 0);
    v.ui_scrollView.selectedIndex = 1;
    expect([v.ele_name.text, colourRuns(v.material_count)[0]]).toEqual(['Lv.1木系', ['0', '#ff3c3c']]);
  });

  it('at the top level shows "已满级" in green, a full bar and no red dot, and still sends a held cultivation', async () => {
    // Five items are enough for every price here, so a missing red dot can only come from the
    // level.
    f.counts.set(MATERIAL, 5);
    const v = await open([wx(1, 1, 1), wx(2, 0, 1), wx(3, 0, 1, 7)]);
    v.ui_scrollView.selectedIndex = 2;
    expect([v.ui_element_nextLv.text, v.ui_element_nextLv.color, v.ui_exp_label.text, v.ui_exp_slider.width]).toEqual([
      '已满级',
      ColorUtils.black_green,
      '已满级',
      200,
    ]);
    expect([v.cur_futi_attr, v.py_futi_attr].map((root) => (root.getChildAt(0) as List).scrollBar)).toEqual([
      null,
      null,
    ]);
    const redOf = (i: number) => (v.ui_scrollView.getCell(i)?.findChild('red') as UIComponent).visible;
    // Gold and wood can still rise and have their material; water has the material but no next
    // level.
    expect([redOf(0), redOf(1), redOf(2)]).toEqual([true, true, false]);
    click(v.ui_fosterElementBtn);
    expect(sent(msgc11701)).toEqual([{ m_nWuxingId: 3 }]);
  });

  // One request goes out at the press and one at each full 100 ms: 50 ms gives 1, 350 ms gives 1 +
  // 3 and 1000 ms gives 1 + 10.
  it.each([
    ['a click', 50, 1],
    ['a press of 350 ms', 350, 4],
    ['a press of 1 s', 1000, 11],
  ])('%s sends that many cultivations: at the press and every 100 ms after', async (_what, ms, count) => {
    // Plenty, so that the length of the press alone decides the count.
    f.counts.set(MATERIAL, 99);
    const v = await open();
    v.ui_fosterElementBtn.event(Events.MOUSE_DOWN);
    advance(ms);
    v.ui_fosterElementBtn.event(Events.MOUSE_UP);
    // Time runs on after the release to show that no further request follows.
    advance(500);
    expect(sent(msgc11701).length).toBe(count);
    expect(v._isFosterLongPress).toBe(false);
  });

  it('a press goes on through level-up replies with the record of its start, and ends when the pointer leaves', async () => {
    // One item pays for level 1 but not for level 2, which lets the test tell which price a press
    // is using.
    f.counts.set(MATERIAL, 1);
    const v = await open();
    v.ui_fosterElementBtn.event(Events.MOUSE_DOWN);
    // a second press while one runs starts nothing more
    v.ui_fosterElementBtn.event(Events.MOUSE_DOWN);
    // One request at the press and one at 100 ms. Had the second press started its own run, there
    // would be more than 2.
    advance(150);
    expect(sent(msgc11701).length).toBe(2);
    // the level rises to 2, whose cultivation takes 2: the press still checks the level-1 price
    reply(message(msg11701, { m_nWuxingId: 1, m_nLv: 2, m_nExp: 0 }));
    expect([v.ele_name.text, colourRuns(v.material_count)[0], sent(msgc11703).length]).toEqual([
      'Lv.2金系',
      ['1', '#ff3c3c'],
      1,
    ]);
    // The press now stands at 250 ms, so the try at 200 ms has added the third request although
    // the panel already shows the number in red.
    advance(100);
    expect([sent(msgc11701).length, v._isFosterLongPress]).toEqual([3, true]);
    // Leaving the button ends the press just as a release does.
    v.ui_fosterElementBtn.event(Events.MOUSE_OUT);
    advance(500);
    expect(sent(msgc11701).length).toBe(3);
    // a new press takes the new level's price, which the bag lacks
    v.ui_fosterElementBtn.event(Events.MOUSE_DOWN);
    advance(350);
    v.ui_fosterElementBtn.event(Events.MOUSE_UP);
    expect(sent(msgc11701).length).toBe(3);
    expect(floats().filter((t) => t === '培养材料不足').length).toBeGreaterThan(0);
  });

  it('short material floats "培养材料不足" at each try of a held press and sends nothing; closing the tab ends the press', async () => {
    // No count is set for the material, so the bag holds none.
    const v = await open();
    v.ui_fosterElementBtn.event(Events.MOUSE_DOWN);
    expect(floats()).toEqual(['培养材料不足']);
    advance(2000);
    // shown again only once the earlier showing has ended
    expect(floats().length).toBeGreaterThan(1);
    expect(sent(msgc11701)).toEqual([]);
    // The material arrives while the button is still held: the next try sends, so the bag is read
    // at each try and the press has not ended over the shortage.
    f.counts.set(MATERIAL, 9);
    advance(100);
    expect(sent(msgc11701).length).toBe(1);
    // The view class is taken from the open instance. No release event is sent, so only the
    // closing can stop the press.
    ctrl().CloseView(ctrl().GetView('CWuxingViewPy')!.constructor as never);
    // A press still running would have sent about ten more requests in this second.
    advance(1000);
    expect(sent(msgc11701).length).toBe(1);
  });

  it('the centre spots mark the shown element, play its animation and choose another element on a click', async () => {
    const v = await open();
    // One row for each element, with the visibility of its frame, its arrow and its icon; only the
    // shown element has them on.
    expect([1, 2, 3].map((id) => ['selElement', 'selArrow', 'icon'].map((n) => spotPart(id, n).visible))).toEqual([
      [true, true, true],
      [false, false, false],
      [false, false, false],
    ]);
    // the shown element's character stays above its icon, which has no picture here
    const s1 = spot(1);
    const icon = s1.getChildIndex(spotPart(1, 'icon'));
    // Collects the positions of the labels reading "金" among the spot's children; a higher
    // position is drawn later and so on top.
    const chars = [...Array(s1.numChildren).keys()].filter((i) => {
      const n = s1.getChildAt(i);
      return n instanceof Label && n.text === '金';
    });
    // The length is checked too, because `every` is true for an empty list.
    expect(chars.length > 0 && chars.every((i) => i > icon)).toBe(true);
    // the art is missing here: the animation runs on stand-in frames, 90 ms each
    const ani = effect(1)!;
    expect([ani.isPlaying, ani.loop, ani.interval, ani.isStandIn]).toEqual([true, true, 90, true]);
    const first = ani.index;
    // Two frames of 90 ms.
    advance(180);
    expect(ani.index).toBe(first + 2);
    // A click on the element already shown must keep the very same animation object and not
    // restart it.
    click(spot(1));
    expect(effect(1)).toBe(ani);
    click(spot(2));
    expect([v._currentTabWxId, v.ui_scrollView.selectedIndex, v.ele_name.text]).toEqual([2, 1, 'Lv.1木系']);
    // Choosing wood takes the animation off gold's icon and destroys it before the new one counts
    // as the only one.
    expect([effect(1), ani.destroyed, effect(2)?.isPlaying, spotPart(2, 'selElement').visible]).toEqual([
      null,
      true,
      true,
      true,
    ]);
    // one animation at a time through redraws
    reply(message(msg11701, { m_nWuxingId: 2, m_nLv: 1, m_nExp: 50 }));
    expect(spotPart(2, 'icon').numChildren).toBe(1);
  });

  it('attaching: refused on an attached element, priced with each item, checked again at the confirm', async () => {
    const v = await open();
    // Gold is the attached element, so the click floats a message and the panel stays closed.
    click(v.ui_addElementBtn);
    expect([floats(), v.ui_fosterTips.visible]).toEqual([['当前五行已经附体'], false]);
    v.ui_scrollView.selectedIndex = 1;
    // Wood asks for 1 of item 602 and 5 of item 603: the first is covered and the second is short
    // by 3, which gives one green and one red count.
    f.counts.set(602, 1);
    f.counts.set(603, 2);
    click(v.ui_addElementBtn);
    // Reads the label with the bag's count in the nth price cell.
    const has = (n: number) =>
      v[`ui_costItem_${n}` as 'ui_costItem_1'].findChild('hasItemnum') as unknown as {
        text: string;
        color: string;
      };
    expect([v.hint_desc.text, v.explain_desc.text, v.ui_costitem_desc1.text, v.ui_costitem_desc2.text]).toEqual([
      '附体木系会放弃其他已附体的五行',
      '附体木系克制水系',
      'x1',
      'x5',
    ]);
    expect([has(1).text, has(1).color, has(2).text, has(2).color]).toEqual([
      '1',
      ColorUtils.black_green,
      '2',
      ColorUtils.black_red,
    ]);
    // The panel opens even when an item is short; it is the confirm that refuses, keeps the panel
    // open and sends nothing.
    click(v.makeSureFtBtn);
    expect([floats().at(-1), v.ui_fosterTips.visible, sent(msgc11702)]).toEqual(['附体材料不足', true, []]);
    // The missing items arrive with the panel still open, and the same button now succeeds, so the
    // confirm reads the bag afresh.
    f.counts.set(603, 5);
    click(v.makeSureFtBtn);
    expect([v.ui_fosterTips.visible, sent(msgc11702)]).toEqual([false, [{ m_nWuxingId: 2, m_nType: 0 }]]);
    // the attached marker moves with the reply; the panel stays on the element shown
    reply(message(msg11702, { m_nWuxingId: 2 }));
    // Tells whether the list cell shows its attached marker.
    const stateOf = (i: number) => (v.ui_scrollView.getCell(i)?.findChild('state') as UIComponent).visible;
    expect([stateOf(0), stateOf(1), v._currentTabWxId]).toEqual([false, true, 2]);
    // one priced item: the second cell stays hidden
    v.ui_scrollView.selectedIndex = 2;
    // Water's price is a single item, after wood had filled both cells, so the second cell and its
    // caption must be hidden again.
    click(v.ui_addElementBtn);
    expect([v.ui_costItem_1.visible, v.ui_costItem_2.visible, v.ui_costitem_desc2.visible]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('the first state reply after the tab is drawn reaches the list cells as well as the panel', async () => {
    // `open` is not used here, because it feeds the records at once and the state drawn before
    // them would not be seen.
    CModularMgr.GetInstance().PushModular(CModularType.Wuxing);
    await settle();
    await settle();
    const v = py();
    const cell = (i: number, n: string) => v.ui_scrollView.getCell(i)?.findChild(n) as unknown as Label;
    // Without records the cells show the model's default level 1 and no attached marker.
    expect([cell(0, 'wx_lv').text, cell(0, 'state').visible]).toEqual(['Lv. 1', false]);
    reply(message(msg11700, { m_nWuxingMsg: [wx(1, 1, 3), wx(2, 0, 2), wx(3, 0, 1)] }));
    // The cells and the panel must both move to the new levels; gold is at 3 in each of them.
    expect([cell(0, 'wx_lv').text, cell(0, 'state').visible, cell(1, 'wx_lv').text, v.ele_name.text]).toEqual([
      'Lv. 3',
      true,
      'Lv. 2',
      'Lv.3金系',
    ]);
  });
});
