/*
 * Tests the gem tab and its link popup with made-up gems, holes and link steps. The usual course
 * is that gems() delivers a server state, a click on a hole, position or button follows, and the
 * sent messages, floats or drawn nodes are compared. The frame is opened on the gem tab before
 * each test, so its opening request is already among the sent messages, and clearSent is called
 * where only later ones should count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { CLabel } from '../../framework/CLabel';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { ItemTipOperation } from '../../constants/ItemTipOperation';
import { CItemTipsInfo } from '../item/tips/CItemTipsInfo';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10518, msg10519, msgc10518, msgc10519 } from '../../messages/core';
import { gem_list, pos_gem } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CForgeViewGem } from './CForgeViewGem';
import type { CForgeViewGemLinkTips } from './CForgeViewGemLinkTips';
import { forgeCtrl, openForge, openForgeViews, startForge, type ForgeFixture } from './forgeFixture.testutil';

let f: ForgeFixture;
/**
 * A gem of level n gives 100 times n life in each of its three attribute sets, so the shown value
 * tells the level: 200 means level 2.
 */
const gem = (id: number, type: number, lv: number) => ({
  id,
  item_name: lv + '级魔晶' + type,
  item_type: 19,
  god_lv: lv,
  part: type,
  static_attrs: [[[2, 100 * lv]], [[2, 100 * lv]], [[2, 100 * lv]]],
});
/**
 * Opening a hole costs 2 of item 502 here; level and zslevel are the thresholds the character must
 * reach.
 */
const hole = (level: number, zslevel: number, gemTypes = [1]) => ({
  level: [level],
  zslevel: [zslevel],
  material: [502, 2],
  gem_type: gemTypes,
});
/**
 * Gems 611, 612 and 613 are of type 1 with levels 1, 2 and 2, and 621 is of type 2 with level 3.
 * All ten positions have the same six holes: the third takes type 2, the fourth needs level 80,
 * and the fifth also needs rebirth 3. The link steps cover total levels 3 to 5 and 6 to 9.
 */
const DOCS = {
  tb_item: {
    502: { id: 502, item_name: '开孔钻', item_type: 1 },
    611: gem(611, 1, 1),
    612: gem(612, 1, 2),
    613: gem(613, 1, 2),
    621: gem(621, 2, 3),
  },
  tb_gem_hole: Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      i + 1,
      [hole(1, 0), hole(1, 0), hole(1, 0, [2]), hole(80, 0), hole(80, 3), hole(1, 0)],
    ]),
  ),
  tb_gem_link: {
    1: {
      id: 1,
      rank_interval: [3, 5],
      suite_attributes: [
        [2, 100],
        [21, 5],
      ],
    },
    2: { id: 2, rank_interval: [6, 9], suite_attributes: [[2, 300]] },
  },
};

const tab = (): CForgeViewGem => forgeCtrl().GetView<CForgeViewGem>('CForgeViewGem')!;
/** The gem state as the server sends it: [position, hole, gem] of every open hole, the gem bag as [id, count]. */
function gems(holes: Array<[number, number, number]>, bag: Array<[number, number]>, power = 0): void {
  // A hole missing from the list is closed, whereas one listed with gem 0 is open and empty.
  reply(
    message(msg10518, {
      pos_info: holes.map(([pos, hole_pos, item_id]) => message(pos_gem, { pos, hole_pos, item_id })),
      items: bag.map(([item_id, count]) => message(gem_list, { item_id, count })),
      power,
    }),
  );
}
/**
 * A node that does not exist counts as hidden.
 */
const vis = (n: unknown) => !!(n as { visible?: boolean } | null)?.visible;

beforeEach(async () => {
  f = startForge(DOCS);
  await openForge(2);
});
afterEach(() => stopHarness());

