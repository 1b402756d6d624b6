import { ErrorCode } from '../../../game/constants/ErrorCode';
import {
  msg11014,
  msg11015,
  msg11214,
  msg11601,
  msgc11014,
  msgc11015,
  msgc11214,
  msgc11601,
} from '../../../game/messages/activity';
import { msg10117, msg10157, msgc10157 } from '../../../game/messages/core';
import { msg41401, msgc41401 } from '../../../game/messages/cross';
import { msg30001, msgc30001 } from '../../../game/messages/guild';
import { msg40094, msgc40094 } from '../../../game/messages/instance';
import {
  FAMILY_BOSS_COUNT_LIST,
  KEY_VALUE,
  magic_palace_info,
  msg_prompt,
  position,
} from '../../../game/messages/records';
import {
  msg20007,
  msg20021,
  msg20043,
  msg20045,
  msg20047,
  msgc20007,
  msgc20021,
  msgc20043,
  msgc20045,
  msgc20047,
} from '../../../game/messages/scene';
import { DayRecord } from '../days';
import { AttrType } from '../../../game/constants/AttrType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { optionalFeature, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import type { LevelFeature } from './LevelFeature';
import { readConfigTable } from './configTables';
import { moneyShortCode, payCost } from './ClaimRules';
import { pairsOf, reportStats, statsChanged } from './RoleStats';
import { isSystemOpen } from './OpenSystems';
import type { RoleFeature } from './RoleFeature';

/** Where the rift opens in the town: the cell the rift request walks the character to. */
export const RIFT_CELL = { x: 30, y: 0, z: 14 } as const;
/** Heals a day, free and paid, as the doctor's table counts them. */
const HEALS = 5;
/** Bosses left on each floor of a family: [monster id, count]. */
const FAMILY_BOSSES: Readonly<Record<number, ReadonlyArray<ReadonlyArray<[number, number]>>>> = {
  1: [
    [
      [30901, 2],
      [30902, 0],
    ],
    [[30903, 1]],
  ],
  2: [[[30903, 3]]],
};

/** What the stand-in reads of an entry of the cross-server exchange. */
interface PalaceRow {
  id: number;
  number?: number;
  item?: { id: number; count: number };
  award?: { id: number; count: number };
  /** [multiple, diamonds] */
  prive?: ReadonlyArray<readonly number[]> | null;
}

/** An entry's answer: a refusal's code, or what sends the role on after the reply. */
export type EntryAnswer = number | (() => void);

/** What the stand-in reads of a trailer entry. */
interface TrailerRow {
  id: number;
  systemid?: number;
  itemid?: number;
}
const TRAILER_CLAIMED = 1;
const TRAILER_NOT_REACHED = 2;
const TRAILER_CLAIMABLE = 3;
/** the red dot of the main screen's trailer entry */
const TRAILER_RED = 1801;
/** What a role has done at the NPCs today. */
interface NpcDay {
  heals: number;
  /** exchanges left by `tb_magic_palace` id */
  exchanges: Map<number, number>;
  trials: number;
}

/** What a role keeps of the NPCs: its day, its medal and the trailer entries it claimed. */
interface NpcRole {
  today: DayRecord<NpcDay>;
  medal: number;
  claimed: Set<number>;
}

/**
 * The NPCs' services: the doctor's heals, the medal, the cross-server exchanges and their counts, the rift's
 * place, the boss families' counts, the trials and the trailer states, kept by role, the day's counts for the local day. Entries into
 * scenes the sample world does not hold (dungeons, activities, adventure maps) are refused as a server
 * refuses what is not open.
 */
export class NpcFeature implements GameFeature {
  static readonly NAME = 'npcs';
  readonly name = NpcFeature.NAME;
  private host!: FeatureHost;
  private roles!: RoleStore<NpcRole>;
  private readonly activityEntries = new Map<number, (s: Session) => EntryAnswer>();
  private crossCityEntry: ((s: Session, mapId: number) => EntryAnswer) | null = null;
  private readonly riftAsked: Array<(s: Session) => void> = [];
  /** whether a level-up sends the trailer's states again */
  private levelsHeard = false;

