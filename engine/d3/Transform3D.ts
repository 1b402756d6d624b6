import { Quaternion } from '../core/math/Quaternion';
import { Vector3 } from '../core/math/Vector3';

/** What a transform needs of its node: the parent's transform, if the parent is a 3D node. */
export interface TransformOwner {
  readonly parentTransform: Transform3D | null;
}

const tmpQ = new Quaternion();
const RIGHT = new Vector3(1, 0, 0);
const UP = new Vector3(0, 1, 0);
const FORWARD = new Vector3(0, 0, -1);

/**
 * A node's place in 3D: local position, rotation and scale relative to the parent, and the world values
 * worked out through the parents on each read. The local vectors are the transform's own: changing their
 * fields moves the node; setting a property copies the values in.
 *
 * The space is right-handed: +X right, +Y up, +Z toward the viewer. A node faces along its local -Z, its
 * forward axis; a camera looks that way.
 *
 * World scale is the product of the local scales along the chain, which is exact for uniform scales and
 * the usual approximation under rotation for non-uniform ones.
 */
export class Transform3D {
  private readonly _localPosition = new Vector3();
  private readonly _localRotation = new Quaternion();
  private readonly _localScale = new Vector3(1, 1, 1);

  constructor(private readonly owner: TransformOwner) {}

  get parent(): Transform3D | null {
    return this.owner.parentTransform;
  }

  get localPosition(): Vector3 {
    return this._localPosition;
  }
  set localPosition(v: Vector3) {
    v.cloneTo(this._localPosition);
  }
  get localRotation(): Quaternion {
    return this._localRotation;
  }
  set localRotation(q: Quaternion) {
    q.cloneTo(this._localRotation);
  }
  get localScale(): Vector3 {
    return this._localScale;
  }
  set localScale(v: Vector3) {
    v.cloneTo(this._localScale);
  }

  /** World position (a new vector). */
  get position(): Vector3 {
    return this.worldPosition(new Vector3());
  }
  set position(v: Vector3) {
    const p = this.parent;
    if (!p) {
      v.cloneTo(this._localPosition);
      return;
    }
    // local = (parentRot⁻¹ · (world − parentPos)) ÷ parentScale
    const rel = Vector3.subtract(v, p.position, new Vector3());
    Vector3.transformQuat(rel, p.rotation.invert(tmpQ), rel);
    const s = p.scale;
    this._localPosition.setValue(div(rel.x, s.x), div(rel.y, s.y), div(rel.z, s.z));
  }

  /** World rotation (a new quaternion). */
  get rotation(): Quaternion {
    return this.rotationInto(new Quaternion());
  }
  set rotation(q: Quaternion) {
    const p = this.parent;
    if (!p) {
      q.cloneTo(this._localRotation);
      return;
    }
    Quaternion.multiply(p.rotation.invert(tmpQ), q, this._localRotation);
  }

  /** World scale (a new vector). */
  get scale(): Vector3 {
    const p = this.parent;
    const l = this._localScale;
    if (!p) return l.clone();
    const s = p.scale;
    return s.setValue(s.x * l.x, s.y * l.y, s.z * l.z);
  }
  set scale(v: Vector3) {
    const p = this.parent;
    if (!p) {
      v.cloneTo(this._localScale);
      return;
    }
    const s = p.scale;
    this._localScale.setValue(div(v.x, s.x), div(v.y, s.y), div(v.z, s.z));
  }

  /** World right axis: local +X turned by the world rotation (a new unit vector). */
  get right(): Vector3 {
    return this.axis(RIGHT);
  }
  /** World up axis: local +Y turned by the world rotation (a new unit vector). */
  get up(): Vector3 {
    return this.axis(UP);
  }
  /** World forward axis, the way the node faces: local -Z turned by the world rotation (a new unit vector). */
  get forward(): Vector3 {
    return this.axis(FORWARD);
  }

  /** Takes the local values of another transform. */
  copyLocalFrom(src: Transform3D): void {
    src._localPosition.cloneTo(this._localPosition);
    src._localRotation.cloneTo(this._localRotation);
    src._localScale.cloneTo(this._localScale);
  }

  private axis(local: Vector3): Vector3 {
    const out = Vector3.transformQuat(local, this.rotation, new Vector3());
    return Vector3.normalize(out, out);
  }

  /** The world rotation, written into `out`. */
  rotationInto(out: Quaternion): Quaternion {
    const p = this.parent;
    if (!p) return this._localRotation.cloneTo(out);
    return Quaternion.multiply(p.rotation, this._localRotation, out);
  }

  /** The world position, written into `out`. */
  positionInto(out: Vector3): Vector3 {
    return this.worldPosition(out);
  }

  private worldPosition(out: Vector3): Vector3 {
    const p = this.parent;
    if (!p) return this._localPosition.cloneTo(out);
    // world = parentPos + parentRot · (parentScale ⊙ local)
    const s = p.scale;
    const l = this._localPosition;
    out.setValue(l.x * s.x, l.y * s.y, l.z * s.z);
    Vector3.transformQuat(out, p.rotation, out);
    return Vector3.add(out, p.position, out);
  }
}

/** A zero scale collapses the axis; keep the local value at 0 rather than infinity. */
function div(a: number, b: number): number {
  return b === 0 ? 0 : a / b;
}
