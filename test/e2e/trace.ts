/** One event of a Chromium trace (the fields these readings use). */
interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  id?: string;
  id2?: { local?: string; global?: string };
  args?: { data?: { url?: string } };
}

/** Durations in ms of the page's "frame" measures (performance.measure) found in a Chromium trace. */
export function measureDurations(trace: Buffer | string, name = 'frame'): number[] {
  const events = (JSON.parse(String(trace)) as { traceEvents: TraceEvent[] }).traceEvents;
  const open = new Map<string, number>();
  const out: number[] = [];
  for (const e of events) {
    if (e.name !== name || !(e.cat ?? '').includes('blink.user_timing')) continue;
    const id = e.id ?? e.id2?.local ?? e.id2?.global ?? '';
    if (e.ph === 'b') open.set(id, e.ts);
    else if (e.ph === 'e' && open.has(id)) {
      out.push((e.ts - open.get(id)!) / 1000);
      open.delete(id);
    } else if (e.ph === 'X' && e.dur !== undefined) out.push(e.dur / 1000);
  }
  return out;
}

/** Durations in ms of the complete events of a name in a Chromium trace. */
export function eventDurations(trace: Buffer | string, name: string): number[] {
  const events = (JSON.parse(String(trace)) as { traceEvents: TraceEvent[] }).traceEvents;
  return events.filter((e) => e.name === name && e.ph === 'X' && e.dur !== undefined).map((e) => e.dur! / 1000);
}

/** Durations in ms of the page's animation-frame callbacks in a Chromium trace. */
export function animationFrameDurations(trace: Buffer | string): number[] {
  return eventDurations(trace, 'FireAnimationFrame');
}

export interface Spread {
  frames: number;
  mean: number;
  p50: number;
  p95: number;
  max: number;
}

/** Count, mean, median, 95th percentile and maximum of durations, rounded to µs. */
export function spread(ms: number[]): Spread {
  const s = ms.slice().sort((a, b) => a - b);
  const n = s.length;
  const r = (v: number): number => Math.round(v * 1000) / 1000;
  if (n === 0) return { frames: 0, mean: 0, p50: 0, p95: 0, max: 0 };
  const at = (q: number): number => s[Math.min(n - 1, Math.floor(q * n))];
  return { frames: n, mean: r(s.reduce((a, b) => a + b, 0) / n), p50: r(at(0.5)), p95: r(at(0.95)), max: r(s[n - 1]) };
}
