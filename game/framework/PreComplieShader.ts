import { Handler } from '../../engine/core/Handler';
import type { SavedFile } from '../../engine/Backend';
import type { Node } from '../../engine/display/Node';
import { Scene3D, Shader3D, ShaderVariant, ShuriKenParticle3D, Sprite3D } from '../../engine/d3';
import { Engine } from '../../engine/Engine';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { CLogger } from './CLogger';

/** One shader variant: its defines and where it sits in the shader. */
export interface ShaderVariantRecord {
  defineNames: string[];
  passIndex: number;
  subShaderIndex: number;
}

/** Shader name → its variants. */
export type ShaderVariantTable = Record<string, ShaderVariantRecord[]>;

const VARIANT_FILE = 'ShaderVariant.json';
const EFFECT_VARIANT_FILE = 'ShaderVariantEffect.json';
const RESOURCE_LIST = 'resources.json';
const CAMERA_SCENE = 'EffectCamera.ls';
const RECORD_WAIT_MS = 500;

const isEffectName = (name: string): boolean => name.startsWith('efx_') && name.endsWith('.lh');

/**
 * Compiles, right after an effect has loaded, the shader variants the per-effect table lists for it, once per
 * effect and run, so they are ready before the effect is first drawn. Also the development tools that make
 * the two variant tables: an export mode that plays every effect and records what each one draws with, and
 * two console commands.
 */
export class PreComplieShader {
  /** export mode: the start plays every effect to record variants instead of opening the login */
  static isGenarateVariant = false;
  /** effects already compiled ahead in this run */
  static m_preComplieList: Record<string, 1> = {};
  /** the per-effect table, taken from the loader on first use */
  static m_shaderVariants: Record<string, ShaderVariantTable> | null = null;
  static m_exportIndex = 0;
  static resourcesCfgKey: string[] | null = null;
  static m_effectVariantArr: Record<string, ShaderVariantTable> = {};
  /** the scene on the stage in which the tools play effects */
  static m_collectScene: Scene3D | null = null;
  /**
   * Where exported files go: the page installs a download; without one the file's text is written to the
   * error channel for the developer to copy.
   */
  static exportFile: ((file: SavedFile) => void) | null = null;

  /** Compiles the listed variants of one effect; true when it compiled them now. */
  static PreComplieShaderByResName(name: string): boolean {
    if (PreComplieShader.isGenarateVariant) return false;
    if (PreComplieShader.m_preComplieList[name]) return false;
    PreComplieShader.m_shaderVariants ??= CLoaderMgr.GetInstance().GetRes(EFFECT_VARIANT_FILE) as Record<
      string,
      ShaderVariantTable
    > | null;
    const table = PreComplieShader.m_shaderVariants;
    if (!table || typeof table !== 'object' || !Object.prototype.hasOwnProperty.call(table, name)) return false;
    const start = Engine.steadyTime();
    PreComplieShader.compileTable(table[name]);
    PreComplieShader.m_preComplieList[name] = 1;
    CLogger.Error('PreComplieShaderByResName 预编译shader:%o take %dms', name, Engine.steadyTime() - start);
    return true;
  }

  /** Compiles every variant of "ShaderVariant.json" in one go, when that file is loaded. */
  static PreComplieShader(): void {
    const table = CLoaderMgr.GetInstance().GetRes(VARIANT_FILE) as ShaderVariantTable | null;
    if (!table || typeof table !== 'object') return;
    PreComplieShader.compileTable(table);
  }

  /** Called when the game is entered; nothing is compiled up front. */
  static InitShader(): void {}

  /** Console command: plays every model and effect of the resource list in the collection scene. */
  static PlayAllResources(): void {
    Shader3D.debugMode = false;
    const scene = PreComplieShader.createCollectScene();
    for (const name of PreComplieShader.resourceNames()) {
      if (!name.endsWith('.lh')) continue;
      CLoaderMgr.GetInstance().LoadForce(
        name,
        false,
        Handler.create(null, () => {
          const node = PreComplieShader.instanceOf(name);
          if (node && !scene.destroyed) scene.addChild(node);
        }),
      );
    }
  }

  /** Console command: offers the variants the engine recorded, grouped by shader, as "ShaderVariant.json". */
  static CollectShaderVariant(): void {
    PreComplieShader.ExportJsonFile(VARIANT_FILE, JSON.stringify(PreComplieShader.recordedVariants()));
  }

  /** Export mode: plays every effect one after another and offers "ShaderVariantEffect.json". */
  static ExportEveryEffectVariant(): void {
    Shader3D.debugMode = false;
    Shader3D.variantCollection.clear();
    PreComplieShader.m_exportIndex = 0;
    PreComplieShader.resourcesCfgKey = null;
    PreComplieShader.m_effectVariantArr = {};
    PreComplieShader.createCollectScene();
    const effects = PreComplieShader.resourceNames().filter(isEffectName);
    CLogger.Error(
      'PreComplieShader ExportEveryEffectVariant ===>开始加载所有特效资源并生成对应变体文件 ',
      effects.length,
    );
    // The loader never completes an empty batch; with nothing to load the walk starts at once.
    if (effects.length === 0) {
      PreComplieShader.circleExport();
      return;
    }
    CLoaderMgr.GetInstance().LoadForce(
      effects,
      false,
      Handler.create(null, () => PreComplieShader.circleExport()),
    );
  }

