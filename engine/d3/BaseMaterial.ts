import { Vector4 } from '../core/math/Vector4';
import { Shader3D } from './Shader3D';
import { ShaderVariant } from './ShaderVariantCollection';

/**
 * What a renderer draws with: a shader by name, the shader defines switched on, the draw order among
 * materials (`renderQueue`) and a colour whose alpha fades what is drawn.
 */
export class BaseMaterial {
  static readonly RENDERQUEUE_OPAQUE = 2000;
  static readonly RENDERQUEUE_ALPHATEST = 2450;
  static readonly RENDERQUEUE_TRANSPARENT = 3000;

  name = '';
  renderQueue = BaseMaterial.RENDERQUEUE_OPAQUE;
  alphaTest = false;
  protected readonly _color = new Vector4(1, 1, 1, 1);
  private readonly _defines: string[] = [];

  constructor(public shaderName = '') {}

  /** The registered shader of `shaderName`, or null. */
  get shader(): Shader3D | null {
    return Shader3D.find(this.shaderName);
  }

  get color(): Vector4 {
    return this._color;
  }
  set color(v: Vector4) {
    v.cloneTo(this._color);
  }
  /** The colour's alpha, 0 (invisible) to 1. */
  get alpha(): number {
    return this._color.w;
  }
  set alpha(v: number) {
    this._color.w = v;
  }

  /** The defines switched on, in the order they were added. */
  get defineNames(): readonly string[] {
    return this._defines;
  }
  addDefine(name: string): void {
    if (!this._defines.includes(name)) this._defines.push(name);
  }
  removeDefine(name: string): void {
    const i = this._defines.indexOf(name);
    if (i >= 0) this._defines.splice(i, 1);
  }
  hasDefine(name: string): boolean {
    return this._defines.includes(name);
  }

  /** The variant this material draws with (first sub-shader, first pass); null for an unknown shader. */
  get variant(): ShaderVariant | null {
    const s = this.shader;
    return s ? new ShaderVariant(s, 0, 0, this._defines) : null;
  }

  /** A new material with the same values. */
  clone(): this {
    const m = new (this.constructor as new () => this)();
    m.copyFrom(this);
    return m;
  }

  protected copyFrom(src: BaseMaterial): void {
    this.name = src.name;
    this.shaderName = src.shaderName;
    this.renderQueue = src.renderQueue;
    this.alphaTest = src.alphaTest;
    src._color.cloneTo(this._color);
    this._defines.length = 0;
    this._defines.push(...src._defines);
  }
}
