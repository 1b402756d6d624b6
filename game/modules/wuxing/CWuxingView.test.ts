/*
 * Opens the five-elements window through the modular manager, as the program does, and checks
 * which tab view appears and what is requested. A second test walks the cultivate tab from its
 * first choice of element to a confirmed attach. Item counts must be set before the window opens,
 * because the tab picks its starting element by the material in the bag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { colourText, startPower, type PowerFixture } from '../../../test/powerTwoFixture';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11700, msgc11700, msgc11701, msgc11702, msgc11703 } from '../../messages/activity';
import { msg_wuxing } from '../../messages/records';
import type { CWuxingViewPy } from './CWuxingViewPy';

/**
 * Both levels cost 2 of item 601 and need 100 experience, so 40 experience with 2 items in the bag
 * reads "40/100" and "2/2".
 */
const lv = (n: number) => ({
  lv: n,
  blessing: 100,
  cost: [601, 2],
  futi_cost: [[602, 1]],
  futi_attr: [[[9, n * 10]]],
  static_attr: [[[2, n * 100]]],
});
const DOCS = {
  tb_item: { 601: { id: 601, item_name: '五行精华' }, 602: { id: 602, item_name: '附体符' } },
  tb_wuxing_base: { 1: { id: 1, name: '金', word: '金' }, 2: { id: 2, name: '木', word: '木' } },
  tb_wuxing_lv: { 1: [lv(1), lv(2)], 2: [lv(1), lv(2)] },
};
let f: PowerFixture;
const ctrl = () => CModularReg.GetController(CModularType.Wuxing)!;
const wx = (m_nWuxingId: number, m_nState: number, m_nLv: number, m_nExp = 0) =>
  message(msg_wuxing, { m_nWuxingId, m_nState, m_nLv, m_nExp });

async function open(param?: number): Promise<void> {
  CModularMgr.GetInstance().PushModular(CModularType.Wuxing, param);
  // The window opens its tab view from its own `onOpened`, so the tab's loading begins only after
  // the window's; hence two settles.
  await settle();
  await settle();
}

beforeEach(() => {
  f = startPower(['ui_wuxing_main.json', 'ui_wuxing_py.json', 'ui_wuxing_ql.json'], DOCS);
});
afterEach(() => stopHarness());

describe('the five-elements window', () => {
  // No parameter falls back to the cultivate tab and 2 selects the weapon spirits. 7 matches no
  // tab, so the window stands alone.
  it.each([
    [undefined, ['CWuxingView', 'CWuxingViewPy']],
    [2, ['CWuxingView', 'CWuxingViewQl']],
    [7, ['CWuxingView']],
  ])('pushed with %j shows %j and asks both lists', async (param, shown) => {
    await open(param);
    expect([...ctrl().viewMap.keys()]).toEqual(shown);
    // The element list is asked for twice, by the model's `OnInit` and by the window; the spirit
    // list only by the window.
    expect([sent(msgc11700).length, sent(msgc11703).length]).toEqual([2, 1]);
  });

  it('the cultivate tab starts on an element that can be cultivated, cultivates it and attaches it after asking', async () => {
    f.counts.set(601, 2);
    f.counts.set(602, 1);
    await open();
    reply(message(msg11700, { m_nWuxingMsg: [wx(1, 1, 2), wx(2, 0, 1, 40)] }));
    const py = ctrl().GetView('CWuxingViewPy') as unknown as CWuxingViewPy;
    // chosen when the list is first drawn, before the records came: gold, whose material the bag holds
    expect([py._currentTabWxId, py.ele_name.text, py.ui_exp_label.text]).toEqual([1, 'Lv.2金系', '已满级']);
    py.ui_scrollView.selectedIndex = 1;
    expect([py._currentTabWxId, py.ele_name.text, py.ui_exp_label.text, colourText(py.material_count)]).toEqual([
      2,
      'Lv.1木系',
      '40/100',
      '2/2',
    ]);
    clearSent();
    click(py.ui_fosterElementBtn);
    // This click only opens the confirmation panel. The attach request leaves with the confirm
    // button, with type 0 for a bought attach.
    click(py.ui_addElementBtn);
    expect(py.ui_fosterTips.visible).toBe(true);
    click(py.makeSureFtBtn);
    expect([sent(msgc11701), sent(msgc11702)]).toEqual([[{ m_nWuxingId: 2 }], [{ m_nWuxingId: 2, m_nType: 0 }]]);
  });
});
