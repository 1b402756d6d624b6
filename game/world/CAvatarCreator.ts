import { Sprite3D } from '../../engine/d3/Sprite3D';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { CAvatarData } from '../entities/CAvatarData';
import { CAvatarMyself } from '../entities/CAvatarMyself';
import type { msg10006 } from '../messages/core';
import { CAvatarMgr } from './CAvatarMgr';
import { CAvatarCreatorAssets } from './CAvatarCreatorAssets';

/**
 * Makes the entities the server reports, the own character first. The least form: it makes the own character
 * from the role-login reply; the entity creation with models and pools replaces it. Its asset names are the
 * base's statics.
 */
export class CAvatarCreator extends CAvatarCreatorAssets {
  static override readonly NAME: string = 'CAvatarCreator';

  override OnInit(): void {
    this.AddNotice(EventCode.ROLE_SELF_DATA_INITED, this, this.onRoleDataInit);
  }

  /** The role-login reply is the own character's creation record. */
  onRoleDataInit(resp: msg10006): void {
    this.CreateMyself(resp);
  }

  CreateMyself(record: msg10006): CAvatarMyself | null {
    const mgr = CAvatarMgr.GetInstance();
    const old = mgr.GetMyself();
    if (old && old.uid === record.playerid) {
      // A reconnection logs the same role in again: its character stays.
      this.logger.Error('CAvatarCreator Create 重复创建模型 avatarType= ' + old.avatarType + 'uid= ' + old.uid);
      return null;
    }
    old?.Clear();
    const node = new Sprite3D('Avatar_' + AvatarType.Myself);
    node.addComponent(CAvatarData);
    const me = node.addComponent(CAvatarMyself);
    me.InitAvatar(record);
    mgr.RegisterMyself(me);
    // No model to load yet: the character counts as made at once.
    this.EmitEvent(EventCode.MYSELF_CREATD);
    return me;
  }
}
