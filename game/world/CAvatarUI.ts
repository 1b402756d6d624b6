import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/core/math/Point';
import { Quaternion } from '../../engine/core/math/Quaternion';
import { Rectangle } from '../../engine/core/math/Rectangle';
import { Vector3 } from '../../engine/core/math/Vector3';
import { Events } from '../../engine/display/Events';
import type { Script } from '../../engine/display/Script';
import type { Sprite } from '../../engine/display/Sprite';
// the 3D layer's index, which has the loader build models into node trees
import {
  Camera,
  CameraClearFlags,
  DirectionLight,
  FilterMode,
  RenderTexture,
  RenderTextureFormat,
  Scene3D,
  SkinnedMeshRenderer,
  Sprite3D,
} from '../../engine/d3';
import { Engine } from '../../engine/Engine';
import { Texture } from '../../engine/loader/Texture';
import { type EffectEnd, showEffect } from '../../engine/ui/CellEffects';
import type { Image } from '../../engine/ui/Image';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { CLoadHelper } from '../config/CLoadHelper';
import { CModularLayerOrder } from '../constants/CModularLayerOrder';
import { GameConfig } from '../constants/GameConfig';
import { CLogger } from '../framework/CLogger';
import { CObjectPool } from '../framework/CObjectPool';
import { CAvatarCreatorAssets } from './CAvatarCreatorAssets';

/** What a window gives for a player's model; every field optional, names without extension, '' counts as none. */
export interface AvatarUIPlayerParam {
  /** 1 male, 2 female; without it, the registered entity's */
  sex?: number;
  /** body model id (a `tb_item` `model_id`) */
  cloth?: string;
  /** weapon model id */
  weapon?: string;
  weaponEfx?: string;
  halo?: string;
  wing?: string;
}

/** How the page draws a model without mesh data: the figure the window asks for. */
export interface AvatarUIFigure {
  /** a figure kind of the 3D layer ("player", "monster", …) */
  kind: string;
  label?: string;
  /** a CSS colour; '' for the kind's own */
  color?: string;
}

/** The animator of a model, as the 3D layer's documents attach it by name. */
interface ModelAnimator extends Script {
  play(name: string): void;
}

const DEFAULT_POS = [0, 0.6, 0.2];
const HALO_SCALE = 0.7;
const DEG = Math.PI / 180;

const given = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** What a part's load was asked for: the model shown then and the player it dresses. */
interface PartTarget {
  model: Sprite3D | null;
  uid: number;
  sex: number | undefined;
}

/**
 * One 3D model inside a window: a player in the equipment he wears or that the window previews, or any other
 * model. The instance owns a small scene of its own above the window layers, with one camera and one light,
 * drawn inside a viewport of the screen or into a render texture shown by an image. The window that makes it
 * closes it; completions of loads that arrive afterwards are ignored.
 */
export class CAvatarUI {
  static readonly NAME = 'CAvatarUI';

  uid = 0;
  sex: number | undefined = 0;
  weaponEfxName = 'weaponEfx';
  rotationEuler: number[] = [];
  position: number[] = [];
  texture: Texture | null = null;
  image: Image | null = null;
  scene3D: Scene3D | null = null;
  camera: Camera | null = null;
  roleModel: Sprite3D | null = null;
  animator: ModelAnimator | null = null;
  /** the figure every loaded model is drawn as in the page */
  figure: AvatarUIFigure = { kind: 'player' };

  private _renderTexture: RenderTexture | null = null;
  private _shakeRangeY = 3;
  private _shakeDuration = 2500;
  private _shakePhase = 0;
  private _isShaking = false;
  private _originalModelY = 0;
  /** the viewport as given, in the coordinates of `_viewSpace` (the stage's where null) */
  private readonly _viewRect = new Rectangle();
  private _viewSpace: Sprite | null = null;
  /** Counts the loads asked for: cached files finish sooner, so only the last one asked for may show. */
  private _loadSeq = 0;

