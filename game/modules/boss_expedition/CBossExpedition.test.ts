import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import {
  advance,
  clearSent,
  click,
  floats,
  message,
  reply,
  sent,
  settle,
  shippedUi,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { numOf, partNamed, type UiPart } from '../../../test/uiParts';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { pendingBossStates } from '../../framework/PendingModules';
import {
  msg41201,
  msg41202,
  msg41204,
  msg41206,
  msg41207,
  msgc41201,
  msgc41202,
  msgc41204,
  msgc41205,
  msgc41208,
} from '../../messages/cross';
import { msgc40000 } from '../../messages/instance';
import { PT_KF_EXPDBOSS_BOSS_INFO, PT_KF_EXPDBOSS_GUILD_INFO, PT_KF_EXPDBOSS_RANK_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CBossExpeditionCtrl } from './CBossExpeditionCtrl';
import { CBossExpeditionGuildView, guildRowLook } from './CBossExpeditionGuildView';
import { CBossExpeditionResultView } from './CBossExpeditionResultView';
import { CBossExpeditionView } from './CBossExpeditionView';

/**
 * The map the player stands on at the start; tests set curMapId to 1002 to take him off it.
 */
const MAP = 6013;
const ctrl = (): CBossExpeditionCtrl => CModularReg.GetController(CModularType.BossExpedition)!;
let open = true;
/**
 * Guild 88 is the own guild in the rankings and guild lists below. With job 4 the player counts as
 * a plain member, with 1 or 2 as a leader who may answer and apply.
 */
const me = { m_nGuildID: 88, m_strGuildName: '天下会', m_nGuildJob: 4 };
const rank = (m_nRank: number, m_nGuildId: number, m_strName: string, m_nScore: number) =>
  Object.assign(new PT_KF_EXPDBOSS_RANK_INFO(), { m_nRank, m_nGuildId, m_strName, m_nScore });

beforeEach(() => {
  startHarness({ ui: ['ui_cBossExpedition.json', 'ui_bossExpedition_result.json', 'ui_bossExpedition.json'] });
  // This is static and would carry a question left open by one test into the next.
  CAlertCtrl.common = null;
  open = true;
  // The job is the one field of me that tests change, so it is the one put back.
  me.m_nGuildJob = 4;
  fakeModule(CModularType.Daily, {
    GetOpenActByType: () => (open ? { id: 16 } : null),
  } as unknown as FakeModelOf<CModularType.Daily>);
  // The character has nothing but its avatar data; a path that calls MoveTo on it would throw.
  vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue({ data: { avatarData: me } } as never);
  CSceneData.curMapId = MAP;
  CGlobalValue.GetInstance().serverTimeCurr = 1000;
  // Called for its effect: the controller has to exist before a test emits events or replies, and
  // clearSent then drops what the start may have sent.
  ctrl();
  clearSent();
});
afterEach(() => stopHarness());

const hud = () => ctrl().GetView<CBossExpeditionView>(CBossExpeditionView.NAME);
/**
 * Enters the map and waits for the panel to load. The assertion relies on the activity being open
 * and the map being MAP; otherwise there may be no panel to return.
 */
async function enter(): Promise<CBossExpeditionView> {
  CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 29);
  await settle();
  return hud()!;
}

