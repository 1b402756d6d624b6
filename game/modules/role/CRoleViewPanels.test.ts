/*
 * Checks the larger role panels and the two popups the server raises, using the role fixture and
 * the harness's simulated time. Popups are opened either by feeding the server message or through
 * the controller, and the results are read from labels, sent requests and whether the controller
 * still holds the view. One group makes the popup files fail on their first fetch to compare a
 * load the server caused with one the player pressed for. The skill tests at the end share one
 * small set of tables and a helper for learned skills.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { loader } from '../../../engine/loader/Loader';
import type { ResourceKind } from '../../../engine/loader/ResourceKind';
import { CLogger } from '../../framework/CLogger';
import { RETRY_PAUSE_MS } from '../../framework/LoadRetry';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { advance, byPress, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { MoneyType } from '../../constants/MoneyType';
import { FsmWorld } from '../../entities/fsm/FsmWorld';
import type { CLabel } from '../../framework/CLabel';
import type { CView, ViewClass } from '../../framework/CView';
import { msg10115, msg10204, msgc10102, msgc10116, msgc10201, msgc10205 } from '../../messages/core';
import { CGWPlayerShortcutsInfo, HANGUP_ITEM_AWARD_INFO, SKILL_INFO } from '../../messages/records';
import { msg20012, msgc20013 } from '../../messages/scene';
import { configDocs, readTree } from '../../../tools/archives/ClientPackage';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { ADVANCED_ATTRS, WUXING_ATTRS } from './CRoleEquipPanel';
import { CRoleViewArrow } from './CRoleViewArrow';
import { CRoleViewBasicInfo } from './CRoleViewBasicInfo';
import { CRoleViewHangup, hangupAmount } from './CRoleViewHangup';
import { CRoleViewSkill } from './CRoleViewSkill';
import { startRole, type RoleFixture } from './roleFixture.testutil';

afterEach(() => {
  FsmWorld.reset();
  stopHarness();
});

/**
 * Returns once the pending loads have settled. If the view did not open, the assertion lets null
 * through and the test fails where it first uses it.
 */
async function open<T extends CView>(f: RoleFixture, cls: ViewClass, param?: unknown): Promise<T> {
  f.ctrl.OpenView(cls, param);
  await settle();
  return f.ctrl.GetView<T>(cls.NAME)!;
}
const shown = (l: Label): string => ((l as CLabel | null) ?? l).text;

describe('the offline reward popup', () => {
  // Up to and including 10000 the number is written out; above it the amount is given in ten
  // thousands with one decimal, so 123456 reads 12.3.
  it.each([
    [10000, '10000'],
    [10001, '1.0万'],
    [123456, '12.3万'],
  ])('writes %i as %s', (n, text) => expect(hangupAmount(n)).toBe(text));

  it('shows the time without seconds and the levels with their percents; take sends type 0 and closes', async () => {
    const f = await startRole();
    // The time is one day, one hour, one minute and one second, and the last second is dropped.
    // Experience 25 at level 1 and 50 at level 2 both read 25.00%, because each is measured
    // against its own level's requirement.
    reply(
      message(msg10115, {
        m_nTime: 86400 + 3600 + 61,
        m_nLvOld: 1,
        m_nExpOld: 25,
        m_nLvNew: 2,
        m_nExpNew: 50,
        m_nExpAdd: 15000,
        m_nNeigongExp: 9,
        m_nInfo: [Object.assign(new HANGUP_ITEM_AWARD_INFO(), { m_nAwardType: 1, m_nID: 20601000, m_nCount: 3 })],
      }),
    );
    // The message itself raises the popup, so the test waits for it to load and then only looks it
    // up.
    await settle();
    const v = f.ctrl.GetView<CRoleViewHangup>(CRoleViewHangup.NAME)!;
    expect([shown(v.ui_lxExpTime), shown(v.ui_lv), shown(v.ui_getExp), shown(v.ui_getNei)]).toEqual([
      '离线时间：1天1小时1分钟',
      '等级：1级(25.00%)->2级(25.00%)',
      '获得经验：1.5万',
      '获得内功：9',
    ]);
    click(v.getBtn);
    expect([sent(msgc10116).map((m) => m.type), f.ctrl.HasView(CRoleViewHangup.NAME)]).toEqual([[0], false]);
  });
});

