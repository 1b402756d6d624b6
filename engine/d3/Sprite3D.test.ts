/*
 * Exercises 3D nodes, from transform arithmetic through cloning to building whole trees out of
 * JSON-like documents. Nodes made by hand or by Hierarchy.parse act as templates: the tests clone
 * them, put the copies under a scene and look at what was copied, what stays shared and what
 * starts to run. The shader tests follow a draw from a particle node's material into the variant
 * collection. The script registry, the compiled variants and the engine's collection outlive a
 * single test, so the hooks around the groups register, unregister and reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { ClassRegistry } from '../core/ClassRegistry';
import { Quaternion } from '../core/math/Quaternion';
import { Vector3 } from '../core/math/Vector3';
import { Script } from '../display/Script';
import { Engine } from '../Engine';
import { loader } from '../loader/Loader';
import { MemorySource } from '../loader/ResourceSource';
import {
  Camera,
  CameraClearFlags,
  Hierarchy,
  Scene3D,
  Shader3D,
  ShaderVariant,
  ShaderVariantCollection,
  ShuriKenParticle3D,
  ShurikenParticleMaterial,
  Sprite3D,
} from './index';

/**
 * Compares only as many components as the expected array has, so three numbers check a vector and
 * four a quaternion. The tolerance absorbs rounding from the trigonometry and square roots.
 */
const close = (v: { x: number; y: number; z: number; w?: number }, e: number[]) =>
  [v.x, v.y, v.z, v.w].slice(0, e.length).forEach((c, i) => expect(c).toBeCloseTo(e[i], 9));

/**
 * A probe script: `started` counts the onStart calls. `_parse` reads `speed` alone, so a `label`
 * found on a clone must have been copied from the source script, not parsed.
 */
class Spin extends Script {
  static readonly NAME = 'test.Spin';
  speed = 1;
  label = '';
  started = 0;
  _parse(d: Record<string, unknown>): void {
    if (typeof d.speed === 'number') this.speed = d.speed;
  }
  override onStart(): void {
    this.started++;
  }
}

describe('Transform3D', () => {
  it('works world values out through the parents and back', () => {
    const parent = new Sprite3D('p');
    parent.transform.localPosition = new Vector3(10, 0, 0);
    Quaternion.createFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2, parent.transform.localRotation);
    parent.transform.localScale = new Vector3(2, 2, 2);
    const child = parent.addChild(new Sprite3D('c'));
    child.transform.localPosition = new Vector3(1, 0, 0);

    // scaled to (2,0,0), turned a quarter about Y to (0,0,-2), moved by the parent
    close(child.transform.position, [10, 0, -2]);
    close(child.transform.scale, [2, 2, 2]);
    close(child.transform.rotation, [0, Math.SQRT1_2, 0, Math.SQRT1_2]);

    // Runs the chain backwards: the world offset from the parent is (0, 4, 0), the turn about Y
    // leaves it alone, and dividing by the parent's scale of 2 gives (0, 2, 0).
    child.transform.position = new Vector3(10, 4, 0);
    close(child.transform.localPosition, [0, 2, 0]);
    // No rotation in the world means the local rotation must undo the parent's quarter turn, hence
    // the negative Y component.
    child.transform.rotation = new Quaternion();
    close(child.transform.localRotation, [0, -Math.SQRT1_2, 0, Math.SQRT1_2]);
    child.transform.scale = new Vector3(1, 1, 1);
    close(child.transform.localScale, [0.5, 0.5, 0.5]);
  });

  // Scene3D is a Sprite and not a Sprite3D, so it offers no parent transform and local values
  // equal world values.
  it('a node under the scene itself is in world space', () => {
    const scene = new Scene3D();
    const n = scene.addChild(new Sprite3D());
    n.transform.position = new Vector3(1, 2, 3);
    close(n.transform.localPosition, [1, 2, 3]);
    expect(n.transform.parent).toBeNull();
  });
});

