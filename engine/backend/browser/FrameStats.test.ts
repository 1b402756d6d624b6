import { describe, expect, it } from 'vitest';
import { FrameStats } from './FrameStats';

/** Frames starting at the given times, each with 2 ms of engine work and 3 ms of drawing. */
function run(stats: FrameStats, starts: number[]): void {
  for (const s of starts) stats.add(s, s + 2, s + 5);
}

describe('FrameStats', () => {
  it('times a frame from its start to the next frame start, the wait for the display included', () => {
    const stats = new FrameStats(10);
    // 5 ms of work a frame, but frames 20 ms apart: 50 a second, not 200
    run(stats, [0, 20, 40, 60, 80]);
    expect(stats.summary()).toEqual({
      frames: 4,
      fps: 50,
      mean: 20,
      p50: 20,
      p95: 20,
      max: 20,
      workMean: 5,
      workMax: 5,
      drawMean: 3,
      drawMax: 3,
    });
  });

  it('summarises the last frames asked for, over the ring once it is full', () => {
    const stats = new FrameStats(4);
    run(stats, [0, 10, 20, 30, 40, 90, 140]);
    expect([stats.summary().frames, stats.summary().max, stats.summary(2).fps, stats.summary(2).p50]).toEqual([
      4, 50, 20, 50,
    ]);
  });

  it('after a reset the frame under way still counts; after a restart the pause does not', () => {
    const stats = new FrameStats(10);
    run(stats, [0, 16]);
    stats.reset();
    run(stats, [33]);
    expect([stats.summary().frames, stats.summary().mean]).toEqual([1, 17]);
    stats.restart();
    run(stats, [5000, 5016]);
    expect([stats.summary().frames, stats.summary().max]).toEqual([1, 16]);
  });
});
