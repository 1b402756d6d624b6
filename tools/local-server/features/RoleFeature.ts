import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg11644, msgc11644 } from '../../../game/messages/activity/roleExtras';
import {
  msg10003,
  msg10004,
  msg10006,
  msg10008,
  msgc10003,
  msgc10004,
  msgc10006,
} from '../../../game/messages/core/account';
import { AOI_ATTRIBUTE, AVATAR_ATTR, equip_check_info, PLAYERS_INFO } from '../../../game/messages/records';
import { localDayNumber, nextLocalDayStart, openDayNumber } from '../days';
import { optionalFeature, type Cell, type FeatureHost, type GameFeature, type Session } from '../host';
import type { Account, AccountFeature } from './AccountFeature';
import { AoiBatchFrame } from './AoiBatchFrame';
import type { BagFeature } from './BagFeature';
import type { GuildFeature } from './GuildFeature';
import { roleNameCode, type NameFeature } from './NameFeature';
import { openSystemsOf } from './OpenSystems';
import type { PayFeature } from './PayFeature';
import { positionOf, type SceneEntryFeature } from './SceneEntryFeature';
import { PLAYER_SPEED } from './WorldFeature';
import { roleSkillsOf, shortcutList } from './RoleSkills';
import type { RoleStatsFeature } from './RoleStats';

/** A role slot count the role list can show. */
export const MAX_ROLES = 3;

/** The kick-out kind of a role that entered the game on another connection. */
export const KICKED_ELSEWHERE = 3;

export interface Role {
  id: number;
  nickname: string;
  sex: number;
  profession: number;
  level: number;
  createdTime: number;
  mapId: number;
  cell: Cell;
  /** health now; a fallen role has 0 */
  hp: number;
  /** magic and inner power now; full when not yet counted (filled at the login) */
  magic?: number;
  neigong?: number;
  exp: number;
  /** combat power of everything the role has, as its attributes last counted it */
  power?: number;
}

interface AccountRoles {
  roles: Role[];
  lastPlayerId: number;
}

/** Base attributes of a level-1 role by profession (1 warrior, 2 mage, 3 taoist). */
const BASE_ATTRS: Record<number, readonly [AttrType, number][]> = {
  1: [
    [AttrType.MAXHP, 230],
    [AttrType.MAGIC, 20],
    [AttrType.ATK_MIN, 6],
    [AttrType.ATK_MAX, 10],
    [AttrType.DEF_MIN, 3],
    [AttrType.DEF_MAX, 5],
    [AttrType.MAGIC_DEF_MIN, 1],
    [AttrType.MAGIC_DEF_MAX, 3],
  ],
  2: [
    [AttrType.MAXHP, 150],
    [AttrType.MAGIC, 60],
    [AttrType.MAGIC_ATK_MIN, 7],
    [AttrType.MAGIC_ATK_MAX, 12],
    [AttrType.DEF_MIN, 1],
    [AttrType.DEF_MAX, 3],
    [AttrType.MAGIC_DEF_MIN, 2],
    [AttrType.MAGIC_DEF_MAX, 4],
  ],
  3: [
    [AttrType.MAXHP, 180],
    [AttrType.MAGIC, 40],
    [AttrType.TAOIST_ATK_MIN, 5],
    [AttrType.TAOIST_ATK_MAX, 10],
    [AttrType.DEF_MIN, 2],
    [AttrType.DEF_MAX, 4],
    [AttrType.MAGIC_DEF_MIN, 2],
    [AttrType.MAGIC_DEF_MAX, 4],
  ],
};

/** The role's combat power as the game server counts it: one figure every window reads. */
export function rolePower(role: Pick<Role, 'power'>): number {
  return role.power ?? 0;
}

/** The batch that tells the client of changed attributes of the role. */
export function roleAttrFrame(role: Pick<Role, 'id'>, pairs: ReadonlyArray<readonly [number, number]>): AoiBatchFrame {
  const m_vecAttr = pairs.map(([attrkey, attrvalue]) => Object.assign(new AVATAR_ATTR(), { attrkey, attrvalue }));
  return new AoiBatchFrame([Object.assign(new AOI_ATTRIBUTE(), { m_nAvatarID: role.id, m_vecAttr })]);
}

