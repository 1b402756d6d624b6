// The client's world as the page has it, for every benchmark that reaches it: the engine, the page's tables
// (every table of res/config, the town's map row among them), the start scene's pools, the state machines,
// the entity classes and the world's wiring, the managers in the start-up's order, the own character in the
// town and the scene its entities' bodies go into. Imported for its effect, once per bundle.
import { HeadlessBackend } from '../engine/backend/headless/HeadlessBackend';
import { Scene3D } from '../engine/d3/Scene3D';
import { Engine } from '../engine/Engine';
import { loader } from '../engine/loader/Loader';
import { config } from '../game/config/config';
import { CLoaderCfg } from '../game/config/CLoaderCfg';
import { CLoadHelper } from '../game/config/CLoadHelper';
import { ConfigBase } from '../game/config/ConfigBase';
import { AttrType } from '../game/constants/AttrType';
import { EventCode } from '../game/constants/EventCode';
import { InitAvatarScripts } from '../game/entities/AvatarClasses';
import { CActionManager } from '../game/entities/CActionManager';
import { CBaseFSM } from '../game/entities/CBaseFSM';
import { FSM_CLASSES } from '../game/entities/fsm/FsmClasses';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CLogger } from '../game/framework/CLogger';
import { CPoolManager } from '../game/framework/CPoolManager';
import { msg10006 } from '../game/messages/core';
import { AVATAR_ATTR } from '../game/messages/records';
import { CAOINetwork } from '../game/net/CAOINetwork';
import { CBytePool } from '../game/net/CBytePool';
import { CNetProto } from '../game/net/CNetProto';
import { CMainWork } from '../game/startup/CMainWork';
import { CAvatarCreator } from '../game/world/CAvatarCreator';
import { CAvatarMgr } from '../game/world/CAvatarMgr';
import { CGameAOI } from '../game/world/CGameAOI';
import { CSceneData } from '../game/world/CSceneData';
import { CSceneManager } from '../game/world/CSceneManager';
import { CTileMapManager } from '../game/world/CTileMapManager';
import { InstallWorldLinks } from '../game/world/WorldLinks';
import tb_state from '../res/json/tb_state.json';
import tb_state_myself from '../res/json/tb_state_myself.json';

/** The town the player stands in. */
export const TOWN = 1002;
export const MY_UID = 7001;

/** Every table the page's configuration archive holds, by name. */
const TABLES = import.meta.glob('../res/config/tb_*.json', { eager: true, import: 'default' }) as Record<
  string,
  unknown
>;

export function attrs(pairs: ReadonlyArray<readonly [number, number]>): AVATAR_ATTR[] {
  return pairs.map(([attrkey, attrvalue]) => Object.assign(new AVATAR_ATTR(), { attrkey, attrvalue }));
}

/** The clock, which moves only when a benchmark runs frames. */
export const backend = new HeadlessBackend();
Engine.init(backend, 1440, 720);
// the page logs as it goes; here the lines go nowhere
CLogger.writer = () => {};
ConfigBase.UseDocs(
  Object.fromEntries(Object.entries(TABLES).map(([path, doc]) => [path.replace(/^.*\/(tb_\w+)\.json$/, '$1'), doc])),
);
CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
for (const [file, table] of [
  ['tb_state.json', tb_state],
  ['tb_state_myself.json', tb_state_myself],
] as const) {
  CLoaderCfg.options.resources[file] = [{ path: 'res/json/' + file, resType: 'json', size: 0, location: 3 }];
  loader.cacheRes(CLoadHelper.GetFullUrl(file)!, table);
}
// the start scene's pools, machines, entity classes and wiring (CMainWork.InitComponent)
CMainWork.InitPooledMessages();
CPoolManager.getInstance().registerPool(
  CActionManager.NAME,
  () => new CActionManager(),
  (m) => m.StopAllAction(),
);
CBaseFSM.InitFsmScript(FSM_CLASSES);
InitAvatarScripts();
InstallWorldLinks();
// the managers the area of interest reaches, in the start-up's order
CMainWork.InstallFsmWorld();
CAOINetwork.GetInstance();
CBytePool.GetInstance();
CNetProto.GetInstance();
CGameAOI.GetInstance();
CAvatarCreator.GetInstance();
CAvatarMgr.GetInstance();

// the town: its row's size in cells, walkable everywhere, and the player on it
const row = config.tb_map.GetOne({ id: TOWN });
if (!row) throw new Error('pageWorld: the town has no map row');
CSceneData.curMapId = TOWN;
const map = CTileMapManager.GetInstance();
map.tileMapWidth = row.width;
map.tileMapHeight = row.height;
for (let y = 0; y < row.height; y++) for (let x = 0; x < row.width; x++) map.addTile(x, y, 1);
const role = Object.assign(new msg10006(), { playerid: MY_UID, nickname: '侠客' });
role.m_vecAttr = attrs([
  [AttrType.PROFESSION, 1],
  [AttrType.SEX, 1],
  [AttrType.HP, 100],
]);
CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [role]);
const scene = new Scene3D('Scene_3D_World');
Engine.stage.addChild(scene);
CSceneManager.GetInstance().onCameraCreated(null, scene, null, scene);

/** The town's size in cells, as its map row gives it. */
export const TOWN_SIZE = { width: row.width, height: row.height };
