import type { Stage } from '../display/Stage';
import { Timer } from '../timer/Timer';

/**
 * The engine's per-init state, kept apart from `Engine` so that the node tree, scripts and tweens reach the
 * clock without importing `Engine`, which imports them (a cycle would break class evaluation order).
 * Read it as `Engine.timer` and `Engine.stage` everywhere outside engine/core, engine/display and
 * engine/tween.
 */
export const engineState: { timer: Timer; stage: Stage | null } = {
  timer: new Timer(),
  stage: null,
};
