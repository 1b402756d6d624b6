import { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/core/math/Point';
import { Vector3 } from '../../engine/core/math/Vector3';
import '../../engine/d3';
import type { Scene3D } from '../../engine/d3/Scene3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { resRecord, settle, type Harness } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import { CCameraWorld } from '../world/CCameraWorld';
import { startWorld } from '../world/sceneFixture.testutil';
import { CSceneManager } from '../world/CSceneManager';
import { ActionSpace } from './actions/ActionUnit';
import { CActionMainManager } from './CActionMainManager';
import { CActionManager } from './CActionManager';
import { CEffectData } from './CEffectData';
import { CEffectFactory, type EffectEntity } from './CEffectFactory';
import { CEffectManager } from './CEffectManager';
import { CEffectObject } from './CEffectObject';

/** An entity as the effects see it: a uid, a live tile point, one reused whole-tile point and a model. */
export class FakeEntity implements EffectEntity {
  isDestroyed = false;
  readonly realTiledPosition: Point;
  readonly model: Sprite3D;
  skillSys: { _skillEffectList: string[] } | null = { _skillEffectList: [] };
  private readonly fixed = new Point();

  constructor(
    public uid: number,
    x = 0,
    y = 0,
  ) {
    this.realTiledPosition = new Point(x, y);
    this.model = new Sprite3D('avatar_' + uid);
    world().addChild(this.model);
    this.place();
  }

  get tiledPosition(): Point {
    return this.fixed.setTo(Math.round(this.realTiledPosition.x), Math.round(this.realTiledPosition.y));
  }

  /** The model at the world point of its tile, as an entity places it. */
  place(): void {
    const p = this.realTiledPosition;
    const at = CCameraWorld.TiledToWorld(p.x, p.y);
    if (at) this.model.transform.position = at;
  }
}

/** A model file: its root, a first child and, when `seconds` is given, a particle system of that length under it. */
export function effectDoc(name: string, seconds?: number): object {
  const inner =
    seconds === undefined ? [] : [{ type: 'ShuriKenParticle3D', name: 'p', particle: { duration: seconds } }];
  return { root: { name, children: [{ name: name + '_root', position: [0, 1.5, 0], children: inner }] } };
}

/** The world scene. */
export const world = (): Scene3D => CSceneManager.GetInstance().scene3D!;

/** The world point of a tile, as numbers rounded for comparing. */
export const worldAt = (x: number, y: number): number[] => round(CCameraWorld.TiledToWorld(x, y)!);
export const round = (v: Vector3): number[] => [v.x, v.y, v.z].map((n) => Math.round(n * 1e4) / 1e4 + 0);

/**
 * The world on the harness with the world camera and its scene, the start script's pools, the action driver
 * and the effect manager on one node in that order, a fresh factory, and the given model files served and
 * loaded (so that a first play shows at once).
 */
export async function startEffects(
  models: Record<string, object>,
  docs: Record<string, unknown> = {},
): Promise<Harness> {
  const h = startWorld({ docs });
  const pm = CPoolManager.getInstance();
  const pool = <T>(name: string, make: () => T, reset: (o: T) => void): void => {
    if (pm.has(name)) pm.clear(name);
    else pm.registerPool(name, make, reset);
  };
  pool(
    'EffectObject',
    () => new CEffectObject(),
    (o) => o.Recycle(),
  );
  pool(
    CEffectData.POOL_KEY,
    () => new CEffectData(),
    (o) => o.reset(),
  );
  pool(
    'CActionManager',
    () => new CActionManager(),
    (o) => o.StopAllAction(),
  );
  CObjectPool.GetInstance().OnLogout();
  const root = Engine.stage.addChild(new Sprite());
  root.addComponent(CActionMainManager);
  root.addComponent(CEffectManager);
  const factory = CEffectFactory.GetInstance();
  factory.OnLogout();
  factory.OnInit();
  CEffectFactory.myself = () => null;
  CEffectObject.DURATION_RATIO = 300;
  ActionSpace.camera = () =>
    CCameraWorld.i?.camera
      ? {
          ScreenToWorld: (p) => CCameraWorld.ScreenToWorld(p),
          WorldToScreen: (p) => {
            const s = CCameraWorld.WorldToScreen(p);
            return new Vector3(s.x, s.y, s.z);
          },
        }
      : null;
  for (const [name, doc] of Object.entries(models)) {
    const path = 'res/3dres/efx/' + name;
    CLoaderCfg.options.resources[name] = [resRecord(path, 'HIERARCHY')];
    h.src.set(path, JSON.stringify(doc));
  }
  CSceneManager.GetInstance().loadMapAndCreateCamera();
  const names = Object.keys(models);
  if (names.length > 0)
    CLoaderMgr.GetInstance().LoadForce(
      names,
      false,
      Handler.create(null, () => {}),
    );
  await settle();
  return h;
}

/** The listed effects. */
export const effects = (): readonly CEffectObject[] => CEffectManager.instance!.effects;
