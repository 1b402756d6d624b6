/*
 * Drives the re-roll tab through the real view: a fixture supplies config tables and attributes,
 * openRunes opens the tab with its runes, and a select event picks one. Clicks then go to the
 * view's buttons, and the checks read what was sent, what floated and which numbered parts are
 * visible. Server answers are fed in with reply, so a result exists only after a test has supplied
 * one. Each test builds its own fixture, and stopHarness ends it afterwards, so no locks or
 * selection are meant to carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, floats, message, reply, sent, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { RuneViewTabType as T } from '../../constants/RuneViewTabType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { msg10609, msg10610, msgc10609, msgc10610 } from '../../messages/core/rune';
import { AVATAR_ATTR, type RUNE_INFO } from '../../messages/records';
import type { CRuneViewXilian } from './CRuneViewXilian';
import { RuneUI } from './RuneUI';
import { baseDocs, openRunes, rune, runsOf, startRuneFixture, viewOf } from './runeFixture.testutil';

/**
 * Looked up on each call, because the view is there to find only once a test has opened the tab.
 */
const xl = () => viewOf<CRuneViewXilian>('CRuneViewXilian');
const f = <T extends UIComponent>(name: string) => RuneUI.field<T>(xl(), name);
/**
 * Part names count from 1, so shown('ui_polishArrow', 2) reads ui_polishArrow1 and
 * ui_polishArrow2. The names ending in Arrow and Arrowd are two separate sets.
 */
const shown = (name: string, lines = 6) => Array.from({ length: lines }, (_, i) => f(name + (i + 1)).visible);
const attr = (k: number, v: number) => message(AVATAR_ATTR, { attrkey: k, attrvalue: v });

/** Lines open at levels 1, 1, 1, 20, 40, 60; the set's re-roll costs 30 and locks 10, 20, 40. */
function docs(): Record<string, unknown> {
  // baseDocs is spread first, so the two tables below replace any of the same name.
  return {
    ...baseDocs(),
    tb_rune_xl_cnt: Object.fromEntries(
      [1, 1, 1, 20, 40, 60].map((lv, i) => [i + 1, { id: i + 1, op_level: lv, op_zslv: 0 }]),
    ),
    tb_rune_xh: { 1: { id: 1, consume: [20, 10], lock_yb: [10, 20, 40], limit: [1, 0], change_consume: 50 } },
  };
}

/** Opens the re-roll tab at a level and picks a rune as the bag does. */
async function pick(r: RUNE_INFO, level = 50): Promise<void> {
  // The default level 50 reaches the thresholds 1, 1, 1, 20 and 40 but not 60, so five lines open
  // and lock lists have five entries.
  startRuneFixture(docs(), { [AttrType.LEVEL]: level, [AttrType.PROFESSION]: 1 });
  await openRunes(T.xilian, [r]);
  // The rune has to be among those given to openRunes, since the view looks it up by ud. The true
  // clears the locks to one 0 per open line.
  CEventDispatcher.EmitEvent(CModularEvent.event.RUNE_XILIAN_SEL, [r.ud, true]);
}

afterEach(() => stopHarness());

