import { CModularReg } from '../../framework/CModularReg';
import type { CModularType } from '../../framework/CModularType';
import { CAvatarMgr } from '../../world/CAvatarMgr';

/** What the dialogs read of an entity: its display name, its gather row and its attributes. */
export interface AvatarLike {
  isGathering?: boolean;
  data?: {
    playerName?: string;
    avatarData?: { m_nGatherID?: number };
    GetAttr?(attrType: number): number;
  } | null;
}

/** Colour tags a name from the server must not carry into a colour-markup text. */
const COLOR_TAG = /\[(?:#?\w{6}|-)\]/g;

/**
 * The few facts of the world and of other modules that the dialogs read, each reached by its owner's
 * public entry point and absent while that owner is not there.
 */
export const AlertLinks = {
  /** An entity of the world by its unique id, or null. */
  avatar(uid: number): AvatarLike | null {
    const mgr = CAvatarMgr.GetInstance() as unknown as {
      GetAvatar?(uid: number): unknown;
      avatarMap?: Map<number, unknown>;
    };
    const a = typeof mgr.GetAvatar === 'function' ? mgr.GetAvatar(uid) : mgr.avatarMap?.get(uid);
    return (a as AvatarLike | null | undefined) ?? null;
  },

  /** The own character, or null. */
  myself(): AvatarLike | null {
    return (CAvatarMgr.GetInstance().GetMyself() as unknown as AvatarLike | null) ?? null;
  },

  /** A module's model (its controller's `getModel()` where it offers one), or null. */
  model<T>(modular: CModularType): T | null {
    const ctrl = AlertLinks.controller<{ getModel?(): unknown; model?: unknown }>(modular);
    return ((ctrl?.getModel?.() ?? ctrl?.model ?? null) as T | null) ?? null;
  },

  /** A module's controller, made on first use; null while the module has no classes yet. */
  controller<T>(modular: CModularType): T | null {
    const row = CModularReg.GetInstance().classMap.get(modular);
    if (!row || typeof row.ctrl !== 'function') return null;
    return CModularReg.GetController(modular) as unknown as T | null;
  },

  /** A name as plain text inside colour markup: its own colour tags taken out. */
  plainName(name: unknown): string {
    return String(name ?? '').replace(COLOR_TAG, '');
  },
};
