// The dungeon side panels: the personal boss floors and the trial adventure maps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { advance, click, floats, hold, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40009, msgc40009 } from '../../messages/instance';
import { DUN_BOSS_INFO, KEY_VALUE } from '../../messages/records';
import {
  msg20045,
  msg20046,
  msgc20021,
  msgc20022,
  msgc20045,
  msgc20046,
  msgc20047,
  msgc20048,
} from '../../messages/scene';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { CTaskViewPersion } from './CTaskViewPersion';
import { CTaskViewTmsl } from './CTaskViewTmsl';
import { startTasks } from './taskFixture.testutil';

/**
 * Floor 71 leads on to floor 72, because its next_id 2002 is the map of floor 72's entry; floor 72
 * has next_id 0 and so is the last. The two entries ask for different tickets, one of 20002 and
 * three of 20003, so a test can tell which floor's ticket was read.
 */
const FLOORS = {
  tb_fuben: { 71: { id: 71, type: 5, next_id: 2002 }, 72: { id: 72, type: 5, next_id: 0 } },
  tb_fuben_list: {
    71: { id: 71, values: [{ id: 71, mapid: 2001, bossshow: 31, playenter: [{ id: 20002, count: 1 }] }] },
    72: { id: 72, values: [{ id: 72, mapid: 2002, bossshow: 31, playenter: [{ id: 20003, count: 3 }] }] },
  },
  tb_monsterinfo: { 1002: { id: 1002, name: '灰狼', level: 5 } },
  tb_item: { 20002: { id: 20002, item_name: '铁剑' }, 20003: { id: 20003, item_name: '门票' } },
  tb_activity: { 9: { id: 9, type: 3, time: [[23, 0, 4]] } },
  tb_adventure: { 23: { id: 23, time_limit: 600, join_times: 3 }, 13: { id: 13, time_limit: 300, join_times: 2 } },
};
// Each test starts a harness of its own, so this stops it even when an assertion fails half way.
afterEach(() => stopHarness());

/**
 * The map id is a plain field and is assigned, while the other two are getters and have to be
 * spied on. Call it before OpenView, since the panel reads them while opening.
 */
function onMap(mapId: number, uiType: number, fbId = 0): void {
  CSceneData.curMapId = mapId;
  vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockReturnValue(uiType);
  vi.spyOn(CSceneData, 'curFbId', 'get').mockReturnValue(fbId);
}

describe('the personal boss floor panel', () => {
  async function floor(fbId: number, held = 0) {
    const t = startTasks({ ui: ['ui_cSixSamara.json'], docs: FLOORS });
    // The stub gives the same count for whatever item id is asked, so held is simply the number of
    // tickets owned.
    CModularReg.GetInstance().instanceMap.set(CModularType.Bag, { model: { GetCountByItemId: () => held } } as never);
    onMap(fbId === 71 ? 2001 : 2002, 10, fbId);
    // The clock stands at 82710 s, 90 s short of 23:00 (82800 s), which is why the panel opens at
    // 01:30. The panel reads it once, on opening, so the mock must be in place first.
    vi.spyOn(CHelperTime, 'GetSecOfDay').mockReturnValue(23 * 3600 - 90);
    t.ctrl.OpenView(CTaskViewPersion);
    await settle();
    return { ...t, view: t.ctrl.GetView<CTaskViewPersion>(CTaskViewPersion.NAME)! };
  }

  // Floor 71 must show the ticket of floor 72: item 20003, with 0 held of 3 needed. The expected
  // texts carry no colour marks. The boss request must still number one after a second has ticked
  // by, so only opening sends it.
  it('names the boss and the next floor’s ticket, counts the time down and asks the boss state', async () => {
    const { view } = await floor(71, 0);
    expect([view.ui_boss.text, view.ui_btn_lbl.text, view.ui_remainTime.text]).toEqual(['灰狼', '前往下层', '01:30']);
    expect((view.ui_need.parent!.getChildByName('ui_need') as Label).text).toBe('进入下层需门票0/3');
    expect((view.ui_desc.parent!.getChildByName('ui_desc') as Label).text).toBe('击杀灰狼可获得门票');
    advance(1000);
    expect([view.ui_remainTime.text, sent(msgc40009).length]).toEqual(['01:29', 1]);
    // a page away of 30 s, given in one frame
    advance(30_000, 30_000);
    // 89 s less the 30 s away leaves 59; a tick that took off a fixed second per call could not be
    // relied on for this.
    expect(view.ui_remainTime.text).toBe('00:59');
  });

  it('on the last floor hides the ticket line and reads "前往离开"', async () => {
    const { view } = await floor(72);
    expect([view.ui_need.visible, view.ui_btn_lbl.text, view.isFinish]).toEqual([false, '前往离开', true]);
  });

  // The reply names monster 31, the bossshow of floor 71, as other ids are skipped. It must come
  // before the click, which reads the state the reply stored.
  it('a dead boss reads "已死亡" and its name floats that it is killed', async () => {
    const { view } = await floor(71);
    reply(message(msg40009, { m_vecDunBossInfo: [Object.assign(new DUN_BOSS_INFO(), { m_nMonID: 31, m_nState: 2 })] }));
    click(view.ui_boss);
    expect([view.ui_status.text, floats()]).toEqual(['已死亡', ['BOSS已被击杀']]);
  });
});

