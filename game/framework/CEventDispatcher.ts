import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { CLogger } from './CLogger';
import type { DeepReadonly } from './DeepReadonly';
import type { EmitData, EventArgListener, EventListener } from './EventPayloads';

/** A message class as the bus sees it: its static name and a way to make an empty one. */
export interface ProtoClass<T = unknown> {
  new (): T;
  readonly NAME: string;
}

/**
 * A listener as the bus keeps it: any function, whatever it takes. Its arguments are typed where it is
 * added (`EventListener`, `NetListener`); the bus only hands on what the emitter gave.
 */
export type Listener = (...args: never[]) => void;

/** A listener of a message class: it receives the decoded message, shared with every other listener. */
export type NetListener<T> = (msg: DeepReadonly<NoInfer<T>>) => void;

/** A message listener registered with an argument of its own: that argument comes first. */
export type NetArgListener<T, A> = (arg: A, msg: DeepReadonly<NoInfer<T>>) => void;

/** What a removal names: any listener, with or without its own argument; it is matched by identity. */
export type AnyListener = Listener;

/** What a listener may be keyed by: it hears only the emits for its key (and those for every key). */
export type EventKey = number | string;

export interface Registration {
  name: string;
  /** undefined: it hears every emit of the name */
  key: EventKey | undefined;
  caller: unknown;
  listener: Listener;
  hasArg: boolean;
  arg: unknown;
  once: boolean;
  removed: boolean;
  /** its place in the order of all registrations: a delivery ends at the last that stood when it started */
  seq: number;
  /** the next of its list; one removed during a delivery keeps it, so that the delivery walks on from it */
  next: Registration | null;
  prev: Registration | null;
}

/** What a removed registration calls: nothing (it holds no listener of its own any more). */
const NOTHING: Listener = () => {};

/** The order of registrations, across every list. */
let lastSeq = 0;

/** Deliveries under way, of every list: while one walks, a removed registration keeps its link to walk on by. */
let walking = 0;
/** Registrations removed while a delivery walked: their links are cut once no delivery walks. */
const linked: Registration[] = [];

function cutLinks(): void {
  for (let i = 0; i < linked.length; i++) linked[i].next = null;
  linked.length = 0;
}

/**
 * The registrations under one name (and key), in order, linked one to the next. A removal takes its
 * registration out at once and empties it, so that the list holds nothing of what was removed; a delivery under
 * way skips it by its flag and walks on by its link, which is cut once no delivery walks the list.
 */
export class EventList {
  head: Registration | null = null;
  tail: Registration | null = null;
  private live = 0;
  /** the live registrations of each caller, in order */
  private readonly byCaller = new Map<unknown, Registration[]>();

  constructor(
    readonly name: string,
    readonly key: EventKey | undefined = undefined,
  ) {}

  /** Live registrations. */
  get length(): number {
    return this.live;
  }

  /** The live registrations, in order. */
  *[Symbol.iterator](): IterableIterator<Registration> {
    for (let r = this.head; r; r = r.next) yield r;
  }

  /** Whether a live registration passes `test`. */
  some(test: (r: Registration) => boolean): boolean {
    for (let r = this.head; r; r = r.next) if (test(r)) return true;
    return false;
  }

  /** The caller's live registrations, in order (an empty list for none). */
  ofCaller(caller: unknown): readonly Registration[] {
    return this.byCaller.get(caller) ?? NONE;
  }

  push(r: Registration): void {
    r.seq = ++lastSeq;
    r.prev = this.tail;
    r.next = null;
    if (this.tail) this.tail.next = r;
    else this.head = r;
    this.tail = r;
    this.live++;
    const mine = this.byCaller.get(r.caller);
    if (mine) mine.push(r);
    else this.byCaller.set(r.caller, [r]);
  }

