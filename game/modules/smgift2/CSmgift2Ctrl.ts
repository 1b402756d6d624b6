/*
 * Ties the pack window to the module stack: `OnOpen` and `OnClose` show and close it, and
 * `CloseModular` pops the module itself.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CSmgift2Model } from './CSmgift2Model';
import { CSmgift2View } from './CSmgift2View';

/** The daily discount packs' window, opened from the task tracker's pack button. */
export class CSmgift2Ctrl extends CController {
  static override readonly NAME: string = 'CSmgift2Ctrl';
  declare readonly model: CSmgift2Model;

  /**
   * Null when `GetController` yields no controller, so callers must handle that case.
   */
  static getModel(): CSmgift2Model | null {
    return (CModularReg.GetController(CModularType.SmGift2) as CSmgift2Ctrl | null)?.model ?? null;
  }

  override OnInit(): void {}

  /**
   * Passes no parameter; the view takes its packs from the model.
   */
  OpenSmGift2(): void {
    this.OpenView(CSmgift2View);
  }

  override OnOpen(param?: unknown): void {
    this.OpenView(CSmgift2View, param);
  }

  override OnClose(param?: unknown): void {
    this.CloseView(CSmgift2View, param);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.SmGift2);
  }
}
