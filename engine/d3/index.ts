// The engine's 3D layer. Importing it has the loader build 3D documents into node trees.
import { loader } from '../loader/Loader';
import { Hierarchy } from './Hierarchy';

export { BaseMaterial } from './BaseMaterial';
export { Camera, CameraClearFlags } from './Camera';
export { DirectionLight } from './DirectionLight';
export { Hierarchy } from './Hierarchy';
export type { CameraData, ComponentData, HierarchyData, MaterialData, NodeData, ParsedScript } from './Hierarchy';
export { FilterMode, RenderTexture, RenderTextureFormat } from './RenderTexture';
export { Scene3D } from './Scene3D';
export { BUILTIN_SHADERS, Shader3D } from './Shader3D';
export { ShaderVariant, ShaderVariantCollection } from './ShaderVariantCollection';
export { ShuriKenParticle3D, ShurikenParticleRenderer, ShurikenParticleSystem } from './ShuriKenParticle3D';
export { ShurikenParticleMaterial } from './ShurikenParticleMaterial';
export { SkinnedMeshRenderer } from './SkinnedMeshRenderer';
export { Sprite3D } from './Sprite3D';
export { Transform3D } from './Transform3D';

// Runs as a side effect when this module is first evaluated, after the modules it imports and
// re-exports, and once however many places import it. An import of types alone is erased and does
// not reach this call, nor does importing `./Hierarchy` directly, so a program that loads 3D
// documents needs a real import of this module.
Hierarchy.install(loader);
