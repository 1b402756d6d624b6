// What belongs to a role outlives the connection: a feature keeps it in a role store. Only presence may be
// kept by the connection, each such map named below with the reason it ends with the connection.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CHANNEL } from '../../game/constants/CHANNEL';
import { msgc11214 } from '../../game/messages/activity';
import { msg10001, msg10003, msgc10001, msgc10003, msgc10006 } from '../../game/messages/core/account';
import { msg10104, msgc10104 } from '../../game/messages/core/chat';
import { msg10701 } from '../../game/messages/core/mailTeamRank';
import { msg40103, msgc40065, msgc40101 } from '../../game/messages/instance';
import { msgc41901 } from '../../game/messages/scene/peakArena';
import { msg20001, msgc20002 } from '../../game/messages/scene/scene';
import { MATCH_MS, READY_S, type PeakArenaFeature } from './features/PeakArenaFeature';
import type { DungeonFeature } from './features/DungeonFeature';
import type { GuildFeature } from './features/GuildFeature';
import type { RoleFeature } from './features/RoleFeature';
import { START_SECONDS, STAGE_CLEAR_SECONDS } from './features/DungeonFeature';
import type { Session } from './host';
import { changes, playingRole, type Playing } from './playing.testutil';

const DIR = fileURLToPath(new URL('./', import.meta.url));

/** Maps and sets keyed by the connection that stay so, by file and field, and why. */
const PRESENCE: Readonly<Record<string, string>> = {
  'features/AccountFeature.ts bySession': 'the account this connection registered',
  'features/RoleFeature.ts inGame': 'the role this connection plays: the link every role store follows',
  'features/RoleFeature.ts held': 'the connections that hold each role: it is offline when none is left',
  'features/SceneEntryFeature.ts mapOf': 'the map the connection stands on',
  'features/SceneEntryFeature.ts cellOf': 'the cell the connection stands on',
  'features/SocialFeature.ts bySession': 'the player this connection shows the others while it is online',
  'features/SocialFeature.ts timers': "this connection's own timers",
  'features/BossStamina.ts timers': "this connection's timer of the next stamina recovery",
  'features/WorldFeature.ts worlds': "the field as this connection's view holds it",
  'features/WorldFeature.ts randoms': "this connection's view's own random source",
  'features/WorldFeature.ts passerIds': "the passer-by in this connection's view",
  'features/CombatFeature.ts state':
    "the fight in this connection's view: its random stream, the foes on the map, the last blow, the regen timer",
  'features/CitySiegeFeature.ts runs': 'the run under way on the siege maps, which leaving them ends',
  'features/DropFeature.ts state': "the bags lying on this connection's map and the log of those it took there",
  'features/DungeonFeature.ts fights': "the tower fight under way on this connection's map, with its timers",
  'features/EventSceneFeature.ts onMap': "whether this connection's last entry was onto the maze",
  'features/GuildSceneFeature.ts heres': "the rift shown on this visit to the town, and the guild map's timers",
  'features/PvpEventsFeature.ts clocks': "the round's timers on this connection, set again at its first entry",
  'features/TerritoryFeature.ts watches': "this connection's timers of the war's close and its kill ticks",
  'features/ActivityFeature.ts pushes': "this connection's timer of the red dots",
  'features/DailyFeature.ts statusClocks': "this connection's timer of the next change of an activity's status",
  'features/ActivityFeature.ts lastTips': 'the red dots this connection was last sent',
  'features/BagFeature.ts sent': "this connection's first entry, which sends the bag",
  'features/TaskFeature.ts listed': "this connection's first entry, which sends the task list",
  'features/RoleStats.ts told': "the attributes this connection's page was last sent, which a change is pushed against",
  'features/RoleStats.ts counted': "the role's attributes as counted on this connection, counted afresh at its login",
  'features/PowerOneFeature.ts entered': "this connection's first entry, which sends the states",
  'features/PowerTwoFeature.ts titleWatch': "this connection's timer of the role's next title to run out",
};

