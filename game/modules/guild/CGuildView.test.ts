/*
 * Drives the guild window as a player would: it opens the window, feeds server messages in, clicks
 * real nodes, and compares texts, colours, positions and the requests sent. Opening a tab takes a
 * click and then settle, and replies are fed only once the tab is there to hear them. Where only
 * the requests of one step matter, clearSent drops those sent by the opening. The members and
 * storage tabs have their own opener; the others are reached by the index of their tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { letGo, pendingClickActions } from '../../../test/letGo';
import { Point } from '../../../engine/core/math/Point';
import { Label } from '../../../engine/ui/Label';
import type { CLabel } from '../../framework/CLabel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import {
  msg30002,
  msg30004,
  msg30005,
  msg30006,
  msg30009,
  msg30014,
  msg30018,
  msgc30002,
  msgc30003,
  msgc30004,
  msgc30006,
  msgc30008,
  msgc30009,
  msgc30013,
  msgc30019,
  msgc30047,
  msgc30048,
} from '../../messages/guild';
import {
  AOI_GUILD_INFO,
  CGuildItem,
  GUILD_LIST_INFO,
  GUILD_MEMBER_INFO,
  GUILD_PROPOSER_INFO,
  GUILD_WORSHIP_INFO,
} from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { RuneUI } from '../rune/RuneUI';
import type { CGuildAltarView } from './CGuildAltarView';
import type { CGuildApplyiew } from './CGuildApplyiew';
import type { CGuildBagView } from './CGuildBagView';
import type { CGuildInfoView } from './CGuildInfoView';
import type { CGuildListView } from './CGuildListView';
import type { CGuildMemberView } from './CGuildMemberView';
import type { CGuildView } from './CGuildView';
import { becomeMember, GUILD, guildCtrl, guildModel, ME, openGuild, startGuild } from './guildFixture.testutil';

afterEach(() => stopHarness());

/**
 * The type is the caller's claim; nothing checks that the view is open or of that class.
 */
const view = <T>(name: string): T => guildCtrl().GetView(name) as T;
const find = <T extends UIComponent>(node: UIComponent | null, name: string): T => RuneUI.find<T>(node, name);
/**
 * Looks the name up again from the found label's parent and prefers that hit, falling back to the
 * first label. The node must contain the name, or reading the text throws.
 */
const text = (node: UIComponent | null, name: string): string => {
  const l = find<Label>(node, name);
  const c = find<Label>(l?.parent as UIComponent, name);
  return c ? c.text : l.text;
};
/**
 * Operation, guild, member and job of each guild operation sent since the last clear, in sending
 * order.
 */
const ops = () => sent(msgc30009).map((m) => [m.m_nOpt, m.m_nGuildID, m.m_nMemberID, m.m_nJob]);
const guild = (id: number, values: Partial<GUILD_LIST_INFO> = {}) =>
  message(GUILD_LIST_INFO, { m_nGuildID: id, m_strGuildName: '公会' + id, m_strLeaderName: '长' + id, ...values });
/**
 * State 0 is online, so a member is online unless a test says otherwise; extra comes last and can
 * override any field.
 */
const member = (id: number, job: number, online = 0, extra: Partial<GUILD_MEMBER_INFO> = {}) =>
  message(GUILD_MEMBER_INFO, {
    m_nPlayerID: id,
    m_strName: '员' + id,
    m_nJob: job,
    m_nOnline: online,
    m_nLevel: 50,
    m_nProfession: 1,
    ...extra,
  });

/** The names of the frame's tabs, and the selected one. */
function tabs(): [string[], string] {
  const frame = view<CGuildView>('CGuildView');
  const list = frame.scrollViewTab;
  const names = list.array.map((t) => (t as { name: string }).name);
  // An index outside the list reads as an empty name instead of undefined.
  return [names, names[list.selectedIndex] ?? ''];
}

