// The events in the client page against the local stand-ins: a new role walks to the envoys of the king war,
// the night fight and the take box and plays a round of each on its map to its settle or result; founds a
// guild, looks at the city siege window, applies for the siege and fights it from the gate into the king map;
// does the same in the cross-server city war; and in the territory war picks itself as a fighter, enters a
// manor, reads the fight panel's kill rank and takes the manor by gathering its flag.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, tellFailures, type LocalClient } from './client';
import { backToTown, TOWN } from './panels';

/**
 * Prefix for the pictures: shot('king-npc') writes tour/pvp2-king-npc.png.
 */
const SHOTS = 'tour/pvp2-';
const KING_NPC = 20015;
const NIGHT_NPC = 20016;
const BOX_NPC = 20017;
const SIEGE_NPC = 20012;
const KF_SIEGE_NPC = 20013;
/**
 * The item id goes into the console command and again into the arguments after it, so both must
 * stay the same.
 */
const SIEGE_HORN = 31010;

/**
 * One client, role and guild run through all the cases, so their order counts: the login comes
 * first, and the guild must be founded before the siege and the territory war.
 */
let w: LocalClient;
/**
 * Gives undefined while there is no own role to read, so a poll during a map change tries again
 * instead of throwing.
 */
const mapId = async (): Promise<number | undefined> => (await w.c.me())?.mapId;

/** Walks to an envoy, whose dialog opens on arrival. */
async function visit(npc: number, dialog: string): Promise<void> {
  // findNpc only tells whether the walk began. The arrival shows in the dialog, hence the long
  // wait for it below.
  const started = await w.c.findNpc(npc);
  expect(started).toBe(true);
  await expect.poll(() => w.c.shown(dialog), { timeout: 40_000 }).toBe(true);
}

/** Walks onto a cell of the map by clicking it; a teleport there takes the role on. */
async function walkTo(x: number, y: number): Promise<void> {
  // The mouse works in page pixels, so the cell is converted first. The function returns right
  // after the click; a caller that needs the arrival has to poll for it.
  const p = await w.c.cellOnPage({ x, y });
  await w.page.mouse.click(p.x, p.y);
}

/**
 * A city war from its envoy: the gate map with the kill ranking, then the king map with the award countdown,
 * and home through the king map's way back to the town.
 */
async function fightWar(war: { npc: number; dialog: string; gate: number; king: number; hud: string; shots: string }) {
  await visit(war.npc, war.dialog);
  await w.c.click('ui_enterBtn');
  await expect.poll(mapId, { timeout: 30_000 }).toBe(war.gate);
  await expect.poll(() => w.c.shown(war.hud), { timeout: 20_000 }).toBe(true);
  // The ranking must hold the role's own name, the one given at login.
  await expect.poll(() => w.c.texts(war.hud, 'name'), { timeout: 20_000 }).toContain('征战者');
  await shot(war.shots + '-gate');
  // Nothing is pressed between the gate map and the king map: the role is taken on by the event
  // itself, and this poll waits for that.
  await expect.poll(mapId, { timeout: 40_000 }).toBe(war.king);
  // Matches from 01:20 to 01:39 only. At 01:40 the poll goes on trying, while a countdown already
  // at 01:19 would never match again, so the steps before this must not grow much longer.
  await expect.poll(() => w.c.partText(war.hud, 'ui_awardTime'), { timeout: 20_000 }).toMatch(/^01:[23]\d$/);
  await shot(war.shots + '-king');
  // The cell of the way back to the town. Both wars use the same one, so their king maps must
  // share this position.
  await walkTo(33, 20);
  await expect.poll(mapId, { timeout: 60_000 }).toBe(TOWN);
  expect(await w.c.shown(war.hud)).toBe(false);
}

/**
 * Lets the page come to rest before the picture, so a caller does not need to call still() itself.
 */
async function shot(name: string): Promise<void> {
  await w.c.still();
  await w.c.shot(SHOTS + name + '.png');
}

beforeAll(async () => {
  w = await openLocalClient('e2e-pvp2-');
});

afterAll(async () => {
  await w?.close();
});

// each case goes from the town and back: one that failed, or the first run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));
// Takes a function instead of w itself, because w is still undefined when this line runs and is
// only set in beforeAll.
tellFailures(() => w);

