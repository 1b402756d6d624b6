import { Engine } from '../../../engine/Engine';
import { Point } from '../../../engine/core/math/Point';
import { Quaternion } from '../../../engine/core/math/Quaternion';
import { Vector3 } from '../../../engine/core/math/Vector3';
import { WorldDir } from '../../constants/WorldDir';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CLogger } from '../../framework/CLogger';
import { CBase64 } from '../../net/CBase64';
import { CRandom } from './CRandom';
import { HelperLinks } from './HelperLinks';

/** A point with x and y: tile positions, screen points, vectors of two. */
export interface XY {
  x: number;
  y: number;
}

/** A polygon vertex as the safe-area tables store it: the map's two coordinates as x and z. */
export interface XZ {
  x: number;
  z: number;
}

/** What the frame operations read of an engine transform: all in world space. */
export interface TransformLike {
  position: Vector3;
  rotation: Quaternion;
  right: Vector3;
  up: Vector3;
  forward: Vector3;
}

/** What `ScreenToWorld` reads of a camera. */
export interface CameraLike {
  /** vertical field of view in degrees */
  fieldOfView: number;
  aspectRatio: number;
  transform: TransformLike;
}

const HEX2 = /^[0-9a-fA-F]{2}$/;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** Pass one: "%uXXXX" and "%XX" become the 16-bit unit of that value; any other "%" stays; no rescan. */
function unescapeUnits(s: string): string {
  let out = '';
  let i = 0;
  while (i < s.length) {
    const c = s[i];
    if (c === '%') {
      if (s[i + 1] === 'u' && HEX4.test(s.substring(i + 2, i + 6))) {
        out += String.fromCharCode(parseInt(s.substring(i + 2, i + 6), 16));
        i += 6;
        continue;
      }
      if (HEX2.test(s.substring(i + 1, i + 3))) {
        out += String.fromCharCode(parseInt(s.substring(i + 1, i + 3), 16));
        i += 3;
        continue;
      }
    }
    out += c;
    i++;
  }
  return out;
}

/** Both percent passes; null when pass two meets an escape or a byte run that is not UTF-8. */
function percentDecode(s: string): string | null {
  if (!s.includes('%')) return s;
  const once = unescapeUnits(s);
  if (!once.includes('%')) return once;
  try {
    return decodeURIComponent(once);
  } catch {
    return null;
  }
}

/** One layer's body: "|" back to "=", Base64, then the percent passes. */
function unwrapBody(body: string): string | null {
  return percentDecode(CBase64.decode(body.replace(/\|/g, '=')));
}

/** The decimal value of a count digit; a position without a digit counts as no filler. */
function countOf(ch: string | undefined): number {
  return ch !== undefined && ch >= '0' && ch <= '9' ? ch.charCodeAt(0) - 48 : 0;
}

/** N characters of filler from the server clock; before the clock is set its text is short, so pad it. */
function fillerOf(n: number): string {
  return String(CGlobalValue.GetInstance().serverTimeCurr).padEnd(n, '0').substring(0, n);
}

/** One to nine, uniformly. */
function countDigit(): number {
  return CHelperExtra.Random(1, 9);
}

/** The diamond map's facing: one step of 45 degrees clockwise. */
function turnClockwise(dir: WorldDir): WorldDir {
  return (dir === WorldDir.UP ? 315 : dir - 45) as WorldDir;
}

const RAD2DEG = 180 / Math.PI;

/**
 * Operations of `CHelper` that are kept here until `CHelper` takes them over: the web service's envelope,
 * uniform random picks and the geometry of tiles, angles, 3D frames and texture coordinates.
 */
export class CHelperExtra {
  static readonly NAME = 'CHelperExtra';

  /** The one point `GetRandomPosition` hands back; the next call overwrites it. */
  static _randomPoint: Point = new Point(0, 0);

  // ---- server-text envelope ----