describe('the guild arrow popup', () => {
  it('reads the caller and map, counts down from 20 and closes by itself; fly sends once and closes', async () => {
    const f = await startRole({
      docs: { tb_map: { 1002: { id: 1002, name: '青石镇', width: 1, height: 1, resource: 'm' } } },
    });
    reply(message(msg20012, { player_id: 7, player_name: '阿七', scene_id: 1002 }));
    await settle();
    const v = f.ctrl.GetView<CRoleViewArrow>(CRoleViewArrow.NAME)!;
    expect([shown(v.ui_info1), shown(v.ui_info2), shown(v.ui_countDown)]).toEqual([
      '公会兄弟阿七紧急射出一支穿云箭',
      '是否立即空降青石镇集合',
      '倒计时20s秒后自动关闭',
    ]);
    // Nineteen seconds pass in steps of 100 ms and leave one. The popup must still be there at 1
    // and be gone after the next second.
    advance(19000, 100);
    expect(shown(v.ui_countDown)).toBe('倒计时1s秒后自动关闭');
    advance(1000, 100);
    expect(f.ctrl.HasView(CRoleViewArrow.NAME)).toBe(false);
    // Scene 5 has no row in the map table, so the question is asked without a place name.
    reply(message(msg20012, { player_id: 8, player_name: '阿八', scene_id: 5 }));
    await settle();
    // The first popup has closed, so the new one has to be fetched; the old reference would show
    // stale text.
    const w = f.ctrl.GetView<CRoleViewArrow>(CRoleViewArrow.NAME)!;
    expect(shown(w.ui_info2)).toBe('是否立即空降');
    click(w.ui_btnSure);
    // Only player 8 appears in the list, which also shows that the popup that timed out sent
    // nothing.
    expect([sent(msgc20013).map((m) => m.player_id), f.ctrl.HasView(CRoleViewArrow.NAME)]).toEqual([[8], false]);
  });

  it('counts a page away into its 20 seconds and closes on return when they are over', async () => {
    const f = await startRole();
    reply(message(msg20012, { player_id: 7, player_name: '阿七', scene_id: 0 }));
    await settle();
    const v = f.ctrl.GetView<CRoleViewArrow>(CRoleViewArrow.NAME)!;
    // One single step of five seconds takes five off the countdown, so it follows the time passed
    // and not the number of ticks.
    advance(5000, 5000);
    expect(shown(v.ui_countDown)).toBe('倒计时15s秒后自动关闭');
    // The step goes far beyond the 15 seconds left, and the popup has to close rather than count
    // below zero.
    advance(120_000, 120_000);
    expect(f.ctrl.HasView(CRoleViewArrow.NAME)).toBe(false);
  });
});

describe('a role popup whose file fails once', () => {
  /** A loader whose first fetch of each file the test names fails. */
  function failOnce(files: RegExp): string[] {
    // The original source is kept before it is replaced, because the wrapper passes on to it every
    // fetch it does not reject.
    const source = loader.source;
    const failed: string[] = [];
    loader.source = {
      fetch: (url: string, kind: ResourceKind) => {
        // The list doubles as memory: a matching url is rejected once, and since it is then
        // listed, its next fetch goes through. The caller holds the same array and can see later
        // what failed.
        if (files.test(url) && !failed.includes(url)) {
          failed.push(url);
          return Promise.reject(new Error('gone'));
        }
        return source.fetch(url, kind);
      },
    };
    return failed;
  }
  // True only for a view that exists and has finished loading. A missing view gives undefined,
  // which is not false either, so missing and still loading both read as not built.
  const built = (f: RoleFixture, cls: ViewClass) => f.ctrl.GetView(cls.NAME)?.isLoading === false;

  it('raised by the server, is loaded again by itself and shows, the role module still on the stack', async () => {
    const f = await startRole();
    const failed = failOnce(/ui_(offline_reward|gang_gather)\.json$/);
    const quiet = CLogger.capture();
    reply(message(msg10115, { m_nTime: 60 }));
    await settle();
    reply(message(msg20012, { player_id: 7, player_name: '阿七', scene_id: 0 }));
    await settle();
    quiet.stop();
    // Makes sure both files really were refused; otherwise the checks below could pass for another
    // reason.
    expect(failed).toHaveLength(2);
    expect([built(f, CRoleViewHangup), built(f, CRoleViewArrow)]).toEqual([false, false]);
    expect(CModularMgr.GetInstance().HasModular(CModularType.Role)).toBe(true);
    // The retry waits for this pause, and as each url fails just once, the second attempt
    // succeeds.
    advance(RETRY_PAUSE_MS);
    await settle();
    expect([built(f, CRoleViewHangup), built(f, CRoleViewArrow)]).toEqual([true, true]);
  });

  it('pressed for, is dropped, and leaves the role module on the stack, so that the next offline reward and arrow call still open', async () => {
    const f = await startRole();
    const failed = failOnce(/ui_(offline_reward|gang_gather)\.json$/);
    const quiet = CLogger.capture();
    // The same failure, but raised inside a player's press. Here the views are expected to be gone
    // altogether, not merely unbuilt as when the server raised them.
    byPress(() => {
      f.ctrl.OpenView(CRoleViewHangup);
      f.ctrl.OpenView(CRoleViewArrow);
    });
    await settle();
    quiet.stop();
    expect(failed).toHaveLength(2);
    expect([f.ctrl.HasView(CRoleViewHangup.NAME), f.ctrl.HasView(CRoleViewArrow.NAME)]).toEqual([false, false]);
    expect(CModularMgr.GetInstance().HasModular(CModularType.Role)).toBe(true);
    // The urls are already on the failed list, so these openings load at the first try. They also
    // need the role module to be still there to handle the messages.
    reply(message(msg10115, { m_nTime: 60 }));
    reply(message(msg20012, { player_id: 8, player_name: '阿八', scene_id: 0 }));
    await settle();
    expect([built(f, CRoleViewHangup), built(f, CRoleViewArrow)]).toEqual([true, true]);
  });
});

