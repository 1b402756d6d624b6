import { AttrType } from '../../../game/constants/AttrType';
import { DamageType } from '../../../game/constants/DamageType';
import { EntityType } from '../../../game/constants/EntityType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ReviveType } from '../../../game/constants/ReviveType';
import { SKILL_TARGET } from '../../../game/constants/SKILL_TARGET';
import { seeded, type RandomSource } from '../../../game/framework/CRandom';
import { msg10106, msgc10106 } from '../../../game/messages/core/rolePush';
import { msg10171, msg10300, msgc10171, msgc10300 } from '../../../game/messages/core/skill';
import { AOI_ATTACK, AOI_ATTRIBUTE, AOI_DAMAGE, AVATAR_ATTR, position } from '../../../game/messages/records';
import { SAMPLE_SEED } from '../../mapgen/SampleWorld';
import { DayRecord } from '../days';
import { optionalFeature, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import type { BagFeature } from './BagFeature';
import {
  ATTACK_ATTRS,
  BAG_HEALS,
  heals,
  HP_POTIONS,
  MP_POTIONS,
  monsterStats,
  readSkillTable,
  rollBlow,
  skillPower,
  type SkillRow,
} from './CombatRules';
import type { DropFeature } from './DropFeature';
import type { LevelFeature } from './LevelFeature';
import { roleAttrs, type Role, type RoleFeature } from './RoleFeature';
import { RoleStatsFeature } from './RoleStats';
import type { SceneEntryFeature } from './SceneEntryFeature';
import type { SettingFeature } from './SettingFeature';
import { cellDistance } from './Walker';
import { TICK_MS, type FieldMonster, type WorldFeature } from './WorldFeature';

/** Revives on the spot that cost nothing, a day. */
export const FREE_REVIVES = 3;
/** A monster that was hit fights on while the role stands within this many cells of the monster's home. */
export const LEASH = 10;
/** A monster answers its first hit this long after it. */
export const FIRST_STRIKE_MS = 500;
/** A cast may come this much before its cooldown is over: the client times it on its own clock. */
const CD_SLACK_MS = 200;
/** The role may stand a cell further than its last step told: the step under way. */
const REACH_SLACK = 1;
/** Out of combat (no monster after the role, no blow taken this long) the role's health comes back ... */
export const REGEN_DELAY_MS = 5000;
/**
 * ... its health recovery (HP_RECOVER) or, without one, this share of its full health, rounded up, every REGEN_MS,
 * until it is full. Magic comes back by the same share on the same clock, in a fight too.
 */
export const REGEN_SHARE = 0.03;
export const REGEN_MS = 1000;
/** Inner power comes back once every this long, by the role's inner power recovery (NEIGONG_RECOVER) ... */
export const NEIGONG_REGEN_MS = 3000;
/** ... or, without one, by this share of its full inner power, rounded up. */
export const NEIGONG_SHARE = 0.02;

interface SessionCombat {
  random: RandomSource;
  /** the monsters fighting the role, by uid, with the time (ms) of their next blow */
  foes: Map<number, { strikeAt: number }>;
  /** blows of the spar setting owed to the next tick, a fraction carried over */
  sparDue: number;
}

/** What brings the role's health, magic and inner power back: one clock a role, whichever connections hold it. */
interface RoleRegen {
  /** when (ms) the role last took a blow; never, at first */
  struckAt: number;
  /** when (ms) the inner power next comes back */
  neigongAt: number;
  /** ends the clock, while it runs */
  stop: (() => void) | null;
}

function attrList(pairs: ReadonlyArray<readonly [AttrType, number]>): AVATAR_ATTR[] {
  return pairs.map(([attrkey, attrvalue]) => Object.assign(new AVATAR_ATTR(), { attrkey, attrvalue }));
}

/** An entity's attributes as the page hears them change. */
function attrsOf(uid: number, pairs: ReadonlyArray<readonly [AttrType, number]>): AOI_ATTRIBUTE {
  return Object.assign(new AOI_ATTRIBUTE(), { m_nAvatarID: uid, m_vecAttr: attrList(pairs) });
}

function healthOf(m: FieldMonster): number {
  return m.record.m_vecAttr.find((a) => a.attrkey === AttrType.HP)?.attrvalue ?? 0;
}

function setHealth(m: FieldMonster, hp: number): void {
  const a = m.record.m_vecAttr.find((x) => x.attrkey === AttrType.HP);
  if (a) a.attrvalue = hp;
  else m.record.m_vecAttr.push(...attrList([[AttrType.HP, hp]]));
}

function rangeOf(attr: (key: AttrType) => number, keys: readonly [AttrType, AttrType]): [number, number] {
  return [attr(keys[0]), attr(keys[1])];
}

/**
 * Fights in the field. The role's casts (10300) strike the monsters they reach: each blow goes out as damage
 * and a health change; a monster brought to 0 falls (the world takes its body away and brings it back later),
 * drops a bag of its award and gives the role experience (and the levels it reaches). A monster that was hit closes in on the role
 * and strikes back when next to it, on the world's ticks, until the role falls or leaves its reach. A fallen
 * role revives (10106) on the spot, a few times a day for free (10171 tells how many are left), or back at the
 * town. A living role out of combat gets its health back bit by bit, on any map, as a game server gives it; its
 * magic and inner power come back in a fight too. The role's clock is one, however many pages show it.
 * Refused casts are answered with their code; the client answers nothing else.
 */
export class CombatFeature implements GameFeature {
  static readonly NAME = 'combat';
  readonly name = CombatFeature.NAME;
  private host!: FeatureHost;
  private readonly claims: Array<(s: Session, req: msgc10300, role: Role) => boolean> = [];
  private readonly state = new WeakMap<Session, SessionCombat>();
  /** the free revives used today, by role */
  private revives!: RoleStore<DayRecord<{ used: number }>>;
  /** when (ms) each skill of the role may be cast again, by role */
  private readyAt!: RoleStore<Map<number, number>>;
  private readonly kills: Array<(s: Session, monsterId: number, mapMonsterId: number) => void> = [];
  private regens!: RoleStore<RoleRegen>;

  constructor(
    private readonly skills: Record<string, SkillRow> = readSkillTable(),
    private readonly seed = SAMPLE_SEED + 1,
  ) {}

  install(host: FeatureHost): void {
    this.host = host;
    this.revives = host.roleStore(() => new DayRecord(() => ({ used: 0 })));
    this.readyAt = host.roleStore(() => new Map());
    this.regens = host.roleStore(() => ({ struckAt: Number.NEGATIVE_INFINITY, neigongAt: 0, stop: null }));
    host.on(msgc10300, (s, req) => this.onCast(s, req));
    host.on(msgc10106, (s, req) => this.onRevive(s, req.m_nReviveType));
    host.on(msgc10171, (s) => this.onFreeRevives(s));
    host.feature<WorldFeature>('world').onTick((s, batch) => {
      this.strikeBack(s, batch);
      this.spar(s, batch);
    });
    host.feature<SceneEntryFeature>('sceneEntry').onLeaving((s) => this.of(s).foes.clear());
    // what is short of full comes back wherever the role is: after a reload, a map change, a higher maximum
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s) => this.keepRegen(s));
    optionalFeature<RoleStatsFeature>(host, RoleStatsFeature.NAME)?.onChanged((s) => this.keepRegen(s));
  }

  onClose(s: Session): void {
    const role = this.roles.roleOf(s);
    // the role's clock stops with its last connection; a reload's new one keeps it
    if (role && !this.roles.heldElsewhere(s)) this.stopRegen(this.regens.byId(role.id));
    this.state.delete(s);
  }

  /** Casts another feature answers itself (at a foe it keeps, not a field monster): true takes the cast. */
  claimCasts(fn: (s: Session, req: msgc10300, role: Role) => boolean): void {
    this.claims.push(fn);
  }

  /** Told of every monster the role brings down, with its `tb_monsterinfo` and `tb_mapmonster` ids (after its fall and drop). */
  onKill(fn: (s: Session, monsterId: number, mapMonsterId: number) => void): void {
    this.kills.push(fn);
  }

  /** The monsters fighting the connection's role. */
  foesOf(s: Session): number[] {
    return [...(this.state.get(s)?.foes.keys() ?? [])];
  }

  private of(s: Session): SessionCombat {
    let c = this.state.get(s);
    if (!c) this.state.set(s, (c = { random: seeded(this.seed), foes: new Map(), sparDue: 0 }));
    return c;
  }

  private get roles(): RoleFeature {
    return this.host.feature<RoleFeature>('roles');
  }

  private get world(): WorldFeature {
    return this.host.feature<WorldFeature>('world');
  }

  private onCast(s: Session, req: msgc10300): void {
    const role = this.roles.roleOf(s);
    if (!role) {
      this.host.log(`cast of skill ${req.m_nSkill} ignored: no role in the game`);
      return;
    }
    if (req.m_nType !== EntityType.Player) {
      this.host.log(`cast of skill ${req.m_nSkill} by kind ${req.m_nType} ignored: the role has no such companion`);
      return;
    }
    if (this.claims.some((claim) => claim(s, req, role))) return;
    const batch = new AoiBatchFrame();
    const earned = { exp: 0 };
    const code = this.cast(s, role, req, batch, earned);
    if (code !== 0) {
      this.host.log(`cast of skill ${req.m_nSkill} refused (${code})`);
      this.host.send(s, Object.assign(new msg10300(), { m_nRetCode: code }));
      return;
    }
    if (batch.events.length > 0) this.host.send(s, batch);
    this.host.feature<LevelFeature>('levels').gain(s, role, earned.exp);
  }

  /** Plays one cast of the role into the batch, adding the experience its kills earn; the code of its refusal, or 0. */
  private cast(s: Session, role: Role, req: msgc10300, batch: AoiBatchFrame, earned: { exp: number }): number {
    const skill = this.skills[req.m_nSkill];
    if (!skill || skill.profession !== role.profession) return ErrorCode.SKILL_NOT_EXIST.code;
    if (role.hp <= 0) return ErrorCode.SKILL_CAST_FAIL.code;
    const now = this.host.settings.now();
    const readyAt = this.readyAt.byId(role.id);
    if (now + CD_SLACK_MS < (readyAt.get(skill.id) ?? 0)) return ErrorCode.SKILL_CD.code;
    const reach = skill.use_dis + REACH_SLACK;
    const range = skill.range ?? 0;
    let victims: FieldMonster[];
    if (heals(skill)) {
      if (req.m_nTarget !== 0 && req.m_nTarget !== role.id) return ErrorCode.TARGET_ERROR.code;
      victims = [];
    } else if (skill.need_target === SKILL_TARGET.TARGET) {
      const m = this.world.monsterOf(s, req.m_nTarget);
      if (!m) return ErrorCode.NO_TARGET.code;
      if (cellDistance(role.cell, m.walker.cell) > reach) return ErrorCode.OUT_OF_RANGE.code;
      // a targeted skill with a range also strikes those round the role, the target first
      victims = range > 0 ? [m, ...this.world.monstersNear(s, role.cell, range).filter((o) => o !== m)] : [m];
    } else if (skill.need_target === SKILL_TARGET.POSITION) {
      const at = { x: req.m_TargetPos.x, z: req.m_TargetPos.z };
      if (cellDistance(role.cell, at) > reach) return ErrorCode.OUT_OF_RANGE.code;
      victims = this.world.monstersNear(s, at, range);
    } else {
      victims = this.world.monstersNear(s, role.cell, range);
    }
    readyAt.set(skill.id, now + skill.self_cd);
    if (heals(skill)) this.heal(s, role, skill, batch);
    for (const m of victims) earned.exp += this.hit(s, role, m, skill, batch);
    return 0;
  }

  private heal(s: Session, role: Role, skill: SkillRow, batch: AoiBatchFrame): void {
    const attr = roleAttrs(this.host, s, role);
    const power = skillPower(rangeOf(attr, ATTACK_ATTRS[role.profession]), skill, this.of(s).random);
    role.hp = Math.min(attr(AttrType.MAXHP), role.hp + power);
    batch.add(this.health(role.id, role.hp));
  }

  /** One blow at a monster; the experience it earns (its fall's). */
  private hit(s: Session, role: Role, m: FieldMonster, skill: SkillRow, batch: AoiBatchFrame): number {
    const c = this.of(s);
    const stats = monsterStats(m.info.level);
    const attack = rangeOf(roleAttrs(this.host, s, role), ATTACK_ATTRS[role.profession]);
    const blow = rollBlow(attack, [stats.def, stats.def], skill, c.random);
    const hp = Math.max(0, healthOf(m) - blow.damage);
    setHealth(m, hp);
    batch.add(this.damage(m.uid, role.id, skill.id, blow.damage, blow.effect | (hp === 0 ? DamageType.DIE : 0)));
    batch.add(this.health(m.uid, hp));
    if (hp > 0) {
      if (!c.foes.has(m.uid)) c.foes.set(m.uid, { strikeAt: this.host.settings.now() + FIRST_STRIKE_MS });
      m.walker.follow(role.cell, LEASH);
      return 0;
    }
    c.foes.delete(m.uid);
    const cell = { ...m.walker.cell };
    this.world.fell(s, m.uid);
    const award = m.info.award ?? [];
    if (award.length > 0) {
      const item = award[Math.floor(c.random() * award.length)].itemid;
      for (const bag of this.host.feature<DropFeature>('drops').lay(s, [item], cell, role.id)) batch.add(bag);
    }
    this.host.log(`${m.info.name} ${m.uid} fell to role ${role.id}: ${stats.exp} experience`);
    for (const fn of this.kills) fn(s, m.row.monsterid, m.row.id);
    return stats.exp;
  }

  /** The world's tick: each monster fighting the role closes in on it and strikes when next to it. */
  private strikeBack(s: Session, batch: AoiBatchFrame): void {
    const c = this.state.get(s);
    if (!c || c.foes.size === 0) return;
    const role = this.roles.roleOf(s);
    const now = this.host.settings.now();
    for (const [uid, foe] of c.foes) {
      const m = this.world.monsterOf(s, uid);
      if (!m || !role || role.hp <= 0 || cellDistance(role.cell, m.walker.home) > LEASH) {
        this.giveUp(c, uid, m);
        continue;
      }
      m.walker.follow(role.cell, LEASH);
      const skill = this.skills[m.row.skills?.[0] ?? -1];
      if (!skill || m.walker.stepping || cellDistance(role.cell, m.walker.cell) > 1 || now < foe.strikeAt) continue;
      foe.strikeAt = now + skill.self_cd;
      this.strike(s, m, role, skill, batch);
      if (role.hp > 0) continue;
      this.host.log(`role ${role.id} fell to ${m.info.name} ${uid}`);
      for (const other of [...c.foes.keys()]) this.giveUp(c, other, this.world.monsterOf(s, other));
      return;
    }
  }

  private strike(s: Session, m: FieldMonster, role: Role, skill: SkillRow, batch: AoiBatchFrame): void {
    const def = rangeOf(roleAttrs(this.host, s, role), [AttrType.DEF_MIN, AttrType.DEF_MAX]);
    const blow = rollBlow(monsterStats(m.info.level).atk, def, skill, this.of(s).random);
    role.hp = Math.max(0, role.hp - blow.damage);
    const at = Object.assign(new position(), { x: role.cell.x, y: 0, z: role.cell.z });
    batch.add(
      Object.assign(new AOI_ATTACK(), {
        m_nAvatarID: m.uid,
        m_nTargetID: role.id,
        m_nSkillID: skill.id,
        m_tarPosition: at,
      }),
    );
    batch.add(this.damage(role.id, m.uid, skill.id, blow.damage, blow.effect | (role.hp === 0 ? DamageType.DIE : 0)));
    batch.add(this.health(role.id, role.hp));
    this.drinkWhenLow(s, role, batch);
    this.startRegen(s);
  }

  /** A blow left the role alive below the HP threshold set for it: the first HP potion it holds is drunk. */
  private drinkWhenLow(s: Session, role: Role, batch: AoiBatchFrame): void {
    const threshold = optionalFeature<SettingFeature>(this.host, 'settings')?.potionThreshold(s) ?? 0;
    if (role.hp <= 0 || role.hp * 100 >= threshold * roleAttrs(this.host, s, role)(AttrType.MAXHP)) return;
    const bag = optionalFeature<BagFeature>(this.host, 'bag');
    for (const [itemId] of HP_POTIONS) {
      if (!bag?.take(s, itemId, 1)) continue;
      this.drink(s, itemId, 1, batch);
      this.host.log(`role ${role.id} drank ${itemId} at ${role.hp} health`);
      return;
    }
  }

  /**
   * The role drinks `count` of an HP or a magic potion, taken already: its health or magic comes back by what
   * each gives, up to full, into the batch (or a batch of its own); a fallen role drinks nothing.
   */
  drink(s: Session, itemId: number, count: number, batch?: AoiBatchFrame): void {
    const role = this.roles.roleOf(s);
    if (!role || role.hp <= 0) return;
    const attr = roleAttrs(this.host, s, role);
    const magic = MP_POTIONS.find(([id]) => id === itemId)?.[1];
    let told: AOI_ATTRIBUTE;
    if (magic !== undefined) {
      role.magic = Math.min(attr(AttrType.MAGIC), (role.magic ?? attr(AttrType.MAGIC)) + magic * count);
      told = attrsOf(role.id, [[AttrType.CURR_MAGIC, role.magic]]);
    } else {
      const gives = [...HP_POTIONS, ...BAG_HEALS].find(([id]) => id === itemId)?.[1] ?? 0;
      role.hp = Math.min(attr(AttrType.MAXHP), role.hp + gives * count);
      told = this.health(role.id, role.hp);
    }
    if (batch) batch.add(told);
    else this.host.send(s, new AoiBatchFrame([told]));
  }

  /** Keeps the role's health coming back while it is below full, from the last blow on. */
  private startRegen(s: Session): void {
    const role = this.roles.roleOf(s);
    if (role) this.regens.byId(role.id).struckAt = this.host.settings.now();
    this.keepRegen(s);
  }

  /** The role's clock runs from now on while the living role is short of its full health, magic or inner power. */
  private keepRegen(s: Session): void {
    const role = this.roles.roleOf(s);
    if (!role) return;
    const r = this.regens.byId(role.id);
    if (r.stop || !this.short(role, roleAttrs(this.host, s, role))) return;
    r.neigongAt = this.host.settings.now() + NEIGONG_REGEN_MS;
    r.stop = this.host.settings.timers.every(REGEN_MS, () => this.regen(role, r));
  }

  /** Whether the living role is short of its full health, magic or inner power. */
  private short(role: Role, attr: (key: AttrType) => number): boolean {
    if (role.hp <= 0) return false;
    return (
      role.hp < attr(AttrType.MAXHP) ||
      (role.magic ?? Infinity) < attr(AttrType.MAGIC) ||
      (role.neigong ?? Infinity) < attr(AttrType.NEIGONG)
    );
  }

  private stopRegen(r: RoleRegen): void {
    r.stop?.();
    r.stop = null;
  }

  /** One turn of the role's clock: what comes back goes to every page that shows the role. */
  private regen(role: Role, r: RoleRegen): void {
    const held = this.roles.connectionsOf(role.id);
    const attr = held.length > 0 ? roleAttrs(this.host, held[0], role) : null;
    // a fallen role waits for its revive, which gives it all back; an offline one for its next login
    if (!attr || !this.short(role, attr)) {
      this.stopRegen(r);
      return;
    }
    const now = this.host.settings.now();
    const back: Array<[AttrType, number]> = [];
    const maxHp = attr(AttrType.MAXHP);
    const fighting = held.some((c) => (this.state.get(c)?.foes.size ?? 0) > 0);
    if (role.hp < maxHp && !fighting && now - r.struckAt >= REGEN_DELAY_MS) {
      role.hp = Math.min(maxHp, role.hp + (attr(AttrType.HP_RECOVER) || Math.ceil(maxHp * REGEN_SHARE)));
      back.push([AttrType.HP, role.hp]);
    }
    const maxMagic = attr(AttrType.MAGIC);
    if (role.magic !== undefined && role.magic < maxMagic) {
      role.magic = Math.min(maxMagic, role.magic + Math.ceil(maxMagic * REGEN_SHARE));
      back.push([AttrType.CURR_MAGIC, role.magic]);
    }
    const maxNeigong = attr(AttrType.NEIGONG);
    if (role.neigong !== undefined && role.neigong < maxNeigong && now >= r.neigongAt) {
      r.neigongAt += NEIGONG_REGEN_MS;
      const step = attr(AttrType.NEIGONG_RECOVER) || Math.ceil(maxNeigong * NEIGONG_SHARE);
      role.neigong = Math.min(maxNeigong, role.neigong + step);
      back.push([AttrType.CURR_NEIGONG, role.neigong]);
    }
    if (back.length === 0) return;
    const batch = new AoiBatchFrame([attrsOf(role.id, back)]);
    for (const c of held) this.host.send(c, batch);
  }

  /**
   * With the spar setting, the crowd's monsters trade that many blows a second among themselves, their health
   * kept, so that a page full of floating numbers can be measured.
   */
  private spar(s: Session, batch: AoiBatchFrame): void {
    const rate = this.host.settings.spar;
    if (rate <= 0) return;
    const crowd = this.world.crowdOf(s);
    if (crowd.length < 2) return;
    const c = this.of(s);
    c.sparDue += (rate * TICK_MS) / 1000;
    for (; c.sparDue >= 1; c.sparDue--) {
      const victim = crowd[Math.floor(c.random() * crowd.length)];
      const attacker = crowd[(crowd.indexOf(victim) + 1) % crowd.length];
      const amount = 10 + Math.floor(c.random() * 990);
      batch.add(this.damage(victim.uid, attacker.uid, attacker.row.skills?.[0] ?? 0, amount, 0));
    }
  }

  private giveUp(c: SessionCombat, uid: number, m: FieldMonster | null): void {
    c.foes.delete(uid);
    m?.walker.follow(null);
  }

  /** A damage event of the area-of-interest batch. */
  damage(victim: number, attacker: number, skillId: number, amount: number, effect: number): AOI_DAMAGE {
    return Object.assign(new AOI_DAMAGE(), {
      m_nAvatarID: victim,
      m_nAttackerID: attacker,
      m_nEffect: effect,
      m_nDamage: amount,
      m_nSkillID: skillId,
    });
  }

  /** A health update of the area-of-interest batch. */
  health(uid: number, hp: number): AOI_ATTRIBUTE {
    return attrsOf(uid, [[AttrType.HP, hp]]);
  }

  private freeLeft(role: Role): { used: number } {
    return this.revives.byId(role.id).at(this.host.nowSeconds());
  }

  private onFreeRevives(s: Session): void {
    const role = this.roles.roleOf(s);
    const left = role ? FREE_REVIVES - this.freeLeft(role).used : 0;
    this.host.send(s, Object.assign(new msg10171(), { m_nFreetimes: Math.max(0, left) }));
  }

  private onRevive(s: Session, type: number): void {
    const role = this.roles.roleOf(s);
    if (!role) return;
    const reply = Object.assign(new msg10106(), { m_nReviveType: type });
    reply.m_nRetCode = this.reviveRefusal(role, type);
    this.host.send(s, reply);
    if (reply.m_nRetCode !== 0) {
      this.host.log(`revive of role ${role.id} (kind ${type}) refused (${reply.m_nRetCode})`);
      return;
    }
    if (type === ReviveType.LOCAL) this.freeLeft(role).used++;
    role.hp = roleAttrs(this.host, s, role)(AttrType.MAXHP);
    this.host.send(s, new AoiBatchFrame([this.health(role.id, role.hp)]));
    this.host.log(`role ${role.id} revived (kind ${type})`);
    if (type !== ReviveType.BACK) return;
    const { bornMapId, bornCell } = this.host.settings;
    role.mapId = bornMapId;
    role.cell = { ...bornCell };
    this.host.feature<SceneEntryFeature>('sceneEntry').enter(s, bornMapId, bornCell);
  }

  /** Why a revive is refused: the special kinds need a blow that carried them, which no monster here deals. */
  private reviveRefusal(role: Role, type: number): number {
    if (role.hp > 0) return ErrorCode.PLAYER_IS_NOT_DEAD.code;
    if (type === ReviveType.BACK) return 0;
    if (type !== ReviveType.LOCAL) return ErrorCode.PARAM_ERR.code;
    return this.freeLeft(role).used < FREE_REVIVES ? 0 : ErrorCode.NOT_ENOUGH_ITEM.code;
  }
}
