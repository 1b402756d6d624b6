/*
 * Checks the views that draw a ranking out of the first condition's JSON: the recharge and
 * consumption rankings, the recharge gift with its tiers, and the combat-power race. Each test
 * opens a view, sends it a detail, and compares the rows, the player's own place and amount, and
 * any request that goes out. Most rankings come as an object keyed from "1", while the
 * combat-power race takes an array. A second detail sent to the same view proves that values of
 * the first do not linger.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, click, message, reply, sent, stopHarness } from '../../../test/harness';
import { msg11225, msgc11212, msgc11225 } from '../../messages/activity';
import type { CCampAllChargeGift2017 } from './CCampAllChargeGift2017';
import type { CCampAllconumeGift3045 } from './CCampAllconumeGift3045';
import type { CCampCzhl2004 } from './CCampCzhl2004';
import type { CCampRankView } from './CCampRankView';
import { cond, detail, NOW, openCamp, startCamp } from './campFixture.testutil';
import type { CCampPowerRace1022 } from './CCampPowerRace1022';
import type { List } from '../../../engine/ui/List';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { standInMyself } from '../../world/avatarStandIns.testutil';

const prize = [{ id: 20001, count: 2 }];
/**
 * Keys the names from "1" upward, the form in which the views read places. An empty name stands
 * for a place nobody holds.
 */
const places = (...names: string[]) =>
  Object.fromEntries(names.map((name, i) => [String(i + 1), { name, reward: prize }]));

/** The shown rows of a ranking: [image shown, number shown, number, name]. */
function rows(v: CCampRankView, list: string, row: string, parts = ['rank_lv_1', 'rank_lv_2', 'name']) {
  // The list is a field whose name differs between the views, so it is looked up by name through a
  // cast.
  const l = (v as unknown as Record<string, { cells: readonly Sprite[]; array: unknown[] }>)[list];
  return l.cells.slice(0, l.array.length).map((c) => {
    const r = c.getChildByName(row) as Sprite;
    // The order of the part names matters: image, number, name.
    const [img, num, name] = parts.map((p) => r.getChildByName(p) as Label);
    return [img.visible, num.visible, num.text, name.text];
  });
}

beforeEach(() => {
  startCamp();
});
afterEach(() => stopHarness());

describe('the ranking views', () => {
  it('show places 1 to 3 by image and later ones by number, a vacant name as 暂无, up to the first missing key', async () => {
    const v = await openCamp<CCampAllChargeGift2017>(2017, 17, 'CCampAllChargeGift2017');
    // Key 5 is missing, so reading ends after place 4 and the holder under key 6 does not appear.
    const ranking = { ...places('甲', '', '丙', '丁'), 6: { name: '戊' } };
    detail(17, 2017, { rank: 0, artifact: 150 }, [cond(1, 0, ranking)]);
    expect(rows(v, 'ui_scrollView', 'ui_item')).toEqual([
      [true, false, '1', '甲'],
      [true, false, '2', '暂无'],
      [true, false, '3', '丙'],
      [false, true, '4', '丁'],
    ]);
    // while the medals' pictures are missing, each reads its place
    const medalText = (c: Sprite) => {
      // Gives the text shown on the medal, or null when the text node is absent or hidden.
      const img = (c.getChildByName('ui_item') as Sprite).getChildByName('rank_lv_1') as Sprite;
      const text = img.getChildByName('iname') as Label | null;
      return text?.visible ? text.text : null;
    };
    const list = (v as unknown as { ui_scrollView: { cells: readonly Sprite[] } }).ui_scrollView;
    expect(list.cells.slice(0, 3).map(medalText)).toEqual(['1', '2', '3']);
    // The recharge amount is divided by 100 and rounded: 150 reads 2元, and 149 in the ranking of
    // 2012 reads 1元. Red marks an unranked player or an amount of 0, green an amount above it.
    expect([v.ui_myRank.text, v.ui_myRank.color, v.ui_myCharge.text, v.ui_myCharge.color]).toEqual([
      '未上榜',
      '#ff3c3c',
      '2元',
      '#40ec54',
    ]);
    // An empty ranking must clear the four entries of the detail before it.
    detail(17, 2017, { rank: 3, artifact: 0 }, [cond(1, 0, {})]);
    expect([v.entries.length, v.ui_myRank.text, v.ui_myCharge.text, v.ui_myCharge.color]).toEqual([
      0,
      '3',
      '0元',
      '#ff3c3c',
    ]);
  });

  // A null colour means the label has to keep the colour it had before the detail, which is why
  // that colour is read first. The amount 880 is not divided here, unlike the recharge amounts.
  it.each([
    ['CCampAllconumeGift3045', 3046, '#40ec54'],
    ['CCampKfconumeGift3040', 3040, null],
  ])('%s shows the amount as it comes, coloured only server-wide', async (name, type, colour) => {
    const v = await openCamp<CCampAllconumeGift3045>(type, 45, name);
    const before = v.ui_KFconsumeUseNum.color;
    detail(45, type, { rank: 2, artifact: 880 }, [cond(1, 0, places('甲'))]);
    expect([v.ui_KFconsumeLv.text, v.ui_KFconsumeUseNum.text, v.ui_KFconsumeUseNum.color]).toEqual([
      '2',
      '880',
      colour ?? before,
    ]);
  });

  it('read at most 100 places for the recharge ranking of 2012', async () => {
    const v = await openCamp<CCampRankView>(2012, 12, 'CCampCzhl2012');
    // All 120 keys follow one another without a gap, so it is the limit that ends the reading at
    // 100.
    const many = Object.fromEntries(Array.from({ length: 120 }, (_, i) => [String(i + 1), { name: 'p' + i }]));
    detail(12, 2012, { rank: 0, artifact: 149 }, [cond(1, 0, many)], { m_strDesc: '[ffdb5f]说明[-]' });
    expect(v.entries.length).toBe(100);
    expect((v as unknown as { ui_KFNum: Label }).ui_KFNum.text).toBe('1元');
  });
});