  /**
   * The one model view `key` that `image` shows, made with its scene once: a row drawn again keeps it, and a
   * list's draw that no longer shows it closes it.
   */
  static ShowIn(image: Image, key: string, isSetLighter = true): CAvatarUI {
    return showEffect(
      image,
      key,
      () => {
        const ui = new CAvatarUI();
        ui.Init3DScene();
        ui.RenderToUIImage(image, isSetLighter);
        return ui;
      },
      MODEL_VIEW_END,
    );
  }

  /** Makes the scene, its camera and its light once. */
  Init3DScene(): void {
    if (this.scene3D) return;
    const scene = new Scene3D('UI3D');
    scene.zOrder = CModularLayerOrder.UI3D;
    Engine.stage.addChild(scene);
    const camera = new Camera('UI3DCamera');
    camera.aspectRatio = 0;
    camera.nearPlane = 0.01;
    camera.farPlane = 30;
    camera.transform.localPosition = new Vector3(0, 1.5, 3);
    camera.clearFlag = CameraClearFlags.DepthOnly;
    camera.clearColor.setValue(0, 0, 0, 0);
    scene.addChild(camera);
    this.scene3D = scene;
    this.camera = camera;
    this.addLights();
  }

  addLights(): void {
    const light = new DirectionLight('UI3DLight');
    light.color.setValue(1, 1, 1);
    this.scene3D?.addChild(light);
  }

  /**
   * The camera draws onto the screen inside this rectangle: in stage pixels, or given in the coordinates of
   * `space` (the window whose panel the model stands over). A window stands in the stage's middle on a stage
   * of another shape than the design's, so its numbers are taken to the stage's, and again whenever the stage
   * changes and the window with it.
   */
  SetViewPort(x: number, y: number, width: number, height: number, space: Sprite | null = null): void {
    if (!this.camera) return;
    this._viewRect.setTo(x, y, width, height);
    this._viewSpace = space;
    if (space) Engine.stage.on(Events.RESIZE, this, this.placeViewPort);
    else Engine.stage.off(Events.RESIZE, this, this.placeViewPort);
    this.placeViewPort();
  }

  /** The viewport given, on the stage where its space now stands. */
  private placeViewPort(): void {
    const cam = this.camera;
    if (!cam) return;
    const r = this._viewRect;
    const space = this._viewSpace;
    if (!space) {
      cam.viewport = new Rectangle(r.x, r.y, r.width, r.height);
      return;
    }
    const a = space.localToGlobal(new Point(r.x, r.y));
    const b = space.localToGlobal(new Point(r.x + r.width, r.y + r.height));
    cam.viewport = new Rectangle(a.x, a.y, b.x - a.x, b.y - a.y);
  }

  /** The camera draws into a render texture that `image` shows. */
  RenderToUIImage(image: Image, isSetLighter = true): void {
    this.image = image;
    const tex = this.GetCameraRenderTexture(image.width, image.height);
    // each call sets its own blend: an image drawn lighter once is not left so for the next model
    image.blendMode = isSetLighter ? 'lighter' : '';
    this.texture = tex;
    image.source = tex;
  }

  /** A UI texture over the instance's render texture, made at twice the first size asked for and kept. */
  GetCameraRenderTexture(width: number, height: number): Texture {
    if (!this._renderTexture) {
      this._renderTexture = RenderTexture.createFromPool(width * 2, height * 2, RenderTextureFormat.R8G8B8A8);
    }
    const rt = this._renderTexture;
    rt.filterMode = FilterMode.Trilinear;
    if (this.camera) {
      this.camera.clearFlag = CameraClearFlags.SolidColor;
      this.camera.renderTarget = rt;
    }
    return new Texture('', rt.width, rt.height, rt);
  }

  /** Loads any model (`res` with ".lh"); `ani` "noplay" starts no animation. */
  LoadModel(res: string, ani = 'idle', scale = 1, param?: AvatarUIPlayerParam): void {
    const seq = ++this._loadSeq;
    CLoaderMgr.GetInstance().LoadForce(
      res,
      false,
      Handler.create(this, this.onloadModel, [res, ani, scale, param, seq]),
    );
  }

