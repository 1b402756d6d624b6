// Answers that one module installs for another that is made before it.

/**
 * The boss refresh data the mini-map reads, answered by the boss module's CBossModel (`GetBossTime`) and the
 * boss-expedition module's CBossExpeditionModel (`GetBossState`) once they are built; until then no boss has
 * a known refresh time or state.
 */
export interface BossStates {
  /** Server time in seconds at which the map monster refreshes; 0 when none is known. */
  GetBossTime(mapMonsterId: number): number;
  /** 1 unknown, 2 up, any other value down. */
  GetBossState(mapMonsterId: number): number;
}
/** Where the boss modules install their answers. */
export const pendingBossStates: { current: BossStates } = {
  current: { GetBossTime: () => 0, GetBossState: () => 1 },
};
