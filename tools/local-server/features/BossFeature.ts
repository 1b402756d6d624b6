import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg10173, msgc10173 } from '../../../game/messages/core/progression';
import { msg40168, msgc40168 } from '../../../game/messages/instance/dungeon';
import { msg40167 } from '../../../game/messages/instance/eventScene';
import { diamond_boss_reward, MAP_BOSS_INFO, QUERY_BOSS_INFO, WORLDBOSS_INFO } from '../../../game/messages/records';
import { msg20008, msg20041, msg20042, msgc20041, msgc20042 } from '../../../game/messages/scene/boss';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import type { CombatFeature } from './CombatFeature';
import { readConfigLists, readConfigTable } from './configTables';
import { LIST_MAX } from './FieldLimits';
import type { Role, RoleFeature } from './RoleFeature';
import { pairsOf, reportStats, statsChanged } from './RoleStats';
import type { SceneEntryFeature } from './SceneEntryFeature';
import type { MapMonsterRow, WorldFeature } from './WorldFeature';
import { localDayNumber } from '../days';
import { BossStamina, RARE_PAGE_ORDER } from './BossStamina';

/** A fallen boss comes back this many seconds later. */
export const BOSS_REVIVE_S = 30;
/** Zakeen bosses a role may own a day. */
export const ZK_DAILY = 3;
/** The result popup stays this long. */
const RESULT_S = 10;
/** Where an entry to a Zakeen boss map lands: in sight of its first boss, as the valley's flight lands. */
export const BOSS_LANDING = { x: 20, y: 0, z: 22 };
/** The boss score a boss brings its killer. */
export const BOSS_SCORE_PER_KILL = 50;

interface PageEntry {
  page: number;
  option_id: number;
  monsterinfo: number;
  map?: number[];
}
interface Item {
  itemid: number;
  count: number;
}
interface BossTables {
  tb_mapmonster: Record<string, MapMonsterRow & { boss_list?: number; tili?: number }>;
  tb_boss1: Record<string, PageEntry[]>;
  tb_boss2: Record<string, PageEntry[]>;
  /** the rare bosses' groups: the page each lies on and its bosses, `tb_boss3_1` ids */
  tb_boss3?: Record<string, { id: number; page: number; boss_id?: number[] }>;
  tb_boss3_1: Record<string, { id: number; mapmonster: number }>;
  tb_boss4: Record<
    string,
    { id: number; group_id: number; mapmonster: number; zs_enter?: number; spe_reward?: Item[][] }
  >;
  tb_boss5: Record<string, { id: number; map_monster: number }>;
  /** the boss score lamps by level, each with the score that lights it and what all lamps to it give, by profession */
  tb_boss_score: Record<string, { id: number; score: number; attrs?: number[][][] }>;
}

function readBossTables(): BossTables {
  return {
    tb_mapmonster: readConfigTable('tb_mapmonster'),
    tb_boss1: readConfigLists('tb_boss1'),
    tb_boss2: readConfigLists('tb_boss2'),
    tb_boss3: readConfigTable('tb_boss3'),
    tb_boss3_1: readConfigTable('tb_boss3_1'),
    tb_boss4: readConfigTable('tb_boss4'),
    tb_boss5: readConfigTable('tb_boss5'),
    tb_boss_score: readConfigTable('tb_boss_score'),
  };
}

/**
 * What the stand-in keeps of one role's bosses: when each fallen spawn comes back, the ticks, the owned count
 * and the boss score lamps lit.
 */
interface RoleBosses {
  reviveAt: Map<number, number>;
  ticks: Map<number, Set<number>>;
  owned: number;
  /** the local day the owned count is of */
  ownedDay: number;
  scoreLv: number;
}

