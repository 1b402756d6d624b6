import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { ViewClass } from '../../framework/CView';
import type { CChatModel, ChatOpenParam } from './CChatModel';
import { CChatView } from './CChatView';

/** The chat module: made at role login so that the first messages are kept; opening it shows nothing. */
export class CChatCtrl extends CController {
  static override readonly NAME: string = 'CChatCtrl';
  declare readonly model: CChatModel;

  static getModel(): CChatModel | null {
    return CModularReg.GetController(CModularType.Chat)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.RemoveCaller(this);
  }

  /** Opens the window; does nothing while it is open (callers switch its channel by event). */
  OpenChatView(param?: ChatOpenParam): void {
    if (this.model.isOpen) return;
    this.OpenView(CChatView, param);
  }

  CloseChatView(): void {
    this.CloseView(CChatView);
  }

  IsViewOpen(view: ViewClass): boolean {
    return this.HasView(view.NAME);
  }
}