describe('the role tab', () => {
  it('reads the reincarnation level before the level, "无" without a guild, and the crit rate in percent', async () => {
    // The crit rate is held in hundredths of a percent, so 1200 reads 12%. No guild is given,
    // which leads to the fallback word.
    const f = await startRole({
      attrs: {
        [AttrType.ZSLEVEL]: 3,
        [AttrType.LEVEL]: 80,
        [AttrType.CRITICAL_RATE_P]: 1200,
        [AttrType.SUIT_ID_WX]: 45,
      },
    });
    const v = await open<CRoleViewBasicInfo>(f, CRoleViewBasicInfo);
    expect([shown(v.ui_lv), v.ui_guild.text, v.ui_crip_label.text]).toEqual(['[3转]80级', '无', '12%']);
    // one badge: the five-element set of group 3 at level 5, the row centred on x 312
    const badge = v.ui_suit_t.getChildAt(0) as UIComponent;
    expect([badge.visible, (badge.getChildAt(1) as Label).text, v.ui_suit_t.x]).toEqual([true, '5', 312]);
  });

  // Suit 6 has no entry and suit 7 an empty one: both fall back to efx_tz_7 and show the suit id
  // as the level. Once a first row exists it decides alone, so an empty show1 plays nothing while
  // its showlv is still written.
  it.each([
    ['without its entry', 6, ['efx_tz_7'], '6'],
    ['of an entry without rows', 7, ['efx_tz_7'], '7'],
    ['whose first row names no effect', 8, [], '3'],
    ['whose first row names one', 9, ['efx_sz_9'], '4'],
  ])('the god-suit badge %s (suit %i) plays %j at level %s', async (_case, suit, played, lv) => {
    const f = await startRole({
      attrs: { [AttrType.SUIT_ID_SZ]: suit },
      docs: { tb_equip_tz: { 7: [], 8: [{ show1: '', showlv: 3 }], 9: [{ show1: 'efx_sz_9', showlv: 4 }] } },
    });
    const v = await open<CRoleViewBasicInfo>(f, CRoleViewBasicInfo);
    const names: string[] = [];
    // The spy is set after opening, so effects created while the window opened are not recorded.
    // RefreshSuitEfx then draws the badges again, and only that run fills the list.
    vi.spyOn(CHelperUI, 'CreatedAnimationEffect').mockImplementation((r) => {
      names.push(r.ani_name);
      return null as never;
    });
    v.RefreshSuitEfx();
    const badge = v.ui_suit_t.getChildAt(0) as UIComponent;
    expect([names, (badge.getChildAt(1) as Label).text]).toEqual([played, lv]);
  });

  it('draws each range as its lower bound, "-" and its upper bound, as the role holds them', async () => {
    const { DEF_MIN, DEF_MAX, MAGIC_DEF_MIN, MAGIC_DEF_MAX, ATK_MIN, ATK_MAX, MAGIC_ATK_MIN, MAGIC_ATK_MAX } = AttrType;
    const f = await startRole({
      attrs: {
        [DEF_MIN]: 100,
        [DEF_MAX]: 136,
        [MAGIC_DEF_MIN]: 8,
        [MAGIC_DEF_MAX]: 3,
        [ATK_MIN]: 493,
        [ATK_MAX]: 572,
        [MAGIC_ATK_MIN]: 20,
        [MAGIC_ATK_MAX]: 30,
      },
    });
    const v = await open<CRoleViewBasicInfo>(f, CRoleViewBasicInfo);
    const labels = [v.ui_defphy_label, v.ui_defmag_label, v.ui_atkphy_label, v.ui_atkmag_label, v.ui_atktao_label];
    // the window shows what it is told: a lower bound above its upper is the data's fault, not hidden here
    expect(labels.map((l) => l.text)).toEqual(['100-136', '8-3', '493-572', '20-30', '0-0']);
  });

  it('draws the three bars by current over maximum, and an empty bar where the maximum is 0', async () => {
    const f = await startRole({
      attrs: {
        [AttrType.HP]: 50,
        [AttrType.MAXHP]: 200,
        [AttrType.CURR_MAGIC]: 0,
        [AttrType.MAGIC]: 0,
        [AttrType.CURR_NEIGONG]: 0,
        [AttrType.NEIGONG]: 0,
      },
    });
    const v = await open<CRoleViewBasicInfo>(f, CRoleViewBasicInfo);
    // 50 of 200 fills a quarter of the first bar, which is 67 wide. The other two have a maximum
    // of 0 and must come out as 0, not as the result of a division by zero.
    expect([v.ui_hp_slider.width, v.ui_mp_slider.width, v.ui_inpower_slider.width]).toEqual([67, 0, 0]);
  });

  it('names every row of the advanced and five-element pages from the sample attribute table', async () => {
    // The attribute table is read from the resource tree instead of being written here, so an id
    // listed in the panel but not named in the table is caught.
    const packed = configDocs(readTree(fileURLToPath(new URL('../../../res', import.meta.url))));
    const f = await startRole({ docs: { tb_prop_colour: packed.tb_prop_colour } });
    const v = await open<CRoleViewBasicInfo>(f, CRoleViewBasicInfo);
    const unnamed: number[] = [];
    for (const [tab, ids] of [
      [1, ADVANCED_ATTRS],
      [2, WUXING_ATTRS],
    ] as const) {
      v.ClClick_ui_tab(tab);
      // the list keeps only the cells it shows: bring each row to the top and read its cell
      ids.forEach((id, i) => {
        v.ui_advanced_view.scrollTo(i);
        const name = (v.ui_advanced_view.getCell(i)!.getChildByName('attrName') as Label).text;
        // A good name is at least one character followed by a single closing colon; a row without
        // a name would leave the colon alone and fail. Ids are collected so that one run reports
        // every unnamed row.
        if (!/^[^:]+:$/.test(name)) unnamed.push(id);
      });
    }
    expect(unnamed).toEqual([]);
  });

  it('opens the intimacy titles only with the unlock', async () => {
    const f = await startRole();
    const v = await open<CRoleViewBasicInfo>(f, CRoleViewBasicInfo);
    v.Click_ui_intimateBtn();
    expect(floats()).toEqual(['需使用金兰佩开启功能，可前往商城购买']);
  });
});

