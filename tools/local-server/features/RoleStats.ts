import { prop_combat_value } from '../../../game/constants/prop_combat_value';

/**
 * Combat power of attributes, by the client's own rule: the floor of the sum of each attribute's value
 * weighed by the profession's weight, divided by 100.
 */
export function combatPower(attrs: ReadonlyArray<readonly [number, number]>, profession: number): number {
  const weights = prop_combat_value[profession] ?? {};
  let sum = 0;
  for (const [k, v] of attrs) sum += (weights[k] ?? 0) * v;
  return Math.floor(sum / 100);
}
