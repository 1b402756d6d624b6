import { Vector4 } from '../core/math/Vector4';
import type { Texture } from '../loader/Texture';
import { BaseMaterial } from './BaseMaterial';

/**
 * A material that carries an albedo colour and a render mode: opaque, or transparent (drawn after the
 * opaque ones, faded by the colour's alpha). The engine's lit and unlit mesh materials are of this kind.
 */
export class AlbedoMaterial extends BaseMaterial {
  static readonly RENDERMODE_OPAQUE = 0;
  static readonly RENDERMODE_TRANSPARENT = 2;

  private _renderMode = AlbedoMaterial.RENDERMODE_OPAQUE;

  /** The albedo colour is the material's colour. */
  get albedoColor(): Vector4 {
    return this.color;
  }
  set albedoColor(v: Vector4) {
    this.color = v;
  }

  get renderMode(): number {
    return this._renderMode;
  }
  set renderMode(mode: number) {
    this._renderMode = mode;
    this.renderQueue =
      mode === AlbedoMaterial.RENDERMODE_TRANSPARENT
        ? BaseMaterial.RENDERQUEUE_TRANSPARENT
        : BaseMaterial.RENDERQUEUE_OPAQUE;
  }

  protected override copyFrom(src: BaseMaterial): void {
    super.copyFrom(src);
    if (src instanceof AlbedoMaterial) this._renderMode = src._renderMode;
  }
}

/** Physically based, metallic workflow. */
export class PBRStandardMaterial extends AlbedoMaterial {}
/** Blinn-Phong lighting. */
export class BlinnPhongMaterial extends AlbedoMaterial {}
/** Physically based, specular workflow. */
export class PBRSpecularMaterial extends AlbedoMaterial {}
/**
 * No lighting: an albedo texture, sampled through a tiling (x, y) and offset (z, w), and the faces drawn
 * (`cull`: the back faces left out, or none, so that both sides show).
 */
export class UnlitMaterial extends AlbedoMaterial {
  static readonly CULL_NONE = 0;
  static readonly CULL_BACK = 2;

  albedoTexture: Texture | null = null;
  cull = UnlitMaterial.CULL_BACK;
  private readonly _tilingOffset = new Vector4(1, 1, 0, 0);

  /** The material's own vector; setting copies the values in. */
  get tilingOffset(): Vector4 {
    return this._tilingOffset;
  }
  set tilingOffset(v: Vector4) {
    v.cloneTo(this._tilingOffset);
  }

  protected override copyFrom(src: BaseMaterial): void {
    super.copyFrom(src);
    if (!(src instanceof UnlitMaterial)) return;
    this.albedoTexture = src.albedoTexture;
    this.cull = src.cull;
    src._tilingOffset.cloneTo(this._tilingOffset);
  }
}