  /** Hands a text to the developer as a downloaded file. */
  static ExportJsonFile(fileName: string, text: string): void {
    const sink = PreComplieShader.exportFile;
    if (sink) sink({ fileName, mimeType: 'text/json', text });
    else CLogger.Error('PreComplieShader ExportJsonFile %s', fileName, text);
  }

  /** One step of the export walk: the next effect of the resource list, or the end. */
  private static circleExport(): void {
    for (;;) {
      CLogger.Error('PreComplieShader circleExport m_exportIndex=%d', PreComplieShader.m_exportIndex);
      if (!PreComplieShader.resourcesCfgKey) {
        const list = CLoaderMgr.GetInstance().GetRes(RESOURCE_LIST);
        if (!list || typeof list !== 'object') {
          CLogger.Error('PreComplieShader circleExport: resources.json not found');
          return;
        }
        PreComplieShader.resourcesCfgKey = Object.keys(list);
      }
      const names = PreComplieShader.resourcesCfgKey;
      if (PreComplieShader.m_exportIndex >= names.length) {
        CLogger.Error('PreComplieShader circleExport end m_exportIndex=%d', PreComplieShader.m_exportIndex);
        PreComplieShader.ExportJsonFile(EFFECT_VARIANT_FILE, JSON.stringify(PreComplieShader.m_effectVariantArr));
        return;
      }
      const name = names[PreComplieShader.m_exportIndex++];
      if (!isEffectName(name)) continue;
      const effect = PreComplieShader.instanceOf(name);
      if (!effect) {
        CLogger.Error('PreComplieShader circleExport: resource not found %s', name);
        continue;
      }
      PreComplieShader.createCollectScene().addChild(effect);
      Engine.timer.once(
        PreComplieShader.recordTime(effect),
        PreComplieShader,
        PreComplieShader.onEffectRecorded,
        [name, effect],
        false,
      );
      return;
    }
  }

  private static onEffectRecorded(name: string, effect: Node): void {
    PreComplieShader.m_effectVariantArr[name] = PreComplieShader.recordedVariants();
    CLogger.Error(
      'PreComplieShader circleExport resName=%s m_effectVariantArr=%o',
      name,
      PreComplieShader.m_effectVariantArr,
    );
    effect.destroy();
    Shader3D.variantCollection.clear();
    PreComplieShader.circleExport();
  }

  /** How long an effect plays before its variants are read: a one-shot system's run, else 500 ms. */
  private static recordTime(effect: Node): number {
    const first = effect.getChildAt(0)?.getChildAt(0);
    if (first instanceof ShuriKenParticle3D && !first.particleSystem.looping) {
      return first.particleSystem.duration * 1000;
    }
    return RECORD_WAIT_MS;
  }

  /** Clears the engine's collection, adds every listed variant of known shaders, compiles, clears again. */
  private static compileTable(entry: ShaderVariantTable | null | undefined): void {
    const c = Shader3D.variantCollection;
    c.clear();
    if (entry && typeof entry === 'object') {
      for (const shaderName of Object.keys(entry)) {
        const shader = Shader3D.find(shaderName);
        const list = entry[shaderName];
        if (!shader || !Array.isArray(list)) continue;
        for (const v of list) {
          if (!v || !Array.isArray(v.defineNames)) continue;
          c.add(new ShaderVariant(shader, v.subShaderIndex | 0, v.passIndex | 0, v.defineNames));
        }
      }
    }
    c.compile();
    c.clear();
  }

  /** The variants the engine's collection holds, grouped by shader name in the collection's order. */
  private static recordedVariants(): ShaderVariantTable {
    const out: ShaderVariantTable = {};
    for (const v of Shader3D.variantCollection.toArray()) {
      (out[v.shader.name] ??= []).push({
        defineNames: [...v.defineNames],
        passIndex: v.passIndex,
        subShaderIndex: v.subShaderIndex,
      });
    }
    return out;
  }

  /** The collection scene on the stage, made once, with the camera of "EffectCamera.ls" moved into it. */
  private static createCollectScene(): Scene3D {
    let scene = PreComplieShader.m_collectScene;
    if (scene && !scene.destroyed) return scene;
    scene = new Scene3D('PreComplieShader');
    Engine.stage.addChild(scene);
    const camScene = CLoaderMgr.GetInstance().GetRes(CAMERA_SCENE) as Node | null;
    const camera = camScene && typeof camScene.getChildAt === 'function' ? camScene.getChildAt(0) : null;
    if (camera) scene.addChild(camera);
    PreComplieShader.m_collectScene = scene;
    return scene;
  }

  /** The names of the loaded resource list "resources.json"; none when it is not loaded. */
  private static resourceNames(): string[] {
    const list = CLoaderMgr.GetInstance().GetRes(RESOURCE_LIST);
    return list && typeof list === 'object' ? Object.keys(list) : [];
  }

  /** A copy of a loaded model or effect to play, so the loaded template stays untouched. */
  private static instanceOf(name: string): Node | null {
    const res = CLoaderMgr.GetInstance().GetRes(name);
    return res instanceof Sprite3D || res instanceof Scene3D ? res.clone() : null;
  }
}

// Set as this file loads (the start-up imports it): the loader itself knows nothing of shaders.
CLoaderMgr.onEffectLoaded = (name) => PreComplieShader.PreComplieShaderByResName(name);
