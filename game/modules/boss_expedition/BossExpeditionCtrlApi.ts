import type { Node } from '../../../engine/display/Node';
import type { CController } from '../../framework/CController';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg41206 } from '../../messages/cross';

/** What the panel hands the result window: the final ranking and its own last rank and score. */
export interface ExpeditionResultParam {
  msg: DeepReadonly<msg41206>;
  rand: number;
  score: number;
}

/**
 * The boss-expedition controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface BossExpeditionCtrlApi extends CController {
  CloseBossExpeditionView(): void;
  OpenBossExpeditionView(): void;
  OpenGuildView(owner?: Node | null): void;
  OpenResultView(param: ExpeditionResultParam): void;
}
