import { Matrix4x4 } from '../../core/math/Matrix4x4';
import { Vector3 } from '../../core/math/Vector3';
import { Vector4 } from '../../core/math/Vector4';
import type { Node } from '../../display/Node';
import { CameraClearFlags, type Camera } from '../../d3/Camera';
import type { RenderTexture } from '../../d3/RenderTexture';
import { FIGURE_FLAT, FIGURE_FOOT, FIGURE_WIDTH, sceneCamera } from '../../d3/FigurePick';
import type { Scene3D } from '../../d3/Scene3D';
import { ShuriKenParticle3D } from '../../d3/ShuriKenParticle3D';
import { Sprite3D } from '../../d3/Sprite3D';
import { UIConfig } from '../../ui/UIConfig';
import { fontString } from './CanvasMeasurer';
import type { LocalBounds, NodeDrawer } from './DrawerRegistry';
import { Painter, renderTargetCanvases } from './Painter';

/** The colour of each figure kind; other kinds are grey. */
export const FIGURE_COLORS: Readonly<Record<string, string>> = {
  self: '#2f8cff',
  player: '#3fbf5f',
  monster: '#e03c3c',
  npc: '#f2c12e',
  gather: '#a8713a',
  pet: '#b06ae0',
  companion: '#2fc8c8',
  summon: '#f08a2a',
  teleport: '#8a63ff',
  drop: '#f5f0dc',
};
const OTHER_COLOR = '#b0b0b0';
const OUTLINE = 'rgba(0,0,0,0.65)';
const SHADOW = 'rgba(0,0,0,0.35)';
const FLASH = 'rgba(255,255,255,0.5)';
const DEAD = 'rgba(70,70,70,0.55)';
const MARK = 'rgba(255,255,255,0.9)';
const SPARK = 'rgba(255,236,160,0.85)';
const FLASH_COLOR = '#ffd35a';
const LABEL_SIZE = 14;
const LABEL_DESC = { font: '', fontSize: LABEL_SIZE, bold: false, italic: false };
const LABEL_FONT = fontString(LABEL_DESC.font, LABEL_SIZE, false, false);
/** particles: small sprites round the emitter, in world units */
const SPARKS = [0, 0.3, 0.25, -0.2, -0.3, 0.35, 0.15, -0.35, -0.25, -0.1, 0.35, 0.1];

/** What the clip name makes of the figure's pose. */
const enum Pose {
  Stand,
  Lean,
  Flash,
  Lying,
}

export function poseOf(clip: string): Pose {
  const c = clip.toLowerCase();
  if (c.includes('die') || c.includes('dead')) return Pose.Lying;
  if (c.includes('attack') || c.includes('skill')) return Pose.Flash;
  if (c.includes('run') || c.includes('walk')) return Pose.Lean;
  return Pose.Stand;
}

/** One body of the frame, in stage pixels: its feet, the top of its head and its facing on the picture. */
interface Figure {
  node: Sprite3D;
  /** place in the walk, for ties of y */
  seq: number;
  x: number;
  y: number;
  /** picture height of the body */
  h: number;
  /** the facing on the picture (unit vector, or 0 when the node faces straight at or away from the camera) */
  dx: number;
  dy: number;
  /** whether the node faces the camera rather than away from it */
  toward: boolean;
  particle: boolean;
}

/** A node's world pose: position, rotation (quaternion) and scale, ten numbers. */
const POSE = 10;

/** What `collect` found of a figure: on or near the picture, or a whole picture off it. */
const NEAR = 0;
const FAR = 1;

/** Past a figure's height, where a figure a whole picture off stops counting as near, px. */
const CULL_MARGIN = 160;
/** Room for strokes and antialiased edges round a figure's shapes, px. */
const EDGE = 4;
/** Room above the head for the name's gap, descent and stroke, px. */
const LABEL_ROOM = 8;
/** Facings a kept figure picture is made for, round the circle. */
const TURNS = 64;
/** Kept figure pictures are made a quarter pixel of height apart. */
const HEIGHT_STEPS = 4;
/** Kept figure pictures at most; past it they are made again as they are met. */
const MAX_STAMPS = 512;