  install(host: FeatureHost): void {
    this.host = host;
    this.roles = host.roleStore(() => this.newRole());
    host.on(msgc11601, (s, req) => this.onDoctor(s, req.opt));
    host.on(msgc10157, (s) => this.onMedal(s));
    // the medal's level row gives its attributes, and the level is an attribute of its own
    reportStats(host, (s) => {
      const medal = this.role(s).medal;
      return { attrs: pairsOf(this.medals()[String(medal)]?.attr), shown: [[AttrType.MEDAL, medal]] };
    });
    host.on(msgc11014, (s) => this.sendExchanges(s));
    host.on(msgc11015, (s, req) => this.onExchange(s, req.type, req.mutli));
    host.on(msgc40094, (s) => {
      const reply = new msg40094();
      reply.m_posTarget = Object.assign(new position(), RIFT_CELL);
      host.send(s, reply);
      for (const fn of this.riftAsked) fn(s);
    });
    host.on(msgc20043, (s, req) => this.sendFamily(s, req.type));
    host.on(msgc20021, (s) => this.sendTrial(s, new msg20021()));
    host.on(msgc20045, (s) => this.sendTrial(s, new msg20045()));
    host.on(msgc20047, (s) => this.sendTrial(s, new msg20047()));
    host.on(msgc30001, (s, req) => this.onTrailer(s, req.m_nIndex));
    // scenes the sample world does not have
    this.refuse(msgc20007, msg20007, ErrorCode.ERR_ENTER_SCENE_NOT_OPEN.code);
    host.on(msgc11214, (s, req) => this.onActivityEntry(s, req.m_nActivityid));
    host.on(msgc41401, (s, req) => this.onCrossCityEntry(s, req.m_nMapId));
  }

  /**
   * Lets another feature answer the entry into its activity: `enter` gives a refusal's code, or what sends the
   * role on once the entry's reply has gone out.
   */
  registerActivityEntry(actId: number, enter: (s: Session) => EntryAnswer): void {
    this.activityEntries.set(actId, enter);
  }

  /** Lets another feature answer the entry into the cross-server city war's maps, in the same way. */
  registerCrossCityEntry(enter: (s: Session, mapId: number) => EntryAnswer): void {
    this.crossCityEntry = enter;
  }

  private onActivityEntry(s: Session, actId: number): void {
    const enter = this.activityEntries.get(actId);
    this.answerEntry(s, new msg11214(), enter && (() => enter(s)));
  }

  private onCrossCityEntry(s: Session, mapId: number): void {
    const enter = this.crossCityEntry;
    this.answerEntry(s, Object.assign(new msg41401(), { m_nMapId: mapId }), enter && (() => enter(s, mapId)));
  }

  /** Without an entry the scene is not open at this time. */
  private answerEntry(s: Session, reply: { m_nRetCode: number }, entry: (() => EntryAnswer) | null | undefined): void {
    const answer = entry ? entry() : ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code;
    reply.m_nRetCode = typeof answer === 'number' ? answer : 0;
    this.host.send(s, reply);
    if (typeof answer === 'function') answer();
  }

  /** The day's exchanges again: an exchange dialog left open shows what the new day holds. */
  onDayTurn(s: Session): void {
    this.sendExchanges(s);
  }

  /** Told when a role has asked where the rift is, after the answer. */
  onRiftAsked(fn: (s: Session) => void): void {
    this.riftAsked.push(fn);
  }

  private newRole(): NpcRole {
    return {
      today: new DayRecord(() => ({
        heals: 0,
        exchanges: new Map(readRows<PalaceRow>('tb_magic_palace').map((r) => [r.id, r.number ?? 0])),
        trials: 0,
      })),
      medal: 0,
      claimed: new Set(),
    };
  }

