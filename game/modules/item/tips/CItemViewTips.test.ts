/*
 * Runs the whole tip window against a small item table and checks what the player would see. Each
 * test puts records into the shared `world`, opens a tip through the same helper as the game and
 * reads labels, positions and buttons from the built element tree. Covered are which tips appear
 * side by side, which blocks are built for which item, how the window closes and what happens when
 * it is opened again. The fixture is started before and stopped after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../../engine/ui/Label';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { advance, click, settle } from '../../../../test/harness';
import { AttrType as A } from '../../../constants/AttrType';
import { ItemTipSceneType as S } from '../../../constants/ItemTipSceneType';
import { ItemType as T } from '../../../constants/ItemType';
import { LocationType as L } from '../../../constants/LocationType';
import { CModularMgr } from '../../../framework/CModularMgr';
import { CModularReg } from '../../../framework/CModularReg';
import { CModularType as M } from '../../../framework/CModularType';
import { CPlayerPrefs } from '../../../framework/CPlayerPrefs';
import { CPrefsDefine } from '../../../framework/CPrefsDefine';
import { CGlobalPath } from '../../../net/CGlobalPath';
import { CHelperItem } from '../../../ui/helpers/CHelperItem';
import { ItemTipOperation as Op } from '../../../constants/ItemTipOperation';
import { record, startItemFixture, stopItemFixture, world } from '../itemFixture.testutil';
import { CItemViewButtonsElement } from './CItemViewButtonsElement';
import { CItemViewTips } from './CItemViewTips';
import { CItemViewScrollElement } from './CItemViewScrollElement';
import { CItemViewStrengthenElement } from './CItemViewStrengthenElement';
import { PART_NAMES } from './CItemViewHeaderElement';
import { CItemViewLinkElement } from './CItemViewLinkElement';
import type { CIItemViewElement } from './CIItemViewElement';

/** The least room between the header's type text and the level label beside it. */
const GAP = 12;
/**
 * Ids that tie the tables below together: the sword recycles into the ore, and the ten suit pieces
 * take the ids from SUIT to SUIT + 9.
 */
const SWORD = 1001;
const ORE = 4001;
const BOX = 5001;
const SUIT = 3900;
/**
 * A weapon for profession 1 and level 30. `extra` is spread last, so its fields replace the
 * defaults.
 */
const sword = (id: number, extra: object = {}) => ({
  id,
  item_name: '青锋剑',
  item_type: T.EQUIP,
  item_quality: 4,
  part: 1,
  use_level: 30,
  use_zslevel: 0,
  profession: 1,
  gender: 0,
  use_type: [Op.Equip, Op.Drop],
  static_attrs: [
    [
      [A.ATK_MIN, 100],
      [A.ATK_MAX, 200],
    ],
  ],
  recovery: [{ id: ORE, count: 3, type: 1 }],
  ...extra,
});
/**
 * The config tables the tips read. The ore has three sources but two links, the first of them
 * empty, which covers both ways a row can lack a link. The king-refine row carries a zero
 * attribute next to a real one, so the tests can see that it is left out. The suit pieces take
 * parts 1 to 10 and share suit 1.
 */
