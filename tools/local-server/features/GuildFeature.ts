import { exceedsCharacters } from '../../../engine/ui/TextInput';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { GUILD_DONATE_ACTION } from '../../../game/constants/GUILD_DONATE_ACTION';
import { GuildJobType } from '../../../game/constants/GuildJobType';
import { msg11286, msgc11286 } from '../../../game/messages/activity';
import {
  msg30002,
  msg30003,
  msg30004,
  msg30005,
  msg30006,
  msg30007,
  msg30008,
  msg30009,
  msg30012,
  msg30013,
  msg30014,
  msg30015,
  msg30018,
  msg30019,
  msg30047,
  msg30048,
  msgc30002,
  msgc30003,
  msgc30004,
  msgc30005,
  msgc30006,
  msgc30007,
  msgc30008,
  msgc30009,
  msgc30013,
  msgc30014,
  msgc30018,
  msgc30019,
  msgc30047,
  msgc30048,
} from '../../../game/messages/guild';
import {
  AOI_GUILD_INFO,
  CGuildItem,
  GUILD_LIST_INFO,
  GUILD_MEMBER_INFO,
  GUILD_PROPOSER_INFO,
  GUILD_WORSHIP_INFO,
  type item_msg,
} from '../../../game/messages/records';
import { tb_guild } from '../../../game/constants/tb_guild';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import type { BagFeature } from './BagFeature';
import { moneyShortCode } from './ClaimRules';
import { readConfigLists, readConfigTable } from './configTables';
import { LIST_MAX } from './FieldLimits';
import { reportStats, statsChanged } from './RoleStats';
import { rolePower, type Role, type RoleFeature } from './RoleFeature';
import { rebirthOf } from './RoleProgressFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';
import { madeUpPlayer } from './Roster';
import { DayRecord } from '../days';

const { huizhang, fuhuizhang, changlao, normal, jingying } = GuildJobType;
const MAX_MEMBERS = 100;
export const GUILD_NAME_MAX = 14;
/** What a role has to spend the first time it is a member: as a founder, or per level as a joiner. */
const FOUNDER_CONTRIBUTION = 1200;
const JOINER_CONTRIBUTION_PER_LEVEL = 20;
/** What founding a guild costs, in diamonds: the creation panel shows it. */
const CREATION_DIAMONDS = 100;
/** The altar's levels of a profession: at each level, [attribute type, bonus, cost of the next level] per attribute. */
type AltarLevels = Array<{ attr?: number[][] }>;

interface Member {
  id: number;
  name: string;
  level: number;
  zs: number;
  profession: number;
  job: number;
  power: number;
  /** 0 online, 1 offline */
  online: number;
  contribution: number;
}

export interface Guild {
  id: number;
  name: string;
  level: number;
  fund: number;
  memo: string;
  autoJoin: number;
  members: Member[];
  applicants: Member[];
  log: string[];
  items: CGuildItem[];
}

/**
 * What the stand-in keeps of one role: its altar levels, today's coin donations and its guild contribution, which
 * is the role's own across leaving and joining (none before its first membership). Its applications stand in the
 * guilds' lists.
 */
interface RoleGuildState {
  altar: Map<number, number>;
  donations: DayRecord<{ count: number }>;
  contribution: number | undefined;
}

let nextUid = 880_000_001;
const stored = (itemId: number, count: number): CGuildItem =>
  Object.assign(new CGuildItem(), { m_nUniqueID: nextUid++, m_nItemId: itemId, m_nCount: count });

/** A made-up player as a member, with a job. */
const resident = (id: number, job: number, online = 0): Member => {
  const { name, level, zs, profession } = madeUpPlayer(id)!;
  return { id, name, level, zs, profession, job, power: level * 1500 + (id % 1000), online, contribution: level * 20 };
};

/** The guilds a new server shows. */
function startingGuilds(): Guild[] {
  const guild = (id: number, name: string, level: number, autoJoin: number, members: Member[]): Guild => ({
    id,
    name,
    level,
    fund: level * 3_000_000,
    memo: '欢迎加入' + name + '，每晚八点半一起打魔神！',
    autoJoin,
    members,
    applicants: [],
    log: ['[40ec54]' + members[0].name + '[-]创建了公会'],
    items: [stored(31001, 5), stored(31002, 1), stored(31003, 1), stored(31005, 2)],
  });
  return [
    guild(501, '龙腾四海', 3, 0, [
      resident(910001, huizhang),
      resident(910002, fuhuizhang),
      resident(910003, changlao, 1),
      resident(910004, normal),
    ]),
    guild(502, '天下无双', 2, 1, [resident(910011, huizhang), resident(910012, jingying, 1)]),
    guild(503, '逍遥阁', 1, 0, [resident(910021, huizhang)]),
  ];
}

