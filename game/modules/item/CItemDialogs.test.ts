/*
 * Tests the dialogs that open over an item's tip (batch use, inner-power stone, blessing oil and
 * choice gift) and the item module they belong to. Each test starts a fixture whose world object
 * holds the bag, the worn items and the player's attributes, and records item uses instead of
 * carrying them out. The open helper pushes the module, swaps its tip for the wanted dialog and
 * returns that dialog, so a test can click its parts. Results are then read from the recorded
 * uses, the sent messages, the floats, or whether view and module are still open. Since a recorded
 * use changes nothing by itself, tests alter counts and luck by hand to play the server's part.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawnRuns } from '../../../test/drawnText';
import { advance, click, floats, message, reply, sent, settle } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { ItemEffectType as E } from '../../constants/ItemEffectType';
import { ItemTipSceneType as S } from '../../constants/ItemTipSceneType';
import { ItemType as T } from '../../constants/ItemType';
import { LocationType as L } from '../../constants/LocationType';
import { AttrType as A } from '../../constants/AttrType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { msg10510, msgc10510 } from '../../messages/core';
import { msgc40039 } from '../../messages/instance';
import { gem_list } from '../../messages/records';
import { CAlertViewQuickUse } from '../../ui/alert/CAlertViewQuickUse';
import { CItemViewBatchI } from './CItemViewBatchI';
import { CUISlider } from './CUISlider';
import { boundNodes } from '../../framework/ViewBindings';
import { BLESS_OIL, CItemViewBlessOil, SUPER_BLESS_OIL } from './CItemViewBlessOil';
import { CItemViewLgStoneUse } from './CItemViewLgStoneUse';
import { CItemViewSelectReward } from './CItemViewSelectReward';
import type { ViewClass } from '../../framework/CView';
import {
  DIALOG_ITEMS,
  ITEM_BASE,
  listen,
  record,
  startItemFixture,
  stopItemFixture,
  world,
  type ItemFixture,
} from './itemFixture.testutil';
import { ItemTipOperation as Op } from '../../constants/ItemTipOperation';
import { CItemTipsInfo } from './tips/CItemTipsInfo';
import { CItemViewTips } from './tips/CItemViewTips';

const base = ITEM_BASE;
/**
 * Items 93 to 95 are worn pieces for the suit test, with suits 4, 2 and 0. Gift 4 has an award for
 * profession 3 between two for profession 0, which shows that options keep their place in the full
 * list. Gift 5 has nine awards, the last of them unknown to the item table.
 */
const DOCS = {
  tb_item: [
    ...DIALOG_ITEMS,
    { id: 93, item_name: '盔', item_type: T.EQUIP, part: 2, suit_id: 4, ...base },
    { id: 94, item_name: '靴', item_type: T.EQUIP, part: 6, suit_id: 2, ...base },
    { id: 95, item_name: '衣', item_type: T.EQUIP, part: 3, suit_id: 0, ...base },
    { id: BLESS_OIL, item_name: '祝福油', item_type: T.ITEM, ...base, effect_value: { type: E.BLESSING_OIL } },
    { id: SUPER_BLESS_OIL, item_name: '超级祝福油', item_type: T.ITEM, ...base, effect_value: { type: 62, luck: 6 } },
    {
      id: 4,
      item_name: '自选礼包',
      item_type: T.GIFTBAG,
      ...base,
      effect_value: {
        type: E.OPTIONAL,
        award: [
          { id: 3, prof: 0 },
          { id: 1, prof: 3 },
          { id: 1, prof: 0 },
        ],
      },
    },
    {
      id: 5,
      item_name: '大自选礼包',
      item_type: T.GIFTBAG,
      ...base,
      // the last award names no item of the table
      effect_value: { type: E.OPTIONAL, award: [3, 93, 94, 95, 1, 3, 93, 94, 404].map((id) => ({ id })) },
    },
  ],
  tb_equipped_prefix: [{ id: 3, equipped_prefix: '[ff3c3c]神兵[-]' }],
};

/**
 * The keys equal the names under which the controller keeps its views, so one string both opens a
 * dialog and fetches it.
 */
const VIEWS: Record<string, ViewClass> = {
  CItemViewBatchI,
  CItemViewLgStoneUse,
  CItemViewBlessOil,
  CItemViewSelectReward,
};
let f: ItemFixture;
const ctrl = () => CModularReg.GetController(M.ITEM)!;
/**
 * Tells whether the module is still on the stack, which is a separate question from whether one of
 * its views is open.
 */
