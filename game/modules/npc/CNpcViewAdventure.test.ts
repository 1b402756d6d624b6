// The boss-map and boss-family dialogs, the adventure entries, the god hall and the trial.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, click, floats, message, reply, sent, settle } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { LocationType } from '../../constants/LocationType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CRandom } from '../../framework/CRandom';
import { FAMILY_BOSS_COUNT_LIST, KEY_VALUE } from '../../messages/records';
import { msg20021, msg20043, msgc20003, msgc20007, msgc20021, msgc20043, msgc20047 } from '../../messages/scene';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../../ui/alert/CAlertViewCommon';
import type { CNpcViewBase } from './CNpcViewBase';
import type { CNpcViewBoss } from './CNpcViewBoss';
import type { CNpcViewFamilyBoss } from './CNpcViewFamilyBoss';
import type { CNpcViewFsd } from './CNpcViewFsd';
import type { CNpcViewMaincityJlsd } from './CNpcViewMaincityJlsd';
import type { CNpcViewTmsl } from './CNpcViewTmsl';
import {
  colourRuns,
  labelText,
  openNpc,
  openViews,
  startNpcFixture,
  stopNpcFixture,
  view,
  world,
  type NpcFixture,
} from './npcFixture.testutil';

/**
 * Extra columns are merged last, so a row may override the defaults; NPC 213 adds its boss, target
 * map and flight this way.
 */
const npc = (id: number, type: number, more: object = {}): object => ({ id, name: 'NPC' + id, type, ...more });
/**
 * The rows refer to each other by id. An adventure's enter[i][0][0] is the map of entry i, so row
 * 11 leads to maps 6001 to 6004, and its item pair [801, 1] means one ticket of item 801. A
 * family-boss floor names its map and its flight, and flight 70 points back to the same map 3001.
 * Change such ids together.
 */
const DOCS = {
  tb_npc: {
    213: npc(213, 213, {
      map_boss: 1,
      target_map: 2001,
      freeflight_id: 55,
      monster_info: [
        ['类型', '等级', '刷新'],
        ['x', '提示'],
      ],
    }),
    61: npc(61, 61),
    100: npc(100, 100),
    90: npc(90, 90),
    163: npc(163, 163),
    205: npc(205, 205),
    190: npc(190, 190),
    179: npc(179, 179),
    181: npc(181, 181, { talk: '境界' }),
    102: npc(102, 102),
    103: npc(103, 103),
    194: npc(194, 194),
    218: npc(218, 218),
  },
  tb_boss: { 1: { id: 1, assetName: 9001 } },
  tb_monsterinfo: {
    9001: { id: 9001, name: '狼王', level: 50, award: [{ itemid: 501, count: 1 }], accessbundle: 'mon_wolf', scale: 1 },
    9002: { id: 9002, name: '虎王', level: 60 },
  },
  tb_map: {
    2001: { id: 2001, name: '狼窝', level: [0, 0], zslevel: [3, 5], enter_req_text: '3转可进' },
    3001: { id: 3001, name: '一层', dn_sword: 2, zslevel: [1], enter_req_text: 'DN2' },
    3002: { id: 3002, name: '二层', dn_sword: 0, zslevel: [4], enter_req_text: '4转' },
    4001: { id: 4001, name: '圣地一', zslevel: [1, 2] },
    4002: { id: 4002, name: '圣地二', zslevel: [2, 3] },
    4003: { id: 4003, name: '圣地三', zslevel: [3, 4] },
    4004: { id: 4004, name: '圣地四', zslevel: [4, 5] },
    4005: { id: 4005, name: '圣地五', zslevel: [5, 6] },
    5001: { id: 5001, realm_level: [3] },
    6001: { id: 6001, theosis_level: [1, 2] },
    6002: { id: 6002, theosis_level: [2, 3] },
    6003: { id: 6003, theosis_level: [3, 4] },
    6004: { id: 6004, theosis_level: [4, 5] },
  },
  tb_boss_family_base: { 1: { id: 1, title: '魔域' }, 2: { id: 2, title: '转生神殿' } },
  tb_boss_family_1: {
    1: { id: 1, title: '一层', times: '每小时', show_reward: [{ id: 501, count: 1 }], map: 3001, flight: 70 },
    2: { id: 2, title: '二层', times: '每两小时', show_reward: [], map: 3002, flight: 71 },
  },
  tb_boss_family_2: { 1: { id: 1, title: '神殿一层', times: '', show_reward: [], map: 3002, flight: 71 } },
  tb_freeflight: {
    70: { id: 70, to_mapid: 3001, destination: [{ x: 1, y: 0, z: 2 }] },
    71: {
      id: 71,
      to_mapid: 3002,
      destination: [
        { x: 5, y: 0, z: 6 },
        { x: 7, y: 0, z: 8 },
      ],
    },
    80: { id: 80, to_mapid: 5001 },
  },
  tb_item: {
    501: { id: 501, item_name: '金砖' },
    801: { id: 801, item_name: '秘境令' },
    700: { id: 700, item_name: '钻石' },
    20: { id: 20, item_name: 'DN剑', part: 1, suit_id: 3 },
  },
  tb_adventure: {
    1: {
      id: 1,
      text1: '圣地',
      text2: ['一', '二', '三', '四', '五'],
      enter: [[[4001]], [[4002]], [[4003]], [[4004]], [[4005]]],
    },
    7: { id: 7, text1: 'ignored', text2: 'ignored', award: [], item: [801, 1] },
    16: { id: 16, text1: '秘境十六', text2: ['甲', '乙'], award: [{ itemid: 501, count: 3 }], item: [801, 2] },
    12: { id: 12, text1: '五行', text2: '规则', award: [], item: [801, 2] },
    9: { id: 9, text1: '天魔谷', textid: 3, award: [], enter: [[[5001]]], flyID: 80 },
    11: {
      id: 11,
      text1: '下殿',
      text3: '上殿',
      enter: [[[6001]], [[6002]], [[6003]], [[6004]]],
      item: [801, 1],
      yuanbao: [700, 88],
      award: [],
      award2: [],
    },
    13: { id: 13, text1: 't', text2: 'x', join_times: 3, power: 1000, item: [801, 1], time_limit: 3600 },
    24: { id: 24, text1: 't', text2: 'x', join_times: 3, power: 0, item: [801, 0], time_limit: 60 },
  },
  tb_tipstext: { 3: { id: 3, text: '天魔谷说明' }, 71: { id: 71, text: '神殿说明' } },
  tb_realm: { 3: { id: 3, name: '金丹' } },
  tb_theosis: {
    1: { id: 1, name: '化神一' },
    2: { id: 2, name: '化神二' },
    3: { id: 3, name: '化神三' },
    4: { id: 4, name: '化神四' },
    5: { id: 5, name: '化神五' },
  },
};

