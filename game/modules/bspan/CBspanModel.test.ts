/*
 * Runs the beast-soul model against a test harness: each test calls startBspan, some with their
 * own login values, then plays server replies in or calls the model directly. What comes out is
 * read back three ways: the model's getters, the events recorded by the local helper, and the
 * frames handed to the network. The last tests take in the controller too, for the reset of the
 * filter on a module push and for the parameters the soul tips open with. The harness is stopped
 * after each test, so none of them inherits state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Image } from '../../../engine/ui/Image';
import { floats, frameOf, message, reply, sent, sentFrames, stopHarness } from '../../../test/harness';
import { config } from '../../config/config';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { msg10542, msgc10542 } from '../../messages/core/collectionFloat';
import {
  msg10633,
  msg10634,
  msg10638,
  msgc10633,
  msgc10634,
  msgc10635,
  msgc10636,
  msgc10637,
  msgc10638,
} from '../../messages/core/rune';
import type { item_msg } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import {
  BL,
  BR,
  ctrl,
  giveSouls,
  H,
  model,
  ODD,
  openBspan,
  soul,
  startBspan,
  TL,
  TR,
  V,
} from './bspanFixture.testutil';

afterEach(() => stopHarness());

/** Every module event raised while `fn` runs, with its arguments. */
function events(names: string[], fn: () => void): unknown[][] {
  // The array is both the record and the caller key of the listeners, so one RemoveCaller(seen)
  // drops them for all names.
  const seen: unknown[][] = [];
  const m = model();
  for (const n of names) m.AddNotice(n, seen, (...args: unknown[]) => seen.push([n, ...args]));
  fn();
  m.RemoveCaller(seen);
  return seen;
}

