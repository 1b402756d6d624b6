/*
 * Drives the three spirit windows as a player would, with clicks on their buttons and played-in
 * server replies, and checks the messages sent, the texts shown and which views stay open. The
 * tables in DOCS are small enough to work out each expected number by hand. openSpirits opens the
 * shell and the spirit view and then answers the state request; openSkins goes on from there
 * through the skin button. The fixture f, started anew before each test, holds the bag counts and
 * records the items used.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { startPower, type PowerFixture } from '../../../test/powerTwoFixture';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg20114,
  msg20115,
  msg20117,
  msg20118,
  msgc20113,
  msgc20114,
  msgc20115,
  msgc20116,
  msgc20117,
  msgc20118,
  msgc20119,
  msgc20120,
} from '../../messages/scene';
import { collect_pet_fashion_info, collect_pet_info } from '../../messages/records';
import type { CSpiritHoseView } from './CSpiritHoseView';
import type { CSpiritView } from './CSpiritView';

const UI = ['ui_spirit_main.json', 'ui_spirit.json', 'ui_spirit_hose.json'];
/**
 * One level row of a spirit. The cost grows with the level, so level 1 asks 2 of item 301 and
 * level 2 asks 4.
 */
const lv = (n: number, attr: number[][], cost = 301) => ({
  lv: n,
  cost: [{ id: cost, count: n * 2 }],
  skill: 8001,
  attr: [attr],
});
/**
 * The number of levels matters to the tests: spirit 1 can go from level 1 to 2, while spirits 2
 * and 3 have a single level and are at their top as soon as they are activated.
 */
const DOCS = {
  tb_item: {
    300: { id: 300, item_name: '灵狐蛋', item_quality: 3 },
    301: { id: 301, item_name: '精灵果', item_quality: 3 },
    401: { id: 401, item_name: '赤狐幻化卡', item_quality: 4 },
  },
  tb_skills: { 8001: { id: 8001, name: '灵狐之力', icon: 's8001' } },
  tb_jingling_base: {
    1: { id: 1, name: '灵狐', desc: '[#ffffff]灵动的狐', full_screen: 0, condition2: [0, 300, 1] },
    2: { id: 2, name: '金蟾', desc: '招财', full_screen: 1, condition2: [0, 300, 2] },
    3: { id: 3, name: '玄龟', desc: '守护', full_screen: 0, condition2: [0, 300, 3] },
  },
  tb_jingling_lv: {
    1: [
      lv(1, [[2, 100]]),
      lv(2, [
        [2, 160],
        [9, 5],
      ]),
    ],
    2: [lv(1, [[9, 10]])],
    3: [lv(1, [[5, 10]])],
  },
  tb_jingling_huanhua: {
    11: [
      { id: 11, lv: 1, type_boss: 1, name: '赤狐', condition: [{ id: 401, count: 1 }], attr: [[[2, 50]]] },
      { id: 11, lv: 2, type_boss: 1, name: '赤狐', condition: [], attr: [[[2, 90]]] },
    ],
    12: [{ id: 12, lv: 1, type_boss: 1, name: '白狐', condition: [{ id: 402, count: 1 }], attr: [[[2, 60]]] }],
    21: [{ id: 21, lv: 1, type_boss: 2, name: '金龙', condition: [{ id: 403, count: 1 }], attr: [[[9, 60]]] }],
    31: [{ id: 31, lv: 1, type_boss: 3, name: '火凤', condition: [{ id: 404, count: 1 }], attr: [[[9, 80]]] }],
  },
};

let f: PowerFixture;
const ctrl = () => CModularReg.GetController(CModularType.Spirit)!;
const pet = (type: number, state: number, lvl = 1, is_auto = 0) =>
  message(collect_pet_info, { type, state, lv: lvl, is_auto });

/**
 * Passing null for info leaves the state request unanswered. The first settle lets the shell open,
 * whose onOpened then opens the spirit view, and the second waits for that view. The reply has to
 * come last, because the spirit view clears the stored state while opening.
 */
async function openSpirits(info: collect_pet_info[] | null, info2: number[] = []): Promise<CSpiritView> {
  ctrl().OpenMainView();
  await settle();
  await settle();
  if (info) reply(message(msg20115, { info, info2 }));
  return ctrl().GetView('CSpiritView') as unknown as CSpiritView;
}

beforeEach(() => {
  f = startPower(UI, DOCS);
});
afterEach(() => stopHarness());

