/*
 * Checks how Renderer draws Scene3D figures by comparing text logs of canvas calls, not pixels.
 * Each test places figures at stage points through the scene's camera, renders, then filters the
 * log for shadows, body fills, copies or names and compares coordinates and colours. The first
 * group mostly renders with no canvas factory, where the shapes themselves land in the log; the
 * second passes a factory and checks which pictures are made and copied. Stage, scene and camera
 * are rebuilt before each test, and figures can be placed only once they exist.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Quaternion } from '../../core/math/Quaternion';
import { Vector3 } from '../../core/math/Vector3';
import { Vector4 } from '../../core/math/Vector4';
import { Camera } from '../../d3/Camera';
import { RenderTexture } from '../../d3/RenderTexture';
import { Scene3D } from '../../d3/Scene3D';
import { ShuriKenParticle3D } from '../../d3/ShuriKenParticle3D';
import { Sprite3D } from '../../d3/Sprite3D';
import { Stage } from '../../display/Stage';
import { Texture } from '../../loader/Texture';
import { Image } from '../../ui/Image';
import { identityFit, recorder } from '../../../test/canvas';
import { standFigure, worldCamera } from '../../../test/figures';
import { startHeadless } from '../../../test/engine';
import { Renderer, type CanvasFactory } from './Renderer';
import { FIGURE_COLORS, poseOf } from './Scene3DDrawer';

const DEG = Math.PI / 180;

/**
 * Replaced before each test. The figure helper reads the scene and camera when it is called, so
 * figures must be made inside a test body; while the describe blocks and case tables are being
 * built, these are still undefined.
 */
let stage: Stage;
let scene: Scene3D;
let cam: Camera;

/** A figure standing where the camera shows the stage point (x, y), as the entities are placed. */
const figure = (kind: string, x: number, y: number, parent: Scene3D | Sprite3D = scene): Sprite3D =>
  standFigure(cam, parent, kind, x, y);

/**
 * Each call uses a new renderer and a new log, so nothing carries over between two frames of one
 * test. No canvas factory is passed, which keeps the figures' shapes in this log instead of copies
 * of pictures.
 */
function frame(): string[] {
  const { ctx, log } = recorder();
  new Renderer(ctx).render(stage, identityFit, 1, 1440, 720, '#000000');
  return log;
}

/** The shadows drawn (centre of each), in drawing order. */
const shadows = (log: string[]): number[][] =>
  log
    .filter(
      (l, i) => l.startsWith('ellipse(') && log[i - 1] === 'beginPath()' && log[i - 2] === 'fillStyle=rgba(0,0,0,0.35)',
    )
    .map((l) => l.slice(8, -1).split(',').slice(0, 4).map(Number));
/** The body colours filled, in drawing order. */
const bodies = (log: string[]): string[] =>
  log.filter((l, i) => l.startsWith('fillStyle=#') && log[i + 1] === 'fill()').map((l) => l.slice(10));

beforeEach(() => {
  startHeadless();
  stage = new Stage(1440, 720);
  scene = stage.addChild(new Scene3D('Scene_3D_World'));
  scene.zOrder = 10;
  cam = scene.addChild(worldCamera());
});