  /** Takes a live registration out and empties it; true when the caller has no other one here. */
  drop(r: Registration): boolean {
    r.removed = true;
    this.live--;
    if (r.prev) r.prev.next = r.next;
    else this.head = r.next;
    if (r.next) r.next.prev = r.prev;
    else this.tail = r.prev;
    r.prev = null;
    // a delivery standing on it walks on by its link
    if (walking > 0) linked.push(r);
    else r.next = null;
    let callerGone = false;
    const mine = this.byCaller.get(r.caller);
    if (mine) {
      const i = mine.indexOf(r);
      if (i >= 0) mine.splice(i, 1);
      if (mine.length === 0) {
        this.byCaller.delete(r.caller);
        callerGone = true;
      }
    }
    // whoever still has it in hand (an opening's record) holds nothing through it
    r.caller = null;
    r.listener = NOTHING;
    r.arg = undefined;
    return callerGone;
  }
}

const NONE: readonly Registration[] = [];

/**
 * The lists by name, and apart the keyed lists by name and key; clearing it also forgets which lists each
 * caller listens in.
 */
class EventTable extends Map<string, EventList> {
  /** the lists of listeners keyed by one value each (an entity's uid), by name and key */
  readonly keyed = new Map<string, Map<EventKey, EventList>>();
  /** the lists in which each caller has live registrations */
  readonly callerLists = new Map<unknown, Set<EventList>>();

  override clear(): void {
    super.clear();
    this.keyed.clear();
    this.callerLists.clear();
  }

  /** The list of a name and key, made when `make` and there is none. */
  list(name: string, key: EventKey | undefined, make: boolean): EventList | undefined {
    if (key === undefined) {
      let list = this.get(name);
      if (!list && make) this.set(name, (list = new EventList(name)));
      return list;
    }
    let byKey = this.keyed.get(name);
    if (!byKey) {
      if (!make) return undefined;
      this.keyed.set(name, (byKey = new Map()));
    }
    let list = byKey.get(key);
    if (!list && make) byKey.set(key, (list = new EventList(name, key)));
    return list;
  }

  /** Forgets a list left empty. */
  forget(list: EventList): void {
    if (list.key === undefined) {
      if (this.get(list.name) === list) this.delete(list.name);
      return;
    }
    const byKey = this.keyed.get(list.name);
    if (byKey?.get(list.key) !== list) return;
    byKey.delete(list.key);
    if (byKey.size === 0) this.keyed.delete(list.name);
  }
}

/** How a delivery hands its data on: nothing (null), as one argument, or a list spread. */
const NO_DATA = 0;
const ONE = 1;
const SPREAD = 2;
type DataShape = typeof NO_DATA | typeof ONE | typeof SPREAD;

const shapeOf = (data: unknown): DataShape => (data == null ? NO_DATA : Array.isArray(data) ? SPREAD : ONE);

/** Calls a listener with its own argument first, then the data in its shape. */
function call(listener: Listener, c: unknown, hasArg: boolean, arg: unknown, data: unknown, shape: DataShape): void {
  const f = listener as (...args: unknown[]) => void;
  // spelled out by count, so that a delivery builds no argument list
  if (shape === ONE) {
    if (hasArg) f.call(c, arg, data);
    else f.call(c, data);
  } else if (shape === NO_DATA) {
    if (hasArg) f.call(c, arg);
    else f.call(c);
  } else if (hasArg) {
    Reflect.apply(f, c, [arg, ...(data as unknown[])]);
  } else {
    Reflect.apply(f, c, data as unknown[]);
  }
}

/**
 * The one event bus: global events, module events and server messages (under their class names) share one
 * name space. A delivery walks the list as it stood when it started; a registration removed meanwhile leaves
 * the list at once and is not called, one added meanwhile waits for the next emit. A listener keyed by a value (an entity by
 * its uid) hears the emits for that key and those for every key; an emit for a key reaches the listeners of
 * every key first, then those of its key, in a time that does not grow with the number of keys.
 */
