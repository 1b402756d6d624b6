import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { advance, clearSent, click, message, reply, sent, stopHarness } from '../../../test/harness';
import type { CLabel } from '../../framework/CLabel';
import { msg11232, msg11233, msgc11212, msgc11232, msgc11233 } from '../../messages/activity';
import type { CCampLuckyRotary } from './CCampLuckyRotary';
import { rotaryEnd } from './CCampWheelBase';
import { campCtrl, cond, detail, openCamp, startCamp } from './campFixture.testutil';

const plain = (label: Label): string => (label.parent!.getChildByName('c_' + label.name) as CLabel).text;
const sectors = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7, 8].map((k) => [String(k), { title: k * 100 + '钻', icon: 'zp' + k }]),
);

beforeEach(() => {
  startCamp();
});
afterEach(() => stopHarness());

describe('the wheel pointer', () => {
  it.each([
    [0, 1, 1822.5],
    [1822.5, 1, 3622.5],
    [337.5, 1, 337.5 + 1800 + 45],
    [0, 8, 1800 + 337.5],
  ])('from %d to sector %d ends at %d, always turning forward', (from, k, end) => {
    expect(rotaryEnd(from, k)).toBe(end);
  });
});

describe('the lucky wheel', () => {
  it.each([
    [{ num: 0, award_num: 0 }, '当前所有档次已抽取', [true, true, false]],
    [{ num: 3, award_num: 2, put_gold: 500 }, '投入500钻石即可参与一次，剩余抽奖次数为2次', [true, false, false]],
    [{ num: 3, award_num: 0, need_gold: 10000, charge: 4050 }, '再真实充值60元即可参与抽奖', [false, false, true]],
  ])('with %o reads %s', async (info, text, [draw, off, topUp]) => {
    const v = await openCamp<CCampLuckyRotary>(3017, 17, 'CCampLuckyRotary');
    detail(17, 3017, info, [cond(1, 0, sectors)]);
    expect(plain(v.ui_desc)).toBe(text);
    expect([v.ui_btnLuckyDraw.visible, v.ui_btnLuckyDraw.disabled, v.ui_btnTopUps.visible]).toEqual([draw, off, topUp]);
  });

  it('spins to the sector of the reply, asks the reward when it stops and shows the amount won', async () => {
    const v = await openCamp<CCampLuckyRotary>(3017, 17, 'CCampLuckyRotary');
    detail(17, 3017, { num: 3, award_num: 1, put_gold: 500, award_log: ['[40ec54]甲[-]赢得888钻石'] }, [
      cond(1, 0, sectors),
    ]);
    expect((v.getChildByName('item3')!.getChildByName('name') as Label).text).toBe('300钻');
    expect(v.logs).toEqual(['[40ec54]甲[-]赢得888钻石']);
    clearSent();
    click(v.ui_btnLuckyDraw);
    expect(sent(msgc11232).length).toBe(1);
    reply(message(msg11232, { index: 3, gold: 888 }));
    advance(1000);
    // a red-dot change makes the panel open the wheel again: the spin goes on
    campCtrl().OpenCamp({ type: 3017, id: 17 });
    advance(1900);
    expect(sent(msgc11233).length).toBe(0);
    advance(200);
    expect([v.ui_Pointer.rotation, sent(msgc11233).length]).toEqual([1800 + 112.5, 1]);
    clearSent();
    reply(message(msg11233, { gold: 888 }));
    expect([v.ui_Tips.visible, v.ui_num.text]).toEqual([true, '888']);
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([17]);
    click(v.ui_btnClose);
    expect(v.ui_Tips.visible).toBe(false);
  });
});
