/** One skill effect to play: the `tb_skillef` id, from the deployer to the target. */
export interface SkillEffectRequest {
  effectId: number;
  /** none when the one who used the skill is not in view: nothing is shown then */
  deployer: object | null;
  target: object | null;
}

/**
 * Plays and ends the effects of skills and buffs by key. The least form: no effect is played under a key yet,
 * so ending by key finds none; the combat effects replace it.
 */
export class CEffectFactory {
  static readonly NAME: string = 'CEffectFactory';

  /** Plays a skill's effect between deployer and target; the least form shows nothing. */
  static PlaySkillEffect(_data: SkillEffectRequest): void {}

  /** Ends every playing effect whose key is `key` and returns it to its pool; nothing when none has it. */
  static RecycleEffectByKey(_key: string): void {}
}
