import { AvatarType } from '../constants/AvatarType';
import { EntityType } from '../constants/EntityType';
import { CTileMapManager } from '../world/CTileMapManager';
import type { PetAvatar } from '../world/CAvatarMgr';
import { CAvatarCompanion } from './CAvatarCompanion';

/** The own pet: it follows the owner, roams around him and goes for drops, picking up where its walk ends. */
export class CAvatarMyselfPet extends CAvatarCompanion implements PetAvatar {
  static override readonly NAME: string = 'CAvatarMyselfPet';
  override avatarType = AvatarType.PetSelf;
  override entityType = EntityType.Pet;
  protected override _stateFile = 'tb_state_pet.json';
  protected override readonly autoFromOwner = false;

  protected override OnWalkEnd(x: number, y: number): void {
    CTileMapManager.GetInstance().PickUpDropbag(AvatarType.PetSelf, x, y);
  }
}
