/*
 * Checks that the render texture pool matches by size and format and ignores a repeated release.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RenderTexture, RenderTextureFormat } from './RenderTexture';

afterEach(() => RenderTexture.clearPool());

describe('render texture pool', () => {
  it('hands back a released texture of the same size and format, and makes new ones otherwise', () => {
    const a = RenderTexture.createFromPool(400, 600);
    RenderTexture.recoverToPool(a);
    RenderTexture.recoverToPool(a);
    expect(RenderTexture.pooledCount).toBe(1);
    // Neither request matches: one differs in format, the other in width. So the released texture
    // stays pooled until the third call takes it.
    const other = RenderTexture.createFromPool(400, 600, RenderTextureFormat.R16G16B16A16);
    const bigger = RenderTexture.createFromPool(800, 600);
    expect([other === a, bigger === a, RenderTexture.createFromPool(400, 600) === a]).toEqual([false, false, true]);
    expect(RenderTexture.pooledCount).toBe(0);
  });
});
