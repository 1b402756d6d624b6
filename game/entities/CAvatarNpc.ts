import { AvatarType } from '../constants/AvatarType';
import { CAvatarStill, type StillAvatarRecord } from './CAvatarStill';

/** The creation record of a resident NPC. */
export interface NpcAvatarRecord extends StillAvatarRecord {
  /** Its `tb_npc` id. */
  npcId: number;
}

/** A non-player character standing on the map: the least form, which the entity classes replace. */
export class CAvatarNpc extends CAvatarStill<NpcAvatarRecord> {
  static readonly NAME: string = 'CAvatarNpc';
  protected readonly figureKind = 'npc';
  readonly avatarType = AvatarType.NPC;

  override InitAvatar(record: NpcAvatarRecord): void {
    this.cfgId = record.npcId;
    super.InitAvatar(record);
  }
}
