/*
 * Checks several camp views that show one notice or one reward instead of a long list. The tests
 * open a view, feed it a detail and compare its texts, marks and outgoing messages. For texts in
 * colour, the helper colored flattens the drawn lines into strings of colour plus text, so one
 * comparison covers both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import type { CLabel } from '../../framework/CLabel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11231, msgc11212, msgc11231 } from '../../messages/activity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import type { CCampBsdb3066 } from './CCampBsdb3066';
import type { CCampCitywar1007 } from './CCampCitywar1007';
import type { CCampFlpd3009 } from './CCampFlpd3009';
import type { CCampMcitywar5302 } from './CCampMcitywar5302';
import { award, campCtrl, cond, detail, openCamp, startCamp, viewOf } from './campFixture.testutil';

/** The coloured runs of the label made beside a label, each as its colour and text. */
const colored = (label: Label): string[] => (label as CLabel).textField.runLines.flat().map((r) => r.color + r.text);

beforeEach(() => {
  startCamp();
});
afterEach(() => stopHarness());

describe('the city-war notice', () => {
  it('shows both dates joined, the description in its colour runs and the rewards, without a timer', async () => {
    const v = await openCamp<CCampCitywar1007>(1007, 7, 'CCampCitywar1007');
    // Date counts months from 0, so 0 is January. The time is local and divided by 1000, because
    // the detail holds seconds.
    const start = new Date(2027, 0, 5).getTime() / 1000;
    const end = new Date(2027, 0, 12).getTime() / 1000;
    detail(7, 1007, {}, [cond(1, 0, {}, [award(20001), award(20002)])], {
      m_nStartTime: start,
      m_nEndTime: end,
      m_strDesc: '攻占王城',
    });
    expect(v.ui_actEndTime.text).toBe('2027年01月05日  - 2027年01月12日 ');
    expect(CHelperTime.TimeStampToDay(start)).toBe('2027年01月05日 ');
    // The heading and the description are separate runs, so a description without colour tags
    // still differs in colour from its heading.
    expect(colored(v.ui_actContent)).toEqual(['#ffffff活动内容：', '#ffdb5f攻占王城']);
    expect(v.ui_item_panel.numChildren).toBe(1);
  });
});

describe('the city-war reward', () => {
  // The columns are the state, whether the button is disabled and whether the taken mark shows.
  // Only state 1 leaves the button usable, and only state 2 shows the mark.
  it.each([
    [0, true, false],
    [1, false, false],
    [2, true, true],
  ])('state %d: button disabled %s, taken mark %s', async (state, disabled, taken) => {
    const v = await openCamp<CCampMcitywar5302>(5302, 53, 'CCampMcitywar5302');
    detail(53, 5302, { state, text1: '[40ec54]已占领[-]', text2: '奖励说明' }, [cond(1, 0)]);
    expect([v.ui_Btn.disabled, v.ui_rewardgot.visible]).toEqual([disabled, taken]);
    // The text in tags takes the tag's colour, the plain one keeps the colour of its own label.
    expect([colored(v.ui_gottime), colored(v.ui_desc)]).toEqual([['#40ec54已占领'], [v.ui_desc.color + '奖励说明']]);
  });

  it('takes the reward and asks its detail again once the server accepted it', async () => {
    const v = await openCamp<CCampMcitywar5302>(5302, 53, 'CCampMcitywar5302');
    detail(53, 5302, { state: 1 }, [cond(1, 0)]);
    clearSent();
    click(v.ui_Btn);
    expect(sent(msgc11231).length).toBe(1);
    // An answer with return code 9 must not lead to a new detail request; the default answer after
    // it must.
    reply(message(msg11231, { m_nRetCode: 9 }));
    expect(sent(msgc11212)).toEqual([]);
    reply(message(msg11231));
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([53]);
    detail(53, 5302, { state: 2 }, [cond(1, 0)]);
    expect(v.ui_rewardgot.visible).toBe(true);
  });
});

describe('the description and go-to-scene notices', () => {
  it('hides the description frame for an empty description', async () => {
    const v = await openCamp<CCampBsdb3066>(3066, 66, 'CCampBsdb3066');
    // The empty description comes first, so the second detail also proves that a hidden frame is
    // shown again.
    detail(66, 3066, {}, [], { m_strDesc: '' });
    expect(v.ui_tex.visible).toBe(false);
    detail(66, 3066, {}, [], { m_strDesc: '[ffdb5f]双倍掉落[-]' });
    expect([v.ui_tex.visible, colored(v.ui_limit)]).toEqual([true, ['#ffdb5f双倍掉落']]);
  });

  it('flies to the place of the camp with the task kind and closes the camp windows', async () => {
    // The panel 10002 is opened first, so that the end of the test can check that the flight
    // closes it together with the view.
    campCtrl().OpenPanel({ id: 10002 });
    await settle();
    const v = await openCamp<CCampFlpd3009>(3009, 9, 'CCampFlpd3009');
    const task = CModularReg.GetController(CModularType.Task)!.model;
    // The flight is replaced by a stub, which records its arguments and goes nowhere.
    const fly = vi.spyOn(task, 'RequestFreeFlight').mockImplementation(() => undefined);
    // Before a detail has come there is no destination, so this press must do nothing.
    click(v.ui_GoheadBtn);
    expect(fly).not.toHaveBeenCalled();
    detail(9, 3009, { flight: 305 });
    click(v.ui_GoheadBtn);
    expect(fly.mock.calls).toEqual([[305, 4]]);
    expect([viewOf('CCampFlpd3009'), viewOf('CCampPanel10002')]).toEqual([null, null]);
  });
});