let f: NpcFixture;
beforeEach(() => {
  f = startNpcFixture(DOCS);
});
// The random source and the common alert are reached through static members, so a pinned random
// value or an alert left open by one test would otherwise carry over into the next.
afterEach(() => {
  CRandom.reset();
  CAlertCtrl.CloseCommon();
  stopNpcFixture();
});

describe('the boss-map dialog', () => {
  // The view is looked up on each call and not kept, so after a second opening the checks read the
  // dialog that is on show then.
  const boss = () => view<CNpcViewBoss>(f, 'CNpcViewBoss')!;

  // Map 2001 allows rebirth 3 to 5, so 6 is out of range. Its level range is [0, 0]: if the 0 were
  // taken as a real maximum, level 999 would also be refused in the second half, where rebirth 4
  // must pass.
  it('above the rebirth range reads "超出等级范围" with the button disabled; a level max of 0 has no bound', async () => {
    world.attrs.set(AttrType.LEVEL, 999);
    world.attrs.set(AttrType.ZSLEVEL, 6);
    await openNpc(f, 213);
    // The boss name is reached through three tables: map_boss 1 of the NPC, assetName 9001 of
    // tb_boss, then name and level 50 of tb_monsterinfo.
    expect([labelText(boss().ui_need as never), boss().ui_enter.disabled, boss().ui_bossName.text]).toEqual([
      '超出等级范围',
      true,
      '狼王50级',
    ]);
    world.attrs.set(AttrType.ZSLEVEL, 4);
    await openNpc(f, 213);
    expect([labelText(boss().ui_need as never), boss().ui_enter.disabled]).toEqual(['免费进入', false]);
    // The 55 is the NPC's freeflight_id. The 4 is not the rebirth level set above, since the
    // guided test gets the same call with rebirth 3.
    click(boss().ui_enter);
    expect([world.calls, openViews(f)]).toEqual([['RequestFreeFlight 55 4'], []]);
  });

  // The number of elements decides the layout. Three elements fill the separate columns and hide
  // the description; two elements hide the columns and show the second one, "提示", as the
  // description.
  it('fills the information rows by their length', async () => {
    world.attrs.set(AttrType.ZSLEVEL, 3);
    await openNpc(f, 213);
    const cell = (i: number, n: string) =>
      boss().ui_scrollView2.getCell(i)!.getChildByName(n) as unknown as { text: string; visible: boolean };
    expect([cell(0, 'type').text, cell(0, 'time').text, cell(0, 'desc').visible]).toEqual(['类型', '刷新', false]);
    expect([cell(1, 'type').visible, cell(1, 'desc').text]).toEqual([false, '提示']);
  });

  // Level 90 is the last one at which the guided dialog enters by itself; at 91 the guide
  // animation still appears but no flight follows. The clock is moved 10 ms beyond the delay so
  // that the timer has surely fired.
  it.each([
    [90, ['RequestFreeFlight 55 4']],
    [91, []],
  ])('guided at level %i: after 5000 ms %j', async (level, calls) => {
    world.attrs.set(AttrType.LEVEL, level);
    world.attrs.set(AttrType.ZSLEVEL, 3);
    world.bossGuide = true;
    await openNpc(f, 213);
    expect(!!boss().ui_enter.getChildByName('guide_animation')).toBe(true);
    advance(5010);
    expect(world.calls).toEqual(calls);
  });

  // Level 10 and rebirth 3 would let the automatic entry through, so only the closing can explain
  // the empty call list. A timer that outlived its dialog would fly the player away after he
  // declined.
  it('closing within the 5000 ms cancels the automatic entry', async () => {
    world.attrs.set(AttrType.LEVEL, 10);
    world.attrs.set(AttrType.ZSLEVEL, 3);
    world.bossGuide = true;
    await openNpc(f, 213);
    click(boss().closeBtn);
    advance(6000);
    expect(world.calls).toEqual([]);
  });
});

