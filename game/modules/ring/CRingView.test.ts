/*
 * Runs the ring window and the new-ring tip on the real layouts: buttons are clicked, server
 * replies are fed in, and the drawn texts, sizes and sent requests are compared. The window is
 * opened through the module stack and gets its ring list afterwards, as the tests need a chosen
 * state before they look at it. Cases that need other config rows stop the fixture from the setup
 * and start their own. The tip tests move time forward by hand to follow its animation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { startPower, type PowerFixture } from '../../../test/powerTwoFixture';
import { ColorUtils } from '../../constants/ColorUtils';
import { MoneyType } from '../../constants/MoneyType';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10190, msg10191, msgc10191 } from '../../messages/core';
import { ring_data } from '../../messages/records';
import type { List } from '../../../engine/ui/List';
import type { AttrItem2 } from '../../ui/helpers/AttrItem2';
import { RING_DOCS } from './ringFixture.testutil';
import type { CRingView } from './CRingView';
import type { CRingViewTip } from './CRingViewTip';

let f: PowerFixture;
const ctrl = () => CModularReg.GetController(CModularType.Ring)!;

/**
 * The list reply comes after the window has opened, so the returned view has been drawn from
 * `rings`. A second call in one test works on the module already stacked and just brings newer
 * ring data.
 */
async function open(rings: ring_data[], param?: unknown): Promise<CRingView> {
  CModularMgr.GetInstance().PushModular(CModularType.Ring, param);
  await settle();
  reply(message(msg10190, { m_nRingData: rings }));
  return ctrl().GetView('CRingView') as unknown as CRingView;
}

/** The scroll bar of the attribute list drawn into a box (null: it stands still). */
const barOf = (box: { getChildAt(i: number): unknown }) => (box.getChildAt(0) as List).scrollBar;

beforeEach(() => {
  f = startPower(['ui_ring.json', 'ui_JieLing.json', 'ui_ring_tip.json'], RING_DOCS);
});
afterEach(() => stopHarness());

