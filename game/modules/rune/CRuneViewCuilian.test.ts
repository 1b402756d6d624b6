/*
 * Drives the temper tab through a harness: a fixture supplies config tables and worn runes, clicks
 * and canned replies stand in for the player and the server, and assertions read the labels, row
 * cells and sent messages. The attribute drawing helper is spied on, so the lists handed to it can
 * be compared directly. Since the tab chooses a part only once a level reply arrives, most cases
 * go through the open helper, which answers the first request before returning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { RuneViewTabType as T } from '../../constants/RuneViewTabType';
import { msg10622, msg10623, msgc10622, msgc10623 } from '../../messages/core/rune';
import { RUNE_TEMPER_INFO } from '../../messages/records';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import type { CRuneViewCuilian } from './CRuneViewCuilian';
import { RuneUI } from './RuneUI';
import { baseDocs, openRunes, rune, startRuneFixture, viewOf } from './runeFixture.testutil';

const cl = () => viewOf<CRuneViewCuilian>('CRuneViewCuilian');
const row = (i: number) => RuneUI.find<Box>(cl().ui_quenchScroll.getCell(i), 'ui_quenchItem');
/**
 * The active level follows the plain level unless given, so temper(1, 3, 2) is at its active
 * level, while temper(1, 0, 1, 0, 0) is at step 1 with step 0 active.
 */
const temper = (pos: number, g: number, s: number, ag = g, as = s) =>
  message(RUNE_TEMPER_INFO, { pos, grade: g, step: s, active_grade: ag, active_step: as });

/** Part 1 has rows (0,0), (0,1), (7,0); part 2 rows (0,0) and (7,0), the last with an item cost. */
function docs(): Record<string, unknown> {
  // The three attribute lists are hp, twice hp and three times hp, so the number drawn tells which
  // list was read: 10 for level (0, 0) is the first, 20 the second.
  const lv = (g: number, s: number, hp: number, cost: object[]) => ({
    part_rebirth: g,
    part_lv: s,
    attr: [[[2, hp]], [[2, hp * 2]], [[2, hp * 3]]],
    cost,
  });
  return {
    ...baseDocs(),
    tb_rune_tempered: {
      1: [
        lv(0, 0, 10, [{ id: 135, count: 5 }]),
        lv(0, 1, 20, [{ id: 135, count: 6 }]),
        lv(7, 0, 70, [{ id: 135, count: 70 }]),
      ],
      2: [
        lv(0, 0, 10, [{ id: 135, count: 5 }]),
        lv(7, 0, 70, [
          { id: 135, count: 9 },
          { id: 101, count: 2 },
        ]),
      ],
    },
  };
}

/**
 * The spy goes in before the tab opens so that the very first draw is recorded. The one worn rune
 * fills the gold part, which leaves part 2 bare in the cases that need an undressed row. Expecting
 * exactly one level request also guards against the tab asking twice on opening.
 */
async function open(entries = [temper(1, 0, 0), temper(2, 0, 0)], prof = 101) {
  startRuneFixture(docs(), { [AttrType.PROFESSION]: prof });
  const draws = vi.spyOn(CHelperAttr, 'CreateAttrList');
  await openRunes(T.cuilian, [rune(1, 100, 1)]);
  expect(sent(msgc10622)).toHaveLength(1);
  reply(message(msg10622, { rune_temper_info: entries }));
  return draws;
}

afterEach(() => stopHarness());