  /**
   * Unwraps a reply of the web service: two nested Base64 layers, the outer with a count digit first and
   * that many filler characters last, the inner with the filler first and the count digit last. Gives the
   * parsed JSON value for a bracketed payload, else the payload text; null when there is nothing to read or
   * the payload cannot be decoded (a bad percent escape, JSON that does not parse). Never throws: it runs
   * inside HTTP callbacks.
   */
  static DecodeSvrString(text: string | null | undefined): any {
    if (!text) {
      CLogger.Error('CHelper DecodeSvrString fail, text is null.');
      return null;
    }
    const n2 = countOf(text[0]);
    const outer = text.substring(1, Math.max(1, text.length - n2));
    const inner = unwrapBody(outer);
    if (inner === null) {
      CLogger.Error('CHelper DecodeSvrString fail, bad escape in the outer layer.');
      return null;
    }
    const n1 = countOf(inner[inner.length - 1]);
    const innerBody = n1 > inner.length - 1 ? '' : inner.substring(n1, inner.length - 1);
    const payload = unwrapBody(innerBody);
    if (payload === null) {
      CLogger.Error('CHelper DecodeSvrString fail, bad escape in the payload.');
      return null;
    }
    if (payload === '' || payload === '[]') {
      CLogger.Error('CHelper DecodeSvrString text is null : ' + payload);
      return payload;
    }
    const first = payload[0];
    const last = payload[payload.length - 1];
    if ((first === '[' && last === ']') || (first === '{' && last === '}')) {
      try {
        return JSON.parse(payload);
      } catch {
        // The payload may carry a token: its length only.
        CLogger.Error('CHelper DecodeSvrString fail, payload is no JSON, length ' + payload.length);
        return null;
      }
    }
    return payload;
  }

  /** Wraps a text in the envelope that `DecodeSvrString` reads; null for an empty text. */
  static EncodeClientString(text: string | null | undefined): string | null {
    if (!text) {
      CLogger.Error('CHelper EncodeClientString fail, text is null.');
      return null;
    }
    const innerBody = CBase64.encode(text).replace(/=/g, '|');
    const n1 = countDigit();
    const inner = fillerOf(n1) + innerBody + n1;
    const outerBody = CBase64.encode(inner).replace(/=/g, '|');
    const n2 = countDigit();
    return n2 + outerBody + fillerOf(n2);
  }

  // ---- random ----

  /** min when min equals max, -1 when max is below min, else a whole number from min to max inclusive. */
  static Random(min: number, max: number): number {
    if (min === max) return min;
    if (max < min) return -1;
    return Math.floor(CRandom.next() * (max - min + 1)) + min;
  }

  // ---- directions and angles ----

  /** The eight-way facing from one tile toward another, by the signs of the steps alone. */
  static GetDir(from: XY, dest: XY, orthogonal = true): WorldDir {
    let dir: WorldDir;
    if (dest.x === from.x) dir = dest.y > from.y ? WorldDir.DOWN : WorldDir.UP;
    else if (dest.x > from.x) {
      dir = dest.y === from.y ? WorldDir.RIGHT : dest.y > from.y ? WorldDir.DOWN_RIGHT : WorldDir.UP_RIGHT;
    } else dir = dest.y === from.y ? WorldDir.LEFT : dest.y > from.y ? WorldDir.DOWN_LEFT : WorldDir.UP_LEFT;
    return orthogonal ? dir : turnClockwise(dir);
  }

  /** Facing angle in degrees from start toward end (screen points, y down): 0 up, 90 left, -90 right. */
  static GetDirByPoint(start: XY, end: XY): number {
    const deg = -Math.atan2(end.x - start.x, start.y - end.y) * RAD2DEG;
    return deg === 0 ? 0 : deg;
  }

  /** An angle between from and to, the shorter way round. */
  static AngleLerp(from: number, to: number, t: number): number {
    let diff = to - from;
    if (diff > 180) diff -= 360;
    else if (diff < -180) diff += 360;
    let result = from + diff * t;
    if (result > 360) result -= 360;
    else if (result < -360) result += 360;
    return result;
  }

