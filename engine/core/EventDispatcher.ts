/** One registration: the pair (caller, method) identifies it within its event type. */
interface Listener {
  caller: unknown;
  method: Function;
  args: unknown[] | null;
  once: boolean;
  /** an owner's registration (`onOwn`), which `offAll` leaves */
  kept: boolean;
  removed: boolean;
}

/**
 * Events by type name. A listener is identified by (caller, method): registering the same pair again for a
 * type replaces the earlier registration. An object's own handling of its events is no listener (`handleOwn`). Dispatch goes to a snapshot of the listeners: one added during a
 * dispatch waits for the next, one removed during it is not called. The dispatched data reaches the method
 * after the registration's own arguments; an array is spread into several arguments, `null` adds none.
 */
export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  /** Calls `method` on `caller` whenever `type` is dispatched. */
  on(type: string, caller: unknown, method: Function, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, false, false);
  }

  /**
   * Like `on`, for what the object's owner does on it (a list's row selection on its cells): `offAll` leaves
   * it, so a caller dropping the object's listeners cannot take the owner's handling away; `off` and
   * `offAllCaller` of its own caller still do.
   */
  onOwn(type: string, caller: unknown, method: Function, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, false, true);
  }

  /** Like `on`, but the listener is removed before its first call. */
  once(type: string, caller: unknown, method: Function, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, true, false);
  }

  private add(
    type: string,
    caller: unknown,
    method: Function,
    args: unknown[] | null,
    once: boolean,
    kept: boolean,
  ): this {
    this.off(type, caller, method);
    const events = (this._events ??= new Map());
    let list = events.get(type);
    if (!list) events.set(type, (list = []));
    list.push({ caller, method, args, once, kept, removed: false });
    return this;
  }

  /** Removes the (caller, method) listener of `type`; with `onceOnly` only a `once` registration. */
  off(type: string, caller: unknown, method: Function, onceOnly = false): this {
    const list = this._events?.get(type);
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if (l.caller === caller && l.method === method && (!onceOnly || l.once)) {
        l.removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this._events!.delete(type);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given; an owner's (`onOwn`) stays. */
  offAll(type?: string): this {
    const events = this._events;
    if (!events) return this;
    for (const t of type === undefined ? [...events.keys()] : [type]) {
      const list = events.get(t);
      if (!list) continue;
      const kept = list.filter((l) => l.kept);
      for (const l of list) if (!l.kept) l.removed = true;
      if (kept.length > 0) events.set(t, kept);
      else events.delete(t);
    }
    return this;
  }

  /** Removes every listener of every type, an owner's too: the object's end. */
  protected offEvery(): void {
    const events = this._events;
    if (!events) return;
    for (const list of events.values()) for (const l of list) l.removed = true;
    events.clear();
  }

  /** Removes every listener whose caller is `caller`, of every type. */
  offAllCaller(caller: unknown): this {
    const events = this._events;
    if (!events || caller == null) return this;
    for (const [type, list] of events) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].caller === caller) {
          list[i].removed = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) events.delete(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    const list = this._events?.get(type);
    return !!list && list.length > 0;
  }

  /**
   * What the object itself does on its events (a button's looks and click), before its listeners and apart
   * from them, so that no `off` or `offAll` of a caller takes it away.
   */
  protected handleOwn(_type: string, _data: unknown): void {}

  /** Dispatches `type` with `data`, to the object's own handling and then its listeners; returns whether any listener was registered. */
  event(type: string, data?: unknown): boolean {
    this.handleOwn(type, data);
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.length === 1 ? [list[0]] : list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.caller, l.method);
      const bound = l.args ?? [];
      if (data == null) l.method.apply(l.caller, bound);
      else {
        const extra = Array.isArray(data) ? data : [data];
        l.method.apply(l.caller, bound.length ? bound.concat(extra) : extra);
      }
    }
    return true;
  }
}
