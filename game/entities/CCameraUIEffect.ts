import { Handler } from '../../engine/core/Handler';
import { Quaternion } from '../../engine/core/math/Quaternion';
import { Vector3 } from '../../engine/core/math/Vector3';
import { Camera, CameraClearFlags } from '../../engine/d3/Camera';
import { RenderTexture, RenderTextureFormat } from '../../engine/d3/RenderTexture';
import { Scene3D } from '../../engine/d3/Scene3D';
import { ShuriKenParticle3D } from '../../engine/d3/ShuriKenParticle3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import type { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { Texture } from '../../engine/loader/Texture';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { EffectLayer } from '../constants/EffectLayer';
import { EventCode } from '../constants/EventCode';
import { GameConfig } from '../constants/GameConfig';
import { CModularLayer } from '../framework/CModularLayer';
import { CObjectPool } from '../framework/CObjectPool';
import { CSingleton } from '../framework/CSingleton';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CEffectManager } from './CEffectManager';

const DEG = Math.PI / 180;
/** The child of a sprite that shows a camera's texture. */
const TEX_CHILD = 'camera_ui_effect_tex';

/** An effect id: a text (usually the resource name) or a generated number. */
export type UIEffectId = string | number;

/** What plays an interface effect: normally a view; the effect ends when it leaves the stage. */
export interface UIEffectCaller {
  readonly name: string;
  readonly parent: unknown;
}

export interface UIEffectClipEvent {
  /** ms after placing */
  eventTime: number;
  callback?: (() => void) | null;
}

export interface UIEffectTween {
  tweenEnd: { x: number; y: number };
  duration: number;
  autoRecycle?: boolean;
}

/** A request to play an effect over the interface. */
export interface UIEffectRequest {
  caller?: UIEffectCaller | null;
  effectName: string;
  effectUid?: UIEffectId | null;
  /** stage pixels; the top-left corner when none */
  position?: { x: number; y: number } | null;
  /** runs when the effect ends by itself */
  playCallBack?: (() => void) | null;
  tweenData?: UIEffectTween | null;
  clipEvent?: UIEffectClipEvent[] | null;
  loadCallback?: ((node: Sprite3D) => void) | null;
  layer?: EffectLayer | number;
  scaleX?: number;
  scaleY?: number;
  scaleZ?: number;
  /** degrees about Z, X and Y */
  angle?: number;
  anglex?: number;
  angley?: number;
  /** orthographic size of all three cameras */
  cameraSize?: number;
}

/** One effect on screen. */
export interface UIEffectRecord {
  caller: UIEffectCaller | null;
  uid: UIEffectId;
  asset: Sprite3D;
  name: string;
  /** the screen position */
  curPos: Vector3;
  isLoop: boolean;
  /** ms */
  duration: number;
  totalTime: number;
  callback: (() => void) | null;
  clipEvent: UIEffectClipEvent[];
  tweenData: UIEffectTween | null;
}

export interface DrawTexRequest {
  effectUid: UIEffectId;
  layer: EffectLayer | number;
  sp: Sprite;
  width?: number;
  height?: number;
}

/** Creation states. */
const NOT_CREATED = 0;
const LOADING = 1;
const CREATED = 2;

/**
 * Plays 3D effects over the 2D interface: three extra 3D scenes with orthographic cameras stand between the
 * interface layers (above the main screen, above windows, above dialogs). An effect is placed by a screen
 * position and lasts as long as its particle system, or as long as the view that played it stays on the
 * stage. A layer's camera can also draw into a texture that a view shows in one of its images.
 */
export class CCameraUIEffect extends CSingleton {
  static readonly NAME: string = 'CCameraUIEffect';
  static readonly SCENE_VIEW = 'Scene_3D_CameraUIEffect_VIEW';
  static readonly SCENE_TOP = 'Scene_3D_CameraUIEffect_TOP';
  static readonly SCENE_MAIN = 'Scene_3D_CameraUIEffect_MAIN';

