import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { CLogger } from './CLogger';
import type { DeepReadonly } from './DeepReadonly';
import type { EmitData, EventArgListener, EventArgs, EventListener } from './EventPayloads';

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

export interface Registration {
  name: string;
  caller: unknown;
  listener: Listener;
  hasArg: boolean;
  arg: unknown;
  once: boolean;
  removed: boolean;
}

/** Removed registrations a list carries before it is compacted, at least. */
const COMPACT_AFTER = 16;

/**
 * The registrations under one name, in order. A removal only flags its registration (a delivery under way
 * skips it) and drops it from the caller's index; the list is compacted into a new array once the flagged
 * outnumber the live ones, so that adding and removing cost in proportion to what is added or removed.
 */
export class EventList {
  /** in registration order; removed ones until the next compaction */
  items: Registration[] = [];
  private live = 0;
  private flagged = 0;
  /** the live registrations of each caller, in order */
  private readonly byCaller = new Map<unknown, Registration[]>();

  /** Live registrations. */
  get length(): number {
    return this.live;
  }

  /** Whether a live registration passes `test`. */
  some(test: (r: Registration) => boolean): boolean {
    for (const r of this.items) if (!r.removed && test(r)) return true;
    return false;
  }

  /** The caller's live registrations, in order (an empty list for none). */
  ofCaller(caller: unknown): readonly Registration[] {
    return this.byCaller.get(caller) ?? NONE;
  }

  push(r: Registration): void {
    this.items.push(r);
    this.live++;
    const mine = this.byCaller.get(r.caller);
    if (mine) mine.push(r);
    else this.byCaller.set(r.caller, [r]);
  }

  /** Flags a live registration removed; true when the caller has no other one here. */
  drop(r: Registration): boolean {
    r.removed = true;
    this.live--;
    this.flagged++;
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
    // a new array: a delivery under way keeps walking the one it started with
    if (this.flagged >= COMPACT_AFTER && this.flagged > this.live) {
      this.items = this.items.filter((x) => !x.removed);
      this.flagged = 0;
    }
    return callerGone;
  }
}

const NONE: readonly Registration[] = [];

/** The lists by name; clearing it also forgets which names each caller listens to. */
class EventTable extends Map<string, EventList> {
  /** the lists in which each caller has live registrations */
  readonly callerLists = new Map<unknown, Set<EventList>>();

  override clear(): void {
    super.clear();
    this.callerLists.clear();
  }
}

/**
 * The one event bus: global events, module events and server messages (under their class names) share one
 * name space. A delivery walks the list as it stood when it started; a registration removed meanwhile is
 * flagged and skipped, one added meanwhile waits for the next emit.
 */
export class CEventDispatcher {
  static dispatcher = new EventTable();
  static protoRegMap = new Set<string>();
  /** Told of each registration as it is added, while set. */
  static watcher: ((r: Readonly<Registration>) => void) | null = null;

  private static add(name: string, caller: unknown, listener: Listener, arg: unknown, once: boolean): void {
    const table = CEventDispatcher.dispatcher;
    const old = table.get(name);
    const same = old?.ofCaller(caller).find((r) => r.listener === listener);
    if (old && same) CEventDispatcher.drop(old, same);
    let list = table.get(name);
    if (!list) table.set(name, (list = new EventList()));
    const r: Registration = { name, caller, listener, hasArg: arg != null, arg, once, removed: false };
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
    if (list.drop(r)) {
      const lists = table.callerLists.get(r.caller);
      lists?.delete(list);
      if (lists?.size === 0) table.callerLists.delete(r.caller);
    }
    if (list.length === 0 && table.get(r.name) === list) table.delete(r.name);
  }

  /** Removes one registration as the watcher was handed it (nothing once it is removed). */
  static Release(r: Readonly<Registration>): void {
    const list = CEventDispatcher.dispatcher.get(r.name);
    if (list && !r.removed) CEventDispatcher.drop(list, r as Registration);
  }

  /** Removes the registrations of `name` that pass `pred`. */
  private static remove(name: string, pred: (r: Registration) => boolean): void {
    const list = CEventDispatcher.dispatcher.get(name);
    if (list) for (const r of list.items) if (!r.removed && pred(r)) CEventDispatcher.drop(list, r);
  }

  /** Removes the caller's registrations of `name` that pass `pred`. */
  private static removeOf(name: string, caller: unknown, pred: (r: Registration) => boolean): void {
    const list = CEventDispatcher.dispatcher.get(name);
    if (list) for (const r of [...list.ofCaller(caller)]) if (pred(r)) CEventDispatcher.drop(list, r);
  }

  private static deliver(name: string, data: unknown): void {
    const spread = data == null ? null : Array.isArray(data) ? data : [data];
    CEventDispatcher.deliverEach(name, () => spread);
  }

  /** Delivers to each listener the arguments `argsOf` makes for it. */
  private static deliverEach(name: string, argsOf: () => unknown[] | null): void {
    const list = CEventDispatcher.dispatcher.get(name);
    if (!list) return;
    // the list as it stands now: what is added meanwhile waits for the next emit
    const items = list.items;
    const end = items.length;
    for (let i = 0; i < end; i++) {
      const r = items[i];
      if (r.removed) continue;
      if (r.once) CEventDispatcher.drop(list, r);
      const spread = argsOf();
      let params: unknown[];
      if (r.hasArg) params = spread ? [r.arg, ...spread] : [r.arg];
      else params = spread ?? [];
      try {
        Reflect.apply(r.listener, r.caller, params);
      } catch (e) {
        // One faulty listener must not stop delivery to the rest.
        CLogger.Error('CEventDispatcher 事件处理异常:', name, e instanceof Error ? (e.stack ?? e.message) : e);
      }
    }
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
   * Emits with arguments made anew for each listener, so that what one listener keeps or changes (a list) is
   * its own and never seen by another.
   */
  static EmitEventEach<K extends string>(eventName: K, argsOf: () => EventArgs<K>): void {
    if (!eventName) {
      CLogger.Error('事件名称不能为空');
      return;
    }
    CEventDispatcher.deliverEach(eventName, argsOf);
  }

  static AddNotice<K extends string>(eventName: K, caller: unknown, listener: EventListener<K>): void;
  static AddNotice<K extends string, A>(eventName: K, caller: unknown, listener: EventArgListener<K, A>, arg: A): void;
  static AddNotice(eventName: string, caller: unknown, listener: Listener, arg?: unknown): void {
    if (!eventName) {
      CLogger.Error('事件名称不能为空');
      return;
    }
    CEventDispatcher.add(eventName, caller, listener, arg, false);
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
    CEventDispatcher.add(eventName, caller, listener, arg, true);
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
    if (cls) CEventDispatcher.add(cls.NAME, caller, listener, arg, false);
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
    if (cls) CEventDispatcher.add(cls.NAME, caller, listener, arg, true);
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

  /** Number of live registrations under a name. */
  static Count(name: string): number {
    return CEventDispatcher.dispatcher.get(name)?.length ?? 0;
  }
}
