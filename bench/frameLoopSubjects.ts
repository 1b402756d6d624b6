// The engine's frame as the page runs it, bundled for frameLoop.bench.ts: timers, then scripts, then tweens, each
// callback in its own guard, over 2,000 timer handlers and 5,000 scripts, against a plain loop that makes the same
// counts with nothing around them.
import { HeadlessBackend } from '../engine/backend/headless/HeadlessBackend';
import { Script } from '../engine/display/Script';
import { Sprite } from '../engine/display/Sprite';
import { Engine } from '../engine/Engine';

Engine.init(new HeadlessBackend());

export const HANDLERS = 2000;
export const SCRIPTS = 5000;
/** the callbacks a frame runs */
export const PER_FRAME = HANDLERS + SCRIPTS;

class Counted extends Script {
  n = 0;
  override onUpdate(): void {
    this.n++;
  }
}

interface Counter {
  n: number;
}

function tick(this: Counter): void {
  this.n++;
}

const handlers: Counter[] = [];
for (let i = 0; i < HANDLERS; i++) {
  const h = { n: 0 };
  handlers.push(h);
  Engine.timer.frameLoop(1, h, tick);
}
const scripts: Counted[] = [];
for (let i = 0; i < SCRIPTS; i++) {
  const node = new Sprite();
  Engine.stage.addChild(node);
  scripts.push(node.addComponent(Counted));
}
// the scripts' start runs in their first frame
let now = 0;
Engine.frame((now += 16));

/** Every counter back to 0. */
export function reset(): void {
  for (const h of handlers) h.n = 0;
  for (const s of scripts) s.n = 0;
}

/** The counts each callback made, in order. */
export function counts(): number[] {
  return [...handlers.map((h) => h.n), ...scripts.map((s) => s.n)];
}

/** `frames` frames of the engine. */
export function ours(frames: number): void {
  for (let f = 0; f < frames; f++) Engine.frame((now += 16));
}

const plainHandlers = handlers as Counter[];
const plainScripts = scripts as Counter[];

/** The same counts by a plain loop. */
export function plain(frames: number): void {
  for (let f = 0; f < frames; f++) {
    for (let i = 0; i < plainHandlers.length; i++) tick.call(plainHandlers[i]);
    for (let i = 0; i < plainScripts.length; i++) plainScripts[i].n++;
  }
}