  /** Loads a player's body with weapon, weapon effect, halo and wing, playing "stand". */
  LoadPlayerModel(uid: number, scale = 1, param?: AvatarUIPlayerParam): void {
    this.uid = uid;
    this.sex = param?.sex;
    const body = CAvatarCreatorAssets.GetPlayerModel(uid, this.sex, param?.cloth);
    if (!body) {
      // a body still loading belongs to an earlier request
      this._loadSeq++;
      return;
    }
    const stageW = Engine.stage.width;
    if (stageW > GameConfig.width / 2) scale *= GameConfig.width / stageW;
    this.LoadModel(body + '.lh', 'stand', scale, param ?? {});
  }

  onloadModel(
    res: string,
    ani: string,
    scale: number,
    param: AvatarUIPlayerParam | undefined,
    seq: number,
    _names?: string[],
    ok?: boolean,
  ): void {
    if (ok === false || seq !== this._loadSeq) return;
    const scene = this.scene3D;
    if (!scene) return;
    const copy = CObjectPool.GetInstance().GetObj(res);
    if (!(copy instanceof Sprite3D)) return;
    const model = copy;
    const first = model.getChildAt(0);
    const holder = res === 'ava_m_jukun.lh' ? first?.getChildAt(0) : first;
    this.show(scene, model, scale, ani, holder ? findAnimator(holder) : null);
    if (this.uid > 0) this.addEquipment(param ?? {});
    if (ani !== 'noplay') this.animator?.play(ani);
  }

  /**
   * The figure alone, with no model file: where a window's model art is not shipped at all, the page draws
   * the figure the model would be drawn as (`figure`), standing as a loaded model stands. A load still
   * running no longer shows.
   */
  ShowFigure(scale = 1, clip = 'stand'): void {
    this._loadSeq++;
    if (this.scene3D) this.show(this.scene3D, new Sprite3D('figure'), scale, clip, null);
  }

  /** Puts `model` in the scene in place of the one shown: scaled, turned, placed and drawn as `figure`. */
  private show(scene: Scene3D, model: Sprite3D, scale: number, ani: string, animator: ModelAnimator | null): void {
    this.roleModel?.removeSelf();
    this.roleModel = model;
    this.animator = animator;
    model.transform.localScale = new Vector3(scale, scale, scale);
    scene.addChild(model);
    if (this.rotationEuler.length >= 3) this.applyEuler(model);
    const p = this.position.length >= 3 ? this.position : DEFAULT_POS;
    model.transform.localPosition = new Vector3(p[0], p[1], p[2]);
    const fig = this.figure;
    model.figureKind = fig.kind;
    model.figureLabel = fig.label ?? '';
    model.figureColor = fig.color ?? '';
    model.figureClip = ani === 'noplay' ? '' : ani;
  }

  /** Each part loaded and attached on its own: weapon, weapon effect, halo, wing. */
  private addEquipment(param: AvatarUIPlayerParam): void {
    const uid = this.uid;
    const weapon = CAvatarCreatorAssets.GetPlayerWeapon(uid, this.sex, param.weapon);
    this.addWeapon(weapon);
    if (weapon) {
      const efx = given(param.weaponEfx) ? param.weaponEfx + '.lh' : CAvatarCreatorAssets.GetPlayerWeaponEfx(uid);
      if (efx) this.addWeaponEfx(efx);
    } else {
      this.RemoveWeaponEfx();
    }
    const halo = given(param.halo) ? param.halo + '.lh' : CAvatarCreatorAssets.GetPlayerHalo(uid);
    if (halo) this.addHalo(halo);
    const wing = given(param.wing) ? param.wing + '.lh' : CAvatarCreatorAssets.GetPlayerWing(uid, true);
    if (wing) this.addWing(wing);
  }

  /** The model's first child, which holds the rig. */
  private rig(): Sprite3D | null {
    const first = this.roleModel?.getChildAt(0);
    return first instanceof Sprite3D ? first : null;
  }

