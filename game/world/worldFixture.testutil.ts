import { vi } from 'vitest';
import { Scene3D } from '../../engine/d3/Scene3D';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import { clearSent, resRecord, startHarness, type HarnessOptions } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { AttrType } from '../constants/AttrType';
import { CGameData } from '../constants/CGameData';
import { InitAvatarScripts } from '../entities/AvatarClasses';
import { InstallWorldLinks } from './WorldLinks';
import { EventCode } from '../constants/EventCode';
import { CBaseFSM } from '../entities/CBaseFSM';
import { FSM_CLASSES } from '../entities/fsm/FsmClasses';
import type { CAvatarMyself } from '../entities/CAvatarMyself';
import { shippedTable, STATE_FILES } from '../entities/fsm/fsmFixture.testutil';
import { FsmWorld } from '../entities/fsm/FsmWorld';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CModularMgr } from '../framework/CModularMgr';
import { CPoolManager } from '../framework/CPoolManager';
import { msg10006 } from '../messages/core';
import { AVATAR_ATTR, position } from '../messages/records';
import { CMainWork } from '../startup/CMainWork';
import { CAvatarCreator } from './CAvatarCreator';
import { CAvatarMgr } from './CAvatarMgr';
import { CSceneData } from './CSceneData';
import { CTileMapManager } from './CTileMapManager';
import { drawGrid } from './tileMapFixture.testutil';

/** The own role of the world tests: uid 7001, SPEED 500 (300 ms a straight tile), alive (HP 1000). */
export const MY_UID = 7001;

export interface WorldOptions extends HarnessOptions {
  /** the own character's cell */
  at?: { x: number; y: number };
  /** attributes of the own character besides its speed */
  attrs?: Record<number, number>;
  /** the own role's guild */
  guildId?: number;
  /** the scene's `tb_map` row to enter before the grid is drawn */
  mapRow?: { id: number; width: number; height: number; resource: string; ui_type?: number };
}

/**
 * A client on the headless harness with a fresh tile map whose grid is drawn from `lines` (see `drawGrid`), the
 * pools of the start scene, and the own character made from a role-login reply as the login makes it. What the
 * role data sent (the pickup settings request) is forgotten.
 */
export function startWorld(lines: string[], opts: WorldOptions = {}): { map: CTileMapManager; me: CAvatarMyself } {
  const h = startHarness(opts);
  InitAvatarScripts();
  InstallWorldLinks();
  const pm = CPoolManager.getInstance();
  if (!pm.has('msgc20000')) CMainWork.InitPooledMessages();
  if (!pm.has('Sprite'))
    pm.registerPool(
      'Sprite',
      () => new Sprite(),
      (o) => o.removeSelf(),
    );
  for (const name of ['aoi5', 'Sprite', 'msgc20000', 'msgc20004', 'msgc20044']) pm.clear(name);
  delete (CTileMapManager as unknown as { _instance?: CTileMapManager })._instance;
  const map = CTileMapManager.GetInstance();
  const mgr = CAvatarMgr.GetInstance();
  mgr.OnLogout();
  mgr.OnInit();
  CAvatarCreator.GetInstance().OnInit();
  CSceneData.GetInstance().OnLogout();
  CGlobalValue.GetInstance().serverTimeCurr = 1000;
  CGameData.autoPoint = { x: 0, y: 0 };
  CGameData.hideDrop = 0;
  if (opts.mapRow) {
    // the map's files are not served: their loads fail quietly
    h.captureLog();
    vi.spyOn(CModularMgr.GetInstance(), 'PushModular').mockImplementation(() => {});
    map.initMapData(Object.assign(Object.create(null), opts.mapRow));
  }
  drawGrid(map, lines);
  map.mapContainer.size(map.tileMapWidth * 50, map.tileMapHeight * 50);
  const role = new msg10006();
  role.playerid = MY_UID;
  role.nickname = '侠客';
  role.m_nGuildID = opts.guildId ?? 0;
  const at = opts.at ?? { x: 0, y: 0 };
  role.pos = Object.assign(new position(), { x: at.x, y: 0, z: at.y });
  const attrs = { [AttrType.SPEED]: 500, [AttrType.HP]: 1000, ...opts.attrs };
  for (const [k, v] of Object.entries(attrs))
    role.m_vecAttr.push(Object.assign(new AVATAR_ATTR(), { attrkey: Number(k), attrvalue: v }));
  useStateTables();
  CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, role);
  clearSent();
  // the player drives the character by hand here: standing never switches automatic fighting on
  CGameData.autoFightStatus = 0;
  const me = mgr.GetMyself()!;
  // the character's components run while its node stands in a scene on the stage, as after the scene entry
  const scene = new Scene3D('world');
  Engine.stage.addChild(scene);
  if (me.model) scene.addChild(me.model);
  return { map, me };
}

/** The shipped state tables, as the page has them preloaded, and the state machines' view of the map. */
export function useStateTables(): void {
  for (const file of STATE_FILES) {
    const path = 'res/json/' + file;
    CLoaderCfg.options.resources[file] = [resRecord(path, 'json')];
    loader.cacheRes(path, shippedTable(file));
  }
  CBaseFSM.InitFsmScript(FSM_CLASSES);
  FsmWorld.reset();
  CMainWork.InstallFsmWorld();
}
