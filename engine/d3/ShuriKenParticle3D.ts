import type { BaseMaterial } from './BaseMaterial';
import { Shader3D } from './Shader3D';
import { Sprite3D } from './Sprite3D';

/** The emitter's timing: one run of `duration` seconds, repeated while `looping`. */
export class ShurikenParticleSystem {
  looping = true;
  /** seconds */
  duration = 5;

  clone(): ShurikenParticleSystem {
    const c = new ShurikenParticleSystem();
    c.looping = this.looping;
    c.duration = this.duration;
    return c;
  }
}

/** Draws the particles with a material that clones of the node share. */
export class ShurikenParticleRenderer {
  sharedMaterial: BaseMaterial | null = null;

  /** A renderer of a cloned node: the same shared material. */
  clone(): ShurikenParticleRenderer {
    const c = new ShurikenParticleRenderer();
    c.sharedMaterial = this.sharedMaterial;
    return c;
  }

  /**
   * One draw: the material's variant is compiled if it is not yet, and recorded in the engine's variant
   * collection. The headless engine draws when the node is shown in a scene.
   */
  render(): void {
    const v = this.sharedMaterial?.variant;
    if (!v) return;
    v.shader.compileVariant(v.subShaderIndex, v.passIndex, v.defineNames);
    Shader3D.variantCollection.add(v);
  }
}

/** A particle system node: its emitter and its renderer. */
export class ShuriKenParticle3D extends Sprite3D {
  particleSystem = new ShurikenParticleSystem();
  particleRenderer = new ShurikenParticleRenderer();

  override onEnable(): void {
    if (this.scene) this.particleRenderer.render();
  }
}
