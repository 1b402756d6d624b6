/*
 * Opens the main-screen views through the shared fixture and checks what a player would see: which
 * buttons stand where, which icon is offered, what the labels read. State is changed from outside,
 * by dispatcher events, server replies, clicks or edits to a model, and `advance` moves the clock
 * for timers and tweens. Whatever must exist before the views open, such as fake modules, bag
 * contents or listeners, is set up in the `before` hook of `openMainUI`. The last part drives the
 * money bar through its controller, which opens it on behalf of an owner object.
 */
import { readFileSync } from 'node:fs';
// The notice row, the item-use notice and the money bar of the main screen.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import { Label } from '../../../engine/ui/Label';
import { advance, click, message, reply, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { ItemEffectType } from '../../constants/ItemEffectType';
import { LocationType } from '../../constants/LocationType';
import { MAIN_ITEMUSE_NOTICE_TYPE } from '../../constants/MAIN_ITEMUSE_NOTICE_TYPE';
import { MAIN_NOTICE_TYPE as T } from '../../constants/MAIN_NOTICE_TYPE';
import { MoneyType } from '../../constants/MoneyType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularType } from '../../framework/CModularType';
import { CModularReg } from '../../framework/CModularReg';
import { msg11631 } from '../../messages/activity';
import { msg10103 } from '../../messages/core';
import { item_msg, MONEY_INFO } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CItemCtrl } from '../item/CItemCtrl';
import type { CMainNoticeView } from './CMainNoticeView';
import { CMainUITopMoney } from './CMainUITopMoney';
import { fakeModule, noop, openMainUI, payModel, resetMainUI, type FakeModelOf } from './mainUIFixture.testutil';

afterEach(() => {
  stopHarness();
  resetMainUI();
});

/**
 * Handlers run inside the emit, so the tests read the new row straight after the call without
 * advancing the clock.
 */
const add = (t: T) => CEventDispatcher.EmitEvent(EventCode.MAIN_NOTICE_ADD, t);
const del = (t: T) => CEventDispatcher.EmitEvent(EventCode.MAIN_NOTICE_DEL, t);

/** The shown notice buttons, left to right, by kind. */
function shown(view: CMainNoticeView): T[] {
  // Ordering by x reads the actual layout, not the order of raising. `filter` returns a new array,
  // so this sort leaves the view's own `notice_list` untouched.
  return view.notice_list
    .filter((n) => n.obj.visible)
    .sort((a, b) => a.obj.x - b.obj.x)
    .map((n) => n.id as T);
}
/**
 * The ring is looked up by the effect name that `createExf` passes on, as a child of the button
 * itself.
 */
const ringed = (view: CMainNoticeView, t: T) => !!view.NOTICE_MAP.get(t)!.obj.getChildByName('ring002');

/** The role model's spirit orb: its last reply and experience. */
function roleModel(): FakeModelOf<CModularType.Role> & { msgLingZhu: msg11631 | null } {
  // With `msgLingZhu` null the view raises no orb. The tests change this same object after
  // opening, which works because the view reads the model again on each update.
  return {
    AllLearnedSkillIds: () => [],
    GetLearnedSkillInfoById: () => null,
    shortcuts: new Map(),
    lingZhuExp: 0,
    msgLingZhu: null,
    ReqLingZhu: noop,
    Send_Msg_10102: noop,
  };
}

