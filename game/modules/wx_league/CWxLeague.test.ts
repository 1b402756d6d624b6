/*
 * Plays the server and the player against the guild alliance controller and its two windows: a
 * test opens a window, feeds it messages with `reply`, presses the drawn rows, then reads the
 * requests from `sent`, the floating texts and the confirm box. Every describe block runs `start`
 * first, which rebuilds the harness and resets the shared `me` and `tokens`, so a test changes the
 * player's guild, job or bag only after that. Message 41800 carries the state of a cluster, and
 * OUTSIDE, LEADING and MEMBER build it for the three standings the own guild can have. Rows exist
 * only once such a reply has come in, so the order is open, reply, press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import {
  advance,
  clearSent,
  click,
  floats,
  message,
  reply,
  sent,
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { ErrorCode } from '../../constants/ErrorCode';
import { EventCode } from '../../constants/EventCode';
import type { CLabel } from '../../framework/CLabel';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg41800,
  msg41801,
  msg41803,
  msg41804,
  msg41805,
  msg41806,
  msgc41800,
  msgc41801,
  msgc41803,
  msgc41804,
  msgc41805,
  msgc41806,
} from '../../messages/cross';
import { kf_gally_apply_list, kf_guildally_gh_info, kf_guildally_lm_info } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CWxLeagueCtrl } from './CWxLeagueCtrl';
import { CWxLeagueTipView } from './CWxLeagueTipView';
import { CWxLeagueView } from './CWxLeagueView';

/**
 * Server time in seconds. The cooldown tests set the clock to offsets from it, such as NOW + 14.
 */
const NOW = 1_800_000_000;
const ME = 88;
/**
 * One mutable object that the mocked avatar returns by reference, so a test that sets the guild or
 * job after `start` changes what the windows read.
 */
const me = { m_nGuildID: ME, m_strGuildName: '天下会', m_nGuildJob: 1 };
/**
 * How many of item 30300001 the fake bag reports. The bag reads it at call time, so it may be set
 * after `start`.
 */
let tokens = 0;
/**
 * Rows of tb_kf_guildally that the expected texts rest on: row 1 the 2 tokens of a creation, row 2
 * the 5 in '2/5', row 5 the jobs that may operate, row 13 the 200 of the purchase text. Without
 * row 5 the code falls back to its own choice of jobs.
 */
const settings = (withJobs = true) => ({
  1: { id: 1, value: { id: 30300001, count: 2 } },
  2: { id: 2, value: 5 },
  ...(withJobs ? { 5: { id: 5, value: [1, 2, 3] } } : {}),
  13: { id: 13, value: { type: 1, count: 200 } },
});

function start(withJobs = true): void {
  startHarness({
    ui: ['ui_Gang_League.json', 'ui_gang_league_tips.json'],
    docs: { tb_kf_guildally: settings(withJobs), tb_item: { 1: { id: 1, item_name: '元宝' } } },
  });
  // Static or module-level state outlives a test, so the confirm box, the player and the token
  // count are put back by hand.
  CAlertCtrl.common = null;
  me.m_nGuildID = ME;
  me.m_nGuildJob = 1;
  tokens = 0;
  CGlobalValue.GetInstance().serverTimeCurr = NOW;
  vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue({ data: { avatarData: me } } as never);
  fakeModule(CModularType.Bag, {
    GetCountByItemId: (id: number) => (id === 30300001 ? tokens : 0),
  } as FakeModelOf<CModularType.Bag>);
  // Drops whatever was sent up to here, so that exact checks on `sent` count only the test's own
  // requests.
  clearSent();
}
afterEach(() => stopHarness());

/**
 * Looked up anew on each call and not kept, so it is the controller registered at that moment; the
 * `!` relies on `start` having run.
 */
const ctrl = (): CWxLeagueCtrl => CModularReg.GetController(CModularType.WxLeague)!;
/**
 * An alliance id of 0 marks a guild in no alliance; the guild list then shows '无' instead of '盟'.
 */
const guild = (m_nGuildId: number, m_strGuildName: string, m_nServName: string, m_nAllyId = 0) =>
  Object.assign(new kf_guildally_gh_info(), { m_nGuildId, m_strGuildName, m_nServName, m_nAllyId });
/**
 * The guild id is the leader's, and the member ids include the leader: [7, 8] under guild 7 counts
 * as two members.
 */
