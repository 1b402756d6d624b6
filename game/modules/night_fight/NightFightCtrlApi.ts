import type { CController } from '../../framework/CController';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg40008 } from '../../messages/instance/event';

/**
 * The night-fight controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface NightFightCtrlApi extends CController {
  OpenNightFightResult(info: DeepReadonly<msg40008>): void;
}