describe('the spirit window shell', () => {
  it('opens once while loading, on the VIEW layer without a mask, and its return closes every spirit view', async () => {
    ctrl().OpenMainView();
    // The second call comes before the first has settled and must not add another shell to
    // viewMap.
    ctrl().OpenMainView({ tab: 3 });
    await settle();
    await settle();
    const shell = ctrl().GetView('CSpiritMainView') as unknown as { btnReturn: never; layer: string; maskSpr: unknown };
    expect([shell.layer, shell.maskSpr ?? null, [...ctrl().viewMap.keys()]]).toEqual([
      'VIEW',
      null,
      ['CSpiritMainView', 'CSpiritView'],
    ]);
    click(shell.btnReturn);
    expect(ctrl().viewMap.size).toBe(0);
  });
});

describe('the spirit view', () => {
  it('asks the state again on opening; until it comes nothing is selected', async () => {
    const v = await openSpirits(null);
    // Two requests are expected: one from the model's OnInit and one from the view's onOpened. A
    // selId of 0 means no spirit is selected.
    expect([sent(msgc20115).length, v.selId, ctrl().model.msg_info]).toEqual([2, 0, null]);
  });

  it('selects the first red-dotted spirit, else the first row; a click on the selected one changes nothing', async () => {
    let v = await openSpirits([pet(1, 0)], [3, 2]);
    expect(v.selId).toBe(3);
    expect(v.ui_spirit_name.text).toBe('玄龟');
    // A later reply with no red dots keeps spirit 3, since a default is chosen only while selId is
    // 0. Reopening the view sets it back to 0, which is why the next part can expect spirit 1.
    reply(message(msg20115, { info: [pet(1, 0)], info2: [] }));
    expect(v.selId).toBe(3);
    v.close();
    v = await openSpirits([pet(1, 0)]);
    expect(v.selId).toBe(1);
    // the default row carries the mark from the first draw on
    const marks = v.ui_ScrollView.cells
      .filter((c) => c.visible)
      .map((c) => (c.getChildByName('sel') as Sprite).visible);
    expect(marks.indexOf(true)).toBe(0);
    expect(marks.filter(Boolean)).toHaveLength(1);
    // the selected row's highlight lies under its icon, state and level, which stay in sight
    const row = v.ui_ScrollView.cells[0];
    // Children with a lower index are drawn first, so a smaller index for the highlight means that
    // it lies beneath the named child.
    const under = (name: string) =>
      row.getChildIndex(row.getChildByName('sel')!) < row.getChildIndex(row.getChildByName(name)!);
    expect(['icon', 'status', 'lv'].map(under)).toEqual([true, true, true]);
  });

  it('an activated spirit levels up with its first cost entry and shows its increases', async () => {
    // One fruit is held and level 1 costs two, hence the 1/2 in red further down.
    f.counts.set(301, 1);
    const v = await openSpirits([pet(1, 1)]);
    expect([v.title_up.text, v.ui_act_btn.label, v.active_count.text, v.active_count.color]).toEqual([
      '升级消耗',
      '提升精灵',
      '1/2',
      '#ff0000',
    ]);
    // Attribute 2 goes from 100 at level 1 to 160 at level 2, an increase of 60. Attribute 9,
    // which only level 2 has, is not among the increases.
    expect(v.nextLvAttr).toEqual([[2, 60]]);
    const row = v.attr_list.getCell(0)!;
    expect([(row.findChild('add') as Label).text, (row.findChild('name') as Label).x]).toEqual(['+60', 10]);
    expect([v.ui_summonBtn_name.text, v.ui_auto_panel.visible]).toEqual(['召回', false]);
    clearSent();
    click(v.ui_act_btn);
    click(v.ui_summon_btn);
    // The spirit is in battle, so the summon button sends opt 1, the recall.
    expect([sent(msgc20119), sent(msgc20114)]).toEqual([[{ type: 1 }], [{ opt: 1, type: 1 }]]);
  });

  it('a spirit not activated asks its activation item; at the last level no increases are shown', async () => {
    const v = await openSpirits([pet(1, 0, 2), pet(2, 1, 1, 1)]);
    expect(v.nextLvAttr).toEqual([]);
    v.select(3);
    // Spirit 3 has no record, so its condition2 of [0, 300, 3] supplies the cost: three of item
    // 300, with none held.
    expect([v.title_up.text, v.active_count.text, v.ui_summon_btn.visible]).toEqual(['激活条件', '0/3', false]);
    clearSent();
    click(v.ui_act_btn);
    v.select(2);
    // Spirit 2 meets all conditions for the auto panel: it is activated, in battle and has
    // full_screen 1. Its is_auto is 1, so the click asks for state 0.
    expect([v.ui_auto_panel.visible, v.ui_auto_panel_gap.visible]).toEqual([true, true]);
    click(v.ui_auto_panel);
    expect([sent(msgc20113), sent(msgc20116)]).toEqual([[{ type: 3 }], [{ state: 0 }]]);
  });

  it('a spirit at its last level shows the full mark in place of the cost and the level-up button', async () => {
    const v = await openSpirits([pet(1, 0, 2), pet(2, 0, 1)]);
    // The full mark comes first, then the three parts it replaces, so the first value is the
    // opposite of the other three.
    const shown = () => [v.ui_spirit_full.visible, v.title_up.visible, v.ui_act_box.visible, v.ui_act_btn.visible];
    expect([v.ui_spirit_full.text, ...shown()]).toEqual(['已满级', true, false, false, false]);
    // a spirit that is not activated, and one below its top, still offer their cost
    v.select(3);
    expect(shown()).toEqual([false, true, true, true]);
    // The same spirit now comes back at level 1 of 2, which brings its level-up cost back. Spirit
    // 3 stays selected through the reply, so spirit 1 has to be selected again.
    reply(message(msg20115, { info: [pet(1, 0, 1)], info2: [] }));
    v.select(1);
    expect([...shown(), v.title_up.text]).toEqual([false, true, true, true, '升级消耗']);
  });

  it('a summon reply asks again and floats its success; a recall does not float', async () => {
    await openSpirits([pet(1, 0)]);
    clearSent();
    reply(message(msg20114, { opt: 0, type: 1 }));
    reply(message(msg20114, { opt: 1, type: 1 }));
    // Both replies ask for the state, which makes two requests, but only the one with opt 0 floats
    // a text.
    expect([sent(msgc20115).length, floats()]).toEqual([2, ['出战成功']]);
  });
});

