import { CController } from '../../framework/CController';
import type { CSwitchSceneModel } from './CSwitchSceneModel';
import { CSwitchSceneView } from './CSwitchSceneView';

/** The scene-switch module, stacked before login so that its class-wide entry works from then on. */
export class CSwitchSceneCtrl extends CController {
  static override readonly NAME: string = 'CSwitchSceneCtrl';
  /** The controller, once the module exists; absent before. */
  static instance: CSwitchSceneCtrl | null = null;
  declare readonly model: CSwitchSceneModel;

  override OnInit(): void {
    CSwitchSceneCtrl.instance = this;
  }

  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  /** Plays the curtain; `callback` runs when the curtain has closed over the screen. Nothing before the module exists. */
  static PlaySwitchSceneAni(aniType: number, callback?: unknown): void {
    CSwitchSceneCtrl.instance?.OpenView(CSwitchSceneView, { aniType, callback });
  }
}
