import type { CController } from '../../framework/CController';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg41904 } from '../../messages/scene/peakArena';

/**
 * The peak-arena controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface PeakArenaCtrlApi extends CController {
  ClosePeakArenaDuel(): void;
  ClosePeakArenaView(): void;
  OpenPeakArenaFight(): void;
  OpenPeakArenaResult(msg: DeepReadonly<msg41904>): void;
  OpenPeakArenaView(): void;
}