describe('gem tab', () => {
  it('asks for the gem state, marks improvements and fits, and shows the fitting gems of the hole', async () => {
    expect(openForgeViews()).toEqual(['CForgeView', 'CForgeViewGem']);
    expect(sent(msgc10518)).toHaveLength(1);
    gems(
      [
        [1, 1, 612],
        [1, 2, 0],
        [1, 3, 0],
        [2, 1, 611],
      ],
      [
        [621, 1],
        [613, 2],
        [611, 1],
      ],
      42,
    );
    const v = tab();
    // The power is shown as the server sent it.
    expect(v.ui_rolePower.text).toBe('42');
    // Level 2 in position 1 and level 1 in position 2 add up to 3.
    expect(v.ui_gem_chain_num.text).toBe('3');
    // hole 1 holds a level-2 gem: an equal one is no improvement; hole 2 is open and empty
    expect([1, 2, 3, 4].map((h) => vis(v.holeNode(h).getChildByName('up')))).toEqual([false, true, true, false]);
    expect((v.typeNode(1).getChildByName('num') as Label).text).toBe('2');
    expect((v.typeNode(3).getChildByName('num') as Label).text).toBe('');
    // Position 2 is marked because the level 2 gem in the bag beats its level 1 gem; position 3
    // has no open hole.
    expect([1, 2, 3].map((p) => vis(v.typeNode(p).getChildByName('up')))).toEqual([true, true, false]);
    // the colour runs of each hole's line
    const attr = (h: number) =>
      (v.holeAttrNode(h).getChildByName('attr') as CLabel).textField.runLines[0].map((r) => [r.color, r.text]);
    expect([attr(1), attr(2), attr(4)]).toEqual([
      [['#fbb64a', '生命200']],
      [['#2dff00', '可镶嵌魔晶']],
      [
        ['#808080', '无法镶嵌'],
        ['#fbb64a', '(可打孔)'],
      ],
    ]);
    // the opening selects position 1, hole 1 and the fitting panel
    expect([v._selectEquipType, v._selectHoleType, v._currentSelectTabIndex]).toEqual([1, 1, 1]);
    // 621 is left out, since hole 1 takes type 1 only.
    expect((v.ui_can_equip_gem_list.array as gem_list[]).map((g) => g.item_id)).toEqual([613, 611]);
    clearSent();
    click(v.ui_can_equip_gem_list.getCell(0)!.getChildByName('btn') as UIComponent);
    expect(sent(msgc10519)).toMatchObject([{ opt: 2, pos: 1, hole_id: 1, item_id: 613, num: 0 }]);
    // The answer to an inlay carries no new state, so the tab has to ask for it again.
    reply(message(msg10519, { opt: 2 }));
    expect(sent(msgc10518)).toHaveLength(1);
  });

  it('a hole no gem fits shows the empty note; the bag panel pads to 26 cells', async () => {
    gems([[1, 3, 0]], [[611, 1]]);
    const v = tab();
    // Hole 3 is open but takes type 2, and the bag holds nothing but a type 1 gem.
    click(v.holeNode(3));
    expect(v._selectHoleType).toBe(3);
    expect([v.ui_hasNoGemEquip.visible, v.ui_can_equip_gem_list.visible]).toEqual([true, false]);
    click(v.ui_tab_1);
    // One gem is followed by 25 empty cells.
    expect(v.ui_gem_list.array).toHaveLength(26);
    expect(vis(v.ui_gem_list.getCell(0)!.getChildByName('has'))).toBe(true);
    expect((v.ui_gem_list.getCell(0)!.getChildByName('has')!.getChildByName('lv') as Label).text).toBe('1级');
  });

  it('clicking an occupied hole sends option 3 each time', async () => {
    gems([[1, 1, 612]], []);
    clearSent();
    click(tab().holeNode(1));
    // No answer arrives between the clicks, so the gem is still in the hole for the second one.
    click(tab().holeNode(1));
    expect(sent(msgc10519).map((m) => [m.opt, m.hole_id, m.item_id])).toEqual([
      [3, 1, 612],
      [3, 1, 612],
    ]);
  });

  // Hole 5 is tried with the rebirth too low and then with the level too low, which shows that
  // both thresholds must be met.
  it.each([
    [4, 79, 0, '开启孔位需达到80级'],
    [5, 80, 2, '开启孔位需达到3转80级'],
    [5, 79, 3, '开启孔位需达到3转80级'],
  ])('a closed hole %i above the character floats its threshold (level %i, rebirth %i)', async (h, lv, zs, text) => {
    f.attrs.set(AttrType.LEVEL, lv);
    f.attrs.set(AttrType.ZSLEVEL, zs);
    // With no hole listed, every hole counts as closed.
    gems([], []);
    clearSent();
    click(tab().holeNode(h));
    expect(floats()).toEqual([text]);
    // The threshold is checked before the question about the material, so no dialog may appear.
    expect(CAlertCtrl.common).toBeNull();
    expect(sent(msgc10519)).toEqual([]);
  });

  it('opening a closed hole asks first; without the material the answer leads to the shop', async () => {
    gems([], []);
    // 3 in hand against 2 needed leads to the paying branch.
    f.counts.set(502, 3);
    click(tab().holeNode(2));
    expect(CAlertCtrl.common?.content).toBe('开启孔位需消耗[#FFEA00]2个[#ffffff]开孔钻,\n您当前拥有[#00e200]3个');
    expect(CAlertCtrl.common?.title).toBe('温馨提示');
    clearSent();
    CAlertCtrl.SureCommon();
    await settle();
    expect(sent(msgc10519)).toMatchObject([{ opt: 1, pos: 1, hole_id: 2, item_id: 0 }]);
    // Opening a hole does not select it; hole 1 stays chosen.
    expect(tab()._selectHoleType).toBe(1);
    const shop = { OnOpen: vi.fn() };
    CModularReg.GetInstance().instanceMap.set(CModularType.Shop, shop as never);
    // One short of the price, so the dialog text changes and its answer leads elsewhere.
    f.counts.set(502, 1);
    click(tab().holeNode(2));
    expect(CAlertCtrl.common?.content).toBe('开启孔位需消耗[#FFEA00]2个[#ffffff]开孔钻,\n开孔钻不足');
    CAlertCtrl.SureCommon();
    await settle();
    expect(shop.OnOpen).toHaveBeenCalledWith({ tabType: 2 });
    // Going to the shop closes the forge views.
    expect(openForgeViews()).toEqual([]);
  });

  it('the tip buttons inlay into the chosen hole or discard the chosen count; other operations are left alone', async () => {
    gems([[4, 2, 0]], [[612, 5]]);
    click(tab().typeNode(4));
    click(tab().holeNode(2));
    clearSent();
    // Sends the event as the item tip does, with the operation, the tip's data and an optional
    // count.
    const emit = (op: number, data: { itemId: number }, count?: number) =>
      CEventDispatcher.EmitEvent(EventCode.ITEM_TIPS_OPT, [op, Object.assign(new CItemTipsInfo(), data), count]);
    emit(ItemTipOperation.UseGem, { itemId: 612 });
    emit(ItemTipOperation.DropGem, { itemId: 612 }, 3);
    emit(ItemTipOperation.UseSpellprint, { itemId: 612 });
    // The inlay uses the selected position and hole with count 0, while the discard names no
    // position and carries the count. The spellprint operation adds no third message.
    expect(sent(msgc10519).map((m) => [m.opt, m.pos, m.hole_id, m.item_id, m.num])).toEqual([
      [2, 4, 2, 612, 0],
      [7, 0, 0, 612, 3],
    ]);
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
    click(tab().ui_tab_1);
    click(tab().ui_gem_list.getCell(0)!.getChildByName('has')!.getChildByName('item_icon') as UIComponent);
    // The second argument is the number of these gems in the bag.
    expect(tips).toHaveBeenCalledWith(expect.objectContaining({ itemId: 612 }), 5);
  });

  it('the whole-position buttons send options 4 and 5 for the selected position', async () => {
    gems([], []);
    click(tab().typeNode(7));
    clearSent();
    click(tab().ui_btn_gem_up);
    click(tab().ui_btn_gem_delete);
    // Hole 0 stands for the whole position, and the messages go out even though position 7 has no
    // open hole.
    expect(sent(msgc10519).map((m) => [m.opt, m.pos, m.hole_id])).toEqual([
      [4, 7, 0],
      [5, 7, 0],
    ]);
  });

  it('a click during the icon flight stops it; only the last position lands', async () => {
    gems([], []);
    const v = tab();
    // Different pictures make it possible to tell which of the two icons landed.
    (v.typeNode(2).getChildByName('icon') as UIComponent & { skin: string }).skin = 'two.png';
    (v.typeNode(3).getChildByName('icon') as UIComponent & { skin: string }).skin = 'three.png';
    click(v.typeNode(2));
    // Stops partway, with the first icon still in the air when the second click comes.
    advance(300);
    click(v.typeNode(3));
    advance(900);
    expect(v.ui_select_equip_icon.skin).toBe('three.png');
    expect(v.ui_select_equip_icon_fly.visible).toBe(false);
    expect(v._selectEquipType).toBe(3);
  });

  it('the link popup: below the first step grey, row 2 next; inside the last step the same row twice', async () => {
    gems([[1, 1, 611]], []);
    // The link icon carries a filter as long as the total level is below the first step, here 1
    // against 3.
    expect(tab().ui_gem_chain_tips.filters?.length ?? 0).toBeGreaterThan(0);
    forgeCtrl().OpenView((await import('./CForgeViewGemLinkTips')).CForgeViewGemLinkTips);
    await settle();
    let tips = forgeCtrl().GetView<CForgeViewGemLinkTips>('CForgeViewGemLinkTips')!;
    expect([tips.ui_cur_GLink_desc.text, tips.ui_next_GLink_desc.text]).toEqual(['总魔晶3级 (1/3)', '总魔晶6级 (1/6)']);
    const att = (side: string, n: number) => tips.getChildByName('ui_' + side + '_GLink_att_' + n) as Label;
    // The first step has two attributes, so the third line stays empty; grey marks a step not yet
    // reached.
    expect([att('cur', 1).text, att('cur', 1).color, att('cur', 3).text]).toEqual(['生命: 100', '#808080', '']);
    // Closed so that the next opening builds the popup from the new state.
    tips.close();
    gems(
      [
        [1, 1, 621],
        [1, 2, 621],
        [2, 1, 621],
      ],
      [],
    );
    // Three gems of level 3 give 9, which lies in the last step, and the filter is gone.
    expect(tab().ui_gem_chain_tips.filters?.length ?? 0).toBe(0);
    forgeCtrl().OpenView((await import('./CForgeViewGemLinkTips')).CForgeViewGemLinkTips);
    await settle();
    tips = forgeCtrl().GetView<CForgeViewGemLinkTips>('CForgeViewGemLinkTips')!;
    // There is no step after the last one, so the right side repeats it instead of staying empty.
    expect([tips.ui_cur_GLink_desc.text, tips.ui_next_GLink_desc.text]).toEqual(['总魔晶6级 (9/6)', '总魔晶6级 (9/6)']);
  });
});
