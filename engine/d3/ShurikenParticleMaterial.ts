import { Vector4 } from '../core/math/Vector4';
import { BaseMaterial } from './BaseMaterial';

/** The particle shader's material: a tint and the texture's tiling (x, y) and offset (z, w). */
export class ShurikenParticleMaterial extends BaseMaterial {
  static readonly SHADER_NAME = 'PARTICLESHURIKEN';
  private readonly _tilingOffset = new Vector4(1, 1, 0, 0);

  constructor() {
    super(ShurikenParticleMaterial.SHADER_NAME);
  }

  /** The material's own vector; setting copies the values in. */
  get tilingOffset(): Vector4 {
    return this._tilingOffset;
  }
  set tilingOffset(v: Vector4) {
    v.cloneTo(this._tilingOffset);
  }

  protected override copyFrom(src: BaseMaterial): void {
    super.copyFrom(src);
    if (src instanceof ShurikenParticleMaterial) src._tilingOffset.cloneTo(this._tilingOffset);
  }
}
