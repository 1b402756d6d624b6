/*
 * Drives the combat rules with client requests on a simulated clock, then checks the messages sent
 * back and the state left on the role, the monsters and the bag. The first suite builds a small
 * host through `installed`, whose features share one role object, one timer queue and one growing
 * `sent` log. A test notes `sent.length`, acts, advances the clock and reads what was logged after
 * that mark. The second suite runs on `playingRole`, where the role's other systems raise its
 * attributes above the profession's base. Expected values come largely from the same tables and
 * constants as the features, so order and timing are what is pinned down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AttrType } from '../../../game/constants/AttrType';
import { AoiEventType } from '../../../game/constants/AoiEventType';
import { DamageType } from '../../../game/constants/DamageType';
import { msg10599, msgc10502 } from '../../../game/messages/core/bag';
import { ITEM_OPT_TYPE } from '../../../game/constants/ITEM_OPT_TYPE';
import { msg10100, msg10106, msgc10106, msgc10122 } from '../../../game/messages/core/rolePush';
import { msg10171, msg10300, msgc10171, msgc10300 } from '../../../game/messages/core/skill';
import type { MsgClass } from '../../../game/messages/Codec';
import { position, type AOI_DAMAGE, type AVATAR_ATTR } from '../../../game/messages/records';
import { msg20001, msgc20000, msgc20001, msgc20002 } from '../../../game/messages/scene/scene';
import { registerNetPools } from '../../../game/net/net.testutil';
import { startHeadless } from '../../../test/engine';
import { readWorldTables } from '../../mapgen/SampleWorld';
import { decodeServerFrame, serverFrame } from '../frames';
import type { GameFeature, Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import { BagFeature } from './BagFeature';
import {
  CombatFeature,
  FIRST_STRIKE_MS,
  FREE_REVIVES,
  LEASH,
  NEIGONG_REGEN_MS,
  NEIGONG_SHARE,
  REGEN_DELAY_MS,
  REGEN_MS,
  REGEN_SHARE,
} from './CombatFeature';
import { HP_POTIONS, MP_POTIONS, monsterStats, readSkillTable } from './CombatRules';
import { DropFeature } from './DropFeature';
import { clientAoiEvents, featureHost } from './featureHost.testutil';
import { LevelFeature } from './LevelFeature';
import { MoveFeature } from './MoveFeature';
import { NameFeature } from './NameFeature';
import { baseAttr, type Role, type RoleFeature } from './RoleFeature';
import type { RoleStatsFeature } from './RoleStats';
import { playingRole } from '../playing.testutil';
import { msgc10603 } from '../../../game/messages/core';
import { msg10006 } from '../../../game/messages/core/account';
import { msgc10153 } from '../../../game/messages/core/roleGrowth';
import { MoneyType } from '../../../game/constants/MoneyType';
import { SceneEntryFeature } from './SceneEntryFeature';
import { SettingFeature } from './SettingFeature';
import { cellDistance } from './Walker';
import {
  CORPSE_MS,
  ENTRY_DELAY_MS,
  MONSTER_UID_BASE,
  readMonsterTables,
  RESPAWN_MS,
  TICK_MS,
  WorldFeature,
  type MapMonsterRow,
} from './WorldFeature';

const ROLE_ID = 100001;
const FIELD_LANDING = { x: 6, y: 0, z: 30 };
/** the first rabbit of the field (level 2, award 20001), at (14, 26) */
const RABBIT = MONSTER_UID_BASE + 100301;
/**
 * Cooldowns are read from the skill table, so the waits between casts follow it when a row
 * changes.
 */
const SKILLS = readSkillTable();

/**
 * Gives undefined when the list does not carry the key. Several checks below rely on that to drop
 * attribute changes that concern something else.
 */
const attrOf = (attrs: AVATAR_ATTR[], key: AttrType): number | undefined =>
  attrs.find((a) => a.attrkey === key)?.attrvalue;

/** Field monsters of our own, for the reach of area skills: two side by side and one further on. */
function nearbyMonsters(): Record<string, MapMonsterRow> {
  // The row id decides the uid a test sees: row 2 stands in the field as `MONSTER_UID_BASE + 2`.
  const row = (id: number, born_x: number, born_z: number): MapMonsterRow => ({
    id,
    mapid: 1003,
    monsterid: 1001,
    born_x,
    born_z,
    skills: [5001],
  });
  return { 1: row(1, 14, 26), 2: row(2, 15, 27), 3: row(3, 20, 26) };
}

