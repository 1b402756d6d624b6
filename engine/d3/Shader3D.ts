import { ShaderVariantCollection, variantKey } from './ShaderVariantCollection';

/**
 * A shader known by name. Each combination of defines is a variant compiled on first use; the headless
 * engine compiles nothing but keeps which variants were compiled and how often a compile ran.
 */
export class Shader3D {
  /** Switch of the page's renderer for reporting compiled variants; headless nothing reads it. */
  static debugMode = false;
  /**
   * The engine's variant collection: the variants drawn since it was last cleared are recorded in it, and
   * `compile()` on it compiles everything it holds.
   */
  static readonly variantCollection = new ShaderVariantCollection();

  private static readonly shaders = new Map<string, Shader3D>();

  private readonly compiled = new Set<string>();
  /** compiles run for this shader (a variant already compiled costs none) */
  compileCount = 0;

  private constructor(readonly name: string) {}

  /** The shader of that name, made on first registration. */
  static add(name: string): Shader3D {
    let s = Shader3D.shaders.get(name);
    if (!s) {
      s = new Shader3D(name);
      Shader3D.shaders.set(name, s);
    }
    return s;
  }

  /** The registered shader of that name, or null. */
  static find(name: string): Shader3D | null {
    return Shader3D.shaders.get(name) ?? null;
  }

  /** Compiles one variant unless it is compiled already; true when it compiled now. */
  compileVariant(subShaderIndex: number, passIndex: number, defineNames: readonly string[]): boolean {
    const key = variantKey(subShaderIndex, passIndex, defineNames);
    if (this.compiled.has(key)) return false;
    this.compiled.add(key);
    this.compileCount++;
    return true;
  }

  isCompiled(subShaderIndex: number, passIndex: number, defineNames: readonly string[]): boolean {
    return this.compiled.has(variantKey(subShaderIndex, passIndex, defineNames));
  }

  /** Test seam: every shader uncompiled again and the engine's collection empty. */
  static resetCompiled(): void {
    for (const s of Shader3D.shaders.values()) {
      s.compiled.clear();
      s.compileCount = 0;
    }
    Shader3D.variantCollection.clear();
  }
}

/** The engine's own shaders. */
export const BUILTIN_SHADERS = ['BlitScreen', 'Unlit', 'PARTICLESHURIKEN', 'Trail', 'Effect'] as const;
for (const name of BUILTIN_SHADERS) Shader3D.add(name);
