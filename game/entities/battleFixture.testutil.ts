// The target search and the selection on the harness: the own role on a drawn grid, other players and monsters
// reported by area-of-interest batches as the server sends them, and the world's state machines given the real
// search, selection and registry.
import { Camera } from '../../engine/d3/Camera';
import { Scene3D } from '../../engine/d3/Scene3D';
import { Engine } from '../../engine/Engine';
import { standAt, worldCamera } from '../../test/figures';
import { settle, type Harness } from '../../test/harness';
import { AoiEventType } from '../constants/AoiEventType';
import { AttrType } from '../constants/AttrType';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { FakeCtrl, FakeModel } from '../framework/modularFixture.testutil';
import type { msg10006 } from '../messages/core';
import { CMainWork } from '../startup/CMainWork';
import { AOI_DOCS, attrs, avatar, feed, pos, roleLogin, startAoi } from '../world/aoiFixture.testutil';
import { CTileMapManager } from '../world/CTileMapManager';
import { drawGrid } from '../world/tileMapFixture.testutil';
import type { CAvatar } from './CAvatar';
import type { CAvatarMyself } from './CAvatarMyself';
import { CAvatarSelect } from './CAvatarSelect';
import { CBattleHelper } from './CBattleHelper';

/** Map monsters: 301 a hare of quality 1, 302 a wolf of quality 2, 303 a guard nobody may attack, 304 unseen. */
export const BATTLE_DOCS = {
  ...AOI_DOCS,
  tb_mapmonster: {
    ...AOI_DOCS.tb_mapmonster,
    301: { id: 301, mapid: 1002, monsterid: 31, born_x: 9, born_z: 1, behavior: 0 },
    302: { id: 302, mapid: 1002, monsterid: 32, born_x: 1, born_z: 1, behavior: 1 },
    303: { id: 303, mapid: 1002, monsterid: 33, born_x: 1, born_z: 1, behavior: 16 + 1 },
    304: { id: 304, mapid: 1002, monsterid: 34, born_x: 1, born_z: 1 },
    500000: { id: 500000, mapid: 1004, monsterid: 35, born_x: 1, born_z: 1, behavior: 16 },
    90001: { id: 90001, mapid: 0, monsterid: 52, born_x: 0, born_z: 0 },
  },
  tb_monsterinfo: {
    ...AOI_DOCS.tb_monsterinfo,
    31: { id: 31, name: '野兔', level: 1, objtype: 1, accessbundle: 'ava_m_M031', show: 1, quality: 1 },
    32: { id: 32, name: '灰狼', level: 1, objtype: 1, accessbundle: 'ava_m_M032', show: 1, quality: 2 },
    33: { id: 33, name: '守卫', level: 1, objtype: 1, accessbundle: 'ava_m_M031', show: 1, quality: 1 },
    34: { id: 34, name: '幽影', level: 1, objtype: 10, accessbundle: 'ava_m_M031', show: 0, quality: 1 },
    35: { id: 35, name: '城门', level: 1, objtype: 2, accessbundle: 'ava_m_M032', show: 1, quality: 3 },
  },
};

export interface BattleWorld {
  h: Harness;
  me: CAvatarMyself;
  role: msg10006;
  map: CTileMapManager;
}

/**
 * The own role (uid 7001, a magician unless `attrs` say otherwise) standing on `at` of a grid drawn from `lines`
 * ("." open, "#" wall), with the search and the selection as after a logout; the tables are the fixture's
 * unless told others.
 */
export async function startBattle(
  lines: string[],
  at: { x: number; y: number },
  attrsOf: Record<number, number> = {},
  guildId = 0,
  docs: Record<string, unknown> = BATTLE_DOCS,
): Promise<BattleWorld> {
  const h = await startAoi({ docs });
  CMainWork.InstallFsmWorld();
  for (const s of [CAvatarSelect.GetInstance(), CBattleHelper.GetInstance()]) {
    s.OnLogout();
    s.OnInit();
  }
  const map = drawGrid(CTileMapManager.GetInstance(), lines);
  const role = roleLogin({ [AttrType.PROFESSION]: 2, [AttrType.SPEED]: 500, ...attrsOf });
  // the own data holds the very record
  role.m_nGuildID = guildId;
  await settle();
  const me = avatar(role.playerid) as CAvatarMyself;
  me.ResetPosition(at);
  return { h, me, role, map };
}

