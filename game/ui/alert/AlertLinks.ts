import { LeaveForStartup } from '../../framework/StartupHooks';
import { CModularReg } from '../../framework/CModularReg';
import type { CModularType } from '../../framework/CModularType';
import type { ControllerOf } from '../../framework/ControllerMap';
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

/** One pending strengthen hint of the hint list. */
export interface StrengthenHint {
  id: number;
  name: string;
}

/** What the dialogs read of the world and of the modules that stand above them; the start-up installs it. */
export interface AlertWorld {
  /** An entity of the world by its unique id, or null. */
  avatar(uid: number): AvatarLike | null;
  /** The own character, or null. */
  myself(): AvatarLike | null;
  /** The current scene's UI type; undefined before a scene. */
  sceneUiType(): number | undefined;
  /** Whether the loading screen covers everything. */
  loadingOpen(): boolean;
  /** The pending strengthen hints, one per label. */
  strengthenHints(): StrengthenHint[];
}

/** Before the start-up: no world, no loading screen, no hints. */
const NO_WORLD: AlertWorld = {
  avatar: () => null,
  myself: () => null,
  sceneUiType: () => undefined,
  loadingOpen: () => false,
  strengthenHints: () => [],
};

let world: AlertWorld = NO_WORLD;

/**
 * The few facts of the world and of other modules that the dialogs read, each reached by its owner's
 * public entry point and absent while that owner is not there.
 */
export const AlertLinks = {
  /** The world the start-up installs; null puts the empty one back. */
  use(installed: AlertWorld | null): void {
    world = installed ?? NO_WORLD;
  },

  /** The installed world. */
  get world(): AlertWorld {
    return world;
  },

  /** An entity of the world by its unique id, or null. */
  avatar(uid: number): AvatarLike | null {
    return world.avatar(uid);
  },

  /** The own character, or null. */
  myself(): AvatarLike | null {
    return world.myself();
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

LeaveForStartup('AlertLinks.world', AlertLinks, 'world');