describe('the events in the page', () => {
  it('a new role enters the town', async () => {
    await w.c.loginNewRole('e2e_pvp2', '征战者');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: TOWN });
    // The main screen must be up and the loading view gone before the offers are dismissed.
    await expect.poll(() => w.c.shown('ui_main'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    await w.c.dismissOffers();
  });

  it('the king war: the envoy signs the role up, the match runs down to the last one standing', async () => {
    await visit(KING_NPC, 'ui_KingStarcraft');
    await shot('king-npc');
    await w.c.click('btn_enter');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(4025);
    await expect.poll(() => w.c.shown('ui_cKingStarcraft'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_cKingStarcraft', 'lbl_signup_time'), { timeout: 10_000 }).toMatch(/\d/);
    await shot('king-signup');
    // Only a count from 2 to 7 passes, so the picture is taken while the match is running and not
    // once a single fighter is left. The settle window then opens by itself.
    await expect
      .poll(() => w.c.partText('ui_cKingStarcraft', 'lbl_count_left'), { timeout: 30_000 })
      .toMatch(/^[2-7]$/);
    await shot('king-match');
    await expect.poll(() => w.c.shown('ui_KingStarcraft_Settle'), { timeout: 40_000 }).toBe(true);
    expect(await w.c.partText('ui_KingStarcraft_Settle', 'ui_explain')).toBe('杀敌:4');
    await shot('king-settle');
    await w.c.clickPart('ui_KingStarcraft_Settle', 'btn_exit');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(TOWN);
    expect(await w.c.shown('ui_cKingStarcraft')).toBe(false);
  });

  it('the night fight: scores and ranks move, the result counts the role back to the town', async () => {
    await visit(NIGHT_NPC, 'ui_NpcNightFight');
    await w.c.click('btn_enter');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(4040);
    await expect.poll(() => w.c.shown('ui_cNightFight'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_cNightFight', 'ui_remainTime'), { timeout: 10_000 }).toMatch(/活动倒计时/);
    await expect.poll(() => w.c.texts('ui_cNightFight', 'name'), { timeout: 20_000 }).toContain('征战者');
    await shot('night-hud');
    // The round ends on its own, so this only waits; the 40 seconds have to cover the rest of the
    // fight.
    await expect.poll(() => w.c.shown('ui_nightFightResult'), { timeout: 40_000 }).toBe(true);
    expect((await w.c.texts('ui_nightFightResult', 'name')).length).toBe(6);
    await shot('night-result');
    await w.c.clickPart('ui_nightFightResult', 'btnClose');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(TOWN);
  });

  it('the take box: the event and award countdowns run; the exit asks and leaves', async () => {
    await visit(BOX_NPC, 'ui_NpcTakeBox');
    await w.c.click('btn_enter');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(4041);
    await expect.poll(() => w.c.shown('ui_cTakebox'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_cTakebox', 'ui_remainTime'), { timeout: 10_000 }).toMatch(/^活动倒计时:/);
    // Passes only during the minute from 4分59秒 down to 4分0秒: 5分0秒 is retried, but 3分59秒 would fail
    // for good. The check therefore has to come soon after entering.
    await expect.poll(() => w.c.partText('ui_cTakebox', 'ui_awardTime'), { timeout: 10_000 }).toMatch(/^4分\d+秒$/);
    await shot('takebox-hud');
    await w.c.clickPart('ui_cTakebox', 'ui_btnExitMap');
    // The exit button only asks. The role leaves the map once the common alert is confirmed.
    await expect.poll(() => w.c.shown('ui_alert_common'), { timeout: 10_000 }).toBe(true);
    await w.c.clickPart('ui_alert_common', 'btnSure');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(TOWN);
  });

  it('founds a guild, as a siege needs', async () => {
    // The guild button is among the function buttons, which have to be unfolded before it can be
    // pressed.
    await w.c.unfoldFunctions();
    await w.c.clickNamedText('name', '公会');
    await expect.poll(() => w.c.rectOf('btn_create').then((r) => r !== null), { timeout: 10_000 }).toBe(true);
    await w.c.click('btn_create');
    await expect.poll(() => w.c.rectOf('ui_btnCreateSure')).not.toBeNull();
    // The click puts the focus into the name field; without it the typed text would not go there.
    await w.c.click('lbl_name');
    // The territory case looks for this name as the manor's holder, so the two must be changed
    // together.
    await w.page.keyboard.type('征战盟');
    await w.c.click('ui_btnCreateSure');
    // The founder becomes the leader, which the siege application and the choice of fighters later
    // depend on.
    await expect.poll(() => w.c.textOf('lbl_mjob'), { timeout: 10_000 }).toBe('会长');
    await w.c.clickPart('ui_guild_main', 'ui_btnReturn');
    await expect.poll(() => w.c.shown('ui_guild_main'), { timeout: 10_000 }).toBe(false);
    // the function buttons fold back, and the top buttons show again
    await w.c.foldFunctionsOut(false);
    await expect.poll(() => w.c.rectWithText('lbl', '攻城战'), { timeout: 10_000 }).not.toBeNull();
  });

  it('the city siege: the window shows the holders; the siege runs from the gate into the king map', async () => {
    await w.c.openTopButton('攻城战');
    await expect.poll(() => w.c.shown('ui_gc_main'), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() => w.c.partText('ui_gc_main', 'ui_occupy_guild'), { timeout: 10_000 })
      .toBe('占领公会:龙腾四海');
    expect(await w.c.partText('ui_gc_main', 'ui_occupy_day')).toBe('占领3天');
    await shot('siege-window');
    await w.c.clickPart('ui_gc_main', 'ui_box');
    await expect.poll(() => w.c.shown('ui_gc_main_float'), { timeout: 10_000 }).toBe(true);
    // The order counts here, with 精英 before 成员. The territory awards list the two the other way
    // round, so the lists cannot be shared.
    expect(await w.c.texts('ui_gc_main_float', 'job')).toEqual(['会长', '副会长', '长老', '精英', '成员']);
    await shot('siege-awards');
    await w.c.clickPart('ui_gc_main_float', 'ui_awardBtnReturn');
    // the siege is fought by the guilds that applied: the leader spends a horn on it
    await w.c.console(`/gmcode addem ${SIEGE_HORN} 1`, SIEGE_HORN, 1);
    await w.c.clickPart('ui_gc_main', 'ui_applyBtn');
    await expect.poll(() => w.c.shown('ui_alert_common'), { timeout: 10_000 }).toBe(true);
    await w.c.clickPart('ui_alert_common', 'btnSure');
    // The start time appears once the application has gone through, so the window is not closed
    // before that.
    await expect.poll(() => w.c.partText('ui_gc_main', 'ui_startTime'), { timeout: 10_000 }).toMatch(/攻城战开始时间/);
    await w.c.clickPart('ui_gc_main', 'ui_btnReturn');
    await fightWar({
      npc: SIEGE_NPC,
      dialog: 'ui_gc_enter',
      gate: 1004,
      king: 1005,
      hud: 'ui_cCityWar',
      shots: 'siege',
    });
    expect(await w.c.shown('ui_cCityWar')).toBe(false);
  });

  it('the cross-server city war: its tab shows the holders; the war runs as the siege does', async () => {
    await w.c.openTopButton('跨服远征');
    await expect.poll(() => w.c.shown('ui_kf'), { timeout: 10_000 }).toBe(true);
    // Picked by part name and text together, so that the same words elsewhere on the page are not
    // pressed instead.
    await w.c.clickNamedText('lbl', '跨服城战');
    await expect.poll(() => w.c.shown('ui_kf_gc_main'), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() => w.c.partText('ui_kf_gc_main', 'ui_occupy_guild'), { timeout: 10_000 })
      .toBe('占领公会:天下无双·2服');
    await shot('kfsiege-tab');
    await w.c.clickPart('ui_kf', 'ui_btnReturn');
    // The same course as the city siege with its own envoy, maps and panel. No application comes
    // before it in this case.
    await fightWar({
      npc: KF_SIEGE_NPC,
      dialog: 'ui_kf_gc_enter',
      gate: 6021,
      king: 6022,
      hud: 'ui_kf_cCityWar',
      shots: 'kfsiege',
    });
  });

  // This case passes its own limit of 240 seconds as the last argument, because it chains several
  // long waits for the map change, the walk to the flag and the gathering.
  it('the territory war: the leader’s pick, a manor entered, its kill rank, its flag taken and the awards', async () => {
    await w.c.openTopButton('跨服远征');
    await expect.poll(() => w.c.shown('ui_kf'), { timeout: 10_000 }).toBe(true);
    await w.c.clickNamedText('lbl', '跨服领地战');
    await expect.poll(() => w.c.shown('ui_kf_territory_war'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_kf_territory_war', 'ui_warLbl'), { timeout: 10_000 }).toBe('参战人员0/5');
    expect(await w.c.texts('ui_kf_territory_war', 'guildName')).toContain('凌霄殿');
    await shot('territory-tab');
    await w.c.clickPart('ui_kf_territory_war', 'ui_warEnter');
    await expect.poll(() => w.c.shown('ui_Territory_Select'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.texts('ui_Territory_Select', 'name'), { timeout: 10_000 }).toContain('征战者');
    await w.c.clickPart('ui_Territory_Select', 'btn');
    // This count is only the choice inside the dialog. The war tab still has to follow, which it
    // does after the choice is sent and confirmed: 0/5 becomes 1/5 there.
    await expect.poll(() => w.c.partText('ui_Territory_Select', 'ui_selectedNum')).toBe('1/5');
    await shot('territory-pick');
    await w.c.clickPart('ui_Territory_Select', 'ui_btn');
    await expect.poll(() => w.c.shown('ui_alert_common'), { timeout: 10_000 }).toBe(true);
    await w.c.clickPart('ui_alert_common', 'btnSure');
    await w.c.clickPart('ui_Territory_Select', 'ui_closeBtn');
    await expect.poll(() => w.c.partText('ui_kf_territory_war', 'ui_warLbl'), { timeout: 10_000 }).toBe('参战人员1/5');
    await w.c.clickPart('ui_kf_territory_war', 'ui_territory_2');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(6202);
    await expect.poll(() => w.c.shown('ui_Territory_Fight'), { timeout: 20_000 }).toBe(true);
    // The manor must start without a holder, or the later change to the role's own guild would
    // prove nothing.
    await expect.poll(() => w.c.partText('ui_Territory_Fight', 'ui_gang'), { timeout: 10_000 }).toBe('未占领');
    expect(await w.c.partText('ui_Territory_Fight', 'ui_title')).toBe('二级领地');
    await w.c.clickPart('ui_Territory_Fight', 'ui_rankBtn');
    // The pattern uses the full-width colon and allows one digit, so a rank of 10 or more would
    // not match.
    await expect
      .poll(() => w.c.partText('ui_Territory_Fight', 'ui_myRank'), { timeout: 10_000 })
      .toMatch(/^我的排名：\d$/);
    await shot('territory-fight');
    // A press on the mask puts the rank list away before the flag button is used.
    await w.c.clickPart('ui_Territory_Fight', 'ui_win_mask');
    // the flag: the panel walks the role to it, and gathering it takes the manor
    await w.c.clickPart('ui_Territory_Fight', 'ui_flagBtn');
    await expect
      .poll(
        async () => {
          const me = await w.c.me();
          // Distance in cells with diagonal steps counted as one: from (43, 31) to the flag at
          // (44, 30) it is 1 and passes, from (46, 30) it is 2 and the poll goes on. The 99 stands
          // in while the role cannot be read, so that a missing role never counts as arrived.
          return me ? Math.max(Math.abs(me.x - 44), Math.abs(me.y - 30)) : 99;
        },
        { timeout: 40_000 },
      )
      .toBeLessThanOrEqual(1);
    // Either the name or the uid is enough to recognise the flag. A missing one is reported here,
    // before the click on its cell.
    const flag = (await w.c.client((c) => c.avatars())).find((a) => a.name === '领地旗帜' || a.uid === 970002);
    expect(flag).toBeDefined();
    // Standing next to the flag does not gather it; the click on its cell does, and the progress
    // bar shows that it began.
    await walkTo(44, 30);
    await expect.poll(() => w.c.shown('ui_ProgressBar'), { timeout: 10_000 }).toBe(true);
    await shot('territory-gather');
    // The holder changes from 未占领 to the guild once the gathering has run its course, so the wait
    // has to outlast the progress bar.
    await expect.poll(() => w.c.partText('ui_Territory_Fight', 'ui_gang'), { timeout: 20_000 }).toBe('征战盟');
    await shot('territory-taken');
    // the awards: the manor taken waits as a daily award of its grade; the war awards list the holds
    await w.c.clickPart('ui_Territory_Fight', 'ui_changeBtn');
    await expect.poll(() => w.c.shown('ui_kf_territory_war'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.texts('ui_kf_territory_war', 'guildName'), { timeout: 10_000 }).toContain('征战盟');
    await w.c.clickPart('ui_kf_territory_war', 'ui_award');
    await expect.poll(() => w.c.shown('ui_Territory_Award'), { timeout: 10_000 }).toBe(true);
    await w.c.clickNamedText('lbl', '二级领地');
    // The tab is for manors of the second grade, and the count of 1 is the manor just taken.
    await expect.poll(() => w.c.partText('ui_Territory_Award', 'ui_count'), { timeout: 10_000 }).toBe('1');
    expect(await w.c.texts('ui_Territory_Award', 'job')).toEqual(['会长', '副会长', '长老', '成员', '精英']);
    await shot('territory-daily');
    await w.c.clickPart('ui_Territory_Award', 'ui_closeBtn');
    await w.c.clickPart('ui_kf_territory_war', 'ui_award2');
    await expect.poll(() => w.c.shown('ui_Territory_All_Award'), { timeout: 10_000 }).toBe(true);
    // The title 未占领 must still be among the holds listed, although one manor now belongs to the
    // guild.
    await expect.poll(() => w.c.texts('ui_Territory_All_Award', 'title'), { timeout: 10_000 }).toContain('未占领');
    await shot('territory-war-awards');
  }, 240_000);
});