/** A figure's body drawn once: the picture and where the feet lie on it, device px. */
interface Stamp {
  canvas: CanvasImageSource;
  left: number;
  top: number;
}

/** The kept figure pictures of one device scale, by colour, ring colour and the rest of their look. */
class Stamps {
  scaleX = NaN;
  scaleY = NaN;
  count = 0;
  private readonly byColor = new Map<string, Map<string, Map<number, Stamp | null>>>();

  get(color: string, ring: string, key: number): Stamp | null | undefined {
    return this.byColor.get(color)?.get(ring)?.get(key);
  }

  set(color: string, ring: string, key: number, stamp: Stamp | null): void {
    let byRing = this.byColor.get(color);
    if (!byRing) this.byColor.set(color, (byRing = new Map()));
    let byKey = byRing.get(ring);
    if (!byKey) byRing.set(ring, (byKey = new Map()));
    byKey.set(key, stamp);
    this.count++;
  }

  clear(scaleX: number, scaleY: number): void {
    this.byColor.clear();
    this.count = 0;
    this.scaleX = scaleX;
    this.scaleY = scaleY;
  }
}

/**
 * A 3D scene on the stage, drawn through its camera without meshes: every node with a figure kind stands as a
 * figure (a rounded body with a head, a facing mark on the ground and on the head, a shadow, a selection ring,
 * a name above), its pose following its clip; particle systems show as a few small sprites. Within a scene the
 * figures lower on the picture are drawn later, over those behind them. The camera is the first active one of
 * the scene that shows layer 0; a scene without one draws nothing.
 *
 * A frame allocates nothing per figure once the scene's figures have been met: poses live in one growing
 * array, the figures' records are kept.
 */
export class Scene3DDrawer implements NodeDrawer<Scene3D> {
  private poses = new Float64Array(POSE * 16);
  private readonly figures: Figure[] = [];
  private readonly order: Figure[] = [];
  private count = 0;
  private pv = new Matrix4x4();
  private vpX = 0;
  private vpY = 0;
  private vpW = 0;
  private vpH = 0;
  private camFx = 0;
  private camFy = 0;
  private camFz = 0;
  private readonly v3 = new Vector3();
  private readonly v4 = new Vector4();
  private readonly dir = new Float64Array(3);
  /** The painters of the render targets drawn into, each on a canvas of its texture's size. */
  private readonly targets = new WeakMap<RenderTexture, Painter>();
  /** The kept figure pictures of each painter, and those of the painter drawing now. */
  private readonly stampsOf = new WeakMap<Painter, Stamps>();
  private stamps = new Stamps();
  /** The figure a stamp is drawn from: its feet at the stamp's origin. */
  private readonly stampFigure: Figure = {
    node: null as unknown as Sprite3D,
    seq: 0,
    x: 0,
    y: 0,
    h: 0,
    dx: 0,
    dy: 0,
    toward: true,
    particle: false,
  };

  bounds(_node: Scene3D, _out: LocalBounds): boolean {
    return false;
  }

  draw(p: Painter, scene: Scene3D): void {
    const cam = sceneCamera(scene);
    if (!cam) return;
    // a camera that renders into a texture makes a picture for the images that show it, not for the screen
    const target = cam.renderTarget;
    if (target) {
      const tp = this.targetPainter(p, target);
      if (!tp) return;
      const ctx = tp.ctx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.clearRect(0, 0, target.width, target.height);
      const c = cam.clearColor;
      if (cam.clearFlag === CameraClearFlags.SolidColor && c.w > 0) {
        ctx.fillStyle = `rgba(${c.x * 255},${c.y * 255},${c.z * 255},${c.w})`;
        tp.fillRect(0, 0, target.width, target.height);
      }
      tp.invalidate();
      this.drawThrough(tp, scene, cam);
      p.drawCalls += tp.drawCalls;
      tp.drawCalls = 0;
      return;
    }
    this.drawThrough(p, scene, cam);
  }

  /** The painter of a render target's canvas, made at the texture's size the first time it is drawn into. */
  private targetPainter(p: Painter, target: RenderTexture): Painter | null {
    let tp = this.targets.get(target);
    if (tp) return tp;
    const made = p.keptCanvas(target.width, target.height);
    if (!made) return null;
    tp = new Painter(made.ctx, (w, h) => p.keptCanvas(w, h));
    tp.mats[0] = 1;
    tp.mats[3] = 1;
    this.targets.set(target, tp);
    renderTargetCanvases.set(target, made.canvas);
    return tp;
  }

