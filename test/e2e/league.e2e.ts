// The cross-server guild alliances in the client page against the local stand-ins: a new role founds a guild,
// talks to the alliance envoy, applies to a resident alliance (which takes the guild in), leaves it, creates an
// alliance of its own and accepts the application a resident guild sends, through the main screen's notice.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient, type Rect } from './client';
import { backToTown } from './panels';

const SHOTS = 'tour/league-';
const ENVOY = 23002;
const WILD_ENVOY = 23003;
const LEAGUE = 'ui_Gang_League';
const TIPS = 'ui_gang_league_tips';
const ALERT = 'ui_alert_common';
/** Where a row's button lies from the row's name, in the window's own units. */
const NAME_X = 146;
const NAME_W = 170;
const BUTTON_MID_X = 407;

let w: LocalClient;

/** The rect of the first shown row button beside the row name that reads `name`. */
async function rowButton(name: string): Promise<Rect> {
  const r = await w.c.rectWithText('name', name);
  if (!r) throw new Error('no row of ' + name);
  const scale = r.width / NAME_W;
  return { x: r.x + (BUTTON_MID_X - NAME_X) * scale - 20, y: r.y, width: 40, height: r.height };
}
async function clickRow(name: string): Promise<void> {
  const r = await rowButton(name);
  await w.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}
/** The names the alliance window shows: its alliance list's rows first, then its guild list's. */
const leagueRows = async (): Promise<string[]> => w.c.texts(LEAGUE, 'name');