  // Kept for the whole run (a relogin's Create does nothing): assigned once, on first use.
  private _cameraUrl = 'EffectCamera.ls';
  private _creatState = NOT_CREATED;
  private _sceneOriZOrderView = 800;
  private _sceneOriZOrderTop = 1700;
  private _sceneOriZOrderMain = 460;
  private _cameraSizeDefault = 5;
  private _effectUid = 0;
  private _texArray: RenderTexture[] = [];
  /** what shows each handed-out texture */
  private _texShownBy = new Map<RenderTexture, Sprite>();
  private _cameraView: Camera | null = null;
  private _cameraTop: Camera | null = null;
  private _cameraMain: Camera | null = null;
  private _curSceneView: Scene3D | null = null;
  private _curSceneTop: Scene3D | null = null;
  private _curSceneMain: Scene3D | null = null;
  private _playingList: UIEffectRecord[] = [];
  private _loadedNotPlayingList: UIEffectRecord[] = [];
  private _loadingEfxList: UIEffectId[] = [];
  private _loadEfxBreakOffList: UIEffectId[] = [];
  private _efxTakeupMap = new Map<EffectLayer, UIEffectId[]>();
  /** requests made while the camera scene loads, played once it is there */
  private _waitingList: Array<{ id: UIEffectId; req: UIEffectRequest; cameraSize: number }> = [];

  get creatState(): number {
    return this._creatState;
  }
  get cameraView(): Camera | null {
    return this._cameraView;
  }
  get cameraTop(): Camera | null {
    return this._cameraTop;
  }
  get cameraMain(): Camera | null {
    return this._cameraMain;
  }
  /** The records of the effects on screen, in order of placing. */
  get playingList(): readonly UIEffectRecord[] {
    return this._playingList;
  }
  /** The records stopped by a recycle. */
  get stoppedList(): readonly UIEffectRecord[] {
    return this._loadedNotPlayingList;
  }

  /** Loads the camera scene once; ignored while it loads or once it is made. */
  Create(): void {
    if (this._creatState !== NOT_CREATED) return;
    this._creatState = LOADING;
    CLoaderMgr.GetInstance().LoadForce(this._cameraUrl, false, Handler.create(this, this.onCameraLoaded));
  }

  private onCameraLoaded(_names: string[], ok: boolean): void {
    const scene = ok ? CLoaderMgr.GetInstance().GetRes(this._cameraUrl) : null;
    const camera = scene instanceof Scene3D ? scene.getChildAt(0) : null;
    if (!(scene instanceof Scene3D) || !(camera instanceof Camera)) {
      // a later Create (the next login) tries again; nothing waits on a scene that is not coming
      this.logger.Error('CCameraUIEffect Create failed:' + this._cameraUrl);
      this._creatState = NOT_CREATED;
      this._waitingList = [];
      return;
    }
    this._playingList = [];
    this._loadedNotPlayingList = [];
    this._loadingEfxList = [];
    this._loadEfxBreakOffList = [];
    this._efxTakeupMap = new Map([
      [EffectLayer.MAIN, []],
      [EffectLayer.VIEW, []],
      [EffectLayer.TOP, []],
    ]);
    this._creatState = CREATED;

    scene.name = CCameraUIEffect.SCENE_VIEW;
    camera.enableHDR = false;
    this._curSceneView = scene;
    this._cameraView = camera;
    [this._curSceneTop, this._cameraTop] = this.makeLayerScene(CCameraUIEffect.SCENE_TOP, camera);
    [this._curSceneMain, this._cameraMain] = this.makeLayerScene(CCameraUIEffect.SCENE_MAIN, camera);
    const stage = Engine.stage;
    stage.addChild(this._curSceneView);
    stage.addChild(this._curSceneTop);
    stage.addChild(this._curSceneMain);
    Engine.timer.frameLoop(1, this, this.onUpdate);
    this.InitCamera();

    for (const { id, req, cameraSize } of this._waitingList.splice(0)) {
      if (cameraSize > 0) this.SetCameraSize(cameraSize);
      this.startLoad(id, req);
    }
  }

  /** A copy of the VIEW camera that keeps the interface below visible, alone in a new scene. */
  private makeLayerScene(name: string, src: Camera): [Scene3D, Camera] {
    const cam = new Camera(src.name);
    cam.transform.copyLocalFrom(src.transform);
    cam.enableHDR = false;
    cam.clearFlag = CameraClearFlags.DepthOnly;
    cam.orthographic = true;
    src.clearColor.cloneTo(cam.clearColor);
    cam.orthographicVerticalSize = src.orthographicVerticalSize;
    cam.nearPlane = src.nearPlane;
    cam.farPlane = src.farPlane;
    const scene = new Scene3D(name);
    scene.addChild(cam);
    return [scene, cam];
  }

