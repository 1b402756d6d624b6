/*
 * Tests the divine-power model, the window that hosts the tabs, the seal tab and its two popups
 * through the harness. A seal test starts with the `sealDocs()` tables, opens the tab, and then
 * feeds a state with `sealInfo`, whose arguments include stone levels by kind, pool energy by id,
 * the forms switched on and the exchanges used. Each reply redraws the tab, so one test can play
 * several states in a row. Checks read nodes by name and look at outgoing messages; `clearSent`
 * drops earlier ones where a count would otherwise include them. Popups and tab changes open
 * asynchronously and need `settle()` before they are looked up.
 */
import type { List } from '../../../engine/ui/List';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { ShenliViewTabType as T } from '../../constants/ShenliViewTabType';
import { msg10117 } from '../../messages/core';
import {
  msg11402,
  msg11403,
  msg11405,
  msgc11401,
  msgc11402,
  msgc11403,
  msgc11405,
} from '../../messages/activity/divineSeal';
import { msgc10504 } from '../../messages/core';
import { msg_prompt } from '../../messages/records';
import type { CAttrInfo } from '../../ui/helpers/CAttrInfo';
import { CUISlider } from '../item/CUISlider';
import { RuneUI } from '../rune/RuneUI';
import type { CShenliView, ShenliTabInfo } from './CShenliView';
import type { CShenliViewSyin } from './CShenliViewSyin';
import type { CShenliViewSyinBEngery } from './CShenliViewSyinBEngery';
import type { CShenliViewSyinFullLvAttr } from './CShenliViewSyinFullLvAttr';
import {
  giveBag,
  model,
  openShenli,
  openViews,
  sealDocs,
  sealInfo,
  startShenli,
  viewOf,
} from './shenliFixture.testutil';

const frame = () => viewOf<CShenliView>('CShenliView');
const tab = () => viewOf<CShenliViewSyin>('CShenliViewSyin');
/**
 * Looks the node up at each call, so a helper built on it reads the current state after a new
 * reply.
 */
const node = <U extends UIComponent = UIComponent>(name: string): U => tab().n<U>(name);
const shown = (name: string): boolean => node(name).visible;
const text = (name: string): string => node<Label>(name).text;
/**
 * Kinds 4 to 8 are the element stones, and level 2 is the last one in these tables. One of them
 * below 2 is enough to keep the element form locked.
 */
const ALL_FULL = { 4: 2, 5: 2, 6: 2, 7: 2, 8: 2 };

/**
 * Leaves the tab without a seal reply, so a test chooses its own first state.
 */
async function openSeal(): Promise<CShenliViewSyin> {
  await openShenli(T.shenyin);
  return tab();
}

afterEach(() => stopHarness());