  addWeapon(name: string | null): void {
    if (!name || !this.roleModel) return;
    const node = this.rig()?.getChildByName('weapon_0_0');
    if (!node) return;
    const mesh = CLoadHelper.GetUrlCfg(name + '.lm');
    if (!mesh) return;
    const renderer = node.getComponent(SkinnedMeshRenderer) ?? node.addComponent(SkinnedMeshRenderer);
    const loader = CLoaderMgr.GetInstance();
    loader.LoadForce(
      name + '.lm',
      false,
      Handler.create(this, (_names: string[], ok: boolean) => {
        if (ok) renderer.sharedMesh = loader.GetRes(name + '.lm');
      }),
    );
    if (!CLoadHelper.GetUrlCfg(name + '.lmat')) return;
    loader.LoadForce(
      name + '.lmat',
      false,
      Handler.create(this, (_names: string[], ok: boolean) => {
        if (ok) renderer.sharedMaterial = loader.GetRes(name + '.lmat');
      }),
    );
  }

  addWeaponEfx(name: string): void {
    this.loadPart(name, this.onWeaponEfxLoad);
  }

  /**
   * Loads a part's file at once; `done` runs with its name, what it was asked for, the names loaded and whether
   * all loaded.
   */
  private loadPart(
    name: string,
    done: (name: string, target: PartTarget, names?: string[], ok?: boolean) => void,
  ): void {
    const target: PartTarget = { model: this.roleModel, uid: this.uid, sex: this.sex };
    CLoaderMgr.GetInstance().LoadForce([name], false, Handler.create(this, done, [name, target]));
  }

  /** A part attaches only to the model it was asked for, while that one is still shown. */
  private stillShown(target: PartTarget): boolean {
    return !!this.roleModel && this.roleModel === target.model;
  }

  onWeaponEfxLoad(name: string, target: PartTarget, _names?: string[], ok?: boolean): void {
    if (ok === false || !this.stillShown(target)) return;
    const copy = CObjectPool.GetInstance().GetObj(name);
    if (!(copy instanceof Sprite3D)) {
      CLogger.logger.Error('[onWeaponEfxLoad] failed to load node: ' + name);
      return;
    }
    const boneName = CAvatarCreatorAssets.GetWeaponExfBone(target.uid, target.sex) ?? '';
    const bone = this.rig()?.getChildByName(boneName);
    if (!bone) {
      CLogger.logger.Error('[onWeaponEfxLoad] ' + boneName + ' not found!');
      return;
    }
    bone.getChildByName(this.weaponEfxName)?.removeSelf();
    copy.name = this.weaponEfxName;
    bone.addChild(copy);
  }

  RemoveWeaponEfx(): void {
    if (!this.roleModel) return;
    const boneName = CAvatarCreatorAssets.GetWeaponExfBone(this.uid, this.sex) ?? '';
    const bone = this.rig()?.getChildByName(boneName);
    if (!bone) {
      CLogger.logger.Error('[RemoveWeaponEfx] ' + boneName + ' not found!');
      return;
    }
    bone.getChildByName(this.weaponEfxName)?.removeSelf();
  }

  addHalo(name: string): void {
    this.loadPart(name, this.onHaloLoad);
  }

  /**
   * A copy of a loaded part named `as`, or null when the load failed, its model is no longer shown or no copy can
   * be had.
   */
  private partCopy(name: string, as: string, target: PartTarget, ok: boolean | undefined): Sprite3D | null {
    if (ok === false || !this.stillShown(target)) return null;
    const copy = CObjectPool.GetInstance().GetObj(name);
    if (!(copy instanceof Sprite3D)) return null;
    copy.name = as;
    return copy;
  }

  onHaloLoad(name: string, target: PartTarget, _names?: string[], ok?: boolean): void {
    const copy = this.partCopy(name, 'halo', target, ok);
    if (!copy || !this.roleModel) return;
    const s = HALO_SCALE * this.roleModel.transform.localScale.x;
    copy.transform.localScale = new Vector3(s, s, s);
    this.rig()?.addChild(copy);
  }

