/*
 * Drives the cross-server window from outside: a test fills the config tables, opens a tab through
 * the controller, clicks nodes or feeds in server replies, then checks which views stand open,
 * what they show and which messages went out. The controllers, the current map and the global
 * values are shared state of the running harness, so `start` has to come before `kf` or `openKf`,
 * and the harness is stopped after each test. Views load asynchronously, which is why most steps
 * are followed by a `settle`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10181, msg10185, msg10503 } from '../../messages/core';
import { msg10103 } from '../../messages/core/rolePush';
import { KEY_VALUE, MONEY_INFO } from '../../messages/records';
import { msgc20003 } from '../../messages/scene/scene';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CSceneData } from '../../world/CSceneData';
import type { CKfCtrl } from './CKfCtrl';
import type { CKfMainView } from './CKfMainView';
import type { CKfShopView } from './CKfShopView';
import type { CKfCityWarView } from './CKfCityWarView';
import type { CKfCityWarRankView } from './CKfCityWarRankView';
import { msg41400, msg41402, msgc41400, msgc41402, msgc41403 } from '../../messages/cross/cityWar';
import type { CKfCityWarViewFloat } from './CKfCityWarViewFloat';
import { KF_CITYWAR_KILL_RANK_INFO } from '../../messages/records';
import type { CLabel } from '../../framework/CLabel';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CKfZoneView } from './CKfZoneView';

const UI = [
  'ui_kf.json',
  'ui_kf_cangyue.json',
  'ui_kf_wx.json',
  'ui_kf_manhuang.json',
  'ui_kf_shop.json',
  'ui_kf_gc_main.json',
  'ui_kf_gc_main_float.json',
  'ui_kf_cCityWar.json',
];
/**
 * The cast is unchecked: a child that is not there comes back as null although the type says T.
 * The shop test relies on that when it looks for `iname`.
 */
const part = <T extends UIComponent>(node: UIComponent, name: string) => node.getChildByName(name) as T;

/**
 * Builds goods that can be told apart by index: `good(3)` is item 303 at a price of 300. `values`
 * is spread last, so a test can override any default.
 */
function good(index: number, values: object = {}) {
  return { id: 21, index, item: 300 + index, item_num: 1, discount: 100 * index, mtype: 120, condition: 0, ...values };
}

/**
 * `systems` lists the ids the server reports as open, so `start([])` leaves the zones closed.
 * `goods` becomes the content of shop 21.
 */
function start(systems: number[] = [1023], goods: object[] = [good(1)]): void {
  const items: Record<number, object> = {
    120: { id: 120, item_name: '荣誉', item_type: 1, item_quality: 3, item_icon: '120', icon_atlas: 'ico_item' },
  };
  // Each good needs its own item row, because the shop tab hides a cell whose item is not in
  // `tb_item`.
  for (const g of goods as { item: number }[])
    items[g.item] = {
      id: g.item,
      item_name: '宝物' + g.item,
      item_type: 1,
      item_quality: 2,
      item_icon: '1',
      icon_atlas: 'ico_item',
    };
  startHarness({
    ui: UI,
    docs: {
      tb_open_system: {
        1023: { id: 1023, name: '沧月岛', open_day: 10 },
        1026: { id: 1026, name: '五行大陆', open_day: 30 },
        113: { id: 113, name: '蛮荒大陆', open_day: 20 },
      },
      tb_freeflight: {
        20: { id: 20, to_mapid: 1003, destination: [{ x: 10, y: 0, z: 12 }] },
        66: { id: 66, to_mapid: 6021, destination: [{ x: 10, y: 0, z: 12 }] },
      },
      tb_kf_citywar: { 1: { id: 1, value: 168 }, 23: { id: 23, value: [1, [66]] }, 29: { id: 29, value: 6022 } },
      tb_activity: {
        168: {
          id: 168,
          type: 24,
          time: [
            [20, 0, 2],
            [20, 30, 4],
          ],
        },
      },
      tb_shop: { 21: goods },
      tb_item: items,
    },
  });
  // These controllers are fetched before any reply is delivered, so that they exist when the
  // system, money and shop messages arrive.
  CModularReg.GetController(CModularType.System);
  CModularReg.GetController(CModularType.Money);
  CModularReg.GetController(CModularType.Shop);
  reply(message(msg10185, { systems }));
  // the town, away from the zones
  CSceneData.curMapId = 1002;
}

