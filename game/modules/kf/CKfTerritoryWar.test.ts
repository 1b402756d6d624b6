/*
 * Tests the war tab and the fighter pick through the real controller and views, with the harness
 * feeding server replies and recording what was sent and floated. Each test calls start, opens the
 * tab, then alternates replies, clicks and events with checks on labels and requests. warOpen and
 * members are module variables that the fixture reads through callbacks, so a test can change them
 * midway. The harness is stopped after each test, so no requests or views carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg41700, msg41701, msgc41700, msgc41701, msgc41702, msgc41703 } from '../../messages/cross/territory';
import { GUILD_MEMBER_INFO, KF_GUILD_MANOR_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../../ui/alert/CAlertViewCommon';
import type { CKfCtrl } from './CKfCtrl';
import { CKfMainView } from './CKfMainView';
import type { CKfTerritorySelectView } from './CKfTerritorySelectView';
import type { CKfTerritoryWarView } from './CKfTerritoryWarView';
import { startTerritory } from './territoryFixture.testutil';

/**
 * The fixture receives functions that read these two, not their values, so assigning to them in a
 * running test takes effect at the next read.
 */
let warOpen = true;
let members: GUILD_MEMBER_INFO[] = [];

/**
 * Resets both variables first, so a test must set its own members after calling this. The job is
 * the player's guild job, 1 being the leader.
 */
function start(job = 1): void {
  warOpen = true;
  members = [];
  startTerritory(
    job,
    () => members,
    () => warOpen,
  );
}

const kf = (): CKfCtrl => CModularReg.GetController(CModularType.Kf)!;
const tab = (): CKfTerritoryWarView => kf().GetView<CKfTerritoryWarView>('CKfTerritoryWarView')!;
const pick = (): CKfTerritorySelectView | null => kf().GetView<CKfTerritorySelectView>('CKfTerritorySelectView');
/**
 * Manor ids start at 1 and the list at 0, so manor(2) is entry 1.
 */
const manor = (i: number) => tab().ui_territory_list[i - 1];
const holder = (i: number) => (manor(i).getChildByName('guildName') as Label).text;
/**
 * Builds the manor reply: whether the guild is admitted, and [manor id, guild name] pairs for the
 * held ones. A manor left out of the pairs shows as unoccupied.
 */
const info = (canJoin: number, held: [number, string][] = []) =>
  message(msg41700, {
    m_nCanJoin: canJoin,
    m_nKfGuildManorInfo: held.map(([m_nManorId, m_nGuildName]) =>
      message(KF_GUILD_MANOR_INFO, { m_nManorId, m_nGuildName }),
    ),
  });
/**
 * The online field comes from the id's parity: even ids get 0 and count as online, odd ids get 1
 * and count as offline.
 */
const member = (id: number, power: number, job = 4) =>
  message(GUILD_MEMBER_INFO, {
    m_nPlayerID: id,
    m_strName: '成员' + id,
    m_nJob: job,
    m_nPower: power,
    m_nOnline: id % 2,
  });

async function openTab(): Promise<CKfTerritoryWarView> {
  kf().OpenKfView(6);
  await settle();
  await settle();
  return tab();
}

afterEach(() => stopHarness());

