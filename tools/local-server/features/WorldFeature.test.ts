/*
 * Plays a client against the map world on a host whose clock is moved by hand, and judges the
 * world by the batches it sends, decoded as the client would decode them. Each test builds its own
 * host with one connection and one role, enters a map, advances the timers and then compares the
 * decoded events with the map tables, the walkable ground and the world's own list of what it
 * shows. Entry takes two steps, the map change and then the client's answer, and the first batch
 * follows `ENTRY_DELAY_MS` after that. Because time and chance both come from the host, exact
 * times, cells and even whole frames can be compared. The last test leaves the host aside and
 * checks the monster tables themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AttrType } from '../../../game/constants/AttrType';
import { AOI_DEL, AOI_MOVE, position, type AVATAR_ATTR } from '../../../game/messages/records';
import { msg20001, msg20002, msgc20000, msgc20001, msgc20002 } from '../../../game/messages/scene/scene';
import { aoiBatch, registerNetPools, structBytes } from '../../../game/net/net.testutil';
import { startHeadless } from '../../../test/engine';
import { readWorldTables } from '../../mapgen/SampleWorld';
import { serverFrame } from '../frames';
import type { Session } from '../host';
import { NAME_GIVEN, NAME_SURNAMES } from '../texts';
import { AoiBatchFrame } from './AoiBatchFrame';
import { clientAoiEvents, featureHost } from './featureHost.testutil';
import { MapGround } from './MapGround';
import { MoveFeature } from './MoveFeature';
import { NameFeature } from './NameFeature';
import { madeUpPlayer, WANDERER_LEVELS } from './Roster';
import type { Role } from './RoleFeature';
import { SceneEntryFeature } from './SceneEntryFeature';
import {
  CROWD_UID_BASE,
  ENTRY_DELAY_MS,
  MONSTER_SPEED,
  MONSTER_UID_BASE,
  PASSERS_MAX,
  PET_MAP_MONSTER_ID,
  PET_UID_BASE,
  PLAYER_SPEED,
  readMonsterTables,
  VIEW_RADIUS,
  RESPAWN_MS,
  TICK_MS,
  WorldFeature,
} from './WorldFeature';

/** One event as the client's batch reader hands it on, with the uid and cell it is about. */
interface Seen {
  /**
   * The kinds met here: 1 adds a player, 2 a monster, 19 the pet; 7 deletes and 8 moves whatever
   * bears the uid.
   */
  kind: number;
  uid: number;
  /**
   * In cells, whatever unit the record uses; -1 on both axes for a delete, which carries no place.
   */
  x: number;
  z: number;
  record: any;
}

/** Reads a batch the way the client does: the frame's bytes through its area-of-interest decoder. */
function eventsOf(msg: object): Seen[] {
  return clientAoiEvents(msg).map(({ kind, record: r }) => {
    // A move's target comes in fiftieths of a cell, so 300 and 1500 become cell 6, 30 and compare
    // directly with the cells of the add records.
    if (kind === 8) return { kind, uid: r.m_nAvatarID, x: r.m_posTarget.x / 50, z: r.m_posTarget.z / 50, record: r };
    if (kind === 7) return { kind, uid: r.m_nAvatarID, x: -1, z: -1, record: r };
    // Add records hold their place in cells already, so nothing is divided here. Players carry
    // their id in a field of their own; monsters and the pet share `m_nUID`.
    return { kind, uid: kind === 1 ? r.m_nPlayerID : r.m_nUID, x: r.m_pos.x, z: r.m_pos.z, record: r };
  });
}

/**
 * An attribute the record lacks gives undefined and not 0, so a lower bound on it fails instead of
 * comparing a made-up value.
 */
const attrOf = (r: { m_vecAttr: AVATAR_ATTR[] }, key: AttrType): number | undefined =>
  r.m_vecAttr.find((a) => a.attrkey === key)?.attrvalue;

/**
 * In cells. The pet's distance check in the first entry test repeats 6 and 30 as literals, so the
 * two have to change together.
 */
const FIELD_LANDING = { x: 6, y: 0, z: 30 };
/**
 * Read through a fresh world, so the expected rows owe nothing to the state of the world under
 * test.
 */