/**
 * The field bosses: the boss lists of the hall (20041) from the boss tables and the state of each spawn, the
 * revive notices' ticks (20042), the entry to a Zakeen boss's map (40168). A boss the role brings down stays
 * away for a while: the client is told every spawn's revival time (20008) then and at each entry to a boss
 * map, and a Zakeen boss's fall brings its result (40167), the role as its owner, for as many a day as it may own.
 * A boss that is down does not fall again before it is back. Every boss's fall brings boss
 * score, which lights the lamps one level at a time (10173), each level adding its row's attributes to the role's.
 * State is per role, in memory.
 */
export class BossFeature implements GameFeature {
  static readonly NAME = 'bosses';
  readonly name = BossFeature.NAME;
  private host!: FeatureHost;
  private readonly roles = new WeakMap<Role, RoleBosses>();
  private stamina!: BossStamina;

  constructor(private readonly tables: BossTables = readBossTables()) {}

  install(host: FeatureHost): void {
    this.host = host;
    this.stamina = new BossStamina(host);
    host.on(msgc20041, (s, req) => this.onList(s, req.type));
    host.on(msgc20042, (s, req) => this.onTick(s, req));
    host.on(msgc40168, (s, req) => this.onEnter(s, req.id));
    host.on(msgc10173, (s) => this.onLight(s));
    // a row holds what every lamp up to its own gives
    reportStats(host, (s, role) => {
      const lv = this.of(s)?.scoreLv ?? 0;
      return {
        attrs: pairsOf(this.tables.tb_boss_score[lv]?.attrs?.[role.profession - 1]),
        shown: [[AttrType.BOSS_SCORE_LV, lv]],
      };
    });
    host.feature<CombatFeature>('combat').onKill((s, _mon, mapMonId) => this.onKill(s, mapMonId));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s, mapId) => this.onEntered(s, mapId));
    host.feature<WorldFeature>('world').setSpawnRule({
      respawnMs: (_s, row) => (this.isBoss(row.id) ? BOSS_REVIVE_S * 1000 : undefined),
      awayMs: (s, row) => {
        const at = this.of(s)?.reviveAt.get(row.id) ?? 0;
        return Math.max(0, at - this.host.nowSeconds()) * 1000;
      },
    });
  }

  private role(s: Session): Role | undefined {
    return this.host.feature<RoleFeature>('roles').roleOf(s);
  }

  private of(s: Session): RoleBosses | null {
    const role = this.role(s);
    if (!role) return null;
    let b = this.roles.get(role);
    if (!b) this.roles.set(role, (b = { reviveAt: new Map(), ticks: new Map(), owned: 0, ownedDay: 0, scoreLv: 0 }));
    const today = localDayNumber(this.host.nowSeconds());
    if (b.ownedDay !== today) {
      b.ownedDay = today;
      b.owned = 0;
    }
    return b;
  }

  private isBoss(mapMonId: number): boolean {
    return (this.tables.tb_mapmonster[mapMonId]?.boss_list ?? 0) > 0;
  }

  /** Seconds of the server clock at which the spawn comes back; 0 for one standing. */
  private reviveOf(b: RoleBosses, mapMonId: number): number {
    const at = b.reviveAt.get(mapMonId) ?? 0;
    return at > this.host.nowSeconds() ? at : 0;
  }

  /** One boss's state over some spawns: up when any stands, else back at the earliest revival. */
  private state(b: RoleBosses, page: number, id: number, spawns: number[], maps: number[] = []): QUERY_BOSS_INFO {
    const times = spawns.map((m) => this.reviveOf(b, m));
    const info = Object.assign(new QUERY_BOSS_INFO(), {
      page,
      id,
      total: spawns.length,
      is_refresh: times.some((t) => t === 0) ? 1 : 0,
      relive_time: times.length > 0 && times.every((t) => t > 0) ? Math.min(...times) : 0,
    });
    info.map_info = maps.map((map_id) => {
      const here = spawns.filter((m) => this.tables.tb_mapmonster[m]?.mapid === map_id);
      const count = here.filter((m) => this.reviveOf(b, m) === 0).length;
      return Object.assign(new MAP_BOSS_INFO(), { map_id, count, can_enter: 1 });
    });
    return info;
  }

  /** The spawns of a monster on the maps of a hall entry. */
  private spawnsOf(monsterId: number, maps: number[]): number[] {
    return Object.values(this.tables.tb_mapmonster)
      .filter((r) => r.monsterid === monsterId && maps.includes(r.mapid) && (r.boss_list ?? 0) > 0)
      .map((r) => r.id);
  }

  private onList(s: Session, type: number): void {
    const b = this.of(s);
    if (!b) return;
    const reply = Object.assign(new msg20041(), { type, remain_count: Math.max(0, ZK_DAILY - b.owned) });
    const pages = (t: Record<string, PageEntry[]>) =>
      Object.values(t)
        .flat()
        .map((e) => this.state(b, e.page, e.option_id, this.spawnsOf(e.monsterinfo, e.map ?? []), e.map ?? []));
    if (type === 1) reply.m_vboss_info = pages(this.tables.tb_boss1);
    else if (type === 2) reply.m_vboss_info = pages(this.tables.tb_boss2);
    else if (type === 3) {
      reply.m_vboss_info = Object.values(this.tables.tb_boss3_1).map((r) => this.state(b, 0, r.id, [r.mapmonster]));
      // the rare bosses' tab shows each page's stamina and its next recovery
      this.stamina.show(s);
    } else if (type === 4)
      reply.m_vboss_info = Object.values(this.tables.tb_boss4).map((r) => this.state(b, 0, r.group_id, [r.mapmonster]));
    else if (type === 5)
      reply.m_vboss_info = Object.values(this.tables.tb_boss5).map((r) => this.state(b, 0, r.id, [r.map_monster]));
    else reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    this.host.send(s, reply);
  }

  private onTick(s: Session, req: msgc20042): void {
    const b = this.of(s);
    if (!b) return;
    let set = b.ticks.get(req.type);
    if (!set) b.ticks.set(req.type, (set = new Set()));
    if (req.opt === 1) {
      // the ticks go back in one list: one past what it carries is not kept
      if (!set.has(req.id) && set.size >= LIST_MAX)
        return this.host.send(s, Object.assign(new msg20042(), { m_nRetCode: ErrorCode.PARAM_ERR.code, opt: req.opt }));
      if (set.has(req.id)) set.delete(req.id);
      else set.add(req.id);
    }
    this.host.send(s, Object.assign(new msg20042(), { opt: req.opt, check_list: [...set] }));
  }

  /** A Zakeen boss's map: a role new to rebirth may enter the bosses that ask none. */
  private onEnter(s: Session, groupId: number): void {
    const role = this.role(s);
    const row = Object.values(this.tables.tb_boss4).find((r) => r.group_id === groupId);
    const spawn = row ? this.tables.tb_mapmonster[row.mapmonster] : undefined;
    const reply = new msg40168();
    if (!role || !row || !spawn) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else if ((row.zs_enter ?? 0) > 0) reply.m_nRetCode = ErrorCode.ERR_ENTER_CONDITION.code;
    this.host.send(s, reply);
    if (reply.m_nRetCode !== 0 || !role || !spawn) {
      this.host.log(`Zakeen boss ${groupId} entry refused (${reply.m_nRetCode})`);
      return;
    }
    role.mapId = spawn.mapid;
    role.cell = { ...BOSS_LANDING };
    this.host.log(`Zakeen boss ${groupId}: role ${role.id} enters map ${spawn.mapid}`);
    this.host.feature<SceneEntryFeature>('sceneEntry').enter(s, spawn.mapid, { ...BOSS_LANDING });
  }

  /** The revival times of every boss spawn of a map. */
  private sendTimes(s: Session, b: RoleBosses, mapId: number): void {
    const spawns = Object.values(this.tables.tb_mapmonster).filter((r) => r.mapid === mapId && (r.boss_list ?? 0) > 0);
    if (spawns.length === 0) return;
    const msg = new msg20008();
    msg.m_vecMonest = spawns.map((r) =>
      Object.assign(new WORLDBOSS_INFO(), { m_nMonID: r.id, m_nTime: this.reviveOf(b, r.id) }),
    );
    this.host.send(s, msg);
  }

  private onEntered(s: Session, mapId: number): void {
    const b = this.of(s);
    if (b) this.sendTimes(s, b, mapId);
  }

  onClose(s: Session): void {
    this.stamina.close(s);
  }

  /** The rare-boss page a spawn is fought for, the first in the tab's order whose groups list it; 0 for none. */
  private rarePageOf(mapMonId: number): number {
    const ids = Object.values(this.tables.tb_boss3_1)
      .filter((r) => r.mapmonster === mapMonId)
      .map((r) => r.id);
    const pages = Object.values(this.tables.tb_boss3 ?? {})
      .filter((g) => (g.boss_id ?? []).some((id) => ids.includes(id)))
      .map((g) => g.page);
    return RARE_PAGE_ORDER.find((p) => pages.includes(p)) ?? 0;
  }

  private onKill(s: Session, mapMonId: number): void {
    const b = this.of(s);
    const role = this.role(s);
    const row = this.tables.tb_mapmonster[mapMonId];
    if (!b || !role || !row || !this.isBoss(mapMonId)) return;
    // a boss that is down cannot fall again before it is back
    if (this.reviveOf(b, mapMonId) > 0) return this.host.log(`boss ${mapMonId} is down: its fall pays nothing`);
    const now = this.host.nowSeconds();
    b.reviveAt.set(mapMonId, now + BOSS_REVIVE_S);
    this.host.log(`boss ${mapMonId} fell to role ${role.id}: back in ${BOSS_REVIVE_S} s`);
    this.sendTimes(s, b, row.mapid);
    // a rare boss's fight costs its page's stamina: without enough the fall brings nothing
    const page = this.rarePageOf(mapMonId);
    if (page > 0 && !this.stamina.spend(s, page, Number(row.tili ?? 0)))
      return this.host.log(`rare boss ${mapMonId}: role ${role.id} lacks the stamina, its fall pays nothing`);
    optionalFeature<BagFeature>(this.host, 'bag')?.credit(s, MoneyType.BOSS_SCORE, BOSS_SCORE_PER_KILL);
    const zk = Object.values(this.tables.tb_boss4).find((r) => r.mapmonster === mapMonId);
    if (!zk) return;
    // past the day's owned bosses the fall brings its score only
    if (b.owned >= ZK_DAILY) return this.host.log(`Zakeen boss ${mapMonId}: role ${role.id} owned ${ZK_DAILY} today`);
    b.owned++;
    const items = zk.spe_reward?.[role.profession - 1] ?? [];
    // the owner gets what the result lists
    optionalFeature<BagFeature>(this.host, 'bag')?.grantItems(
      s,
      items.map((i) => ({ id: i.itemid, count: i.count })),
    );
    const result = Object.assign(new msg40167(), {
      mapmon_id: mapMonId,
      timeClose: now + RESULT_S,
      owner_name: role.nickname,
      boss_reward: items.map((i) => Object.assign(new diamond_boss_reward(), { item_id: i.itemid, count: i.count })),
    });
    this.host.send(s, result);
  }

  /** Lights the next boss score lamp for its score: the role's boss score level goes up one. */
  private onLight(s: Session): void {
    const b = this.of(s);
    const role = this.role(s);
    if (!b || !role) return;
    const next = this.tables.tb_boss_score[b.scoreLv + 1];
    const reply = new msg10173();
    if (!next) reply.m_nRetCode = ErrorCode.BOSSSCORE_LV_MAX.code;
    else if (!this.host.feature<BagFeature>('bag').pay(s, MoneyType.BOSS_SCORE, next.score))
      reply.m_nRetCode = ErrorCode.NOT_ENOUGH_BOSS_SCORE.code;
    else {
      b.scoreLv = next.id;
      statsChanged(this.host, s);
      this.host.log(`role ${role.id} lights boss score lamp ${b.scoreLv}`);
    }
    this.host.send(s, reply);
  }
}
