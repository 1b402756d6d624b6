import { AvatarType } from '../../constants/AvatarType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { BagModel } from '../../framework/PendingModules';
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

/**
 * The entities as the mini-map and the joystick see them, through the registry. The scans by kind stand in
 * for the registry's own `GetALlPlayerExMyself` and `GetALlMons` until it has them.
 */
export class MiniMapWorld {
  static readonly NAME = 'MiniMapWorld';

  /** The own character, or null before it exists. */
  static myself(): MiniMapAvatar | null {
    // The registry's least form types the own character by what the start scene asks of it.
    return CAvatarMgr.GetInstance().GetMyself() as unknown as MiniMapAvatar | null;
  }

  /** Every entity of a kind, in registry order; players without the own character. */
  private static ofType(type: AvatarType): MiniMapAvatar[] {
    const own = MiniMapWorld.myself()?.uid;
    const out: MiniMapAvatar[] = [];
    for (const a of CAvatarMgr.GetInstance().avatarMap.values()) {
      const avatar = a as MiniMapAvatar;
      if (avatar.avatarType === type && avatar.uid !== own) out.push(avatar);
    }
    return out;
  }

  static GetALlPlayerExMyself(): MiniMapAvatar[] {
    return MiniMapWorld.ofType(AvatarType.Player);
  }

  static GetALlMons(): MiniMapAvatar[] {
    return MiniMapWorld.ofType(AvatarType.Monster);
  }

  /** The bag model, or null while the bag module cannot be made. */
  static bag(): BagModel | null {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Bag)) return null;
    return CModularReg.GetController(CModularType.Bag)?.model ?? null;
  }
}
