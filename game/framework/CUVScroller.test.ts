/*
 * Drives scrollers on the headless backend and reads the result from the material's
 * `tilingOffset`, where z and w hold the scrolled offsets. Each test starts the engine again with
 * a new scene, a log capture and the class registered by name. A node gets its material first,
 * then the scroller with its speeds, then its place in the scene; from there the backend's clock
 * moves the offset frame by frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { Vector4 } from '../../engine/core/math/Vector4';
import { Hierarchy, Scene3D, ShuriKenParticle3D, ShurikenParticleMaterial, Sprite3D } from '../../engine/d3';
import { Engine } from '../../engine/Engine';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { startHeadless } from '../../test/engine';
import { CLogger } from './CLogger';
import { CUVScroller } from './CUVScroller';

describe('CUVScroller', () => {
  let backend: HeadlessBackend;
  let log: ReturnType<typeof CLogger.capture>;
  let scene: Scene3D;
  beforeEach(() => {
    backend = startHeadless();
    log = CLogger.capture();
    scene = Engine.stage.addChild(new Scene3D());
    // The effect file test finds the class by this name; `afterEach` takes the name out again, so
    // no registration outlasts its test.
    CUVScroller.Register();
  });
  afterEach(() => {
    log.stop();
    ClassRegistry.unregister(CUVScroller.NAME);
  });

  // The default offset is built anew at each call, so no two materials start from the same vector
  // object.
  function particle(offset = new Vector4(1, 1, 0, 0)): { node: ShuriKenParticle3D; mat: ShurikenParticleMaterial } {
    const node = new ShuriKenParticle3D();
    const mat = new ShurikenParticleMaterial();
    mat.tilingOffset = offset;
    node.particleRenderer.sharedMaterial = mat;
    return { node, mat };
  }

  // An omitted speed keeps the class default, 1 across and 0 down, which several tests count on.
  function attach(node: ShuriKenParticle3D | Sprite3D, x?: number, y?: number): CUVScroller {
    const s = node.addComponent(CUVScroller);
    if (x !== undefined) s.scrollSpeedX = x;
    if (y !== undefined) s.scrollSpeedY = y;
    scene.addChild(node);
    return s;
  }

  it('by default scrolls one texture width a second to one side and not at all vertically', () => {
    const { node, mat } = particle(new Vector4(2, 3, 0, 0.25));
    attach(node);
    backend.advance(500);
    expect(mat.tilingOffset.z).toBeCloseTo(0.5, 9);
    expect([mat.tilingOffset.x, mat.tilingOffset.y, mat.tilingOffset.w]).toEqual([2, 3, 0.25]);
  });

  // At speed 1 the steps add up to 1.5, less one wrap of 1 gives 0.5; at -1 the same path mirrors
  // to -0.5.
  it.each([
    [1, 0.5],
    [-1, -0.5],
  ])('at speed %d the offset wraps once in 1.5 s of steady frames and stands near %d', (speed, want) => {
    const { node, mat } = particle();
    attach(node, speed, speed);
    backend.advance(1500);
    expect(mat.tilingOffset.z).toBeCloseTo(want, 9);
    expect(mat.tilingOffset.w).toBeCloseTo(want, 9);
  });

  // One 2500 ms frame adds 2.5 and the wrap takes off a single 1, leaving 1.5. The next 100 ms
  // make 1.6, still above 1, so 0.6; the last make 0.7 with no wrap.
  it('a 2.5 s frame leaves the offset above 1; it comes back by one step of 1 a frame', () => {
    const { node, mat } = particle();
    attach(node);
    backend.frames(1, 2500);
    expect(mat.tilingOffset.z).toBeCloseTo(1.5, 9);
    backend.frames(1, 100);
    expect(mat.tilingOffset.z).toBeCloseTo(0.6, 9);
    backend.frames(1, 100);
    expect(mat.tilingOffset.z).toBeCloseTo(0.7, 9);
  });

  // The sprite has no particle renderer and the second node has a null material. Either way
  // `onStart` keeps no material and `onUpdate` returns early, so a second of frames adds no
  // further errors.
  it('without a particle material it warns once at start and changes nothing', () => {
    const plain = new Sprite3D();
    attach(plain);
    const { node, mat } = particle();
    node.particleRenderer.sharedMaterial = null;
    attach(node);
    backend.advance(1000);
    expect(log.errors).toEqual([
      'CUVScroller: 未找到 ShurikenParticleMaterial',
      'CUVScroller: 未找到 ShurikenParticleMaterial',
    ]);
    expect(mat.tilingOffset.z).toBe(0);
  });

  it('enabling writes its trace; disabling and enabling again goes on from where it stood', () => {
    const { node, mat } = particle();
    const s = attach(node);
    expect(log.lines.filter((l) => l.startsWith('UVScroller'))).toHaveLength(1);
    backend.advance(250);
    s.enabled = false;
    // A disabled scroller gets no updates, so this second adds nothing to the 0.25 reached before
    // it.
    backend.advance(1000);
    expect(mat.tilingOffset.z).toBeCloseTo(0.25, 9);
    s.enabled = true;
    backend.advance(250);
    expect(mat.tilingOffset.z).toBeCloseTo(0.5, 9);
    expect(log.lines.filter((l) => l.startsWith('UVScroller'))).toHaveLength(2);
  });

  it('two scrollers on one material write alternately, each its own copy', () => {
    const { node, mat } = particle();
    attach(node, 1);
    const other = new ShuriKenParticle3D();
    other.particleRenderer.sharedMaterial = mat;
    attach(other, 0.5);
    backend.advance(200);
    // the later one in frame order writes last; it copied the offset the first had written in that frame
    expect(mat.tilingOffset.z).toBeCloseTo(1 / 60 + 0.1, 9);
  });

  it('an effect file attaches it by name with its speeds, and clones keep them', () => {
    const template = Hierarchy.parse({
      materials: { m: { type: 'ShurikenParticleMaterial' } },
      root: {
        children: [
          {
            type: 'ShuriKenParticle3D',
            name: 'p',
            particle: { material: 'm' },
            components: [{ type: 'CUVScroller', scrollSpeedX: 0, scrollSpeedY: 0.5 }],
          },
          {
            type: 'ShuriKenParticle3D',
            name: 'q',
            particle: { material: { type: 'ShurikenParticleMaterial' } },
            components: [{ type: 'CUVScroller', scrollSpeedY: 'fast' }],
          },
        ],
      },
    }) as Sprite3D;
    const copy = template.clone();
    const p = copy.findNode('p')!.getComponent(CUVScroller)!;
    const q = copy.findNode('q')!.getComponent(CUVScroller)!;
    // p takes both speeds from its data; q lacks the first and has text for the second, so it
    // stays at 1 and 0.
    expect([p.scrollSpeedX, p.scrollSpeedY, q.scrollSpeedX, q.scrollSpeedY]).toEqual([0, 0.5, 1, 0]);
    scene.addChild(copy);
    backend.advance(1000);
    const m = (copy.findNode('p') as ShuriKenParticle3D).particleRenderer.sharedMaterial as ShurikenParticleMaterial;
    expect(m.tilingOffset.w).toBeCloseTo(0.5, 9);
  });
});