describe('the re-roll tab', () => {
  it('before a rune is chosen, re-roll and replace only float', async () => {
    startRuneFixture(docs());
    await openRunes(T.xilian);
    click(xl().polishBtn);
    click(xl().changeBtn);
    // The order follows the clicks: re-roll floats first, then replace, each with its own text.
    expect(floats()).toEqual(['未选择洗炼符文', '请选择符文']);
    expect([sent(msgc10609), sent(msgc10610)]).toEqual([[], []]);
  });

  it('opens as many lines as the level reaches; empty lines cannot be locked', async () => {
    // The entries are [position, type, value] and stand here in reverse, which shows that lines
    // are matched by position and not by array order.
    await pick(
      rune(1, 100, 0, 0, [
        [2, 24, 500],
        [1, 24, 100],
      ]),
      45,
    );
    // Level 45 opens five lines. Positions 1 and 2 hold values and show a lock box; 3 to 5 are
    // open but empty, so they show the other label instead.
    expect(shown('ui_polishBeforeAttriLbl', 5)).toEqual([true, true, false, false, false]);
    expect(shown('ui_polishChk', 5)).toEqual([true, true, false, false, false]);
    expect(shown('ui_polishAfterCanAttriLbl', 5)).toEqual([false, false, true, true, true]);
    expect([xl().ui_polishNameTxt.text, xl().ui_polishCostLbl.text, xl().ui_polishLockLbl.text]).toEqual([
      '符100',
      '30',
      '0',
    ]);
    // no money: the balance is red against the cost
    expect([xl().ui_polishGetLbl.text, xl().ui_polishGetLbl.color]).toEqual(['0', '#ff0000']);
    // The view only colours the balance, so the request still goes out with 0 held. It carries one
    // 0 for each open line.
    click(xl().polishBtn);
    expect(sent(msgc10609).map((m) => [m.m_nUd, m.m_vecLock])).toEqual([[1, [0, 0, 0, 0, 0]]]);
  });

  it('a player below every line sends an empty lock list', async () => {
    // Level 0 meets no threshold, so the lock list is built with length 0.
    await pick(rune(1, 100), 0);
    click(xl().polishBtn);
    expect(sent(msgc10609).map((m) => m.m_vecLock)).toEqual([[]]);
  });

  it('the lock price counts the locked lines, whichever they are', async () => {
    await pick(
      rune(1, 100, 0, 0, [
        [1, 24, 1],
        [2, 24, 2],
        [3, 24, 3],
      ]),
    );
    click(f('ui_polishChk3'));
    click(f('ui_polishBeforeAttriLbl1'));
    expect(xl().ui_polishLockLbl.text).toBe('30');
    expect(RuneUI.part<UIComponent>(f('ui_polishChk3'), 'mark').visible).toBe(true);
    click(f('ui_polishChk1'));
    expect(xl().ui_polishLockLbl.text).toBe('10');
    click(xl().polishBtn);
    expect(sent(msgc10609).map((m) => m.m_vecLock)).toEqual([[0, 0, 1, 0, 0]]);
  });

  it('draws a result with line arrows by type and value, and the overall arrow by power', async () => {
    await pick(
      rune(1, 100, 0, 0, [
        [1, 24, 500],
        [2, 35, 500],
        [3, 24, 500],
      ]),
    );
    // a stronger first line, another type on line 2, an equal third, a new fourth, nothing for the rest
    click(xl().polishBtn);
    reply(message(msg10609, { m_vecInfo: [attr(24, 900), attr(21, 900), attr(24, 500), attr(24, 10)] }));
    expect(shown('ui_polishArrow')).toEqual([true, false, false, true, false, false]);
    expect(shown('ui_polishArrowd')).toEqual([false, false, false, false, false, false]);
    expect(shown('ui_polishAfterAttriLbl')).toEqual([true, true, true, true, true, true]);
    expect(f<Box>('ui_polishAfterAttriLbl5').numChildren).toBe(0);
    expect([xl().ui_polishArrowUp.visible, xl().ui_polishArrowdDown.visible]).toEqual([true, false]);
  });

  it('a stronger result asks before a re-roll; ticking do-not-ask then skips the question', async () => {
    await pick(rune(1, 100, 0, 0, [[1, 24, 500]]));
    click(xl().polishBtn);
    // 900 against 500 of the same type raises the power, which shows the overall up arrow that the
    // next click tests.
    reply(message(msg10609, { m_vecInfo: [attr(24, 900)] }));
    clearSent();
    click(xl().polishBtn);
    expect(xl().ui_showTips.visible).toBe(true);
    const desc = runsOf(xl().ui_desc);
    expect(desc.map((r) => r[1]).join('')).toBe('本次洗炼获得属性中出现高级属性，是否继续洗炼');
    expect(desc).toContainEqual(['#00ff00', '高级属性']);
    expect(sent(msgc10609)).toEqual([]);
    click(xl().cancelBtn);
    expect([xl().ui_showTips.visible, sent(msgc10609)]).toEqual([false, []]);
    click(xl().polishBtn);
    click(xl().tgl_can);
    expect([xl().model.get_show_call(), xl().spr_check.visible]).toEqual([1, true]);
    click(xl().cancelBtn);
    // The up arrow still shows from the earlier result; the send goes straight through only
    // because the tick is now stored in the model.
    click(xl().polishBtn);
    expect(xl().ui_showTips.visible).toBe(false);
    expect(sent(msgc10609)).toHaveLength(1);
  });

  it('confirming the question sends the re-roll; an equal result never asks', async () => {
    await pick(rune(1, 100, 0, 0, [[1, 24, 500]]));
    click(xl().polishBtn);
    reply(message(msg10609, { m_vecInfo: [attr(24, 900)] }));
    click(xl().polishBtn);
    click(xl().confirmBtn);
    expect(sent(msgc10609)).toHaveLength(2);
    // Equal power hides both overall arrows, so the third request needs no question.
    reply(message(msg10609, { m_vecInfo: [attr(24, 500)] }));
    expect([xl().ui_polishArrowUp.visible, xl().ui_polishArrowdDown.visible]).toEqual([false, false]);
    click(xl().polishBtn);
    expect(sent(msgc10609)).toHaveLength(3);
  });

  it('replace is sent with or without a result; its reply redraws the lines and keeps the locks', async () => {
    await pick(
      rune(1, 100, 0, 0, [
        [1, 24, 500],
        [2, 24, 500],
      ]),
    );
    click(f('ui_polishChk2'));
    click(xl().changeBtn);
    expect(sent(msgc10610).map((m) => m.m_nUd)).toEqual([1]);
    click(xl().polishBtn);
    reply(message(msg10609, { m_vecInfo: [attr(24, 900), attr(24, 1)] }));
    reply(
      message(msg10610, {
        m_vecInfo: [
          rune(1, 100, 0, 0, [
            [1, 24, 900],
            [2, 24, 500],
          ]),
        ],
      }),
    );
    expect(xl().lockList).toEqual([0, 1, 0, 0, 0]);
    expect([xl().ui_polishArrowUp.visible, shown('ui_polishAfterAttriLbl', 2)]).toEqual([false, [false, false]]);
    expect(xl().preRuneData?.xl[0].v).toBe(900);
  });

  it('the perfect panel lists the five best values', async () => {
    await pick(rune(1, 100));
    click(xl().ui_perfectIcon);
    expect(xl().perfectTips.visible).toBe(true);
    expect(xl().perfectAttrPanel.numChildren).toBeGreaterThan(0);
    // The mask gets its click handler when the panel is shown, so it closes the panel only after
    // the icon was clicked.
    click(xl().perbg_mask, 5, 5);
    expect(xl().perfectTips.visible).toBe(false);
  });
});
