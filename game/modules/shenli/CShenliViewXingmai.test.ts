/*
 * Drives the star-veins tab through the test harness on a small made-up config and reads the
 * outcome from widget visibility, text and colour and from the messages sent. Each view case opens
 * the tab at a chosen level through one helper, which starts the harness with the config and that
 * level before asking for the tab. The levels cover the edges: none, a partly lit stage, a
 * completed stage, the first star of the next stage and the last row. The two numbering functions
 * are checked by themselves, without a view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { click, sent, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { ShenliViewTabType as T } from '../../constants/ShenliViewTabType';
import { msgc11404 } from '../../messages/activity/divineSeal';
import type { CAttrInfo } from '../../ui/helpers/CAttrInfo';
import { CShenliViewXingmai, stageOf, starOf } from './CShenliViewXingmai';
import { giveBag, openShenli, startShenli, viewOf } from './shenliFixture.testutil';

/** Two stages of seven stars; each star adds 10 to attribute 2, except row 5 which adds nothing. */
function docs(): Record<string, unknown> {
  const rows: Record<number, object> = {};
  for (let id = 1; id <= 14; id++) {
    // The values are running totals: rows 4 and 5 both hold 40 and row 6 holds 50, so the step
    // from 4 to 5 is zero.
    const v = 10 * (id >= 5 ? id - 1 : id);
    // The view picks a list by profession, so the same one stands in all three places.
    const at = [[2, v]];
    rows[id] = {
      id,
      level: id <= 7 ? 1 : 2,
      name: '星' + id,
      cost: [
        [801, 5],
        [802, 1],
      ],
      attr: [at, at, at],
      skill: id === 1 ? [6101] : [],
      skill_text: '技能' + id,
    };
  }
  return {
    tb_xingmai: rows,
    tb_skills: { 6101: { id: 6101, name: '七星', icon: 'skill_6101' } },
    tb_item: {
      801: { id: 801, item_name: '星灵', item_type: 1, item_quality: 3, item_icon: '1', icon_atlas: 'ico_item' },
      802: { id: 802, item_name: '星魄', item_type: 1, item_quality: 3, item_icon: '2', icon_atlas: 'ico_item' },
    },
  };
}

const tab = () => viewOf<CShenliViewXingmai>('CShenliViewXingmai');
const lit = () => [1, 2, 3, 4, 5, 6, 7].filter((j) => tab().n('star_sel_' + j).visible);
/**
 * A box with no child or no list data reads as an empty array, so a tip without gains can be
 * compared with [].
 */
const attrsOf = (box: { getChildAt(i: number): unknown }) =>
  ((box.getChildAt(0) as { array?: CAttrInfo[] })?.array ?? []).map((r) => [r.attrType, r.attrValue]);

async function open(level: number): Promise<CShenliViewXingmai> {
  startShenli(docs(), [83], { [AttrType.XINGMAI]: level });
  await openShenli(T.xingmai);
  return tab();
}

afterEach(() => stopHarness());

describe('the star-veins tab', () => {
  it.each([
    [1, 1, 0],
    [7, 7, 0],
    [8, 1, 1],
    [14, 7, 1],
  ])('level %i is star %i of stage index %i', (x, star, stage) => {
    expect([starOf(x), stageOf(x)]).toEqual([star, stage]);
  });

  it('at level 0 shows no stage, row 1 costs and its types at 0, and the activate button', async () => {
    const v = await open(0);
    // Level 0 has no current row, so the cost comes from row 1, which is also the next row.
    expect([v.ui_Rank_Score.visible, lit(), v.n<Label>('ItemCountNeed1').text]).toEqual([false, [], '5']);
    expect([attrsOf(v.ui_attr_show), v.ui_StarV_PowerLable.text]).toEqual([[[2, 0]], '0']);
    // the attribute list, as a star tip's below, is one column that does not scroll
    expect((v.ui_attr_show.getChildAt(0) as List).scrollBar).toBeNull();
    expect([v.ui_star_btnactive.visible, v.ui_star_btnbreak.visible, v.ui_star_lv.text]).toEqual([true, false, 'Lv.1']);
  });

  it('a completed stage offers the break-through; a star tip is titled with its stage and state', async () => {
    const v = await open(7);
    expect([lit().length, v.ui_star_btnbreak.visible, v.ui_star_btnactive.visible]).toEqual([7, true, false]);
    click(v.n('Star_3'));
    expect([v.ui_star_attr_name.text, v.ui_star_attr_act.text]).toEqual(['1阶星3', '[已激活]']);
    expect([attrsOf(v.ui_star_point_attr), (v.ui_star_point_attr.getChildAt(0) as List).scrollBar]).toEqual([
      [[2, 10]],
      null,
    ]);
    // The second opening starts its own harness, so the first has to be stopped here; afterEach
    // then stops the second.
    stopHarness();
    const w = await open(8);
    expect(lit()).toEqual([1]);
    click(w.n('Star_2'));
    // Level 8 lies in stage index 1, so its second star is row 1 * 7 + 2 = 9, one above the level
    // and not yet active.
    expect([w.ui_star_attr_name.text, w.ui_star_attr_act.text]).toEqual(['2阶星9', '[未激活]']);
  });

  it('a star that adds nothing shows an empty tip; a short stock is red; the button always sends', async () => {
    const v = await open(4);
    giveBag({ 801: 3, 802: 1 });
    // Row 5 is next and needs 5 of item 801 and 1 of item 802: 3 held is short, 1 held is enough.
    expect([v.n<Label>('ItemCountHand1').color, v.n<Label>('ItemCountHand2').color]).toEqual(['#ff3c3c', '#40ec54']);
    click(v.n('Star_5'));
    expect(attrsOf(v.ui_star_point_attr)).toEqual([]);
    click(v.ui_star_attr_mask, 10, 10);
    expect(v.ui_star_attr_tips.visible).toBe(false);
    click(v.ui_star_btnactive);
    expect(sent(msgc11404).length).toBe(1);
  });

  it('at the last level both needs read full, the stocks are green, and the button still sends', async () => {
    const v = await open(14);
    expect([v.n<Label>('ItemCountNeed1').text, v.n<Label>('ItemCountNeed2').text]).toEqual(['已满级', '已满级']);
    // Nothing was put in the bag, yet the colour is green, because a full level skips the
    // comparison of stock with cost.
    expect(v.n<Label>('ItemCountHand1').color).toBe('#40ec54');
    click(v.ui_star_btnbreak);
    expect(sent(msgc11404).length).toBe(1);
  });
});