const alliance = (m_nGuildId: number, m_strGuildName: string, m_nServName: string, m_nMemberIds: number[]) =>
  Object.assign(new kf_guildally_lm_info(), { m_nGuildId, m_strGuildName, m_nServName, m_nMemberIds });
/** The cluster: the own guild, three guilds of other servers and one of the own server. */
const GUILDS = (own = 0, fy = 0, lt = 0) => [
  guild(ME, '天下会', '1服', own),
  guild(7, '风云', '2服', fy),
  guild(8, '雷霆', '3服', lt),
  guild(9, '逍遥阁', '4服'),
];
/**
 * The kind here belongs to the reply alone. A window keeps sending the kind it was opened for, so
 * a test may open kind 5 and still feed it this default of 3.
 */
const info = (lm: kf_guildally_lm_info[], gh: kf_guildally_gh_info[], m_nClusterType = 3) =>
  message(msg41800, { m_nClusterType, m_nKfGuildallyLmInfo: lm, m_nKfGuildallyGhInfo: gh });
/** Alliances of others only: 风云 leads 雷霆. */
const OUTSIDE = () => info([alliance(7, '风云', '2服', [7, 8])], GUILDS(0, 1, 1));
/** The own guild leads 雷霆 and a guild the cluster no longer lists. */
const LEADING = () =>
  info([alliance(7, '风云', '2服', [7]), alliance(ME, '天下会', '1服', [ME, 8, 99])], GUILDS(2, 1, 2));
/** The own guild is a member of 风云's alliance. */
const MEMBER = () => info([alliance(7, '风云', '2服', [7, ME, 8])], GUILDS(1, 1, 1));

/**
 * Without a kind the controller is called with no argument, which puts its default under test.
 * `settle` has to come before GetView, because the view is not there synchronously.
 */
async function openLeague(kind?: number): Promise<CWxLeagueView> {
  if (kind === undefined) ctrl().OpenLeagueView();
  else ctrl().OpenLeagueView(kind);
  await settle();
  return ctrl().GetView<CWxLeagueView>(CWxLeagueView.NAME)!;
}
async function openTip(kind: number): Promise<CWxLeagueTipView> {
  ctrl().OpenLeagueViewTip(kind);
  await settle();
  return ctrl().GetView<CWxLeagueTipView>(CWxLeagueTipView.NAME)!;
}

/** What each row of a list shows: its name, then its button's label or null when the button is hidden. */
function rows(list: List, extra = ''): Array<[string, string | null] | [string, string | null, string]> {
  const out: Array<[string, string | null] | [string, string | null, string]> = [];
  for (let i = 0; i < list.array.length; i++) {
    const cell = list.getCell(i)!;
    const btn = cell.getChildByName('operate_btn') as Button;
    // The button's `lbl` child comes first because the countdown is written there; a button
    // without that child gives its own label.
    const label = btn.visible ? ((btn.getChildByName('lbl') as Label | null)?.text ?? btn.label) : null;
    const name = (cell.getChildByName('name') as Label).text;
    // A third column is read from the named child label, with '-' when it is hidden, as in ['雷霆',
    // '踢出', '-'] for a member that does not lead.
    if (extra) {
      const n = cell.getChildByName(extra) as Label;
      out.push([name, label, n.visible ? n.text : '-']);
    } else out.push([name, label]);
  }
  return out;
}
/**
 * Clicks the button inside row `i`, counted from 0, not the row itself. The row must have been
 * drawn by a reply before.
 */
const press = (list: List, i: number) => click(list.getCell(i)!.getChildByName('operate_btn') as Sprite);

// first in the file: no window of the module has heard the acknowledgements before
describe('a refused application or invitation', () => {
  beforeEach(() => start());

  it('reaches the error display while only the alliance window is open', async () => {
    const refused: number[] = [];
    // Both refusals have to arrive here, once each and in the order sent, although the
    // applications window was never opened in this test.
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, refused, (m) => refused.push(Number(m.m_nRetCode)));
    const v = await openLeague();
    reply(OUTSIDE());
    press(v.ui_league_list, 0);
    reply(message(msg41804, { m_nRetCode: ErrorCode.ERR_KF_GALLY_APPLY_MAX_MEMBER.code }));
    reply(message(msg41803, { m_nRetCode: ErrorCode.ERR_KF_GALLY_INVITE_SAME.code }));
    expect(refused).toEqual([ErrorCode.ERR_KF_GALLY_APPLY_MAX_MEMBER.code, ErrorCode.ERR_KF_GALLY_INVITE_SAME.code]);
  });
});