/**
 * A role as a member: its name, level, rebirth (`rebirth` reads it), power, contribution and presence (`present`:
 * whether a connection holds it) are always the role's own as they are now.
 */
function roleMember(
  role: Role,
  job: number,
  st: RoleGuildState,
  present: (id: number) => boolean,
  rebirth: (role: Role) => number,
): Member {
  return {
    id: role.id,
    get name() {
      return role.nickname;
    },
    get level() {
      return role.level;
    },
    get zs() {
      return rebirth(role);
    },
    profession: role.profession,
    job,
    get power() {
      return rolePower(role);
    },
    get online() {
      return present(role.id) ? 0 : 1;
    },
    get contribution() {
      return st.contribution ?? 0;
    },
    set contribution(n: number) {
      st.contribution = n;
    },
  };
}

/** Residents who ask to join a guild that a role has just created. */
const NEWCOMERS = [resident(910031, normal), resident(910032, normal)];

/**
 * The guild stand-in: three resident guilds to apply to (one takes applicants at once), creating a guild for
 * its diamonds, its members, jobs, applications (a role's reach the guild's list beside the residents'), log,
 * depot (stacks put in and taken out for contribution), altar, coin donations and level, and the guild boss state.
 * A role's guild reaches its pages as the area-of-interest guild update, whoever changed it; the member and the
 * others in the game hear of each change of place.
 */
