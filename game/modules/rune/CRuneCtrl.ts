import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CRuneModel, RuneData } from './CRuneModel';
import type { RuneCtrlApi } from './RuneCtrlApi';
import { CRuneView } from './CRuneView';
import { CRuneViewTips, RuneTipsShown } from './CRuneViewTips';

/** The rune module: the rune window with its tabs and bag, and the rune tips the whole game opens. */
export class CRuneCtrl extends CController implements RuneCtrlApi {
  static override readonly NAME: string = 'CRuneCtrl';
  declare readonly model: CRuneModel;

  /** The rune model, made with the module when needed. */
  static getModel(): CRuneModel | null {
    return CModularReg.GetController(CModularType.Rune)?.model ?? null;
  }

  override OnInit(): void {}

  /** Pushed with a tab type, or nothing for the equip tab. */
  override OnOpen(param?: unknown): void {
    this.OpenView(CRuneView, param);
  }

  /** The base then closes the module's other views, the tabs and the tips included. */
  override OnClose(param?: unknown): void {
    this.CloseView(CRuneView, param);
  }

  OpenRuneView(): void {
    this.OpenView(CRuneView);
  }

  /** Opens the tips of a rune with the buttons of a show type; the tips hand both to the model as they open. */
  ShowTypeTips(type: number, rune: RuneData): void {
    this.OpenView(CRuneViewTips, new RuneTipsShown(type, rune));
  }

  /** Opens the tips with an item id or a rune record. */
  OpenRuneTips(item: number | RuneData | unknown): void {
    this.OpenView(CRuneViewTips, item);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Rune);
  }
}