const DOCS = {
  tb_item: [
    sword(SWORD),
    sword(1002, { item_name: '旧剑', item_quality: 2 }),
    {
      id: ORE,
      item_name: '玄铁',
      item_type: T.MATERIAL,
      item_quality: 2,
      use_level: 0,
      use_zslevel: 0,
      profession: 0,
      gender: 0,
      item_useinfo: '[#ffd98a]锻造[-]用的材料',
      item_from: ['野外怪物掉落', '商城购买', '活动'],
      from_link: [[], [1, [29]]],
    },
    {
      id: BOX,
      item_name: '宝箱',
      item_type: T.BOX,
      item_quality: 5,
      use_level: 0,
      use_zslevel: 0,
      profession: 0,
      gender: 0,
      use_type: [Op.Use, Op.BatchUse],
      item_useinfo: '打开获得奖励',
    },
    ...Array.from({ length: 10 }, (_, i) => ({
      id: SUIT + i,
      item_name: '玄甲' + i,
      item_type: T.YH_EQUIP,
      item_quality: 3,
      part: i + 1,
      suit_id: 1,
      use_level: 0,
      use_zslevel: 0,
      profession: 0,
      gender: 0,
    })),
  ],
  tb_equip_stren: [{ id: 1, values: [{ level: 5, attr: [[[A.ATK_MAX, 15]]] }] }],
  tb_lianti: [{ id: 8, attr: [[[A.MAXHP, 20]]] }],
  tb_king_refine: [
    {
      id: 1,
      part: 1,
      level: 3,
      attr: [
        [
          [A.ATK_MIN, 30],
          [A.MAXHP, 0],
        ],
      ],
    },
  ],
  tb_equip39_link: [{ id: 1, level: 1, name: '玄甲套', attr: [[[A.MAXHP, 500]]], skill_des: '' }],
};

/**
 * Opens a tip by item id or by record and waits until the window has settled before fetching its
 * view. If the module was already open, the view returned is the earlier one, which the test on
 * pushing again relies on.
 */
async function openTip(data: unknown, scene: S): Promise<CItemViewTips> {
  CHelperItem.OpenTips(data, scene);
  await settle();
  return CModularReg.GetController(M.ITEM)!.GetView<CItemViewTips>('CItemViewTips')!;
}

/** The built elements of a tree, depth first. */
const built = (el: CIItemViewElement): CIItemViewElement[] => (el.isBuilt ? [el, ...el.children.flatMap(built)] : []);
/**
 * Returns the first built element of a class, or undefined when that block was left out, so a test
 * can also check that a block is absent. It walks `view.container`, the tree of the tip built
 * last.
 */
const find = <T extends CIItemViewElement>(
  view: CItemViewTips,
  cls: abstract new (...a: never[]) => T,
): T | undefined => built(view.container!).find((e): e is T => e instanceof cls);
/**
 * The cast does not check anything; a wrong name shows up as an error at the first property read.
 */
const label = (node: UIComponent, name: string) => node.getChildByName(name) as Label;

beforeEach(() => {
  // The fixture has to be started before the player's attributes are set. Profession 1 and level
  // 30 just meet the sword's requirements, so a test changes one value to make one fail.
  startItemFixture(DOCS);
  world.attrs.set(A.PROFESSION, 1).set(A.LEVEL, 30);
});
afterEach(() => stopItemFixture());