describe('the expedition model', () => {
  it('shows the panel on the map while open and keeps the boss states for the mini-map', async () => {
    const v = await enter();
    expect(v).not.toBeNull();
    // Entering asks once for the ranking and once for the boss states.
    expect([sent(msgc41201).length, sent(msgc41204).length]).toEqual([1, 1]);
    // No reply has come yet, and an unknown boss counts as state 1.
    expect(pendingBossStates.current.GetBossState(5)).toBe(1);
    const b = (m_nMapMonId: number, m_nBossStatus: number) =>
      Object.assign(new PT_KF_EXPDBOSS_BOSS_INFO(), { m_nMapMonId, m_nBossStatus });
    // Boss 5 comes twice, with 2 and then 3; the later entry wins, so 3 is expected below. Boss 9
    // is not in the reply and stays at 1.
    reply(message(msg41204, { m_KfExpdBossBossInfo: [b(5, 2), b(6, 3), b(5, 3)] }));
    expect([
      ctrl().model.GetBossState(5),
      ctrl().model.GetBossState(6),
      pendingBossStates.current.GetBossState(9),
    ]).toEqual([3, 3, 1]);
  });

  it('after the activity closes sends the player off 15 s later, once, when still there', async () => {
    await enter();
    open = false;
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    // At 14 s nothing may have been sent; the next second completes the 15 s.
    advance(14000);
    expect(sent(msgc40000)).toEqual([]);
    advance(1000);
    expect(sent(msgc40000).length).toBe(2);
    expect(hud()).toBeNull();
    // Now the player is elsewhere, so a further update has to pass without sending him off, even
    // after more than 15 s.
    CSceneData.curMapId = 1002;
    clearSent();
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    advance(16000);
    expect(sent(msgc40000)).toEqual([]);
  });
});