  addWing(name: string): void {
    this.loadPart(name, this.onWingLoad);
  }

  onWingLoad(name: string, target: PartTarget, _names?: string[], ok?: boolean): void {
    const copy = this.partCopy(name, 'wing', target, ok);
    if (!copy || !this.roleModel) return;
    CAvatarCreatorAssets.findNode(this.roleModel, 'Bip001 Spine1')?.addChild(copy);
  }

  /** The local position of every model shown from now on, and of the one shown now. */
  SetPosition(x: number, y: number, z: number): void {
    this.position = [x, y, z];
    if (this.roleModel) this.roleModel.transform.localPosition = new Vector3(x, y, z);
  }

  /** The rotation in degrees [x, y, z] of every model shown from now on; fewer than three numbers change nothing. */
  SetEuler(arr: readonly number[]): void {
    if (!arr || arr.length < 3) return;
    this.rotationEuler = arr.slice(0, 3);
    if (this.roleModel) this.applyEuler(this.roleModel);
  }

  private applyEuler(model: Sprite3D): void {
    const [x, y, z] = this.rotationEuler;
    model.transform.localRotation = Quaternion.createFromYawPitchRoll(y * DEG, x * DEG, z * DEG, new Quaternion());
  }

  /** Bobs the model up and down by `rangeY`, half a cycle every `duration` ms; waits for the model. */
  StartShakeAnimation(rangeY = 3, duration = 2500): void {
    if (!this.scene3D || !this.roleModel) {
      Engine.timer.once(1000, this, this.StartShakeAnimation, [rangeY, duration]);
      return;
    }
    this.StopShakeAnimation();
    this._shakeRangeY = rangeY;
    this._shakeDuration = duration;
    this._shakePhase = 0;
    this._originalModelY = this.roleModel.transform.localPosition.y;
    this._isShaking = true;
    Engine.timer.frameLoop(1, this, this.onShakeUpdate);
  }

  onShakeUpdate(): void {
    const model = this.roleModel;
    if (!this._isShaking || !this.scene3D || !model) return;
    this._shakePhase += (Engine.timer.delta / this._shakeDuration) * Math.PI;
    const p = model.transform.localPosition;
    p.y = this._originalModelY + Math.sin(this._shakePhase) * this._shakeRangeY;
    model.transform.localPosition = p;
  }

  /** Stops the bobbing; the model stays where it is. */
  StopShakeAnimation(): void {
    this._shakePhase = 0;
    this._originalModelY = 0;
    if (!this._isShaking) return;
    Engine.timer.clear(this, this.onShakeUpdate);
    this._isShaking = false;
  }

  /** Takes the model out of the scene; the instance keeps it. */
  RemoveModel(): void {
    this.roleModel?.removeSelf();
  }

  ReleaseTextureResource(): void {
    if (!this.texture) return;
    if (this.image && this.image.source === this.texture) this.image.source = null;
    this.texture = null;
  }

  /** Ends the instance: nothing of it stays on the stage, and late loads are ignored. */
  OnClose(): void {
    this.StopShakeAnimation();
    Engine.timer.clearAll(this);
    Engine.stage.off(Events.RESIZE, this, this.placeViewPort);
    this._viewSpace = null;
    this.ReleaseTextureResource();
    const scene = this.scene3D;
    if (!scene) return;
    this.roleModel?.removeSelf();
    this.roleModel = null;
    this.animator = null;
    scene.removeSelf();
    scene.destroy();
    this.scene3D = null;
    this.camera = null;
  }
}

/** A model view ends with its scene. */
const MODEL_VIEW_END: EffectEnd<CAvatarUI> = { dispose: (ui) => ui.OnClose(), alive: (ui) => ui.scene3D !== null };

/** The animator attached to a node, when the 3D layer has one registered. */
function findAnimator(node: { getComponent<T extends Script>(cls: new () => T): T | null }): ModelAnimator | null {
  const cls = ClassRegistry.getClass<ModelAnimator>('Animator');
  return cls ? node.getComponent(cls) : null;
}