/** A base attribute of a profession (a profession out of range counts as the warrior); 0 when it has none. */
export function baseAttr(profession: number, key: AttrType): number {
  const base = BASE_ATTRS[profession] ?? BASE_ATTRS[1];
  return base.find(([k]) => k === key)?.[1] ?? 0;
}

/**
 * The role's attributes as they stand now, with what its systems give counted in; its profession's base
 * attributes where the stand-in runs without the stats.
 */
export function roleAttrs(host: FeatureHost, s: Session, role: Pick<Role, 'profession'>): (key: AttrType) => number {
  const now = optionalFeature<RoleStatsFeature>(host, 'stats')?.attrsOf(s);
  return (key) => now?.get(key) ?? baseAttr(role.profession, key);
}

function attr(key: number, value: number): AVATAR_ATTR {
  const a = new AVATAR_ATTR();
  a.attrkey = key;
  a.attrvalue = value;
  return a;
}

function playerInfo(r: Role): PLAYERS_INFO {
  const p = new PLAYERS_INFO();
  p.m_nPlayerID = r.id;
  p.m_nLevel = r.level;
  p.m_nSex = r.sex;
  p.m_nProfession = r.profession;
  p.m_strNickname = r.nickname;
  return p;
}

/**
 * Roles of the accounts: creation (10003), deletion (10004) and the role login (10006), whose reply carries a
 * new role's whole state and is followed by the first scene entry; and the server's age the entered role
 * asks for (11644): its day count from the opening time, never merged.
 */
