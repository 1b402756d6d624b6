import { CGlobalPath } from '../../net/CGlobalPath';
import { CController } from '../../framework/CController';
import { platform } from '../../platform/Platform';
import type { CLoginModel } from './CLoginModel';
import type { LoginCtrlApi } from './LoginCtrlApi';
import { CLoginServices } from './CLoginServices';
import { CLoginViewAccount } from './CLoginViewAccount';
import { CLoginViewBg } from './CLoginViewBg';
import { CLoginViewRoleCreate } from './CLoginViewRoleCreate';
import { CLoginViewRoleList } from './CLoginViewRoleList';
import { CLoginViewServer } from './CLoginViewServer';
import { CLoginViewServerList } from './CLoginViewServerList';

/**
 * The login module: decides which login view is on screen. Opening drops any game-server connection, shows
 * the background and starts the publisher's login or offers the account entry; the model and the views then
 * switch views through the operations below.
 */
export class CLoginCtrl extends CController implements LoginCtrlApi {
  static override readonly NAME: string = 'CLoginCtrl';
  declare readonly model: CLoginModel;

  override OnInit(): void {}

  /** `param`: [1] at the first entry after the resources are ready, [0] on the relogin path. */
  override OnOpen(param?: unknown): void {
    this.logger.Log('CLoginCtrl OnOpen 打开登录模块 param=' + JSON.stringify(param ?? null));
    this.model.DisconnectServer();
    this.OpenView(CLoginViewBg);
    const flag = Array.isArray(param) ? param[0] : param;
    const sdk = platform.iSDK;
    if (sdk && CGlobalPath.channelID > CGlobalPath.CHANNEL_OFFICE_LIMIT) {
      if (flag === 1) sdk.login();
      else this.GotoServer('');
      return;
    }
    this.OpenView(CLoginViewAccount);
  }

  override OnClose(_param?: unknown): void {
    CLoginServices.CloseNotice();
  }

  GotoServer(token: string): void {
    this.CloseView(CLoginViewAccount);
    this.OpenView(CLoginViewServer, [token]);
  }

  OpenServerList(): void {
    CLoginServices.CloseNotice();
    this.OpenView(CLoginViewServerList);
  }

  GotoRoleCreate(): void {
    this.closeRoleView();
    this.OpenView(CLoginViewRoleCreate);
  }

  GoToRoleList(): void {
    this.closeRoleView();
    this.OpenView(CLoginViewRoleList);
  }

  /** From the roles back to the server view, over the login background. */
  BackToServer(): void {
    this.CloseView(CLoginViewRoleList);
    this.CloseView(CLoginViewRoleCreate);
    this.OpenView(CLoginViewBg);
    this.OpenView(CLoginViewServer);
  }

  RoleCreateRefused(): void {
    this.GetView<CLoginViewRoleCreate>(CLoginViewRoleCreate.NAME)?.OnRefused();
  }

  /** Every login view and the notice window close. */
  closeRoleView(): void {
    this.CloseViewAll();
    CLoginServices.CloseNotice();
  }
}
