/*
 * Shows the current dungeon's rewards above the views and lets the player claim them or put the
 * popup away. Closing sends nothing to the server; claiming goes through the model, which also
 * leaves the dungeon.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { tb_fuben } from '../../config/tables';
import { CView } from '../../framework/CView';
import { CSceneData } from '../../world/CSceneData';
import { CDungeonItemCell } from './CDungeonItemCell';
import type { CStuffModel } from './CStuffModel';

/** The result popup of a material dungeon: its rewards, claimed (which leaves) or closed for later. */
export class CStuffViewFubenResult extends CView {
  static override readonly NAME: string = 'CStuffViewFubenResult';
  declare model: CStuffModel;

  ui_award!: Box;
  ui_singleBtn!: Button;
  ui_btnClose!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.STUFF_FUBEN_RESULT;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.ui_btnClose.clickHandler = new Handler(this, () => this.close());
    // No `close()` is needed here, since the model's claim closes every view of the module, this
    // popup included.
    this.ui_singleBtn.clickHandler = new Handler(this, () => this.model.Send_Msg_40003(1));
    this.bind(this.maskSpr, () => this.close());
    const row = tb_fuben.GetOne({ id: CSceneData.curFbId });
    // A dungeon without a row or with an empty reward list hides the whole box.
    this.ui_award.visible = !!row && (row.award?.length ?? 0) > 0;
    CDungeonItemCell.FillBox(this.ui_award, row?.award);
  }
}
