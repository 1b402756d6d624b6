import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { CUserAgreementModel } from './CUserAgreementModel';
import { CUserAgreementView } from './CUserAgreementView';

/** Holds the two legal texts; the login screens show them through the notice window. */
export class CUserAgreementCtrl extends CController {
  static override readonly NAME: string = 'CUserAgreementCtrl';
  declare readonly model: CUserAgreementModel;

  override OnInit(): void {}

  /** `param`: a list whose first value is the text type of `GetContent`. */
  override OnOpen(param?: unknown): void {
    this.OpenView(CUserAgreementView, param);
  }

  override OnClose(_param?: unknown): void {}

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.UserAgreement);
  }
}
