import { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/core/math/Point';
import { Quaternion } from '../../engine/core/math/Quaternion';
import { Vector3 } from '../../engine/core/math/Vector3';
import { UnlitMaterial } from '../../engine/d3/AlbedoMaterial';
import type { Camera } from '../../engine/d3/Camera';
import { Mesh, MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { ShuriKenParticle3D } from '../../engine/d3/ShuriKenParticle3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { loader } from '../../engine/loader/Loader';
import { Atlas, Texture } from '../../engine/loader/Texture';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { CLoadHelper } from '../config/CLoadHelper';
import { EffectAction } from '../constants/EffectAction';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import { CHelper } from '../ui/helpers/CHelper';
import { CCameraWorld } from '../world/CCameraWorld';
import { CSceneManager } from '../world/CSceneManager';
import type { TilePoint } from './actions/ActionUnit';
import { CBezierMove } from './actions/CBezierMove';
import type { CBaseAction } from './actions/CBaseAction';
import { CMoveToPosition } from './actions/CMoveToPosition';
import { CMoveToTarget } from './actions/CMoveToTarget';
import { CActionMainManager } from './CActionMainManager';
import type { CActionManager } from './CActionManager';
import { CBase3DGameObject } from './CBase3DGameObject';
import { CEffectData, type EffectParent } from './CEffectData';
import { CUVFrameAnimator, type UVFrame } from './CUVFrameAnimator';

const DEG = Math.PI / 180;
const ACTION_POOL = 'CActionManager';
/** The quad of a 2D effect: world units, and its draw order among the transparent materials. */
const QUAD_SIZE = 3;
const QUAD_RENDER_QUEUE = 3500;
/** How the page draws a 2D effect's quad without its texture. */
const FLASH_KIND = 'flash';

const tmpV = new Vector3();
const tmpQ = new Quaternion();

/**
 * One playing effect, drawn by the effect manager from the "EffectObject" pool: loads or reuses the effect's
 * model (or builds a camera-facing quad with a frame animation for a 2D effect), places it, flies it with a
 * timed action, and ends by its life time, by its flight's arrival or with the entity it rides on. Its tile
 * position is the parameters' start point itself, so a flight moves that point.
 */
export class CEffectObject extends CBase3DGameObject {
  static override readonly NAME: string = 'CEffectObject';
  /** A particle system's seconds times this give an effect's life in ms; the first entry sets it. */
  static DURATION_RATIO: number = 100;

  effectData: CEffectData | null = null;
  /** ms since the effect was started, counted by the manager */
  runTotalTime = 0;
  private _effectName = '';
  private _ended = false;
  /** the life is settled: the show step ran, or the model will never come */
  private _lifeKnown = false;
  /** the uid of the entity the effect rides on when it started */
  private _followUid = 0;
  /** bumped by every start, so a load finishing for an earlier play of this pooled object is ignored */
  private _playId = 0;
  private _actionMgr: CActionManager | null = null;
  private _moveAction: CBaseAction | null = null;
  private _moveToTarget: CMoveToTarget | null = null;
  private _moveToPosition: CMoveToPosition | null = null;
  private _bezierMove: CBezierMove | null = null;
  private _animator: CUVFrameAnimator | null = null;
  private _frames: UVFrame[] = [];
  private _texWidth = 0;
  private _texHeight = 0;
  private _isTextureLoaded = false;
  private _isAtlasLoaded = false;
  /** stands for the position while no effect plays */
  private readonly _idlePosition = new Point();

  /** The live tile position: the parameters' start point while the effect plays. */
  override get realTiledPosition(): Point {
    return this._tiledPosition ?? this._idlePosition;
  }
  override set realTiledPosition(p: TilePoint) {
    this.realTiledPosition.x = p.x;
    this.realTiledPosition.y = p.y;
    this.RefreshPosition();
  }

  get effectName(): string {
    return this._effectName;
  }

  /** The move under way (none for an effect that stays). */
  get moveAction(): CBaseAction | null {
    return this._moveAction;
  }

  /** Whether the effect has ended; reading it applies the ending rules, and once ended it stays so. */
  get isDestroyed(): boolean {
    const d = this.effectData;
    if (this._ended || !d) return this._ended;
    if (d.duration !== 0) {
      if (d.duration <= this.runTotalTime) this._ended = true;
    } else if (this._lifeKnown && d.actionType === EffectAction.Default) {
      // nothing gives it a life: it shows for one frame instead of until the next scene switch
      this._ended = true;
    }
    const f = d.followAvatar;
    if (!this._ended && d.isFollowAvatarDestroy && f && (f.isDestroyed || f.uid !== this._followUid)) {
      this._ended = true;
    }
    return this._ended;
  }

  /** Starts the effect. */
  init(effectName: string, effectData: CEffectData): void {
    this._ended = false;
    this._lifeKnown = false;
    this._playId++;
    this.effectData = effectData;
    this._effectName = effectName;
    this._tiledPosition = effectData.startPos;
    this._followUid = effectData.followAvatar?.uid ?? 0;
    this.runTotalTime = 0;

    const mgr = CPoolManager.getInstance().get<CActionManager>(ACTION_POOL);
    this._actionMgr = mgr;
    if (mgr) {
      mgr.enable = true;
      CActionMainManager.instance?.AddActionManager(mgr);
    }
    this.onInitAction();

    if (effectData.is2d) {
      this.init2d(effectData);
      return;
    }
    // an effect's first play finds nothing yet and loads it
    const node = CObjectPool.GetInstance().FindObj(effectName);
    if (node instanceof Sprite3D) {
      this.onShowDelay(node);
      return;
    }
    CLoaderMgr.GetInstance().LoadForce(effectName, false, Handler.create(this, this.onLoadFinsh, [this._playId]));
  }

  /** The move by the parameters' action type, on this effect's own manager. */
  private onInitAction(): void {
    const d = this.effectData!;
    const done = Handler.create(this, this.onMoveFinish, [this._playId]);
    let action: CBaseAction | null = null;
    switch (d.actionType) {
      case EffectAction.MoveToTarget: {
        const a = (this._moveToTarget ??= new CMoveToTarget());
        a.InitAction({
          moveObject: this,
          target: d.target,
          startPoint: d.startPos,
          speed: d.extraParam,
          callback: done,
        });
        action = a;
        break;
      }
      case EffectAction.MoveToPosition: {
        const a = (this._moveToPosition ??= new CMoveToPosition());
        a.InitAction({
          moveObject: this,
          startPoint: d.startPos,
          targetPoint: d.targetPos ?? d.startPos,
          target: d.target,
          duration: d.extraParam,
          callback: done,
        });
        action = a;
        break;
      }
      case EffectAction.BezierMoveToTarget: {
        const a = (this._bezierMove ??= new CBezierMove());
        a.InitAction({ moveObject: this, effectData: d, callback: done });
        action = a;
        break;
      }
      default:
        break;
    }
    this._moveAction = action;
    if (action) {
      action.enable = true;
      this._actionMgr?.AddAction(action);
    }
  }

  /** The flight arrived: the effect has ended. */
  private onMoveFinish(playId: number): void {
    if (playId === this._playId) this._ended = true;
  }

  private onLoadFinsh(playId: number, _names: string[], ok: boolean): void {
    if (playId !== this._playId) return;
    if (!ok) {
      // nothing will show: the effect ends by its life time, or at once without one
      this._lifeKnown = true;
      return;
    }
    this.onShowDelay(null);
  }

  /** Shows the model: the given node, or one of the effect's name from the node pool. */
  private onShowDelay(node: Sprite3D | null): void {
    this._lifeKnown = true;
    const d = this.effectData;
    const parent = d?.parent;
    if (CSceneManager.GetInstance().isChangingScence || this._ended || !d || !parent) {
      if (node) CObjectPool.GetInstance().RecycleObj(this._effectName, node);
      return;
    }
    const pooled = node ?? CObjectPool.GetInstance().GetObj(d.name);
    const model = pooled instanceof Sprite3D ? pooled : null;
    if (!model) {
      this.logger.Error('CEffectObject onShowDelay _model is null for ' + d.name);
      return;
    }
    model.name = d.effectKey;
    // one shown effect of a key under a parent; straight flights may fly several at once
    if (d.actionType !== EffectAction.MoveToPosition && parent.getChildByName(d.effectKey)) {
      CObjectPool.GetInstance().RecycleObj(d.name, model);
      return;
    }
    parent.addChild(model);
    this._model = model;

    const first = model.getChildAt(0) as Sprite3D | null;
    if (d.duration === 0) {
      const ps = first?.getChildAt(0);
      if (ps instanceof ShuriKenParticle3D) d.duration = ps.particleSystem.duration * CEffectObject.DURATION_RATIO;
    }
    const e = d.rotationEuler;
    if (e) model.transform.rotation = Quaternion.createFromYawPitchRoll(e.y * DEG, e.x * DEG, e.z * DEG, tmpQ);
    if (first && d.offset.length >= 3) first.transform.localPosition.setValue(d.offset[0], d.offset[1], d.offset[2]);
    model.transform.localPosition.setValue(0, 0, 0);
    const ps = parent instanceof Sprite3D ? parent.transform.localScale : null;
    const per = (v: number | undefined): number => (v ? v : 1);
    model.transform.localScale.setValue(d.scaleX / per(ps?.x), d.scaleY / per(ps?.y), d.scaleZ / per(ps?.z));
    this.RefreshPosition();

    const aim = d.target?.model;
    if (aim && d.cfgAngle === 0) {
      const h = first ? first.transform.localPosition.y : 0;
      const up = new Vector3(0, h || 1, 0);
      const turn = CHelper.GetDir2(model.transform.position, aim.transform.position, up);
      if (turn) model.transform.rotation = turn;
    }
  }

  /** Places the model by its fixed world point or its tile position; a 2D quad is then pulled toward the camera. */
  override RefreshPosition(): void {
    const d = this.effectData;
    const model = this._model;
    if (!d || !d.refreshPos || !model) return;
    if (d.pos3d) model.transform.position = d.pos3d;
    else super.RefreshPosition();
    if (!d.is2d) return;
    const cam = CCameraWorld.i?.camera;
    if (!cam) return;
    const at = model.transform.position;
    Vector3.subtract(cam.transform.position, at, tmpV);
    if (tmpV.length() === 0) return;
    Vector3.normalize(tmpV, tmpV);
    model.transform.position = Vector3.add(at, Vector3.scale(tmpV, d.distance, tmpV), at);
  }

  // ---- 2D effects ----

  private init2d(d: CEffectData): void {
    this._isTextureLoaded = false;
    this._isAtlasLoaded = false;
    this._frames = [];
    this._texWidth = 0;
    this._texHeight = 0;
    // a 2D effect gets no particle life: its parameters' life is its own
    this._lifeKnown = true;
    this.CreateCustomQuad(d.parent, QUAD_SIZE, QUAD_SIZE, d.distance, CCameraWorld.i?.camera ?? null);
    const texPath = CLoadHelper.GetFullUrl(d.name + '.png');
    const atlasPath = CLoadHelper.GetFullUrl(d.name + '.atlas');
    const id = this._playId;
    if (texPath) {
      loader.create({ url: texPath, type: 'image' }, Handler.create(this, this.onTextureLoaded, [id, texPath]));
    } else this.logger.Error('特效纹理加载失败: ', d.name + '.png', false);
    if (atlasPath) {
      loader.create({ url: atlasPath, type: 'atlas' }, Handler.create(this, this.onAtlasLoaded, [id, atlasPath]));
    } else this.logger.Error('图集解析失败或为空: ', d.name + '.atlas');
  }

  /** A camera-facing quad of width × height under the parent, with the frame animator on it. */
  CreateCustomQuad(
    parent: EffectParent | null,
    width: number,
    height: number,
    _distance: number,
    camera: Camera | null,
  ): MeshSprite3D | null {
    if (!parent) return null;
    const quad = new MeshSprite3D();
    quad.meshFilter.sharedMesh = Mesh.createQuad(width, height);
    const mat = new UnlitMaterial();
    mat.renderMode = UnlitMaterial.RENDERMODE_TRANSPARENT;
    mat.cull = UnlitMaterial.CULL_NONE;
    mat.renderQueue = QUAD_RENDER_QUEUE;
    quad.meshRenderer.sharedMaterial = mat;
    quad.figureKind = FLASH_KIND;
    quad.figureHeight = height / 2;
    parent.addChild(quad);
    if (camera) quad.transform.rotation = camera.transform.rotation;
    this._model = quad;
    const anim = quad.addComponent(CUVFrameAnimator);
    anim.loop = true;
    this._animator = anim;
    this.RefreshPosition();
    return quad;
  }

  private onTextureLoaded(playId: number, path: string, ok: boolean): void {
    if (playId !== this._playId) return;
    const tex = ok ? loader.getRes(path) : null;
    if (!(tex instanceof Texture)) {
      this.logger.Error('特效纹理加载失败: ', path, ok);
      return;
    }
    this._texWidth = tex.width;
    this._texHeight = tex.height;
    const mat = this._model instanceof MeshSprite3D ? this._model.meshRenderer.sharedMaterial : null;
    if (mat instanceof UnlitMaterial) mat.albedoTexture = tex;
    this._isTextureLoaded = true;
    this.checkAndInitAnimator();
  }

  private onAtlasLoaded(playId: number, path: string, ok: boolean): void {
    if (playId !== this._playId) return;
    const atlas = ok ? loader.getRes(path) : null;
    if (!(atlas instanceof Atlas) || atlas.frames.size === 0) {
      this.logger.Error('图集解析失败或为空: ', path);
      return;
    }
    this._frames = [...atlas.frames.values()].map((t) => ({ x: t.x, y: t.y, w: t.width, h: t.height }));
    this._isAtlasLoaded = true;
    this.checkAndInitAnimator();
  }

  private checkAndInitAnimator(): void {
    if (!this._isTextureLoaded || !this._isAtlasLoaded || !this._animator) return;
    this._animator.initData(this._texWidth, this._texHeight, this._frames, 12);
  }

  // ---- end ----

  /** The end steps, run as the pool's reset step and when a full pool drops the object. */
  Recycle(): void {
    const d = this.effectData;
    if (!d && !this._model && !this._actionMgr) return;
    d?.callback?.run();
    const model = this._model;
    if (model) {
      model.removeSelf();
      if (d?.is2d) model.destroy();
      else if (d) CObjectPool.GetInstance().RecycleObj(d.name, model);
    }
    const mgr = this._actionMgr;
    if (mgr) {
      CPoolManager.getInstance().recycle(ACTION_POOL, mgr);
      mgr.enable = false;
    }
    this._actionMgr = null;
    this._moveAction = null;
    this._animator = null;
    this._frames = [];
    this.runTotalTime = 0;
    this._model = null;
    this._tiledPosition = null;
    this.effectData = null;
    if (d) CPoolManager.getInstance().recycle(CEffectData.POOL_KEY, d);
    this._effectName = '';
    this._ended = true;
    this._playId++;
  }

  /** A full pool drops the object: the end steps still run. */
  override onDestroy(): void {
    this.Recycle();
  }

  /** A short form for the log. */
  toJSON(): object {
    return { name: this._effectName, key: this.effectData?.effectKey ?? '', runTotalTime: this.runTotalTime };
  }
}
