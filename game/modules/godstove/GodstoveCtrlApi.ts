import type { GodstoveTabType } from '../../constants/GodstoveTabType';
import type { CController } from '../../framework/CController';
import type { tb_furnace_level } from '../../config/tables';

/**
 * The god-stove controller as its views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface GodstoveCtrlApi extends CController {
  readonly godstoveVieTabType: GodstoveTabType;
  OpenTips(row: tb_furnace_level): void;
}