describe('the ring window', () => {
  it('opens on a ring that can be activated, and activates a diamond ring by its diamonds', async () => {
    f.money.set(MoneyType.DIAMOND, 1000);
    const v = await open([message(ring_data, { ring_id: 1, level: 2, exp: 30 })]);
    // Ring 1 is already active and no activation item is held, so ring 3, priced at 1000 diamonds,
    // is the one picked.
    expect([v._currentTabRingId, v.ui_inactive_go.visible]).toEqual([3, true]);
    // the attribute lists are one column that does not scroll
    expect(barOf(v.ui_unact_attr)).toBeNull();
    clearSent();
    click(v.ui_activeBtn);
    // The item id is 0 because this activation is paid in diamonds.
    expect(sent(msgc10191)).toEqual([{ m_nOptType: 1, m_nItemId: 0, ring_id: 3 }]);
    reply(message(msg10191, { m_nOptType: 1, ring_id: 3, exp: 0, level: 1 }));
    // the sample ring has no level rows beyond its first, so it stands at its highest level
    expect([v.ui_active_go.visible, v.ui_exp_label.text, barOf(v.ui_cur_attr)]).toEqual([true, '已满级', null]);
  });

  it('levels an activated ring with its feeding item, and floats the shortage without one', async () => {
    const v = await open([message(ring_data, { ring_id: 1, level: 2, exp: 30 })], { ring_id: 1 });
    expect([v.ui_ring_name.text, v.ui_exp_label.text]).toEqual(['麻痹戒指', '祝福值:30/200']);
    clearSent();
    // With no feeding item held, this click floats the shortage and sends nothing; the click after
    // the two pieces arrive sends the one request.
    click(v.upUpLvBtn);
    f.counts.set(510, 2);
    click(v.upUpLvBtn);
    expect([floats(), sent(msgc10191)]).toEqual([['没有足够材料'], [{ m_nOptType: 2, m_nItemId: 510, ring_id: 1 }]]);
  });

  it.each([
    ['30 of 200', 2, 30, 30, true],
    ['a level row that needs no wish value', 1, 0, 200, true],
    ['the highest level', 3, 0, 200, false],
  ])('the wish bar at %s, and its four feeding controls', async (_name, level, exp, width, feed) => {
    // Ends the fixture from the setup, since these rows have to be in place before the window is
    // built.
    stopHarness();
    // A need of 0 at level 1 would make the share of wish a division by zero; the bar is expected
    // to stand full instead.
    const rows = RING_DOCS.tb_ring_level[1].map((r) => (r.level === 1 ? { ...r, exp: 0 } : r));
    f = startPower(['ui_ring.json', 'ui_JieLing.json', 'ui_ring_tip.json'], {
      ...RING_DOCS,
      tb_ring_level: { 1: rows },
    });
    const v = await open([message(ring_data, { ring_id: 1, level, exp })], { ring_id: 1 });
    const controls = [v.ui_select_item, v.ui_select_item_desc, v.ui_item_select, v.ui_costItem];
    // The full bar is 200 wide, so 30 of 200 wish draws 30. At the highest level the bar is full
    // as well, and the four controls are hidden because nothing can be fed.
    expect([v.ui_exp_slider.width, controls.map((c) => c.visible)]).toEqual([width, controls.map(() => feed)]);
  });

  it('shows the current and the next level’s attribute values side by side', async () => {
    stopHarness();
    // each level gives 生命 and an attack range: the range is listed by its upper bound, beside the next level's
    const levels = RING_DOCS.tb_ring_level[1].map((row, i) => ({
      ...row,
      attr: [
        [
          [2, 100 + 20 * i],
          [9, 15 * (i + 1)],
          [10, 30 * (i + 1)],
        ],
      ],
    }));
    const tb_prop_colour = { 1: { id: 1, prop_value: 2, name: '生命' } };
    f = startPower(['ui_ring.json'], { ...RING_DOCS, tb_ring_level: { 1: levels }, tb_prop_colour });
    const v = await open([message(ring_data, { ring_id: 1, level: 1, exp: 0 })], { ring_id: 1 });
    const list = v.ui_cur_attr.getChildAt(0) as List;
    // Reads just the cells that stand for a row of the list's data.
    const lines = (list.cells as AttrItem2[])
      .slice(0, list.array.length)
      .map((c) => [c.nameLabel.text, c.valueLabel.text, c.valueLabel2.text]);
    expect([lines, v.ui_ring_power.text, barOf(v.ui_cur_attr)]).toEqual([
      [
        ['生命:', '100', '120'],
        ['物攻:', '30', '60'],
      ],
      '60',
      null,
    ]);
  });

  it('enters the ring spirits of a ring at the needed level, and their return goes back', async () => {
    const low = await open([message(ring_data, { ring_id: 1, level: 1, exp: 0 })], { ring_id: 1 });
    // Ring 1 is at level 1 and its spirits need level 2, so the click floats the reason and opens
    // nothing.
    click(low.ui_jieling_enter);
    expect([floats(), ctrl().HasView('CRingViewJL')]).toEqual([['需要麻痹戒指达到2级才能开启戒灵'], false]);
    // Brings the same ring at level 2, which is enough to let the next click through.
    const v = await open([message(ring_data, { ring_id: 1, level: 2, exp: 0 })], { ring_id: 1 });
    click(v.ui_jieling_enter);
    await settle();
    // The two windows take each other's place: entering the spirits closes the ring window, and
    // returning opens it again.
    expect([ctrl().HasView('CRingView'), ctrl().HasView('CRingViewJL')]).toEqual([false, true]);
    const jl = ctrl().GetView('CRingViewJL') as unknown as { ui_btnReturn: never };
    click(jl.ui_btnReturn);
    await settle();
    expect([ctrl().HasView('CRingView'), ctrl().HasView('CRingViewJL')]).toEqual([true, false]);
  });

  // The list holds the skill name, its level, the present effect, the line on the next level,
  // whether the next effect is visible, and its text. Ring level 2 still has skill level 1, and
  // skill level 2 starts at ring level 3, which is also the last.
  it.each([
    [2, ['麻痹', 'Lv.1', '麻痹1秒', '特戒等级达到Lv.3激活', true, '麻痹2秒']],
    [3, ['麻痹', 'Lv.2', '麻痹2秒', '已满级', false, '']],
  ])('shows the skill tips of a ring at level %i, and the mask hides them', async (level, shown) => {
    const v = await open([message(ring_data, { ring_id: 1, level, exp: 0 })], { ring_id: 1 });
    expect(v.skillTips.visible).toBe(false);
    click(v.ui_skill_icon);
    const next = v.skillNexteffDescLbl;
    expect([
      v.skillNameLbl.text,
      v.skillLvLbl.text,
      v.skilleffDescLbl.text,
      v.skillLvLimitDesc.text,
      next.visible,
      next.visible ? next.text : '',
    ]).toEqual(shown);
    // Green marks a skill at its highest level, red a ring level still to be reached.
    expect(v.skillLvLimitDesc.color).toBe(level === 3 ? ColorUtils.black_green : ColorUtils.black_red);
    click(v.skill_mask, 10, 10);
    expect(v.skillTips.visible).toBe(false);
  });
});