export class CEventDispatcher {
  static dispatcher = new EventTable();
  static protoRegMap = new Set<string>();
  /** Told of each registration as it is added, while set. */
  static watcher: ((r: Readonly<Registration>) => void) | null = null;

  private static add(
    name: string,
    key: EventKey | undefined,
    caller: unknown,
    listener: Listener,
    arg: unknown,
    once: boolean,
  ): void {
    const table = CEventDispatcher.dispatcher;
    // the same name, caller and listener again replaces the earlier registration, whatever its key
    const mine = table.callerLists.get(caller);
    if (mine) {
      for (const old of mine) {
        if (old.name !== name) continue;
        const same = old.ofCaller(caller).find((r) => r.listener === listener);
        if (!same) continue;
        CEventDispatcher.drop(old, same);
        break;
      }
    }
    const list = table.list(name, key, true)!;
    const r: Registration = {
      name,
      key,
      caller,
      listener,
      hasArg: arg != null,
      arg,
      once,
      removed: false,
      seq: 0,
      next: null,
      prev: null,
    };
    list.push(r);
    let lists = table.callerLists.get(caller);
    if (!lists) table.callerLists.set(caller, (lists = new Set()));
    lists.add(list);
    CEventDispatcher.watcher?.(r);
  }

  /** Removes one live registration of a list, and the list from the table when it is left empty. */
  private static drop(list: EventList, r: Registration): void {
    if (r.removed) return;
    const table = CEventDispatcher.dispatcher;
    const caller = r.caller;
    if (list.drop(r)) {
      const lists = table.callerLists.get(caller);
      lists?.delete(list);
      if (lists?.size === 0) table.callerLists.delete(caller);
    }
    if (list.length === 0) table.forget(list);
  }

  /** Every list of a name: the one of every key, then the keyed ones (a copy when there are any). */
  private static listsOf(name: string): EventList[] {
    const table = CEventDispatcher.dispatcher;
    const all = table.get(name);
    const byKey = table.keyed.get(name);
    const out = all ? [all] : [];
    if (byKey) out.push(...byKey.values());
    return out;
  }

  /** Removes one registration as the watcher was handed it (nothing once it is removed). */
  static Release(r: Readonly<Registration>): void {
    const list = CEventDispatcher.dispatcher.list(r.name, r.key, false);
    if (list && !r.removed) CEventDispatcher.drop(list, r as Registration);
  }

  /** Removes the registrations of `name` that pass `pred`. */
  private static remove(name: string, pred: (r: Registration) => boolean): void {
    for (const list of CEventDispatcher.listsOf(name))
      for (const r of [...list]) if (pred(r)) CEventDispatcher.drop(list, r);
  }

  /** Removes the caller's registrations of `name` that pass `pred`. */
  private static removeOf(name: string, caller: unknown, pred: (r: Registration) => boolean): void {
    const lists = CEventDispatcher.dispatcher.callerLists.get(caller);
    if (!lists) return;
    for (const list of [...lists]) {
      if (list.name !== name) continue;
      for (const r of [...list.ofCaller(caller)]) if (pred(r)) CEventDispatcher.drop(list, r);
    }
  }

  /**
   * Delivers the data to the registrations of `list` up to the order `last` (the list as it stood when the emit
   * began). Nothing is allocated: a removal meanwhile takes its registration out of the list and leaves it its
   * link, which the walk goes on by; the links are cut once no delivery walks.
   */
  private static deliverList(list: EventList, data: unknown, last: number): void {
    let r = list.head;
    if (r === null) return;
    const shape = shapeOf(data);
    walking++;
    try {
      for (; r !== null && r.seq <= last; r = r.next) {
        if (r.removed) continue;
        const listener = r.listener;
        const caller = r.caller;
        const arg = r.arg;
        if (r.once) CEventDispatcher.drop(list, r);
        try {
          call(listener, caller, r.hasArg, arg, data, shape);
        } catch (e) {
          // One faulty listener must not stop delivery to the rest.
          CLogger.Error('CEventDispatcher 事件处理异常:', r.name, e instanceof Error ? (e.stack ?? e.message) : e);
        }
      }
    } finally {
      if (--walking === 0 && linked.length !== 0) cutLinks();
    }
  }