const itemOpen = () => CModularMgr.GetInstance().ctrlMap.some((c) => c.modular === M.ITEM);
/** Pushes the module with a tip, then opens a dialog over it as a tip action does. */
async function open<V>(view: string, param: unknown): Promise<V> {
  // The module has to be on the stack first, or a test could not see a dialog pop it.
  CModularMgr.GetInstance().PushModular(M.ITEM, { data: 1, itemTipSceneType: S.Bag });
  await settle();
  // Closes the tip view alone; the module stays pushed.
  ctrl().CloseView(CItemViewTips);
  ctrl().OpenView(VIEWS[view], param);
  await settle();
  return ctrl().GetView(view) as V;
}
/**
 * A stack of item 1. In the gem bag the count travels in gemList, elsewhere in an item record with
 * the unique id 11, which is the id a recorded use names.
 */
function stack(count: number, scene = S.Bag): CItemTipsInfo {
  const info = new CItemTipsInfo();
  info.itemTipSceneType = scene;
  info.itemId = 1;
  if (scene === S.GemBag) info.gemList = Object.assign(new gem_list(), { item_id: 1, count });
  else info.itemMsg = record({ id: 11, itemId: 1, count });
  return info;
}
/**
 * Replaces everything worn by one weapon of the given luck, so a second call changes the luck
 * instead of adding another weapon.
 */
const weapon = (lucky: number) => {
  world.items = world.items.filter((i) => i.location !== L.EQUIP);
  world.items.push(record({ id: 30, itemId: 3, location: L.EQUIP, idx: 1, lucky }));
};
/**
 * The last digit of the item id goes into the unique id, which therefore lies between 40 and 49,
 * apart from the weapon's 30.
 */
const oils = (n: number, id = BLESS_OIL) => world.items.push(record({ id: 40 + (id % 10), itemId: id, count: n }));

beforeEach(() => {
  f = startItemFixture(DOCS);
  // Profession 1 decides which awards of a choice gift fit; an award for profession 3 does not.
  world.attrs.set(A.PROFESSION, 1).set(A.SEX, 1);
});
afterEach(() => stopItemFixture());

describe('batch use', () => {
  // The range from 1 to 1 has no width, so a plain division for the slider's position would be 0 /
  // 0; the expected position is 0.
  it('a stack of one: no range, the slider at its left end, count 1', async () => {
    const d = await open<CItemViewBatchI>('CItemViewBatchI', stack(1));
    expect([d.slider!.value, d.slider!.normalizedValue, d.count, d.ui_use_num.text, d.ui_num.text]).toEqual([
      1,
      0,
      1,
      '1',
      '总数: 1',
    ]);
  });

  it('a stack of ten starts full; dragged to 5 % it reads 1.45 and uses 2; sure pops the module', async () => {
    const d = await open<CItemViewBatchI>('CItemViewBatchI', stack(10));
    expect(d.count).toBe(10);
    const bg = d.ui_slider_bg;
    // The range runs from 1 to 10, so 5 % of the width is 1 + 0.05 * 9 = 1.45, and the count is
    // rounded up to 2.
    click(bg, bg.width * 0.05, bg.height / 2);
    expect([d.slider!.value, d.ui_use_num.text]).toEqual([1.45, '2']);
    // One step up and two down bring the count from 2 to 1, the lowest a use can have.
    click(d.ui_add);
    click(d.ui_reduce);
    click(d.ui_reduce);
    expect(d.ui_use_num.text).toBe('1');
    click(d.ui_btnSure);
    expect([world.calls, itemOpen()]).toEqual([['UseItem 11 1'], false]);
  });

  it('opened again in place, holds only the slider it shows, which moves the count', async () => {
    const d = await open<CItemViewBatchI>('CItemViewBatchI', stack(10));
    // Each opening reuses the same dialog with a smaller stack; sliders left from earlier openings
    // would still be bound and show up in the count below.
    for (let i = 0; i < 3; i++) ctrl().OpenView(CItemViewBatchI, stack(4));
    const sliders = boundNodes(d).filter((n) => n instanceof CUISlider);
    expect([sliders.length, sliders[0] === d.slider]).toEqual([1, true]);
    const bg = d.ui_slider_bg;
    // Half of the range 1 to 4 is 2.5, which rounds up to 3. A range left over from the stack of
    // ten would give 5.5 and so 6.
    click(bg, bg.width / 2, bg.height / 2);
    expect(d.ui_use_num.text).toBe('3');
  });

  it('in the gem bag, sure hands the count to the gem window and uses nothing', async () => {
    // Listening has to start before the click, since the event is sent while the click is handled.
    listen(f, EventCode.ITEM_TIPS_OPT);
    const info = stack(5, S.GemBag);
    const d = await open<CItemViewBatchI>('CItemViewBatchI', info);
    click(d.ui_btnSure);
    expect([f.events, world.calls]).toEqual([[[EventCode.ITEM_TIPS_OPT, [Op.DropGem, info, 5]]], []]);
  });
});

