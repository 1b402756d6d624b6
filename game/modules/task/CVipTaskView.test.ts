// The VIP road window: the frame's tabs and dots, the road tab's levels, goals, claim and pack, and the popup.
import { afterEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { advance, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CSystemId } from '../../constants/CSystemId';
import { TASK_STATUS as S } from '../../constants/TASK_STATUS';
import { UPDATE_TASK_TYPE as U } from '../../constants/UPDATE_TASK_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11007, msg11075, msgc11008, msgc11019, msgc11075 } from '../../messages/activity';
import { msgc10402 } from '../../messages/core';
import { KEY_VALUE } from '../../messages/records';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CVipTaskMainView } from './CVipTaskMainView';
import { CVipTaskUpgradeView } from './CVipTaskUpgradeView';
import { CVipTaskView } from './CVipTaskView';
import { CVipZbsbView } from './CVipZbsbView';
import { list, startTasks, TASKS, update } from './taskFixture.testutil';

/**
 * The layouts of the frame, its three tabs and the popup.
 */
const UI = [
  'ui_vip_task_main.json',
  'ui_vip_task.json',
  'ui_vip_zbsb.json',
  'ui_vip_strong.json',
  'ui_alert_vip_upgrade.json',
];
/**
 * Nine lines are above both scroll limits: more than 8 in the road tab and more than 6 in the
 * popup.
 */
const LINES9 = Array.from({ length: 9 }, (_, i) => '第' + (i + 1) + '条').join('\n');
/**
 * Level 1 alone has a bubble and two goals. The show_level values 0, 1 and 3 keep level 3 off the
 * list while level 1 is being worked on. In buy_price the view reads the first number as the old
 * price, the second as the present one and the last as the currency's item id.
 */
const VIPS = {
  1: {
    id: 1,
    name: 'dn一',
    show_level: 0,
    task: [300, 301],
    right_txt: '[7af649]经验+5%[-]\n背包+10',
    bubble: { id: 20002, count: 1 },
    buy_price: [300, 68, 0, 20004],
  },
  2: { id: 2, name: 'dn二', show_level: 1, task: [302], right_txt: LINES9, buy_price: [600, 128, 0, 20004] },
  3: { id: 3, name: 'dn三', show_level: 3, task: [] },
};
// Runs after a failed test too, so that no view or timer is carried into the next one.
afterEach(() => stopHarness());

/**
 * Opens the window on a fresh task fixture. Tables in opts.docs are spread last, so a test can
 * replace tb_vip as a whole. The road view is absent when another tab was selected.
 */
async function open(opts: { vip?: number; systems?: number[]; param?: number; docs?: Record<string, unknown> } = {}) {
  const t = startTasks({ attrs: { [AttrType.VIP]: opts.vip ?? 0 }, ui: UI, docs: { tb_vip: VIPS, ...opts.docs } });
  const sys = CModularReg.GetController(CModularType.System)!.model;
  // Has to be set before the window opens, since the frame filters its tabs only while opening.
  for (const id of opts.systems ?? [CSystemId.VIP]) sys._systemData.set(id, true);
  t.ctrl.OpenVipTaskView(opts.param);
  // Two rounds of waiting: the frame opens first, and only its onOpened asks for the view of the
  // selected tab.
  await settle();
  await settle();
  const frame = t.ctrl.GetView<CVipTaskMainView>(CVipTaskMainView.NAME)!;
  const road = t.ctrl.GetView<CVipTaskView>(CVipTaskView.NAME);
  return { ...t, frame, road };
}
/**
 * Throws when the child is missing, so a label gone from the layout fails the test instead of
 * comparing as undefined.
 */
const lbl = (n: Sprite | null | undefined, name: string) => (n?.getChildByName(name) as Label).text;

describe('the frame', () => {
  it('shows only the tabs of open systems; a place selects among them', async () => {
    // With no system open the road tab is filtered out, so place 1 falls on the first-drop tab.
    const { frame, ctrl } = await open({ systems: [], param: 1 });
    expect(frame.open_tab_list.map((t) => t.name)).toEqual(['装备首爆', '攻略宝典']);
    expect([frame.ui_title.text, ctrl.HasView(CVipZbsbView.NAME), ctrl.HasView(CVipTaskView.NAME)]).toEqual([
      '装备首爆',
      true,
      false,
    ]);
    // the states are asked for once the first tab is chosen
    expect(sent(msgc11075).map((m) => [m.opt, m.parm])).toEqual([[0, 0]]);
  });

  it('lights the first-drop dot for a claimable entry and the road dot for a level waiting', async () => {
    const { frame } = await open();
    // Only the value matters to the first-drop dot: one entry with value 1 is enough to light it.
    reply(message(msg11075, { state_list: [Object.assign(new KEY_VALUE(), { key: 20002, value: 1 })] }));
    expect([frame.red_map.get(1)!.visible, frame.red_map.get(2)!.visible]).toEqual([true, true]);
    // At VIP 0 the level worked on is 1; once its reward is in the claimed list, no level is
    // waiting.
    reply(message(msg11007, { m_vecInfo: [1] }));
    expect(frame.red_map.get(1)!.visible).toBe(false);
  });
});

