/*
 * Opens the alliance window or the applications window, handing it the cluster type as its open
 * parameter.
 */
import { CController } from '../../framework/CController';
import type { CWxLeagueModel } from './CWxLeagueModel';
import { CWxLeagueTipView } from './CWxLeagueTipView';
import { CWxLeagueView } from './CWxLeagueView';

/** The cross-server guild alliances of a cluster and their waiting applications. */
export class CWxLeagueCtrl extends CController {
  static override readonly NAME: string = 'CWxLeagueCtrl';
  /**
   * `declare` narrows the type without emitting a field, which could otherwise overwrite the
   * base's value.
   */
  declare readonly model: CWxLeagueModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  /**
   * Called without a type, it opens for 3.
   */
  OpenLeagueView(clusterType = 3): void {
    this.OpenView(CWxLeagueView, { clusterType });
  }

  OpenLeagueViewTip(clusterType = 3): void {
    this.OpenView(CWxLeagueTipView, { clusterType });
  }
}