describe('batch discard in the gem bag', () => {
  // One byte holds 0 to 255, so the range ends there although the total still reads 300; neither
  // the add button nor the maximum button gets past it.
  it("shows, offers and confirms at most the 255 that the discard's one byte carries", async () => {
    listen(f, EventCode.ITEM_TIPS_OPT);
    const info = stack(300, S.GemBag);
    const d = await open<CItemViewBatchI>('CItemViewBatchI', info);
    expect([d.slider!.max, d.ui_use_num.text, d.ui_num.text]).toEqual([255, '255', '总数: 300']);
    click(d.ui_add);
    click(d.ui_btnMax);
    expect(d.ui_use_num.text).toBe('255');
    click(d.ui_btnSure);
    expect(f.events).toEqual([[EventCode.ITEM_TIPS_OPT, [Op.DropGem, info, 255]]]);
  });

  // The limit belongs to the gem bag's discard, so the same count in the ordinary bag keeps its
  // full range.
  it('elsewhere a stack of 300 is offered whole', async () => {
    const d = await open<CItemViewBatchI>('CItemViewBatchI', stack(300));
    expect([d.slider!.max, d.ui_use_num.text]).toEqual([300, '300']);
  });
});

describe('inner-power stone', () => {
  it('shows the single and double gain; the dialog is gone before its request goes', async () => {
    const stone = record({ id: 21, itemId: 2 });
    const d = await open<CItemViewLgStoneUse>('CItemViewLgStoneUse', stone);
    expect([d.ui_singleExp.text, d.ui_doule_cost.text]).toEqual(['500', '88']);
    // drawnRuns gives the text as drawn, line by line, in pairs of colour and text, so the label
    // and the doubled amount are checked with their own colours.
    expect(drawnRuns(d.ui_doubleExp)).toEqual([
      [
        ['#ffffff', '双倍经验：'],
        ['#ffea00', '1000'],
      ],
    ]);
    click(d.doubleBtn);
    expect([ctrl().HasView('CItemViewLgStoneUse'), itemOpen()]).toEqual([false, false]);
    // 21 is the stone's unique id, not its item id 2; isMult 1 asks for the double gain.
    expect(sent(msgc40039).map((m) => [m.m_id, m.isMult])).toEqual([[21, 1]]);
  });
});

