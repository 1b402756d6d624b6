/*
 * Exercises the question asked before leaving an instance: each test opens it for a panel, then
 * confirms, cancels or destroys that panel, and reads the harness's sent messages to see whether a
 * leave went out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine/display/Sprite';
import { clearSent, sent, startHarness, stopHarness } from '../../../test/harness';
import { msgc40000 } from '../../messages/instance';
import { CAlertCtrl } from '../alert/CAlertCtrl';
import { CHelperScene } from './CHelperScene';

/** The scene panel that asks. */
let panel: Sprite;

beforeEach(() => {
  startHarness();
  panel = new Sprite();
  // The open question is static state, so one left by an earlier test would carry over.
  CAlertCtrl.common = null;
  clearSent();
});
afterEach(() => stopHarness());

describe('leaving a scene', () => {
  // An undefined text triggers the default parameter, so the first row expects the stock question.
  it.each([
    [undefined, '确定退出当前副本吗？'],
    ['确定退出练功房吗？', '确定退出练功房吗？'],
  ])('asks with %s and leaves only on the confirmation', (text, shown) => {
    CHelperScene.AskLeave(panel, text);
    expect(CAlertCtrl.common).toMatchObject({ content: shown, title: '提示', sureName: '确定', cancelName: '取消' });
    expect(sent(msgc40000)).toEqual([]);
    CAlertCtrl.SureCommon();
    // The array match also fixes the length: one confirmation, exactly one message.
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2, m_nFubenID: 0 }]);
  });

  it('cancelling sends nothing', () => {
    CHelperScene.AskLeave(panel);
    CAlertCtrl.CancelCommon();
    expect(sent(msgc40000)).toEqual([]);
  });

  it('the question goes unanswered with the panel that asked, and a closed panel asks nothing', () => {
    CHelperScene.AskLeave(panel);
    panel.destroy();
    expect(CAlertCtrl.common).toBeNull();
    // A late confirmation, after the owner is gone, must not send the leave; the last expectation
    // covers it.
    CAlertCtrl.SureCommon();
    CHelperScene.AskLeave(panel);
    expect(CAlertCtrl.common).toBeNull();
    expect(sent(msgc40000)).toEqual([]);
  });
});
