import { AvatarType } from '../../constants/AvatarType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CBagModel } from '../bag/CBagModel';
import { CAvatarMgr } from '../../world/CAvatarMgr';

/** What the mini-map and the joystick read of an entity. */
export interface MiniMapAvatar {
  readonly uid: number;
  readonly avatarType: AvatarType | number;
  /** The entity's cell, rounded. */
  readonly tiledPosition: { x: number; y: number };
  /** The state machine, where the entity has one. */
  readonly fsm?: { readonly isAuto?: boolean; readonly isChangeSceneing?: boolean } | null;
}

/** The entities as the mini-map and the joystick see them, through the registry. */
export class MiniMapWorld {
  static readonly NAME = 'MiniMapWorld';

  /** The own character, or null before it exists. */
  static myself(): MiniMapAvatar | null {
    return CAvatarMgr.GetInstance().GetMyself();
  }

  static GetALlPlayerExMyself(): MiniMapAvatar[] {
    return CAvatarMgr.GetInstance().GetALlPlayerExMyself();
  }

  static GetALlMons(): MiniMapAvatar[] {
    return CAvatarMgr.GetInstance().GetALlMons();
  }

  /** The bag model, or null while the bag module cannot be made. */
  static bag(): CBagModel | null {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Bag)) return null;
    return CModularReg.GetController(CModularType.Bag)?.model ?? null;
  }
}