/**
 * 101 is an ordinary skill, and 103 is the parent of the talent 1031; the link is written on both
 * sides and 1031 also names 103 as its precondition. In the experience table of 101 the required
 * level is ten times the skill level, and each level takes 8 points.
 */
const SKILL_DOCS = {
  tb_skills: {
    101: { id: 101, name: '攻杀', category: 0, show_skill: 0, skill_type: 1, automatic: 1, max_level: 3, note: '未学' },
    103: {
      id: 103,
      name: '刺杀',
      category: 0,
      show_skill: 0,
      skill_type: 1,
      talent: 1,
      max_level: 3,
      t_con_skill: [1031],
    },
    1031: {
      id: 1031,
      name: '刺杀强化',
      category: 1,
      show_skill: 0,
      father_skill: 103,
      max_level: 2,
      t_pre_skill: [103, 1],
    },
  },
  tb_skills_lvexp: {
    101: {
      id: 101,
      values: [1, 2, 3].map((level) => ({ level, desc: 'd' + level, lv: level * 10, point: 8, addpoint: 0 })),
    },
    1031: { id: 1031, values: [1, 2].map((level) => ({ level, desc: 't' + level, up_talent: 2 })) },
  },
};
/**
 * A learned skill starts at level 1 without experience and with automatic casting on, which the
 * toggle test relies on.
 */
const learned = (id: number, level = 1, exp = 0) =>
  Object.assign(new SKILL_INFO(), { m_nSkillID: id, m_nSkillLevel: level, m_nSkillExp: exp, m_nEnableAuto: 1 });

