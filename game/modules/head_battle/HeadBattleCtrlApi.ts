import type { CController } from '../../framework/CController';
import type { ViewClass } from '../../framework/CView';

/**
 * The head-battle controller as its views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface HeadBattleCtrlApi extends CController {
  CloseHeadView(viewClass: ViewClass): void;
  onAvatarUnSelect(): void;
}