  // ---- distances ----

  /** Tile distance: the larger step of the two floored coordinates. */
  static GetDistance(a: XY, b: XY): number {
    return CHelperExtra.GetDistanceXY(a.x, a.y, b.x, b.y);
  }

  static GetDistanceXY(x1: number, y1: number, x2: number, y2: number): number {
    return Math.max(Math.abs(Math.floor(x2) - Math.floor(x1)), Math.abs(Math.floor(y2) - Math.floor(y1)));
  }

  /** The larger of the two coordinate differences, not floored. */
  static pointDis(a: XY, b: XY): number {
    return Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y));
  }

  /** Straight-line distance. */
  static PointDistance(a: XY, b: XY): number {
    return CHelperExtra.PointDistanceXY(a.x, a.y, b.x, b.y);
  }

  static PointDistanceXY(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return Math.sqrt(dx * dx + dy * dy);
  }

  // ---- interpolation ----

  /** out = a + t × (b - a), per coordinate; returns out. */
  static LerpPoint<T extends XY>(a: XY, b: XY, t: number, out: T): T {
    out.x = a.x + t * (b.x - a.x);
    out.y = a.y + t * (b.y - a.y);
    return out;
  }

  static LerpVector2<T extends XY>(a: XY, b: XY, t: number, out: T): T {
    return CHelperExtra.LerpPoint(a, b, t, out);
  }

  // ---- areas and positions ----

  /** Even-odd ray crossing; the point's y is compared with the vertices' z. False without a polygon. */
  static isPointInPolygon(point: XY, polygon: readonly XZ[] | null | undefined): boolean {
    if (!polygon || polygon.length === 0) return false;
    let inside = false;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const xi = polygon[i].x;
      const zi = polygon[i].z;
      const xj = polygon[j].x;
      const zj = polygon[j].z;
      if (zi > point.y !== zj > point.y && point.x < ((xj - xi) * (point.y - zi)) / (zj - zi) + xi) inside = !inside;
    }
    return inside;
  }

  /**
   * A random tile within xMax and yMax of point, walkable when asked; the shared `_randomPoint`, or null
   * when 101 candidates were all refused.
   */
  static GetRandomPosition(xMax: number, yMax: number, point: XY, checkWalkable = false): Point | null {
    for (let step = 0; ; step++) {
      const rx = CHelperExtra.Random(0, xMax);
      const ry = CHelperExtra.Random(0, yMax);
      const sx = CHelperExtra.Random(0, 1) === 0 ? -1 : 1;
      const sy = CHelperExtra.Random(0, 1) === 0 ? -1 : 1;
      const p = CHelperExtra._randomPoint.setTo(point.x + sx * rx, point.y + sy * ry);
      if (step > 100) {
        CLogger.Error('GetRandomPosition recursion step=%d > 100 stop and return null', step);
        return null;
      }
      if (!checkWalkable || HelperLinks.isUseable(p)) return p;
    }
  }

  // ---- 3D frames ----

  /** A local point of origin in world coordinates: rotated, then moved. */
  static TransformPoint(origin: TransformLike, point: Vector3): Vector3 {
    return CHelperExtra.TransformPoint2(origin.rotation, origin.position, point);
  }

  static TransformPoint2(rotation: Quaternion, position: Vector3, point: Vector3): Vector3 {
    const out = Vector3.transformQuat(point, rotation, new Vector3());
    return Vector3.add(out, position, out);
  }

  /** A world point in origin's frame: signed lengths along right, up and the reverse of forward. */
  static InverseTransformPoint(origin: TransformLike, point: Vector3): Vector3 {
    const back = Vector3.scale(origin.forward, -1, new Vector3());
    return new Vector3(
      CHelperExtra.ProjectDistance(point, origin.position, origin.right),
      CHelperExtra.ProjectDistance(point, origin.position, origin.up),
      CHelperExtra.ProjectDistance(point, origin.position, back),
    );
  }

  /** Signed length of the projection of A - C on the direction of B; 0 when either has no length. */
  static ProjectDistance(A: Vector3, C: Vector3, B: Vector3): number {
    const d = Vector3.subtract(A, C, new Vector3());
    const lb = B.length();
    if (d.length() === 0 || lb === 0) return 0;
    // |d| cos(angle) written as the dot product: the same value without the arc cosine's rounding.
    return Vector3.dot(d, B) / lb;
  }

  /** Angle in degrees (0 to 180) between two vectors; 90 when either has no length. */
  static Angle2(a: Vector3, b: Vector3): number {
    const l = a.length() * b.length();
    if (l === 0) return 90;
    return Math.acos(Math.min(1, Math.max(-1, Vector3.dot(a, b) / l))) * RAD2DEG;
  }

  /** position + width × right − height × up − distance × forward, each axis taken as a unit vector. */
  static GetLowerLeft(transform: TransformLike, distance: number, width: number, height: number): Vector3 {
    const unit = (v: Vector3) => Vector3.normalize(v, new Vector3());
    const out = transform.position.clone();
    Vector3.add(out, Vector3.scale(unit(transform.right), width, new Vector3()), out);
    Vector3.subtract(out, Vector3.scale(unit(transform.up), height, new Vector3()), out);
    Vector3.subtract(out, Vector3.scale(unit(transform.forward), distance, new Vector3()), out);
    return out;
  }

  /** Stage pixels per world unit at a plane of the given half extents. */
  static GetScreenScale(width: number, height: number): Vector3 {
    return new Vector3(Engine.stage.width / width / 2, Engine.stage.height / height / 2, 0);
  }

  /** The world point under the stage position (point.x, point.y) at depth point.z. */
  static ScreenToWorld(camera: CameraLike, point: Vector3): Vector3 {
    const h = ((camera.fieldOfView / 2) * Math.PI) / 180;
    const height = point.z * Math.tan(h);
    const width = height * camera.aspectRatio;
    const corner = CHelperExtra.GetLowerLeft(camera.transform, point.z, width, height);
    const scale = CHelperExtra.GetScreenScale(width, height);
    const local = CHelperExtra.InverseTransformPoint(camera.transform, corner);
    local.x += -point.x / scale.x;
    local.y += point.y / scale.y;
    return CHelperExtra.TransformPoint(camera.transform, local);
  }

  // ---- texture coordinates ----

  /** UVs of a sub-image relative to a larger UV rectangle (corners: top left, top right, bottom right, bottom left). */
  static getRelativeUV(bigUV: readonly number[], smallUV: readonly number[], out: number[] | null = null): number[] {
    const startX = bigUV[0];
    const startY = bigUV[1];
    const width = bigUV[2] - bigUV[0];
    const height = bigUV[5] - bigUV[1];
    const res = out ?? [];
    res.length = smallUV.length;
    for (let i = 0; i + 1 < smallUV.length; i += 2) {
      res[i] = (smallUV[i] - startX) / width;
      res[i + 1] = (smallUV[i + 1] - startY) / height;
    }
    return res;
  }

  /** The reverse of `getRelativeUV`; over the whole texture the UVs stay as they are. */
  static getAbsoluteUV(bigUV: readonly number[], smallUV: number[], out: number[] | null = null): number[] {
    if (bigUV[0] === 0 && bigUV[1] === 0 && bigUV[4] === 1 && bigUV[5] === 1) {
      if (!out) return smallUV;
      out.length = smallUV.length;
      for (let i = 0; i < smallUV.length; i++) out[i] = smallUV[i];
      return out;
    }
    const startX = bigUV[0];
    const startY = bigUV[1];
    const width = bigUV[2] - bigUV[0];
    const height = bigUV[5] - bigUV[1];
    const res = out ?? [];
    res.length = smallUV.length;
    for (let i = 0; i + 1 < smallUV.length; i += 2) {
      res[i] = smallUV[i] * width + startX;
      res[i + 1] = smallUV[i + 1] * height + startY;
    }
    return res;
  }
}
