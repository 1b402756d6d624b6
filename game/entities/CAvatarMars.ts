import { AvatarType } from '../constants/AvatarType';
import { EntityType } from '../constants/EntityType';
import type { AOI_ADD_SUMMON } from '../messages/records';
import { CAvatarOther } from './CAvatarOther';

/** Another player's war god: it follows the server's moves once its model has loaded. */
export class CAvatarMars extends CAvatarOther<AOI_ADD_SUMMON> {
  static override readonly NAME: string = 'CAvatarMars';
  override avatarType = AvatarType.Mars;
  override entityType = EntityType.Mars;
}
