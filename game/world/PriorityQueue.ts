import type { CTile } from './CTile';

/**
 * The search's open list: a binary min-heap of tiles on their `fCost` (children of i at 2i+1 and 2i+2). Ties
 * keep their places: an element never passes a parent of equal cost, and of two children of equal cost the
 * left one rises. Each tile knows its own index, so membership and updates cost no scan.
 *
 * `heap` holds the elements in its first `size()` places and nothing after them; it keeps its length between
 * searches so that a search does not grow it again. Beside it the heap keeps each element's cost as it was when
 * the element came in or was updated, in one typed array: the comparisons read it instead of the tiles.
 */
export class PriorityQueue {
  static readonly NAME: string = 'PriorityQueue';

  readonly heap: (CTile | null)[] = [];
  private count = 0;
  /** The cost of the element at each place of `heap`. */
  private costs = new Float64Array(64);

  enqueue(item: CTile): void {
    const i = this.count++;
    if (i === this.costs.length) {
      const grown = new Float64Array(i * 2);
      grown.set(this.costs);
      this.costs = grown;
    }
    this.heap[i] = item;
    this.costs[i] = item.fCost;
    item.heapIndex = i;
    this.bubbleUp(i);
  }

  /** The tile of lowest cost, taken out; null when empty. */
  dequeue(): CTile | null {
    if (this.count === 0) return null;
    const heap = this.heap;
    const root = heap[0]!;
    const last = --this.count;
    const end = heap[last]!;
    heap[last] = null;
    if (last > 0) {
      heap[0] = end;
      this.costs[0] = this.costs[last];
      end.heapIndex = 0;
      this.sinkDown(0);
    }
    return root;
  }

  isEmpty(): boolean {
    return this.count === 0;
  }
  size(): number {
    return this.count;
  }
  clear(): void {
    this.heap.fill(null, 0, this.count);
    this.count = 0;
  }

  /** Whether this very tile is in the heap. */
  isElement(item: CTile): boolean {
    const i = item.heapIndex;
    return i >= 0 && i < this.count && this.heap[i] === item;
  }

  /** Restores the order after the tile's cost fell: up from its place, then down from that place. */
  updateItem(item: CTile): void {
    if (!this.isElement(item)) return;
    const i = item.heapIndex;
    this.costs[i] = item.fCost;
    this.bubbleUp(i);
    this.sinkDown(i);
  }

  private bubbleUp(index: number): void {
    const heap = this.heap;
    const costs = this.costs;
    const item = heap[index]!;
    const cost = costs[index];
    let i = index;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (cost >= costs[p]) break;
      this.place(i, heap[p]!, costs[p]);
      i = p;
    }
    this.place(i, item, cost);
  }

  private sinkDown(index: number): void {
    const heap = this.heap;
    const costs = this.costs;
    const n = this.count;
    const item = heap[index]!;
    const cost = costs[index];
    let i = index;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let take = -1;
      if (l < n && costs[l] < cost) take = l;
      if (r < n && (take === -1 ? costs[r] < cost : costs[r] < costs[l])) take = r;
      if (take === -1) break;
      this.place(i, heap[take]!, costs[take]);
      i = take;
    }
    this.place(i, item, cost);
  }

  private place(i: number, item: CTile, cost: number): void {
    this.heap[i] = item;
    this.costs[i] = cost;
    item.heapIndex = i;
  }
}
