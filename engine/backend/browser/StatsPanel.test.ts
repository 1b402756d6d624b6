/*
 * Checks the statistics panel by its figures and by the canvas calls a recorder logs: what is
 * drawn and where, when a refresh takes new figures, and that a hidden panel draws nothing.
 */
import { describe, expect, it } from 'vitest';
import { letterboxFit as letterbox, recorder } from '../../../test/canvas';
import { FrameStats } from './FrameStats';
import { StatsPanel } from './StatsPanel';

function frames(): FrameStats {
  const stats = new FrameStats(60);
  // Frames start 20 ms apart and end 6 ms in, hence 1000 / 20 = 50 fps and 6 ms of work.
  for (let i = 0; i <= 30; i++) stats.add(i * 20, i * 20 + 4, i * 20 + 6);
  return stats;
}

describe('StatsPanel', () => {
  it('shows the figures of the last frames over the stage at its place, in CSS pixels', () => {
    const panel = new StatsPanel();
    panel.show(0, 0);
    panel.refresh(1000, frames(), 2043, 25);
    expect(panel.figures).toEqual({ fps: 50, frameTime: 20, workTime: 6, nodes: 2043, drawCalls: 25 });
    const { ctx, log } = recorder();
    panel.draw(ctx, letterbox, 2);
    // Five lines of 16 plus twice 6 of padding make the height 92.
    expect(log.filter((l) => /^(setTransform|fillRect|fillText)\(/.test(l))).toEqual([
      'setTransform(2,0,0,2,0,80)',
      'fillRect(0,0,150,92)',
      'fillText(FPS: 50,6,6)',
      'fillText(Frame: 20.0 ms,6,22)',
      'fillText(Work: 6.0 ms,6,38)',
      'fillText(Nodes: 2043,6,54)',
      'fillText(Draw calls: 25,6,70)',
    ]);
  });

  it('keeps its figures for half a second, and draws nothing while hidden', () => {
    const panel = new StatsPanel();
    panel.show(0, 0);
    panel.refresh(1000, frames(), 10, 1);
    panel.refresh(1400, frames(), 20, 2);
    expect(panel.figures.nodes).toBe(10);
    // Exactly 500 ms after the last refresh is enough; the 400 ms above was not.
    panel.refresh(1500, frames(), 30, 3);
    expect(panel.figures.nodes).toBe(30);
    panel.hide();
    const { ctx, log } = recorder();
    panel.draw(ctx, letterbox, 1);
    expect(log).toEqual([]);
  });
});
