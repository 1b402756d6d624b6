/*
 * Runs the rank window against three small config rows, an own character of a chosen rank and a
 * stubbed purse. Each test calls `open` first, since it starts the harness, and then feeds the
 * server's answer by `reply`, because the window draws itself on that answer and not on opening.
 * After that the tests click buttons and read the labels, the bar's clip and the sent requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { click, floats, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11620, msgc11620 } from '../../messages/activity';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';
import type { CMilitaryView } from './CMilitaryView';

/**
 * The window divides `level_exp` by 100 and rounds it, so 50 reads as a need of 1 and 20000 as
 * 200. There is no row 4, which makes rank 3 the last, and row 1's `view` of 2 stops a rank 1
 * player at rank 2.
 */
const ROWS = {
  1: {
    id: 1,
    title: 'jz_1',
    view: 2,
    damage_addition: 1,
    level_exp: 0,
    static_attrs: [[[9, 10]], [[11, 10]], [[13, 10]]],
  },
  2: {
    id: 2,
    title: 'jz_2',
    view: 3,
    damage_addition: 2,
    level_exp: 50,
    static_attrs: [[[9, 20]], [[11, 20]], [[13, 20]]],
  },
  3: { id: 3, title: 'jz_3', view: 3, damage_addition: 3, level_exp: 20000, static_attrs: [] },
};

async function open(rank: number, money: number): Promise<CMilitaryView> {
  startHarness({ ui: ['ui_junzhi.json', 'ui_item_box.json'], docs: { tb_military: ROWS } }).captureLog();
  forgetStandIns();
  const attrs: Record<number, number> = { [AttrType.MILITARY_NEW]: rank, [AttrType.PROFESSION]: 1 };
  standInMyself({
    uid: 1,
    data: { GetAttr: (k: number) => attrs[k] ?? 0, avatarData: {} },
    tiledPosition: new Point(0, 0),
  });
  const moneyModel = CModularReg.GetController(CModularType.Money)!.model;
  moneyModel.GetMoney = (t: number) => (t === MoneyType.MILITARY ? money : 0);
  const ctrl = CModularReg.GetController(CModularType.Military)!;
  ctrl.OpenMilitaryView();
  await settle();
  return ctrl.GetView<CMilitaryView>('CMilitaryView')!;
}

afterEach(() => stopHarness());

describe('the military rank window', () => {
  it('opens a player without rank on rank 1, unlocked by the first charge, looking up to its view', async () => {
    const v = await open(0, 0);
    expect(sent(msgc11620).map((m) => m.type)).toEqual([1]);
    reply(message(msg11620, { type: 1, count: 1 }));
    expect([v.shown, v.ui_exp_lbl.text, v.ui_exp_lbl.color, v.getBtn.disabled]).toEqual([
      1,
      '首充解锁',
      '#ff3c3c',
      true,
    ]);
    // One below rank 1 is clamped back to 1, so the click ends without a float.
    click(v.leftBtn);
    expect(floats()).toEqual([]);
    click(v.rightBtn);
    click(v.rightBtn);
    expect([v.shown, floats()]).toEqual([2, ['最高只可查看军职2信息']]);
  });

  it('rounds points and needs, fills the bar, and claims only on the own rank', async () => {
    const v = await open(1, 12345);
    reply(message(msg11620, { type: 1, count: 1 }));
    // 12345 points read as 123 against a need of 1, and the bar stops at its full 347 pixels.
    expect([v.ui_exp_lbl.text, v.ui_exp_fg.scrollRect?.width, v.getBtn.disabled]).toEqual(['123/1', 347, false]);
    expect(v.ui_PowerLable.text).not.toBe('');
    click(v.getBtn);
    expect(sent(msgc11620).map((m) => m.type)).toEqual([1, 2]);
    click(v.rightBtn);
    // The need now comes from row 3, and the button is off because rank 2 is not the own rank.
    expect([v.shown, v.ui_exp_lbl.text, v.getBtn.disabled]).toEqual([2, '123/200', true]);
  });

  it('reads the last rank as full, points over MaxLv', async () => {
    const v = await open(3, 5000);
    reply(message(msg11620, { type: 1 }));
    expect([v.ui_exp_lbl.text, v.ui_exp_fg.scrollRect?.width]).toEqual(['50/MaxLv', 347]);
  });
});
