import { ClassRegistry } from '../core/ClassRegistry';
import { Quaternion } from '../core/math/Quaternion';
import { Vector3 } from '../core/math/Vector3';
import { Vector4 } from '../core/math/Vector4';
import type { Node } from '../display/Node';
import { Script } from '../display/Script';
import type { Loader } from '../loader/Loader';
import { BaseMaterial } from './BaseMaterial';
import { Camera } from './Camera';
import { Scene3D } from './Scene3D';
import { ShuriKenParticle3D } from './ShuriKenParticle3D';
import { ShurikenParticleMaterial } from './ShurikenParticleMaterial';
import { Sprite3D } from './Sprite3D';

/** A material in a 3D document. */
export interface MaterialData {
  /** "ShurikenParticleMaterial" for the particle shader's material; anything else is a plain material */
  type?: string;
  shader?: string;
  name?: string;
  renderQueue?: number;
  alphaTest?: boolean;
  color?: number[];
  defines?: string[];
  tilingOffset?: number[];
}

/** A script attached in a 3D document: its registered class name and its settings. */
export interface ComponentData {
  type: string;
  enabled?: boolean;
  [key: string]: unknown;
}

/** The lens of a camera node; what is left out keeps the camera's default. */
export interface CameraData {
  orthographic?: boolean;
  orthographicVerticalSize?: number;
  fieldOfView?: number;
  nearPlane?: number;
  farPlane?: number;
  cullingMask?: number;
  renderingOrder?: number;
  enableHDR?: boolean;
  clearFlag?: number;
  clearColor?: number[];
}

/** A node in a 3D document. */
export interface NodeData {
  /** "Scene3D" (root only), "ShuriKenParticle3D", "Camera", or any other kind, made as a plain 3D node */
  type?: string;
  name?: string;
  active?: boolean;
  position?: number[];
  rotation?: number[];
  scale?: number[];
  particle?: { looping?: boolean; duration?: number; material?: string | MaterialData };
  camera?: CameraData;
  /** how the page draws the node without its mesh: a figure kind ("flash", …), its colour and height */
  figure?: { kind?: string; color?: string; height?: number };
  components?: ComponentData[];
  children?: NodeData[];
}

/** A model, effect (".lh") or scene (".ls") file: shared materials by name and the node tree. */
export interface HierarchyData {
  materials?: Record<string, MaterialData>;
  root: NodeData;
}

/** A script that takes its settings from a 3D document. */
export interface ParsedScript {
  _parse(data: Record<string, unknown>): void;
}

const num = (v: unknown, dflt: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : dflt);

function vec3(a: number[] | undefined, out: Vector3): void {
  if (Array.isArray(a)) out.setValue(num(a[0], out.x), num(a[1], out.y), num(a[2], out.z));
}

function vec4(a: number[] | undefined, out: Vector4): void {
  if (Array.isArray(a)) out.setValue(num(a[0], out.x), num(a[1], out.y), num(a[2], out.z), num(a[3], out.w));
}

function buildCamera(d: CameraData | undefined): Camera {
  const c = new Camera();
  if (!d || typeof d !== 'object') return c;
  if (typeof d.orthographic === 'boolean') c.orthographic = d.orthographic;
  c.orthographicVerticalSize = num(d.orthographicVerticalSize, c.orthographicVerticalSize);
  c.fieldOfView = num(d.fieldOfView, c.fieldOfView);
  c.nearPlane = num(d.nearPlane, c.nearPlane);
  c.farPlane = num(d.farPlane, c.farPlane);
  c.cullingMask = num(d.cullingMask, c.cullingMask);
  c.renderingOrder = num(d.renderingOrder, c.renderingOrder);
  if (typeof d.enableHDR === 'boolean') c.enableHDR = d.enableHDR;
  c.clearFlag = num(d.clearFlag, c.clearFlag);
  vec4(d.clearColor, c.clearColor);
  return c;
}

