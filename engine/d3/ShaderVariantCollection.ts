import type { Shader3D } from './Shader3D';

/** The key of one variant: sub-shader, pass and the set of defines (order does not matter). */
export function variantKey(subShaderIndex: number, passIndex: number, defineNames: readonly string[]): string {
  return subShaderIndex + '/' + passIndex + '/' + [...new Set(defineNames)].sort().join(',');
}

/** One variant of a shader: where it sits (sub-shader, pass) and its defines. */
export class ShaderVariant {
  readonly defineNames: readonly string[];
  constructor(
    readonly shader: Shader3D,
    readonly subShaderIndex: number,
    readonly passIndex: number,
    defineNames: readonly string[],
  ) {
    this.defineNames = [...defineNames];
  }

  get key(): string {
    return variantKey(this.subShaderIndex, this.passIndex, this.defineNames);
  }

  equals(v: ShaderVariant): boolean {
    return this.shader === v.shader && this.key === v.key;
  }
}

/** A set of shader variants, in the order they were added; one variant is held once. */
export class ShaderVariantCollection {
  private readonly list: ShaderVariant[] = [];

  get variantCount(): number {
    return this.list.length;
  }

  /** Adds the variant; false when an equal one is held already. */
  add(variant: ShaderVariant): boolean {
    if (this.contains(variant)) return false;
    this.list.push(variant);
    return true;
  }

  contains(variant: ShaderVariant): boolean {
    return this.list.some((v) => v.equals(variant));
  }

  getByIndex(index: number): ShaderVariant | null {
    return this.list[index] ?? null;
  }

  /** The held variants in order (a copy). */
  toArray(): ShaderVariant[] {
    return this.list.slice();
  }

  clear(): void {
    this.list.length = 0;
  }

  /** Compiles every held variant that is not compiled yet; returns how many compiled now. */
  compile(): number {
    let n = 0;
    for (const v of this.list) if (v.shader.compileVariant(v.subShaderIndex, v.passIndex, v.defineNames)) n++;
    return n;
  }
}