/** The role of one connection in the field, a moment after the entry, when the monsters stand at home. */
function installed(
  profession = 1,
  tb_mapmonster?: Record<string, MapMonsterRow>,
  settings: { crowd?: number; spar?: number } = {},
  more: GameFeature[] = [],
) {
  const maxHp = baseAttr(profession, AttrType.MAXHP);
  const role: Role = {
    id: ROLE_ID,
    nickname: '李逍遥',
    sex: 1,
    profession,
    level: 1,
    createdTime: 0,
    mapId: 1003,
    cell: { ...FIELD_LANDING },
    hp: maxHp,
    exp: 0,
  };
  // Only the placement of monsters can be replaced. The other monster tables stay the real ones,
  // so a row of our own must name a `monsterid` they know.
  const monsters = readMonsterTables();
  const world = new WorldFeature({
    ...readWorldTables(),
    ...monsters,
    tb_mapmonster: tb_mapmonster ?? monsters.tb_mapmonster,
  });
  const scene = new SceneEntryFeature();
  const combat = new CombatFeature();
  // The function handed to the drop feature runs its callback at once instead of putting it off,
  // so a felled monster's bag is in the log as soon as the cast returns.
  const features = [
    scene,
    new MoveFeature(),
    new NameFeature(),
    new DropFeature(undefined, (fn) => fn()),
    world,
    combat,
    new LevelFeature(),
    ...more,
  ];
  const s = {} as Session;
  // the connections that hold the role: this one, and those a test adds
  const held = [s];
  // These read `held` at the moment of the call, so a test that pushes or shifts a connection
  // changes who holds the role from then on. `connectionsOf` hands out a copy, which keeps a
  // caller's loop steady if the list changes meanwhile.
  const roles = {
    roleOf: (c: Session) => (held.includes(c) ? role : undefined),
    connectionsOf: () => [...held],
    heldElsewhere: (c: Session) => held.some((o) => o !== c),
  };
  const h = featureHost(features, { roles });
  // The settings have to be in place before the role enters the scene, since the entry below is
  // what fills the map.
  Object.assign(h.host.settings, settings);
  scene.enter(s, 1003, FIELD_LANDING);
  h.req(msgc20002, s);
  h.timers.advance(ENTRY_DELAY_MS);
  // Moves are sent in units of a fiftieth of a cell: cell (19, 26) goes out as x 950, z 1300.
  // Monster moves are divided by 50 again when they are read back.
  const stepTo = (x: number, z: number): void =>
    h.req(msgc20000, s, {
      m_nMoveType: 1,
      m_nUID: ROLE_ID,
      m_posTarget: Object.assign(new position(), { x: x * 50, y: 0, z: z * 50 }),
    });
  // Unlike a move, the aim point is given in cells as it is. With no target and no `at` the
  // request carries uid 0 and the point (0, 0).
  const cast = (skill: number, target = 0, at?: { x: number; z: number }): void =>
    h.req(msgc10300, s, {
      m_nType: 1,
      m_nUid: skill,
      m_nSkill: skill,
      m_nTarget: target,
      m_TargetPos: Object.assign(new position(), { x: at?.x ?? 0, y: 0, z: at?.z ?? 0 }),
    });
  /** what was sent from the `from`-th message on, batches read as the client reads them */
  const since = (from: number) =>
    h.sent.slice(from).map((e) => ({
      at: e.at,
      msg: e.msg,
      events: e.msg instanceof AoiBatchFrame ? clientAoiEvents(e.msg) : [],
    }));
  // Flattens the batches into one list in sending order, each event stamped with its message's
  // time. Messages that are no batch add nothing here, so replies have to be read from `sent` or
  // `since`.
  const events = (from: number) => since(from).flatMap((e) => e.events.map((ev) => ({ at: e.at, ...ev })));
  // Encodes the message to a frame and decodes it again, so a check sees the values that survive
  // the wire format and not the object the server built.
  const decoded = <T>(cls: MsgClass<T>, msg: object): T => decodeServerFrame(cls, serverFrame(msg));
  // Reads the server's own record of the monster, not what was sent. It throws when the uid is not
  // in the role's map.
  const hpOf = (uid: number) => attrOf(world.monsterOf(s, uid)!.record.m_vecAttr, AttrType.HP);
  return { ...h, role, maxHp, world, scene, combat, s, held, stepTo, cast, since, events, decoded, hpOf };
}

beforeEach(() => {
  startHeadless();
  registerNetPools();
});