const monsterRows = () => new WorldFeature().monstersOf(1003);
/** The rows whose monsters stand in view of a cell at home. */
const rowsInView = (at: { x: number; z: number }) =>
  monsterRows().filter((r) => Math.max(Math.abs(r.born_x - at.x), Math.abs(r.born_z - at.z)) <= VIEW_RADIUS);
/**
 * The ground is worked out from the same tables apart from the running world, as a second opinion
 * on where things may stand and step.
 */
const field = MapGround.of(readWorldTables(), 1003)!;

/** The world with the scene entry, the moves and the names, for one connection whose role is in the game. */
function installed() {
  // The landing cell is copied because the role's cell changes as it moves; sharing the constant
  // could carry one test's walk into the next.
  const role = { id: 100001, nickname: '李逍遥', mapId: 1003, cell: { ...FIELD_LANDING } } as Role;
  const scene = new SceneEntryFeature();
  const world = new WorldFeature();
  // The role lookup is a stub that answers with this one role for any session, so a test can watch
  // `role.cell` change through the object it holds.
  const h = featureHost([scene, new MoveFeature(), new NameFeature(), world], { roles: { roleOf: () => role } });
  const s = {} as Session;
  // Enters as a client does: the map change goes out, then the client's answer comes in. Both
  // replies are sent at once, while the first batch still waits for the timers to advance.
  const enter = (mapId: number, cell = FIELD_LANDING): void => {
    scene.enter(s, mapId, cell);
    h.req(msgc20002, s);
  };
  /** The batches sent from the `from`-th message on, each read as the client reads it, with its time. */
  const batches = (from = 0): Array<{ at: number; events: Seen[] }> =>
    h.sent
      .slice(from)
      .filter((e) => e.msg instanceof AoiBatchFrame)
      .map((e) => ({ at: e.at, events: eventsOf(e.msg) }));
  return { ...h, role, scene, world, s, enter, batches };
}

beforeEach(() => {
  startHeadless();
  registerNetPools();
});

describe('AoiBatchFrame', () => {
  it('writes the event count, then each record behind the kind the client maps its class to', () => {
    const del = Object.assign(new AOI_DEL(), { m_nAvatarID: 9 });
    const move = Object.assign(new AOI_MOVE(), {
      m_nAvatarID: 9,
      m_posTarget: Object.assign(new position(), { x: 300, y: 0, z: 1500 }),
    });
    // The move was built second but is passed first, so this also shows that the records keep the
    // order of the array. Two events make the leading count bytes 2, 0.
    expect([...serverFrame(new AoiBatchFrame([move, del]))]).toEqual([
      ...aoiBatch(
        [
          [8, structBytes(AOI_MOVE, move)],
          [7, structBytes(AOI_DEL, del)],
        ],
        [2, 0],
      ),
    ]);
    // A position is a record too, but it stands for no event; the constructor itself throws,
    // before any bytes are written.
    expect(() => new AoiBatchFrame([new position()])).toThrow('AoiBatchFrame: position is no event record');
  });
});