describe('the trial adventure panel', () => {
  async function trial(uiType: number) {
    const t = startTasks({ ui: ['ui_fight_tmsl.json'], docs: FLOORS });
    onMap(1003, uiType);
    t.ctrl.OpenView(CTaskViewTmsl);
    await settle();
    return { ...t, view: t.ctrl.GetView<CTaskViewTmsl>(CTaskViewTmsl.NAME)! };
  }

  it('asks the info and bosses of its map kind', async () => {
    for (const [ui, info, bosses] of [
      [45, msgc20021, msgc20022],
      [62, msgc20047, msgc20048],
      [61, msgc20045, msgc20046],
    ] as const) {
      await trial(ui);
      expect([sent(info).length, sent(bosses).length]).toEqual([1, 1]);
      // afterEach runs only once the whole loop is over, so each round stops its own harness and
      // the next counts its sent messages from none.
      stopHarness();
    }
  });

  // The start lies 100 s back, so 600 - 100 = 500 s reads 08:20, and one entry of three reads 1/3.
  // Both limits come from tb_adventure row 23; row 13 would give 03:20 and 1/2.
  it('draws once both replies are held: the time left, the entries and each boss’s refresh', async () => {
    const { view } = await trial(61);
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    reply(message(msg20045, { m_nTime: now - 100, count: 1 }));
    // With only the first reply in, the entries must not be drawn yet.
    expect(view.ui_times.text).not.toBe('1/3');
    const kv = (key: number, value: number) => Object.assign(new KEY_VALUE(), { key, value });
    reply(message(msg20046, { monList: [kv(31, 90), kv(1001, 0)] }));
    // Hidden cells are dropped, so index 0 is monster 31 with 90 s to wait and index 1 is monster
    // 1001 with none.
    const cells = view.ui_boss_list.cells.filter((c) => c.visible);
    const time = (i: number) => cells[i].getChildByName('time') as unknown as { text: string; color: string };
    expect([
      view.ui_remainTime.text,
      view.ui_times.text,
      time(0).text,
      time(0).color,
      time(1).text,
      time(1).color,
    ]).toEqual(['08:20', '1/3', '01:30', '#ff0000', '已刷新', '#7af649']);
  });

  // The 90 s are counted from the reply, so the cell starts at 01:30 and not at 00:30, although 60
  // s passed before it came.
  it('a boss list arriving after 60 s without a frame counts each refresh from its arrival', async () => {
    const { view } = await trial(61);
    reply(message(msg20045, { m_nTime: CGlobalValue.GetInstance().serverTimeCurr, count: 1 }));
    // a background tab: no frame, so no tick of the clock, for 60 s; then the bosses come
    hold(60_000);
    const kv = (key: number, value: number) => Object.assign(new KEY_VALUE(), { key, value });
    reply(message(msg20046, { monList: [kv(31, 90)] }));
    const time = () => view.ui_boss_list.cells[0].getChildByName('time') as unknown as { text: string };
    const shown = [time().text];
    advance(1000, 1000);
    shown.push(time().text);
    // The total time does include the wait: 600 - 60 - 1 = 539 s, or 08:59.
    expect([shown, view.ui_remainTime.text]).toEqual([['01:30', '01:29'], '08:59']);
  });
});
