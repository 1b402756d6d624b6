/*
 * Checks the two award windows of the territory war against small config tables. The daily award
 * is followed through a whole exchange of query, count, claim and new query, while the join award
 * is checked mainly through its static `Rows`, which needs no open view. Both depend on `start`
 * having filled the tables first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { click, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg41706, msg41707, msgc41706, msgc41707 } from '../../messages/cross/territory';
import { KF_MANOR_DAILY_MSG } from '../../messages/records';
import type { CKfCtrl } from './CKfCtrl';
import type { CKfTerritoryDailyAwardView } from './CKfTerritoryDailyAwardView';
import { CKfTerritoryJoinAwardView } from './CKfTerritoryJoinAwardView';

/**
 * Type and count stay fixed, so the tests tell rewards apart by id alone.
 */
const item = (id: number) => ({ id, type: 1, count: 1 });

function start(): void {
  // The tables are kept small but uneven: daily grade 3 skips from job 1 to job 5, and the kill
  // rewards skip places 2 and 3. A row wrongly taken from its position instead of its own values
  // would show.
  startHarness({
    ui: ['ui_Territory_Award.json', 'ui_Territory_All_Award.json'],
    docs: {
      tb_guild: { 1: { id: 1, job_name: ['会长', '副会长', '长老', '成员', '精英'] } },
      tb_kf_manor_daily_reward: {
        1: [{ pro: 1, ran_reward: [item(101)] }],
        3: [
          { pro: 1, ran_reward: [item(101)] },
          { pro: 5, ran_reward: [item(109)] },
        ],
      },
      tb_kf_manor_grade: {
        1: {
          id: 1,
          grade: 1,
          manor_reward: [item(101)],
          ran_reward: [
            [1, item(109)],
            [2, item(111)],
          ],
        },
        2: { id: 2, grade: 2, manor_reward: [item(109)], ran_reward: [[1, item(111)]] },
      },
      tb_kf_manor_kill_reward: {
        1: { id: 1, min_rank: 1, max_rank: 1, reward: [item(101)] },
        2: { id: 2, min_rank: 4, max_rank: 10, reward: [item(109)] },
      },
      tb_kf_manor_base: {
        11: { id: 11, value: [item(135)] },
        17: { id: 17, value: '每小时结算一次' },
        18: { id: 18, value: '按击杀数排名' },
      },
    },
  });
}

const kf = (): CKfCtrl => CModularReg.GetController(CModularType.Kf)!;
/**
 * One entry of the server's list: `times` awards wait for manors of this grade.
 */
const waiting = (grade: number, times: number) => message(KF_MANOR_DAILY_MSG, { m_nGrade: grade, m_nTimes: times });

afterEach(() => stopHarness());

describe('the territory daily award', () => {
  it('opens on grade 3 with its jobs, shows the awards waiting per grade and claims the chosen grade', async () => {
    start();
    kf().OpenTerritoryDailyAward();
    await settle();
    const view = kf().GetView<CKfTerritoryDailyAwardView>('CKfTerritoryDailyAwardView')!;
    expect(sent(msgc41706)).toHaveLength(1);
    // `pro` counts from 1 while the job names count from 0, so 1 gives the first name and 5 the
    // last.
    expect([0, 1].map((i) => (view.ui_gangView.getCell(i)!.getChildByName('job') as Label).text)).toEqual([
      '会长',
      '精英',
    ]);
    reply(message(msg41706, { m_nKfManorCanTakeL: [waiting(3, 2)] }));
    expect([view.ui_count.visible, view.ui_count.text]).toEqual([true, '2']);
    // The tabs run from grade 3 down, so position 2 is grade 1. The reply has no entry for that
    // grade, and the count disappears.
    click(view.ui_tab_list.getCell(2)!);
    expect([view.selTabId, view.ui_count.visible]).toEqual([1, false]);
    click(view.ui_tab_list.getCell(0)!);
    // Going back to grade 3 shows the 2 from the stored reply. The number of queries stays at 1,
    // as changing tabs asks the server nothing.
    expect([view.ui_count.visible, view.ui_count.text, sent(msgc41706).length]).toEqual([true, '2', 1]);
    click(view.ui_getBtn);
    expect(sent(msgc41707).map((m) => m.m_nTGrade)).toEqual([3]);
    reply(message(msg41707, { m_nTGrade: 3 }));
    // A successful claim does not lower the count by itself; it sends a second query, and only the
    // answer to that clears the number.
    expect(sent(msgc41706)).toHaveLength(2);
    reply(message(msg41706, { m_nKfManorCanTakeL: [] }));
    expect(view.ui_count.visible).toBe(false);
  });
});

describe('the territory war awards', () => {
  it('lists the final hold with a row for no manor, the continuous hold and the kill rank by places', () => {
    start();
    const titles = (tab: number) => CKfTerritoryJoinAwardView.Rows(tab).map((r) => r.title);
    // One row for each grade, then a closing row for holding no manor, whose item 135 comes from
    // row 11 of `tb_kf_manor_base`.
    expect(titles(1)).toEqual(['1级领地', '2级领地', '未占领']);
    expect(CKfTerritoryJoinAwardView.Rows(1)[2].items.map((i) => i.id)).toEqual([135]);
    // The second tab takes `ran_reward` instead of `manor_reward`, here both entries of grade 1 in
    // table order.
    expect(CKfTerritoryJoinAwardView.Rows(2)[0].items.map((i) => i.id)).toEqual([109, 111]);
    // Equal bounds are written as a single place; 4 and 10 are written as a range.
    expect(titles(3)).toEqual(['第1名', '第4名~第10名']);
  });

  it('shows the kill rank in its own list with its explanation', async () => {
    start();
    kf().OpenTerritoryJoinAward();
    await settle();
    const view = kf().GetView<CKfTerritoryJoinAwardView>('CKfTerritoryJoinAwardView')!;
    expect([view.ui_gangView.visible, view.ui_tipsDesc.text]).toEqual([true, '']);
    // Position 2 is the kill rank. It swaps one list for the other and takes its text from row 18.
    click(view.ui_tab_list.getCell(2)!);
    expect([view.ui_gangView.visible, view.ui_gangView2.visible, view.ui_tipsDesc.text]).toEqual([
      false,
      true,
      '按击杀数排名',
    ]);
    click(view.ui_closeBtn);
    expect(kf().GetView('CKfTerritoryJoinAwardView')).toBeNull();
  });
});
