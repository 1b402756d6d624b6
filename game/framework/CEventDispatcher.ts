import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { CLogger } from './CLogger';
import type { DeepReadonly } from './DeepReadonly';
import type { EmitData, EventArgListener, EventArgs, EventListener } from './EventPayloads';

/** A message class as the bus sees it: its static name and a way to make an empty one. */
export interface ProtoClass<T = unknown> {
  new (): T;
  readonly NAME: string;
}

export type Listener = (...args: any[]) => void;

/** A listener of a message class: it receives the decoded message, shared with every other listener. */
export type NetListener<T> = (msg: DeepReadonly<NoInfer<T>>) => void;

/** A message listener registered with an argument of its own: that argument comes first. */
export type NetArgListener<T, A> = (arg: A, msg: DeepReadonly<NoInfer<T>>) => void;

/** What a removal names: any listener, with or without its own argument; it is matched by identity. */
export type AnyListener = (...args: never[]) => void;

interface Registration {
  name: string;
  caller: unknown;
  listener: Listener;
  hasArg: boolean;
  arg: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * The one event bus: global events, module events and server messages (under their class names) share one
 * name space. Lists are replaced, never edited in place, so a delivery walks the list as it stood when it
 * started; a registration removed meanwhile is flagged and skipped.
 */
export class CEventDispatcher {
  static dispatcher = new Map<string, Registration[]>();
  static protoRegMap = new Set<string>();

  private static add(name: string, caller: unknown, listener: Listener, arg: unknown, once: boolean): void {
    const list = CEventDispatcher.dispatcher.get(name);
    const next: Registration[] = [];
    if (list) {
      for (const r of list) {
        if (r.caller === caller && r.listener === listener) r.removed = true;
        else next.push(r);
      }
    }
    next.push({ name, caller, listener, hasArg: arg != null, arg, once, removed: false });
    CEventDispatcher.dispatcher.set(name, next);
  }

  private static remove(name: string, pred: (r: Registration) => boolean): void {
    const list = CEventDispatcher.dispatcher.get(name);
    if (!list) return;
    const next = list.filter((r) => {
      if (!pred(r)) return true;
      r.removed = true;
      return false;
    });
    if (next.length === 0) CEventDispatcher.dispatcher.delete(name);
    else if (next.length !== list.length) CEventDispatcher.dispatcher.set(name, next);
  }

  private static deliver(name: string, data: unknown): void {
    const spread = data == null ? null : Array.isArray(data) ? data : [data];
    CEventDispatcher.deliverEach(name, () => spread);
  }

  /** Delivers to each listener the arguments `argsOf` makes for it. */
  private static deliverEach(name: string, argsOf: () => unknown[] | null): void {
    const list = CEventDispatcher.dispatcher.get(name);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r.removed) continue;
      if (r.once) CEventDispatcher.remove(name, (x) => x === r);
      const spread = argsOf();
      let params: unknown[];
      if (r.hasArg) params = spread ? [r.arg, ...spread] : [r.arg];
      else params = spread ?? [];
      try {
        r.listener.apply(r.caller, params);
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
    CEventDispatcher.remove(eventName, (r) => r.caller === caller && r.listener === listener && (!onceOnly || r.once));
  }

  static RemoveAllNotice(eventName: string): void {
    if (!eventName) return;
    CEventDispatcher.remove(eventName, () => true);
  }

  static RemoveCaller(caller: unknown): void {
    if (caller == null) return;
    for (const name of [...CEventDispatcher.dispatcher.keys()]) {
      CEventDispatcher.remove(name, (r) => r.caller === caller);
    }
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
      CEventDispatcher.remove(cls.NAME, (r) => r.caller === caller && r.listener === listener && (!onceOnly || r.once));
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
