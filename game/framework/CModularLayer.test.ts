/*
 * Compares layer names and stage order as whole lists, so an added, lost or renamed layer fails.
 */
import { describe, expect, it } from 'vitest';
import { CModularLayer, CModularLayerOrder } from './CModularLayer';

describe('CModularLayer', () => {
  it('names eight layers by their own names, ordered on the stage by CModularLayerOrder', () => {
    const layer = CModularLayer.layer as unknown as Record<string, string>;
    expect(Object.entries(layer)).toEqual(
      ['GAME', 'MAIN', 'VIEW', 'UI3D', 'DIALOG', 'FLOAT', 'ALERT', 'MASK'].map((n) => [n, n]),
    );
    // DIALOG is declared before FLOAT but stands above it, 1000 against 900: declaration order is
    // not stage order.
    const order = Object.keys(layer).map((k) => [k, CModularLayerOrder[k as keyof typeof CModularLayerOrder]]);
    expect(order).toEqual([
      ['GAME', 100],
      ['MAIN', 400],
      ['VIEW', 500],
      ['UI3D', 899],
      ['DIALOG', 1000],
      ['FLOAT', 900],
      ['ALERT', 1800],
      ['MASK', 2000],
    ]);
    expect(CModularLayerOrder.MINI_MAP).toBe(390);
  });
});