describe('the expedition panel', () => {
  it('shows the ranking with 无 for zeros, counts the time, and polls every five steps', async () => {
    const v = await enter();
    // Three seconds are too few for another poll: the one request is still that of entering. The 4
    // s further down bring the total to 7 and with it the second request.
    advance(3000);
    expect(sent(msgc41201).length).toBe(1);
    reply(
      message(msg41201, {
        // the server clock has counted the three seconds
        m_nEndTime: CGlobalValue.GetInstance().serverTimeCurr + 125,
        m_nMyRank: 0,
        m_nMyScore: 0,
        m_KfExpdBossRankInfo: [rank(1, 7, '风云', 900), rank(0, 8, '雷霆', 0)],
      }),
    );
    // The end lies 125 s ahead, which is 2 minutes and 5 seconds. The guild name comes from the
    // own character, not from the reply.
    expect([v.ui_myRank.text, v.ui_myScore.text, v.ui_myGuild.text, v.ui_remainTime.text]).toEqual([
      '无',
      '无',
      '天下会',
      '02:05',
    ]);
    // Reads a label of a ranking row by row index and child name.
    const cell = (i: number, n: string) => (v.ui_rank_list.getCell(i)!.getChildByName(n) as Label).text;
    expect([cell(0, 'rank'), cell(1, 'rank'), cell(1, 'score')]).toEqual(['1', '无', '无']);
    advance(4000);
    expect(sent(msgc41201).length).toBe(2);
  });

  it('answers alliance notices: members see no application, leaders answer, breaks and floats go to everyone', async () => {
    const v = await enter();
    const notice = (m_nOptType: number) =>
      reply(message(msg41207, { m_nOptType, m_nGuildId: 55, m_strGuildName: '风云' }));
    // The player has job 4 here, so an application must not open a question.
    notice(1);
    expect(CAlertCtrl.common).toBeNull();
    notice(3);
    notice(6);
    expect(floats()).toEqual(['[2dff00]风云[-]同意了您的结盟申请', '对方取消了申请']);
    clearSent();
    // A broken alliance is told to a member too, and the guild list is asked for again.
    notice(2);
    expect(CAlertCtrl.common?.content).toBe('[2dff00]风云[-]已经跟你的公会解除盟约成为敌对');
    expect(sent(msgc41202).length).toBe(1);
    // Cleared by hand so that the next check cannot pass on the old message.
    CAlertCtrl.common = null;
    me.m_nGuildJob = 2;
    notice(5);
    expect(CAlertCtrl.common).toMatchObject({
      title: '结盟申请',
      content: '[2dff00]风云[-]希望与您的公会结盟共同对抗强敌\n\n是否与他们结盟呢？',
    });
    // Refusing is an answer as well: it goes out as operation 4 for guild 55, the one that
    // applied.
    CAlertCtrl.CancelCommon();
    expect(sent(msgc41208)).toMatchObject([{ m_nOptType: 4, m_nObjGuildId: 55 }]);
    // The exit button only asks; the message to leave follows the confirmation.
    click(v.ui_btnExitMap);
    CAlertCtrl.SureCommon();
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2 }]);
  });

  it('takes back an application its guild withdraws, and the panel’s questions when it closes off the map', async () => {
    me.m_nGuildJob = 1;
    await enter();
    const notice = (m_nOptType: number, m_nGuildId: number) =>
      reply(message(msg41207, { m_nOptType, m_nGuildId, m_strGuildName: '风云' }));
    notice(1, 55);
    // Guild 66 withdraws while the question of guild 55 is open, so the question has to stay,
    // though the notice still floats.
    notice(6, 66);
    expect(CAlertCtrl.common?.title).toBe('结盟申请');
    notice(6, 55);
    expect([CAlertCtrl.common, floats()]).toEqual([null, ['对方取消了申请', '对方取消了申请']]);
    // With the question gone, confirming must not answer for guild 55.
    CAlertCtrl.SureCommon();
    // A second application is opened so that leaving the map has a question to take along.
    notice(5, 55);
    CSceneData.curMapId = 1002;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    await settle();
    expect([hud(), CAlertCtrl.common]).toEqual([null, null]);
    CAlertCtrl.SureCommon();
    // Nothing was cleared since the start of the test, so this covers both confirmations.
    expect(sent(msgc41208)).toEqual([]);
  });

  it('the final ranking takes the own guild’s entry, counts down and leaves when it closes', async () => {
    await enter();
    // Rank 4 and score 30 are the last known values. The final ranking lists guild 88 with rank 2
    // and 500 points, and those have to be shown instead.
    reply(message(msg41201, { m_nEndTime: 1100, m_nMyRank: 4, m_nMyScore: 30 }));
    reply(message(msg41206, { m_KfExpdBossRewardInfo: [rank(1, 7, '风云', 900), rank(2, 88, '天下会', 500)] }));
    await settle();
    const r = ctrl().GetView<CBossExpeditionResultView>(CBossExpeditionResultView.NAME)!;
    expect([r.ui_myRank.text, r.ui_myScore.text]).toEqual(['2', '500']);
    advance(1000);
    // One second gone leaves 9, so the countdown begins at 10.
    expect(r.ui_lbl_time.text).toBe('00:09');
    clearSent();
    // Ten seconds more run past the nine that remain; the window closes and its closing sends the
    // request to leave.
    advance(10000);
    expect(ctrl().HasView(CBossExpeditionResultView.NAME)).toBe(false);
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2 }]);
  });

  it('the final ranking counts a page away into its countdown and closes on return when it is over', async () => {
    await enter();
    reply(message(msg41201, { m_nEndTime: 1100 }));
    reply(message(msg41206, { m_KfExpdBossRewardInfo: [rank(1, 88, '天下会', 500)] }));
    await settle();
    const r = ctrl().GetView<CBossExpeditionResultView>(CBossExpeditionResultView.NAME)!;
    // The whole time passes in one go, as when the page was away: 10 less 4 leaves 6.
    advance(4000, 4000);
    expect(r.ui_lbl_time.text).toBe('00:06');
    clearSent();
    // Far more than the remaining 6 s, still in one go. The window must close and ask to leave a
    // single time.
    advance(120_000, 120_000);
    expect([ctrl().HasView(CBossExpeditionResultView.NAME), sent(msgc40000).length]).toEqual([false, 1]);
  });
});

