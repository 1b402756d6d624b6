import { CModularReg } from '../../framework/CModularReg';
import type { CModularType } from '../../framework/CModularType';
import type { ControllerOf } from '../../framework/ControllerMap';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CHelper } from '../helpers/CHelper';

/** What the dialogs read of an entity: its display name, its gather row and its attributes. */
export interface AvatarLike {
  isGathering?: boolean;
  data?: {
    playerName?: string;
    avatarData?: { m_nGatherID?: number };
    GetAttr?(attrType: number): number;
  } | null;
}

/**
 * The few facts of the world and of other modules that the dialogs read, each reached by its owner's
 * public entry point and absent while that owner is not there.
 */
export const AlertLinks = {
  /** An entity of the world by its unique id, or null. */
  avatar(uid: number): AvatarLike | null {
    return CAvatarMgr.GetInstance().GetAvatar(uid) as AvatarLike | null;
  },

  /** The own character, or null. */
  myself(): AvatarLike | null {
    return (CAvatarMgr.GetInstance().GetMyself() as unknown as AvatarLike | null) ?? null;
  },

  /** A module's model, or null while the module has no classes yet. */
  model<K extends CModularType>(modular: K): ControllerOf<K>['model'] | null {
    return AlertLinks.controller(modular)?.model ?? null;
  },

  /** A module's controller, made on first use; null while the module has no classes yet. */
  controller<K extends CModularType>(modular: K): ControllerOf<K> | null {
    const row = CModularReg.GetInstance().classMap.get(modular);
    if (!row || typeof row.ctrl !== 'function') return null;
    return CModularReg.GetController(modular);
  },

  /** A name as plain text inside colour markup: its own colour tags taken out. */
  plainName(name: unknown): string {
    return CHelper.StripColorTags(name);
  },
};
