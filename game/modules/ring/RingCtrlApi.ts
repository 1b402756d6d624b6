import type { CController } from '../../framework/CController';
import type { RingData } from './CRingModel';

/**
 * The ring controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface RingCtrlApi extends CController {
  CloseModular(): void;
  OpenRingJlView(RingData: RingData): void;
  OpenRingView(param?: unknown): void;
  OpenTipView(param: { ring_id: number }): void;
}
