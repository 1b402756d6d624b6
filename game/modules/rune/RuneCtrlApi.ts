import type { CController } from '../../framework/CController';
import type { RuneData } from './CRuneModel';

/**
 * The rune controller as its views reach it. They import this, never the controller: the controller
 * imports the views to open them.
 */
export interface RuneCtrlApi extends CController {
  OpenRuneView(): void;
  ShowTypeTips(type: number, rune: RuneData): void;
  OpenRuneTips(item: number | RuneData | unknown): void;
  CloseModular(): void;
}