describe('Sprite3D', () => {
  let backend: ReturnType<typeof startHeadless>;
  beforeEach(() => {
    backend = startHeadless();
    ClassRegistry.regClass(Spin.NAME, Spin);
  });
  // The registry is keyed by name and shared, so the probe is taken out again after each test.
  afterEach(() => ClassRegistry.unregister(Spin.NAME));

  // Builds a root with an inactive child and a particle node below that. The timing and script
  // values differ from the class defaults (looping true, 5 seconds, speed 1), so a clone that
  // dropped one would show it.
  function template(): Sprite3D {
    const root = new Sprite3D('efx_root');
    root.transform.localPosition = new Vector3(1, 2, 3);
    const mid = root.addChild(new Sprite3D('mid'));
    mid.active = false;
    const p = mid.addChild(new ShuriKenParticle3D());
    p.name = 'glow';
    p.particleSystem.looping = false;
    p.particleSystem.duration = 2.5;
    p.particleRenderer.sharedMaterial = new ShurikenParticleMaterial();
    const s = p.addComponent(Spin);
    s.speed = 3;
    s.label = 'x';
    s.enabled = false;
    return root;
  }

  it('finds named nodes at any depth', () => {
    const t = template();
    expect(t.findNode('glow')?.name).toBe('glow');
    expect(t.findNode('nothing')).toBeNull();
    // getChildByName looks at direct children only, and `glow` sits two levels down.
    expect(t.getChildByName('glow')).toBeNull();
  });

  it('clone copies transform, children, switches and script settings; the material stays shared', () => {
    const t = template();
    const c = t.clone();
    const cp = c.findNode<ShuriKenParticle3D>('glow')!;
    const tp = t.findNode<ShuriKenParticle3D>('glow')!;
    expect(c).not.toBe(t);
    close(c.transform.localPosition, [1, 2, 3]);
    expect(c.getChildAt(0)!.active).toBe(false);
    expect(cp).toBeInstanceOf(ShuriKenParticle3D);
    expect([cp.particleSystem.looping, cp.particleSystem.duration]).toEqual([false, 2.5]);
    expect(cp.particleSystem).not.toBe(tp.particleSystem);
    expect(cp.particleRenderer.sharedMaterial).toBe(tp.particleRenderer.sharedMaterial);
    const spin = cp.getComponent(Spin)!;
    expect(spin).not.toBe(tp.getComponent(Spin));
    expect([spin.speed, spin.label, spin.enabled, spin.owner]).toEqual([3, 'x', false, cp]);

    // the copy is independent
    c.transform.localPosition.x = 9;
    expect(t.transform.localPosition.x).toBe(1);
    // The copied particle node must hang under the copied middle node; a link back to the template
    // would make it follow the template's movement.
    expect(cp.transform.parent).toBe((c.getChildAt(0) as Sprite3D).transform);
  });

  it('a clone on the stage runs its scripts; the template, off the stage, never does', () => {
    const t = template();
    // template() switches off both the script and its parent node, and a clone copies those
    // switches, so both are turned on before cloning.
    (t.findNode('glow')!.getComponent(Spin) as Spin).enabled = true;
    t.getChildAt(0)!.active = true;
    const scene = Engine.stage.addChild(new Scene3D());
    const c = scene.addChild(t.clone());
    backend.frames(2);
    // Two frames pass but the count is 1: onStart runs once, not per frame.
    expect(c.findNode('glow')!.getComponent(Spin)!.started).toBe(1);
    expect(t.findNode('glow')!.getComponent(Spin)!.started).toBe(0);
    c.destroy();
    expect(c.destroyed && c.findNode('glow') === null).toBe(true);
  });
});

