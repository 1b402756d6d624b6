import type { FsmOwner, FsmOwnerData } from '../fsm/FsmOwner';

/** A target point handed to a skill system: a `position` record, `x` the tile column and `z` the tile row. */
export interface SkillTargetPos {
  readonly x: number;
  readonly z: number;
}

/** The entity a skill system serves. */
export interface SkillOwner extends FsmOwner {
  /** Drops the rest of the route; the step under way completes. */
  StopMove(): void;
}

/** The own character as its skill system sees it. */
export interface SkillOwnerMyself extends SkillOwner {
  /** Stops the walk where the character stands and puts its machine in Idle. */
  pauseMove(): void;
}

/** What a war god's or summon's creation record tells its skill system. */
export interface CompanionRecord {
  readonly m_nOwnerID: number;
  /** the map-monster id */
  readonly m_nMonsterID: number;
}

/** The own war god or summon as its skill system sees it. */
export interface SkillOwnerCompanion extends SkillOwner {
  readonly data: (FsmOwnerData & { readonly avatarData: CompanionRecord | null }) | null;
}
