/*
 * Tests the transformation tab on a small made-up table: what it shows at several levels, its
 * stage and pearl tips, advancing with soul power and buying from the shop cells. Each test opens
 * the window at a given level through the shared fixture, then changes money or attributes and
 * reads the drawn parts or the sent messages. The attribute record returned by the fixture is
 * shared state: writing to it changes the character's level, and the matching event makes the tab
 * draw again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { ColorUtils } from '../../constants/ColorUtils';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { ShenliViewTabType as T } from '../../constants/ShenliViewTabType';
import { msgc10193 } from '../../messages/core/progression';
import { msg10504, msgc10504 } from '../../messages/core';
import { ErrorCode } from '../../constants/ErrorCode';
import type { CAttrInfo } from '../../ui/helpers/CAttrInfo';
import { giveMoney, runs } from '../godstove/powerFixture.testutil';
import { RuneUI } from '../rune/RuneUI';
import type { CShenliViewHuashen } from './CShenliViewHuashen';
import { model, openShenli, startShenli, viewOf } from './shenliFixture.testutil';

/** Two stages of nine pearls (ids 1..18), each level adding 10 to attribute 2; stage 2 also gives attribute 3. */
function docs(): Record<string, unknown> {
  const rows: Record<number, object> = {};
  for (let id = 1; id <= 18; id++) {
    // Ids 1 to 9 are stage 1 and 10 to 18 stage 2. The level restarts with each stage: id 10 gives
    // level 1, id 18 gives level 9.
    const grade = id <= 9 ? 1 : 2;
    const at =
      grade === 1
        ? [[2, 10 * id]]
        : [
            [2, 10 * id],
            [3, 5],
          ];
    rows[id] = { id, grade, level: ((id - 1) % 9) + 1, name: '阶' + grade, consume: 1000, attrs: [at, at, at] };
  }
  // Shop 30 sells only item 20124000; 20124001 exists as an item without a shop row, which the
  // last test relies on.
  return {
    tb_theosis: rows,
    tb_shop: { 30: [{ id: 30, index: 7, item: 20124000, item_num: 1, discount: 20, mtype: 6 }] },
    tb_item: {
      20124000: {
        id: 20124000,
        item_name: '小丹',
        item_type: 1,
        item_quality: 3,
        item_icon: '1',
        icon_atlas: 'ico_item',
      },
      20124001: {
        id: 20124001,
        item_name: '大丹',
        item_type: 1,
        item_quality: 4,
        item_icon: '2',
        icon_atlas: 'ico_item',
      },
    },
  };
}

const tab = () => viewOf<CShenliViewHuashen>('CShenliViewHuashen');
/**
 * Reads the list drawn as the box's first child as pairs of attribute type and value; a box with
 * nothing drawn gives an empty array.
 */
const attrsOf = (box: { getChildAt(i: number): unknown }) =>
  ((box.getChildAt(0) as { array?: CAttrInfo[] })?.array ?? []).map((r) => [r.attrType, r.attrValue]);
/** The scroll bar of the attribute list drawn into a box (null: it stands still). */
const barOf = (box: { getChildAt(i: number): unknown }) => (box.getChildAt(0) as List).scrollBar;

/** the own character's attributes of the running test */
let attrs: Record<number, number> = {};

async function open(level: number): Promise<CShenliViewHuashen> {
  // Keeps the fixture's own record, not a copy, so a test can raise the level later by writing to
  // it.
  attrs = startShenli(docs(), [80], { [AttrType.HUASHEN_LV]: level }).attrs;
  await openShenli(T.huashen);
  return tab();
}

afterEach(() => stopHarness());