describe('the divine-power model', () => {
  it('answers the pools of an open id and the stone rows by kind and level', () => {
    startShenli(sealDocs());
    const m = model();
    expect(m.get_energy_ids_by_open_id(10003)).toEqual([10003]);
    // One open id can stand for several pools: 10004 has five, 10003 just itself. An id without an
    // entry, such as 0, comes back as its own single pool.
    expect(m.get_energy_ids_by_open_id(10004)).toEqual([100014, 100015, 100016, 100017, 100018]);
    expect(m.get_energy_ids_by_open_id(0)).toEqual([0]);
    // A level beyond the table gives null, not the last row.
    expect([m.get_shenyin_js_lv_conf(2, 0)?.id, m.get_shenyin_js_lv_conf(8, 15)]).toEqual([2000, null]);
    // before any seal reply
    expect([m.get_shenyin_js_lv(4), m.get_energy_by_energy_id(10001), m.get_shenyin_js_info()]).toEqual([0, 0, null]);
    sealInfo({});
    expect(m.check_actwx_jishi_is_full()).toBe(false);
    sealInfo(ALL_FULL);
    expect(m.check_actwx_jishi_is_full()).toBe(true);
  });

  it('a granted seal operation raises its event before asking again; an exchange or refill only asks', () => {
    startShenli(sealDocs());
    // The listener only records the event, so the array shows that a granted operation raised it
    // and that the later replies did not.
    const seen: string[] = [];
    model().AddNotice(model().modularEvent.SHENYIN_UPLV_SUCC_INFO, model(), () => seen.push('succ'));
    reply(message(msg11402, { m_nRetCode: 0, opt: 2, type: 1 }));
    expect([seen, sent(msgc11401).length]).toEqual([['succ'], 1]);
    reply(message(msg11402, { m_nRetCode: 9, opt: 2, type: 1 }));
    reply(message(msg11403, { m_nRetCode: 0 }));
    reply(message(msg11405, { m_nRetCode: 0 }));
    // One request came from the granted operation. The refused one with code 9 adds none, and the
    // exchange and refill add one each, which makes 3 while the event list is unchanged.
    expect([seen, sent(msgc11401).length]).toEqual([['succ'], 3]);
  });

  it('the tab red dots follow the prompt ids; the inscriptions tab is red on either of its two', () => {
    startShenli({ ...sealDocs(), tb_prompt: { 5011: { id: 5011, system_id: 0 } } });
    reply(message(msg10117, { m_vecPrompt: [message(msg_prompt, { m_nId: 5011, m_nState: 1 })] }));
    // One lit prompt is enough for the inscriptions tab. The collection tab, the empty tab and the
    // unknown number 9 stay dark.
    expect([T.mingwen, T.shenpin, T.None, 9].map((t) => model().get_rea_tab(t))).toEqual([true, false, false, false]);
  });
});

describe('the divine-power window', () => {
  it('opens on the collection tab, on the tab asked for, or on none when it is closed', async () => {
    startShenli(sealDocs());
    await openShenli();
    expect(openViews()).toEqual(['CShenliView', 'CShenliViewSpin']);
    expect(frame().ui_title.text).toBe('神品');
    stopHarness();
    startShenli(sealDocs(), [80, 83]);
    await openShenli(T.xingmai);
    expect((frame().scrollViewTab.array as ShenliTabInfo[]).map((t) => t.name)).toEqual(['化神', '星脉']);
    // The index is the place among the tabs that are open, so the second of two gives 1.
    expect(frame().scrollViewTab.selectedIndex).toBe(1);
    stopHarness();
    // The default collection tab is not open here and none was asked for, so the frame stands
    // alone with nothing selected.
    startShenli(sealDocs(), [81, 83]);
    await openShenli();
    expect([frame().scrollViewTab.selectedIndex, openViews()]).toEqual([-1, ['CShenliView']]);
  });

  it('choosing a tab closes the other tab view; the return button pops the module', async () => {
    startShenli(sealDocs());
    await openShenli();
    // Cell 2 is the third tab. The list of open views then proves both halves: the seal view came
    // and the collection view went.
    click(frame().scrollViewTab.getCell(2)!);
    await settle();
    expect([openViews(), frame().ui_title.text]).toEqual([['CShenliView', 'CShenliViewSyin'], '神印']);
    click(frame().ui_btnReturn);
    await settle();
    expect(openViews()).toEqual([]);
  });
});