describe('the alliance model', () => {
  beforeEach(() => start());

  it('asks for a cluster and keeps the latest accepted reply of any kind, which both windows draw', async () => {
    // The two windows are opened for different kinds on purpose, to show that they share one
    // stored reply.
    const v = await openLeague(5);
    const t = await openTip(3);
    expect(sent(msgc41800).map((m) => m.m_nClusterType)).toEqual([5, 3]);
    // This reply is of kind 3, yet the alliance window opened for kind 5 draws it too.
    reply(OUTSIDE());
    expect(ctrl().model.msg_info?.m_nClusterType).toBe(3);
    expect(rows(v.ui_league_list)).toEqual([['风云', '申请']]);
    expect(sent(msgc41806).map((m) => m.m_nOptType)).toEqual([2]);
    // A later reply of kind 5 replaces the stored one: the alliance list empties, and the
    // applications window, opened for kind 3, asks for its list a second time.
    reply(info([], GUILDS(), 5));
    expect(rows(v.ui_league_list)).toEqual([]);
    expect(sent(msgc41806).map((m) => m.m_nOptType)).toEqual([2, 2]);
    // The window's own kind is untouched by the kind of the reply it draws.
    expect(t.clusterType).toBe(3);
    // a refused reply changes nothing
    reply(message(msg41800, { m_nRetCode: 1, m_nKfGuildallyLmInfo: [alliance(7, '风云', '2服', [7])] }));
    expect(ctrl().model.msg_info?.m_nClusterType).toBe(5);
    expect(rows(v.ui_league_list)).toEqual([]);
  });
});