describe('the guild window', () => {
  it('shows the guild list alone without a guild, and all eight tabs on the members with one', async () => {
    await startGuild(0);
    await openGuild();
    expect(tabs()).toEqual([['公会列表'], '公会列表']);
    // The daily donation count is asked for even without a guild, the guild's information is not.
    expect(sent(msgc30048).length).toBe(1);
    expect(sent(msgc30004)).toEqual([]);
    guildCtrl().CloseModular();
    // A new start with a guild, after the first window was closed.
    await startGuild();
    await openGuild();
    expect(tabs()).toEqual([
      ['公会成员', '公会信息', '公会仓库', '公会祭坛', '公会日志', '公会列表', '申请列表', '公会活动'],
      '公会成员',
    ]);
    // Asked twice: one of the two comes from the members tab, which asks while the model has no
    // level yet.
    expect(sent(msgc30004).map((m) => m.m_nGuildID)).toEqual([GUILD, GUILD]);
    expect(guildCtrl().HasView('CGuildMemberView')).toBe(true);
    // Index 2 is the storage; opening it must close the members tab, not lay itself over it.
    click(view<CGuildView>('CGuildView').scrollViewTab.getCell(2)!);
    await settle();
    expect([guildCtrl().HasView('CGuildMemberView'), guildCtrl().HasView('CGuildBagView')]).toEqual([false, true]);
  });

  it('closes when the guild is left', async () => {
    await startGuild();
    await openGuild();
    // The event is emitted directly, with an empty record: its arrival alone must close the
    // window.
    CEventDispatcher.EmitEvent(EventCode.GUILD_EXIT, message(AOI_GUILD_INFO));
    expect(guildCtrl().HasView('CGuildView')).toBe(false);
  });
});

describe('the guild list', () => {
  it('labels each guild by fullness and application, and sends apply or withdraw by the application alone', async () => {
    await startGuild(0);
    await openGuild();
    expect(sent(msgc30002).map((m) => m.m_nCamp)).toEqual([0]);
    // The four guilds cover both sides of each choice: 99 and 100 members around the limit, with
    // and without an application, with and without auto-join.
    reply(
      message(msg30002, {
        m_vecGuild: [
          guild(1, { m_nMemberCount: 99 }),
          guild(2, { m_nMemberCount: 100, m_nApply: 1 }),
          guild(3, { m_nAutoJoin: 1 }),
          guild(4, { m_nAutoJoin: 1, m_nApply: 1 }),
        ],
      }),
    );
    const list = view<CGuildListView>('CGuildListView');
    const rows = [0, 1, 2, 3].map((i) => list.scrollViewGuilds.getCell(i));
    // Auto-join wins over the application in the label: guilds 3 and 4 read the same although only
    // 4 has been applied to.
    expect(rows.map((r) => [text(r, 'lbl_glnums'), text(r, 'lbl_applydesc')])).toEqual([
      ['未满', '申请加入'],
      ['已满', '取消申请'],
      ['未满', '免批入盟'],
      ['未满', '免批入盟'],
    ]);
    expect([list.btn_create.visible, list.lbl6_power.visible]).toEqual([true, false]);
    clearSent();
    for (const r of rows) click(find(r, 'btn_glapply'));
    // The press follows the application and not the label: 1 applies for guilds 1 and 3, 2
    // withdraws from guilds 2 and 4, the full one included.
    expect(ops()).toEqual([
      [1, 1, 0, 0],
      [2, 2, 0, 0],
      [1, 3, 0, 0],
      [2, 4, 0, 0],
    ]);
    // Only one of these two answers may lead to a new guild list; the player has no guild, so no
    // member list is asked for either.
    reply(message(msg30009, { m_nOpt: 1 }));
    reply(message(msg30009, { m_nOpt: 5 }));
    expect(sent(msgc30002).length).toBe(1);
  });

  it('creates a guild with the name as typed, empty too, and reopens on the members once the guild is gained', async () => {
    await startGuild(0);
    await openGuild();
    const list = view<CGuildListView>('CGuildListView');
    click(list.btn_create);
    expect([list.ui_gang_list_create.visible, list.lbl_cost.text]).toEqual([true, '100']);
    // Pressed once with the name untouched and once with blanks around it: both requests go out,
    // and the blanks are kept.
    click(list.ui_btnCreateSure);
    list.lbl_name.text = ' 龙腾 ';
    click(list.ui_btnCreateSure);
    expect(sent(msgc30003).map((m) => m.m_strGuildName)).toEqual(['', ' 龙腾 ']);
    // Membership is set before the event, so that whatever runs on the event already finds the
    // player in the guild.
    becomeMember(GUILD, 1);
    CEventDispatcher.EmitEvent(EventCode.GUILD_CREATE_BACK, message(AOI_GUILD_INFO, { m_nGuildID: GUILD }));
    await settle();
    expect(tabs()[1]).toBe('公会成员');
  });
});