  /** What the connection's role keeps here; without a role nothing is kept. */
  private role(s: Session): NpcRole {
    return this.roles.of(s) ?? this.newRole();
  }

  private day(s: Session): NpcDay {
    return this.role(s).today.at(this.host.nowSeconds());
  }

  private refuse<R extends { m_nRetCode: number }>(
    req: Parameters<FeatureHost['on']>[0],
    cls: new () => R,
    code: number,
  ): void {
    this.host.on(req, (s) => {
      const reply = new cls();
      reply.m_nRetCode = code;
      this.host.send(s, reply);
    });
  }

  private onDoctor(s: Session, opt: number): void {
    const d = this.day(s);
    if (opt === 1) {
      if (d.heals >= HEALS) return this.fail(s, new msg11601(), ErrorCode.FUN_NOT_OPEN.code);
      d.heals++;
    }
    const reply = new msg11601();
    reply.num = d.heals;
    this.host.send(s, reply);
  }

  /** One medal level for the medal money its row asks; the level is the role's medal attribute. */
  private onMedal(s: Session): void {
    const d = this.role(s);
    const next = this.medals()[String(d.medal + 1)];
    if (!next) return this.fail(s, new msg10157(), ErrorCode.FUN_NOT_OPEN.code);
    const bag = optionalFeature<BagFeature>(this.host, 'bag');
    if (!bag?.pay(s, MoneyType.MEDAL, next.exp ?? 0))
      return this.fail(s, new msg10157(), moneyShortCode(MoneyType.MEDAL));
    d.medal++;
    const reply = new msg10157();
    reply.m_nLevel = d.medal;
    this.host.send(s, reply);
    statsChanged(this.host, s);
  }

  private medals(): Record<string, { exp?: number; attr?: number[][] }> {
    return readConfigTable<{ exp?: number; attr?: number[][] }>('tb_title');
  }

  private sendExchanges(s: Session): void {
    const reply = new msg11014();
    for (const [type, time] of this.day(s).exchanges) {
      reply.magic_palace.push(Object.assign(new magic_palace_info(), { type, time }));
    }
    this.host.send(s, reply);
  }

  /**
   * One cross-server exchange: the entry's cost item, and the diamonds its multiple is priced at, for the
   * reward that many times over; one of the day's exchanges of the entry is used.
   */
  private onExchange(s: Session, id: number, multiple: number): void {
    const row = readRows<PalaceRow>('tb_magic_palace').find((r) => r.id === id);
    const price = row?.prive?.[multiple - 1]?.[1];
    const d = this.day(s);
    const left = d.exchanges.get(id) ?? 0;
    const code =
      !row?.item || !row.award || (multiple !== 1 && price === undefined)
        ? ErrorCode.PARAM_ERR.code
        : left <= 0
          ? ErrorCode.CNT_INSUFFICIENT.code
          : payCost(
              this.host.feature<BagFeature>('bag'),
              s,
              { items: [[row.item.id, row.item.count]], diamonds: price ?? 0 },
              ErrorCode.NOT_ENOUGH_ITEM.code,
            );
    if (code) return this.fail(s, new msg11015(), code);
    d.exchanges.set(id, left - 1);
    this.host.feature<BagFeature>('bag').grantItems(s, [{ id: row!.award!.id, count: row!.award!.count * multiple }]);
    this.host.log(`cross-server exchange ${id} made ${multiple}-fold`);
    this.host.send(s, new msg11015());
  }

  private sendFamily(s: Session, type: number): void {
    const reply = new msg20043();
    reply.type = type;
    (FAMILY_BOSSES[type] ?? []).forEach((floor, i) => {
      const list = Object.assign(new FAMILY_BOSS_COUNT_LIST(), { id: i + 1 });
      for (const [key, value] of floor) list.count_list.push(Object.assign(new KEY_VALUE(), { key, value }));
      reply.boss_list.push(list);
    });
    this.host.send(s, reply);
  }