export class RoleFeature implements GameFeature {
  static readonly NAME = 'roles';
  readonly name = RoleFeature.NAME;
  private readonly byAccount = new Map<string, AccountRoles>();
  private readonly inGame = new WeakMap<Session, Role>();
  private readonly roleDataParts: Array<(s: Session, data: msg10006) => void> = [];
  /** the connections that hold each role in the game: a reload may open the new one before the old one closes */
  private readonly held = new Map<number, Set<Session>>();
  /** each role's login days: how many local days it was in the game, and the last of them */
  private readonly loginDays = new Map<number, { count: number; last: number }>();
  /** the roles that have been in the game: a new role's health is filled at its first login, and then its own */
  private readonly entered = new Set<number>();
  /** the day clock, which runs while a connection holds a role; and the day it last turned to */
  private stopDayClock: (() => void) | null = null;
  private clockDay = Number.NaN;
  private nextPlayerId = 100001;
  private host!: FeatureHost;

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10003, (s, req) => this.onRoleCreate(s, req), { beforeRole: true });
    host.on(msgc10004, (s, req) => this.onRoleDelete(s, req), { beforeRole: true });
    host.on(msgc10006, (s, req) => this.onRoleLogin(s, req), { beforeRole: true });
    host.on(msgc11644, (s) =>
      host.send(
        s,
        Object.assign(new msg11644(), { openDay: openDayNumber(host.settings.openTime, host.nowSeconds()) }),
      ),
    );
  }

  /** The account's roles as the account login lists them. */
  listOf(acc: Account): PLAYERS_INFO[] {
    return this.of(acc).roles.map(playerInfo);
  }

  lastPlayerOf(acc: Account): number {
    return this.of(acc).lastPlayerId;
  }

  /** Lets another feature fill its own fields of the role login reply. */
  onRoleData(fill: (s: Session, data: msg10006) => void): void {
    this.roleDataParts.push(fill);
  }

  /** The role this connection has in the game, if any. */
  roleOf(s: Session): Role | undefined {
    return this.inGame.get(s);
  }

  /** Any role of any account by id, in the game or not; undefined once it is deleted. */
  roleById(roleId: number): Role | undefined {
    for (const acc of this.byAccount.values()) {
      const role = acc.roles.find((r) => r.id === roleId);
      if (role) return role;
    }
    return undefined;
  }

  /** Every role of every account, in the game or not. */
  allRoles(): Role[] {
    return [...this.byAccount.values()].flatMap((acc) => acc.roles);
  }

  /** Every connection that holds a role in the game now. */
  connectionsInGame(): Session[] {
    return [...this.held.values()].flatMap((set) => [...set]);
  }

  /** The connections that hold the role in the game now; the role is offline when there is none. */
  connectionsOf(roleId: number): Session[] {
    return [...(this.held.get(roleId) ?? [])];
  }

  /** Whether another connection holds the connection's role: a reload may open the new one before the old closes. */
  heldElsewhere(s: Session): boolean {
    const role = this.inGame.get(s);
    return !!role && this.connectionsOf(role.id).some((c) => c !== s);
  }

  /** The local days on which the role was in the game, today counted while it is. */
  loginDaysOf(roleId: number): number {
    if (this.held.has(roleId)) this.countDay(roleId);
    return this.loginDays.get(roleId)?.count ?? 0;
  }

  onClose(s: Session): void {
    const role = this.inGame.get(s);
    if (role) this.release(s, role.id);
  }

  private hold(s: Session, roleId: number): void {
    let set = this.held.get(roleId);
    if (!set) this.held.set(roleId, (set = new Set()));
    set.add(s);
    this.countDay(roleId);
    if (!this.stopDayClock) {
      this.clockDay = localDayNumber(this.host.nowSeconds());
      this.runDayClock();
    }
  }

  private release(s: Session, roleId: number): void {
    const set = this.held.get(roleId);
    if (!set?.delete(s) || set.size > 0) return;
    this.held.delete(roleId);
    if (this.held.size > 0) return;
    this.stopDayClock?.();
    this.stopDayClock = null;
  }

  /** Counts today among the role's login days, once. */
  private countDay(roleId: number): void {
    const today = localDayNumber(this.host.nowSeconds());
    const days = this.loginDays.get(roleId);
    if (!days) this.loginDays.set(roleId, { count: 1, last: today });
    else if (days.last !== today) {
      days.count++;
      days.last = today;
    }
  }

  /** Waits for the next local midnight; there every connection in the game hears that the day turned. */
  private runDayClock(): void {
    const { settings } = this.host;
    const wait = nextLocalDayStart(this.host.nowSeconds()) * 1000 - settings.now();
    this.stopDayClock = settings.timers.after(wait, () => {
      // the next turn is set first: a failing push cannot stop the clock
      this.runDayClock();
      const today = localDayNumber(this.host.nowSeconds());
      if (today === this.clockDay) return;
      this.clockDay = today;
      const held = [...this.held];
      for (const [roleId, connections] of held) {
        this.countDay(roleId);
        for (const s of connections) this.host.dayTurned(s);
      }
      this.host.log(`the day turned for ${held.length} roles in the game`);
    });
  }

  private of(acc: Account): AccountRoles {
    let r = this.byAccount.get(acc.name);
    if (!r) this.byAccount.set(acc.name, (r = { roles: [], lastPlayerId: 0 }));
    return r;
  }

  private account(s: Session): Account | undefined {
    return this.host.feature<AccountFeature>('account').accountOf(s);
  }

  private onRoleCreate(s: Session, req: msgc10003): void {
    const host = this.host;
    const names = host.feature<NameFeature>('names');
    const reply = new msg10003();
    reply.time = host.nowSeconds();
    const acc = this.account(s);
    const name = req.m_strNickname;
    const code = acc ? this.refusal(acc, req) : ErrorCode.WEB_LOGIN_ERROR.code;
    if (code !== 0 || !acc) {
      reply.m_nRetCode = code;
      host.log(`role creation refused (${code})`);
      host.send(s, reply);
      return;
    }
    const role: Role = {
      id: this.nextPlayerId++,
      nickname: name,
      sex: req.m_nSex,
      profession: req.m_nProfession,
      level: 1,
      createdTime: reply.time,
      mapId: host.settings.bornMapId,
      cell: { ...host.settings.bornCell },
      // filled at the first login, to what its attributes then hold
      hp: 0,
      exp: 0,
    };
    this.of(acc).roles.push(role);
    names.take(name);
    reply.m_infoPayer = playerInfo(role);
    host.log(`role ${role.id} "${name}" created for "${acc.name}"`);
    host.send(s, reply);
  }

  /** Why a creation is refused, checked in the order a game server checks: 0 when it may go ahead. */
  private refusal(acc: Account, req: msgc10003): number {
    const nameCode = roleNameCode(req.m_strNickname);
    if (nameCode !== 0) return nameCode;
    if (req.m_nProfession < 1 || req.m_nProfession > 3 || req.m_nSex < 1 || req.m_nSex > 2)
      return ErrorCode.PARAM_ERR.code;
    if (this.host.feature<NameFeature>('names').isTaken(req.m_strNickname)) return ErrorCode.NICKNAME_REPEAT.code;
    if (this.of(acc).roles.length >= MAX_ROLES) return ErrorCode.PLAYER_COUNT_LIMIT.code;
    return 0;
  }

  private onRoleDelete(s: Session, req: msgc10004): void {
    const host = this.host;
    const reply = new msg10004();
    reply.m_nPlayerID = req.m_nPlayerID;
    const acc = this.account(s);
    const mine = acc ? this.of(acc) : undefined;
    const i = mine ? mine.roles.findIndex((r) => r.id === req.m_nPlayerID) : -1;
    if (!mine || i < 0) {
      reply.m_nRetCode = ErrorCode.NO_PLAYER.code;
      host.send(s, reply);
      return;
    }
    // a role in the game keeps playing on its connection and holds its name: it is not deleted under it
    const holders = this.connectionsOf(req.m_nPlayerID);
    if (holders.length > 0) {
      reply.m_nRetCode = holders.some((c) => c !== s)
        ? ErrorCode.PLAER_OTHER_ONLINE.code
        : ErrorCode.PLAYER_IS_ONLINE.code;
      host.log(`role ${req.m_nPlayerID} not deleted: it is in the game`);
      host.send(s, reply);
      return;
    }
    // a guild's leader hands the lead over or dissolves the guild first
    if (optionalFeature<GuildFeature>(host, 'guild')?.leads(req.m_nPlayerID)) {
      reply.m_nRetCode = ErrorCode.ERR_GUILD_LEADER_DELETE.code;
      host.log(`role ${req.m_nPlayerID} not deleted: it leads a guild`);
      host.send(s, reply);
      return;
    }
    const [role] = mine.roles.splice(i, 1);
    host.feature<NameFeature>('names').release(role.nickname);
    if (mine.lastPlayerId === role.id) mine.lastPlayerId = 0;
    host.log(`role ${role.id} deleted`);
    host.roleDeleted(role.id);
    host.send(s, reply);
  }

  private onRoleLogin(s: Session, req: msgc10006): void {
    const host = this.host;
    const acc = this.account(s);
    const mine = acc ? this.of(acc) : undefined;
    const role = mine?.roles.find((r) => r.id === req.m_nPlayerID);
    if (!acc || !mine || !role) {
      const reply = new msg10006();
      reply.m_nRetCode = ErrorCode.NO_PLAYER.code;
      host.send(s, reply);
      return;
    }
    if (req.gameToken !== acc.gameToken) {
      const reply = new msg10006();
      reply.m_nRetCode = ErrorCode.ERR_AUTH_FAIL.code;
      host.log('role login refused: game token differs');
      host.send(s, reply);
      return;
    }
    // another role of the connection leaves it as at a close, and this one enters afresh
    const was = this.inGame.get(s);
    if (was && was.id !== role.id) s = host.renew(s);
    // the role enters here: a page that still holds it hears why it ends, and its connection closes
    for (const old of this.connectionsOf(role.id)) if (old !== s) this.kickOut(old, role);
    this.hold(s, role.id);
    this.inGame.set(s, role);
    mine.lastPlayerId = role.id;
    // a new role enters whole; one that fell stays down across a login, until it is revived
    const attrs = roleAttrs(host, s, role);
    if (!this.entered.has(role.id)) role.hp = attrs(AttrType.MAXHP);
    this.entered.add(role.id);
    role.magic = Math.min(role.magic ?? Infinity, attrs(AttrType.MAGIC));
    role.neigong = Math.min(role.neigong ?? Infinity, attrs(AttrType.NEIGONG));
    const data = this.roleData(s, role);
    for (const fill of this.roleDataParts) fill(s, data);
    host.send(s, data);
    // the role's modules exist from the role data on and hear which systems it has open
    host.send(s, openSystemsOf(role.level));
    host.log(`role ${role.id} "${role.nickname}" in the game`);
    // The first scene entry follows the role login without a request of its own.
    host.feature<SceneEntryFeature>('sceneEntry').enter(s, role.mapId, role.cell);
  }

  /**
   * Tells an older connection of the role that it logged in elsewhere and closes it. It holds the role until it
   * has closed, so that what the features end at a close sees the role held by the new connection, as at a reload.
   */
  private kickOut(old: Session, role: Role): void {
    this.host.send(old, Object.assign(new msg10008(), { m_nType: KICKED_ELSEWHERE }));
    this.host.close(old);
    this.host.log(`role ${role.id} entered on another connection: ${old.peer} kicked out`);
  }

  /** The role login reply: a new role's whole state. */
  private roleData(s: Session, role: Role): msg10006 {
    const { settings } = this.host;
    const m = new msg10006();
    m.playerid = role.id;
    m.nickname = role.nickname;
    m.mapid = role.mapId;
    m.pos = positionOf(role.cell);
    const base = BASE_ATTRS[role.profession] ?? BASE_ATTRS[1];
    m.m_vecAttr.push(
      attr(AttrType.LEVEL, role.level),
      attr(AttrType.PROFESSION, role.profession),
      attr(AttrType.SEX, role.sex),
      attr(AttrType.HP, role.hp),
      attr(AttrType.CURR_MAGIC, role.magic ?? baseAttr(role.profession, AttrType.MAGIC)),
      attr(AttrType.CURR_NEIGONG, role.neigong ?? 0),
      ...base.map(([k, v]) => attr(k, v)),
      // the client times each step of the role from it, as it does for the other players
      attr(AttrType.SPEED, PLAYER_SPEED),
      attr(AttrType.VIP, 0),
      attr(AttrType.POWER, rolePower(role)),
    );
    m.m_nExp = role.exp;
    m.m_vecShortcuts = shortcutList(roleSkillsOf(role));
    m.m_nCreatedTime = role.createdTime;
    m.m_nOpenserverTime = settings.openTime;
    m.server_id = settings.serverId;
    m.m_nLoginDays = this.loginDaysOf(role.id);
    m.serverTime = this.host.nowSeconds();
    this.keptSettings(s, role, m);
    return m;
  }

  /** What the page reads of the role's systems from the login reply alone: its guild, bag switches and recharge. */
  private keptSettings(s: Session, role: Role, m: msg10006): void {
    const guild = optionalFeature<GuildFeature>(this.host, 'guild')?.guildOf(role.id);
    if (guild) {
      m.m_nGuildID = guild.id;
      m.m_strGuildName = guild.name;
      m.m_nGuildJob = guild.members.find((g) => g.id === role.id)?.job ?? 0;
    }
    const bag = optionalFeature<BagFeature>(this.host, 'bag')?.stateOf(s);
    if (bag) {
      m.m_nIsAutoReco = bag.autoRecycle;
      m.isAutoUse = bag.autoUse;
      m.m_vecRecMaterial = [...bag.materials];
      m.m_vecRecEquipIds = [...bag.settings.values()].map((r) => Object.assign(new equip_check_info(), r));
    }
    m.totalChargeRmb = optionalFeature<PayFeature>(this.host, 'pay')?.rechargeOf(s) ?? 0;
  }
}