describe('the notice row', () => {
  // Three different guards are hit: MAIL is already in the list, TEAM is not in it, and
  // FULL_SCREEN has no entry among the view's kinds. The list length is checked too, since a
  // duplicate entry would share one button and not show up in `shown`.
  it('shows a kind once; withdrawing one that is not raised changes nothing', async () => {
    const { notice } = await openMainUI();
    add(T.MAIL);
    add(T.MAIL);
    del(T.TEAM);
    add(T.FULL_SCREEN);
    expect([shown(notice), notice.notice_list.length]).toEqual([[T.MAIL], 1]);
  });

  // One button means no gap in the total, so only its own width and the fixed shift of 3 pixels
  // enter the sum.
  it('a single notice of width w in a row of width W stands at round((W - w) / 2) - 3', async () => {
    const { notice } = await openMainUI();
    add(T.BAG);
    const btn = notice.NOTICE_MAP.get(T.BAG)!.obj;
    expect(btn.x).toBe(Math.round((notice.ui_iconNotice_Grid.width - btn.width) / 2) - 3);
  });

  // Level 150 is needed here, or the Tsxl notice would be refused. The kinds are raised in the
  // reverse of their shown order, so the result can only come from sorting; TEAM and WX_LEAGUE
  // share a sort value, as do BAG and Tsxl, and are settled by id.
  it('shows the first five of seven in order, 15 pixels apart; withdrawing one shows the sixth', async () => {
    const { notice } = await openMainUI({ attrs: { [AttrType.LEVEL]: 150 } });
    for (const t of [T.STAMINA, T.Tsxl, T.BAG, T.Phang, T.WX_LEAGUE, T.TEAM, T.MAIL]) add(t);
    expect(shown(notice)).toEqual([T.MAIL, T.TEAM, T.WX_LEAGUE, T.Phang, T.BAG]);
    const xs = shown(notice).map((t) => notice.NOTICE_MAP.get(t)!.obj.x);
    // Each x is compared with the one before it: a step of 75 is a button 60 wide plus the gap of
    // 15.
    expect(xs.slice(1).map((x, i) => x - xs[i])).toEqual([75, 75, 75, 75]);
    del(T.TEAM);
    // Tsxl was raised but hidden as the sixth and now takes the fifth place; STAMINA moves up to
    // sixth and stays hidden.
    expect(shown(notice)).toEqual([T.MAIL, T.WX_LEAGUE, T.Phang, T.BAG, T.Tsxl]);
    expect(shown(notice).every((t) => ringed(notice, t))).toBe(true);
  });

  it('puts the spirit orb first alone, second among three, third among five, and rings it only when full', async () => {
    const role = roleModel();
    const { notice } = await openMainUI({
      docs: { tb_julingzhu_base: { 2: { id: 2, value: 100 } } },
      before: () => fakeModule(CModularType.Role, role, { OpenLingzhuView: noop }),
    });
    role.msgLingZhu = message(msg11631, { remain_count: 2 });
    role.lingZhuExp = 40;
    CEventDispatcher.EmitEvent(EventCode.LINGZHU_UPDATE);
    expect([shown(notice), ringed(notice, T.LINGZHU)]).toEqual([[T.LINGZHU], false]);
    // With 40 of 100 the window starts at 46 - 40 * 46 / 100 = 27.6, and the orb is moved down by
    // that plus 1, to 28.6.
    expect([notice.ui_ball_process.text, notice.ui_ball.scrollRect!.y, notice.ui_ball.y]).toEqual(['40%', 27.6, 28.6]);
    add(T.BAG);
    add(T.MAIL);
    expect(shown(notice)).toEqual([T.MAIL, T.LINGZHU, T.BAG]);
    for (const t of [T.TEAM, T.Phang]) add(t);
    expect(shown(notice)).toEqual([T.MAIL, T.TEAM, T.LINGZHU, T.Phang, T.BAG]);
    // a reply that fills the orb lays the row out again with its ring
    role.lingZhuExp = 130;
    // Experience of 130 is capped at the capacity of 100, so the window starts at 0 and y is 1.
    // The orb has just turned full, which is what triggers the new layout.
    CEventDispatcher.EmitEvent(EventCode.LINGZHU_UPDATE);
    expect([ringed(notice, T.LINGZHU), notice.ui_ball_process.text, notice.ui_ball.y]).toEqual([true, '100%', 1]);
    // No remaining count withdraws the orb even though its experience is still full.
    role.msgLingZhu = message(msg11631, { remain_count: 0 });
    CEventDispatcher.EmitEvent(EventCode.LINGZHU_UPDATE);
    expect(shown(notice)).toEqual([T.MAIL, T.TEAM, T.Phang, T.BAG]);
  });

  // No capacity row is supplied, so the capacity counts as 0 and the experience of 40 is capped to
  // 0. The window then starts at 46, which puts the orb at 47, and a capacity of 0 must not pass
  // for a full orb.
  it('an orb without a known capacity reads empty', async () => {
    const role = roleModel();
    const { notice } = await openMainUI({ before: () => fakeModule(CModularType.Role, role) });
    role.msgLingZhu = message(msg11631, { remain_count: 1 });
    role.lingZhuExp = 40;
    CEventDispatcher.EmitEvent(EventCode.LINGZHU_UPDATE);
    expect([notice.ui_ball_process.text, notice.ui_ball.y, ringed(notice, T.LINGZHU)]).toEqual(['0%', 47, false]);
  });

  // The count is written before the check for an already raised kind, so a repeated notice still
  // refreshes it. The list is replaced between the two events to show that it is read anew.
  it('a second team notice updates the count of applications without a second button', async () => {
    const team = { hasTeam: false, applyList: [1] as unknown[], TeamOpt: noop };
    const { notice } = await openMainUI({
      before: () => fakeModule(CModularType.Team, team as unknown as FakeModelOf<CModularType.Team>),
    });
    add(T.TEAM);
    team.applyList = [1, 2, 3];
    add(T.TEAM);
    const num = notice.NOTICE_MAP.get(T.TEAM)!.obj.getChildByName('num') as Label;
    expect([shown(notice), num.text]).toEqual([[T.TEAM], '3']);
  });

  // The click opens the boss view and withdraws the notice by itself. The second raise then fails
  // on the view's once-only flag, not on the list, which is empty by then.
  it('the stamina notice shows once per opening: after its click withdrew it, a new one is ignored', async () => {
    let calls!: string[];
    const { notice } = await openMainUI({
      before: () => ({ calls } = fakeModule(CModularType.Boss, { GetXqBossIds: () => [] }, { OpenBossView: noop })),
    });
    add(T.STAMINA);
    click(notice.NOTICE_MAP.get(T.STAMINA)!.obj);
    add(T.STAMINA);
    expect([shown(notice), calls]).toEqual([[], ['OpenBossView(3)']]);
  });

  // A notice refused at level 149 is not remembered, and the level change alone raises nothing.
  // The clock is not advanced, so the delayed check at opening plays no part.
  it('the potion-pool notice waits for level 150 and is shown only when raised again after the level-up', async () => {
    const { notice, me } = await openMainUI({ attrs: { [AttrType.LEVEL]: 149 } });
    add(T.Tsxl);
    me.data!.SetAttr(AttrType.LEVEL, 150);
    expect(shown(notice)).toEqual([]);
    add(T.Tsxl);
    expect(shown(notice)).toEqual([T.Tsxl]);
  });

  it('asks the owners again at opening, then a second later adds what they hold already', async () => {
    const inits: number[] = [];
    const { notice } = await openMainUI({
      before: () => {
        // The listener has to be registered before the view opens, because the event is emitted
        // during `onOpened`.
        CEventDispatcher.AddNotice(EventCode.MAIN_NOTICE_INIT_FINISH, inits, () => inits.push(1));
        fakeModule(CModularType.Pay, payModel({ IsCanGetShouChong: () => true }));
      },
    });
    expect([inits, shown(notice)]).toEqual([[1], []]);
    advance(1000);
    expect(shown(notice)).toEqual([T.ShouCHong]);
  });

  it('the row hides under a covering window and in the peak arena', async () => {
    const { notice } = await openMainUI();
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, false);
    expect(notice.ui_iconNotice_Grid.visible).toBe(false);
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, true);
    CEventDispatcher.EmitEvent(EventCode.PEAK_ARENA_ENTER);
    expect(notice.ui_iconNotice_Grid.visible).toBe(false);
    // The row comes back because of the current scene's UI type; the view's handler does not read
    // the 0 sent along.
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    expect(notice.ui_iconNotice_Grid.visible).toBe(true);
  });
});

