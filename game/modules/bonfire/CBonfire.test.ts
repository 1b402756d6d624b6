/*
 * Drives the bonfire controller and its three views through server replies, clicks and a clock
 * moved by hand, and checks the texts shown, the messages sent and which views stay open. A test
 * opens a view, waits for it to settle, then replies and reads the result. The scene's UI type,
 * the current map and the activity statuses are shared variables that the setup resets, and a test
 * changes them to move the character or end the activity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import {
  advance,
  clearSent,
  click,
  message,
  reply,
  sent,
  settle,
  startHarness,
  hold,
  stopHarness,
} from '../../../test/harness';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40054, msg40055, msg40056, msgc40000, msgc40054, msgc40055, msgc40056 } from '../../messages/instance';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CBonfireCtrl } from './CBonfireCtrl';
import { CBonfireView } from './CBonfireView';
import { CBonfireViewBar } from './CBonfireViewBar';
import { CBonfireViewOrder } from './CBonfireViewOrder';

const ACT = 301;
const MAP = 1500;
/**
 * Keyed by the row numbers of BONFIRE_ROW. Rows 13, 14 and 15 run in parallel: the second dish is
 * item 802, with cost 20 and the second description.
 */
const DOCS = {
  tb_bonfire: {
    1: { id: 1, value: ACT },
    5: { id: 5, value: MAP },
    13: { id: 13, value: [801, 802, 803] },
    14: { id: 14, value: [10, 20, 30] },
    15: { id: 15, value: ['经验[00ff00]+10%[-]', '内功+10%', '双倍'] },
    22: { id: 22, value: ['火光温暖', '夜色正浓'] },
  },
  tb_item: {
    801: { id: 801, item_name: '烤肉' },
    802: { id: 802, item_name: '米酒' },
    803: { id: 803, item_name: '鱼汤' },
  },
};
const UI = ['ui_bonfireShow.json', 'ui_bonfireBar.json', 'ui_bonfireOrder.json'];
/**
 * Activity id to status, handed to the faked Daily model as its act_map, where CheckActivityOpen
 * looks it up.
 */
const acts = new Map<number, number>();
/**
 * Looked up on each call, so no test holds on to a controller from an earlier one.
 */
const ctrl = (): CBonfireCtrl => CModularReg.GetController(CModularType.Bonfire)!;
let uiType = 33;

beforeEach(() => {
  startHarness({ docs: DOCS, ui: UI });
  // This static would otherwise carry an alert over from one test to the next.
  CAlertCtrl.common = null;
  acts.clear();
  fakeModule(CModularType.Daily, { act_map: acts } as unknown as FakeModelOf<CModularType.Daily>);
  uiType = 33;
  // The getter reads the variable each time, so assigning uiType is enough to change the scene
  // within a test.
  vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockImplementation(() => uiType);
  CSceneData.curMapId = MAP;
  // Comes last so that the counts of sent messages start with the test itself.
  clearSent();
});
afterEach(() => stopHarness());