  /** The scene's figures through the camera, in the viewport of the painter's present map. */
  private drawThrough(p: Painter, scene: Scene3D, cam: Camera): void {
    this.pv = cam.projectionViewMatrix;
    const vp = cam.viewport;
    if (!(vp.width > 0 && vp.height > 0)) return;
    this.vpX = vp.x;
    this.vpY = vp.y;
    this.vpW = vp.width;
    this.vpH = vp.height;
    const f = cam.transform.forward;
    this.camFx = f.x;
    this.camFy = f.y;
    this.camFz = f.z;

    let stamps = this.stampsOf.get(p);
    if (!stamps) this.stampsOf.set(p, (stamps = new Stamps()));
    this.stamps = stamps;
    this.count = 0;
    const ps = this.poses;
    ps.fill(0, 0, POSE);
    ps[6] = 1;
    ps[7] = ps[8] = ps[9] = 1;
    this.walk(scene, 0);
    if (this.count === 0) return;

    const order = this.order;
    order.length = this.count;
    for (let i = 0; i < this.count; i++) order[i] = this.figures[i];
    order.sort(byPictureY);
    p.place();
    for (let i = 0; i < order.length; i++) {
      const fig = order[i];
      if (fig.particle) this.drawSparks(p, fig);
      else this.drawFigure(p, fig);
      order[i] = undefined as unknown as Figure;
    }
    order.length = 0;
  }

