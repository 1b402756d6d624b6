/** Animation clip names. */
export enum AnimName {
  Die = 'die',
  /**
   * A separate string from Die, so looking up 'die' does not match it.
   */
  Dead = 'dead',
  Ready = 'ready',
  Attack1 = 'attack1',
  Attack2 = 'attack2',
  Combo1 = 'combo1',
  Hurt = 'hurt',
  Idle = 'idle',
  Run = 'run',
  Walk = 'walk',
  Stand = 'stand',
}