describe('the boss family dialog', () => {
  const fam = () => view<CNpcViewFamilyBoss>(f, 'CNpcViewFamilyBoss')!;
  // Plays the server's answer for one kind. It covers floor 1 only, with two of boss 9001 left and
  // none of 9002, which gives one green and one red count.
  const answer = (type: number): void =>
    reply(
      message(msg20043, {
        type,
        boss_list: [
          message(FAMILY_BOSS_COUNT_LIST, {
            id: 1,
            count_list: [message(KEY_VALUE, { key: 9001, value: 2 }), message(KEY_VALUE, { key: 9002, value: 0 })],
          }),
        ],
      }),
    );

  // NPC 61 asks for kind 1 and NPC 100 for kind 2. The dialog is filled only by the answer, so
  // each opening is followed by one before anything is checked. The model keeps one index per
  // kind, so floor 1 chosen for kind 1 must not move kind 2 off 0.
  it('asks by kind, lists the bosses left in colour, and remembers the floor per kind and login', async () => {
    await openNpc(f, 61);
    expect(sent(msgc20043).map((m) => m.type)).toEqual([1]);
    answer(1);
    expect([fam().ui_title.text, fam().ui_layerScrollView.selectedIndex]).toEqual(['魔域', 0]);
    // The boss list is a scroll view nested in the cell of its floor, so it has to be fetched
    // through cell 0 of the outer one.
    const bosses = fam().ui_layerScrollView.getCell(0)!.findChild('bossScrollView') as never as {
      getCell(i: number): { findChild(n: string): never };
    };
    expect(colourRuns(bosses.getCell(0).findChild('lbl'))).toContainEqual(['#00ff00', '剩余:2']);
    expect(colourRuns(bosses.getCell(1).findChild('lbl'))).toContainEqual(['#ff0000', '剩余:0']);
    // no DN weapon: grade 0 against 2, red
    expect(colourRuns(fam().ui_condition)).toContainEqual(['#ff0000', 'DN2']);
    fam().ui_layerScrollView.selectedIndex = 1;
    fam().close();
    await openNpc(f, 61);
    answer(1);
    expect(fam().ui_layerScrollView.selectedIndex).toBe(1);
    fam().close();
    await openNpc(f, 100);
    answer(2);
    expect(fam().ui_layerScrollView.selectedIndex).toBe(0);
    fam().close();
    CModularReg.GetInstance().OnLogout();
    // The controller is fetched again so that the check reads the model registered after the
    // logout, whose index is back at its initial 0.
    f.ctrl = CModularReg.GetController(CModularType.Npc)!;
    expect(f.ctrl.model.getBossFamilyIdx()).toBe(0);
  });

  // Item 20 has suit_id 3, which meets the dn_sword 2 of map 3001, so the condition turns from red
  // to green.
  it('a worn DN weapon of grade 3 meets the condition; enter flies to a random point of the floor', async () => {
    world.worn = [[LocationType.DN, 20]];
    await openNpc(f, 61);
    answer(1);
    expect(colourRuns(fam().ui_condition)).toContainEqual(['#00ff00', 'DN2']);
    // Pinning the random source to 0 selects the first destination, (1, 2) of flight 70. The
    // request counts destinations from 1, hence the final 1 in the expected values.
    CRandom.use(() => 0);
    click(fam().ui_enterBtn);
    expect(
      sent(msgc20003).map((m) => [m.m_nType, m.m_nMapID, m.m_pos.x, m.m_pos.z, m.m_nConfigId, m.m_nDistIndex]),
    ).toEqual([[4, 3001, 1, 2, 70, 1]]);
  });

  // Until the answer arrives there is no floor to fly to, so the button may only close the dialog.
  it('enter before the answer closes and sends nothing', async () => {
    await openNpc(f, 100);
    click(fam().ui_enterBtn);
    expect([sent(msgc20003), openViews(f)]).toEqual([[], []]);
  });
});

