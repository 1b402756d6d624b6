/**
 * A callback bound to its caller, with arguments fixed at creation. Loader and tween completions take one.
 * A `once` handler clears itself after it has run, so a stray second call does nothing.
 */
export class Handler {
  caller: unknown = null;
  method: Function | null = null;
  args: unknown[] | null = null;
  once = false;

  constructor(caller: unknown = null, method: Function | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  /** A handler that runs once (the usual form for one-shot completions). */
  static create(caller: unknown, method: Function | null, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  setTo(caller: unknown, method: Function | null, args: unknown[] | null, once = false): this {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Calls the method with the bound arguments. */
  run(): unknown {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const args = this.args;
    if (this.once) this.clear();
    return method.apply(caller, args ?? []);
  }

  /**
   * Calls the method with the bound arguments followed by `data`. An array `data` is spread into several
   * arguments (wrap it, `[list]`, to pass one list); `undefined` or `null` adds nothing.
   */
  runWith(data: unknown): unknown {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const bound = this.args ?? [];
    if (this.once) this.clear();
    if (data == null) return method.apply(caller, bound);
    const extra = Array.isArray(data) ? data : [data];
    return method.apply(caller, bound.length ? bound.concat(extra) : extra);
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Done with this handler: it will not run again. */
  recover(): void {
    this.clear();
  }
}
