import { Vector4 } from '../../engine/core/math/Vector4';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { UnlitMaterial } from '../../engine/d3/AlbedoMaterial';
import { Script } from '../../engine/display/Script';

/** One frame of a 2D effect: its rectangle on the texture, in pixels. */
export interface UVFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Plays the frames of a 2D effect on its quad: each frame shows one rectangle of the texture by setting the
 * material's tiling and offset, at most one frame further per engine frame.
 */
export class CUVFrameAnimator extends Script {
  static readonly NAME: string = 'CUVFrameAnimator';

  texW = 1024;
  texH = 1024;
  frames: UVFrame[] = [];
  fps = 12;
  /** true repeats the frames; false holds the last one */
  loop = true;
  private _index = 0;
  private _time = 0;
  private readonly _tilingOffset = new Vector4(1, 1, 0, 0);
  private _material: UnlitMaterial | null = null;

  get frameIndex(): number {
    return this._index;
  }

  override onAwake(): void {
    this.material();
  }

  /** Sets the texture size, the frames and the rate, and shows the first frame at once. */
  initData(texW: number, texH: number, frames: UVFrame[], fps = 12): void {
    this.texW = texW;
    this.texH = texH;
    this.frames = frames;
    this.fps = fps;
    this._index = 0;
    this._time = 0;
    if (frames.length > 0) this.applyFrame();
  }

  override onUpdate(): void {
    if (this.frames.length === 0 || !this.material()) return;
    this._time += this.delta;
    const interval = 1000 / this.fps;
    if (this._time < interval) return;
    this._time -= interval;
    const last = this.frames.length - 1;
    if (this._index < last) this._index++;
    else if (this.loop) this._index = 0;
    this.applyFrame();
  }

  /** Frame (x, y, w, h) of a W × H texture: tiling (w / W, h / H), offset (x / W, 1 - (y + h) / H). */
  private applyFrame(): void {
    const f = this.frames[this._index];
    const W = this.texW;
    const H = this.texH;
    if (!f || !(W > 0) || !(H > 0)) return;
    this._tilingOffset.setValue(f.w / W, f.h / H, f.x / W, 1 - (f.y + f.h) / H);
    const m = this.material();
    if (m) m.tilingOffset = this._tilingOffset;
  }

  /** The quad renderer's shared material, once the owner has one. */
  private material(): UnlitMaterial | null {
    if (!this._material) {
      const owner = this.owner;
      const m = owner instanceof MeshSprite3D ? owner.meshRenderer.sharedMaterial : null;
      if (m instanceof UnlitMaterial) this._material = m;
    }
    return this._material;
  }
}
