/*
 * Drives the team module from both ends: server messages go in through reply, and the tests check
 * what the client sent, what the model holds and what the views show. A fresh world is started
 * before each test and stopped after it. The small helpers build the messages and reduce the sent
 * ones to short arrays. Views open asynchronously, so a test has to await settle before it fetches
 * one. The cases go from incoming requests through the own team and its order to the team window
 * and the pending list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { TEAM_SETTING } from '../../constants/TEAM_SETTING';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10800, msg10801, msg10803, msgc10800, msgc10801, msgc10802, msgc10803 } from '../../messages/core';
import { MEMBER_CANDIDATE, MEMBER_INFO } from '../../messages/records';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { becomeMe, ME, startSocial } from '../chat/socialFixture.testutil';
import type { CTeamAlertView } from './CTeamAlertView';
import { TaskWorld } from '../task/TaskWorld';
import { SortFun } from './CTeamModel';
import type { CTeamTipsView } from './CTeamTipsView';
import type { CTeamView } from './CTeamView';

/**
 * Looked up at each call, never kept, because every test starts its own world.
 */
const ctrl = () => CModularReg.GetController(CModularType.Team)!;
const model = () => ctrl().model;
/**
 * Plays an incoming team request. The opt is 1 for an invitation, 2 for an application to join and
 * 3 for a wish to become leader; guild 0 means the player has none.
 */
const request = (opt: number, id: number, guild = 0) =>
  reply(
    message(msg10803, {
      m_nOpt: opt,
      m_nPlayerID: id,
      m_strName: '玩家' + id,
      m_nLevel: 40,
      m_nProfession: 2,
      guild_id: guild,
    }),
  );
/**
 * Each entry is [return code, opt, player id], where code 0 agrees and 1 refuses. The list grows
 * until clearSent, so later checks also see earlier answers.
 */
const answers = () => sent(msgc10803).map((m) => [m.m_nRetCode, m.m_nOpt, m.m_nPlayerID]);
/**
 * Status 1 is the leader, 2 a member online and 3 one offline, as SortFun reads them.
 */
const member = (id: number, status: number, power = 0) =>
  message(MEMBER_INFO, { id, name: '员' + id, status, power, lv: 50 });
/**
 * The model takes the list as a whole: a member left out is gone from the team.
 */
const team = (...members: MEMBER_INFO[]) => reply(message(msg10800, { m_vecMemberInfo: members }));

/** Every notice event of the main screen, in order. */
function notices(): string[] {
  // The array is both the log and the owner of the listeners. Only events raised after this call
  // are logged, so where a test calls it decides what it sees.
  const seen: string[] = [];
  for (const n of [EventCode.MAIN_NOTICE_ADD, EventCode.MAIN_NOTICE_DEL])
    CEventDispatcher.AddNotice(n, seen, (type: MAIN_NOTICE_TYPE) => seen.push(n + ' ' + type));
  return seen;
}

beforeEach(async () => {
  // Whatever starting the world has sent is dropped next, so that the tests count only their own
  // messages.
  await startSocial();
  clearSent();
});
afterEach(() => stopHarness());

