import { CController } from '../../framework/CController';
import type { CMarryModel } from './CMarryModel';
import type { MarryCtrlApi } from './MarryCtrlApi';
import { CMarryView } from './CMarryView';
import { CMarryViewFuben } from './CMarryViewFuben';

/** The marriage module: its window from the NPC, the banquet panel on entering the banquet map; pushing the module opens neither. */
export class CMarryCtrl extends CController implements MarryCtrlApi {
  static override readonly NAME: string = 'CMarryCtrl';
  declare readonly model: CMarryModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenViewMain(): void {
    this.OpenView(CMarryView);
  }

  OpenViewFuben(): void {
    this.OpenView(CMarryViewFuben);
  }

  CloseViewMain(): void {
    this.CloseView(CMarryView);
  }

  CloseViewFuben(): void {
    this.CloseView(CMarryViewFuben);
  }
}