function buildMaterial(d: MaterialData): BaseMaterial {
  const m = d.type === 'ShurikenParticleMaterial' ? new ShurikenParticleMaterial() : new BaseMaterial();
  if (typeof d.shader === 'string') m.shaderName = d.shader;
  if (typeof d.name === 'string') m.name = d.name;
  m.renderQueue = num(d.renderQueue, m.renderQueue);
  if (typeof d.alphaTest === 'boolean') m.alphaTest = d.alphaTest;
  vec4(d.color, m.color);
  if (Array.isArray(d.defines)) for (const n of d.defines) if (typeof n === 'string') m.addDefine(n);
  if (m instanceof ShurikenParticleMaterial) vec4(d.tilingOffset, m.tilingOffset);
  return m;
}

/** Attaches the document's scripts by their registered names; names not registered are passed over. */
function attachComponents(node: Node, list: ComponentData[] | undefined): void {
  if (!Array.isArray(list)) return;
  for (const c of list) {
    const cls = c && typeof c.type === 'string' ? ClassRegistry.getClass(c.type) : undefined;
    if (!cls || !(cls.prototype instanceof Script)) continue;
    const script = node.addComponent(cls as new () => Script);
    const parsed = script as unknown as Partial<ParsedScript>;
    if (typeof parsed._parse === 'function') parsed._parse(c);
    if (c.enabled === false) script.enabled = false;
  }
}

class Builder {
  private readonly materials = new Map<string, BaseMaterial>();

  constructor(private readonly doc: HierarchyData) {}

  material(ref: string | MaterialData | undefined): BaseMaterial | null {
    if (ref && typeof ref === 'object') return buildMaterial(ref);
    if (typeof ref !== 'string') return null;
    let m = this.materials.get(ref);
    if (!m) {
      const d = this.doc.materials?.[ref];
      if (!d) return null;
      m = buildMaterial(d);
      this.materials.set(ref, m);
    }
    return m;
  }

  node(d: NodeData): Sprite3D {
    let n: Sprite3D;
    if (d.type === 'ShuriKenParticle3D') {
      const p = new ShuriKenParticle3D();
      const pd = d.particle ?? {};
      if (typeof pd.looping === 'boolean') p.particleSystem.looping = pd.looping;
      p.particleSystem.duration = num(pd.duration, p.particleSystem.duration);
      p.particleRenderer.sharedMaterial = this.material(pd.material);
      n = p;
    } else if (d.type === 'Camera') {
      n = buildCamera(d.camera);
    } else {
      n = new Sprite3D();
    }
    if (typeof d.name === 'string') n.name = d.name;
    const t = n.transform;
    vec3(d.position, t.localPosition);
    if (Array.isArray(d.rotation)) {
      const q = new Quaternion();
      const r = d.rotation;
      q.setValue(num(r[0], 0), num(r[1], 0), num(r[2], 0), num(r[3], 1));
      t.localRotation = q;
    }
    vec3(d.scale, t.localScale);
    const fig = d.figure;
    if (fig && typeof fig === 'object') {
      if (typeof fig.kind === 'string') n.figureKind = fig.kind;
      if (typeof fig.color === 'string') n.figureColor = fig.color;
      n.figureHeight = num(fig.height, n.figureHeight);
    }
    if (d.active === false) n.active = false;
    attachComponents(n, d.components);
    this.children(n, d.children);
    return n;
  }

  children(parent: Node, list: NodeData[] | undefined): void {
    if (!Array.isArray(list)) return;
    for (const c of list) if (c && typeof c === 'object') parent.addChild(this.node(c));
  }
}

/** Builds the node trees of 3D documents; the loader keeps the result as the document's template. */
export const Hierarchy = {
  /**
   * The tree of a document: a `Scene3D` when the root says so, else a `Sprite3D`. A document without a
   * root is an empty node; anything but an object fails the load.
   */
  parse(data: unknown): Sprite3D | Scene3D {
    if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('Hierarchy: not a 3D document');
    const doc = data as HierarchyData;
    if (!doc.root || typeof doc.root !== 'object') return new Sprite3D();
    const b = new Builder(doc);
    if (doc.root.type !== 'Scene3D') return b.node(doc.root);
    const scene = new Scene3D(typeof doc.root.name === 'string' ? doc.root.name : '');
    if (doc.root.active === false) scene.active = false;
    attachComponents(scene, doc.root.components);
    b.children(scene, doc.root.children);
    return scene;
  },

  /** Has the loader build files of the type "HIERARCHY" into node trees. */
  install(target: Loader): void {
    target.registerBuilder('HIERARCHY', (data) => Hierarchy.parse(data));
  },
};