describe('incoming team requests', () => {
  it('are agreed at once by default, refused at once by REJECT, queued by MANUAL', () => {
    // Listening starts before the first request, to prove that requests answered at once raise no
    // notice.
    const seen = notices();
    // No setting has been stored yet, so GetTeamSetting falls back to ATUO and the answer carries
    // code 0.
    request(1, 11);
    model().SetTeamSetting(TEAM_SETTING.REJECT);
    request(2, 12);
    expect(answers()).toEqual([
      [0, 1, 11],
      [1, 2, 12],
    ]);
    expect([model().applyList, seen]).toEqual([[], []]);
    model().SetTeamSetting(TEAM_SETTING.MANUAL);
    request(2, 13);
    // The count of answers stays at 2: the third request went to the queue and sent nothing.
    expect([answers().length, model().applyList.map((r) => r.m_nPlayerID), seen]).toEqual([
      2,
      [13],
      ['MAIN_NOTICE_ADD 1'],
    ]);
  });

  it('by GUILD_AUTO: agreed from the own guild, queued from another; guild 0 is no guild and matches none', () => {
    model().SetTeamSetting(TEAM_SETTING.GUILD_AUTO);
    // Queued, since the same-guild test fails whenever the request's guild is 0.
    request(2, 21);
    // From here the own guild is 5, so the request from guild 5 is agreed, while those from 6 and
    // 0 wait.
    becomeMe(30, 5);
    request(2, 22, 5);
    request(2, 23, 6);
    request(1, 24);
    expect(answers()).toEqual([[0, 2, 22]]);
    expect(model().applyList.map((r) => r.m_nPlayerID)).toEqual([24, 23, 21]);
  });

  it('a stored setting out of range queues every request; a player asking twice stands once, newest first', () => {
    // The value 9 equals none of the settings that onRequest answers at once, so the request falls
    // through to the queue.
    model().SetTeamSetting(9);
    request(1, 31);
    request(1, 32);
    // The second request of player 31 drops the first and goes to the front with its new opt, 2 in
    // place of 1.
    request(2, 31);
    expect(model().applyList.map((r) => [r.m_nPlayerID, r.m_nOpt])).toEqual([
      [31, 2],
      [32, 1],
    ]);
    const seen = notices();
    // One request is still left after this, so no event is raised; the removal of the last one
    // raises the single DEL.
    model().DelApplay(32);
    model().DelApplay(31);
    expect(seen).toEqual(['MAIN_NOTICE_DEL 1']);
  });

  it.each([TEAM_SETTING.ATUO, TEAM_SETTING.REJECT, TEAM_SETTING.MANUAL])(
    'a leader request opens the popup under setting %i, which refuses by itself after 30 seconds',
    async (setting) => {
      model().SetTeamSetting(setting);
      request(3, 41);
      await settle();
      const tips = ctrl().GetView<CTeamTipsView>('CTeamTipsView')!;
      expect(answers()).toEqual([]);
      expect([CHelperUI.CreateCLabel(tips.ui_content).text, tips.ui_tips_time.text]).toEqual([
        '玩家玩家41申请成为队长，是否同意？',
        '（自动拒绝倒计时：30秒）',
      ]);
      // The text shows 30 at the opening and loses one each second, so after 29 seconds it reads 1
      // and nothing has been sent.
      advance(29_000, 100);
      expect([tips.ui_tips_time.text, answers()]).toEqual(['（自动拒绝倒计时：1秒）', []]);
      advance(1000, 100);
      expect([answers(), ctrl().HasView('CTeamTipsView')]).toEqual([[[1, 3, 41]], false]);
    },
  );

  it('counts the leader request from its opening across a page away', async () => {
    // [ms away in one frame, the text then, the answers then]
    const cases: [number, string, number[][]][] = [
      [10_000, '（自动拒绝倒计时：20秒）', []],
      [120_000, '（自动拒绝倒计时：30秒）', [[1, 3, 41]]],
    ];
    // The same player asks again in the second case; clearing first keeps the answers of the two
    // cases apart.
    for (const [away, text, refused] of cases) {
      clearSent();
      request(3, 41);
      await settle();
      const tips = ctrl().GetView<CTeamTipsView>('CTeamTipsView')!;
      // The whole time passes in one frame, so the countdown has to rely on elapsed time and not
      // on ticks: 30 - 10 leaves 20. After 120 seconds the result is below zero, and the popup
      // refuses without rewriting its text, which still says 30.
      advance(away, away);
      expect([tips.ui_tips_time.text, answers(), ctrl().HasView('CTeamTipsView')]).toEqual([
        text,
        refused,
        refused.length === 0,
      ]);
      // The first case leaves the popup open; closing it lets the second start from a new opening.
      if (ctrl().HasView('CTeamTipsView')) tips.close();
    }
  });
});

