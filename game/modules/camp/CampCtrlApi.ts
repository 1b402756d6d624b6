import type { CController } from '../../framework/CController';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg11240 } from '../../messages/activity';

/** What a camp view is opened with: the camp type, the camp id, and on the link path a tab. */
export interface CampOpenParam {
  type: number;
  id: number;
  tab?: number;
}

/**
 * The camp controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface CampCtrlApi extends CController {
  OpenPanel(param: { id: number }): void;
  OpenCamp(param: CampOpenParam): void;
  OpenFireWorkDepotView(fireItemId: number): void;
  OpenFireWorkOpenView(resp: DeepReadonly<msg11240>): void;
  /** Whether the view of the camp type is open or loading. */
  HasCampView(type: number): boolean;
}