describe('the territory war tab', () => {
  it('is tab 6 from the server day its activity starts', () => {
    start();
    // One day before the boundary, the tab must still be absent; the next day adds it at the end.
    CGlobalValue.GetInstance().serverOpenDay = 2;
    expect(CKfMainView.Tabs().map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
    CGlobalValue.GetInstance().serverOpenDay = 3;
    expect(CKfMainView.Tabs().map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('asks for the manors and fighters, shows the holders, and counts the fighters only for an admitted guild', async () => {
    start();
    CGlobalValue.GetInstance().serverOpenDay = 5;
    const view = await openTab();
    // Opening the tab sends each of the two requests exactly once.
    expect([sent(msgc41700).length, sent(msgc41701).length]).toEqual([1, 1]);
    // No manor reply has come yet, so the label is the bare '0/4', the holder is the default text
    // and the name comes from the table.
    expect([view.ui_warLbl.text, holder(1), (manor(3).getChildByName('mapName') as Label).text]).toEqual([
      '0/4',
      '未占领',
      '领地3',
    ]);
    reply(message(msg41701, { m_nRoleIdS: [5, 6] }));
    // Two fighters are already stored, yet the count stays 0 because this reply says the guild is
    // not admitted.
    reply(info(0, [[2, '天下会']]));
    expect([holder(2), holder(1), view.ui_warLbl.text]).toEqual(['天下会', '未占领', '参战人员0/4']);
    // A manor and the enter button are guarded separately, so the two clicks give the same message
    // twice.
    click(manor(2));
    click(view.ui_warEnter);
    expect(floats()).toEqual(['您没有参战资格！', '您没有参战资格！']);
    // Only admission changes here; the 2 comes from the fighter reply stored earlier, which shows
    // that the order of the replies does not matter.
    reply(info(1));
    expect(view.ui_warLbl.text).toBe('参战人员2/4');
    // An activity update makes the tab ask again, hence the second request.
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    expect(sent(msgc41700)).toHaveLength(2);
  });

  it('a manor click enters it while the war is open and closes the window; outside the war nothing happens', async () => {
    start();
    CGlobalValue.GetInstance().serverOpenDay = 5;
    await openTab();
    reply(info(1));
    // With the war closed, the manor click is silent and only the enter button floats a message,
    // so exactly one is expected.
    warOpen = false;
    click(manor(4));
    click(tab().ui_warEnter);
    expect([sent(msgc41703), floats()]).toEqual([[], ['活动开启才可配置参战成员']]);
    warOpen = true;
    click(manor(4));
    expect(sent(msgc41703).map((m) => m.m_nManorId)).toEqual([4]);
    // Entering also closes the main window, so the controller no longer has the view.
    expect(kf().GetView('CKfMainView')).toBeNull();
  });
});

describe('the territory fighter pick', () => {
  // Opens the pick as an admitted guild. The members are assigned after start, which empties them,
  // and announced by the event; the fighter reply then begins the test with nobody picked.
  async function openPick(job = 1): Promise<CKfTerritorySelectView> {
    start(job);
    CGlobalValue.GetInstance().serverOpenDay = 5;
    await openTab();
    reply(info(1));
    click(tab().ui_warEnter);
    await settle();
    // Powers are out of order on purpose, so the sorted result differs from the order given.
    members = [member(11, 500), member(12, 900), member(13, 700), member(14, 300), member(15, 800)];
    CEventDispatcher.EmitEvent(CModularEvent.event.GUILD_MEMBER_LIST_BACK);
    reply(message(msg41701, { m_nRoleIdS: [] }));
    return pick()!;
  }
  const rowBtn = (p: CKfTerritorySelectView, i: number) => p.ui_gangView.getCell(i)!.getChildByName('btn') as Button;

  it('lists the members by power with their job and state; the row buttons edit the selection beyond the limit', async () => {
    const p = await openPick();
    const names = p.ui_gangView.array.map((m) => (m as GUILD_MEMBER_INFO).m_strName);
    expect(names).toEqual(['成员12', '成员15', '成员13', '成员11', '成员14']);
    const cell = p.ui_gangView.getCell(0)!;
    // Rows 0 and 1 are members 12 and 15, one even and one odd id, which covers both states.
    const texts = (i: number) =>
      ['job', 'state'].map((n) => (p.ui_gangView.getCell(i)!.getChildByName(n) as Label).text);
    // 0 is online, 1 offline, as every reader of the member record takes it
    expect([texts(0), texts(1)]).toEqual([
      ['成员', '在线'],
      ['成员', '离线'],
    ]);
    // Five picks against a limit of 4: the view accepts them all, and only the confirm refuses.
    for (let i = 0; i < 5; i++) click(rowBtn(p, i));
    expect([p.ui_selectedNum.text, (rowBtn(p, 0).getChildByName('lbl') as Label).text]).toEqual(['5/4', '取 消']);
    expect((cell.getChildByName('tag') as UIComponent).visible).toBe(true);
    click(p.ui_btn);
    expect(floats()).toEqual(['最多只能选择4名参战成员']);
    // Row 4 is member 14, the weakest. Dropping it leaves four, and the ids are sent in the order
    // they were clicked.
    click(rowBtn(p, 4));
    click(p.ui_btn);
    await settle();
    const alert = CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon')!;
    // The request goes out only after the dialog's own button is pressed.
    click(alert.btnSure);
    expect(sent(msgc41702).map((m) => m.m_nRoleIdS)).toEqual([[12, 15, 13, 11]]);
  });

  it('keeps unconfirmed picks its own: the war tab goes on counting the fighters the server sent', async () => {
    const p = await openPick();
    // Both views receive this reply. The pick then adds the four other rows to its copy and
    // reaches 5, while the tab must stay at 1.
    reply(message(msg41701, { m_nRoleIdS: [12] }));
    for (let i = 1; i < 5; i++) click(rowBtn(p, i));
    expect(p.ui_selectedNum.text).toBe('5/4');
    // Forces the tab to redraw; without it the label would not show whether its stored reply had
    // been altered.
    CEventDispatcher.EmitEvent(EventCode.RED_CHANGE_STATE);
    expect(tab().ui_warLbl.text).toBe('参战人员1/4');
  });

  it('refuses the confirm to an elder and with nobody chosen', async () => {
    // Job 3 is neither leader nor vice leader, so the role message comes before the one about an
    // empty choice.
    const p = await openPick(3);
    click(p.ui_btn);
    expect(floats()).toEqual(['参战公会的会长或副会长才可选择参战成员']);
    // Ends the first run so that the second starts afresh and its message list holds only its own
    // entry.
    stopHarness();
    // Job 2 passes the role check and so reaches the check for an empty choice.
    const q = await openPick(2);
    click(q.ui_btn);
    expect(floats()).toEqual(['您还没选择参战成员']);
    expect(sent(msgc41702)).toEqual([]);
  });
});
