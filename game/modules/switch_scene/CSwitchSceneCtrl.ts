import { CController } from '../../framework/CController';
import type { CSwitchSceneModel } from './CSwitchSceneModel';
import { CSwitchSceneView, type SwitchSceneParam } from './CSwitchSceneView';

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

  /**
   * Plays the transition: 0 the cloud wipe, whose `callback` runs when both clouds cover the screen; 1 the white
   * flash. Nothing before the module exists.
   */
  static PlaySwitchSceneAni(aniType: number, callback?: (() => void) | null): void {
    const param: SwitchSceneParam = { aniType, callback };
    CSwitchSceneCtrl.instance?.OpenView(CSwitchSceneView, param);
  }

  /** Ends the transition. */
  CloseAni(): void {
    this.CloseView(CSwitchSceneView);
  }
}