/** Every field of the stand-ins' source (tests left out) whose map or set is keyed by the connection. */
function keyedByConnection(): string[] {
  const found: string[] = [];
  const files = readdirSync(DIR, { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.testutil.ts'),
  );
  for (const file of files.sort()) {
    const text = readFileSync(DIR + file, 'utf8');
    for (const m of text.matchAll(/(\w+)\s*[:=!][^;\n]*?\b(?:Weak)?(?:Map|Set)<\s*Session\b/g))
      found.push(`${file.replaceAll('\\', '/')} ${m[1]}`);
  }
  return found;
}

describe('the stand-ins keep role state by role', () => {
  it('key nothing by the connection but presence', () => {
    const found = keyedByConnection();
    expect(found.filter((f) => !(f in PRESENCE))).toEqual([]);
    // a presence entry whose map is gone says nothing any more
    expect(Object.keys(PRESENCE).filter((f) => !found.includes(f))).toEqual([]);
  });
});

/** What the role keeps that a close could touch: where it stands and its arena season. */
function roleState(p: Playing) {
  const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
  const { times, score, honour } = p.feature<PeakArenaFeature>('peakArena').arenaOf(p.s);
  return { map: role.mapId, cell: { ...role.cell }, season: { times, score, honour } };
}

/** Something that takes the role to another map, and the page's finished entry there. */
function landed(p: Playing, go: () => void): void {
  go();
  p.req(msgc20002);
}

describe('a close while another connection holds the role', () => {
  // a reload may open the new connection before the old one closes: the role goes on on the new one
  it.each<[string, (p: Playing) => void, number]>([
    ['DungeonFeature: a tower fight', (p) => landed(p, () => p.req(msgc40065, { opt: 1 })), 3003],
    ['DungeonFeature: a stage tower fight', (p) => landed(p, () => p.req(msgc40101, { opt: 1 })), 3004],
    [
      'CitySiegeFeature: a siege run',
      (p) => {
        // a member of the holders, who fight the siege without an application
        const holders = p.feature<GuildFeature>('guild').guildOf(910001)!;
        holders.members.push({ ...holders.members[0], id: p.playerId, job: 4 });
        landed(p, () => p.req(msgc11214, { m_nActivityid: 6 }));
      },
      1004,
    ],
    [
      'PeakArenaFeature: a duel in its fight',
      (p) => {
        landed(p, () => {
          p.req(msgc41901, { opt: 1 });
          p.timers.advance(MATCH_MS);
        });
        p.timers.advance(READY_S * 1000 + 1);
      },
      6055,
    ],
  ])('%s leaves the role where it is', (_name, start, mapId) => {
    const p = playingRole();
    start(p);
    const before = roleState(p);
    expect(before.map).toBe(mapId);
    const old = p.s;
    p.reload(0, { overlap: true });
    const closedAt = p.sent.length;
    expect(roleState(p)).toEqual(before);
    expect(p.sentOf(msg20001).map((m) => m.m_nMapID)).toEqual([mapId]);
    // what the old connection had under way ended with it
    p.timers.advance(5 * 60_000);
    expect(p.sent.slice(closedAt).filter((e) => e.s === old)).toEqual([]);
  });
});

describe('a change of role on a connection', () => {
  /** Role 甲 in a stage tower fight, whose guardian falls on the fight's timer. */
  function fighting(): { p: Playing; first: number } {
    const p = playingRole({ nickname: '甲' });
    landed(p, () => p.req(msgc40101, { opt: 1 }));
    expect(p.feature<RoleFeature>('roles').roleOf(p.s)!.mapId).toBe(3004);
    return { p, first: p.playerId };
  }
  const FIGHT_MS = (START_SECONDS + STAGE_CLEAR_SECONDS) * 1000;
  const stageTimes = (p: Playing, s: Session) => [...p.feature<DungeonFeature>('dungeons').stateOf(s).stage.times];

  it('ends the first role as a close does and enters the other afresh', () => {
    const { p, first } = fighting();
    const roles = p.feature<RoleFeature>('roles');
    const old = p.s;
    p.req(msgc10003, { m_strNickname: '乙', m_nProfession: 2, m_nSex: 2 });
    const second = p.sentOf(msg10003).pop()!.m_infoPayer.m_nPlayerID;
    const at = p.sent.length;
    landed(p, () => p.req(msgc10006, { m_nPlayerID: second, gameToken: p.sentOf(msg10001).pop()!.strGameToken }));
    expect(roles.roleOf(p.s)!.id).toBe(second);
    expect(roles.connectionsOf(first)).toEqual([]);
    // 乙's own mailbox, which its first entry sends
    expect(p.sentOf(msg10701, at)).toHaveLength(1);
    // 甲's fight ended with it: its guardian's fall pays nobody, and 甲 is home at its next entry
    const before = p.holdings();
    p.timers.advance(FIGHT_MS);
    expect(changes(before, p.holdings())).toEqual({ items: {}, money: {} });
    expect(p.sentOf(msg40103, at)).toEqual([]);
    expect(stageTimes(p, old)).toEqual([]);
    expect(stageTimes(p, p.s)).toEqual([]);
    expect(roles.roleOf(old)!.mapId).toBe(1002);
    // 甲 is offline: a private line to it is refused, not shown on 乙's page
    const said = p.sent.length;
    p.req(msgc10104, { m_nChannel: CHANNEL.PRIVATE, m_nTargetID: first, m_strMsg: '在吗' });
    expect(p.sentOf(msg10104, said).map((m) => m.m_nRetCode)).toEqual([1411]);
    expect(p.sent.length).toBe(said + 1);
    // nothing the stand-in did later went to the connection 甲 left
    expect(p.sent.slice(at).filter((e) => e.s === old)).toEqual([]);
  });

  it('lets the role go at a new registration on the connection, its fight ended', () => {
    const { p, first } = fighting();
    const roles = p.feature<RoleFeature>('roles');
    const old = p.s;
    const at = p.sent.length;
    p.req(msgc10001, { m_strUserName: 'claimer' });
    expect(roles.roleOf(p.s)).toBeUndefined();
    expect(roles.connectionsOf(first)).toEqual([]);
    p.timers.advance(FIGHT_MS);
    expect(p.sentOf(msg40103, at)).toEqual([]);
    expect(stageTimes(p, old)).toEqual([]);
    // the role comes back on the same connection in the town
    const entry = p.sent.length;
    landed(p, () => p.req(msgc10006, { m_nPlayerID: first, gameToken: p.sentOf(msg10001).pop()!.strGameToken }));
    expect(roles.roleOf(p.s)!.id).toBe(first);
    expect(p.sentOf(msg20001, entry).map((m) => m.m_nMapID)).toEqual([1002]);
  });
});
