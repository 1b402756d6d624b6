import { engineState } from '../core/EngineState';
import { Matrix4x4 } from '../core/math/Matrix4x4';
import { Quaternion } from '../core/math/Quaternion';
import { Rectangle } from '../core/math/Rectangle';
import { Vector3 } from '../core/math/Vector3';
import { Vector4 } from '../core/math/Vector4';
import type { RenderTexture } from './RenderTexture';
import { Sprite3D } from './Sprite3D';

const tmpQ = new Quaternion();
const tmpV = new Vector3();
const tmpP = new Vector3();
const tmpR = new Rectangle();
const tmpM = new Matrix4x4();
const pvM = new Matrix4x4();
const clip = new Vector4();

/** What a camera clears before it draws. */
export const CameraClearFlags = {
  SolidColor: 0,
  Sky: 1,
  DepthOnly: 2,
  Nothing: 3,
} as const;

/**
 * A 3D node that views the scene through its transform: it looks along its forward axis (local -Z) with
 * +X to the right of the picture and +Y up, in the right-handed space of the 3D layer.
 *
 * The projection is perspective (`fieldOfView`, vertical, in degrees) or orthographic
 * (`orthographicVerticalSize`: world units from the bottom of the picture to its top); either way the
 * depth range runs from `nearPlane` to `farPlane` ahead of the camera. The picture fills `viewport`, a
 * rectangle in stage pixels with y growing downward (the whole stage unless set).
 *
 * Headless nothing is drawn; the culling mask, rendering order, HDR switch and clear settings are kept for
 * a backend that draws.
 */
export class Camera extends Sprite3D {
  orthographic = false;
  /** world units shown from the bottom of the picture to its top, when orthographic */
  orthographicVerticalSize = 10;
  /** vertical field of view in degrees, when perspective */
  fieldOfView = 60;
  nearPlane = 0.3;
  farPlane = 1000;
  /** layers drawn, one bit a layer; -1 is every layer */
  cullingMask = -1;
  /** cameras draw in increasing order */
  renderingOrder = 0;
  enableHDR = false;
  clearFlag: number = CameraClearFlags.SolidColor;
  clearColor = new Vector4(0, 0, 0, 1);
  /** the texture the camera draws into instead of the screen; null for the screen */
  renderTarget: RenderTexture | null = null;
  /** 0 while the aspect ratio follows the viewport */
  private _aspectRatio = 0;
  /** null while the viewport is the whole stage */
  private _viewport: Rectangle | null = null;

  constructor(name = '') {
    super(name);
  }

  /** Width ÷ height of the picture: the viewport's own unless set; setting 0 makes it follow again. */
  get aspectRatio(): number {
    if (this._aspectRatio > 0) return this._aspectRatio;
    const vp = this.viewport;
    return vp.height > 0 ? vp.width / vp.height : 1;
  }
  set aspectRatio(v: number) {
    this._aspectRatio = v > 0 ? v : 0;
  }

  /**
   * The drawing rectangle in stage pixels (a copy); setting copies the values in, null means the whole stage,
   * or with a render target the whole texture.
   */
  get viewport(): Rectangle {
    return this.viewportInto(new Rectangle());
  }
  set viewport(r: Rectangle | null) {
    this._viewport = r ? new Rectangle(r.x, r.y, r.width, r.height) : null;
  }

  /** The drawing rectangle in stage pixels, written into `out`. */
  private viewportInto(out: Rectangle): Rectangle {
    const vp = this._viewport;
    if (vp) return out.setTo(vp.x, vp.y, vp.width, vp.height);
    const target = this.renderTarget;
    if (target) return out.setTo(0, 0, target.width, target.height);
    const stage = engineState.stage;
    return stage ? out.setTo(0, 0, stage.width, stage.height) : out.setTo(0, 0, 0, 0);
  }

  /** World space into the camera's frame (position and rotation; scale plays no part). */
  get viewMatrix(): Matrix4x4 {
    return this.viewTo(new Matrix4x4());
  }

