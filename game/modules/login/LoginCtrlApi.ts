import type { CController } from '../../framework/CController';

/**
 * The login controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface LoginCtrlApi extends CController {
  GotoServer(token: string): void;
  OpenServerList(): void;
  GotoRoleCreate(): void;
  GoToRoleList(): void;
  closeRoleView(): void;
  BackToServer(): void;
  /** The server refused the role creation: the creation view stays, for another name, with its way back. */
  RoleCreateRefused(): void;
}
