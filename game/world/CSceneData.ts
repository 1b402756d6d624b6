import { Engine } from '../../engine/Engine';
import { config } from '../config/config';
import { EventCode } from '../constants/EventCode';
import { CGameData } from '../constants/CGameData';
import { CMapState } from '../constants/CMapState';
import { CSingleton } from '../framework/CSingleton';
import { CHelper } from '../ui/helpers/CHelper';
import { CAvatarMgr } from './CAvatarMgr';
import { CGlobalValue } from '../framework/CGlobalValue';
import { msg20001, msg20002, msgc20001, msgc20002, msgc20030 } from '../messages/scene';
import { CNetMgr } from '../net/CNetMgr';
import { worldEntities } from './WorldEntities';
import type { DeepReadonly } from '../framework/DeepReadonly';

/** A tile position with the height the server sends. */
export interface ScenePos {
  x: number;
  y: number;
  z: number;
}

/** Switches to the scene just entered: the scene manager, which reads the scene data, installs it (`InstallWorldLinks`). */
let sceneSwitch: (() => void) | null = null;

export function InstallSceneSwitch(fn: () => void): void {
  sceneSwitch = fn;
}

function switchScene(): void {
  if (!sceneSwitch) throw new Error('CSceneData: the world is not wired (InstallWorldLinks)');
  sceneSwitch();
}

/** Which map the player is on, and the client's side of entering a scene. */
export class CSceneData extends CSingleton {
  static readonly NAME: string = 'CSceneData';

  private static _prevMapId = 0;
  private static _curFbId = 0;
  private static _roleOriginPos: ScenePos = { x: 0, y: 0, z: 0 };

  /** The `tb_map` id of the map the player's character is on; 0 before the first map. Held in `CMapState`. */
  static get curMapId(): number {
    return CMapState.curMapId;
  }
  static set curMapId(v: number) {
    CMapState.curMapId = v;
  }
  static get prevMapId(): number {
    return CSceneData._prevMapId;
  }
  static get curFbId(): number {
    return CSceneData._curFbId;
  }
  static get roleOriginPos(): ScenePos {
    return CSceneData._roleOriginPos;
  }

  /** The role data is ready for a scene entry. */
  protected _roleInited = false;
  /** A scene start that came before the role data was ready; a later one replaces it. */
  private _switchSceCacheData: DeepReadonly<msg20001> | null = null;
  /** The free flight under way; 0 for none. */
  lastFlyId = 0;

  get roleInited(): boolean {
    return this._roleInited;
  }

  override OnInit(): void {
    this.AddNotice(EventCode.ROLE_SELF_DATA_INITED, this, this.onRoleDataInit);
    this.AddNoticeNet(msg20001, this, this.onRespEnterSceStart);
    this.AddNoticeNet(msg20002, this, this.onRespEnterSceFinish);
  }

  /** The dungeon, the flight under way and a start still held survive a logout; the map and position do not. */
  override OnLogout(): void {
    this._roleInited = false;
    Engine.timer.clearAll(this);
    CMapState.curMapId = 0;
    CSceneData._prevMapId = 0;
    CSceneData._roleOriginPos = { x: 0, y: 0, z: 0 };
  }

  /** The dungeon entry whose map is `mapId`: the first entry of the first row, in id order, that names it. */
  static GetFubenCfg(mapId: number): config.tb_fuben_list_entry | null {
    const rows = config.tb_fuben_list.Get();
    const sorted = [...rows].sort((a, b) => a.id - b.id);
    for (const row of sorted) {
      const first = row.values?.[0];
      if (first && first.mapid === mapId) return first;
    }
    return null;
  }

  /** Scene starts are taken 200 ms after the role data arrives. */
  onRoleDataInit(): void {
    Engine.timer.once(200, this, this.onRoleDataInitDelay);
  }

  onRoleDataInitDelay(): void {
    this._roleInited = true;
    const pending = this._switchSceCacheData;
    this._switchSceCacheData = null;
    if (pending) this.onRespEnterSceStart(pending);
  }

  onRespEnterSceStart(msg: DeepReadonly<msg20001>): void {
    this.logger.Log('CSceneData onRespEnterSceStart mapId:', msg.m_nMapID);
    // a map the client does not know could not be drawn: the player stays where it is
    if (!config.tb_map.GetOne({ id: msg.m_nMapID })) {
      this.logger.Error('CSceneData onRespEnterSceStart unknown mapId=' + msg.m_nMapID);
      return;
    }
    if (!this._roleInited) {
      this._switchSceCacheData = msg;
      return;
    }
    CSceneData._prevMapId = CMapState.curMapId;
    CMapState.curMapId = msg.m_nMapID;
    CSceneData._curFbId = CSceneData.GetFubenCfg(msg.m_nMapID)?.id ?? 0;
    // the next setting of the server clock takes the login time again
    CGlobalValue.GetInstance().loginTime = 0;
    CSceneData._roleOriginPos = { x: msg.pos.x, y: msg.pos.y, z: msg.pos.z };
    switchScene();
  }

  RequestEnterScene(teleportId: number): void {
    const msg = new msgc20001();
    msg.m_nTeleportID = teleportId;
    this.logger.Log('CSceneData RequestEnterScene msgc20001', teleportId);
    CNetMgr.GetInstance().Send(msg);
  }

  RequestEnterSceneByTeleport(uid: number): void {
    const msg = new msgc20030();
    msg.telprotUid = uid;
    this.logger.Log('CSceneData RequestEnterSceneByTeleport msgc20030', uid);
    CNetMgr.GetInstance().Send(msg);
  }

  RequestEnterFinish(): void {
    this.logger.Log('CSceneData RequestEnterFinish msgc20002');
    CNetMgr.GetInstance().Send(new msgc20002());
  }

  onRespEnterSceFinish(msg: DeepReadonly<msg20002>): void {
    this.logger.Log('CSceneData onRespEnterSceFinish', msg);
    // the flight is taken now: one set later waits for the next entry
    Engine.timer.once(500, this, this.onFlyFinish, [this.lastFlyId]);
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (me) {
      const at = me.realTiledPosition;
      CGameData.autoPoint = { x: at.x, y: at.y };
    }
    this.EmitEvent(EventCode.SERVER_ENTER_SCENE_FINISH);
  }

  onMoveFinishHookUp(isHook: boolean): void {
    this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, [isHook]);
  }

  /** Finishes a free flight at its destination (walks there or to its NPC). */
  onFlyFinish(flyId: number): void {
    // a newer flight ends here (or the entry's own landing runs): an older landing still waiting would turn
    // the walk away
    Engine.timer.clear(this, this.onFlyFinish);
    if (!flyId) return;
    const row = config.tb_freeflight.GetOne({ id: flyId });
    if (!row) {
      this.logger.Error('CSceneData onFlyFinish 找不到对应小飞鞋配置', flyId);
      return;
    }
    const points = row.destination ?? [];
    // a row without destinations has nowhere to walk: it only ends the flight
    const point = points.length === 1 ? points[0] : points[CHelper.Random(0, points.length - 1)];
    const target = point ? { x: point.x, y: point.z } : null;
    this.logger.Log('onFlyFinish:', flyId, target, row);
    if (row.type === 1) {
      worldEntities().findNpc(row.param?.[0] ?? 0);
    } else if (row.type === 2 && target) {
      CAvatarMgr.GetInstance()
        .GetMyself()
        ?.MoveTo(target, 1, false, () => Engine.timer.once(200, this, this.onMoveFinishHookUp, [true]), 0, false);
    }
    this.lastFlyId = 0;
  }
}
