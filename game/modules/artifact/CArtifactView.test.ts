/*
 * Drives the artifact module through its real controller, model and views on a small set of
 * made-up tables. Each test opens the module, feeds server replies through the harness, clicks
 * nodes and then checks labels, selection and the requests sent. The helper open() prepares
 * tables, open systems and bag counts before it pushes the module, because the first selection is
 * made from them. The fixture kept in f lets a test change the bag afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { AttrItem2 } from '../../ui/helpers/AttrItem2';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { colourText, lightRed, startPower, type PowerFixture } from '../../../test/powerTwoFixture';
import { CSystemId } from '../../constants/CSystemId';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg11607,
  msg11608,
  msg11609,
  msg11610,
  msgc11607,
  msgc11608,
  msgc11609,
  msgc11610,
} from '../../messages/activity';
import { legend_data, SHENQI_MSG } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CArtifactLegendView } from './CArtifactLegendView';
import type { CArtifactMainView } from './CArtifactMainView';
import type { CArtifactSuitView } from './CArtifactSuitView';
import type { CArtifactView } from './CArtifactView';

const UI = ['ui_artifact_main.json', 'ui_artifact.json', 'ui_artifact_suit.json', 'ui_artifact_legend.json'];
/**
 * Builds n level entries numbered from 0. lvs(3) gives the costs [900, 1], [900, 2] and an empty
 * one, so the last level has nothing to pay; attribute 10 goes 200, 250, 300 while attribute 9
 * stays at 100.
 */
const lvs = (n: number) =>
  Array.from({ length: n }, (_, lv) => ({
    lv,
    // the attack range grows by its upper bound only
    attr: [
      [
        [9, 100],
        [10, 200 + lv * 50],
      ],
    ],
    cost: lv < n - 1 ? [900, lv + 1] : [],
    skill: 7000 + lv,
    skill_desc: '技能' + lv,
  }));
/**
 * Artifact 1 has levels 0 to 2, artifacts 2 and 3 stop at level 1, which the top-level test relies
 * on. The link bands 2-3, 4-5 and 6-7 leave no gap from 2 upwards, and the first has skill 0, so
 * the set view's skill panel starts from the second.
 */
const DOCS = {
  tb_item: {
    801: { id: 801, item_name: '轩辕剑', item_quality: 5 },
    802: { id: 802, item_name: '盘古斧', item_quality: 5 },
    803: { id: 803, item_name: '炼妖壶', item_quality: 5 },
    900: { id: 900, item_name: '神器精魄', item_quality: 4 },
    20204022: { id: 20204022, item_name: '传说残页', item_quality: 3 },
    20204023: { id: 20204023, item_name: '传说书卷', item_quality: 4 },
    20204024: { id: 20204024, item_name: '传说典籍', item_quality: 5 },
  },
  tb_skills: { 7000: { id: 7000, name: '剑意', icon: 's7000' }, 7601: { id: 7601, name: '神器共鸣', icon: 's7601' } },
  tb_shenqi_base: {
    1: { id: 1, name: '轩辕剑', item_id: 801 },
    2: { id: 2, name: '盘古斧', item_id: 802 },
    3: { id: 3, name: '炼妖壶', item_id: 803 },
  },
  tb_shenqi_lv: { 1: lvs(3), 2: lvs(2), 3: lvs(2) },
  tb_shenqi_link: {
    1: { id: 1, nun_min: 2, nun_max: 3, attr: [[[2, 100]]], skill: 0 },
    2: { id: 2, nun_min: 4, nun_max: 5, attr: [[[2, 200]]], skill: 7601 },
    3: { id: 3, nun_min: 6, nun_max: 7, attr: [[[2, 300]]], skill: 7601 },
  },
  tb_chaunshuo_base: {
    1: { id: 1, name: '女娲', icon: 'cs1', ring_id: 1 },
    2: { id: 2, name: '伏羲', icon: 'cs2', ring_id: 2 },
  },
  tb_chuanshuo_level: {
    1: [
      { level: 0, attr: [[[2, 0]]], exp: 100 },
      { level: 1, attr: [[[2, 100]]], exp: 200 },
      { level: 2, attr: [[[2, 200]]], exp: 0 },
    ],
    2: [{ level: 0, attr: [[[2, 0]]], exp: 100 }],
  },
  tb_chaunshuo_jineng: {
    1: { id: 1, skill_id: 7000, skill_level: 0, skill_desc: '未醒', skill_explain: [[1, 1]] },
    2: {
      id: 2,
      skill_id: 7000,
      skill_level: 1,
      skill_desc: '觉醒',
      skill_explain: [
        [1, 1],
        [2, 0],
      ],
    },
  },
};