  /** Size 5 on all three cameras and the scenes at their places between the interface layers. */
  InitCamera(): void {
    this.SetCameraSize(this._cameraSizeDefault);
    if (this._curSceneView) this._curSceneView.zOrder = this._sceneOriZOrderView;
    if (this._curSceneTop) this._curSceneTop.zOrder = this._sceneOriZOrderTop;
    if (this._curSceneMain) this._curSceneMain.zOrder = this._sceneOriZOrderMain;
  }

  SetCameraSize(size: number): void {
    for (const c of [this._cameraView, this._cameraTop, this._cameraMain]) if (c) c.orthographicVerticalSize = size;
  }

  /** Sets the cameras' size for this request (5 without one) and starts the effect; returns its id. */
  Play(req: UIEffectRequest): UIEffectId {
    const size = req.cameraSize && req.cameraSize > 0 ? req.cameraSize : this._cameraSizeDefault;
    this.SetCameraSize(size);
    return this.request(req, size);
  }

  /**
   * Starts an effect and returns its id. Before the camera scene exists a request waits for it while it
   * loads, and is dropped (logged) when it was never asked for.
   */
  PlayEffect(req: UIEffectRequest): UIEffectId {
    return this.request(req, 0);
  }

  /** `cameraSize` above 0: the size the request set, set again when it waited for the scene. */
  private request(req: UIEffectRequest, cameraSize: number): UIEffectId {
    const id = req.effectUid ?? ++this._effectUid;
    if (this._creatState !== CREATED) {
      this.dropWaiting(id);
      if (this._creatState === LOADING) this._waitingList.push({ id, req, cameraSize });
      else this.logger.Error('CCameraUIEffect PlayEffect before Create:' + req.effectName);
      return id;
    }
    this.startLoad(id, req);
    return id;
  }

  private startLoad(id: UIEffectId, req: UIEffectRequest): void {
    if (this.IsPlaying(id)) this.ClearEfx(id);
    if (this.IsLoading(id)) this.Recycle(id);
    this._loadingEfxList.push(id);
    CLoaderMgr.GetInstance().LoadForce(req.effectName, false, Handler.create(this, this.onEffectLoaded, [id, req]));
  }

  private onEffectLoaded(id: UIEffectId, req: UIEffectRequest, _names: string[], ok: boolean): void {
    removeOne(this._loadingEfxList, id);
    // a failed load ends the request: it is no longer loading, and a break-off waiting for it is spent
    const inst = ok ? (CObjectPool.GetInstance().GetObj(req.effectName) as Sprite3D | null) : null;
    if (!(inst instanceof Sprite3D)) {
      removeOne(this._loadEfxBreakOffList, id);
      return;
    }
    if (this._loadEfxBreakOffList.includes(id)) {
      this.releaseNode(inst, id);
      removeOne(this._loadEfxBreakOffList, id);
      return;
    }
    const layer = req.layer ?? EffectLayer.VIEW;
    const camera = this.place(inst, layer, req.caller ?? null);

    const at = new Vector3(req.position?.x ?? 0, req.position?.y ?? 0, 0);
    this.moveTo(inst, at, camera);
    const stage = Engine.stage;
    const k = stage.width / stage.height / (GameConfig.width / GameConfig.height);
    inst.transform.localScale.setValue(k * (req.scaleX ?? 1), k * (req.scaleY ?? 1), k * (req.scaleZ ?? 1));
    Quaternion.createFromYawPitchRoll(
      (req.angley ?? 0) * DEG,
      (req.anglex ?? 0) * DEG,
      (req.angle ?? 0) * DEG,
      inst.transform.localRotation,
    );

    const ps = inst.getChildAt(0)?.getChildAt(0);
    const particle = ps instanceof ShuriKenParticle3D ? ps.particleSystem : null;
    const record: UIEffectRecord = {
      caller: req.caller ?? null,
      uid: id,
      asset: inst,
      name: req.effectName,
      curPos: at,
      isLoop: particle ? particle.looping : true,
      duration: particle ? particle.duration * 1000 : 2000,
      totalTime: 0,
      callback: req.playCallBack ?? null,
      clipEvent: req.clipEvent ? req.clipEvent.slice() : [],
      tweenData: req.tweenData ?? null,
    };
    this._playingList.push(record);
    const tween = record.tweenData;
    if (tween) {
      Tween.to(record.curPos, { x: tween.tweenEnd.x, y: tween.tweenEnd.y }, tween.duration, null, () => {
        if (tween.autoRecycle) this.stopRecord(record, false);
      });
    }
    req.loadCallback?.(inst);
    const stale = this._loadedNotPlayingList.findIndex((r) => r.uid === id);
    if (stale >= 0) this._loadedNotPlayingList.splice(stale, 1);
  }

