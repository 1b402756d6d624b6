/**
 * A throw costs only the callback that threw: the loops of the engine and of the game run each callback in a
 * guard that reports the fault with where it happened and goes on with the rest. Where the reports go is the
 * game's to say (its logger); until then they go to the console.
 */
export type FaultSink = (where: string, error: unknown) => void;

/** What a fault reads as in a log: its stack where it has one. */
export function faultText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.name + ': ' + error.message;
  return String(error);
}

const consoleSink: FaultSink = (where, error) => console.error(where, faultText(error));

let sink: FaultSink = consoleSink;

/** Sends the reports to `to`; null sends them to the console again. */
export function setFaultSink(to: FaultSink | null): void {
  sink = to ?? consoleSink;
}

/** The name a report gives the object whose callback threw: its class's static `NAME`, else its own name. */
function nameOf(source: unknown): string {
  if (source === null || (typeof source !== 'object' && typeof source !== 'function')) return '';
  const own = source as { constructor?: { NAME?: unknown }; NAME?: unknown; name?: unknown };
  if (typeof own.NAME === 'string') return own.NAME;
  if (typeof own.constructor?.NAME === 'string') return own.constructor.NAME;
  // a function's own name is whatever a minified build made of it
  return typeof source === 'object' && typeof own.name === 'string' ? own.name : '';
}

/** Reports a throw of a callback that `where` (the loop) ran for `source`; nothing of it goes further. */
export function reportFault(where: string, error: unknown, source?: unknown): void {
  const name = nameOf(source);
  try {
    sink(name ? where + ' ' + name : where, error);
  } catch {
    // a report that fails must not become the fault of the loop that made it
  }
}

/**
 * Runs `method` on `caller` with `args`; a throw is reported and goes no further. Whether it returned. The frame's
 * loops over thousands of callbacks keep a direct call in a try of their own instead, which the compiler inlines,
 * and report through `reportFault`.
 */
export function guardCall(
  where: string,
  caller: unknown,
  method: Function,
  args: readonly unknown[] | null = null,
): boolean {
  try {
    method.apply(caller, args as unknown[]);
    return true;
  } catch (e) {
    reportFault(where, e, caller);
    return false;
  }
}

/** `guardCall` of a function of its own. */
export function guard(where: string, fn: () => void): boolean {
  return guardCall(where, undefined, fn);
}
