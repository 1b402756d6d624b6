/*
 * Drives the weapon-spirit tab through the real module on a test harness: server messages go in
 * through reply, clicks act on nodes, and the tests read back labels, positions, floats and sent
 * messages. The config tables are small and local, so the expected numbers can be worked out from
 * them. Each test opens the tab through one helper that delivers the records before the tab is
 * shown, because the order decides what is drawn. The harness is started and stopped around each
 * test, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Animation } from '../../../engine/ui/Animation';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { colourRuns, colourText, startPower } from '../../../test/powerTwoFixture';
import { ColorUtils } from '../../constants/ColorUtils';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11703, msg11704, msgc11704 } from '../../messages/activity';
import { msg10117 } from '../../messages/core';
import { msg_wuxing_ql } from '../../messages/records';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import type { CWuxingViewQl } from './CWuxingViewQl';

/**
 * One level of a spirit. Experience needed grows with the level, 200 at level 1 and 400 at level
 * 2, while the pool limit stays at 200 and the element level needed at 2, so the percentages below
 * do not depend on the spirit's level.
 */
const spiritRow = (lv: number) => ({
  lv,
  up_exp: 200 * lv,
  need_lv: 2,
  limit_exp: 200,
  cost: [0, 50, 100],
  attr: [[[35, lv * 10]]],
});
/**
 * Element 3 has a single spirit level, which makes level 1 its top and lets the tests reach the
 * full-level display. The last number of each link equals the element id, so a followed link shows
 * which element it came from.
 */
const DOCS = {
  tb_wuxing_base: {
    1: { id: 1, name: '金', link: [1, [54, 1]] },
    2: { id: 2, name: '木', link: [1, [54, 2]] },
    3: { id: 3, name: '水', link: [1, [54, 3]] },
  },
  tb_wxqil: { 1: [spiritRow(1), spiritRow(2)], 2: [spiritRow(1), spiritRow(2)], 3: [spiritRow(1)] },
};
/**
 * Builds a spirit record. The element level, pool and takes come first because the tests vary them
 * most; the spirit's own level and experience default to 1 and 0.
 */
const ql = (m_nWuxingId: number, m_nWxLv: number, m_nQlPoolExp: number, m_nTimes: number, m_nQlLv = 1, m_nQlExp = 0) =>
  message(msg_wuxing_ql, { m_nWuxingId, m_nWxLv, m_nQlLv, m_nQlExp, m_nQlPoolExp, m_nTimes });
const ctrl = () => CModularReg.GetController(CModularType.Wuxing)!;
const view = () => ctrl().GetView('CWuxingViewQl') as unknown as CWuxingViewQl;
const gauge = (id: number) => view().findChild('element' + id) as UIComponent;
const g = <T = UIComponent>(id: number, name: string) => gauge(id).findChild(name) as T;
/**
 * Reads all children of a gauge's icon, so a fill left over from an earlier drawing would show up
 * as an extra entry.
 */
const fillsOf = (id: number): Animation[] => {
  const icon = g(id, 'icon');
  return Array.from({ length: icon.numChildren }, (_, i) => icon.getChildAt(i) as Animation);
};
const inPanel = <T = UIComponent>(panel: UIComponent, name: string) => panel.findChild(name) as T;

async function open(records: msg_wuxing_ql[]): Promise<CWuxingViewQl> {
  // the tab draws from the model at once and an info reply does not redraw it: the records come first
  CModularMgr.GetInstance().PushModular(CModularType.Wuxing, 1);
  await settle();
  reply(message(msg11703, { m_nWuxingQlMsg: records }));
  // Moving the main view to its second tab brings up the spirit view, which then draws from the
  // records delivered above.
  (
    ctrl().GetView('CWuxingView') as unknown as { scrollViewTab: { selectedIndex: number } }
  ).scrollViewTab.selectedIndex = 1;
  await settle();
  return view();
}

beforeEach(() => {
  startPower(['ui_wuxing_main.json', 'ui_wuxing_py.json', 'ui_wuxing_ql.json'], DOCS);
});
afterEach(() => {
  // Takes the spy off CLinkHelper again, so that later tests meet the real method.
  vi.restoreAllMocks();
  stopHarness();
});

