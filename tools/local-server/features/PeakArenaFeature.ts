import { AttrType } from '../../../game/constants/AttrType';
import { DamageType } from '../../../game/constants/DamageType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { PK_MODE } from '../../../game/constants/PK_MODE';
import type { msgc10300 } from '../../../game/messages/core/skill';
import {
  AOI_ADD_PLAYER,
  AOI_ATTRIBUTE,
  AOI_DEL,
  AVATAR_ATTR,
  peak_arena_actor,
  peak_arena_rank,
  position,
} from '../../../game/messages/records';
import {
  msg41900,
  msg41901,
  msg41904,
  msg41905,
  msg41906,
  msgc41900,
  msgc41901,
  msgc41904,
  msgc41906,
} from '../../../game/messages/scene/peakArena';
import type { Cell, FeatureHost, GameFeature, RoleStore, Session } from '../host';
import { nextLocalMonthStart } from '../days';
import { AoiBatchFrame } from './AoiBatchFrame';
import type { BagFeature } from './BagFeature';
import type { CombatFeature } from './CombatFeature';
import { readConfigTable } from './configTables';
import { homeAtNextEntry } from './EventScenes';
import { roleAttrs, rolePower, type Role, type RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';
import { bodyAttrs, PLAYER_SPEED } from './WorldFeature';
import { madeUpPlayer } from './Roster';

/** The duel map and where the two fighters stand on it. */
export const DUEL_MAP = 6055;
export const DUEL_CELL: Cell = { x: 27, y: 0, z: 20 };
const FOE_CELL: Cell = { x: 32, y: 0, z: 20 };
/** The opponent's id on every connection. */
export const FOE_ID = 960001;
export const FOE_NAME = '剑影';
const FOE_HP = 400;

/** How long a search takes before the opponent is found, and the stages' lengths (seconds). */
export const MATCH_MS = 3000;
export const READY_S = 5;
export const FIGHT_S = 40;
export const RESULT_S = 3;
/** The opponent strikes back this often, for this share of the role's health. */
const STRIKE_MS = 1500;
const STRIKE_SHARE = 0.04;
/** Each of the role's casts at the opponent takes this share of its health. */
const BLOW_SHARE = 0.12;

const WIN = 1;
const DRAW = 2;
const LOSS = 3;
const START_SCORE = 150;

/** The season's other contestants. */
const RESIDENTS: ReadonlyArray<[id: number, score: number, name: string]> = (
  [
    [950001, 980],
    [900003, 860],
    [900002, 720],
    [900001, 610],
  ] as const
).map(([id, score]) => [id, score, madeUpPlayer(id)?.name ?? '']);

interface Duel {
  stage: number;
  endAt: number;
  result: number;
  foeHp: number;
  cancel: Array<() => void>;
}

/** The role's season. */
interface Arena {
  times: number;
  score: number;
  hadGot: number[];
  honour: number;
}

/** The search or duel under way for a role, and the connection it runs on; it ends with that connection. */
interface Match {
  s: Session;
  search: (() => void) | null;
  duel: Duel | null;
}

/** The settings rows the stand-in reads: the match limit, rewards by result, match awards. */
interface SettingRow {
  id: number;
  value: unknown;
}

/**
 * The peak arena: a role's season (matches played, score, claimed match awards), the search that finds the
 * stand-in's opponent after a moment and takes the role to the duel map, and the duel itself: a ready stage, a
 * fight in which the role's casts at the opponent wear it down while it strikes back, the stage result and the
 * end. Leaving the duel map counts the match and pays its score and honour.
 */
export class PeakArenaFeature implements GameFeature {
  static readonly NAME = 'peakArena';
  readonly name = PeakArenaFeature.NAME;
  private host!: FeatureHost;
  private arenas!: RoleStore<Arena>;
  /** by role id: a role held by two connections (a reload's overlap) searches and fights once */
  private readonly matches = new Map<number, Match>();
  private settings: Record<string, SettingRow> | null = null;

  install(host: FeatureHost): void {
    this.host = host;
    this.arenas = host.roleStore(() => ({ times: 0, score: START_SCORE, hadGot: [], honour: 0 }));
    host.on(msgc41900, (s) => this.sendInfo(s));
    host.on(msgc41901, (s, req) => this.onMatch(s, req.opt));
    host.on(msgc41904, (s) => this.sendDuel(s));
    host.on(msgc41906, (s, req) => this.onClaim(s, req.times));
    const scene = host.feature<SceneEntryFeature>('sceneEntry');
    scene.onEntryFinished((s, mapId) => {
      if (mapId === DUEL_MAP) this.onDuelEntered(s);
    });
    scene.onLeaving((s, mapId) => {
      if (mapId === DUEL_MAP) this.onDuelLeft(s);
    });
    host.feature<CombatFeature>('combat').claimCasts((s, req, role) => this.onCast(s, req, role));
  }

  /**
   * A duel left with its page counts as the match it was, lost unless decided; the role's next sign-in enters
   * the town. A reload's new connection that already holds the role has it on the duel map: only the old
   * connection's timers end then.
   */
  onClose(s: Session): void {
    const id = this.role(s)?.id ?? 0;
    const m = this.matches.get(id);
    if (m?.s !== s) return;
    m.search?.();
    if (m.duel && this.host.feature<RoleFeature>('roles').heldElsewhere(s)) {
      for (const c of m.duel.cancel) c();
    } else if (m.duel) {
      this.onDuelLeft(s);
      homeAtNextEntry(this.host, s);
    }
    this.matches.delete(id);
  }

  private of(s: Session): Arena {
    return this.arenas.of(s) ?? this.arenas.byId(0);
  }

  /** The role's match, whichever of its connections asks. */
  private match(s: Session): Match {
    const id = this.role(s)?.id ?? 0;
    let m = this.matches.get(id);
    if (!m) this.matches.set(id, (m = { s, search: null, duel: null }));
    return m;
  }

  private role(s: Session): Role | null {
    return this.host.feature<RoleFeature>('roles').roleOf(s) ?? null;
  }

  private setting(id: number): unknown {
    this.settings ??= readConfigTable<SettingRow>('tb_dfjj');
    return this.settings[String(id)]?.value;
  }

  private limit(): number {
    return Number(this.setting(5)) || 0;
  }

  /** The second element of a settings row's entry for a result. */
  private byResult(row: number, result: number): unknown {
    const v = this.setting(row);
    const entry = Array.isArray(v) ? v[result - 1] : undefined;
    return Array.isArray(entry) ? entry[1] : undefined;
  }

  private sendInfo(s: Session): void {
    const a = this.of(s);
    const role = this.role(s);
    const all: Array<[number, number, string]> = [...RESIDENTS, [role?.id ?? 0, a.score, role?.nickname ?? '']];
    all.sort((x, y) => y[1] - x[1]);
    const info = Object.assign(new msg41900(), {
      times: a.times,
      had_got: [...a.hadGot],
      honor: a.honour,
      season_id: 1,
      // a season runs from the first of the month to its end, as the lobby's rules say
      end_time: nextLocalMonthStart(this.host.nowSeconds()),
      score: a.score,
      my_rank: all.findIndex((e) => e[0] === role?.id) + 1,
      rank_list: all.map(([player_id, score, name], i) =>
        Object.assign(new peak_arena_rank(), { sort: i + 1, player_id, score, name }),
      ),
    });
    this.host.send(s, info);
  }

  private onMatch(s: Session, opt: number): void {
    const m = this.match(s);
    const reply = Object.assign(new msg41901(), { opt });
    if (opt === 1) {
      // a duel leaves its role standing: a fallen one is revived by its revive alone
      if (this.fallen(s)) reply.m_nRetCode = ErrorCode.CANT_ENTER_FB_DEATH.code;
      else if (this.of(s).times >= this.limit()) reply.m_nRetCode = ErrorCode.ERR_KF_PEAK_ARENA_MATCH_TIMES.code;
      else if (m.duel || m.search) reply.m_nRetCode = ErrorCode.ERR_KF_PEAK_ARENA_IN_BATTLE.code;
      else {
        m.s = s;
        m.search = this.host.settings.timers.after(MATCH_MS, () => this.found(s));
      }
    } else {
      m.search?.();
      m.search = null;
    }
    this.host.send(s, reply);
  }

  private fallen(s: Session): boolean {
    return (this.role(s)?.hp ?? 1) <= 0;
  }

  /** The opponent is found: the role goes to the duel map; one that fell while it searched is told the match failed. */
  private found(s: Session): void {
    const a = this.match(s);
    const role = this.role(s);
    a.search = null;
    if (!role) return;
    // the search of a role that fell meanwhile fails
    if (this.fallen(s)) return this.host.send(s, new msg41905());
    a.duel = {
      stage: 0,
      endAt: 0,
      result: 0,
      foeHp: FOE_HP,
      cancel: [],
    };
    this.host.log(`peak arena: role ${role.id} matched against ${FOE_NAME}`);
    role.mapId = DUEL_MAP;
    role.cell = { ...DUEL_CELL };
    this.host.feature<SceneEntryFeature>('sceneEntry').enter(s, DUEL_MAP, DUEL_CELL);
  }

  private onDuelEntered(s: Session): void {
    const m = this.match(s);
    const d = m.duel;
    const role = this.role(s);
    if (!d || !role || d.stage !== 0) return;
    // the duel runs on the connection that entered its map
    m.s = s;
    const foe = Object.assign(new AOI_ADD_PLAYER(), {
      m_nPlayerID: FOE_ID,
      server_id: this.host.settings.serverId + 1,
      m_strName: FOE_NAME,
      m_pos: Object.assign(new position(), FOE_CELL),
      m_vecAttr: bodyAttrs(role.level, FOE_HP, PLAYER_SPEED, [
        [AttrType.PROFESSION, 2],
        [AttrType.SEX, 1],
      ]),
    });
    // in the duel every other player is a foe
    const pk = Object.assign(new AOI_ATTRIBUTE(), {
      m_nAvatarID: role.id,
      m_vecAttr: [Object.assign(new AVATAR_ATTR(), { attrkey: AttrType.PK_MODE, attrvalue: PK_MODE.ALL })],
    });
    this.host.send(s, new AoiBatchFrame([foe, pk]));
    this.stage(s, 1, READY_S, () => this.fight(s));
  }

  private fight(s: Session): void {
    const d = this.match(s).duel;
    if (!d) return;
    this.stage(s, 2, FIGHT_S, () => this.finish(s, this.byHealth(s)));
    d.cancel.push(this.host.settings.timers.every(STRIKE_MS, () => this.strike(s)));
  }

  /** At the fight's end the greater share of health left wins. */
  private byHealth(s: Session): number {
    const d = this.match(s).duel;
    const role = this.role(s);
    if (!d || !role) return DRAW;
    const mine = role.hp / roleAttrs(this.host, s, role)(AttrType.MAXHP);
    const theirs = d.foeHp / FOE_HP;
    return mine > theirs ? WIN : mine < theirs ? LOSS : DRAW;
  }

  /** The opponent's blow at the role. */
  private strike(s: Session): void {
    const d = this.match(s).duel;
    const role = this.role(s);
    if (!d || d.stage !== 2 || !role) return;
    const combat = this.host.feature<CombatFeature>('combat');
    const amount = Math.ceil(roleAttrs(this.host, s, role)(AttrType.MAXHP) * STRIKE_SHARE);
    role.hp = Math.max(1, role.hp - amount);
    this.host.send(
      s,
      new AoiBatchFrame([combat.damage(role.id, FOE_ID, 0, amount, 0), combat.health(role.id, role.hp)]),
    );
  }

  /** A cast at the opponent during the fight is the duel's to answer. */
  private onCast(s: Session, req: msgc10300, role: Role): boolean {
    const d = this.match(s).duel;
    if (!d || req.m_nTarget !== FOE_ID) return false;
    if (d.stage !== 2) return true;
    const combat = this.host.feature<CombatFeature>('combat');
    const amount = Math.min(d.foeHp, Math.ceil(FOE_HP * BLOW_SHARE));
    d.foeHp -= amount;
    const effect = d.foeHp === 0 ? DamageType.DIE : 0;
    this.host.send(
      s,
      new AoiBatchFrame([combat.damage(FOE_ID, role.id, req.m_nSkill, amount, effect), combat.health(FOE_ID, d.foeHp)]),
    );
    if (d.foeHp === 0) this.finish(s, WIN);
    return true;
  }

  private finish(s: Session, result: number): void {
    const d = this.match(s).duel;
    if (!d || d.stage > 2) return;
    d.result = result;
    this.stage(s, 3, RESULT_S, () => this.stage(s, 4, 0, () => {}));
  }

  /** Enters a stage for `seconds`, tells the client, and runs `next` when it ends. */
  private stage(s: Session, stage: number, seconds: number, next: () => void): void {
    const d = this.match(s).duel;
    if (!d) return;
    for (const c of d.cancel) c();
    d.cancel = [];
    d.stage = stage;
    d.endAt = this.host.nowSeconds() + seconds;
    this.sendDuel(s);
    if (seconds > 0) d.cancel.push(this.host.settings.timers.after(seconds * 1000, next));
  }

  private sendDuel(s: Session): void {
    const d = this.match(s).duel;
    const role = this.role(s);
    const reply = new msg41904();
    if (d && role) {
      const a = this.of(s);
      const result = d.stage >= 3 ? d.result : 0;
      reply.stage = d.stage;
      reply.end_time = d.endAt;
      reply.round = 1;
      reply.my_team = [
        Object.assign(new peak_arena_actor(), {
          actor_id: role.id,
          sex: role.sex,
          lv: role.level,
          prof: role.profession,
          power: rolePower(role),
          score: a.score,
          result,
          name: role.nickname,
        }),
      ];
      reply.target_team = [
        Object.assign(new peak_arena_actor(), {
          actor_id: FOE_ID,
          sex: 1,
          lv: role.level,
          prof: 2,
          power: 1200 + role.level * 100,
          score: 260,
          result: result === 0 ? 0 : 4 - result,
          name: FOE_NAME,
        }),
      ];
    }
    this.host.send(s, reply);
  }

  /** Off the duel map: the match counts, and its score and honour are paid. */
  private onDuelLeft(s: Session): void {
    const a = this.of(s);
    const m = this.match(s);
    const d = m.duel;
    const role = this.role(s);
    if (!d) return;
    for (const c of d.cancel) c();
    m.duel = null;
    const result = d.result || LOSS;
    a.times++;
    a.score += Number(this.byResult(9, result)) || 0;
    const items = this.byResult(10, result);
    const honour = Array.isArray(items) ? Number((items[0] as { count?: number } | undefined)?.count) || 0 : 0;
    a.honour += honour;
    if (honour > 0) this.host.feature<BagFeature>('bag').credit(s, MoneyType.HONOR, honour);
    if (role) {
      role.hp = Math.max(role.hp, 1);
      const batch = new AoiBatchFrame([
        Object.assign(new AOI_DEL(), { m_nAvatarID: FOE_ID }),
        Object.assign(new AOI_ATTRIBUTE(), {
          m_nAvatarID: role.id,
          m_vecAttr: [Object.assign(new AVATAR_ATTR(), { attrkey: AttrType.PK_MODE, attrvalue: PK_MODE.PEACE })],
        }),
      ]);
      this.host.send(s, batch);
    }
    this.host.log(`peak arena: match ${a.times} ended (${result}), score ${a.score}`);
  }

  private onClaim(s: Session, times: number): void {
    const a = this.of(s);
    const award = (Array.isArray(this.setting(12)) ? (this.setting(12) as unknown[]) : []).find(
      (p) => Array.isArray(p) && p[0] === times,
    );
    const reply = new msg41906();
    if (!award || a.times < times) reply.m_nRetCode = ErrorCode.ERR_KF_PEAK_ARENA_CAN_NOT_GET.code;
    else if (a.hadGot.includes(times)) reply.m_nRetCode = ErrorCode.ERR_KF_PEAK_ARENA_HAD_GOT.code;
    else {
      a.hadGot.push(times);
      const items =
        Array.isArray(award) && Array.isArray(award[1]) ? (award[1] as Array<{ id: number; count: number }>) : [];
      for (const it of items)
        if (it.id === MoneyType.HONOR) this.host.feature<BagFeature>('bag').credit(s, it.id, it.count);
    }
    this.host.send(s, reply);
  }

  /** The role's season, for tests and the duel's other features. */
  arenaOf(s: Session): Readonly<Arena> {
    return this.of(s);
  }
}
