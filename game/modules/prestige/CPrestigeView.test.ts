/*
 * Drives the prestige window through clicks and server replies and checks what it draws and sends.
 * The open helper pushes the module and then feeds the level, the points and the tasks; the tests
 * cover the drawn rows and bar, the way from the buttons through the dialogs to the request, and
 * the two effect previews up to closing.
 */
import type { List } from '../../../engine/ui/List';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { click, floats, message, reply, sent, settle, stopHarness, clearSent } from '../../../test/harness';
import { startPower, type PowerFixture } from '../../../test/powerTwoFixture';
import { AttrType } from '../../constants/AttrType';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10158, msgc10159 } from '../../messages/core';
import { PRESTIGE_INFO } from '../../messages/records';
import { installFile, rigDoc } from '../../world/avatarModels.testutil';
import type { CPrestigeView } from './CPrestigeView';

/**
 * Task 3 has a price but no tb_task row, so its needed count and points fall back to 0. Level 2 is
 * the highest, as there is no row 3, and row 53 of tb_misc sets the VIP level for finish-all to 4.
 */
const DOCS = {
  tb_prestige: {
    1: { id: 1, desc: '击杀怪物', ingot: 20, link: [] },
    2: { id: 2, desc: '完成日常', ingot: 30, link: [] },
    3: { id: 3, desc: '挑战首领', ingot: 50, link: [] },
  },
  tb_task: {
    1: { id: 1, task_type: 20, commit_conds: { type: 0, count: 30 }, award: [{ id: 114, count: 20 }] },
    2: { id: 2, task_type: 20, commit_conds: { type: 0, count: 3 }, award: [{ id: 3, count: 100 }] },
  },
  tb_prestige_level: { 1: { id: 1, attr: [[[2, 100]]], exp: [0] }, 2: { id: 2, attr: [[[2, 200]]], exp: [200] } },
  tb_misc: { 53: { id: 53, value: 4 } },
  tb_vip: { 4: { id: 4, name: 'VIP4' } },
};
const task = (m_nTaskId: number, m_nFlag: number, m_nTimes = 0) =>
  message(PRESTIGE_INFO, { m_nTaskId, m_nFlag, m_nTimes });
let f: PowerFixture;

/**
 * The reply has to come after the window is open: the view subscribes to the model's event in
 * onOpened and draws its tasks only on that event.
 */
async function open(lv: number, exp: number, tasks: PRESTIGE_INFO[]): Promise<CPrestigeView> {
  CModularMgr.GetInstance().PushModular(CModularType.Prestige);
  await settle();
  reply(message(msg10158, { m_nLv: lv, m_nExp: exp, m_vecDailyDoInfos: tasks }));
  return CModularReg.GetController(CModularType.Prestige)!.GetView('CPrestigeView') as unknown as CPrestigeView;
}

beforeEach(() => {
  f = startPower(['ui_ZKPrestige.json'], DOCS);
});
afterEach(() => stopHarness());

describe('the prestige window', () => {
  it('shows the tasks with progress and points, the VIP goal and the points bar', async () => {
    const v = await open(1, 50, [task(1, 1, 12), task(2, 5)]);
    const cell = (i: number, n: string) =>
      (v.ui_ScrollView.getCell(i)!.findChild(n) as unknown as { text: string }).text;
    // Task 1 is open with 12 of 30 done. Task 2 is finished, so it reads 3 of 3 although 0 times
    // were reported, and its award is not prestige, so it adds 0 points.
    expect([cell(0, 'num'), cell(0, 'add'), cell(1, 'num'), cell(1, 'add')]).toEqual([
      '(12/30)',
      '20威望',
      '(3/3)',
      '0威望',
    ]);
    // The full bar is 350 wide and level 2 needs 200 points, so 50 points give 350 * 50 / 200 =
    // 87.5.
    expect([v.ui_vipText.text, v.ui_proLbl.text, v.ui_exp_slider.width]).toEqual(['完成VIP4目标', '50/200', 87.5]);
    // both attribute lists stand still: one column, no scrolling
    const bars = [v.ui_cur_attr, v.ui_next_attr].map((root) => (root.getChildAt(0) as List).scrollBar);
    expect(bars).toEqual([null, null]);
  });

  it('the complete button needs a selected open task; the flag skips the dialog, finish-all always shows it', async () => {
    // The claimable task 2 sorts first, so row 0 is task 2, row 1 is task 1 and row 2 is task 3.
    const v = await open(2, 300, [task(1, 1), task(2, 4), task(3, 1)]);
    expect([v.ui_proLbl.text, v.ui_attr_max.visible]).toEqual(['300/MAX', true]);
    // The first click finds nothing selected; the second finds task 2, which counts as done
    // because it is claimable. Each gives its own floating text.
    click(v.ui_completeBtn);
    v.ui_ScrollView.selectedIndex = 0;
    click(v.ui_completeBtn);
    expect(floats()).toEqual(['请选中某一条威名任务', '任务已完成']);
    v.ui_ScrollView.selectedIndex = 1;
    click(v.ui_completeBtn);
    expect([v.ui_showTips.visible, v.costLbl.text, v.desc3.visible]).toEqual([true, '20', true]);
    // Ticking the box before confirming sets the flag, so the later click for task 3 sends its
    // request without a dialog.
    click(v.tgl_can);
    click(v.confirmBtn);
    v.ui_ScrollView.selectedIndex = 2;
    clearSent();
    click(v.ui_completeBtn);
    expect(sent(msgc10159)).toEqual([{ m_nIdx: 3 }]);
    click(v.aotoFinishBtn);
    expect(v.ui_showLackVip.visible).toBe(true);
    f.attrs.set(AttrType.VIP, 4);
    click(v.aotoFinishBtn);
    // Tasks 1 and 3 are still open and cost 20 + 50 = 70; the claimable task 2 is not charged.
    expect([v.ui_showTips.visible, v.costLbl.text, v.desc5.visible]).toEqual([true, '70', true]);
  });

  it("draws the window's effect into both of its images, standing still, and lets both go on closing", async () => {
    installFile(f.h.src, 'efx_ui_weiming.lh', rigDoc('efx_ui_weiming'));
    const v = await open(1, 50, []);
    await settle();
    // Both previews are taken out now because closing empties the view's array, and their scenes
    // are checked after that.
    const [a, b] = v.previews;
    expect([v.previews.length, a!.image, b!.image]).toEqual([2, v.ui_efx_ui_weiming1, v.ui_efx_ui_weiming2]);
    for (const ui of v.previews) {
      const m = ui.roleModel!;
      const p = m.transform.localPosition;
      expect([ui.texture !== null, v.ui_efx_ui_weiming1.source !== null, m.figureKind, m.figureClip]).toEqual([
        true,
        true,
        'flash',
        '',
      ]);
      expect([p.x, p.y, p.z, m.transform.localScale.x]).toEqual([-0.99, 1.4, 0, 1]);
    }
    CModularMgr.GetInstance().PopModular(CModularType.Prestige);
    expect([a!.scene3D, b!.scene3D, v.previews]).toEqual([null, null, []]);
  });
});
