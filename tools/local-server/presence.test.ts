// What belongs to a role outlives the connection: a feature keeps it in a role store. Only presence may be
// kept by the connection, each such map named below with the reason it ends with the connection.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const DIR = fileURLToPath(new URL('./', import.meta.url));

/** Maps and sets keyed by the connection that stay so, by file and field, and why. */
const PRESENCE: Readonly<Record<string, string>> = {
  'features/AccountFeature.ts bySession': 'the account this connection registered',
  'features/RoleFeature.ts inGame': 'the role this connection plays: the link every role store follows',
  'features/SceneEntryFeature.ts mapOf': 'the map the connection stands on',
  'features/SceneEntryFeature.ts cellOf': 'the cell the connection stands on',
  'features/SocialFeature.ts bySession': 'the player this connection shows the others while it is online',
  'features/SocialFeature.ts timers': "this connection's own timers",
  'features/WorldFeature.ts worlds': "the field as this connection's view holds it",
  'features/WorldFeature.ts randoms': "this connection's view's own random source",
  'features/WorldFeature.ts passerIds': "the passer-by in this connection's view",
  'features/CombatFeature.ts state': "the fight under way in this connection's view: foes, cool-downs, timers",
  'features/CitySiegeFeature.ts runs': 'the run under way on the siege maps, which leaving them ends',
  'features/ActivityFeature.ts pushes': "this connection's timer of the red dots",
  'features/ActivityFeature.ts lastTips': 'the red dots this connection was last sent',
  'features/BagFeature.ts sent': "this connection's first entry, which sends the bag",
  'features/TaskFeature.ts listed': "this connection's first entry, which sends the task list",
  'features/PowerOneFeature.ts entered': "this connection's first entry, which sends the states",
};

/**
 * STILL TO MOVE: role state that is still kept by the connection, until its feature moves it into a role
 * store; an entry goes when its feature no longer has it.
 */
const STILL_TO_MOVE: readonly string[] = [
  'features/CitySiegeFeature.ts applied',
  'features/DropFeature.ts state',
  'features/DungeonFeature.ts states',
  'features/EventSceneFeature.ts states',
  'features/GuildSceneFeature.ts states',
  'features/PeakArenaFeature.ts arenas',
  'features/PvpEventsFeature.ts events',
  'features/RuneFeature.ts state',
  'features/TerritoryFeature.ts soldiers',
];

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
    expect(found.filter((f) => !(f in PRESENCE) && !STILL_TO_MOVE.includes(f))).toEqual([]);
    // a presence entry whose map is gone says nothing any more
    expect(Object.keys(PRESENCE).filter((f) => !found.includes(f))).toEqual([]);
  });
});