describe('the temper tab', () => {
  it('the first levels choose gold and draw its detail; rows show worn runes and their levels', async () => {
    const draws = await open([temper(1, 3, 2), temper(2, 0, 0)]);
    expect(cl()._currentPartType).toBe(1);
    expect(RuneUI.part<Label>(row(0), 'ui_runeclDescLbl').text).toBe('金符文淬炼等级：');
    expect(RuneUI.part<Label>(row(0), 'ui_dressLbl').text).toBe('3转2阶');
    expect([
      RuneUI.part<UIComponent>(row(1), 'ui_undressLbl').visible,
      RuneUI.part<UIComponent>(row(1), 'icon').visible,
    ]).toEqual([true, false]);
    expect([cl().ui_cureRuneDescLbl.text, cl().ui_curRuneLv.text]).toEqual(['金符文等级：', '3转2阶']);
    // no row for 3转2阶 in this table: nothing to list
    expect(draws.mock.calls.at(-1)?.[1]).toEqual([]);
  });

  // At (0, 0) the two draws are that row (10) and the row after it (20), and comparing the whole
  // call list also fails if the detail is drawn more than once. Level (7, 0) is the last row of
  // part 1, so it has no next level to draw.
  it('draws the current and next level of the active level; the last row reads 已满级', async () => {
    const draws = await open([temper(1, 0, 0), temper(2, 0, 0)]);
    expect(draws.mock.calls.map((c) => c[1])).toEqual([[[2, 10]], [[2, 20]]]);
    expect(cl().ui_nextDescLbl.visible).toBe(false);
    expect([cl().quenchGetLbl11.text, cl().ui_consumeOrg2.visible]).toEqual(['5', false]);
    stopHarness();
    await open([temper(1, 7, 0), temper(2, 0, 0)]);
    expect([cl().ui_nextQuenchAttr.visible, cl().ui_nextDescLbl.text]).toEqual([false, '已满级']);
  });

  // Part 1 does have a row after (0, 0), so it is the gap between step 1 and active step 0 alone
  // that hides the next attributes here.
  it('an entry whose level differs from its active level reads 已激活, whatever the table holds', async () => {
    await open([temper(1, 0, 1, 0, 0), temper(2, 0, 0)]);
    expect([cl().ui_nextQuenchAttr.visible, cl().ui_nextDescLbl.visible, cl().ui_nextDescLbl.text]).toEqual([
      false,
      true,
      '已激活',
    ]);
  });

  // Row 1 is part 2, whose (7, 0) row costs 9 of item 135 and 2 of item 101. None of item 101 is
  // held, so the owned count reads 0 and turns red.
  it('a part without a worn rune shows 未装备符文 in red and the price of level (7, 0) with its item group', async () => {
    await open();
    click(cl().ui_quenchScroll.getCell(1)!);
    expect([cl().ui_curRuneLv.text, cl().ui_curRuneLv.color]).toEqual(['未装备符文', '#ff0000']);
    expect([cl().ui_curQuenchAttr.visible, cl().ui_nextQuenchAttr.visible, cl().ui_creUndressDescLbl.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect([cl().quenchGetLbl11.text, cl().ui_consumeOrg2.visible]).toEqual(['9', true]);
    expect([cl().quenchGetLbl21.text, cl().quenchGetLbl22.text, cl().quenchGetLbl22.color]).toEqual([
      '2',
      '0',
      '#ff0000',
    ]);
  });

  it('a profession of 102 reads the second attribute list', async () => {
    const draws = await open(undefined, 102);
    expect(draws.mock.calls[0][1]).toEqual([[2, 20]]);
  });

  // Part 2 has no worn rune, yet the request still goes out with position 2. Gold is then chosen
  // again before the replies, so both the detail and row 0 must move from step 0 to step 1.
  it('tempers the chosen part, unchecked, and redraws it after the new levels', async () => {
    await open();
    click(cl().ui_quenchScroll.getCell(1)!);
    clearSent();
    click(cl().ui_quenchBtn);
    expect(sent(msgc10623).map((m) => m.pos)).toEqual([2]);
    click(cl().ui_quenchScroll.getCell(0)!);
    reply(message(msg10623, {}));
    reply(message(msg10622, { rune_temper_info: [temper(1, 0, 1), temper(2, 0, 0)] }));
    expect([cl().ui_curRuneLv.text, RuneUI.part<Label>(row(0), 'ui_dressLbl').text]).toEqual(['0转1阶', '0转1阶']);
  });

  // No level reply is given, so the chosen part is still None when the button is pressed.
  it('before the first levels arrive the temper button sends nothing', async () => {
    startRuneFixture(docs());
    await openRunes(T.cuilian);
    await settle();
    click(cl().ui_quenchBtn);
    expect(sent(msgc10623)).toEqual([]);
  });
});
