/*
 * Keeps the state of guild alliances in memory, one cluster per kind, and answers client requests
 * from it. Requests that change something first pass the shared check in operator, which sends the
 * refusal itself, and then act on the live alliance objects. Guilds of the own server are copied
 * in from the guild feature whenever a role is looked up, so that lookup must come before any list
 * is built. Joining goes through one method, which also clears the guild's other pending entries
 * in that cluster. Answers of resident guilds run on the host's timers and check the state again
 * when they fire.
 */
import { ErrorCode, type ErrorEntry } from '../../../game/constants/ErrorCode';
import { GuildJobType } from '../../../game/constants/GuildJobType';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg41800,
  msg41801,
  msg41802,
  msg41803,
  msg41804,
  msg41805,
  msg41806,
  msgc41800,
  msgc41801,
  msgc41803,
  msgc41804,
  msgc41805,
  msgc41806,
} from '../../../game/messages/cross';
import { kf_gally_apply_list, kf_guildally_gh_info, kf_guildally_lm_info } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, Session } from '../host';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import type { GuildFeature } from './GuildFeature';
import type { RoleFeature } from './RoleFeature';

/** How long a resident guild takes to answer an application or an invitation. */
export const ANSWER_MS = 5000;
/** How long after an alliance is made a resident guild applies to it. */
export const APPLY_MS = 3000;
const OWN_SERVER = '本服';
const ALLOWED_JOBS: readonly number[] = [GuildJobType.huizhang, GuildJobType.fuhuizhang];
/** The leaders of the own server's resident guilds, through whom the guild stand-in finds their guilds. */
const OWN_RESIDENT_LEADERS = [910001, 910011, 910021];

/**
 * A guild as a cluster sees it. Those of other servers are fixed data, while those of the own
 * server are entered by known, which refreshes their name and power.
 */
interface LeagueGuild {
  id: number;
  name: string;
  serverId: number;
  servName: string;
  power: number;
  /** a guild of the stand-in that answers by itself */
  resident: boolean;
}

/**
 * The leader is a guild id that also stands in members. The operations keep a guild in at most one
 * alliance of a cluster; applicants and invited hold the ids of guilds still waiting.
 */
interface Alliance {
  allyId: number;
  leader: number;
  createTime: number;
  members: number[];
  applicants: number[];
  invited: number[];
}

/**
 * Clusters are independent: a guild may belong to one alliance in each, and joining in one leaves
 * its pending entries in the other alone.
 */
interface Cluster {
  kind: number;
  guilds: LeagueGuild[];
  alliances: Alliance[];
  /** guilds a resident alliance has invited on their first visit */
  greeted: Set<number>;
}

const resident = (id: number, name: string, serverId: number, servName: string, power: number): LeagueGuild => ({
  id,
  name,
  serverId,
  servName,
  power,
  resident: true,
});

/** The clusters a new stand-in shows: guilds of other servers, two alliances in the first, one in the second. */
function startingClusters(now: number): Map<number, Cluster> {
  // The first member becomes the leader, so the list for alliance 1, 7001 and 7002, is led by
  // 7001.
  const ally = (allyId: number, members: number[]): Alliance => ({
    allyId,
    leader: members[0],
    createTime: now,
    members,
    applicants: [],
    invited: [],
  });
  // Each map key must equal the kind inside its cluster, because a delayed answer finds the
  // cluster again by that kind.
  return new Map([
    [
      3,
      {
        kind: 3,
        guilds: [
          resident(7001, '风云阁', 2, '青龙服', 2_860_000),
          resident(7002, '雷霆堂', 2, '青龙服', 1_930_000),
          resident(7003, '凌霄殿', 3, '白虎服', 2_410_000),
          resident(7004, '逍遥派', 4, '朱雀服', 1_250_000),
          resident(7005, '听雨楼', 4, '朱雀服', 980_000),
        ],
        alliances: [ally(1, [7001, 7002]), ally(2, [7003])],
        greeted: new Set(),
      },
    ],
    [
      5,
      {
        kind: 5,
        guilds: [
          resident(7101, '蛮王殿', 5, '玄武服', 3_120_000),
          resident(7102, '狂刀门', 5, '玄武服', 1_640_000),
          resident(7103, '荒原狼', 6, '麒麟服', 1_120_000),
        ],
        alliances: [ally(101, [7101, 7102])],
        greeted: new Set(),
      },
    ],
  ]);
}

interface CreationCost {
  token: { id: number; count: number };
  price: { type: number; count: number };
}