describe('the beast-soul model', () => {
  it('starts from the login data and keeps each unlock reply: cells appended, the bag value replaced', () => {
    startBspan([1, 2, 8], 19);
    const m = model();
    expect([m.getMhEquipPartOpenList(), m.getMhBagOpenSize(), m.getResolveItemIdList(), m.getSkillSuidList()]).toEqual([
      [1, 2, 8],
      19,
      [],
      [],
    ]);
    const seen = events(['PART_UNLOCK_BACK', 'OPEN_BAG_TAB_BACK'], () => {
      reply(message(msg10634, { tabIndex: 20 }));
      reply(message(msg10634, { tabIndex: 2 }));
      reply(message(msg10638, { tabCount: 24 }));
      reply(message(msg10638, { tabCount: 22 }));
    });
    // Cells are appended in reply order with no check for duplicates: 2 came with the login data
    // and again by reply, so it stands twice.
    expect(m.getMhEquipPartOpenList()).toEqual([1, 2, 8, 20, 2]);
    // The last reply wins even when it is lower: 24, then 22, leaves 22. The model takes no
    // maximum and adds nothing up.
    expect(m.getMhBagOpenSize()).toBe(22);
    expect(seen).toEqual([
      ['PART_UNLOCK_BACK', 20],
      ['PART_UNLOCK_BACK', 2],
      ['OPEN_BAG_TAB_BACK'],
      ['OPEN_BAG_TAB_BACK'],
    ]);
  });

  it('sends its seven requests as the server reads them', () => {
    startBspan();
    const m = model();
    // An id beyond 32 bits: cut to 32 bits it would become 7, and the frames below would differ.
    const s = soul(V, { id: 2 ** 40 + 7 });
    m.reqEquipItem(s, 0, 14);
    m.reqEquipItem(s, 1, 9);
    m.reqIdentifyItem(s);
    m.reqPartUnlock(30);
    m.reqSignItem(s.id);
    m.reqUplv(s.id);
    m.reqResolve([5, 2 ** 40 + 7]);
    m.reqOpenBagTab(3);
    // Eight frames for seven kinds of request, as the equip request goes out twice, to wear and to
    // take off. Only the last eight are compared, so earlier traffic does not matter.
    expect(sentFrames().slice(-8)).toEqual([
      frameOf(msgc10542, { m_nOpt: 0, UniqueID: 2 ** 40 + 7, index: 14 }),
      frameOf(msgc10542, { m_nOpt: 1, UniqueID: 2 ** 40 + 7, index: 9 }),
      frameOf(msgc10633, { uid: 2 ** 40 + 7 }),
      frameOf(msgc10634, { tabIndex: 30 }),
      frameOf(msgc10635, { uid: 2 ** 40 + 7 }),
      frameOf(msgc10636, { uid: 2 ** 40 + 7 }),
      frameOf(msgc10637, { m_vecItemUids: [5, 2 ** 40 + 7] }),
      frameOf(msgc10638, { count: 3 }),
    ]);
    expect(sent(msgc10637)[0].m_vecItemUids).toEqual([5, 2 ** 40 + 7]);
  });

  it('raises the identify event with the bag record only while the soul is still in the soul bag', () => {
    startBspan();
    const a = soul(V, { mhauth: 0 });
    giveSouls([a]);
    const seen = events(['INDENTIFY_BACK'], () => {
      reply(message(msg10633, { uid: a.id }));
      // No soul in the bag has this uid, so the lookup finds nothing and the handler stays silent.
      reply(message(msg10633, { uid: 999 }));
    });
    expect(seen.length).toBe(1);
    // The model emits its arguments as an array and the listener receives them spread, so the soul
    // follows the event name at index 1.
    expect((seen[0][1] as item_msg).id).toBe(a.id);
  });

  it('lets a refused reply change nothing and shows its error text', () => {
    startBspan([1]);
    const seen = events(['PART_UNLOCK_BACK', 'BSP_EQUIP_BACK', 'OPEN_BAG_TAB_BACK'], () => {
      reply(message(msg10634, { m_nRetCode: 2180, tabIndex: 5 }));
      reply(message(msg10542, { m_nRetCode: 2177 }));
      reply(message(msg10638, { m_nRetCode: 2181, tabCount: 30 }));
    });
    // The model's own handlers do not look at m_nRetCode, so a refused reply has to be held back
    // before it reaches them. Otherwise cell 5 would be appended and the bag value would become
    // 30.
    expect(seen).toEqual([]);
    expect([model().getMhEquipPartOpenList(), model().getMhBagOpenSize()]).toEqual([[1], 19]);
    expect(floats()).toEqual(['该格子已经解锁', '格子被占用,无法穿戴', '不可开启超出最大个数限制']);
  });

  it.each([
    // item, slot, width x height, offset
    [BR, 1, 87, 87, -43, -43],
    [BL, 2, 87, 87, 0, -43],
    [H, 3, 131, 43, -43, 0],
    [V, 4, 43, 131, 0, -43],
    [TR, 5, 87, 87, -43, 0],
    [TL, 6, 87, 87, 0, 0],
    // the same numbers in another order are no shape: the frame keeps its size at the anchor
    [ODD, null, 50, 60, 0, 0],
  ])('places the frame of item %i: slot %s, %i x %i at %i, %i', (id, slot, w, h, x, y) => {
    startBspan();
    const row = config.tb_item.GetOne({ id })!;
    const bg = new Image();
    bg.size(50, 60);
    // A start position and size that match no row: for ODD the position must return to 0, 0, while
    // 50 x 60 must survive.
    bg.pos(7, 7);
    model().set_equip_bg_width_height(bg, row);
    expect([model().getMhQuaBgSkinIconIdx(row), bg.width, bg.height, bg.x, bg.y]).toEqual([slot, w, h, x, y]);
    // The item helper works out the shape by itself and must agree with the model. Slots count
    // from 1, so slot 3 reads index 2, 'h'.
    expect(CHelperItem.CheckShapeByCfgID(id)).toBe(
      slot === null ? undefined : ['br', 'bl', 'h', 'v', 'tr', 'tl'][slot - 1],
    );
  });

  it('counts the next level only for types with an addition, and the yield by quality', () => {
    startBspan();
    const m = model();
    // Row 3 adds 10 to type 2, so 100 becomes 110. Types 9 and 21 have no addition there and drop
    // out instead of keeping their value.
    expect(
      m.calc_next_attr(
        [
          [2, 100],
          [9, 7],
          [21, 5],
        ],
        m.levelAdditions(3),
      ),
    ).toEqual([[2, 110]]);
    expect(m.calc_next_attr([[21, 5]], m.levelAdditions(4))).toEqual([[21, 6]]);
    // quality 1, 0 and 6 all take exp1_sum; 5 its own
    expect([1, 0, 6, 5, 3].map((q) => m.calc_reslove_add(q, 4))).toEqual([20, 20, 20, 100, 60]);
  });

  it('turns every filter flag on at each push of the module, not on a tab switch', async () => {
    startBspan();
    await openBspan();
    const m = model();
    m.setFilterList(m.getFilterList().map((f, i) => (i === 4 ? 0 : f)));
    CModularMgr.GetInstance().PopModular(CModularType.Bspan);
    // Popping the module leaves the flag off; it is the next push, through the model's OnOpen,
    // that turns it on again.
    expect(m.getFilterList()[4]).toBe(0);
    await openBspan();
    expect(m.getFilterList()).toEqual(new Array(23).fill(1));
  });

  it('routes the tips by an item id alone, by a record, or with a show type the tips hand the model as they open', () => {
    startBspan();
    const c = ctrl();
    const opened: unknown[] = [];
    // Replaces OpenView on this controller, so the parameters are recorded and no tips view is
    // made.
    c.OpenView = (_cls, param) => void opened.push(param);
    const s = soul(V);
    c.OpenItemTips(V);
    c.OpenItemTips(s);
    c.ShowTypeTips(2, s);
    expect(opened).toEqual([
      { itemId: V, itemMsg: null },
      { itemId: V, itemMsg: s },
      { itemId: V, itemMsg: null, shown: { type: 2, soul: s } },
    ]);
    // The controller only passes the type and soul along; with no view opened, the model keeps its
    // initial values.
    expect([model().get_show_type(), model().get_show_data()]).toEqual([0, null]);
  });
});