let f: PowerFixture;
const ctrl = () => CModularReg.GetController(CModularType.Artiface)!;
const view = <T>(name: string): T => ctrl().GetView(name) as unknown as T;
/**
 * One entry of the artifact reply. Listing an id makes it active, so sq(1, 0) is an active
 * artifact at level 0.
 */
const sq = (m_nShenqiId: number, m_nShenqiLv: number) => message(SHENQI_MSG, { m_nShenqiId, m_nShenqiLv });

async function open(
  param?: number,
  systems = [CSystemId.SHENQI, CSystemId.LEGEND],
  bag: [number, number][] = [],
  docs: Record<string, unknown> = DOCS,
): Promise<CArtifactMainView> {
  f = startPower(UI, docs, systems);
  // The bag is filled before the push: the artifact tab picks its first selection while it opens
  // and keeps it on later refreshes.
  for (const [id, n] of bag) f.counts.set(id, n);
  // Replaced by an empty function, so a click on an item icon opens no tips view.
  vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
  CModularMgr.GetInstance().PushModular(CModularType.Artiface, param);
  // The tab view is opened from the window's own onOpened, so it comes up after the window; both
  // must be there before a test reads them.
  await settle();
  await settle();
  return view<CArtifactMainView>('CArtifactMainView');
}

// Each test starts a harness of its own through open(), so the last one is stopped in between.
afterEach(() => stopHarness());

describe('the artifact model', () => {
  it('asks for artifacts and legends at creation and takes every reply, asked for or not', async () => {
    await open();
    const m = ctrl().model;
    expect([sent(msgc11607).length, sent(msgc11609).length]).toEqual([1, 1]);
    // No reply has come yet: lookups give null and false instead of throwing.
    expect([m.IsActive(1), m.GetInfo(1), m.IsLegendActive(1)]).toEqual([false, null, false]);
    reply(message(msg11607, { vecSqMsg: [sq(2, 1)] }));
    reply(message(msg11609, { m_nData: [message(legend_data, { legend_id: 1, exp: 5, level: 1 })] }));
    expect([m.IsActive(2), m.GetInfo(2)?.m_nShenqiLv, m.GetLegendInfo(1)?.exp]).toEqual([true, 1, 5]);
    // A reply with return code 7165 and an empty list must leave the stored list alone, so
    // artifact 2 stays active.
    reply(message(msg11607, { m_nRetCode: 7165, vecSqMsg: [] }));
    expect(m.IsActive(2)).toBe(true);
  });
});

describe('the artifact window', () => {
  // The third case has the artifact system closed: the tab id stays 1, which the list does not
  // hold, so the legend tab is listed but no view opens. The fourth has no tabs at all.
  it.each([
    [undefined, [CSystemId.SHENQI, CSystemId.LEGEND], ['神器', '传说'], 'CArtifactView'],
    [2, [CSystemId.SHENQI, CSystemId.LEGEND], ['神器', '传说'], 'CArtifactLegendView'],
    [undefined, [CSystemId.LEGEND], ['传说'], null],
    [undefined, [], [], null],
  ])('pushed with %j and systems %j lists %j and shows %s', async (param, systems, names, shown) => {
    const w = await open(param, systems);
    expect(w.tab_list.map((t) => t.name)).toEqual(names);
    const open2 = ['CArtifactView', 'CArtifactLegendView'].filter((n) => ctrl().HasView(n));
    expect(open2).toEqual(shown ? [shown] : []);
  });

  it('a click on the other tab swaps the tab views; the return pops the module', async () => {
    const w = await open();
    // The second tab is not current, so its click handler sits on bg; on the current tab it sits
    // on sel.
    click(w.ui_tab_list.getCell(1)!.getChildByName('bg') as never);
    await settle();
    expect([ctrl().HasView('CArtifactView'), ctrl().HasView('CArtifactLegendView')]).toEqual([false, true]);
    click(w.ui_btnReturn);
    expect(ctrl().viewMap.size).toBe(0);
  });
});

