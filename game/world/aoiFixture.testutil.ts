// The world's area of interest on the harness: the start scene's pools, the registry, the creator and the
// handler as after a logout, model files served by name, and batches of events fed to the client's socket as
// the game server sends them.
import { Pool } from '../../engine/core/Pool';
import { Scene3D } from '../../engine/d3/Scene3D';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { FakeSocket, type Harness, type HarnessOptions } from '../../test/harness';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { EventCode } from '../constants/EventCode';
import { InitAvatarScripts } from '../entities/AvatarClasses';
import { InstallWorldLinks } from './WorldLinks';
import { CActionMainManager } from '../entities/CActionMainManager';
import { CActionManager } from '../entities/CActionManager';
import type { CAvatar } from '../entities/CAvatar';
import { CBattleHelper } from '../entities/CBattleHelper';
import { startFsmHarness } from '../entities/fsm/fsmFixture.testutil';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import type { StructClass } from '../messages/Codec';
import { msg10006 } from '../messages/core';
import { AOI_RECORD_BY_KIND, AVATAR_ATTR, position } from '../messages/records';
import { aoiBatch, structBytes } from '../net/net.testutil';
import { CMainWork, POOLED_AOI_RECORDS } from '../startup/CMainWork';
import { installFile, rigDoc } from './avatarModels.testutil';
import { CAvatarCreator } from './CAvatarCreator';
import { CAvatarMgr } from './CAvatarMgr';
import { CBuffManager } from './CBuffManager';
import { CGameAOI } from './CGameAOI';
import { CTileMapManager } from './CTileMapManager';

/** The own role: uid 7001, a male warrior. */
export const MY_UID = 7001;

/** The configuration the area-of-interest tests read: monsters, an NPC, skills and the players shown. */
export const AOI_DOCS = {
  tb_mapmonster: {
    301: { id: 301, mapid: 1002, monsterid: 31, born_x: 1, born_z: 1 },
    302: { id: 302, mapid: 1002, monsterid: 32, born_x: 1, born_z: 1 },
    502010: { id: 502010, mapid: 0, monsterid: 50, born_x: 0, born_z: 0 },
    10002: { id: 10002, mapid: 0, monsterid: 52, born_x: 0, born_z: 0 },
  },
  tb_monsterinfo: {
    31: { id: 31, name: '稻草人', level: 1, objtype: 1, accessbundle: 'ava_m_M031' },
    32: { id: 32, name: '石像', level: 1, objtype: 2, accessbundle: 'ava_m_M032' },
    50: { id: 50, name: '战神', level: 1, objtype: 0, accessbundle: 'ava_m_mars' },
    52: { id: 52, name: '宝宝', level: 1, objtype: 0, accessbundle: 'ava_m_baby' },
  },
  tb_npc: { 5: { id: 5, name: '老村长', mapid: 1002, gen_type: 1, assetbundle: 'ava_n_5', born_x: 2, born_z: 3 } },
  tb_skills: {
    1001: { id: 1001, filter: { enemy: 1 }, hurt_asset: 88 },
    1002: { id: 1002, filter: { friend: 1 }, hurt_asset: 0 },
  },
  tb_system_set: { 1: { id: 1, player: 20, player_min: 5, player_max: 40 } },
};

/** The models the fixture serves: a male and a female body, the monsters, companions and the NPC. */
export const MODELS = [
  'fbx_p_1_body_0_0.lh',
  'fbx_p_2_body_0_0.lh',
  'ava_m_M031.lh',
  'ava_m_M032.lh',
  'ava_m_mars.lh',
  'ava_m_baby.lh',
  'ava_n_5.lh',
  'ava_m_M005.lh',
  'efx_touying.lh',
];

/**
 * A fresh client on the harness with the state tables, the start scene's pools (all emptied), the registry, the
 * creator and the handler as after a logout, no display setting on, and the fixture's models served.
 */
