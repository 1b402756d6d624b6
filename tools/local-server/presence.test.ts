// What belongs to a role outlives the connection: a feature keeps it in a role store. Only presence may be
// kept by the connection, each such map named below with the reason it ends with the connection.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { msgc11214 } from '../../game/messages/activity';
import { msgc40065, msgc40101 } from '../../game/messages/instance';
import { msgc41901 } from '../../game/messages/scene/peakArena';
import { msg20001, msgc20002 } from '../../game/messages/scene/scene';
import { MATCH_MS, READY_S, type PeakArenaFeature } from './features/PeakArenaFeature';
import type { RoleFeature } from './features/RoleFeature';
import { playingRole, type Playing } from './playing.testutil';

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
  'features/WorldFeature.ts worlds': "the field as this connection's view holds it",
  'features/WorldFeature.ts randoms': "this connection's view's own random source",
  'features/WorldFeature.ts passerIds': "the passer-by in this connection's view",
  'features/CombatFeature.ts state':
    "the fight in this connection's view: its random stream, the foes on the map, the last blow, the regen timer",
  'features/CitySiegeFeature.ts runs': 'the run under way on the siege maps, which leaving them ends',
  'features/DropFeature.ts state': "the bags lying on this connection's map and the log of those it took there",
  'features/DungeonFeature.ts fights': "the tower fight under way on this connection's map, with its timers",
  'features/EventSceneFeature.ts onMap':
    "the event map's timers, and whether this connection's last entry was onto the maze",
  'features/GuildSceneFeature.ts heres': "the rift shown on this visit to the town, and the guild map's timers",
  'features/PeakArenaFeature.ts matches': 'the search under way and the duel on this connection, which leaving it ends',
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
    ['CitySiegeFeature: a siege run', (p) => landed(p, () => p.req(msgc11214, { m_nActivityid: 6 })), 1004],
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
