export { CModularLayerOrder } from '../constants/CModularLayerOrder';

/** Names of the screen layers; each value is its own name. One shared instance, `CModularLayer.layer`. */
export class CModularLayer {
  static readonly layer: CModularLayer = new CModularLayer();

  /** UI that follows the world: blood bars, head boxes */
  readonly GAME = 'GAME';
  /** the main screen and its head-up parts, in-dungeon panels, the login screens */
  readonly MAIN = 'MAIN';
  /** ordinary windows */
  readonly VIEW = 'VIEW';
  /** no container: 3D preview scenes go straight on the stage at this layer's z-order */
  readonly UI3D = 'UI3D';
  /** a few tip windows and the common confirmation alert */
  readonly DIALOG = 'DIALOG';
  /** award and alert pop-ups, tips, the chat window, the scene-switch display */
  readonly FLOAT = 'FLOAT';
  /** item tips and floating texts that must cover every window, the player menu */
  readonly ALERT = 'ALERT';
  /** the loading screen and the scene-change effect */
  readonly MASK = 'MASK';
}
