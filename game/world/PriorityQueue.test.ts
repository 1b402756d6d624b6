/*
 * Pins the heap's exact removal order, ties included, because another tie order could change which
 * path the search returns. Tiles carry their creation index as column, so the drained columns show
 * which tile left when.
 */
import { describe, expect, it } from 'vitest';
import { CTile } from './CTile';
import { PriorityQueue } from './PriorityQueue';

/** Tiles named by their column, each with the given cost. */
function tiles(...costs: number[]): CTile[] {
  return costs.map((c, i) => Object.assign(new CTile(i, 0, 1), { gCost: c }));
}
const drain = (q: PriorityQueue) => {
  const out: number[] = [];
  for (let t = q.dequeue(); t; t = q.dequeue()) out.push(t.x);
  return out;
};

describe('PriorityQueue', () => {
  it('takes the lowest cost first; equal costs come out in the order the heap keeps them', () => {
    const q = new PriorityQueue();
    for (const t of tiles(5, 1, 4, 1, 1, 3)) q.enqueue(t);
    expect(drain(q)).toEqual([1, 3, 4, 5, 2, 0]);
    expect([q.dequeue(), q.isEmpty(), q.size()]).toEqual([null, true, 0]);
  });

  it('keeps an element equal to its parent below it, and raises the left of two equal children', () => {
    const q = new PriorityQueue();
    const [a, b, c] = tiles(1, 1, 1);
    [a, b, c].forEach((t) => q.enqueue(t));
    expect(q.heap.slice(0, 3)).toEqual([a, b, c]);
    // The last element sinks from the root and stays there: it does not pass the left child of equal cost.
    expect(drain(q)).toEqual([0, 2, 1]);
    // Once tile 0 is out, tile 3 (cost 3) sinks from the root past two children of cost 2; the
    // left one, tile 1, rises.
    const [r, l, rr, ll] = tiles(0, 2, 2, 3);
    [r, l, rr, ll].forEach((t) => q.enqueue(t));
    expect(drain(q)).toEqual([0, 1, 2, 3]);
  });

  it('moves an element up when its cost falls, and knows its own elements only', () => {
    const q = new PriorityQueue();
    const list = tiles(4, 5, 6, 7);
    list.forEach((t) => q.enqueue(t));
    // The heap compares its stored costs, so the new value counts only once updateItem copies it;
    // 1 then passes 5 and 4 to the root.
    list[3].gCost = 1;
    q.updateItem(list[3]);
    const stranger = tiles(0)[0];
    q.updateItem(stranger);
    expect([q.isElement(list[3]), q.isElement(stranger), q.heap[0]]).toEqual([true, false, list[3]]);
    expect(drain(q)).toEqual([3, 0, 1, 2]);
    // The drained tile keeps heapIndex 0, but with a count of 0 no index is in range.
    expect(q.isElement(list[0])).toBe(false);
    q.enqueue(list[0]);
    q.clear();
    expect([q.size(), q.isElement(list[0]), q.heap[0]]).toEqual([0, false, null]);
  });
});
