/*
 * Checks which figure lies under a picture point, and that a scene can use the answer to claim or
 * pass on clicks. Figures are placed by turning stage points into world points, so each test can
 * state feet positions and hits in pixels. The scene and camera are rebuilt before each test, and
 * the placing helper relies on both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { Quaternion } from '../core/math/Quaternion';
import { Vector3 } from '../core/math/Vector3';
import { Events } from '../display/Events';
import { Sprite } from '../display/Sprite';
import { Engine } from '../Engine';
import { Camera } from './Camera';
import { figureAt } from './FigurePick';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';

const DEG = Math.PI / 180;
/** At size 18 a figure of height 2 stands 80 · cos 25 px tall, its shadow 0.288 of that each side of its feet. */
const TALL = 80 * Math.cos(25 * DEG);
/**
 * The same shares that the hit test multiplies: 72.5 × 0.36 × 0.8 is about 20.9 pixels.
 */
const HALF = TALL * 0.36 * 0.8;

let scene: Scene3D;
let cam: Camera;

/** A figure standing where the world camera shows the stage point (x, y). */
function figure(kind: string, x: number, y: number, parent: Scene3D | Sprite3D = scene): Sprite3D {
  const n = parent.addChild(new Sprite3D(kind));
  n.figureKind = kind;
  const at = new Vector3();
  // Depth 0 puts the feet midway between the camera's planes, and projecting them gives (x, y)
  // back.
  cam.convertScreenCoordToOrthographicCoord(new Vector3(x, y, 0), at);
  n.transform.position = at;
  return n;
}

const all = (): boolean => true;

beforeEach(() => {
  startHeadless();
  scene = Engine.stage.addChild(new Scene3D('world'));
  cam = scene.addChild(new Camera('cam'));
  cam.orthographic = true;
  cam.orthographicVerticalSize = 18;
  Quaternion.createFromYawPitchRoll(180 * DEG, -25 * DEG, 0, cam.transform.localRotation);
  cam.transform.localPosition = new Vector3(3, 12, -7);
});

describe('figureAt', () => {
  it('covers a body from its head to just below its feet, as wide as its shadow', () => {
    const body = figure('monster', 700, 400);
    // With the feet at (700, 400), the cases step just inside and outside each edge: the head
    // about 72.5 above, the sides 20.9 away, and the shadow's reach of 20.9 × 0.4, about 8.4,
    // below.
    for (const [x, y, hit] of [
      [700, 400, true],
      [700, 400 - TALL + 1, true],
      [700, 400 - TALL - 2, false],
      [700 + HALF - 1, 380, true],
      [700 + HALF + 2, 380, false],
      [700 - HALF + 1, 403, true],
      [700, 400 + HALF * 0.4 + 2, false],
    ] as const)
      expect(figureAt(scene, x, y, all), `${x},${y}`).toBe(hit ? body : null);
  });

  it('takes the figure drawn on top where two overlap, and asks which ones count', () => {
    const back = figure('player', 700, 390);
    const front = figure('monster', 705, 400);
    expect(figureAt(scene, 702, 380, all)).toBe(front);
    // Refusing the front figure must not hide the one behind: a refused candidate never becomes
    // the best so far.
    expect(figureAt(scene, 702, 380, (n) => n !== front)).toBe(back);
    // the same feet: the later in the tree is drawn over the other
    const group = scene.addChild(new Sprite3D('group'));
    // Equal feet heights count as on top, so the figure visited last in the depth-first walk wins.
    const later = figure('npc', 705, 400, group);
    expect(figureAt(scene, 702, 380, all)).toBe(later);
  });

  it('never hits flashes, nodes without a figure, inactive subtrees or a scene without a camera', () => {
    figure('flash', 300, 300);
    // Neither the bare node nor the one whose position it borrows has a figure kind.
    scene.addChild(new Sprite3D('bare')).transform.position = figure('', 500, 300).transform.position;
    const group = scene.addChild(new Sprite3D('hidden'));
    figure('player', 900, 300, group);
    group.active = false;
    // Ten pixels above the feet is well inside a body, so a null comes from the exclusion and not
    // from a near miss.
    for (const x of [300, 500, 900]) expect(figureAt(scene, x, 290, all)).toBeNull();
    figure('npc', 1100, 300);
    // Without an active camera the search ends before it looks at the npc.
    cam.active = false;
    expect(figureAt(scene, 1100, 290, all)).toBeNull();
  });
});

describe('a scene hit-testing its figures', () => {
  it('takes a click over a figure from what lies below it, and lets the others through', () => {
    // Index 0 puts the ground beneath the scene, where it receives what the scene lets through.
    const ground = Engine.stage.addChildAt(new Sprite(), 0);
    ground.size(1440, 720);
    const got: string[] = [];
    ground.on(Events.CLICK, null, () => got.push('ground'));
    scene.on(Events.CLICK, null, () => got.push('scene'));
    figure('monster', 700, 400);
    Engine.stage.dispatchPointer(Events.CLICK, 700, 390);
    // Before this is set, a click on the monster reaches the ground. Afterwards the scene takes
    // that same click, while the one at (100, 100), away from any figure, still falls through.
    scene.hitTestFigures = (x, y) => figureAt(scene, x, y, all) !== null;
    Engine.stage.dispatchPointer(Events.CLICK, 700, 390);
    Engine.stage.dispatchPointer(Events.CLICK, 100, 100);
    expect(got).toEqual(['ground', 'scene', 'ground']);
  });
});