describe('the members tab', () => {
  // Opens the window, which stands on the members tab with a guild, and only then feeds the list,
  // since the tab draws on the list's event. The job given is the own one.
  async function openMembers(job: number, members: GUILD_MEMBER_INFO[]): Promise<CGuildMemberView> {
    await startGuild(GUILD, job);
    await openGuild();
    reply(message(msg30005, { m_vecMember: members }));
    return view<CGuildMemberView>('CGuildMemberView');
  }
  // Names of the menu buttons now visible, in the menu's order.
  const shown = (v: CGuildMemberView) =>
    ['ui_btnEquip', 'ui_btnFriend', 'ui_btnChat', 'ui_btnTean', 'ui_btnZybz', 'ui_btnJob', 'ui_btnkick'].filter(
      (n) => (v as unknown as Record<string, UIComponent>)[n].visible,
    );

  it('counts the online members and draws offline ones grey, only 1 reading offline', async () => {
    // The three states are 0, 1 and 2. Only the first counts as online and only the second reads
    // as offline; the third tells the two tests apart.
    const v = await openMembers(4, [member(1, 1), member(2, 3, 1), member(3, 4, 2, { m_nZSLevel: 2, m_nLevel: 80 })]);
    const count = find<CLabel>(v.ui_gang_member, 'lbl_onlineCount');
    // The colour tags must not show in the text; they appear as marks, one for the online number
    // and one for the rest.
    expect([count.text, [...count.textField.colorMarks.values()]]).toEqual(['1/3', ['#40ec54', '#e6ecf5']]);
    const rows = [0, 1, 2].map((i) => v.ScrollViewMember.getCell(i));
    expect(rows.map((r) => [text(r, 'lbl_mjob'), text(r, 'lbl_mlevel'), text(r, 'lbl_monline')])).toEqual([
      ['会长', '50级', '在线'],
      ['长老', '50级', '离线'],
      ['成员', '[2转]80级', '在线'],
    ]);
    // Orange for the online leader; grey for both others, also for the one whose status reads
    // online.
    expect(rows.map((r) => find<Label>(r, 'lbl_mname').color)).toEqual(['#ff9e4f', '#7e7e7e', '#7e7e7e']);
    click(v.tgl_online);
    // The switch hides the content of rows 2 and 3, and the count above stays that of the whole
    // list.
    expect(rows.map((r) => find(r, 'member_tem').visible)).toEqual([true, false, false]);
    expect(count.text).toBe('1/3');
  });

  // Each row is the own job, the member's job, the buttons expected, the kick button's y and the
  // frame's height. Six buttons without the transfer keep the kick button at 157 and need 210; all
  // seven put it at 203 and need 260.
  it.each([
    [
      1,
      5,
      ['ui_btnEquip', 'ui_btnFriend', 'ui_btnChat', 'ui_btnTean', 'ui_btnZybz', 'ui_btnJob', 'ui_btnkick'],
      203,
      260,
    ],
    [2, 5, ['ui_btnEquip', 'ui_btnFriend', 'ui_btnChat', 'ui_btnTean', 'ui_btnJob'], 157, 210],
    [2, 4, ['ui_btnEquip', 'ui_btnFriend', 'ui_btnChat', 'ui_btnTean', 'ui_btnJob', 'ui_btnkick'], 157, 210],
    [2, 3, ['ui_btnEquip', 'ui_btnFriend', 'ui_btnChat', 'ui_btnTean'], 157, 160],
    [4, 4, ['ui_btnEquip', 'ui_btnFriend', 'ui_btnChat', 'ui_btnTean'], 157, 160],
  ])('own job %i on a member of job %i shows %j', async (mine, theirs, names, kickY, bgH) => {
    const v = await openMembers(mine, [member(ME, mine), member(5, theirs)]);
    // Entry 0 is the player, on whom the menu refuses to open, so the member is entry 1.
    v.openMenu(v.members[1], 100, 100);
    expect([shown(v), v.ui_btnkick.y, v.opt_win_bg.height]).toEqual([names, kickY, bgH]);
  });

  it.each([
    [4, 160],
    [2, 210],
    [1, 260],
  ])(
    'own job %i: a menu opened at the bottom stands its shown %i px above the stage edge, its frame as high',
    async (mine, h) => {
      const v = await openMembers(mine, [member(ME, mine), member(5, 4)]);
      // Opened at y 700 on a stage 720 high, where no menu fits below the point; it must end at
      // the edge, so 160 px of height put its top at 560.
      v.openMenu(v.members[1], 100, 700);
      const box = find<UIComponent>(v.ui_opt_tips, 'opt_win');
      // The frame has no name, so it is found as the first unnamed label in the box.
      const frame = Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i)).find(
        (c) => c instanceof Label && !c.name,
      ) as Label;
      expect([box.localToGlobal(new Point(0, 0), true).y, frame.height]).toEqual([720 - h, h]);
    },
  );

  it('refuses the own entry and offline members, keeps the menu on the stage', async () => {
    const v = await openMembers(1, [member(ME, 1), member(5, 4, 1)]);
    // The second member is offline, which leaves the menu usable but not its friend, chat and team
    // buttons.
    v.openMenu(v.members[0], 10, 10);
    expect([floats(), v.ui_opt_tips.visible]).toEqual([['不能操作自己'], false]);
    // Close to the lower right corner, so the box must be moved in both directions.
    v.openMenu(v.members[1], 1430, 710);
    const box = find<UIComponent>(v.ui_opt_tips, 'opt_win');
    const p = box.localToGlobal(new Point(0, 0), true);
    expect([p.x + box.width <= 1440, p.y + box.height <= 720]).toEqual([true, true]);
    click(v.ui_btnFriend);
    // Index 1, because the refusal on the own entry floated first.
    expect([floats()[1], v.ui_opt_tips.visible]).toEqual(['该玩家不在线', false]);
  });

  it('hands over, removes and sets jobs through one confirmation each, within the quotas', async () => {
    // One vice leader and one elder are already there, which the quota checks below count. No
    // later list arrives, so these counts stay the same to the end.
    const v = await openMembers(1, [member(ME, 1), member(5, 4), member(6, 2), member(7, 3)]);
    clearSent();
    v.openMenu(v.members[1], 100, 100);
    click(v.ui_btnkick);
    expect([v.ui_opt_tips.visible, v.ui_select_opt.visible, v.tip_content_1.text]).toEqual([
      false,
      true,
      '您确定要将该玩家请出公会',
    ]);
    // The first press closes the confirmation; the second must not send the removal again.
    click(v.ui_btnTipSure);
    click(v.ui_btnTipSure);
    v.openMenu(v.members[1], 100, 100);
    click(v.ui_btnZybz);
    // Cancelled, so no operation 8 may appear among those sent.
    click(v.ui_btnCancel);
    // the level is not known yet: level 1 allows one vice leader, three elders
    v.setJob(v.members[1], 2, 5);
    // One elder of three is taken, so this passes, while the vice leader above is refused because
    // member 6 holds the only place.
    v.setJob(v.members[1], 3, 5);
    // Goes back to the plain member, which has no quota.
    v.setJob(v.members[2], 4, 6);
    expect(ops()).toEqual([
      [6, GUILD, 5, 0],
      [5, GUILD, 5, 3],
      [6, GUILD, 6, 4],
    ]);
    expect(floats()).toEqual(['当前职位已满员']);
  });

  it('picks promotion or demotion by the member’s job', async () => {
    // Member 5 is above elder and member 6 below jingying, so the two presses must choose opposite
    // operations.
    const v = await openMembers(1, [member(ME, 1), member(5, 2), member(6, 4)]);
    clearSent();
    v.openMenu(v.members[1], 100, 100);
    click(v.ui_btnJob);
    click(v.ui_btnTip3);
    v.openMenu(v.members[2], 100, 100);
    click(v.ui_btnJob);
    click(v.ui_btnTip5);
    // Vice leader to elder is a demotion, 6; plain member to jingying is a promotion, 5.
    expect(ops()).toEqual([
      [6, GUILD, 5, 3],
      [5, GUILD, 6, 5],
    ]);
  });
});

