import { Engine } from '../../../engine/Engine';
import type { Handler } from '../../../engine/core/Handler';
import { Node } from '../../../engine/display/Node';
import { charactersWithin } from '../../../engine/ui/TextInput';
import { Sprite } from '../../../engine/display/Sprite';
import { config } from '../../config/config';
import type { tb_mapmonster } from '../../config/tables';
import { NPC_GEN_TYPE } from '../../constants/NPC_GEN_TYPE';
import { Adapter } from '../../framework/Adapter';
import { Point } from '../../../engine/core/math/Point';
import { Quaternion } from '../../../engine/core/math/Quaternion';
import { MathUtils3D } from '../../../engine/core/math/MathUtils3D';
import { Vector3 } from '../../../engine/core/math/Vector3';
import { Vector4 } from '../../../engine/core/math/Vector4';
import type { Camera } from '../../../engine/d3/Camera';
import { WorldDir } from '../../constants/WorldDir';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CLogger } from '../../framework/CLogger';
import { decodeSvrString, encodeClientString } from '../../net/CSvrString';
import { CMapState } from '../../constants/CMapState';
import { CRandom } from '../../framework/CRandom';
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

/** What `ScreenToWorld` reads of a camera (an engine `Camera` is one). */
export interface CameraLike {
  /** vertical field of view in degrees */
  fieldOfView: number;
  aspectRatio: number;
  transform: TransformLike;
}

