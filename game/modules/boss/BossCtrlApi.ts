import type { CController } from '../../framework/CController';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg40167 } from '../../messages/instance/eventScene';

/** The hall's opening parameter: the tab, the page or sub-tab inside it, the boss to preselect. */
export interface BossHallParam {
  tab?: number;
  type?: number;
  selId?: number;
}

/**
 * The boss controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface BossCtrlApi extends CController {
  OpenBossView(tab?: number, type?: number, selId?: number): void;
  CloseBossView(): void;
  OpenBossRefresh(): void;
  OpenReviveTip(type: number, page: number): void;
  OpenZkResult(msg: DeepReadonly<msg40167>): void;
}
