/** A summary of recent frames, times in ms. */
export interface FrameSummary {
  frames: number;
  /** frames a second over these frames */
  fps: number;
  /** the whole frame: from one frame's start to the next's (the work and the wait for the display) */
  mean: number;
  p50: number;
  p95: number;
  max: number;
  /** the engine's work and the drawing */
  workMean: number;
  workMax: number;
  /** the drawing part alone */
  drawMean: number;
  drawMax: number;
}

const EMPTY: FrameSummary = {
  frames: 0,
  fps: 0,
  mean: 0,
  p50: 0,
  p95: 0,
  max: 0,
  workMean: 0,
  workMax: 0,
  drawMean: 0,
  drawMax: 0,
};

/**
 * The last `capacity` frames, kept in place (a frame adds no garbage). A frame counts once the next one has
 * started, so that its time is the whole of it: what the page did between frames (compositing the canvas,
 * other tasks) as well as the timed work.
 */
export class FrameStats {
  private readonly whole: Float64Array;
  private readonly work: Float64Array;
  private readonly drawing: Float64Array;
  private count = 0;
  private next = 0;
  private lastStart = NaN;
  private lastWork = 0;
  private lastDraw = 0;

  constructor(readonly capacity: number) {
    this.whole = new Float64Array(capacity);
    this.work = new Float64Array(capacity);
    this.drawing = new Float64Array(capacity);
  }

  /** A frame that started at `start`, whose engine work ended at `mid` and whose drawing ended at `end`. */
  add(start: number, mid: number, end: number): void {
    if (this.lastStart === this.lastStart && start >= this.lastStart) {
      this.whole[this.next] = start - this.lastStart;
      this.work[this.next] = this.lastWork;
      this.drawing[this.next] = this.lastDraw;
      this.next = (this.next + 1) % this.capacity;
      if (this.count < this.capacity) this.count++;
    }
    this.lastStart = start;
    this.lastWork = end - start;
    this.lastDraw = end - mid;
  }

  /** Forgets the frames counted; the frame under way still counts once the next starts. */
  reset(): void {
    this.count = 0;
    this.next = 0;
  }

  /** Forgets the frame under way too: the frames stopped, and the pause is no frame's time. */
  restart(): void {
    this.reset();
    this.lastStart = NaN;
  }

  /** The last `last` frames counted (all kept when not given). */
  summary(last = this.capacity): FrameSummary {
    const n = Math.min(this.count, Math.max(0, Math.floor(last)));
    if (n === 0) return { ...EMPTY };
    const t: number[] = [];
    let sum = 0;
    let workSum = 0;
    let workMax = 0;
    let drawSum = 0;
    let drawMax = 0;
    for (let k = 1; k <= n; k++) {
      const i = (this.next - k + this.capacity) % this.capacity;
      t.push(this.whole[i]);
      sum += this.whole[i];
      workSum += this.work[i];
      drawSum += this.drawing[i];
      if (this.work[i] > workMax) workMax = this.work[i];
      if (this.drawing[i] > drawMax) drawMax = this.drawing[i];
    }
    t.sort((a, b) => a - b);
    const at = (q: number): number => t[Math.min(n - 1, Math.floor(q * n))];
    return {
      frames: n,
      fps: sum > 0 ? (1000 * n) / sum : 0,
      mean: sum / n,
      p50: at(0.5),
      p95: at(0.95),
      max: t[n - 1],
      workMean: workSum / n,
      workMax,
      drawMean: drawSum / n,
      drawMax,
    };
  }
}