describe('Scene3DDrawer', () => {
  it('stands each figure at its projection, about 72 px tall at size 18, its colour by kind', () => {
    figure('monster', 700, 400);
    const log = frame();
    // The shadow's centre is the figure's foot point, so it stands for the figure's position
    // throughout these tests; rx and ry are its half axes.
    const [[x, y, rx, ry]] = shadows(log);
    expect([x, y]).toEqual([700, 400]);
    expect(bodies(log)).toEqual([FIGURE_COLORS.monster]);
    // 2 units of 40 px, seen 25 degrees from above: the head's top at 400 - 80 · cos 25
    const top = 400 - 80 * Math.cos(25 * DEG);
    // The head's centre lies 0.16 of the height below the top: 327.495 + 11.601 gives 339.096. The
    // unary plus drops trailing zeros, so that the text matches the way numbers appear in the log.
    expect(log.some((l) => l.startsWith('arc(700,' + +(top + 80 * Math.cos(25 * DEG) * 0.16).toFixed(3)))).toBe(true);
    expect(rx / ry).toBeCloseTo(2.5, 2);
  });

  it('draws no figure lying wholly off the picture; one partly on it still shows', () => {
    for (const [x, y] of [
      [-400, 300],
      [2000, 300],
      [700, -300],
      [700, 1100],
      [-30, 400],
    ])
      figure('monster', x, y);
    // The first four points are hundreds of pixels outside the 1440 by 720 picture. At x = -30 the
    // feet are off it too, but the body is wide enough to reach in.
    expect(shadows(frame()).map(([x, y]) => [x, y])).toEqual([[-30, 400]]);
  });

  // 72.5 px tall: within 76.5 px of the feet sideways, 4 px below its shadow, its name 22 px above the head
  it.each([
    ['left of the picture', -80, 400, '', false],
    ['left, its body reaching in', -70, 400, '', true],
    ['left, only its long name reaching in', -110, 400, '测试勇者测试勇者测试勇者测试勇者', true],
    ['left, its long name short of the edge', -125, 400, '测试勇者测试勇者测试勇者测试勇者', false],
    ['right of the picture', 1520, 400, '', false],
    ['above the picture', 700, -27, '', false],
    ['above, its shadow reaching in', 700, -15, '', true],
    ['below the picture', 700, 800, '', false],
    ['below, its name reaching in', 700, 810, '测试勇者', true],
    ['below, its name short of the edge', 700, 818, '测试勇者', false],
  ])('draws a figure %s only when something of it can show', (_, x, y, label, shown) => {
    // The cases sit just either side of each limit. Sixteen characters of 14 px make a name 224 px
    // wide, 112 each way: from x = -110 it reaches 2, from -125 only -13. Below, feet at 810 put
    // the name's top at 810 - 72.5 - 22 = 715.5, inside 720, while 818 gives 723.5.
    figure('monster', x, y).figureLabel = label;
    expect(shadows(frame()).length).toBe(shown ? 1 : 0);
  });

  // Skipping a figure must not by itself skip its children, since they can stand elsewhere. Only
  // distance cuts the walk short: the parent at -400 is less than one picture width away, the one
  // at -3000 more than two.
  it('walks on below a figure off the picture, not below one a whole picture or more off it', () => {
    const near = figure('monster', -400, 400);
    figure('npc', 700, 400, near);
    const far = figure('monster', -3000, 400);
    // This child would be in plain view at 800, so its missing colour shows that the walk stopped
    // at the parent.
    figure('player', 800, 400, far);
    expect(bodies(frame())).toEqual([FIGURE_COLORS.npc]);
  });

  it('draws a camera that renders into a texture on a canvas of its size, which an image showing it copies', () => {
    const preview = stage.addChild(new Scene3D('preview'));
    preview.zOrder = 20;
    const eye = preview.addChild(worldCamera());
    const target = RenderTexture.createFromPool(400, 200);
    eye.renderTarget = target;
    // the camera's picture fills the texture: a figure where the texture's middle is
    standFigure(eye, preview, 'player', 200, 100);
    figure('monster', 700, 400);
    const image = stage.addChild(new Image()).pos(30, 40);
    image.size(200, 100);
    // The texture takes the render target as its source, which is how the image comes to show what
    // the second camera draws.
    image.source = new Texture('', target.width, target.height, target);
    image.blendMode = 'lighter';
    const canvases: { width: number; height: number; log: string[] }[] = [];
    const factory: CanvasFactory = (width, height) => {
      const { ctx, log } = recorder();
      // The canvas is pushed before its id is built, so ids count from c1 in order of creation: c1
      // is the monster's picture, c2 the texture's canvas and c3 the player's picture.
      canvases.push({ width, height, log });
      return { canvas: { id: 'c' + canvases.length, width, height } as unknown as CanvasImageSource, ctx };
    };
    const main = recorder();
    // One renderer serves both frames, because the second must find the texture's picture that the
    // first one drew.
    const r = new Renderer(main.ctx, factory);
    // the image is drawn before the scene above it: it shows the camera's last picture, none at first
    r.render(stage, identityFit, 1, 1440, 720, '#000000');
    const copies = (log: string[]): string[] => log.filter((l) => l.startsWith('drawImage('));
    // The size is enough to pick out the texture's canvas, as the figures' pictures are far
    // smaller.
    const picture = canvases.find((c) => c.width === 400 && c.height === 200)!;
    // each figure's kept picture copied with its feet where the camera shows them: the player on the texture
    // at its middle (a picture of 28 by 35 with the feet 14 in and 25 down), the monster on the screen only
    expect([copies(main.log), copies(picture.log)]).toEqual([['drawImage(c1,663,323)'], ['drawImage(c3,186,75)']]);
    // The logs are emptied in place: the recording contexts go on writing to these same arrays.
    main.log.length = 0;
    picture.log.length = 0;
    r.render(stage, identityFit, 1, 1440, 720, '#000000');
    // the whole texture into the image's box, under the image's map
    const copy = main.log.indexOf('drawImage(c2,0,0,400,200,0,0,200,100)');
    // A missing copy gives index -1 and fails the first entry. The neighbours show that the blend
    // mode is set just for this copy and put back after it; the last entry shows the texture wiped
    // before it is drawn again.
    expect([copy > 0, main.log[copy - 1], main.log[copy + 1], picture.log.slice(0, 3)]).toEqual([
      true,
      'globalCompositeOperation=lighter',
      'globalCompositeOperation=source-over',
      ['setTransform(1,0,0,1,0,0)', 'globalAlpha=1', 'clearRect(0,0,400,200)'],
    ]);
    // The pool hangs on the class, not on this test's stage, so the test empties it itself.
    RenderTexture.clearPool();
  });

  it('takes the pose through rotated and scaled parents as the transforms do', () => {
    const holder = scene.addChild(new Sprite3D('holder'));
    // Shift, rotation and uneven scale are combined so that a wrong order of multiplication, or a
    // part left out, would move the projected point.
    holder.transform.localPosition = new Vector3(1, 2, 3);
    Quaternion.createFromYawPitchRoll(0.7, 0.2, -0.4, holder.transform.localRotation);
    holder.transform.localScale = new Vector3(2, 1.5, 2);
    const body = holder.addChild(new Sprite3D('body'));
    // The kind is set by hand because the figure helper would place the node at a chosen stage
    // point, while here the point must follow from the parents.
    body.figureKind = 'npc';
    body.figureColor = '#123456';
    body.transform.localPosition = new Vector3(0.5, -1, 2);
    // The expected point comes from the camera's own projection of the world position. It is
    // compared to two decimals because the log holds rounded numbers.
    const want = cam.viewportProject(body.transform.position, new Vector4());
    const log = frame();
    const [[x, y]] = shadows(log);
    expect(x).toBeCloseTo(want.x, 2);
    expect(y).toBeCloseTo(want.y, 2);
    // A colour set on the node wins over the colour of its kind.
    expect(bodies(log)).toEqual(['#123456']);
  });

  it('draws the figures of a scene from the top of the picture down, whatever their order in the tree', () => {
    figure('player', 600, 500);
    figure('monster', 640, 300);
    const inner = scene.addChild(new Sprite3D('group'));
    figure('npc', 620, 420, inner);
    // Added as 500, 300, 420, the last inside a group, they come out by height on the picture.
    // Lower figures are drawn later and so cover those above them.
    expect(shadows(frame()).map((s) => s[1])).toEqual([300, 420, 500]);
    expect(bodies(frame())).toEqual([FIGURE_COLORS.monster, FIGURE_COLORS.npc, FIGURE_COLORS.player]);
  });

  it.each([
    ['no camera', (c: Camera) => c.removeSelf()],
    ['an inactive camera', (c: Camera) => (c.active = false)],
    ['a camera of layer 1 only', (c: Camera) => (c.cullingMask = 2)],
  ])('draws nothing through %s', (_, spoil) => {
    // The figure is placed before the camera is spoilt, since placing it needs a working camera.
    figure('player', 600, 500);
    spoil(cam);
    expect(shadows(frame())).toEqual([]);
  });

  it('leaves out nodes without a figure kind, inactive and asleep ones; shows particles as small sprites', () => {
    scene.addChild(new Sprite3D('bare'));
    figure('player', 600, 500).active = false;
    figure('monster', 700, 400).asleep = true;
    const sparks = scene.addChild(new ShuriKenParticle3D('efx'));
    // A throwaway figure supplies the world position that shows at (800, 300); the next line
    // removes it so that it adds nothing to the log.
    sparks.transform.position = figure('npc', 800, 300).transform.position;
    sparks.parent!.removeChild(scene.findNode('npc')!);
    const log = frame();
    expect(shadows(log)).toEqual([]);
    expect(log.filter((l) => l === 'fillStyle=rgba(255,236,160,0.85)')).toHaveLength(1);
    // A standing figure's head is an arc as well, so exactly six arcs also proves that neither the
    // inactive nor the sleeping figure was drawn.
    expect(log.filter((l) => l.startsWith('arc('))).toHaveLength(6);
  });

  it('draws an effect’s flash as a disc of its colour round a bright core, with no shadow or facing mark', () => {
    const n = figure('flash', 700, 400);
    n.figureColor = '#ff7b2e';
    const log = frame();
    expect(shadows(log)).toEqual([]);
    // the first fill is the stage's background
    const fills = log.filter((l) => l.startsWith('fillStyle=')).slice(1);
    expect(fills).toEqual(['fillStyle=#ff7b2e', 'fillStyle=rgba(255,255,255,0.9)']);
    const discs = log.filter((l) => l.startsWith('ellipse(')).map((l) => l.slice(8, -1).split(',').map(Number));
    // both centred half the figure's height above its point, the core a little over a third of the disc
    expect(discs.map((d) => d[0])).toEqual([700, 700]);
    expect(discs[0][1]).toBe(discs[1][1]);
    expect(discs[0][1]).toBeLessThan(400);
    expect(discs[1][2] / discs[0][2]).toBeCloseTo(0.36, 3);
  });

  it('marks the facing on the ground on the side the node faces', () => {
    const n = figure('player', 700, 400);
    // the camera is turned by 180: the world's -X lies to the right of the picture
    Quaternion.createFromYawPitchRoll(90 * DEG, 0, 0, n.transform.localRotation);
    const right = frame();
    Quaternion.createFromYawPitchRoll(-90 * DEG, 0, 0, n.transform.localRotation);
    const left = frame();
    // Finds the facing mark by its fill style and reads the x of the point logged two entries
    // later; slice(7) cuts off a seven-character opening such as "moveTo(". The bounds 720 and 680
    // ask for at least 20 px to either side of the feet.
    const tipX = (log: string[]) => {
      const i = log.indexOf('fillStyle=rgba(255,255,255,0.9)');
      return Number(log[i + 2].slice(7).split(',')[0]);
    };
    expect(tipX(right)).toBeGreaterThan(720);
    expect(tipX(left)).toBeLessThan(680);
  });

  it.each([
    ['idle', 0],
    ['run', 1],
    ['walk', 1],
    ['attack1', 2],
    ['skill_02', 2],
    ['die', 3],
    ['dead', 3],
    ['', 0],
  ])('clip "%s" gives pose %i', (clip, pose) => {
    // Clips are grouped by the kind of movement, and numbered names such as attack1 or skill_02
    // still find their group. An empty name counts as idle.
    expect(poseOf(clip)).toBe(pose);
  });

  it('leans a running figure, lights an attacking one and lays a dying one down, greyed', () => {
    const n = figure('monster', 700, 400);
    Quaternion.createFromYawPitchRoll(90 * DEG, 0, 0, n.transform.localRotation);
    const shapes = (clip: string) => {
      n.figureClip = clip;
      // The anchor keeps setTransform calls out, and asking for 0.5 white leaves out the facing
      // mark, whose white is 0.9. What remains is what the pose adds.
      return frame().filter((l) => /^(transform|rotate)\(|^fillStyle=rgba\((255,255,255,0.5|70,70,70)/.test(l));
    };
    expect(shapes('idle')).toEqual([]);
    // facing right, the top leans right: x' = x - 0.22 (y - 400)
    expect(shapes('run')).toEqual(['transform(1,0,-0.22,1,88,0)']);
    expect(shapes('attack')).toEqual(['fillStyle=rgba(255,255,255,0.5)']);
    // 1.571 is a quarter turn in radians, rounded to three decimals.
    expect(shapes('die')).toEqual(['rotate(1.571)', 'fillStyle=rgba(70,70,70,0.55)']);
  });

  it('writes the name centred above the head, with a dark border', () => {
    const n = figure('player', 700, 400);
    n.figureLabel = '测试勇者';
    n.figureRing = '#ff0000';
    const log = frame();
    // measured as text is: the headless metric, 14 px a Chinese character at 14 px
    const top = 400 - 80 * Math.cos(25 * DEG) - 18;
    // Four characters of 14 px are 56 px wide, so centring on 700 starts the text at 672. Its y is
    // 400 - 72.505 - 18 = 309.495.
    expect(log).toContain(`strokeText(测试勇者,672,${+top.toFixed(3)})`);
    expect(log).toContain(`fillText(测试勇者,672,${+top.toFixed(3)})`);
    expect(log).toContain('strokeStyle=#ff0000');
  });
});

// Here a single renderer lives through a whole test and is given a factory, so pictures made in
// one frame can be used again in the next.
describe('Scene3DDrawer kept figure pictures', () => {
  interface Kept {
    id: string;
    log: string[];
  }
  let kept: Kept[];
  let renderer: Renderer;
  let page: string[];
  const factory: CanvasFactory = (width, height, drawnOnly) => {
    // An expectation inside the factory checks each canvas the renderer asks for in this group,
    // whichever test is running.
    expect(drawnOnly).toBe(true);
    const c = recorder();
    const id = `kept${kept.length}`;
    kept.push({ id, log: c.log });
    return { canvas: { id, width, height } as unknown as CanvasImageSource, ctx: c.ctx };
  };
  /** The page's drawing calls of one more frame. */
  const keptFrame = (): string[] => {
    // The same array is emptied and returned on each call, so a caller wanting two frames must
    // copy the first before asking for the second.
    page.length = 0;
    renderer.render(stage, identityFit, 1, 1440, 720, '#000000');
    return page;
  };
  /** Where the feet lie on a kept picture: its map's shift. */
  const feetOn = (k: Kept): number[] =>
    k.log
      .find((l) => l.startsWith('setTransform('))!
      .slice(13, -1)
      .split(',')
      .slice(4)
      .map(Number);

  beforeEach(() => {
    kept = [];
    const { ctx, log } = recorder();
    renderer = new Renderer(ctx, factory);
    page = log;
  });

  it('draws alike figures from one picture made once, each with its feet on their nearest pixel', () => {
    figure('monster', 700.4, 400);
    figure('monster', 900, 420.6);
    // Spreading copies the first frame's calls before the second call empties the shared array.
    const log = [...keptFrame(), ...keptFrame()];
    expect(kept.map((k) => k.id)).toEqual(['kept0']);
    const [left, top] = feetOn(kept[0]);
    // A copy's corner is the rounded foot point less the feet's offset inside the picture: 700.4
    // goes to 700 and 420.6 to 421. Whole pixels let both figures share one picture.
    const once = [`drawImage(kept0,${700 - left},${400 - top})`, `drawImage(kept0,${900 - left},${421 - top})`];
    expect(log.filter((l) => l.startsWith('drawImage'))).toEqual([...once, ...once]);
    // the picture holds the figure's own shapes round its feet; the page gets none of them
    expect(shadows(kept[0].log).map(([x, y]) => [x, y])).toEqual([[0, 0]]);
    expect(bodies(kept[0].log)).toEqual([FIGURE_COLORS.monster]);
    expect(shadows(log)).toEqual([]);
  });

  it('writes the name of a figure drawn from a picture on the page, above its head', () => {
    figure('player', 700, 400).figureLabel = '测试勇者';
    const log = keptFrame();
    const top = 400 - 80 * Math.cos(25 * DEG) - 18;
    expect(log).toContain(`fillText(测试勇者,672,${+top.toFixed(3)})`);
    // The name stays out of the picture, so the picture does not depend on what the figure is
    // called.
    expect(kept[0].log.some((l) => l.startsWith('fillText'))).toBe(false);
  });

  it.each([
    ['in another pose', (n: Sprite3D) => (n.figureClip = 'run'), 2],
    [
      'facing another way',
      (n: Sprite3D) => Quaternion.createFromYawPitchRoll(90 * DEG, 0, 0, n.transform.localRotation),
      2,
    ],
    ['of another colour', (n: Sprite3D) => (n.figureColor = '#123456'), 2],
    ['with a ring', (n: Sprite3D) => (n.figureRing = '#ff0000'), 2],
    ['alike', () => {}, 1],
  ])('gives a figure %s a picture of its own or shares one', (_, change, pictures) => {
    figure('monster', 600, 400);
    // Only the second figure is changed, so the count tells whether that property is part of what
    // makes two figures alike. Position is not: the unchanged pair shares one picture 200 px
    // apart.
    change(figure('monster', 800, 400));
    keptFrame();
    expect(kept.length).toBe(pictures);
  });

  it.each([
    ['half transparent', () => (scene.alpha = 0.5)],
    ['turned', () => (scene.rotation = 10)],
  ])('draws the figures of a scene %s as shapes', (_, change) => {
    change();
    figure('monster', 700, 400);
    expect(shadows(keptFrame()).length).toBe(1);
    // No canvas was even asked for; the shadow found on the page shows that the figure was still
    // drawn, directly as shapes.
    expect(kept).toEqual([]);
  });
});