describe('the storage tab', () => {
  async function openBag(): Promise<CGuildBagView> {
    await startGuild();
    await openGuild();
    click(view<CGuildView>('CGuildView').scrollViewTab.getCell(2)!);
    await settle();
    // The contribution of 100 is read from the own entry of the member list, so this list must
    // come before the checks on it.
    reply(message(msg30005, { m_vecMember: [member(ME, 4, 0, { m_nContribution: 100 })] }));
    const item = (uid: number, itemId: number, count = 1) =>
      message(CGuildItem, { m_nUniqueID: uid, m_nItemId: itemId, m_nCount: count });
    // Four different pieces; the first is a stack of 3, which shows later whether a transfer takes
    // the whole stack.
    reply(message(msg30014, { m_vecItems: [item(11, 3001, 3), item(12, 3002), item(13, 3003), item(14, 3004)] }));
    return view<CGuildBagView>('CGuildBagView');
  }
  const ids = (v: CGuildBagView) => v.depotEntries.map((e) => e.itemId);

  it('keeps what the switches allow, ordered by sort value then id', async () => {
    const v = await openBag();
    // Piece 3004 is left out even with both switches off, and the sort value puts 3003 ahead of
    // the lower ids. The list keeps 380 cells however few are filled.
    expect([ids(v), v.ui_guildbag_scrollView.length, v.lbl3_contribute.text]).toEqual([[3003, 3001, 3002], 380, '100']);
    click(v.tgl_can);
    expect(ids(v)).toEqual([3003, 3001]);
    // Switched off again, so that the next check sees the other switch alone.
    click(v.tgl_can);
    click(v.tgl_pro);
    expect(ids(v)).toEqual([3001, 3002]);
  });

  it('opens the tip on a single click and runs the transfer on a double one, destroying in destroy mode', async () => {
    const v = await openBag();
    clearSent();
    const [a, b] = v.depotEntries;
    // Two clicks on one piece 250 ms apart make a double click and send operation 3 for unique id
    // 13.
    v.onCellClick(a, false);
    advance(250);
    v.onCellClick(a, false);
    // Two clicks within 100 ms, but on different pieces, must not count as a double click.
    v.onCellClick(b, false);
    advance(100);
    v.onCellClick(a, false);
    // Long enough for the last single click to run out before the mode changes.
    advance(400);
    click(v.tgl_destroy);
    // In destroy mode the same double click sends operation 4, with the full count of 3 for unique
    // id 11.
    v.onCellClick(v.depotEntries[1], true);
    v.onCellClick(v.depotEntries[1], true);
    // a piece's transfer waits for its answer
    advance(400);
    // The same piece once more with no answer in between: the list of requests below must not
    // grow.
    v.onCellClick(v.depotEntries[1], true);
    v.onCellClick(v.depotEntries[1], true);
    expect(sent(msgc30013).map((m) => [m.m_nOpt, m.m_nItemUniqueID, m.m_nCount])).toEqual([
      [3, 13, 1],
      [4, 11, 3],
    ]);
  });

  it('closed within 300 ms of a click on a piece, opens no tip afterwards and lets go of the pending click', async () => {
    const v = await openBag();
    // Taken before the click, so that the action the click leaves waiting is caught.
    const pending = pendingClickActions();
    const opened: unknown[] = [];
    vi.spyOn(CHelperItem, 'OpenTips').mockImplementation((record) => void opened.push(record));
    v.onCellClick(v.depotEntries[0], false);
    advance(100);
    click(view<CGuildView>('CGuildView').ui_btnReturn);
    // Goes well past the 300 ms at which the tip would have opened, 100 of which were over before
    // the window closed.
    advance(400);
    expect([guildCtrl().HasView('CGuildBagView'), opened, pending.length, await letGo(pending[0]!)]).toEqual([
      false,
      [],
      1,
      true,
    ]);
  });
});

