/** Pixel layouts of a render texture. */
export const RenderTextureFormat = {
  R8G8B8A8: 0,
  R16G16B16A16: 1,
} as const;

/** How a texture is sampled between its pixels. */
export const FilterMode = {
  Point: 0,
  Bilinear: 1,
  Trilinear: 2,
} as const;

/**
 * A picture a camera draws into instead of the screen. Textures come from one pool by size and format:
 * `createFromPool` hands back a released texture of that kind before it makes a new one. Headless it keeps
 * its settings only.
 */
export class RenderTexture {
  private static readonly pool: RenderTexture[] = [];

  filterMode: number = FilterMode.Bilinear;
  private _pooled = false;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly format: number = RenderTextureFormat.R8G8B8A8,
  ) {}

  /** A texture of this size and format: a released one when the pool holds one, else a new one. */
  static createFromPool(width: number, height: number, format: number = RenderTextureFormat.R8G8B8A8): RenderTexture {
    const pool = RenderTexture.pool;
    for (let i = 0; i < pool.length; i++) {
      const t = pool[i];
      if (t.width === width && t.height === height && t.format === format) {
        pool.splice(i, 1);
        t._pooled = false;
        return t;
      }
    }
    return new RenderTexture(width, height, format);
  }

  /** Gives a texture back for a later `createFromPool`; a texture already given back is not listed twice. */
  static recoverToPool(texture: RenderTexture): void {
    if (texture._pooled) return;
    texture._pooled = true;
    RenderTexture.pool.push(texture);
  }

  /** Test seam: how many textures wait in the pool. */
  static get pooledCount(): number {
    return RenderTexture.pool.length;
  }

  /** Test seam: empties the pool. */
  static clearPool(): void {
    for (const t of RenderTexture.pool) t._pooled = false;
    RenderTexture.pool.length = 0;
  }
}