/** Another player reported at a tile, alive unless its attributes say otherwise. */
export function addPlayer(
  uid: number,
  x: number,
  y: number,
  values: Record<number, number> = {},
  guildId = 0,
): CAvatar {
  feed([
    AoiEventType.ADD_PLAYER,
    {
      m_nPlayerID: uid,
      m_strName: '路人' + uid,
      m_pos: pos(x, 0, y),
      m_nGuildID: guildId,
      m_vecAttr: attrs({ [AttrType.PROFESSION]: 1, [AttrType.HP]: 100, ...values }),
    },
  ]);
  return avatar(uid);
}

/** A monster of a map-monster id reported at a tile. */
export function addMonster(uid: number, monsterId: number, x: number, y: number, hp = 10, guildId = 0): CAvatar {
  feed([
    AoiEventType.ADD_MONSTER,
    {
      m_nUID: uid,
      m_nMonsterID: monsterId,
      m_pos: pos(x, 0, y),
      m_nGuildID: guildId,
      m_vecAttr: attrs({ [AttrType.HP]: hp }),
    },
  ]);
  return avatar(uid);
}

/** The entity leaves the view. */
export function removeAvatar(uid: number): void {
  feed([AoiEventType.DEL, { m_nAvatarID: uid }]);
}

/** The own PK mode (and any other own attribute) as the server changes it. */
export function setOwn(me: CAvatarMyself, values: Record<number, number>): void {
  for (const [k, v] of Object.entries(values)) me.data!.SetAttr(Number(k), v);
  if (AttrType.PK_MODE in values) CEventDispatcher.EmitEvent(EventCode.PK_MODE_CHANGE, values[AttrType.PK_MODE]);
}

/**
 * A world scene on the stage seen through an orthographic camera as the world's, announced as the world's
 * cameras are; each body given is put into it at the stage point of its tile's middle (50 px tiles, the map at
 * the stage's corner), so its figure stands where the map draws its tile.
 */
export function worldScene(bodies: CAvatar[]): { scene: Scene3D; camera: Camera } {
  const scene = Engine.stage.addChild(new Scene3D('Scene_3D_World'));
  const camera = scene.addChild(worldCamera());
  CEventDispatcher.EmitEvent(EventCode.SCENE_CAMERA_CREATED, [camera, scene, null, null]);
  for (const a of bodies) {
    const p = a.tiledPosition;
    standAt(camera, scene, a.model!, (p.x + 0.5) * 50, (p.y + 0.5) * 50);
  }
  return { scene, camera };
}

class FakeDailyModel extends FakeModel {
  static override readonly NAME: string = 'FakeDailyModel';
  /** the activities announced or open */
  open!: Set<number>;
  override OnInit(): void {
    this.open = new Set();
  }
  IsOpenAct(actId: number): boolean {
    return this.open.has(actId);
  }
}
class FakeDailyCtrl extends FakeCtrl {
  static override readonly NAME: string = 'FakeDailyCtrl';
  declare readonly model: FakeDailyModel;
}

/** The daily module with no activity open; its model's `open` takes the ids that are. */
export function installDaily(): FakeDailyModel {
  const ctrl = new FakeDailyCtrl(CModularType.Daily, FakeDailyModel);
  CModularReg.GetInstance().instanceMap.set(CModularType.Daily, ctrl);
  return ctrl.model;
}

class FakeNpcCtrl extends FakeCtrl {
  static override readonly NAME: string = 'FakeNpcCtrl';
  opened: Array<{ npcId: number; npcUId: number }> = [];
  OpenNpcWin(param: { npcId: number; npcUId: number }): void {
    this.opened.push(param);
  }
}

/** The NPC module; the list fills with the dialogs opened. */
export function installNpc(): Array<{ npcId: number; npcUId: number }> {
  const ctrl = new FakeNpcCtrl(CModularType.Npc, FakeModel);
  CModularReg.GetInstance().instanceMap.set(CModularType.Npc, ctrl);
  return ctrl.opened;
}