describe('the artifact tab', () => {
  it('opens on the first artifact ready for a step; a fresh one shows level 0 with its increases and cost', async () => {
    // One item 802 is enough to activate artifact 2, which makes it the first row ready for a
    // step. The reply that follows activates artifact 1 but does not move the selection.
    await open(undefined, undefined, [[802, 1]]);
    reply(message(msg11607, { vecSqMsg: [sq(1, 0)] }));
    const v = view<CArtifactView>('CArtifactView');
    expect(v.selId).toBe(2);
    v.SelTab(1);
    expect([v.ui_artifact_name.text, v.ui_artifact_upgrade_go.visible, v.ui_full_lv.visible]).toEqual([
      '轩辕剑',
      true,
      false,
    ]);
    // Level 0 costs one item 900 and none is held, hence 0/1 in red.
    const need = v.ui_artifact_upgradeItem.findChild('need') as Label;
    expect([need.text, need.color]).toEqual(['0/1', '#ff0000']);
    // the range is listed by its upper bound, which has the increase
    const list = v.upgrade_attr_panel.getChildAt(0) as List;
    // Level 0 has 200 and level 1 has 250 for attribute 10, so the increase reads +50.
    const line = list.cells[0] as AttrItem2;
    expect([list.array.length, line.nameLabel.text, line.valueLabel.text, line.valueLabel2.text]).toEqual([
      1,
      '物攻:',
      '200',
      '+50',
    ]);
    // Changing the count alone draws nothing; RefreshUI is called to read it again.
    f.counts.set(900, 3);
    v.RefreshUI();
    expect([need.text, need.color]).toEqual(['3/1', '#7af649']);
    // Drops the requests sent so far, among them the msgc11607 from the model's creation, so the
    // length of 1 below counts just the request made on the reply.
    clearSent();
    click(v.ui_artifact_upgradeBtn);
    // Option 2 is the level-up; the activation button sends option 1.
    expect(sent(msgc11608)).toEqual([{ m_nShenqiId: 1, m_nOptType: 2 }]);
    reply(message(msg11608, {}));
    expect(sent(msgc11607)).toHaveLength(1);
  });

  it('the first opening scrolls a selected row beyond the fifth to the fifth place', async () => {
    const ids = [...Array(10).keys()].map((i) => i + 1);
    const base = Object.fromEntries(ids.map((id) => [id, { id, name: '神器' + id, item_id: 800 + id }]));
    const lv = Object.fromEntries(ids.map((id) => [id, lvs(2)]));
    // Item 809 belongs to artifact 9, at index 8. Scrolling to 8 - 4 = 4 puts rows 4 to 8 in view,
    // with the selected one last.
    await open(undefined, undefined, [[809, 1]], { ...DOCS, tb_shenqi_base: base, tb_shenqi_lv: lv });
    const v = view<CArtifactView>('CArtifactView');
    expect([v.selId, v.ui_artifact_scrollView.startIndex]).toEqual([9, 4]);
  });

  it('an inactive artifact shows its item count to activate; at the top level the mark shows', async () => {
    await open();
    // No item is held, so no row was ready at opening and the selection fell back to the first
    // row. Artifact 1 is missing from this reply and therefore inactive.
    reply(message(msg11607, { vecSqMsg: [sq(3, 1)] }));
    const v = view<CArtifactView>('CArtifactView');
    expect([v.selId, v.ui_war_cond.text, v.ui_war_cond.color]).toEqual([1, '轩辕剑 0/1', '#ff0000']);
    clearSent();
    click(v.ui_activeBtn);
    expect(sent(msgc11608)).toEqual([{ m_nShenqiId: 1, m_nOptType: 1 }]);
    // Artifact 3 is at level 1 and its table ends there, so there is no next entry: the mark shows
    // and the button goes.
    v.SelTab(3);
    expect([v.ui_artifact_name.text, v.ui_full_lv.visible, v.ui_artifact_upgradeBtn.visible]).toEqual([
      '炼妖壶LV.1',
      true,
      false,
    ]);
  });
});

