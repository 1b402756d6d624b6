import type { Node } from '../../engine/display/Node';
import { Engine } from '../../engine/Engine';
import { EffectAction } from '../constants/EffectAction';
import { EventCode } from '../constants/EventCode';
import { CModularEvent } from '../framework/CModularEvent';
import { CModularLayer } from '../framework/CModularLayer';
import type { CModularType } from '../framework/CModularType';
import { CPoolManager } from '../framework/CPoolManager';
import { CScript } from '../framework/CScript';
import { CSoundMgr } from '../ui/sound/CSoundMgr';
import type { CEffectData } from './CEffectData';
import type { CEffectObject } from './CEffectObject';

/** The camera of the interface-effect scene, never destroyed with the empty groups. */
const EFFECT_CAMERA = 'EffectCamera';
/** A view's group of interface effects in that scene. */
const GROUP_SUFFIX = '_effect';

/**
 * The one effect manager, on the start scene's node after the main action manager: plays every world effect
 * on a pooled effect object, counts their run time each frame and returns the ended ones to their pool. It
 * also clears the effects when a scene switch starts, re-places them when the view centre is reset, and
 * hides the interface effects of other views when a window opens.
 */
export class CEffectManager extends CScript {
  static override readonly NAME: string = 'CEffectManager';
  static readonly POOL_KEY = 'EffectObject';
  private static _instance: CEffectManager | null = null;

  static get instance(): CEffectManager | null {
    return CEffectManager._instance;
  }

  private readonly _effects: CEffectObject[] = [];
  private readonly _excludeViews: string[] = [];
  private readonly _viewSceneName = 'Scene_3D_CameraUIEffect_VIEW';
  private _viewScene: Node | null = null;

  constructor() {
    super();
    CEffectManager._instance = this;
    const ev = CModularEvent.event;
    this.AddNotice(EventCode.ROLE_RESET_VIEW_CENTER, this, this.onRoleResetViewCenter);
    // a new scene starts without the old scene's effects
    this.AddNotice(EventCode.SCENE_ENTER_START, this, this.ClearAll);
    this.AddNotice(ev.MODULAR_OPEN, this, this.HideEffect);
    this.AddNotice(ev.VIEW_CLOSE, this, this.ShowEffect);
  }

  /** The effects listed now (ended ones until the next pass recycles them), oldest first. */
  get effects(): readonly CEffectObject[] {
    return this._effects;
  }

  /** Starts an effect whose parameters the producer has filled completely. */
  PlayEffect(effectName: string, effectData: CEffectData): void {
    if (effectData.sound) CSoundMgr.GetInstance().PlaySoundByName(effectData.sound + '.ogg');
    const obj = CPoolManager.getInstance().get<CEffectObject>(CEffectManager.POOL_KEY);
    if (!obj) return;
    obj.init(effectName, effectData);
    this._effects.push(obj);
  }

  /** The parameters of the first listed effect with that key. */
  GetEffectByKey(key: string): CEffectData | null {
    for (const e of this._effects) if (e.effectData?.effectKey === key) return e.effectData;
    return null;
  }

  /** Recycles at once every listed effect with that key, the last first. */
  RecycleEffectByKey(key: string): void {
    const list = this._effects;
    for (let i = list.length - 1; i >= 0; i--) {
      // a callback may have emptied the list meanwhile
      const e = list[i];
      if (!e || e.effectData?.effectKey !== key) continue;
      list.splice(i, 1);
      this.logger.Log('RecycleEffectByKey key=%s effect = %o', key, e);
      this.recycle(e);
    }
  }

  /** Recycles every listed effect, the last first; effects that their callbacks start stay. */
  ClearAll(): void {
    const list = this._effects.splice(0);
    for (let i = list.length - 1; i >= 0; i--) this.recycle(list[i]);
  }

  /** Adds a view's effect group to those that opening another window leaves shown. */
  AddEffectExcludeView(name: string): void {
    const group = name + GROUP_SUFFIX;
    if (!this._excludeViews.includes(group)) this._excludeViews.push(group);
  }

  /**
   * A window opened on the VIEW layer: the interface-effect groups of the other views are hidden, the empty
   * ones destroyed (never the camera); the excluded groups stay.
   */
  HideEffect(_modularType: CModularType | number, viewName: string, _subName?: unknown, layer?: string): void {
    if (layer !== CModularLayer.layer.VIEW) return;
    const scene = this.viewScene();
    if (!scene) return;
    const own = viewName + GROUP_SUFFIX;
    for (let i = scene.numChildren - 1; i >= 0; i--) {
      const c = scene.getChildAt(i);
      if (!c || c.name === own || this._excludeViews.includes(c.name)) continue;
      if (c.numChildren > 0) c.active = false;
      else if (c.name !== EFFECT_CAMERA) c.destroy();
    }
  }

  /** A view closed: the empty effect groups go. A closing dialog sends no record and changes nothing. */
  ShowEffect(record?: { viewName: string }): void {
    if (!record) return;
    const scene = this.viewScene();
    if (!scene || scene.numChildren <= 1) return;
    for (let i = scene.numChildren - 1; i >= 0; i--) {
      const c = scene.getChildAt(i);
      if (c && c.name !== EFFECT_CAMERA && c.numChildren === 0) c.destroy();
    }
  }

  /** The effects that stay in place follow the map again; moving ones are placed by their moves. */
  private onRoleResetViewCenter(): void {
    for (const e of this._effects) {
      if (!e.isDestroyed && e.effectData?.actionType === EffectAction.Default) e.RefreshPosition();
    }
  }

  /** After the main action pass: ended effects go back to their pool, the others count the frame. */
  override onUpdate(): void {
    const list = this._effects;
    const dt = this.delta;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (!e) continue;
      if (!e.isDestroyed) {
        e.runTotalTime += dt;
        continue;
      }
      list.splice(i, 1);
      this.recycle(e);
    }
  }

  /**
   * Back to the pool, whose reset step is the effect's end steps; a full pool drops the object, which runs
   * them on its way out.
   */
  private recycle(e: CEffectObject): void {
    CPoolManager.getInstance().recycle(CEffectManager.POOL_KEY, e);
  }

  /** The interface-effect scene on the stage, looked up by name until found. */
  private viewScene(): Node | null {
    const s = this._viewScene;
    if (s && !s.destroyed) return s;
    this._viewScene = Engine.isInited ? Engine.stage.getChildByName(this._viewSceneName) : null;
    return this._viewScene;
  }
}
