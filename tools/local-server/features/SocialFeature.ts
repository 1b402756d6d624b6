import { decodeEntities } from '../../../engine/ui/HTMLParser';
import { CHANNEL } from '../../../game/constants/CHANNEL';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { FriendMaskType } from '../../../game/constants/FriendMaskType';
import { MAIL_STATUS } from '../../../game/constants/MAIL_STATUS';
import { UPDATE_MAIL } from '../../../game/constants/UPDATE_MAIL';
import { CHelper } from '../../../game/ui/helpers/CHelper';
import {
  msg10104,
  msg10105,
  msg10108,
  msg10700,
  msg10701,
  msg10703,
  msg10800,
  msg10801,
  msg10802,
  msg10803,
  msgc10104,
  msgc10108,
  msgc10703,
  msgc10800,
  msgc10801,
  msgc10802,
  msgc10803,
} from '../../../game/messages/core';
import { msg40015, msg40016, msgc40015, msgc40016 } from '../../../game/messages/instance/event';
import {
  CGWFriendInfo,
  DOUBLE_INT,
  MAIL,
  MEMBER_CANDIDATE,
  MEMBER_INFO,
  updatemail,
} from '../../../game/messages/records';
import { DayRecord } from '../days';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import { listParts, u32Parts } from './FieldLimits';
import { MUSTDO, type DailyFeature } from './DailyFeature';
import type { GuildFeature } from './GuildFeature';
import { rolePower, type Role, type RoleFeature } from './RoleFeature';
import { rebirthOf } from './RoleProgressFeature';
import { RoleStatsFeature } from './RoleStats';
import type { SceneEntryFeature } from './SceneEntryFeature';
import { madeUpPlayer, madeUpPlayers, ROSTER } from './Roster';

/** The numbers that follow a console command's words, in order. */
export function commandArgs(text: string, prefix: string): number[] {
  return text.slice(prefix.length).trim().split(/\s+/).map(Number);
}

/** The most a player may type into a chat line, in the units the page counts. */
export const CHAT_INPUT_UNITS = 60;
/**
 * The most characters a chat line holds whole: the links the page builds carry an item's record, some hundreds of
 * characters, and the count of what a line shows is only made within this.
 */
export const CHAT_LINE_CHARS = 4096;

