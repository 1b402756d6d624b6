import { tb_gather } from '../config/tables';
import { AvatarType } from '../constants/AvatarType';
import type { AOI_ADD_GATHER } from '../messages/records';
import { CAvatar } from './CAvatar';

/** A gather point: it stands on its configured tile with its configured name, model and scale. */
export class CAvatarGather extends CAvatar<AOI_ADD_GATHER> {
  static override readonly NAME: string = 'CAvatarGather';
  override avatarType = AvatarType.Gather;
  protected override readonly _machinePoses = false;

  /** The record carries no position: the `tb_gather` row gives the tile, and the name and model when it lacks them. */
  override InitAvatar(avatarData: AOI_ADD_GATHER): void {
    this.logger.Log('CAvatarGather InitAvatar avatarData=%o', avatarData);
    const row = tb_gather.GetOne({ id: avatarData.m_nGatherID });
    avatarData.nickname = avatarData.nickname || row?.name;
    avatarData.model_resources = avatarData.resources || row?.assetbundle;
    avatarData.scale = row?.scale;
    super.InitAvatar(avatarData);
    if (!this._data) return;
    this.SetConfigScale(row?.scale);
    if (row) this.PlaceAt(row.born_x, row.born_z);
  }

  /** A gather point binds nothing to its model: no animation, the instance where the pool put it. */
  override InitComp(): void {}
}
