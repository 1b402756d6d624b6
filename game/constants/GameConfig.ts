/** Stage settings the engine is started with. */
export class GameConfig {
  static readonly NAME = 'GameConfig';

  static readonly width = 1440;
  static readonly height = 720;
  /** Opened once the resource manifest and the atlas configuration are loaded. */
  static readonly startScene = 'preload/scene/main.scene';
  static readonly exportSceneToJson = true;
  static readonly scaleMode = 'fixedauto';
  static readonly screenMode = 'horizontal';
  static readonly alignV = 'middle';
  static readonly alignH = 'center';
  static readonly sceneRoot = '';
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;
}
