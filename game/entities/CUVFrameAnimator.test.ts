/*
 * Steps an animated quad on a simulated clock and reads back two things: the tiling and offset the
 * animator writes to the shared material, and the frame index it has reached. The clock, material
 * and animator are rebuilt before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UnlitMaterial } from '../../engine/d3/AlbedoMaterial';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Engine } from '../../engine/Engine';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { startHeadless } from '../../test/engine';
import { CUVFrameAnimator } from './CUVFrameAnimator';

let clock: HeadlessBackend;
let mat: UnlitMaterial;
let anim: CUVFrameAnimator;
const FRAMES = [
  { x: 0, y: 0, w: 100, h: 50 },
  { x: 100, y: 0, w: 100, h: 50 },
  { x: 0, y: 50, w: 100, h: 50 },
];
/**
 * Tiling comes first (x, y), then offset (z, w).
 */
const uv = () => [mat.tilingOffset.x, mat.tilingOffset.y, mat.tilingOffset.z, mat.tilingOffset.w];

beforeEach(() => {
  clock = startHeadless();
  const quad = Engine.stage.addChild(new MeshSprite3D());
  mat = new UnlitMaterial();
  quad.meshRenderer.sharedMaterial = mat;
  anim = quad.addComponent(CUVFrameAnimator);
});

describe('frame animation of a 2D effect', () => {
  it('shows a frame as tiling (w / W, h / H) and offset (x / W, 1 - (y + h) / H), the first at once', () => {
    anim.initData(200, 100, FRAMES, 10);
    expect(uv()).toEqual([0.5, 0.5, 0, 0.5]);
    // At 10 frames per second the interval is 100 ms, so these ten 10 ms steps move on by exactly
    // one frame.
    clock.advance(100, 10);
    expect(uv()).toEqual([0.5, 0.5, 0.5, 0.5]);
    clock.advance(100, 10);
    expect(uv()).toEqual([0.5, 0.5, 0, 0]);
  });

  it.each([
    [true, 0],
    [false, 2],
  ])('past the last frame with loop %s it shows frame %i; one frame at most per engine frame', (loop, index) => {
    anim.loop = loop;
    anim.initData(200, 100, FRAMES, 10);
    // Three intervals: 0 to 1, 1 to 2, then the third wraps to 0 or holds at 2.
    clock.advance(300, 10);
    expect(anim.frameIndex).toBe(index);
    // a long frame still advances by one
    anim.initData(200, 100, FRAMES, 10);
    clock.advance(250, 250);
    expect(anim.frameIndex).toBe(1);
  });
});
