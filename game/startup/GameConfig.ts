import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { GameConfig as GameConfigValues } from '../constants/GameConfig';
import { CMainWork } from './CMainWork';

/** The stage settings the engine is started with, and the start scene's script made known by its name. */
export class GameConfig extends GameConfigValues {
  /** Records the start scene's script under the name the scene file gives it. */
  static init(): void {
    ClassRegistry.regClass(CMainWork.SCRIPT_NAME, CMainWork);
  }
}