describe('the item-use notice', () => {
  /** Inner-power stones: full at 100; `item_sort` by item id. */
  const DOCS = {
    tb_item: {
      11: {
        id: 11,
        item_name: '练功石',
        item_icon: 'i11',
        icon_atlas: 'ico_item',
        item_sort: 1,
        effect_value: { type: ItemEffectType.NEIGONG, max_ng: 100 },
      },
      12: {
        id: 12,
        item_name: '大练功石',
        item_icon: 'i12',
        icon_atlas: 'ico_item',
        item_sort: 5,
        effect_value: { type: ItemEffectType.NEIGONG, max_ng: 100 },
      },
      13: { id: 13, item_name: '药', item_icon: 'i13', icon_atlas: 'ico_item', item_sort: 9 },
    },
  };
  // A number becomes readable info text, as 100 gives {"ng":100}; a string is stored as it is,
  // which lets a test supply text that cannot be parsed.
  const stone = (id: number, itemId: number, ng: number | string): item_msg =>
    Object.assign(new item_msg(), {
      id,
      itemId,
      location: LocationType.BACKPACK,
      strinfo: typeof ng === 'number' ? JSON.stringify({ ng }) : ng,
    });

  /** A backpack of these items and the item module that uses them. */
  async function withBag(items: item_msg[]) {
    let used!: string[];
    const w = await openMainUI({
      docs: DOCS,
      before: () => {
        // This is the map the model itself reads, so setting or deleting entries here changes the
        // backpack without any event being sent.
        const held = CModularReg.GetController(CModularType.Bag)!.model.GetBagInfo(LocationType.BACKPACK)!;
        for (const i of items) held.set(i.id, i);
        used = [];
        // the item module itself stands, its use recorded
        vi.spyOn(CItemCtrl.prototype, 'UseItemByMsg').mockImplementation((item) => {
          used.push('UseItemByMsg(' + JSON.stringify(item) + ')');
          return undefined;
        });
      },
    });
    const bag = CModularReg.GetController(CModularType.Bag)!.model;
    const icon = w.itemuse.ui_item_bg;
    // Gives the uid only while the icon is visible, so a hidden icon reads 0 whatever the view
    // remembers. It is a function because the tests ask again after each step.
    return { ...w, bag, used, offered: () => (icon.visible ? w.itemuse.curUid : 0) };
  }
  // Only announces the loss. A test that wants the stone really gone deletes it from the bag map
  // first.
  const gone = (item: item_msg) => CEventDispatcher.EmitEvent(CModularEvent.event.BAG_ITEM_DEL_NOTICE, item);

  // Three items must be passed over: one with 99 of 100, one with unreadable text and one whose
  // row has no effect. Of the two left, item 12 has sort 5 against 1 and comes first.
  it('offers the full stone of the higher sort after two seconds; once used, the other a second later', async () => {
    const a = stone(1, 11, 100);
    const b = stone(2, 12, 120);
    const { bag, used, offered, itemuse } = await withBag([
      stone(5, 11, 99),
      stone(6, 11, 'not json'),
      stone(7, 13, 500),
      a,
      b,
    ]);
    expect(offered()).toBe(0);
    advance(2000);
    expect(offered()).toBe(2);
    click(itemuse.ui_item_bg);
    expect(used).toEqual(['UseItemByMsg(' + JSON.stringify(b) + ')']);
    // The recorded use consumes nothing, so the test removes the stone and announces it as the bag
    // would.
    bag.GetBagInfo(LocationType.BACKPACK)!.delete(b.id);
    gone(b);
    expect(offered()).toBe(0);
    advance(1000);
    expect(offered()).toBe(1);
  });

  // One fade takes 1100 ms: alpha is 0 after the first and 1 again after the second.
  it('pulses; another stone leaving the bag hides it, and it comes back pulsing a second later', async () => {
    const { offered, itemuse } = await withBag([stone(1, 11, 100)]);
    advance(2000);
    advance(1100);
    expect(itemuse.ui_item_bg.alpha).toBeCloseTo(0, 5);
    advance(1100);
    expect(itemuse.ui_item_bg.alpha).toBeCloseTo(1, 5);
    // Stone 9 was never in the waiting list, yet the handler still hides the icon, forgets the
    // shown uid and starts the one-second wait. Forgetting the uid is what lets the same stone 1
    // be shown again.
    gone(stone(9, 11, 0));
    expect(offered()).toBe(0);
    advance(1000);
    // Halfway through a fade of 1100 ms the sine easing stands at one half, hence an alpha near
    // 0.5.
    advance(550);
    expect([offered(), itemuse.ui_item_bg.alpha]).toEqual([1, expect.closeTo(0.5, 1)]);
  });

  // The waiting list is rebuilt only once it is empty. Stone 2 fills up while stone 1 is still
  // listed, so it has to wait despite its higher sort.
  it('a stone that becomes full while another is offered waits until that one is gone', async () => {
    const a = stone(1, 11, 100);
    const later = stone(2, 12, 10);
    const { bag, offered } = await withBag([a, later]);
    advance(2000);
    later.strinfo = JSON.stringify({ ng: 100 });
    CEventDispatcher.EmitEvent(CModularEvent.event.BAG_UPDATE_ITEM_INFO, MAIN_ITEMUSE_NOTICE_TYPE.LIANGONG_STONE);
    expect(offered()).toBe(1);
    bag.GetBagInfo(LocationType.BACKPACK)!.delete(a.id);
    gone(a);
    advance(1000);
    expect(offered()).toBe(2);
  });

  it('a stone found gone when its turn comes is dropped and the next tried a second later', async () => {
    const a = stone(1, 12, 100);
    const b = stone(2, 11, 100);
    const { bag, offered } = await withBag([a, b]);
    // Stone 1 sorts first but the lookup denies it, so the refresh at two seconds drops it without
    // showing it, and stone 2 follows at three seconds.
    vi.spyOn(bag, 'GetItemByUid').mockImplementation((uid: number) => (uid === 1 ? null : b));
    advance(2000);
    expect(offered()).toBe(0);
    advance(1000);
    expect(offered()).toBe(2);
  });
});