describe('blessing oil', () => {
  it('opened for the super oil while the luck is at its limit: the plain oil is chosen and the super one refused', async () => {
    weapon(6);
    // The parameter 2 asks for the super oil and 1 for the plain one.
    const d = await open<CItemViewBlessOil>('CItemViewBlessOil', 2);
    expect(d.selectedOil).toBe(BLESS_OIL);
    click(d.ui_super_item.getChildByName('toggle') as never);
    expect([floats(), d.selectedOil]).toEqual([['您的武器幸运值已经+6'], BLESS_OIL]);
  });

  // No target is picked here, and luck 4 already meets the one the run starts with. The label
  // still reads 升级, so no run has begun.
  it('an automatic run to a luck already reached is refused; nothing is used', async () => {
    weapon(4);
    oils(5);
    const d = await open<CItemViewBlessOil>('CItemViewBlessOil', 1);
    click(d.ui_toggle);
    click(d.ui_lvUpBtn);
    expect([floats(), world.calls, d.ui_lvup_lbl.text]).toEqual([
      ['您的武器幸运已经+4，请选择更高的幸运值'],
      [],
      '升级',
    ]);
  });

  it('an automatic run from luck 2 to 5 uses one at once, then one every 1800 ms, and ends silently at 5', async () => {
    weapon(2);
    oils(5);
    const d = await open<CItemViewBlessOil>('CItemViewBlessOil', 1);
    // The toggle turns the use button into the start of an automatic run; without it a click is a
    // single use.
    click(d.ui_toggle);
    click(d.ui_selectBtn);
    click(d.ui_autoBtn_3);
    expect(d.ui_auto_lbl.text).toBe('幸运值+5');
    click(d.ui_lvUpBtn);
    expect([world.calls.length, d.ui_lvup_lbl.text]).toEqual([1, '停止']);
    advance(1800);
    expect(world.calls.length).toBe(2);
    // Recorded uses do not raise the luck, so the test sets it. The next tick finds the target
    // reached and ends the run without a third use or a float.
    weapon(5);
    advance(1800);
    expect([world.calls.length, d.ui_lvup_lbl.text, floats()]).toEqual([2, '升级', []]);
  });

  it('the run stops with a float when the oil runs out; any luck update shows its notice', async () => {
    weapon(1);
    oils(1);
    const d = await open<CItemViewBlessOil>('CItemViewBlessOil', 1);
    click(d.ui_toggle);
    click(d.ui_lvUpBtn);
    // The first use went out with the click; the oil is taken away afterwards, so it is the tick
    // at 1800 ms that finds none.
    world.items = world.items.filter((i) => i.itemId !== BLESS_OIL);
    advance(1800);
    expect([floats(), d.ui_lvup_lbl.text]).toEqual([['没有祝福油'], '升级']);
    // Each pair is the luck before and after: a rise is a blessing, a fall a curse, and equal
    // values mean nothing happened. No run is active by now, so the notice does not depend on one.
    for (const [a, b] of [
      [1, 2],
      [2, 1],
      [2, 2],
    ])
      CEventDispatcher.EmitEvent(CModularEvent.event.BAG_UPDATE_OIL_UPDATE, [a, b]);
    // The first float is the one about the missing oil.
    expect(floats().slice(1)).toEqual([
      '[2dff00]武器被祝福，当前幸运值2[-]',
      '[ff0000]武器被诅咒，当前幸运值1[-]',
      '[ffffff]什么事都没有发生[-]',
    ]);
  });
});

describe('choice gift', () => {
  it('lists the fitting awards; sure without a choice floats; a stack of three stays open until the last', async () => {
    const gift = record({ id: 61, itemId: 4, count: 3 });
    world.items.push(gift);
    const d = await open<CItemViewSelectReward>('CItemViewSelectReward', gift);
    // For profession 1 the award for profession 3 drops out, yet the others keep their places in
    // the full list, counted from 1: options 1 and 3, not 1 and 2.
    expect([d.awards.map((a) => a.opt), d.ui_item_Num.text]).toEqual([[1, 3], '礼包数 :3']);
    click(d.ui_btn_sure);
    expect(floats()).toEqual(['请选择一件装备进行领取']);
    const shown = () => d.ui_list.cells.map((c) => (c.getChildByName('sel') as UIComponent).visible);
    expect(shown()).toEqual([false, false]);
    // The second cell shown holds option 3, which is why each request below carries 3.
    click(d.ui_list.getCell(1)!);
    expect(shown()).toEqual([false, true]);
    click(d.ui_btn_sure);
    // the next use waits for the answer of this one
    reply(message(msg10510));
    // The gift in the bag is this same object, so changing its count and sending the bag event
    // plays the server's update.
    gift.count = 2;
    CEventDispatcher.EmitEvent(EventCode.GLOBAL_BAG_UPDATE);
    expect([d.ui_item_Num.text, ctrl().HasView('CItemViewSelectReward')]).toEqual(['礼包数 :2', true]);
    click(d.ui_btn_sure);
    reply(message(msg10510));
    gift.count = 1;
    CEventDispatcher.EmitEvent(EventCode.GLOBAL_BAG_UPDATE);
    click(d.ui_btn_sure);
    // Three uses of gift 61 with one choice: the selection outlasts each bag update. The last
    // piece closes the dialog and pops the module without waiting for an answer.
    expect(sent(msgc10510).map((m) => [m.m_ItemId, m.m_nOpt])).toEqual([
      [61, 3],
      [61, 3],
      [61, 3],
    ]);
    expect([ctrl().HasView('CItemViewSelectReward'), itemOpen()]).toEqual([false, false]);
  });
});

