import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { Vector3 } from '../../../engine/core/math/Vector3';
import { Sprite } from '../../../engine/display/Sprite';
import { Sprite3D } from '../../../engine/d3/Sprite3D';
import { Engine } from '../../../engine/Engine';
import { startHeadless } from '../../../test/engine';
import { CTileMapManager } from '../../world/CTileMapManager';
import { CActionMainManager } from '../CActionMainManager';
import { CActionManager } from '../CActionManager';
import { ActionSpace, type ActionCamera, type ActionUnit } from './ActionUnit';

/** A scene object as the entities are: a live fractional point and one reused whole-tile point. */
export class Unit implements ActionUnit {
  readonly live: Point;
  private readonly fixed = new Point();
  model: Sprite3D | null;

  constructor(x = 0, y = 0, withModel = true) {
    this.live = new Point(x, y);
    this.model = withModel ? new Sprite3D('unit') : null;
  }
  get realTiledPosition(): Point {
    return this.live;
  }
  /** Overwritten on each read only, like an entity's. */
  get tiledPosition(): Point {
    return this.fixed.setTo(Math.floor(this.live.x + 0.5), Math.floor(this.live.y + 0.5));
  }
}

/** A world camera of 1 unit a tile, y up: world = (screen x / 50, -screen y / 50, 0). */
export const camera: ActionCamera = {
  ScreenToWorld: (p) => new Vector3(p.x / 50, -p.y / 50, 0),
  WorldToScreen: (p) => new Vector3(p.x * 50, -p.y * 50, 0),
};

export interface ActionWorld {
  clock: HeadlessBackend;
  manager: CActionManager;
  /** callbacks run, with the engine time */
  done: string[];
  cb(tag: string): Handler;
}

/** The headless engine with the main action manager on the stage, one listed manager and the map at 0, 0. */
export function actionWorld(withCamera = false): ActionWorld {
  const clock = startHeadless();
  const root = new Sprite();
  Engine.stage.addChild(root);
  const main = root.addComponent(CActionMainManager);
  const manager = new CActionManager();
  main.AddActionManager(manager);
  CTileMapManager.GetInstance().mapContainer.pos(0, 0);
  ActionSpace.camera = () => (withCamera ? camera : null);
  const done: string[] = [];
  return {
    clock,
    manager,
    done,
    cb: (tag) => Handler.create(null, () => done.push(`${tag}@${Engine.timer.currTimer}`)),
  };
}

/** The world point of a tile position through the test camera. */
export const worldOf = (x: number, y: number): number[] => [(x + 0.5) * 1, -(y + 0.5) * 1, 0];

export const xyz = (v: Vector3): number[] => [v.x, v.y, v.z].map((n) => Math.round(n * 1e6) / 1e6 + 0);