  /** Works the world poses of `parent`'s 3D children out from the pose at `depth` and collects the figures. */
  private walk(parent: Node, depth: number): void {
    const children = childrenOf(parent);
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!(c instanceof Sprite3D) || !c.active || c.destroyed || c.asleep) continue;
      const drawn = c.figureKind !== '' || c instanceof ShuriKenParticle3D;
      const below = childrenOf(c).length > 0;
      // a leaf that draws nothing needs no pose: a crowd's figures each hold a model and a shadow of that kind
      if (!drawn && !below) continue;
      const o = this.compose(depth + 1, c);
      // what hangs on a figure a whole picture off stays near it, off the picture too: its walk is left out
      if (drawn && this.collect(c, o) === FAR) continue;
      if (below) this.walk(c, depth + 1);
    }
  }

  /** Writes the world pose of `node` at `depth`, from its parent's pose below it; gives where it starts. */
  private compose(depth: number, node: Sprite3D): number {
    if (this.poses.length < (depth + 1) * POSE) {
      const grown = new Float64Array(this.poses.length * 2);
      grown.set(this.poses);
      this.poses = grown;
    }
    const ps = this.poses;
    const po = (depth - 1) * POSE;
    const o = depth * POSE;
    const t = node.transform;
    const lp = t.localPosition;
    const lq = t.localRotation;
    const ls = t.localScale;
    const qx = ps[po + 3];
    const qy = ps[po + 4];
    const qz = ps[po + 5];
    const qw = ps[po + 6];
    // world = parentPos + parentRot · (parentScale ⊙ local)
    rotate(lp.x * ps[po + 7], lp.y * ps[po + 8], lp.z * ps[po + 9], qx, qy, qz, qw, ps, o);
    ps[o] += ps[po];
    ps[o + 1] += ps[po + 1];
    ps[o + 2] += ps[po + 2];
    ps[o + 3] = qw * lq.x + qx * lq.w + qy * lq.z - qz * lq.y;
    ps[o + 4] = qw * lq.y - qx * lq.z + qy * lq.w + qz * lq.x;
    ps[o + 5] = qw * lq.z + qx * lq.y - qy * lq.x + qz * lq.w;
    ps[o + 6] = qw * lq.w - qx * lq.x - qy * lq.y - qz * lq.z;
    ps[o + 7] = ps[po + 7] * ls.x;
    ps[o + 8] = ps[po + 8] * ls.y;
    ps[o + 9] = ps[po + 9] * ls.z;
    return o;
  }

  /** Projects a world point onto the stage into `v4` (x, y in pixels); false behind the camera. */
  private project(x: number, y: number, z: number): boolean {
    const v = this.v4;
    Matrix4x4.transformV3ToV4(this.v3.setValue(x, y, z), this.pv, v);
    if (!(v.w > 0)) return false;
    const iw = 1 / v.w;
    v.x = this.vpX + ((v.x * iw + 1) / 2) * this.vpW;
    v.y = this.vpY + ((1 - v.y * iw) / 2) * this.vpH;
    return true;
  }

  /** Collects the figure unless it lies off the picture; FAR for one a whole picture or more past its edges. */
  private collect(node: Sprite3D, o: number): number {
    const ps = this.poses;
    const x = ps[o];
    const y = ps[o + 1];
    const z = ps[o + 2];
    const particle = node.figureKind === '';
    const height = (particle ? 1 : node.figureHeight) * Math.abs(ps[o + 8]);
    if (!this.project(x, y + height, z)) return NEAR;
    const hx = this.v4.x;
    const hy = this.v4.y;
    if (!this.project(x, y, z)) return NEAR;
    const footX = this.v4.x;
    const footY = this.v4.y;
    const h = Math.hypot(hx - footX, hy - footY);
    // far off the picture: neither it nor what hangs below it is drawn
    const m = h + CULL_MARGIN;
    const mx = m + this.vpW;
    const my = m + this.vpH;
    if (footX < this.vpX - mx || footX > this.vpX + this.vpW + mx) return FAR;
    if (footY < this.vpY - my || footY > this.vpY + this.vpH + my) return FAR;
    if (!this.reachesPicture(node, footX, footY, h)) return NEAR;
    // the facing: local -Z turned by the world rotation
    const d = this.dir;
    rotate(0, 0, -1, ps[o + 3], ps[o + 4], ps[o + 5], ps[o + 6], d, 0);
    const fx = d[0];
    const fy = d[1];
    const fz = d[2];
    const reach = height * 0.5;
    if (!this.project(x + fx * reach, y + fy * reach, z + fz * reach)) return NEAR;
    const ax = this.v4.x;
    const ay = this.v4.y;
    const fig = this.next(node);
    fig.x = footX;
    fig.y = footY;
    fig.h = h;
    let dx = ax - fig.x;
    let dy = ay - fig.y;
    const len = Math.hypot(dx, dy);
    // a facing almost along the line of sight shows no direction on the picture
    if (len > fig.h * 0.08) {
      dx /= len;
      dy /= len;
    } else {
      dx = 0;
      dy = 0;
    }
    fig.dx = dx;
    fig.dy = dy;
    fig.toward = fx * this.camFx + fy * this.camFy + fz * this.camFz < 0;
    fig.particle = particle;
    return NEAR;
  }

  /**
   * Whether anything drawn of the figure with its feet at (x, y) and `h` tall can fall on the picture: every
   * pose's body, shadow, ring and mark lie within `h` of the feet sideways, its name above the head.
   */
  private reachesPicture(node: Sprite3D, x: number, y: number, h: number): boolean {
    const label = node.figureLabel !== '' && node.figureKind !== 'flash';
    const top = y - h - (label ? LABEL_SIZE + LABEL_ROOM : EDGE);
    const bottom = y + h * 0.25 + EDGE;
    if (bottom < this.vpY || top > this.vpY + this.vpH) return false;
    let half = h + EDGE;
    if (x + half >= this.vpX && x - half <= this.vpX + this.vpW) return true;
    if (!label) return false;
    half = Math.max(half, UIConfig.measurer.width(node.figureLabel, LABEL_DESC) / 2 + EDGE);
    return x + half >= this.vpX && x - half <= this.vpX + this.vpW;
  }

  private next(node: Sprite3D): Figure {
    let fig = this.figures[this.count];
    if (!fig) {
      fig = { node, seq: 0, x: 0, y: 0, h: 0, dx: 0, dy: 0, toward: true, particle: false };
      this.figures.push(fig);
    }
    fig.node = node;
    fig.seq = this.count++;
    return fig;
  }

  private drawFigure(p: Painter, fig: Figure): void {
    const node = fig.node;
    const h = fig.h;
    if (!(h >= 2)) return;
    const kind = node.figureKind;
    const x = fig.x;
    const y = fig.y;
    const w = h * FIGURE_WIDTH;
    if (kind === 'flash') {
      this.drawFlash(p, x, y, h, node.figureColor || FLASH_COLOR);
      return;
    }
    if (kind === 'teleport' || kind === 'drop') {
      this.drawShadow(p, fig);
      const ctx = p.ctx;
      const color = p.color(node.figureColor || FIGURE_COLORS[kind]);
      if (kind === 'teleport') {
        this.drawPortal(p, x, y, h, w, color);
        this.drawLabel(p, node.figureLabel, x, y - h);
        return;
      }
      ctx.fillStyle = color;
      ctx.strokeStyle = p.color(OUTLINE);
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.rect(x - w * 0.4, y - w * 0.6, w * 0.8, w * 0.6);
      p.fill();
      p.stroke();
      this.drawLabel(p, node.figureLabel, x, y - w * 0.6);
      return;
    }
    const pose = poseOf(node.figureClip);
    if (!this.drawStamp(p, fig, pose)) this.drawBody(p, fig, pose);
    this.drawLabel(p, node.figureLabel, x, pose === Pose.Lying ? y - w * 1.2 : y - h);
  }

  /** The shadow round the feet and the selection ring. */
  private drawShadow(p: Painter, fig: Figure): void {
    const ctx = p.ctx;
    const node = fig.node;
    const rx = fig.h * FIGURE_WIDTH * FIGURE_FOOT;
    const ry = rx * FIGURE_FLAT;
    ctx.fillStyle = p.color(SHADOW);
    ctx.beginPath();
    ctx.ellipse(fig.x, fig.y, rx, ry, 0, 0, Math.PI * 2);
    p.fill();
    if (node.figureRing) {
      ctx.strokeStyle = p.color(node.figureRing);
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.ellipse(fig.x, fig.y, rx * 1.25, ry * 1.25, 0, 0, Math.PI * 2);
      p.stroke();
    }
  }

  /** A standing figure without its name: shadow, ring, the mark of its facing, body and face in its pose. */
  private drawBody(p: Painter, fig: Figure, pose: Pose): void {
    const node = fig.node;
    const h = fig.h;
    const ctx = p.ctx;
    const color = p.color(node.figureColor || FIGURE_COLORS[node.figureKind] || OTHER_COLOR);
    const x = fig.x;
    const y = fig.y;
    const w = h * FIGURE_WIDTH;
    const rx = w * FIGURE_FOOT;
    this.drawShadow(p, fig);

    // the ground mark: a wedge from the feet toward the facing
    if (fig.dx !== 0 || fig.dy !== 0) {
      const tip = rx * 1.45;
      const base = rx * 0.75;
      const half = w * 0.28;
      ctx.fillStyle = p.color(MARK);
      ctx.beginPath();
      ctx.moveTo(x + fig.dx * tip, y + fig.dy * tip * 0.45);
      ctx.lineTo(x + fig.dx * base - fig.dy * half, y + (fig.dy * base + fig.dx * half) * 0.45);
      ctx.lineTo(x + fig.dx * base + fig.dy * half, y + (fig.dy * base - fig.dx * half) * 0.45);
      ctx.closePath();
      p.fill();
    }

    const side = fig.dx < 0 ? -1 : 1;
    if (pose === Pose.Lean) {
      // the top leans toward the facing side: x' = x + k · (y - feet)
      const k = -0.22 * side * Math.abs(fig.dx);
      ctx.transform(1, 0, k, 1, -k * y, 0);
    } else if (pose === Pose.Lying) {
      // the body lies on the ground, head toward the facing side
      ctx.translate(x, y - w * 0.5);
      ctx.rotate((side * Math.PI) / 2);
      ctx.translate(-x, -(y - w * 0.5));
    }
    this.bodyPath(ctx, x, y, h, w);
    ctx.fillStyle = color;
    p.fill();
    if (pose === Pose.Flash || pose === Pose.Lying) {
      ctx.fillStyle = p.color(pose === Pose.Flash ? FLASH : DEAD);
      p.fill();
    }
    ctx.strokeStyle = p.color(pose === Pose.Flash ? '#ffffff' : OUTLINE);
    ctx.lineWidth = pose === Pose.Flash ? 2.5 : 1.5;
    p.stroke();
    // the face: a visor on the side of the head that faces the viewer
    if (fig.toward && pose !== Pose.Lying) {
      const r = h * 0.16;
      ctx.fillStyle = p.color(MARK);
      ctx.beginPath();
      ctx.ellipse(x + fig.dx * r * 0.45, y - h + r * 1.05, r * 0.55, r * 0.28, 0, 0, Math.PI * 2);
      p.fill();
    }
    if (pose === Pose.Lean || pose === Pose.Lying) p.place();
  }

  /**
   * Draws the figure's body as a picture kept for every figure that looks alike (a crowd is many of one
   * kind, and a kept picture costs the page far less than its shapes): its feet on the nearest device pixel,
   * its facing to the nearest of `TURNS`, its height to `1 / HEIGHT_STEPS` px. Not where the node is half
   * transparent, colour-filtered, turned or skewed, or where no canvas can be made: false, to draw it directly.
   */
  private drawStamp(p: Painter, fig: Figure, pose: Pose): boolean {
    const m = p.mats;
    const o = p.at;
    const a = m[o];
    const d = m[o + 3];

    if (p.alpha !== 1 || p.chain || m[o + 1] !== 0 || m[o + 2] !== 0 || !(a > 0) || !(d > 0)) return false;
    const stamps = this.stamps;
    if (a !== stamps.scaleX || d !== stamps.scaleY || stamps.count >= MAX_STAMPS) stamps.clear(a, d);
    const node = fig.node;
    const color = node.figureColor || FIGURE_COLORS[node.figureKind] || OTHER_COLOR;
    const turn =
      fig.dx === 0 && fig.dy === 0
        ? TURNS
        : (Math.round((Math.atan2(fig.dy, fig.dx) / (2 * Math.PI)) * TURNS) + TURNS) % TURNS;
    const steps = Math.round(fig.h * HEIGHT_STEPS);
    const key = ((steps * 4 + pose) * 2 + (fig.toward ? 1 : 0)) * (TURNS + 1) + turn;
    let stamp = stamps.get(color, node.figureRing, key);
    if (stamp === undefined) {
      stamp = this.makeStamp(p, fig, pose, turn, steps / HEIGHT_STEPS, a, d);
      stamps.set(color, node.figureRing, key, stamp);
    }
    if (!stamp) return false;
    const ctx = p.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    p.drawCalls++;
    ctx.drawImage(
      stamp.canvas,
      Math.round(a * fig.x + m[o + 4]) - stamp.left,
      Math.round(d * fig.y + m[o + 5]) - stamp.top,
    );
    p.place();
    return true;
  }

  /** The kept picture of a body like `fig`'s, facing `turn` and `h` tall, at the scale (a, d); null if none. */
  private makeStamp(p: Painter, fig: Figure, pose: Pose, turn: number, h: number, a: number, d: number): Stamp | null {
    // every pose within these reaches of its feet (the lying body its height sideways), with room for edges
    const half = (pose === Pose.Lying ? h : h * 0.45) + EDGE;
    const left = Math.ceil(half * a);
    const top = Math.ceil((h + EDGE) * d);
    const made = p.keptCanvas(left * 2, top + Math.ceil((h * 0.25 + EDGE) * d));
    if (!made) return null;
    const sp = new Painter(made.ctx, null);
    sp.mats[0] = a;
    sp.mats[3] = d;
    sp.mats[4] = left;
    sp.mats[5] = top;
    sp.place();
    const f = this.stampFigure;
    f.node = fig.node;
    f.h = h;
    f.toward = fig.toward;
    f.dx = turn === TURNS ? 0 : Math.cos((turn / TURNS) * 2 * Math.PI);
    f.dy = turn === TURNS ? 0 : Math.sin((turn / TURNS) * 2 * Math.PI);
    this.drawBody(sp, f, pose);
    return { canvas: made.canvas, left, top };
  }

  /** A capsule body from the feet up to 0.68 of the height, a round head above it. */
  private bodyPath(ctx: CanvasRenderingContext2D, x: number, y: number, h: number, w: number): void {
    const r = h * 0.16;
    const top = y - h * 0.68;
    const half = w / 2;
    const foot = Math.min(half * 0.6, h * 0.1);
    ctx.beginPath();
    ctx.moveTo(x - half, y - foot);
    ctx.lineTo(x - half, top + half);
    ctx.arc(x, top + half, half, Math.PI, 0);
    ctx.lineTo(x + half, y - foot);
    ctx.quadraticCurveTo(x + half, y, x + half - foot, y);
    ctx.lineTo(x - half + foot, y);
    ctx.quadraticCurveTo(x - half, y, x - half, y - foot);
    ctx.closePath();
    ctx.moveTo(x + r, y - h + r);
    ctx.arc(x, y - h + r, r, 0, Math.PI * 2);
  }

  /** A teleport: an upright glowing oval standing on its ring. */
  private drawPortal(p: Painter, x: number, y: number, h: number, w: number, color: string): void {
    const ctx = p.ctx;
    ctx.beginPath();
    ctx.ellipse(x, y - h * 0.5, w * 0.75, h * 0.5, 0, 0, Math.PI * 2);
    ctx.fillStyle = color;
    const alpha = p.alpha;
    ctx.globalAlpha = alpha * 0.55;
    p.fill();
    ctx.globalAlpha = alpha;
    ctx.strokeStyle = p.color(MARK);
    ctx.lineWidth = 2;
    p.stroke();
  }

  /** An effect's flash: a soft disc of its colour round the node's middle, a bright core inside it. */
  private drawFlash(p: Painter, x: number, y: number, h: number, color: string): void {
    const ctx = p.ctx;
    const cy = y - h * 0.5;
    const alpha = p.alpha;
    ctx.fillStyle = p.color(color);
    ctx.globalAlpha = alpha * 0.45;
    ctx.beginPath();
    ctx.ellipse(x, cy, h * 0.5, h * 0.5, 0, 0, Math.PI * 2);
    p.fill();
    ctx.globalAlpha = alpha * 0.9;
    ctx.fillStyle = p.color(MARK);
    ctx.beginPath();
    ctx.ellipse(x, cy, h * 0.18, h * 0.18, 0, 0, Math.PI * 2);
    p.fill();
    ctx.globalAlpha = alpha;
  }

  private drawSparks(p: Painter, fig: Figure): void {
    const ctx = p.ctx;
    const s = Math.max(2, fig.h * 0.05);
    ctx.fillStyle = p.color(SPARK);
    ctx.beginPath();
    for (let i = 0; i < SPARKS.length; i += 2) {
      const sx = fig.x + SPARKS[i] * fig.h;
      const sy = fig.y - fig.h * 0.5 + SPARKS[i + 1] * fig.h;
      ctx.moveTo(sx + s, sy);
      ctx.arc(sx, sy, s, 0, Math.PI * 2);
    }
    p.fill();
  }

  private drawLabel(p: Painter, label: string, x: number, top: number): void {
    if (!label) return;
    const w = UIConfig.measurer.width(label, LABEL_DESC);
    p.text(label, x - w / 2, top - LABEL_SIZE - 4, LABEL_FONT, '#ffffff', 3, 'rgba(0,0,0,0.8)');
  }
}

/** The vector (x, y, z) turned by the quaternion (qx, qy, qz, qw), written at `o` of `out`. */
function rotate(
  x: number,
  y: number,
  z: number,
  qx: number,
  qy: number,
  qz: number,
  qw: number,
  out: Float64Array,
  o: number,
): void {
  // v + 2w (q × v) + 2 q × (q × v)
  const tx = 2 * (qy * z - qz * y);
  const ty = 2 * (qz * x - qx * z);
  const tz = 2 * (qx * y - qy * x);
  out[o] = x + qw * tx + (qy * tz - qz * ty);
  out[o + 1] = y + qw * ty + (qz * tx - qx * tz);
  out[o + 2] = z + qw * tz + (qx * ty - qy * tx);
}

function byPictureY(a: Figure, b: Figure): number {
  return a.y - b.y || a.seq - b.seq;
}

function childrenOf(node: Node): readonly Node[] {
  return (node as unknown as { _children: Node[] })._children;
}