describe('WorldFeature', () => {
  it('a moment after a field entry’s answer adds the pet beside the role, the monsters in view at their born cells and two players', () => {
    const { sent, timers, enter, batches, role } = installed();
    enter(1003);
    expect(sent.map((e) => e.msg.constructor)).toEqual([msg20001, msg20002]);
    // One millisecond short of the delay nothing may have been added to the two replies; the next
    // millisecond brings the batch.
    timers.advance(ENTRY_DELAY_MS - 1);
    expect(sent.length).toBe(2);
    timers.advance(1);
    const [first] = batches();
    const rows = rowsInView(FIELD_LANDING);
    // Guards the comparisons below, which would prove little with a single monster in view, or
    // none.
    expect(rows.length).toBeGreaterThan(1);
    // The order counts as well as the number: the pet, then the monsters in the order of their
    // rows, then two players.
    expect(first.events.map((e) => e.kind)).toEqual([19, ...rows.map(() => 2), 1, 1]);

    const pet = first.events[0];
    expect(pet.record).toMatchObject({
      m_nUID: PET_UID_BASE + role.id,
      m_nMonsterID: PET_MAP_MONSTER_ID,
      m_nOwnerID: role.id,
      m_nOwnerName: '李逍遥',
    });
    // Exactly 1, not at most 1: the pet stands on one of the eight cells round the role and not on
    // the role's own.
    expect(Math.max(Math.abs(pet.x - 6), Math.abs(pet.z - 30))).toBe(1);
    expect(field.walkable(pet.x, pet.z)).toBe(true);
    expect(attrOf(pet.record, AttrType.SPEED)).toBeGreaterThan(0);

    const monsterInfo = readMonsterTables().tb_monsterinfo;
    // Two ids are in play: the uid and `m_nMonsterID` come from the map row's `id`, while name and
    // level are looked up through the row's `monsterid`.
    expect(
      first.events
        .filter((e) => e.kind === 2)
        .map((e) => [e.uid, e.record.m_nMonsterID, e.record.m_strName, e.x, e.z, attrOf(e.record, AttrType.SPEED)]),
    ).toEqual(
      rows.map((r) => [
        MONSTER_UID_BASE + r.id,
        r.id,
        monsterInfo[r.monsterid].name,
        r.born_x,
        r.born_z,
        MONSTER_SPEED,
      ]),
    );
    for (const m of first.events.filter((e) => e.kind === 2)) {
      expect(attrOf(m.record, AttrType.LEVEL)).toBe(
        monsterInfo[rows.find((r) => r.id === m.record.m_nMonsterID)!.monsterid].level,
      );
      expect(attrOf(m.record, AttrType.HP)).toBe(attrOf(m.record, AttrType.MAXHP));
    }

    const players = first.events.filter((e) => e.kind === 1);
    // Every surname joined with every given name of both sexes; whether the given name suits the
    // player's sex is checked apart, further down.
    const names = new Set(NAME_SURNAMES.flatMap((s) => [...NAME_GIVEN[1], ...NAME_GIVEN[2]].map((g) => s + g)));
    for (const p of players) {
      const r = p.record;
      expect(names.has(r.m_strName)).toBe(true);
      expect(r.server_id).toBe(1);
      expect([1, 2, 3]).toContain(attrOf(r, AttrType.PROFESSION));
      // The sex picks the list of given names, and the last two characters of the name must be in
      // it, which relies on given names being two characters long.
      expect(NAME_GIVEN[attrOf(r, AttrType.SEX) as 1 | 2]).toContain(r.m_strName.slice(-2));
      expect(attrOf(r, AttrType.LEVEL)).toBeGreaterThanOrEqual(WANDERER_LEVELS[0]);
      expect(attrOf(r, AttrType.LEVEL)).toBeLessThanOrEqual(WANDERER_LEVELS[1]);
      // the roster's player of that id, as every other window knows him
      const known = madeUpPlayer(r.m_nPlayerID)!;
      expect([known.name, known.level, known.profession, known.sex]).toEqual([
        r.m_strName,
        attrOf(r, AttrType.LEVEL),
        attrOf(r, AttrType.PROFESSION),
        attrOf(r, AttrType.SEX),
      ]);
      expect(attrOf(r, AttrType.SPEED)).toBe(PLAYER_SPEED);
      expect(field.open(p.x, p.z)).toBe(true);
    }
    expect(new Set(players.map((p) => p.record.m_strName)).size).toBe(2);
  });

  it('walks monsters and players a step at a time on open ground, several moves a batch, at the client’s pace', () => {
    const { timers, enter, batches } = installed();
    // between the rabbits and the wolves, six of them in view
    enter(1003, { x: 18, y: 0, z: 18 });
    timers.advance(ENTRY_DELAY_MS);
    const [first] = batches();
    /** each entity's cell, and the time and length of its last step */
    const at = new Map(first.events.map((e) => [e.uid, { x: e.x, z: e.z, t: 0, ms: 0 }]));
    const speed = new Map(first.events.map((e) => [e.uid, attrOf(e.record, AttrType.SPEED)!]));
    // Monsters are first seen at their born cells, so these serve as homes. Players get no entry
    // and are therefore not held to a reach below.
    const home = new Map(first.events.filter((e) => e.kind === 2).map((e) => [e.uid, { x: e.x, z: e.z }]));
    timers.advance(60_000);
    const later = batches().slice(1);
    const moved = new Set<number>();
    for (const b of later) {
      // The clock starts with the first batch, so later batches fall on whole ticks counted from
      // there and not from time 0.
      expect((b.at - ENTRY_DELAY_MS) % TICK_MS).toBe(0);
      for (const e of b.events) {
        // Players who arrive during the minute join here; without it their first move would find
        // no earlier cell to measure from.
        if (e.kind === 1 || e.kind === 2) {
          at.set(e.uid, { x: e.x, z: e.z, t: 0, ms: 0 });
          speed.set(e.uid, attrOf(e.record, AttrType.SPEED)!);
        }
        if (e.kind !== 8) continue;
        const was = at.get(e.uid)!;
        // Exactly one cell on the longer axis: a diagonal counts as one step, while a jump or a
        // move on the spot fails.
        expect(Math.max(Math.abs(e.x - was.x), Math.abs(e.z - was.z))).toBe(1);
        expect(field.walkable(e.x, e.z)).toBe(true);
        // the step before has had its whole time on the client
        expect(b.at - was.t).toBeGreaterThanOrEqual(was.ms);
        const h = home.get(e.uid);
        if (h) expect(Math.max(Math.abs(e.x - h.x), Math.abs(e.z - h.z))).toBeLessThanOrEqual(4);
        const diagonal = e.x !== was.x && e.z !== was.z;
        // The client's own step time, not rounded to ticks: at a speed of 300 a straight step
        // lasts 500 ms and a diagonal one 705 ms. The server rounds up to whole ticks, so its gap
        // may be longer but not shorter.
        at.set(e.uid, { x: e.x, z: e.z, t: b.at, ms: (150000 / speed.get(e.uid)!) * (diagonal ? 1.41 : 1) });
        moved.add(e.uid);
      }
    }
    // Without this, monsters that stood still for the whole minute would pass each check above.
    expect([...home.keys()].every((uid) => moved.has(uid))).toBe(true);
    const movesPerBatch = later.map((b) => b.events.filter((e) => e.kind === 8).length);
    // More than half of the batches must hold two moves or more, which shows that steps falling on
    // one tick travel together.
    expect(movesPerBatch.filter((n) => n >= 2).length).toBeGreaterThan(later.length / 2);
    expect(later.length).toBeLessThanOrEqual(60_000 / TICK_MS);
  });

  it('tells the client of what stands within its view of the role: what the role walks away from goes, and comes back with it', () => {
    const { timers, enter, batches, req, s, world, role } = installed();
    enter(1003);
    timers.advance(ENTRY_DELAY_MS);
    // Moves the role and returns just the events this caused: the batches are counted before the
    // request, then one tick is let pass. The target is given in cells and sent in fiftieths, so
    // 72 goes out as 3600.
    const walkTo = (x: number, z: number): Seen[] => {
      const from = batches().length;
      req(msgc20000, s, {
        m_nMoveType: 1,
        m_nUID: role.id,
        m_posTarget: Object.assign(new position(), { x: x * 50, y: 0, z: z * 50 }),
      });
      timers.advance(TICK_MS);
      return batches()
        .slice(from)
        .flatMap((b) => b.events);
    };
    // The uid range leaves out the pet, and players fall out too, as they have no `m_nUID`. The
    // sort compares as text, which is fine while both sides of a comparison are sorted that way.
    const monsters = () =>
      world
        .shownTo(s)
        .map((r: any) => r.m_nUID)
        .filter((uid: number) => uid >= MONSTER_UID_BASE && uid < PET_UID_BASE)
        .sort();
    const near = rowsInView(FIELD_LANDING).map((r) => MONSTER_UID_BASE + r.id);
    expect(monsters()).toEqual(near.sort());
    // over by the pigs, out of sight of the rabbits
    const pigs = { x: 72, z: 7 };
    const there = walkTo(pigs.x, pigs.z);
    const far = rowsInView(pigs).map((r) => MONSTER_UID_BASE + r.id);
    // Other things may drop out of view on the same walk, so the rabbits need only be among the
    // deleted.
    expect(there.filter((e) => e.kind === 7).map((e) => e.uid)).toEqual(expect.arrayContaining(near));
    expect(monsters()).toEqual(far.sort());
    // a minute away: none of the rabbits' steps reach the client
    const from = batches().length;
    timers.advance(60_000);
    const unseen = batches()
      .slice(from)
      .flatMap((b) => b.events)
      .filter((e) => near.includes(e.uid));
    // Walking goes on out of sight, so an empty list here means the steps were withheld, not that
    // nothing moved.
    expect(unseen).toEqual([]);
    // back again: each rabbit in view is added where it stands now
    const cells = near.map((uid) => [uid, world.monsterOf(s, uid)!.walker.cell] as const);
    const back = walkTo(FIELD_LANDING.x, FIELD_LANDING.z).filter((e) => e.kind === 2 && near.includes(e.uid));
    // A rabbit may have wandered out of view meanwhile, so the expected list is cut by its present
    // cell and not by its born cell.
    expect(back.map((e) => [e.uid, e.x, e.z]).sort()).toEqual(
      cells
        .filter(([, c]) => Math.max(Math.abs(c.x - FIELD_LANDING.x), Math.abs(c.z - FIELD_LANDING.z)) <= VIEW_RADIUS)
        .map(([uid, c]) => [uid, c.x, c.z])
        .sort(),
    );
    expect(back.length).toBeGreaterThan(1);
  });

  it('lets other players come and go now and then, never more than four, each leaving once', () => {
    const { timers, enter, batches } = installed();
    enter(1003);
    timers.advance(ENTRY_DELAY_MS + 300_000);
    const inView = new Set<number>();
    const everSeen: number[] = [];
    let most = 0;
    let arrivals = 0;
    let departures = 0;
    for (const [i, b] of batches().entries()) {
      for (const e of b.events) {
        if (e.kind === 1) {
          // A uid is not used again after its player has left, so any second arrival under it
          // fails.
          expect(everSeen).not.toContain(e.uid);
          const names = [...inView].map((uid) => uid);
          expect(names).not.toContain(e.uid);
          inView.add(e.uid);
          everSeen.push(e.uid);
          // The players of the first batch were there on entry and do not count as arrivals.
          if (i > 0) arrivals++;
        } else if (e.kind === 7 && e.uid < MONSTER_UID_BASE) {
          // `delete` is true just when the uid was in the set, so leaving twice, or leaving
          // without having come, fails here.
          expect(inView.delete(e.uid)).toBe(true);
          departures++;
        } else if (e.kind === 8 && e.uid < MONSTER_UID_BASE) {
          expect(inView.has(e.uid)).toBe(true);
        }
      }
      // Counted after the whole batch, so one player leaving and another coming in the same batch
      // do not show as a passing peak.
      most = Math.max(most, inView.size);
      expect(inView.size).toBeGreaterThan(0);
    }
    expect(most).toBeLessThanOrEqual(PASSERS_MAX);
    // one comes or goes every 6 to 15 seconds
    expect(arrivals + departures).toBeGreaterThanOrEqual(300 / 15);
    expect(arrivals + departures).toBeLessThanOrEqual(300 / 6 + 1);
    expect(departures).toBeGreaterThan(0);
    // Uids rise in order of arrival. The comparator is needed because the default sort goes by
    // text, and the copy because sorting works in place.
    expect([...everSeen].sort((a, b) => a - b)).toEqual(everSeen);
  });

  it('deletes all it showed before the entry of the next map goes out, and shows the town only the pet', () => {
    const { sent, timers, enter, batches, req, s, world, role } = installed();
    enter(1003);
    timers.advance(ENTRY_DELAY_MS + 20_000);
    // Noted before the teleport, which empties the world's list; players are known by
    // `m_nPlayerID`, the rest by `m_nUID`.
    const shown = world.shownTo(s).map((r: any) => r.m_nPlayerID ?? r.m_nUID);
    expect(shown.length).toBeGreaterThan(rowsInView(FIELD_LANDING).length);
    const from = sent.length;
    req(msgc20001, s, { m_nTeleportID: 1 });
    // The deletes must go out ahead of the new map's entry, so that the client is rid of the old
    // uids before it changes maps.
    expect(sent.slice(from).map((e) => e.msg.constructor)).toEqual([AoiBatchFrame, msg20001]);
    const [dels] = batches(from);
    expect(dels.events.map((e) => [e.kind, e.uid])).toEqual(shown.map((uid) => [7, uid]));
    expect(timers.pending).toBe(0);
    expect(world.shownTo(s)).toEqual([]);

    req(msgc20002, s);
    timers.advance(ENTRY_DELAY_MS + 30_000);
    // Skips the deletes and the entry message already checked, leaving what the town itself sends.
    const town = batches(from + 2);
    // One batch in thirty seconds: the pet is added and nothing follows.
    expect(town.length).toBe(1);
    expect(town[0].events.map((e) => [e.kind, e.uid])).toEqual([[19, PET_UID_BASE + role.id]]);
    // beside the landing cell of the town's east gate
    const pet = town[0].events[0];
    expect(Math.max(Math.abs(pet.x - 53), Math.abs(pet.z - 20))).toBe(1);
    // With nothing in town that walks by itself, no tick is left waiting, unlike in the field.
    expect(timers.pending).toBe(0);
  });

  it('sends nothing of a map left before its first batch, and nothing more after the connection closed', () => {
    const { sent, timers, enter, req, s, world } = installed();
    enter(1003);
    timers.advance(ENTRY_DELAY_MS / 2);
    req(msgc20001, s, { m_nTeleportID: 1 });
    // No batch of deletes stands before the last entry: nothing had been shown yet, so there is
    // nothing to take back.
    expect(sent.map((e) => e.msg.constructor)).toEqual([msg20001, msg20002, msg20001]);
    expect(timers.pending).toBe(0);

    req(msgc20001, s, { m_nTeleportID: 1 });
    req(msgc20002, s);
    timers.advance(ENTRY_DELAY_MS + 5_000);
    // The one timer left is the running clock of the map; closing the connection has to stop it,
    // or it would go on sending to a session that is gone.
    expect(timers.pending).toBe(1);
    const count = sent.length;
    world.onClose(s);
    expect(timers.pending).toBe(0);
    timers.advance(60_000);
    expect(sent.length).toBe(count);
    expect(world.shownTo(s)).toEqual([]);
  });

  it('keeps the pet’s steps that the client tells, and ignores moves of anything else but the role', () => {
    const { timers, enter, req, s, world, role, lines } = installed();
    enter(1003);
    timers.advance(ENTRY_DELAY_MS);
    const move = (type: number, uid: number, x: number, z: number) =>
      req(msgc20000, s, { m_nMoveType: type, m_nUID: uid, m_posTarget: Object.assign(new position(), { x, y: 0, z }) });
    // The one companion move that counts: the right kind with the pet's own uid. 350 and 1550
    // become cell 7, 31.
    move(5, PET_UID_BASE + role.id, 7 * 50, 31 * 50);
    // Each of these two breaks one condition: first a foreign uid with the right kind, then the
    // pet's uid with the wrong kind. Had either been applied, the pet would stand at 0, 0.
    move(5, 123, 0, 0);
    move(3, PET_UID_BASE + role.id, 0, 0);
    move(1, role.id, 10 * 50, 30 * 50);
    expect([world.petOf(s)?.m_pos.x, world.petOf(s)?.m_pos.z]).toEqual([7, 31]);
    expect(role.cell).toEqual({ x: 10, y: 0, z: 30 });
    expect(lines.filter((l) => l.startsWith('move of companion'))).toEqual([
      "move of companion 123 (kind 5) ignored: not this connection's",
      `move of companion ${PET_UID_BASE + role.id} (kind 3) ignored: not this connection's`,
    ]);
  });

  it('keeps a crowd larger than the cells round the entry in view as it wanders, the role standing', () => {
    const { timers, enter, batches, host } = installed();
    // Set before the entry, since the first batch must already hold the whole crowd.
    host.settings.crowd = 400;
    enter(1003);
    timers.advance(ENTRY_DELAY_MS);
    const crowd = batches()[0].events.filter((e) => e.kind === 2 && e.uid >= CROWD_UID_BASE);
    expect(crowd.length).toBe(400);
    for (const e of crowd) {
      expect(field.open(e.x, e.z)).toBe(true);
      expect(Math.max(Math.abs(e.x - FIELD_LANDING.x), Math.abs(e.z - FIELD_LANDING.z))).toBeLessThanOrEqual(
        VIEW_RADIUS,
      );
    }
    timers.advance(60_000);
    const later = batches()
      .slice(1)
      .flatMap((b) => b.events);
    // Shows that the crowd did walk, so the absence of deletes below is not owed to its standing
    // still.
    expect(later.filter((e) => e.kind === 8 && e.uid >= CROWD_UID_BASE).length).toBeGreaterThan(0);
    expect(later.filter((e) => e.kind === 7 && e.uid >= CROWD_UID_BASE)).toEqual([]);
  });

  it('with a crowd set, adds that many more monsters of the field’s rows round the entry, each back at its own home after a fall', () => {
    const { timers, enter, batches, host, world, s } = installed();
    host.settings.crowd = 30;
    enter(1003);
    timers.advance(ENTRY_DELAY_MS);
    const rows = monsterRows();
    const crowd = batches()[0].events.filter((e) => e.kind === 2 && e.uid >= CROWD_UID_BASE);
    // The rows are dealt out in turn and begin again at the end: with ten rows, the monster at
    // index 10 would be of the first row once more. Uids count up from the base in the same order.
    expect(crowd.map((e) => [e.uid, e.record.m_nMonsterID])).toEqual(
      crowd.map((_, i) => [CROWD_UID_BASE + i, rows[i % rows.length].id]),
    );
    // No two share a cell, so thirty monsters take thirty different ones.
    expect(new Set(crowd.map((e) => `${e.x},${e.z}`)).size).toBe(30);
    for (const e of crowd) {
      expect(field.open(e.x, e.z)).toBe(true);
      // the nearest open cells: within a screen's half width and half height of the landing cell
      expect(Math.abs(e.x - FIELD_LANDING.x)).toBeLessThanOrEqual(14);
      expect(Math.abs(e.z - FIELD_LANDING.z)).toBeLessThanOrEqual(7);
    }
    const last = crowd[29];
    const from = batches().length;
    world.fell(s, last.uid);
    // One tick more than the respawn time, as the return is sent with a tick of the clock.
    timers.advance(RESPAWN_MS + TICK_MS);
    const back = batches(0)
      .slice(from)
      .flatMap((b) => b.events)
      .filter((e) => e.uid === last.uid);
    // Deleted once, then added again under the same uid at the cell where it first stood, and not
    // where it fell or beside another's home.
    expect(back.map((e) => [e.kind, e.x, e.z])).toEqual([
      [7, -1, -1],
      [2, last.x, last.z],
    ]);
  });

  it('sends the same frames at the same times for the same requests', () => {
    // Each run builds its own host and world, so nothing can carry over; time and bytes of every
    // message are joined into one string, and a shift in either shows.
    const run = (): string[] => {
      const { sent, timers, enter } = installed();
      enter(1003);
      timers.advance(ENTRY_DELAY_MS + 40_000);
      return sent.map((e) => `${e.at} ${Buffer.from(serverFrame(e.msg)).toString('hex')}`);
    };
    const one = run();
    // Two runs that sent next to nothing would also be equal, so a fair number of messages is
    // asked for first.
    expect(one.length).toBeGreaterThan(20);
    expect(run()).toEqual(one);
  });
});

describe('the sample monsters', () => {
  it('stand on open ground of the field, each of a monster that has its row; the pet’s row is typed as an own pet', () => {
    const { tb_mapmonster, tb_monsterinfo } = readMonsterTables();
    const rows = monsterRows();
    expect(rows.length).toBeGreaterThan(8);
    for (const r of rows) {
      expect(field.open(r.born_x, r.born_z), `row ${r.id}`).toBe(true);
      expect(tb_monsterinfo[r.monsterid]?.name, `row ${r.id}`).toBeTruthy();
    }
    // neither the war companion's id nor in the range of summons and others' pets
    const id: number = PET_MAP_MONSTER_ID;
    // The pet's id must stay off 502010 and outside 10001 to 10014, both ends included, or its row
    // would be typed as another sort of companion.
    expect(id === 502010 || (id >= 10001 && id <= 10014)).toBe(false);
    // Follows the pet's map row to its monster row, the same two steps the field's monsters take
    // to their names.
    expect(tb_monsterinfo[tb_mapmonster[id].monsterid].name).toBeTruthy();
  });
});
