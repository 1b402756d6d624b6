import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { AttrType } from '../../game/constants/AttrType';
import { ErrorCode } from '../../game/constants/ErrorCode';
import type { MsgClass } from '../../game/messages/Codec';
import {
  msg10001,
  msg10002,
  msg10003,
  msg10004,
  msg10006,
  msg10007,
  msg10099,
  msgc10001,
  msgc10002,
  msgc10003,
  msgc10004,
  msgc10006,
  msgc10007,
  msgc10099,
} from '../../game/messages/core/account';
import { AVATAR_ATTR, PLAYERS_INFO, position } from '../../game/messages/records';
import { msg20001, msg20002, msgc20002 } from '../../game/messages/scene/SceneMessages';
import { decodeRequest, readClientFrame, serverFrame, type ClientFrame } from './frames';
import { NAME_GIVEN, NAME_SURNAMES } from './texts';

/** A role slot count the role list can show. */
export const MAX_ROLES = 3;

export interface Cell {
  x: number;
  y: number;
  z: number;
}

export interface GameServerOptions {
  /** loopback unless told otherwise */
  host?: string;
  /** 0 picks a free port */
  port?: number;
  /** the id the server list gives this server */
  serverId?: number;
  /** map and cell of a new role */
  bornMapId?: number;
  bornCell?: Cell;
  /** the server's opening time in seconds; the start time when not given */
  openTime?: number;
  /** clock in ms */
  now?: () => number;
  /** uniform in [0, 1) */
  random?: () => number;
  log?: (line: string) => void;
  /** told of every request frame that arrives, by message id, before it is handled */
  onRequest?: (id: number) => void;
}

interface Role {
  id: number;
  nickname: string;
  sex: number;
  profession: number;
  level: number;
  createdTime: number;
  mapId: number;
  cell: Cell;
}

interface Account {
  name: string;
  gameToken: string;
  roles: Role[];
  lastPlayerId: number;
  loginDays: number;
}

interface Session {
  ws: WebSocket;
  peer: string;
  account: Account | null;
  role: Role | null;
}

interface Handler<T = any> {
  cls: MsgClass<T>;
  on(s: Session, req: T): void;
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

function attr(key: number, value: number): AVATAR_ATTR {
  const a = new AVATAR_ATTR();
  a.attrkey = key;
  a.attrvalue = value;
  return a;
}

/** The account a session text names: an SDK record by its user, a typed account by itself. */
export function accountNameOf(session: string): string {
  if (session.startsWith('{')) {
    try {
      const rec = JSON.parse(session);
      const user = rec?.sdkUserName ?? rec?.sdkuserid ?? rec?.sdkUserId;
      if (user != null && user !== '') return String(user);
    } catch {
      // not a record: the text is the account
    }
  }
  return session;
}

/**
 * The local game server: one WebSocket peer on loopback that speaks the game's frames and answers the
 * login chain (registration, account login, role list, creation, deletion, random names, role login and
 * the scene entry) and the heartbeat. Accounts and roles live in memory for the life of the process.
 */
export class LocalGameServer {
  private wss: WebSocketServer | null = null;
  private readonly accounts = new Map<string, Account>();
  private readonly names = new Set<string>();
  private nextPlayerId = 100001;
  private readonly handlers = new Map<number, Handler>();
  private readonly opts: Required<Omit<GameServerOptions, 'openTime'>> & { openTime: number };

  constructor(options: GameServerOptions = {}) {
    const now = options.now ?? Date.now;
    this.opts = {
      host: options.host ?? '127.0.0.1',
      port: options.port ?? 0,
      serverId: options.serverId ?? 1,
      bornMapId: options.bornMapId ?? 1002,
      bornCell: options.bornCell ?? { x: 60, y: 0, z: 40 },
      openTime: options.openTime ?? Math.floor(now() / 1000),
      now,
      random: options.random ?? Math.random,
      log: options.log ?? ((line) => console.log(line)),
      onRequest: options.onRequest ?? (() => {}),
    };
    this.on(msgc10001, this.onRegister);
    this.on(msgc10002, this.onAccountLogin);
    this.on(msgc10003, this.onRoleCreate);
    this.on(msgc10004, this.onRoleDelete);
    this.on(msgc10006, this.onRoleLogin);
    this.on(msgc10007, this.onRandomName);
    this.on(msgc10099, this.onHeartbeat);
    this.on(msgc20002, this.onEnterFinish);
  }

  get host(): string {
    return this.opts.host;
  }

  /** The listening port (after `start`). */
  get port(): number {
    return this.wss ? (this.wss.address() as AddressInfo).port : this.opts.port;
  }

  get serverId(): number {
    return this.opts.serverId;
  }

