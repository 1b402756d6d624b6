import { CHANNEL } from '../../game/constants/CHANNEL';
import { LocationType } from '../../game/constants/LocationType';
import { UpdateItemType } from '../../game/constants/UpdateItemType';
import type { MsgClass } from '../../game/messages/Codec';
import { msg10001, msg10003, msgc10001, msgc10002, msgc10003, msgc10006 } from '../../game/messages/core/account';
import { msgc10104 } from '../../game/messages/core/chat';
import { msg10103, msg10598, msg10599 } from '../../game/messages/core';
import { item_msg } from '../../game/messages/records';
import { msgc20002 } from '../../game/messages/scene/scene';
import { FEATURES } from './features';
import { featureHost } from './features/featureHost.testutil';
import { RMB_BUY } from './features/PayFeature';
import { decodeServerFrame, serverFrame } from './frames';
import type { GameFeature, Session } from './host';

/** The backpack by item id and the money by kind, as the client holds them from what it was sent. */
export interface Holdings {
  items: Map<number, number>;
  money: Map<number, number>;
}

/**
 * The client's side of the bag: the full set, the item updates and the money lists the stand-in sent, each
 * through the wire and decoded with the client's message classes, applied as the client applies them.
 */
class ClientBag {
  private readonly records = new Map<number, item_msg>();
  readonly money = new Map<number, number>();
  /** item updates that added to the backpack without the prompt that floats them */
  readonly unfloated: string[] = [];

  apply(msg: object): void {
    if (msg instanceof msg10598) {
      this.records.clear();
      for (const r of decodeServerFrame(msg10598, serverFrame(msg)).item_list) this.records.set(r.id, r);
    } else if (msg instanceof msg10599) {
      const m = decodeServerFrame(msg10599, serverFrame(msg));
      for (const c of m.item_update_list) {
        const rec = this.records.get(c.id);
        const added =
          (c.type === UpdateItemType.ADD && c.item_list.some((r) => r.location === LocationType.BACKPACK)) ||
          (c.type === UpdateItemType.COUNT && rec !== undefined && c.val > rec.count);
        if (added && m.prompt !== 1)
          this.unfloated.push(`update ${c.type} of ${c.item_list[0]?.itemId ?? rec?.itemId}`);
        if (c.type === UpdateItemType.ADD) for (const r of c.item_list) this.records.set(r.id, r);
        else if (c.type === UpdateItemType.DEL) this.records.delete(c.id);
        else if (c.type === UpdateItemType.COUNT && rec) rec.count = c.val;
        else if (c.type === UpdateItemType.BAG && rec && c.item_list[0]) {
          rec.location = c.item_list[0].location;
          rec.idx = c.item_list[0].idx;
        }
      }
    } else if (msg instanceof msg10103) {
      for (const m of decodeServerFrame(msg10103, serverFrame(msg)).m_vecMoney)
        this.money.set(m.m_nMoneyType, m.m_nMoney);
    }
  }

  holdings(location: number): Holdings {
    const items = new Map<number, number>();
    for (const r of this.records.values())
      if (r.location === location) items.set(r.itemId, (items.get(r.itemId) ?? 0) + r.count);
    return { items, money: new Map(this.money) };
  }
}

/** A backpack piece of the item, unbound, with what it carries of its own; the test adds it to a bag. */
export function backpackPiece(id: number, itemId: number, own: Partial<item_msg> = {}): item_msg {
  return Object.assign(new item_msg(), { id, itemId, count: 1, location: LocationType.BACKPACK, status: 1 }, own);
}

/** What a sword may carry of its own: its luck, its refined lines and a gem. */
export const SWORD_OWN = { lucky: 3, xl_attr: '2:300|5:40', gem: '1:20001' } as const;

/** What changed between two holdings: item id or money kind to the difference, the unchanged left out. */
export function changes(
  before: Holdings,
  after: Holdings,
): { items: Record<number, number>; money: Record<number, number> } {
  const diff = (a: Map<number, number>, b: Map<number, number>): Record<number, number> => {
    const out: Record<number, number> = {};
    for (const k of new Set([...a.keys(), ...b.keys()])) {
      const d = (b.get(k) ?? 0) - (a.get(k) ?? 0);
      if (d !== 0) out[k] = d;
    }
    return out;
  };
  return { items: diff(before.items, after.items), money: diff(before.money, after.money) };
}

/** Who signs in on a page: the account, and the new role's name and profession. */
interface PageOptions {
  account?: string;
  nickname?: string;
  profession?: number;
}

type Host = ReturnType<typeof featureHost>;

/**
 * One page of a player on `h`: a new role of the account that has signed in and finished its first entry into
 * the town, as the page does it, with the client's bag of what the stand-in sent that page.
 */