export class GuildFeature implements GameFeature {
  static readonly NAME = 'guild';
  readonly name = GuildFeature.NAME;
  private host!: FeatureHost;
  private guilds: Guild[] = startingGuilds();
  private nextGuildId = 601;
  private readonly roles = new Map<number, RoleGuildState>();
  /** What the guild boss row shows while a guild activity has the boss out; none while it waits. */
  private bossOut: (s: Session) => Partial<msg11286> | null = () => null;
  private altarRows: Record<string, AltarLevels> | null = null;
  private itemRows: Record<string, { guild_exchange?: number; group_size?: number }> | null = null;
  /** The records of donated pieces that do not stack, by their depot stack's unique id. */
  private readonly donated = new Map<number, item_msg>();

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc30002, (s) => this.sendList(s));
    host.on(msgc30003, (s, req) => this.onCreate(s, req));
    host.on(msgc30004, (s, req) => this.sendInfo(s, req.m_nGuildID));
    host.on(msgc30005, (s) => this.sendMembers(s));
    host.on(msgc30006, (s) => this.sendApplicants(s));
    host.on(msgc30007, (s) => {
      const g = this.guildOf(this.me(s));
      host.send(s, Object.assign(new msg30007(), { m_vecLog: g ? [...g.log].reverse() : [] }));
    });
    host.on(msgc30008, (s, req) => this.onSet(s, req));
    host.on(msgc30009, (s, req) => this.onOpt(s, req));
    host.on(msgc30013, (s, req) => this.onDonate(s, req));
    host.on(msgc30014, (s) => this.sendBag(s));
    host.on(msgc30018, (s) => this.sendAltar(s));
    host.on(msgc30019, (s, req) => this.onAltar(s, req.attr));
    host.on(msgc30047, (s, req) => this.onAutoJoin(s, req.state));
    host.on(msgc30048, (s) => this.sendDonations(s));
    host.on(msgc11286, (s) => this.sendBoss(s));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s) => {
      const id = this.me(s);
      const g = this.guildOf(id);
      if (g) this.tellGuild(s, id, g);
    });
    // a member has the guild's level bonus and the altar levels it bought
    reportStats(host, (s, role) => {
      const g = this.guildOf(role.id);
      if (!g) return {};
      const altar = this.state(role.id).altar;
      const levels = this.altarLevels(role.profession);
      return {
        attrs: [
          ...(tb_guild.level_attr[g.level] ?? []).map(([k, v]) => [k, v] as const),
          ...[...altar].flatMap(([type, lv]) =>
            (levels[lv]?.attr ?? []).filter((t) => t[0] === type).map((t) => [t[0], t[1]] as const),
          ),
        ],
      };
    });
  }

  /** The altar's levels for a profession. */
  private altarLevels(profession: number): AltarLevels {
    this.altarRows ??= readConfigLists<{ attr?: number[][] }>('tb_guild_worship');
    return this.altarRows[String(profession)] ?? [];
  }

  // ---- who is who ----

  private me(s: Session): number {
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
  }

  /** Whether the role is in the game: some connection holds it. */
  private readonly present = (id: number): boolean =>
    this.host.feature<RoleFeature>('roles').connectionsOf(id).length > 0;

  private readonly rebirth = (role: Role): number => rebirthOf(this.host, role);

  private state(id: number): RoleGuildState {
    let st = this.roles.get(id);
    if (!st)
      this.roles.set(
        id,
        (st = {
          altar: new Map(),
          donations: new DayRecord(() => ({ count: 0 })),
          contribution: undefined,
        }),
      );
    return st;
  }

  /** A line into the guild's log, which goes out as one list: past what it carries, the oldest lines go. */
  private note(g: Guild, line: string): void {
    g.log.push(line);
    if (g.log.length > LIST_MAX) g.log.splice(0, g.log.length - LIST_MAX);
  }

  guildOf(playerId: number): Guild | undefined {
    return this.guilds.find((g) => g.members.some((m) => m.id === playerId));
  }

  /** Every guild there is, the residents first. */
  all(): readonly Guild[] {
    return this.guilds;
  }

  /** Lets the feature that runs the guild activities say what the guild boss row shows. */
  setBossSource(fn: (s: Session) => Partial<msg11286> | null): void {
    this.bossOut = fn;
  }

  /** Gives the connection's role guild contribution, which its client hears. */
  addContribution(s: Session, n: number): void {
    const id = this.me(s);
    const g = this.guildOf(id);
    const me = g && this.memberOf(g, id);
    if (!me) return;
    me.contribution += n;
    this.pushContribution(s, me);
  }

  private memberOf(g: Guild, id: number): Member | undefined {
    return g.members.find((m) => m.id === id);
  }

  private fail(s: Session, cls: new () => { m_nRetCode: number }, code: number): void {
    this.host.send(s, Object.assign(new cls(), { m_nRetCode: code }));
  }

  /** The role's own guild, as the area-of-interest update tells it (0 for none); its bonus comes or goes with it. */
  private tellGuild(s: Session, playerId: number, g: Guild | undefined): void {
    const job = g ? (this.memberOf(g, playerId)?.job ?? 0) : 0;
    const info = Object.assign(new AOI_GUILD_INFO(), {
      m_nPlayerID: playerId,
      m_nGuildID: g?.id ?? 0,
      m_nGuildJob: job,
      m_strGuildName: g?.name ?? '',
    });
    this.host.send(s, new AoiBatchFrame([info]));
    statsChanged(this.host, s);
  }

  // ---- list, creation, information ----

  private sendList(s: Session): void {
    const me = this.me(s);
    const rows = this.guilds.map((g) =>
      Object.assign(new GUILD_LIST_INFO(), {
        m_nGuildID: g.id,
        m_strGuildName: g.name,
        m_nLevel: g.level,
        m_nMemberCount: g.members.length,
        m_nPower: g.members.reduce((sum, m) => sum + m.power, 0),
        m_strLeaderName: g.members.find((m) => m.job === huizhang)?.name ?? '',
        m_nApply: g.applicants.some((a) => a.id === me) ? 1 : 0,
        m_nAutoJoin: g.autoJoin,
      }),
    );
    this.host.send(s, Object.assign(new msg30002(), { m_vecGuild: rows }));
  }

  private onCreate(s: Session, req: msgc30003): void {
    const id = this.me(s);
    const name = req.m_strGuildName.trim();
    if (this.guildOf(id)) return this.fail(s, msg30003, ErrorCode.GUILD_EXIST.code);
    if (name === '' || exceedsCharacters(name, GUILD_NAME_MAX))
      return this.fail(s, msg30003, ErrorCode.GUILD_NAME_TO_LONG.code);
    if (this.guilds.some((g) => g.name === name)) return this.fail(s, msg30003, ErrorCode.GUILD_SAME_NAME.code);
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    if (!role) return this.fail(s, msg30003, ErrorCode.PARAM_ERR.code);
    if (!this.host.feature<BagFeature>('bag').pay(s, MoneyType.DIAMOND, CREATION_DIAMONDS))
      return this.fail(s, msg30003, moneyShortCode(MoneyType.DIAMOND));
    const leader = roleMember(
      role,
      huizhang,
      this.firstMembership(id, FOUNDER_CONTRIBUTION),
      this.present,
      this.rebirth,
    );
    const g: Guild = {
      id: this.nextGuildId++,
      name,
      level: 1,
      fund: 6_000_000,
      memo: '新公会成立，欢迎各位英雄加入！',
      autoJoin: 0,
      members: [leader],
      applicants: NEWCOMERS.map((m) => ({ ...m })),
      log: ['[40ec54]' + leader.name + '[-]创建了公会[ffe14a]' + name + '[-]'],
      items: [stored(31001, 3), stored(31002, 1), stored(31003, 1), stored(31004, 1), stored(31005, 1)],
    };
    this.guilds.push(g);
    this.withdrawAll(id);
    this.host.send(s, Object.assign(new msg30003(), { m_nGuildID: g.id }));
    this.tellGuild(s, id, g);
    this.host.log(`guild ${g.id} "${name}" created by ${id}`);
  }

  private sendInfo(s: Session, guildId: number): void {
    const g = this.guilds.find((x) => x.id === guildId);
    if (!g) return this.fail(s, msg30004, ErrorCode.GUILD_NO_EXIST.code);
    this.host.send(
      s,
      Object.assign(new msg30004(), {
        m_nGuildID: g.id,
        m_nGuildLevel: g.level,
        m_strGuildName: g.name,
        m_strMemo: g.memo,
        m_strLeaderName: g.members.find((m) => m.job === huizhang)?.name ?? '',
        m_nMemberCount: g.members.length,
        m_nFund: g.fund,
        m_auto_join: g.autoJoin,
      }),
    );
  }

  private toMember(m: Member): GUILD_MEMBER_INFO {
    return Object.assign(new GUILD_MEMBER_INFO(), {
      m_nPlayerID: m.id,
      m_strName: m.name,
      m_nLevel: m.level,
      m_nZSLevel: m.zs,
      m_nProfession: m.profession,
      m_nJob: m.job,
      m_nContribution: m.contribution,
      m_nPower: m.power,
      m_nOnline: m.online,
    });
  }

  private sendMembers(s: Session): void {
    const g = this.guildOf(this.me(s));
    if (!g) return this.fail(s, msg30005, ErrorCode.GUILD_NO_EXIST.code);
    this.host.send(s, Object.assign(new msg30005(), { m_vecMember: g.members.map((m) => this.toMember(m)) }));
  }

  private sendApplicants(s: Session): void {
    const g = this.guildOf(this.me(s));
    const rows = (g?.applicants ?? []).map((m) =>
      Object.assign(new GUILD_PROPOSER_INFO(), {
        m_nPlayerID: m.id,
        m_strName: m.name,
        m_nLevel: m.level,
        m_nZSLevel: m.zs,
        m_nProfession: m.profession,
        m_nPower: m.power,
      }),
    );
    this.host.send(s, Object.assign(new msg30006(), { m_vecProposer: rows }));
  }

  private can(g: Guild, id: number, action: number): boolean {
    return tb_guild.permission[this.memberOf(g, id)?.job ?? 0]?.[action - 1] === true;
  }

  // ---- settings and operations ----

  private onSet(s: Session, req: msgc30008): void {
    const id = this.me(s);
    const g = this.guildOf(id);
    if (!g || g.id !== req.m_nGuildID) return this.fail(s, msg30008, ErrorCode.GUILD_NO_EXIST.code);
    if (!this.can(g, id, req.m_nOpt)) return this.fail(s, msg30008, ErrorCode.PERMISSION_LIMIT.code);
    if (req.m_nOpt === 1) {
      const cost = tb_guild.level_up_cost[g.level - 1];
      if (cost === undefined) return this.fail(s, msg30008, ErrorCode.GUILD_LEVEL_FULL.code);
      if (g.fund < cost) return this.fail(s, msg30008, ErrorCode.GUILD_FUND_NOT_ENOUGH.code);
      g.fund -= cost;
      g.level++;
      this.note(g, '公会升到了[40ec54]' + g.level + '级[-]');
      // the level's bonus is every member's
      const roles = this.host.feature<RoleFeature>('roles');
      for (const m of g.members) for (const c of roles.connectionsOf(m.id)) statsChanged(this.host, c);
    } else if (req.m_nOpt === 3) {
      this.guilds = this.guilds.filter((x) => x !== g);
      // its depot goes with it, the pieces kept whole for a take-out among them
      for (const i of g.items) this.donated.delete(i.m_nUniqueID);
      // every member is out of it, and each page hears so
      for (const m of g.members) this.tellPages(s, m.id, undefined);
    } else return this.fail(s, msg30008, ErrorCode.PERMISSION_LIMIT.code);
    this.host.send(s, Object.assign(new msg30008(), { m_nOpt: req.m_nOpt }));
  }

  private onOpt(s: Session, req: msgc30009): void {
    const id = this.me(s);
    const code = this.operate(s, id, req);
    if (code > 0) return this.fail(s, msg30009, code);
    this.host.send(s, Object.assign(new msg30009(), { m_nOpt: req.m_nOpt, m_nGuildID: req.m_nGuildID }));
  }

  /** Runs one operation; a refusal's error code, or 0. */
  private operate(s: Session, id: number, req: msgc30009): number {
    const mine = this.guildOf(id);
    const target = this.guilds.find((g) => g.id === req.m_nGuildID);
    const st = this.state(id);
    switch (req.m_nOpt) {
      case 1: {
        if (mine) return ErrorCode.GUILD_EXIST.code;
        if (!target) return ErrorCode.GUILD_NO_EXIST.code;
        if (target.members.length >= MAX_MEMBERS) return ErrorCode.MEMBER_FULL.code;
        const role = this.host.feature<RoleFeature>('roles').roleOf(s);
        if (!role) return ErrorCode.PARAM_ERR.code;
        const member = roleMember(role, normal, st, this.present, this.rebirth);
        if (target.autoJoin === 1) {
          this.admit(s, target, member);
          return 0;
        }
        // the application waits in the guild's list for someone with the right to approve it
        if (!target.applicants.some((a) => a.id === id)) target.applicants.push(member);
        return 0;
      }
      case 2:
        if (target) target.applicants = target.applicants.filter((a) => a.id !== id);
        return 0;
      case 3:
      case 4: {
        if (!mine || !this.can(mine, id, 6)) return ErrorCode.PERMISSION_LIMIT.code;
        const a = mine.applicants.find((x) => x.id === req.m_nMemberID);
        if (!a) return ErrorCode.GUILD_MEMBER_NO_EXIST.code;
        if (req.m_nOpt === 3 && mine.members.length >= MAX_MEMBERS) return ErrorCode.MEMBER_FULL.code;
        mine.applicants = mine.applicants.filter((x) => x !== a);
        if (req.m_nOpt === 3) this.admit(s, mine, a);
        return 0;
      }
      case 5:
      case 6:
      case 8:
        return mine ? this.setJob(s, mine, id, req) : ErrorCode.GUILD_NO_EXIST.code;
      case 7: {
        if (!mine) return ErrorCode.GUILD_NO_EXIST.code;
        const me = this.memberOf(mine, id);
        if (me?.job === huizhang) return ErrorCode.CANT_EXIT_GUILD.code;
        mine.members = mine.members.filter((m) => m !== me);
        // the leave confirmation warns that the contribution is cleared
        st.contribution = 0;
        this.note(mine, '[40ec54]' + (me?.name ?? '') + '[-]退出了公会');
        this.placeChanged(s, mine, id, undefined);
        return 0;
      }
      default:
        return ErrorCode.PERMISSION_LIMIT.code;
    }
  }

  /**
   * A role's contribution when it becomes a member: what it had, or `start` on its first membership, so that
   * leaving and joining again makes nothing.
   */
  private firstMembership(id: number, start: number): RoleGuildState {
    const st = this.state(id);
    st.contribution ??= start;
    return st;
  }

  /** A new member: in the guild's list, out of every other guild's applications, and its page and the guild told. */
  private admit(s: Session, g: Guild, m: Member): void {
    // a role's contribution is its own (a resident's stays on the member)
    if (this.roles.has(m.id)) this.firstMembership(m.id, m.level * JOINER_CONTRIBUTION_PER_LEVEL);
    g.members.push(m);
    this.note(g, '[40ec54]' + m.name + '[-]加入了公会');
    this.withdrawAll(m.id);
    this.placeChanged(s, g, m.id, g);
  }

  /** The role's applications to every guild are withdrawn: it has a guild now. */
  private withdrawAll(id: number): void {
    for (const g of this.guilds) g.applicants = g.applicants.filter((a) => a.id !== id);
  }

  /**
   * A member's place in `g` changed (joined, left, removed, a new job; `now` is its guild after it, none when it
   * is out): its own pages hear the guild update that moves their window and its head box, and they and the
   * guild's members in the game hear whose place changed, so that an open member list asks again.
   */
  private placeChanged(s: Session, g: Guild, playerId: number, now: Guild | undefined): void {
    this.tellPages(s, playerId, now);
    this.tellPlace(g, playerId, now, (id) => this.pagesOf(s, id));
  }

  /** The member and the members of `g` in the game hear whose place changed, on the pages `pages` names. */
  private tellPlace(g: Guild, playerId: number, now: Guild | undefined, pages: (id: number) => Session[]): void {
    const job = now ? (this.memberOf(now, playerId)?.job ?? 0) : 0;
    const change = Object.assign(new msg30012(), {
      m_nPlayerID: playerId,
      m_nGuildID: now?.id ?? 0,
      m_strGuildName: now?.name ?? '',
      m_nGuildJob: job,
    });
    const told = new Set([playerId, ...g.members.map((m) => m.id)]);
    for (const id of told) for (const c of pages(id)) this.host.send(c, change);
  }

  /** Whether the role leads a guild: its leader cannot be deleted, or the guild would be left without one. */
  leads(roleId: number): boolean {
    const g = this.guildOf(roleId);
    return g !== undefined && this.memberOf(g, roleId)?.job === huizhang;
  }

  /**
   * A deleted role leaves its guild as a member who quits (a leader is never deleted), and its applications are
   * withdrawn: nobody lists, raises or admits a role that is gone.
   */
  onRoleDeleted(roleId: number): void {
    this.withdrawAll(roleId);
    this.roles.delete(roleId);
    const g = this.guildOf(roleId);
    const me = g && this.memberOf(g, roleId);
    if (!g || !me) return;
    g.members = g.members.filter((m) => m !== me);
    this.note(g, '[40ec54]' + me.name + '[-]退出了公会');
    this.tellPlace(g, roleId, undefined, (id) => this.host.feature<RoleFeature>('roles').connectionsOf(id));
    this.host.log(`guild ${g.id}: deleted role ${roleId} left it`);
  }

  /** The pages of a member in the game: the one that asked is told on its own connection. */
  private pagesOf(s: Session, playerId: number): Session[] {
    return playerId === this.me(s) ? [s] : this.host.feature<RoleFeature>('roles').connectionsOf(playerId);
  }

  /** A member's pages hear its own guild now, which opens or closes their guild windows. */
  private tellPages(s: Session, playerId: number, now: Guild | undefined): void {
    for (const c of this.pagesOf(s, playerId)) this.tellGuild(c, playerId, now);
  }

  /** Where a job stands: the leader first, then vice leader, elder, elite and member. */
  private rank(job: number): number {
    return [huizhang, fuhuizhang, changlao, jingying, normal].indexOf(job);
  }

  private setJob(s: Session, g: Guild, id: number, req: msgc30009): number {
    const me = this.memberOf(g, id);
    const other = this.memberOf(g, req.m_nMemberID);
    if (!me || !other || other === me) return ErrorCode.GUILD_MEMBER_NO_EXIST.code;
    if (req.m_nOpt === 8) {
      if (me.job !== huizhang) return ErrorCode.PERMISSION_LIMIT.code;
      other.job = huizhang;
      me.job = normal;
      this.note(g, '会长之位传给了[40ec54]' + other.name + '[-]');
      this.placeChanged(s, g, other.id, g);
      this.placeChanged(s, g, me.id, g);
      return 0;
    }
    if (me.job !== huizhang && me.job !== fuhuizhang) return ErrorCode.PERMISSION_LIMIT.code;
    // one acts only on those below oneself, and the lead passes only by a hand-over
    if (this.rank(other.job) <= this.rank(me.job)) return ErrorCode.PERMISSION_LIMIT.code;
    if (req.m_nOpt === 6 && req.m_nJob === 0) {
      g.members = g.members.filter((m) => m !== other);
      this.note(g, '[40ec54]' + other.name + '[-]被请出了公会');
      this.placeChanged(s, g, other.id, undefined);
      return 0;
    }
    if (this.rank(req.m_nJob) < 0 || req.m_nJob === huizhang) return ErrorCode.PERMISSION_LIMIT.code;
    if (me.job !== huizhang && this.rank(req.m_nJob) <= this.rank(me.job)) return ErrorCode.PERMISSION_LIMIT.code;
    const quota = tb_guild.job_count[g.level]?.[req.m_nJob - 1] ?? 0;
    if (g.members.filter((m) => m.job === req.m_nJob).length >= quota) return ErrorCode.GUILD_JOB_COUNT_LIMIT1.code;
    other.job = req.m_nJob;
    this.placeChanged(s, g, other.id, g);
    return 0;
  }

  private onAutoJoin(s: Session, state: number): void {
    const id = this.me(s);
    const g = this.guildOf(id);
    const job = g ? this.memberOf(g, id)?.job : 0;
    if (!g || (job !== huizhang && job !== fuhuizhang)) return this.fail(s, msg30047, ErrorCode.PERMISSION_LIMIT.code);
    g.autoJoin = state === 1 ? 1 : 0;
    this.host.send(s, Object.assign(new msg30047(), { state: g.autoJoin }));
  }

  // ---- storage and donations ----

  private sendBag(s: Session): void {
    const g = this.guildOf(this.me(s));
    this.host.send(s, Object.assign(new msg30014(), { m_nOpt: 1, m_vecItems: g?.items ?? [] }));
  }

  /** The contribution one piece of an item is worth to the depot, as its row shows it: what a take-out costs. */
  private exchangeValue(itemId: number): number {
    return Number(this.itemRow(itemId)?.guild_exchange ?? 0);
  }

  private itemRow(itemId: number): { guild_exchange?: number; group_size?: number } | undefined {
    this.itemRows ??= readConfigTable<{ guild_exchange?: number; group_size?: number }>('tb_item');
    return this.itemRows[String(itemId)];
  }

  private pushContribution(s: Session, m: Member): void {
    this.host.send(s, Object.assign(new msg30015(), { m_nType: 2, m_nValue: m.contribution }));
  }

  private onDonate(s: Session, req: msgc30013): void {
    const id = this.me(s);
    const g = this.guildOf(id);
    const me = g && this.memberOf(g, id);
    if (!g || !me) return this.fail(s, msg30013, ErrorCode.GUILD_NO_EXIST.code);
    if (req.m_nOpt === GUILD_DONATE_ACTION.COINS) {
      const today = this.state(id).donations.at(this.host.nowSeconds());
      if (today.count >= tb_guild.donate_cost[0])
        return this.fail(s, msg30013, ErrorCode.ERR_GUILD_DONATE_COIN_TIMES_DAILY_LIMIT.code);
      // a donation hands in the coins its row shows
      if (!optionalFeature<BagFeature>(this.host, 'bag')?.pay(s, MoneyType.Coin, tb_guild.donate_cost[1]))
        return this.fail(s, msg30013, ErrorCode.NOT_ENOUGH_MONEY3.code);
      today.count++;
      g.fund += tb_guild.donate_cost[1];
      me.contribution += tb_guild.donate_cost[2];
      this.pushContribution(s, me);
      this.sendDonations(s);
    } else if (req.m_nOpt === GUILD_DONATE_ACTION.EXCHANGE_ITEM || req.m_nOpt === GUILD_DONATE_ACTION.DESTROY_ITEM) {
      const item = g.items.find((i) => i.m_nUniqueID === req.m_nItemUniqueID);
      if (!item) {
        // another member took it or destroyed it first: the page's depot is behind, and gets it again
        const taking = req.m_nOpt === GUILD_DONATE_ACTION.EXCHANGE_ITEM;
        this.fail(s, msg30013, (taking ? ErrorCode.GUILD_ITEM_CANT_EXCHANGE : ErrorCode.NO_ITEM).code);
        return this.sendBag(s);
      }
      if (req.m_nOpt === GUILD_DONATE_ACTION.DESTROY_ITEM) {
        if (me.job !== huizhang && me.job !== fuhuizhang)
          return this.fail(s, msg30013, ErrorCode.PERMISSION_LIMIT.code);
        g.items = g.items.filter((i) => i !== item);
        this.donated.delete(item.m_nUniqueID);
      } else {
        // the stack comes out whole into the backpack, for its contribution
        const value = this.exchangeValue(item.m_nItemId);
        if (value <= 0) return this.fail(s, msg30013, ErrorCode.GUILD_ITEM_CANT_EXCHANGE.code);
        const cost = value * item.m_nCount;
        const pieces = [{ id: item.m_nItemId, count: item.m_nCount }];
        const bag = this.host.feature<BagFeature>('bag');
        if (me.contribution < cost) return this.fail(s, msg30013, ErrorCode.GUILD_DONATE_NOT_ENOUGH.code);
        if (!bag.backpackTakes(s, pieces)) return this.fail(s, msg30013, ErrorCode.BACKPACK_IS_FULL.code);
        me.contribution -= cost;
        g.items = g.items.filter((i) => i !== item);
        this.pushContribution(s, me);
        // a donated piece comes out as it went in, its lines and levels with it
        const whole = this.donated.get(item.m_nUniqueID);
        this.donated.delete(item.m_nUniqueID);
        if (whole) bag.handOver(s, whole);
        else bag.grantItems(s, pieces);
      }
    } else if (req.m_nOpt === GUILD_DONATE_ACTION.ITEM) {
      const code = this.donateItem(s, g, me, req.m_nItemUniqueID);
      if (code > 0) return this.fail(s, msg30013, code);
    } else return this.fail(s, msg30013, ErrorCode.PARAM_ERR.code);
    this.host.send(s, Object.assign(new msg30013(), { m_nOpt: req.m_nOpt }));
  }

  /**
   * An unbound backpack stack the depot takes (its row gives it a contribution value) goes in whole as a stack of
   * its own, for that value a piece; a refusal's error code, or 0.
   */
  private donateItem(s: Session, g: Guild, me: Member, uid: number): number {
    const bag = this.host.feature<BagFeature>('bag');
    const rec = bag.recordOf(s, uid);
    if (!rec || rec.location !== LocationType.BACKPACK) return ErrorCode.NO_ITEM.code;
    // a bound piece (status 0) stays with its owner
    const value = this.exchangeValue(rec.itemId);
    if (value <= 0 || rec.status === 0) return ErrorCode.GUILD_ITEM_CANT_DONATE.code;
    if (g.items.length >= tb_guild.max_bag_size) return ErrorCode.GUILD_BAG_SPACE_FULL.code;
    if (!bag.takeRecord(s, uid, rec.count)) return ErrorCode.NO_ITEM.code;
    const stack = stored(rec.itemId, rec.count);
    g.items.push(stack);
    // a piece that does not stack carries its own fields: the depot keeps them for whoever takes it out
    if (bag.keepsRecord(rec.itemId)) this.donated.set(stack.m_nUniqueID, rec);
    me.contribution += value * rec.count;
    this.pushContribution(s, me);
    return 0;
  }

  /** The day turned: a guild's member may donate coins again. */
  onDayTurn(s: Session): void {
    if (this.guildOf(this.me(s))) this.sendDonations(s);
  }

  private sendDonations(s: Session): void {
    const n = this.state(this.me(s)).donations.at(this.host.nowSeconds()).count;
    this.host.send(s, Object.assign(new msg30048(), { donate_coin: n * tb_guild.donate_cost[1], daily_times: n }));
  }

  // ---- altar and boss ----

  private sendAltar(s: Session): void {
    const id = this.me(s);
    const prof = this.host.feature<RoleFeature>('roles').roleOf(s)?.profession ?? 1;
    const altar = this.state(id).altar;
    const rows = (this.altarLevels(prof)[0]?.attr ?? []).map(([t]) =>
      Object.assign(new GUILD_WORSHIP_INFO(), { m_nType: t, lv: altar.get(t) ?? 0 }),
    );
    this.host.send(s, Object.assign(new msg30018(), { GuildInfo: rows }));
  }

  /** One altar level of an attribute of the profession, for the contribution its current level names. */
  private onAltar(s: Session, attr: number): void {
    const id = this.me(s);
    const g = this.guildOf(id);
    const me = g && this.memberOf(g, id);
    if (!me) return this.fail(s, msg30019, ErrorCode.GUILD_NO_EXIST.code);
    const levels = this.altarLevels(this.host.feature<RoleFeature>('roles').roleOf(s)?.profession ?? 1);
    const altar = this.state(id).altar;
    const lv = altar.get(attr) ?? 0;
    const cur = levels[lv]?.attr?.find((t) => t[0] === attr);
    if (!cur) return this.fail(s, msg30019, ErrorCode.ERR_GUILD_WORSHIP_ATTR.code);
    if (!levels[lv + 1]) return this.fail(s, msg30019, ErrorCode.ERR_GUILD_WORSHIP_MAX_LV.code);
    const cost = cur[2] ?? 0;
    if (me.contribution < cost) return this.fail(s, msg30019, ErrorCode.NOT_ENOUGH_GUILD_WORSHIP.code);
    me.contribution -= cost;
    altar.set(attr, lv + 1);
    this.pushContribution(s, me);
    this.host.send(s, new msg30019());
    statsChanged(this.host, s);
  }

  private sendBoss(s: Session): void {
    const out = this.bossOut(s);
    this.host.send(s, Object.assign(new msg11286(), out ?? { type: 0, end_time: this.host.nowSeconds() + 3600 }));
  }
}
