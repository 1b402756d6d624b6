/*
 * Opens the treasure floor panel through its controller, feeds it server replies through the state
 * helper, and checks the labels, the messages sent and what a click on the action button leads to.
 * The current floor comes from a spied getter that reads fbId, so a test picks another floor by
 * setting fbId before it opens the panel. The server clock starts at 1000 against a default end
 * time of 1090.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  clearSent,
  click,
  floats,
  message,
  reply,
  sent,
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40029, msg40030, msgc40000, msgc40029, msgc40030 } from '../../messages/instance';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CAvatarSelect } from '../../entities/CAvatarSelect';
import { CSceneData } from '../../world/CSceneData';
import type { CCxhjCtrl } from './CCxhjCtrl';
import { CCxhjView } from './CCxhjView';
import { drawnRuns } from '../../../test/drawnText';

/**
 * Three floors of kind 15 with goal kinds 2, 3 and 4. The panel takes the last row of its kind as
 * the last floor, so the order here makes 6022 the last one.
 */
const DOCS = {
  tb_fuben: {
    6020: { id: 6020, type: 15, award: [{ id: 60007, count: 1 }] },
    6021: { id: 6021, type: 15, award: [{ id: 60007, count: 1 }] },
    6022: { id: 6022, type: 15, award: [{ id: 60008, count: 1 }] },
  },
  tb_fuben_list: {
    6020: { id: 6020, values: [{ id: 6020, mapid: 4001, conds: { type: 2 } }] },
    6021: { id: 6021, values: [{ id: 6021, mapid: 4002, conds: { type: 3 } }] },
    6022: { id: 6022, values: [{ id: 6022, mapid: 4003, conds: { type: 4 } }] },
  },
  tb_item: { 60007: { id: 60007, item_name: '藏宝钥匙' }, 60008: { id: 60008, item_name: '幻羽箱' } },
};
const ctrl = (): CCxhjCtrl => CModularReg.GetController(CModularType.Cxhj)!;
let fbId = 6020;

beforeEach(() => {
  startHarness({ docs: DOCS, ui: ['ui_dun_cxhj.json'] });
  CFloatCtrl.ListenServerErrors();
  // The shared alert is static and would carry over from one test to the next, so it is cleared
  // before the confirmation test looks at it.
  CAlertCtrl.common = null;
  fbId = 6020;
  vi.spyOn(CSceneData, 'curFbId', 'get').mockImplementation(() => fbId);
  CGlobalValue.GetInstance().serverTimeCurr = 1000;
  clearSent();
});
afterEach(() => stopHarness());

async function open(): Promise<CCxhjView> {
  ctrl().OpenCxhjView();
  await settle();
  return ctrl().GetView<CCxhjView>(CCxhjView.NAME)!;
}
const state = (values: Partial<msg40029>) =>
  reply(message(msg40029, { m_nNeedNum: 10, m_nNum: 3, m_nEndTime: 1090, m_nState: 0, ...values }));

describe('the treasure floor panel', () => {
  it('shows the goal, the box reward and no action before the goal is met; counts down on the server clock', async () => {
    const v = await open();
    expect(sent(msgc40029).length).toBe(1);
    state({});
    expect([v.ui_target.text, v.ui_target_desc.text, v.ui_reward_name.text, v.ui_gohead.visible]).toEqual([
      '3/10',
      '击杀统领获取令牌',
      '藏宝钥匙',
      false,
    ]);
    // the button's label and red dot go with it
    const displayed = (n: { visible: boolean; parent: unknown } | null): boolean =>
      !n || (n.visible && displayed(n.parent as typeof n));
    // In state 0 the view still sets the red dot's own flag, because the label falls back to the
    // claim text. Only a hidden ancestor keeps it off the screen, so the check has to climb the
    // parents.
    expect([displayed(v.btn_name), displayed(v.red)]).toEqual([false, false]);
    expect([v.ui_reward_name.visible, v.ui_base_desc3.visible, v.ui_remainTime.text]).toEqual([
      true,
      true,
      '活动剩余时间:1分30秒',
    ]);
    // the clock moves on a second by itself
    CGlobalValue.GetInstance().serverTimeCurr = 1079;
    // The clock goes from 1079 to 1080 during this step, which leaves 1090 - 1080 = 10 seconds.
    advance(1000);
    expect(v.ui_remainTime.text).toBe('活动剩余时间:10秒');
    CGlobalValue.GetInstance().serverTimeCurr = 1100;
    // The end time has passed by now, and the label keeps its last text instead of going to zero
    // or below.
    advance(1000);
    expect(v.ui_remainTime.text).toBe('活动剩余时间:10秒');
  });

  it('claims in state 1, walks to the floor’s transfer NPC in state 2', async () => {
    const walk = vi.spyOn(CAvatarSelect.GetInstance(), 'FindNpc').mockReturnValue(true);
    const v = await open();
    // Twelve kills against a goal of ten read 10/10, as the count shown is capped at the goal.
    state({ m_nNum: 12, m_nState: 1 });
    expect([v.ui_target.text, v.btn_name.text, v.red.visible, v.ui_reward_name.visible]).toEqual([
      '10/10',
      '领取奖励',
      true,
      false,
    ]);
    click(v.ui_gohead);
    expect(sent(msgc40030).length).toBe(1);
    // a refused claim floats its reason, as a refused floor query does
    reply(message(msg40030, { m_nRetCode: 1 }));
    // The model passes on only replies with return code 0, so this one never reaches the panel and
    // the claim button is unchanged.
    reply(message(msg40029, { m_nRetCode: 2 }));
    expect(floats()).toEqual(['未知的错误码1', '未知的错误码2']);
    state({ m_nState: 2 });
    expect([v.btn_name.text, v.red.visible]).toEqual(['进入下一层', false]);
    // below the last floor the box holds the key up
    expect(drawnRuns(v.ui_base_desc1)).toEqual([[['#a58e76', '宝箱有通往下一层的钥匙']]]);
    click(v.ui_gohead);
    // 100174 is the NPC listed for floor 6020, the floor set before each test.
    expect(walk).toHaveBeenCalledWith(100174);
  });

  it('on the last floor in state 2 leaves after the confirmation, and names the special box', async () => {
    fbId = 6022;
    const v = await open();
    state({ m_nState: 2 });
    expect([v.btn_name.text, v.ui_target_desc.text]).toEqual(['离开副本', '击杀龙殿护卫']);
    expect(drawnRuns(v.ui_base_desc1)).toEqual([
      [
        ['#a58e76', '宝箱有机会获得'],
        ['#2dff00', '贵族幻羽随机箱'],
      ],
    ]);
    click(v.ui_gohead);
    expect(CAlertCtrl.common).toMatchObject({ content: '确定退出当前副本吗？', title: '提示' });
    CAlertCtrl.SureCommon();
    // Exactly one leave message is expected once the dialog has been confirmed.
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2 }]);
  });
});
