import { CLogger } from './CLogger';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { Engine } from '../../engine/Engine';

/** One shader variant: its defines and where it sits in the shader. */
export interface ShaderVariantRecord {
  defineNames: string[];
  passIndex: number;
  subShaderIndex: number;
}

/** Shader name → its variants. */
export type ShaderVariantTable = Record<string, ShaderVariantRecord[]>;

/** The engine's collection of shader variants, as far as ahead-of-time compilation uses it. */
export interface ShaderVariantCollection {
  clear(): void;
  add(shaderName: string, subShaderIndex: number, passIndex: number, defineNames: string[]): void;
  compileAll(): void;
}

/**
 * Compiles, right after an effect has loaded, the shader variants the per-effect table lists for it, once per
 * effect and run. The development tools that produce the tables are not part of the client build.
 */
export class PreComplieShader {
  static isGenarateVariant = false;
  static m_preComplieList: Record<string, 1> = {};
  static m_shaderVariants: Record<string, ShaderVariantTable> | null = null;
  /** The engine's variant collection; without one the variants are only noted as done. */
  static collection: ShaderVariantCollection | null = null;

  static PreComplieShaderByResName(name: string): boolean {
    if (PreComplieShader.isGenarateVariant) return false;
    if (PreComplieShader.m_preComplieList[name]) return false;
    PreComplieShader.m_shaderVariants ??= CLoaderMgr.GetInstance().GetRes('ShaderVariantEffect.json') as Record<
      string,
      ShaderVariantTable
    > | null;
    const table = PreComplieShader.m_shaderVariants;
    if (!table || !Object.prototype.hasOwnProperty.call(table, name)) return false;
    const start = Engine.wallTime();
    const c = PreComplieShader.collection;
    if (c) {
      c.clear();
      const entry = table[name];
      for (const shader of Object.keys(entry)) {
        for (const v of entry[shader]) c.add(shader, v.subShaderIndex, v.passIndex, v.defineNames);
      }
      c.compileAll();
      c.clear();
    }
    PreComplieShader.m_preComplieList[name] = 1;
    CLogger.Error('PreComplieShaderByResName 预编译shader:%o take %dms', name, Engine.wallTime() - start);
    return true;
  }
}
