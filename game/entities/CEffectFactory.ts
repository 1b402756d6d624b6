/**
 * Plays and ends the effects of skills and buffs by key. The least form: no effect is played under a key yet,
 * so ending by key finds none; the combat effects replace it.
 */
export class CEffectFactory {
  static readonly NAME: string = 'CEffectFactory';

  /** Ends every playing effect whose key is `key` and returns it to its pool; nothing when none has it. */
  static RecycleEffectByKey(_key: string): void {}

  /** Plays an effect on an entity's model, keyed by the entity's uid and the effect; the least form shows nothing. */
  static PlayBuffEffect(_data: BuffEffectRequest): void {}
}

/** One effect on an entity: its resource, the entity, how long it lasts and its scale (1 where not given). */
export interface BuffEffectRequest {
  effectName: string;
  target: { readonly uid: number };
  /** offset from the model, three numbers */
  position?: readonly number[] | null;
  /** ms */
  duration: number;
  callback?: (() => void) | null;
  scaleX?: number;
  scaleY?: number;
  scaleZ?: number;
}