async function openEnvoy(npc = ENVOY): Promise<void> {
  expect(await w.c.findNpc(npc)).toBe(true);
  await expect.poll(() => w.c.shown(LEAGUE), { timeout: 30_000 }).toBe(true);
}
async function confirm(content: string): Promise<void> {
  await expect.poll(() => w.c.shown(ALERT), { timeout: 10_000 }).toBe(true);
  expect(await w.c.rectOfText(content)).not.toBeNull();
  await w.c.clickPart(ALERT, 'btnSure');
  await expect.poll(() => w.c.shown(ALERT), { timeout: 10_000 }).toBe(false);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-league-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and opens its window itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the guild alliances in the client page', () => {
  it('a new role founds a guild', async () => {
    await w.c.loginNewRole('e2e_league', '盟主甲');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 1002 });
    await expect.poll(() => w.c.shown('ui_main'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    await w.c.dismissOffers();
    await w.c.unfoldFunctions();
    await w.c.clickNamedText('name', '公会');
    await expect.poll(() => w.c.rectOf('btn_create'), { timeout: 10_000 }).not.toBeNull();
    await w.c.click('btn_create');
    await expect.poll(() => w.c.rectOf('ui_btnCreateSure')).not.toBeNull();
    await w.c.click('lbl_name');
    await w.page.keyboard.type('星辰阁');
    await w.c.click('ui_btnCreateSure');
    await expect.poll(() => w.c.textOf('lbl_mjob'), { timeout: 10_000 }).toBe('会长');
    await w.c.click('ui_btnReturn');
    await expect.poll(async () => (await w.c.views()).filter((v) => v.startsWith('ui_guild'))).toEqual([]);
  });

  it('the alliance envoy opens the five-element alliances and the cluster’s guilds', async () => {
    await openEnvoy();
    await expect.poll(() => w.c.partText(LEAGUE, 'ui_title'), { timeout: 10_000 }).toBe('五行结盟');
    await expect
      .poll(leagueRows, { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['风云阁', '凌霄殿', '星辰阁', '逍遥派']));
    expect(await w.c.texts(LEAGUE, 'num')).toEqual(['2/5', '1/5']);
    expect(await w.c.texts(LEAGUE, 'server')).toEqual(expect.arrayContaining(['青龙服', '白虎服', '本服']));
    expect(await w.c.partText(LEAGUE, 'ui_noteLab')).toBe('每天21:00~次日06:00可以结盟，06:00后自动解除盟约');
    expect(await w.c.partText(LEAGUE, 'ui_creabtn')).toBe('创建联盟');
    expect(w.requests.filter((r) => r === 41800)).toHaveLength(1);
    await w.c.still();
    await w.c.shot(SHOTS + 'list.png');
  });

  it('applying to an alliance counts its cooldown down; the resident leader takes the guild in', async () => {
    await openEnvoy();
    await expect.poll(leagueRows, { timeout: 10_000 }).toContain('凌霄殿');
    await clickRow('凌霄殿');
    await expect.poll(() => w.requests.includes(41804), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await w.c.texts(LEAGUE, 'lbl')).some((t) => /^1[0-5]秒$/.test(t))).toBe(true);
    await w.c.shot(SHOTS + 'apply.png');
    // a second press within the cooldown sends nothing
    await clickRow('凌霄殿');
    // a request goes out in the page's handling of the press
    await w.c.frames(2);
    expect(w.requests.filter((r) => r === 41804)).toHaveLength(1);
    // the stand-in tells the new state: the alliance list shows the members with the leader's mark
    await expect.poll(async () => (await leagueRows()).slice(0, 2), { timeout: 20_000 }).toEqual(['凌霄殿', '星辰阁']);
    expect(await w.c.partText(LEAGUE, 'icon')).toBe('盟主');
    expect(await w.c.shown(LEAGUE)).toBe(true);
    expect(await w.c.partRect(LEAGUE, 'ui_creabtn')).toBeNull();
    await w.c.still();
    await w.c.shot(SHOTS + 'member.png');
  });

  it('the member guild leaves after confirming', async () => {
    await openEnvoy();
    await expect.poll(async () => (await leagueRows()).slice(0, 2), { timeout: 10_000 }).toEqual(['凌霄殿', '星辰阁']);
    await clickRow('星辰阁');
    await w.c.still();
    await w.c.shot(SHOTS + 'leave-confirm.png');
    await confirm('确定退出个联盟吗？');
    await expect.poll(() => w.requests.includes(41805), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.partRect(LEAGUE, 'ui_creabtn'), { timeout: 10_000 }).not.toBeNull();
    expect((await leagueRows()).slice(0, 2)).toEqual(['风云阁', '凌霄殿']);
  });

  it('creates an alliance with ingots, leads it and receives an application', async () => {
    await openEnvoy();
    await expect.poll(() => w.c.partRect(LEAGUE, 'ui_creabtn'), { timeout: 10_000 }).not.toBeNull();
    await w.c.clickPart(LEAGUE, 'ui_creabtn');
    await expect.poll(() => w.c.shown(ALERT), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    await w.c.shot(SHOTS + 'create-confirm.png');
    await confirm('您身上没有结盟令，是否消耗200元宝购买1个结盟令并创建联盟？');
    await expect.poll(() => w.requests.includes(41801), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await leagueRows())[0], { timeout: 10_000 }).toBe('星辰阁');
    expect(await w.c.texts(LEAGUE, 'lbl')).toContain('解散');
    expect(await w.c.partText(LEAGUE, 'icon')).toBe('盟主');
    await w.c.still();
    await w.c.shot(SHOTS + 'leader.png');
    // back on the main screen, the resident's application raises the alliance notice a moment later
    await w.c.clickPart(LEAGUE, 'ui_btnReturn');
    await expect.poll(() => w.c.shown(LEAGUE), { timeout: 10_000 }).toBe(false);
    await expect.poll(() => w.c.rectOf('ui_leWu_Notice'), { timeout: 20_000 }).not.toBeNull();
    await w.c.still();
    await w.c.shot(SHOTS + 'notice.png');
  });

  it('the notice opens the applications, and accepting one brings the guild into the alliance', async () => {
    // the notice may still stand for the earlier answer: the list is asked for again until the application has come
    await expect
      .poll(
        async () => {
          if (!(await w.c.shown(TIPS))) {
            if (await w.c.rectOf('ui_leWu_Notice')) await w.c.click('ui_leWu_Notice');
            await expect.poll(() => w.c.shown(TIPS), { timeout: 5_000 }).toBe(true);
          }
          const names = await expect
            .poll(() => w.c.texts(TIPS, 'name'), { timeout: 3_000 })
            .not.toEqual([])
            .then(() => w.c.texts(TIPS, 'name'))
            .catch(() => []);
          if (names.length === 0) await w.c.clickPart(TIPS, 'ui_btnReturn');
          return names;
        },
        { timeout: 20_000, interval: 200, message: 'the application is listed' },
      )
      .toEqual(['逍遥派']);
    expect(await w.c.texts(TIPS, 'server')).toEqual(['朱雀服']);
    expect(await w.c.partText(TIPS, 'ui_curInfo')).toBe('1/5');
    expect(await w.c.partText(TIPS, 'ui_title')).toBe('五行结盟');
    await w.c.still();
    await w.c.shot(SHOTS + 'applications.png');
    await w.c.clickPart(TIPS, 'operate_btn');
    await expect.poll(() => w.c.texts(TIPS, 'name'), { timeout: 10_000 }).toEqual([]);
    expect(await w.c.partText(TIPS, 'ui_curInfo')).toBe('2/5');
    await w.c.still();
    await w.c.shot(SHOTS + 'accepted-tips.png');
    await w.c.clickPart(TIPS, 'ui_btnReturn');
    await expect.poll(() => w.c.shown(TIPS), { timeout: 10_000 }).toBe(false);
    // the empty list took the notice away
    await expect.poll(() => w.c.shown('ui_main'), { timeout: 10_000 }).toBe(true);
    expect(await w.c.rectOf('ui_leWu_Notice')).toBeNull();
    await openEnvoy();
    await expect.poll(async () => (await leagueRows()).slice(0, 2), { timeout: 10_000 }).toEqual(['星辰阁', '逍遥派']);
    expect(await w.c.texts(LEAGUE, 'lbl')).toEqual(expect.arrayContaining(['解散', '踢出']));
    await w.c.still();
    await w.c.shot(SHOTS + 'accepted.png');
    await w.c.clickPart(LEAGUE, 'ui_btnReturn');
    await expect.poll(() => w.c.shown(LEAGUE), { timeout: 10_000 }).toBe(false);
    expect(w.watch.errors).toEqual([]);
  });

  it('the wild-land envoy shows its own cluster, whose resident alliance invites the guild', async () => {
    await openEnvoy(WILD_ENVOY);
    await expect.poll(() => w.c.partText(LEAGUE, 'ui_title'), { timeout: 10_000 }).toBe('蛮荒结盟');
    await expect.poll(async () => (await leagueRows())[0], { timeout: 10_000 }).toBe('蛮王殿');
    expect(await w.c.partText(LEAGUE, 'ui_creabtn')).toBe('创建联盟');
    await w.c.still();
    await w.c.shot(SHOTS + 'wild.png');
    await w.c.clickPart(LEAGUE, 'ui_btnReturn');
    await expect.poll(() => w.c.rectOf('ui_leMF_Notice'), { timeout: 10_000 }).not.toBeNull();
    await w.c.click('ui_leMF_Notice');
    await expect.poll(() => w.c.texts(TIPS, 'name'), { timeout: 10_000 }).toEqual(['蛮王殿']);
    expect(await w.c.partText(TIPS, 'ui_title')).toBe('蛮荒结盟');
    expect(await w.c.partRect(TIPS, 'ui_curInfo')).toBeNull();
    await w.c.still();
    await w.c.shot(SHOTS + 'invitation.png');
    // accepting the invitation makes the guild a member, which has nothing to answer
    await w.c.clickPart(TIPS, 'operate_btn');
    await expect.poll(() => w.requests.includes(41803), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.partText(TIPS, 'ui_curInfo'), { timeout: 10_000 }).toBe('3/5');
    expect(await w.c.texts(TIPS, 'name')).toEqual([]);
    await w.c.clickPart(TIPS, 'ui_btnReturn');
    await expect.poll(() => w.c.shown('ui_main'), { timeout: 10_000 }).toBe(true);
    expect(await w.c.rectOf('ui_leMF_Notice')).toBeNull();
    expect(w.watch.errors).toEqual([]);
  });
});
