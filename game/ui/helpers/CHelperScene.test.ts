import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, sent, startHarness, stopHarness } from '../../../test/harness';
import { msgc40000 } from '../../messages/instance';
import { CAlertCtrl } from '../alert/CAlertCtrl';
import { CHelperScene } from './CHelperScene';

beforeEach(() => {
  startHarness();
  CAlertCtrl.common = null;
  clearSent();
});
afterEach(() => stopHarness());

describe('leaving a scene', () => {
  it.each([
    [undefined, '确定退出当前副本吗？'],
    ['确定退出练功房吗？', '确定退出练功房吗？'],
  ])('asks with %s and leaves only on the confirmation', (text, shown) => {
    CHelperScene.AskLeave(text);
    expect(CAlertCtrl.common).toMatchObject({ content: shown, title: '提示', sureName: '确定', cancelName: '取消' });
    expect(sent(msgc40000)).toEqual([]);
    CAlertCtrl.SureCommon();
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2, m_nFubenID: 0 }]);
  });

  it('cancelling sends nothing', () => {
    CHelperScene.AskLeave();
    CAlertCtrl.CancelCommon();
    expect(sent(msgc40000)).toEqual([]);
  });
});