  /** Attaches the instance to its layer's scene (a VIEW effect in its caller's group); the camera that places it. */
  private place(inst: Sprite3D, layer: EffectLayer | number, caller: UIEffectCaller | null): Camera | null {
    if (layer === EffectLayer.TOP) {
      this._curSceneTop?.addChild(inst);
      return this._cameraTop;
    }
    if (layer === EffectLayer.MAIN) {
      this._curSceneMain?.addChild(inst);
      return this._cameraMain;
    }
    const scene = this._curSceneView;
    if (!scene) return null;
    const viewName = caller?.name ?? '';
    const groupName = viewName + '_effect';
    let group = scene.getChildByName(groupName);
    if (!group) {
      group = scene.addChild(new Sprite3D(groupName));
    }
    group.active = true;
    group.addChild(inst);
    // the other views' groups step back; this caller's own group stays shown
    CEffectManager.instance?.HideEffect(0, viewName, null, CModularLayer.layer.VIEW);
    return this._cameraView;
  }

  /** The instance at a screen point, through the camera's orthographic frame. */
  private moveTo(inst: Sprite3D, screen: Vector3, camera: Camera | null): void {
    const out = new Vector3();
    if (camera?.convertScreenCoordToOrthographicCoord(screen, out)) inst.transform.localPosition = out;
  }

  IsPlaying(id: UIEffectId): boolean {
    return (
      this._playingList.some((r) => r.uid === id) || this.IsLoading(id) || this._waitingList.some((w) => w.id === id)
    );
  }

  IsLoading(id: UIEffectId): boolean {
    return this._loadingEfxList.includes(id);
  }

  /** Stops an effect, or breaks off its pending load so that it never shows. */
  Recycle(id: UIEffectId, clear = false): void {
    if (this.dropWaiting(id)) return;
    if (this.IsLoading(id)) {
      this._loadEfxBreakOffList.push(id);
      return;
    }
    this.ClearEfx(id, clear);
  }

  /** Stops the first playing effect with the id (kept as stopped unless `clear`); the play callback does not run. */
  ClearEfx(id: UIEffectId, clear = false): void {
    const rec = this._playingList.find((r) => r.uid === id);
    if (rec) {
      this.stopRecord(rec, clear);
      return;
    }
    if (!clear) return;
    const i = this._loadedNotPlayingList.findIndex((r) => r.uid === id);
    if (i < 0) return;
    const [stopped] = this._loadedNotPlayingList.splice(i, 1);
    this.release(stopped);
  }

  private stopRecord(rec: UIEffectRecord, clear: boolean): void {
    const i = this._playingList.indexOf(rec);
    if (i < 0) return;
    this._playingList.splice(i, 1);
    this.release(rec);
    if (!clear) this._loadedNotPlayingList.push(rec);
  }

  /** Stops every effect on screen and forgets the stopped ones; loads under way go on. */
  ClearAll(): void {
    const all = [...this._playingList.splice(0), ...this._loadedNotPlayingList.splice(0)];
    for (const r of all) this.release(r);
    this._waitingList = [];
  }

  override OnLogout(): void {
    this.ClearAll();
  }

