import { AvatarType } from '../constants/AvatarType';
import { EntityType } from '../constants/EntityType';
import { CAvatarCompanion } from './CAvatarCompanion';

/** The own summoned monster: it follows the owner, roams around him and fights beside him. */
export class CAvatarMyselfSummon extends CAvatarCompanion {
  static override readonly NAME: string = 'CAvatarMyselfSummon';
  override avatarType = AvatarType.SummonSelf;
  override entityType = EntityType.Summon;
  protected override _stateFile = 'tb_state_mymars.json';
}