describe('shader variants', () => {
  beforeEach(() => {
    startHeadless();
    // Compile counts and the engine's collection are static state; without this reset, variants
    // compiled by an earlier test would spoil the exact numbers expected below.
    Shader3D.resetCompiled();
  });

  it('finds the engine shaders by name', () => {
    expect(Shader3D.find('PARTICLESHURIKEN')?.name).toBe('PARTICLESHURIKEN');
    expect(Shader3D.find('Unlit')).not.toBeNull();
    expect(Shader3D.find('NoSuchShader')).toBeNull();
  });

  it('a collection holds a variant once, whatever the order of its defines, and compiles each once', () => {
    const s = Shader3D.find('Effect')!;
    const c = new ShaderVariantCollection();
    expect(c.add(new ShaderVariant(s, 0, 0, ['A', 'B']))).toBe(true);
    // Defines are sorted before they are joined, so both orders give the key "0/0/A,B" and the
    // second add is refused.
    expect(c.add(new ShaderVariant(s, 0, 0, ['B', 'A']))).toBe(false);
    expect(c.add(new ShaderVariant(s, 0, 1, ['A', 'B']))).toBe(true);
    expect(c.add(new ShaderVariant(Shader3D.find('Trail')!, 0, 0, ['A', 'B']))).toBe(true);
    expect(c.variantCount).toBe(3);
    // Three variants are held: Effect in passes 0 and 1, and Trail in pass 0. The first run
    // compiles all three, the second finds them compiled and returns 0. Effect's own count is
    // therefore 2.
    expect(c.compile()).toBe(3);
    expect(c.compile()).toBe(0);
    expect(s.compileCount).toBe(2);
    expect(s.isCompiled(0, 1, ['B', 'A'])).toBe(true);
    c.clear();
    expect(c.variantCount).toBe(0);
  });

  it('a particle system shown in a scene draws: its variant is compiled and recorded', () => {
    const p = new ShuriKenParticle3D();
    const m = new ShurikenParticleMaterial();
    m.addDefine('TINTCOLOR');
    p.particleRenderer.sharedMaterial = m;
    const scene = new Scene3D();
    scene.addChild(p);
    // The node already has a scene here, but the scene is not on the stage, so onEnable has not
    // run and nothing was drawn.
    expect(Shader3D.variantCollection.variantCount).toBe(0);
    Engine.stage.addChild(scene);
    // No frame is advanced: joining the stage enables the node at once, and its onEnable compiles
    // and records the variant.
    const v = Shader3D.variantCollection.getByIndex(0)!;
    expect([v.shader.name, v.subShaderIndex, v.passIndex, v.defineNames]).toEqual([
      'PARTICLESHURIKEN',
      0,
      0,
      ['TINTCOLOR'],
    ]);
    expect(Shader3D.find('PARTICLESHURIKEN')!.isCompiled(0, 0, ['TINTCOLOR'])).toBe(true);
  });
});

