import { ClassRegistry } from '../core/ClassRegistry';
import { Script } from '../display/Script';
import type { BaseMaterial } from './BaseMaterial';

/**
 * What a rig's node draws: its mesh and material. Swapping them changes a part of a model (a weapon) without
 * a new node. Headless, and in the page where meshes are not shipped, they are only kept.
 */
export class SkinnedMeshRenderer extends Script {
  static readonly NAME = 'SkinnedMeshRenderer';
  /** the loaded mesh, as the loader gives it */
  sharedMesh: unknown = null;
  sharedMaterial: BaseMaterial | unknown = null;
}

ClassRegistry.regClass(SkinnedMeshRenderer.NAME, SkinnedMeshRenderer);
