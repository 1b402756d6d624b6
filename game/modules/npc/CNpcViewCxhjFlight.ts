/*
 * Describes the way from the current dungeon to the next floor and sends the player there. The
 * current dungeon's row gives `next_id`, and the next row supplies the name and the item cost
 * shown. The dialog only displays the cost; it does not check whether the player holds the item.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_fuben, tb_item } from '../../config/tables';
import { CSceneData } from '../../world/CSceneData';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/** The next floor of the material dungeon: what it takes, and the way on. */
export class CNpcViewCxhjFlight extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewCxhjFlight';
  btn_close!: Button;
  btn_enter!: Button;
  ui_btn_desc!: Label;
  lbl_explain!: Label;
  lbl_name!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_CXHJ_FLIGHT;
  }

  protected override OnShow(): void {
    this.closeOn(this.btn_close);
    const nextId = tb_fuben.GetOne({ id: CSceneData.curFbId })?.next_id ?? 0;
    const next = tb_fuben.GetOne({ id: nextId });
    const cond = next?.condition ?? [];
    // Position 1 of `condition` is the item id and position 2 the amount, so 101 and 3 there give
    // the name of item 101 followed by "x3".
    const item = tb_item.GetOne({ id: Number(cond[1] ?? 0) })?.item_name ?? '';
    const count = Number(cond[2] ?? 0);
    const floor = next?.name ?? '';
    this.colour(
      this.lbl_explain,
      '说明:\n\n1.进入下一层需要消耗[2dff00]【' +
        item +
        'x' +
        count +
        '】[-]\n\n2.[2dff00]【' +
        item +
        '】[-]可通过完成任务目标[2dff00]开启宝箱获取[-]',
    );
    this.ui_btn_desc.text = '进入' + floor;
    this.lbl_name.text = floor + '传送专员';
    // The click uses the `nextId` found at this drawing, so entry goes to the floor whose name and
    // cost are on screen.
    this.onClick(this.btn_enter, () => {
      this.close();
      // a dungeon without a next floor has nowhere to go
      if (next) CNpcWorld.stuff()?.Send_Msg_40000(1, nextId);
    });
  }
}