describe('the alliance window', () => {
  beforeEach(() => start());

  it.each([
    [undefined, '五行结盟', 3],
    [3, '五行结盟', 3],
    [5, '蛮荒结盟', 5],
  ])('opened for kind %s reads %s and asks for kind %s', async (kind, title, asked) => {
    const v = await openLeague(kind);
    expect(v.ui_title.text).toBe(title);
    expect(sent(msgc41800)).toMatchObject([{ m_nClusterType: asked }]);
    const note = v.ui_noteLab.parent!.getChildByName('ui_noteLab') as CLabel;
    // Flattening the lines leaves one sequence of text and colour, and lower case keeps the
    // spelling of the hex colours out of the comparison.
    const runs = note.textField.runLines.flat().map((r) => [r.text, r.color.toLowerCase()]);
    expect(runs).toEqual([
      ['每天', '#fbb64a'],
      ['21:00~次日06:00', '#2dff00'],
      ['可以结盟，', '#fbb64a'],
      ['06:00', '#2dff00'],
      ['后自动解除盟约', '#fbb64a'],
    ]);
  });

  it('keeps the file’s title for another kind, shows the help tip and closes from its return button', async () => {
    // Stubbed so that the test checks the call and its arguments without showing any tips.
    const tips = vi.spyOn(CAlertCtrl, 'ShowTips').mockImplementation(() => {});
    // Kind 7 has no title of its own, so the text from the layout stays.
    const v = await openLeague(7);
    expect(v.ui_title.text).toBe('五行结盟');
    click(v.ui_help);
    expect(tips).toHaveBeenCalledWith(165, v);
    click(v.ui_btnReturn);
    expect(ctrl().HasView(CWxLeagueView.NAME)).toBe(false);
  });

  it('outside any alliance lists the alliances to apply to and the guilds, with the create button', async () => {
    const v = await openLeague();
    reply(OUTSIDE());
    // '2/5' is the two member ids [7, 8] over the limit in settings row 2.
    expect(rows(v.ui_league_list, 'num')).toEqual([['风云', '申请', '2/5']]);
    expect((v.ui_league_list.getCell(0)!.getChildByName('server') as Label).text).toBe('2服');
    expect((v.ui_league_list.getCell(0)!.getChildByName('icon') as Sprite).visible).toBe(false);
    // Out of any alliance, the own guild may apply to guilds that are in one and sees the invite
    // label on those that are not.
    expect(rows(v.ui_guild_list, 'lbl')).toEqual([
      ['天下会', '邀请', '无'],
      ['风云', '申请', '盟'],
      ['雷霆', '申请', '盟'],
      ['逍遥阁', '邀请', '无'],
    ]);
    // The note sits at y 69 while the create button shows and at 50 when it is hidden, as the
    // leader test checks.
    expect([v.ui_creabtn.visible, v.ui_noteLab.y]).toEqual([true, 69]);
    // 逍遥阁 carries an invite button, but without an own alliance the press ends in a floating text
    // and no 41803 goes out.
    press(v.ui_guild_list, 3);
    expect(floats()).toEqual(['您公会没有创建联盟,无法邀请']);
    // 雷霆 is only a member of 风云's alliance, and the application still carries the pressed guild's
    // id, 8, not the leader's. Operation 1 of 41804 is to apply.
    press(v.ui_guild_list, 2);
    expect(sent(msgc41804)).toMatchObject([{ m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: 8 }]);
    expect(sent(msgc41803)).toEqual([]);
  });

  it('with no alliance in the cluster the alliance list is empty and the create button shows', async () => {
    const v = await openLeague();
    reply(info([], GUILDS()));
    expect([v.ui_league_list.array.length, v.ui_creabtn.visible]).toEqual([0, true]);
  });

  it.each([
    ['outside', OUTSIDE],
    ['leading', LEADING],
    ['a member', MEMBER],
  ])('without an allowed job, %s, every operation button is hidden', async (_standing, reply_) => {
    // Job 4 is not in the [1, 2, 3] of settings row 5, and that hides the buttons whatever the
    // guild's standing.
    me.m_nGuildJob = 4;
    const v = await openLeague();
    reply(reply_());
    for (const list of [v.ui_league_list, v.ui_guild_list])
      for (const [, label] of rows(list)) expect(label).toBeNull();
  });

  it('a player without a guild sees no operations but may still ask to create', async () => {
    // Guild 0 must not be taken for an entry of the cluster; job 0 is outside the allowed jobs as
    // well.
    me.m_nGuildID = 0;
    me.m_nGuildJob = 0;
    const v = await openLeague();
    reply(OUTSIDE());
    expect(rows(v.ui_guild_list).every(([, l]) => l === null)).toBe(true);
    expect(v.ui_creabtn.visible).toBe(true);
  });

  it('a leader guild lists its members with the leader mark, dissolves with guild 0 and kicks the others', async () => {
    const v = await openLeague();
    // For a guild in an alliance the upper list switches from alliances to the members of its own,
    // so 风云's alliance, though first in the reply, is not shown there.
    reply(LEADING());
    // the member without a guild entry is left out
    expect(rows(v.ui_league_list, 'icon')).toEqual([
      ['天下会', '解散', '盟主'],
      ['雷霆', '踢出', '-'],
    ]);
    expect((v.ui_league_list.getCell(0)!.getChildByName('num') as Label).visible).toBe(false);
    expect([v.ui_creabtn.visible, v.ui_noteLab.y]).toEqual([false, 50]);
    // Only 逍遥阁, the one guild in no alliance, can still be invited.
    expect(rows(v.ui_guild_list)).toEqual([
      ['天下会', null],
      ['风云', null],
      ['雷霆', null],
      ['逍遥阁', '邀请'],
    ]);
    // Row 1 is 风云. Its button is disabled as well as hidden.
    expect((v.ui_guild_list.getCell(1)!.getChildByName('operate_btn') as Button).disabled).toBe(true);
    // Dissolving and kicking go through the confirm box, so nothing may be sent until SureCommon
    // runs.
    press(v.ui_league_list, 0);
    expect(CAlertCtrl.common).toMatchObject({ content: '确定解散个联盟吗？', title: '提示', sureName: '确定' });
    expect(sent(msgc41805)).toEqual([]);
    CAlertCtrl.SureCommon();
    press(v.ui_league_list, 1);
    expect(CAlertCtrl.common?.content).toBe('确定踢出个联盟吗？');
    CAlertCtrl.SureCommon();
    // Operation 3 dissolves and names no guild, hence the 0; operation 2 kicks and names the
    // member.
    expect(sent(msgc41805)).toMatchObject([
      { m_nClusterType: 3, m_nOptType: 3, m_nIGuildId: 0 },
      { m_nClusterType: 3, m_nOptType: 2, m_nIGuildId: 8 },
    ]);
    press(v.ui_guild_list, 3);
    expect(sent(msgc41803)).toMatchObject([{ m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: 9 }]);
  });

  it('a member guild may only leave, and its invitations float that only the leader invites', async () => {
    // Opened for kind 5 while the reply says 3: the leave request below must carry 5.
    const v = await openLeague(5);
    reply(MEMBER());
    // Only the own row has a button here; a member can neither kick the others nor dissolve.
    expect(rows(v.ui_league_list, 'icon')).toEqual([
      ['风云', null, '盟主'],
      ['天下会', '退出', '-'],
      ['雷霆', null, '-'],
    ]);
    expect(rows(v.ui_guild_list).map(([, l]) => l)).toEqual([null, null, null, '邀请']);
    // The invite button is visible to a member guild too; the refusal comes at the press and not
    // by hiding it.
    press(v.ui_guild_list, 3);
    expect(floats()).toEqual(['非联盟盟主,无法邀请']);
    press(v.ui_league_list, 1);
    expect(CAlertCtrl.common?.content).toBe('确定退出个联盟吗？');
    // Cancelling must leave 41805 unsent, and the row must be free for the second press: a
    // cancelled question starts no cooldown.
    CAlertCtrl.CancelCommon();
    expect(sent(msgc41805)).toEqual([]);
    press(v.ui_league_list, 1);
    CAlertCtrl.SureCommon();
    // Operation 1 is to leave, sent with the own guild's id.
    expect(sent(msgc41805)).toMatchObject([{ m_nClusterType: 5, m_nOptType: 1, m_nIGuildId: ME }]);
    // an accepted operation asks again; a refused one does not
    clearSent();
    reply(message(msg41805, { m_nRetCode: 5 }));
    expect(sent(msgc41800)).toEqual([]);
    reply(message(msg41805, { m_nClusterType: 5 }));
    expect(sent(msgc41800)).toMatchObject([{ m_nClusterType: 5 }]);
  });

  it('without the jobs row the leader and the vice-leader operate, an elder does not', async () => {
    // The hook has already started the harness with the jobs row, so it is torn down and started
    // again without it.
    stopHarness();
    start(false);
    // Job 3 is the telling case: settings row 5 would allow it, the fallback does not.
    for (const [job, label] of [
      [2, '申请'],
      [3, null],
    ] as const) {
      me.m_nGuildJob = job;
      const v = await openLeague();
      reply(OUTSIDE());
      expect(rows(v.ui_league_list)).toEqual([['风云', label]]);
      // Closed so that the next pass opens a new window, drawn for the changed job.
      v.close();
    }
  });

  // The cost is 2, so holding 2 is just enough and holding 1 already brings the purchase text.
  it.each([
    [2, '是否消耗2个结盟令创建联盟？'],
    [1, '您身上没有结盟令，是否消耗[FFEA00]200元宝[-]购买2个结盟令并创建联盟？'],
  ])('creating with %s tokens in the bag asks: %s', async (held, text) => {
    tokens = held;
    const v = await openLeague(5);
    reply(OUTSIDE());
    click(v.ui_creabtn);
    expect(CAlertCtrl.common).toMatchObject({ content: text, title: '提示', sureName: '确定', cancelName: '取消' });
    CAlertCtrl.SureCommon();
    // Both texts lead to the same request; the choice between spending and buying is not tested on
    // it.
    expect(sent(msgc41801)).toMatchObject([{ m_nClusterType: 5 }]);
    clearSent();
    reply(message(msg41801, { m_nClusterType: 5, m_nAllyId: 3 }));
    expect(sent(msgc41800)).toMatchObject([{ m_nClusterType: 5 }]);
  });
});