  private sendTrial(s: Session, reply: msg20021 | msg20045 | msg20047): void {
    reply.count = this.day(s).trials;
    this.host.send(s, reply);
  }

  /**
   * The trailer's states, one an entry in id order: an entry whose system is open to the role is claimable until
   * its reward is claimed (one without a reward has nothing to wait for), any other not reached. A positive index
   * claims the reward of that entry among those with a reward, as the window lists them, and pays its item.
   */
  private onTrailer(s: Session, index: number): void {
    this.hearLevels();
    const d = this.role(s);
    const rows = readRows<TrailerRow>('tb_system_trailer');
    const level = optionalFeature<RoleFeature>(this.host, 'roles')?.roleOf(s)?.level ?? 0;
    const open = (r: TrailerRow) => isSystemOpen(Number(r.systemid ?? 0), level);
    const reply = new msg30001();
    reply.m_nIndex = index;
    if (index > 0) {
      const row = rows.filter((r) => Number(r.itemid ?? 0) > 0)[index - 1];
      if (!row) return this.fail(s, reply, ErrorCode.PARAM_ERR.code);
      if (!open(row)) return this.fail(s, reply, ErrorCode.FUN_NOT_OPEN.code);
      if (d.claimed.has(row.id)) return this.fail(s, reply, ErrorCode.ERR_SYS_OPEN_REWARD_GET_LIMIT.code);
      d.claimed.add(row.id);
      this.host.log(`trailer entry ${row.id} claimed`);
      this.host.feature<BagFeature>('bag').grantItems(s, [{ id: Number(row.itemid), count: 1 }]);
    }
    // the list names the entries by position: a missing row's place is held as not reached
    const byId = new Map(rows.map((r) => [r.id, r]));
    const last = rows.reduce((n, r) => Math.max(n, r.id), 0);
    reply.m_vecState = Array.from({ length: last }, (_, i) => {
      const row = byId.get(i + 1);
      if (!row || !open(row)) return TRAILER_NOT_REACHED;
      return d.claimed.has(row.id) || Number(row.itemid ?? 0) <= 0 ? TRAILER_CLAIMED : TRAILER_CLAIMABLE;
    });
    this.host.send(s, reply);
    // the main screen's trailer entry wears a red dot while a package waits
    const red = new msg10117();
    red.m_vecPrompt = [
      Object.assign(new msg_prompt(), {
        m_nId: TRAILER_RED,
        m_nState: reply.m_vecState.includes(TRAILER_CLAIMABLE) ? 1 : 0,
      }),
    ];
    this.host.send(s, red);
  }

  /**
   * Once the trailer has been asked for: a level-up that opens an entry's system sends the states again, as the
   * game's server tells a page what changed, so that the entry reached in play is claimable at once.
   */
  private hearLevels(): void {
    if (this.levelsHeard) return;
    const levels = optionalFeature<LevelFeature>(this.host, 'levels');
    if (!levels) return;
    this.levelsHeard = true;
    levels.onLevelUp((s, role, from) => {
      const reached = (r: TrailerRow) => {
        const id = Number(r.systemid ?? 0);
        return isSystemOpen(id, role.level) !== isSystemOpen(id, from);
      };
      if (readRows<TrailerRow>('tb_system_trailer').some(reached)) this.onTrailer(s, 0);
    });
  }

  private fail(s: Session, reply: { m_nRetCode: number }, code: number): void {
    reply.m_nRetCode = code;
    this.host.send(s, reply);
  }
}

/** The rows of a sample table in id order; none when the table is not in the sample configuration. */
function readRows<Row extends { id: number }>(name: string): Row[] {
  try {
    return Object.values(readConfigTable<Row>(name)).sort((a, b) => a.id - b.id);
  } catch {
    return [];
  }
}