describe('the own team', () => {
  it('follows each member list: a notice floats, the flags, and the member order', () => {
    // Logs the list length at each update event, which shows that the model has already taken the
    // new list when the event is raised.
    const updates: number[] = [];
    CEventDispatcher.AddNotice(EventCode.SELF_TEAM_UPDATE, updates, () => updates.push(model().memberList.length));
    team(member(ME, 1), member(2, 2));
    expect([model().hasTeam, model().isLeader]).toEqual([true, true]);
    reply(message(msg10800, { m_StrNotice: '队伍已解散', m_vecMemberInfo: [] }));
    expect([model().hasTeam, model().isLeader, floats().at(-1), updates]).toEqual([false, false, '队伍已解散', [2, 0]]);
    // the server's notice floats in a colour line as plain text
    reply(message(msg10800, { m_StrNotice: '[00ff00]{id=1}解散[-]', m_vecMemberInfo: [] }));
    expect(floats().at(-1)).toBe('解散');
    // Status counts before power: the offline member with 900 comes last, behind an online one
    // with 100.
    const order = [member(1, 3, 900), member(2, 2, 100), member(3, 1, 50)].sort(SortFun).map((m) => m.id);
    expect(order).toEqual([3, 2, 1]);
  });
});

describe('the member order', () => {
  it('is the model’s own, as the task panel sorts the member list with it', () => {
    const list = [member(2, 3, 900), member(3, 2, 50), member(1, 1, 10), member(4, 2, 70)];
    // Reaches the model the way the task panel does, so SortFun has to stay a method of the model
    // beside the exported function.
    const panel = TaskWorld.team()!.model;
    // Leader 1 is first despite a power of 10, then the online pair by power, 70 before 50, then
    // the offline member.
    expect([...list].sort((a, b) => panel.SortFun(a, b)).map((m) => m.id)).toEqual([1, 4, 3, 2]);
  });
});

describe('the team window', () => {
  async function open(): Promise<CTeamView> {
    ctrl().OpenTeam();
    await settle();
    return ctrl().GetView<CTeamView>('CTeamView')!;
  }
  // A button counts as shown only if its parent is visible too, since its own flag can stay true
  // inside a hidden group.
  const buttons = (v: CTeamView) =>
    [v.ui_btn_create, v.ui_team_opt, v.ui_btn_disband, v.ui_btn_fresh].map(
      (b) => b.visible && (b.parent as Sprite).visible,
    );
  // The labels of the visible menu buttons, in the order of their numbers.
  const menu = (v: CTeamView) =>
    [1, 2, 3, 4, 5, 6]
      .map((n) => v.ui_alertBox.getChildByName('ui_meun_btn_' + n) as Sprite)
      .filter((b) => b.visible)
      .map((b) => (b.getChildByName('lbl') as Label).text);

  it('without a team: tab 0 empty with the create button alone; with one the leader sees disband on tab 0', async () => {
    const v = await open();
    expect([v.teamRows, buttons(v)]).toEqual([[], [true, false, false, false]]);
    click(v.ui_btn_create);
    // Opt 1 creates a team, the same call TeamUp makes for a player without one.
    expect(sent(msgc10800).map((m) => m.m_nOpt)).toEqual([1]);
    team(member(ME, 1), member(2, 2));
    expect(buttons(v)).toEqual([false, true, true, false]);
    v.SelTab(2);
    expect([v.ui_team_opt.visible, v.ui_btn_fresh.visible]).toEqual([false, true]);
    // Leadership passes to member 2: the options stay on tab 0, but disband goes.
    team(member(ME, 2), member(2, 1));
    v.SelTab(0);
    expect([v.ui_team_opt.visible, v.ui_btn_disband.visible]).toEqual([true, false]);
  });

  it("a member's menu asks for leadership; the leader's hands over and removes; the own row floats", async () => {
    const v = await open();
    team(member(ME, 2, 10), member(2, 1, 5));
    // The list handler takes the event and the row index. Row 0 is the leader, member 2, because
    // the window sorts leader first.
    v.ui_team_list.mouseHandler!.runWith([{ type: 'click' }, 0]);
    expect(menu(v)).toEqual(['查看装备', '加为好友', '私聊', '申请队长']);
    click(v.ui_alertBox.getChildByName('ui_meun_btn_6') as Sprite);
    expect(sent(msgc10802).map((m) => [m.m_nOpt, m.m_nPlayerID])).toEqual([[3, 2]]);
    v.ui_team_list.mouseHandler!.runWith([{ type: 'click' }, 1]);
    expect(floats().at(-1)).toBe('选中自己无效');
    // With the roles swapped the own row moves to the top, so member 2 is now row 1.
    team(member(ME, 1, 10), member(2, 2, 5));
    v.ui_team_list.mouseHandler!.runWith([{ type: 'click' }, 1]);
    expect(menu(v)).toEqual(['查看装备', '加为好友', '私聊', '移交队长', '踢出队伍']);
    click(v.ui_alertBox.getChildByName('ui_meun_btn_5') as Sprite);
    // Opt 3 here belongs to msgc10800 and removes a member; in msgc10802 above, 3 asks for the
    // leadership.
    expect(sent(msgc10800).map((m) => [m.m_nOpt, m.m_nPlayerID])).toEqual([[3, 2]]);
  });

  it('asks for candidates on tabs 1 to 4; each list shows the last reply of its tab; six members scroll sideways', async () => {
    const v = await open();
    // The opt of the reply is the tab it belongs to.
    const cand = (opt: number, ...ids: number[]) =>
      reply(
        message(msg10801, {
          m_nOpt: opt,
          m_vecMemberInfo: ids.map((id) => message(MEMBER_CANDIDATE, { id, name: '候' + id, status: 1 })),
        }),
      );
    v.SelTab(2);
    cand(2, 5, 6);
    v.SelTab(3);
    expect(sent(msgc10801).map((m) => m.m_nOpt)).toEqual([2, 3]);
    // Tab 3 has had no reply yet, and the two candidates of tab 2 must not show through.
    expect(v.ui_player_scrollView.array.length).toBe(0);
    v.SelTab(2);
    expect(v.ui_player_scrollView.array.length).toBe(2);
    v.SelTab(1);
    expect(v.teamRows).toEqual([]);
    cand(1, 7);
    expect(v.teamRows.map((r) => r.id)).toEqual([7]);
    v.ui_team_list.mouseHandler!.runWith([{ type: 'click' }, 0]);
    expect(menu(v)).toEqual(['加入队伍']);
    v.SelTab(0);
    // Five members still fit; the sixth turns sideways scrolling on.
    team(member(ME, 1), member(2, 2), member(3, 2), member(4, 2), member(5, 2));
    expect(v.teamScrolls).toBe(false);
    team(member(ME, 1), member(2, 2), member(3, 2), member(4, 2), member(5, 2), member(6, 2));
    expect(v.teamScrolls).toBe(true);
    // Both toggles are clicked in turn, and the last one decides the stored setting.
    click(v.ui_autoTeamTog);
    click(v.ui_manualTeamTog);
    expect(model().GetTeamSetting()).toBe(TEAM_SETTING.MANUAL);
  });
});

