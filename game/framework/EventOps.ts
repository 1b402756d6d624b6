/*
 * Puts the event bus's static operations on a class's prototype, so that its instances emit and
 * listen through their own methods. `IEventOps` gives the types and `ops` the functions;
 * `mixEventOps` copies the second, and the class declares the first. Every mixed class therefore
 * reaches the same `CEventDispatcher`, and the caller of a registration is still passed by hand.
 */
import {
  CEventDispatcher,
  type AnyListener,
  type EventKey,
  type NetArgListener,
  type NetListener,
  type ProtoClass,
} from './CEventDispatcher';
import type { EmitData, EventArgListener, EventListener } from './EventPayloads';

/** The bus operations every object base forwards unchanged to the event bus. */
export interface IEventOps {
  /**
   * The tuple type sets what may follow the name: `SERVER_AUTO_RECONNECT` needs a list such as
   * `[true, 500]`, while `LOADING_FINISH` takes a string or a list of one.
   */
  EmitEvent<K extends string>(eventName: K, ...data: EmitData<K>): void;
  EmitEventFor<K extends string>(eventName: K, key: EventKey, ...data: EmitData<K>): void;
  AddNoticeFor<K extends string>(eventName: K, key: EventKey, caller: unknown, listener: EventListener<K>): void;
  AddNotice<K extends string>(eventName: K, caller: unknown, listener: EventListener<K>): void;
  AddNotice<K extends string, A>(eventName: K, caller: unknown, listener: EventArgListener<K, A>, arg: A): void;
  AddNoticeOnce<K extends string>(eventName: K, caller: unknown, listener: EventListener<K>): void;
  AddNoticeOnce<K extends string, A>(eventName: K, caller: unknown, listener: EventArgListener<K, A>, arg: A): void;
  RemoveNotice(eventName: string, caller: unknown, listener: AnyListener, onceOnly?: boolean): void;
  RemoveAllNotice(eventName: string): void;
  RemoveCaller(caller: unknown): void;
  /**
   * Name and message are a plain string and `unknown`, so the compiler cannot check that they
   * belong together.
   */
  EmitNet(protoName: string, protoMsg?: unknown): void;
  AddNoticeNet<T>(protoClass: ProtoClass<T>, caller: unknown, listener: NetListener<T>): void;
  AddNoticeNet<T, A>(protoClass: ProtoClass<T>, caller: unknown, listener: NetArgListener<T, A>, arg: A): void;
  AddNoticeOnceNet<T>(protoClass: ProtoClass<T>, caller: unknown, listener: NetListener<T>): void;
  AddNoticeOnceNet<T, A>(protoClass: ProtoClass<T>, caller: unknown, listener: NetArgListener<T, A>, arg: A): void;
  /**
   * `never` lets a listener written for any type of `arg` be passed here.
   */
  RemoveNoticeNet<T>(
    protoClass: ProtoClass<T>,
    caller: unknown,
    listener: NetListener<T> | NetArgListener<T, never>,
    onceOnly?: boolean,
  ): void;
  RemoveAllNoticeNet(protoClass: ProtoClass): void;
}

// The bus's own operations: they never read `this`, so each serves unchanged as a method.
const ops: IEventOps = {
  EmitEvent: CEventDispatcher.EmitEvent,
  EmitEventFor: CEventDispatcher.EmitEventFor,
  AddNoticeFor: CEventDispatcher.AddNoticeFor,
  AddNotice: CEventDispatcher.AddNotice,
  AddNoticeOnce: CEventDispatcher.AddNoticeOnce,
  RemoveNotice: CEventDispatcher.RemoveNotice,
  RemoveAllNotice: CEventDispatcher.RemoveAllNotice,
  RemoveCaller: CEventDispatcher.RemoveCaller,
  EmitNet: CEventDispatcher.EmitNet,
  AddNoticeNet: CEventDispatcher.AddNoticeNet,
  AddNoticeOnceNet: CEventDispatcher.AddNoticeOnceNet,
  RemoveNoticeNet: CEventDispatcher.RemoveNoticeNet,
  RemoveAllNoticeNet: CEventDispatcher.RemoveAllNoticeNet,
};

/** Gives a class the bus operations (pair with `interface X extends IEventOps {}`). */
export function mixEventOps(cls: { prototype: object }): void {
  // This replaces a method of the same name in the class's own body; a subclass's override still
  // wins.
  Object.assign(cls.prototype, ops);
}
