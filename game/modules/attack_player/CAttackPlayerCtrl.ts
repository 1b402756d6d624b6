import { CController } from '../../framework/CController';

/** A module that exists from the game's entry on and does nothing. */
export class CAttackPlayerCtrl extends CController {
  static override readonly NAME: string = 'CAttackPlayerCtrl';

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}
}