describe('the adventure entries', () => {
  // Two columns for five entries need three rows. The cell text joins the map name with the lowest
  // rebirth of its zslevel, so [1, 2] of map 4001 reads "1转以上". The list counts from 0 and the
  // request from 1: selected entry 4 is sent as 5.
  it('the main city lists five entries in three rows, remembers entry 4 and enters with 5', async () => {
    await openNpc(f, 90);
    const v = view<CNpcViewMaincityJlsd>(f, 'CNpcViewMaincityJlsd')!;
    expect([v.ui_ScrollView.repeatX, v.ui_ScrollView.repeatY]).toEqual([2, 3]);
    expect((v.ui_ScrollView.getCell(0)!.findChild('lbl') as unknown as { text: string }).text).toBe('圣地一(1转以上)');
    v.ui_ScrollView.selectedIndex = 4;
    v.close();
    // The second opening must take the selection from the model, because the first dialog was
    // closed without entering.
    await openNpc(f, 90);
    const again = view<CNpcViewMaincityJlsd>(f, 'CNpcViewMaincityJlsd')!;
    expect([again.ui_ScrollView.selectedIndex, labelText(again.lbl_explain as never)]).toEqual([4, '五']);
    click(again.btn_enter);
    expect(sent(msgc20007).map((m) => [m.m_nType, m.m_nIdx])).toEqual([[1, 5]]);
  });

  // NPCs 163 and 205 share one view class and differ in the adventure, 7 or 16. For 7 the texts do
  // not come from its row; the explanation is row 71 of tb_tipstext. For 16 the list in text2 is
  // joined by a comma.
  it("the cross-server elf temple ignores its row's texts; adventure 16 shows them; both send without tickets", async () => {
    await openNpc(f, 163);
    let v = view<CNpcViewBase>(f, 'CNpcViewKfJlsd')! as never as {
      lbl_desc: never;
      lbl_explain: never;
      lbl_cost: never;
      btn_enter: never;
    };
    expect([labelText(v.lbl_desc), labelText(v.lbl_explain)]).toEqual([
      '精灵神殿内掉落大量高转装备与精灵皮肤',
      '神殿说明',
    ]);
    click(v.btn_enter);
    await openNpc(f, 205);
    v = view<CNpcViewBase>(f, 'CNpcViewKfJlsd')! as never;
    expect([labelText(v.lbl_desc), labelText(v.lbl_explain)]).toEqual(['秘境十六', '甲,乙']);
    // Name and needed count stay green whatever is held; only the part with the held count changes
    // colour, here red because 0 is less than 2.
    expect(colourRuns(v.lbl_cost)).toEqual([
      ['#00ff00', '秘境令:2'],
      ['#ff0000', '(拥有0个)'],
    ]);
    // The entry goes out with no ticket held: this dialog displays the count but does not check
    // it, unlike the secret realm.
    click(v.btn_enter);
    expect(sent(msgc20007).map((m) => [m.m_nType, m.m_nIdx])).toEqual([
      [7, 1],
      [16, 1],
    ]);
  });

  // Row 12 needs two tickets. With one held the click floats the refusal and the dialog stays;
  // with two, held >= need is true, so a strict comparison would break this case.
  it('the secret realm refuses too few tickets and turns green at exactly the count', async () => {
    world.bag.set(801, 1);
    await openNpc(f, 190);
    const v = view<CNpcViewBase>(f, 'CNpcViewWxmj')! as never as { btn_enter: never; lbl_cost: never };
    click(v.btn_enter);
    expect([floats(), sent(msgc20007), openViews(f)]).toEqual([['令牌不足无法进入'], [], ['CNpcViewWxmj']]);
    world.bag.set(801, 2);
    // The dialog is closed and opened again so that its ticket line is built with the new count.
    view<CNpcViewBase>(f, 'CNpcViewWxmj')!.close();
    await openNpc(f, 190);
    const w = view<CNpcViewBase>(f, 'CNpcViewWxmj')! as never as { btn_enter: never; lbl_cost: never };
    expect(colourRuns(w.lbl_cost)[1]).toEqual(['#00ff00', '(拥有2个)']);
    click(w.btn_enter);
    expect(sent(msgc20007).map((m) => [m.m_nType, m.m_nIdx])).toEqual([[12, 1]]);
  });

  // Map 5001 asks for realm 3. At 2 the refusal names that realm through tb_realm; at 3 the same
  // open dialog lets the click through, so the realm is read at the click.
  it('the realm-gated maps pass at exactly the realm and refuse below it', async () => {
    world.attrs.set(AttrType.REALM_LV, 2);
    await openNpc(f, 179);
    click(view<CNpcViewBase>(f, 'CNpcViewTmg')!.getChildByName('ui_taskBtn') as never);
    expect(floats()).toEqual(['境界达到金丹才能进入']);
    world.attrs.set(AttrType.REALM_LV, 3);
    click(view<CNpcViewBase>(f, 'CNpcViewTmg')!.getChildByName('ui_taskBtn') as never);
    // The second dialog has the same requirement but another way in: it flies with flyID 80 of
    // adventure 9, while the first sends the entry request [9, 1].
    await openNpc(f, 181);
    const t2 = view<CNpcViewBase>(f, 'CNpcViewTmg2')!;
    expect((t2.getChildByName('ui_tips') as unknown as { text: string }).text).toBe('境界达到[金丹]可进入');
    click(t2.getChildByName('ui_taskBtn') as never);
    expect([sent(msgc20007).map((m) => [m.m_nType, m.m_nIdx]), world.calls]).toEqual([
      [[9, 1]],
      ['RequestFreeFlight 80 4'],
    ]);
  });
});

