/*
 * Checks which buttons an item tip offers in each scene, and in what order, by comparing the
 * button texts. The fixture loads three items whose operation lists differ, and labels() turns a
 * scene, an item and an optional record into the list of texts. Backpack cases depend on the
 * record's bound and worn state, while the other scenes are covered by one table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemTipSceneType as S } from '../../constants/ItemTipSceneType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CItemTipButtonProps } from './CItemTipButtonProps';
import { record, startItemFixture, stopItemFixture, world } from './itemFixture.testutil';
import { ItemTipOperation as Op } from '../../constants/ItemTipOperation';
import { CItemTipsInfo } from './tips/CItemTipsInfo';

const POTION = 10;
const BARE = 11;
const SHOWN = 12;
/**
 * POTION ends its list with 21 and 0, which produce no text in the expected results. BARE has an
 * empty list, so what remains is the scene's own buttons.
 */
const DOCS = {
  tb_item: [
    { id: POTION, item_name: '药', item_type: ItemType.EQUIP, part: 1, use_type: [Op.Use, Op.Drop, Op.Destroy, 21, 0] },
    { id: BARE, item_name: '石', item_type: ItemType.GEM, use_type: [] },
    { id: SHOWN, item_name: '宝石', item_type: ItemType.GEM, use_type: [Op.Destroy, Op.Show] },
  ],
};

/**
 * The texts come back in button order, so toEqual checks the order as well as the choice.
 */
function labels(scene: S, itemId: number, msg?: ReturnType<typeof record>): string[] {
  const info = new CItemTipsInfo();
  info.itemTipSceneType = scene;
  info.itemId = itemId;
  if (msg) info.itemMsg = msg;
  return CItemTipButtonProps.GetInstance()
    .GetButtonPropGroup(info)
    .map((b) => b.text);
}

beforeEach(() => startItemFixture(DOCS, []));
afterEach(() => stopItemFixture());

describe('item tip buttons', () => {
  // Status 0 reads as bound and 1 as unbound. The worn row is bound too, yet it keeps dropping,
  // because being worn lifts both filters.
  it.each([
    ['bound, unworn', { status: 0 }, ['使 用', '摧 毁']],
    ['unbound', { status: 1 }, ['使 用', '丢 弃']],
    ['worn', { status: 0, location: LocationType.EQUIP, idx: 1 }, ['使 用', '丢 弃', '摧 毁']],
  ])("the backpack offers the item's own list, %s", (_c, fields, expected) => {
    const msg = record({ id: 5, itemId: POTION, ...fields });
    world.items.push(msg);
    expect(labels(S.Bag, POTION, msg)).toEqual(expected);
  });

  it('without a record the backpack never offers destroying', () => {
    expect(labels(S.Bag, POTION)).toEqual(['使 用', '丢 弃']);
  });

  // The value 99 matches no case of the switch and, like None, must give an empty list instead of
  // an error.
  it.each([
    [S.RolePanelEquipment, SHOWN, ['展 示', '卸 下']],
    [S.RolePanelEquipment, BARE, ['卸 下']],
    [S.Depot, SHOWN, ['展 示', '取 出']],
    [S.DepotBag, SHOWN, ['展 示', '存 放']],
    [S.GemBag, SHOWN, ['丢 弃', '展 示', '镶 嵌']],
    [S.GemBag, BARE, ['镶 嵌']],
    [S.Spellprint, BARE, ['镶 嵌']],
    [S.SpellprintUnEquip, SHOWN, ['展 示', '卸 下']],
    [S.SpellprintDestroy, SHOWN, ['选 中']],
    [S.SpellprintDestroyCancel, SHOWN, ['取消']],
    [S.MyGuildDepot, SHOWN, ['展 示', '捐 献']],
    [S.GuildDepot, BARE, ['摧 毁', '兑 换']],
    [S.ChatShare, BARE, ['展 示']],
    [S.Shangjia, BARE, ['上 架', '全部上架']],
    [S.None, SHOWN, []],
    [99 as S, SHOWN, []],
  ])('scene %i with item %i', (scene, itemId, expected) => {
    expect(labels(scene, itemId)).toEqual(expected);
  });

  it('hands out copies: a changed entry leaves the table as it was', () => {
    const info = new CItemTipsInfo();
    info.itemTipSceneType = S.ChatShare;
    const [b] = CItemTipButtonProps.GetInstance().GetButtonPropGroup(info);
    b.text = 'x';
    // The second call must build its entry anew; a shared object would still carry the 'x' written
    // above.
    expect(CItemTipButtonProps.GetInstance().GetButtonPropGroup(info)[0]).toEqual({
      operation: Op.Show,
      text: '展 示',
      icon: 'btn_2_nor',
    });
  });
});
