import type { CController } from '../../framework/CController';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg10161 } from '../../messages/core';

/** The result popup's parameter: the day's gold and diamond draws, the reply, and a camp draw's treasure id. */
export type RewardParam = [goldTimes: number, diamondTimes: number, response: DeepReadonly<msg10161>, campId?: number];

/**
 * The treasure controller as its views reach it. They import this, never the controller: the controller
 * imports the views to open them.
 */
export interface TreasureCtrlApi extends CController {
  OpenRewardView(list: RewardParam): void;
  CloseModular(): void;
}