describe('the transformation tab', () => {
  it('at level 0 shows the stage as not active and compares the soul power with the first row', async () => {
    const v = await open(0);
    giveMoney({ [MoneyType.HUNLI]: 300 });
    expect([v.ui_PowerLable1.text, v.ui_unact_lbl.visible, v.ui_ScrollAttr.visible]).toEqual([
      '当前阶段:未激活',
      true,
      false,
    ]);
    // nothing lit before a level: no pearl box, no line between pearls
    const shown = (name: string) =>
      [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((i) => RuneUI.part(RuneUI.field(v, 'ui_Peralnor_' + i), name).visible);
    expect([shown('ui_lit'), shown('Yslider')]).toEqual([[], []]);
    expect(runs(v.ui_huashen_label)[0]).toEqual(['#ff3c3c', '300']);
    // 300 of the 1000 needed is 30 percent of the full width of 494, which is 148.2.
    expect(v.ui_huashen_slider.width).toBeCloseTo(148.2);
    giveMoney({ [MoneyType.HUNLI]: 1500 });
    // 1500 is more than the 1000 needed, so the bar stops at its full width while the label still
    // shows the real amount.
    expect([runs(v.ui_huashen_label)[0], v.ui_huashen_slider.width]).toEqual([['#40ec54', '1500'], 494]);
  });

  it('the stage tip names a stage in the label’s own colour, also after it showed "未激活" in red', async () => {
    const v = await open(0);
    const own = v.grade_name_1.color;
    // Stage 0 is shown first to turn the label red; only then does the next call prove that the
    // own colour comes back.
    v.showGradeTips(0);
    expect([v.grade_name_1.text, v.grade_name_1.color]).toEqual(['未激活', ColorUtils.black_red]);
    v.showGradeTips(1);
    expect(v.grade_name_1.color).toBe(own);
  });

  it('the pearl tip at level 0 shows the increment of its row over the row before, in red', async () => {
    const v = await open(0);
    click(RuneUI.field(v, 'ui_Peralnor_3'));
    expect([v.ui_huashen_tips2.visible, v.level_name_1.text, v.ui_act_status.text]).toEqual([true, '阶1[3]', '未激活']);
    // Row 3 gives 30 of attribute 2 and row 2 gives 20, so the tip shows 10.
    expect(attrsOf(v.ui_level_attr)).toEqual([[2, 10]]);
    expect(runs(v.ui_cost_desc_1)).toContainEqual(['#ff3c3c', '1000']);
    // A click on the mask near its corner, away from the tip, closes the tip.
    click(v.ui_tips_mask2, 10, 10);
    expect(v.ui_huashen_tips2.visible).toBe(false);
  });

  it('pearl 1 of stage 2 shows the increment over the last row of stage 1; a new attribute counts in full', async () => {
    // Level 11 is the second pearl of stage 2, since nine levels belong to stage 1.
    const v = await open(11);
    expect(v.ui_PowerLable1.text).toBe('当前阶段:阶22阶');
    click(RuneUI.field(v, 'ui_Peralnor_1'));
    // Pearl 1 of stage 2 is row 10: 100 less the 90 of row 9 leaves 10, and attribute 3, absent
    // from row 9, keeps its full 5.
    expect([v.ui_act_status.text, attrsOf(v.ui_level_attr)]).toEqual([
      '[已激活]',
      [
        [2, 10],
        [3, 5],
      ],
    ]);
    // At level 11 pearls 1 and 2 of the stage are reached and pearl 3 is the next one.
    const lit = [1, 2, 3].map((i) => RuneUI.part(RuneUI.field(v, 'ui_Peralnor_' + i), 'ui_lit').visible);
    expect(lit).toEqual([true, true, false]);
    // the stage's and the pearl's attributes are one column that does not scroll
    const stage = v.ui_ScrollAttr.getCell(0)!.findChild('ui_huashen_attr') as UIComponent;
    expect([attrsOf(stage).length > 0, barOf(stage), barOf(v.ui_level_attr)]).toEqual([true, null, null]);
  });

  it('advances only with enough soul power; at the last level it sends nothing and reads full', async () => {
    const v = await open(3);
    // One short of the cost of 1000, to pin the exact limit: the click must float a notice and
    // send nothing.
    giveMoney({ [MoneyType.HUNLI]: 999 });
    clearSent();
    click(v.ui_jing_btnactive);
    expect([floats().includes('消耗不足'), sent(msgc10193)]).toEqual([true, []]);
    giveMoney({ [MoneyType.HUNLI]: 1000 });
    click(v.ui_jing_btnactive);
    expect(sent(msgc10193).length).toBe(1);
    // The level is raised in the record first, because the event only tells the tab to read it
    // again. 18 is the last row, so there is no next cost to compare with.
    attrs[AttrType.HUASHEN_LV] = 18;
    model().EmitEvent(EventCode.HUASHENLV_CHANGE, [18]);
    await settle();
    expect([runs(v.ui_huashen_label)[0], v.ui_huashen_slider.width]).toEqual([['#40ec54', '已满级'], 494]);
    // Clears the advance sent earlier, so the empty list below speaks only for the click at full
    // level.
    clearSent();
    click(v.ui_jing_btnactive);
    expect(sent(msgc10193)).toEqual([]);
  });

  it('the shop cells buy from shop 30; an item not on sale shows 1000 diamonds and buys row 1', async () => {
    const v = await open(1);
    const cell = (k: number) => RuneUI.field(v, 'ui_hunlibuy_item' + k);
    // The first price is the shop row's discount value of 20; the second cell has no row and falls
    // back to 1000.
    expect([1, 2].map((k) => RuneUI.part<Label>(cell(k), 'Cost').text)).toEqual(['20', '1000']);
    click(RuneUI.part(cell(1), 'buy_use'));
    click(RuneUI.part(cell(2), 'buy_use'));
    // a cell's purchase waits for its answer
    click(RuneUI.part(cell(1), 'buy_use'));
    // Three clicks give two messages: the repeated click on cell 1 is held back, while cell 2 is
    // not blocked by cell 1's purchase.
    expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index])).toEqual([
      [30, 7],
      [30, 1],
    ]);
    // A refusal also ends the wait, so cell 1 can send its purchase again.
    reply(message(msg10504, { m_nRetCode: ErrorCode.NOT_ENOUGH_ITEM.code }));
    click(RuneUI.part(cell(1), 'buy_use'));
    expect(sent(msgc10504).map((m) => m.m_Index)).toEqual([7, 1, 7]);
  });
});
