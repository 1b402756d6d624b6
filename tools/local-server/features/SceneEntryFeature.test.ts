/*
 * Exercises the scene entry feature directly against the sample world, without a real server. A
 * small fake host captures the handlers the feature registers, the messages it sends and the lines
 * it logs, so a test can play the client's part and read back the outcome. Roles are put on a map
 * first, since teleport ids are resolved against the map the session is on. The expected cells
 * come from the sample tables, so a change to those tables or to the map generator can break these
 * tests with the feature untouched.
 */
import { describe, expect, it } from 'vitest';
import type { MsgClass } from '../../../game/messages/Codec';
import { msg20001, msgc20001 } from '../../../game/messages/scene/scene';
import { generateMask } from '../../mapgen/MaskGenerator';
import { planWorld, readWorldTables, SAMPLE_SEED } from '../../mapgen/SampleWorld';
import type { FeatureHost, Session } from '../host';
import { readConfigTable } from './configTables';
import { BORN_CELL, BORN_MAP_ID, SceneEntryFeature } from './SceneEntryFeature';

/** The feature on a host that records what it sends and logs, with the handlers to call by message id. */
function installed() {
  // Handlers are keyed by message id, so a second registration for the same id would replace the
  // first.
  const handlers = new Map<number, (s: Session, req: unknown) => void>();
  const sent: object[] = [];
  const lines: string[] = [];
  // Only `on`, `send` and `log` exist here; the cast hides the rest of `FeatureHost`, so a feature
  // that starts using another host member fails at run time, not in the type check.
  const host = {
    on: (cls: MsgClass, fn: (s: Session, req: unknown) => void) => handlers.set(cls.ID, fn),
    send: (_s: Session, msg: object) => sent.push(msg),
    log: (line: string) => lines.push(line),
  } as unknown as FeatureHost;
  const feature = new SceneEntryFeature();
  feature.install(host);
  // Goes through the registered handler because the feature's own teleport method is private. It
  // throws if `install` did not register the client's 20001.
  const teleport = (s: Session, id: number): void =>
    handlers.get(msgc20001.ID)!(s, Object.assign(new msgc20001(), { m_nTeleportID: id }));
  return { feature, sent, lines, teleport };
}

/**
 * Flattens an entry start to map id, x, y, z. The class check makes any other message among those
 * sent fail the test.
 */
const entryOf = (m: object): [number, number, number, number] => {
  const e = m as msg20001;
  expect(e).toBeInstanceOf(msg20001);
  return [e.m_nMapID, e.pos.x, e.pos.y, e.pos.z];
};

describe('SceneEntryFeature', () => {
  it('enters a new role into the town, on a walkable cell of its mask', () => {
    const tables = readWorldTables();
    const town = planWorld(tables).find((p) => p.style === 'town')!;
    expect(BORN_MAP_ID).toBe(town.id);
    const mask = generateMask(town, SAMPLE_SEED);
    expect(mask.inside(BORN_CELL.x, BORN_CELL.z)).toBe(true);
    expect(mask.get(BORN_CELL.x, BORN_CELL.z)).not.toBe(0);
  });

  it('takes a role through a teleport point of its map to the landing cell, and back', () => {
    const { feature, sent, teleport } = installed();
    // An empty object is enough: the feature uses the session only as a WeakMap key, and identity
    // is what ties the calls together.
    const s = {} as Session;
    feature.enter(s, BORN_MAP_ID, BORN_CELL);
    // Ids count from 1 in the list of the map the role is on now, so the same id means another
    // point after each jump: 1 on map 1002 leads to 1003, 1 on 1003 leads back to 1002, then 2 on
    // 1002 leads to 1003 at another cell.
    teleport(s, 1);
    teleport(s, 1);
    teleport(s, 2);
    expect(sent.map(entryOf)).toEqual([
      [1002, 30, 0, 20],
      [1003, 6, 0, 30],
      [1002, 53, 0, 20],
      [1003, 45, 0, 6],
    ]);
  });

  it('ignores a teleport id that is not a point of the current map, or a role on no map', () => {
    const { feature, sent, lines, teleport } = installed();
    const s = {} as Session;
    // Sent before any entry, so there is no map to look in and the log says `none`. Later, id 3 is
    // past the end of the list and id 0 becomes index -1; both give undefined.
    teleport(s, 1);
    feature.enter(s, BORN_MAP_ID, BORN_CELL);
    teleport(s, 3);
    teleport(s, 0);
    expect(sent.map(entryOf)).toEqual([[1002, 30, 0, 20]]);
    expect(lines).toEqual([
      'teleport 1 ignored: not a teleport point of map none',
      'teleport 3 ignored: not a teleport point of map 1002',
      'teleport 0 ignored: not a teleport point of map 1002',
    ]);
  });

  it('lands a flight on open ground: every entry point of the sample maps as asked, a wall cell on the nearest open one', () => {
    const { feature } = installed();
    const rows = readConfigTable<{ id: number; enter?: Array<{ x: number; z: number }> }>('tb_map');
    const entries = Object.values(rows).flatMap((row) => (row.enter ?? []).map((p) => [row.id, p] as const));
    // Without this check an empty table would let the loop below pass with nothing tested.
    expect(entries.length).toBeGreaterThan(0);
    for (const [mapId, p] of entries)
      expect(feature.landing(mapId, { x: p.x, y: 0, z: p.z })).toEqual({ x: p.x, y: 0, z: p.z });
    // the town's corner is wall; the square's cells are open
    expect(feature.landing(BORN_MAP_ID, { x: 0, y: 0, z: 0 })).toEqual({ x: 2, y: 0, z: 2 });
    expect(feature.landing(BORN_MAP_ID, BORN_CELL)).toEqual(BORN_CELL);
    // a cell past the town's 60 × 40 lands on the open cell nearest its far corner; a map without ground keeps
    // to its size
    const far = feature.landing(BORN_MAP_ID, { x: 1310, y: 0, z: 1310 });
    expect([far.x < 60, far.z < 40, far.x > 50, far.z > 30]).toEqual([true, true, true, true]);
    // With no open cell to look for, only the clamp applies: x 1310 becomes width - 1 = 89 and z
    // -5 becomes 0.
    expect(feature.landing(1004, { x: 1310, y: 0, z: -5 })).toEqual({ x: 89, y: 0, z: 0 });
  });
});
