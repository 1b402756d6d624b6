import type { ForgeViewTabType } from '../../constants/ForgeViewTabType';
import type { CController } from '../../framework/CController';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg10538 } from '../../messages/core';

/**
 * The forge controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface ForgeCtrlApi extends CController {
  /** The tab opened when none is asked for. */
  readonly dressupVieTabType: ForgeViewTabType;
  /** Shows the outcome of a spell-print compose. */
  OpenSpellprintComposeTips(msg: DeepReadonly<msg10538>): void;
}