describe('choice gift cells', () => {
  it("show an equipment award's prefix in its colours, and none beside an award that is no equipment", async () => {
    const gift = record({ id: 63, itemId: 4, count: 1 });
    world.items.push(gift);
    const d = await open<CItemViewSelectReward>('CItemViewSelectReward', gift);
    const pre = (i: number) => drawnRuns(d.ui_list.getCell(i)!.getChildByName('pre') as Label);
    // Cell 0 holds weapon 3, whose prefix record colours 神兵 with ff3c3c. Cell 1 holds item 1,
    // which is no equipment, so its prefix label draws nothing.
    expect([pre(0), pre(1)]).toEqual([[[['#ff3c3c', '神兵']]], []]);
  });
});

describe('choice gift of many awards', () => {
  it('scrolls its cells over the awards and hides the cell of an award the table does not know', async () => {
    const gift = record({ id: 62, itemId: 5, count: 1 });
    world.items.push(gift);
    const d = await open<CItemViewSelectReward>('CItemViewSelectReward', gift);
    const bar = d.ui_list.scrollBar!;
    // The ninth award is in view only at the far end. Its id 404 has no item record, so that cell
    // is hidden while the one before it shows item 94.
    bar.value = bar.max;
    const last = d.ui_list.getCell(8)!;
    expect([last.visible, d.ui_list.getCell(7)!.visible]).toEqual([false, true]);
  });
});

describe('the item module', () => {
  it('a second push while a tip shows changes nothing; a pop closes tip and dialog and tops nothing below', async () => {
    const d = await open<CItemViewBatchI>('CItemViewBatchI', stack(3));
    // This asks for another tip, but the module is already on the stack, so OnOpen does not put a
    // tip view beside the dialog.
    CModularMgr.GetInstance().PushModular(M.ITEM, { data: 3, itemTipSceneType: S.Bag });
    await settle();
    // the module stays on the stack under its dialog: the push shows no new tip
    expect([...ctrl().viewMap.keys()]).toEqual(['CItemViewBatchI']);
    CModularMgr.GetInstance().PopModular(M.ITEM);
    // The dialog must let go of its slider as well as leave the controller's view map.
    expect([d.destroyed, ctrl().viewMap.size, d.slider]).toEqual([true, 0, null]);
  });

  it('an item type outside the tip families opens nothing and logs it', async () => {
    const c = ctrl();
    // Item 999 has no record, so its type falls back to 0, which belongs to no tip family; the log
    // line names that 0.
    expect(c.SetOpenClass(999)).toBeNull();
    expect(f.log.errors).toContain('未知类型:0');
  });

  it('the lowest suit among the worn pieces of the other parts; 0 without one, or with a piece of suit 0', () => {
    const model = ctrl().model;
    // The helmet belongs to part 2, so a worn piece of that part is left out of the comparison.
    const helmet = { id: 90, item_type: T.EQUIP, part: 2 } as never;
    expect(model.GetSuitId(helmet)).toBe(0);
    world.items.push(
      record({ id: 91, itemId: 93, location: L.EQUIP, idx: 2 }),
      record({ id: 92, itemId: 94, location: L.EQUIP, idx: 6 }),
    );
    // The worn helmet has suit 4 but is of the same part, so the boots' suit 2 decides.
    expect(model.GetSuitId(helmet)).toBe(2);
    // Armour of suit 0 counts as a piece without a suit and brings the lowest value down to 0.
    world.items.push(record({ id: 95, itemId: 95, location: L.EQUIP, idx: 3 }));
    expect(model.GetSuitId(helmet)).toBe(0);
  });

  it("once made, it is the quick-use prompt's way of using an item", () => {
    // Making the controller is what matters here: its OnInit sets the prompt's useItemByMsg, which
    // the call below needs.
    ctrl();
    world.attrs.set(A.LEVEL, 10);
    CAlertViewQuickUse.useItemByMsg!(record({ id: 31, itemId: 3 }));
    // Item 3 is a weapon, so using it means putting it on, and an equip request is recorded
    // instead of a UseItem.
    expect(world.calls).toEqual(['EquipOpt 31 1']);
  });

  it('sells through the bag event with the unique id and the count', () => {
    const heard: unknown[] = [];
    // Collects the arguments of each event as one array, so the order, unique id before count, is
    // checked too.
    CEventDispatcher.AddNotice(CModularEvent.event.BAG_SELL_ITEM, heard, (...a: unknown[]) => heard.push(a));
    ctrl().model.RequestSellItem(77, 3);
    expect(heard).toEqual([[77, 3]]);
  });
});