/** The texts a row shows, read from left to right. */
function shownLeftToRight(row: UIComponent): string[] {
  const out: [number, string][] = [];
  const walk = (n: UIComponent): void => {
    // Hidden labels, those under a hidden parent and empty ones are left out, since the player
    // does not see them.
    if (n instanceof Label && n.visibleInHierarchy && n.text)
      out.push([n.localToGlobal(new Point(0, 0), true).x, n.text]);
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i) as UIComponent);
  };
  walk(row);
  // Sorted by the place on the stage, not by the order in the tree; labels at the same x keep the
  // order of the walk.
  return out.sort((a, b) => a[0] - b[0]).map(([, t]) => t);
}

describe('the altar tab', () => {
  it('draws costs green when affordable, the top level as full, and the remaining donations', async () => {
    await startGuild();
    await openGuild();
    // Set directly and before the tab opens, as no event announces the count. With 12 done of 10
    // the rest must show as 0, not as -2.
    guildModel().donate_times = 12;
    click(view<CGuildView>('CGuildView').scrollViewTab.getCell(3)!);
    await settle();
    // The contribution equals the cost of 200 exactly, so green here shows that an equal amount is
    // enough.
    reply(message(msg30005, { m_vecMember: [member(ME, 4, 0, { m_nContribution: 200 })] }));
    reply(
      message(msg30018, {
        GuildInfo: [
          message(GUILD_WORSHIP_INFO, { m_nType: 9, lv: 1 }),
          message(GUILD_WORSHIP_INFO, { m_nType: 10, lv: 2 }),
        ],
      }),
    );
    const v = view<CGuildAltarView>('CGuildAltarView');
    const [r1, r2] = [0, 1].map((i) => v.ScrollViewAltar.getCell(i));
    expect([text(r1, 'altar_lv'), text(r1, 'alatr_cost'), find<Label>(r1, 'alatr_cost').color]).toEqual([
      'Lv.1',
      '200',
      '#40ec54',
    ]);
    expect([find(r2, 'alatr_cost').visible, text(r2, 'alatr_cost_text'), v.ui_donateBtn_text.text]).toEqual([
      false,
      '已满级',
      '捐献(0/10)',
    ]);
    // the price is named as contribution, never read as the next value; the top level names none
    expect([shownLeftToRight(r1!).slice(1), shownLeftToRight(r2!).slice(1)]).toEqual([
      ['Lv.1', '↑', '消耗贡献', '200'],
      ['Lv.2', '已满级'],
    ]);
    clearSent();
    click(find(r2, 'ui_btn_altar'));
    click(v.ui_donateBtn);
    // The altar request carries the attribute type of the clicked row, 10. The donation is for
    // coins, so the item id is 0 and the count is the amount.
    expect([
      sent(msgc30019).map((m) => m.attr),
      sent(msgc30013).map((m) => [m.m_nOpt, m.m_nItemUniqueID, m.m_nCount]),
    ]).toEqual([[10], [[1, 0, 500000]]]);
  });
});

