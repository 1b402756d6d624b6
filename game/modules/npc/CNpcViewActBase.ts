import type { Label } from '../../../engine/ui/Label';
import { tb_tipstext } from '../../config/tables';
import type { ClientMessage } from '../../net/CNetProto';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/**
 * Base of the activity entry dialogs: the enter button checks that the activity is open at this moment and
 * then sends the entry; a refused check leaves the dialog open.
 */
export class CNpcViewActBase extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewActBase';

  /** Enters through the daily model, which floats why not; closes once the entry is sent. */
  protected GateA(actType: number): void {
    if (CNpcWorld.daily()?.ReqEnterAct(actType)) this.close();
  }

  /** The daily model's open check with its floating texts, then the dialog's own entry. */
  protected GateB(actType: number, entry: () => ClientMessage): void {
    if (!CNpcWorld.daily()?.GetOpenActByType(actType, true)) return;
    this.send(entry());
    this.close();
  }

  /** Whether one of the types is open, asked without the daily model's texts. */
  protected static IsOpen(...actTypes: number[]): boolean {
    const daily = CNpcWorld.daily();
    return actTypes.some((t) => !!daily?.GetOpenActByType(t, false));
  }

  /** The dialog's own text when none of the types is open, else the entry. */
  protected GateC(actTypes: readonly number[], refusal: string, entry: () => ClientMessage): void {
    if (!CNpcViewActBase.IsOpen(...actTypes)) {
      CNpcWorld.float(refusal);
      return;
    }
    this.send(entry());
    this.close();
  }

  protected tips(label: Label | null | undefined, id: number): void {
    this.colour(label, tb_tipstext.GetOne({ id })?.text ?? '');
  }
}