/** A link span of a chat line: its attributes and what it shows. */
const LINK_SPAN = /<span\b([^<>]*)>([^<>]*)<\/span>/gi;
const ATTRIBUTE = /([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
/** The targets of the links a page builds into a player's line: a location and an item with its record. */
const PAGE_LINK_HREF = /^(?:map_\d+_\d+_\d+|item_\d+_[A-Za-z0-9\-_.!~*'()%]*)$/;

/**
 * What a chat line shows on the other pages, counted as the page counts its input: a character as the player sees
 * it counts 2 when it holds a 16-bit unit above code 1000, any other 1. A location or item link the page built shows what it names (a place, an item's name);
 * anything else, other markup included, shows as typed.
 */
function typedUnits(text: string): number {
  const shown = text.trim().replace(LINK_SPAN, (all: string, attrs: string, inner: string) => {
    let href = '';
    for (const a of attrs.matchAll(ATTRIBUTE))
      if (a[1].toLowerCase() === 'href') href = decodeEntities(a[2] ?? a[3] ?? '');
    return PAGE_LINK_HREF.test(href) ? decodeEntities(inner) : all;
  });
  // past the input limit the count needs to go no further
  return CHelper.GetTextByteLength(shown, CHAT_INPUT_UNITS);
}

/** A player of the social stand-in: a role logged in here, or one of the resident players. */
interface Player {
  id: number;
  name: string;
  profession: number;
  sex: number;
  /** a role's as it is now */
  readonly level: number;
  /** rebirth level, a role's as it is now */
  readonly zs: number;
  /** the connection of a role logged in; none for a resident */
  session?: Session;
}

/** The resident players who chat, invite and mail. */
export const RESIDENTS: readonly Player[] = madeUpPlayers([900001, 900002, 900003]);
/** What the residents say on the world channel after an entry, one line each. */
const RESIDENT_LINES = ['有人一起去落霞原打怪吗?', '新人可以加我好友,带你升级!', '今晚城主膜拜别忘了。'];
/** A resident's answer to a private message. */
const PRIVATE_ANSWER = '收到,稍后回你~';
/** How long after the entry a resident invites a role without a team into his. */
export const RESIDENT_INVITE_MS = 90_000;
const TEAM_MAX = 5;
const WORSHIPS_A_DAY = 5;

interface Team {
  leader: number;
  members: number[];
}

/** A request passed on and not yet answered: the team it was made about, as it stood then. */
interface Asked {
  team: Team | undefined;
}

interface MailBox {
  mails: Array<MAIL & { content: string }>;
}

/** A mail as the mailbox keeps it. */
function newMail(
  id: number,
  sender: string,
  title: string,
  content: string,
  sentAt: number,
  items: ReadonlyArray<{ id: number; count: number }>,
  state: number,
): MailBox['mails'][number] {
  return Object.assign(new MAIL(), {
    m_nMailId: id,
    m_nState: state,
    m_strSender: sender,
    m_strTitle: title,
    m_nSendTime: sentAt,
    // an attachment's count travels as a u32: a larger one comes as several, so that every mailbox still sends
    m_vecItems: items.flatMap((e) =>
      u32Parts(e.count).map((count) => Object.assign(new DOUBLE_INT(), { id: e.id, count })),
    ),
    content,
  });
}

/** The first mails of a role. */
function firstMails(now: number, nextId: () => number): MailBox['mails'] {
  const mk = (
    sender: string,
    title: string,
    content: string,
    age: number,
    items: Array<[number, number]>,
    state: number,
  ) =>
    newMail(
      nextId(),
      sender,
      title,
      content,
      now - age,
      items.map(([id, count]) => ({ id, count })),
      state,
    );
  return [
    mk(
      '系统',
      '新手礼包',
      '[ffe463]欢迎来到游戏世界![-]\n附件是给你的新手礼物,请查收。',
      7200,
      [
        [30003001, 5],
        [10102, 1],
      ],
      MAIL_STATUS.UNREAD,
    ),
    mk('花间一壶酒', '一起组队吧', '看你也在落霞原打怪,有空一起组队吗?', 600, [], MAIL_STATUS.UNREAD),
    mk('系统', '维护补偿', '感谢您的耐心等待,补偿已发放。', 2 * 86400, [], MAIL_STATUS.DONE),
  ];
}

/**
 * The social stand-in: chat relayed between the roles logged in here (world to all, private to the addressee
 * and back to the sender, team to the team, guild to the guild's members online; the system channel carries the
 * console's commands, and no player speaks on the server's own channels), friend lists,
 * teams with invitations, applications and leadership requests, mailboxes whose attachments go into the bag,
 * and the castellan worship. Three resident players chat after each entry, answer private messages, accept
 * invitations, invite a role that is still alone after a while (once, and never one who left their team) and
 * have sent it a mail. A role's friends and
 * team are its own whether it is in the game or not, until it is deleted. Everything is kept in memory for the life of the process.
 */
export class SocialFeature implements GameFeature {
  static readonly NAME = 'social';
  readonly name = SocialFeature.NAME;
  private host!: FeatureHost;
  private readonly online = new Map<number, Player>();
  private readonly bySession = new WeakMap<Session, Player>();
  /** player id → other player id → `FriendMaskType` */
  private readonly relations = new Map<number, Map<number, number>>();
  private readonly teams = new Map<number, Team>();
  /** what each member's team card last showed its team: level, rebirth and power */
  private readonly cards = new Map<number, string>();
  /** requests passed on, by kind, requester and the player asked */
  private readonly asked = new Map<string, Asked>();
  private readonly mailboxes = new Map<number, MailBox>();
  private readonly worship = new Map<number, DayRecord<{ count: number; ratio: number }>>();
  private readonly timers = new WeakMap<Session, Array<() => void>>();
  /** The roles no resident invites again: each was invited once, or has left a resident's team. */
  private readonly uninvited = new Set<number>();
  private nextMailId = 1;
  private readonly commands = new Map<string, (s: Session, text: string) => void>();
  /** The chat channels by id: `client` 1 for those a chat window shows and speaks on. */
  private readonly channels = readConfigTable<{ client?: number }>('tb_chatchannle');

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10104, (s, req) => this.onChat(s, req));
    host.on(msgc10108, (s, req) => this.onFriend(s, req));
    host.on(msgc10800, (s, req) => this.onTeamOpt(s, req));
    host.on(msgc10801, (s, req) => this.onCandidates(s, req));
    host.on(msgc10802, (s, req) => this.onTeamUp(s, req));
    host.on(msgc10803, (s, req) => this.onAnswer(s, req));
    host.on(msgc10703, (s, req) => this.onMail(s, req));
    host.on(msgc40015, (s) => this.sendWorship(s));
    host.on(msgc40016, (s, req) => this.onWorship(s, req));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s) => this.onEntered(s));
    // a level, a rebirth or a power that changes shows on the role's team card at once, as the server pushes it
    optionalFeature<RoleStatsFeature>(host, RoleStatsFeature.NAME)?.onChanged((s) => this.onStatsChanged(s));
  }

  /**
   * A deleted role leaves its team as a member who leaves it (a leader hands the lead on). What it asked stands no
   * longer, as it is no player to be found any more; what it was asked, it never answers.
   */
  onRoleDeleted(roleId: number): void {
    this.leaveTeam(roleId);
    this.cards.delete(roleId);
  }

  private onStatsChanged(s: Session): void {
    const p = this.playerOf(s);
    const team = p && this.teamOf(p.id);
    if (team && this.cards.get(p.id) !== this.cardOf(p)) this.sendTeamOf(team);
  }

  private cardOf(p: Player): string {
    return `${p.level} ${p.zs} ${this.powerOf(p)}`;
  }

  onClose(s: Session): void {
    for (const cancel of this.timers.get(s) ?? []) cancel();
    const p = this.bySession.get(s);
    if (!p) return;
    // a role is offline only when no connection holds it: a reload may open the new one first
    const other = this.host
      .feature<RoleFeature>('roles')
      .connectionsOf(p.id)
      .find((c) => c !== s);
    if (other) {
      if (this.online.get(p.id) === p) p.session = other;
      return;
    }
    this.online.delete(p.id);
    // the role stays in its team, offline, as its guild and friends stay; the others see it so
    const team = this.teamOf(p.id);
    if (team) this.sendTeamOf(team);
  }

  /** The day turned: the castellan's worship counts again. */
  onDayTurn(s: Session): void {
    this.sendWorship(s);
  }

  /** The player of a connection in the game, if any. */
  playerOf(s: Session): Player | undefined {
    return this.bySession.get(s);
  }

  /** The team a player is in, if any. */
  teamOf(id: number): Team | undefined {
    for (const t of this.teams.values()) if (t.members.includes(id)) return t;
    return undefined;
  }

  // ---- entry ----

  private onEntered(s: Session): void {
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    if (!role) return;
    const first = !this.bySession.has(s);
    const p = this.player(role, s);
    if (!first) return;
    const team = this.teamOf(p.id);
    if (team) this.sendTeamOf(team);
    else this.sendTeam(p.id);
    const box = this.mailbox(p.id);
    // a mailbox past what one list carries goes out in parts, which the page adds together
    for (const part of listParts(box.mails)) this.host.send(s, Object.assign(new msg10701(), { m_vecMails: part }));
    RESIDENT_LINES.forEach((text, i) =>
      this.later(s, 1500 + i * 1500, () => this.say(RESIDENTS[i], CHANNEL.WORLD, text, [p])),
    );
    this.later(s, RESIDENT_INVITE_MS, () => {
      if (this.teamOf(p.id) || this.uninvited.has(p.id)) return;
      this.uninvited.add(p.id);
      this.request(RESIDENTS[0], p, 1);
    });
  }

  private player(role: Role, s: Session): Player {
    const p = this.rolePlayer(role, s);
    this.online.set(p.id, p);
    this.bySession.set(s, p);
    return p;
  }

  private later(s: Session, ms: number, fn: () => void): void {
    const cancel = this.host.settings.timers.after(ms, fn);
    const list = this.timers.get(s) ?? [];
    list.push(cancel);
    this.timers.set(s, list);
  }

  /** A player by id: a role in the game, a role of any account that is not, or a made-up player. */
  private find(id: number): Player | undefined {
    const online = this.online.get(id);
    if (online) return online;
    const role = this.host.feature<RoleFeature>('roles').roleById(id);
    if (role) return this.rolePlayer(role);
    // every made-up player of the stand-ins can be looked up, whichever window showed him
    return madeUpPlayer(id);
  }

  /** A player by name, as the add box names him. */
  private findByName(name: string): Player | undefined {
    const online = [...this.online.values()].find((p) => p.name === name);
    if (online) return online;
    const role = this.host
      .feature<RoleFeature>('roles')
      .allRoles()
      .find((r) => r.nickname === name);
    return role ? this.find(role.id) : ROSTER.find((p) => p.name === name);
  }

  /** A role as a player, its level and rebirth read as they are now: on the connection `s`, or offline. */
  private rolePlayer(role: Role, s?: Session): Player {
    const host = this.host;
    return {
      id: role.id,
      name: role.nickname,
      profession: role.profession,
      sex: role.sex,
      get level() {
        return role.level;
      },
      get zs() {
        return rebirthOf(host, role);
      },
      session: s,
    };
  }

  /** Whether a request reaches the player now: a role in the game, or a made-up player, who answers at once. */
  private reachable(p: Player): boolean {
    return p.session !== undefined || madeUpPlayer(p.id) !== undefined;
  }

  private send(p: Player, msg: object): void {
    if (p.session) this.host.send(p.session, msg);
  }

  private fail(s: Session, cls: new () => { m_nRetCode: number }, code: number): void {
    this.host.send(s, Object.assign(new cls(), { m_nRetCode: code }));
  }

  // ---- chat ----

  private line(from: Player, channel: number, text: string): msg10105 {
    return Object.assign(new msg10105(), {
      m_nPlayerID: from.id,
      server_id: this.host.settings.serverId,
      m_strName: from.name,
      m_nProfession: from.profession,
      m_nChannel: channel,
      m_strMsg: text,
    });
  }

  private say(from: Player, channel: number, text: string, to: readonly Player[]): void {
    const msg = this.line(from, channel, text);
    for (const p of to) this.send(p, msg);
  }

  /**
   * Another feature answers the console's server commands that begin with `prefix` ("/gmcode rmb_buy "): such a
   * line on the system channel goes to it and is not spoken.
   */
  onCommand(prefix: string, fn: (s: Session, text: string) => void): void {
    this.commands.set(prefix, fn);
  }

  private onChat(s: Session, req: msgc10104): void {
    const me = this.playerOf(s);
    if (!me) return;
    const text = req.m_strMsg;
    // the system channel carries the console's commands, and nothing on it is spoken
    if (req.m_nChannel === CHANNEL.SYSTEM) {
      this.host.send(s, new msg10104());
      const command = [...this.commands].find(([prefix]) => text.startsWith(prefix));
      if (command) command[1](s, text);
      else this.host.log(`console command not served: ${text}`);
      return;
    }
    // a player speaks only on the channels a chat window offers; the others carry the server's own lines
    if (Number(this.channels[String(req.m_nChannel)]?.client ?? 0) !== 1)
      return this.fail(s, msg10104, ErrorCode.FORBID_CHANNEL.code);
    // a line longer than the page lets its player type is no page's, and would go to everyone
    if (text.length > CHAT_LINE_CHARS || typedUnits(text) > CHAT_INPUT_UNITS)
      return this.fail(s, msg10104, ErrorCode.CHAT_TOO_LONG.code);
    if (req.m_nChannel === CHANNEL.PRIVATE) {
      const target = this.find(req.m_nTargetID);
      if (!target || !this.reachable(target)) return this.fail(s, msg10104, ErrorCode.PLAER_OFFLINE.code);
      this.host.send(s, new msg10104());
      if (target.session) this.say(me, CHANNEL.PRIVATE, text, [target]);
      // the sender's own copy carries the other party's name: its chat reads 你对 that name 说
      this.host.send(s, Object.assign(this.line(me, CHANNEL.PRIVATE, text), { m_strName: target.name }));
      if (!target.session) this.later(s, 1000, () => this.say(target, CHANNEL.PRIVATE, PRIVATE_ANSWER, [me]));
      return;
    }
    if (req.m_nChannel === CHANNEL.TEAM) {
      const team = this.teamOf(me.id);
      if (!team) return this.fail(s, msg10104, ErrorCode.TEAM_NOT_JOIN.code);
      this.host.send(s, new msg10104());
      this.say(me, CHANNEL.TEAM, text, team.members.map((id) => this.find(id)!).filter(Boolean));
      return;
    }
    if (req.m_nChannel === CHANNEL.GUILD) {
      const guild = this.host.feature<GuildFeature>('guild').guildOf(me.id);
      if (!guild) return this.fail(s, msg10104, ErrorCode.GUILD_NO_EXIST.code);
      this.host.send(s, new msg10104());
      const online = guild.members.map((m) => this.online.get(m.id)).filter((p) => p !== undefined);
      this.say(me, CHANNEL.GUILD, text, online);
      return;
    }
    this.host.send(s, new msg10104());
    const channel = req.m_nChannel;
    this.say(me, channel, text, [...this.online.values()]);
    if (channel === CHANNEL.WORLD) optionalFeature<DailyFeature>(this.host, 'daily')?.count(s, MUSTDO.CHAT);
  }

  // ---- friends ----

  private relationsOf(id: number): Map<number, number> {
    let r = this.relations.get(id);
    if (!r) {
      this.relations.set(id, (r = new Map()));
      // a resident is a friend from the start
      r.set(RESIDENTS[1].id, FriendMaskType.friend);
    }
    return r;
  }

  private onFriend(s: Session, req: msgc10108): void {
    const me = this.playerOf(s);
    if (!me) return;
    const rel = this.relationsOf(me.id);
    const reply = Object.assign(new msg10108(), { m_nOpt: req.m_nOpt, m_nType: req.m_nType });
    if (req.m_nOpt === 1) {
      reply.m_vecFriend = [...rel]
        .map(([id, mask]) => this.friendInfo(this.find(id)!, mask))
        .filter((e) => e.m_nPlayerID);
      this.host.send(s, reply);
      return;
    }
    const other = req.m_nPlayerID > 0 ? this.find(req.m_nPlayerID) : this.findByName(req.m_strName);
    const self = req.m_nOpt === 2 ? ErrorCode.FRIEND_CANT_ADD_SELF : ErrorCode.FRIEND_NOT_SELF;
    const refusal = !other ? ErrorCode.NO_PLAYER.code : other.id === me.id ? self.code : 0;
    // the refusal names the operation asked, as the accepted reply does
    if (!other || refusal) return this.host.send(s, Object.assign(reply, { m_nRetCode: refusal }));
    const mask = rel.get(other.id) ?? 0;
    if (req.m_nOpt === 2) rel.set(other.id, (mask & FriendMaskType.enemy) | FriendMaskType.friend);
    else if (req.m_nOpt === 4) rel.set(other.id, (mask & FriendMaskType.enemy) | FriendMaskType.black);
    else if (req.m_nOpt === 5) rel.set(other.id, FriendMaskType.enemy);
    else if (req.m_nOpt === 3) {
      const bit =
        req.m_nType === 1 ? FriendMaskType.friend : req.m_nType === 2 ? FriendMaskType.black : FriendMaskType.enemy;
      if (mask & ~bit) rel.set(other.id, mask & ~bit);
      else rel.delete(other.id);
    }
    this.host.send(s, reply);
  }

  private friendInfo(p: Player | undefined, mask: number): CGWFriendInfo {
    const e = new CGWFriendInfo();
    if (!p) return e;
    return Object.assign(e, {
      m_nPlayerID: p.id,
      m_strName: p.name,
      m_nProfession: p.profession,
      m_nSex: p.sex,
      m_nLevel: p.level,
      m_nZsLevel: p.zs,
      m_nStatus: p.session || RESIDENTS.includes(p) ? 1 : 0,
      m_nMask: mask,
    });
  }

  // ---- teams ----

  private sendTeam(id: number): void {
    const p = this.find(id);
    if (!p?.session) return;
    const team = this.teamOf(id);
    const msg = new msg10800();
    const members = (team?.members ?? []).map((m) => this.find(m)).filter((m) => m !== undefined);
    msg.m_vecMemberInfo = team ? members.map((m) => this.memberInfo(m, team)) : [];
    this.host.send(p.session, msg);
  }

  /**
   * A role's power as its attributes last counted it, in the game or not; a made-up player's as his guild's
   * member list shows it, or made up from his level.
   */
  private powerOf(p: Player): number {
    const role = this.host.feature<RoleFeature>('roles').roleById(p.id);
    if (role) return rolePower(role);
    const guild = optionalFeature<GuildFeature>(this.host, 'guild')?.guildOf(p.id);
    return guild?.members.find((m) => m.id === p.id)?.power ?? p.level * 1000 + (p.id % 997);
  }

  private memberInfo(p: Player, team: Team): MEMBER_INFO {
    this.cards.set(p.id, this.cardOf(p));
    return Object.assign(new MEMBER_INFO(), {
      name: p.name,
      id: p.id,
      zslv: p.zs,
      lv: p.level,
      prof: p.profession,
      sex: p.sex,
      status: p.id === team.leader ? 1 : p.session || RESIDENTS.includes(p) ? 2 : 3,
      power: this.powerOf(p),
    });
  }

  private sendTeamOf(team: Team, extra: number[] = []): void {
    for (const id of [...team.members, ...extra]) this.sendTeam(id);
  }

  private leaveTeam(id: number): void {
    const team = this.teamOf(id);
    if (!team) return;
    if (madeUpPlayer(team.leader)) this.uninvited.add(id);
    team.members = team.members.filter((m) => m !== id);
    // a team of made-up players alone ends; a leader who goes hands the lead on, to one in the game first
    if (team.members.every((m) => madeUpPlayer(m) !== undefined)) this.teams.delete(team.leader);
    else if (team.leader === id) this.retake(team, team.members.find((m) => this.online.has(m)) ?? team.members[0]);
    this.sendTeamOf(team, [id]);
  }

  private retake(team: Team, leader: number): void {
    this.teams.delete(team.leader);
    team.leader = leader;
    this.teams.set(leader, team);
  }

  private onTeamOpt(s: Session, req: msgc10800): void {
    const me = this.playerOf(s);
    if (!me) return;
    const team = this.teamOf(me.id);
    if (req.m_nOpt === 1) {
      if (team) return this.fail(s, msg10800, ErrorCode.TEAM_ERROR1.code);
      this.teams.set(me.id, { leader: me.id, members: [me.id] });
      this.sendTeam(me.id);
      return;
    }
    if (!team) return this.fail(s, msg10800, ErrorCode.TEAM_NOT_JOIN.code);
    if (req.m_nOpt === 2) return this.leaveTeam(me.id);
    if (team.leader !== me.id) return this.fail(s, msg10800, ErrorCode.TEAM_NO_LEADER.code);
    // the member named may have left or been deleted since the leader's list was sent: the page hears it
    const member = team.members.includes(req.m_nPlayerID);
    if (req.m_nOpt === 3) {
      if (!member || req.m_nPlayerID === me.id) return this.fail(s, msg10800, ErrorCode.TEAM_ERROR4.code);
      team.members = team.members.filter((m) => m !== req.m_nPlayerID);
      this.sendTeamOf(team, [req.m_nPlayerID]);
    } else if (req.m_nOpt === 4) {
      if (!member) return this.fail(s, msg10800, ErrorCode.TEAM_ERROR4.code);
      this.retake(team, req.m_nPlayerID);
      this.sendTeamOf(team);
    } else if (req.m_nOpt === 5) {
      const was = team.members;
      this.teams.delete(team.leader);
      for (const id of was) this.sendTeam(id);
    } else this.fail(s, msg10800, ErrorCode.PARAM_ERR.code);
  }

  private onCandidates(s: Session, req: msgc10801): void {
    const me = this.playerOf(s);
    if (!me) return;
    const guilds = optionalFeature<GuildFeature>(this.host, 'guild');
    let list: Player[] = [];
    if (req.m_nOpt === 1)
      list = [...this.teams.values()].map((t) => this.find(t.leader)!).filter((p) => p && p.id !== me.id);
    else if (req.m_nOpt === 2) list = [...this.online.values(), ...RESIDENTS].filter((p) => p.id !== me.id);
    else if (req.m_nOpt === 3) {
      list = [...this.relationsOf(me.id)]
        .filter(([, mask]) => mask & FriendMaskType.friend)
        .map(([id]) => this.find(id)!)
        .filter(Boolean);
    } else if (req.m_nOpt === 4) {
      // the own guild's members, in the game or not
      const members = guilds?.guildOf(me.id)?.members ?? [];
      list = members.map((m) => this.find(m.id)).filter((p): p is Player => p !== undefined && p.id !== me.id);
    }
    const reply = new msg10801();
    reply.m_nOpt = req.m_nOpt;
    reply.m_vecMemberInfo = list.map((p) => {
      const guild = guilds?.guildOf(p.id);
      return Object.assign(new MEMBER_CANDIDATE(), {
        name: p.name,
        id: p.id,
        zslv: p.zs,
        lv: p.level,
        prof: p.profession,
        sex: p.sex,
        status: this.teams.has(p.id) ? 1 : this.reachable(p) ? 2 : 3,
        power: this.powerOf(p),
        guild_id: guild?.id ?? 0,
        guild_name: guild?.name ?? '',
        server_id: this.host.settings.serverId,
      });
    });
    this.host.send(s, reply);
  }

  /**
   * Passes a request on as the other side sees it, to be answered while it stands; a made-up player agrees to
   * it at once. The code of what stops that agreement, or 0.
   */
  private request(from: Player, to: Player, opt: number): number {
    if (!to.session) return this.join(opt, from, to);
    this.asked.set(this.askKey(opt, from.id, to.id), { team: this.teamOf(opt === 1 ? from.id : to.id) });
    this.send(
      to,
      Object.assign(new msg10803(), {
        m_nOpt: opt,
        m_nPlayerID: from.id,
        m_strName: from.name,
        m_nZsLv: from.zs,
        m_nLevel: from.level,
        m_nProfession: from.profession,
        m_nSex: from.sex,
        // the page takes a guild mate's request at once when its setting says so
        guild_id: optionalFeature<GuildFeature>(this.host, 'guild')?.guildOf(from.id)?.id ?? 0,
      }),
    );
    return 0;
  }

  private askKey(opt: number, from: number, to: number): string {
    return `${opt} ${from} ${to}`;
  }

  private onTeamUp(s: Session, req: msgc10802): void {
    const me = this.playerOf(s);
    if (!me) return;
    const other = this.find(req.m_nPlayerID);
    if (!other || !this.reachable(other)) return this.fail(s, msg10802, ErrorCode.PLAER_OFFLINE.code);
    if (other.id === me.id) return this.fail(s, msg10802, ErrorCode.TEAM_JOIN_SELF.code);
    const mine = this.teamOf(me.id);
    const theirs = this.teamOf(other.id);
    let asked = other;
    let code: number;
    if (req.m_nOpt === 3) {
      // the lead is asked of one's own team's leader only, whoever leads the team named
      if (!mine) return this.fail(s, msg10802, ErrorCode.TEAM_NOT_JOIN.code);
      if (mine !== theirs) return this.fail(s, msg10802, ErrorCode.TEAM_ERROR4.code);
      if (mine.leader === me.id) return this.fail(s, msg10802, ErrorCode.TEAM_LEADER_NO_RECRUIT.code);
      if (mine.leader !== other.id) return this.fail(s, msg10802, ErrorCode.TEAM_LEADER_NO_RECRUIT2.code);
      code = this.request(me, other, 3);
    } else if (mine) {
      if (mine.leader !== me.id) return this.fail(s, msg10802, ErrorCode.TEAM_RECRUIT_NO_LEADER.code);
      if (theirs) return this.fail(s, msg10802, ErrorCode.TEAM_TAR_HAVE_TEAM.code);
      code = this.request(me, other, 1);
    } else if (theirs) {
      asked = this.find(theirs.leader)!;
      if (!this.reachable(asked)) return this.fail(s, msg10802, ErrorCode.TEAM_LEADER_UNONLINE.code);
      code = this.request(me, asked, 2);
    } else return this.fail(s, msg10802, ErrorCode.TEAM_NOT.code);
    if (asked.session) this.fail(s, msg10802, ErrorCode.TEAM_WAIT.code);
    else if (code > 0) this.fail(s, msg10802, code);
    else this.host.send(s, new msg10802());
  }

  /**
   * Whether a request still stands for its answer: the invitation's team is still its inviter's, the leader
   * asked to take an applicant or to hand over still leads the same team, and a leader request's member is
   * still in it.
   */
  private stands(opt: number, requester: number, answerer: number, asked: Asked): boolean {
    const leader = opt === 1 ? requester : answerer;
    const team = this.teamOf(leader);
    if (team !== asked.team || (team && team.leader !== leader)) return false;
    if (opt === 1) return true;
    if (!team) return false;
    return opt === 2 ? !this.teamOf(requester) : team.members.includes(requester);
  }

  /**
   * An agreed request: the invited player joins, the applicant joins, or the leadership passes. The code of what
   * stops it by now (the joiner has a team, the team is full), or 0.
   */
  private join(opt: number, requester: Player, answerer: Player): number {
    if (opt === 3) {
      const team = this.teamOf(answerer.id);
      if (!team || team.leader !== answerer.id) return ErrorCode.TEAM_ERROR4.code;
      this.retake(team, requester.id);
      this.sendTeamOf(team);
      return 0;
    }
    const [leader, joiner] = opt === 1 ? [requester, answerer] : [answerer, requester];
    if (this.teamOf(joiner.id)) return ErrorCode.TEAM_ERROR3.code;
    let team = this.teamOf(leader.id);
    if (team && team.members.length >= TEAM_MAX) return ErrorCode.TEAM_ERROR5.code;
    if (!team) this.teams.set(leader.id, (team = { leader: leader.id, members: [leader.id] }));
    team.members.push(joiner.id);
    this.sendTeamOf(team);
    return 0;
  }

  /** An answer to a request that was passed on and still stands; a late one changes nothing. */
  private onAnswer(s: Session, req: msgc10803): void {
    const me = this.playerOf(s);
    if (!me) return;
    const requester = this.find(req.m_nPlayerID);
    const key = this.askKey(req.m_nOpt, req.m_nPlayerID, me.id);
    const asked = this.asked.get(key);
    this.asked.delete(key);
    // a requester deleted since is no player any more: his request stands no longer
    if (!requester || !asked || !this.stands(req.m_nOpt, requester.id, me.id, asked)) {
      this.host.log(`team answer ${req.m_nOpt} of ${me.id} to ${req.m_nPlayerID} ignored: no such request stands`);
      if (req.m_nRetCode === 0) this.fail(s, msg10802, ErrorCode.TEAM_ERROR4.code);
      return;
    }
    if (req.m_nRetCode === 0) {
      // the yes can no longer be carried out: its page has dropped the request, and hears why
      const code = this.join(req.m_nOpt, requester, me);
      if (code > 0) this.fail(s, msg10802, code);
    } else if (requester.session) this.fail(requester.session, msg10802, ErrorCode.TEAM_REFUSE.code);
  }

  // ---- mail ----

  /** A system mail with attachments into a role's mailbox; a role in the game hears of it at once. */
  mail(roleId: number, title: string, content: string, items: ReadonlyArray<{ id: number; count: number }>): void {
    const first = newMail(this.nextMailId, '系统', title, content, this.host.nowSeconds(), items, MAIL_STATUS.UNREAD);
    // attachments past what one mail's list carries come in several mails of the same title
    const parts = first.m_vecItems.length > 0 ? listParts(first.m_vecItems) : [[]];
    const mails = parts.map((part) =>
      Object.assign(new MAIL(), first, { m_nMailId: this.nextMailId++, m_vecItems: part, content }),
    );
    this.mailbox(roleId).mails.push(...mails);
    const s = this.online.get(roleId)?.session;
    if (s) this.host.send(s, Object.assign(new msg10701(), { m_vecMails: mails }));
  }

  private mailbox(id: number): MailBox {
    let box = this.mailboxes.get(id);
    if (!box) {
      box = { mails: firstMails(this.host.nowSeconds(), () => this.nextMailId++) };
      this.mailboxes.set(id, box);
    }
    return box;
  }

  private onMail(s: Session, req: msgc10703): void {
    const me = this.playerOf(s);
    if (!me) return;
    const box = this.mailbox(me.id);
    const updates: updatemail[] = [];
    const state = (m: MAIL, value: number) => {
      m.m_nState = value;
      updates.push(
        Object.assign(new updatemail(), { m_nMailId: m.m_nMailId, m_nUpdateType: UPDATE_MAIL.STATE, m_nValue: value }),
      );
    };
    const mail = box.mails.find((m) => m.m_nMailId === req.m_nMailId);
    if (req.m_nOpt === 3 && mail) {
      this.host.send(
        s,
        Object.assign(new msg10703(), {
          m_strContent: mail.content,
          m_vecItems: mail.m_vecItems,
          m_nMailId: mail.m_nMailId,
        }),
      );
      if (mail.m_nState === MAIL_STATUS.UNREAD)
        state(mail, mail.m_vecItems.length > 0 ? MAIL_STATUS.UNREAD_COLLECT : MAIL_STATUS.DONE);
    } else if (req.m_nOpt === 2 && mail && mail.m_nState !== MAIL_STATUS.DONE) {
      this.host.feature<BagFeature>('bag').grantItems(s, mail.m_vecItems);
      state(mail, MAIL_STATUS.DONE);
    } else if (req.m_nOpt === 1) {
      const taken = box.mails.filter((m) => m.m_nState !== MAIL_STATUS.DONE && m.m_vecItems.length > 0);
      // one bag update for them all: the client floats what they held together
      if (taken.length > 0)
        this.host.feature<BagFeature>('bag').grantItems(
          s,
          taken.flatMap((m) => m.m_vecItems),
        );
      for (const m of taken) state(m, MAIL_STATUS.DONE);
    } else if (req.m_nOpt === 4) {
      for (const m of box.mails.filter((x) => x.m_nState === MAIL_STATUS.DONE)) {
        updates.push(Object.assign(new updatemail(), { m_nMailId: m.m_nMailId, m_nUpdateType: UPDATE_MAIL.DEL }));
      }
      box.mails = box.mails.filter((m) => m.m_nState !== MAIL_STATUS.DONE);
    }
    for (const part of listParts(updates)) this.host.send(s, Object.assign(new msg10700(), { m_vecUpdateInfo: part }));
  }

  // ---- worship ----

  /** A player's worships of the day. */
  private worshipOf(id: number): { count: number; ratio: number } {
    let w = this.worship.get(id);
    if (!w) this.worship.set(id, (w = new DayRecord(() => ({ count: WORSHIPS_A_DAY, ratio: 1 }))));
    return w.at(this.host.nowSeconds());
  }

  private sendWorship(s: Session): void {
    const me = this.playerOf(s);
    if (!me) return;
    const w = this.worshipOf(me.id);
    this.host.send(
      s,
      Object.assign(new msg40015(), {
        m_strCastellan: RESIDENTS[2].name,
        m_nWorship: 64,
        m_nDespise: 36,
        m_nCount: w.count,
        m_nRatio: w.ratio,
      }),
    );
  }

  private onWorship(s: Session, req: msgc40016): void {
    const me = this.playerOf(s);
    if (!me) return;
    const w = this.worshipOf(me.id);
    if (w.count <= 0) return this.fail(s, msg40016, ErrorCode.WORSHIP_NOT_COUNT.code);
    if (req.m_nOpt === 1 || req.m_nOpt === 2) {
      if (w.ratio >= 10) return this.fail(s, msg40016, ErrorCode.WORSHIP_MAX_RATIO.code);
      w.ratio = req.m_nOpt === 2 ? 10 : [1, 3, 6, 10][Math.floor(this.host.settings.random() * 4)];
    } else {
      w.count--;
      w.ratio = 1;
      optionalFeature<DailyFeature>(this.host, 'daily')?.count(s, MUSTDO.WORSHIP);
    }
    this.host.send(s, Object.assign(new msg40016(), { m_nOpt: req.m_nOpt, m_nParam: w.ratio }));
  }
}
