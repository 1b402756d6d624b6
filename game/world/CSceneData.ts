import { EventCode } from '../constants/EventCode';
import { CSingleton } from '../framework/CSingleton';
import { msg20001, msg20002 } from '../messages/scene';

/** A tile position with the height the server sends. */
export interface ScenePos {
  x: number;
  y: number;
  z: number;
}

/** Which map the player is on, and the client's side of entering a scene. */
export class CSceneData extends CSingleton {
  static readonly NAME: string = 'CSceneData';

  private static _curMapId = 0;
  private static _prevMapId = 0;
  private static _roleOriginPos: ScenePos = { x: 0, y: 0, z: 0 };

  /** The `tb_map` id of the map the player's character is on; 0 before the first map. */
  static get curMapId(): number {
    return CSceneData._curMapId;
  }
  static set curMapId(v: number) {
    CSceneData._curMapId = v;
  }
  static get prevMapId(): number {
    return CSceneData._prevMapId;
  }
  static get roleOriginPos(): ScenePos {
    return CSceneData._roleOriginPos;
  }

  /** The role data is ready for a scene entry. */
  protected _roleInited = false;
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

  override OnLogout(): void {
    this._roleInited = false;
    CSceneData._curMapId = 0;
    CSceneData._prevMapId = 0;
    CSceneData._roleOriginPos = { x: 0, y: 0, z: 0 };
  }

  onRoleDataInit(): void {}
  onRespEnterSceStart(_msg: msg20001): void {}
  onRespEnterSceFinish(_msg: msg20002): void {}

  /** Finishes a free flight at its destination (walks there or to its NPC). */
  onFlyFinish(flyId: number): void {
    if (!flyId) return;
    this.logger.Log('onFlyFinish:', flyId);
    this.lastFlyId = 0;
  }
}
