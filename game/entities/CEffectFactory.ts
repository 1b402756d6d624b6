/**
 * Plays and ends the effects of skills and buffs by key. The least form: no effect is played under a key yet,
 * so ending by key finds none; the combat effects replace it.
 */
export class CEffectFactory {
  static readonly NAME: string = 'CEffectFactory';

  /** Ends every playing effect whose key is `key` and returns it to its pool; nothing when none has it. */
  static RecycleEffectByKey(_key: string): void {}
}