function page(h: Host, features: readonly GameFeature[], nextPeer: () => string, options: PageOptions) {
  let s = { peer: nextPeer(), ws: {} } as unknown as Session;
  const account = options.account ?? 'claimer';
  /** the sessions of this page's connection: another role entered on it goes on as a new one */
  let sessions = new Set([s]);
  const follow = (): Session => {
    s = h.current(s);
    sessions.add(s);
    return s;
  };
  let bag = new ClientBag();
  let applied = 0;
  /** the client's backpack (or another location) and money now: what the stand-in sent so far, applied */
  const holdings = (location: number = LocationType.BACKPACK): Holdings => {
    for (; applied < h.sent.length; applied++) if (sessions.has(h.sent[applied].s)) bag.apply(h.sent[applied].msg);
    return bag.holdings(location);
  };
  const req = <T extends object>(cls: new () => T, values: Partial<T> = {}): void => {
    h.req(cls, s, values);
    follow();
  };
  /** messages of `cls` sent to the page since the `from`th message */
  const sentOf = <T extends object>(cls: MsgClass<T> | (new () => T), from = 0): T[] =>
    h.sent
      .slice(from)
      .filter((e) => sessions.has(e.s) && e.msg instanceof (cls as new () => T))
      .map((e) => e.msg as T);
  const signIn = (playerId?: number): number => {
    req(msgc10001, { m_strUserName: account });
    req(msgc10002, { m_strSessionID: account, m_nServerID: h.host.settings.serverId });
    const token = sentOf(msg10001).pop()!.strGameToken;
    if (playerId === undefined) {
      req(msgc10003, {
        m_strNickname: options.nickname ?? '领奖人',
        m_nProfession: options.profession ?? 1,
        m_nSex: 1,
      });
      playerId = sentOf(msg10003).pop()!.m_infoPayer.m_nPlayerID;
    }
    req(msgc10006, { m_nPlayerID: playerId, gameToken: token });
    req(msgc20002);
    holdings();
    return playerId;
  };
  const playerId = signIn();

  return {
    get s(): Session {
      return s;
    },
    /**
     * A page reload: this connection closes, and `awayMs` later a new one signs the same role in and enters,
     * as the page does; from then on every request and reading goes through the new connection, whose client
     * bag starts from what the stand-in sends it. With `overlap` the new connection signs in first and the old
     * one closes after it, as a reload may have it.
     */
    reload(awayMs = 0, { overlap = false } = {}): void {
      const old = s;
      const close = () => {
        for (const f of features) f.onClose?.(old);
      };
      if (!overlap) close();
      h.timers.advance(awayMs);
      s = { peer: nextPeer(), ws: {} } as unknown as Session;
      sessions = new Set([s]);
      bag = new ClientBag();
      applied = h.sent.length;
      signIn(playerId);
      if (overlap) close();
    },
    /** The page closes, and the role is offline until it signs in again with `reload`. */
    close(): void {
      for (const f of features) f.onClose?.(s);
    },
    req,
    sentOf,
    holdings,
    get unfloated(): string[] {
      return bag.unfloated;
    },
    playerId,
    /** the developer console's test purchase of an order type, for `units` recharge units */
    purchase: (orderType: number, units: number): void =>
      req(msgc10104, { m_nChannel: CHANNEL.SYSTEM, m_strMsg: `${RMB_BUY}${orderType} ${units}` }),
  };
}

/** One player's page on the stand-in. */
export type Page = ReturnType<typeof page>;

/**
 * Another role of the page's account, created and entered on the page's connection as the role list does it, the
 * first one now offline: its id.
 */
export function enterNewRole(pg: Page, nickname: string): number {
  pg.req(msgc10003, { m_strNickname: nickname, m_nProfession: 1, m_nSex: 1 });
  const id = pg.sentOf(msg10003).at(-1)!.m_infoPayer.m_nPlayerID;
  pg.req(msgc10006, { m_nPlayerID: id, gameToken: pg.sentOf(msg10001).at(-1)!.strGameToken });
  pg.req(msgc20002);
  return id;
}

/**
 * Every feature of the stand-in on one host whose clock only the test moves, and a new role of `profession`
 * that has signed in and finished its first entry into the town, as the page does it. `other` opens a second
 * player's page on the same stand-in: a role of another account, in a page of its own.
 */
export function playingRole(
  options: PageOptions & {
    /** the clock's time in ms at the start, and the server's opening (1970's first hours when not given) */
    startMs?: number;
  } = {},
) {
  const features = Object.values(FEATURES).map((make) => make());
  const h = featureHost(features as GameFeature[], {}, options.startMs);
  let connections = 0;
  const nextPeer = () => `127.0.0.1:${++connections}`;
  const first = page(h, features, nextPeer, options);

  return {
    ...h,
    ...first,
    get s(): Session {
      return first.s;
    },
    get unfloated(): string[] {
      return first.unfloated;
    },
    /** a request that comes on another connection */
    reqOn: h.req,
    feature: <F extends GameFeature>(name: string): F => h.host.feature<F>(name),
    other: (o: PageOptions): Page => page(h, features, nextPeer, o),
  };
}

export type Playing = ReturnType<typeof playingRole>;

/**
 * Something a role does on one connection and then again after a page reload: `first` runs, the page
 * reloads (or not, for the run it is held against), and `then` runs; both runs must send the same `reply`
 * messages after the reload point and leave the same bag and money.
 */
export interface ReloadCase {
  name: string;
  setup?: (p: Playing) => void;
  first: (p: Playing) => void;
  then: (p: Playing) => void;
  reply: MsgClass;
}

/**
 * A claim or count that turns over with the day: `act` asks for it once, and `reply`'s code tells whether it
 * was taken (0) or refused.
 */
export interface DayCase {
  name: string;
  setup?: (p: Playing) => void;
  act: (p: Playing) => void;
  reply: MsgClass;
  /**
   * Where the page keeps the count without asking again: at midnight the stand-in sends it unasked the reply
   * that `ask` gets, as `ask` would get it then; `of` picks the replies of this count from those of its class.
   */
  pushed?: { ask: (p: Playing) => void; reply: MsgClass; of?: (msg: object) => boolean };
}

/**
 * One claim or purchase a stand-in accepts, and what it must give: the backpack items by id and the money by
 * kind change by exactly these amounts (nothing else changes); or the reply refuses it with its code and
 * nothing changes.
 */
export interface ClaimCase {
  name: string;
  /** brings the role to where the claim is open; what it changes is not counted */
  setup?: (p: Playing) => void;
  act: (p: Playing) => void;
  gives?: { items?: Record<number, number>; money?: Record<number, number> };
  refused?: { reply: MsgClass; code: number };
}