describe('the money bar', () => {
  const owner = {};
  it('shows the four amounts in the short style, all read again on every update; unknown ones read 0', async () => {
    // Sends a money reply holding just the given types. Types left out keep their earlier amounts,
    // as the second reply below shows.
    const money = (...entries: Array<[number, number]>) =>
      reply(
        message(msg10103, {
          m_vecMoney: entries.map(([t, n]) => Object.assign(new MONEY_INFO(), { m_nMoneyType: t, m_nMoney: n })),
        }),
      );
    const { ctrl } = await openMainUI();
    money([MoneyType.Coin, 100000], [MoneyType.BCoin, 23456], [MoneyType.DIAMOND, 88]);
    ctrl.OpenTopMoney(owner);
    await settle();
    const bar = ctrl.GetView<CMainUITopMoney>(CMainUITopMoney.NAME)!;
    const counts = () =>
      ['ui_money1', 'ui_money2', 'ui_money3', 'ui_money4'].map(
        (n) => ((bar as unknown as Record<string, Box>)[n].getChildByName('count') as Label).text,
      );
    // The first field adds the two coin types: 100000 + 23456 = 123456, shown as 12.3万. The second
    // and third have had no amount yet.
    expect(counts()).toEqual(['12.3万', '0', '0', '88']);
    money([MoneyType.Gold, 200000000]);
    expect(counts()).toEqual(['12.3万', '0', '2亿', '88']);
    const tips: unknown[] = [];
    vi.spyOn(CHelperItem, 'OpenTips').mockImplementation((id: unknown) => void tips.push(id));
    click(bar.ui_money3);
    click(bar.ui_money1);
    expect(tips).toEqual([MoneyType.Gold, MoneyType.Coin]);
    // The bar is closed with the same owner object that opened it.
    ctrl.CloseTopMoney(owner);
    expect(ctrl.HasView(CMainUITopMoney.NAME)).toBe(false);
  });

  // Compares against the item table on disk, read by a path relative to the working directory, so
  // the test has to run from the project root.
  it('names each money as its item does', async () => {
    const items = JSON.parse(readFileSync('res/config/tb_item.json', 'utf8')) as Record<number, { item_name: string }>;
    const { ctrl } = await openMainUI();
    ctrl.OpenTopMoney(owner);
    await settle();
    const bar = ctrl.GetView<CMainUITopMoney>(CMainUITopMoney.NAME)!;
    // Takes the first non-empty label that is not the amount. A bar without a caption gives an
    // empty string, which fails the comparison.
    const caption = (box: Box) => {
      for (let i = 0; i < box.numChildren; i++) {
        const l = box.getChildAt(i);
        if (l instanceof Label && l.name !== 'count' && l.text) return l.text;
      }
      return '';
    };
    // A money type's value is also the id of its item row, so it can index the table directly.
    expect([bar.ui_money1, bar.ui_money2, bar.ui_money3, bar.ui_money4].map(caption)).toEqual(
      [MoneyType.Coin, MoneyType.BJADE, MoneyType.Gold, MoneyType.DIAMOND].map((id) => items[id].item_name),
    );
  });
});
