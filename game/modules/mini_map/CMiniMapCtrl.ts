import { CController } from '../../framework/CController';
import type { CMiniMapModel } from './CMiniMapModel';
import { CMiniMapView } from './CMiniMapView';

/** The mini-map module: stacked with each map, its window opened from the main screen's button. */
export class CMiniMapCtrl extends CController {
  static override readonly NAME: string = 'CMiniMapCtrl';
  declare readonly model: CMiniMapModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}

  override OnClose(_param?: unknown): void {
    this.logger.Log('CMiniMapCtrl OnClose');
  }

  openMiniView(): void {
    this.OpenView(CMiniMapView);
  }
}