describe('CombatFeature', () => {
  it('with the spar setting, the crowd trades that many blows a second among itself, health kept', () => {
    const { sent, timers, events, world, s } = installed(1, undefined, { crowd: 20, spar: 40 });
    const crowd = world.crowdOf(s);
    expect(crowd.length).toBe(20);
    const health = crowd.map((m) => attrOf(m.record.m_vecAttr, AttrType.HP));
    const from = sent.length;
    timers.advance(1000);
    const blows = events(from).filter((e) => e.kind === AoiEventType.DAMAGE);
    expect(blows.length).toBe(40);
    const uids = new Set(crowd.map((m) => m.uid));
    // Both sides of a blow must be members of the crowd, and not the same one: a monster that
    // struck itself would fail on the third value.
    for (const b of blows) {
      const d = b.record as AOI_DAMAGE;
      expect([uids.has(d.m_nAvatarID), uids.has(d.m_nAttackerID), d.m_nAvatarID !== d.m_nAttackerID]).toEqual([
        true,
        true,
        true,
      ]);
      expect(d.m_nDamage).toBeGreaterThanOrEqual(10);
    }
    // The blows are for show: no health change is sent, and the records still hold the values
    // taken before the second began.
    expect(events(from).filter((e) => e.kind === AoiEventType.ATTR_CHANGE)).toEqual([]);
    expect(crowd.map((m) => attrOf(m.record.m_vecAttr, AttrType.HP))).toEqual(health);
  });

  it('trades no blows without the setting', () => {
    const { sent, timers, events } = installed(1, undefined, { crowd: 20 });
    const from = sent.length;
    timers.advance(1000);
    expect(events(from).filter((e) => e.kind === AoiEventType.DAMAGE)).toEqual([]);
  });

  it('answers a cast on a monster with its damage and health; the monster closes in and strikes back next to the role', () => {
    const { sent, timers, role, stepTo, cast, events, hpOf } = installed(2);
    stepTo(19, 26);
    const from = sent.length;
    cast(200, RABBIT);
    // The events are told apart by number from here on. As their records show, kind 10 carries a
    // blow's damage and kind 11 changed attributes, and the damage comes first.
    const [damage, health] = events(from);
    expect([damage.kind, health.kind]).toEqual([10, 11]);
    expect(damage.record).toMatchObject({ m_nAvatarID: RABBIT, m_nAttackerID: ROLE_ID, m_nSkillID: 200 });
    // magic 7 to 12, plus 10, less the rabbit's defence of 1; half as much again when critical
    const critical = (damage.record.m_nEffect & DamageType.CRITICAL) !== 0;
    // With the critical bit masked out nothing but the hit may remain, so a blow that also carried
    // the bit for a death would fail here.
    expect(damage.record.m_nEffect & ~DamageType.CRITICAL).toBe(DamageType.HIT);
    // Plain blows run from 7 + 10 - 1 = 16 to 12 + 10 - 1 = 21. For a critical one the half is
    // added before the defence comes off: 22 × 1.5 - 1 = 32 at the top, and 17 × 1.5 - 1 = 24.5,
    // rounded up to 25, at the bottom.
    expect(damage.record.m_nDamage).toBeGreaterThanOrEqual(critical ? 25 : 16);
    expect(damage.record.m_nDamage).toBeLessThanOrEqual(critical ? 32 : 21);
    const left = monsterStats(2).maxHp - damage.record.m_nDamage;
    expect(health.record).toMatchObject({ m_nAvatarID: RABBIT });
    expect(attrOf(health.record.m_vecAttr, AttrType.HP)).toBe(left);
    expect(hpOf(RABBIT)).toBe(left);

    const hitAt = timers.time;
    timers.advance(12_000);
    // The cast's damage and health share one message, so starting one further on leaves only what
    // happened afterwards.
    const later = events(from + 1);
    let cell = { x: 14, z: 26 };
    let hp = baseAttr(2, AttrType.MAXHP);
    // Minus infinity lets the first strike pass the cooldown check, as there is no earlier one to
    // measure from.
    let lastStrike = -Infinity;
    const strikes = later.filter((e) => e.kind === 9);
    // Replays the fight in the order it was sent, keeping the rabbit's cell and the role's health
    // by hand. Kind 8 is a move and kind 9 the start of a strike; the tracked values are then held
    // against each record.
    for (const [i, e] of later.entries()) {
      if (e.kind === 8 && e.record.m_nAvatarID === RABBIT) {
        const to = { x: e.record.m_posTarget.x / 50, z: e.record.m_posTarget.z / 50 };
        // Each step must bring the rabbit strictly nearer to the role at (19, 26), so a sidestep
        // or a step back fails.
        expect(cellDistance(to, { x: 19, z: 26 })).toBeLessThan(cellDistance(cell, { x: 19, z: 26 }));
        cell = to;
      }
      if (e.kind !== 9) continue;
      expect(e.record).toMatchObject({ m_nAvatarID: RABBIT, m_nTargetID: ROLE_ID, m_nSkillID: 5001 });
      expect(e.record.m_tarPosition).toMatchObject({ x: 19, y: 0, z: 26 });
      // The cell comes from the moves replayed so far, so this proves that the rabbit had arrived
      // beside the role before it struck.
      expect(cellDistance(cell, { x: 19, z: 26 })).toBe(1);
      expect(e.at - lastStrike).toBeGreaterThanOrEqual(SKILLS[5001].self_cd);
      expect(e.at - hitAt).toBeGreaterThanOrEqual(FIRST_STRIKE_MS);
      lastStrike = e.at;
      // each blow as the role takes it: its damage, then its health
      const [blow, after] = [later[i + 1], later[i + 2]];
      // The two events right after a strike must be its damage and the health left. Another event
      // slipped in between would break this, so the order inside a blow is part of what is
      // checked.
      expect(blow.record).toMatchObject({ m_nAvatarID: ROLE_ID, m_nAttackerID: RABBIT, m_nSkillID: 5001 });
      hp -= blow.record.m_nDamage;
      expect([after.record.m_nAvatarID, attrOf(after.record.m_vecAttr, AttrType.HP)]).toEqual([ROLE_ID, hp]);
    }
    expect(strikes.length).toBeGreaterThanOrEqual(4);
    expect(role.hp).toBe(hp);
  });

  it('fells a monster at 0: it drops a bag of its award, gives experience, goes a moment later and comes back at home', () => {
    const { sent, timers, role, stepTo, cast, since, events, decoded, combat, s } = installed(1);
    stepTo(15, 26);
    let from = sent.length;
    let killed = -1;
    // Damage varies, so the number of casts is not fixed; ten is the limit. `from` is set again
    // before each cast and the clock stands still once the rabbit falls, which leaves `from` at
    // the killing cast and `killed` at its exact time.
    for (let i = 0; i < 10 && killed < 0; i++) {
      from = sent.length;
      cast(100, RABBIT);
      if (events(from).some((e) => e.kind === 10 && e.record.m_nEffect & DamageType.DIE)) killed = timers.time;
      else timers.advance(SKILLS[100].self_cd);
    }
    expect(killed).toBeGreaterThan(0);
    // The kill sends two messages: one batch with the blow, the health of 0 and the dropped bag,
    // then the experience update on its own.
    const [fall, msgExp] = since(from);
    const kinds = fall.events.map((e) => e.kind);
    expect(kinds).toEqual([10, 11, 5]);
    const [, health, bag] = fall.events;
    expect(attrOf(health.record.m_vecAttr, AttrType.HP)).toBe(0);
    expect(bag.record).toMatchObject({ m_nItemID: 20001, m_mOwnerID: ROLE_ID });
    expect(bag.record.m_pos).toMatchObject({ x: 14, z: 26 });
    const exp = decoded(msg10100, msgExp.msg);
    // Key 12 is the role's experience, and it travels in the list for big values, hence the
    // conversion to a number before comparing.
    expect(exp.m_vecUpdateBig.map((kv) => [kv.key, Number(kv.value)])).toEqual([[12, monsterStats(2).exp]]);
    expect(role.exp).toBe(monsterStats(2).exp);
    expect(combat.foesOf(s)).toEqual([]);

    const fallFrom = from + 2;
    // The cooldown has to be over first. Otherwise the cast would be refused with 1606 for being
    // early, and not with 1601 for a target that can no longer be struck.
    timers.advance(SKILLS[100].self_cd);
    from = sent.length;
    cast(100, RABBIT);
    expect(decoded(msg10300, sent[from].msg).m_nRetCode).toBe(1601);

    timers.advance(RESPAWN_MS + TICK_MS);
    // The records name their monster in different fields, so whichever is present is compared.
    // Kind 7 takes the corpse away and kind 2 shows the monster again.
    const about = events(fallFrom).filter((e) => (e.record.m_nAvatarID ?? e.record.m_nUID) === RABBIT);
    expect(about.map((e) => e.kind)).toEqual([7, 2]);
    const [gone, back] = about;
    // The world acts on its ticks, so a deadline that falls between two of them is met at the next
    // one: up to `TICK_MS` late, but not early.
    expect(gone.at - killed).toBeGreaterThanOrEqual(CORPSE_MS);
    expect(gone.at - killed).toBeLessThanOrEqual(CORPSE_MS + TICK_MS);
    expect(back.at - killed).toBeGreaterThanOrEqual(RESPAWN_MS);
    expect(back.at - killed).toBeLessThanOrEqual(RESPAWN_MS + TICK_MS);
    expect(back.record.m_pos).toMatchObject({ x: 14, z: 26 });
    expect(attrOf(back.record.m_vecAttr, AttrType.HP)).toBe(monsterStats(2).maxHp);
    expect(attrOf(back.record.m_vecAttr, AttrType.MAXHP)).toBe(monsterStats(2).maxHp);
  });

  it('raises the role a level when a kill’s experience reaches the level’s amount, and tells the page both', () => {
    const { sent, timers, role, stepTo, cast, since, events, decoded } = installed(1);
    // the first level's row asks 100
    role.exp = 100 - monsterStats(2).exp + 5;
    stepTo(15, 26);
    let from = sent.length;
    // The level is the loop's end condition, so `from` stays at the cast that felled the rabbit
    // and raised the role.
    for (let i = 0; i < 10 && role.level === 1; i++) {
      from = sent.length;
      cast(100, RABBIT);
      timers.advance(SKILLS[100].self_cd);
    }
    const told = since(from)
      .filter((e) => e.msg instanceof msg10100)
      .map((e) => decoded(msg10100, e.msg))
      .map((m) => [...m.m_vecUpdate, ...m.m_vecUpdateBig].map((kv) => `${kv.key}=${Number(kv.value)}`).join(' '));
    const level = events(from)
      .filter((e) => e.kind === AoiEventType.ATTR_CHANGE && e.record.m_nAvatarID === ROLE_ID)
      .map((e) => attrOf(e.record.m_vecAttr, AttrType.LEVEL))
      .filter((v) => v !== undefined);
    // The kill lifts the experience to 105 and that is told first. The level then takes its 100,
    // so the second update carries level 2 (key 11) with the remaining 5, and the map is told the
    // new level once.
    expect([role.level, role.exp, told, level]).toEqual([2, 5, ['12=105', '11=2 12=5'], [2]]);
  });

  it.each([
    ['a skill that is no row', 1, 999, RABBIT, 1604],
    ['another profession’s skill', 1, 200, RABBIT, 1604],
    ['a uid that is no monster', 1, 100, 123, 1601],
    ['a monster out of reach', 1, 100, MONSTER_UID_BASE + 100305, 1609],
    ['a heal aimed at a monster', 3, 304, RABBIT, 1611],
  ])('refuses %s with its code and changes nothing', (_what, profession, skill, target, code) => {
    // The role stands next to the rabbit's home in each case, so distance can't be what refuses a
    // cast aimed at the rabbit. Comparing the whole list of codes also proves that the refusal is
    // the only message sent.
    const { sent, stepTo, cast, decoded, hpOf } = installed(profession);
    stepTo(15, 26);
    const from = sent.length;
    cast(skill, target);
    expect(sent.slice(from).map((e) => decoded(msg10300, e.msg).m_nRetCode)).toEqual([code]);
    expect(hpOf(RABBIT)).toBe(monsterStats(2).maxHp);
  });

  it('refuses a skill again before its cooldown is over, and ignores casts of companions the role has not', () => {
    const { sent, timers, stepTo, cast, decoded, lines, req, s } = installed(1);
    stepTo(15, 26);
    cast(100, RABBIT);
    // Stops 300 ms before the cooldown ends, which is too early. The next advance leaves 150 ms to
    // go, and that cast is let through, so the tolerance lies between the two.
    timers.advance(SKILLS[100].self_cd - 300);
    let from = sent.length;
    cast(100, RABBIT);
    expect(decoded(msg10300, sent[from].msg).m_nRetCode).toBe(1606);
    // the client's clock may run a little ahead
    timers.advance(150);
    from = sent.length;
    cast(100, RABBIT);
    expect(sent[from].msg).toBeInstanceOf(AoiBatchFrame);

    from = sent.length;
    // A cast by a companion the role lacks gets no reply, not even a refusal code; the log line is
    // the only trace.
    req(msgc10300, s, { m_nType: 3, m_nSkill: 6002, m_nUid: 6002, m_nTarget: RABBIT });
    expect(sent.length).toBe(from);
    expect(lines.at(-1)).toBe('cast of skill 6002 by kind 3 ignored: the role has no such companion');
  });

  it.each([
    ['the half-moon blade round the role', 1, 104, undefined, [1, 2], 1],
    ['the ice roar on a lone monster', 2, 205, { x: 20, z: 26 }, [3], 0],
    ['the ice roar between two', 2, 205, { x: 14, z: 27 }, [1, 2], 0],
    ['the ice roar on empty ground', 2, 205, { x: 17, z: 29 }, [], 0],
  ])('strikes every monster within the reach of %s', (_what, profession, skill, at, hit, target) => {
    const { sent, stepTo, cast, events } = installed(profession, nearbyMonsters());
    stepTo(15, 26);
    const from = sent.length;
    // A target of 0 goes out as it is and leaves the aim point to decide. Any other number is a
    // row id of `nearbyMonsters` and is turned into a uid first.
    cast(skill, target === 0 ? 0 : MONSTER_UID_BASE + target, at);
    const damaged = events(from).filter((e) => e.kind === 10);
    expect(damaged.map((e) => e.record.m_nAvatarID)).toEqual(hit.map((id) => MONSTER_UID_BASE + id));
    // However many monsters are struck, their blows share one batch. A cast that reaches nobody
    // sends nothing at all.
    expect(sent.length).toBe(from + (hit.length > 0 ? 1 : 0));
  });

  it('heals the taoist with its healing, up to its full health', () => {
    const { sent, timers, role, maxHp, cast, events } = installed(3);
    role.hp = 100;
    let from = sent.length;
    cast(304, ROLE_ID);
    const [health] = events(from);
    // talismans 5 to 10, one and a half times, plus 20
    expect(role.hp).toBeGreaterThanOrEqual(128);
    // The lowest heal is 5 × 1.5 + 20 = 27.5, counted as 28, and the highest 10 × 1.5 + 20 = 35.
    expect(role.hp).toBeLessThanOrEqual(135);
    expect([health.kind, health.record.m_nAvatarID, attrOf(health.record.m_vecAttr, AttrType.HP)]).toEqual([
      11,
      ROLE_ID,
      role.hp,
    ]);
    // Only 3 health are missing while the smallest heal gives 28, so the result has to be cut at
    // the maximum. This cast also names no target, and the healing then falls to the caster.
    role.hp = maxHp - 3;
    timers.advance(SKILLS[304].self_cd);
    from = sent.length;
    cast(304, 0);
    expect(events(from).map((e) => attrOf(e.record.m_vecAttr, AttrType.HP))).toEqual([maxHp]);
    expect(role.hp).toBe(maxHp);
  });

  it('lets the role fall to a strike, refuses its casts, and revives it on the spot a few times a day or back in town', () => {
    const { sent, timers, role, maxHp, stepTo, cast, events, since, decoded, req, s, combat, scene } = installed(1);
    stepTo(15, 26);
    // With 1 health left the rabbit's first blow is enough, whatever damage it rolls.
    role.hp = 1;
    cast(100, RABBIT);
    let from = sent.length;
    timers.advance(3000);
    const fall = events(from).find((e) => e.kind === 10 && e.record.m_nAvatarID === ROLE_ID)!;
    expect(fall.record.m_nEffect & DamageType.DIE).toBe(DamageType.DIE);
    expect(role.hp).toBe(0);
    expect(combat.foesOf(s)).toEqual([]);
    // nothing strikes a fallen role
    from = sent.length;
    timers.advance(5000);
    expect(events(from).filter((e) => e.kind === 9)).toEqual([]);
    from = sent.length;
    cast(100, RABBIT);
    expect(decoded(msg10300, sent[from].msg).m_nRetCode).toBe(1605);

    // Sends the request and returns only what it caused, so index 0 is the reply with its code and
    // the rest are the effects in order.
    const revive = (type: number) => {
      const at = sent.length;
      req(msgc10106, s, { m_nReviveType: type });
      return since(at);
    };
    const freeLeft = () => {
      req(msgc10171, s);
      return decoded(msg10171, sent.at(-1)!.msg).m_nFreetimes;
    };
    expect(freeLeft()).toBe(FREE_REVIVES);
    expect(decoded(msg10106, revive(3)[0].msg)).toMatchObject({ m_nRetCode: 1111, m_nReviveType: 3 });
    const local = revive(1);
    expect(decoded(msg10106, local[0].msg)).toMatchObject({ m_nRetCode: 0, m_nReviveType: 1 });
    expect(local[1].events.map((e) => [e.kind, e.record.m_nAvatarID, attrOf(e.record.m_vecAttr, AttrType.HP)])).toEqual(
      [[11, ROLE_ID, maxHp]],
    );
    expect(role.hp).toBe(maxHp);
    // The role was just revived, so a second request is refused for a role that is alive, and it
    // costs no free revive, as the loop below shows.
    expect(decoded(msg10106, revive(1)[0].msg).m_nRetCode).toBe(1409);
    // Starts at 1 because the revive above already used one. Setting the health to 0 by hand
    // stands for a fall without another fight.
    for (let i = 1; i < FREE_REVIVES; i++) {
      role.hp = 0;
      expect(decoded(msg10106, revive(1)[0].msg).m_nRetCode).toBe(0);
    }
    expect(freeLeft()).toBe(0);
    role.hp = 0;
    expect(decoded(msg10106, revive(1)[0].msg).m_nRetCode).toBe(2102);

    // The refusal just before left the role fallen, so the way back to town is still open. The
    // order matters to the page: the reply, the full health, the old map's objects taken away, and
    // only then the new map.
    const back = revive(2);
    expect(back.map((e) => e.msg.constructor)).toEqual([msg10106, AoiBatchFrame, AoiBatchFrame, msg20001]);
    expect(back[1].events.map((e) => attrOf(e.record.m_vecAttr, AttrType.HP))).toEqual([maxHp]);
    expect(back[2].events.every((e) => e.kind === 7)).toBe(true);
    expect(decoded(msg20001, back[3].msg)).toMatchObject({ m_nMapID: 1002, pos: { x: 30, y: 0, z: 20 } });
    expect([role.mapId, role.cell, scene.currentMap(s)]).toEqual([1002, { x: 30, y: 0, z: 20 }, 1002]);
    // a new day brings the free revives back
    req(msgc20002, s);
    // Exactly one day of simulated time, which is sure to cross into the next day wherever the
    // clock stood.
    timers.advance(86_400_000);
    expect(freeLeft()).toBe(FREE_REVIVES);
  });

  it('drinks an HP potion for the role when a blow leaves it below the threshold set, as the bag uses one', () => {
    const bag = new BagFeature();
    const f = installed(1, undefined, {}, [bag, new SettingFeature()]);
    const { sent, timers, role, maxHp, stepTo, cast, since, req, s } = f;
    // Each entry pairs an item id with the health it gives. The first two potions are used, in the
    // order in which the role is to drink them.
    const [[potion, heals], [strong]] = HP_POTIONS;
    const held = (id: number) => bag.recordsAt(s, 1).reduce((n, r) => n + (r.itemId === id ? r.count : 0), 0);
    bag.grant(s, strong, 1);
    const potions = held(potion);
    /** until the rabbit's next blow: the role's health as each batch told it, and the potions the bag told taken */
    const untilStruck = (): { hp: number[]; counts: number[] } => {
      // Advances tick by tick until a blow on the role shows up, then returns everything sent
      // since the call. It does not end unless a monster is striking, so the cast on the rabbit
      // has to come first.
      const from = sent.length;
      while (!since(from).some((e) => e.events.some((ev) => ev.kind === 10 && ev.record.m_nAvatarID === ROLE_ID)))
        timers.advance(TICK_MS);
      const out = since(from);
      return {
        hp: out.flatMap((e) =>
          e.events
            .filter((ev) => ev.kind === 11 && ev.record.m_nAvatarID === ROLE_ID)
            .map((ev) => attrOf(ev.record.m_vecAttr, AttrType.HP)!),
        ),
        counts: out.flatMap((e) => (e.msg instanceof msg10599 ? e.msg.item_update_list.map((c) => c.val) : [])),
      };
    };
    stepTo(15, 26);
    cast(100, RABBIT);
    // off, as for a new role: nothing drunk however low
    role.hp = 2 + Math.floor(maxHp / 2);
    let blow = untilStruck();
    expect([blow.hp.length, blow.counts, held(potion)]).toEqual([1, [], potions]);
    req(msgc10122, s, { m_nType: 1, m_nValue: 80 });
    // above the threshold after the blow: nothing drunk
    role.hp = maxHp;
    blow = untilStruck();
    expect([blow.hp.length, blow.counts, held(potion)]).toEqual([1, [], potions]);
    // below it: one potion, its health on top of what the blow left
    role.hp = Math.floor(maxHp / 2);
    blow = untilStruck();
    // Two health values are told: what the blow left, then that plus the potion's health. The
    // count is the number of potions remaining in the stack, not the number drunk.
    expect(blow).toEqual({ hp: [blow.hp[0], blow.hp[0] + heals], counts: [potions - 1] });
    expect([role.hp, held(potion)]).toEqual([blow.hp[0] + heals, potions - 1]);
    // with no 金疮药 left the next potion held is drunk
    bag.take(s, potion, potions - 1);
    // All but one of the first potion were just taken and the automatic drink used that one, so
    // the bag now holds only the stronger kind.
    role.hp = Math.floor(maxHp / 2);
    blow = untilStruck();
    expect([blow.hp.length, held(strong), role.hp]).toEqual([2, 0, Math.min(maxHp, blow.hp[1])]);
    // none left: nothing drunk
    role.hp = Math.floor(maxHp / 2);
    expect(untilStruck().hp).toHaveLength(1);
    // used from the bag, the potion heals the same
    bag.grant(s, potion, 1);
    role.hp = 10;
    const from = sent.length;
    // A use names the bag record by its unique id, not by the item id, so the record has to be
    // looked up after the grant.
    const uid = bag.recordsAt(s, 1).find((r) => r.itemId === potion)!.id;
    req(msgc10502, s, { m_nUniqueID: uid, m_nOptType: ITEM_OPT_TYPE.USE, m_nCount: 1 });
    const told = since(from).flatMap((e) => e.events.map((ev) => attrOf(ev.record.m_vecAttr, AttrType.HP)));
    expect([told, held(potion)]).toEqual([[10 + heals], 0]);
  });

  it('gives a struck role its health back out of combat, bit by bit up to full, in the town too; none while fighting or fallen', () => {
    const { sent, timers, role, maxHp, stepTo, cast, events, req, s } = installed(1);
    stepTo(15, 26);
    cast(100, RABBIT);
    let from = sent.length;
    // the rabbit fights on: blows come, health only goes down
    timers.advance(8000);
    const health = (at: number) =>
      events(at)
        .filter((e) => e.kind === AoiEventType.ATTR_CHANGE && e.record.m_nAvatarID === ROLE_ID)
        .map((e) => ({ at: e.at, hp: attrOf(e.record.m_vecAttr, AttrType.HP)! }));
    const fight = health(from);
    expect(fight.length).toBeGreaterThan(0);
    // Every value must be lower than the one before it, the first lower than full health. A single
    // step of recovery during the fight would break the chain.
    expect(fight.every((h, i) => h.hp < (i === 0 ? maxHp : fight[i - 1].hp))).toBe(true);
    const struckAt = fight.at(-1)!.at;
    // off to the town: out of combat from the last blow on
    req(msgc20001, s, { m_nTeleportID: 1 });
    req(msgc20002, s);
    from = sent.length;
    const low = role.hp;
    timers.advance(60_000);
    const back = health(from);
    // The step is a share of the maximum, rounded up, and the last one is cut at full health. If a
    // step were 5 and 12 were missing, three values would be told: 5, 10 and 12 above the start.
    const step = Math.ceil(maxHp * REGEN_SHARE);
    expect(back[0].at - struckAt).toBeGreaterThanOrEqual(REGEN_DELAY_MS);
    // Recovery runs on its own beat, so the first step may come up to one interval after the delay
    // has passed, but not a whole interval late.
    expect(back[0].at - struckAt).toBeLessThan(REGEN_DELAY_MS + REGEN_MS);
    expect(back.map((h) => h.hp)).toEqual(
      Array.from({ length: Math.ceil((maxHp - low) / step) }, (_, i) => Math.min(maxHp, low + (i + 1) * step)),
    );
    // After the slice, index i of the callback is the step before, so each pair of neighbours must
    // lie exactly one interval apart.
    expect(back.slice(1).every((h, i) => h.at - back[i].at === REGEN_MS)).toBe(true);
    expect(role.hp).toBe(maxHp);
    // Once the role is full the recovery clock has to stop by itself. A timer left pending would
    // keep running for a role that needs nothing.
    expect(timers.pending).toBe(0);
  });

  it('brings the role back on one clock however many connections hold it, from the role’s own last blow', () => {
    const { sent, timers, role, maxHp, stepTo, cast, req, scene, held, s, combat } = installed(1);
    stepTo(15, 26);
    cast(100, RABBIT);
    timers.advance(8000);
    req(msgc20001, s, { m_nTeleportID: 1 });
    req(msgc20002, s);
    expect(role.hp).toBeLessThan(maxHp);
    // Searches the whole log for the latest blow on the role. The delay is measured from that
    // blow, not from the moment the second connection came in.
    const struckAt = Math.max(
      ...sent.flatMap((e) =>
        e.msg instanceof AoiBatchFrame
          ? clientAoiEvents(e.msg)
              .filter((ev) => ev.kind === AoiEventType.DAMAGE && ev.record.m_nAvatarID === ROLE_ID)
              .map(() => e.at)
          : [],
      ),
    );
    // a reload: a second connection holds the role and enters the town while the first is still open
    const again = { peer: 'again' } as Session;
    // The connection must be listed as a holder before it enters, since `roleOf` gives undefined
    // for one that is not.
    held.push(again);
    scene.enter(again, 1002, { x: 30, y: 0, z: 20 });
    req(msgc20002, again);
    const from = sent.length;
    const low = role.hp;
    timers.advance(60_000);
    // Filters by receiver, which `events` does not do. Each step is sent to both connections, so
    // the shared list would show every value twice.
    const healthTo = (c: Session) =>
      sent
        .slice(from)
        .filter((e) => e.s === c && e.msg instanceof AoiBatchFrame)
        .flatMap((e) =>
          clientAoiEvents(e.msg)
            .filter((ev) => ev.kind === AoiEventType.ATTR_CHANGE && ev.record.m_nAvatarID === ROLE_ID)
            .map((ev) => ({ at: e.at, hp: attrOf(ev.record.m_vecAttr, AttrType.HP)! })),
        );
    const step = Math.ceil(maxHp * REGEN_SHARE);
    const climb = Array.from({ length: Math.ceil((maxHp - low) / step) }, (_, i) =>
      Math.min(maxHp, low + (i + 1) * step),
    );
    // both pages are told each step of the one clock, the first no sooner than the delay after the last blow
    for (const c of [s, again]) expect(healthTo(c).map((h) => h.hp)).toEqual(climb);
    expect(healthTo(again)[0].at - struckAt).toBeGreaterThanOrEqual(REGEN_DELAY_MS);
    // the first connection closes: the clock is the role's and stopped once the role was full
    held.shift();
    // The first connection is taken out of the holders before it closes, so the feature sees a
    // role still held by the second one.
    combat.onClose(s);
    expect(timers.pending).toBe(0);
  });

  it('gives a fallen role nothing back before its revive, and stops with the connection', () => {
    const { sent, timers, role, stepTo, cast, events, combat, world, s } = installed(1);
    stepTo(15, 26);
    role.hp = 1;
    cast(100, RABBIT);
    timers.advance(3000);
    expect(role.hp).toBe(0);
    let from = sent.length;
    timers.advance(30_000);
    // Thirty seconds is far longer than the recovery delay used above, so a fallen role that was
    // treated like a resting one would show up here.
    expect(events(from).filter((e) => e.kind === AoiEventType.ATTR_CHANGE && e.record.m_nAvatarID === ROLE_ID)).toEqual(
      [],
    );
    expect(role.hp).toBe(0);
    // struck and closed before its health came back: nothing more is sent
    role.hp = 50;
    // The rabbit may have moved since the role fell, so its present cell is read from the live
    // walker rather than assumed to be its home.
    const rabbit = world.monsterOf(s, RABBIT)!.walker.cell;
    stepTo(rabbit.x, rabbit.z);
    cast(100, RABBIT);
    timers.advance(3000);
    expect(role.hp).toBeLessThan(50);
    combat.onClose(s);
    from = sent.length;
    const hp = role.hp;
    timers.advance(30_000);
    expect(events(from).filter((e) => e.kind === AoiEventType.ATTR_CHANGE && e.record.m_nAvatarID === ROLE_ID)).toEqual(
      [],
    );
    expect(role.hp).toBe(hp);
  });

  it('lets a monster give up once the role leaves its reach, and strikes nothing after the role left the map or closed', () => {
    const { sent, timers, stepTo, cast, events, combat, world, s, req } = installed(2);
    stepTo(19, 26);
    cast(200, RABBIT);
    expect(combat.foesOf(s)).toEqual([RABBIT]);
    // it follows the role far from home, though not beyond its reach
    stepTo(14 + LEASH - 1, 26);
    // The role stands `LEASH - 1` cells from the rabbit's home at x 14, still within reach. The
    // rabbit walks up to the cell beside it, which is x 14 + `LEASH` - 2.
    timers.advance(6000);
    const rabbit = world.monsterOf(s, RABBIT)!.walker;
    expect(rabbit.cell).toEqual({ x: 14 + LEASH - 2, z: 26 });
    stepTo(14 + LEASH + 1, 26);
    // One tick is enough: the role is now `LEASH + 1` cells from home, and the monster gives up
    // when the world next acts.
    timers.advance(TICK_MS);
    expect(combat.foesOf(s)).toEqual([]);
    // and then wanders home again, and stays round it
    let from = sent.length;
    timers.advance(40_000);
    expect(events(from).filter((e) => e.kind === 9)).toEqual([]);
    // `rabbit` is the live walker and not a copy, so its cell is the one it holds after the 40
    // seconds.
    expect(cellDistance(rabbit.cell, { x: 14, z: 26 })).toBeLessThanOrEqual(4);

    const near = world.monsterOf(s, RABBIT)!.walker.cell;
    stepTo(near.x + 2, near.z);
    cast(200, RABBIT);
    expect(combat.foesOf(s)).toEqual([RABBIT]);
    // through the teleport to the town: the fight ends with the map
    req(msgc20001, s, { m_nTeleportID: 1 });
    // The foes and the timers are gone as soon as the teleport is answered, before the page
    // reports the new map. A chase left running would act on a map the role is no longer in.
    expect(combat.foesOf(s)).toEqual([]);
    expect(timers.pending).toBe(0);
    req(msgc20002, s);
    world.onClose(s);
    combat.onClose(s);
    expect(timers.pending).toBe(0);
    from = sent.length;
    timers.advance(10_000);
    expect(sent.length).toBe(from);
  });

  it('sends the same frames at the same times for the same requests', () => {
    // Each run builds a host of its own, so nothing carries over. Send times are compared along
    // with the frame bytes, which means neither the damage rolls nor the monsters' steps may
    // depend on the real clock or on unseeded chance.
    const run = (): string[] => {
      const { sent, timers, stepTo, cast } = installed(2);
      stepTo(19, 26);
      for (let i = 0; i < 6; i++) {
        cast(200, RABBIT);
        timers.advance(1500);
      }
      return sent.map((e) => `${e.at} ${Buffer.from(serverFrame(e.msg)).toString('hex')}`);
    };
    const one = run();
    // Guards against an empty success: two runs that sent next to nothing would be equal as well.
    expect(one.length).toBeGreaterThan(20);
    expect(run()).toEqual(one);
  });
});

