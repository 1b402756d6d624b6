import { AvatarType } from '../constants/AvatarType';
import { EntityType } from '../constants/EntityType';
import { CAvatarCompanion } from './CAvatarCompanion';

/** The own war god: it follows the owner, roams around him and fights beside him. */
export class CAvatarMyselfMars extends CAvatarCompanion {
  static override readonly NAME: string = 'CAvatarMyselfMars';
  override avatarType = AvatarType.MarsSelf;
  override entityType = EntityType.Mars;
  protected override _stateFile = 'tb_state_mymars.json';
}