  get projectionMatrix(): Matrix4x4 {
    return this.projectionTo(new Matrix4x4());
  }

  /** projection · view: world space into clip space. */
  get projectionViewMatrix(): Matrix4x4 {
    return this.projectionViewTo(new Matrix4x4());
  }

  /**
   * The world point projected into the viewport: x and y in stage pixels (y downward), z the normalised
   * depth (-1 at the near plane, 1 at the far plane), w the clip-space w (the distance ahead of a
   * perspective camera; 1 for an orthographic one). A point in a perspective camera's own plane (w 0) is
   * not divided.
   */
  viewportProject(worldPoint: Vector3, out: Vector4): Vector4 {
    Matrix4x4.transformV3ToV4(worldPoint, this.projectionViewTo(pvM), clip);
    const iw = clip.w === 0 ? 1 : 1 / clip.w;
    const vp = this.viewport;
    return out.setValue(
      vp.x + ((clip.x * iw + 1) / 2) * vp.width,
      vp.y + ((1 - clip.y * iw) / 2) * vp.height,
      clip.z * iw,
      clip.w,
    );
  }

  /**
   * The world point an orthographic camera shows at the stage point (x, y), at the normalised depth z of
   * `viewportProject` (0 is halfway between the planes): the reverse of `viewportProject`. Points of one
   * depth lie on one plane parallel to the picture. False, with `out` untouched, for a perspective camera
   * or an empty viewport.
   */
  convertScreenCoordToOrthographicCoord(point: Vector3, out: Vector3): boolean {
    const vp = this.viewportInto(tmpR);
    if (!this.orthographic || vp.width <= 0 || vp.height <= 0) return false;
    const halfH = this.orthographicVerticalSize / 2;
    const halfW = halfH * (this._aspectRatio > 0 ? this._aspectRatio : vp.width / vp.height);
    const across = (((point.x - vp.x) / vp.width) * 2 - 1) * halfW;
    const upward = (1 - ((point.y - vp.y) / vp.height) * 2) * halfH;
    const ahead = this.nearPlane + ((point.z + 1) / 2) * (this.farPlane - this.nearPlane);
    const t = this.transform;
    // a crowd's entities each place themselves through this in every frame: nothing is made per call
    const p = t.positionInto(tmpP);
    // along the camera's right (+X), up (+Y) and forward (-Z) at once: one world rotation for a crowd placed
    const along = Vector3.transformQuat(
      tmpV.setValue(across, upward, -ahead),
      t.rotationInto(tmpQ).normalize(tmpQ),
      tmpV,
    );
    Vector3.add(p, along, p);
    p.cloneTo(out);
    return true;
  }

  private viewTo(out: Matrix4x4): Matrix4x4 {
    const t = this.transform;
    const inv = t.rotation.normalize().invert(tmpQ);
    Matrix4x4.createRotationQuaternion(inv, out);
    const back = Vector3.transformQuat(t.position, inv, tmpV);
    const e = out.elements;
    e[12] = -back.x;
    e[13] = -back.y;
    e[14] = -back.z;
    return out;
  }

  private projectionTo(out: Matrix4x4): Matrix4x4 {
    const aspect = this.aspectRatio;
    if (this.orthographic) {
      const halfH = this.orthographicVerticalSize / 2;
      const halfW = halfH * aspect;
      return Matrix4x4.createOrthoOffCenter(-halfW, halfW, -halfH, halfH, this.nearPlane, this.farPlane, out);
    }
    const fov = (this.fieldOfView * Math.PI) / 180;
    return Matrix4x4.createPerspective(fov, aspect, this.nearPlane, this.farPlane, out);
  }

  private projectionViewTo(out: Matrix4x4): Matrix4x4 {
    return Matrix4x4.multiply(this.projectionTo(out), this.viewTo(tmpM), out);
  }
}
