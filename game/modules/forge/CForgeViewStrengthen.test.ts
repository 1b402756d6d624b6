/*
 * Drives the strengthen tab and its link popup with server replies and clicks, then checks texts,
 * colours, wheel angles, floats and sent messages. A test opens the forge, usually feeds ten
 * position levels through `levels`, and reads what the views drew from them. The wheel takes 600
 * ms to turn, so checks that depend on its landing first advance the clock by 700 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { msg10602, msg10603, msgc10602, msgc10603 } from '../../messages/core';
import { EQUIP_POS_INFO } from '../../messages/records';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CForgeViewStrengthen } from './CForgeViewStrengthen';
import type { CForgeViewStrengthenLinkTips } from './CForgeViewStrengthenLinkTips';
import { COIN, forgeCtrl, openForge, startForge, strenRow, type ForgeFixture } from './forgeFixture.testutil';

let f: ForgeFixture;
/**
 * Valid only after `openForge` has been awaited; the non-null assertion hides a missing view until
 * the first access.
 */
const tab = (): CForgeViewStrengthen => forgeCtrl().GetView<CForgeViewStrengthen>('CForgeViewStrengthen')!;
/**
 * Feeds the level list as a server reply: the first argument is the level of position 1, which is
 * slot index 0.
 */
const levels = (...lv: number[]) =>
  reply(message(msg10602, { m_vecInfos: lv.map((l) => message(EQUIP_POS_INFO, { m_nLevel: l })) }));
const text = (l: Label) => l.text;

beforeEach(() => {
  f = startForge();
  // Covers the cost of 100 read below, so a test of a shortage has to lower it first.
  f.money.set(3, 1000);
});
afterEach(() => stopHarness());