describe('the pending-request list', () => {
  it('is sized for three rows at most, answers each row, and closes with the notice once none is left', async () => {
    model().SetTeamSetting(TEAM_SETTING.MANUAL);
    // Player 5 applies to join and the others invite. Being the newest, 5 ends up in row 0.
    for (const id of [1, 2, 3, 4, 5]) request(id === 5 ? 2 : 1, id);
    // Called after the requests, so the log holds no ADD events.
    const seen = notices();
    ctrl().OpenTeamAlert();
    await settle();
    const v = ctrl().GetView<CTeamAlertView>('CTeamAlertView')!;
    // Five requests wait but the height is capped at three rows: 80 + 324 = 404 for the box and
    // 324 for the panel.
    expect([v.ui_Container.height, v.ui_panel.height]).toEqual([80 + 3 * 108, 3 * 108]);
    const info = (v.ui_scrollView.getCell(0)!.getChildByName('info') as Label).text;
    expect(info).toBe('法师0转40级（申请入队）');
    // Row 0 is clicked each time, because an answered request leaves the queue and the next moves
    // up. Even turns accept and odd ones refuse.
    for (let i = 0; i < 5; i++)
      click(v.ui_scrollView.getCell(0)!.getChildByName(i % 2 ? 'btn_cancle' : 'btn_sure') as Sprite);
    expect(answers().map(([code, , id]) => [code, id])).toEqual([
      [0, 5],
      [1, 4],
      [0, 3],
      [1, 2],
      [0, 1],
    ]);
    expect([ctrl().HasView('CTeamAlertView'), seen]).toEqual([false, ['MAIN_NOTICE_DEL 1']]);
  });
});