describe('the road tab', () => {
  it('at VIP 0 works on level 1: its goals, a goal no longer held counted done', async () => {
    const { road, model } = await open();
    // Own VIP is 0 and a row for level 1 exists, so ResetVip settles on 0 + 1 = 1.
    expect([road!.vip, road!.sel_vip, road!.ui_vip_lv.text]).toEqual([1, 1, 'dn一']);
    // Only goal 300 is held, with 5 needed and 2 done, hence (2/5). Goal 301 has no live data, so
    // its configured count of 2 stands for both figures and reads (2/2).
    list([300, S.ACCEPTED, [5, 2]]);
    // Takes the full redraw through OnVipUpate and not the lighter one of a task tick.
    model.EmitEvent('VIP_TASK_UPDATE');
    const cells = road!.vip_task_list.cells.filter((c) => c.visible);
    expect(cells.map((c) => lbl(c, 'name'))).toEqual(['击杀野兔(2/5)', '在野外杀怪(2/2)']);
    expect(
      cells.map((c) => [(c.getChildByName('goBtn') as Sprite).visible, (c.getChildByName('done') as Sprite).visible]),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('redraws a goal handed in as done: its button goes, so that it is not pressed twice', async () => {
    const { road } = await open();
    list([300, S.CAN_COMMIT, [5, 5]]);
    // Looked up again on each call because a redraw may give the cell to another row, and matched
    // by its beginning because the counter after the name changes.
    const goal = () => road!.vip_task_list.cells.find((c) => c.visible && lbl(c, 'name').startsWith('击杀野兔'))!;
    const shown = () => [
      (goal().getChildByName('goBtn') as Sprite).visible,
      lbl(goal().getChildByName('goBtn') as Sprite, 'lbl'),
    ];
    expect(shown()).toEqual([true, '领取奖励']);
    click(goal().getChildByName('goBtn') as Sprite);
    expect(sent(msgc10402).map((m) => [m.m_nOpType, m.m_nTaskId])).toEqual([[2, 300]]);
    // The deletion takes the goal out of the held tasks, and a goal no longer held counts as done.
    update([300, U.DEL, 0]);
    expect([shown()[0], (goal().getChildByName('done') as Sprite).visible]).toEqual([false, true]);
  });

  it('a task tick redraws the goals and the claim, and leaves the level list where the player scrolled it', async () => {
    // Twelve levels make the list long enough to scroll. Show level 0 lists them all, and level 1
    // is put back from VIPS to keep its two goals.
    const levels = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [i + 1, { id: i + 1, name: 'dn' + (i + 1), show_level: 0, task: [] }]),
    );
    const { road } = await open({ docs: { tb_vip: { ...levels, 1: VIPS[1] } } });
    road!.ui_vip_list.scrollTo(5);
    const before = road!.ui_vip_list.startIndex;
    // One goal ready and one already handed in: drawClaim accepts both, so the claim glows while
    // only the ready goal has a glow of its own.
    list([300, S.CAN_COMMIT, [5, 5]], [301, S.COMMIT, [2, 2]]);
    const goal = road!.vip_task_list.cells.find((c) => c.visible && lbl(c, 'name').startsWith('击杀野兔'))!;
    // both goals done: the claim glows beside the goal's own glow
    expect([
      before,
      road!.ui_vip_list.startIndex,
      lbl(goal.getChildByName('goBtn') as Sprite, 'lbl'),
      road!.efx_list.length,
    ]).toEqual([5, 5, '领取奖励', 2]);
  });

  it('a goal’s reward box names its item while the picture is missing, beside its count', async () => {
    const { road } = await open({
      docs: {
        tb_task: { ...TASKS, 300: { ...TASKS[300], award: [{ id: 20001, count: 2 }] } },
        tb_item: { 20001: { id: 20001, item_name: '铜钱袋', item_quality: 3, item_icon: 'none', icon_atlas: 'none' } },
      },
    });
    list([300, S.ACCEPTED, [5, 2]]);
    const box = road!.vip_task_list.cells
      .find((c) => c.visible && lbl(c, 'name').startsWith('击杀野兔'))!
      .getChildByName('icon_box') as Sprite;
    // The render method sets no text on this label itself; the name comes from handing the item to
    // CHelperItem.SetIcon.
    const name = box.getChildByName('iname') as Label;
    expect([box.visible, name?.visible, name?.text, lbl(box, 'num')]).toEqual([true, true, '铜钱袋', '2']);
  });

  it('refuses a claim beyond the next level or with a goal open; otherwise hands in the ready goals first', async () => {
    const { road } = await open();
    list([300, S.ACCEPTED, [5, 2]]);
    // Two refusals for different reasons: level 3 is beyond own VIP 0 + 1, while level 1 is in
    // reach but its goal 300 stands at 2 of 5.
    road!.OnClickGetReward(3);
    road!.OnClickGetReward(1);
    expect([floats(), sent(msgc11008)]).toEqual([['请完成当前dn目标后领取', '请完成当前dn目标后领取'], []]);
    list([300, S.CAN_COMMIT, [5, 5]]);
    road!.OnClickGetReward(1);
    // Goal 301 is not held and so counts as done; only 300 has to be handed in along with the
    // claim.
    expect(sent(msgc10402).map((m) => [m.m_nOpType, m.m_nTaskId])).toEqual([[2, 300]]);
    expect(sent(msgc11008).map((m) => m.m_nViplv)).toEqual([1]);
  });

  it('shows a reached level’s pack: on sale once the level before is bought, else the lock names it', async () => {
    const { road } = await open({ vip: 2 });
    // Level 2 equals the own VIP, so it counts as reached, and shows its pack, only once its
    // reward is claimed.
    reply(message(msg11007, { m_vecInfo: [1, 2] }));
    road!.OnSelIndex(2);
    expect([road!.ui_vip_gift.visible, road!.buy_panel.visible, road!.vip_gift_notice.text]).toEqual([
      true,
      false,
      '购买dn一特权礼包后解锁',
    ]);
    // With the pack of level 1 bought, the one of level 2 goes on sale at 128, the second number
    // of its buy_price.
    reply(message(msg11007, { m_vecInfo: [1, 2], m_vecBuyList: [1] }));
    road!.OnSelIndex(2);
    expect([road!.buy_panel.visible, road!.now_price.text, road!.buyGiftBtn.visible]).toEqual([true, '128', true]);
    click(road!.buyGiftBtn);
    expect(sent(msgc11019).map((m) => m.buy_vip)).toEqual([2]);
    // nine privilege lines scroll, two do not, also after nine
    expect(road!.privilege_txt_list.scrollBar).not.toBeNull();
    // Level 1 has two lines, so the bar that nine lines needed has to be taken away again.
    road!.OnSelIndex(1);
    expect(road!.privilege_txt_list.scrollBar).toBeNull();
  });

  it('the bubble names the first level with an advertised item not yet claimed', async () => {
    const { road } = await open();
    advance(100);
    expect([road!.ui_bubble.visible, lbl(road!.ui_bubble, 'title')]).toEqual([true, '第[dn一]可得']);
    reply(message(msg11007, { m_vecInfo: [1] }));
    // The reply only sets the advertised level to 0; the bubble is hidden by the frame loop, so
    // time has to pass first.
    advance(100);
    expect(road!.ui_bubble.visible).toBe(false);
  });
});

describe('the level-up popup', () => {
  it('titles the level’s privileges and fades them in', async () => {
    const { ctrl } = await open();
    // The popup shows the level it is handed and does not read this attribute.
    CAvatarMgr.GetInstance().GetMyself()!.data!.SetAttr(AttrType.VIP, 2);
    ctrl.OpenVipUpgrade(2);
    await settle();
    const up = ctrl.GetView<CVipTaskUpgradeView>(CVipTaskUpgradeView.NAME)!;
    // No time has passed since the fade began, so alpha is still 0 although all nine lines are in
    // the list.
    expect([up.ui_label_1.text, up.scrollViewPrivilege.array!.length, up.scrollViewPrivilege.alpha]).toEqual([
      'dn二特权',
      9,
      0,
    ]);
    // Exactly the length of the fade.
    advance(1000);
    expect(up.scrollViewPrivilege.alpha).toBe(1);
    click(up.btnGetAward);
    expect(ctrl.HasView(CVipTaskUpgradeView.NAME)).toBe(false);
  });
});