describe('the expedition guild window', () => {
  const guild = (m_nGuildId: number, m_strName: string, m_nAllyId: number) =>
    Object.assign(new PT_KF_EXPDBOSS_GUILD_INFO(), { m_nGuildId, m_strName, m_nAllyId });

  // The columns are the guild's id, its alliance, ours, our pending applications, and then the
  // expected mark, label and enabled state. An alliance of 0 means none.
  it.each([
    ['the own guild', 88, 0, 3, [], null, null, false],
    ['an ally', 7, 3, 3, [], '#00FF00', '取消结盟', true],
    ['a guild without alliance, ours allied', 7, 0, 3, [], null, '邀请结盟', true],
    ['a guild we applied to', 7, 0, 0, [7], null, '取消申请', true],
    ['a guild of another alliance, ours without', 7, 5, 0, [], '#FF0000', '申请结盟', true],
    ['two different alliances', 7, 5, 3, [], '#FF0000', '申请结盟', false],
  ] as const)('%s', (_name, id, theirs, mine, applied, mark, label, enabled) => {
    // The op field is not compared here; the click test below covers operation 1.
    expect(guildRowLook({ m_nGuildId: id, m_nAllyId: theirs }, 88, mine, applied)).toMatchObject({
      mark,
      label,
      enabled,
    });
  });

  it('selects the guild tab after a moment, refuses members, and fills a boss reply in the background', async () => {
    ctrl().OpenGuildView();
    await settle();
    const g = ctrl().GetView<CBossExpeditionGuildView>(CBossExpeditionGuildView.NAME)!;
    // Opening selects no tab at once; the first query follows after 100 ms, so the count below
    // starts from zero.
    clearSent();
    advance(100);
    expect([sent(msgc41202).length, g.ui_guildList_con.visible, g.ui_boss_con.visible]).toEqual([1, true, false]);
    reply(
      message(msg41202, {
        m_nAllyId: 0,
        m_KfExpdBossGuildInfo: [guild(88, '天下会', 2), guild(7, '风云', 0)],
        vec_AllyGuildId: [],
      }),
    );
    // Row 1 is guild 7. Neither side has an alliance, so its button offers an application, which a
    // member may not make.
    click(g.ui_guild_list.getCell(1)!.getChildByName('btn_apply') as Sprite);
    expect(floats()).toEqual(['需要会长或者副会长才能操作']);
    expect(sent(msgc41205)).toEqual([]);
    // The row is not drawn again: the click handler reads the job when it runs, so the same button
    // now works.
    me.m_nGuildJob = 1;
    click(g.ui_guild_list.getCell(1)!.getChildByName('btn_apply') as Sprite);
    expect(sent(msgc41205)).toMatchObject([{ m_nOptType: 1, m_nObjGuildId: 7 }]);
    // The guild tab is still shown. The boss list has to take the reply all the same, and a boss
    // that is not in it has state 1.
    reply(message(msg41204, { m_KfExpdBossBossInfo: [] }));
    expect(g.isInitBoss).toBe(true);
    expect(g.bossState(12)).toBe(1);
  });
});

describe('the expedition’s UI files', () => {
  const [find, num] = [partNamed, numOf];
  type Node = UiPart;

  it('gives a boss row’s drops the height of an item cell, inside the row', () => {
    // A height of 0 falls back to 90.
    const cell = num(shippedUi('ui_item_box.json') as Node, 'height') || 90;
    // The first child of the list is its row template, and the positions below are relative to
    // that row.
    const row = find(shippedUi('ui_bossExpedition.json') as Node, 'ui_boss_list')!.child![0];
    const items = find(row, 'items');
    expect(num(items, 'height')).toBeGreaterThanOrEqual(cell);
    expect(num(items, 'y') + num(items, 'height')).toBeLessThanOrEqual(num(row, 'height'));
    // the name and the state stop short of the drops
    for (const part of ['name', 'fresh']) {
      const n = find(row, part);
      expect(num(n, 'x') + num(n, 'width')).toBeLessThanOrEqual(num(items, 'x'));
    }
  });

  it('keeps the ranking’s score column clear of the panel’s edge', () => {
    const list = find(shippedUi('ui_cBossExpedition.json') as Node, 'ui_rank_list')!;
    const score = find(list.child![0], 'score');
    // At least 12 units stay free on the right: in a list 300 wide the column may end at 288.
    expect(num(score, 'x') + num(score, 'width')).toBeLessThanOrEqual(num(list, 'width') - 12);
  });
});
