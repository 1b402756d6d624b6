import { ClassRegistry } from '../../engine/core/ClassRegistry';
import type { Vector4 } from '../../engine/core/math/Vector4';
import { Script } from '../../engine/display/Script';
import { ShurikenParticleMaterial, type ParsedScript } from '../../engine/d3';
import { CLogger } from './CLogger';

/**
 * Scrolls the texture of the owner's particle system: each frame it moves the offset of the shared
 * particle material, so the texture flows across the particles. Effect files attach it by its name.
 */
export class CUVScroller extends Script implements ParsedScript {
  static readonly NAME = 'CUVScroller';

  /** horizontal offset change per second, in texture widths */
  scrollSpeedX = 1;
  /** vertical offset change per second, in texture heights */
  scrollSpeedY = 0;
  private _material: ShurikenParticleMaterial | null = null;
  /** own copy of the material's tiling (x, y) and offset (z, w) */
  private _tilingOffset: Vector4 | null = null;

  /** Makes the class known to effect and scene files under "CUVScroller"; the engine start calls it. */
  static Register(): void {
    ClassRegistry.regClass(CUVScroller.NAME, CUVScroller);
  }

  /** A speed missing from the file (or not a number) keeps its default. */
  _parse(data: Record<string, unknown>): void {
    if (typeof data.scrollSpeedX === 'number' && Number.isFinite(data.scrollSpeedX)) {
      this.scrollSpeedX = data.scrollSpeedX;
    }
    if (typeof data.scrollSpeedY === 'number' && Number.isFinite(data.scrollSpeedY)) {
      this.scrollSpeedY = data.scrollSpeedY;
    }
  }

  override onEnable(): void {
    CLogger.writer('log', ['UVScroller', this]);
  }

  override onStart(): void {
    const renderer = (this.owner as { particleRenderer?: { sharedMaterial?: unknown } } | null)?.particleRenderer;
    const material = renderer?.sharedMaterial;
    if (!(material instanceof ShurikenParticleMaterial)) {
      CLogger.writer('error', ['CUVScroller: 未找到 ShurikenParticleMaterial']);
      return;
    }
    this._material = material;
    this._tilingOffset = material.tilingOffset.clone();
  }

  override onUpdate(): void {
    const m = this._material;
    const t = this._tilingOffset;
    if (!m || !t) return;
    const dt = this.delta / 1000;
    t.z += this.scrollSpeedX * dt;
    t.w += this.scrollSpeedY * dt;
    if (t.z > 1) t.z -= 1;
    else if (t.z < -1) t.z += 1;
    if (t.w > 1) t.w -= 1;
    else if (t.w < -1) t.w += 1;
    m.tilingOffset = t;
  }
}
