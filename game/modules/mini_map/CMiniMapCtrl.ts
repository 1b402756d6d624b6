import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import { CController } from '../../framework/CController';
import type { CMiniMapModel } from './CMiniMapModel';
import { CMiniMapView } from './CMiniMapView';

/** "M" opens the window on a keyboard, in place of the main screen's button. */
const KEY_MINI_MAP = 77;

/** The mini-map module: stacked with each map, its window opened from the main screen's button or by "M". */
export class CMiniMapCtrl extends CController {
  static override readonly NAME: string = 'CMiniMapCtrl';
  /** The controller whose key listener is on the stage; a new one after a relogin takes its place. */
  private static keyOwner: CMiniMapCtrl | null = null;
  declare readonly model: CMiniMapModel;

  override OnInit(): void {
    if (!Engine.isInited) return;
    const stage = Engine.stage;
    const old = CMiniMapCtrl.keyOwner;
    if (old) stage.off(Events.KEY_DOWN, old, old.onKeyDown);
    CMiniMapCtrl.keyOwner = this;
    stage.on(Events.KEY_DOWN, this, this.onKeyDown);
  }

  override OnOpen(_param?: unknown): void {}

  override OnClose(_param?: unknown): void {
    this.logger.Log('CMiniMapCtrl OnClose');
  }

  openMiniView(): void {
    this.OpenView(CMiniMapView);
  }

  onKeyDown(e: Event): void {
    if (e?.keyCode === KEY_MINI_MAP && !this.HasView(CMiniMapView.NAME)) this.openMiniView();
  }
}