describe('the cooldown of an operation', () => {
  beforeEach(() => start());

  it('blocks the same guild for 15 s in both lists, counts down on the label and gives the text back', async () => {
    const v = await openLeague();
    reply(OUTSIDE());
    // The label is fetched once and kept, since the countdown writes to this same object.
    const lbl = v.ui_league_list.getCell(0)!.getChildByName('operate_btn')!.getChildByName('lbl') as Label;
    press(v.ui_league_list, 0);
    expect(sent(msgc41804)).toMatchObject([{ m_nIGuildId: 7 }]);
    // Pins the clock so the first step gives a fixed number: one second of the 15 gone leaves 14.
    CGlobalValue.GetInstance().serverTimeCurr = NOW;
    advance(1000);
    expect(lbl.text).toBe('14秒');
    // the same leader guild in the guild list, then again in the alliance list
    press(v.ui_guild_list, 1);
    press(v.ui_league_list, 0);
    expect(floats()).toEqual(['请等待CD结束', '请等待CD结束']);
    // Two of the three presses were blocked, so the count stays at 1. The block goes by guild id,
    // not by row or list.
    expect(sent(msgc41804)).toHaveLength(1);
    // another guild is free
    press(v.ui_guild_list, 2);
    expect(sent(msgc41804)).toHaveLength(2);
    // 14 s on the clock and the one-second step complete the 15, which restores the label and
    // frees the guild.
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 14;
    advance(1000);
    expect(lbl.text).toBe('申请');
    press(v.ui_league_list, 0);
    expect(sent(msgc41804)).toHaveLength(3);
  });

  it('a press in the second before the step restarts the count and still ends on the row’s own text', async () => {
    const v = await openLeague();
    reply(OUTSIDE());
    const lbl = v.ui_league_list.getCell(0)!.getChildByName('operate_btn')!.getChildByName('lbl') as Label;
    press(v.ui_league_list, 0);
    // 13 s plus the step make 14, so one second is left on the label.
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 13;
    advance(1000);
    expect(lbl.text).toBe('1秒');
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 15;
    // By the clock the 15 s are over, but no step has run yet and the label still reads '1秒'. The
    // new count must not take that for the text to restore.
    press(v.ui_league_list, 0);
    expect(sent(msgc41804)).toHaveLength(2);
    // The second count began at NOW + 15, so 29 plus the one-second step is its end at 30.
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 29;
    advance(1000);
    expect(lbl.text).toBe('申请');
  });

  it('a redraw that puts another guild on the counting row leaves that row’s label alone', async () => {
    const v = await openLeague();
    reply(info([alliance(7, '风云', '2服', [7]), alliance(8, '雷霆', '3服', [8])], GUILDS(0, 1, 2)));
    press(v.ui_league_list, 0);
    // 风云 drops out and 雷霆 moves up into row 0, whose countdown is still running for guild 7.
    reply(info([alliance(8, '雷霆', '3服', [8])], GUILDS(0, 1, 2)));
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 1;
    advance(1000);
    // The step has to compare the row's guild with the counting one; otherwise 雷霆 would show 风云's
    // seconds.
    expect(rows(v.ui_league_list)).toEqual([['雷霆', '申请']]);
    // 风云 itself is still blocked
    press(v.ui_guild_list, 1);
    expect(floats()).toEqual(['请等待CD结束']);
  });

  it('ends with the window: reopening clears every cooldown', async () => {
    let v = await openLeague();
    reply(OUTSIDE());
    press(v.ui_league_list, 0);
    v.close();
    v = await openLeague();
    reply(OUTSIDE());
    // The clock has not been moved, so a cooldown that survived the close would block this press.
    press(v.ui_league_list, 0);
    expect(sent(msgc41804)).toHaveLength(2);
    expect(floats()).toEqual([]);
  });
});

