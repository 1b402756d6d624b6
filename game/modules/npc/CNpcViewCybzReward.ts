/*
 * Shows one treasure of the maze and claims it. The entry comes from the reward list held by the
 * maze model, while the `tb_maze` row with id 4 decides which buttons appear. A claimed treasure
 * shows only the notice; otherwise a click closes the dialog and passes the treasure's index and
 * the chosen price to the model.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_maze } from '../../config/tables';
import { AwardType } from '../../constants/AwardType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { NpcDialogParam } from './NpcCtrlApi';
import { CNpcViewBase } from './CNpcViewBase';

/** One maze treasure of the NPC's position: free or for its price, unless claimed already. */
export class CNpcViewCybzReward extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewCybzReward';
  btn_close!: Button;
  lbl_over!: Label;
  btn_get_1!: Button;
  btn_get_2!: Button;
  btn_get_3!: Button;
  lbl_cost_curr!: Label;
  lbl_curr!: Label;
  ui_reward!: Sprite;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_CYBZ_REWARD;
  }

  protected override OnShow(param: NpcDialogParam): void {
    this.closeOn(this.btn_close);
    const model = CModularReg.GetController(CModularType.Cybz)?.model;
    // `param.type` counts from 1 while the list counts from 0, so type 2 reads element 1, and a
    // missing type reads the first. The method ends here if there is no such entry.
    const entry = model?.get_rewardInfomsg40036()[(param.type ?? 1) - 1];
    if (!entry) return;
    const [index, isReward, award] = entry;
    const buttons = [this.btn_get_1, this.btn_get_2, this.btn_get_3];
    if (isReward > 0) {
      this.lbl_over.visible = true;
      for (const b of buttons) b.visible = false;
      this.ui_reward.visible = false;
      return;
    }
    this.lbl_over.visible = false;
    this.ui_reward.visible = true;
    const list = tb_maze.GetOne({ id: 4 })?.value;
    // The setting is matched by its `id` against the entry's index, not by its place in the list.
    const conf = (Array.isArray(list) ? list : []).find((t: { id: number }) => t.id === index) as
      { id: number; free: number } | undefined;
    if (!conf) return;
    const free = conf.free === 1;
    // With `free` equal to 1 the player chooses between the first button, which claims for 0, and
    // the second, which claims for the price. Otherwise only the third is offered, at the price.
    this.btn_get_1.visible = free;
    this.btn_get_2.visible = free;
    this.btn_get_3.visible = !free;
    // One price covers the whole treasure and is taken from its first award; an empty award list
    // gives 0.
    const price = award[0]?.price ?? 0;
    this.lbl_cost_curr.text = String(price);
    this.lbl_curr.text = String(price);
    const claim = (money: number): void => {
      this.close();
      model?.reqMazeReward(index, money);
    };
    this.onClick(this.btn_get_1, () => claim(0));
    this.onClick(this.btn_get_2, () => claim(price));
    this.onClick(this.btn_get_3, () => claim(price));
    this.itemRow(
      this.ui_reward,
      award.map((a) => ({ type: AwardType.item, id: a.item_id, count: a.num })),
    );
  }
}
