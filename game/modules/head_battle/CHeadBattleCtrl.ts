import { AvatarType } from '../../constants/AvatarType';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CAvatarData } from '../../entities/CAvatarData';
import { CBattleHelper } from '../../entities/CBattleHelper';
import type { FsmOwnerData } from '../../entities/fsm/FsmOwner';
import { CController } from '../../framework/CController';
import type { ViewClass } from '../../framework/CView';
import type { AOI_ADD_MONSTER } from '../../messages/records';
import { HeadWorld } from '../head/HeadWorld';
import type { CHeadBattleModel } from './CHeadBattleModel';
import type { HeadBattleCtrlApi } from './HeadBattleCtrlApi';
import { CHeadBattleViewMonster } from './CHeadBattleViewMonster';
import { CHeadBattleViewPlayer } from './CHeadBattleViewPlayer';

/**
 * The target portraits: a hostile monster or any other player chosen as the target gets its portrait on the
 * main screen, at most one at a time; it goes when the selection is cleared or another target is chosen.
 */
export class CHeadBattleCtrl extends CController implements HeadBattleCtrlApi {
  static override readonly NAME: string = 'CHeadBattleCtrl';
  declare readonly model: CHeadBattleModel;

  /** The portrait last opened or chosen. */
  _curView: ViewClass | null = null;

  override OnInit(): void {}

  override OnOpen(_param?: unknown): void {
    this.AddNotice(EventCode.AVATAR_SELECT, this, this.onAvatarSelect);
    this.AddNotice(EventCode.AVATAR_UNSELECT, this, this.onAvatarUnSelect);
  }

  override OnClose(_param?: unknown): void {
    this.RemoveCaller(this);
    if (this._curView) this.CloseHeadView(this._curView);
  }

  onAvatarSelect(avatarData?: FsmOwnerData | null): void {
    if (this._curView) this.CloseHeadView(this._curView);
    if (HeadWorld.sceneUiType() === MAP_UI_TYPE.PEAK_ARENA) return;
    this._curView = null;
    const data = avatarData instanceof CAvatarData ? avatarData : null;
    if (!data) return;
    switch (data.avatarType) {
      case AvatarType.Monster: {
        const record = data.avatarData as AOI_ADD_MONSTER | null;
        if (!record) return;
        this._curView = CHeadBattleViewMonster;
        // a monster the configuration does not know gets no portrait
        if (!CBattleHelper.IsEnemy(data) || !HeadWorld.monsterRows(record.m_nMonsterID)) return;
        break;
      }
      case AvatarType.Player:
        this._curView = CHeadBattleViewPlayer;
        break;
      default:
        return;
    }
    this.model.InitSelData(data);
    this.OpenView(this._curView);
  }

  onAvatarUnSelect(): void {
    if (this._curView) this.CloseHeadView(this._curView);
    this.model.UnSelect();
  }

  /** Closes the portrait, one still loading included, so that it never opens for a target no longer chosen. */
  CloseHeadView(viewClass: ViewClass): void {
    this.GetView(viewClass.NAME)?.close();
  }
}