describe('the set view', () => {
  it('counts the active artifacts and lights the band that holds the count', async () => {
    await open();
    // All seven are active although the base table holds three rows: the count comes from the
    // model. The reply has to come before the click, since the set view counts while it opens.
    reply(message(msg11607, { vecSqMsg: [1, 2, 3, 4, 5, 6, 7].map((id) => sq(id, 0)) }));
    click(view<CArtifactView>('CArtifactView').ui_suit_btn);
    await settle();
    const s = view<CArtifactSuitView>('CArtifactSuitView');
    expect([ctrl().HasView('CArtifactMainView'), s.activeNum]).toEqual([false, 7]);
    const counts = [0, 1, 2].map((i) => s.ui_artifact_scrollview.getCell(i)!.findChild('act_num') as Label);
    // Seven lies in the band 6-7 alone. The lower rows show their own thresholds as reached but
    // keep the unlit colour.
    expect(counts.map((c) => [c.text, c.color])).toEqual([
      ['2/2', '#FBB64A'],
      ['4/4', '#FBB64A'],
      ['6/6', '#7af649'],
    ]);
    expect([s.skill_state.text, s.skill_need.text]).toEqual(['已激活', '6/6']);
    click(s.btnReturn);
    await settle();
    expect([ctrl().HasView('CArtifactSuitView'), ctrl().HasView('CArtifactMainView')]).toEqual([false, true]);
  });

  it('with none active shows the first skill row as not active', async () => {
    await open();
    reply(message(msg11607, { vecSqMsg: [] }));
    click(view<CArtifactView>('CArtifactView').ui_suit_btn);
    await settle();
    const s = view<CArtifactSuitView>('CArtifactSuitView');
    // No band holds 0, so the first row with a skill stands in. That is the band 4-5, hence 0/4;
    // the band 2-3 has no skill and is passed over.
    expect([s.activeNum, s.skill_state.text, s.skill_need.text, s.skill_name.text]).toEqual([
      0,
      '未激活',
      '0/4',
      '神器共鸣',
    ]);
  });
});

describe('the legend tab', () => {
  it('a legend without data shows the feed section; feeding without the item floats its name', async () => {
    await open(2);
    const v = view<CArtifactLegendView>('CArtifactLegendView');
    // Without an entry the legend is shown from level 0, whose 100 to fill gives 0/100, and the
    // first feed item is chosen although none is held.
    expect([v.selId, v.ui_active_go.visible, v.ui_exp_label.text, v.selItemId]).toEqual([1, true, '0/100', 20204022]);
    clearSent();
    click(v.upBtn);
    // Nothing may reach the server when the item is missing; the player gets the floating text
    // alone.
    expect([floats(), sent(msgc11610)]).toEqual([['传说残页不足'], []]);
  });

  it('takes the first held feed item, sends the feed and asks again on the reply', async () => {
    // Of the feed items just the third is in the bag, so the choice must pass over the first two.
    await open(2, undefined, [[20204024, 2]]);
    reply(message(msg11609, { m_nData: [message(legend_data, { legend_id: 1, exp: 50, level: 1 })] }));
    const v = view<CArtifactLegendView>('CArtifactLegendView');
    // The reply puts the legend at level 1, whose entry needs 200, hence 50/200.
    expect([v.selItemId, v.ui_exp_label.text, v.ui_exp_slider.width]).toEqual([20204024, '50/200', 50]);
    clearSent();
    click(v.upBtn);
    expect(sent(msgc11610)).toEqual([{ legend_id: 1, item_id: 20204024 }]);
    reply(message(msg11610, {}));
    // The feed reply given here is empty; the new state is fetched by a second msgc11609.
    expect(sent(msgc11609)).toHaveLength(1);
  });

  it('the legend skill is the last row whose conditions hold; prompt 5213 dots every row', async () => {
    await open(2);
    const v = view<CArtifactLegendView>('CArtifactLegendView');
    // Before any reply the legend has no data, so the first skill row is named with the suffix for
    // not active.
    expect(colourText(v.ui_skill_name)).toBe('剑意(未激活)');
    reply(message(msg11609, { m_nData: [message(legend_data, { legend_id: 1, exp: 0, level: 2 })] }));
    expect([colourText(v.ui_skill_name), colourText(v.ui_skill_desc)]).toEqual(['剑意', '觉醒']);
    // a current entry with no experience to fill counts as the top level
    expect([v.ui_full_lv.visible, v.ui_active_go.visible]).toEqual([true, false]);
    // Prompt 5213 is also the one the legend tab of the window watches. It is lit for the module
    // as a whole, so the dots of both legends follow it together.
    lightRed([5213]);
    v.RefreshUI();
    const dots = [0, 1].map((i) => (v.ui_scrollView.getCell(i)!.findChild('red') as Label).visible);
    expect(dots).toEqual([true, true]);
  });
});
