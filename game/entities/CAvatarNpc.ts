import { tb_npc } from '../config/tables';
import { AvatarType } from '../constants/AvatarType';
import { CAvatar } from './CAvatar';
import type { NpcAvatarRecord } from '../world/AvatarRecords';

/** A non-player character: it stands on its configured tile, never moves, fights or dresses. */
export class CAvatarNpc extends CAvatar<NpcAvatarRecord> {
  static override readonly NAME: string = 'CAvatarNpc';
  override avatarType = AvatarType.NPC;
  protected override readonly _machinePoses = false;

  /** Stands on the born tile of its `tb_npc` row; the registry finds it by its NPC id. */
  override InitAvatar(avatarData: NpcAvatarRecord): void {
    super.InitAvatar(avatarData);
    if (!this._data) return;
    this._cfgId = avatarData.npcId;
    const row = tb_npc.GetOne({ id: avatarData.npcId });
    const born = row ? { x: row.born_x, y: row.born_z } : avatarData.pos;
    this.PlaceAt(born.x, born.y);
  }

  /** The idle clip plays; the model takes the row's scale. */
  override InitComp(): void {
    super.InitComp();
    this.SetConfigScale(tb_npc.GetOne({ id: this._cfgId })?.scale);
  }
}