describe('the information and applications tabs', () => {
  it('confirms a raise with its plain cost and shows the top level as full', async () => {
    // Job 1 leads the guild, so the tab offers to dissolve it and not to leave it.
    await startGuild(GUILD, 1);
    await openGuild();
    click(view<CGuildView>('CGuildView').scrollViewTab.getCell(1)!);
    await settle();
    // The id must be the own guild's, or the model would not take the level over.
    reply(message(msg30004, { m_nGuildID: GUILD, m_nGuildLevel: 1, m_strGuildName: '龙腾' }));
    const v = view<CGuildInfoView>('CGuildInfoView');
    expect([v.btn_exit.visible, v.btn_dissolve.visible, v.lbl_myjob.text]).toEqual([false, true, '会长']);
    click(v.btn_upgrade);
    expect(v.tip_content_1.text).toBe('您确定消耗5000000资金升级公会吗？');
    clearSent();
    click(v.ui_btnTipSure);
    expect(sent(msgc30008).map((m) => [m.m_nGuildID, m.m_nOpt, m.m_strMemo])).toEqual([[GUILD, 1, '']]);
    // Level 6 is the top: the press that follows must open no confirmation, and the mask lies over
    // the cost.
    reply(message(msg30004, { m_nGuildID: GUILD, m_nGuildLevel: 6 }));
    click(v.btn_upgrade);
    expect([v.lbl_gfcost.text, v.ui_opt_tips.visible, v.full_lv_mask.visible]).toEqual(['已满级', false, true]);
  });

  // Each row is the own job, whether the answer buttons show, and how many requests the auto-join
  // switch sends. Job 3 may answer applications but not change the switch, job 2 may do both, job
  // 4 neither.
  it.each([
    [3, true, 0],
    [4, false, 0],
    [2, true, 1],
  ])('job %i sees the row buttons: %s; its switch press sends %i requests', async (job, buttons, switches) => {
    await startGuild(GUILD, job);
    await openGuild();
    click(view<CGuildView>('CGuildView').scrollViewTab.getCell(6)!);
    await settle();
    expect(sent(msgc30006).map((m) => m.m_nGuildID)).toEqual([GUILD]);
    reply(
      message(msg30006, {
        m_vecProposer: [
          message(GUILD_PROPOSER_INFO, { m_nPlayerID: 31, m_strName: '新人', m_nLevel: 80, m_nZSLevel: 2 }),
        ],
      }),
    );
    const v = view<CGuildApplyiew>('CGuildApplyiew');
    const row = v.ScrollViewApply.getCell(0);
    expect([find(row, 'btn_agree').visible, v.btn_agreeAll.visible, text(row, 'lbl_galevel')]).toEqual([
      buttons,
      buttons,
      '[2转]80级',
    ]);
    clearSent();
    click(v.ui_tgl_atuo_join);
    // Pressed only where it is shown; operation 3 then accepts the applicant, with job 0.
    if (buttons) click(find(row, 'btn_agree'));
    expect([sent(msgc30047).length, ops()]).toEqual([switches, buttons ? [[3, GUILD, 31, 0]] : []]);
    // After the clear, the one request left is the refresh of the applications that follows an
    // accepted operation, for each of the three jobs.
    reply(message(msg30009, { m_nOpt: 3 }));
    expect(sent(msgc30006).length).toBe(1);
  });
});