/**
 * Reads the price from the config table, where row 1 holds the token and row 13 the money. A
 * missing row falls back field by field, for example to a token count of 1 or to gold as the money
 * type.
 */
function creationCost(): CreationCost {
  const rows = readConfigTable<{ value?: { id?: number; type?: number; count?: number } }>('tb_kf_guildally');
  return {
    token: { id: rows['1']?.value?.id ?? 0, count: rows['1']?.value?.count ?? 1 },
    price: { type: rows['13']?.value?.type ?? MoneyType.Gold, count: rows['13']?.value?.count ?? 0 },
  };
}

/**
 * A missing or non-numeric value becomes NaN and a zero stays 0; both are falsy, so the limit is
 * then 5.
 */
function maxMembers(): number {
  return Number(readConfigTable<{ value?: unknown }>('tb_kf_guildally')['2']?.value) || 5;
}

/**
 * The classes themselves, not instances, so that acknowledge can construct whichever answer the
 * caller needs; all four carry a code and a cluster kind.
 */
type Reply = typeof msg41801 | typeof msg41803 | typeof msg41804 | typeof msg41805;

/**
 * The cross-server guild alliances of two clusters (kinds 3 and 5): guilds of other servers and of the own
 * server, alliances to apply to, creating one (with tokens or money), inviting, accepting, leaving, kicking and
 * dissolving, and the waiting applications and invitations. Resident guilds answer by themselves after a
 * moment; a new alliance soon gets an application from a resident guild.
 */
