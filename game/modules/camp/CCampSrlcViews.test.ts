/*
 * Covers the consecutive-day recharge view: how tiers become tabs, how day states become marks,
 * and which request a press sends. The tests build their details with the helper tier and compare
 * the msgc11256 messages sent. Several of them also replace OpenTips with a recorder, since a
 * press on the special icon may either claim or open tips and must never do both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, click, sent, stopHarness } from '../../../test/harness';
import { msgc11256 } from '../../messages/activity';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CCampSrlc3036 } from './CCampSrlc3036';
import { cond, detail, openCamp, startCamp } from './campFixture.testutil';

const prize = (count: number) => [{ id: 20001, count }];
/**
 * The position of a state gives its day: [2, 1, 0] makes day 1 taken, day 2 claimable and day 3
 * open, with reward counts 1, 2 and 3. The special reward has a count of 5, and type serves as
 * both condition id and amount.
 */
const tier = (type: number, states: number[], special: number) =>
  cond(type, 0, {
    type,
    total_day: 3,
    award: states.map((state, i) => ({ need_day: i + 1, rewards: prize(i + 1), state })),
    special_award: { rewards: prize(5), state: special },
  });

beforeEach(() => {
  startCamp();
});
afterEach(() => {
  // Puts the real OpenTips back, so a recorder of one test does not reach the next.
  vi.restoreAllMocks();
  stopHarness();
});

describe('the consecutive-day recharge', () => {
  it('shows one tab per tier with its yuan, the day rewards of the tab chosen and claims a day', async () => {
    const v = await openCamp<CCampSrlc3036>(3036, 36, 'CCampSrlc3036');
    detail(36, 3036, { today_charge: 650 }, [tier(600, [2, 1, 0], 0), tier(3000, [0, 0, 0], 1)]);
    // The 650 charged today is shown rounded to whole yuan, 7 and not 6.5.
    expect(v.ui_GCFChargeToDay.text).toBe('7元');
    const tabs = v.ui_tabScroll.cells.slice(0, 2).map((c) => {
      const b = c.getChildByName('btnChange') as Sprite;
      return [
        (b.getChildByName('norLabel') as Label).text,
        (b.getChildByName('sel') as Sprite).visible,
        (b.getChildByName('red') as Sprite).visible,
      ];
    });
    // The first tab has its red mark from day 2. The second has a claimable special reward but no
    // claimable day, so its mark stays off.
    expect(tabs).toEqual([
      ['6元连充', true, true],
      ['30元连充', false, false],
    ]);
    const marks = v.ui_GCFScrollView.cells.slice(0, 3).map((c) => {
      const r = c.getChildByName('ui_rankListOrg') as Sprite;
      return ['GCFGetRewardBtn', 'GCFGetReward', 'GCFNoGetReward']
        .filter((n) => (r.getChildByName(n) as Sprite).visible)
        .join();
    });
    expect(marks).toEqual(['GCFGetReward', 'GCFGetRewardBtn', 'GCFNoGetReward']);
    clearSent();
    // Cell 1 is day 2, the one row whose claim button shows. The request must carry the raw 600,
    // not the 6 yuan of the tab.
    const row = v.ui_GCFScrollView.getCell(1)!.getChildByName('ui_rankListOrg') as Sprite;
    click(row.getChildByName('GCFGetRewardBtn') as Sprite);
    expect(sent(msgc11256)).toEqual([expect.objectContaining({ m_type: 2, gold: 600, day: 2, camp_id: 36 })]);
  });

  it('claims the special reward of a tab only when it is claimable, with day 0', async () => {
    const v = await openCamp<CCampSrlc3036>(5604, 56, 'CCampSrlc3036');
    // The first tier's special reward is in state 0 and the second's in state 1, so the same icon
    // must send nothing on one tab and a claim on the other.
    detail(56, 5604, { today_charge: 0 }, [tier(600, [0], 0), tier(3000, [0], 1)]);
    const icon = v.ui_GCFBigIconFrame.getChildByName('icon') as Sprite;
    clearSent();
    click(icon);
    expect(sent(msgc11256)).toEqual([]);
    // Setting the index runs the select handler, as choosing the tab would.
    v.ui_tabScroll.selectedIndex = 1;
    click(icon);
    expect(sent(msgc11256)).toEqual([expect.objectContaining({ m_type: 1, gold: 3000, day: 0, camp_id: 56 })]);
    // the tab chosen stays when the next detail comes
    detail(56, 5604, { today_charge: 0 }, [tier(600, [0], 0), tier(3000, [0], 2)]);
    expect([v.ui_tabScroll.selectedIndex, (v.ui_GCFBigIconFrame.getChildByName('get') as Sprite).visible]).toEqual([
      1,
      true,
    ]);
  });

  // The columns are the state, the claims expected as type, gold, day and camp id, and the item
  // ids whose tips open. In each row one of the two lists is empty.
  it.each([
    [0, [], [20001]],
    [1, [[1, 600, 0, 56]], []],
    [2, [], [20001]],
  ])(
    'a click on the special reward in state %i does one thing: claims it or opens its tips',
    async (state, claims, tips) => {
      const opened: number[] = [];
      vi.spyOn(CHelperItem, 'OpenTips').mockImplementation((id) => void opened.push(Number(id)));
      const v = await openCamp<CCampSrlc3036>(3036, 56, 'CCampSrlc3036');
      detail(56, 3036, { today_charge: 0 }, [tier(600, [0], state)]);
      // a second detail draws the icon again: still one action
      detail(56, 3036, { today_charge: 0 }, [tier(600, [0], state)]);
      clearSent();
      click(v.ui_GCFBigIconFrame.getChildByName('icon') as Sprite);
      expect([sent(msgc11256).map((m) => [m.m_type, m.gold, m.day, m.camp_id]), opened]).toEqual([claims, tips]);
    },
  );

  it('a tier without a special reward shows an empty frame, and a press on it claims and opens nothing', async () => {
    const opened: number[] = [];
    vi.spyOn(CHelperItem, 'OpenTips').mockImplementation((id) => void opened.push(Number(id)));
    const v = await openCamp<CCampSrlc3036>(3036, 36, 'CCampSrlc3036');
    // This condition has no special_award at all, unlike those of the helper, which always have
    // one.
    const bare = cond(3000, 0, { type: 3000, total_day: 3, award: [{ need_day: 1, rewards: prize(1), state: 0 }] });
    // The first tier's special reward is claimable, so a click handler left over from its tab
    // would send a claim when the icon is pressed on the second.
    detail(36, 3036, { today_charge: 0 }, [tier(600, [0], 1), bare]);
    const frame = v.ui_GCFBigIconFrame;
    const part = (name: string) => frame.getChildByName(name) as Label;
    // without its picture the reward is named over the icon
    const shown = () => [part('numText').visible, (frame.getChildByName('iname') as Label | null)?.visible];
    // The count 5 is above 1, so it shows on the first tab; this proves that the second tab hides
    // something that was there.
    expect(shown()).toEqual([true, true]);
    v.ui_tabScroll.selectedIndex = 1;
    clearSent();
    click(part('icon'));
    expect([shown(), sent(msgc11256), opened]).toEqual([[false, false], [], []]);
  });
});