describe('the role in a fight', () => {
  it('heals up to the maximum health it has now, what its systems give counted in', () => {
    // This host knows its connection, so `p.req` takes no session, unlike `req` of the first
    // suite.
    const p = playingRole();
    const maxHp = (): number => p.feature<RoleStatsFeature>('stats').attrsOf(p.s).get(AttrType.MAXHP)!;
    const before = maxHp();
    // +1 on the weapon gives 生命 120
    p.req(msgc10603, { m_nType: 1 });
    const max = maxHp();
    expect([before > baseAttr(1, AttrType.MAXHP), max - before]).toEqual([true, 120]);
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    // Leaves 150 health missing under the raised maximum, so the potion's whole amount fits and
    // nothing may be cut off.
    role.hp = max - 150;
    const [potion, heals] = HP_POTIONS[0];
    p.feature<CombatFeature>('combat').drink(p.s, potion, 1);
    expect(role.hp).toBe(max - 150 + heals);
  });

  it('drinks a magic potion for magic, up to its maximum, and tells the page', () => {
    const p = playingRole();
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    const maxMagic = p.feature<RoleStatsFeature>('stats').attrsOf(p.s).get(AttrType.MAGIC)!;
    const [potion, gives] = MP_POTIONS[0];
    role.magic = 0;
    const from = p.sent.length;
    p.feature<CombatFeature>('combat').drink(p.s, potion, 1);
    const told = p.sent
      .slice(from)
      .flatMap((e) => (e.msg instanceof AoiBatchFrame ? clientAoiEvents(e.msg) : []))
      .map((ev) => attrOf(ev.record.m_vecAttr, AttrType.CURR_MAGIC));
    // Ninety-nine potions at once would overshoot, so the magic has to stop at the maximum. `told`
    // was read before this line and holds the first drink alone.
    p.feature<CombatFeature>('combat').drink(p.s, potion, 99);
    // The first value makes sure that one potion is less than the full bar; otherwise the cap and
    // the potion's own amount could not be told apart.
    expect([maxMagic > gives, told, role.magic]).toEqual([true, [gives], maxMagic]);
  });

  it('gets health back out of combat after a reload and after its maximum rose, as the page is told', () => {
    const p = playingRole();
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    const maxHp = (): number => p.feature<RoleStatsFeature>('stats').attrsOf(p.s).get(AttrType.MAXHP)!;
    /** the health the page is told on this connection from the `from`th message on */
    const told = (from: number): number[] =>
      p.sent
        .slice(from)
        .flatMap((e) => (e.s === p.s && e.msg instanceof AoiBatchFrame ? clientAoiEvents(e.msg) : []))
        .filter((ev) => ev.record.m_nAvatarID === role.id)
        .map((ev) => attrOf(ev.record.m_vecAttr, AttrType.HP))
        .filter((hp): hp is number => hp !== undefined);
    // left low by a fight, and the page reloaded
    const max = maxHp();
    // A quarter of the maximum, set by hand with no blow struck. Recovery then has no fight to
    // wait out, and its first step comes one interval after the reload.
    role.hp = Math.floor(max / 4);
    p.reload();
    let from = p.sent.length;
    const step = Math.ceil(max * REGEN_SHARE);
    const ticks = Math.ceil((max - role.hp) / step);
    p.timers.advance(ticks * REGEN_MS);
    expect(told(from)).toEqual(
      Array.from({ length: ticks }, (_, i) => Math.min(max, Math.floor(max / 4) + (i + 1) * step)),
    );
    // full: nothing more
    p.timers.advance(10_000);
    // The count is still the same after ten more seconds, so a full role is sent no repeated
    // value.
    expect([told(from).length, role.hp]).toEqual([ticks, max]);
    // at full, +1 on the weapon gives 生命 120: the health follows the new maximum
    p.req(msgc10603, { m_nType: 1 });
    // Marked after the request, so the list holds only the climb from the old maximum to the new
    // one and not what the strengthening itself sent.
    from = p.sent.length;
    p.timers.advance(60_000);
    // The step grows with the maximum, so it is worked out again from the raised value.
    const more = Math.ceil((max + 120) * REGEN_SHARE);
    const climb = Array.from({ length: Math.ceil(120 / more) }, (_, i) => Math.min(max + 120, max + (i + 1) * more));
    expect([told(from), maxHp()]).toEqual([climb, max + 120]);
  });

  it('brings magic back each second and inner power every 3 s, as the page is told, and the login carries both', () => {
    const p = playingRole();
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    const attr = (key: AttrType): number => p.feature<RoleStatsFeature>('stats').attrsOf(p.s).get(key)!;
    /** the values of `key` the page is told on this connection from the `from`th message on, with their times */
    const told = (from: number, key: AttrType): Array<[number, number]> =>
      p.sent
        .slice(from)
        .filter((e) => e.s === p.s && e.msg instanceof AoiBatchFrame)
        .flatMap((e) =>
          clientAoiEvents(e.msg)
            .filter((ev) => ev.record.m_nAvatarID === role.id && attrOf(ev.record.m_vecAttr, key) !== undefined)
            .map((ev): [number, number] => [e.at, attrOf(ev.record.m_vecAttr, key)!]),
        );
    const loginCurrent = (): [number | undefined, number | undefined] => {
      // Takes the newest login message, so after a reload this reads the second login and not the
      // first.
      const m = decodeServerFrame(msg10006, serverFrame(p.sentOf(msg10006).pop()!));
      return [attrOf(m.m_vecAttr, AttrType.CURR_MAGIC), attrOf(m.m_vecAttr, AttrType.CURR_NEIGONG)];
    };
    const maxMagic = attr(AttrType.MAGIC);
    const ng = attr(AttrType.NEIGONG);
    // the login counts both full
    expect([loginCurrent(), role.magic, role.neigong]).toEqual([[maxMagic, ng], maxMagic, ng]);
    // spent magic, and the first level of inner power: 内功 50 more to fill
    role.magic = 3;
    // The inner power level is paid for in this money, so it has to be credited before the
    // request.
    p.feature<BagFeature>('bag').credit(p.s, MoneyType.NG, 100);
    const at = p.timers.time;
    p.req(msgc10153);
    expect(attr(AttrType.NEIGONG)).toBe(ng + 50);
    const from = p.sent.length;
    // The half second keeps the 20 s mark inside the window. Inner power comes at 3, 6, 9, 12, 15
    // and 18 s, and its seventh step at 21 s stays outside.
    p.timers.advance(20_500);
    const m = Math.ceil(maxMagic * REGEN_SHARE);
    expect(told(from, AttrType.CURR_MAGIC)).toEqual(
      Array.from({ length: Math.ceil((maxMagic - 3) / m) }, (_, i) => [
        at + (i + 1) * REGEN_MS,
        Math.min(maxMagic, 3 + (i + 1) * m),
      ]),
    );
    const n = Math.ceil((ng + 50) * NEIGONG_SHARE);
    const ticks = [1, 2, 3, 4, 5, 6];
    // Inner power starts from its old maximum `ng`, with 50 to fill, and after six steps it still
    // has not been cut at the new one.
    expect(told(from, AttrType.CURR_NEIGONG)).toEqual(ticks.map((i) => [at + i * NEIGONG_REGEN_MS, ng + i * n]));
    // a reload tells the page what the role has now, not a full bar of its profession's base
    role.magic = 7;
    p.reload();
    // The magic set by hand and the six steps of inner power both outlast the reload: the login
    // reports the role's own values.
    expect(loginCurrent()).toEqual([7, ng + 6 * n]);
  });

  it('a taoist that heals itself at full health keeps all of it, far above its profession’s base', () => {
    const p = playingRole({ profession: 3 });
    const max = p.feature<RoleStatsFeature>('stats').attrsOf(p.s).get(AttrType.MAXHP)!;
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    // The maximum is more than twice the base, so a heal capped at the base would visibly cost the
    // role over half its health.
    expect([role.hp, max > 2 * baseAttr(3, AttrType.MAXHP)]).toEqual([max, true]);
    const from = p.sent.length;
    p.req(msgc10300, { m_nType: 1, m_nUid: 304, m_nSkill: 304, m_nTarget: role.id, m_TargetPos: new position() });
    const told = p.sent
      .slice(from)
      .flatMap((e) => (e.s === p.s && e.msg instanceof AoiBatchFrame ? clientAoiEvents(e.msg) : []))
      .map((ev) => attrOf(ev.record.m_vecAttr, AttrType.HP));
    // The heal is still told although nothing was missing, and the value sent is the full maximum.
    expect([told, role.hp]).toEqual([[max], max]);
  });
});