const kf = (): CKfCtrl => CModularReg.GetController(CModularType.Kf)!;
const mainView = (): CKfMainView | null => kf().GetView<CKfMainView>('CKfMainView');
/**
 * The names come in the order the views were opened, so the window stands before its tab view in
 * the expectations.
 */
const open = () => [...kf().viewMap.keys()];
/**
 * The window opens its tab view only from its own `onOpened`, after it has loaded. The second wait
 * therefore covers the loading of the tab view. Without `tab` the window picks its first tab.
 */
async function openKf(tab?: number): Promise<CKfMainView> {
  kf().OpenKfView(tab);
  await settle();
  await settle();
  return mainView()!;
}
/**
 * `i` is the position in the list, not the tab id: position 3 is the shop, whose id is 4.
 */
async function chooseTab(view: CKfMainView, i: number): Promise<void> {
  click(part(view.ui_tab_list.getCell(i)!, 'img'));
  await settle();
}

afterEach(() => stopHarness());

describe('the cross-server window', () => {
  it('lists its tabs and opens on the first; a click on another tab swaps the tab views, on the current one nothing', async () => {
    start();
    const view = await openKf();
    // Five labels and no territory tab, because the activity table filled by `start` has no row
    // that would add it.
    const labels = (view.ui_tab_list.array as { label: string }[]).map((t) => t.label);
    expect(labels).toEqual(['沧月岛', '五行大陆', '蛮荒大陆', '荣誉商店', '跨服城战']);
    expect(open()).toEqual(['CKfMainView', 'CKfCangyueView']);
    const first = part<UIComponent>(view.ui_tab_list.getCell(0)!, 'img');
    // The chosen tab shows its `select` part, which carries a label of its own, and hides the
    // plain label beneath.
    expect([part<UIComponent>(first, 'select').visible, part<Label>(first, 'lbl').visible]).toEqual([true, false]);
    // `SelectTab` returns early for the tab already chosen, so the open views stay as they were.
    await chooseTab(view, 0);
    expect(open()).toEqual(['CKfMainView', 'CKfCangyueView']);
    await chooseTab(view, 3);
    expect(open()).toEqual(['CKfMainView', 'CKfShopView']);
    view.close();
    expect(open()).toEqual([]);
  });

  it('opens on the tab asked for; an unknown tab opens no tab view', async () => {
    start();
    await openKf(2);
    expect(open()).toEqual(['CKfMainView', 'CKfWxView']);
    mainView()!.close();
    // Id 6 is not among the five tabs here, so no view matches and the window stands alone.
    await openKf(6);
    expect(open()).toEqual(['CKfMainView']);
  });
});

describe('a cross-server zone tab', () => {
  it('with its system open flies to the zone and closes the window', async () => {
    start([1023]);
    await openKf(1);
    const zone = kf().GetView<CKfZoneView>('CKfCangyueView')!;
    expect([zone.ui_btnEnter.visible, zone.ui_showLeft.visible]).toEqual([true, false]);
    click(zone.ui_btnEnter);
    // The zone's flight has id 20, and `tb_freeflight` sends it to map 1003. The request carries
    // both numbers.
    expect(sent(msgc20003).map((m) => [m.m_nConfigId, m.m_nMapID])).toEqual([[20, 1003]]);
    expect(mainView()).toBeNull();
  });

  // The columns are group, cross-server day and whether the countdown shows. System 1026 opens on
  // day 30, so day 27 leaves 30 - 27 = 3 days and day 30 leaves none. With group 5 the countdown
  // stays hidden even on day 27. The enter button is hidden in each case, since no system is
  // reported open.
  it.each([
    [0, 27, true],
    [5, 27, false],
    [0, 30, false],
  ])('in group %i on cross-server day %i shows the days left: %s', async (group, day, shows) => {
    start([]);
    CGlobalValue.GetInstance().msg_kf_openDay = message(msg10181, { group_id: group, open_day: day });
    await openKf(2);
    const zone = kf().GetView<CKfZoneView>('CKfWxView')!;
    expect([zone.ui_btnEnter.visible, zone.ui_showLeft.visible]).toEqual([false, shows]);
    if (shows) {
      expect(zone.ui_desc_day.text).toBe('3天');
      // The date is counted from today's midnight: three days of 86400 seconds later.
      expect(zone.ui_desc_date.text).toBe(CHelperTime.TimeStampToDay(CHelperTime.GetDayZeroTimeStamp() + 3 * 86400));
    }
  });
});