  get openTime(): number {
    return this.opts.openTime;
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      const wss = new WebSocketServer({ host: this.opts.host, port: this.opts.port });
      wss.once('error', reject);
      wss.once('listening', () => {
        wss.off('error', reject);
        this.wss = wss;
        resolve();
      });
      wss.on('connection', (ws, req) => this.onConnection(ws, `${req.socket.remoteAddress}:${req.socket.remotePort}`));
    });
  }

  close(): Promise<void> {
    const wss = this.wss;
    if (!wss) return Promise.resolve();
    this.wss = null;
    return new Promise((resolve) => {
      for (const c of wss.clients) c.terminate();
      wss.close(() => resolve());
    });
  }

  private on<T>(cls: MsgClass<T>, fn: (s: Session, req: T) => void): void {
    this.handlers.set(cls.ID, { cls, on: fn.bind(this) as (s: Session, req: T) => void });
  }

  private log(line: string): void {
    this.opts.log('LocalGameServer ' + line);
  }

  private nowSeconds(): number {
    return Math.floor(this.opts.now() / 1000);
  }

  private onConnection(ws: WebSocket, peer: string): void {
    const s: Session = { ws, peer, account: null, role: null };
    this.log('connection open ' + peer);
    ws.on('message', (data: RawData, isBinary: boolean) => this.onMessage(s, data, isBinary));
    ws.on('close', () => this.log('connection close ' + peer));
    ws.on('error', (err) => this.log('connection error ' + peer + ' ' + err.message));
  }

  private onMessage(s: Session, data: RawData, isBinary: boolean): void {
    if (!isBinary) {
      this.log('text message ignored from ' + s.peer);
      return;
    }
    const bytes = toBytes(data);
    let frame: ClientFrame;
    try {
      frame = readClientFrame(bytes);
    } catch {
      this.log(`short frame ignored (${bytes.length} bytes)`);
      return;
    }
    this.opts.onRequest(frame.id);
    const h = this.handlers.get(frame.id);
    if (!h) {
      this.log(`unhandled message ${frame.id} (${bytes.length} bytes, serial ${frame.serial})`);
      return;
    }
    let req: unknown;
    try {
      req = decodeRequest(h.cls, frame.body);
    } catch {
      this.log(`${h.cls.NAME} cut short (${bytes.length} bytes), ignored`);
      return;
    }
    h.on(s, req);
  }

  private send(s: Session, msg: object): void {
    if (s.ws.readyState === s.ws.OPEN) s.ws.send(serverFrame(msg));
  }

  // ---- the login chain ----

  private onRegister(s: Session, req: msgc10001): void {
    const reply = new msg10001();
    reply.m_nVersion = 1;
    const name = accountNameOf(req.m_strUserName);
    if (name === '') {
      reply.m_nRetCode = ErrorCode.WEB_LOGIN_ERROR.code;
      this.log('registration refused: no account');
      this.send(s, reply);
      return;
    }
    let acc = this.accounts.get(name);
    if (!acc) {
      acc = { name, gameToken: '', roles: [], lastPlayerId: 0, loginDays: 1 };
      this.accounts.set(name, acc);
    }
    // A reconnection brings the token it was given; any other registration gets a new one.
    if (!acc.gameToken || req.strGameToken !== acc.gameToken) acc.gameToken = randomBytes(16).toString('hex');
    s.account = acc;
    s.role = null;
    reply.strGameToken = acc.gameToken;
    reply.m_nOpenserverTime = this.opts.openTime;
    this.log(`registration of "${name}" (channel ${req.m_nChallengeID})`);
    this.send(s, reply);
  }

  private onAccountLogin(s: Session, req: msgc10002): void {
    const reply = new msg10002();
    const acc = s.account;
    if (!acc || accountNameOf(req.m_strSessionID) !== acc.name) {
      reply.m_nRetCode = ErrorCode.WEB_LOGIN_ERROR.code;
      this.log('account login refused: not registered on this connection');
      this.send(s, reply);
      return;
    }
    if (req.m_nServerID !== this.opts.serverId) this.log(`account login names server ${req.m_nServerID}`);
    reply.m_nLastLoginPlayerID = acc.lastPlayerId;
    for (const r of acc.roles) reply.m_vecPlayers.push(playerInfo(r));
    this.send(s, reply);
  }

  private onRandomName(s: Session, req: msgc10007): void {
    const reply = new msg10007();
    reply.m_strName = this.randomName(req.m_nSex === 2 ? 2 : 1);
    this.send(s, reply);
  }

  private onRoleCreate(s: Session, req: msgc10003): void {
    const reply = new msg10003();
    reply.time = this.nowSeconds();
    const acc = s.account;
    const name = req.m_strNickname;
    let code = 0;
    if (!acc) code = ErrorCode.WEB_LOGIN_ERROR.code;
    else if (name.trim() === '') code = ErrorCode.FORBID_PLAYER_NAME.code;
    else if (req.m_nProfession < 1 || req.m_nProfession > 3 || req.m_nSex < 1 || req.m_nSex > 2)
      code = ErrorCode.PARAM_ERR.code;
    else if (this.names.has(name)) code = ErrorCode.NICKNAME_REPEAT.code;
    else if (acc.roles.length >= MAX_ROLES) code = ErrorCode.PLAYER_COUNT_LIMIT.code;
    if (code !== 0 || !acc) {
      reply.m_nRetCode = code;
      this.log(`role creation refused (${code})`);
      this.send(s, reply);
      return;
    }
    const role: Role = {
      id: this.nextPlayerId++,
      nickname: name,
      sex: req.m_nSex,
      profession: req.m_nProfession,
      level: 1,
      createdTime: reply.time,
      mapId: this.opts.bornMapId,
      cell: { ...this.opts.bornCell },
    };
    acc.roles.push(role);
    this.names.add(name);
    reply.m_infoPayer = playerInfo(role);
    this.log(`role ${role.id} "${name}" created for "${acc.name}"`);
    this.send(s, reply);
  }

  private onRoleDelete(s: Session, req: msgc10004): void {
    const reply = new msg10004();
    reply.m_nPlayerID = req.m_nPlayerID;
    const acc = s.account;
    const i = acc ? acc.roles.findIndex((r) => r.id === req.m_nPlayerID) : -1;
    if (!acc || i < 0) {
      reply.m_nRetCode = ErrorCode.NO_PLAYER.code;
      this.send(s, reply);
      return;
    }
    const [role] = acc.roles.splice(i, 1);
    this.names.delete(role.nickname);
    if (acc.lastPlayerId === role.id) acc.lastPlayerId = 0;
    this.log(`role ${role.id} deleted`);
    this.send(s, reply);
  }

  private onRoleLogin(s: Session, req: msgc10006): void {
    const acc = s.account;
    const role = acc?.roles.find((r) => r.id === req.m_nPlayerID);
    if (!acc || !role) {
      const reply = new msg10006();
      reply.m_nRetCode = ErrorCode.NO_PLAYER.code;
      this.send(s, reply);
      return;
    }
    if (req.gameToken !== acc.gameToken) {
      const reply = new msg10006();
      reply.m_nRetCode = ErrorCode.ERR_AUTH_FAIL.code;
      this.log('role login refused: game token differs');
      this.send(s, reply);
      return;
    }
    s.role = role;
    acc.lastPlayerId = role.id;
    this.send(s, this.roleData(role, acc));
    this.log(`role ${role.id} "${role.nickname}" in the game`);
    // The first scene entry follows the role login without a request of its own.
    const entry = new msg20001();
    entry.m_nMapID = role.mapId;
    entry.pos = cellOf(role.cell);
    this.send(s, entry);
  }

  private onEnterFinish(s: Session): void {
    this.send(s, new msg20002());
  }

  private onHeartbeat(s: Session): void {
    const reply = new msg10099();
    const ms = this.opts.now();
    reply.m_nTime = Math.floor(ms / 1000);
    reply.m_nMTime = ms;
    this.send(s, reply);
  }

  // ---- data ----

  /** The role login reply: a new role's whole state. */
  private roleData(role: Role, acc: Account): msg10006 {
    const m = new msg10006();
    m.playerid = role.id;
    m.nickname = role.nickname;
    m.mapid = role.mapId;
    m.pos = cellOf(role.cell);
    const base = BASE_ATTRS[role.profession] ?? BASE_ATTRS[1];
    const maxHp = base.find(([k]) => k === AttrType.MAXHP)?.[1] ?? 0;
    const maxMp = base.find(([k]) => k === AttrType.MAGIC)?.[1] ?? 0;
    m.m_vecAttr.push(
      attr(AttrType.LEVEL, role.level),
      attr(AttrType.PROFESSION, role.profession),
      attr(AttrType.SEX, role.sex),
      attr(AttrType.HP, maxHp),
      attr(AttrType.CURR_MAGIC, maxMp),
      ...base.map(([k, v]) => attr(k, v)),
      attr(AttrType.VIP, 0),
    );
    m.m_nCreatedTime = role.createdTime;
    m.m_nOpenserverTime = this.opts.openTime;
    m.server_id = this.opts.serverId;
    m.m_nLoginDays = acc.loginDays;
    m.serverTime = this.nowSeconds();
    return m;
  }

  private randomName(sex: 1 | 2): string {
    const pick = <T>(a: readonly T[]): T => a[Math.floor(this.opts.random() * a.length) % a.length];
    for (let i = 0; i < 50; i++) {
      const name = pick(NAME_SURNAMES) + pick(NAME_GIVEN[sex]);
      if (!this.names.has(name)) return name;
    }
    // Every pick taken: a number makes it free.
    let n = 2;
    const base = NAME_SURNAMES[0] + NAME_GIVEN[sex][0];
    while (this.names.has(base + n)) n++;
    return base + n;
  }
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

function cellOf(c: Cell): position {
  const p = new position();
  p.x = c.x;
  p.y = c.y;
  p.z = c.z;
  return p;
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