describe('the bonfire panel', () => {
  it('shows the award state and the rates, counts its own seconds down, and leaves after the confirmation', async () => {
    ctrl().OpenBonfireView();
    await settle();
    const v = ctrl().GetView<CBonfireView>(CBonfireView.NAME)!;
    expect(sent(msgc40054).length).toBe(1);
    // The button has no handler until the first reply arrives, so this click must open nothing.
    click(v.ui_btn);
    expect(ctrl().HasView(CBonfireViewOrder.NAME)).toBe(false);
    reply(message(msg40054, { isAward: 0, expRate: 0, ngRate: 20, time: 2 }));
    expect([v.ui_status.text, v.ui_status.color, v.ui_exp.text, v.ui_exp.color, v.ui_ng.text, v.ui_ng.color]).toEqual([
      '尚未领取',
      '#ff0000',
      '可点菜获得',
      '#ffffff',
      '20%',
      '#00ff00',
    ]);
    // Two seconds came in and onInfo takes one step off at once, so 1 is shown.
    expect(v.ui_remainTime.text).toBe('1秒');
    advance(1000);
    advance(3000);
    // The first second brings the count to 0, and the three after it must not take it below.
    expect(v.ui_remainTime.text).toBe('0秒');
    // a page away of 30 s, given in one frame
    reply(message(msg40054, { isAward: 0, expRate: 0, ngRate: 20, time: 100 }));
    // The count stands at 99 after the reply. The seconds passed are taken off, not the ticks, so
    // one frame of 30 s leaves 69.
    advance(30_000, 30_000);
    expect(v.ui_remainTime.text).toBe('1分9秒');
    click(v.ui_btnExitMap);
    expect(CAlertCtrl.common).toMatchObject({ content: '您确定要退出活动吗？', title: '提示' });
    CAlertCtrl.SureCommon();
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2 }]);
    // Any type but the bonfire's makes keepsViews false, and the panel goes once the scene has
    // been entered.
    uiType = 0;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    expect(ctrl().HasView(CBonfireView.NAME)).toBe(false);
  });

  it('a time arriving while frames are held back counts from its arrival', async () => {
    ctrl().OpenBonfireView();
    await settle();
    const v = ctrl().GetView<CBonfireView>(CBonfireView.NAME)!;
    reply(message(msg40054, { time: 300 }));
    hold(58_000);
    // The 58 held seconds belong to the old time: onInfo takes them off that first, then sets 200
    // and steps to 199. Left uncollected, they would come off the new time at the next tick and
    // show 2分20秒 instead of 3分18秒.
    reply(message(msg40054, { time: 200 }));
    expect(v.ui_remainTime.text).toBe('3分19秒');
    advance(1000, 1000);
    expect(v.ui_remainTime.text).toBe('3分18秒');
  });

  it('lists the dishes, marks the ordered ones and orders the others by number', async () => {
    ctrl().openDinerPanel();
    await settle();
    const o = ctrl().GetView<CBonfireViewOrder>(CBonfireViewOrder.NAME)!;
    expect(sent(msgc40055).length).toBe(1);
    reply(message(msg40055, { orderIds: [2] }));
    // Fetches the cell anew on each call, so it reads the state after the latest reply.
    const vis = (i: number, n: string) => (o.ui_scroll.getCell(i)!.getChildByName(n) as Sprite).visible;
    expect([vis(0, 'overimg'), vis(0, 'ui_orderBtn'), vis(1, 'overimg'), vis(1, 'ui_orderBtn')]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Dishes are numbered from 1 in the messages and cells from 0: ordered dish 2 is cell 1, and a
    // click in cell 2 sends id 3.
    click(o.ui_scroll.getCell(2)!.getChildByName('ui_orderBtn') as Sprite);
    expect(sent(msgc40056)).toMatchObject([{ id: 3 }]);
    reply(message(msg40056, { orderIds: [2, 3] }));
    expect(vis(2, 'overimg')).toBe(true);
  });
});

describe('the bonfire gain bar', () => {
  it('opens on the bonfire map only, shows the totals, and closes when the activity is over', async () => {
    CSceneData.curMapId = 1002;
    ctrl().openBonfireBar();
    // Waits even though nothing should open, so that a bar loading late would still be caught.
    await settle();
    expect(ctrl().HasView(CBonfireViewBar.NAME)).toBe(false);
    CSceneData.curMapId = MAP;
    ctrl().model.bonfireExp = 1200;
    ctrl().model.bonfireNg = 30;
    ctrl().openBonfireBar();
    await settle();
    const b = ctrl().GetView<CBonfireViewBar>(CBonfireViewBar.NAME)!;
    // Either line of row 22 is accepted, since the test does not fix which one is shown.
    expect([b.ui_expLbl.text, b.ui_presiLbl.text, ['火光温暖', '夜色正浓'].includes(b.ui_showLbl.text)]).toEqual([
      '获得经验:1200',
      '获得内功:30',
      true,
    ]);
    advance(2500);
    expect(Math.round(b.ui_fg.scrollRect!.width)).toBe(185);
    // The event carries no status, so the map must be changed before it is emitted. CONDUCT counts
    // as open and keeps the bar; status 4 then closes it.
    acts.set(ACT, ACT_STATUS.CONDUCT);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    expect(ctrl().HasView(CBonfireViewBar.NAME)).toBe(true);
    acts.set(ACT, 4);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    expect(ctrl().HasView(CBonfireViewBar.NAME)).toBe(false);
  });
});
