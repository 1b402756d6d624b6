import {
  CEventDispatcher,
  type AnyListener,
  type Listener,
  type NetArgListener,
  type NetListener,
  type ProtoClass,
} from './CEventDispatcher';
import type { EmitData, EventArgListener, EventListener } from './EventPayloads';

/** The eleven bus operations every object base forwards unchanged to the event bus. */
export interface IEventOps {
  EmitEvent<K extends string>(eventName: K, ...data: EmitData<K>): void;
  AddNotice<K extends string>(eventName: K, caller: unknown, listener: EventListener<K>): void;
  AddNotice<K extends string, A>(eventName: K, caller: unknown, listener: EventArgListener<K, A>, arg: A): void;
  AddNoticeOnce<K extends string>(eventName: K, caller: unknown, listener: EventListener<K>): void;
  AddNoticeOnce<K extends string, A>(eventName: K, caller: unknown, listener: EventArgListener<K, A>, arg: A): void;
  RemoveNotice(eventName: string, caller: unknown, listener: AnyListener, onceOnly?: boolean): void;
  RemoveAllNotice(eventName: string): void;
  RemoveCaller(caller: unknown): void;
  EmitNet(protoName: string, protoMsg?: unknown): void;
  AddNoticeNet<T>(protoClass: ProtoClass<T>, caller: unknown, listener: NetListener<T>): void;
  AddNoticeNet<T, A>(protoClass: ProtoClass<T>, caller: unknown, listener: NetArgListener<T, A>, arg: A): void;
  AddNoticeOnceNet<T>(protoClass: ProtoClass<T>, caller: unknown, listener: NetListener<T>): void;
  AddNoticeOnceNet<T, A>(protoClass: ProtoClass<T>, caller: unknown, listener: NetArgListener<T, A>, arg: A): void;
  RemoveNoticeNet<T>(
    protoClass: ProtoClass<T>,
    caller: unknown,
    listener: NetListener<T> | NetArgListener<T, never>,
    onceOnly?: boolean,
  ): void;
  RemoveAllNoticeNet(protoClass: ProtoClass): void;
}

// The forwarders take the loose forms; the interface above gives callers the typed ones.
const ops = {
  EmitEvent: (n: string, d?: unknown) => CEventDispatcher.EmitEvent(n, d),
  AddNotice: (n: string, c: unknown, l: Listener, a?: unknown) => CEventDispatcher.AddNotice(n, c, l, a),
  AddNoticeOnce: (n: string, c: unknown, l: Listener, a?: unknown) => CEventDispatcher.AddNoticeOnce(n, c, l, a),
  RemoveNotice: (n: string, c: unknown, l: AnyListener, o?: boolean) => CEventDispatcher.RemoveNotice(n, c, l, o),
  RemoveAllNotice: (n: string) => CEventDispatcher.RemoveAllNotice(n),
  RemoveCaller: (c: unknown) => CEventDispatcher.RemoveCaller(c),
  EmitNet: (n: string, m?: unknown) => CEventDispatcher.EmitNet(n, m),
  AddNoticeNet: (p: ProtoClass, c: unknown, l: Listener, a?: unknown) => CEventDispatcher.AddNoticeNet(p, c, l, a),
  AddNoticeOnceNet: (p: ProtoClass, c: unknown, l: Listener, a?: unknown) =>
    CEventDispatcher.AddNoticeOnceNet(p, c, l, a),
  RemoveNoticeNet: (p: ProtoClass, c: unknown, l: Listener, o?: boolean) =>
    CEventDispatcher.RemoveNoticeNet(p, c, l, o),
  RemoveAllNoticeNet: (p: ProtoClass) => CEventDispatcher.RemoveAllNoticeNet(p),
} satisfies Record<keyof IEventOps, unknown>;

/** Gives a class the eleven operations (pair with `interface X extends IEventOps {}`). */
export function mixEventOps(cls: { prototype: object }): void {
  Object.assign(cls.prototype, ops);
}
