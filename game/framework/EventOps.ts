import { CEventDispatcher, type Listener, type ProtoClass } from './CEventDispatcher';

/** The eleven bus operations every object base forwards unchanged to the event bus. */
export interface IEventOps {
  EmitEvent(eventName: string, data?: unknown): void;
  AddNotice(eventName: string, caller: unknown, listener: Listener, arg?: unknown): void;
  AddNoticeOnce(eventName: string, caller: unknown, listener: Listener, arg?: unknown): void;
  RemoveNotice(eventName: string, caller: unknown, listener: Listener, onceOnly?: boolean): void;
  RemoveAllNotice(eventName: string): void;
  RemoveCaller(caller: unknown): void;
  EmitNet(protoName: string, protoMsg?: unknown): void;
  AddNoticeNet(protoClass: ProtoClass, caller: unknown, listener: Listener, arg?: unknown): void;
  AddNoticeOnceNet(protoClass: ProtoClass, caller: unknown, listener: Listener, arg?: unknown): void;
  RemoveNoticeNet(protoClass: ProtoClass, caller: unknown, listener: Listener, onceOnly?: boolean): void;
  RemoveAllNoticeNet(protoClass: ProtoClass): void;
}

const ops: IEventOps = {
  EmitEvent: (n, d) => CEventDispatcher.EmitEvent(n, d),
  AddNotice: (n, c, l, a) => CEventDispatcher.AddNotice(n, c, l, a),
  AddNoticeOnce: (n, c, l, a) => CEventDispatcher.AddNoticeOnce(n, c, l, a),
  RemoveNotice: (n, c, l, o) => CEventDispatcher.RemoveNotice(n, c, l, o),
  RemoveAllNotice: (n) => CEventDispatcher.RemoveAllNotice(n),
  RemoveCaller: (c) => CEventDispatcher.RemoveCaller(c),
  EmitNet: (n, m) => CEventDispatcher.EmitNet(n, m),
  AddNoticeNet: (p, c, l, a) => CEventDispatcher.AddNoticeNet(p, c, l, a),
  AddNoticeOnceNet: (p, c, l, a) => CEventDispatcher.AddNoticeOnceNet(p, c, l, a),
  RemoveNoticeNet: (p, c, l, o) => CEventDispatcher.RemoveNoticeNet(p, c, l, o),
  RemoveAllNoticeNet: (p) => CEventDispatcher.RemoveAllNoticeNet(p),
};

/** Gives a class the eleven operations (pair with `interface X extends IEventOps {}`). */
export function mixEventOps(cls: { prototype: object }): void {
  Object.assign(cls.prototype, ops);
}