export class LeagueFeature implements GameFeature {
  static readonly NAME = 'league';
  readonly name = LeagueFeature.NAME;
  /**
   * Set by install, before any handler can run; the other methods rely on it.
   */
  private host!: FeatureHost;
  /**
   * Null until the first request that needs a cluster, and then kept, with every change, for as
   * long as this object lives.
   */
  private clusters: Map<number, Cluster> | null = null;
  /**
   * One counter serves both clusters, so a new alliance's id is unique across them; it starts
   * above the ids 1, 2 and 101 already in use.
   */
  private nextAllyId = 201;

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc41800, (s, req) => this.onInfo(s, req.m_nClusterType));
    host.on(msgc41801, (s, req) => this.onCreate(s, req.m_nClusterType));
    host.on(msgc41803, (s, req) => this.onInvitation(s, req));
    host.on(msgc41804, (s, req) => this.onApplication(s, req));
    host.on(msgc41805, (s, req) => this.onMembership(s, req));
    host.on(msgc41806, (s, req) => this.onWaiting(s, req.m_nClusterType, req.m_nOptType));
  }

  // ---- who is who ----

  private cluster(kind: number): Cluster | undefined {
    // Building on first use gives the starting alliances the time of that request as their
    // creation time.
    this.clusters ??= startingClusters(this.host.nowSeconds());
    return this.clusters.get(kind);
  }

  /** The role's guild with its job there; joins the own server's guilds to the cluster's. */
  private mine(s: Session, c: Cluster): { guild: LeagueGuild; job: number } | null {
    const guilds = this.host.feature<GuildFeature>('guild');
    // A session without a role gets id 0 for the guild lookup.
    const roleId = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    // Runs even when the role has no guild, and before the role's own guild is entered. A resident
    // guild is thus first recorded as resident, and keeps that mark when a role who joined it
    // asks.
    for (const leader of OWN_RESIDENT_LEADERS) {
      const g = guilds.guildOf(leader);
      if (g) this.known(c, g, true);
    }
    const g = guilds.guildOf(roleId);
    if (!g) return null;
    // A member not found in the guild's list gets job 0.
    return { guild: this.known(c, g, false), job: g.members.find((m) => m.id === roleId)?.job ?? 0 };
  }

  private known(
    c: Cluster,
    g: { id: number; name: string; members: ReadonlyArray<{ power: number }> },
    isResident: boolean,
  ): LeagueGuild {
    // Summed afresh from the members at each lookup, so the power follows changes in the guild:
    // members of 300 and 200 give 500.
    const power = g.members.reduce((sum, m) => sum + m.power, 0);
    let entry = c.guilds.find((e) => e.id === g.id);
    if (!entry) {
      entry = {
        id: g.id,
        name: g.name,
        serverId: this.host.settings.serverId,
        servName: OWN_SERVER,
        power,
        resident: isResident,
      };
      c.guilds.push(entry);
    }
    // An existing entry gets the current name and power but keeps its server and resident mark, so
    // isResident counts only when the guild is first entered.
    Object.assign(entry, { name: g.name, power });
    return entry;
  }

  /**
   * Finds the alliance through any member, whereas led matches its leader alone; permission checks
   * depend on choosing the right one.
   */
  private allianceOf(c: Cluster, guildId: number): Alliance | undefined {
    return c.alliances.find((a) => a.members.includes(guildId));
  }

  private led(c: Cluster, guildId: number): Alliance | undefined {
    return c.alliances.find((a) => a.leader === guildId);
  }

  private guild(c: Cluster, id: number): LeagueGuild | undefined {
    return c.guilds.find((g) => g.id === id);
  }

  /** The guild joins the alliance: its other applications and invitations lapse. */
  private join(c: Cluster, a: Alliance, guildId: number): void {
    // Goes through every alliance of the cluster, the joined one included, so the accepted entry
    // disappears with the rest and cannot be taken a second time.
    for (const other of c.alliances) {
      other.applicants = other.applicants.filter((id) => id !== guildId);
      other.invited = other.invited.filter((id) => id !== guildId);
    }
    // Keeps members free of duplicates; for a new alliance with an empty list this is also what
    // enters the founder.
    if (!a.members.includes(guildId)) a.members.push(guildId);
  }

  /**
   * A null error is sent as code 0, which means success.
   */
  private acknowledge(s: Session, cls: Reply, kind: number, err: ErrorEntry | null): void {
    this.host.send(s, Object.assign(new cls(), { m_nRetCode: err?.code ?? 0, m_nClusterType: kind }));
  }

  /** The common checks of an operation: the cluster, a guild and a job that may operate. */
  private operator(s: Session, cls: Reply, kind: number): { c: Cluster; me: LeagueGuild } | null {
    const c = this.cluster(kind);
    const mine = c ? this.mine(s, c) : null;
    // The first failed check decides the code: cluster, then guild, then job. A role without a
    // guild in an unknown cluster is told that the cluster is closed.
    const err = !c
      ? ErrorCode.ERR_KF_GALLY_ACT_CLOSE
      : !mine
        ? ErrorCode.ERR_KF_GALLY_UNGUILD
        : !ALLOWED_JOBS.includes(mine.job)
          ? ErrorCode.ERR_KF_GALLY_JOB_LIMIT
          : null;
    // In both null cases err is already set, so the extra tests only narrow the types. The refusal
    // is sent here, and callers just return on null.
    if (err || !c || !mine) {
      this.acknowledge(s, cls, kind, err);
      return null;
    }
    return { c, me: mine.guild };
  }

  // ---- information ----

  private onInfo(s: Session, kind: number): void {
    const c = this.cluster(kind);
    if (!c) {
      this.host.send(s, Object.assign(new msg41800(), { m_nRetCode: ErrorCode.ERR_KF_GALLY_ACT_CLOSE.code }));
      return;
    }
    // Must come before the lists are built: it enters the own server's guilds, and greet may add
    // an invitation that the same reply should already show.
    const mine = this.mine(s, c);
    if (mine) this.greet(s, c, mine.guild);
    // The id lists are copied into the message, so later joins, which push into the live arrays,
    // do not alter a reply already built.
    const lm = c.alliances.map((a) => {
      const leader = this.guild(c, a.leader);
      return Object.assign(new kf_guildally_lm_info(), {
        m_nAllyId: a.allyId,
        m_nServerId: leader?.serverId ?? 0,
        m_nServName: leader?.servName ?? '',
        m_nGuildId: a.leader,
        m_strGuildName: leader?.name ?? '',
        m_nCreateTime: a.createTime,
        m_nMemberIds: [...a.members],
        m_nApplyIds: [...a.applicants],
        m_nInvateIds: [...a.invited],
      });
    });
    // A guild outside any alliance is sent with alliance id 0, and its pending applications are
    // gathered from all alliances of the cluster.
    const gh = c.guilds.map((g) =>
      Object.assign(new kf_guildally_gh_info(), {
        m_nGuildId: g.id,
        m_strGuildName: g.name,
        m_nServerId: g.serverId,
        m_nServName: g.servName,
        m_nPower: g.power,
        m_nAllyId: this.allianceOf(c, g.id)?.allyId ?? 0,
        m_nApplyAllyIds: c.alliances.filter((a) => a.applicants.includes(g.id)).map((a) => a.allyId),
      }),
    );
    this.host.send(
      s,
      Object.assign(new msg41800(), { m_nClusterType: kind, m_nKfGuildallyLmInfo: lm, m_nKfGuildallyGhInfo: gh }),
    );
  }

  /** On a guild's first look at a cluster, a resident alliance with room invites it. */
  private greet(s: Session, c: Cluster, me: LeagueGuild): void {
    if (c.greeted.has(me.id)) return;
    // Marked before the membership check, so a guild that is already allied at its first look is
    // not greeted later, even after leaving.
    c.greeted.add(me.id);
    if (this.allianceOf(c, me.id)) return;
    // Takes the first match in list order: in cluster 3 that is alliance 1, with two members and a
    // resident leader.
    const a = c.alliances.find((e) => this.guild(c, e.leader)?.resident && e.members.length < maxMembers());
    if (!a) return;
    a.invited.push(me.id);
    this.notify(s, 2, c, a.leader);
  }

  /** The push that raises the main screen's alliance notice: 1 an application, 2 an invitation. */
  private notify(s: Session, opt: number, c: Cluster, guildId: number): void {
    // For an application this is the guild that applies, for an invitation the leader of the
    // alliance that invites.
    const name = this.guild(c, guildId)?.name ?? '';
    this.host.send(
      s,
      Object.assign(new msg41802(), {
        m_nOptType: opt,
        m_nClusterType: c.kind,
        m_nGuildId: guildId,
        m_nGuildName: name,
      }),
    );
  }

  // ---- creation ----

  private onCreate(s: Session, kind: number): void {
    const op = this.operator(s, msg41801, kind);
    if (!op) return;
    const { c, me } = op;
    // Checked before the price is taken, so a guild already in an alliance pays nothing.
    if (this.allianceOf(c, me.id)) return this.acknowledge(s, msg41801, kind, ErrorCode.ERR_KF_GALLY_LM_LIMIT);
    const cost = creationCost();
    const bag = this.host.feature<BagFeature>('bag');
    // Money is tried only when the tokens were not taken, and the refusal needs both to fail. With
    // one token needed and none in the bag, the money price is charged instead.
    if (!bag.take(s, cost.token.id, cost.token.count) && !bag.pay(s, cost.price.type, cost.price.count)) {
      return this.acknowledge(s, msg41801, kind, ErrorCode.ERR_KF_GALLY_ITEM_LACK);
    }
    // Members start empty because join below enters the founder.
    const a: Alliance = {
      allyId: this.nextAllyId++,
      leader: me.id,
      createTime: this.host.nowSeconds(),
      members: [],
      applicants: [],
      invited: [],
    };
    c.alliances.push(a);
    // Besides entering the founder, this drops its applications to and invitations from other
    // alliances in the cluster.
    this.join(c, a, me.id);
    this.host.send(s, Object.assign(new msg41801(), { m_nClusterType: kind, m_nAllyId: a.allyId }));
    this.host.settings.timers.after(APPLY_MS, () => {
      // a free resident guild asks to join the new alliance
      const g = c.guilds.find((e) => e.resident && !this.allianceOf(c, e.id) && !a.applicants.includes(e.id));
      // Decided when the timer fires, not when it is set: by then every resident guild may be
      // taken or the alliance dissolved. In cluster 3 at the start, 7001 to 7003 are allied, so
      // 7004 applies.
      if (!g || !c.alliances.includes(a)) return;
      a.applicants.push(g.id);
      this.notify(s, 1, c, g.id);
    });
  }

  // ---- invitations and applications ----

  private onInvitation(s: Session, req: msgc41803): void {
    const kind = req.m_nClusterType;
    const op = this.operator(s, msg41803, kind);
    if (!op) return;
    const { c, me } = op;
    const target = this.guild(c, req.m_nIGuildId);
    let err: ErrorEntry | null;
    // Option 1 is a leader inviting the guild named in the request; option 2 is the own guild
    // accepting, and there the id names the leader that invited it.
    if (req.m_nOptType === 1) {
      const a = this.led(c, me.id);
      // The order sets which refusal is seen: a guild allied elsewhere is reported as such before
      // a repeated invitation or a full alliance is considered.
      err = !a
        ? ErrorCode.ERR_KF_GALLY_MENGZHU_LIMIT
        : !target
          ? ErrorCode.ERR_KF_GALLY_INVITE_G_UNEXIST
          : this.allianceOf(c, target.id)
            ? ErrorCode.ERR_KF_GALLY_INVITE_O_LM_LIMIT
            : a.invited.includes(target.id)
              ? ErrorCode.ERR_KF_GALLY_INVITE_SAME
              : a.members.length >= maxMembers()
                ? ErrorCode.ERR_KF_GALLY_MAX_MEMBER
                : null;
      if (!err && a && target) {
        a.invited.push(target.id);
        // Only resident guilds answer by timer; any other guild stays in the invited list until it
        // accepts, clears its invitations or joins an alliance.
        if (target.resident) this.answerLater(s, c, a, target.id, 'invited');
      }
    } else if (req.m_nOptType === 2) {
      // Matches leaders only, which fits the waiting list, since that shows invitations under the
      // leader's id.
      const a = this.led(c, req.m_nIGuildId);
      err = this.allianceOf(c, me.id)
        ? ErrorCode.ERR_KF_GALLY_AGREE_LM_LIMIT
        : !a
          ? ErrorCode.ERR_KF_GALLY_O_UNMENZHU
          : !a.invited.includes(me.id)
            ? ErrorCode.ERR_KF_GALLY_O_UNINVITE
            : a.members.length >= maxMembers()
              ? ErrorCode.ERR_KF_GALLY_O_MAX_MEMBER
              : null;
      if (!err && a) this.join(c, a, me.id);
    } else err = ErrorCode.ERR_KF_GALLY_GUILD_UNEXIST;
    this.acknowledge(s, msg41803, kind, err);
    // the windows ask for their lists again, not for the alliances: a joined guild is told them
    if (!err && req.m_nOptType === 2) this.onInfo(s, kind);
  }

  private onApplication(s: Session, req: msgc41804): void {
    const kind = req.m_nClusterType;
    const op = this.operator(s, msg41804, kind);
    if (!op) return;
    const { c, me } = op;
    let err: ErrorEntry | null;
    // Option 1 applies to an alliance, option 2 lets a leader accept the applicant named in the
    // request.
    if (req.m_nOptType === 1) {
      // applying through any guild of an alliance reaches that alliance
      const a = this.allianceOf(c, req.m_nIGuildId);
      err = this.allianceOf(c, me.id)
        ? ErrorCode.ERR_KF_GALLY_APPLY_LM_LIMIT
        : !a
          ? ErrorCode.ERR_KF_GALLY_APPLY_O_UNMENZHU
          : a.members.length >= maxMembers()
            ? ErrorCode.ERR_KF_GALLY_APPLY_MAX_MEMBER
            : null;
      // Applying again is still answered with success, but adds no second entry and starts no
      // second timer.
      if (!err && a && !a.applicants.includes(me.id)) {
        a.applicants.push(me.id);
        if (this.guild(c, a.leader)?.resident) this.answerLater(s, c, a, me.id, 'applicants');
      }
    } else if (req.m_nOptType === 2) {
      const a = this.led(c, me.id);
      const other = this.allianceOf(c, req.m_nIGuildId);
      // The applicant must be waiting, must not belong to another alliance and must find room,
      // checked in that order after leadership.
      err = !a
        ? ErrorCode.ERR_KF_GALLY_APPLY_UNMENZHU
        : !a.applicants.includes(req.m_nIGuildId)
          ? ErrorCode.ERR_KF_GALLY_O_UNAPPLY
          : other && other !== a
            ? ErrorCode.ERR_KF_GALLY_APPLY_O_LM_LIMIT
            : a.members.length >= maxMembers()
              ? ErrorCode.ERR_KF_GALLY_APPLY_A_MAX_MEMBER
              : null;
      if (!err && a) this.join(c, a, req.m_nIGuildId);
    } else err = ErrorCode.ERR_KF_GALLY_GUILD_UNEXIST;
    this.acknowledge(s, msg41804, kind, err);
    // Only accepting changes the members at once, so only then does the new state follow the
    // acknowledgement; an application to a resident alliance is answered later by timer.
    if (!err && req.m_nOptType === 2) this.onInfo(s, kind);
  }

  /**
   * A resident side takes a waiting application or invitation after a moment, when it still stands, and the
   * role that asked is told the cluster's new state.
   */
  private answerLater(s: Session, c: Cluster, a: Alliance, guildId: number, list: 'applicants' | 'invited'): void {
    this.host.settings.timers.after(ANSWER_MS, () => {
      // During the delay the alliance may have been dissolved or the entry cleared. The test is
      // for this very object, so a newer alliance with the same leader does not pass.
      if (!c.alliances.includes(a) || !a[list].includes(guildId)) return;
      // If the guild has joined somewhere or the alliance is full, nothing is sent, and with a
      // full alliance the entry stays waiting.
      if (this.allianceOf(c, guildId) || a.members.length >= maxMembers()) return;
      this.join(c, a, guildId);
      this.onInfo(s, c.kind);
    });
  }

  // ---- membership ----

  private onMembership(s: Session, req: msgc41805): void {
    const kind = req.m_nClusterType;
    const op = this.operator(s, msg41805, kind);
    if (!op) return;
    const { c, me } = op;
    // own is the alliance the guild belongs to and led the one it leads; leaving needs the first
    // without the second, kicking and dissolving need the second.
    const own = this.allianceOf(c, me.id);
    const led = this.led(c, me.id);
    let err: ErrorEntry | null;
    if (req.m_nOptType === 1) {
      // A leader is turned away, so an alliance never remains without its leading guild among the
      // members.
      err = !own ? ErrorCode.ERR_KF_GALLY_EXIT_UNLM : led ? ErrorCode.ERR_KF_GALLY_EXIT_MENZHU_LIMIT : null;
      if (!err && own) own.members = own.members.filter((id) => id !== me.id);
    } else if (req.m_nOptType === 2) {
      err = !led
        ? ErrorCode.ERR_KF_GALLY_KICK_UNMENZHU
        : req.m_nIGuildId === me.id
          ? ErrorCode.ERR_KF_GALLY_KICK_SELF
          : !led.members.includes(req.m_nIGuildId)
            ? ErrorCode.ERR_KF_GALLY_GUILD_UNEXIST
            : null;
      // The leader's own id was refused above, so this removes only other guilds.
      if (!err && led) led.members = led.members.filter((id) => id !== req.m_nIGuildId);
    } else if (req.m_nOptType === 3) {
      err = !led ? ErrorCode.ERR_KF_GALLY_DISBAND_UNMENZHU : null;
      // Only the list entry goes. Timers still holding the alliance notice its absence from the
      // list and do nothing.
      if (led) c.alliances = c.alliances.filter((a) => a !== led);
    } else err = ErrorCode.ERR_KF_GALLY_GUILD_UNEXIST;
    this.acknowledge(s, msg41805, kind, err);
  }

  // ---- waiting applications and invitations ----

  private onWaiting(s: Session, kind: number, opt: number): void {
    const c = this.cluster(kind);
    const mine = c ? this.mine(s, c) : null;
    // A refusal carries just the code; cluster kind and option are left at the message's defaults.
    const fail = (err: ErrorEntry) => this.host.send(s, Object.assign(new msg41806(), { m_nRetCode: err.code }));
    if (!c) return fail(ErrorCode.ERR_KF_GALLY_ACT_CLOSE);
    if (!mine) return fail(ErrorCode.ERR_KF_GALLY_UNGUILD);
    const me = mine.guild;
    const led = this.led(c, me.id);
    let ids: number[];
    if (opt === 1 || opt === 3) {
      if (!led) return fail(ErrorCode.ERR_KF_GALLY_APPLY_UNMENZHU);
      // Cleared before the ids are read, so the reply to option 3 already shows the empty list.
      if (opt === 3) led.applicants = [];
      ids = led.applicants;
    } else if (opt === 2 || opt === 4) {
      // Removes the guild from the invited list of every alliance in this cluster; the list built
      // next is therefore empty.
      if (opt === 4) for (const a of c.alliances) a.invited = a.invited.filter((id) => id !== me.id);
      // Each invitation is represented by the inviting leader's id, the one an acceptance has to
      // send back.
      ids = c.alliances.filter((a) => a.invited.includes(me.id)).map((a) => a.leader);
    } else return fail(ErrorCode.ERR_KF_GALLY_GUILD_UNEXIST);
    // An id without a guild in the cluster is dropped, and the count is taken from the finished
    // list, so the two always match.
    const list = ids.flatMap((id) => {
      const g = this.guild(c, id);
      return g
        ? [
            Object.assign(new kf_gally_apply_list(), {
              m_nServerId: g.serverId,
              m_nServName: g.servName,
              m_nGuildId: g.id,
              m_strGuildName: g.name,
            }),
          ]
        : [];
    });
    this.host.send(
      s,
      Object.assign(new msg41806(), {
        m_nClusterType: kind,
        m_nOptType: opt,
        m_nCount: list.length,
        m_nApplyList: list,
      }),
    );
  }
}