describe('the ring list', () => {
  // Rings 1 to 11 have a condition kind the client cannot activate, so ring 12 alone can become
  // the default. It sits at the end of the list, out of view.
  const many = Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [
      i + 1,
      { id: i + 1, ring_id: i + 1, name: '戒' + (i + 1), condition: [1, 0] },
    ]),
  );
  many[12].condition = [3, 1000];

  it.each([
    ['the default ring, out of view, is scrolled to', undefined, true],
    ['a ring given by the tip is not scrolled to', { ring_id: 12 }, false],
  ])('%s, and a later info reply scrolls nothing', async (_what, param, scrolled) => {
    stopHarness();
    f = startPower(['ui_ring.json'], { ...RING_DOCS, tb_ring_base: many });
    f.money.set(MoneyType.DIAMOND, 1000);
    const v = await open([], param);
    // Reads the bar at the moment of the call, so it can be compared before and after the second
    // reply.
    const scroll = () => v.ui_scrollView.scrollBar!.value;
    expect([v._currentTabRingId, scroll() > 0]).toEqual([12, scrolled]);
    // Put back to the top by hand: if the next reply scrolled to the selected ring again, the
    // value would leave 0.
    v.ui_scrollView.scrollTo(0);
    reply(message(msg10190, { m_nRingData: [] }));
    expect(scroll()).toBe(0);
  });
});

describe('the new-ring tip', () => {
  it('names the ring, swings its picture until it closes, and leads into the ring window on that ring', async () => {
    ctrl().OpenTipView({ ring_id: 2 });
    await settle();
    const tip = ctrl().GetView('CRingViewTip') as unknown as CRingViewTip;
    // The resting height, taken before time moves, as the middle of the swing.
    const rest = tip.ui_ring_efx.y;
    expect([tip.ui_ring_name.text, tip.ui_desc.text, tip.originalY]).toEqual(['护身戒指', '受到伤害时以魔抵血', rest]);
    // The picture goes 10 up in the first 1500 ms and reaches 10 below the resting height after
    // another 1500.
    advance(1500);
    expect(tip.ui_ring_efx.y).toBeCloseTo(rest - 10);
    advance(1500);
    expect(tip.ui_ring_efx.y).toBeCloseTo(rest + 10);
    // a second ring shows in the same tip, swinging around the first resting height
    ctrl().OpenTipView({ ring_id: 1 });
    await settle();
    // The picture stood 10 below its rest when the second ring came; taking that height as the new
    // middle would let the swing drift with each ring shown.
    expect([ctrl().GetView('CRingViewTip'), tip.ui_ring_name.text, tip.originalY]).toEqual([tip, '麻痹戒指', rest]);
    click(tip.goBtn);
    await settle();
    // The list reply arrives with the window already led to ring 1 and must leave that choice
    // alone.
    reply(message(msg10190, { m_nRingData: [message(ring_data, { ring_id: 1, level: 1, exp: 0 })] }));
    const v = ctrl().GetView('CRingView') as unknown as CRingView;
    expect([ctrl().HasView('CRingViewTip'), v._currentTabRingId, v.ui_ring_name.text]).toEqual([false, 1, '麻痹戒指']);
    // Once the tip is closed its picture must hold still, which shows that the swing has been
    // stopped.
    const y = tip.ui_ring_efx.y;
    advance(800);
    expect(tip.ui_ring_efx.y).toBe(y);
  });
});
