import type { CController } from '../../framework/CController';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg10115 } from '../../messages/core';
import type { msg20012, msg20015 } from '../../messages/scene';

/** The role window's opening parameter: the tab (none for the first) and the sub-tab its view opens on. */
export interface RoleViewParam {
  tab?: number | null;
  subTab: number;
}

/**
 * The role controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface RoleCtrlApi extends CController {
  /** the skill tab's default sub-tab */
  readonly roleSkillViewTabType: number;
  OpenHangupView(resp: DeepReadonly<msg10115>): void;
  OpenArrowView(resp: DeepReadonly<msg20012>): void;
  OpenKfArrowView(resp: DeepReadonly<msg20015>): void;
  /** The success popup, over the open battle-rank view only. */
  OpenZhanjieSuccess(): void;
}
