import { DressupViewTabType } from '../../constants/DressupViewTabType';
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { CDressupModel } from './CDressupModel';
import type { DressupCtrlApi } from './DressupCtrlApi';
import { CDressupView } from './CDressupView';

/** Dress-up: titles and the four kinds of looks in one tabbed window. */
export class CDressupCtrl extends CController implements DressupCtrlApi {
  static override readonly NAME: string = 'CDressupCtrl';
  declare readonly model: CDressupModel;
  readonly dressupVieTabType: DressupViewTabType = DressupViewTabType.Title;

  override OnInit(): void {}

  /**
   * A push that carries a tab number (a window link) shows that tab; the entry below pushes without one and
   * opens the window itself, with the item to preselect.
   */
  override OnOpen(param?: unknown): void {
    if (typeof param === 'number') this.OpenView(CDressupView, param);
  }

  override OnClose(_param?: unknown): void {
    this.CloseView(CDressupView);
  }

  /** `type` is the tab value plus one (1 titles, 2 clothes, 3 weapons, 4 halos, 5 wings). */
  OpenDressupView(type = 1, itemId = 0): void {
    CModularMgr.GetInstance().PushModular(CModularType.Dressup);
    this.OpenView(CDressupView, [type, itemId]);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Dressup);
  }
}