describe('the skill tab', () => {
  it('shows the proficiency, and the toggle flips the automatic casting at once', async () => {
    const f = await startRole({ docs: SKILL_DOCS });
    const v = await open<CRoleViewSkill>(f, CRoleViewSkill, 0);
    reply(message(msg10204, { m_skillInfo: [learned(101, 1, 1), learned(103)] }));
    const exp = v.ui_skill_scroll.cells[0]!.findChild('skill_exp') as Label;
    // 1 of the 8 points is 12.5%. The needed level is that of the next row, 2 * 10 = 20.
    expect([exp.text, v.ui_next_lv.text, v.ui_need_lv.text]).toEqual(['熟练度:12.5%', 'Lv.2', 'Lv.20']);
    clearSent();
    click(v.ui_auto_box);
    // No reply is fed between the click and this check, so the 0 was set by the client itself.
    expect([
      sent(msgc10201).map((m) => m.m_nSkillID),
      f.ctrl.model.GetLearnedSkillInfoById(101)!.m_nEnableAuto,
    ]).toEqual([[101], 0]);
  });

  it('an unlearned row shows its note in white, and the same row learned shows only its proficiency', async () => {
    const f = await startRole({ docs: SKILL_DOCS });
    const v = await open<CRoleViewSkill>(f, CRoleViewSkill, 0);
    reply(message(msg10204, { m_skillInfo: [learned(103)] }));
    const exp = v.ui_skill_scroll.cells[0]!.findChild('skill_exp') as Label;
    // Reads what is actually drawn, colour and text together. A leftover note would show up as a
    // second entry after the skill is learned, which the label's text alone might hide.
    const drawn = () => exp.textField.drawCommands.map((d) => d.color + ' ' + d.text);
    expect(drawn()).toEqual(['#ffffff 未学']);
    reply(message(msg10204, { m_skillInfo: [learned(101, 1, 1), learned(103)] }));
    expect(drawn()).toEqual([exp.color + ' 熟练度:12.5%']);
  });

  it('raises a talent when the points are exactly enough; floats without', async () => {
    const f = await startRole({ docs: SKILL_DOCS });
    const v = await open<CRoleViewSkill>(f, CRoleViewSkill, 2);
    reply(message(msg10204, { m_skillInfo: [learned(103)] }));
    clearSent();
    // The first press comes without points and floats. With 2 points, exactly the up_talent of the
    // level, the second press sends the request.
    click(v.ui_up);
    f.money.set(MoneyType.TALENT, 2);
    click(v.ui_up);
    expect([floats(), sent(msgc10205).map((m) => m.m_nSkillID)]).toEqual([['对不起天赋点不足无法升级'], [1031]]);
  });

  it('puts a skill only on slots 1 to 8 and clears a filled slot in clearing mode', async () => {
    const f = await startRole({ docs: SKILL_DOCS });
    const v = await open<CRoleViewSkill>(f, CRoleViewSkill, 3);
    reply(message(msg10204, { m_skillInfo: [learned(101)] }));
    const slot = (n: number) => v.ui_pos.getChildByName('pos' + n) as UIComponent;
    clearSent();
    click(slot(9));
    // Choosing a skill in the list comes before choosing its slot. Of these clicks only the one on
    // slot 3 sends: op 1 with slot 3, type 1 and skill 101.
    click(v.ui_contai_set_list_1.cells[0]!);
    click(slot(3));
    click(v.ui_contai_set_list_1.cells[0]!);
    expect(sent(msgc10102).map((m) => [m.m_nOp, m.m_nSlot, m.m_nType, m.m_nID])).toEqual([[1, 3, 1, 101]]);
    const entry = Object.assign(new CGWPlayerShortcutsInfo(), { m_nSlot: 3, m_nType: 1, m_nID: 101 });
    // No server reply fills the slot here, so the shortcut is put into the model directly before
    // clearing mode is switched on.
    f.ctrl.model._shortcuts = new Map([[3, entry]]);
    click(v.ui_clear_set);
    // without art a filled slot reads the skill it holds; an empty one reads nothing
    const named = (n: number) => {
      const name = slot(n).getChildByName('iname') as Label | null;
      return name?.visible ? name.text : '';
    };
    expect([named(3), named(5)]).toEqual(['攻杀', '']);
    clearSent();
    // Slot 5 is empty and sends nothing. Slot 3 sends op 2 with type and id 0, and the button's
    // label shows that clearing mode stays on afterwards.
    click(slot(5));
    click(slot(3));
    expect([v.ui_clear_set_la.text, sent(msgc10102).map((m) => [m.m_nOp, m.m_nSlot, m.m_nType, m.m_nID])]).toEqual([
      '中止设置',
      [[2, 3, 0, 0]],
    ]);
  });
});
