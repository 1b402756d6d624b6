import { AvatarType } from '../constants/AvatarType';
import { EntityType } from '../constants/EntityType';
import type { AOI_ADD_SUMMON } from '../messages/records';
import { CAvatarOther } from './CAvatarOther';

/** Another player's summoned monster: it follows the server's moves once its model has loaded. */
export class CAvatarSummon extends CAvatarOther<AOI_ADD_SUMMON> {
  static override readonly NAME: string = 'CAvatarSummon';
  override avatarType = AvatarType.Summon;
  override entityType = EntityType.Summon;
}
