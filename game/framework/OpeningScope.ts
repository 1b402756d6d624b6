import { Engine } from '../../engine/Engine';
import { Node } from '../../engine/display/Node';
import type { TimerHandler } from '../../engine/timer/Timer';
import { CEventDispatcher, type Registration } from './CEventDispatcher';

/** A bus registration or a timer that an opening of a window made. */
type Made = { bus: Readonly<Registration> } | { timer: Readonly<TimerHandler> };

/** What the earlier openings of each open window made and still hold. */
const held = new WeakMap<object, Made[]>();
/** The openings under way, innermost last: each records what is made while it is innermost. */
const scopes: Made[][] = [];

/**
 * A function's identity across openings: an arrow written in an opening is a new function each time, but
 * its text is the same. A bound function's text is the engine's own, so its name is added.
 */
function sourceOf(fn: Function): string {
  const text = Function.prototype.toString.call(fn);
  return text.includes('[native code]') ? text + fn.name : text;
}

function same(a: Made, b: Made): boolean {
  if ('bus' in a && 'bus' in b) {
    const x = a.bus;
    const y = b.bus;
    return (
      x.name === y.name &&
      x.key === y.key &&
      x.caller === y.caller &&
      x.once === y.once &&
      x.arg === y.arg &&
      sourceOf(x.listener) === sourceOf(y.listener)
    );
  }
  if ('timer' in a && 'timer' in b) {
    const x = a.timer;
    const y = b.timer;
    return (
      x.caller === y.caller &&
      x.repeat === y.repeat &&
      x.useFrame === y.useFrame &&
      sourceOf(x.method) === sourceOf(y.method)
    );
  }
  return false;
}

const live = (m: Made): boolean => ('bus' in m ? !m.bus.removed : !m.timer.removed);

function release(m: Made): void {
  if ('bus' in m) CEventDispatcher.Release(m.bus);
  else Engine.timer.cancel(m.timer);
}

const recordBus = (r: Readonly<Registration>): void => void scopes[scopes.length - 1]?.push({ bus: r });
const recordTimer = (t: Readonly<TimerHandler>): void => void scopes[scopes.length - 1]?.push({ timer: t });

/**
 * Runs an opening of `view` (its first or one again in place) and keeps what it registers on the bus and
 * schedules on the timer. What this opening makes again of what an earlier one made (the same event or
 * timer, the same caller, a listener of the same text) replaces the earlier one, so that an opening run
 * again doubles nothing; what it does not make again stays: a registration made once behind a flag, and
 * everything made outside an opening (in `onEnable`, on a load's completion, on a server reply).
 */
export function runOpening(view: object, open: () => void): void {
  const made: Made[] = [];
  const outer = scopes.length === 0;
  const timer = Engine.timer;
  if (outer) {
    CEventDispatcher.watcher = recordBus;
    timer.watcher = recordTimer;
  }
  scopes.push(made);
  try {
    open();
  } finally {
    scopes.pop();
    if (outer) {
      CEventDispatcher.watcher = null;
      timer.watcher = null;
    }
    const kept: Made[] = [];
    const taken = new Set<Made>();
    for (const old of held.get(view) ?? []) {
      if (!live(old)) continue;
      const again = made.find((m) => !taken.has(m) && live(m) && same(old, m));
      if (again) {
        taken.add(again);
        release(old);
      } else kept.push(old);
    }
    held.set(view, [...kept, ...made.filter(live)]);
  }
}

/** At a window's close: what its openings made for the window or a node of it goes with it. */
export function releaseOpenings(view: Node): void {
  const mine = held.get(view);
  held.delete(view);
  for (const m of mine ?? []) {
    const caller = 'bus' in m ? m.bus.caller : m.timer.caller;
    if (caller === view || (caller instanceof Node && view.contains(caller))) release(m);
  }
}
