import type { SkillState } from '../../constants/SkillState';
import type { FSMTriggerID } from './FSMTriggerID';

/** What the states and triggers read of an entity: its attributes and its current timed action. */
export interface FSMAvatar {
  readonly data: { GetAttr(attrType: number): number };
  /** a rush, a push or a knock-up under way; absent when none runs */
  readonly action?: unknown;
}

/** What the states and triggers read and write of the machine that runs them. */
export interface FSMHost {
  /** the entity; absent on a machine without one */
  readonly avatar?: FSMAvatar | null;
  /** the entity's skill system; absent until the entity has made it (and for NPCs, never) */
  readonly skillSys?: { readonly skillState: SkillState } | null;
  /** milliseconds spent idling */
  idleTime: number;
  /** follows the current state's transition for a fired trigger */
  ChangeActiveState(triggerId: FSMTriggerID): void;
}
