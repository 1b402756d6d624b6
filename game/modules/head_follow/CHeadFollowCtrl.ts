import { AvatarType } from '../../constants/AvatarType';
import { MONSTER_OBJ_TYPE } from '../../constants/MONSTER_OBJ_TYPE';
import type { CAvatarData } from '../../entities/CAvatarData';
import { CController } from '../../framework/CController';
import { HeadWorld } from '../head/HeadWorld';
import { CHeadFloatBloodView } from './CHeadFloatBloodView';
import type { CHeadFollowModel } from './CHeadFollowModel';
import { CHeadFollowView } from './CHeadFollowView';

/** The boxes over the entities' heads and the floating numbers: pushed before the login, open until the logout. */
export class CHeadFollowCtrl extends CController {
  static override readonly NAME: string = 'CHeadFollowCtrl';
  declare readonly model: CHeadFollowModel;

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(CHeadFollowView, param);
    this.OpenView(CHeadFloatBloodView, param);
  }

  override OnClose(param?: unknown): void {
    this.CloseView(CHeadFollowView, param);
    this.CloseView(CHeadFloatBloodView, param);
  }

  /** The registry hands over every entity it registers; fire walls and unseen monsters get no box. */
  CreateHead(avatarData: CAvatarData | null | undefined): void {
    if (!avatarData || !this.HasView(CHeadFollowView.NAME)) return;
    const type = avatarData.avatarType;
    if (type === AvatarType.FireWall) return;
    if (type === AvatarType.Monster) {
      const id = (avatarData.avatarData as { m_nMonsterID?: number } | null)?.m_nMonsterID ?? 0;
      if (HeadWorld.monsterRows(id)?.monster.objtype === MONSTER_OBJ_TYPE.ALPHA_ZERO) return;
    }
    this.model.AddHead(avatarData);
  }

  RecycleHead(uid: number): void {
    this.model.RemoveHead(uid);
  }
}