  private onUpdate(): void {
    const list = this._playingList;
    const dt = Engine.timer.delta;
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i];
      if (!r) continue;
      r.totalTime += dt;
      if (r.tweenData) this.moveTo(r.asset, r.curPos, this._cameraView);
      const events = r.clipEvent;
      for (let k = events.length - 1; k >= 0; k--) {
        const ev = events[k];
        if (ev.eventTime > r.totalTime) continue;
        events.splice(k, 1);
        ev.callback?.();
      }
      const timeUp = !r.isLoop && r.totalTime >= r.duration;
      const callerGone = !!r.caller && !r.caller.parent;
      if (!timeUp && !callerGone) continue;
      const at = list.indexOf(r);
      if (at < 0) continue;
      list.splice(at, 1);
      this.release(r);
      r.callback?.();
    }
  }

  private release(r: UIEffectRecord): void {
    this.releaseNode(r.asset, r.uid);
  }

  private releaseNode(node: Sprite3D, id: UIEffectId): void {
    node.removeSelf();
    node.destroy();
    this.TryReductionCamera(id);
    Engine.timer.once(200, this, this.sweepTextures);
  }

  /** Hands the unreferenced render textures back to the engine's pool; resident ones are never listed. */
  private sweepTextures(): void {
    const arr = this._texArray;
    for (let i = arr.length - 1; i >= 0; i--) {
      const t = arr[i];
      if (!t) {
        arr.splice(i, 1);
        continue;
      }
      if (this.referenceCount(t) > 0) continue;
      arr.splice(i, 1);
      this._texShownBy.delete(t);
      RenderTexture.recoverToPool(t);
    }
  }

  /** The cameras drawing into a texture and the live sprite showing it. */
  private referenceCount(t: RenderTexture): number {
    let n = 0;
    for (const c of [this._cameraView, this._cameraTop, this._cameraMain]) if (c?.renderTarget === t) n++;
    const sp = this._texShownBy.get(t);
    if (sp && !sp.destroyed && sp.parent) n++;
    return n;
  }

  /** The layer's camera draws into a new texture, which the sprite shows. */
  DrawTexToSp(req: DrawTexRequest): void {
    const holders = this._efxTakeupMap.get(req.layer as EffectLayer);
    if (holders && !holders.includes(req.effectUid)) holders.push(req.effectUid);
    const stage = Engine.stage;
    const w = req.width ?? stage.width;
    const h = req.height ?? stage.height;
    const tex = this.GetCameraRenderTexture(w, h, req.layer);
    if (!tex) return;
    const rt = tex.source as RenderTexture;
    this._texShownBy.set(rt, req.sp);
    if (req.sp instanceof Image) {
      req.sp.source = tex;
      return;
    }
    let img = req.sp.getChildByName(TEX_CHILD) as Image | null;
    if (!img) {
      img = req.sp.addChild(new Image());
      img.name = TEX_CHILD;
    }
    img.source = tex;
    img.size(w, h);
  }

  /** A texture over a new render target of the layer's camera; none for an unknown layer. */
  GetCameraRenderTexture(
    width: number,
    height: number,
    layer: EffectLayer | number,
    renderLayer = -1,
    resident = false,
  ): Texture | null {
    const camera = this.cameraOf(layer);
    if (!camera) return null;
    camera.clearFlag = CameraClearFlags.SolidColor;
    const rt = RenderTexture.createFromPool(width, height, RenderTextureFormat.R8G8B8A8);
    camera.renderTarget = rt;
    if (renderLayer >= 0) camera.cullingMask = 1 << renderLayer;
    if (!resident) this._texArray.push(rt);
    return new Texture('', width, height, rt);
  }

  /** Releases the id's hold on the first layer camera (MAIN, VIEW, TOP) that lists it. */
  TryReductionCamera(id: UIEffectId): void {
    for (const layer of [EffectLayer.MAIN, EffectLayer.VIEW, EffectLayer.TOP]) {
      if (!this._efxTakeupMap.get(layer)?.includes(id)) continue;
      this.RemoveTaskup(id, layer);
      this.ReductionCamera(layer);
      return;
    }
  }

  RemoveTaskup(id: UIEffectId, layer: EffectLayer): void {
    const list = this._efxTakeupMap.get(layer);
    if (list) removeOne(list, id);
  }

  /** Gives the layer's camera back to the screen once nobody holds it. */
  ReductionCamera(layer: EffectLayer | number): void {
    const camera = this.cameraOf(layer);
    if (camera && (this._efxTakeupMap.get(layer as EffectLayer)?.length ?? 0) === 0 && camera.renderTarget) {
      camera.clearFlag = CameraClearFlags.DepthOnly;
      camera.renderTarget = null;
      camera.cullingMask = -1;
    }
    this.EmitEvent(EventCode.CAMERA_UI_EFFECT_REDUCTION);
  }

  private cameraOf(layer: EffectLayer | number): Camera | null {
    switch (layer) {
      case EffectLayer.VIEW:
        return this._cameraView;
      case EffectLayer.TOP:
        return this._cameraTop;
      case EffectLayer.MAIN:
        return this._cameraMain;
      default:
        CFloatCtrl.FloatOperate('未处理的参数');
        return null;
    }
  }

  /** Takes a request that waits for the camera scene off the list; whether there was one. */
  private dropWaiting(id: UIEffectId): boolean {
    const i = this._waitingList.findIndex((w) => w.id === id);
    if (i < 0) return false;
    this._waitingList.splice(i, 1);
    return true;
  }
}

function removeOne<T>(list: T[], v: T): void {
  const i = list.indexOf(v);
  if (i >= 0) list.splice(i, 1);
}
