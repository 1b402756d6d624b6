import type { BaseMaterial } from './BaseMaterial';
import { Sprite3D } from './Sprite3D';

/** Geometry of a mesh file (".lm"), or a built one; headless it is only its name and its size. */
export class Mesh {
  /** width and height in world units of a built quad; 0 for a mesh file */
  width = 0;
  height = 0;

  constructor(public name = '') {}

  /** A flat quad of width × height world units in the node's XY plane, centred on its origin, facing +Z. */
  static createQuad(width: number, height: number): Mesh {
    const m = new Mesh('quad');
    m.width = width;
    m.height = height;
    return m;
  }
}

/** Draws a mesh with a material that clones of the node share. */
export class MeshRenderer {
  sharedMaterial: BaseMaterial | null = null;

  clone(): this {
    const c = new (this.constructor as new () => this)();
    c.sharedMaterial = this.sharedMaterial;
    return c;
  }
}

/** A renderer that bends its mesh with the skeleton's bones. */
export class SkinnedMeshRenderer extends MeshRenderer {}

/** The mesh a node draws; clones of the node share it. */
export class MeshFilter {
  sharedMesh: Mesh | null = null;

  clone(): MeshFilter {
    const c = new MeshFilter();
    c.sharedMesh = this.sharedMesh;
    return c;
  }
}

/** A 3D node that draws a mesh. */
export class MeshSprite3D extends Sprite3D {
  meshFilter = new MeshFilter();
  meshRenderer = new MeshRenderer();
}

/** A 3D node that draws a mesh skinned to a skeleton (bodies, weapons). */
export class SkinnedMeshSprite3D extends Sprite3D {
  meshFilter = new MeshFilter();
  skinnedMeshRenderer = new SkinnedMeshRenderer();
}
