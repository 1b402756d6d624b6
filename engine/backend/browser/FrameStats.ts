/** A summary of recent frame durations, in ms. */
export interface FrameSummary {
  frames: number;
  mean: number;
  p50: number;
  p95: number;
  max: number;
  /** the drawing part alone */
  drawMean: number;
  drawMax: number;
}

/** The durations of the last `capacity` frames, kept in place (a frame adds no garbage). */
export class FrameStats {
  private readonly total: Float64Array;
  private readonly drawing: Float64Array;
  private count = 0;
  private next = 0;

  constructor(readonly capacity: number) {
    this.total = new Float64Array(capacity);
    this.drawing = new Float64Array(capacity);
  }

  add(totalMs: number, drawMs: number): void {
    this.total[this.next] = totalMs;
    this.drawing[this.next] = drawMs;
    this.next = (this.next + 1) % this.capacity;
    if (this.count < this.capacity) this.count++;
  }

  reset(): void {
    this.count = 0;
    this.next = 0;
  }

  summary(): FrameSummary {
    const n = this.count;
    if (n === 0) return { frames: 0, mean: 0, p50: 0, p95: 0, max: 0, drawMean: 0, drawMax: 0 };
    const t = Array.from(this.total.subarray(0, n)).sort((a, b) => a - b);
    const d = this.drawing.subarray(0, n);
    const sum = t.reduce((a, b) => a + b, 0);
    const dsum = d.reduce((a, b) => a + b, 0);
    const at = (q: number): number => t[Math.min(n - 1, Math.floor(q * n))];
    return {
      frames: n,
      mean: sum / n,
      p50: at(0.5),
      p95: at(0.95),
      max: t[n - 1],
      drawMean: dsum / n,
      drawMax: Math.max(...d),
    };
  }
}
