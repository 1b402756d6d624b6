// Entities on nodes of a world scene for the entity tests: the shipped state tables, the pools of the start
// scene, the main action manager, a drawn tile map, the world camera on demand, and a registry of the
// fixture's own behind the registry's lookups.
import { vi } from 'vitest';
import type { ComponentClass } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Scene3D } from '../../engine/d3/Scene3D';
import { Vector3 } from '../../engine/core/math/Vector3';
import { Engine } from '../../engine/Engine';
import { resRecord, settle, type Harness, type HarnessOptions } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { AttrType } from '../constants/AttrType';
import type { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import { AVATAR_ATTR } from '../messages/records';
import { CMainWork } from '../startup/CMainWork';
import { CAvatarMgr } from '../world/CAvatarMgr';
import type { CAvatarMyself } from '../entities/CAvatarMyself';
import { CCameraWorld } from '../world/CCameraWorld';
import { CTileMapManager } from '../world/CTileMapManager';
import { drawGrid } from '../world/tileMapFixture.testutil';
import { WORLD_CAMERA } from '../world/sceneFixture.testutil';
import { CActionMainManager } from './CActionMainManager';
import { CActionManager } from './CActionManager';
import type { CAvatar } from './CAvatar';
import type { AvatarRecord } from '../world/AvatarRecords';
import { CAvatarData } from './CAvatarData';
import { startFsmHarness } from './fsm/fsmFixture.testutil';
import { FsmWorld } from './fsm/FsmWorld';

export interface EntityWorld {
  h: Harness;
  /** the entity the registry gives as the own character */
  myself: CAvatar | null;
  /** the world scene the entity nodes stand in */
  scene: Scene3D;
  map: CTileMapManager;
  /** what the registry's lookups answer */
  registry: Map<number, CAvatar>;
}

let world: EntityWorld | null = null;

/**
 * The harness with the state tables, a fresh tile map drawn from `lines` (see `drawGrid`), the pools the
 * entities draw from, the main action manager and a world scene on the stage. The registry's `GetAvatar`
 * and `GetMyself` answer from the fixture's own list; no world camera until `withCamera`.
 */
export async function startEntityWorld(lines: string[], opts: HarnessOptions = {}): Promise<EntityWorld> {
  const h = await startFsmHarness(opts);
  const pm = CPoolManager.getInstance();
  if (!pm.has('msgc20000')) CMainWork.InitPooledMessages();
  if (!pm.has(CActionManager.NAME))
    pm.registerPool(
      CActionManager.NAME,
      () => new CActionManager(),
      (m) => m.StopAllAction(),
    );
  pm.clear(CActionManager.NAME);
  CObjectPool.GetInstance().OnLogout();
  CCameraWorld._i = null;
  CCameraWorld._isCreating = false;
  CGameData.hideShadow = 0;
  delete (CTileMapManager as unknown as { _instance?: CTileMapManager })._instance;
  const map = drawGrid(CTileMapManager.GetInstance(), lines);
  const root = new Sprite();
  Engine.stage.addChild(root);
  root.addComponent(CActionMainManager);
  const scene = new Scene3D('world');
  Engine.stage.addChild(scene);
  const registry = new Map<number, CAvatar>();
  const mgr = CAvatarMgr.GetInstance();
  vi.spyOn(mgr, 'GetAvatar').mockImplementation((uid) => registry.get(uid) ?? null);
  vi.spyOn(mgr, 'GetMyself').mockImplementation(() => (world?.myself ?? null) as CAvatarMyself | null);
  FsmWorld.use({ GetMyself: () => world?.myself ?? null });
  world = { h, scene, map, registry, myself: null };
  return world;
}

/** The world camera made from the shipped camera scene; bodies are placed through it from now on. */
export async function withCamera(): Promise<void> {
  const h = fixture().h;
  CLoaderCfg.options.resources['WorldCamera.ls'] = [resRecord('res/3dres/WorldCamera.ls', 'HIERARCHY')];
  h.src.set('res/3dres/WorldCamera.ls', WORLD_CAMERA);
  CCameraWorld.Create();
  await settle();
}

function fixture(): EntityWorld {
  if (!world) throw new Error('the entity world is not started');
  return world;
}

/** Attribute records as a server record carries them. */
export function attrs(values: Record<number, number>): AVATAR_ATTR[] {
  return Object.entries(values).map(([k, v]) => Object.assign(new AVATAR_ATTR(), { attrkey: Number(k), attrvalue: v }));
}

/** A record with a uid, alive (HP 100) and walking at SPEED 500 unless `values` says otherwise. */
export function record<R extends AvatarRecord>(base: R, uid: number, values: Record<number, number> = {}): R {
  base.uid = uid;
  base.m_vecAttr = attrs({ [AttrType.HP]: 100, [AttrType.SPEED]: 500, ...values });
  return base;
}

/**
 * An entity made as the creator makes one: the kind's component and a data component on a node of the world
 * scene, initialised with the record; `registered` lists it behind the registry's lookups.
 */
export function makeEntity<T extends CAvatar>(
  cls: ComponentClass<T>,
  avatarData: AvatarRecord,
  opts: { node?: Sprite3D; registered?: boolean; type?: AvatarType } = {},
): T {
  const w = fixture();
  const node = opts.node ?? new Sprite3D();
  if (!node.parent) w.scene.addChild(node);
  const avatar = node.getComponent(cls) ?? node.addComponent(cls);
  if (opts.type !== undefined) avatar.avatarType = opts.type;
  if (!node.getComponent(CAvatarData)) node.addComponent(CAvatarData);
  avatar.InitAvatar(avatarData as never);
  if (opts.registered !== false) w.registry.set(avatar.uid, avatar);
  return avatar;
}

/** The entity the registry gives as the own character (and the machines as their owner). */
export function setMyself(avatar: CAvatar | null): void {
  fixture().myself = avatar;
}

const SHADOW = 'efx_touying.lh';

/** Gives the model its loaded instance (a child node holding `children`), as the creator does once it has loaded. */
export function loadModel(avatar: CAvatar, assetName = 'ava_test.lh', ...children: Sprite3D[]): Sprite3D {
  const asset = new Sprite3D(assetName);
  for (const c of children) asset.addChild(c);
  asset.transform.localPosition = new Vector3(3, 4, 5);
  avatar.model!.addChild(asset);
  avatar.asset = asset;
  avatar.assetName = assetName;
  avatar.InitComp();
  // a shadow for it to take, as the preloaded effects give one
  if (!CObjectPool.GetInstance().poolSize) CObjectPool.GetInstance().RecycleObj(SHADOW, new Sprite3D(SHADOW));
  avatar.InitEffect();
  return asset;
}

/** The way the body faces, in degrees counter-clockwise from up the map (world +Z), from its forward axis. */
export function facing(model: Sprite3D): number {
  const f = model.transform.forward;
  const deg = (Math.atan2(f.x, f.z) * 180) / Math.PI;
  return (Math.round((((deg % 360) + 360) % 360) * 1e6) / 1e6) % 360;
}
