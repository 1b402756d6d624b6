import { CGameData } from '../constants/CGameData';
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { GameConfig } from '../constants/GameConfig';
import { CSingleton } from './CSingleton';

/** What the adapter reads of a built view: its node name and its top anchor (NaN when unset). */
export interface AdaptableView {
  name: string;
  top: number;
}

/** The stage adapter: shifts built views for a screen notch. */
export class Adapter extends CSingleton {
  static designWidth: number = CGameData.DESIGN_SCREEN_WIDTH;
  static designHeight: number = CGameData.DESIGN_SCREEN_HEIGHT;
  /** The largest adapt height; the top adaptor view is moved up by the rest of it. */
  static maxAdaptHeight: number = 80;
  /** Added to every view's top anchor. */
  static adaptHeight: number = 0;

  /**
   * Fits the stage to the screen: full screen on Android; on phones the design size stays whole and the stage
   * extends along the other side; elsewhere the stage takes the screen's size. Landscape, centred.
   */
  InitStage(): void {
    const stage = Engine.stage;
    const device = Engine.device;
    // full screen on Android (the page gets it at the first touch)
    if (device.onAndroid) stage.fullScreenEnabled = true;
    stage.scaleMode = device.onAndroid || device.onIOS ? Stage.SCALE_FIXED_AUTO : Stage.SCALE_FULL;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
  }

  /** The adapt height is always 0 in this client. */
  InitData(): void {
    Adapter.adaptHeight = 0;
    const stage = Engine.stage;
    this.logger.Log('Adapter InitData stage width=' + stage.width + ' height=' + stage.height);
  }

  /** Called by a controller once a view is built. */
  DoAdapt(iview: AdaptableView): void {
    if (isNaN(iview.top)) return;
    if (iview.name === 'ui_adaptor_top') iview.top -= Adapter.maxAdaptHeight - Adapter.adaptHeight;
    else iview.top += Adapter.adaptHeight;
  }
}
