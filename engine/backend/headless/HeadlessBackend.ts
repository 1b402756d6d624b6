import type { Backend, DeviceInfo, KeepAwake, SavedFile } from '../../Backend';
import { Stat } from '../../core/Stat';
import { MemoryStorage } from '../../storage/LocalStorage';

/** A keep-awake facility that only keeps its state. */
export class HeadlessKeepAwake implements KeepAwake {
  enabled = false;
  removed = false;
  enable(): void {
    if (!this.removed) this.enabled = true;
  }
  remove(): void {
    this.enabled = false;
    this.removed = true;
  }
}

/** Backend for tests: nothing is drawn, and the clock moves only when the test advances it. */
export class HeadlessBackend implements Backend {
  readonly kind = 'headless' as const;
  readonly storage = new MemoryStorage();
  readonly stat = new Stat();
  device: DeviceInfo = {
    onPC: true,
    onMobile: false,
    onAndroid: false,
    onIOS: false,
    touch: false,
    userAgent: 'headless',
  };
  /** Nothing is decoded headless; a test may stand for a device that reads ASTC. */
  decodesASTC = false;
  /** Whether uncaught errors are to show in an alert box; headless there is none to show them in. */
  alertsUncaughtErrors = false;
  /** Wall-clock origin; tests may set it. */
  wallOrigin = Date.UTC(2026, 0, 1);
  private time = 0;
  private frame: ((now: number) => void) | null = null;

  now(): number {
    return this.time;
  }
  wallTime(): number {
    return this.wallOrigin + this.time;
  }
  start(frame: (now: number) => void): void {
    this.frame = frame;
  }
  stop(): void {
    this.frame = null;
  }

  /** Every keep-awake facility made, oldest first. */
  readonly keepAwakes: HeadlessKeepAwake[] = [];
  alertUncaughtErrors(): void {
    this.alertsUncaughtErrors = true;
  }

  createKeepAwake(): HeadlessKeepAwake {
    const k = new HeadlessKeepAwake();
    this.keepAwakes.push(k);
    return k;
  }

  /** Every file offered for download, oldest first. */
  readonly savedFiles: SavedFile[] = [];
  saveFile(file: SavedFile): void {
    this.savedFiles.push({ ...file });
  }

  /** Moves the clock by `ms`, running a frame every `step` ms and one at the exact end time. */
  advance(ms: number, step = 1000 / 60): void {
    const end = this.time + ms;
    while (this.time < end) {
      const next = this.time + step;
      this.time = next >= end - 1e-9 ? end : next;
      this.frame?.(this.time);
    }
  }

  /** Moves the clock by `ms` with no frame: a page whose frames are held back, as a background tab's are. */
  hold(ms: number): void {
    this.time += ms;
  }

  /** The machine asleep for `ms`: the device clock moves on, the steady clock and the frames do not. */
  sleep(ms: number): void {
    this.wallOrigin += ms;
  }

  /** Runs `n` frames of `step` ms. */
  frames(n: number, step = 1000 / 60): void {
    for (let i = 0; i < n; i++) this.advance(step, step);
  }
}