describe('the weapon-spirit tab', () => {
  // The last column is the fill's top, 105 minus 105 times the pool's share. With a limit of 200,
  // a pool of 50 gives 105 - 26.25 = 78.75; a pool of 500 is capped at a share of 1 and gives 0,
  // although its label still says 250%. Null means that no fill is expected.
  it.each([
    // pool, takes, element level → percent shown, requirement text, no-takes marker, red dot, fill top
    ['a quarter of the pool', 50, 3, 2, '25%', '', false, false, 105 - 105 * 0.25],
    ['1 of 200, a half rounded up', 1, 3, 2, '1%', '', false, false, 105 - 105 / 200],
    ['a pool past its capacity', 500, 3, 2, '250%', '', false, true, 0],
    ['the pool full and no takes left', 200, 0, 2, '100%', '', true, false, 0],
    ['an empty pool', 0, 3, 2, '0%', '', false, false, null],
    ['the element below the level needed', 300, 1, 1, null, '需金系培养到Lv.2才能获取经验', false, true, null],
  ])('%s', async (_what, pool, times, wxLv, pct, need, marker, red, fillY) => {
    await open([ql(1, wxLv, pool, times)]);
    // A hidden label is read as null, or as no text for the requirement, so one comparison covers
    // both whether it shows and what it says.
    expect(g<Label>(1, 'exp').visible ? g<Label>(1, 'exp').text : null).toBe(pct);
    expect(g<Label>(1, 'needLv').visible ? g<Label>(1, 'needLv').text : '').toBe(need);
    expect([g(1, 'canGetExp').visible, g(1, 'red').visible]).toEqual([marker, red]);
    const fills = fillsOf(1);
    // The fills are read only while the icon shows. An empty pool and an element below its level
    // must both hide it.
    expect(g(1, 'icon').visible ? fills.map((a) => [a.name, a.y, a.interval, a.isPlaying]) : []).toEqual(
      fillY === null ? [] : [['yellow', fillY, 90, true]],
    );
  });

  it('lists the spirits with level, bar and attributes, "已满级" at the top', async () => {
    const v = await open([ql(1, 2, 0, 3, 1, 100), ql(2, 2, 0, 3, 1, 500), ql(3, 2, 0, 3, 1, 0)]);
    const cell = (i: number) => v.animaScrollView.cells[i]!.findChild('elementAnimaItem') as UIComponent;
    const of = (i: number) =>
      ['elementLv', 'elementNextLv', 'ui_exp_label'].map((n) => (cell(i).findChild(n) as Label).text);
    expect([of(0), of(1), of(2)]).toEqual([
      ['Lv.1', 'Lv.2', '100/200'],
      ['Lv.1', 'Lv.2', '500/200'],
      ['Lv.1', '已满级', '已满级'],
    ]);
    const bar = (i: number) => (cell(i).findChild('ui_exp_slider') as UIComponent).width;
    // Spirit 1 has 100 of 200, so 267 * 100 / 200 = 133.5. Spirit 2 has 500 of 200 and is capped
    // at 267, and spirit 3 has no next level and gets the full width.
    expect([bar(0), bar(1), bar(2)]).toEqual([133.5, 267, 267]);
    expect((cell(2).findChild('elementNextLv') as Label).color).toBe(ColorUtils.black_green);
    // each spirit's attributes, beside the next level's or alone, are one column that does not scroll
    const bars = [0, 2].map((i) => ((cell(i).findChild('cur_ql_attr') as UIComponent).getChildAt(0) as List).scrollBar);
    expect(bars).toEqual([null, null]);
  });

  it('a full pool opens the take panel with 1x, 2x and 3x and the prices; each button asks, the reply closes it', async () => {
    const v = await open([ql(1, 2, 200, 2), ql(2, 2, 300, 1)]);
    // A pool of 300 is over the limit of 200 and one take is left, so the click goes straight to
    // the take panel with no question first.
    click(gauge(2));
    const p = v.ui_alert_marsExp;
    expect(p.visible).toBe(true);
    expect([1, 2, 3].map((n) => colourText(inPanel(p, `ui_get_${n}_exp_lb`)))).toEqual([
      '器灵值:300',
      '器灵值:600',
      '器灵值:900',
    ]);
    // The prices come from the cost list [0, 50, 100]: 2x reads its second entry and 3x its third.
    expect([colourText(inPanel(p, 'ui_get_2')), colourText(inPanel(p, 'ui_get_3'))]).toEqual([
      '花费50元宝',
      '花费100元宝',
    ]);
    // The second colour run is the price alone, which checks that the highlight stops before the
    // currency word.
    expect(colourRuns(inPanel(p, 'ui_get_3'))[1]).toEqual(['100', '#ffff00']);
    expect(inPanel<Label>(p, 'ui_get_Times').text).toBe('剩余次数:1');
    for (const n of [1, 2, 3]) click(inPanel(p, `ui_get_${n}_lb`));
    // All three clicks go out as requests, which also shows that sending neither closes the panel
    // nor unbinds its buttons.
    expect(sent(msgc11704)).toEqual([1, 2, 3].map((m_nBei) => ({ m_nWuxingId: 2, m_nBei })));
    // a refusal delivers nothing: the panel stays
    expect(p.visible).toBe(true);
    // The reply empties the pool and uses up the last take, so the redraw must close the panel,
    // show 0% and turn on the marker for no takes left.
    reply(message(msg11704, { m_nWuxingId: 2, m_nWxLv: 2, m_nQlLv: 2, m_nQlExp: 500, m_nQlPoolExp: 0, m_nTimes: 0 }));
    expect([p.visible, g<Label>(2, 'exp').text, g(2, 'canGetExp').visible]).toEqual([false, '0%', true]);
    click(inPanel(p, 'btnfullReturn'));
    // Gauge 1 holds exactly 200, and a pool equal to the limit already counts as full, so the take
    // panel opens again for its return button to close.
    click(gauge(1));
    click(inPanel(p, 'btnfullReturn'));
    expect(p.visible).toBe(false);
  });

  it('a pool between empty and full asks first, and its confirm leads to the same take panel', async () => {
    const v = await open([ql(1, 2, 50, 3)]);
    click(gauge(1));
    const nf = v.ui_take_exp1;
    // 50 of 200 is neither empty nor full, so the question appears with the amount and its share
    // of 25%.
    expect([nf.visible, colourText(inPanel(nf, 'promptLabel3'))]).toEqual([true, '50/200(25%)']);
    click(inPanel(nf, 'ui_animaChangeBtn'));
    // Confirming swaps one panel for the other and carries the same record over, hence 50 at 1x.
    expect([
      nf.visible,
      v.ui_alert_marsExp.visible,
      colourText(inPanel(v.ui_alert_marsExp, 'ui_get_1_exp_lb')),
    ]).toEqual([false, true, '器灵值:50']);
    click(gauge(1));
    click(inPanel(nf, 'cancelBtn'));
    expect(nf.visible).toBe(false);
  });

  it('refusals by state: level lacking, no takes left; an empty pool sends the player to the last element shown', async () => {
    // The link is recorded but not followed, so the test can check its argument without opening
    // another module.
    const link = vi.spyOn(CLinkHelper, 'OpenLink').mockReturnValue(true);
    const v = await open([ql(1, 1, 300, 3), ql(2, 2, 200, 0), ql(3, 2, 0, 1)]);
    click(gauge(1));
    click(gauge(2));
    // Both pools are full, so these refusals show that the level and the remaining takes are
    // checked before the pool.
    expect(floats()).toEqual(['五行等级不足无法获取经验', '今日已无领取次数']);
    expect([v.ui_tipes.visible, v.ui_take_exp1.visible, v.ui_alert_marsExp.visible]).toEqual([false, false, false]);
    click(gauge(3));
    const kill = v.ui_tipes;
    expect([
      kill.visible,
      colourText(inPanel(kill, 'promptLabel1')),
      colourText(inPanel(kill, 'promptLabel2')),
    ]).toEqual([true, '当前水器灵尚未获得经验', '是否立即前往水系地图杀怪获取经验']);
    click(inPanel(kill, 'ui_btnKillReturn'));
    reply(message(msg11703, { m_nWuxingQlMsg: [ql(1, 2, 0, 3), ql(2, 2, 200, 0), ql(3, 2, 0, 1)] }));
    // the info reply changes the model only: the gauge still leads by the state it was drawn with
    click(gauge(1));
    expect(floats().at(-1)).toBe('五行等级不足无法获取经验');
    click(gauge(3));
    click(inPanel(kill, 'ui_animaChangeBtn'));
    // Exactly one link was followed: that of element 3, whose gauge opened the panel last, passed
    // whole as a single argument.
    expect(link.mock.calls).toEqual([[[1, [54, 3]]]]);
    expect(CModularMgr.GetInstance().HasModular(CModularType.Wuxing)).toBe(false);
  });

  it('redraws keep one fill per gauge at the current pool and closing removes the fills and the masks', async () => {
    const v = await open([ql(1, 2, 100, 3), ql(2, 2, 50, 3)]);
    reply(message(msg10117, { m_vecPrompt: [] }));
    reply(message(msg11704, { m_nWuxingId: 1, m_nWxLv: 2, m_nQlLv: 1, m_nQlExp: 0, m_nQlPoolExp: 150, m_nTimes: 2 }));
    // 150 of 200 puts the top at 105 - 78.75 = 26.25. A single entry proves that the fill for the
    // earlier pool of 100 was removed, and gauge 2, which the reply did not name, also keeps
    // exactly one.
    expect([fillsOf(1).map((a) => a.y), fillsOf(2).length]).toEqual([[105 - 105 * 0.75], 1]);
    const icon = g<UIComponent>(1, 'icon');
    // One pie command after several drawings shows that the mask is made once and then reused.
    expect(icon.maskShape?.graphics.cmds).toEqual([
      {
        kind: 'pie',
        x: icon.width / 2,
        y: icon.height / 2 + 2.5,
        radius: 54,
        startAngle: 0,
        endAngle: 360,
        fillColor: '#ffffff',
      },
    ]);
    // Held from before the closing, so that its destroyed flag can still be read afterwards.
    const fill = fillsOf(1)[0]!;
    v.close();
    expect([fill.destroyed, icon.maskShape]).toEqual([true, null]);
  });
});
