import { Stat } from '../../core/Stat';
import type { FrameStats } from './FrameStats';
import type { Context2D } from './Painter';
import type { StageFit } from './Viewport';

/** How often the figures change, ms: steadier to read than every frame. */
const REFRESH_MS = 500;
/** Frames the figures are taken over. */
const WINDOW = 30;
const FONT = '12px monospace';
const LINE = 16;
const PAD = 6;
const WIDTH = 150;

/**
 * The statistics panel of the page: frame rate, whole frame time, work time, nodes and drawing calls of the
 * last frames, drawn over the stage at its place, in CSS pixels whatever the stage's scale.
 */
export class StatsPanel extends Stat {
  /** the texts shown, made at each refresh */
  lines: string[] = [];
  private refreshedAt = -Infinity;

  /** Takes the figures of the last frames, at most every half second (every time with `force`). */
  refresh(now: number, stats: FrameStats, nodes: number, drawCalls: number, force = false): void {
    if (!force && now - this.refreshedAt < REFRESH_MS) return;
    this.refreshedAt = now;
    const s = stats.summary(WINDOW);
    const f = this.figures;
    f.fps = s.fps;
    f.frameTime = s.mean;
    f.workTime = s.workMean;
    f.nodes = nodes;
    f.drawCalls = drawCalls;
    this.lines = [
      'FPS: ' + Math.round(f.fps),
      'Frame: ' + f.frameTime.toFixed(1) + ' ms',
      'Work: ' + f.workTime.toFixed(1) + ' ms',
      'Nodes: ' + f.nodes,
      'Draw calls: ' + f.drawCalls,
    ];
  }

  override show(x = 0, y = 0): void {
    super.show(x, y);
    // the first frame shown has figures already
    this.refreshedAt = -Infinity;
  }

  /** Draws the panel at its stage place on a canvas the stage is fitted to by `fit`, `pixelRatio` dense. */
  draw(ctx: Context2D, fit: StageFit, pixelRatio: number): void {
    if (!this.shown) return;
    const r = pixelRatio;
    const x = (fit.a * this.x + fit.c * this.y + fit.e) * r;
    const y = (fit.b * this.x + fit.d * this.y + fit.f) * r;
    ctx.setTransform(r, 0, 0, r, x, y);
    ctx.globalAlpha = 1;
    ctx.fillStyle = 'rgba(0,0,0,0.75)';
    ctx.fillRect(0, 0, WIDTH, this.lines.length * LINE + PAD * 2);
    ctx.font = FONT;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    ctx.fillStyle = '#00ff00';
    for (let i = 0; i < this.lines.length; i++) ctx.fillText(this.lines[i], PAD, PAD + i * LINE);
  }
}