export async function startAoi(opts: HarnessOptions = {}): Promise<Harness> {
  const h = await startFsmHarness({ docs: AOI_DOCS, ...opts });
  InitAvatarScripts();
  InstallWorldLinks();
  const pm = CPoolManager.getInstance();
  if (!pm.has('aoi2')) CMainWork.InitPooledMessages();
  if (!pm.has(CActionManager.NAME))
    pm.registerPool(
      CActionManager.NAME,
      () => new CActionManager(),
      (m) => m.StopAllAction(),
    );
  for (const [kind] of POOLED_AOI_RECORDS) pm.clear('aoi' + kind);
  pm.clear('msg10100');
  for (const key of ['hideWarGod', 'hideMon', 'hideSprite', 'hideShadow', 'hideBlood', 'hideObtain'] as const)
    CGameData[key] = 0;
  const quiet = h.captureLog();
  for (const s of [CAvatarMgr.GetInstance(), CBuffManager.GetInstance(), CBattleHelper.GetInstance()]) {
    s.OnLogout();
    s.OnInit();
  }
  // after the registry, which gives the last entities' models and nodes back to their pools
  CObjectPool.GetInstance().OnLogout();
  for (let type = 0; type <= AvatarType.Teleport; type++) Pool.clearBySign('Avatar_' + type);
  delete (CTileMapManager as unknown as { _instance?: CTileMapManager })._instance;
  const creator = CAvatarCreator.GetInstance();
  creator.ClearAllAvatarKeyWithoutMySelf(-1);
  creator.OnInit();
  CGameAOI.GetInstance().OnInit();
  quiet.stop();
  for (const name of MODELS) installFile(h.src, name, rigDoc(name.replace('.lh', '')));
  // the per-frame driver of the entities' timed actions (pushes, rushes), as the start scene adds it
  const root = new Sprite();
  Engine.stage.addChild(root);
  root.addComponent(CActionMainManager);
  return h;
}

/** Attribute entries as records carry them, in the order given. */
export function attrs(values: Record<number, number>): AVATAR_ATTR[] {
  return Object.entries(values).map(([k, v]) => Object.assign(new AVATAR_ATTR(), { attrkey: Number(k), attrvalue: v }));
}

export const pos = (x: number, y: number, z: number): position => Object.assign(new position(), { x, y, z });

/** The role login: the own character is made from the reply, as the login hands it over. */
export function roleLogin(values: Record<number, number> = {}): msg10006 {
  const role = new msg10006();
  role.playerid = MY_UID;
  role.nickname = '侠客';
  role.m_vecAttr = attrs({ [AttrType.PROFESSION]: 1, [AttrType.SEX]: 1, [AttrType.HP]: 100, ...values });
  CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [role]);
  return role;
}

/** One event of a batch: its kind and the fields of its record. */
export type AoiEvent = [kind: number, fields: object];

/** A 20099 frame holding the events, received by the client's socket and handled at once. */
export function feed(...events: AoiEvent[]): void {
  const pairs = events.map(([kind, fields]): [number, number[]] => [
    kind,
    structBytes(AOI_RECORD_BY_KIND[kind] as StructClass, fields),
  ]);
  FakeSocket.current!.feed(aoiBatch(pairs));
}

/** How many records the pool of an event kind holds. */
export const pooled = (kind: number): number => CPoolManager.getInstance().size('aoi' + kind);

/** The registered entity of a uid, which the test expects to be there. */
export function avatar(uid: number): CAvatar {
  const a = CAvatarMgr.GetInstance().GetAvatar(uid);
  if (!a) throw new Error('no entity ' + uid);
  return a;
}

/** Puts entities' bodies into a world scene on the stage, where their machines and clips run each frame. */
export function onStage(...uids: number[]): void {
  const scene = new Scene3D('world');
  Engine.stage.addChild(scene);
  for (const uid of uids) scene.addChild(avatar(uid).model!);
}