  /** An emit for every key: the listeners of every key, then those of each key. */
  private static deliver(name: string, data: unknown): void {
    const table = CEventDispatcher.dispatcher;
    // what stood when the emit began, in every list: what is added meanwhile waits for the next emit
    const last = lastSeq;
    const all = table.get(name);
    if (all) CEventDispatcher.deliverList(all, data, last);
    const byKey = table.keyed.get(name);
    if (byKey) for (const list of byKey.values()) CEventDispatcher.deliverList(list, data, last);
  }

  static EmitEvent<K extends string>(eventName: K, ...data: EmitData<K>): void;
  static EmitEvent(eventName: string, arg?: unknown): void {
    if (!eventName) {
      CLogger.Error('事件名称不能为空');
      return;
    }
    CEventDispatcher.deliver(eventName, arg);
  }

  /**
   * Emits for one key: to the listeners of every key, then to those of that key (and no other). The time does
   * not depend on how many keys have listeners.
   */
  static EmitEventFor<K extends string>(eventName: K, key: EventKey, ...data: EmitData<K>): void;
  static EmitEventFor(eventName: string, key: EventKey, arg?: unknown): void {
    const table = CEventDispatcher.dispatcher;
    // as it stands now: an entity registered by a listener of every key waits for the next emit
    const last = lastSeq;
    const all = table.get(eventName);
    if (all) CEventDispatcher.deliverList(all, arg, last);
    const own = table.keyed.get(eventName)?.get(key);
    if (own) CEventDispatcher.deliverList(own, arg, last);
  }

  static AddNotice<K extends string>(eventName: K, caller: unknown, listener: EventListener<K>): void;
  static AddNotice<K extends string, A>(eventName: K, caller: unknown, listener: EventArgListener<K, A>, arg: A): void;
  static AddNotice(eventName: string, caller: unknown, listener: Listener, arg?: unknown): void {
    if (!eventName) {
      CLogger.Error('事件名称不能为空');
      return;
    }
    CEventDispatcher.add(eventName, undefined, caller, listener, arg, false);
  }

  /** A listener of the emits for one key (and of those for every key): an entity of its own uid's events. */
  static AddNoticeFor<K extends string>(eventName: K, key: EventKey, caller: unknown, listener: EventListener<K>): void;
  static AddNoticeFor(eventName: string, key: EventKey, caller: unknown, listener: Listener): void {
    if (!eventName) {
      CLogger.Error('事件名称不能为空');
      return;
    }
    CEventDispatcher.add(eventName, key, caller, listener, undefined, false);
  }

  static AddNoticeOnce<K extends string>(eventName: K, caller: unknown, listener: EventListener<K>): void;
  static AddNoticeOnce<K extends string, A>(
    eventName: K,
    caller: unknown,
    listener: EventArgListener<K, A>,
    arg: A,
  ): void;
  static AddNoticeOnce(eventName: string, caller: unknown, listener: Listener, arg?: unknown): void {
    if (!eventName) {
      CLogger.Error('事件名称不能为空');
      return;
    }
    CEventDispatcher.add(eventName, undefined, caller, listener, arg, true);
  }

  static RemoveNotice(eventName: string, caller: unknown, listener: AnyListener, onceOnly = false): void {
    if (!eventName) {
      CLogger.Error('事件名称不能为空');
      return;
    }
    CEventDispatcher.removeOf(eventName, caller, (r) => r.listener === listener && (!onceOnly || r.once));
  }

  static RemoveAllNotice(eventName: string): void {
    if (!eventName) return;
    CEventDispatcher.remove(eventName, () => true);
  }

