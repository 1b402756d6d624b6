/*
 * Asks the server for the heal count at opening and fills the texts only when a successful
 * msg11601 arrives, combining its count with the limits in tb_doctor. The heal button sends its
 * request and closes without waiting for the answer.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_doctor } from '../../config/tables';
import { msg11601, msgc11601 } from '../../messages/activity';
import { CNpcViewBase } from './CNpcViewBase';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * The value's shape depends on the row: numbers, a text and an array are all read through here, so
 * each caller converts or checks it first.
 */
const doctor = (id: number): unknown => tb_doctor.GetOne({ id })?.value;

/** The doctor: heals left today, the first free, then for diamonds; a heal closes the dialog. */
export class CNpcViewDoctor extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewDoctor';
  btn_close!: Button;
  btn_backhp!: Button;
  lbl_time_desc!: Label;
  lbl_explain!: Label;
  ui_times!: Label;
  ui_backhp_desc!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_DOCTOR;
  }

  protected override OnShow(): void {
    this.closeOn(this.btn_close);
    this.onClick(this.btn_backhp, () => {
      this.sendOpt(1);
      this.close();
    });
    this.AddNoticeNet(msg11601, this, this.on11601);
    this.sendOpt(0);
  }

  /**
   * Opening sends 0, which changes nothing and fetches the count; the heal button sends 1.
   */
  private sendOpt(opt: number): void {
    const msg = new msgc11601();
    msg.opt = opt;
    this.send(msg);
  }

  private on11601(msg: DeepReadonly<msg11601>): void {
    if (msg.m_nRetCode !== 0) return;
    this.colour(this.lbl_time_desc, this.npcRow()?.talk ?? '');
    this.colour(this.lbl_explain, String(doctor(5) ?? ''));
    const free = Number(doctor(1) ?? 0);
    const paid = Number(doctor(2) ?? 0);
    // Free and paid heals form one allowance: with 1 free, 5 paid and a count of 4 it shows 2, and
    // a count past the sum shows 0.
    this.ui_times.text = String(Math.max(0, free + paid - msg.num));
    const price = doctor(3);
    this.ui_backhp_desc.text = msg.num > free && Array.isArray(price) ? price[1] + '钻石回血' : '免费回血';
  }
}