describe('the divine seal tab', () => {
  it('asks for the seal state and shows seal 1 with only the right arrow when no form is on', async () => {
    startShenli(sealDocs());
    clearSent();
    await openSeal();
    expect(sent(msgc11401).length).toBe(1);
    // Only kind 1 has a level and no form is switched on, so the tab falls back to seal 1. At this
    // first seal the left arrow has nowhere to go and is hidden.
    sealInfo({ 1: 1 });
    // the level-up mark shows only after a level-up
    expect(shown('ui_uplv_succ')).toBe(false);
    expect([tab().js_arrow_btn_idx, shown('ui_btn_left'), shown('ui_btn_right'), shown('ui_SY_P_BG_1')]).toEqual([
      1,
      false,
      true,
      true,
    ]);
    expect([shown('ui_Left_Down_P'), text('ui_cost_shenyin'), tab().ui_shenyin_PowerLable.text]).toEqual([
      true,
      '石1-1',
      '777',
    ]);
    // One step away from the first seal brings the left arrow back.
    click(node('ui_btn_right'));
    expect([tab().js_arrow_btn_idx, shown('ui_btn_left')]).toEqual([2, true]);
  });

  it('a form switched on shows its seal and holds the arrows', async () => {
    startShenli(sealDocs());
    await openSeal();
    sealInfo(ALL_FULL, {}, [2], 10005);
    expect([tab().js_arrow_btn_idx, shown('close2_btn'), shown('open1_btn'), shown('Surplus_Time2')]).toEqual([
      2,
      true,
      true,
      true,
    ]);
    // The arrow is still shown but does not move while a form is on; the float tells the player to
    // switch it off first.
    click(node('ui_btn_left'));
    expect(floats()).toContain('请关闭当前神印');
    expect(tab().js_arrow_btn_idx).toBe(2);
    // Form 3 moves the tab to the last seal, so now the right arrow is the hidden one.
    sealInfo({}, {}, [3], 10003);
    expect([tab().js_arrow_btn_idx, shown('ui_btn_right'), shown('close1_btn')]).toEqual([3, false, true]);
  });

  it('the level-up box colours the own count and at the top reads "已满级" but still sends', async () => {
    startShenli(sealDocs());
    await openSeal();
    // The bag is filled before the state arrives, so the first drawing already compares 1 held
    // with 3 needed and turns red. With exactly 3 held the count turns green.
    giveBag({ 901: 1 });
    sealInfo({ 1: 0 });
    expect([text('js_costNeed'), text('js_costHand'), node<Label>('js_costHand').color]).toEqual(['3', '1', '#ff0000']);
    giveBag({ 901: 3 });
    expect(node<Label>('js_costHand').color).toBe('#40ec54');
    // Switches the level-up box to kind 2, which the next reply puts at its last level.
    click(node('high_peal_2'));
    sealInfo({ 2: 2 });
    expect([text('js_costNeed'), shown('ui_fuilllv_attr_lbl')]).toEqual(['已满级', true]);
    clearSent();
    click(node('ui_btnactive'));
    // The message still names the selected kind 2. Reaching the top changes the text and does not
    // block the button.
    expect(sent(msgc11402).map((m) => [m.opt, m.type, m.count])).toEqual([[2, 2, 0]]);
  });

  it('all three base stones at the top offer the activation by the swinging hand', async () => {
    startShenli(sealDocs());
    await openSeal();
    // Kinds 1 to 3 at level 2 complete the base stones. The level-up box gives way to the hand,
    // whose click sends operation 1 for seal 1 instead of the level-up operation 2.
    sealInfo({ 1: 2, 2: 2, 3: 2 });
    expect([shown('ui_Left_Down_P'), shown('js_full_lv_efxs'), shown('ui_hand_ani')]).toEqual([false, true, true]);
    clearSent();
    click(tab().ui_hand_ani);
    expect(sent(msgc11402).map((m) => [m.opt, m.type])).toEqual([[1, 1]]);
  });

  it('stage 2 before the element stones are full: the element form is greyed and locked', async () => {
    startShenli(sealDocs());
    await openSeal();
    // Form 1 is on while only kind 4 has a level, so the main pool is shown and the element side
    // stays locked. Of 1000, 333 units are 33.3 percent and read 33%.
    sealInfo({ 4: 1 }, { 10001: 333 }, [1]);
    expect([shown('ui_FiveElements_Lock'), node('open2_btn').disabled, shown('open2_limit_desc')]).toEqual([
      true,
      true,
      true,
    ]);
    expect([text('pool_num_0'), shown('pool_num_1'), shown('Surplus_Time2')]).toEqual(['33%', false, false]);
    const icon = node('engry_icon');
    const mask = icon.maskShape;
    // The mask is a full circle whatever the pool holds. It is centred on the icon with its middle
    // 2.5 lower.
    expect([mask?.x, mask?.y, mask?.graphics.cmds]).toEqual([
      0,
      0,
      [
        {
          kind: 'pie',
          x: icon.width / 2,
          y: icon.height / 2 + 2.5,
          radius: 54,
          startAngle: 0,
          endAngle: 360,
          fillColor: '#ffffff',
        },
      ],
    ]);
    // 333 units of 39 s: 12987 s
    expect(text('time_pointout1')).toBe('3时36分钟');
    click(node('fiveElements_peal_2'));
    // Element pearl 2 stands for stone kind 5, as the element stones begin at kind 4. That kind
    // has no level in the reply and so reads as level 0.
    expect([tab().wx_sel_idx, shown('ui_FiveElements_Up'), text('ui_FiveElements_Lv')]).toEqual([2, true, '石5-0']);
    // the mask is made once
    sealInfo({ 4: 1 }, { 10001: 500 }, [1]);
    // Checks identity, not equality: a second reply must reuse the same mask object.
    expect(icon.maskShape).toBe(mask);
  });

  it('with the element stones full the element form is live and its time is that of its emptiest pool', async () => {
    startShenli(sealDocs());
    await openSeal();
    // The pools are deliberately uneven, with 100015 the lowest at 20. Its time limits the element
    // form, so 20 * 39 = 780 seconds, or 13 minutes, although the other pools would last longer.
    const pools = { 10001: 1000, 100014: 80, 100015: 20, 100016: 50, 100017: 50, 100018: 50 };
    sealInfo(ALL_FULL, pools, [1]);
    expect([node('open2_btn').disabled, shown('ui_FiveElements_Lock'), text('pool_num_2')]).toEqual([
      false,
      false,
      '2%',
    ]);
    // 20 units of 39 s
    expect(text('time_pointout2')).toBe('13分钟');
    clearSent();
    click(node('open2_btn'));
    // The element form is switched on by its open id 10004, not by the id of one of its five
    // pools.
    expect(sent(msgc11402).map((m) => [m.opt, m.type])).toEqual([[3, 10004]]);
  });

  it("rounds each pool's share of the seal's 1000 halves up, exactly", async () => {
    startShenli(sealDocs());
    await openSeal();
    // These values sit on or beside a half: 145 is 14.5 percent and becomes 15, 5 becomes 1, 4
    // becomes 0. Working from a fraction would break some of them, since 0.575 * 100 comes out
    // just below 57.5 in floating point and would round to 57.
    sealInfo(ALL_FULL, { 10001: 145, 100014: 285, 100015: 575, 100016: 5, 100017: 4, 100018: 995 }, [1]);
    expect([0, 1, 2, 3, 4, 5].map((i) => text('pool_num_' + i))).toEqual(['15%', '29%', '58%', '1%', '0%', '100%']);
  });

  it('warns of low energy only while no shown form holds more than 5 percent', async () => {
    startShenli(sealDocs());
    await openSeal();
    // Exactly 5 percent still warns, as 50 of 1000 is not more than 5.
    sealInfo({}, { 10001: 50 }, [1]);
    expect(floats()).toContain('当前能量池神能低于5%，请及时补充！');
    const before = floats().length;
    // At 6 percent the number of floats must stay where it was, which shows that this reply added
    // no warning.
    sealInfo({}, { 10001: 60 }, [1]);
    expect(floats().length).toBe(before);
  });

  it('the exchange panel shows the price, the count left in red at 0, and buys from shop 31 or row 1', async () => {
    startShenli(sealDocs());
    await openSeal();
    // The last argument is the number of exchanges already made. With 5 made none is left, and
    // with 2 made the panel reads 3, so the limit is 5.
    sealInfo({}, {}, [], 0, 5);
    click(node('ui_js_btnBuyOpen'));
    expect([text('ex_cost_moneylbl'), text('ui_timeLeft'), node<Label>('ui_timeLeft').color]).toEqual([
      '2.5',
      '0',
      '#ff3c3c',
    ]);
    const row = (k: number) => node(`ui_shenyin_item${k}`);
    expect(RuneUI.part<Label>(row(2), 'Cost').text).toBe('30');
    expect(RuneUI.part<Label>(row(1), 'Cost').text).toBe('1000');
    // The row number on screen is not the shop index: row 2 buys index 4, while row 1 buys index
    // 1.
    click(RuneUI.part(row(2), 'buy_use'));
    click(RuneUI.part(row(1), 'buy_use'));
    expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index])).toEqual([
      [31, 4],
      [31, 1],
    ]);
    click(node('ui_btnExchange'));
    expect(sent(msgc11403).length).toBe(1);
    sealInfo({}, {}, [], 0, 2);
    // The second reply must not close the open panel, only redraw its count.
    expect([shown('ui_GSP_ChangePanel'), text('ui_timeLeft')]).toEqual([true, '3']);
  });
});