describe('item tip window', () => {
  it('an unworn sword offered in the bag while another is worn: two tips, the worn one left without buttons', async () => {
    const mine = record({ id: 11, itemId: SWORD });
    // The worn sword is also for part 1, so it is the piece the offered one is compared with.
    world.items.push(mine, record({ id: 12, itemId: 1002, location: L.EQUIP, idx: 1 }));
    const view = await openTip(mine, S.Bag);
    expect([view.ui_content_1.visible, view.ui_content_2.visible]).toEqual([true, true]);
    // The two tips stand the same distance from the middle, 435 px apart, with the offered sword
    // on the right.
    expect([view.ui_content_1.x, view.ui_content_2.x]).toEqual([217.5, -217.5]);
    // the worn sword's tip has its worn mark and no button row
    // the tree built last is the worn sword's: its worn mark, no button row
    const worn = built(view.container!);
    expect(worn.some((e) => e instanceof CItemViewButtonsElement)).toBe(false);
    // The list starts with the container itself, so entry 1 is its first child, the header.
    expect((worn[1].node!.getChildByName('equiped') as UIComponent).visible).toBe(true);
    expect(view.container!.uiContent).toBe(view.ui_content_2);
  });

  // The data is the same as in the test above, so only the scene can account for the missing
  // second tip. The single tip then stands at x 0.
  it.each([S.ChatShare, S.Shangjia, S.None])('the same sword from scene %i: one tip only', async (scene) => {
    const mine = record({ id: 11, itemId: SWORD });
    world.items.push(mine, record({ id: 12, itemId: 1002, location: L.EQUIP, idx: 1 }));
    const view = await openTip(mine, scene);
    expect([view.ui_content_1.visible, view.ui_content_1.x, view.ui_content_2.visible]).toEqual([true, 0, false]);
  });

  it('equipment: header with name colour, requirements and kind; base and recycle blocks; buttons by the bag rules', async () => {
    // One level short of the sword's 30, so the level must turn red while the profession stays
    // green.
    world.attrs.set(A.LEVEL, 29);
    const mine = record({ id: 11, itemId: SWORD, status: 1 });
    world.items.push(mine);
    const view = await openTip(mine, S.Bag);
    // Takes the header by its node name, or else the container's first child.
    const header = view.ui_content_1.getChildByName('item_header') ?? view.container!.children[0].node!;
    const text = header.getChildByName('text') as UIComponent;
    expect([label(header as UIComponent, 'name').text, label(header as UIComponent, 'name').color]).toEqual([
      '青锋剑',
      '#E149F8',
    ]);
    // The value label sits inside its heading label, hence the two steps.
    const level = label(label(text, 'levelLabel'), 'level');
    expect([level.text, level.color]).toEqual(['30级', '#ff0000']);
    const prof = label(label(text, 'professionLabel'), 'profession');
    expect(prof.color).toBe('#2dff00');
    expect(label(label(text, 'typeLabel'), 'type').text).toBe(CHelperItem.GetItemTypeName(T.EQUIP));
    const buttons = find(view, CItemViewButtonsElement)!;
    // Captions and positions are compared together, so a change of order or of the 130 px step
    // fails too.
    expect(buttons.buttons.map((b) => [b.label, b.x])).toEqual([
      ['装 备', 88],
      ['丢 弃', 218],
    ]);
    // The sword is in the bag, and stars are built for worn pieces only.
    expect(find(view, CItemViewStrengthenElement)).toBeUndefined();
    const titles = built(view.container!)
      .map((e) => e.node?.getChildByName('title') as Label | null)
      .filter((t): t is Label => !!t)
      .map((t) => t.text);
    // The recycling block has no heading, so the base attributes supply the one title found.
    expect(titles).toEqual(['基础属性']);
  });

  // Both rows are green for a player of profession 1: the ore asks for none and the sword asks for
  // that very one. The pair shows that 0 is written as a text of its own.
  it.each([
    [ORE, '不限', '#2dff00'],
    [SWORD, '战士', '#2dff00'],
  ])('the header names the profession item %i asks for: %s', async (itemId, text, color) => {
    world.attrs.set(A.PROFESSION, 1);
    const mine = record({ id: 11, itemId });
    world.items.push(mine);
    const view = await openTip(mine, S.Bag);
    const header = view.ui_content_1.getChildByName('item_header') ?? view.container!.children[0].node!;
    const prof = label(label(header.getChildByName('text') as UIComponent, 'professionLabel'), 'profession');
    expect([prof.text, prof.color]).toEqual([text, color]);
  });

  it('the header leaves a clear gap between any type text it writes and the level label', async () => {
    const mine = record({ id: 11, itemId: SWORD });
    world.items.push(mine);
    const view = await openTip(mine, S.Bag);
    const header = view.ui_content_1.getChildByName('item_header') ?? view.container!.children[0].node!;
    const text = header.getChildByName('text') as UIComponent;
    const typeLabel = label(text, 'typeLabel');
    const type = label(typeLabel, 'type');
    const levelX = label(text, 'levelLabel').x;
    // The values of a numeric enum also include its member names, so the strings are filtered out.
    const kinds = Object.values(T).filter((t): t is number => typeof t === 'number');
    // Collects each text the header could write: the part names for kinds that have them, else the
    // kind's name. Each is put into the live label and measured there, and those that come too
    // close are kept, so a failure lists the offending names.
    const crowded = kinds
      .flatMap((t) => PART_NAMES[t] ?? [CHelperItem.GetItemTypeName(t)])
      .filter((name) => {
        type.text = name;
        // The type text lies inside its heading, so both x values are added to reach the
        // coordinates the level label uses.
        return typeLabel.x + type.x + type.textWidth + GAP > levelX;
      });
    expect(crowded).toEqual([]);
  });

  it('a worn sword: stars with its strengthen level, the bonus column, body refining, refining with its level, luck', async () => {
    // Level, refining, body refining and luck are all set for the sword's slot, so every optional
    // block of a worn piece is built at once.
    const worn = record({ id: 12, itemId: SWORD, location: L.EQUIP, idx: 1, lucky: 3 });
    world.items.push(worn);
    world.forge.strengthen = [5];
    world.forge.refine.set('2:1', 3);
    // The active id 8 points at the body-refining row that gives 20 life.
    world.lianti = [{ pos: 1, id: 1, active_id: 8 }];
    const view = await openTip(worn, S.RolePanelEquipment);
    const all = built(view.container!);
    expect((find(view, CItemViewStrengthenElement)!.node!.getChildByName('add') as Label).text).toBe('+5');
    const titles = all
      .map((e) => (e.node?.getChildByName('title') as Label | null)?.text)
      .filter((t): t is string => t !== undefined);
    // Luck and recycling appear in the texts below but not here, as they have no heading.
    expect(titles).toEqual(['基础属性', '部位附加炼体属性', '精炼属性LV.3']);
    const texts = all.map((e) => (e.node?.getChildByName('attr') as Label | null)?.text).filter((t) => t);
    // The order follows the tree, from base attributes to recycling. The refining line shows
    // attack 30 alone: the zero life value of its config row is left out.
    expect(texts).toEqual(['物攻: 100-200', '生命: 20', '物攻: 30', '幸运值:  3', '回收可获得玄铁: 3']);
    expect(find(view, CItemViewButtonsElement)!.buttons.map((b) => b.label)).toEqual(['卸 下']);
  });

  it('a material: description and sources, the source without a link has no go text; the last line is hidden', async () => {
    // Opened by id instead of by record, so nothing that depends on a record can show.
    const view = await openTip(ORE, S.None);
    const link = find(view, CItemViewLinkElement)!;
    // three rows of 30 with two gaps, then its separator under them
    expect([link.contentHeight, (link.node!.getChildByName('items') as UIComponent).height]).toEqual([100, 100]);
    const rows = (link.node!.getChildByName('items') as UIComponent).getChildAt(0) as UIComponent;
    // The first source has an empty list as its link, so its go text is hidden.
    expect((rows.getChildByName('goLink') as Label).visible).toBe(false);
    const second = (link.node!.getChildByName('items') as UIComponent).getChildAt(1) as UIComponent;
    // The second source has a link with entries, so its go text is visible and underlined.
    expect([
      (second.getChildByName('goLink') as Label).visible,
      (second.getChildByName('goLink') as Label).underline,
    ]).toEqual([true, true]);
    const scroll = find(view, CItemViewScrollElement)!;
    const lines = scroll.children.flatMap((c) => c.children).filter((c) => c.isBuilt);
    // Separators sit one level below the scroll part's direct children. Two are built here, and
    // the last is hidden since no block follows it.
    expect(lines.map((l) => l.node!.visible)).toEqual([true, false]);
    expect(find(view, CItemViewButtonsElement)).toBeUndefined();
  });

  it('a box from the bag: use and batch buttons; tapping outside closes the module', async () => {
    const box = record({ id: 21, itemId: BOX, count: 5 });
    world.items.push(box);
    const view = await openTip(box, S.Bag);
    expect(find(view, CItemViewButtonsElement)!.buttons.map((b) => b.label)).toEqual(['使 用', '批量使用']);
    // A point near the corner of the mask, away from the tip.
    click(view.maskSpr!, 5, 5);
    // The controller must be gone from the manager; a window that is merely hidden would still be
    // listed.
    expect(CModularMgr.GetInstance().ctrlMap.some((c) => c.modular === M.ITEM)).toBe(false);
  });

  it('with the blessing dialog open a tap outside the tip closes the tip only', async () => {
    const view = await openTip(ORE, S.None);
    const ctrl = CModularReg.GetController(M.ITEM)!;
    ctrl.OpenBlessOilPanel(1);
    await settle();
    // The tap is the same as in the test above, but the module now has a second window to keep
    // alive.
    click(view.maskSpr!, 5, 5);
    // One window is left in the controller and the module itself is still listed, so the tap
    // closed the tip without popping the module.
    expect([...ctrl.viewMap.keys(), CModularMgr.GetInstance().ctrlMap.some((c) => c.modular === M.ITEM)]).toEqual([
      'CItemViewBlessOil',
      true,
    ]);
  });

  it('a suit piece shows the suit block with its count', async () => {
    // One piece of the ten is worn, which gives the 1 of 10 in the title.
    const piece = record({ id: 31, itemId: SUIT, location: L.YH, idx: 1 });
    world.items.push(piece);
    const view = await openTip(piece, S.None);
    const ccc = built(view.container!)
      .map((e) => e.node?.getChildByName('title') as Label | null)
      .filter((t): t is Label => !!t);
    expect(ccc.map((c) => c.text)).toContain('玄甲套(1/10)');
  });

  it('pushing the module again while a tip shows changes nothing', async () => {
    const first = await openTip(ORE, S.None);
    // Asks for the box while the ore's tip is still open.
    await openTip(BOX, S.None);
    expect(CModularReg.GetController(M.ITEM)!.GetView('CItemViewTips')).toBe(first);
    // The old view must also keep its old item; the same view refreshed with the box would fail
    // here.
    expect(first._itemTipsInfo!.itemId).toBe(ORE);
    // Moves time on so that an opening effect can finish; the window must rest at full size and
    // full opacity.
    advance(400);
    expect([first.ui_content.scaleX, first.ui_content.alpha]).toEqual([1, 1]);
  });

  it('the console button shows only on the internal channel for a device granted the console', async () => {
    // States the channel the test depends on, so a changed default fails here and not in the
    // button checks.
    expect(CGlobalPath.channelID).toBe(CGlobalPath.CHANNEL_INTERNAL);
    let view = await openTip(ORE, S.None);
    expect(view.gmButton).toBeNull();
    // The module is popped first because a push while it is open changes nothing, and the new
    // status would not be read.
    CModularMgr.GetInstance().PopModular(M.ITEM);
    CPlayerPrefs.SetInt(CPrefsDefine.GM_STATUS, 2);
    view = await openTip(ORE, S.None);
    expect([view.gmButton?.label, view.gmButton?.parent]).toEqual(['添加道具', view.ui_content]);
    // opened again in place: still one button
    const reopen = async (data: number) => {
      // Opens through the controller instead of the manager, which refreshes the existing view
      // with new data.
      view.ctrl.OpenView(CItemViewTips, { data, itemTipSceneType: S.None });
      await settle();
      // Proves that the view was reused; with a new view the check for leftover buttons would mean
      // nothing.
      expect(view.ctrl.GetView('CItemViewTips')).toBe(view);
    };
    await reopen(BOX);
    // Counts the buttons among the actual children, as `gmButton` holds just one and would hide a
    // duplicate.
    const gmButtons = () =>
      Array.from({ length: view.ui_content.numChildren }, (_, i) => view.ui_content.getChildAt(i)!).filter(
        (c) => c.name === 'gmAddItem',
      );
    expect(gmButtons()).toEqual([view.gmButton]);
    CPlayerPrefs.SetInt(CPrefsDefine.GM_STATUS, 0);
    // a device that lost the console keeps no button from the earlier opening
    await reopen(ORE);
    // Both the field and the child list must be empty, so the button was taken off the window and
    // not just forgotten.
    expect([view.gmButton, gmButtons()]).toEqual([null, []]);
  });
});