describe('strengthen tab', () => {
  it('strengthens the lowest position, the first on ties, and redraws from the levels that come back', async () => {
    await openForge();
    expect(sent(msgc10602).length).toBeGreaterThanOrEqual(2);
    // Positions 2 and 3 tie at level 2; the earlier one wins, which is slot index 1.
    levels(3, 2, 2, 3, 3, 3, 3, 3, 3, 3);
    const v = tab();
    expect(v.nextSlot).toBe(1);
    expect(text(v.ui_attr_cur1_new)).toBe('生命:');
    // Position 2 at level 2 reads 300 life, and the row of level 3 reads 400.
    expect(text(v.ui_attr_cur2_new)).toBe('300');
    expect(text(v.ui_attr_next2_new)).toBe('400');
    expect([text(v.ui_money_has_new), v.ui_money_has_new.color, text(v.ui_money_cost_new)]).toEqual([
      '1000',
      '#2dff00',
      '100',
    ]);
    clearSent();
    click(v.ui_btn_strengthen_new);
    // The message carries the position, counted from 1, so slot index 1 is sent as 2.
    expect(sent(msgc10603).map((m) => m.m_nType)).toEqual([2]);
    // A successful reply makes the client ask for the levels again; the tab moves on only when
    // that list arrives.
    reply(message(msg10603, { m_nRetCode: 0 }));
    expect(sent(msgc10602)).toHaveLength(1);
    levels(3, 3, 2, 3, 3, 3, 3, 3, 3, 3);
    expect(v.nextSlot).toBe(2);
    advance(700);
    // The centre name is drawn when the turn lands, hence the wait before reading it.
    expect(text(v.ui_curStren_Pos_new.getChildByName('name') as Label)).toBe('衣服');
    expect((v.slots[1].getChildByName('num') as Label).text).toBe('+3');
  });

  it('the wheel always turns forward in 600 ms; it stays when the next position does not change', async () => {
    await openForge();
    // Slot 3 is the lowest, so the wheel turns from 0 to 3 * 36 = 108 degrees.
    levels(1, 1, 1, 0, 1, 1, 1, 1, 1, 1);
    const v = tab();
    expect(v.ui_strengthen_sel_new.visible).toBe(true);
    advance(300);
    expect(v.ui_solts.rotation).toBeGreaterThan(0);
    expect(v.ui_solts.rotation).toBeLessThan(108);
    advance(400);
    expect(v.ui_solts.rotation).toBeCloseTo(108);
    // Each slot turns against the wheel by the same angle and so stays upright.
    expect(v.slots[4].rotation).toBeCloseTo(-108);
    expect(v.ui_strengthen_sel_new.visible).toBe(false);
    // Slot 1 rests at 36 degrees. From 108 that would be 72 back, so the wheel goes 288 forward
    // and ends at 396.
    levels(1, 0, 1, 1, 1, 1, 1, 1, 1, 1);
    advance(700);
    expect(v.ui_solts.rotation).toBeCloseTo(396);
    // 396 is 36 within one turn, so slot 1 is already in front and the marker must not appear
    // again.
    levels(1, 0, 1, 1, 1, 1, 1, 1, 1, 1);
    expect(v.ui_strengthen_sel_new.visible).toBe(false);
    advance(700);
    expect(v.ui_solts.rotation).toBeCloseTo(396);
  });

  it('at the last row shows MAX and refuses both buttons on the client', async () => {
    await openForge();
    // Level 3 is the last row here, so the lowest position has nothing left to reach.
    levels(3, 3, 3, 3, 3, 3, 3, 3, 3, 3);
    const v = tab();
    expect([text(v.ui_attr_next1_new), text(v.ui_attr_next2_new), text(v.ui_money_cost_new)]).toEqual([
      'MAX',
      '',
      '已升阶到最高',
    ]);
    clearSent();
    click(v.ui_btn_strengthen_new);
    click(v.ui_btn_strengthen_oneClick_new);
    expect(floats()).toEqual(['已升阶到最高，不用再升阶', '已升阶到最高，不用再升阶']);
    expect(sent(msgc10603)).toEqual([]);
  });

  it('a short cost opens its item tip; the one-click strengthen leaves the cost to the server', async () => {
    await openForge();
    // Set before the levels arrive, because the colour is decided when their reply redraws the
    // tab.
    f.money.set(3, 50);
    levels(0, 0, 0, 0, 0, 0, 0, 0, 0, 0);
    const v = tab();
    expect(v.ui_money_has_new.color).toBe('#ff0000');
    // Stubbed so that the click is recorded without opening a tip; 3 is the id of the cost.
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
    clearSent();
    click(v.ui_btn_strengthen_new);
    expect(tips).toHaveBeenCalledWith(3);
    expect(sent(msgc10603)).toEqual([]);
    click(v.ui_btn_strengthen_oneClick_new);
    // 0 asks for the one-click strengthen, and it goes out although 50 does not cover the cost of
    // 100.
    expect(sent(msgc10603).map((m) => m.m_nType)).toEqual([0]);
  });

  it('before any level arrives the buttons do nothing', async () => {
    await openForge();
    clearSent();
    // With an empty list the next slot reads as 0, so without its guard the click could ask for
    // position 1.
    click(tab().ui_btn_strengthen_new);
    click(tab().ui_btn_strengthen_oneClick_new);
    expect(sent(msgc10603)).toEqual([]);
    expect(floats()).toEqual([]);
  });

  it('counts the power of every row up to each level and the link step, and shows a slot tip', async () => {
    await openForge();
    levels(2, 2, 2, 2, 2, 2, 2, 2, 2, 2);
    const v = tab();
    // rows 0, 1 and 2 of each position (100, 200, 300 life at weight 15) and the link step 2's lines
    expect(v.GetPower()).toBe(
      (15 + 30 + 45) * 10 +
        CHelperAttr.CountPowerByArr(
          [
            [2, 80],
            [21, 5],
          ],
          1,
        ),
    );
    expect(text(v.ui_chain_num_new)).toBe('2');
    click(v.slots[3]);
    expect(v.ui_equipAttrTips.visible).toBe(true);
    expect(v.ui_attr_cur2_new_sel.text).toBe('300');
    // One attribute line gives 90 + 30 * 1.
    expect(v.ui_attr_new_bg.height).toBe(120);
    click(v.ui_btn_close_bg, 5, 5);
    expect(v.ui_equipAttrTips.visible).toBe(false);
  });

  it('the link popup compares the current step with the next', async () => {
    await openForge();
    // The lowest level is 1, so step 1 is current and reached by all ten; step 2 is reached by
    // positions 6 to 10 only.
    levels(1, 1, 1, 1, 1, 2, 2, 2, 2, 2);
    click(tab().ui_chain_tips_new);
    await settle();
    const tips = forgeCtrl().GetView<CForgeViewStrengthenLinkTips>('CForgeViewStrengthenLinkTips')!;
    expect(tips.ui_cur_ELink_desc.text).toBe('所有装备位强化+1(10/10)');
    expect(tips.ui_next_ELink_desc.text).toBe('所有装备位强化+2(5/10)');
    const pos = (side: string, p: number) => tips.getChildByName('ui_' + side + '_ELink_pos_' + p) as Label;
    expect([pos('next', 1).color, pos('next', 6).color]).toEqual(['#808080', '#2dff00']);
    const att = (side: string, n: number) => tips.getChildByName('ui_' + side + '_ELink_att_' + n) as Label;
    // Step 1 has a single attribute, so its second line is emptied; the lines are green because
    // all ten positions reach the step.
    expect([att('cur', 1).text, att('cur', 1).color, att('cur', 2).text]).toEqual(['生命:50', '#2dff00', '']);
    expect([att('next', 2).text, att('next', 2).color]).toEqual(['闪避值:5', '#808080']);
    click(tips.maskSpr!, 5, 5);
    await settle();
    expect(forgeCtrl().HasView('CForgeViewStrengthenLinkTips')).toBe(false);
  });

  it('below every link step the tab shows no chain and the popup shows row 1, at the last row the next is row 1', async () => {
    startForge({ tb_equip_stren: { 1: [strenRow(0, 100, COIN)] } });
    await openForge();
    // Level 0 lies in no link row: the tab leaves the step empty while the popup falls back to row
    // 1.
    levels(0, 0, 0, 0, 0, 0, 0, 0, 0, 0);
    expect(text(tab().ui_chain_num_new)).toBe('');
    click(tab().ui_chain_tips_new);
    await settle();
    let tips = forgeCtrl().GetView<CForgeViewStrengthenLinkTips>('CForgeViewStrengthenLinkTips')!;
    expect([tips.ui_cur_ELink_desc.text, tips.ui_next_ELink_desc.text]).toEqual([
      '所有装备位强化+1(0/10)',
      '所有装备位强化+2(0/10)',
    ]);
    // The popup draws only while opening, so it has to be reopened to show the new levels.
    tips.close();
    // Level 3 falls in the last link row; no row has the following id, so row 1 takes the place of
    // the next step.
    levels(3, 3, 3, 3, 3, 3, 3, 3, 3, 3);
    forgeCtrl().OpenView((await import('./CForgeViewStrengthenLinkTips')).CForgeViewStrengthenLinkTips);
    await settle();
    tips = forgeCtrl().GetView<CForgeViewStrengthenLinkTips>('CForgeViewStrengthenLinkTips')!;
    expect(tips.ui_next_ELink_desc.text).toBe('所有装备位强化+1(10/10)');
  });
});
