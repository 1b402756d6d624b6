// The function trailer window: the package panel, the next-system panel, and closing when nothing is left.
import { afterEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { click, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg30001, msgc30001 } from '../../messages/guild';
import { CTrailerView } from './CTrailerView';

/**
 * The three systems differ in their requirement: 11 has a level and a zs_level, 12 a level alone
 * and 13 an opening day alone.
 */
const SYSTEMS = {
  11: { id: 11, name: '锻造', icon: '', level: 30, zs_level: 2, open_day: 0 },
  12: { id: 12, name: '神炉', icon: 'ico_shenlu', level: 40, zs_level: 0, open_day: 0 },
  13: { id: 13, name: '声望', icon: 'ico_sw', level: 0, zs_level: 0, open_day: 7 },
};
/**
 * Builds n reward rows with ids from 1 and systems taking turns, so rows(3) uses 11, 12 and 11.
 * The extra rows are spread last and would replace a built row of the same id.
 */
const rows = (n: number, extra: Record<number, object> = {}) => ({
  ...Object.fromEntries(
    Array.from({ length: n }, (_, i) => [
      i + 1,
      { id: i + 1, systemid: 11 + (i % 2), type: 1, itemid: 20004, tips: '说明' + (i + 1) },
    ]),
  ),
  ...extra,
});
afterEach(() => stopHarness());

/**
 * Opens the window on the given table, states and open systems, and returns the view, or null when
 * it has closed itself. Passing null for the states leaves the model without an answer.
 */
async function trailer(table: object, states: number[] | null, open: number[] = []) {
  startHarness({
    ui: ['ui_function_trailer.json'],
    docs: { tb_system_trailer: table, tb_open_system: SYSTEMS, tb_item: { 20004: { id: 20004, item_name: '礼包' } } },
  }).captureLog();
  const sys = CModularReg.GetController(CModularType.System)!.model;
  for (const id of open) sys._systemData.set(id, true);
  // the model listens from its making on
  CModularReg.GetController(CModularType.Trailer);
  // The reply must come before the window opens, because the window closes itself while the model
  // has no answer.
  if (states) reply(message(msg30001, { m_vecState: states }));
  CModularMgr.GetInstance().PushModular(CModularType.Trailer);
  await settle();
  return CModularReg.GetController(CModularType.Trailer)!.GetView<CTrailerView>(CTrailerView.NAME);
}
const text = (n: Sprite | null | undefined, name: string) => (n?.getChildByName(name) as Label).text;

describe('the trailer window', () => {
  it('closes at once before any reply, and when every package is claimed and every system open', async () => {
    expect(await trailer(rows(2), null)).toBeNull();
    // The helper starts a new harness on each call, so the first one is stopped here; afterEach
    // stops the second.
    stopHarness();
    expect(await trailer(rows(2), [1, 1], [11, 12])).toBeNull();
  });

  it('lists the packages, selects the first not claimed, and claims it by its place', async () => {
    // Row 4 has no reward and is left out, which makes three packages. The first is in state 1,
    // claimed, so index 1 is selected.
    const view = (await trailer(rows(3, { 4: { id: 4, systemid: 13, type: 3, itemid: 0 } }), [1, 3, 2, 2]))!;
    expect([view.ui_package.visible, view.mainList.length, view.cur_index]).toEqual([true, 3, 1]);
    const item = (i: number) => view.ui_ScrollView.cells[i].getChildByName('ui_trailerItem') as Sprite;
    // the reincarnation requirement wins over the level
    expect([text(item(0), 'needLv'), text(item(1), 'needLv'), view.ui_needLvText.text, view.ui_desText.text]).toEqual([
      '转生:2',
      'Lv.40',
      '角色达到40级',
      '说明2',
    ]);
    expect(view.ui_getBtn.visible).toBe(true);
    click(view.ui_getBtn);
    // The selected index 1 is sent as 2, because claims count from 1; the 0 before it is the
    // model's first request for the states.
    expect(sent(msgc30001).map((m) => m.m_nIndex)).toEqual([0, 2]);
  });

  it('eight packages scroll sideways, seven do not', async () => {
    // The view adds the bar when the list is longer than 7, so these two cases stand on either
    // side of the limit.
    const seven = (await trailer(rows(7), [2, 2, 2, 2, 2, 2, 2]))!;
    expect(seven.ui_ScrollView.scrollBar).toBeNull();
    stopHarness();
    const eight = (await trailer(rows(8), [2, 2, 2, 2, 2, 2, 2, 2]))!;
    expect(eight.ui_ScrollView.scrollBar).not.toBeNull();
  });

  it('with every package claimed shows the next system, counting the days to a server-day system', async () => {
    // Set before opening, since the panel reads the day as it draws: opening day 7 less day 4
    // leaves the 3 days expected below.
    CGlobalValue.GetInstance().serverOpenDay = 4;
    // The only reward is claimed while system 13 is still closed, and this pair of answers brings
    // up the next-system panel.
    const view = (await trailer(
      rows(1, { 2: { id: 2, systemid: 13, type: 3, itemid: 0, tips_2: '[7af649]声望[-]将开' } }),
      [1, 2],
    ))!;
    expect([view.ui_desField.visible, view.ui_package.visible, view.ui_tip3.visible, view.ui_fun_day_num.text]).toEqual(
      [true, false, true, '4'],
    );
    // The view writes the countdown to what CreateCLabel returns, so the text is looked up by name
    // under the parent and not read from the view's field.
    expect(text(view.ui_getDesText2.parent as Sprite, 'ui_getDesText2')).toBe('还有3天可以体验');
    // The day lives in a singleton, so it is set back by hand.
    CGlobalValue.GetInstance().serverOpenDay = 0;
  });
});