describe('Hierarchy', () => {
  beforeEach(() => {
    startHeadless();
    ClassRegistry.regClass(Spin.NAME, Spin);
  });
  afterEach(() => ClassRegistry.unregister(Spin.NAME));

  // Both particle nodes refer to the material by the key `flow`. The second gives no timing, and
  // one component names a type that is not registered, which covers the defaults and the skipped
  // script.
  const doc = {
    materials: {
      flow: {
        type: 'ShurikenParticleMaterial',
        renderQueue: 3000,
        defines: ['ADDTIVEFOG'],
        tilingOffset: [2, 2, 0.5, 0],
      },
    },
    root: {
      name: 'efx_a',
      position: [0, 1, 0],
      children: [
        {
          type: 'ShuriKenParticle3D',
          name: 'p1',
          particle: { looping: false, duration: 1.5, material: 'flow' },
          components: [{ type: Spin.NAME, speed: 7 }, { type: 'NotRegistered' }],
        },
        { type: 'ShuriKenParticle3D', name: 'p2', particle: { material: 'flow' }, active: false },
        { type: 'Camera', name: 'cam', rotation: [0, 0, 1, 0] },
      ],
    },
  };

  it('builds the tree, shares a named material and attaches registered scripts with their settings', () => {
    const root = Hierarchy.parse(doc) as Sprite3D;
    expect(root).toBeInstanceOf(Sprite3D);
    close(root.transform.localPosition, [0, 1, 0]);
    const p1 = root.findNode<ShuriKenParticle3D>('p1')!;
    const p2 = root.findNode<ShuriKenParticle3D>('p2')!;
    expect([p1.particleSystem.looping, p1.particleSystem.duration, p2.particleSystem.looping]).toEqual([
      false,
      1.5,
      true,
    ]);
    const m = p1.particleRenderer.sharedMaterial as ShurikenParticleMaterial;
    // One material object serves both nodes, so changing it through one changes the look of the
    // other.
    expect(p2.particleRenderer.sharedMaterial).toBe(m);
    expect([m.shaderName, m.renderQueue, m.defineNames, [...Object.values(m.tilingOffset)]]).toEqual([
      'PARTICLESHURIKEN',
      3000,
      ['ADDTIVEFOG'],
      [2, 2, 0.5, 0],
    ]);
    expect(p2.active).toBe(false);
    // The unregistered component is left out without failing the parse, and 7 arrives through the
    // probe's `_parse`.
    expect(p1.components.map((s) => (s as Spin).speed)).toEqual([7]);
    close(root.findNode('cam')!.transform.localRotation, [0, 0, 1, 0]);
  });

  it('the loader builds "HIERARCHY" files into templates and fails a file that is no document object', async () => {
    // The second file is valid JSON but an array, so it passes JSON parsing and must be turned
    // down for its shape. The failure is reported as false to the completion handler.
    loader.source = new MemorySource({ 'a.lh': JSON.stringify(doc), 'b.lh': '[1]' });
    const oks: boolean[] = [];
    loader.create([{ url: 'a.lh', type: 'HIERARCHY' }], { runWith: (ok: boolean) => oks.push(ok) } as any);
    loader.create([{ url: 'b.lh', type: 'HIERARCHY' }], { runWith: (ok: boolean) => oks.push(ok) } as any);
    await loader.idle();
    expect(oks).toEqual([true, false]);
    expect((loader.getRes('a.lh') as Sprite3D).findNode('p1')).toBeInstanceOf(ShuriKenParticle3D);
  });

  it('builds camera nodes as cameras with the lens the document gives; a clone keeps it', () => {
    const s = Hierarchy.parse({
      root: {
        type: 'Scene3D',
        children: [
          {
            type: 'Camera',
            name: 'main',
            camera: { orthographic: true, orthographicVerticalSize: 18, nearPlane: 1, farPlane: 90, clearFlag: 2 },
          },
          { type: 'Camera', name: 'bare' },
        ],
      },
    }) as Scene3D;
    const main = s.findNode<Camera>('main')!;
    expect(main).toBeInstanceOf(Camera);
    // Flattens the lens settings into an array so that two cameras can be compared in one
    // assertion.
    const lens = (c: Camera) => [c.orthographic, c.orthographicVerticalSize, c.nearPlane, c.farPlane, c.clearFlag];
    expect(lens(main)).toEqual([true, 18, 1, 90, CameraClearFlags.DepthOnly]);
    // A camera node without a `camera` block keeps the values of a newly constructed Camera.
    expect(lens(s.findNode<Camera>('bare')!)).toEqual(lens(new Camera()));
    const copy = main.clone();
    expect(copy).toBeInstanceOf(Camera);
    expect(lens(copy)).toEqual(lens(main));
  });

  it('a node’s figure says how the page draws it without its mesh; a clone keeps it', () => {
    const root = Hierarchy.parse({
      root: { name: 'efx', children: [{ name: 'glow', figure: { kind: 'flash', color: '#ffe27a', height: 2.5 } }] },
    }) as Sprite3D;
    // Reading from a clone checks two steps at once: the document's figure reached the node, and
    // cloning carried it over.
    const glow = root.clone().findNode('glow')!;
    expect([glow.figureKind, glow.figureColor, glow.figureHeight]).toEqual(['flash', '#ffe27a', 2.5]);
    // The root has no figure of its own, so it keeps the empty kind and the default height of 2; a
    // child's figure does not spread upwards.
    expect([root.figureKind, root.figureHeight]).toEqual(['', 2]);
  });

  // The `type` field picks the class, not the name: the child called "Camera" has no type and
  // becomes a plain Sprite3D.
  it('a scene document makes a Scene3D', () => {
    const s = Hierarchy.parse({ root: { type: 'Scene3D', name: 'EffectCamera', children: [{ name: 'Camera' }] } });
    expect(s).toBeInstanceOf(Scene3D);
    expect((s as Scene3D).findNode('Camera')).toBeInstanceOf(Sprite3D);
  });
});