describe('the applications window', () => {
  beforeEach(() => start());
  const entry = (m_nGuildId: number, m_strGuildName: string, m_nServName: string) =>
    Object.assign(new kf_gally_apply_list(), { m_nGuildId, m_strGuildName, m_nServName });
  // The reply repeats the operation asked for: 1 applications, 2 invitations, 3 and 4 the clearing
  // of each.
  const list = (m_nOptType: number, entries: kf_gally_apply_list[]) =>
    message(msg41806, { m_nClusterType: 3, m_nOptType, m_nApplyList: entries });
  // Shared by the tests of this block and filled by the listener, so it is emptied in place before
  // each one.
  const removed: unknown[] = [];
  beforeEach(() => {
    removed.length = 0;
    // Registered after the hook that starts the harness, so it listens on the dispatcher in use
    // for this test.
    CEventDispatcher.AddNotice(EventCode.MAIN_NOTICE_DEL, removed, (t: unknown) => removed.push(t));
  });
  const asked = () => sent(msgc41806).map((m) => [m.m_nClusterType, m.m_nOptType]);

  it('the leader guild lists the applications, accepts one and asks again, and clears with request 3', async () => {
    const t = await openTip(3);
    expect(t.ui_title.text).toBe('五行结盟');
    expect(sent(msgc41800)).toMatchObject([{ m_nClusterType: 3 }]);
    reply(LEADING());
    expect(asked()).toEqual([[3, 1]]);
    // The count is the length of the member ids [ME, 8, 99]; guild 99 counts here although the
    // alliance window leaves it out of its rows.
    expect([t.ui_curInfo.visible, t.ui_curInfo.text]).toEqual([true, '3/5']);
    reply(list(1, [entry(9, '逍遥阁', '4服'), entry(12, '凌云', '6服')]));
    // A list with entries keeps the main notice; it goes only once the list is empty.
    expect(removed).toEqual([]);
    expect(rows(t.ui_guild_list).map(([n]) => n)).toEqual(['逍遥阁', '凌云']);
    expect((t.ui_guild_list.getCell(1)!.getChildByName('server') as Label).text).toBe('6服');
    press(t.ui_guild_list, 1);
    // Accepting an application is operation 2 of 41804, the same message that applies with
    // operation 1.
    expect(sent(msgc41804)).toMatchObject([{ m_nClusterType: 3, m_nOptType: 2, m_nIGuildId: 12 }]);
    expect(sent(msgc41803)).toEqual([]);
    clearSent();
    reply(message(msg41804, { m_nRetCode: 7 }));
    expect(asked()).toEqual([]);
    reply(message(msg41804, { m_nClusterType: 3 }));
    expect(asked()).toEqual([[3, 1]]);
    click(t.ui_clearBtn);
    expect(asked()).toEqual([
      [3, 1],
      [3, 3],
    ]);
    // the list changes only with the reply
    expect(t.ui_guild_list.array).toHaveLength(2);
    reply(list(3, []));
    expect([t.ui_guild_list.array.length, removed]).toEqual([0, [MAIN_NOTICE_TYPE.WX_LEAGUE]]);
  });

  it('a guild in no alliance lists its invitations, accepts one with 41803 and clears with request 4', async () => {
    const t = await openTip(5);
    expect(t.ui_title.text).toBe('蛮荒结盟');
    reply(OUTSIDE());
    // In no alliance the window asks for invitations, operation 2, and with its own kind 5
    // although the reply was of kind 3.
    expect(asked()).toEqual([[5, 2]]);
    expect(t.ui_curInfo.visible).toBe(false);
    reply(list(2, [entry(7, '风云', '2服')]));
    press(t.ui_guild_list, 0);
    expect(sent(msgc41803)).toMatchObject([{ m_nClusterType: 5, m_nOptType: 2, m_nIGuildId: 7 }]);
    // an acknowledgement from the alliance window counts as well
    reply(message(msg41803, { m_nClusterType: 5 }));
    click(t.ui_clearBtn);
    // The list as opened, the list again after the acknowledgement, then the clear.
    expect(asked()).toEqual([
      [5, 2],
      [5, 2],
      [5, 4],
    ]);
    // a refused list request leaves the list as it was
    reply(message(msg41806, { m_nRetCode: 3 }));
    expect(t.ui_guild_list.array).toHaveLength(1);
    reply(list(4, []));
    // The notice follows the kind of the window, 5, and not the 3 that the list reply carries.
    expect(removed).toEqual([MAIN_NOTICE_TYPE.MF_LEAGUE]);
  });

  it('a member guild that does not lead asks for nothing, shows an empty list and drops the notice', async () => {
    const t = await openTip(3);
    // This list arrives before the guild's standing is known; the MEMBER reply must then empty it.
    reply(list(2, [entry(7, '风云', '2服')]));
    reply(MEMBER());
    expect(asked()).toEqual([]);
    expect([t.ui_curInfo.visible, t.ui_curInfo.text, t.ui_guild_list.array.length]).toEqual([true, '3/5', 0]);
    expect(removed).toEqual([MAIN_NOTICE_TYPE.WX_LEAGUE]);
  });

  it('a member guild that does not lead still sends the clear and the list after an acknowledgement: the server decides', async () => {
    const t = await openTip(3);
    reply(MEMBER());
    click(t.ui_clearBtn);
    reply(message(msg41803, { m_nClusterType: 3 }));
    // Being in an alliance, leading or not, selects operations 1 and 3; 2 and 4 are for a guild in
    // none.
    expect(asked()).toEqual([
      [3, 3],
      [3, 1],
    ]);
  });
});