describe('the god hall', () => {
  const fsd = () => view<CNpcViewFsd>(f, 'CNpcViewFsd')!;

  // With level 2 the floors starting at 1 and 2 are reached and the one starting at 3 is not, so
  // the second tab, index 1, is preselected. A tab's text gives the names of both ends of its
  // map's range.
  it('the lower hall preselects the highest floor reached; a higher floor floats the need', async () => {
    world.attrs.set(AttrType.HUASHEN_LV, 2);
    // Holding the one needed ticket keeps the purchase question out of this test, so only the
    // floor check can stop an entry.
    world.bag.set(801, 1);
    await openNpc(f, 102);
    expect([fsd().selIndex, fsd().ui_content.visible, fsd().ui_tab_panel.visible]).toEqual([1, false, true]);
    expect((fsd().ui_tab_list.getCell(0)!.getChildByName('lbl') as unknown as { text: string }).text).toBe(
      '一层(化神一~化神二)',
    );
    // A floor beyond reach can still be selected; the refusal comes at the enter button. Index 2
    // is map 6003, whose range begins at 3, so the text names level 3.
    click(fsd().ui_tab_list.getCell(2)!);
    click(fsd().btn_enter);
    expect([floats(), sent(msgc20007)]).toEqual([['化神等级达到化神三才能进入'], []]);
    click(fsd().ui_tab_list.getCell(1)!);
    click(fsd().btn_enter);
    expect(sent(msgc20007).map((m) => [m.m_nType, m.m_nIdx])).toEqual([[11, 2]]);
  });

  // The only tab has index 0 but stands for the fourth entry of row 11, map 6004. The request must
  // carry 4, so the number cannot be taken from the tab index as in the lower hall.
  it('the upper hall has one tab numbered four; without the ticket it asks to buy, then sends floor 4', async () => {
    world.attrs.set(AttrType.HUASHEN_LV, 4);
    await openNpc(f, 103);
    expect((fsd().ui_tab_list.getCell(0)!.getChildByName('lbl') as unknown as { text: string }).text).toBe(
      '四层(化神四~化神五)',
    );
    click(fsd().btn_enter);
    // The alert opens asynchronously, so pending work has to finish before its view can be
    // fetched.
    await settle();
    const alert = CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon')!;
    // The price 88 and the currency 700 come from the row's yuanbao pair, the ticket's name from
    // item 801.
    expect(alert.cTextImage!.text).toBe('是否花费88货币700购买秘境令直接进入');
    click(alert.btnSure);
    expect(sent(msgc20007).map((m) => [m.m_nType, m.m_nIdx])).toEqual([[11, 4]]);
  });

  // No level is set, which counts as below the 1 that map 6001 asks for, so neither tabs nor the
  // bottom box with the entry may appear.
  it("below the first floor's need shows only the explanation", async () => {
    await openNpc(f, 102);
    expect([fsd().ui_content.visible, fsd().ui_tab_panel.visible, fsd().ui_bottom_box.visible]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the trial', () => {
  const tmsl = () => view<CNpcViewTmsl>(f, 'CNpcViewTmsl')!;

  // A click before the answer does nothing, since the used count is still unknown. The count 5 is
  // capped at join_times 3 for display. Power and ticket are insufficient too, but the count is
  // checked first and ends the click, so one text floats.
  it('asks by kind; 5 used of 3 reads 3/3 and only the count text floats though all checks fail', async () => {
    await openNpc(f, 194);
    expect(sent(msgc20021)).toHaveLength(1);
    click(tmsl().btn_enter);
    expect(floats()).toEqual([]);
    reply(message(msg20021, { count: 5 }));
    expect(tmsl().lbl_cost.text).toBe('魔气侵染3/3次');
    click(tmsl().btn_enter);
    expect(floats()).toEqual(['您全身已被魔气侵染，请明天再来']);
  });

  // The checks run in a set order with one text per click: without power only the power text
  // floats, and at exactly 1000 the ticket is next. Once both pass, a new blessing is not started
  // without asking; the hour in the question is time_limit 3600.
  it('power, then the ticket; a new blessing is asked for, a running one entered at once', async () => {
    CGlobalValue.GetInstance().serverTimeCurr = 10_000;
    await openNpc(f, 194);
    reply(message(msg20021, { count: 1, m_nTime: 0 }));
    click(tmsl().btn_enter);
    world.attrs.set(AttrType.POWER, 1000);
    click(tmsl().btn_enter);
    expect(floats()).toEqual(['需要战力达到[#00FF00]1000[-]才能进入', '需要[#00FF00]秘境令[-]*[#FF0000]1[-]才能进入']);
    world.bag.set(801, 1);
    click(tmsl().btn_enter);
    await settle();
    const alert = CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon')!;
    expect(alert.cTextImage!.text).toBe('是否领取1小时祝福并进入试炼？\n（祝福时间随现实时间减少）');
    // The question is closed without consent, so the single entry expected at the end can only
    // come from the click after the second answer.
    CAlertCtrl.CloseCommon();
    // A blessing begun at 9000 with a limit of 3600 lasts until 12600, beyond the current time
    // 10000, so this is the case of a running one.
    reply(message(msg20021, { count: 1, m_nTime: 9_000 }));
    click(tmsl().btn_enter);
    expect([sent(msgc20007).map((m) => [m.m_nType, m.m_nIdx]), openViews(f)]).toEqual([[[13, 1]], []]);
  });

  // The same view class serves this NPC with adventure 24, but the used count is asked for with
  // msgc20047 instead of msgc20021.
  it('kind 218 asks with its own request', async () => {
    await openNpc(f, 218);
    expect([sent(msgc20047).length, tmsl().advId]).toEqual([1, 24]);
  });
});