describe('the divine seal popups', () => {
  async function openRefill(
    stones: Record<number, number>,
    pools: Record<number, number>,
    bag: Record<number, number>,
  ) {
    startShenli(sealDocs());
    await openSeal();
    giveBag(bag);
    sealInfo(stones, pools, [2], 0);
    // Puts the tab on seal 2 and redraws it directly, so the refill button that is clicked next
    // belongs to pool 10002 in every popup test.
    tab().js_arrow_btn_idx = 2;
    tab().resSYinfoBack();
    click(node('Replenish_btn'));
    await settle();
    return viewOf<CShenliViewSyinBEngery>('CShenliViewSyinBEngery');
  }
  const addBtn = (v: CShenliViewSyinBEngery) => RuneUI.part(v.ui_shenyinItem, 'add');
  const reduceBtn = (v: CShenliViewSyinBEngery) => RuneUI.part(v.ui_shenyinItem, 'reduce');

  it('the one slider starts at what the pool misses; add stops there, reduce steps down, max comes back', async () => {
    // 400 of 1000 missing 600, 10 a stone: 60 stones
    const v = await openRefill({}, { 10002: 400 }, { 950: 100 });
    expect([v.ui_shenyinItem.visible, v.ui_use_num.text]).toEqual([true, '60']);
    click(addBtn(v));
    expect(v.ui_use_num.text).toBe('60');
    click(reduceBtn(v));
    expect(v.ui_use_num.text).toBe('59');
    click(v.btnMax);
    expect(v.ui_use_num.text).toBe('60');
    click(v.ui_btnSure);
    // The message carries pairs of pool id and stone count, not energy units.
    expect(sent(msgc11405).map((m) => m.list.map((r) => [r.key, r.value]))).toEqual([[[10002, 60]]]);
  });

  // The add step complains about the empty bag, while the confirm still sends the pool with a
  // count of 0.
  it('without stones the steps float and change nothing; a full pool sends 0', async () => {
    const v = await openRefill({}, { 10002: 1000 }, {});
    click(addBtn(v));
    expect(floats()).toContain('您的神印石不足，请进行兑换或购买');
    click(v.ui_btnSure);
    expect(sent(msgc11405).map((m) => m.list.map((r) => [r.key, r.value]))).toEqual([[[10002, 0]]]);
  });

  it('six rows start at their maxima, the confirm refuses a missing item, and sends the chosen rows in order', async () => {
    // Items 950 to 955 supply rows 0 to 5 in that order, with the main pool first and the five
    // element pools after it. Item 951 is kept short so that row 1 is limited by the bag.
    const bag = { 950: 9, 951: 3, 952: 9, 953: 9, 954: 9, 955: 9 };
    // The main pool lacks 50 units and so starts at 5 stones. Pools left out count as empty.
    const v = await openRefill(ALL_FULL, { 10002: 950, 100025: 990 }, bag);
    expect(v.ui_ShenYinReplenish.visible).toBe(true);
    // gold: 3 stones held of the 100 it misses; wood misses 10: one stone
    expect([v.selNum1, v.selNum2, v.selNum3]).toEqual([5, 3, 1]);
    const cell = (r: number) => RuneUI.part(v.ui_ScrollSliderList.getCell(r), 'ui_sliderItem');
    // Row 1 already stands at its maximum of 3, so the add step must change nothing.
    click(RuneUI.part(cell(1), 'stage2_add'));
    expect(v.selNum2).toBe(3);
    click(RuneUI.part(cell(1), 'stage2_reduce'));
    expect(v.selNum2).toBe(2);
    // Zeros are put between chosen rows on purpose: the sent list must skip them and keep the row
    // order, giving pools 10002, 100025 and 100028.
    [5, 0, 2, 0, 0, 1].forEach((n, r) => v.update_sel_num(r, n));
    click(v.ui_btnSure_1);
    expect(sent(msgc11405).map((m) => m.list.map((r) => [r.key, r.value]))).toEqual([
      [
        [10002, 5],
        [100025, 2],
        [100028, 1],
      ],
    ]);
    // With every row at 0 there is nothing to send, and the player is asked to choose an amount.
    [0, 1, 2, 3, 4, 5].forEach((r) => v.update_sel_num(r, 0));
    click(v.ui_btnSure_1);
    expect(floats()).toContain('请选择补充数量');
  });

  it('a press on a row’s track moves that row’s one slider, before and after the one-key fill', async () => {
    const bag = { 950: 9, 951: 3, 952: 9, 953: 9, 954: 9, 955: 9 };
    const v = await openRefill(ALL_FULL, { 10002: 950, 100025: 990 }, bag);
    const row = (r: number) => RuneUI.part(v.ui_ScrollSliderList.getCell(r), 'ui_sliderItem');
    // Spying on the prototype catches every slider instance, including one left over from an
    // earlier drawing of the row.
    const moved = vi.spyOn(CUISlider.prototype, 'setNormalizedValueWithoutNotify');
    const press = () => {
      moved.mockClear();
      // the middle of row 1's track: half of its 3 stones
      click(RuneUI.part(RuneUI.part(row(1), 'bgm_slider'), 'bar_bg'));
      // A set of the `this` values counts the sliders moved, not the calls. Half of 3 is 1.5,
      // which rounds to 2.
      return [new Set(moved.mock.contexts).size, RuneUI.part<Label>(row(1), 'ui_use_num').text, v.selNum2];
    };
    expect(press()).toEqual([1, '2', 2]);
    // The fill puts the row back to its maximum of 3. The press after it proves that the refill
    // did not leave a second slider answering on the same track.
    click(v.ui_btnOneKey);
    expect(RuneUI.part<Label>(row(1), 'ui_use_num').text).toBe('3');
    expect(press()).toEqual([1, '2', 2]);
  });

  it('the full-level popup sums the attributes of the kinds at their last level', async () => {
    startShenli(sealDocs());
    await openSeal();
    // Kinds 1 and 4 are at their last level and are summed. Kind 5 at level 1 is not, so its
    // attributes must be absent from the two expected lines.
    sealInfo({ 1: 2, 4: 2, 5: 1 });
    // the main pearl that opens it shows on stage 2
    tab().showFullLvPanel();
    await settle();
    const pop = viewOf<CShenliViewSyinFullLvAttr>('CShenliViewSyinFullLvAttr');
    const list = pop.ui_attr_panel.getChildAt(0) as unknown as List;
    expect((list.array as CAttrInfo[]).map((r) => [r.attrType, r.attrValue])).toEqual([
      [3, 50],
      [7, 10],
    ]);
    // The panel height follows its content, 46 for two lines, and the background is 80 higher than
    // the panel.
    expect([pop.ui_attr_panel.height, pop.ui_bg.height]).toEqual([46, 126]);
    // both lines inside the panel, without scrolling
    const shownLines = list.cells.filter((c) => c.visible).map((c) => [list.indexOfCell(c), c.y + c.height <= 46]);
    expect([list.scrollBar, shownLines]).toEqual([
      null,
      [
        [0, true],
        [1, true],
      ],
    ]);
  });
});