describe('the recharge gift of 2004', () => {
  // Tiers keyed from "101", each needing 10000 more than the one before. In is_get, 1 is claimable
  // and 2 is claimed.
  const tiers = (...states: number[]) =>
    Object.fromEntries(
      states.map((is_get, i) => [
        String(101 + i),
        { rank: i + 1, need_artifact: (i + 1) * 10000, is_get, reward: prize },
      ]),
    );

  it('shows the first claimable tier, claims it and asks again once accepted; all claimed shows the last', async () => {
    const v = await openCamp<CCampCzhl2004>(2004, 4, 'CCampCzhl2004');
    // Places and tiers share one JSON object. Key "2" is missing, so the ranking stops after one
    // entry and never runs into the tiers. Tier 1 is claimed, which makes tier 2 the one shown,
    // its 20000 reading as 200.
    detail(4, 2004, {}, [cond(1, 0, { ...places('甲'), ...tiers(2, 1, 1) })]);
    expect([v.entries.length, v.ui_charge_limit.text, v.ui_btnAward.visible, v.ui_no.visible]).toEqual([
      1,
      '200',
      true,
      false,
    ]);
    clearSent();
    click(v.ui_btnAward);
    // The claim names the tier by its rank 2, not by its key 102.
    expect(sent(msgc11225)).toEqual([expect.objectContaining({ camp_id: 4, rank_id: 2 })]);
    // The accepted claim makes the view ask for the detail again; the new state of the tiers comes
    // from that answer.
    reply(message(msg11225, { rank_id: 2 }));
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([4]);
    // With nothing left to claim the last tier stays on show, 30000 as 300, with the claimed mark
    // in place of the button.
    detail(4, 2004, {}, [cond(1, 0, tiers(2, 2, 2))]);
    expect([v.ui_charge_limit.text, v.ui_btnAward.visible, v.ui_yes.visible]).toEqual(['300', false, true]);
  });
});

describe('the combat-power race', () => {
  // One entry of the race, a player id of 0 being vacant. The prize count falls with the rank,
  // from 5 at the first place to 1 at the fifth.
  const place = (rank: number, player_id: number, name = '') => ({
    rank,
    player_id,
    name,
    prof: 2,
    sex: 1,
    award: [{ id: 20001, count: 6 - rank }],
  });
  const names = (v: CCampPowerRace1022) => [1, 2, 3].map((i) => (v.getChildByName('ui_name_' + i) as Label).text);

  it('shows the five places, vacant ones as waiting, and the own place found by player id', async () => {
    standInMyself({ uid: 7 });
    const v = await openCamp<CCampPowerRace1022>(1022, 22, 'CCampPowerRace1022');
    const list = [place(1, 9, '甲'), place(2, 0), place(3, 7, '我'), place(4, 0), place(5, 0)];
    // The info holds no own rank. The view finds it by looking for player id 7 in the list, which
    // stands at place 3.
    detail(22, 1022, { mypower: 123456, end_time: NOW + 65 }, [cond(1, 0, list)], { m_strDesc: '战力达标' });
    expect(names(v)).toEqual(['甲', '虚名以待', '我']);
    expect([v.ui_myrank_lbl.text, v.ui_mypower_lbl.text, v.ui_actTime.text]).toEqual([
      '第3名',
      '123456',
      CHelperTime.GetTimeText4(65),
    ]);
    expect(v.ui_roleHead.skin).toBe(CHelperUI.GetHeadByProSex(2, 1) ?? '');
    // Place 5 is vacant, yet its panel still lists the prize to be won.
    expect(((v.getChildByName('ui_reward_panel5') as Sprite).getChildAt(0) as List).array.length).toBe(1);
    // ranked sixth or lower is not listed; no end of the ranking counts to the camp's end
    const others = [1, 2, 3, 4, 5].map((r) => place(r, 0));
    // Player 7 is in none of these places, so the own place falls back to not ranked, and the
    // first name has to change from 甲 to the waiting text.
    detail(22, 1022, { mypower: 1 }, [cond(1, 0, others)]);
    expect([v.ui_myrank_lbl.text, v.ui_actTime.text, names(v)[0]]).toEqual([
      '未上榜',
      CHelperTime.GetTimeText4(90061),
      '虚名以待',
    ]);
  });

  it('gives every place of the race a prize row the height of a whole reward box, its count included', async () => {
    const v = await openCamp<CCampPowerRace1022>(1022, 22, 'CCampPowerRace1022');
    detail(22, 1022, {}, [
      cond(
        1,
        0,
        [1, 2, 3, 4, 5].map((r) => place(r, 0)),
      ),
    ]);
    for (let i = 1; i <= 5; i++) {
      const list = (v.getChildByName('ui_reward_panel' + i) as Sprite).getChildAt(0) as List;
      const box = list.getCell(0)!;
      // The count label may reach below the box's own height, so the row is measured against
      // whichever of the two ends lower.
      const num = box.getChildByName('num') as Label;
      // nothing of the box lies below the row that clips it
      expect(list.height).toBeGreaterThanOrEqual(Math.max(box.height, num.y + num.height));
    }
  });
});
