import { CController } from '../../framework/CController';
import type { CSkillInputModel } from './CSkillInputModel';
import { CSkillInputView } from './CSkillInputView';

/** The skill wheel: made before the game is entered, its view opened on the first scene entry. */
export class CSkillInputCtrl extends CController {
  static override readonly NAME: string = 'CSkillInputCtrl';
  declare readonly model: CSkillInputModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenSkillInputView(): void {
    this.OpenView(CSkillInputView);
  }

  CloseSkillInputView(): void {
    this.CloseView(CSkillInputView);
  }

  /** Also while the view is still loading. */
  IsOpen(): boolean {
    return this.HasView(CSkillInputView.NAME);
  }
}