  static RemoveCaller(caller: unknown): void {
    if (caller == null) return;
    const lists = CEventDispatcher.dispatcher.callerLists.get(caller);
    if (!lists) return;
    for (const list of [...lists]) for (const r of [...list.ofCaller(caller)]) CEventDispatcher.drop(list, r);
  }

  static CheckProtoClassReg(protoClass: ProtoClass): void {
    const name = protoClass.NAME;
    if (CEventDispatcher.protoRegMap.has(name)) return;
    CEventDispatcher.protoRegMap.add(name);
    ClassRegistry.regClass(name, protoClass);
  }

  static EmitNet(protoName: string, protoMsg?: unknown): void {
    if (!protoName) {
      CLogger.Error('CEventDispatcher EmitNet protoName is null!');
      return;
    }
    CEventDispatcher.deliver(protoName, protoMsg);
  }

  /** A message class named to the bus is recorded for decoding; a missing one is logged under `op`. */
  private static netClass(op: string, protoClass: ProtoClass | null | undefined): ProtoClass | null {
    if (!protoClass) {
      CLogger.Error(`CEventDispatcher ${op} protoClass is null!`);
      return null;
    }
    CEventDispatcher.CheckProtoClassReg(protoClass);
    return protoClass;
  }

  static AddNoticeNet<T>(protoClass: ProtoClass<T> | null | undefined, caller: unknown, listener: NetListener<T>): void;
  static AddNoticeNet<T, A>(
    protoClass: ProtoClass<T> | null | undefined,
    caller: unknown,
    listener: NetArgListener<T, A>,
    arg: A,
  ): void;
  static AddNoticeNet(
    protoClass: ProtoClass | null | undefined,
    caller: unknown,
    listener: Listener,
    arg?: unknown,
  ): void {
    const cls = CEventDispatcher.netClass('AddNoticeNet', protoClass);
    if (cls) CEventDispatcher.add(cls.NAME, undefined, caller, listener, arg, false);
  }

  static AddNoticeOnceNet<T>(
    protoClass: ProtoClass<T> | null | undefined,
    caller: unknown,
    listener: NetListener<T>,
  ): void;
  static AddNoticeOnceNet<T, A>(
    protoClass: ProtoClass<T> | null | undefined,
    caller: unknown,
    listener: NetArgListener<T, A>,
    arg: A,
  ): void;
  static AddNoticeOnceNet(
    protoClass: ProtoClass | null | undefined,
    caller: unknown,
    listener: Listener,
    arg?: unknown,
  ): void {
    const cls = CEventDispatcher.netClass('AddNoticeOnceNet', protoClass);
    if (cls) CEventDispatcher.add(cls.NAME, undefined, caller, listener, arg, true);
  }

  static RemoveNoticeNet<T>(
    protoClass: ProtoClass<T> | null | undefined,
    caller: unknown,
    listener: NetListener<T> | NetArgListener<T, never>,
    onceOnly = false,
  ): void {
    const cls = CEventDispatcher.netClass('RemoveNoticeNet', protoClass);
    if (cls) {
      CEventDispatcher.removeOf(cls.NAME, caller, (r) => r.listener === listener && (!onceOnly || r.once));
    }
  }

  static RemoveAllNoticeNet(protoClass: ProtoClass | null | undefined): void {
    const cls = CEventDispatcher.netClass('RemoveAllNoticeNet', protoClass);
    if (cls) CEventDispatcher.remove(cls.NAME, () => true);
  }

  /** Number of live registrations under a name, keyed ones included. */
  static Count(name: string): number {
    let n = 0;
    for (const list of CEventDispatcher.listsOf(name)) n += list.length;
    return n;
  }

  /** Number of live registrations under every name. */
  static TotalCount(): number {
    let n = 0;
    for (const list of CEventDispatcher.dispatcher.values()) n += list.length;
    for (const byKey of CEventDispatcher.dispatcher.keyed.values()) for (const list of byKey.values()) n += list.length;
    return n;
  }
}
