import type { CController } from '../../framework/CController';
import type { WuxingViewTabType } from '../../constants/WuxingViewTabType';

/**
 * The five-elements controller as its views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface WuxingCtrlApi extends CController {
  CloseModular(): void;
  readonly WuxingViewTabType: WuxingViewTabType;
}