/** A colour tag ("[" or "[#", six letters, digits or "_", "]") or a reset tag "[-]". */
/** A colour or reset tag, or an item icon mark (which an icon text draws as a picture). */
const COLOUR_TAG = /\[(?:#?\w{6}|-)\]|\{id=\d+\}/g;

/** The diamond map's facing: one step of 45 degrees clockwise. */
function turnClockwise(dir: WorldDir): WorldDir {
  return (dir === WorldDir.UP ? 315 : dir - 45) as WorldDir;
}

const RAD2DEG = 180 / Math.PI;
/** Whether a character holds a 16-bit unit above code 1000, which makes it wide. */
function isWide(ch: string): boolean {
  for (let i = 0; i < ch.length; i++) if (ch.charCodeAt(i) > 1000) return true;
  return false;
}

/** An action given to `clickTimer`: a handler or a plain function. */
export type ClickAction = Handler | (() => void) | null | undefined;

/** A placement of a boss on the current map, as the boss lists show it. */
export interface BossPlacement {
  /** the `tb_mapmonster` row id */
  id: number;
  monId: number;
  name: string;
  lv: number;
  /** listed in `tb_boss2` */
  isbz: boolean;
}

/** One distinct boss of the current map. */
export interface BossEntry {
  monId: number;
  name: string;
  lv: number;
  isbz: boolean;
}

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

const runAction = (action: ClickAction): void => {
  if (typeof action === 'function') action();
  else action?.run();
};

/**
 * A pending single click is its owner's timer alone, told from the owner's other pending clicks by the handle
 * `clickTimer` gave out (its first argument): the owner's close, which clears its timers, lets go of it and of
 * everything its action holds.
 */
function fireClick(_handle: number, single: ClickAction): void {
  runAction(single);
}
let lastClickHandle = 0;

/** Whether a day lies inside a [first, last] window; fewer than two entries set no bound. */
const inDays = (window: unknown, day: number): boolean =>
  !Array.isArray(window) || window.length < 2 || (day >= Number(window[0]) && day <= Number(window[1]));

function deepCopy(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  const kind = typeof value;
  if (kind === 'number' || kind === 'string' || kind === 'boolean' || kind === 'bigint') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(deepCopy);
  if (kind === 'object' && !(value instanceof Map) && !(value instanceof Set) && !ArrayBuffer.isView(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value as object)) out[k] = deepCopy((value as Record<string, unknown>)[k]);
    return out;
  }
  throw new Error("Unable to copy obj! Its type isn't supported.");
}

/** The text of one "%d", "%s", "%f" or "%b" placeholder for its argument. */
function placeholderText(letter: string, arg: unknown): string {
  switch (letter) {
    case 'd': {
      const n = Math.trunc(Number(arg));
      return Object.is(n, -0) ? '0' : String(n);
    }
    case 'f':
      return String(Number(arg));
    case 'b':
      return arg ? 'true' : 'false';
    default:
      return String(arg);
  }
}

/**
 * Static helpers of every module: format strings and key-value texts, deep copies, random picks, searches of
 * the display tree, single against double clicks, the NPC and boss lists of the current map, the web
 * service's envelope and the geometry of tiles, angles, 3D frames and texture coordinates.
 */
export class CHelper {
  static readonly NAME = 'CHelper';

  /** The last instance number handed out by `GetInstanceId`. */
  static instanceId = 0;
  /** The one point `GetRandomPosition` hands back; the next call overwrites it. */
  static _randomPoint: Point = new Point(0, 0);

  // ---- text ----

  /**
   * Fills "%d", "%s", "%f" and "%b" in order of appearance with the arguments in order. Any other "%" is
   * copied as it stands ("%%d" is a "%" and the first argument); replacements are not scanned again. A
   * placeholder without an argument stays as written.
   */
  static formatStr(format: string, ...args: unknown[]): string {
    let out = '';
    let next = 0;
    for (let i = 0; i < format.length; i++) {
      const c = format[i];
      const letter = format[i + 1];
      if (c === '%' && (letter === 'd' || letter === 's' || letter === 'f' || letter === 'b') && next < args.length) {
        out += placeholderText(letter, args[next++]);
        i++;
        continue;
      }
      out += c;
    }
    return out;
  }

  /** Replaces every "{i}" by argument i; the empty text as soon as an argument is absent or null. */
  static Format(source: string, ...args: unknown[]): string {
    let out = source;
    for (let i = 0; i < args.length; i++) {
      const a = args[i];
      if (a === undefined || a === null) return '';
      out = out.split('{' + i + '}').join(String(a));
    }
    return out;
  }

  /**
   * Display width for the chat input, by the characters the player sees: one with a code above 1000 in it (a
   * Chinese character, a full-width sign, an emoji or a flag) counts 2, any other 1. With `within`, the width is
   * exact up to it and only said to be above it past that, at the cost of `within` whatever the text's length.
   */
  static GetTextByteLength(text: string, within = Infinity): number {
    let n = 0;
    for (const ch of charactersWithin(text, within)) n += isWide(ch) ? 2 : 1;
    return n;
  }

  /** "a=1&b=2" as {a: "1", b: "2"}; blank pieces and pieces without exactly one "=" are skipped. */
  static SplitKV(value: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const piece of value.split('&')) {
      if (piece.trim() === '') continue;
      const kv = piece.split('=');
      if (kv.length === 2) out[kv[0]] = kv[1];
    }
    return out;
  }

  // ---- data ----

  /**
   * A deep copy of data: scalars as they are, dates as new dates, lists element by element, records over
   * their own fields into plain records. Anything else (functions, maps, sets) fails.
   */
  static DeepCopy<T>(value: T): T {
    return deepCopy(value) as T;
  }

  /** The record's field values in field order. */
  static ObjectToArray<T = unknown>(record: Record<string, T>): T[] {
    return Object.keys(record).map((k) => record[k]);
  }

  /** The map's entries as [key, value] pairs in insertion order. */
  static MapToArray<K, V>(map: ReadonlyMap<K, V>): [K, V][] {
    return [...map.entries()];
  }

  /** The value of the enumeration member of that name; absent for an unknown name. */
  static StringToEnum<T extends object>(enumObj: T, str: string): T[keyof T] | undefined {
    // A numeric enumeration also maps values back to names: those keys are no member names.
    if (!hasOwn(enumObj, str) || String(Number(str)) === str) return undefined;
    return (enumObj as Record<string, T[keyof T]>)[str];
  }

  /** The next instance number: the first call gives 1. */
  static GetInstanceId(): number {
    return ++CHelper.instanceId;
  }

  /** The larger of min and the smaller of max and value (min wins when it exceeds max). */
  static Clamp(value: number, min: number, max: number): number {
    return Math.max(min, Math.min(max, value));
  }

  static Lerp(from: number, to: number, t: number): number {
    return from * (1 - t) + to * t;
  }

  /**
   * value × 10^shift to the nearest whole number, halves up, worked on the decimal digits the value prints
   * as: money and percentages round as written (0.145 at shift 2 gives 15, where 0.145 × 100 is 14.4999…,
   * and 0.6999999999999993 gives 70). 0 for what is no finite number.
   */
  static DecimalRound(value: number, shift = 0): number {
    if (!Number.isFinite(value)) return 0;
    const [mantissa, exponent = '0'] = String(value).split('e');
    return Math.round(Number(mantissa + 'e' + (Number(exponent) + shift))) + 0;
  }

  // ---- random ----

  /** min when min equals max, -1 when max is below min, else a whole number from min to max inclusive. */
  static Random(min: number, max: number): number {
    if (min === max) return min;
    if (max < min) return -1;
    return Math.floor(CRandom.next() * (max - min + 1)) + min;
  }

  /** Up to count elements drawn without replacement, in the order drawn; the list itself is not changed. */
  static RandomArrayItems<T>(list: readonly T[], count: number): T[] {
    const rest = list.slice();
    const out: T[] = [];
    while (out.length < count && rest.length > 0) out.push(rest.splice(CHelper.Random(0, rest.length - 1), 1)[0]);
    return out;
  }

  /** Shuffles in place (from the last index down, each swapped with a uniform pick at or below it). */
  static shuffleInPlace<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 1; i--) {
      const j = CHelper.Random(0, i);
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  // ---- display tree ----

  /** The node itself when named so, else the first match of a breadth-first search below it; null for none. */
  static FindChild<T extends Node = Node>(node: Node | null | undefined, name: string): T | null {
    if (!node) return null;
    let level: Node[] = [node];
    while (level.length > 0) {
      const next: Node[] = [];
      for (const n of level) {
        if (n.name === name) return n as T;
        for (let i = 0; i < n.numChildren; i++) next.push(n.getChildAt(i)!);
      }
      level = next;
    }
    return null;
  }

  /** Depth-first search below root (root itself left out), each child checked before its own children. */
  static GetViewChildGo<T extends Node = Node>(root: Node | null | undefined, name: string): T | null {
    if (!root) return null;
    for (let i = 0; i < root.numChildren; i++) {
      const c = root.getChildAt(i)!;
      if (c.name === name) return c as T;
      const found = CHelper.GetViewChildGo<T>(c, name);
      if (found) return found;
    }
    return null;
  }

  /**
   * The node's position, taken from its parent's space into that of globalNode (the stage when none is
   * given), as a new point. On iOS the views stand lower by the adapt height, so it is added to y first.
   */
  static LocalToGlobal(node: Sprite, globalNode: Sprite | null = null): Point {
    const p = new Point(node.x, node.y + (Engine.device.onIOS ? Adapter.maxAdaptHeight : 0));
    const parent = node.parent;
    if (parent instanceof Sprite) parent.localToGlobal(p);
    if (globalNode && globalNode !== Engine.stage) globalNode.globalToLocal(p);
    return p;
  }

  /** Puts a node's top-left at a stage point, in its parent's own space, moved in so that it lies wholly on the stage. */
  static PlaceOnStage(node: Sprite, x: number, y: number): void {
    const stage = Engine.stage;
    const p = new Point(
      Math.max(0, Math.min(x, stage.width - node.width)),
      Math.max(0, Math.min(y, stage.height - node.height)),
    );
    const parent = node.parent;
    if (parent instanceof Sprite) parent.globalToLocal(p);
    node.pos(p.x, p.y);
  }

  // ---- input ----

  /**
   * Tells a single click from a double click within 300 ms. Give back the handle of the previous call (0
   * when none is pending): with one pending, that timer is cancelled, the double action runs and 0 comes
   * back; otherwise the single action is set to run in 300 ms and its handle comes back. The pending click is
   * the owner's timer (the window it is clicked in), so that it stops, and is let go, when the window closes; a
   * second call names the same owner.
   */
  static clickTimer(timer: number, single: ClickAction, double: ClickAction, owner: object): number {
    if (timer > 0) {
      const pending = Engine.timer.handlersOf(owner).find((h) => h.method === fireClick && h.args?.[0] === timer);
      if (pending) Engine.timer.cancel(pending);
      runAction(double);
      return 0;
    }
    const handle = ++lastClickHandle;
    // not covering the owner's other pending clicks: each is cancelled by its own handle
    Engine.timer.once(300, owner, fireClick, [handle, single], false);
    return handle;
  }

  // ---- world lists ----

  /** The NPC rows of the current map that the mini-map marks: placed by the map and inside their day windows. */
  static getNpcs(): config.tb_npc[] {
    const mapId = CMapState.curMapId;
    const gv = CGlobalValue.GetInstance();
    return config.tb_npc
      .Get()
      .filter(
        (r) =>
          r.mapid === mapId &&
          r.map_visible === 1 &&
          r.gen_type === NPC_GEN_TYPE.DEFAULT &&
          inDays(r.openDay, gv.serverOpenDay) &&
          inDays(r.mergeDay, gv.serverMergeDay),
      );
  }

  /** The `tb_mapmonster` rows of a map, in table order; a map without monsters (a town) has none, which is no fault. */
  static getMapMonsters(mapId: number): tb_mapmonster[] {
    return config.tb_mapmonster.Get().filter((row) => row.mapid === mapId);
  }

  /** [the boss placements of the current map, the distinct bosses among them in order of first appearance]. */
  static getBoss(): [BossPlacement[], BossEntry[]] {
    const mapId = CMapState.curMapId;
    const listed = new Set<number>();
    for (const page of config.tb_boss2.Get()) {
      for (const v of Array.isArray(page.values) ? page.values : []) listed.add(Number(v?.monsterinfo));
    }
    const placements: BossPlacement[] = [];
    const bosses: BossEntry[] = [];
    for (const row of CHelper.getMapMonsters(mapId)) {
      if (!(row.boss_list > 0)) continue;
      const mon = config.tb_monsterinfo.GetOne({ id: row.monsterid });
      if (!mon || mon.objtype !== 2) continue;
      const monId = row.monsterid;
      const isbz = listed.has(monId);
      placements.push({ id: row.id, monId, name: mon.name, lv: mon.level, isbz });
      if (!bosses.some((b) => b.monId === monId)) bosses.push({ monId, name: mon.name, lv: mon.level, isbz });
    }
    return [placements, bosses];
  }

  // ---- server-text envelope ----

  /** A reply of the web service unwrapped (see `decodeSvrString`). */
  static readonly DecodeSvrString = decodeSvrString;

  /** Wraps a text in the envelope that `DecodeSvrString` reads; null for an empty text. */
  static readonly EncodeClientString = encodeClientString;

  // ---- colour tags ----

  /**
   * A text from outside (a server's name, a web reply) as plain text inside colour-tag markup: its own
   * colour and reset tags and item icon marks are taken out, so it cannot colour what the client writes
   * around it nor become a picture.
   */
  static StripColorTags(text: unknown): string {
    // Again until none is left: taking out "[ff0000]" from "[[ff0000]ff0000]" leaves a tag.
    let out = String(text ?? '');
    for (let prev = ''; prev !== out;) {
      prev = out;
      out = out.replace(COLOUR_TAG, '');
    }
    return out;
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
    return CHelper.GetDistanceXY(a.x, a.y, b.x, b.y);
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
    return CHelper.PointDistanceXY(a.x, a.y, b.x, b.y);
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
    return CHelper.LerpPoint(a, b, t, out);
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
      const rx = CHelper.Random(0, xMax);
      const ry = CHelper.Random(0, yMax);
      const sx = CHelper.Random(0, 1) === 0 ? -1 : 1;
      const sy = CHelper.Random(0, 1) === 0 ? -1 : 1;
      const p = CHelper._randomPoint.setTo(point.x + sx * rx, point.y + sy * ry);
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
    return CHelper.TransformPoint2(origin.rotation, origin.position, point);
  }

  static TransformPoint2(rotation: Quaternion, position: Vector3, point: Vector3): Vector3 {
    const out = Vector3.transformQuat(point, rotation, new Vector3());
    return Vector3.add(out, position, out);
  }

  /** A world point in origin's frame: signed lengths along right, up and the reverse of forward. */
  static InverseTransformPoint(origin: TransformLike, point: Vector3): Vector3 {
    const back = Vector3.scale(origin.forward, -1, new Vector3());
    return new Vector3(
      CHelper.ProjectDistance(point, origin.position, origin.right),
      CHelper.ProjectDistance(point, origin.position, origin.up),
      CHelper.ProjectDistance(point, origin.position, back),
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
    const corner = CHelper.GetLowerLeft(camera.transform, point.z, width, height);
    const scale = CHelper.GetScreenScale(width, height);
    const local = CHelper.InverseTransformPoint(camera.transform, corner);
    local.x += -point.x / scale.x;
    local.y += point.y / scale.y;
    return CHelper.TransformPoint(camera.transform, local);
  }

  /**
   * (x, y, depth) of a world point: x and y its stage position through the camera's viewport, depth its
   * coordinate along the camera frame's third axis, the reverse of the way the camera looks (so negative in
   * front of it).
   */
  static WorldToScreen(camera: Camera, point: Vector3): Vector3 {
    // The viewport is kept in stage pixels, so there is no client scale to divide by.
    const v = camera.viewportProject(point, new Vector4());
    return new Vector3(v.x, v.y, CHelper.InverseTransformPoint(camera.transform, point).z);
  }

  /** The rotation that turns a body at self to face target (its forward axis toward it); null when they coincide. */
  static GetDir2(self: Vector3, target: Vector3, up: Vector3): Quaternion | null {
    const z = MathUtils3D.isZero;
    if (z(self.x - target.x) && z(self.y - target.y) && z(self.z - target.z)) return null;
    return Quaternion.lookAt(self, target, up, new Quaternion()).invert();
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