describe('the honour shop tab', () => {
  it('shows the honour and the goods four to a row, with counts, limits and the buy dialog', async () => {
    // Nine goods, of which the second has a limit of 5 and the third comes ten to a purchase. Four
    // to a row, they need ceil(9 / 4) = 3 rows.
    const goods = Array.from({ length: 9 }, (_, i) =>
      good(i + 1, i === 1 ? { condition: 5 } : i === 2 ? { item_num: 10 } : {}),
    );
    start([], goods);
    // The key is the index of the good: two pieces of good 2 are already bought, which its cell
    // shows as 2/5. Good 1 has condition 0 and shows no count.
    reply(message(msg10503, { m_vecBuyCount: [message(KEY_VALUE, { key: 2, value: 2 })] }));
    reply(message(msg10103, { m_vecMoney: [message(MONEY_INFO, { m_nMoneyType: 120, m_nMoney: 350 })] }));
    await openKf(4);
    const shop = kf().GetView<CKfShopView>('CKfShopView')!;
    expect(shop.ui_myhonor.text).toBe('350');
    const list = shop.ui_norScrollView;
    expect([list.repeatX, list.repeatY]).toEqual([4, 3]);
    const item = (i: number) => part<UIComponent>(list.getCell(i)!, 'ui_item');
    const text = (i: number, name: string) => part<Label>(item(i), name).text;
    expect([text(0, 'itemNameLbl'), text(2, 'itemNameLbl'), text(0, 'costText')]).toEqual([
      '宝物301',
      '宝物303x10',
      '100',
    ]);
    expect([
      part<Label>(item(0), 'numText').visible,
      part<Label>(item(1), 'numText').visible,
      text(1, 'numText'),
    ]).toEqual([false, true, '2/5']);
    // without the art the price's honour coin is named on it; the good is named beside its icon already
    const coin = part<Label>(part(item(0), 'moneyTypeIcon'), 'iname');
    expect([coin?.visible, coin?.text]).toEqual([true, '荣誉']);
    expect(part(part(item(0), 'iconFrame'), 'iname')).toBeNull();
    click(part(item(0), 'buyBtn'));
    await settle();
    expect(CModularReg.GetController(CModularType.Shop)!.HasView('CShopBuyView')).toBe(true);
    // any money change draws the honour again
    reply(message(msg10103, { m_vecMoney: [message(MONEY_INFO, { m_nMoneyType: 120, m_nMoney: 50 })] }));
    // The event carries no amounts. The tab takes it only as a signal and reads the honour held
    // anew, which by then is 50.
    CEventDispatcher.EmitEvent(EventCode.MONEY_UPDATE, [[]]);
    expect(shop.ui_myhonor.text).toBe('50');
  });
});