describe('the skin view', () => {
  // The open day is set before any view opens, as the skin view's tabs depend on it. Each owned
  // entry is a pair of skin id and level, and use_id names the skin being worn.
  async function openSkins(day: number, owned: [number, number][] = [], use_id = 0): Promise<CSpiritHoseView> {
    CGlobalValue.GetInstance().serverOpenDay = day;
    const v = await openSpirits([pet(1, 0)]);
    click(v.illusion_btn);
    await settle();
    reply(
      message(msg20117, { info: owned.map(([fid, l]) => message(collect_pet_fashion_info, { fid, lv: l })), use_id }),
    );
    return ctrl().GetView('CSpiritHoseView') as unknown as CSpiritHoseView;
  }

  it.each([
    [29, [true, false, false]],
    [30, [true, true, false]],
    [60, [true, true, true]],
  ])('on open day %i shows the tabs %j', async (day, shown) => {
    const v = await openSkins(day);
    expect([v.ui_nortag1.visible, v.ui_nortag2.visible, v.ui_nortag3.visible]).toEqual(shown);
    expect(ctrl().HasView('CSpiritView')).toBe(false);
  });

  it('moves to the first red skin, wears an owned skin and uses the item of one not owned', async () => {
    // Skin 12 costs one of item 402, which is held, whereas no 401 is held for skin 11. Skin 12 is
    // therefore the one selected on opening, although 11 is listed first and worn.
    f.counts.set(402, 1);
    const v = await openSkins(60, [[11, 1]], 11);
    expect(sent(msgc20117).length).toBeGreaterThan(0);
    expect(v.selId).toBe(12);
    v.select(11);
    expect([v.ui_huanhua_btn.visible, v.ui_huanhua_btn.label, v.btnLabel.text]).toEqual([true, '取消', '培养']);
    clearSent();
    click(v.ui_huanhua_btn);
    click(v.ui_sprite_btn);
    expect([sent(msgc20118), sent(msgc20120)]).toEqual([[{ opt: 1, fid: 11 }], [{ fid: 11 }]]);
    v.select(12);
    click(v.ui_sprite_btn);
    // For a skin not owned, the same button uses its item from the bag instead of sending
    // msgc20120.
    expect(f.used).toEqual([[402, 1]]);
    reply(message(msg20118, { opt: 1, fid: 11 }));
    expect(floats()).toEqual([]);
  });

  it('a skin at its last level shows the full mark; another tab selects its first skin; return goes back', async () => {
    // Skin 11 has two table rows, so level 2 is its last.
    const v = await openSkins(60, [[11, 2]]);
    expect([v.selId, v.ui_sprite_full.visible, v.ui_btnAndCondition.visible]).toEqual([11, true, false]);
    click(v.ui_nortag3);
    expect([v.selType, v.selId]).toEqual([3, 31]);
    click(v.returnBtn);
    await settle();
    expect([ctrl().HasView('CSpiritHoseView'), ctrl().HasView('CSpiritView')]).toEqual([false, true]);
  });
});
