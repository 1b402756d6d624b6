import { AttrType } from '../constants/AttrType';
import { EventCode } from '../constants/EventCode';
import { UpdateInfoType } from '../constants/UpdateInfoType';
import { CSingleton } from '../framework/CSingleton';
import { platform } from '../platform/Platform';
import { CAvatarMgr } from './CAvatarMgr';
import './RoleInfoEvents';

/** Applies the server's updates of the own role's information to the own character. */
export class CRoleInfoUpdate extends CSingleton {
  static readonly NAME: string = 'CRoleInfoUpdate';

  // Declared without initialiser: OnInit runs before field initialisers and must not be undone by them.
  private _globalTargets!: Map<number, number>;

  override OnInit(): void {
    this._globalTargets ??= new Map();
  }

  /** Applies one update by its type; the third argument is not read. */
  onUpdateInfo(updateType: UpdateInfoType | number, value: number, _kv?: unknown): void {
    const data = CAvatarMgr.GetInstance().GetMyself()?.data;
    if (!data) {
      this.logger.Error(
        'CRoleInfoUpdate onUpdateInfo GetMyself avatar is null updateType=' + updateType + ' value=' + value,
      );
      return;
    }
    switch (updateType) {
      case UpdateInfoType.UpdataExp:
        if (data.avatarData) data.avatarData.m_nExp = value;
        this.EmitEvent(EventCode.ROLE_SELF_EXP_UPDATE, value);
        break;
      case UpdateInfoType.UpdataLv:
        data.SetAttr(AttrType.LEVEL, value);
        this.EmitEvent(EventCode.ROLE_SELF_LEVEL_UPDATE, value);
        platform.iSDK?.updateLevel(String(value));
        break;
      case UpdateInfoType.UpdateMaxLevel:
        data.SetAttr(AttrType.MAX_LEVEL, value);
        break;
      default:
        break;
    }
  }

  /** The count kept for a global target; nothing fills them, so 0 for every id. */
  GetGlobalTarget(id: number): number {
    return this._globalTargets.get(id) ?? 0;
  }
}