describe('the cross-server city war tab', () => {
  it('shows the scheduled war by its day and the activity hours, and flies to the city closing the window', async () => {
    start();
    await openKf(5);
    const tab = kf().GetView<CKfCityWarView>('CKfCityWarView')!;
    expect(sent(msgc41400)).toHaveLength(1);
    // Midnight of tomorrow. The reply's opening time lies one hour into that day, yet the label
    // must say 20:00-20:30: the message gives only the day, while the hours come from the `time`
    // rows of activity 168.
    const day = CHelperTime.GetDayZeroTimeStamp() + 86400;
    reply(message(msg41400, { m_nShowDate: 1, m_nOpenTime: day + 3600, m_nGuildName: '无双城' }));
    // The label is looked up by name under its parent instead of being read from the view's field.
    // Its text is laid out as lines of separate runs, which are joined here to compare whole
    // lines.
    const runs = (tab.ui_startTime.parent?.getChildByName('ui_startTime') as CLabel).textField.runLines;
    expect(runs.map((line) => line.map((r) => r.text).join(''))).toEqual([
      '攻城战开始时间:',
      CHelperTime.TimeStampToDay(day + 3600) + '20:00-20:30',
    ]);
    reply(message(msg41400, { m_nShowDate: 0 }));
    expect(
      (tab.ui_startTime.parent?.getChildByName('ui_startTime') as CLabel).textField.runLines
        .flat()
        .map((r) => r.text)
        .join(''),
    ).toBe('暂无攻城');
    click(tab.ui_box);
    await settle();
    const float = kf().GetView<CKfCityWarViewFloat>('CKfCityWarViewFloat')!;
    expect(float.ui_rewardTip.visible).toBe(true);
    click(float.ui_awardBtn);
    // the claim waits for its answer
    click(float.ui_awardBtn);
    expect(sent(msgc41403)).toHaveLength(1);
    // Flight 66 is the one named in row 23 of `tb_kf_citywar`. Flying off closes the window, its
    // tab and the float together, so no view is left.
    click(tab.ui_enterBtn);
    expect(sent(msgc20003).map((m) => m.m_nConfigId)).toEqual([66]);
    expect(open()).toEqual([]);
  });

  // Each row is one way to leave the tab. The loop then tries both with the float fully loaded and
  // with its loading still under way.
  it.each([
    ['the cross-server window closes', async () => kf().CloseKfView()],
    ['another tab is chosen', async () => chooseTab(mainView()!, 0)],
  ])('its float goes with the tab when %s, shown or still loading', async (_how, leave) => {
    start();
    for (const loaded of [true, false]) {
      await openKf(5);
      const tab = kf().GetView<CKfCityWarView>('CKfCityWarView')!;
      click(tab.ui_box);
      if (loaded) await settle();
      const float = kf().GetView<CKfCityWarViewFloat>('CKfCityWarViewFloat')!;
      expect(float.isLoading).toBe(!loaded);
      await leave();
      // Gives a load that was still pending time to finish, so a float that came up after its tab
      // had gone would be noticed.
      await settle();
      expect([tab.destroyed, float.destroyed, kf().GetView('CKfCityWarViewFloat')]).toEqual([true, true, null]);
      // After a mere change of tab the window is still open. Closing it lets the second round
      // start afresh; in the other case it is closed already.
      kf().CloseKfView();
      await settle();
    }
  });

  it('its kill ranking opens in the war maps while the war runs; an empty ranking empties the list', async () => {
    start();
    // 168 is the value in row 1 of `tb_kf_citywar`, the activity id that `CheckActivityOpen` looks
    // up.
    const acts = new Map([[168, 3]]);
    fakeModule(CModularType.Daily, { act_map: acts } as unknown as FakeModelOf<CModularType.Daily>);
    // Fetching the controller brings its model to life, which must be listening before the scene
    // event is sent. The map is set before the event as well, because `switchPanels` reads it at
    // that moment.
    kf();
    CSceneData.curMapId = 6021;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    await settle();
    const rank = kf().GetView<CKfCityWarRankView>('CKfCityWarRankView')!;
    expect(sent(msgc41402)).toHaveLength(1);
    reply(
      message(msg41402, { m_vecCityRank: [message(KF_CITYWAR_KILL_RANK_INFO, { m_strName: '甲', m_nKillNum: 3 })] }),
    );
    expect(rank.ui_rank_list.array).toHaveLength(1);
    reply(message(msg41402, { m_vecCityRank: [] }));
    expect(rank.ui_rank_list.array).toEqual([]);
    // The activity still counts as running here. Leaving the war's maps is enough to close the
    // ranking.
    CSceneData.curMapId = 1002;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    expect(kf().GetView('CKfCityWarRankView')).toBeNull();
  });
});
