import { Handler } from '../../engine/core/Handler';
import { Quaternion } from '../../engine/core/math/Quaternion';
import { Vector3 } from '../../engine/core/math/Vector3';
import { Vector4 } from '../../engine/core/math/Vector4';
// The 3D layer's entry: it has the loader build the camera scene file into nodes.
import { Camera, Scene3D } from '../../engine/d3';
import { Engine } from '../../engine/Engine';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { EventCode } from '../constants/EventCode';
import { CObject } from '../framework/CObject';
import { CTileMapManager } from './CTileMapManager';
import { LoadRetry } from '../framework/LoadRetry';

const DEG = Math.PI / 180;
/** The stage point of a conversion, reused. */
const screenPoint = new Vector3();

/** Looks down 25 degrees, turned to face the map's +Z (down the screen). */
function setWorldPose(cam: Camera): void {
  Quaternion.createFromYawPitchRoll(180 * DEG, -25 * DEG, 0, cam.transform.localRotation);
}

/**
 * The fixed cameras and 3D scenes that draw the world over the scrolling 2D map, and the conversions between
 * stage, world and grid positions. The cameras never move: bodies are placed by turning their cell into a stage
 * position and that into a world position through the orthographic world camera.
 */
export class CCameraWorld extends CObject {
  static readonly NAME: string = 'CCameraWorld';
  /** The own character is drawn by a camera and scene of its own, above the world. */
  static IS_LAYERED_SCENE = true;
  static _isCreating = false;
  static _i: CCameraWorld | null = null;

  _cameraUrl = 'WorldCamera.ls';
  _camera: Camera | null = null;
  _cameraMyself: Camera | null = null;
  _weatherCamera: Camera | null = null;
  _curWorldScene: Scene3D | null = null;
  _curWorldMySelfScene: Scene3D | null = null;

  /** The camera scene's load: tried again, then the player asked; the switch waits for the cameras meanwhile. */
  private _load: LoadRetry | null = null;

  /** Starts loading the camera scene (again), outside the loader's queue. */
  private load(): void {
    this._load ??= new LoadRetry(
      'CCameraWorld ' + this._cameraUrl,
      (done) =>
        CLoaderMgr.GetInstance().LoadForce(
          this._cameraUrl,
          false,
          // a load the logout ended builds no cameras: the next session loads them afresh
          Handler.create(this, (_names: string[], ok: boolean) => {
            if (done(ok) && ok) this.onCameraCreated();
          }),
        ),
      // while the player is asked, the next switch may start the load again as well
      (pending) => (CCameraWorld._isCreating = pending),
    );
    this._load.start();
  }

  static get i(): CCameraWorld | null {
    return CCameraWorld._i;
  }

  /**
   * The scene manager's entry at every switch. The first call starts loading the camera scene and the ready
   * event follows the load; later calls emit it before they return. Nothing while the first load runs. A file
   * that fails is tried again and then asked about: no switch finishes without the cameras.
   */
  static Create(): CCameraWorld | null {
    if (CCameraWorld._isCreating) return null;
    if (!CCameraWorld._i) {
      CCameraWorld._i = new CCameraWorld();
      CCameraWorld._i.load();
      return CCameraWorld._i;
    }
    // the file failed before and the player was asked: this switch loads it again
    if (!CCameraWorld._i._camera) CCameraWorld._i.load();
    else CCameraWorld._i.InitCamera();
    return CCameraWorld._i;
  }

  get camera(): Camera | null {
    return this._camera;
  }
  get cameraMyself(): Camera | null {
    return this._cameraMyself;
  }
  get weatherCamera(): Camera | null {
    return this._weatherCamera;
  }

  /** The camera scene has loaded: the cameras are set up and both scenes put on the stage. */
  onCameraCreated(): void {
    CCameraWorld._isCreating = false;
    const loaded = CLoaderMgr.GetInstance().GetRes(this._cameraUrl);
    const file = loaded instanceof Scene3D ? loaded : null;
    const first = file?.getChildAt(0);
    const second = file?.getChildAt(1);
    let base: Camera | null = first instanceof Camera ? first : null;
    if (!file || !base) {
      this.logger.Error('CCameraWorld camera scene has no camera: ' + this._cameraUrl);
      base = new Camera();
      base.orthographic = true;
    }
    if (CCameraWorld.IS_LAYERED_SCENE && file) {
      file.name = 'Scene_3D_World_Myself';
      this._curWorldMySelfScene = file;
      base.name = 'WorldCamera_Myself';
      setWorldPose(base);
      base.cullingMask = 1;
      base.renderingOrder = 2;
      base.enableHDR = false;
      this._cameraMyself = base;
      if (second instanceof Camera) {
        second.cullingMask = 2;
        second.renderingOrder = 3;
        second.enableHDR = false;
        this._weatherCamera = second;
      }
    }
    const world = CCameraWorld.IS_LAYERED_SCENE && file ? base.clone() : base;
    world.name = 'WorldCamera';
    setWorldPose(world);
    world.cullingMask = -1;
    world.renderingOrder = 4;
    world.enableHDR = false;
    this._camera = world;
    const scene = new Scene3D('Scene_3D_World');
    scene.addChild(world);
    this._curWorldScene = scene;
    Engine.stage.addChild(scene);
    if (this._curWorldMySelfScene) Engine.stage.addChild(this._curWorldMySelfScene);
    CCameraWorld._isCreating = false;
    this.InitCamera();
  }

  /** Applies the view size and drawing order and reports the cameras ready. */
  InitCamera(): void {
    const d = Engine.device;
    const size = d.onAndroid || /iPhone/.test(d.userAgent) ? 12 : 18;
    if (this._camera) this._camera.orthographicVerticalSize = size;
    if (this._curWorldScene) this._curWorldScene.zOrder = 10;
    if (this._cameraMyself && this._curWorldMySelfScene) {
      this._cameraMyself.orthographicVerticalSize = size;
      this._curWorldMySelfScene.zOrder = 20;
    }
    this.EmitEvent(EventCode.SCENE_CAMERA_CREATED, [
      this._camera,
      this._curWorldScene,
      this._cameraMyself,
      this._curWorldMySelfScene,
    ]);
  }

  /** The world point's stage position: x, y, then the projection's depth and w. */
  static WorldToScreen(source: Vector3): Vector4 {
    const out = new Vector4();
    CCameraWorld._i?._camera?.viewportProject(source, out);
    return out;
  }

  /**
   * The world position the camera shows at a stage point, always at the same depth (the point's z is ignored);
   * into `out` when given.
   */
  static ScreenToWorld(
    source: { x: number; y: number; z?: number } | null | undefined,
    out: Vector3 = new Vector3(),
  ): Vector3 | null {
    const cam = CCameraWorld._i?._camera;
    if (!source || !cam) return null;
    return cam.convertScreenCoordToOrthographicCoord(screenPoint.setValue(source.x, source.y, 0), out) ? out : null;
  }

  /** The world position of a grid position (fractional cells allowed; a cell's centre for whole numbers). */
  static TiledToWorld(x: number, y: number): Vector3 | null {
    return CCameraWorld.ScreenToWorld(CTileMapManager.GetInstance().GetScreenPosByTilePos(x, y));
  }

  /** The cameras and scenes stay for the whole run. */
  Recycle(): void {}
}
